/*
 * Lets the user pick a transaction kind and a start and end date in a bottom sheet. The sheet
 * edits its own draft, seeded from the filters passed in, and the caller sees none of the edits
 * until the apply button hands over the whole draft. Both date buttons share one picker modal, and
 * a single state value records which end is being chosen and whether the modal shows. Closing,
 * clearing and applying only call back, so the caller has to take the sheet down.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DatePickerModal } from 'react-native-paper-dates';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { dayMonthYear } from '@/core/format';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import type { TxFilters } from './tx_filters';

/**
 * 24 hours in milliseconds, 86,400,000; multiplied by RANGE_DAYS it gives the picker's reach.
 */
const DAY_MS = 24 * 3600_000;
/** How far back the date picker reaches. */
const RANGE_DAYS = 365;
const CALENDAR_ICON_SIZE = 18;

// l10n-keys
const KINDS: { value: string | null; labelKey: TrKey }[] = [
  { value: null, labelKey: 'all' },
  { value: 'credit', labelKey: 'type_credit' },
  { value: 'debit', labelKey: 'type_debit' },
];

export interface FilterSheetProps {
  /**
   * Read once, when the sheet mounts; a new value passed to an open sheet does not replace the
   * draft.
   */
  initial: TxFilters;
  onClose: () => void;
  /**
   * Carries no value: the draft is dropped and the caller decides what the cleared filters are.
   */
  onClear: () => void;
  onApply: (f: TxFilters) => void;
}

/** The kind and date-range choice, applied only by its button. */
export function FilterSheet(props: FilterSheetProps) {
  const tr = useTr();
  const colors = useAppColors();
  const [choice, setChoice] = useState<TxFilters>(props.initial);
  // Names the draft field the picker will write; null means the picker is hidden.
  const [picking, setPicking] = useState<'from' | 'to' | null>(null);
  const today = new Date();
  // Earliest selectable day, counted back from the current moment on each render: 365 days before
  // 10 March 2025 is 10 March 2024.
  const first = new Date(today.getTime() - RANGE_DAYS * DAY_MS);
  // The end date starts where the range does.
  const pickerDate = picking === 'from' ? (choice.from ?? today) : (choice.to ?? choice.from ?? today);

  // Builds the button for one end of the range. The argument is at once the draft key, the test ID
  // suffix and the value put in `picking`, so the three cannot drift apart. An unset end shows its
  // placeholder label instead of a date.
  const dateButton = (which: 'from' | 'to') => {
    const value = choice[which];
    return (
      <Pressable
        testID={`transactions.filter.${which}`}
        accessibilityRole="button"
        onPress={() => setPicking(which)}
        style={[styles.dateButton, { borderColor: colors.border }]}
      >
        <MaterialIcons name="calendar-today" size={CALENDAR_ICON_SIZE} color={AppColors.primary} />
        <Text style={{ color: colors.textPrimary }}>
          {value ? dayMonthYear(value) : tr(which === 'from' ? 'start_date' : 'end_date')}
        </Text>
      </Pressable>
    );
  };

  return (
    <BottomSheet testID="transactions.filter-sheet" title={tr('apply_filters')} onClose={props.onClose}>
      <Text style={[styles.section, { color: colors.textPrimary }]}>{tr('type')}</Text>
      <View style={styles.row}>
        {KINDS.map((k) => {
          // The "all" entry has the value null, so a draft without a type marks it as chosen with
          // no special case.
          const on = choice.type === k.value;
          return (
            <Pressable
              key={k.labelKey}
              testID={`transactions.filter.kind.${k.value ?? 'all'}`}
              accessibilityRole="radio"
              aria-checked={on}
              onPress={() => setChoice({ ...choice, type: k.value })}
              style={[
                styles.choice,
                on
                  ? { backgroundColor: AppColors.primary, borderColor: AppColors.primary }
                  : { borderColor: colors.border },
              ]}
            >
              <Text style={{ color: on ? AppColors.onColor : colors.textPrimary }}>{tr(k.labelKey)}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={[styles.section, { color: colors.textPrimary }]}>{tr('date_range')}</Text>
      <View style={styles.row}>
        {dateButton('from')}
        <Text style={{ color: colors.textSecondary }}>-</Text>
        {dateButton('to')}
      </View>
      <View style={[styles.row, styles.buttons]}>
        <Pressable
          testID="transactions.filter.clear"
          accessibilityRole="button"
          onPress={props.onClear}
          style={[styles.sheetButton, styles.outlineButton]}
        >
          <Text style={styles.link}>{tr('clear_filters')}</Text>
        </Pressable>
        <Pressable
          testID="transactions.filter.apply"
          accessibilityRole="button"
          onPress={() => props.onApply(choice)}
          style={[styles.sheetButton, styles.applyButton]}
        >
          <Text style={styles.applyText}>{tr('apply_filters')}</Text>
        </Pressable>
      </View>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={picking !== null}
        date={pickerDate}
        validRange={{ startDate: first, endDate: today }}
        onDismiss={() => setPicking(null)}
        onConfirm={({ date }) => {
          // The computed key writes only the end being picked: with `picking` at 'to', `from` and
          // `type` are kept. A confirm without a date leaves the draft as it was, and the picker
          // still closes.
          if (date && picking) setChoice((c) => ({ ...c, [picking]: date }));
          setPicking(null);
        }}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttons: { marginTop: 24 },
  link: { color: AppColors.primary, fontWeight: '600' },
  section: { fontWeight: '700', marginTop: 12, marginBottom: 10 },
  choice: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  dateButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
  },
  sheetButton: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  outlineButton: { flex: 1, borderWidth: 1, borderColor: AppColors.primary },
  applyButton: { flex: 2, backgroundColor: AppColors.primary },
  applyText: { color: AppColors.onColor, fontWeight: '600' },
});
