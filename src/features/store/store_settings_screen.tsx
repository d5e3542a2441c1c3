/*
 * Shows the store settings as framed cards and keeps their state in the screen component itself.
 * Typed text lives in fields, while switches, times, days, the return window and the threshold
 * live in values; both start from the session user and are sent together when the header's save
 * action runs saveSettings. That function asks settingsArgs for either errors, which are shown
 * beside the inputs, or arguments, which go to auth.updateProfile. Theme and language skip this
 * path and go straight to their own stores. One time picker serves both opening and closing time
 * through the picking state.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Menu, SegmentedButtons, Switch } from 'react-native-paper';
import { TimePickerModal } from 'react-native-paper-dates';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { countText } from '@/core/format';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { useRead, useSelect } from '@/core/providers/stores';
import { ThemeMode } from '@/core/providers/theme_provider';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { AnchoredMenu } from '@/core/widgets/anchored_menu';
import { useFreshMenuKey } from '@/core/widgets/fresh_menu';
import { FormField, type IconName } from '@/core/widgets/form_parts';
import { PaperScope } from '@/core/widgets/paper_scope';
import { Screen } from '@/core/widgets/screen';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { Framed, PageBar, SectionTitle } from './store_parts';
import {
  pickerStart,
  RETURN_WINDOWS,
  settingsArgs,
  settingsFieldsOf,
  settingsValuesOf,
  shownTime,
  thresholdInput,
  type FieldErrors,
  type SettingsValues,
  type StoreFields,
  type TimeOfDay,
} from './store_logic';

/** Each language by its own name. */
export const LANGUAGES: [code: string, name: string][] = [
  ['en', 'English'],
  ['hi', 'हिंदी'],
  ['bn', 'বাংলা'],
  ['gu', 'ગુજરાતી'],
  ['kn', 'ಕನ್ನಡ'],
  ['ml', 'മലയാളം'],
  ['mr', 'मराठी'],
  ['ta', 'தமிழ்'],
  ['te', 'తెలుగు'],
];

// l10n-keys
const DAY_KEYS: readonly TrKey[] = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

/**
 * These ids tie together the rows below, the keys of the notify state and the test IDs of the
 * switches.
 */
type NotifyId = 'orders' | 'stock' | 'promo';

// l10n-keys
const NOTIFICATION_ROWS: { id: NotifyId; titleKey: TrKey; descKey: TrKey }[] = [
  { id: 'orders', titleKey: 'order_notifications', descKey: 'order_notifications_desc' },
  { id: 'stock', titleKey: 'stock_alerts', descKey: 'stock_alerts_desc' },
  { id: 'promo', titleKey: 'promotional_emails', descKey: 'promotional_emails_desc' },
];

/** Whether the device shows times on a 12-hour clock. */
function deviceUses12Hours(): boolean {
  try {
    // An undefined locale means the device's own. The resolved options report hour12 only for a
    // format that has an hour, hence the hour option; a missing answer counts as 12-hour.
    return new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hour12 ?? true;
  } catch {
    // A runtime whose Intl call throws still gets a usable clock setting instead of breaking the
    // first render.
    return true;
  }
}

/**
 * Children share the line from left to right; one with the fill style takes the spare width and
 * pushes the rest to the far edge.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

function Divider() {
  const colors = useAppColors();
  return <View style={[styles.divider, { backgroundColor: colors.border }]} />;
}

/**
 * A button that shows the current choice and opens a menu of options. It keeps only the open
 * state; the choice belongs to the caller, who passes a new label in after onSelect. Option values
 * are strings, so a number has to be converted both ways: 7 would go in as '7', and the
 * return-days caller turns it back with Number.
 */
function Dropdown(props: {
  testID: string;
  label: string;
  options: { value: string; label: string }[];
  onSelect: (value: string) => void;
}) {
  const colors = useAppColors();
  const R = useResponsive();
  const [open, setOpen] = useState(false);
  const [menuKey, renewMenu] = useFreshMenuKey();
  return (
    <AnchoredMenu
      menuKey={menuKey}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          testID={props.testID}
          accessibilityRole="button"
          onPress={() => {
            // The key is renewed in the same press that opens the menu, so AnchoredMenu gets the
            // new key and the open state together.
            renewMenu();
            setOpen(true);
          }}
          style={[styles.dropdown, { borderColor: colors.border }]}
        >
          <Text style={{ color: colors.textPrimary, fontSize: R.sp(14) }}>{props.label}</Text>
          <MaterialIcons name="arrow-drop-down" size={22} color={colors.textSecondary} />
        </Pressable>
      }
    >
      {props.options.map((o) => (
        <Menu.Item
          key={o.value}
          testID={`${props.testID}.${o.value}`}
          title={o.label}
          onPress={() => {
            // Closing comes first, so the menu goes away even if the caller's onSelect throws.
            setOpen(false);
            props.onSelect(o.value);
          }}
        />
      ))}
    </AnchoredMenu>
  );
}

