/*
 * Draws a scrolling row of steps and reports the index of a pressed one. The current index comes
 * from the caller and alone decides which chips look done, current or still to come. Each chip
 * records its position when laid out, and an effect uses those positions to scroll the row when
 * the current step changes, if the caller asked for that.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';

const CHECK_ICON = 14;
// How far left of the current chip the row stops when it scrolls to it.
const FOLLOW_MARGIN = 16;

export interface StepChip {
  key: string;
  label: string;
  testID: string;
}

/** The row of step chips under a header: done steps ticked green, the current one filled. */
export function StepChipStrip(props: {
  chips: readonly StepChip[];
  /**
   * Chips before this index count as done. With 2 of four chips, 0 and 1 are ticked, 2 is filled
   * and 3 is plain; an index equal to the number of chips ticks them all.
   */
  current: number;
  onOpen: (index: number) => void;
  /** Chips that cannot be opened are marked disabled and do nothing. */
  canOpen?: (index: number) => boolean;
  role: 'button' | 'tab';
  /** Keeps the current chip in view on a narrow screen. */
  followCurrent?: boolean;
  /** Narrower side padding, on the row and in each chip. */
  tight?: boolean;
}) {
  const colors = useAppColors();
  const { current, followCurrent } = props;
  const row = useRef<ScrollView>(null);
  // Left edges by chip index, kept in a ref because recording one needs no new render.
  const chipX = useRef<number[]>([]);
  // Runs when the step changes, not when a chip is laid out. A chip with no recorded position yet
  // leaves the row where it is.
  useEffect(() => {
    if (!followCurrent) return;
    const x = chipX.current[current];
    // A chip at 200 scrolls the row to 184; one at 10 would give -6, which is held at 0.
    if (x !== undefined) row.current?.scrollTo({ x: Math.max(0, x - FOLLOW_MARGIN), animated: true });
  }, [current, followCurrent]);
  return (
    <View style={[styles.bar, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, props.tight ? styles.rowTight : null]}
      >
        {props.chips.map((chip, index) => {
          const isCurrent = index === current;
          const done = index < current;
          // Without canOpen every chip can be opened, the current one included.
          const openable = props.canOpen ? props.canOpen(index) : true;
          // Current is tested before done, so exactly one of the three looks applies. Whether a
          // chip can be opened does not change its look.
          const look = isCurrent
            ? { fill: AppColors.primary, border: AppColors.primary, text: AppColors.white }
            : done
              ? { fill: AppColors.successTint, border: AppColors.success, text: AppColors.success }
              : { fill: colors.background, border: colors.border, text: colors.textSecondary };
          return (
            <Pressable
              key={chip.key}
              testID={chip.testID}
              onLayout={(e) => {
                // Measured relative to the row's content, the same origin scrollTo uses, and
                // rewritten whenever the layout changes.
                chipX.current[index] = e.nativeEvent.layout.x;
              }}
              accessibilityRole={props.role}
              accessibilityState={
                props.canOpen ? { selected: isCurrent, disabled: !openable } : { selected: isCurrent }
              }
              onPress={() => {
                // The Pressable is not itself disabled; this check is what stops a press on a chip
                // that cannot be opened.
                if (openable) props.onOpen(index);
              }}
              style={[
                styles.chip,
                props.tight ? styles.chipTight : null,
                { backgroundColor: look.fill, borderColor: look.border },
              ]}
            >
              {done ? <MaterialIcons name="check" size={CHECK_ICON} color={AppColors.success} /> : null}
              <Text style={[styles.chipText, { color: look.text }, isCurrent ? styles.semiBold : null]}>
                {chip.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The tight styles come after the normal ones in the style arrays and override only the side
 * padding.
 */
const styles = StyleSheet.create({
  bar: { height: 50, borderBottomWidth: 1, justifyContent: 'center' },
  row: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  rowTight: { paddingHorizontal: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chipTight: { paddingHorizontal: 12 },
  chipText: { fontSize: 12 },
  semiBold: { fontWeight: '600' },
});
