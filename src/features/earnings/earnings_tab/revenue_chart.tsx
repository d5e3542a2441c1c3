import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, tint, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import { useResponsive } from '@/core/utils/responsive';
import { loadCharts } from '@/core/widgets/charts_loader';
import { calculateGrowth, calculateInterval } from '../money';

// Charts come through the loader, which component tests replace.
const SeriesLineChart = lazy(() => loadCharts().then((m) => ({ default: m.SeriesLineChart })));

const CHART_HEIGHT = 180;
const LABEL_SIZE = 11;

/** The dashboard's monthly sales with their growth badge. */
export function RevenueChart() {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  // Subscribed through the screen, which watches the dashboard store.
  const points = useRead('dashboard').revenueChartData;
  const values = points.map((p) => p.value);
  const growth = calculateGrowth(values);
  const badge = growth.fall ? AppColors.error : AppColors.success;
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, padding: R.padding(16) }]}>
      <View style={styles.rowBetween}>
        <Text style={[styles.cardTitle, { color: colors.textPrimary, fontSize: R.sp(16) }]}>
          {tr('monthly_sales')}
        </Text>
        <View style={[styles.badge, { backgroundColor: tint(badge, '1A') }]}>
          <Text testID="earnings.growth" style={[styles.badgeText, { color: badge }]}>
            {growth.text}
          </Text>
        </View>
      </View>
      <Suspense fallback={<View style={styles.placeholder} />}>
        <View style={styles.chartBox}>
          <SeriesLineChart
            testID="earnings.revenue-chart"
            points={points}
            height={CHART_HEIGHT}
            labelSize={LABEL_SIZE}
            step={calculateInterval(values)}
            inset={R.padding(16) * 4}
          />
        </View>
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontWeight: '600' },
  placeholder: { height: CHART_HEIGHT },
  chartBox: { marginTop: 16 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '600' },
});
