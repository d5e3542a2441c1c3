/*
 * Lets the user choose one Date in two modal steps while the parent keeps the value. A single
 * nullable state object drives both pickers: its step decides which one is visible, and it carries
 * the chosen day from the first to the second. The parent hears of a new time only when the second
 * step is confirmed, so dismissing either picker leaves its value as it was.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { formatFullDateTime } from '@/core/format';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { combineDateTime, pickerRange, pickerStart } from './live_form';

const BOX_HEIGHT = 52;
const ICON = 20;
/**
 * Widens the touch area on each side: a 20-point icon answers to 20 + 2 * 8 = 36 points across.
 */
const CLEAR_SLOP = 8;

/**
 * Null in place of this object means both pickers are closed. The hours and minutes are those the
 * time picker starts from.
 */
type PickerStep = { step: 'date' | 'time'; day: Date; hours: number; minutes: number };

/**
 * The start-time box: a tap opens the date picker and then the time picker; the close icon
 * clears the time without opening them.
 */
export function WhenPicker(props: { value: Date | null; onChange: (value: Date | null) => void }) {
  const colors = useAppColors();
  const isMounted = useIsMounted();
  const [picker, setPicker] = useState<PickerStep | null>(null);
  const { value } = props;

  const openPickers = () => {
    // Worked out at each tap, so a reopened picker starts from the current value and not from an
    // abandoned choice.
    const start = pickerStart(value, new Date());
    setPicker({ step: 'date', day: start.date, hours: start.hours, minutes: start.minutes });
  };

  // The pickers sit beside the section, so they take no place in its layout.
  return (
    <>
      <View style={styles.section}>
        <Text style={[styles.heading, { color: colors.textPrimary }]}>Scheduled Date & Time</Text>
        <Pressable
          testID="schedule.when"
          accessibilityRole="button"
          onPress={openPickers}
          style={[styles.box, { borderColor: colors.border, backgroundColor: colors.surface }]}
        >
          <MaterialIcons name="calendar-today" size={ICON} color={AppColors.primary} />
          <Text
            testID="schedule.when-text"
            style={[styles.text, { color: value ? colors.textPrimary : colors.textHint }]}
          >
            {value ? formatFullDateTime(value) : 'Select date and time'}
          </Text>
          {value ? (
            <Pressable
              testID="schedule.when-clear"
              accessibilityRole="button"
              accessibilityLabel="Clear date and time"
              hitSlop={CLEAR_SLOP}
              onPress={() => props.onChange(null)}
            >
              <MaterialIcons name="close" size={ICON} color={colors.textSecondary} />
            </Pressable>
          ) : null}
        </Pressable>
      </View>

      <DatePickerModal
        locale="en"
        mode="single"
        visible={picker?.step === 'date'}
        date={picker?.day}
        validRange={pickerRange(new Date())}
        onDismiss={() => setPicker(null)}
        onConfirm={({ date }) => {
          // Confirming without a selected date ends the whole flow; the time picker does not open.
          if (!date || !isMounted.current) {
            setPicker(null);
            return;
          }
          // Switching the step hides the date picker and shows the time picker in one update. If
          // the state is already null, it stays closed.
          setPicker((p) => (p ? { ...p, step: 'time', day: date } : null));
        }}
      />
      <TimePickerModal
        locale="en"
        visible={picker?.step === 'time'}
        hours={picker?.hours}
        minutes={picker?.minutes}
        onDismiss={() => setPicker(null)}
        onConfirm={({ hours, minutes }) => {
          const day = picker?.day;
          setPicker(null);
          // Joins the day of the first step with the time of the second; without a day the parent
          // is not called.
          if (day) props.onChange(combineDateTime(day, hours, minutes));
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8, marginBottom: 16 },
  heading: { fontSize: 16, fontWeight: '600' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    height: BOX_HEIGHT,
  },
  text: { flex: 1, fontSize: 15 },
});
