// Styles the payout request screen's sections share.
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';

/**
 * The label has its own bottom margin, which also spaces a rowBetween heading from what follows.
 * Text colour, apart from the link's, is left to the caller.
 */
export const requestStyles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  label: { fontSize: 15, fontWeight: '600', marginBottom: 8 },
  link: { color: AppColors.primary, fontWeight: '600' },
  bold: { fontWeight: '600' },
});
