import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

/**
 * Paper's `Menu` beside its anchor, mounted only from the first opening tap on. A menu mounted
 * closed hands focus to its anchor on the web, and that focus scrolls the list or page holding it
 * to the anchor: a list of cards would open scrolled to its last card. `menuKey` comes from
 * `useFreshMenuKey`; 0 means the menu was never opened.
 */
export function AnchoredMenu({
  menuKey,
  visible,
  onDismiss,
  anchor,
  children,
}: {
  menuKey: number;
  visible: boolean;
  onDismiss: () => void;
  anchor: ReactNode;
  children: ReactNode;
}) {
  if (menuKey === 0) return <View collapsable={false}>{anchor}</View>;
  return (
    <Menu key={menuKey} visible={visible} onDismiss={onDismiss} anchor={anchor}>
      {children}
    </Menu>
  );
}
