// Styles the bank details screen's parts share.
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';

/**
 * `fill` lets a column take the width left over in a `row`. The padding in `icon` makes a 22-unit
 * icon 42 units across, which enlarges the area that can be pressed.
 */
export const bankStyles = StyleSheet.create({
  fill: { flex: 1 },
  icon: { padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  section: { fontSize: 16, fontWeight: '700' },
  link: { color: AppColors.primary, fontWeight: '600' },
  card: { borderRadius: 16, padding: 16 },
  bold: { fontWeight: '600' },
  iconTile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, marginVertical: 12 },
  caption: { fontSize: 12 },
});
