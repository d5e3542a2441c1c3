import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';

/** The looks the step's cards, chips and notices share. */
export const variantStyles = StyleSheet.create({
  flex: { flex: 1 },
  semiBold: { fontWeight: '600' },
  notice: { borderRadius: 8, padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { backgroundColor: AppColors.primary, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: AppColors.white, fontSize: 11, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
