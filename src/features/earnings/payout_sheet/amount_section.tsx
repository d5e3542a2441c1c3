/*
 * Draws the amount input, the line of payout rules and, when a preview is given, the box of
 * deductions. It holds no state: text, error, rates and preview arrive as props, and edits go back
 * through onChange. The parent decides when the preview appears by passing null or the figures,
 * and three BreakdownRow lines turn those into text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors, tint } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { FormField } from '@/core/widgets/form_parts';
import { paiseText } from '../money';
import { SHEET_FIELD_LOOK, sheetStyles } from './payout_sheet_styles';

export interface AmountSectionProps {
  amount: string;
  onChange: (text: string) => void;
  /**
   * Shown by the form field itself; null means there is nothing to report.
   */
  error: string | null;
  /**
   * The parent turns this off to lock the field.
   */
  editable: boolean;
  /**
   * Already formatted with its currency sign, since the rules line prints it as it is.
   */
  minimumText: string;
  /** Rates as shown, with no decimals. */
  commission: string;
  tds: string;
  /** The deductions of the amount typed, shown once it reaches the minimum. */
  preview: { commission: number; tds: number; net: number } | null;
}

/** The amount field, the rules under it and what the seller would receive. */
export function AmountSection(props: AmountSectionProps) {
  const tr = useTr();
  const colors = useAppColors();
  // The rates are used twice, in the rules line and in the row labels, so both show the same
  // percentages.
  const { commission, tds, preview } = props;
  return (
    <>
      <FormField
        testID="earnings.payout.amount"
        label={tr('amount')}
        hint={tr('enter_amount')}
        prefix="₹ "
        value={props.amount}
        onChangeText={props.onChange}
        error={props.error}
        keyboardType="decimal-pad"
        editable={props.editable}
        restyle={SHEET_FIELD_LOOK}
      />
      <Text testID="earnings.payout.rules" style={[sheetStyles.small, { color: colors.textSecondary }]}>
        {`${tr('minimum')}: ${props.minimumText} | ${tr('commission')}: ${commission}% | TDS: ${tds}%`}
      </Text>

      {preview ? (
        <View
          testID="earnings.payout.preview"
          style={[styles.box, { backgroundColor: tint(AppColors.success, '14') }]}
        >
          <BreakdownRow
            id="commission"
            label={`${tr('commission')} (${commission}%)`}
            value={`- ₹${paiseText(preview.commission)}`}
          />
          <BreakdownRow id="tds" label={`TDS (${tds}%)`} value={`- ₹${paiseText(preview.tds)}`} />
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <BreakdownRow id="net" label={tr('you_will_receive')} value={`₹${paiseText(preview.net)}`} strong />
        </View>
      ) : null}
    </>
  );
}

/**
 * Expects finished text, sign and currency included. strong replaces the whole style instead of
 * adding to it, so the net row also loses the small style's top margin.
 */
function BreakdownRow(props: { id: string; label: string; value: string; strong?: boolean }) {
  const colors = useAppColors();
  return (
    <View style={styles.breakdown}>
      <Text style={[sheetStyles.small, { color: colors.textSecondary }]}>{props.label}</Text>
      <Text
        testID={`earnings.payout.preview.${props.id}`}
        style={props.strong ? styles.net : [sheetStyles.small, { color: colors.textSecondary }]}
      >
        {props.value}
      </Text>
    </View>
  );
}

/**
 * Only the looks of the preview box live here; the small text style is shared through sheetStyles.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 12, marginTop: 12, gap: 6 },
  breakdown: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: 1, marginVertical: 4 },
  net: { color: AppColors.success, fontWeight: '700', fontSize: 14 },
});
