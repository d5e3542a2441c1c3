/*
 * Lets a user set a new password with an e-mailed code. The address and code may be prefilled from
 * the route's parameters, and all four fields are then held in local state. Submitting validates
 * the form first, calls the auth provider only when there are no errors, and either replaces the
 * navigation stack with the login screen or shows the provider's message. `loading` ties the parts
 * together: it locks the fields, marks the button as busy and turns away a second submission.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { Screen } from '@/core/widgets/screen';
import { AuthIntro } from './auth_intro';
import { backToLogin } from './back_to_login';
import { Card, FilledButton, FormField, TextButton, useIsMounted } from '@/core/widgets/form_parts';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { hasErrors, readResetArgs, validateResetForm, type ResetErrors } from './validators';

/**
 * Null means that a field has no error; before the first submission this holds for all four.
 */
const noErrors: ResetErrors = { email: null, code: null, password: null, confirmation: null };

export function ResetPasswordScreen() {
  const tr = useTr();
  const R = useResponsive();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, '/reset-password'>>();
  const auth = useRead('auth');
  const mounted = useIsMounted();

  // The e-mailed link may carry the code and the address.
  const [filled] = useState(() => readResetArgs(route.params));
  // Taken once from the parameters, so later renders can't overwrite what the user has typed. A
  // missing value becomes an empty string, which keeps the input controlled.
  const [email, setEmail] = useState(filled.email ?? '');
  const [code, setCode] = useState(filled.token ?? '');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<ResetErrors>(noErrors);
  const [loading, setLoading] = useState(false);
  // These refs let the keyboard's next key walk from address to code, password and confirmation,
  // where the done key submits.
  const codeField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  // The header's back button returns to the previous screen if there is one. When a link opened
  // this screen first, there is none, so it goes to login. The text button at the bottom goes to
  // login in both cases.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else backToLogin(navigation);
  };

  const handleResetPassword = async () => {
    // The keyboard's done key calls this function directly, so the button's busy state alone would
    // not hold back a second request.
    if (loading) return;
    const next = validateResetForm({ email, code, password, confirmation });
    // Stored even when the form passes, which clears the messages of an earlier attempt.
    setErrors(next);
    if (hasErrors(next)) return;
    setLoading(true);
    // The address and code are trimmed because pasted text often brings blanks along. The
    // passwords go out exactly as typed, since a blank may be part of one.
    const ok = await auth.resetPasswordWithToken({
      email: email.trim(),
      token: code.trim(),
      password,
      passwordConfirmation: confirmation,
    });
    // The user may have left during the request. Going on would then reset the navigation from a
    // screen that is no longer there.
    if (!mounted.current) return;
    setLoading(false);
    if (ok) {
      showSnackBar(tr('password_reset_success'), 'success', { forReturn: true });
      // Replaces the whole stack instead of pushing, so Back from login can't lead to a form whose
      // code has been used.
      navigation.reset({ index: 0, routes: [{ name: '/login' }] });
    } else if (auth.errorMessage) {
      // On this path the fields are left alone, so the user can correct the code and submit again
      // without retyping the rest.
      showSnackBar(auth.errorMessage, 'error');
    }
  };

  // Errors are held as translation keys and turned into text while rendering, so they follow the
  // current language. Null passes through as no error.
  const err = (key: TrKey | null) => (key ? tr(key) : null);
  return (
    <Screen
      header={
        <ScreenHeader
          back
          backTestID="reset-back"
          backLabel={tr('back_to_login')}
          onBack={close}
          transparent
        />
      }
      contentStyle={{ padding: R.padding(24) }}
    >
      <AuthIntro
        icon="lock-reset"
        color={AppColors.primary}
        title={tr('create_new_password')}
        desc={tr('create_new_password_desc')}
      />
      <View style={{ height: R.blockHeight * 4 }} />
      <Card>
        <FormField
          testID="reset-email"
          label={tr('email_address')}
          hint={tr('enter_email')}
          icon="mail-outline"
          content="email"
          returnKeyType="next"
          onSubmitEditing={() => codeField.current?.focus()}
          editable={!loading}
          value={email}
          onChangeText={setEmail}
          error={err(errors.email)}
        />
        <FormField
          testID="reset-code"
          label={tr('reset_code')}
          hint={tr('enter_reset_code')}
          icon="vpn-key"
          ref={codeField}
          content="one-time-code"
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
          editable={!loading}
          value={code}
          onChangeText={setCode}
          error={err(errors.code)}
        />
        <FormField
          testID="reset-password"
          label={tr('new_password')}
          hint={tr('enter_new_password')}
          icon="lock-outline"
          secure
          ref={passwordField}
          content="new-password"
          returnKeyType="next"
          onSubmitEditing={() => confirmField.current?.focus()}
          editable={!loading}
          value={password}
          onChangeText={setPassword}
          error={err(errors.password)}
        />
        <FormField
          testID="reset-confirm"
          label={tr('confirm_password')}
          hint={tr('confirm_new_password')}
          icon="lock-outline"
          secure
          ref={confirmField}
          content="new-password"
          returnKeyType="done"
          onSubmitEditing={() => void handleResetPassword()}
          editable={!loading}
          value={confirmation}
          onChangeText={setConfirmation}
          error={err(errors.confirmation)}
        />
      </Card>
      <FilledButton
        testID="reset-submit"
        label={tr('reset_password')}
        icon="check"
        loading={loading}
        onPress={() => void handleResetPassword()}
        style={styles.submit}
      />
      <TextButton
        testID="reset-back-to-login"
        label={tr('back_to_login')}
        onPress={() => backToLogin(navigation)}
      />
    </Screen>
  );
}

export default ResetPasswordScreen;

const styles = StyleSheet.create({
  submit: { marginTop: 24, marginBottom: 8 },
});
