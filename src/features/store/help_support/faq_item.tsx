/*
 * Renders one expandable question row. Each instance keeps its own open flag, so several answers
 * can be open at once, and that flag drives the icon, the accessibility state and the answer text
 * together. The parent supplies the finished strings, the position used in test IDs and whether a
 * line closes the row.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useResponsive } from '@/core/utils/responsive';

const EXPAND_ICON_SIZE = 22;

/** One question; a tap shows or hides its answer. */
export function FaqItem(props: { index: number; question: string; answer: string; divider: boolean }) {
  const colors = useAppColors();
  const R = useResponsive();
  // Starts closed, and belongs to the mounted row: unmounting it forgets that the answer was open.
  const [open, setOpen] = useState(false);
  // A closed answer is not mounted at all, so its test ID finds nothing until the tap. Line height
  // follows the scaled font: a scaled size of 13 gives 19.5.
  return (
    <>
      <Pressable
        testID={`help.faq.${props.index}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.faqRow}
      >
        <Text style={[styles.fill, styles.question, { color: colors.textPrimary, fontSize: R.sp(14) }]}>
          {props.question}
        </Text>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={EXPAND_ICON_SIZE}
          color={open ? AppColors.primary : colors.textSecondary}
        />
      </Pressable>
      {open ? (
        <Text
          testID={`help.faq.${props.index}.answer`}
          style={[
            styles.answer,
            { color: colors.textSecondary, fontSize: R.sp(13), lineHeight: R.sp(13) * 1.5 },
          ]}
        >
          {props.answer}
        </Text>
      ) : null}
      {props.divider ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  faqRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 14 },
  question: { fontWeight: '500' },
  answer: { paddingHorizontal: 16, paddingBottom: 14 },
  divider: { height: StyleSheet.hairlineWidth },
});
