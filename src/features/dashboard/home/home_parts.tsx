// Pieces the home tab's sections share: the card look, the "view all" link and the status badge.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, tint } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';

/**
 * The test id and handler come from the caller, so more than one section can show this link on the
 * same screen and tests can still tell them apart.
 */
export function ViewAllButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  const tr = useTr();
  const R = useResponsive();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <Text style={[homeStyles.link, { fontSize: R.sp(14) }]}>{tr('view_all')}</Text>
    </Pressable>
  );
}

/** A small label on its colour at 10 % opacity. */
export function TintBadge({ color, text, testID }: { color: string; text: string; testID?: string }) {
  // The hex suffix 1A is 26 of 255, which gives the tenth; the text keeps the full colour.
  return (
    <View style={[homeStyles.badge, { backgroundColor: tint(color, '1A') }]}>
      <Text testID={testID} style={[homeStyles.badgeText, { color }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * These values are fixed once at module load. The card and section titles carry no size or colour,
 * because those come from hooks; callers put them later in the style array.
 */
export const homeStyles = StyleSheet.create({
  fill: { flex: 1 },
  card: { borderRadius: 16 },
  gridRow: { flexDirection: 'row', gap: 12 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontWeight: '600' },
  sectionTitle: { fontWeight: 'bold', marginBottom: 12 },
  link: { color: AppColors.primary, fontWeight: '600' },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '600' },
});
