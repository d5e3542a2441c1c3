// The edit form's fields: label, icon, hint and keyboard of each, and the order focus moves in.
import type { KeyboardTypeOptions } from 'react-native';

import type { TrKey } from '@/core/format/tr_key';
import type { IconName } from '@/core/widgets/form_parts';
import type { StoreFields } from '../store_logic';

/**
 * The table below is keyed by plain string, so the compiler does not demand an entry for each key
 * of StoreFields; a new field needs its row added by hand.
 */
type FieldSpec = {
  field: keyof StoreFields;
  labelKey: TrKey;
  icon: IconName;
  /**
   * Left out, the form passes an empty hint.
   */
  hintKey?: TrKey;
  keyboardType?: KeyboardTypeOptions;
  /**
   * The form only tests whether this is above 1, so 2 and 3 both give a multiline input, and a
   * missing value counts as 1.
   */
  lines?: number;
};

// l10n-keys
export const FIELDS: Record<string, FieldSpec> = {
  storeName: { field: 'storeName', labelKey: 'store_name', icon: 'store' },
  description: { field: 'description', labelKey: 'store_description', icon: 'description', lines: 3 },
  phone: { field: 'phone', labelKey: 'phone_number', icon: 'phone', keyboardType: 'phone-pad' },
  email: { field: 'email', labelKey: 'email', icon: 'email', keyboardType: 'email-address' },
  address: { field: 'address', labelKey: 'business_address', icon: 'location-on', lines: 2 },
  city: { field: 'city', labelKey: 'city', icon: 'location-city' },
  state: { field: 'state', labelKey: 'state', icon: 'map' },
  pincode: { field: 'pincode', labelKey: 'pincode', icon: 'pin-drop', keyboardType: 'number-pad' },
  gstNumber: { field: 'gstNumber', labelKey: 'gst_number', icon: 'receipt', hintKey: 'gst_example_hint' },
  panNumber: { field: 'panNumber', labelKey: 'pan_number', icon: 'credit-card', hintKey: 'pan_example_hint' },
};

/**
 * The screen looks up the entry after a name here, so 'gstNumber' gives 'panNumber' and the last
 * entry gives undefined.
 */
export const ORDER: (keyof StoreFields)[] = [
  'storeName',
  'description',
  'phone',
  'email',
  'address',
  'city',
  'state',
  'pincode',
  'gstNumber',
  'panNumber',
];
