// Building blocks shared by the steps of the registration wizard.
import MaterialIcons from '@/core/icons/material_icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useResponsive } from '@/core/utils/responsive';
import { Card, FilledButton, type IconName } from '@/core/widgets/form_parts';

const HEADER_ICON = 24;
/**
 * Applies to ActionButton alone; the buttons of BottomBar are sized separately, with 52 for the
 * previous one.
 */
const ACTION_HEIGHT = 56;
const ACTION_RADIUS = 16;

/**
 * The title may shrink, so a long translation wraps beside the icon instead of running off the
 * screen.
 */
export function StepHeader(props: { title: string; icon: IconName }) {
  const colors = useAppColors();
  const R = useResponsive();
  return (
    <View style={styles.stepHeader}>
      <MaterialIcons name={props.icon} size={HEADER_ICON} color={AppColors.primary} />
      <Text style={[styles.stepTitle, { color: colors.textPrimary, fontSize: R.sp(20) }]}>{props.title}</Text>
    </View>
  );
}

/**
 * Adds only the gap of 20 below the shared Card, which separates the fields from whatever follows.
 */
export function FormCard(props: { children: ReactNode }) {
  return <Card style={styles.formCard}>{props.children}</Card>;
}

/** Full-width submit button; no action while `loading`, which shows a spinner instead. */
export function ActionButton(props: {
  testID: string;
  label: string;
  loading: boolean;
  onPress: () => void;
  icon?: IconName;
}) {
  // Fixes height, corner radius and top margin, so callers can vary only the text, icon, loading
  // state and action.
  return (
    <FilledButton
      testID={props.testID}
      label={props.label}
      loading={props.loading}
      onPress={props.onPress}
      icon={props.icon}
      height={ACTION_HEIGHT}
      radius={ACTION_RADIUS}
      style={styles.actionButton}
    />
  );
}

/**
 * The two flags are independent, and the bar with its padding and top border is drawn even when
 * both are false. With both buttons the space is shared 1 to 2: in a bar 344 wide, 344 - 32 of
 * padding - 12 of gap leaves 300, so 100 for previous and 200 for next. A button on its own takes
 * the full width. Labels arrive already translated.
 */
export function BottomBar(props: {
  showPrevious: boolean;
  showNext: boolean;
  previousLabel: string;
  nextLabel: string;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const colors = useAppColors();
  return (
    <View style={[styles.bottomBar, { backgroundColor: colors.surface, borderTopColor: colors.border }]}>
      {props.showPrevious ? (
        <Pressable
          testID="register-previous"
          accessibilityRole="button"
          onPress={props.onPrevious}
          style={[styles.previous, { borderColor: AppColors.primary }]}
        >
          <Text style={styles.previousText}>{props.previousLabel}</Text>
        </Pressable>
      ) : null}
      {props.showNext ? (
        <FilledButton
          testID="register-next"
          label={props.nextLabel}
          icon="arrow-forward"
          onPress={props.onNext}
          style={styles.next}
        />
      ) : null}
    </View>
  );
}

/** Small text under a field: a lookup's outcome. */
export function FieldNote(props: { testID: string; text: string; color: string }) {
  // Draws the text element even for an empty string, so the caller decides whether the note is
  // there at all. The colour comes from the caller too, which lets one component show both good
  // and bad outcomes.
  return (
    <Text testID={props.testID} style={[styles.note, { color: props.color }]}>
      {props.text}
    </Text>
  );
}

/**
 * `note` uses a negative top margin to sit closer to the field above it, and its left margin of 12
 * indents it from the field's edge.
 */
const styles = StyleSheet.create({
  stepHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  stepTitle: { fontWeight: 'bold', flexShrink: 1 },
  formCard: { marginBottom: 20 },
  actionButton: { marginTop: 8 },
  bottomBar: { flexDirection: 'row', padding: 16, gap: 12, borderTopWidth: 1 },
  previous: {
    flex: 1,
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previousText: { color: AppColors.primary, fontSize: 15, fontWeight: '600' },
  next: { flex: 2 },
  note: { fontSize: 12, marginTop: -10, marginBottom: 12, marginLeft: 12 },
});
