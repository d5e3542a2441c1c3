/*
 * Edits when the store is open: all day or between two times, and on which weekdays. All of it is
 * read from form.values and written back with form.setValue, except the times: a press on a time
 * box only tells the form which of the two is being picked. While the all-day switch is on, the
 * time boxes are not rendered.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { shownTime, type TimeOfDay } from '../store_logic';
import { Divider, SettingsCard, settingsStyles, SwitchRow } from './settings_parts';
import type { StoreSettingsForm, TimeWhich } from './use_store_settings_form';

// l10n-keys
const DAY_KEYS: readonly TrKey[] = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

/**
 * Width, height and, halved, the corner radius of a day button, which makes it round.
 */
const DAY_SIZE = 38;

/** Open all day or between two times, and on which days of the week. */
export function HoursSection({ form }: { form: StoreSettingsForm }) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  // The all-day switch passes on its own key alone. It does not touch openingTime or closingTime
  // here, though their boxes leave the screen.
  const { values, setValue } = form;
  return (
    <SettingsCard testID="settings.hours" title={tr('working_hours')} icon="schedule">
      <SwitchRow
        id="open24"
        label={tr('open_24_hours')}
        value={values.open24Hours}
        onChange={(v) => setValue('open24Hours', v)}
      />
      {values.open24Hours ? null : (
        <>
          <Divider />
          <View style={settingsStyles.pair}>
            <TimeBox which="opening" label={tr('opening_time')} time={values.openingTime} form={form} />
            <TimeBox which="closing" label={tr('closing_time')} time={values.closingTime} form={form} />
          </View>
        </>
      )}
      <Text style={[styles.subTitle, { color: colors.textPrimary, fontSize: R.sp(14) }]}>
        {tr('working_days')}
      </Text>
      <View style={styles.days}>
        {DAY_KEYS.map((key, i) => {
          // The position ties the two lists together: index 0 is 'sun' in DAY_KEYS, so
          // workingDays[0] must be Sunday. Pressing 'wed' (index 3) builds a new array with entry
          // 3 flipped and the others copied, leaving the old array unchanged. The list needs all
          // seven entries: a missing one shows as off, and pressing it changes nothing, since map
          // visits only what is there.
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
    </SettingsCard>
  );
}

/**
 * One of the two times as a button. It takes the whole form for two things: setPicking, to say
 * which time was pressed, and hour12, which shownTime needs to write the time. It never changes
 * the time itself.
 */
function TimeBox(props: { which: TimeWhich; label: string; time: TimeOfDay; form: StoreSettingsForm }) {
  const colors = useAppColors();
  const R = useResponsive();
  const { which } = props;
  return (
    <Pressable
      testID={`settings.${which}-time`}
      accessibilityRole="button"
      onPress={() => props.form.setPicking(which)}
      style={[styles.timeBox, { borderColor: colors.border, backgroundColor: colors.background }]}
    >
      <Text style={{ color: colors.textSecondary, fontSize: R.sp(12) }}>{props.label}</Text>
      <Text
        testID={`settings.${which}-time.value`}
        style={[styles.timeText, { color: colors.textPrimary, fontSize: R.sp(16) }]}
      >
        {shownTime(props.time, props.form.hour12)}
      </Text>
    </Pressable>
  );
}

/**
 * With flex: 1 on each time box, the opening and closing boxes share the row's width equally.
 */
const styles = StyleSheet.create({
  timeBox: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  timeText: { fontWeight: '600' },
  subTitle: { fontWeight: '600', marginTop: 12, marginBottom: 8 },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  day: {
    width: DAY_SIZE,
    height: DAY_SIZE,
    borderRadius: DAY_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
