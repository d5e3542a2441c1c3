/*
 * Draws the order list's filter menu and the payment, sort and date pickers reached from it. The
 * parent owns which one is open: rows in the first sheet switch it to another value, and closing
 * sets it to null. The current choices are read from the orders store, not kept here, so the check
 * marks and the date line follow the store. A choice closes its sheet first and then asks the
 * store for a refreshed load, passing only the fields that this sheet changes.
 */
import MaterialIcons from '@/core/icons/material_icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import type { SortBy, SortOrder } from '@/core/providers/orders_provider';
import { useWatch } from '@/core/providers/stores';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { dayKey, type IconName } from '../order_format';

// l10n-keys
const PAYMENT_ROWS = ['all', 'paid', 'pending', 'refunded'] as const;

// l10n-keys
const SORT_ROWS: readonly { labelKey: TrKey; sortBy: SortBy; sortOrder: SortOrder }[] = [
  { labelKey: 'newest_first', sortBy: 'created_at', sortOrder: 'desc' },
  { labelKey: 'oldest_first', sortBy: 'created_at', sortOrder: 'asc' },
  { labelKey: 'highest_amount', sortBy: 'total', sortOrder: 'desc' },
  { labelKey: 'lowest_amount', sortBy: 'total', sortOrder: 'asc' },
];

/** One day in milliseconds, for the date-range filter. */
const DAY_MS = 86_400_000;

const ROW_ICON_SIZE = 22;
const SHEET_PADDING = 16;
const ROW_LABEL_SIZE = 15;
const ROW_DETAIL_SIZE = 12;

/**
 * One value names the open sheet, so two can't be visible at once; null means that none is.
 */
export type Sheet = 'filter' | 'payment' | 'sort' | 'dates' | null;

/**
 * The reverse of dayKey: "2024-01-03" becomes local midnight on 3 January, with the month lowered
 * by one because Date counts months from 0. Passing the text straight to Date would read it as UTC
 * midnight, which is still 2 January in zones behind UTC. Null or text of another shape gives
 * undefined, which leaves the picker without a preset day.
 */
