/*
 * Draws one pressable chip per step in a sideways scrolling row. It holds no state: the parent
 * passes the steps and the current index, and a press only reports the chip's index through
 * onOpen, leaving it to the parent to change the step. Colours for the neutral parts come from the
 * active theme, those for the current and done chips from fixed app colours.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import type { StepKey } from './form_steps';

/** The row of step chips under the header: done steps ticked green, the current one filled. */
export function StepStrip(props: {
  steps: readonly StepKey[];
  current: number;
  onOpen: (index: number) => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <View style={[styles.strip, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripRow}>
        {props.steps.map((key, i) => {
          // Position alone decides the look. With current 2 of four steps, chips 0 and 1 are
          // ticked, chip 2 is filled and chip 3 stays neutral. A tick therefore means that the
          // step lies before the current one, not that its fields were checked.
          const current = i === props.current;
          const done = i < props.current;
          return (
            <Pressable
              key={key}
              testID={`product-form.step-${key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: current }}
              onPress={() => props.onOpen(i)}
              style={[
                styles.chip,
                current
                  ? { backgroundColor: AppColors.primary, borderColor: AppColors.primary }
                  : done
                    ? { backgroundColor: AppColors.successTint, borderColor: AppColors.success }
                    : { backgroundColor: colors.background, borderColor: colors.border },
              ]}
            >
              {done ? <MaterialIcons name="check" size={14} color={AppColors.success} /> : null}
              <Text
                style={[
                  styles.chipText,
                  current ? styles.currentText : { color: done ? AppColors.success : colors.textSecondary },
                ]}
              >
                {tr(key)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The strip has a fixed height, so larger chip padding or text has to fit within it.
 */
const styles = StyleSheet.create({
  strip: { height: 50, borderBottomWidth: 1, justifyContent: 'center' },
  stripRow: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { fontSize: 12 },
  currentText: { color: AppColors.white, fontWeight: '600' },
});
