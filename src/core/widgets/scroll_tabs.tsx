/*
 * Draws a sideways row of pressable labels and reports the index of the one pressed. It keeps no
 * state: the caller owns the selected index, so a press changes nothing on screen until the caller
 * renders again with a new one. Fixed styles live here, while padding and the selected weight come
 * from the caller.
 */
import { Pressable, ScrollView, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';

export type ScrollTab = { key: string; testID: string; label: string };

type ScrollTabsProps = {
  tabs: readonly ScrollTab[];
  selected: number;
  /** Called for every tap, the selected tab's too. */
  onSelect: (index: number) => void;
  /** The row's padding and height. */
  contentStyle: StyleProp<ViewStyle>;
  /** A tab's side padding. */
  tabStyle: StyleProp<ViewStyle>;
  selectedWeight: '600' | '700';
};

/** A sideways-scrolling row of status tabs, the selected one underlined and in the primary colour. */
export function ScrollTabs(props: ScrollTabsProps) {
  const colors = useAppColors();
  const { onSelect } = props;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={props.contentStyle}>
      {props.tabs.map((t, i) => {
        // Selection goes by position, not by key, so a caller that reorders or filters its tabs
        // must adjust the index too. An index outside the list, such as -1, marks no tab.
        const selected = i === props.selected;
        return (
          <Pressable
            key={t.key}
            testID={t.testID}
            role="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            onPress={() => onSelect(i)}
            style={[styles.tab, props.tabStyle, selected ? styles.tabSelected : null]}
          >
            <Text
              style={[
                styles.tabText,
                { color: selected ? AppColors.primary : colors.textSecondary },
                selected ? WEIGHTS[props.selectedWeight] : null,
              ]}
            >
              {t.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Every tab carries the 2-unit bottom border, transparent until selected, so selecting one
 * recolours it without moving the label.
 */
const styles = StyleSheet.create({
  tab: { paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: AppColors.primary },
  tabText: { fontSize: 14 },
});

const WEIGHTS = StyleSheet.create({
  '600': { fontWeight: '600' },
  '700': { fontWeight: '700' },
});