function parseDay(text: string | null): Date | undefined {
  const m = text ? /^(\d{4})-(\d\d)-(\d\d)$/.exec(text) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** The filter sheet and the payment, sort and date sheets it leads to; `sheet` is the open one. */
export function FilterSheets({ sheet, setSheet }: { sheet: Sheet; setSheet: (s: Sheet) => void }) {
  const tr = useTr();
  const store = useWatch('orders');
  const close = () => setSheet(null);
  // Taken anew at each render, so the last day the picker allows moves along with the clock. The
  // first one lies 365 × 86,400,000 ms earlier.
  const now = new Date();
  // Needs both ends; with either one unset the date row shows no detail line.
  const range = store.startDate && store.endDate ? `${store.startDate} – ${store.endDate}` : undefined;

  return (
    <>
      <FilterSheet
        visible={sheet === 'filter'}
        onDismiss={close}
        title={tr('filter_orders')}
        testID="orders.filter-sheet"
      >
        <SheetRow
          testID="orders.filter.date"
          icon="date-range"
          label={tr('by_date')}
          detail={range}
          onPress={() => setSheet('dates')}
        />
        <SheetRow
          testID="orders.filter.payment"
          icon="payment"
          label={tr('by_payment_status')}
          onPress={() => setSheet('payment')}
        />
        <SheetRow
          testID="orders.filter.sort"
          icon="sort"
          label={tr('sort_by')}
          onPress={() => setSheet('sort')}
        />
        <Button
          testID="orders.filter.clear"
          mode="contained"
          style={styles.clear}
          onPress={() => {
            // Unlike the choices below, this goes through the store's own clearing method instead
            // of passing load options.
            store.clearFilters();
            close();
          }}
        >
          {tr('clear_filters')}
        </Button>
      </FilterSheet>

      <FilterSheet
        visible={sheet === 'payment'}
        onDismiss={close}
        title={tr('payment_status')}
        testID="orders.payment-sheet"
      >
        {PAYMENT_ROWS.map((value) => (
          <SheetRow
            key={value}
            testID={`orders.payment.${value}`}
            label={tr(value)}
            checked={(store.paymentStatusFilter ?? 'all') === value}
            onPress={() => {
              // The sheet closes at once and doesn't wait for the load, whose promise is
              // deliberately left unawaited. "all" is sent as a value like the others, while the
              // check mark also treats an unset filter as "all".
              close();
              void store.loadOrders({ refresh: true, paymentStatus: value });
            }}
          />
        ))}
      </FilterSheet>

      <FilterSheet
        visible={sheet === 'sort'}
        onDismiss={close}
        title={tr('sort_by')}
        testID="orders.sort-sheet"
      >
        {SORT_ROWS.map((row) => (
          <SheetRow
            key={row.labelKey}
            testID={`orders.sort.${row.labelKey}`}
            label={tr(row.labelKey)}
            checked={store.sortBy === row.sortBy && store.sortOrder === row.sortOrder}
            onPress={() => {
              close();
              // Column and direction travel together, since each column appears in two rows:
              // "total" with "desc" is the highest amount, with "asc" the lowest. The check mark
              // compares both for the same reason.
              void store.loadOrders({ refresh: true, sortBy: row.sortBy, sortOrder: row.sortOrder });
            }}
          />
        ))}
      </FilterSheet>

      <DatePickerModal
        locale="en"
        mode="range"
        visible={sheet === 'dates'}
        onDismiss={close}
        startDate={parseDay(store.startDate)}
        endDate={parseDay(store.endDate)}
        validRange={{ startDate: new Date(now.getTime() - 365 * DAY_MS), endDate: now }}
        onConfirm={({ startDate, endDate }) => {
          close();
          // Confirming without a start day only closes the picker; the stored range stays as it
          // was.
          if (!startDate) return;
          // A single picked day becomes a range of one day: 3 January 2024 alone sends
          // "2024-01-03" as both start and end.
          void store.loadOrders({
            refresh: true,
            startDate: dayKey(startDate),
            endDate: dayKey(endDate ?? startDate),
          });
        }}
      />
    </>
  );
}

/**
 * Shared frame of the three list sheets. The bottom padding adds the device's safe-area inset, so
 * with an inset of 34 it is 16 + 34 = 50; it stands after styles.sheet in the array and therefore
 * replaces the padding set there.
 */
function FilterSheet(props: {
  visible: boolean;
  onDismiss: () => void;
  title: string;
  testID: string;
  children: ReactNode;
}) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  return (
    <BottomSheet
      visible={props.visible}
      onClose={props.onDismiss}
      testID={props.testID}
      sheetStyle={[styles.sheet, { paddingBottom: SHEET_PADDING + insets.bottom }]}
      dragStyle={null}
      handleStyle={styles.handle}
      contentStyle={null}
      header={<Text style={[styles.sheetTitle, { color: colors.textPrimary }]}>{props.title}</Text>}
    >
      {props.children}
    </BottomSheet>
  );
}

/**
 * Serves both as a menu row, with a leading icon and perhaps a detail line, and as a choice row
 * with a trailing check mark. Menu rows leave out `checked`, and the comparison with true reports
 * them as not selected instead of undefined.
 */
function SheetRow(props: {
  testID: string;
  label: string;
  icon?: IconName;
  detail?: string;
  checked?: boolean;
  onPress: () => void;
}) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ selected: props.checked === true }}
      onPress={props.onPress}
      style={styles.sheetRow}
    >
      {props.icon ? (
        <MaterialIcons name={props.icon} size={ROW_ICON_SIZE} color={colors.textSecondary} />
      ) : null}
      <View style={styles.fill}>
        <Text style={{ color: colors.textPrimary, fontSize: ROW_LABEL_SIZE }}>{props.label}</Text>
        {props.detail ? (
          <Text style={{ color: colors.textSecondary, fontSize: ROW_DETAIL_SIZE }}>{props.detail}</Text>
        ) : null}
      </View>
      {props.checked ? (
        <MaterialIcons
          testID={`${props.testID}.checked`}
          name="check"
          size={ROW_ICON_SIZE}
          color={AppColors.primary}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: SHEET_PADDING,
    paddingBottom: SHEET_PADDING,
  },
  handle: { alignSelf: 'center', marginVertical: 10 },
  sheetTitle: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  clear: { marginTop: 12 },
});
