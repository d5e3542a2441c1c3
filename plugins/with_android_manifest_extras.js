// Android manifest settings that app.json cannot express:
// - "sensorPortrait": portrait upright and upside down ("portrait" alone is upright only);
// - <queries> entries for "mailto", "tel", "http" and "https": without them Android 11+
//   reports no app for e-mail, phone and web links (the invoice and tracking pages).
const { withAndroidManifest } = require('expo/config-plugins');

function withAndroidManifestExtras(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;

    const app = manifest.application?.[0];
    for (const activity of app?.activity ?? []) {
      if (activity.$['android:name'] === '.MainActivity') {
        activity.$['android:screenOrientation'] = 'sensorPortrait';
      }
    }

    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    const declares = (scheme) =>
      intents.some((intent) => intent.data?.some((d) => d.$?.['android:scheme'] === scheme));
    for (const [scheme, action] of [
      ['mailto', 'android.intent.action.SENDTO'],
      ['tel', 'android.intent.action.DIAL'],
      ['http', 'android.intent.action.VIEW'],
      ['https', 'android.intent.action.VIEW'],
    ]) {
      if (!declares(scheme)) {
        intents.push({
          action: [{ $: { 'android:name': action } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    return cfg;
  });
}

module.exports = withAndroidManifestExtras;
