/*
 * Renders a warning card with the first few low-stock items of the dashboard data and the stock
 * left of each in a badge. Items appear in the order they arrive, with no sorting or filtering
 * here. An empty list still draws the card with its header, so a caller that wants no card then
 * must not render it.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, tint, useAppColors } from '@/core/constants/app_colors';
import type { DashboardData } from '@/core/providers/dashboard_provider';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { homeStyles, TintBadge, ViewAllButton } from './home_parts';

/**
 * A cap, not a page size: five items show the first three, two items show both.
 */
const SHOWN = 3;
const WARNING_ICON_SIZE = 22;

/** Up to three products that run short, on a warning-tinted card. */
export function LowStockAlert({ data, openAll }: { data: DashboardData; openAll: () => void }) {
  // Fill and border come from one warning colour: suffix 1A is 26 of 255, about 10 %, and 4D is 77
  // of 255, about 30 %, so the border stands out from the fill.
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  return (
    <View
      testID="dashboard.low-stock"
      style={[
        homeStyles.card,
        styles.lowStock,
        { backgroundColor: tint(AppColors.warning, '1A'), borderColor: tint(AppColors.warning, '4D') },
      ]}
    >
      <View style={homeStyles.rowBetween}>
        <View style={styles.row}>
          <MaterialIcons name="warning" size={WARNING_ICON_SIZE} color={AppColors.warning} />
          <Text style={[homeStyles.cardTitle, { color: AppColors.warning, fontSize: R.sp(16) }]}>
            {tr('low_stock_alert')}
          </Text>
        </View>
        <ViewAllButton testID="dashboard.low-stock.view-all" onPress={openAll} />
      </View>
      {data.lowStockItems.slice(0, SHOWN).map((item, i) => (
        <View key={i} style={styles.row}>
          <Text
            numberOfLines={1}
            style={[homeStyles.fill, { color: colors.textPrimary, fontSize: R.sp(14) }]}
          >
            {item.name}
          </Text>
          <TintBadge color={AppColors.error} text={`${item.stock} ${tr('left')}`} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  lowStock: { borderWidth: 1, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
