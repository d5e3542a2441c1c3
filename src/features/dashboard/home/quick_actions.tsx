import MaterialIcons from '@/core/icons/material_icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, tint, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import type { PlainRoutePath } from '@/core/routes/app_routes';
import { useResponsive } from '@/core/utils/responsive';
import { homeStyles } from './home_parts';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// l10n-keys
const ACTIONS: { key: TrKey; icon: IconName; color: string; route: PlainRoutePath }[] = [
  { key: 'add_product', icon: 'add-box', color: AppColors.primary, route: '/products/add' },
  { key: 'manage_inventory', icon: 'inventory', color: AppColors.secondary, route: '/products' },
  { key: 'view_reports', icon: 'analytics', color: AppColors.success, route: '/store/analytics' },
];

/** Three shortcuts in a row, each opening its screen. */
export function QuickActions({ open }: { open: (route: PlainRoutePath) => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  return (
    <View>
      <Text style={[homeStyles.sectionTitle, { color: colors.textPrimary, fontSize: R.sp(18) }]}>
        {tr('quick_actions')}
      </Text>
      <View style={homeStyles.gridRow}>
        {ACTIONS.map((a) => (
          <Pressable
            key={a.key}
            testID={`dashboard.action.${a.key}`}
            accessibilityRole="button"
            onPress={() => open(a.route)}
            style={[homeStyles.card, styles.action, { backgroundColor: colors.surface }]}
          >
            <View style={[styles.actionIcon, { backgroundColor: tint(a.color, '1A') }]}>
              <MaterialIcons name={a.icon} size={24} color={a.color} />
            </View>
            <Text
              numberOfLines={2}
              style={[styles.actionLabel, { color: colors.textPrimary, fontSize: R.sp(12) }]}
            >
              {tr(a.key)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  action: { flex: 1, alignItems: 'center', paddingVertical: 16, paddingHorizontal: 8, gap: 8 },
  actionIcon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { textAlign: 'center', fontWeight: '500' },
});
