/*
 * Holds the two read-only panels of the payout form: the balance card and the note on how long a
 * payout takes. The card shows values its parent has already worked out, and the timeline needs no
 * data beyond translations and theme colours. Neither panel loads anything or reports back.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors, tint } from '@/core/constants/app_colors';
import { formatAmount } from '@/core/format';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { diagonalGradient } from '@/core/widgets/gradient';
import { requestStyles } from './request_styles';

const INFO_ICON_SIZE = 16;
const SCHEDULE_ICON_SIZE = 18;

/** The available balance on the brand gradient, with the minimum payout when there is one. */
export function BalanceCard(props: { amountText: string; minimum: number | null }) {
  // The amount text arrives complete, rupee sign included, so a parent can pass a dash when the
  // balance is unknown. The minimum is in rupees and is tested against null, not for being above
  // zero: a 0 would be drawn as a minimum of zero, so "no minimum" has to be passed as null.
  const R = useResponsive();
  const tr = useTr();
  return (
    <View style={[styles.balance, diagonalGradient(AppColors.primary, AppColors.secondary)]}>
      <Text style={styles.onColorDim}>{tr('available_balance')}</Text>
      <Text testID="payout-request.available" style={[styles.big, { fontSize: R.sp(32) }]}>
        {props.amountText}
      </Text>
      {props.minimum !== null ? (
        <View style={requestStyles.row}>
          <MaterialIcons name="info-outline" size={INFO_ICON_SIZE} color={AppColors.onColor} />
          <Text testID="payout-request.minimum" style={styles.onColorDim}>
            {`${tr('minimum_payout')}: ₹${formatAmount(props.minimum)}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** How long a payout takes. */
export function PayoutInfo() {
  // The day ranges are fixed in the code and don't come from the wallet; only the words around
  // them are translated.
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  return (
    <View style={[styles.info, { backgroundColor: tint(AppColors.warning, '1A') }]}>
      <View style={requestStyles.row}>
        <MaterialIcons name="schedule" size={SCHEDULE_ICON_SIZE} color={AppColors.warning} />
        <Text style={[requestStyles.bold, { color: colors.textPrimary }]}>{tr('payout_timeline')}</Text>
      </View>
      <InfoRow label={tr('processing_time')} value={`1-2 ${tr('business_days')}`} />
      <InfoRow label={tr('bank_transfer')} value={`1-3 ${tr('business_days')}`} />
      <Text style={{ color: colors.textSecondary, fontSize: R.sp(12) }}>{tr('payout_note')}</Text>
    </View>
  );
}

/**
 * Both texts are drawn as given, so callers translate them first.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  const colors = useAppColors();
  return (
    <View style={requestStyles.rowBetween}>
      <Text style={{ color: colors.textSecondary }}>{label}</Text>
      <Text style={[requestStyles.bold, { color: colors.textPrimary }]}>{value}</Text>
    </View>
  );
}

/**
 * The big entry has no font size because BalanceCard adds one through R.sp at render.
 */
const styles = StyleSheet.create({
  balance: { borderRadius: 20, padding: 20, gap: 6 },
  onColorDim: { color: AppColors.whiteAt(0.9) },
  big: { color: AppColors.onColor, fontWeight: 'bold' },
  info: { borderRadius: 14, padding: 14, gap: 8 },
});
