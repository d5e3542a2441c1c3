// The building blocks of the app's forms: fields, buttons and cards.
import MaterialIcons from '@/core/icons/material_icons';
import { useState, type ComponentProps, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export { useIsMounted } from './use_is_mounted';

/** What a field holds, so the keyboard and the system's autofill offer the right thing. */
export type FieldContent = 'email' | 'current-password' | 'new-password' | 'one-time-code';

const CONTENT: Record<
  FieldContent,
  Pick<TextInputProps, 'keyboardType' | 'autoComplete' | 'textContentType'>
> = {
  email: { keyboardType: 'email-address', autoComplete: 'email', textContentType: 'emailAddress' },
  'current-password': { autoComplete: 'current-password', textContentType: 'password' },
  'new-password': { autoComplete: 'new-password', textContentType: 'newPassword' },
  'one-time-code': { autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
};

/**
 * How a field looks: "standard" is the sign-in and registration field (icon, 12 corners, a thick
 * border while focused); "compact" is the denser field of long forms (no icon, 8 corners, a thin
 * border throughout, the label small and in the secondary colour); "card" is the field of an
 * entry card (as compact, on the input fill, with no space below); "cell" is the smallest, a
 * cell of a row of fields (6 corners, small text, no fill).
 */
export type FieldLook = 'standard' | 'compact' | 'card' | 'cell';

/**
 * Where one screen's field departs from its look (a sheet's field, a large amount, an inline box):
 * styles laid over each of its pieces.
 */
export type FieldRestyle = {
  block?: StyleProp<ViewStyle>;
  label?: StyleProp<TextStyle>;
  row?: StyleProp<ViewStyle>;
  prefix?: StyleProp<TextStyle>;
  input?: StyleProp<TextStyle>;
  error?: StyleProp<TextStyle>;
  iconColor?: string;
  /** False keeps the 1-pixel border while the field has focus. */
  focusRing?: boolean;
};

type FieldProps = {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  hint: string;
  icon?: IconName;
  error?: string | null;
  look?: FieldLook;
  restyle?: FieldRestyle;
  /** Marks the field wrong while its message shows elsewhere. */
  invalid?: boolean;
  /** Label above the field; omitted when the field floats its hint. */
  label?: string;
  /** What screen readers hear, when the label alone says too little. */
  accessibilityLabel?: string;
  /** Marks the label with an asterisk; screen readers hear the label alone. */
  required?: boolean;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  /**
   * Whether a secure field shows dots, for a form that keeps the flag while the field is
   * unmounted (a wizard's step); the field keeps its own when absent.
   */
  hidden?: boolean;
  onHiddenChange?: (hidden: boolean) => void;
  /** Labels of the eye button, for screen readers. */
  showLabel?: string;
  hideLabel?: string;
  /** "next" moves on to the following field (through `onSubmitEditing`), the last one submits. */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  content?: FieldContent;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  autoFocus?: boolean;
  /** False while the field's request runs. */
  editable?: boolean;
  /** A value shown but never edited, on the filled background. */
  readOnly?: boolean;
  multiline?: boolean;
  /** Rows of a multi-line field: the field is that tall and its text starts at the top. */
  lines?: number;
  maxLength?: number;
  /** Fixed text before the input, such as a country code. */
  prefix?: string;
  /** Fixed text after the input, such as a unit. */
  suffix?: string;
  /** Shown at the end of the field (a spinner, a check mark). */
  trailing?: ReactNode;
  ref?: Ref<TextInput>;
};

export function FormField({ ref, ...props }: FieldProps) {
  const colors = useAppColors();
  const [ownHidden, setOwnHidden] = useState(true);
  const hidden = props.hidden ?? ownHidden;
  const toggleHidden = () => {
    setOwnHidden(!hidden);
    props.onHiddenChange?.(!hidden);
  };
  const [focused, setFocused] = useState(false);
  const { secure, error, restyle } = props;
  const look = LOOKS[props.look ?? 'standard'];
  const compact = (props.look ?? 'standard') !== 'standard';
  const content = props.content ? CONTENT[props.content] : undefined;
  // The compact field keeps its thin border while focused.
  const ringed = focused && !compact && restyle?.focusRing !== false;
  const wrong = !!error || props.invalid === true;
  const borderColor = wrong ? AppColors.error : ringed ? AppColors.primary : colors.border;
  const lines = props.lines ?? 1;
  const multiline = props.lines !== undefined ? lines > 1 : props.multiline;
  return (
    <View style={[look.fieldBlock, restyle?.block]}>
      {props.label ? (
        <Text
          style={[look.label, { color: compact ? colors.textSecondary : colors.textPrimary }, restyle?.label]}
        >
          {props.required ? `${props.label} *` : props.label}
        </Text>
      ) : null}
      <View
        style={[
          look.inputRow,
          {
            borderColor,
            borderWidth: ringed && !wrong ? 2 : 1,
            backgroundColor: props.readOnly ? colors.inputFill : fillOf(props.look, colors),
          },
          restyle?.row,
        ]}
      >
        {props.icon ? (
          <MaterialIcons name={props.icon} size={20} color={restyle?.iconColor ?? colors.textSecondary} />
        ) : null}
        {props.prefix ? (
          <Text style={[look.prefix, { color: colors.textPrimary }, restyle?.prefix]}>{props.prefix}</Text>
        ) : null}
        <TextInput
          testID={props.testID}
          accessibilityLabel={props.accessibilityLabel ?? props.label ?? props.hint}
          style={[
            look.input,
            { color: colors.textPrimary },
            props.lines !== undefined ? { minHeight: lines > 1 ? lines * 20 + 20 : 44 } : null,
            restyle?.input,
          ]}
          value={props.value}
          onChangeText={props.onChangeText}
          placeholder={props.hint}
          placeholderTextColor={colors.textHint}
          ref={ref}
          keyboardType={props.keyboardType ?? content?.keyboardType}
          autoCapitalize={props.autoCapitalize ?? 'none'}
          autoCorrect={props.autoCorrect ?? false}
          autoFocus={props.autoFocus}
          returnKeyType={props.returnKeyType}
          onSubmitEditing={props.onSubmitEditing}
          // "next" keeps the keyboard up while focus moves on.
          submitBehavior={props.returnKeyType === 'next' ? 'submit' : undefined}
          enablesReturnKeyAutomatically
          autoComplete={props.autoComplete ?? content?.autoComplete}
          textContentType={props.textContentType ?? content?.textContentType}
          editable={!props.readOnly && (props.editable ?? true)}
          multiline={multiline}
          numberOfLines={props.lines}
          textAlignVertical={props.lines !== undefined ? (lines > 1 ? 'top' : 'center') : undefined}
          maxLength={props.maxLength}
          secureTextEntry={secure ? hidden : false}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            props.onBlur?.();
          }}
        />
        {props.suffix ? (
          <Text style={[look.prefix, { color: colors.textSecondary }]}>{props.suffix}</Text>
        ) : null}
        {secure ? (
          <Pressable
            testID={`${props.testID}-toggle`}
            accessibilityRole="button"
            accessibilityLabel={hidden ? props.showLabel : props.hideLabel}
            hitSlop={8}
            onPress={toggleHidden}
          >
            <MaterialIcons
              name={hidden ? 'visibility-off' : 'visibility'}
              size={20}
              color={colors.textSecondary}
            />
          </Pressable>
        ) : null}
        {props.trailing}
      </View>
      {error ? (
        <Text testID={`${props.testID}-error`} style={[look.error, restyle?.error]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

type ButtonProps = {
  testID: string;
  label: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  icon?: IconName;
  /** Icon before the label instead of after it. */
  leadingIcon?: IconName;
  height?: number;
  radius?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** Filled button that turns into a white spinner while its work runs. */
export function FilledButton(props: ButtonProps) {
  const busy = props.loading === true;
  const disabled = busy || props.disabled === true;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={props.onPress}
      style={[
        styles.filled,
        {
          height: props.height ?? 52,
          borderRadius: props.radius ?? 12,
          backgroundColor: props.color ?? AppColors.primary,
          opacity: disabled && !busy ? 0.6 : 1,
        },
        props.style,
      ]}
    >
      {busy ? (
        <ActivityIndicator testID={`${props.testID}-spinner`} size={24} color={AppColors.white} />
      ) : (
        <View style={styles.filledContent}>
          {props.leadingIcon ? (
            <MaterialIcons name={props.leadingIcon} size={20} color={AppColors.white} />
          ) : null}
          <Text style={styles.filledText}>{props.label}</Text>
          {props.icon ? <MaterialIcons name={props.icon} size={20} color={AppColors.white} /> : null}
        </View>
      )}
    </Pressable>
  );
}

export function TextButton(props: {
  testID: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  bold?: boolean;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      onPress={props.onPress}
      hitSlop={6}
      style={styles.textButton}
    >
      <Text
        style={[
          styles.textButtonText,
          props.bold ? styles.semiBold : null,
          props.disabled ? styles.dimmed : null,
        ]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/** Round tinted badge holding an icon of the same colour. */
export function IconBadge(props: { icon: IconName; color: string; size?: number }) {
  const size = props.size ?? 96;
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: `${props.color}1A` },
      ]}
    >
      <MaterialIcons name={props.icon} size={size / 2} color={props.color} />
    </View>
  );
}

export function Card(props: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const colors = useAppColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }, props.style]}>{props.children}</View>
  );
}

