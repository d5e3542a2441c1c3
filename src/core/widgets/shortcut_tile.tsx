// A tile of a row of shortcuts: a round tinted icon over a label of up to two lines.
import MaterialIcons from '@/core/icons/material_icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tint, useAppColors } from '@/core/constants/app_colors';
import { useResponsive } from '@/core/utils/responsive';

/**
 * Taken from the icon component's own props, so a name its type does not accept fails type
 * checking at the caller.
 */
export type ShortcutIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Gives the circle's width and height, and half of it, 24, the corner radius, so changing it here
 * keeps the shape round.
 */
const ROUND_SIZE = 48;
const ICON_SIZE = 24;
const LABEL_LINES = 2;
/**
 * Passed to tint with the tile's colour, so one colour prop serves both the icon and the circle
 * behind it.
 */
const TINT = '1A';

/**
 * Holds no state and takes its theme and text scaling from hooks. A label longer than two lines is
 * cut off.
 */
export function ShortcutTile(props: {
  testID: string;
  icon: ShortcutIconName;
  color: string;
  label: string;
  onPress: () => void;
  radius: number;
  /** A thin border in the theme's border colour. */
  bordered: boolean;
}) {
  const colors = useAppColors();
  const R = useResponsive();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[
        styles.tile,
        { backgroundColor: colors.surface, borderRadius: props.radius },
        props.bordered ? { borderWidth: 1, borderColor: colors.border } : null,
      ]}
    >
      <View style={[styles.round, { backgroundColor: tint(props.color, TINT) }]}>
        <MaterialIcons name={props.icon} size={ICON_SIZE} color={props.color} />
      </View>
      <Text
        numberOfLines={LABEL_LINES}
        style={[styles.label, { color: colors.textPrimary, fontSize: R.sp(12) }]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * With flex 1, tiles placed side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', paddingVertical: 16, paddingHorizontal: 8, gap: 8 },
  round: {
    width: ROUND_SIZE,
    height: ROUND_SIZE,
    borderRadius: ROUND_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center', fontWeight: '500' },
});
