/*
 * Shows the whole store profile form, images included, and saves it in one request. On opening it
 * takes a snapshot of the seller's texts and saved image addresses from auth; typing and picking
 * then change local state only. Saving checks the current texts against the snapshot, builds the
 * body from both, and sends it through auth.saveStore together with any picked images. On success
 * auth is refreshed first, then the message is shown and the page closes. On failure the page
 * stays open with its input, so the seller can try again.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions, type TextInput } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import { errorText } from '@/core/utils/error_text';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { FilledButton, FormField, type IconName } from '@/core/widgets/form_parts';
import { PaperScope } from '@/core/widgets/paper_scope';
import { Screen } from '@/core/widgets/screen';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { sendStoreProfile } from './store_profile_api';
import { pickImage, type PickedImage } from './pick_image';
import { PageBar, SectionTitle } from './store_parts';
import {
  checkFields,
  editFieldsOf,
  editProfileBody,
  type FieldErrors,
  type StoreFields,
} from './store_logic';

/**
 * Describes how one text input looks and behaves. The field builder in the screen turns a row into
 * a FormField, while capitalization and error display are decided there by field name, not here.
 */
type FieldSpec = {
  field: keyof StoreFields;
  labelKey: TrKey;
  icon: IconName;
  /**
   * Optional: only the two tax id rows set it, and the others get an empty hint.
   */
  hintKey?: TrKey;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Works as a switch: above 1 makes the input multiline, and the number itself is not passed on.
   * Missing counts as 1, a single line.
   */
  lines?: number;
};