const LOOKS: Record<FieldLook, ReturnType<typeof fieldLook>> = {
  standard: fieldLook({
    fieldBlock: { marginBottom: 16 },
    label: { fontSize: 14, fontWeight: '500', marginBottom: 8 },
    inputRow: { borderRadius: 12, paddingHorizontal: 16, gap: 12 },
    input: { paddingVertical: 14, fontSize: 15 },
    prefix: { fontSize: 15, marginRight: -8 },
    error: { marginTop: 6, marginLeft: 12 },
  }),
  compact: fieldLook({
    fieldBlock: { marginBottom: 8 },
    label: { fontSize: 12, marginBottom: 4 },
    inputRow: { borderRadius: 8, paddingHorizontal: 12, gap: 6 },
    input: { fontSize: 14, paddingVertical: 8 },
    prefix: { fontSize: 14 },
    error: { marginTop: 4 },
  }),
  card: fieldLook({
    fieldBlock: {},
    label: { fontSize: 12, marginBottom: 4 },
    inputRow: { borderRadius: 8, paddingHorizontal: 10, gap: 6 },
    input: { fontSize: 15, paddingVertical: 8, paddingHorizontal: 0 },
    prefix: { fontSize: 15 },
    error: { marginTop: 4 },
  }),
  cell: fieldLook({
    fieldBlock: {},
    label: { fontSize: 10 },
    inputRow: { borderRadius: 6, paddingHorizontal: 6, gap: 4 },
    input: { fontSize: 12, paddingVertical: 4, paddingHorizontal: 0 },
    prefix: { fontSize: 12 },
    error: { fontSize: 10 },
  }),
};

/** The field's background: the input fill, the card's surface or none. */
function fillOf(look: FieldLook | undefined, colors: ReturnType<typeof useAppColors>): string {
  if (look === 'compact') return colors.surface;
  if (look === 'cell') return 'transparent';
  return colors.inputFill;
}

function fieldLook(look: {
  fieldBlock: ViewStyle;
  label: TextStyle;
  inputRow: ViewStyle;
  input: TextStyle;
  prefix: TextStyle;
  error: TextStyle;
}) {
  return StyleSheet.create({
    fieldBlock: look.fieldBlock,
    label: look.label,
    inputRow: { flexDirection: 'row', alignItems: 'center', ...look.inputRow },
    input: { flex: 1, ...look.input },
    prefix: look.prefix,
    error: { color: AppColors.error, fontSize: 12, ...look.error },
  });
}

const styles = StyleSheet.create({
  filled: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  filledContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  filledText: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
  textButton: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  textButtonText: { color: AppColors.primary, fontSize: 14 },
  semiBold: { fontWeight: '600' },
  dimmed: { opacity: 0.5 },
  badge: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  card: {
    borderRadius: 20,
    padding: 20,
    shadowColor: AppColors.black,
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
});
