// The registration wizard: every value of the five steps lives here until it is submitted.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiConfig } from '@/core/config/api_config';
import { IndianStates } from '@/core/constants/indian_states';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { useIsMounted } from '@/core/widgets/form_parts';
import { Screen } from '@/core/widgets/screen';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { BankStep, type IfscState } from './bank_step';
import { BusinessStep } from './business_step';
import { ContactStep } from './contact_step';
import { CODE_LENGTH, EmailStep } from './email_step';
import { lookupIfsc, lookupPincode } from './lookups';
import {
  applicationArgs,
  isClean,
  LAST_STEP,
  validateBank,
  validateBusiness,
  validateContact,
  validateRegisterEmail,
  type BankValues,
  type BusinessValues,
  type ContactValues,
  type Errors,
} from './registration_rules';
import { ReviewStep } from './review_step';
import { BottomBar, StepChips } from './wizard_parts';

const RESEND_COOLDOWN_S = 30;

const NO_IFSC: IfscState = { verifying: false, verified: false, branch: null, error: null };

type Lookups = { pincode: typeof lookupPincode; ifsc: typeof lookupIfsc };

export function RegisterWizard(props: { lookups?: Lookups }) {
  const tr = useTr();
  const R = useResponsive();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const auth = useRead('auth');
  const mounted = useIsMounted();
  const lookups = props.lookups ?? { pincode: lookupPincode, ifsc: lookupIfsc };

  const [currentStep, setCurrentStep] = useState(0);
  const [isLoading, setLoading] = useState(false);
  // Set synchronously, so a call started in the same frame as another is refused.
  const busy = useRef(false);

  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<TrKey | null>(null);
  const [otpSent, setOtpSent] = useState(false);
  const [emailVerified, setEmailVerified] = useState(false);
  const [verificationToken, setVerificationToken] = useState<string | null>(null);
  const [digits, setDigits] = useState<string[]>(() => Array<string>(CODE_LENGTH).fill(''));
  const [resendCooldown, setResendCooldown] = useState(0);
  const cooldownTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  const [business, setBusiness] = useState<BusinessValues>({
    storeName: '',
    businessType: null,
    gstin: '',
    pan: '',
  });
  const [businessErrors, setBusinessErrors] = useState<Errors<BusinessValues>>({});
  const [contact, setContact] = useState<ContactValues>({
    phone: '',
    password: '',
    confirmPassword: '',
    address: '',
    pincode: '',
    areas: [],
    area: null,
    city: '',
    state: null,
  });
  const [contactErrors, setContactErrors] = useState<Errors<ContactValues>>({});
  const [isLookingUpPincode, setLookingUpPincode] = useState(false);
  const [pincodeError, setPincodeError] = useState<string | null>(null);
  const [bank, setBank] = useState<BankValues>({
    ifsc: '',
    bankName: '',
    holderName: '',
    accountNumber: '',
    confirmAccountNumber: '',
  });
  const [bankErrors, setBankErrors] = useState<Errors<BankValues>>({});
  const [ifsc, setIfsc] = useState<IfscState>(NO_IFSC);
  const [agreedToTerms, setAgreedToTerms] = useState(false);
  // The eye buttons' choices outlive their step: leaving a step and coming back keeps them.
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirmPassword, setObscureConfirmPassword] = useState(true);
  const [obscureAccountNumber, setObscureAccountNumber] = useState(true);

  // What the fields hold now, and the newest lookup of each kind: a reply for an older code
  // or an older lookup is dropped.
  const pincodeNow = useRef('');
  const ifscNow = useRef('');
  const pincodeLookup = useRef(0);
  const ifscLookup = useRef(0);

  const stopCooldown = useCallback(() => {
    if (cooldownTimer.current) clearInterval(cooldownTimer.current);
    cooldownTimer.current = null;
  }, []);
  useEffect(() => stopCooldown, [stopCooldown]);

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/login');
  };

  const startCooldown = () => {
    setResendCooldown(RESEND_COOLDOWN_S);
    stopCooldown();
    let left = RESEND_COOLDOWN_S;
    cooldownTimer.current = setInterval(() => {
      if (!mounted.current) return stopCooldown();
      left -= 1;
      setResendCooldown(left);
      if (left <= 0) stopCooldown();
    }, 1000);
  };

  /** Runs one server call of the wizard at a time, with the spinner on. */
  const exclusive = async <T,>(
    call: () => Promise<T>,
  ): Promise<{ done: false } | { done: true; value: T }> => {
    if (busy.current) return { done: false };
    busy.current = true;
    setLoading(true);
    try {
      const value = await call();
      return { done: true, value };
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  const sendOtp = async () => {
    const problem = validateRegisterEmail(email);
    setEmailError(problem);
    if (problem) return;
    const result = await exclusive(() => auth.registerSendOtp(email.trim()));
    if (!result.done || !mounted.current) return;
    if (result.value) {
      setOtpSent(true);
      startCooldown();
      showSnackBar(tr('otp_sent_to_email'), 'success');
    } else {
      showSnackBar(auth.errorMessage ?? tr('error'), 'error');
    }
  };

  const verifyOtp = async (code: string) => {
    if (code.length !== CODE_LENGTH) return;
    const result = await exclusive(() => auth.registerVerifyOtp(email.trim(), code));
    if (!result.done || !mounted.current) return;
    const token = result.value;
    if (token === null) {
      showSnackBar(auth.errorMessage ?? tr('otp_expired_or_invalid'), 'error');
      return;
    }
    stopCooldown();
    setEmailVerified(true);
    setVerificationToken(token);
    setCurrentStep(1);
    showSnackBar(tr('email_verified'), 'success');
  };

  const changeDigit = (index: number, digit: string) => {
    const next = [...digits];
    next[index] = digit;
    setDigits(next);
    // The last box completes the code; a gap before it starts nothing.
    if (digit.length > 0 && index === CODE_LENGTH - 1 && next.join('').length === CODE_LENGTH) {
      void verifyOtp(next.join(''));
    }
  };

  const runPincodeLookup = async (code: string) => {
    const ticket = ++pincodeLookup.current;
    setLookingUpPincode(true);
    setPincodeError(null);
    setContact((c) => ({ ...c, areas: [], area: null }));
    const result = await lookups.pincode(ApiConfig.pincodeRoot, code);
    if (!mounted.current || ticket !== pincodeLookup.current) return;
    setLookingUpPincode(false);
    if (pincodeNow.current !== code) return;
    if (result.kind === 'not_found') {
      setPincodeError('Invalid pincode');
    } else if (result.kind === 'found') {
      const state = IndianStates.all.find((s) => s.toLowerCase() === result.state.toLowerCase());
      setContact((c) => ({
        ...c,
        areas: result.areas,
        area: result.areas.length === 1 ? result.areas[0] : null,
        city: result.district.length > 0 ? result.district : c.city,
        state: result.state.length > 0 && state ? state : c.state,
      }));
    }
  };

  const changePincode = (text: string) => {
    pincodeNow.current = text;
    setContact((c) => ({ ...c, pincode: text }));
    if (text.length === 6) void runPincodeLookup(text);
  };

  const runIfscLookup = async (code: string) => {
    const ticket = ++ifscLookup.current;
    setIfsc({ verifying: true, verified: false, branch: null, error: null });
    const result = await lookups.ifsc(ApiConfig.ifscRoot, code);
    if (!mounted.current || ticket !== ifscLookup.current) return;
    if (ifscNow.current.toUpperCase() !== code) {
      setIfsc(NO_IFSC);
      return;
    }
    if (result.kind === 'found') {
      setBank((b) => ({ ...b, bankName: result.bank }));
      setIfsc({ verifying: false, verified: true, branch: result.branch, error: null });
    } else {
      const error = result.kind === 'invalid' ? 'Invalid IFSC code' : 'Could not verify IFSC';
      setIfsc({ verifying: false, verified: false, branch: null, error });
    }
  };

  const changeIfsc = (text: string) => {
    ifscNow.current = text;
    setBank((b) => ({ ...b, ifsc: text, bankName: ifsc.verified ? '' : b.bankName }));
    if (ifsc.verified) setIfsc((s) => ({ ...s, verified: false, branch: null }));
    if (text.length === 11) void runIfscLookup(text.toUpperCase());
  };

  const validateCurrentStep = (): boolean => {
    switch (currentStep) {
      case 0:
        return emailVerified;
      case 1: {
        const errors = validateBusiness(business);
        setBusinessErrors(errors);
        return isClean(errors);
      }
      case 2: {
        const errors = validateContact(contact);
        setContactErrors(errors);
        return isClean(errors);
      }
      case 3: {
        const errors = validateBank(bank);
        setBankErrors(errors);
        return isClean(errors);
      }
      default:
        return true;
    }
  };

  const nextStep = () => {
    if (validateCurrentStep() && currentStep < LAST_STEP) setCurrentStep(currentStep + 1);
  };

  const prevStep = () => {
    if (currentStep > 1) setCurrentStep(currentStep - 1);
  };

  const submitRegistration = async () => {
    if (verificationToken === null || !emailVerified) {
      showSnackBar(tr('verify_your_email'), 'error');
      setCurrentStep(0);
      return;
    }
    if (!agreedToTerms) {
      showSnackBar(tr('agree_terms'), 'error');
      return;
    }
    const args = applicationArgs({ email, verificationToken, business, contact, bank });
    const result = await exclusive(() => auth.registerVendor(args));
    if (!result.done || !mounted.current) return;
    if (result.value) {
      showSnackBar(tr('registration_pending'), 'success', { forReturn: true });
      navigation.reset({ index: 0, routes: [{ name: '/login' }] });
    } else {
      showSnackBar(auth.errorMessage ?? tr('registration_failed'), 'error');
    }
  };

  const stepContent = () => {
    switch (currentStep) {
      case 0:
        return (
          <EmailStep
            email={email}
            onEmailChange={setEmail}
            emailError={emailError}
            otpSent={otpSent}
            verified={emailVerified}
            loading={isLoading}
            cooldown={resendCooldown}
            digits={digits}
            onDigitChange={changeDigit}
            onSend={() => void sendOtp()}
            onVerify={() => void verifyOtp(digits.join(''))}
            onLogin={close}
          />
        );
      case 1:
        return (
          <BusinessStep
            values={business}
            errors={businessErrors}
            onChange={(patch) => setBusiness((v) => ({ ...v, ...patch }))}
          />
        );
      case 2:
        return (
          <ContactStep
            values={contact}
            errors={contactErrors}
            onChange={(patch) => setContact((v) => ({ ...v, ...patch }))}
            onPincodeChange={changePincode}
            lookingUp={isLookingUpPincode}
            pincodeError={pincodeError}
            obscurePassword={obscurePassword}
            onObscurePassword={setObscurePassword}
            obscureConfirmPassword={obscureConfirmPassword}
            onObscureConfirmPassword={setObscureConfirmPassword}
          />
        );
      case 3:
        return (
          <BankStep
            values={bank}
            errors={bankErrors}
            onChange={(patch) => setBank((v) => ({ ...v, ...patch }))}
            onIfscChange={changeIfsc}
            ifsc={ifsc}
            obscureAccountNumber={obscureAccountNumber}
            onObscureAccountNumber={setObscureAccountNumber}
          />
        );
      case 4:
        return (
          <ReviewStep
            email={email}
            business={business}
            contact={contact}
            bank={bank}
            agreed={agreedToTerms}
            onAgreedChange={setAgreedToTerms}
            onEdit={setCurrentStep}
            loading={isLoading}
            onSubmit={() => void submitRegistration()}
          />
        );
      default:
        return null;
    }
  };

  const header = (
    <ScreenHeader
      transparent
      back
      backTestID="register-back"
      backLabel={tr('back_to_login')}
      onBack={close}
      title={tr('create_seller_account')}
      titleStyle={{ fontSize: R.sp(18) }}
    >
      <StepChips
        current={currentStep}
        canOpen={(i) => i < currentStep && (i !== 0 || !emailVerified)}
        onOpen={setCurrentStep}
      />
    </ScreenHeader>
  );

  const footer =
    currentStep > 0 ? (
      <BottomBar
        showPrevious={currentStep > 1}
        showNext={currentStep !== LAST_STEP}
        previousLabel={tr('previous')}
        nextLabel={tr('next')}
        onPrevious={prevStep}
        onNext={nextStep}
      />
    ) : null;

  return (
    <Screen testID="register-screen" header={header} footer={footer} contentStyle={styles.content}>
      <View key={currentStep} testID={`register-step-${currentStep}`}>
        {stepContent()}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
});
