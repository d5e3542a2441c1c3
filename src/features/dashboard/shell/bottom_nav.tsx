/*
 * Draws the bottom tab bar as a row of equally wide items, one for each entry of the tab list it
 * is given. The bar holds no selection state: the parent passes the selected index, a press
 * reports the pressed index back, and the highlight moves once the parent passes the new index
 * down. Each item owns an animated value that follows its selected flag and fades the background,
 * while icon, tint and font weight switch at once.
 */
import MaterialCommunityIcons from '@/core/icons/community_icons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { ShellTab } from './tabs';

/**
 * Appends a hex alpha to the primary colour, which needs that colour to be in six-digit form. 1A
 * is 26 of 255, about 10% opaque.
 */
const SELECTED_BG = `${AppColors.primary}1A`;
/**
 * Same hue at zero alpha, so the fade changes opacity alone and does not pass through another
 * colour.
 */
const UNSELECTED_BG = `${AppColors.primary}00`;
const TAB_ICON_SIZE = 24;

function NavItem(props: { selected: boolean; label: string; tab: ShellTab; onPress: () => void }) {
  const colors = useAppColors();
  // The lazy initialiser creates one value for the item's lifetime and starts it at its end state,
  // so the tab selected at mount shows its highlight without fading in.
  const [value] = useState(() => new Animated.Value(props.selected ? 1 : 0));
  // A change of selection runs the value to 0 or 1 over 200 ms. The native driver has to stay off
  // because it cannot animate a background colour.
  useEffect(() => {
    Animated.timing(value, {
      toValue: props.selected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [props.selected, value]);
  const tint = props.selected ? AppColors.primary : colors.textSecondary;
  return (
    <Pressable
      testID={`tab-${props.tab.name}`}
      role="tab"
      aria-label={props.label}
      aria-selected={props.selected}
      onPress={props.onPress}
      style={styles.navItem}
    >
      <Animated.View
        style={[
          styles.navInner,
          {
            backgroundColor: value.interpolate({
              inputRange: [0, 1],
              outputRange: [UNSELECTED_BG, SELECTED_BG],
            }),
          },
        ]}
      >
        <MaterialCommunityIcons
          name={props.selected ? props.tab.filled : props.tab.outlined}
          size={TAB_ICON_SIZE}
          color={tint}
        />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.navLabel, { color: tint }, props.selected ? styles.semiBold : null]}
        >
          {props.label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

export function ShellBottomNav(props: {
  tabs: readonly ShellTab[];
  /**
   * Matched to tabs by index, so both lists need the same length and order.
   */
  labels: string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const colors = useAppColors();
  return (
    <SafeAreaView edges={['bottom']} style={[styles.bottomBar, { backgroundColor: colors.surface }]}>
      <View style={styles.bottomRow}>
        {props.tabs.map((t, i) => (
          <NavItem
            key={t.name}
            tab={t}
            label={props.labels[i]}
            selected={i === props.selected}
            onPress={() => props.onSelect(i)}
          />
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bottomBar: {
    elevation: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  bottomRow: { flexDirection: 'row', paddingVertical: 6, paddingHorizontal: 4 },
  navItem: { flex: 1 },
  navInner: {
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 2,
    borderRadius: 12,
    marginHorizontal: 2,
  },
  navLabel: { fontSize: 11, marginTop: 2 },
  semiBold: { fontWeight: '600' },
});
