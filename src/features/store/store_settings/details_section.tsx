/*
 * Draws the store's logo and the text inputs for its details. The inputs are controlled by the
 * settings form passed in: each keystroke goes to form.setField, the text comes back through
 * form.fields, and editing is locked while form.isSaving. The logo takes another path, read
 * straight from the signed-in user in the auth store, and gives way to a store icon when there is
 * no address or the image fails to load.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { useSelect } from '@/core/providers/stores';
import { FormField, type IconName } from '@/core/widgets/form_parts';
import type { StoreFields } from '../store_logic';
import { SettingsCard, settingsStyles } from './settings_parts';
import type { StoreSettingsForm } from './use_store_settings_form';

const LOGO_SIZE = 100;
const LOGO_ICON_SIZE = 44;

/** The store's logo and its details, saved with the rest of the settings. */
export function DetailsSection({ form }: { form: StoreSettingsForm }) {
  const tr = useTr();
  const colors = useAppColors();
  // The preview alone follows the session; the fields are filled once.
  const logoUrl = useSelect('auth', (a) => a.user?.store?.logoUrl ?? null);
  // Keeps the address that failed rather than a plain flag, so a new logo gets its own try. If
  // a.png fails, the icon replaces it; when logoUrl becomes b.png the two differ again and the
  // image is mounted, with no reset needed.
  const [logoFailed, setLogoFailed] = useState<string | null>(null);

  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and its input would be remounted and lose focus at every
  // keystroke. The extras are spread last, so they win over the props set before them.
  const field = (
    name: keyof StoreFields,
    labelKey: TrKey,
    icon: IconName,
    extra: { keyboardType?: KeyboardTypeOptions; maxLength?: number; multiline?: boolean } = {},
  ) => {
    // Only these two names are looked up in form.errors, and the test also narrows the type of
    // name for that lookup. What comes back is a translation key, so it passes through tr before
    // it is shown.
    const message = name === 'storeName' || name === 'email' ? form.errors[name] : undefined;
    return (
      <FormField
        testID={`settings.${name}`}
        label={tr(labelKey)}
        hint=""
        prefix={name === 'phone' ? '+91 ' : undefined}
        icon={icon}
        value={form.fields[name]}
        onChangeText={form.setField(name)}
        error={message ? tr(message) : null}
        editable={!form.isSaving}
        autoCapitalize={name === 'email' ? 'none' : 'sentences'}
        {...extra}
      />
    );
  };

  return (
    <SettingsCard testID="settings.details" title={tr('store_details')} icon="store">
      <View style={[styles.logo, { borderColor: AppColors.primary, backgroundColor: colors.background }]}>
        {logoUrl && logoFailed !== logoUrl ? (
          <Image
            testID="settings.logo-image"
            source={{ uri: logoUrl }}
            style={styles.logoImage}
            onError={() => setLogoFailed(logoUrl)}
          />
        ) : (
          <MaterialIcons name="store" size={LOGO_ICON_SIZE} color={AppColors.primary} />
        )}
      </View>
      {field('storeName', 'store_name', 'storefront')}
      {field('description', 'store_description', 'description', { multiline: true })}
      {field('phone', 'phone_number', 'phone', { keyboardType: 'phone-pad' })}
      {field('email', 'email', 'email', { keyboardType: 'email-address' })}
      {field('address', 'store_address', 'location-on', { multiline: true })}
      <View style={settingsStyles.pair}>
        <View style={settingsStyles.fill}>{field('city', 'city', 'location-city')}</View>
        <View style={settingsStyles.fill}>{field('state', 'state', 'map')}</View>
      </View>
      {field('pincode', 'pincode', 'pin-drop', { keyboardType: 'number-pad', maxLength: 6 })}
      {field('gstNumber', 'gst_number', 'receipt')}
      {field('panNumber', 'pan_number', 'credit-card', { maxLength: 10 })}
    </SettingsCard>
  );
}

/**
 * Half the size as radius makes the frame a circle, and the hidden overflow clips the square image
 * to it.
 */
const styles = StyleSheet.create({
  logo: {
    alignSelf: 'center',
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 16,
  },
  logoImage: { width: LOGO_SIZE, height: LOGO_SIZE },
});
