// The registration wizard: every value of the five steps lives here until it is submitted.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { useIsMounted } from '@/core/widgets/form_parts';
import { Screen } from '@/core/widgets/screen';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { StepChipStrip } from '@/core/widgets/step_chip_strip';
import { BankStep } from './bank_step';
import { BusinessStep } from './business_step';
import { ContactStep } from './contact_step';
import { EmailStep } from './email_step';
import { lookupIfsc, lookupPincode } from './lookups';
import {
  applicationArgs,
  isClean,
  LAST_STEP,
  STEPS,
  validateBank,
  validateBusiness,
  validateContact,
  type BankValues,
  type BusinessValues,
  type ContactValues,
  type Errors,
} from './registration_rules';
import { ReviewStep } from './review_step';
import { useIfscLookup, usePincodeLookup } from './use_code_lookups';
import { useEmailVerification } from './use_email_verification';
import { useWizardCall } from './use_wizard_call';
import { BottomBar } from './wizard_parts';

/**
 * Built once, since the steps do not change while the wizard runs. The test id comes from the
 * step's key, so the key email gives register-chip-email.
 */
const STEP_CHIPS = STEPS.map((step) => ({ ...step, testID: `register-chip-${step.key}` }));

/**
 * Taking the types from the real functions forces any replacement passed in as a prop to keep the
 * same arguments and results.
 */
type Lookups = { pincode: typeof lookupPincode; ifsc: typeof lookupIfsc };

/**
 * Null stands for a choice not made yet, which the check reports as a required field; text fields
 * start as empty strings so that the inputs have a value from the first render.
 */
const NO_BUSINESS: BusinessValues = { storeName: '', businessType: null, gstin: '', pan: '' };
/**
 * An empty areas list means none were offered, and the step check then accepts a null area. Once a
 * lookup fills the list, an area must be chosen.
 */
const NO_CONTACT: ContactValues = {
  phone: '',
  password: '',
  confirmPassword: '',
  address: '',
  pincode: '',
  areas: [],
  area: null,
  city: '',
  state: null,
};
const NO_BANK: BankValues = {
  ifsc: '',
  bankName: '',
  holderName: '',
  accountNumber: '',
  confirmAccountNumber: '',
};

/**
 * Holds the step index, the values and errors of the steps, and the calls to the server. The step
 * components receive values and report changes through callbacks, so they can be removed from the
 * screen without losing input. Going forward runs the current step's check; going back does not.
 */
