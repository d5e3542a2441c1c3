import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { BarChart, LineChart, PieChart } from 'react-native-gifted-charts';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { chartTop, drawnValue } from './chart_scale';

// Charts pull in the chart library and its SVG code: screens reach them through
// charts_loader, never from the entry code.

export interface SeriesPoint {
  label: string;
  value: number;
}

const ANIMATION_MS = 150;
const LABEL_BAND = 22;
const BAR_WIDTH = 20;
const INITIAL_SPACING = 8;

/** A tool-tip value: up to two decimals, no trailing zeros. */
function tooltipText(value: number): string {
  return String(Number(value.toFixed(2)));
}

/** The width the chart may take: measured once laid out, a guess from the window before. */
function useChartWidth(guessInset: number): [number, (e: LayoutChangeEvent) => void] {
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.floor(e.nativeEvent.layout.width);
    if (w > 0 && w !== measured) setMeasured(w);
  };
  return [measured ?? Math.max(120, windowWidth - guessInset), onLayout];
}

function Tooltip({ value }: { value: number }) {
  return (
    <View style={styles.tooltip}>
      <Text style={styles.tooltipText}>{tooltipText(value)}</Text>
    </View>
  );
}

/** The points as the chart draws them, each keeping its own value for the tool-tip. */
function drawnPoints(points: readonly SeriesPoint[]) {
  return points.map((p) => ({ value: drawnValue(p.value), label: p.label, shownValue: p.value }));
}

/** Labels under the axis only: no value axis, no axis lines, no scrolling; data changes animate. */
function bareAxes(labelColor: string, labelSize: number) {
  return {
    hideYAxisText: true,
    yAxisLabelWidth: 0,
    yAxisThickness: 0,
    xAxisThickness: 0,
    xAxisLabelsHeight: LABEL_BAND,
    xAxisLabelTextStyle: { color: labelColor, fontSize: labelSize },
    disableScroll: true,
    isAnimated: true,
    animationDuration: ANIMATION_MS,
  };
}

export interface SeriesChartProps {
  points: readonly SeriesPoint[];
  height: number;
  /** Size of the labels under the axis. */
  labelSize: number;
  testID?: string;
  /** Horizontal room taken around the chart, for the width guess before layout. */
  inset?: number;
  /** Value between grid lines; by default the scale has four sections. */
  step?: number;
}

/** One rounded bar per point with its label below; no value axis, no grid, no border. */
export function SeriesBarChart({ points, height, labelSize, testID, inset = 64 }: SeriesChartProps) {
  const colors = useAppColors();
  const [width, onLayout] = useChartWidth(inset);
  const { drawnTop } = chartTop(points.map((p) => p.value));
  const n = Math.max(points.length, 1);
  const spacing = Math.max(4, (width - INITIAL_SPACING - n * BAR_WIDTH) / n);
  const data = drawnPoints(points);
  return (
    <View testID={testID} style={{ height }} onLayout={onLayout}>
      <BarChart
        data={data}
        width={width}
        height={height - LABEL_BAND - 8}
        maxValue={drawnTop}
        noOfSections={4}
        barWidth={BAR_WIDTH}
        spacing={spacing}
        initialSpacing={INITIAL_SPACING}
        frontColor={AppColors.primary}
        barBorderTopLeftRadius={6}
        barBorderTopRightRadius={6}
        hideRules
        {...bareAxes(colors.textSecondary, labelSize)}
        renderTooltip={(item: { shownValue: number }) => <Tooltip value={item.shownValue} />}
      />
    </View>
  );
}

