/*
 * Supplies the building blocks that the steps are laid out with: cards, text fields, switch rows,
 * side-by-side cells and captions. A text field binds itself by name to the surrounding
 * react-hook-form context, so it has to be rendered inside that form's provider. The switch row
 * knows nothing of the form and leaves reading and writing the value to its parent. Validation
 * messages travel from the field's rule through the controller's field state into the input that
 * shows them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View, type KeyboardTypeOptions } from 'react-native';
import { Controller, useFormContext } from 'react-hook-form';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { FormField } from '@/core/widgets/form_parts';
import { useFormLocked } from './form_actions';
import { unreadableNumber, type NumberKind, type ProductFormValues } from './form_values';

/** The names of the form's text values. */
export type TextKey = {
  /**
   * Each key maps to itself when its value is a string and to never otherwise; indexing the result
   * by all keys then drops the never entries. "price" stays, "isFeatured" goes, and "categoryId"
   * goes too because it may be null.
   */
  [K in keyof ProductFormValues]: ProductFormValues[K] extends string ? K : never;
}[keyof ProductFormValues];

export function SectionCard(props: { title: string; children: ReactNode; testID?: string }) {
  const colors = useAppColors();
  return (
    <View
      testID={props.testID}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{props.title}</Text>
      {props.children}
    </View>
  );
}

/**
 * The Record type makes the compiler ask for a keyboard whenever NumberKind gains a member.
 */
const KEYBOARDS: Record<NumberKind, KeyboardTypeOptions> = { decimal: 'decimal-pad', integer: 'number-pad' };

export interface TextFieldProps {
  /**
   * Limited to text values, which is what makes the string casts in FormTextField hold.
   */
  name: TextKey;
  label: string;
  hint: string;
  testID: string;
  /**
   * Has two effects: it is passed on to the input for display, and it turns on the empty check in
   * the validation rule.
   */
  required?: boolean;
  /** A number field: its keyboard, and a message when the text does not read as one. */
  number?: NumberKind;
  /**
   * Height in text lines; one when left out.
   */
  lines?: number;
  prefix?: string;
  suffix?: string;
  trailing?: ReactNode;
  readOnly?: boolean;
}

/** One text value of the form, with the required and number checks of its step. */
export function FormTextField(props: TextFieldProps) {
  const tr = useTr();
  // Locking makes the input non-editable whatever `readOnly` says; the two are passed on
  // separately.
  const locked = useFormLocked();
  const { control } = useFormContext<ProductFormValues>();
  return (
    <Controller
      control={control}
      name={props.name}
      rules={{
        // A returned string is the error message and true means valid. The required check comes
        // first because unreadableNumber accepts blank text: an empty optional number passes,
        // while an empty required one gets the required message instead of the number one.
        validate: (value) => {
          const text = value as string;
          if (props.required && text.length === 0) return tr('required_field');
          if (props.number && unreadableNumber(text, props.number)) return tr('invalid_number');
          return true;
        },
      }}
      render={({ field, fieldState }) => (
        <FormField
          look="compact"
          testID={props.testID}
          label={props.label}
          required={props.required}
          hint={props.hint}
          value={field.value as string}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          ref={field.ref}
          readOnly={props.readOnly}
          editable={!locked}
          keyboardType={props.number ? KEYBOARDS[props.number] : 'default'}
          autoCapitalize="sentences"
          autoCorrect
          lines={props.lines ?? 1}
          prefix={props.prefix}
          suffix={props.suffix}
          trailing={props.trailing}
          error={fieldState.error?.message ?? null}
        />
      )}
    />
  );
}

/**
 * The switch is controlled: it shows `value` and only reports a tap through `onChange`. A parent
 * that does not store the new value will see the switch fall back to the old position.
 */
export function SwitchTile(props: {
  title: string;
  subtitle: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  const colors = useAppColors();
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Text style={[styles.switchTitle, { color: colors.textPrimary }]}>{props.title}</Text>
        <Text style={[styles.switchSubtitle, { color: colors.textSecondary }]}>{props.subtitle}</Text>
      </View>
      <Switch
        testID={props.testID}
        accessibilityLabel={props.title}
        value={props.value}
        onValueChange={props.onChange}
        trackColor={{ true: AppColors.primary }}
        thumbColor={props.value ? AppColors.white : undefined}
      />
    </View>
  );
}

/** Two or three fields side by side. */
export function FieldRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export function RowCell({ children, flex = 1 }: { children: ReactNode; flex?: number }) {
  // Cells share the row by weight. With the default of 1, three cells get a third each of the
  // width left after the gaps; a cell with flex 2 beside a default one gets two thirds.
  return <View style={{ flex }}>{children}</View>;
}

export function Caption(props: { text: string; italic?: boolean; testID?: string }) {
  const colors = useAppColors();
  return (
    <Text
      testID={props.testID}
      style={[styles.caption, { color: colors.textSecondary }, props.italic ? styles.italic : null]}
    >
      {props.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 16, marginBottom: 16, gap: 8 },
  cardTitle: { fontSize: 14, fontWeight: '600', marginBottom: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 12 },
  switchText: { flex: 1 },
  switchTitle: { fontSize: 14, fontWeight: '500' },
  switchSubtitle: { fontSize: 11, marginTop: 2 },
  row: { flexDirection: 'row', gap: 12 },
  caption: { fontSize: 11 },
  italic: { fontStyle: 'italic' },
});
