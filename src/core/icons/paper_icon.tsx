/*
 * Draws the icons Paper asks for from the app's own community subset, so Paper does not need the
 * whole font.
 */
import { StyleSheet } from 'react-native';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import MaterialCommunityIcons, { communityGlyphs } from './community_icons';

/**
 * Taken from the provider's `settings` prop, so the icon's props follow Paper's own signature.
 */
type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

/** Paper's icon, drawn from the app's community subset; laid out as Paper's own. */
export function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  // The cast skips the name check, so a name outside the subset gets past the compiler.
  // Right-to-left mirrors the glyph, and screen readers skip it.
  return (
    <MaterialCommunityIcons
      allowFontScaling={allowFontScaling}
      name={name as keyof typeof communityGlyphs}
      color={color}
      size={size}
      style={[{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }, styles.icon]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      role="img"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
