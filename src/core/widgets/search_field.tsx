import MaterialIcons from '@/core/icons/material_icons';
import { StyleSheet, TextInput, View } from 'react-native';

import { useAppColors } from '@/core/constants/app_colors';

type SearchFieldProps = {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** The keyboard's action; submitting runs `onSubmit` with the field's text. */
  returnKeyType: 'search' | 'done';
  onSubmit: (text: string) => void;
  /** Height of the rounded bar. */
  height: number;
  fontSize: number;
  /** The input fills the bar's height with no padding of its own, instead of its own vertical padding. */
  flush?: boolean;
};

/** The search bar above a list: a search icon and the field on the background colour, no outline. */
export function SearchField(props: SearchFieldProps) {
  const colors = useAppColors();
  const { value, onSubmit } = props;
  return (
    <View style={[styles.bar, { backgroundColor: colors.background, height: props.height }]}>
      <MaterialIcons name="search" size={ICON_SIZE} color={colors.textSecondary} />
      <TextInput
        testID={props.testID}
        value={value}
        onChangeText={props.onChangeText}
        placeholder={props.hint}
        placeholderTextColor={colors.textHint}
        returnKeyType={props.returnKeyType}
        autoCorrect={false}
        onSubmitEditing={() => onSubmit(value)}
        style={[
          styles.input,
          props.flush ? { height: props.height, padding: 0 } : styles.padded,
          { color: colors.textPrimary, fontSize: props.fontSize },
        ]}
      />
    </View>
  );
}

const ICON_SIZE = 20;

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    gap: 8,
  },
  input: { flex: 1 },
  padded: { paddingVertical: 10 },
});
