// The first step's state: the address, the code sent to it and the resend countdown.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import { showSnackBar } from '@/core/utils/snackbar';
import { CODE_LENGTH } from './email_step';
import { validateRegisterEmail } from './registration_rules';
import type { CallResult } from './use_wizard_call';

const RESEND_COOLDOWN_S = 30;

/**
 * Runs the step in order: sendOtp validates the address and requests a code, verifyOtp exchanges
 * the code for a token, then `onVerified` is called. Both requests go through `exclusive`; a
 * refused call comes back with `done: false` and ends without a message.
 */
export function useEmailVerification(args: {
  mounted: RefObject<boolean>;
  exclusive: <T>(call: () => Promise<T>) => Promise<CallResult<T>>;
  /** The code was accepted: the wizard moves on. */
  onVerified: () => void;
}) {
  const { mounted, exclusive, onVerified } = args;
  const tr = useTr();
  const auth = useRead('auth');
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<TrKey | null>(null);
  const [otpSent, setOtpSent] = useState(false);
  const [emailVerified, setEmailVerified] = useState(false);
  const [verificationToken, setVerificationToken] = useState<string | null>(null);
  const [digits, setDigits] = useState<string[]>(() => Array<string>(CODE_LENGTH).fill(''));
  const [resendCooldown, setResendCooldown] = useState(0);
  // Kept in a ref so that the interval survives renders and stopCooldown can stay the same
  // function throughout.
  const cooldownTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopCooldown = useCallback(() => {
    if (cooldownTimer.current) clearInterval(cooldownTimer.current);
    cooldownTimer.current = null;
  }, []);
  // The effect does nothing on mount; it returns stopCooldown as its cleanup, which ends the
  // interval when the screen goes away.
  useEffect(() => stopCooldown, [stopCooldown]);

  const startCooldown = () => {
    setResendCooldown(RESEND_COOLDOWN_S);
    // Ends an earlier countdown first, otherwise two intervals would write to the same counter.
    stopCooldown();
    // The callback counts in its own variable because `resendCooldown` would stay at the value of
    // the render that created it. It goes 30, 29 and so on, and stops at 0.
    let left = RESEND_COOLDOWN_S;
    cooldownTimer.current = setInterval(() => {
      if (!mounted.current) return stopCooldown();
      left -= 1;
      setResendCooldown(left);
      if (left <= 0) stopCooldown();
    }, 1000);
  };

  const sendOtp = async () => {
    const problem = validateRegisterEmail(email);
    setEmailError(problem);
    // An invalid address ends here, before any request, so neither the cooldown nor `otpSent`
    // changes.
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

  // Takes the code as an argument because changeDigit calls it before the new digits have been
  // rendered.
  const verifyOtp = async (code: string) => {
    if (code.length !== CODE_LENGTH) return;
    const result = await exclusive(() => auth.registerVerifyOtp(email.trim(), code));
    if (!result.done || !mounted.current) return;
    const token = result.value;
    // A null token means the code was refused. The typed digits stay and the countdown goes on.
    if (token === null) {
      showSnackBar(auth.errorMessage ?? tr('otp_expired_or_invalid'), 'error');
      return;
    }
    stopCooldown();
    setEmailVerified(true);
    // Kept for the final request, where applicationArgs sends it along with the address.
    setVerificationToken(token);
    onVerified();
    showSnackBar(tr('email_verified'), 'success');
  };

  const changeDigit = (index: number, digit: string) => {
    // Copied, since React skips the render when it is handed the same array again.
    const next = [...digits];
    next[index] = digit;
    setDigits(next);
    // The last box completes the code; a gap before it starts nothing.
    if (digit.length > 0 && index === CODE_LENGTH - 1 && next.join('').length === CODE_LENGTH) {
      void verifyOtp(next.join(''));
    }
  };

  return {
    email,
    setEmail,
    emailError,
    otpSent,
    emailVerified,
    verificationToken,
    digits,
    resendCooldown,
    sendOtp: () => void sendOtp(),
    // Covers the case changeDigit leaves out: when a gap is filled after the last box, the code is
    // complete but nothing has started the check.
    verifyOtp: () => void verifyOtp(digits.join('')),
    changeDigit,
  };
}
