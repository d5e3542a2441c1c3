/*
 * Draws the email page of the registration, which moves through three stages driven by props:
 * entering an address, typing the code that was sent, and a confirmed address. `otpSent` and
 * `verified` pick the stage, and `loading` blocks input while a request runs. The component holds
 * no timer and makes no request; the parent counts down `cooldown`, stores `digits` and advances
 * the flags from the callbacks.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { CodeBoxes } from '@/core/widgets/code_boxes';
import { FormField, IconBadge, TextButton } from '@/core/widgets/form_parts';
import { ActionButton, FormCard } from './wizard_parts';

/**
 * The boxes below are drawn from `digits`, not from this constant, so changing it alone does not
 * alter this page.
 */
export const CODE_LENGTH = 6;
const BADGE_SIZE = 80;
const VERIFIED_ICON_SIZE = 20;
/**
 * Widens the touch area of the small resend text on all four sides without changing the layout.
 */
const RESEND_SLOP = 6;

export interface EmailStepProps {
  email: string;
  /**
   * Can fire after a code was sent, since the field locks only during loading and after
   * verification. The parent has to handle an address that changes while a code is pending.
   */
  onEmailChange: (text: string) => void;
  emailError: TrKey | null;
  /**
   * Must stay true once `verified` is set: the send button checks this flag alone and would
   * otherwise appear beside the confirmation line.
   */
  otpSent: boolean;
  verified: boolean;
  /**
   * Shared by sending and verifying. It also locks the email field and the resend link, so one
   * request at a time can be started from those places.
   */
  loading: boolean;
  /**
   * Whole seconds until a resend is allowed, printed directly before an "s". Zero or less means
   * the wait is over.
   */
  cooldown: number;
  digits: readonly string[];
  /** The box's digit, or '' when emptied. */
  onDigitChange: (index: number, digit: string) => void;
  /**
   * Serves the first send, the keyboard's send key and the resend link alike, so the parent must
   * tell a first send from a repeat itself if that matters.
   */
  onSend: () => void;
  onVerify: () => void;
  onLogin: () => void;
}

/**
 * The keyboard's send key loses its handler once `otpSent` is true; otherwise it would request
 * another code past the cooldown that the resend link respects.
 */
export function EmailStep(props: EmailStepProps) {
  const tr = useTr();
  const R = useResponsive();
  const colors = useAppColors();
  const secondary = { color: colors.textSecondary };
  // Example: at 30 the link reads "30s" after the translated prefix and is disabled; at 0 it
  // offers the resend. At 0 with `loading` true it already shows the resend label in the primary
  // colour, yet presses are still ignored, because label and colour follow the cooldown alone.
  const canResend = props.cooldown < 1 && !props.loading;
  return (
    <View testID="register-step-email">
      <IconBadge icon="mail-outline" color={AppColors.primary} size={BADGE_SIZE} />
      <Text style={[styles.title, { color: colors.textPrimary, fontSize: R.sp(22) }]}>
        {tr('verify_your_email')}
      </Text>
      <Text style={[styles.desc, secondary, { fontSize: R.sp(14) }]}>{tr('verify_email_desc')}</Text>
      <FormCard>
        <FormField
          testID="register-email"
          label={tr('email_address')}
          hint={tr('enter_email')}
          icon="mail-outline"
          content="email"
          value={props.email}
          onChangeText={props.onEmailChange}
          editable={!props.verified && !props.loading}
          error={props.emailError ? tr(props.emailError) : null}
          returnKeyType="send"
          onSubmitEditing={props.otpSent ? undefined : props.onSend}
        />
        {!props.otpSent ? (
          <ActionButton
            testID="register-send-otp"
            label={tr('send_otp')}
            loading={props.loading}
            onPress={props.onSend}
          />
        ) : null}
        {props.otpSent && !props.verified ? (
          <View>
            <Text style={[secondary, { fontSize: R.sp(14) }]}>{tr('enter_otp_code')}</Text>
            <CodeBoxes testID="register-otp-box" digits={props.digits} onDigitChange={props.onDigitChange} />
            <ActionButton
              testID="register-verify-otp"
              label={tr('verify_otp')}
              loading={props.loading}
              onPress={props.onVerify}
            />
            <View style={styles.row}>
              <Text style={[secondary, { fontSize: R.sp(13) }]}>{tr('didnt_receive')}</Text>
              <Pressable
                testID="register-resend"
                accessibilityRole="button"
                accessibilityState={{ disabled: !canResend }}
                disabled={!canResend}
                onPress={props.onSend}
                hitSlop={RESEND_SLOP}
                style={styles.resend}
              >
                <Text
                  testID="register-resend-text"
                  style={[
                    styles.resendText,
                    { color: props.cooldown < 1 ? AppColors.primary : colors.textSecondary },
                  ]}
                >
                  {props.cooldown < 1 ? tr('resend_otp') : `${tr('resend_in')} ${props.cooldown}s`}
                </Text>
              </Pressable>
            </View>
          </View>
        ) : null}
        {props.verified ? (
          <View testID="register-email-verified" style={styles.row}>
            <MaterialIcons name="check-circle" size={VERIFIED_ICON_SIZE} color={AppColors.success} />
            <Text style={[styles.verified, { fontSize: R.sp(14) }]}>{tr('email_verified')}</Text>
          </View>
        ) : null}
      </FormCard>
      <View style={styles.row}>
        <Text style={[secondary, { fontSize: R.sp(14) }]}>{tr('already_have_account')}</Text>
        <TextButton testID="register-login" bold label={tr('login')} onPress={props.onLogin} />
      </View>
    </View>
  );
}

/**
 * Font sizes that pass through `R.sp` and colours from `useAppColors` are added inline, since both
 * come from hooks and are unavailable when this sheet is built.
 */
const styles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center', marginTop: 20 },
  desc: { textAlign: 'center', marginTop: 8, marginBottom: 24, lineHeight: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 4,
    marginTop: 12,
  },
  resend: { paddingVertical: 8, paddingHorizontal: 4 },
  resendText: { fontSize: 13, fontWeight: '600' },
  verified: { color: AppColors.success, fontWeight: '600' },
});
