/*
 * Feeds the dashboard's series to a lazily loaded line chart and to the growth badge, so both
 * describe the same points. An empty series is fine: the badge reads "+0%" and the grid step falls
 * back to 50000.
 */
import { lazy } from 'react';

import { AppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import { useResponsive } from '@/core/utils/responsive';
import { ChartPanel } from '@/core/widgets/chart_panel';
import { loadCharts } from '@/core/widgets/charts_loader';
import { calculateGrowth, calculateInterval } from '../money';

// Charts come through the loader, which component tests replace.
const SeriesLineChart = lazy(() => loadCharts().then((m) => ({ default: m.SeriesLineChart })));

/**
 * Given to the panel and the chart alike, so the two heights stay equal.
 */
const CHART_HEIGHT = 180;
const LABEL_SIZE = 11;

/** The dashboard's monthly sales with their growth badge. */
export function RevenueChart() {
  // Re-renders come from the parent; wrapping this prop-less component in memo would cut it off
  // from new dashboard data.
  const tr = useTr();
  const R = useResponsive();
  // Subscribed through the screen, which watches the dashboard store.
  const points = useRead('dashboard').revenueChartData;
  const values = points.map((p) => p.value);
  const growth = calculateGrowth(values);
  return (
    <ChartPanel
      title={tr('monthly_sales')}
      pill={{
        testID: 'earnings.growth',
        text: growth.text,
        color: growth.fall ? AppColors.error : AppColors.success,
      }}
      height={CHART_HEIGHT}
    >
      <SeriesLineChart
        testID="earnings.revenue-chart"
        points={points}
        height={CHART_HEIGHT}
        labelSize={LABEL_SIZE}
        step={calculateInterval(values)}
        inset={R.padding(16) * 4}
      />
    </ChartPanel>
  );
}
