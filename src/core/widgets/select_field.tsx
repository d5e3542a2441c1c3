/*
 * Draws a field that shows the current choice and, when pressed, opens a modal list of the
 * options. The only state held here is whether the list is open; the choice belongs to the caller,
 * which receives a picked value through the callback and must pass it back for the field to
 * change. The look picks one of two style sheets for the field and also decides how a row of the
 * list is built. The list is drawn through a Portal, so a host from react-native-paper has to be
 * mounted above it.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { IconName } from './form_parts';

const LEADING_ICON = 20;
const ARROW_ICON = 24;
const BUSY_SIZE = 20;
const CHECK_ICON = 20;

/**
 * V may include null, so one option can stand for a choice such as "none" and still be picked like
 * the others.
 */
export interface SelectOption<V extends string | null = string> {
  value: V;
  label: string;
  /** Drawn bold in the list (a heading row such as a top-level category). */
  strong?: boolean;
}

/**
 * `roomy`: a tall filled field under a bold label, the chosen option ticked (radio rows).
 * `compact`: a low field under a small grey label, the chosen option's row tinted.
 */
export type SelectLook = 'roomy' | 'compact';

/** A drop-down field: shows the chosen option (or the placeholder) and opens a list to choose from. */
export function SelectField<V extends string | null>(props: {
  testID: string;
  label: string;
  options: readonly SelectOption<V>[];
  /**
   * Matched against the option values with ===. Null means nothing is chosen, unless an option has
   * null as its value: then that option is the chosen one and its label shows instead of the
   * placeholder.
   */
  selected: V | null;
  onSelect: (value: V) => void;
  /** Shown when nothing is selected. */
  placeholder: string;
  /**
   * A non-empty text turns the border to the error colour and appears under the field; null,
   * undefined and an empty string all count as no error.
   */
  error?: string | null;
  icon?: IconName;
  /** A spinner stands in for the arrow while the options load. */
  busy?: boolean;
  look?: SelectLook;
  /** Joins testID and a part's name: `${testID}${idJoin}value`, `${testID}${idJoin}${optionWord}-<value>`. */
  idJoin?: '-' | '.';
  /**
   * With testID "city" and the defaults, the option "x" gets the id "city-option-x", and an option
   * whose value is null gets "city-option-none".
   */
  optionWord?: string;
  /** Shows the chosen label without the indent it carries in the list. */
  trimLabel?: boolean;
}) {
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  // The defaults give the roomy look and ids joined with "-". The error text's id is joined with
  // "-" whatever idJoin says.
  const { testID, look = 'roomy', idJoin = '-', optionWord = 'option' } = props;
  // Both sheets define block, label, field, value, error, sheet and sheetTitle, so the shared
  // parts can read either through s. A name used through s must exist in both; the row styles
  // differ and are read from their own sheet.
  const s = look === 'roomy' ? roomy : compact;
  // Searched again on each render, so the label follows when the options arrive or change. If two
  // options share a value, the first one's label is shown.
  const chosen = props.options.find((o) => o.value === props.selected);
  // A value that is not among the options (yet) is shown as it stands.
  const shown = chosen ? (props.trimLabel ? chosen.label.trim() : chosen.label) : props.selected;
  return (
    <View style={s.block}>
      <Text style={[s.label, { color: look === 'roomy' ? colors.textPrimary : colors.textSecondary }]}>
        {props.label}
      </Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        onPress={() => setOpen(true)}
        style={[
          s.field,
          {
            borderColor: props.error ? AppColors.error : colors.border,
            backgroundColor: look === 'roomy' ? colors.inputFill : colors.surface,
          },
        ]}
      >
        {props.icon ? (
          <MaterialIcons name={props.icon} size={LEADING_ICON} color={colors.textSecondary} />
        ) : null}
        <Text
          testID={`${testID}${idJoin}value`}
          numberOfLines={1}
          style={[s.value, { color: shown ? colors.textPrimary : colors.textHint }]}
        >
          {shown ?? props.placeholder}
        </Text>
        {props.busy ? (
          <ActivityIndicator
            size={BUSY_SIZE}
            color={AppColors.primary}
            testID={`${testID}${idJoin}loading`}
          />
        ) : (
          <MaterialIcons name="arrow-drop-down" size={ARROW_ICON} color={colors.textSecondary} />
        )}
      </Pressable>
      {props.error ? (
        <Text testID={`${testID}-error`} style={s.error}>
          {props.error}
        </Text>
      ) : null}
      <Portal>
        <Modal
          visible={open}
          onDismiss={() => setOpen(false)}
          contentContainerStyle={[s.sheet, { backgroundColor: colors.surface }]}
        >
          <Text style={[s.sheetTitle, { color: colors.textPrimary }]}>{props.label}</Text>
          <ScrollView testID={look === 'roomy' ? `${testID}${idJoin}options` : undefined}>
            {props.options.map((option) => {
              // The same comparison as for the field, so the marked row and the shown label agree.
              const isChosen = option.value === props.selected;
              // Closes the list before telling the caller. Picking the option already chosen is
              // reported as well, so the callback must cope with an unchanged value. Dismissing
              // the modal closes it without any report.
              const pick = () => {
                setOpen(false);
                props.onSelect(option.value);
              };
              // A React key cannot be told apart from others when it is null, so the null option
              // uses "-". Values must be unique in the list, and "-" cannot be a value beside a
              // null option.
              const key = option.value ?? '-';
              const optionID = `${testID}${idJoin}${optionWord}-${option.value ?? 'none'}`;
              // The roomy row is a radio that shows its choice by colour, weight and a tick; the
              // compact row is a button that shows it by its background alone.
              return look === 'roomy' ? (
                <Pressable
                  key={key}
                  testID={optionID}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: isChosen }}
                  onPress={pick}
                  style={[roomy.option, { borderBottomColor: colors.border }]}
                >
                  <Text
                    style={[
                      roomy.optionText,
                      { color: isChosen ? AppColors.primary : colors.textPrimary },
                      isChosen || option.strong ? roomy.semiBold : null,
                    ]}
                  >
                    {option.label}
                  </Text>
                  {isChosen ? (
                    <MaterialIcons name="check" size={CHECK_ICON} color={AppColors.primary} />
                  ) : null}
                </Pressable>
              ) : (
                <Pressable
                  key={key}
                  testID={optionID}
                  accessibilityRole="button"
                  onPress={pick}
                  style={[compact.option, isChosen ? { backgroundColor: AppColors.primaryTint } : null]}
                >
                  <Text
                    style={[
                      option.strong ? compact.strong : compact.optionText,
                      { color: colors.textPrimary },
                    ]}
                  >
                    {option.label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </Modal>
      </Portal>
    </View>
  );
}

/**
 * Here semiBold is laid over optionText, so a strong or chosen row keeps its size and changes only
 * its weight. The sheet stops at 80% of the height, and longer lists scroll inside it.
 */
const roomy = StyleSheet.create({
  block: { marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '500', marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
  },
  value: { flex: 1, fontSize: 15 },
  error: { color: AppColors.error, fontSize: 12, marginTop: 6, marginLeft: 12 },
  sheet: { margin: 24, borderRadius: 16, paddingVertical: 16, maxHeight: '80%' },
  sheetTitle: { fontSize: 16, fontWeight: '600', paddingHorizontal: 20, marginBottom: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  optionText: { fontSize: 15, flexShrink: 1 },
  semiBold: { fontWeight: '600' },
});

/**
 * Here strong replaces optionText instead of adding to it, so it has to carry its own font size.
 * The field gets its height from minHeight, not from vertical padding.
 */
const compact = StyleSheet.create({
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
  option: { paddingVertical: 12, paddingHorizontal: 8, borderRadius: 8 },
  optionText: { fontSize: 13 },
  strong: { fontSize: 14, fontWeight: '600' },
});
