/*
 * Holds the state of the store settings form and the one action that sends it. Text and other
 * values start from the session user's store and then change only through the returned setters, so
 * a later session change does not overwrite what was typed. saveSettings builds the update with
 * settingsArgs, stops at its errors or awaits updateProfile, and reports the outcome in a snack
 * bar.
 */
import { useState } from 'react';

import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import { showSnackBar } from '@/core/utils/snackbar';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import {
  settingsArgs,
  settingsFieldsOf,
  settingsValuesOf,
  thresholdInput,
  type FieldErrors,
  type SettingsValues,
  type StoreFields,
} from '../store_logic';

export type NotifyId = 'orders' | 'stock' | 'promo';
export type TimeWhich = 'opening' | 'closing';

/** Whether the device shows times on a 12-hour clock. */
function deviceUses12Hours(): boolean {
  try {
    // An engine that leaves hour12 undefined counts as 12-hour, like one whose Intl call throws.
    return new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hour12 ?? true;
  } catch {
    return true;
  }
}

/** The settings form: fields filled once from the session, the values saved with them, and the save. */
export function useStoreSettingsForm() {
  const tr = useTr();
  const isMounted = useIsMounted();
  const auth = useRead('auth');
  // Kept beside the editable copy so that settingsArgs receives both the starting and the current
  // text.
  const [initial] = useState<StoreFields>(() => settingsFieldsOf(auth.user));
  const [fields, setFields] = useState<StoreFields>(initial);
  const [values, setValues] = useState<SettingsValues>(() => settingsValuesOf(auth.user));
  const [errors, setErrors] = useState<FieldErrors>({});
  const [notify, setNotify] = useState<Record<NotifyId, boolean>>({
    orders: true,
    stock: true,
    promo: false,
  });
  const [picking, setPicking] = useState<TimeWhich | null>(null);
  const [isSaving, setSaving] = useState(false);
  const [hour12] = useState(deviceUses12Hours);

  const setField = (field: keyof StoreFields) => (text: string) => {
    setFields((f) => ({ ...f, [field]: text }));
    // Editing one of these fields removes its own message and leaves the others.
    if (field === 'storeName' || field === 'email') setErrors((e) => ({ ...e, [field]: undefined }));
  };
  const setValue = <K extends keyof SettingsValues>(key: K, value: SettingsValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));

  const saveSettings = async () => {
    const built = settingsArgs(auth.user, fields, initial, values);
    // settingsArgs gives either errors or args; with errors nothing is sent and isSaving stays
    // false.
    if ('errors' in built) {
      setErrors(built.errors);
      return;
    }
    setErrors({});
    setSaving(true);
    const saved = await auth.updateProfile(built.args);
    // The screen can be gone once the request ends; then neither state nor snack bar is touched.
    if (!isMounted.current) return;
    setSaving(false);
    if (saved) showSnackBar(tr('settings_saved'), 'success');
    else showSnackBar(auth.errorMessage || tr('error_saving_settings'), 'error');
  };

  return {
    fields,
    values,
    errors,
    notify,
    picking,
    isSaving,
    hour12,
    setField,
    setValue,
    setPicking,
    saveSettings,
    setNotify: (id: NotifyId, on: boolean) => setNotify((n) => ({ ...n, [id]: on })),
    /** The threshold as typed, kept to a money amount; its message goes. */
    setThreshold: (text: string) => {
      setValue('threshold', thresholdInput(text));
      setErrors((e) => ({ ...e, threshold: undefined }));
    },
  };
}

/**
 * Derived from the hook's return value, so the type follows any change made there.
 */
export type StoreSettingsForm = ReturnType<typeof useStoreSettingsForm>;
