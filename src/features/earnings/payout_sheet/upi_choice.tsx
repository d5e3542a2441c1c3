/*
 * Draws the destination part of a UPI payout: a chip for each saved account, then a text field
 * holding the id to pay. It keeps no state of its own. The parent's upiId fills the field and
 * decides which chip is lit, and a tap or a keystroke goes back through its own callback. The
 * chosen id shows here only once the parent passes it down again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors, tint } from '@/core/constants/app_colors';
import type { BankAccount } from '@/core/models/wallet_model';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { FormField } from '@/core/widgets/form_parts';
import { SHEET_FIELD_LOOK, sheetStyles } from './payout_sheet_styles';

export interface UpiChoiceProps {
  upis: readonly BankAccount[];
  /**
   * The id as it stands in the field, spaces included; usePayoutForm trims and checks its copy
   * only on submit.
   */
  upiId: string;
  /** A saved id's chip was tapped. */
  onPick: (id: string) => void;
  /** The seller typed in the field. */
  onType: (text: string) => void;
  editable: boolean;
}

/** A UPI payout's destination: the saved ids as chips, and the id field. */
export function UpiChoice(props: UpiChoiceProps) {
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  return (
    <View>
      {props.upis.length > 0 ? (
        <>
          <Text style={[sheetStyles.heading, { color: colors.textPrimary }]}>{tr('saved_upi_ids')}</Text>
          <View style={styles.wrap}>
            {props.upis.map((account) => {
              const id = account.upiId ?? '';
              // Selection is worked out by exact comparison, not stored. With "a@upi" saved,
              // typing "a@up" lights no chip, adding the "i" lights it, and a trailing space turns
              // it off again.
              const on = id === props.upiId;
              return (
                <Pressable
                  key={account.id}
                  testID={`earnings.payout.upi-${account.id}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => props.onPick(id)}
                  style={[
                    styles.chip,
                    on
                      ? { backgroundColor: tint(AppColors.primary, '1A'), borderColor: AppColors.primary }
                      : { borderColor: colors.border },
                  ]}
                >
                  <Text style={{ color: on ? AppColors.primary : colors.textPrimary, fontSize: R.sp(13) }}>
                    {id}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </>
      ) : null}
      <FormField
        testID="earnings.payout.upi-id"
        label={tr('upi_id')}
        hint={tr('upi_example_hint')}
        value={props.upiId}
        onChangeText={props.onType}
        editable={props.editable}
        restyle={SHEET_FIELD_LOOK}
      />
      <Text style={[sheetStyles.small, { color: colors.textSecondary }]}>{tr('upi_examples_helper')}</Text>
    </View>
  );
}

/**
 * Chips that don't fit wrap to a new row. Both chip states share one border width, so selecting a
 * chip changes its colours and never shifts its neighbours.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
});
