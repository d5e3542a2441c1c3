/*
 * Shows the payout amount field and a row of buttons that fill it. The text lives in the parent:
 * typing and quick taps leave through separate callbacks, and the new value comes back as a prop.
 * Parsing and limits are left to the parent too.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { formatAmount } from '@/core/format';
import { useTr } from '@/core/providers/locale_provider';
import { FormField, type FieldRestyle } from '@/core/widgets/form_parts';
import { requestStyles } from './request_styles';

/** The amount in large bold type, and the quick amounts under it. */
export function AmountInput(props: {
  /**
   * The field's raw text, which may be empty or not yet a valid number.
   */
  amount: string;
  /** The seller's typing. */
  onChange: (text: string) => void;
  /** A quick amount's tap: the amount's message stays. */
  onQuick: (text: string) => void;
  error: string | null;
  /** Rupee candidates; none hides the row. */
  quick: readonly number[];
  /** The whole rupees available, for "all". */
  whole: number;
}) {
  // With no quick amounts the "all" button goes too, since it sits in the same row. A quick tap
  // sends plain digits through String(c), while the formatted text is for the label alone.
  const tr = useTr();
  const colors = useAppColors();
  // The surface colour is known only at render, so it is layered over the fixed row style in a new
  // object. AMOUNT_LOOK itself stays unchanged for the next render.
  const look: FieldRestyle = { ...AMOUNT_LOOK, row: [AMOUNT_LOOK.row, { backgroundColor: colors.surface }] };
  return (
    <>
      <FormField
        testID="payout-request.amount"
        label={tr('enter_amount')}
        hint="0"
        prefix="₹ "
        value={props.amount}
        onChangeText={props.onChange}
        error={props.error}
        keyboardType="decimal-pad"
        restyle={look}
      />
      {props.quick.length > 0 ? (
        <View>
          <Text style={[requestStyles.label, { color: colors.textPrimary }]}>{tr('quick_select')}</Text>
          <View style={requestStyles.row}>
            {props.quick.map((c, i) => (
              <QuickButton
                key={i}
                id={String(i)}
                label={`₹${formatAmount(c)}`}
                onPress={() => props.onQuick(String(c))}
              />
            ))}
            <QuickButton id="all" label={tr('all')} onPress={() => props.onQuick(String(props.whole))} />
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * The id serves only the testID: the candidate's index, or "all".
 */
function QuickButton({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={`payout-request.quick.${id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.quick}
    >
      <Text numberOfLines={1} style={requestStyles.link}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 0 },
  row: { gap: 0, borderRadius: 14, paddingHorizontal: 16 },
  amountText: { fontSize: 26, fontWeight: 'bold', paddingVertical: 10 },
  prefix: { marginRight: 0 },
  error: { marginLeft: 0 },
  quick: {
    flex: 1,
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
});

/**
 * Built at module load from styles, so it must stay below that constant. The prefix and the input
 * both take amountText, which keeps the rupee sign and the digits the same size.
 */
const AMOUNT_LOOK: FieldRestyle = {
  block: styles.block,
  label: requestStyles.label,
  row: styles.row,
  prefix: [styles.amountText, styles.prefix],
  input: styles.amountText,
  error: styles.error,
  focusRing: false,
};
