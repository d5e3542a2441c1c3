/*
 * Checks an address and password, hands them to the auth store and opens the shell when the login
 * succeeds. The typed values and field errors are local state, while the busy state is read from
 * the store's status. The submit button and the password field's keyboard key share one handler.
 * On failure the screen stays with its fields filled in and shows the store's message.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { AuthStatus } from '@/core/providers/auth_provider';
import { useTr } from '@/core/providers/locale_provider';
import { useRead, useSelect } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { Screen } from '@/core/widgets/screen';
import { Card, FilledButton, FormField, TextButton, useIsMounted } from '@/core/widgets/form_parts';
import { diagonalGradient } from '@/core/widgets/gradient';
import { hasErrors, validateLoginEmail, validateLoginPassword } from './validators';

const LOGO_ICON_SIZE = 50;
const SUBMIT_HEIGHT = 56;
const SUBMIT_RADIUS = 16;

/**
 * A null means that the field passed; otherwise it is the translation key of its message.
 */
type Errors = { email: TrKey | null; password: TrKey | null };

export function LoginScreen() {
  const tr = useTr();
  const R = useResponsive();
  const colors = useAppColors();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The store object itself, used for the login call and for reading `errorMessage` once that call
  // has ended.
  const auth = useRead('auth');
  // Also covers a logout started elsewhere that is still running.
  const loading = useSelect('auth', (a) => a.status === AuthStatus.loading);
  const mounted = useIsMounted();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Replaced on submit and not while typing, so a message stays under its field until the next
  // try.
  const [errors, setErrors] = useState<Errors>({ email: null, password: null });
  // Lets the address field's "next" key move the focus to the password without a tap.
  const passwordField = useRef<TextInput>(null);

  const handleLogin = async () => {
    // The keyboard's "go" key reaches this handler without passing the button, so a running
    // request has to be checked for here too.
    if (loading) return;
    // Both validators run before anything is decided, so one submit can mark both fields.
    const next: Errors = {
      email: validateLoginEmail(email),
      password: validateLoginPassword(password),
    };
    // Stored before the early return, so that a failed check is shown and a passed one clears the
    // old messages.
    setErrors(next);
    if (hasErrors(next)) return;
    // Just the address is trimmed. Blanks in a password are part of it: " pass word" is sent with
    // its leading space.
    const ok = await auth.loginWithEmailPassword(email.trim(), password);
    // The screen may have gone while the request ran; then neither the navigation nor the snack
    // bar is touched.
    if (!mounted.current) return;
    if (ok) {
      // Resets the stack instead of pushing, leaving the shell as its single route at index 0, so
      // going back can't lead to the login form.
      navigation.reset({ index: 0, routes: [{ name: '/main' }] });
    } else if (auth.errorMessage) {
      // Read after the await, from the store rather than from a rendered value, so it belongs to
      // the attempt that just ended.
      showSnackBar(auth.errorMessage, 'error');
    }
  };

  // Depends on the colours from the hook, so it is made in the render and shared by the quieter
  // texts.
  const secondary = { color: colors.textSecondary };
  return (
    <Screen contentStyle={{ padding: R.padding(24) }}>
      <View style={{ height: R.blockHeight * 8 }} />
      <View style={styles.header}>
        <View style={styles.logo}>
          <MaterialIcons name="store" size={LOGO_ICON_SIZE} color={AppColors.white} />
        </View>
        <Text style={[styles.title, { color: colors.textPrimary, fontSize: R.sp(28) }]}>
          {tr('seller_app')}
        </Text>
        <Text style={[secondary, { fontSize: R.sp(14) }]}>{tr('login_to_continue')}</Text>
      </View>
      <View style={{ height: R.blockHeight * 6 }} />
      <Card>
        <FormField
          testID="login-email"
          label={tr('email_address')}
          hint={tr('enter_email')}
          icon="mail-outline"
          content="email"
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
          editable={!loading}
          value={email}
          onChangeText={setEmail}
          error={errors.email ? tr(errors.email) : null}
        />
        <FormField
          testID="login-password"
          label={tr('password')}
          hint={tr('enter_password')}
          icon="lock-outline"
          secure
          ref={passwordField}
          content="current-password"
          returnKeyType="go"
          onSubmitEditing={() => void handleLogin()}
          editable={!loading}
          value={password}
          onChangeText={setPassword}
          error={errors.password ? tr(errors.password) : null}
        />
      </Card>
      <FilledButton
        testID="login-submit"
        label={tr('login')}
        icon="arrow-forward"
        height={SUBMIT_HEIGHT}
        radius={SUBMIT_RADIUS}
        loading={loading}
        onPress={() => void handleLogin()}
        style={styles.submit}
      />
      <TextButton
        testID="login-forgot"
        label={tr('forgot_password')}
        onPress={() => navigation.push('/forgot-password')}
      />
      <View style={{ height: R.blockHeight * 8 }} />
      <View style={styles.row}>
        <Text style={[secondary, { fontSize: R.sp(14) }]}>{tr('dont_have_account')}</Text>
        <TextButton
          testID="login-register"
          bold
          label={tr('register')}
          onPress={() => navigation.push('/register')}
        />
      </View>
      <Text style={[styles.terms, secondary, { fontSize: R.sp(12) }]}>{tr('terms_and_privacy')}</Text>
    </Screen>
  );
}

export default LoginScreen;

/**
 * The logo sets its shadow twice because the platforms differ: `shadowOpacity`, `shadowRadius` and
 * `shadowOffset` serve iOS, `elevation` serves Android. Font sizes are missing here because `R.sp`
 * supplies them during the render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignItems: 'center' },
  logo: {
    width: 100,
    height: 100,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
    backgroundColor: AppColors.primary,
    ...diagonalGradient(AppColors.primary, AppColors.secondary),
    shadowColor: AppColors.primary,
    shadowOpacity: 0.3,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
  title: { fontWeight: 'bold', marginBottom: 8 },
  submit: { marginTop: 24, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  terms: { textAlign: 'center', marginTop: 8 },
});
