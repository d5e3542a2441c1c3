import MaterialCommunityIcons from '@/core/icons/community_icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { sheetStyles, tint, type Method } from './payout_sheet_styles';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One payout method's tile; the chosen one is ringed and tinted in primary blue. */
export function MethodChip(props: {
  value: Method;
  icon: IconName;
  title: string;
  subtitle: string;
  chosen: Method;
  onPress: (m: Method) => void;
}) {
  const colors = useAppColors();
  const on = props.value === props.chosen;
  const color = on ? AppColors.primary : colors.textPrimary;
  return (
    <Pressable
      testID={`earnings.payout.method.${props.value}`}
      accessibilityRole="radio"
      aria-checked={on}
      onPress={() => props.onPress(props.value)}
      style={[
        styles.method,
        on
          ? { borderColor: AppColors.primary, borderWidth: 2, backgroundColor: tint(AppColors.primary, '14') }
          : { borderColor: colors.border, borderWidth: 1 },
      ]}
    >
      <MaterialCommunityIcons
        name={props.icon}
        size={24}
        color={on ? AppColors.primary : colors.textSecondary}
      />
      <Text style={[sheetStyles.bold, { color }]}>{props.title}</Text>
      <Text style={[sheetStyles.small, { color: colors.textSecondary, marginTop: 0 }]}>{props.subtitle}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  method: { flex: 1, borderRadius: 12, padding: 12, alignItems: 'center', gap: 4 },
});
