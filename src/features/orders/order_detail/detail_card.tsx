/*
 * Gives the order page's cards a common frame, an optional title line and a shared set of styles.
 * Section is built on DetailCard, so a change to the border or padding reaches both. Measures are
 * fixed in the style sheets, whereas surface, border and title colours are read through a hook on
 * each render.
 */
import MaterialIcons from '@/core/icons/material_icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { IconName } from '../order_format';

export const ICON_SIZE = 24;
const TITLE_ICON_SIZE = 20;

/** The bordered card every block of the page sits on. */
export function DetailCard(props: { children: ReactNode; testID?: string; row?: boolean }) {
  const colors = useAppColors();
  // Later style entries win over earlier ones, and a null entry is skipped. The sheet is declared
  // further down, which works because it is read at render time, after the module has loaded.
  return (
    <View
      testID={props.testID}
      style={[
        detailStyles.card,
        props.row ? detailStyles.row : null,
        { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      {props.children}
    </View>
  );
}

/** A card with a title line (and its icon) above its rows. */
export function Section(props: { title: string; titleIcon?: IconName; children: ReactNode; testID: string }) {
  const colors = useAppColors();
  return (
    <DetailCard testID={props.testID}>
      <View style={detailStyles.row}>
        {props.titleIcon ? (
          <MaterialIcons name={props.titleIcon} size={TITLE_ICON_SIZE} color={AppColors.primary} />
        ) : null}
        <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{props.title}</Text>
      </View>
      <View style={styles.cardBody}>{props.children}</View>
    </DetailCard>
  );
}

/** Text and layout styles the cards share. */
export const detailStyles = StyleSheet.create({
  fill: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 12, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  strong: { fontSize: 14, fontWeight: '600' },
  secondary: { fontSize: 14 },
  small: { fontSize: 12 },
  gapTop: { marginTop: 12 },
  iconButton: { padding: 10 },
});

/**
 * The gap of 4 applies between direct children of the body, so rows wrapped in one extra view
 * would lose their spacing.
 */
const styles = StyleSheet.create({
  cardTitle: { fontSize: 16, fontWeight: '700' },
  cardBody: { marginTop: 12, gap: 4 },
});
