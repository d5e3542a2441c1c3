// Building blocks shared by the steps of the registration wizard.
import MaterialIcons from '@/core/icons/material_icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useResponsive } from '@/core/utils/responsive';
import { Card, FilledButton, type IconName } from '@/core/widgets/form_parts';
import { STEPS } from './registration_rules';

export function StepHeader(props: { title: string; icon: IconName }) {
  const colors = useAppColors();
  const R = useResponsive();
  return (
    <View style={styles.stepHeader}>
      <MaterialIcons name={props.icon} size={24} color={AppColors.primary} />
      <Text style={[styles.stepTitle, { color: colors.textPrimary, fontSize: R.sp(20) }]}>{props.title}</Text>
    </View>
  );
}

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
  return (
    <FilledButton
      testID={props.testID}
      label={props.label}
      loading={props.loading}
      onPress={props.onPress}
      icon={props.icon}
      height={56}
      radius={16}
      style={styles.actionButton}
    />
  );
}

/** The five step chips: done steps lead back, the others only show where the seller is. */
export function StepChips(props: {
  current: number;
  canOpen: (step: number) => boolean;
  onOpen: (step: number) => void;
}) {
  const colors = useAppColors();
  const { current } = props;
  const row = useRef<ScrollView>(null);
  const chipX = useRef<number[]>([]);
  // Keeps the current chip in view on a narrow screen.
  useEffect(() => {
    const x = chipX.current[current];
    if (x !== undefined) row.current?.scrollTo({ x: Math.max(0, x - 16), animated: true });
  }, [current]);
  return (
    <View style={[styles.chipBar, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chipRow}
      >
        {STEPS.map((step, index) => {
          const current = index === props.current;
          const done = index < props.current;
          const look = current
            ? { fill: AppColors.primary, border: AppColors.primary, text: AppColors.white }
            : done
              ? { fill: `${AppColors.success}1A`, border: AppColors.success, text: AppColors.success }
              : { fill: colors.background, border: colors.border, text: colors.textSecondary };
          return (
            <Pressable
              key={step.key}
              testID={`register-chip-${step.key}`}
              onLayout={(e) => {
                chipX.current[index] = e.nativeEvent.layout.x;
              }}
              accessibilityRole="button"
              accessibilityState={{ selected: current, disabled: !props.canOpen(index) }}
              onPress={() => {
                if (props.canOpen(index)) props.onOpen(index);
              }}
              style={[styles.chip, { backgroundColor: look.fill, borderColor: look.border }]}
            >
              {done ? <MaterialIcons name="check" size={14} color={AppColors.success} /> : null}
              <Text style={[styles.chipText, { color: look.text }, current ? styles.semiBold : null]}>
                {step.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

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
  return (
    <Text testID={props.testID} style={[styles.note, { color: props.color }]}>
      {props.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  stepHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  stepTitle: { fontWeight: 'bold', flexShrink: 1 },
  formCard: { marginBottom: 20 },
  actionButton: { marginTop: 8 },
  chipBar: { height: 50, borderBottomWidth: 1, justifyContent: 'center' },
  chipRow: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chipText: { fontSize: 12 },
  semiBold: { fontWeight: '600' },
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
