// Android manifest settings that the app config cannot express:
// - a "portrait" app becomes "sensorPortrait": upright and upside down ("portrait" alone is
//   upright only);
// - <queries> entries for https, "mailto" and "tel": without them Android 11+ reports no app
//   for web, e-mail and phone links.
const { withAndroidManifest } = require('expo/config-plugins');

const QUERIES = [
  ['https', 'android.intent.action.VIEW'],
  ['mailto', 'android.intent.action.SENDTO'],
  ['tel', 'android.intent.action.DIAL'],
];

function withAndroidManifestExtras(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;

    if (cfg.orientation === 'portrait') {
      const app = manifest.application?.[0];
      for (const activity of app?.activity ?? []) {
        if (activity.$['android:name'] === '.MainActivity') {
          activity.$['android:screenOrientation'] = 'sensorPortrait';
        }
      }
    }

    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    const declares = (scheme, action) =>
      queries.some((q) =>
        (q.intent ?? []).some(
          (intent) =>
            intent.action?.some((a) => a.$?.['android:name'] === action) &&
            intent.data?.some((d) => d.$?.['android:scheme'] === scheme),
        ),
      );
    for (const [scheme, action] of QUERIES) {
      if (!declares(scheme, action)) {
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
