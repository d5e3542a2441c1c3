// A figure card: a tinted icon with an optional badge beside it, the value, then its title.
import MaterialIcons from '@/core/icons/material_icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tint, useAppColors } from '@/core/constants/app_colors';
import { useResponsive } from '@/core/utils/responsive';

/**
 * Follows the icon component's own props, so unknown names fail type checking.
 */
export type StatIconName = ComponentProps<typeof MaterialIcons>['name'];

/** The sizes that tell one screen's figure cards from another's. */
export interface StatTileLook {
  /**
   * The card's corner radius; the icon box and the badge have their own.
   */
  radius: number;
  /** The card's inner padding, before the screen scaling. */
  padding: number;
  /** Scale the padding with `Responsive.padding`. */
  scaledPadding: boolean;
  /**
   * Adds a one-unit border in the theme's colour; without it the card has no border at all.
   */
  bordered: boolean;
  /**
   * Used for both width and height, so the box is square; iconSize sets the glyph centred in it.
   */
  iconBox: number;
  iconRadius: number;
  iconSize: number;
  badgeRadius: number;
  badgePaddingH: number;
  badgePaddingV: number;
  /**
   * Used as it stands, unlike the value and title sizes, which go through R.sp.
   */
  badgeTextSize: number;
}

/**
 * The one colour serves the text and, tinted, the background behind it.
 */
export interface StatBadge {
  testID: string;
  text: string;
  color: string;
}

export interface StatTileProps {
  /** The card's id; the value's is this id with ".value". */
  testID: string;
  icon: StatIconName;
  color: string;
  title: string;
  /**
   * Shown as given, so the caller formats numbers and units. It is held to one line, and a longer
   * text is cut.
   */
  value: string;
  /**
   * Null and undefined both leave the badge out; the icon then stays at the left of its row.
   */
  badge?: StatBadge | null;
  look: StatTileLook;
}

/**
 * Passed to tint for the icon box and the badge alike.
 */
const TINT = '1A';

/**
 * Holds no state: the figures come from the caller, the measures from look, and the colours and
 * scaling from hooks.
 */
export function StatTile({ testID, icon, color, title, value, badge, look }: StatTileProps) {
  const colors = useAppColors();
  const R = useResponsive();
  // For the testID "sales" the card is found as "sales" and its figure as "sales.value"; the badge
  // brings its own full id.
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: colors.surface,
          borderRadius: look.radius,
          padding: look.scaledPadding ? R.padding(look.padding) : look.padding,
        },
        look.bordered ? { borderWidth: 1, borderColor: colors.border } : null,
      ]}
    >
      <View style={styles.rowBetween}>
        <View
          style={[
            styles.iconSquare,
            {
              width: look.iconBox,
              height: look.iconBox,
              borderRadius: look.iconRadius,
              backgroundColor: tint(color, TINT),
            },
          ]}
        >
          <MaterialIcons name={icon} size={look.iconSize} color={color} />
        </View>
        {badge ? (
          <View
            style={{
              borderRadius: look.badgeRadius,
              paddingHorizontal: look.badgePaddingH,
              paddingVertical: look.badgePaddingV,
              backgroundColor: tint(badge.color, TINT),
            }}
          >
            <Text
              testID={badge.testID}
              style={[styles.badgeText, { color: badge.color, fontSize: look.badgeTextSize }]}
            >
              {badge.text}
            </Text>
          </View>
        ) : null}
      </View>
      <Text
        testID={`${testID}.value`}
        numberOfLines={1}
        style={[styles.value, { color: colors.textPrimary, fontSize: R.sp(22) }]}
      >
        {value}
      </Text>
      <Text numberOfLines={1} style={{ color: colors.textSecondary, fontSize: R.sp(13) }}>
        {title}
      </Text>
    </View>
  );
}

/**
 * With flex 1, cards side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  card: { flex: 1, gap: 4 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconSquare: { alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontWeight: '600' },
  value: { fontWeight: 'bold', marginTop: 8 },
});
