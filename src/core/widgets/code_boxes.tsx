// A one-time code typed into a row of one-digit boxes.
import { useRef, useState, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';

const BOX_WIDTH = 46;
const BOX_HEIGHT = 54;

/**
 * One box per digit; a typed digit moves the cursor on to the next box. Each box is
 * `${testID}-${n}`, counted from 1.
 */
export function CodeBoxes(props: {
  testID: string;
  digits: readonly string[];
  /** The box's digit, or '' when emptied. */
  onDigitChange: (index: number, digit: string) => void;
}) {
  const boxes = useRef<(TextInput | null)[]>([]);
  const changeDigit = (index: number, text: string) => {
    const digit = text.replace(/\D/g, '').slice(-1);
    props.onDigitChange(index, digit);
    if (digit.length > 0 && index < props.digits.length - 1) boxes.current[index + 1]?.focus();
  };
  return (
    <View style={styles.boxes}>
      {props.digits.map((digit, index) => (
        <CodeBox
          key={index}
          testID={`${props.testID}-${index + 1}`}
          first={index === 0}
          value={digit}
          onChange={(text) => changeDigit(index, text)}
          ref={(input) => {
            boxes.current[index] = input;
          }}
        />
      ))}
    </View>
  );
}

function CodeBox({
  ref,
  ...props
}: {
  testID: string;
  first: boolean;
  value: string;
  onChange: (text: string) => void;
  ref: Ref<TextInput>;
}) {
  const colors = useAppColors();
  const [focused, setFocused] = useState(false);
  // A tap puts the cursor after the box's digit; control goes back to the field once applied.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  return (
    <TextInput
      testID={props.testID}
      ref={ref}
      value={props.value}
      selection={selection}
      onSelectionChange={() => setSelection(undefined)}
      onChangeText={props.onChange}
      keyboardType="number-pad"
      maxLength={1}
      textContentType="oneTimeCode"
      // The system offers a code read from a message in the first box only.
      autoComplete={props.first ? 'sms-otp' : 'off'}
      onFocus={() => {
        setFocused(true);
        setSelection({ start: props.value.length, end: props.value.length });
      }}
      onBlur={() => setFocused(false)}
      style={[
        styles.box,
        {
          color: colors.textPrimary,
          backgroundColor: colors.surface,
          borderColor: focused ? AppColors.primary : colors.border,
          borderWidth: focused ? 2 : 1,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 16 },
  box: {
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderRadius: 12,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: 'bold',
  },
});
