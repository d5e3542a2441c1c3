/*
 * Lets a seller edit the store's texts and images in one form and sends them in one save. The
 * values start from a snapshot of auth.user and typing goes into a separate copy; the checks and
 * the request body are made from the two together. Picked images wait in state here, are shown
 * through StoreImages and go out with the body. A successful save refreshes auth before the page
 * closes, while a rejected one leaves the page and its input in place.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import { errorText } from '@/core/utils/error_text';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { FilledButton, FormField } from '@/core/widgets/form_parts';
import { PaperScope } from '@/core/widgets/paper_scope';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { sendStoreProfile } from '../store_profile_api';
import { pickImage, type PickedImage } from '../pick_image';
import { SavePage, SectionTitle } from '../store_parts';
import {
  checkFields,
  editFieldsOf,
  editProfileBody,
  type FieldErrors,
  type StoreFields,
} from '../store_logic';
import { FIELDS, ORDER } from './edit_fields';
import { StoreImages } from './store_images';

/** The store's name, description, contacts, address, tax ids, logo and banner. */
export function EditStoreProfileScreen() {
  const tr = useTr();
  const R = useResponsive();
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  const auth = useRead('auth');
  // Filled once from the seller of this moment; later session changes do not reach the form.
  const [initial] = useState<StoreFields>(() => editFieldsOf(auth.user));
  // Starts as the same object as initial. Changes are made on copies, so initial keeps the opening
  // values that checkFields and editProfileBody take as their second argument.
  const [fields, setFields] = useState<StoreFields>(initial);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [logoFile, setLogoFile] = useState<PickedImage | null>(null);
  const [bannerFile, setBannerFile] = useState<PickedImage | null>(null);
  const [isSaving, setSaving] = useState(false);
  // The mounted inputs by field name, so that one field's submit key can focus another. A ref,
  // because storing an input must not cause a render.
  const refs = useRef<Partial<Record<keyof StoreFields, TextInput | null>>>({});

  const set = (field: keyof StoreFields) => (text: string) => {
    setFields((f) => ({ ...f, [field]: text }));
    // Drops the old message as soon as the field is edited; the next check comes with the next
    // save. These are the two fields whose errors are displayed.
    if (field === 'storeName' || field === 'email') setErrors((e) => ({ ...e, [field]: undefined }));
  };

  const pick = async (kind: 'logo' | 'banner') => {
    try {
      const image = kind === 'logo' ? await pickImage(512, 512, 85) : await pickImage(1200, 400, 85);
      // No image leaves an earlier pick as it was. The mounted test comes after the await because
      // the screen may have closed while the picker was open.
      if (!image || !isMounted.current) return;
      if (kind === 'logo') setLogoFile(image);
      else setBannerFile(image);
    } catch (e) {
      if (isMounted.current) showSnackBar(errorText(e), 'error');
    }
  };

  const saveProfile = async () => {
    const found = checkFields(fields, initial);
    setErrors(found);
    // Counts keys, not values, so a key holding undefined would stop the save too.
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    try {
      // Taken now: edits and picks made while the request runs belong to the next save.
      const body = editProfileBody(fields, initial);
      // The saved store is the seller's at once, whatever the refresh below finds.
      const response = await auth.saveStore(body, () => sendStoreProfile(body, logoFile, bannerFile));
      if (response.isSuccess) {
        // Also after the screen closed: every other screen shows the saved store.
        await auth.init();
        if (isMounted.current) {
          showSnackBar(tr('changes_saved'), 'success', { forReturn: true });
          navigation.goBack();
        }
      } else if (isMounted.current) {
        // With || an empty message also falls back to the translated text, which ?? would not do.
        showSnackBar(response.message || tr('failed_to_update'), 'error');
      }
    } catch (e) {
      if (isMounted.current) showSnackBar(errorText(e), 'error');
    } finally {
      if (isMounted.current) setSaving(false);
    }
  };

  // Called as a plain function, not rendered as a component: a component type created anew in each
  // render would remount the input and lose its focus. Without next, the submit key starts the
  // save.
  const field = (name: keyof StoreFields, next?: keyof StoreFields) => {
    const def = FIELDS[name];
    const message = name === 'storeName' || name === 'email' ? errors[name] : undefined;
    return (
      <FormField
        testID={`edit.${name}`}
        ref={(input) => {
          refs.current[name] = input;
        }}
        label={tr(def.labelKey)}
        hint={def.hintKey ? tr(def.hintKey) : ''}
        icon={def.icon}
        value={fields[name]}
        onChangeText={set(name)}
        error={message ? tr(message) : null}
        keyboardType={def.keyboardType}
        autoCapitalize={
          name === 'email'
            ? 'none'
            : name === 'panNumber' || name === 'gstNumber'
              ? 'characters'
              : 'sentences'
        }
        multiline={(def.lines ?? 1) > 1}
        editable={!isSaving}
        returnKeyType={next ? 'next' : 'done'}
        onSubmitEditing={next ? () => refs.current[next]?.focus() : () => void saveProfile()}
      />
    );
  };
  // 'gstNumber' is at index 8, so this gives index 9, 'panNumber'. For the last name the index is
  // past the end and the result is undefined, which the field builder takes as "save on submit".
  const nextOf = (name: keyof StoreFields) => ORDER[ORDER.indexOf(name) + 1];

  return (
    <SavePage
      id="edit"
      title={tr('store_profile')}
      onSave={() => void saveProfile()}
      saving={isSaving}
      contentStyle={{ padding: R.padding(16) }}
    >
      <StoreImages logoFile={logoFile} bannerFile={bannerFile} onPick={(kind) => void pick(kind)} />

      <SectionTitle text={tr('basic_info')} />
      {field('storeName', 'description')}
      {field('description', 'phone')}
      <SectionTitle text={tr('contact_us')} />
      {field('phone', 'email')}
      {field('email', 'address')}
      <SectionTitle text={tr('store_address')} />
      {field('address', 'city')}
      <View style={styles.pair}>
        <View style={styles.fill}>{field('city', 'state')}</View>
        <View style={styles.fill}>{field('state', 'pincode')}</View>
      </View>
      {field('pincode', 'gstNumber')}
      <SectionTitle text={tr('business_details')} />
      {field('gstNumber', nextOf('gstNumber'))}
      {field('panNumber')}

      <FilledButton
        testID="edit.submit"
        label={tr('save_changes')}
        loading={isSaving}
        onPress={() => void saveProfile()}
        style={styles.submit}
      />
    </SavePage>
  );
}

/**
 * The scope sits outside the screen so that hooks called in the screen's own body run inside it
 * too.
 */
export default function EditStoreProfileRoute() {
  return (
    <PaperScope>
      <EditStoreProfileScreen />
    </PaperScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pair: { flexDirection: 'row', gap: 12 },
  submit: { marginTop: 8, marginBottom: 24 },
});
