import { lazy } from 'react';

import { AppColors } from '@/core/constants/app_colors';
import { formatTabNumber } from '@/core/format';
import { seriesTotal } from '@/core/providers/dashboard_provider';
import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import { useResponsive } from '@/core/utils/responsive';
import { ChartPanel } from '@/core/widgets/chart_panel';
import { loadCharts } from '@/core/widgets/charts_loader';

// Charts come through the loader, which component tests replace.
const SeriesBarChart = lazy(() => loadCharts().then((m) => ({ default: m.SeriesBarChart })));

const CHART_HEIGHT = 200;
const LABEL_SIZE = 11;

/** The week's sales as bars, with their total in a badge. */
export function SalesChart() {
  const tr = useTr();
  const R = useResponsive();
  // Subscribed through the screen: the series changes only when the store notifies.
  const points = useRead('dashboard').revenueChartData;
  const total = seriesTotal(points);
  return (
    <ChartPanel
      title={tr('weekly_sales')}
      pill={{
        testID: 'dashboard.weekly-total',
        text: `₹${formatTabNumber(total)}`,
        color: AppColors.primary,
      }}
      height={CHART_HEIGHT}
    >
      <SeriesBarChart
        testID="dashboard.week-chart"
        points={points}
        height={CHART_HEIGHT}
        labelSize={LABEL_SIZE}
        inset={R.padding(16) * 4}
      />
    </ChartPanel>
  );
}
