/*
 * Draws a title row whose "more" button opens a menu, while the open flag itself lives with the
 * caller. A press renews the menu's key and then reports true through `setMenuOpen`; a dismissal
 * reports false through the same setter. The new flag comes back as `menuOpen` and decides whether
 * the anchored menu shows the children.
 */
import MaterialIcons from '@/core/icons/material_icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/core/constants/app_colors';
import { AnchoredMenu } from './anchored_menu';
import { useFreshMenuKey } from './fresh_menu';

/**
 * A card's title with its "more" menu beside it (`${id}.title`, `${id}.menu`). The card owns
 * the open state so that each item can close the menu before it acts.
 */
export function TitleWithMenu({
  id,
  title,
  menuOpen,
  setMenuOpen,
  children,
}: {
  id: string;
  title: string;
  menuOpen: boolean;
  /**
   * Nothing here keeps a copy of the flag, so a caller that ignores this call leaves the menu as
   * it was.
   */
  setMenuOpen: (open: boolean) => void;
  /** The `Menu.Item`s. */
  children: ReactNode;
}) {
  const colors = useAppColors();
  const [menuKey, renewMenu] = useFreshMenuKey();
  return (
    <View style={styles.titleRow}>
      <Text testID={`${id}.title`} numberOfLines={2} style={[styles.title, { color: colors.textPrimary }]}>
        {title}
      </Text>
      <AnchoredMenu
        menuKey={menuKey}
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        anchor={
          <Pressable
            testID={`${id}.menu`}
            accessibilityLabel="More"
            hitSlop={8}
            onPress={() => {
              // Renewed on each opening press, ahead of the flag; dismissing leaves the key alone.
              renewMenu();
              setMenuOpen(true);
            }}
          >
            <MaterialIcons name="more-vert" size={22} color={colors.textSecondary} />
          </Pressable>
        }
      >
        {children}
      </AnchoredMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
});
