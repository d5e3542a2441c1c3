/*
 * Shows a labelled field with the chosen entry's text and, when tapped, opens a sheet listing the
 * entries. The parent owns the selection: it passes `selected` in and hears of a pick through
 * `onSelect`, while the only state kept here is whether the sheet is open. The shown text is
 * looked up again on each render, so a changed item list or selection appears without further
 * syncing. The sheet is drawn through a Paper `Portal`, so a portal host must sit above this
 * component.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';

/**
 * `value` must be unique within a list, since it serves as the React key and the first match wins.
 * Null is a legal value that can be picked like the others; its key is '-' and its test ID ends in
 * `item-none`.
 */
export interface PickerItem {
  value: string | null;
  /**
   * The field trims this text but the sheet shows it as given, so leading spaces survive only in
   * the list.
   */
  label: string;
  /**
   * Affects the sheet's row alone: semi-bold at 14 instead of plain at 13.
   */
  strong?: boolean;
}

/** A dropdown field: the chosen item's text, and a list of items in a sheet. */
export function PickerField(props: {
  /**
   * Base for the inner test IDs: `x` yields `x.value`, `x.loading` and `x.item-3`, but `x-error`
   * with a hyphen.
   */
  testID: string;
  label: string;
  items: PickerItem[];
  selected: string | null;
  /**
   * Called on each pick, even of the entry already selected, but not when the sheet is dismissed.
   */
  onSelect: (value: string | null) => void;
  /** Shown when no item is selected. */
  placeholder?: string;
  /**
   * An empty string counts as no error, for the border as well as the message.
   */
  error?: string | null;
  /**
   * Swaps the arrow for a spinner; the field can still be opened meanwhile.
   */
  busy?: boolean;
  trailing?: ReactNode;
}) {
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  // A null selection still finds an item whose value is null, so that item's label wins over the
  // placeholder. The placeholder appears when nothing matches, for example while `selected` holds
  // an id that the items do not contain.
  const chosen = props.items.find((item) => item.value === props.selected);
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{props.label}</Text>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        onPress={() => setOpen(true)}
        style={[
          styles.field,
          { borderColor: props.error ? AppColors.error : colors.border, backgroundColor: colors.surface },
        ]}
      >
        <Text
          testID={`${props.testID}.value`}
          numberOfLines={1}
          style={[styles.value, { color: chosen ? colors.textPrimary : colors.textHint }]}
        >
          {chosen ? chosen.label.trim() : (props.placeholder ?? '')}
        </Text>
        {props.busy ? (
          <ActivityIndicator size={20} color={AppColors.primary} testID={`${props.testID}.loading`} />
        ) : (
          <MaterialIcons name="arrow-drop-down" size={24} color={colors.textSecondary} />
        )}
      </Pressable>
      {props.error ? (
        <Text testID={`${props.testID}-error`} style={styles.error}>
          {props.error}
        </Text>
      ) : null}
      <Portal>
        <Modal
          visible={open}
          onDismiss={() => setOpen(false)}
          contentContainerStyle={[styles.sheet, { backgroundColor: colors.surface }]}
        >
          <Text style={[styles.sheetTitle, { color: colors.textPrimary }]}>{props.label}</Text>
          <ScrollView>
            {props.items.map((item) => (
              <Pressable
                key={item.value ?? '-'}
                testID={`${props.testID}.item-${item.value ?? 'none'}`}
                accessibilityRole="button"
                onPress={() => {
                  setOpen(false);
                  props.onSelect(item.value);
                }}
                style={[
                  styles.item,
                  item.value === props.selected ? { backgroundColor: AppColors.primaryTint } : null,
                ]}
              >
                <Text style={[item.strong ? styles.strong : styles.plain, { color: colors.textPrimary }]}>
                  {item.label}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </Modal>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 8 },
  label: { fontSize: 12, marginBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  value: { flex: 1, fontSize: 14 },
  error: { color: AppColors.error, fontSize: 12, marginTop: 4 },
  sheet: { margin: 24, borderRadius: 12, padding: 16, maxHeight: '80%' },
  sheetTitle: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  item: { paddingVertical: 12, paddingHorizontal: 8, borderRadius: 8 },
  strong: { fontSize: 14, fontWeight: '600' },
  plain: { fontSize: 13 },
});