// l10n-keys
const FIELDS: Record<string, FieldSpec> = {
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
 * Read by nextOf only. The other inputs are given their follower directly in the JSX, so moving a
 * field means changing its position and the next names there as well as this list.
 */
const ORDER: (keyof StoreFields)[] = [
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

/** The store's name, description, contacts, address, tax ids, logo and banner. */
export function EditStoreProfileScreen() {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  const auth = useRead('auth');
  // Filled once from the seller of this moment; later session changes do not reach the form.
  const [initial] = useState<StoreFields>(() => editFieldsOf(auth.user));
  // The edited copy. It begins as the very object held in initial, which stays untouched because
  // set builds a new object for each change.
  const [fields, setFields] = useState<StoreFields>(initial);
  const [errors, setErrors] = useState<FieldErrors>({});
  // Held in memory until a save sends it; null means no new logo was chosen.
  const [logoFile, setLogoFile] = useState<PickedImage | null>(null);
  const [bannerFile, setBannerFile] = useState<PickedImage | null>(null);
  // Read once, like the texts, so that the auth refresh during a save does not change the picture
  // under the form. No user, no store and no address all end as null.
  const [logoUrl] = useState(() => auth.user?.store?.logoUrl ?? null);
  const [bannerUrl] = useState(() => auth.user?.store?.bannerUrl ?? null);
  // Becomes true when the saved logo cannot be loaded and stays so while the screen is mounted;
  // the placeholder then takes its place.
  const [logoFailed, setLogoFailed] = useState(false);
  const [bannerFailed, setBannerFailed] = useState(false);
  const [isSaving, setSaving] = useState(false);
  // Inputs by field name, filled by the ref callbacks below and read when focus moves on. An entry
  // may be missing or null, hence the optional call at focus time.
  const refs = useRef<Partial<Record<keyof StoreFields, TextInput | null>>>({});

  // Returns the change handler for one field. The updater form builds on the latest state, so two
  // changes before a render do not overwrite each other.
  const set = (field: keyof StoreFields) => (text: string) => {
    setFields((f) => ({ ...f, [field]: text }));
    // Clears the message while the seller corrects the field, without checking the new text; that
    // waits for the next save. Other fields display no error, so there is nothing to clear for
    // them.
    if (field === 'storeName' || field === 'email') setErrors((e) => ({ ...e, [field]: undefined }));
  };

  // Opens the picker and keeps the result for the chosen image. Nothing is uploaded here, and
  // picking again replaces the earlier choice.
  const pick = async (kind: 'logo' | 'banner') => {
    try {
      const image = kind === 'logo' ? await pickImage(512, 512, 85) : await pickImage(1200, 400, 85);
      // A picker that returns nothing keeps the earlier choice. The mounted test must follow the
      // await, since the page can close in the meantime.
      if (!image || !isMounted.current) return;
      if (kind === 'logo') setLogoFile(image);
      else setBannerFile(image);
    } catch (e) {
      if (isMounted.current) showSnackBar(errorText(e), 'error');
    }
  };

  // Runs check, send, refresh and close in that order. It works on the texts and picks of the
  // render that created it, so later changes do not alter a request under way.
  const saveProfile = async () => {
    const found = checkFields(fields, initial);
    // Set even when nothing was found, so messages from an earlier attempt disappear.
    setErrors(found);
    // Stops before the busy state is set and before anything is sent. The test counts keys, so {
    // email: undefined } would also stop it.
    if (Object.keys(found).length > 0) return;
    // Makes the text inputs read-only and shows both save controls as busy until the finally block
    // runs.
    setSaving(true);
    try {
      // Taken now: edits and picks made while the request runs belong to the next save.
      const body = editProfileBody(fields, initial);
      // The saved store is the seller's at once, whatever the refresh below finds.
      const response = await auth.saveStore(body, () => sendStoreProfile(body, logoFile, bannerFile));
      if (response.isSuccess) {
        // Also after the screen closed: every other screen shows the saved store.
        await auth.init();
        // Tested again because the page may have closed during the request or the refresh. Without
        // it, goBack could leave whatever page the seller has moved to.
        if (isMounted.current) {
          showSnackBar(tr('changes_saved'), 'success', { forReturn: true });
          navigation.goBack();
        }
      } else if (isMounted.current) {
        // The server's message comes first; an empty or missing one is replaced by the translated
        // default.
        showSnackBar(response.message || tr('failed_to_update'), 'error');
      }
    } catch (e) {
      if (isMounted.current) showSnackBar(errorText(e), 'error');
    } finally {
      // Runs after success, rejection and a thrown error alike, so the form does not stay locked
      // if it is still open.
      if (isMounted.current) setSaving(false);
    }
  };

  // Builds one input from its row in FIELDS. It is called as a function and not used as a
  // component, since a component defined inside the render would be a new type each time and its
  // input would remount and lose focus. With next, the submit key moves focus there; without it,
  // as for 'panNumber', it saves.
  const field = (name: keyof StoreFields, next?: keyof StoreFields) => {
    const def = FIELDS[name];
    // The stored error is a translation key, turned into text at display time, so it follows the
    // current language.
    const message = name === 'storeName' || name === 'email' ? errors[name] : undefined;
    return (
      <FormField
        testID={`edit.${name}`}
        ref={(input) => {
          // React passes null when the input goes away, which clears the entry and keeps focus
          // from being sent to an unmounted input.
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
  // 'gstNumber' is at index 8 and gives 'panNumber' at 9. The last name gives undefined, and a
  // name not in the list would give the first entry, as -1 + 1 is 0.
  const nextOf = (name: keyof StoreFields) => ORDER[ORDER.indexOf(name) + 1];

  // Picked file first, then the saved address if it is not empty and has not failed, else null for
  // the icon.
  const logoShown = logoFile?.uri ?? (logoUrl && !logoFailed ? logoUrl : null);
  // Chooses between 'change_logo' and 'upload_logo'. It leaves logoFailed out on purpose of the
  // wording: a store whose saved logo fails to load still has one to change.
  const hasLogo = logoFile !== null || (logoUrl !== null && logoUrl !== '');
  // Follows the same order as the logo; null shows the upload prompt instead of an image.
  const bannerShown = bannerFile?.uri ?? (bannerUrl && !bannerFailed ? bannerUrl : null);

  return (
    <Screen
      testID="edit.screen"
      edges={['bottom', 'left', 'right']}
      header={
        <PageBar
          id="edit"
          title={tr('store_profile')}
          backLabel={tr('back')}
          onBack={() => navigation.goBack()}
          action={{ label: tr('save'), onPress: () => void saveProfile(), busy: isSaving }}
        />
      }
      contentStyle={{ padding: R.padding(16) }}
    >
      <View style={styles.logoSection}>
        <Pressable testID="edit.logo" accessibilityRole="button" onPress={() => void pick('logo')}>
          <View style={[styles.logo, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            {logoShown ? (
              <Image
                testID="edit.logo-image"
                source={{ uri: logoShown }}
                style={styles.logoImage}
                onError={() => {
                  // With a picked file on show the error belongs to that file, so the saved logo
                  // keeps its chance to load.
                  if (!logoFile) setLogoFailed(true);
                }}
              />
            ) : (
              <MaterialIcons testID="edit.logo-icon" name="store" size={44} color={AppColors.primary} />
            )}
          </View>
        </Pressable>
        <Pressable
          testID="edit.logo-button"
          accessibilityRole="button"
          onPress={() => void pick('logo')}
          style={styles.logoButton}
        >
          <MaterialIcons name="camera-alt" size={18} color={AppColors.primary} />
          <Text style={[styles.link, { fontSize: R.sp(14) }]}>
            {tr(hasLogo ? 'change_logo' : 'upload_logo')}
          </Text>
        </Pressable>
      </View>

      <Text style={[styles.label, { color: colors.textPrimary, fontSize: R.sp(14) }]}>
        {tr('store_banner')}
      </Text>
      <Pressable
        testID="edit.banner"
        accessibilityRole="button"
        onPress={() => void pick('banner')}
        style={[styles.banner, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        {bannerShown ? (
          <>
            <Image
              testID="edit.banner-image"
              source={{ uri: bannerShown }}
              contentFit="contain"
              style={StyleSheet.absoluteFill}
              onError={() => {
                // Counts only against the saved banner, for the same reason as with the logo.
                if (!bannerFile) setBannerFailed(true);
              }}
            />
            <View style={styles.badge}>
              <MaterialIcons name="edit" size={14} color={AppColors.onColor} />
            </View>
          </>
        ) : (
          <View testID="edit.banner-empty" style={styles.bannerEmpty}>
            <MaterialIcons name="add-photo-alternate" size={36} color={colors.textSecondary} />
            <Text style={{ color: colors.textSecondary, fontSize: R.sp(13) }}>{tr('upload_banner')}</Text>
          </View>
        )}
      </Pressable>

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
    </Screen>
  );
}

/**
 * Wraps from outside because hooks in the screen's body read context from its ancestors; a scope
 * placed in the screen's own JSX would not reach them.
 */
export default function EditStoreProfileRoute() {
  return (
    <PaperScope>
      <EditStoreProfileScreen />
    </PaperScope>
  );
}

/**
 * Some sizes depend on each other and must change together: the logo's radius 50 is half its 100
 * box, the image repeats that 100, and the badge's radius 14 is half of 28. In the pair row, fill
 * gives city and state equal shares of the width left after the gap of 12.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  logoSection: { alignItems: 'center', marginBottom: 16 },
  logo: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  logoImage: { width: 100, height: 100 },
  logoButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  link: { color: AppColors.primary, fontWeight: '600' },
  label: { fontWeight: '600', marginBottom: 8 },
  banner: { height: 120, borderRadius: 12, borderWidth: 1, overflow: 'hidden', marginBottom: 16 },
  bannerEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pair: { flexDirection: 'row', gap: 12 },
  submit: { marginTop: 8, marginBottom: 24 },
});
