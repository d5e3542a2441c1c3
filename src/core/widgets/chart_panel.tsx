// A card holding one chart under its title, with a coloured pill (a total, a growth) at the title's end.
import { Suspense, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tint, useAppColors } from '@/core/constants/app_colors';
import { useResponsive } from '@/core/utils/responsive';

const TINT = '1A';

export function ChartPanel(props: {
  title: string;
  pill: { testID: string; text: string; color: string };
  /** The chart's height, kept while the chart code loads. */
  height: number;
  /** The chart, which may suspend while its code loads. */
  children: ReactNode;
}) {
  const colors = useAppColors();
  const R = useResponsive();
  const { pill } = props;
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, padding: R.padding(16) }]}>
      <View style={styles.rowBetween}>
        <Text style={[styles.cardTitle, { color: colors.textPrimary, fontSize: R.sp(16) }]}>
          {props.title}
        </Text>
        <View style={[styles.pill, { backgroundColor: tint(pill.color, TINT) }]}>
          <Text testID={pill.testID} style={[styles.pillText, { color: pill.color }]}>
            {pill.text}
          </Text>
        </View>
      </View>
      <Suspense fallback={<View style={{ height: props.height }} />}>
        <View style={styles.chartBox}>{props.children}</View>
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontWeight: '600' },
  chartBox: { marginTop: 16 },
  pill: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: '600' },
});