/** One straight line through the points with a light fill below and horizontal grid lines. */
export function SeriesLineChart({ points, height, labelSize, testID, inset = 64, step }: SeriesChartProps) {
  const colors = useAppColors();
  const [width, onLayout] = useChartWidth(inset);
  const top = chartTop(points.map((p) => p.value)).drawnTop;
  const sections = step && step > 0 ? Math.max(1, Math.ceil(top / step)) : 4;
  const drawnTop = step && step > 0 ? sections * step : top;
  const spacing = (width - INITIAL_SPACING * 2) / Math.max(points.length - 1, 1);
  const data = drawnPoints(points);
  return (
    <View testID={testID} style={{ height }} onLayout={onLayout}>
      <LineChart
        data={data}
        width={width}
        height={height - LABEL_BAND - 8}
        maxValue={drawnTop}
        noOfSections={sections}
        spacing={spacing}
        initialSpacing={INITIAL_SPACING}
        endSpacing={0}
        color={AppColors.primary}
        thickness={3}
        hideDataPoints
        areaChart
        startFillColor={AppColors.primary}
        endFillColor={AppColors.primary}
        startOpacity={0.1}
        endOpacity={0.1}
        rulesType="solid"
        rulesColor={colors.border}
        rulesThickness={1}
        {...bareAxes(colors.textSecondary, labelSize)}
        pointerConfig={{
          pointerStripColor: colors.border,
          pointerColor: AppColors.primary,
          radius: 4,
          pointerLabelWidth: 80,
          pointerLabelHeight: 32,
          autoAdjustPointerLabelPosition: true,
          pointerLabelComponent: (items: { shownValue: number }[]) => (
            <Tooltip value={items[0]?.shownValue ?? 0} />
          ),
        }}
      />
    </View>
  );
}

export interface PieSection {
  key: string;
  /** 0 to 100; a section's share of the circle is relative to the sum of those drawn. */
  percentage: number;
  color: string;
}

/** The ring's outer and inner radius. */
export const PIE_RADIUS = 90;
export const PIE_HOLE_RADIUS = 40;
const LABEL_WIDTH = 40;
const LABEL_HEIGHT = 16;

/**
 * Where each label's box goes: centred halfway across the ring (not halfway to the centre, which
 * would put it over the hole that covers it), at the middle of its section. The sections run
 * clockwise from the top.
 */
export function pieLabelBoxes(values: readonly number[]): { left: number; top: number }[] {
  const total = values.reduce((sum, v) => sum + v, 0);
  const mid = (PIE_RADIUS + PIE_HOLE_RADIUS) / 2;
  let before = 0;
  return values.map((v) => {
    const angle = 2 * Math.PI * ((before + v / 2) / total);
    before += v;
    return {
      left: PIE_RADIUS + mid * Math.sin(angle) - LABEL_WIDTH / 2,
      top: PIE_RADIUS - mid * Math.cos(angle) - LABEL_HEIGHT / 2,
    };
  });
}

/** A ring of the sections above 0, each labelled with its whole percentage. */
export function SharePieChart({ sections, testID }: { sections: readonly PieSection[]; testID?: string }) {
  const colors = useAppColors();
  const shown = sections.filter((s) => s.percentage > 0);
  const data = shown.map((s) => ({ value: s.percentage, color: s.color }));
  const boxes = pieLabelBoxes(shown.map((s) => s.percentage));
  return (
    <View testID={testID} style={styles.pie}>
      <View style={styles.pieCanvas}>
        <PieChart
          data={data}
          donut
          radius={PIE_RADIUS}
          innerRadius={PIE_HOLE_RADIUS}
          innerCircleColor={colors.surface}
          strokeWidth={data.length > 1 ? 2 : 0}
          strokeColor={colors.surface}
          isAnimated
          animationDuration={ANIMATION_MS}
        />
        {/* Drawn over the ring and its hole, so no part of a label is covered. */}
        {shown.map((s, i) => (
          <View
            key={s.key}
            testID={testID ? `${testID}.label-${s.key}` : undefined}
            pointerEvents="none"
            style={[styles.pieLabel, boxes[i]]}
          >
            <Text style={styles.pieLabelText}>{`${s.percentage.toFixed(0)}%`}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    backgroundColor: AppColors.primary,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignSelf: 'center',
  },
  tooltipText: { color: AppColors.onColor, fontSize: 12, fontWeight: '600' },
  pie: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  pieCanvas: { width: PIE_RADIUS * 2, height: PIE_RADIUS * 2 },
  pieLabel: {
    position: 'absolute',
    width: LABEL_WIDTH,
    height: LABEL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pieLabelText: { color: AppColors.onColor, fontSize: 12, lineHeight: LABEL_HEIGHT, fontWeight: 'bold' },
});
