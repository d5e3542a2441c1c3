/*
 * Draws the row of tab titles and reports the index of the one pressed; it keeps no state, the
 * screen owns the chosen index. TABS is both the list of titles and the order that the screen's
 * pager follows, so reordering it means reordering the pages too.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';

// l10n-keys
export const TABS: readonly TrKey[] = [
  'sales_overview',
  'order_analytics',
  'product_performance',
  'customer_insights',
];

/** The four tab titles in a row that scrolls sideways; the chosen one is underlined. */
export function AnalyticsTabBar({ tab, onSelect }: { tab: number; onSelect: (index: number) => void }) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
      {TABS.map((key, i) => {
        // Compared by position, so an index outside TABS would simply leave no tab marked.
        const chosen = i === tab;
        return (
          <Pressable
            key={key}
            testID={`analytics.tab.${key}`}
            role="tab"
            aria-selected={chosen}
            onPress={() => onSelect(i)}
            style={[styles.tab, chosen ? styles.tabChosen : null]}
          >
            <Text style={[styles.tabText, { color: chosen ? AppColors.primary : colors.textSecondary }]}>
              {tr(key)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Each tab carries the 2-pixel bottom border, transparent until chosen. Choosing one changes only
 * its colour, so the titles don't shift.
 */
const styles = StyleSheet.create({
  tabs: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabChosen: { borderBottomColor: AppColors.primary },
  tabText: { fontSize: 14, fontWeight: '600' },
});
