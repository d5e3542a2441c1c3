/*
 * Lets a user ask for a password reset link, then swaps the form for a confirmation view in the
 * same screen. A submit passes through the validator, then the auth store, and `sent` picks which
 * view is drawn. Both views share the typed address and the `loading` flag, so a resend goes to
 * the address that was submitted. Failures appear in a snack bar with the store's message and
 * leave the current view in place.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { debugLog } from '@/core/utils/debug_log';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { Screen } from '@/core/widgets/screen';
import { Card, FilledButton, FormField, TextButton, useIsMounted } from '@/core/widgets/form_parts';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { AuthIntro } from './auth_intro';
import { validateForgotEmail } from './validators';

const ADDRESS_ICON = 20;

/** Hands a bare "mailto:" to the device; without an e-mail app nothing happens. */
export async function openEmailApp(): Promise<void> {
  const uri = 'mailto:';
  try {
    // Asking first keeps a device with no handler for the URI from reaching `openURL`, which
    // rejects when it can't open one.
    if (await Linking.canOpenURL(uri)) await Linking.openURL(uri);
  } catch (err) {
    // Callers start this with `void`, so a rejection that got past here would go unhandled; it is
    // logged and the screen stays as it is.
    debugLog('OpenEmailApp: ', err);
  }
}

export function ForgotPasswordScreen() {
  const tr = useTr();
  const R = useResponsive();
  const colors = useAppColors();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const auth = useRead('auth');
  // Checked after each request, because the back buttons stay usable while one is running.
  const mounted = useIsMounted();

  const [email, setEmail] = useState('');
  // Holds the translation key, not the text, so the message is translated at render time.
  const [error, setError] = useState<TrKey | null>(null);
  const [loading, setLoading] = useState(false);
  // Nothing sets this back to false: once a link has been sent, this screen shows the confirmation
  // until it is left.
  const [sent, setSent] = useState(false);

  const close = () => {
    // Opened as the first page there is nothing to go back to, so the login screen takes this
    // page's place.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/login');
  };

  const handleResetPassword = async () => {
    // The keyboard's send key leads here as well as the button, so the check can't be left to the
    // button alone.
    if (loading) return;
    const problem = validateForgotEmail(email);
    // Set even when the result is null, which clears the message of an earlier attempt.
    setError(problem);
    if (problem) return;
    setLoading(true);
    const ok = await auth.forgotPassword(email.trim());
    if (!mounted.current) return;
    setLoading(false);
    // Success says nothing in a snack bar, since the changed view tells it. After a failure the
    // form stays filled in for another try.
    if (ok) setSent(true);
    else if (auth.errorMessage) showSnackBar(auth.errorMessage, 'error');
  };

  // Skips the validator: the address can be edited in the form alone, and the confirmation view is
  // reached after it has passed. There is no early return on `loading` here; the resend button is
  // disabled by it instead.
  const resendEmail = async () => {
    setLoading(true);
    const ok = await auth.forgotPassword(email.trim());
    if (!mounted.current) return;
    setLoading(false);
    // The view doesn't change on a resend, so success needs a message of its own.
    if (ok) showSnackBar(tr('reset_link_sent'), 'success');
    else if (auth.errorMessage) showSnackBar(auth.errorMessage, 'error');
  };

  const formView = (
    <View testID="forgot-form">
      <AuthIntro
        icon="lock-reset"
        color={AppColors.primary}
        title={tr('reset_password')}
        desc={tr('reset_password_desc')}
      />
      <View style={{ height: R.blockHeight * 4 }} />
      <Card>
        <FormField
          testID="forgot-email"
          hint={tr('enter_email')}
          label={tr('email')}
          icon="mail-outline"
          content="email"
          returnKeyType="send"
          onSubmitEditing={() => void handleResetPassword()}
          editable={!loading}
          value={email}
          onChangeText={setEmail}
          error={error ? tr(error) : null}
        />
      </Card>
      <FilledButton
        testID="forgot-submit"
        label={tr('send_reset_link')}
        loading={loading}
        onPress={() => void handleResetPassword()}
        style={styles.gapTop}
      />
      <TextButton testID="forgot-back-to-login" label={tr('back_to_login')} onPress={close} />
    </View>
  );

  // Built on each render like the form, but mounted just when `sent` is true.
  const successView = (
    <View testID="forgot-success">
      <AuthIntro
        icon="mark-email-read"
        color={AppColors.success}
        title={tr('check_email')}
        desc={tr('reset_email_sent_desc')}
      />
      <View style={[styles.addressBox, { borderColor: colors.border }]}>
        <MaterialIcons name="email" size={ADDRESS_ICON} color={AppColors.primary} />
        <Text testID="forgot-sent-address" style={[styles.address, { color: colors.textPrimary }]}>
          {email}
        </Text>
      </View>
      <FilledButton
        testID="forgot-open-email"
        label={tr('open_email_app')}
        leadingIcon="open-in-new"
        onPress={() => void openEmailApp()}
      />
      <View style={styles.resendRow}>
        <Text style={{ color: colors.textSecondary, fontSize: R.sp(14) }}>{tr('didnt_receive_email')}</Text>
        <TextButton
          testID="forgot-resend"
          label={tr('resend_email')}
          disabled={loading}
          onPress={() => void resendEmail()}
        />
      </View>
      <Pressable
        testID="forgot-success-back"
        accessibilityRole="button"
        onPress={close}
        style={styles.outlined}
      >
        <Text style={styles.outlinedText}>{tr('back_to_login')}</Text>
      </Pressable>
    </View>
  );

  return (
    <Screen
      header={
        <ScreenHeader
          back
          backTestID="forgot-back"
          backLabel={tr('back_to_login')}
          onBack={close}
          transparent
        />
      }
      contentStyle={{ padding: R.padding(24) }}
    >
      {sent ? successView : formView}
    </Screen>
  );
}

export default ForgotPasswordScreen;

/**
 * Created once when the module loads, so colours that come from the `useAppColors` hook can't be
 * here and are added inline in the views.
 */
const styles = StyleSheet.create({
  gapTop: { marginTop: 24, marginBottom: 8 },
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    marginVertical: 24,
  },
  address: { fontSize: 15, fontWeight: '500', flexShrink: 1, textAlign: 'center' },
  resendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: 16,
  },
  outlined: {
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  outlinedText: { color: AppColors.primary, fontSize: 16, fontWeight: '600' },
});