export function RegisterWizard(props: { lookups?: Lookups }) {
  const tr = useTr();
  const R = useResponsive();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const auth = useRead('auth');
  const mounted = useIsMounted();
  const lookups = props.lookups ?? { pincode: lookupPincode, ifsc: lookupIfsc };

  const [currentStep, setCurrentStep] = useState(0);
  // The same exclusive wrapper guards the e-mail calls and the final submission, so they cannot
  // overlap. A verification, for instance, does not start while a resend is running.
  const { isLoading, exclusive } = useWizardCall(mounted);
  // Successful verification moves to step 1 by itself; the e-mail step has no next button in the
  // footer.
  const verification = useEmailVerification({ mounted, exclusive, onVerified: () => setCurrentStep(1) });

  const [business, setBusiness] = useState<BusinessValues>(NO_BUSINESS);
  const [businessErrors, setBusinessErrors] = useState<Errors<BusinessValues>>({});
  const [contact, setContact] = useState<ContactValues>(NO_CONTACT);
  const [contactErrors, setContactErrors] = useState<Errors<ContactValues>>({});
  const [bank, setBank] = useState<BankValues>(NO_BANK);
  const [bankErrors, setBankErrors] = useState<Errors<BankValues>>({});
  const [agreedToTerms, setAgreedToTerms] = useState(false);
  // The eye buttons' choices outlive their step: leaving a step and coming back keeps them.
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirmPassword, setObscureConfirmPassword] = useState(true);
  const [obscureAccountNumber, setObscureAccountNumber] = useState(true);
  // The hook gets the state setter because a reply writes into the contact values by itself: city,
  // state and areas. PIN code edits have to go through changePincode, or no lookup would start.
  const { isLookingUpPincode, pincodeError, changePincode } = usePincodeLookup({
    lookup: lookups.pincode,
    mounted,
    setContact,
  });
  // Works like the PIN code hook, but on the bank values: a found code sets the bank name, and
  // editing that code clears it again.
  const { ifsc, changeIfsc } = useIfscLookup({ lookup: lookups.ifsc, mounted, setBank });

  // A wizard opened with no screen beneath it has nothing to go back to, so it is replaced by the
  // login screen. The header's back button and the login link of the e-mail step both use this.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/login');
  };

  // Besides answering yes or no, this stores the complete new error map for the step, so messages
  // for corrected fields disappear at the next check. The review step has no check of its own and
  // falls to the default.
  const validateCurrentStep = (): boolean => {
    switch (currentStep) {
      case 0:
        return verification.emailVerified;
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

  // The check comes first in the condition because it also puts the errors on the screen. The
  // second part keeps the index from running past the last step.
  const nextStep = () => {
    if (validateCurrentStep() && currentStep < LAST_STEP) setCurrentStep(currentStep + 1);
  };

  // Stops at step 1, so a seller on step 2 gets to step 1 but cannot return to the verified
  // e-mail.
  const prevStep = () => {
    if (currentStep > 1) setCurrentStep(currentStep - 1);
  };

  // Does not run the step checks again. It relies on the review being reachable only through
  // nextStep, which checks each step on the way; chips and edit links lead backwards, so an edited
  // step is checked again before the review returns.
  const submitRegistration = async () => {
    // Comparing the token with null also narrows its type, which the call to applicationArgs below
    // needs. Without a verified address the seller is sent back to step 0.
    if (verification.verificationToken === null || !verification.emailVerified) {
      showSnackBar(tr('verify_your_email'), 'error');
      setCurrentStep(0);
      return;
    }
    if (!agreedToTerms) {
      showSnackBar(tr('agree_terms'), 'error');
      return;
    }
    const args = applicationArgs({
      email: verification.email,
      verificationToken: verification.verificationToken,
      business,
      contact,
      bank,
    });
    const result = await exclusive(() => auth.registerVendor(args));
    // Nothing happens if the call was not carried out because another one was running, or if the
    // screen has closed in the meantime. Both must be ruled out before the result is read or
    // navigation is touched.
    if (!result.done || !mounted.current) return;
    if (result.value) {
      showSnackBar(tr('registration_pending'), 'success', { forReturn: true });
      // Reset leaves login as the only route, so the back gesture cannot return to the submitted
      // form.
      navigation.reset({ index: 0, routes: [{ name: '/login' }] });
    } else {
      // The provider leaves the reason in errorMessage when it answers false; the general text is
      // used when there is none. Values and step stay as they are.
      showSnackBar(auth.errorMessage ?? tr('registration_failed'), 'error');
    }
  };

  const stepContent = () => {
    switch (currentStep) {
      case 0:
        return (
          <EmailStep
            email={verification.email}
            onEmailChange={verification.setEmail}
            emailError={verification.emailError}
            otpSent={verification.otpSent}
            verified={verification.emailVerified}
            loading={isLoading}
            cooldown={verification.resendCooldown}
            digits={verification.digits}
            onDigitChange={verification.changeDigit}
            onSend={verification.sendOtp}
            onVerify={verification.verifyOtp}
            onLogin={close}
          />
        );
      case 1:
        // The change is merged through an updater function, so two patches sent before the next
        // render both take effect instead of the later one overwriting the earlier.
        return (
          <BusinessStep
            values={business}
            errors={businessErrors}
            onChange={(patch) => setBusiness((v) => ({ ...v, ...patch }))}
          />
        );
      case 2:
        // The PIN code has its own callback next to the general onChange, because an edit there
        // may also start a lookup or make a pending one outdated.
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
            email={verification.email}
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

  // The back button leaves the wizard from any step rather than going one step back. Chips open
  // earlier steps only, and the e-mail is closed off once verified: on step 3, chips 1 and 2
  // respond while 0, 3 and 4 do not.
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
      <StepChipStrip
        chips={STEP_CHIPS}
        role="button"
        followCurrent
        current={currentStep}
        canOpen={(i) => i < currentStep && (i !== 0 || !verification.emailVerified)}
        onOpen={setCurrentStep}
      />
    </ScreenHeader>
  );

  // The e-mail step brings its own send and verify buttons, so it gets no footer. Step 1 hides
  // "previous" and the review hides "next", because submitting takes its place.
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

  // The step index is used as the key, so React discards the old step's tree at each change and
  // mounts a new one. State kept inside a step component would be lost there, which is why values
  // and eye choices are held above it.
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
