import type { Ref } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions, TextInput, TextInputProps } from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';

// Kept apart from form_parts: the sign-in screens use those fields, and Paper is not start-up code.
type OutlinedFieldProps = {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Floats in the outline once the field holds text or focus. */
  label: string;
  hint?: string;
  /** Colour of the hint; the theme's when absent. */
  hintColor?: string;
  /** Outlines the field in the error colour; the message is the caller's. */
  error?: boolean;
  editable?: boolean;
  /** Grows to this many visible lines. */
  lines?: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  /** "next" keeps the keyboard up while `onSubmitEditing` moves focus on. */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  ref?: Ref<TextInput>;
};

/** The outlined field with a floating label, for the fields of a dialog. */
export function OutlinedField({ ref, ...props }: OutlinedFieldProps) {
  const multiline = props.lines !== undefined;
  return (
    <PaperTextInput
      ref={ref}
      testID={props.testID}
      mode="outlined"
      label={props.label}
      placeholder={props.hint}
      placeholderTextColor={props.hintColor}
      value={props.value}
      onChangeText={props.onChangeText}
      editable={props.editable ?? true}
      error={props.error}
      multiline={multiline || undefined}
      numberOfLines={props.lines}
      autoCapitalize={props.autoCapitalize}
      keyboardType={props.keyboardType}
      autoFocus={props.autoFocus}
      returnKeyType={props.returnKeyType}
      submitBehavior={props.returnKeyType === 'next' ? 'submit' : undefined}
      onSubmitEditing={props.onSubmitEditing}
    />
  );
}
