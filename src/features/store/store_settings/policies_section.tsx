/*
 * Edits the returns and free shipping policies. Each has a switch, and the control that depends on
 * it, the return window or the minimum order, is rendered only while that switch is on. Values go
 * through form.setValue, but the minimum order has its own setter, form.setThreshold, and is kept
 * as typed text with its own error.
 */
import { StyleSheet, Text } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { countText } from '@/core/format';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { FormField, type FieldRestyle } from '@/core/widgets/form_parts';
import { RETURN_WINDOWS } from '../store_logic';
import { Divider, Dropdown, Row, RowLabel, SettingsCard, SwitchRow } from './settings_parts';
import type { StoreSettingsForm } from './use_store_settings_form';

const THRESHOLD_WIDTH = 110;

/** Returns and their window, free shipping and its minimum order. */
export function PoliciesSection({ form }: { form: StoreSettingsForm }) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const { values, setValue } = form;
  // A translation key or nothing. It is used twice: as a flag that marks the box invalid, and as
  // the message under the row.
  const thresholdError = form.errors.threshold;
  // Built at each render because the prefix's colour and size come from hooks. In a style array
  // the later entry wins, so these add to the fixed prefix style, while the spread keeps the other
  // parts. THRESHOLD_LOOK is declared further down, which works because it is read only when the
  // component renders.
  const look: FieldRestyle = {
    ...THRESHOLD_LOOK,
    prefix: [THRESHOLD_LOOK.prefix, { color: colors.textSecondary, fontSize: R.sp(14) }],
  };
  // The drop-down deals in strings, so a window of 7 days goes in as '7' and Number turns it back
  // into 7 before it is stored. A returnDays that is not among RETURN_WINDOWS shows '—' until the
  // seller picks one.
  return (
    <SettingsCard testID="settings.policies" title={tr('policies')} icon="policy">
      <SwitchRow
        id="returns"
        label={tr('accept_returns')}
        value={values.acceptReturns}
        onChange={(v) => setValue('acceptReturns', v)}
      />
      {values.acceptReturns ? (
        <Row>
          <RowLabel text={tr('return_window')} />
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
      <SwitchRow
        id="free-shipping"
        label={tr('free_shipping')}
        value={values.freeShipping}
        onChange={(v) => setValue('freeShipping', v)}
      />
      {values.freeShipping ? (
        <>
          <Row>
            <RowLabel text={`${tr('minimum_order')}: `} />
            <FormField
              testID="settings.threshold"
              accessibilityLabel={tr('minimum_order')}
              hint=""
              prefix="₹"
              value={values.threshold}
              onChangeText={form.setThreshold}
              invalid={!!thresholdError}
              keyboardType="decimal-pad"
              editable={!form.isSaving}
              restyle={look}
            />
          </Row>
          {/* Under the whole row, at its end: the box is too narrow for it. */}
          {thresholdError ? (
            <Text testID="settings.threshold-error" style={styles.error}>
              {tr(thresholdError)}
            </Text>
          ) : null}
        </>
      ) : null}
    </SettingsCard>
  );
}

/**
 * Must stay above THRESHOLD_LOOK, which reads these styles as soon as the module loads.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 0 },
  amount: { gap: 0, borderRadius: 8, paddingHorizontal: 8, width: THRESHOLD_WIDTH },
  prefix: { marginRight: 0 },
  amountInput: { paddingVertical: 6, fontSize: 14 },
  error: { color: AppColors.error, fontSize: 12, marginTop: 2, textAlign: 'right' },
});

/** A small filled box inline with its row, no focus ring. */
const THRESHOLD_LOOK: FieldRestyle = {
  block: styles.block,
  row: styles.amount,
  prefix: styles.prefix,
  input: styles.amountInput,
  focusRing: false,
};
