/*
 * Draws the pieces the store profile screen is put together from: the round logo, a figure with
 * its caption and a tappable menu line. They take finished strings and callbacks, so counting,
 * translation and navigation stay with the caller. The logo alone holds state, the address of a
 * picture that failed to load.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useResponsive } from '@/core/utils/responsive';
import type { IconName } from '@/core/widgets/form_parts';

/**
 * Used for the disc and the image alike and halved for the corner radius: 80 gives a radius of 40,
 * a full circle.
 */
const LOGO_SIZE = 80;
const LOGO_ICON_SIZE = 40;
const MENU_ICON_SIZE = 22;
const CHEVRON_ICON_SIZE = 22;

/** The store's logo on a white disc, or a store icon when there is none or it fails. */
export function Logo({ url, label }: { url: string | null; label: string }) {
  // Remembers which address failed, so a new logo gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Compares addresses instead of keeping a plain failed flag. After "a.png" fails, failedUrl is
  // "a.png" and the icon stands in; once url becomes "b.png" the two differ and the image is tried
  // again. Null and an empty address both count as no logo.
  const show = url !== null && url !== '' && failedUrl !== url;
  return (
    <View style={styles.logo}>
      {show ? (
        <Image
          testID="store.logo-image"
          accessibilityLabel={label}
          source={{ uri: url }}
          cachePolicy="disk"
          style={styles.logoImage}
          onError={() => setFailedUrl(url)}
        />
      ) : (
        <MaterialIcons
          testID="store.logo-icon"
          name="store"
          size={LOGO_ICON_SIZE}
          color={AppColors.primary}
        />
      )}
    </View>
  );
}

/**
 * The `id` goes into the test id, as in "store.stat.orders". The label is held to one line, so a
 * long translation is cut short instead of making its item taller than its neighbours.
 */
export function StatItem({ id, value, label }: { id: string; value: string; label: string }) {
  const colors = useAppColors();
  const R = useResponsive();
  return (
    <View style={styles.stat}>
      <Text testID={`store.stat.${id}`} style={[styles.statValue, { fontSize: R.sp(20) }]}>
        {value}
      </Text>
      <Text numberOfLines={1} style={{ color: colors.textSecondary, fontSize: R.sp(12) }}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The divider is drawn after the Pressable and not inside it, so it is no part of the touch area.
 * The caller turns it off for the last row.
 */
export function MenuRow(props: {
  id: string;
  icon: IconName;
  title: string;
  subtitle: string;
  divider: boolean;
  onPress: () => void;
}) {
  const colors = useAppColors();
  const R = useResponsive();
  return (
    <>
      <Pressable
        testID={`store.menu.${props.id}`}
        accessibilityRole="button"
        onPress={props.onPress}
        style={styles.menuRow}
      >
        <View style={styles.menuIcon}>
          <MaterialIcons name={props.icon} size={MENU_ICON_SIZE} color={AppColors.primary} />
        </View>
        <View style={styles.fill}>
          <Text style={[styles.menuTitle, { color: colors.textPrimary, fontSize: R.sp(15) }]}>
            {props.title}
          </Text>
          <Text
            testID={`store.menu.${props.id}.subtitle`}
            style={{ color: colors.textSecondary, fontSize: R.sp(12) }}
          >
            {props.subtitle}
          </Text>
        </View>
        <MaterialIcons name="chevron-right" size={CHEVRON_ICON_SIZE} color={colors.textSecondary} />
      </Pressable>
      {props.divider ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
    </>
  );
}

/**
 * The divider's left margin of 68 is the row's padding 16 plus the icon box 40 plus the gap 12,
 * which starts the line under the text; a change to one of these has to be made there too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  logoImage: { width: LOGO_SIZE, height: LOGO_SIZE },
  stat: { flex: 1, alignItems: 'center', gap: 4 },
  statValue: { color: AppColors.primary, fontWeight: 'bold' },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  menuIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: `${AppColors.primary}1A`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuTitle: { fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 68 },
});
