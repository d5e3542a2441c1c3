import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, tint, useAppColors } from '@/core/constants/app_colors';
import { formatTabNumber } from '@/core/format';
import { seriesTotal } from '@/core/providers/dashboard_provider';
import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import { useResponsive } from '@/core/utils/responsive';
import { loadCharts } from '@/core/widgets/charts_loader';
import { homeStyles } from './home_parts';

// Charts come through the loader, which component tests replace.
const SeriesBarChart = lazy(() => loadCharts().then((m) => ({ default: m.SeriesBarChart })));

const CHART_HEIGHT = 200;
const LABEL_SIZE = 11;

/** The week's sales as bars, with their total in a badge. */
export function SalesChart() {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  // Subscribed through the screen: the series changes only when the store notifies.
  const points = useRead('dashboard').revenueChartData;
  const total = seriesTotal(points);
  return (
    <View style={[homeStyles.card, { backgroundColor: colors.surface, padding: R.padding(16) }]}>
      <View style={homeStyles.rowBetween}>
        <Text style={[homeStyles.cardTitle, { color: colors.textPrimary, fontSize: R.sp(16) }]}>
          {tr('weekly_sales')}
        </Text>
        <View style={[styles.total, { backgroundColor: tint(AppColors.primary, '1A') }]}>
          <Text testID="dashboard.weekly-total" style={styles.totalText}>
            ₹{formatTabNumber(total)}
          </Text>
        </View>
      </View>
      <Suspense fallback={<View style={{ height: CHART_HEIGHT }} />}>
        <View style={styles.chartBox}>
          <SeriesBarChart
            testID="dashboard.week-chart"
            points={points}
            height={CHART_HEIGHT}
            labelSize={LABEL_SIZE}
            inset={R.padding(16) * 4}
          />
        </View>
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  total: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  totalText: { fontSize: 12, fontWeight: '600', color: AppColors.primary },
  chartBox: { marginTop: 16 },
});