/** Store details, hours, days and policies (saved together), theme and language (at once). */
export function StoreSettingsScreen() {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  const auth = useRead('auth');
  const theme = useRead('theme');
  const locale = useRead('locale');
  // The store objects above are used for their actions; these selected values are what the theme
  // buttons and the language label show, so both follow a change made on this page.
  const themeMode = useSelect('theme', (t) => t.themeMode);
  const language = useSelect('locale', (l) => l.locale.languageCode);
  // The preview alone follows the session; the fields are filled once.
  const logoUrl = useSelect('auth', (a) => a.user?.store?.logoUrl ?? null);
  // The starting text stays unchanged for the life of the screen, because settingsArgs is given it
  // along with the edited text. The initializer runs on the first render only.
  const [initial] = useState<StoreFields>(() => settingsFieldsOf(auth.user));
  const [fields, setFields] = useState<StoreFields>(initial);
  // The threshold sits here as a string, so that a half-typed amount can be kept as it stands.
  const [values, setValues] = useState<SettingsValues>(() => settingsValuesOf(auth.user));
  // Holds translation keys and not finished text; each goes through tr when it is drawn.
  const [errors, setErrors] = useState<FieldErrors>({});
  const [notify, setNotify] = useState({ orders: true, stock: true, promo: false });
  // Null means the picker is closed; otherwise this names the time that a confirm will write.
  const [picking, setPicking] = useState<'opening' | 'closing' | null>(null);
  const [isSaving, setSaving] = useState(false);
  // Stores the URL that failed rather than a flag. If a.png fails, the store icon replaces it;
  // when the session later gives b.png, the two differ and the new image is tried.
  const [logoFailed, setLogoFailed] = useState<string | null>(null);
  // Read once, so the time boxes and the picker agree on the clock style while the screen is open.
  const [hour12] = useState(deviceUses12Hours);

  // Returns a handler bound to one field. The updater form builds on the latest state, so quick
  // changes to different fields do not overwrite each other.
  const setField = (field: keyof StoreFields) => (text: string) => {
    setFields((f) => ({ ...f, [field]: text }));
    // A message goes as soon as its own field is edited, and the text is not checked again until
    // the next save. The copy sets just this key to undefined, so messages on other fields stay.
    if (field === 'storeName' || field === 'email') setErrors((e) => ({ ...e, [field]: undefined }));
  };
  // The generic ties each key to its own value type: 'openingTime' takes a time and 'open24Hours'
  // a boolean, so a mismatch fails to compile.
  const setValue = <K extends keyof SettingsValues>(key: K, value: SettingsValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));

  // Checks, sends and reports, in that order. Text inputs are not editable while isSaving is true,
  // so typed text cannot drift from what was sent.
  const saveSettings = async () => {
    const built = settingsArgs(auth.user, fields, initial, values);
    // The result has one of two shapes, told apart by the errors key. With errors the function
    // ends here: no request is sent and the header never turns busy.
    if ('errors' in built) {
      setErrors(built.errors);
      return;
    }
    // Messages left from an earlier attempt are dropped once the input passes.
    setErrors({});
    setSaving(true);
    const saved = await auth.updateProfile(built.args);
    // The user may have left during the request. The state updates and the snack bar are then
    // skipped, though the request itself has already finished.
    if (!isMounted.current) return;
    setSaving(false);
    // The message is read after the await, so it is the one that auth holds when the update has
    // ended; without one, the general text is shown.
    if (saved) showSnackBar(tr('settings_saved'), 'success');
    else showSnackBar(auth.errorMessage || tr('error_saving_settings'), 'error');
  };

  // A plain function called during render, not a component: a component defined in here would be a
  // new type on each render, so React would remount the input and focus would be lost while
  // typing. The name serves as state key and as part of the test ID. The extra options carry what
  // a single field needs, such as a maxLength of 6 for pincode.
  const field = (
    name: keyof StoreFields,
    labelKey: TrKey,
    icon: IconName,
    extra: { keyboardType?: KeyboardTypeOptions; maxLength?: number; multiline?: boolean } = {},
  ) => {
    // Only the store name and the email show a message under this kind of input; the threshold
    // draws its own in the policies card.
    const message = name === 'storeName' || name === 'email' ? errors[name] : undefined;
    return (
      <FormField
        testID={`settings.${name}`}
        label={tr(labelKey)}
        hint=""
        prefix={name === 'phone' ? '+91 ' : undefined}
        icon={icon}
        value={fields[name]}
        onChangeText={setField(name)}
        error={message ? tr(message) : null}
        editable={!isSaving}
        autoCapitalize={name === 'email' ? 'none' : 'sentences'}
        {...extra}
      />
    );
  };

  // Pressing a box just records which time is edited; the picker at the end of the screen opens
  // because picking is no longer null. The box shows the form value, so it changes after a confirm
  // and not while the picker is being turned.
  const timeBox = (which: 'opening' | 'closing', labelKey: TrKey, time: TimeOfDay) => (
    <Pressable
      testID={`settings.${which}-time`}
      accessibilityRole="button"
      onPress={() => setPicking(which)}
      style={[styles.timeBox, { borderColor: colors.border, backgroundColor: colors.background }]}
    >
      <Text style={{ color: colors.textSecondary, fontSize: R.sp(12) }}>{tr(labelKey)}</Text>
      <Text
        testID={`settings.${which}-time.value`}
        style={[styles.timeText, { color: colors.textPrimary, fontSize: R.sp(16) }]}
      >
        {shownTime(time, hour12)}
      </Text>
    </Pressable>
  );

  // The switch is controlled: it draws the value it is given and reports a press through onChange,
  // so it moves only once the caller has stored the new value.
  const switchRow = (id: string, labelKey: TrKey, value: boolean, onChange: (v: boolean) => void) => (
    <Row>
      <Text style={[styles.fill, { color: colors.textPrimary, fontSize: R.sp(14) }]}>{tr(labelKey)}</Text>
      <Switch testID={`settings.${id}`} value={value} onValueChange={onChange} color={AppColors.primary} />
    </Row>
  );

  // With picking null this gives the closing time, which is not seen because the picker is hidden
  // then. A press on a box sets picking, and the render that opens the picker also works out the
  // start time for that box.
  const picked = picking === 'opening' ? values.openingTime : values.closingTime;
  const start = pickerStart(picked);
  const thresholdError = errors.threshold;

  return (
    <Screen
      testID="settings.screen"
      edges={['bottom', 'left', 'right']}
      header={
        <PageBar
          id="settings"
          title={tr('store_settings')}
          backLabel={tr('back')}
          onBack={() => navigation.goBack()}
          action={{ label: tr('save'), onPress: () => void saveSettings(), busy: isSaving }}
        />
      }
      contentStyle={{ padding: R.padding(16), gap: R.padding(16) }}
    >
      <Framed testID="settings.details">
        <View style={styles.card}>
          <SectionTitle text={tr('store_details')} icon="store" />
          <View style={[styles.logo, { borderColor: AppColors.primary, backgroundColor: colors.background }]}>
            {logoUrl && logoFailed !== logoUrl ? (
              <Image
                testID="settings.logo-image"
                source={{ uri: logoUrl }}
                style={styles.logoImage}
                onError={() => setLogoFailed(logoUrl)}
              />
            ) : (
              <MaterialIcons name="store" size={44} color={AppColors.primary} />
            )}
          </View>
          {field('storeName', 'store_name', 'storefront')}
          {field('description', 'store_description', 'description', { multiline: true })}
          {field('phone', 'phone_number', 'phone', { keyboardType: 'phone-pad' })}
          {field('email', 'email', 'email', { keyboardType: 'email-address' })}
          {field('address', 'store_address', 'location-on', { multiline: true })}
          <View style={styles.pair}>
            <View style={styles.fill}>{field('city', 'city', 'location-city')}</View>
            <View style={styles.fill}>{field('state', 'state', 'map')}</View>
          </View>
          {field('pincode', 'pincode', 'pin-drop', { keyboardType: 'number-pad', maxLength: 6 })}
          {field('gstNumber', 'gst_number', 'receipt')}
          {field('panNumber', 'pan_number', 'credit-card', { maxLength: 10 })}
        </View>
      </Framed>

      <Framed testID="settings.hours">
        <View style={styles.card}>
          <SectionTitle text={tr('working_hours')} icon="schedule" />
          {switchRow('open24', 'open_24_hours', values.open24Hours, (v) => setValue('open24Hours', v))}
          {values.open24Hours ? null : (
            <>
              <Divider />
              <View style={styles.pair}>
                {timeBox('opening', 'opening_time', values.openingTime)}
                {timeBox('closing', 'closing_time', values.closingTime)}
              </View>
            </>
          )}
          <Text style={[styles.subTitle, { color: colors.textPrimary, fontSize: R.sp(14) }]}>
            {tr('working_days')}
          </Text>
          <View style={styles.days}>
            {DAY_KEYS.map((key, i) => {
              // Days are matched by position: index 0 is 'sun' and index 6 is 'sat', so
              // workingDays has to keep that order. Pressing 'mon' gives i = 1, and the map copies
              // the list with only entry 1 flipped: [false, true, true, …] becomes [false, false,
              // true, …]. A new array is needed, since React compares state by identity.
              const on = values.workingDays[i];
              return (
                <Pressable
                  key={key}
                  testID={`settings.day.${key}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: on }}
                  onPress={() =>
                    setValue(
                      'workingDays',
                      values.workingDays.map((d, j) => (j === i ? !d : d)),
                    )
                  }
                  style={[
                    styles.day,
                    on
                      ? { backgroundColor: AppColors.primary, borderColor: AppColors.primary }
                      : { backgroundColor: colors.background, borderColor: colors.border },
                  ]}
                >
                  <Text style={{ color: on ? AppColors.onColor : colors.textSecondary, fontSize: R.sp(12) }}>
                    {tr(key)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </Framed>

      <Framed testID="settings.policies">
        <View style={styles.card}>
          <SectionTitle text={tr('policies')} icon="policy" />
          {switchRow('returns', 'accept_returns', values.acceptReturns, (v) => setValue('acceptReturns', v))}
          {values.acceptReturns ? (
            <Row>
              <Text style={[styles.fill, { color: colors.textPrimary, fontSize: R.sp(14) }]}>
                {tr('return_window')}
              </Text>
              <Dropdown
                testID="settings.return-days"
                label={
                  RETURN_WINDOWS.includes(values.returnDays) ? countText(values.returnDays, 'days', tr) : '—'
                }
                options={RETURN_WINDOWS.map((d) => ({ value: String(d), label: countText(d, 'days', tr) }))}
                onSelect={(v) => setValue('returnDays', Number(v))}
              />
            </Row>
          ) : null}
          <Divider />
          {switchRow('free-shipping', 'free_shipping', values.freeShipping, (v) =>
            setValue('freeShipping', v),
          )}
          {values.freeShipping ? (
            <>
              <Row>
                <Text style={[styles.fill, { color: colors.textPrimary, fontSize: R.sp(14) }]}>
                  {`${tr('minimum_order')}: `}
                </Text>
                <View
                  style={[
                    styles.amount,
                    {
                      borderColor: thresholdError ? AppColors.error : colors.border,
                      backgroundColor: colors.inputFill,
                    },
                  ]}
                >
                  <Text style={{ color: colors.textSecondary, fontSize: R.sp(14) }}>₹</Text>
                  <TextInput
                    testID="settings.threshold"
                    accessibilityLabel={tr('minimum_order')}
                    value={values.threshold}
                    onChangeText={(t) => {
                      // The input shows the stored value, so what appears is the text that
                      // thresholdInput returned and not the raw keystrokes.
                      setValue('threshold', thresholdInput(t));
                      // Clearing the key removes both the message below and the error colour of
                      // the border, until the next save checks the amount again.
                      setErrors((e) => ({ ...e, threshold: undefined }));
                    }}
                    keyboardType="decimal-pad"
                    editable={!isSaving}
                    style={[styles.amountInput, { color: colors.textPrimary }]}
                  />
                </View>
              </Row>
              {thresholdError ? (
                <Text testID="settings.threshold-error" style={styles.error}>
                  {tr(thresholdError)}
                </Text>
              ) : null}
            </>
          ) : null}
        </View>
      </Framed>

      <Framed testID="settings.app">
        <View style={styles.card}>
          <SectionTitle text={tr('app_settings')} icon="settings" />
          <Row>
            <MaterialIcons
              name={themeMode === ThemeMode.dark ? 'dark-mode' : 'light-mode'}
              size={22}
              color={colors.textSecondary}
            />
            <Text style={[styles.fill, { color: colors.textPrimary, fontSize: R.sp(14) }]}>
              {tr('theme')}
            </Text>
          </Row>
          <SegmentedButtons
            style={styles.segments}
            value={themeMode}
            onValueChange={(v) => theme.setTheme(v as ThemeMode)}
            buttons={[
              { value: ThemeMode.light, icon: 'white-balance-sunny', testID: 'settings.theme.light' },
              { value: ThemeMode.dark, icon: 'weather-night', testID: 'settings.theme.dark' },
              { value: ThemeMode.system, icon: 'cellphone', testID: 'settings.theme.system' },
            ]}
          />
          <Divider />
          <Row>
            <MaterialIcons name="language" size={22} color={colors.textSecondary} />
            <Text style={[styles.fill, { color: colors.textPrimary, fontSize: R.sp(14) }]}>
              {tr('language')}
            </Text>
            <Dropdown
              testID="settings.language"
              label={LANGUAGES.find(([code]) => code === language)?.[1] ?? language}
              options={LANGUAGES.map(([value, label]) => ({ value, label }))}
              onSelect={(code) => void locale.setLocale({ languageCode: code })}
            />
          </Row>
        </View>
      </Framed>

      <Framed testID="settings.notifications">
        <View style={styles.card}>
          <SectionTitle text={tr('notifications')} icon="notifications" />
          {NOTIFICATION_ROWS.map((row, i) => (
            <View key={row.id}>
              {i > 0 ? <Divider /> : null}
              <Row>
                <View style={styles.fill}>
                  <Text style={{ color: colors.textPrimary, fontSize: R.sp(14) }}>{tr(row.titleKey)}</Text>
                  <Text style={{ color: colors.textSecondary, fontSize: R.sp(12) }}>{tr(row.descKey)}</Text>
                </View>
                <Switch
                  testID={`settings.notify.${row.id}`}
                  value={notify[row.id]}
                  onValueChange={(v) => setNotify((n) => ({ ...n, [row.id]: v }))}
                  color={AppColors.primary}
                />
              </Row>
            </View>
          ))}
        </View>
      </Framed>

      <TimePickerModal
        visible={picking !== null}
        hours={start.hour}
        minutes={start.minute}
        use24HourClock={!hour12}
        onDismiss={() => setPicking(null)}
        onConfirm={({ hours, minutes }) => {
          // The handler holds picking from the render that drew the picker, so it still names the
          // edited time here. Confirming 21:30 for the closing box stores { hour: 21, minute: 30 }
          // in closingTime and leaves openingTime alone.
          setValue(picking === 'opening' ? 'openingTime' : 'closingTime', { hour: hours, minute: minutes });
          // The picker's visibility depends on picking alone, so it has to be cleared on confirm
          // just as on dismiss, or the picker would stay open.
          setPicking(null);
        }}
      />
    </Screen>
  );
}

/**
 * The scope sits outside the screen so that it covers the Paper controls drawn inside it: the
 * switches, the segmented buttons, the menu items and the time picker.
 */
export default function StoreSettingsRoute() {
  return (
    <PaperScope>
      <StoreSettingsScreen />
    </PaperScope>
  );
}

/**
 * Created once when the module loads, so colours that follow the theme are added inline at render;
 * the error colour can stay here, as it comes from the fixed AppColors. Round shapes use a radius
 * of half their side: 100 gives 50 for the logo and 38 gives 19 for a day. The logo frame also
 * hides overflow, since its square image would otherwise cover the corners outside the circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  logo: {
    alignSelf: 'center',
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 16,
  },
  logoImage: { width: 100, height: 100 },
  pair: { flexDirection: 'row', gap: 12 },
  timeBox: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  timeText: { fontWeight: '600' },
  subTitle: { fontWeight: '600', marginTop: 12, marginBottom: 8 },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  day: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 6,
  },
  amount: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    width: 110,
  },
  amountInput: { flex: 1, paddingVertical: 6, fontSize: 14 },
  segments: { marginBottom: 8 },
  error: { color: AppColors.error, fontSize: 12, marginTop: 2, textAlign: 'right' },
});
