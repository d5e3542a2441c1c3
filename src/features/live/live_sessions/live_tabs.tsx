/*
 * Draws a horizontally scrolling row of tabs from LIVE_TABS and reports presses. It keeps no
 * selection of its own: the parent passes the selected index in and gets the pressed one back
 * through onSelect, so the highlight moves once the parent renders again with the new number.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { LIVE_TABS } from '../live_format';

/** The status tabs under the title, underlined when selected. */
export function LiveTabs(props: { tab: number; onSelect: (tab: number) => void }) {
  const colors = useAppColors();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
      {LIVE_TABS.map((label, i) => {
        // A tab is identified by its position in LIVE_TABS: with tab 1 the second label is
        // highlighted, and an index outside the list highlights none.
        const selected = i === props.tab;
        return (
          <Pressable
            key={label}
            testID={`live.tab.${label.toLowerCase()}`}
            role="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            onPress={() => props.onSelect(i)}
            style={[styles.tab, selected ? styles.tabSelected : null]}
          >
            <Text
              style={[
                styles.tabText,
                { color: selected ? AppColors.primary : colors.textSecondary },
                selected ? styles.bold : null,
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The transparent border reserves the underline's 2 units on unselected tabs, so selecting one
 * changes a colour and not the layout.
 */
const styles = StyleSheet.create({
  tabs: { paddingHorizontal: 8, alignItems: 'flex-end', height: 48 },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: AppColors.primary },
  tabText: { fontSize: 14 },
  bold: { fontWeight: '600' },
});
