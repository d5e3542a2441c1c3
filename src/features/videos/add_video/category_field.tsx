/*
 * Shows the chosen category as a button that opens a dialog with the list to choose from. The
 * choice belongs to the parent, which passes it in as a value and hears of a new one through
 * onChange; only the open flag is kept here. A tap on a row reports its value and closes the
 * dialog without a further confirmation, while dismissing the dialog leaves the choice as it was.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { VIDEO_CATEGORIES } from './video_categories';

const FIELD_HEIGHT = 52;
/**
 * A ceiling, not a fixed height: a shorter list takes less room, a longer one scrolls inside the
 * dialog.
 */
const LIST_MAX_HEIGHT = 420;
const ARROW_ICON_SIZE = 24;

/** The category drop-down; a stored value that is not one of the ten shows as none. */
export function CategoryField(props: { value: string | null; onChange: (value: string) => void }) {
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  // Looked up by exact value on each render: 'food' gives "Food", while null or 'Food' finds
  // nothing. The undefined label then selects both the "Category" placeholder and the hint colour.
  const label = VIDEO_CATEGORIES.find((c) => c.value === props.value)?.label;
  return (
    <View style={styles.section}>
      <Text style={[styles.label, { color: colors.textPrimary }]}>Category</Text>
      <Pressable
        testID="add-video.category"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.dropdown, { borderColor: colors.border, backgroundColor: colors.surface }]}
      >
        <Text style={[styles.fill, { color: label ? colors.textPrimary : colors.textHint }]}>
          {label ?? 'Category'}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={ARROW_ICON_SIZE} color={colors.textSecondary} />
      </Pressable>
      <Portal>
        <Dialog visible={open} onDismiss={() => setOpen(false)}>
          <Dialog.Title>Category</Dialog.Title>
          <Dialog.ScrollArea style={styles.list}>
            <ScrollView>
              {VIDEO_CATEGORIES.map((c) => (
                <Pressable
                  key={c.value}
                  testID={`add-video.category.${c.value}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: c.value === props.value }}
                  onPress={() => {
                    // Passes the stored value, not the label. Tapping the checked row reports the
                    // same value again instead of clearing it, so the dialog offers no way back to
                    // null.
                    props.onChange(c.value);
                    setOpen(false);
                  }}
                  style={styles.row}
                >
                  <Text style={{ color: c.value === props.value ? AppColors.primary : colors.textPrimary }}>
                    {c.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </Dialog.ScrollArea>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { gap: 8 },
  label: { fontSize: 14, fontWeight: '600' },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: FIELD_HEIGHT,
  },
  list: { maxHeight: LIST_MAX_HEIGHT, paddingHorizontal: 0 },
  row: { paddingHorizontal: 24, paddingVertical: 12 },
});
