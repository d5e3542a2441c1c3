/*
 * Draws the logo and banner pickers of the store form and reports taps to its parent. The parent
 * owns the picked files and hands them back as props; this component keeps only the saved
 * addresses and whether loading them failed. From these it works out for each image what to show,
 * with a new pick going before the saved image. A saved image that fails to load gives way to the
 * placeholder.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import { useResponsive } from '@/core/utils/responsive';
import type { PickedImage } from '../pick_image';

/**
 * Width, height and image size all come from this, and the corner radius is half of it: 100 / 2 =
 * 50 makes the square a circle.
 */
const LOGO_SIZE = 100;
const BANNER_HEIGHT = 120;
const BADGE_SIZE = 28;
const LOGO_ICON_SIZE = 44;
const CAMERA_ICON_SIZE = 18;
const EDIT_ICON_SIZE = 14;
const BANNER_ICON_SIZE = 36;

/** The logo and the banner: a picked file, else the saved image, else a placeholder to tap. */
export function StoreImages(props: {
  /**
   * null means nothing was picked since the form opened, so the saved image is shown.
   */
  logoFile: PickedImage | null;
  bannerFile: PickedImage | null;
  /**
   * Called by the round logo, by the text button under it and by the banner; the result comes back
   * through logoFile or bannerFile.
   */
  onPick: (kind: 'logo' | 'banner') => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const auth = useRead('auth');
  // The saved images as the form opened.
  const [logoUrl] = useState(() => auth.user?.store?.logoUrl ?? null);
  // A missing user, store or address all become null here. The initializer runs on the first
  // render only, so a session refresh does not swap the image.
  const [bannerUrl] = useState(() => auth.user?.store?.bannerUrl ?? null);
  // Set by the image's error handler and not reset while the component is mounted, so a broken
  // saved address is not tried again.
  const [logoFailed, setLogoFailed] = useState(false);
  const [bannerFailed, setBannerFailed] = useState(false);
  const { logoFile, bannerFile } = props;

  // A pick wins even after the saved logo failed. With no pick, a null, empty or failed saved
  // address gives null and so the store icon.
  const logoShown = logoFile?.uri ?? (logoUrl && !logoFailed ? logoUrl : null);
  // Decides the button's wording and ignores logoFailed: a saved logo that cannot be loaded shows
  // the icon but still reads 'change_logo'. An empty address counts as no logo.
  const hasLogo = logoFile !== null || (logoUrl !== null && logoUrl !== '');
  const bannerShown = bannerFile?.uri ?? (bannerUrl && !bannerFailed ? bannerUrl : null);

  return (
    <>
      <View style={styles.logoSection}>
        <Pressable testID="edit.logo" accessibilityRole="button" onPress={() => props.onPick('logo')}>
          <View style={[styles.logo, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            {logoShown ? (
              <Image
                testID="edit.logo-image"
                source={{ uri: logoShown }}
                style={styles.logoImage}
                onError={() => {
                  // Only a failure of the saved image is recorded. An error from a picked file
                  // must not mark the saved logo as broken.
                  if (!logoFile) setLogoFailed(true);
                }}
              />
            ) : (
              <MaterialIcons
                testID="edit.logo-icon"
                name="store"
                size={LOGO_ICON_SIZE}
                color={AppColors.primary}
              />
            )}
          </View>
        </Pressable>
        <Pressable
          testID="edit.logo-button"
          accessibilityRole="button"
          onPress={() => props.onPick('logo')}
          style={styles.logoButton}
        >
          <MaterialIcons name="camera-alt" size={CAMERA_ICON_SIZE} color={AppColors.primary} />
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
        onPress={() => props.onPick('banner')}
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
                // Same rule as for the logo: with a picked banner on show, the error says nothing
                // about the saved one.
                if (!bannerFile) setBannerFailed(true);
              }}
            />
            <View style={styles.badge}>
              <MaterialIcons name="edit" size={EDIT_ICON_SIZE} color={AppColors.onColor} />
            </View>
          </>
        ) : (
          <View testID="edit.banner-empty" style={styles.bannerEmpty}>
            <MaterialIcons name="add-photo-alternate" size={BANNER_ICON_SIZE} color={colors.textSecondary} />
            <Text style={{ color: colors.textSecondary, fontSize: R.sp(13) }}>{tr('upload_banner')}</Text>
          </View>
        )}
      </Pressable>
    </>
  );
}

/**
 * overflow 'hidden' cuts the square logo image to the circle and the banner image to its rounded
 * corners. The badge is positioned absolutely and rendered after the banner image, so it lies on
 * top of it; its radius is 28 / 2 = 14.
 */
const styles = StyleSheet.create({
  logoSection: { alignItems: 'center', marginBottom: 16 },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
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
  logoImage: { width: LOGO_SIZE, height: LOGO_SIZE },
  logoButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  link: { color: AppColors.primary, fontWeight: '600' },
  label: { fontWeight: '600', marginBottom: 8 },
  banner: { height: BANNER_HEIGHT, borderRadius: 12, borderWidth: 1, overflow: 'hidden', marginBottom: 16 },
  bannerEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: AppColors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
