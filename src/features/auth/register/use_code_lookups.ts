// The pincode and IFSC lookups: the newest lookup of each kind wins, and a reply for a code the
// field no longer holds is dropped.
import { useRef, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';

import { ApiConfig } from '@/core/config/api_config';
import { IndianStates } from '@/core/constants/indian_states';
import type { IfscState } from './bank_step';
import type { lookupIfsc, lookupPincode } from './lookups';
import type { BankValues, ContactValues } from './registration_rules';

/**
 * These lengths decide when a lookup starts, and they equal the ones validateContact and
 * validateBank require, so a code that passes there has also been long enough to be looked up.
 */
const PINCODE_LENGTH = 6;
const IFSC_LENGTH = 11;

/**
 * The idle state: used before the first lookup and again when a reply turns out to be for an
 * abandoned code.
 */
const NO_IFSC: IfscState = { verifying: false, verified: false, branch: null, error: null };

/** Looks the area up once the pincode has all its digits, filling city and state when known. */
export function usePincodeLookup(args: {
  lookup: typeof lookupPincode;
  mounted: RefObject<boolean>;
  setContact: Dispatch<SetStateAction<ContactValues>>;
}) {
  const { lookup, mounted, setContact } = args;
  const [isLookingUpPincode, setLookingUpPincode] = useState(false);
  const [pincodeError, setPincodeError] = useState<string | null>(null);
  // A ref, because the async lookup keeps the values of the render that started it; after the
  // await it needs the field's present text.
  const pincodeNow = useRef('');
  const pincodeLookup = useRef(0);

  const runPincodeLookup = async (code: string) => {
    // Numbers the lookups. If lookup 2 starts while 1 is pending, the late reply of 1 finds 1 !==
    // 2 and returns early, leaving the spinner to lookup 2.
    const ticket = ++pincodeLookup.current;
    setLookingUpPincode(true);
    setPincodeError(null);
    // The old areas belong to the previous pincode. With the list empty, validateContact stops
    // asking for an area until new ones arrive.
    setContact((c) => ({ ...c, areas: [], area: null }));
    const result = await lookup(ApiConfig.pincodeRoot, code);
    if (!mounted.current || ticket !== pincodeLookup.current) return;
    // Must come before the check of the field's text: deleting a digit starts no new lookup, so
    // nothing else would turn this spinner off.
    setLookingUpPincode(false);
    if (pincodeNow.current !== code) return;
    if (result.kind === 'not_found') {
      setPincodeError('Invalid pincode');
    } else if (result.kind === 'found') {
      // Compares without case but stores the spelling from IndianStates. An unknown state or an
      // empty district keeps what the form held. A single area is selected at once; with two or
      // more, `area` stays null and the seller has to choose.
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
    if (text.length === PINCODE_LENGTH) void runPincodeLookup(text);
  };

  return { isLookingUpPincode, pincodeError, changePincode };
}

/** Checks the IFSC once it has all its characters, filling the bank's name when found. */
export function useIfscLookup(args: {
  lookup: typeof lookupIfsc;
  mounted: RefObject<boolean>;
  setBank: Dispatch<SetStateAction<BankValues>>;
}) {
  const { lookup, mounted, setBank } = args;
  const [ifsc, setIfsc] = useState<IfscState>(NO_IFSC);
  const ifscNow = useRef('');
  const ifscLookup = useRef(0);

  const runIfscLookup = async (code: string) => {
    const ticket = ++ifscLookup.current;
    setIfsc({ verifying: true, verified: false, branch: null, error: null });
    const result = await lookup(ApiConfig.ifscRoot, code);
    if (!mounted.current || ticket !== ifscLookup.current) return;
    // `code` was put in capitals before the lookup while the field keeps the typed case, so
    // "abcd0123456" has to be raised before it can match "ABCD0123456".
    if (ifscNow.current.toUpperCase() !== code) {
      // `verifying` is still true from the start of this lookup, so the state has to be reset even
      // though the reply is dropped.
      setIfsc(NO_IFSC);
      return;
    }
    if (result.kind === 'found') {
      setBank((b) => ({ ...b, bankName: result.bank }));
      setIfsc({ verifying: false, verified: true, branch: result.branch, error: null });
    } else {
      // Keeps a code reported as invalid apart from a check that gave no answer, so a failed
      // lookup doesn't blame the code.
      const error = result.kind === 'invalid' ? 'Invalid IFSC code' : 'Could not verify IFSC';
      setIfsc({ verifying: false, verified: false, branch: null, error });
    }
  };

  const changeIfsc = (text: string) => {
    ifscNow.current = text;
    // After a verified lookup the bank's name belongs to the old code, so any edit clears it.
    // Without one, the name in the form is kept.
    setBank((b) => ({ ...b, ifsc: text, bankName: ifsc.verified ? '' : b.bankName }));
    if (ifsc.verified) setIfsc((s) => ({ ...s, verified: false, branch: null }));
    if (text.length === IFSC_LENGTH) void runIfscLookup(text.toUpperCase());
  };

  return { ifsc, changeIfsc };
}
