/*
 * Supplies small controls for lists and pictures that a form lets the user edit. They keep no
 * state: each reports a press through the callback it was given, and the owner of the list changes
 * the data and renders again. Test ids come from the caller, so they must differ between rows.
 */
import MaterialIcons from '@/core/icons/material_icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';

const DELETE_ICON = 18;
const ADD_ICON = 20;
const REMOVE_ICON = 14;
/**
 * Extends the 18-point icon by 6 on each side, giving a touch area of about 30 by 30 points.
 */
const DELETE_SLOP = 6;

/** One entry of a list the seller builds, with its delete button. */
export function ListRow(props: { testID: string; children: ReactNode; onDelete: () => void }) {
  // The content takes all the width that is left, which keeps the delete button at the right edge
  // however short the entry is. The button's id is the row's id plus '.delete'.
  return (
    <View style={styles.listRow} testID={props.testID}>
      <View style={styles.listContent}>{props.children}</View>
      <Pressable
        testID={`${props.testID}.delete`}
        accessibilityRole="button"
        onPress={props.onDelete}
        hitSlop={DELETE_SLOP}
      >
        <MaterialIcons name="delete-outline" size={DELETE_ICON} color={AppColors.error} />
      </Pressable>
    </View>
  );
}

/** The square button that adds the typed entry to its list. */
export function AddButton(props: { testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.addButton}
    >
      <MaterialIcons name="add" size={ADD_ICON} color={AppColors.white} />
    </Pressable>
  );
}

/** The small red cross in a picture's top right corner that takes the picture out. */
export function RemoveDot(props: { testID: string; onPress: () => void; hitSlop?: number }) {
  // Positioned absolutely, so it takes no room in the layout and sits in the corner of whichever
  // view contains it. Without a hitSlop only the 20-point dot itself reacts.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      hitSlop={props.hitSlop}
      style={styles.removeDot}
    >
      <MaterialIcons name="close" size={REMOVE_ICON} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  listRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 8 },
  listContent: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  addButton: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  removeDot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
