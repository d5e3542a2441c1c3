/*
 * Draws a titled row of shortcut tiles from a constant table that pairs a translation key with an
 * icon, a colour and a route. Pressing a tile only hands its route to the `open` callback, so
 * navigation stays with the caller.
 */
import { Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import type { PlainRoutePath } from '@/core/routes/app_routes';
import { useResponsive } from '@/core/utils/responsive';
import { ShortcutTile, type ShortcutIconName } from '@/core/widgets/shortcut_tile';
import { homeStyles } from './home_parts';

/** As the home cards'. */
const TILE_RADIUS = 16;

// l10n-keys
const ACTIONS: { key: TrKey; icon: ShortcutIconName; color: string; route: PlainRoutePath }[] = [
  { key: 'add_product', icon: 'add-box', color: AppColors.primary, route: '/products/add' },
  { key: 'manage_inventory', icon: 'inventory', color: AppColors.secondary, route: '/products' },
  { key: 'view_reports', icon: 'analytics', color: AppColors.success, route: '/store/analytics' },
];

/** Three shortcuts in a row, each opening its screen. */
export function QuickActions({ open }: { open: (route: PlainRoutePath) => void }) {
  // Each table key serves as React key, test id suffix and label key, so it must be unique and
  // translatable. The first tile, for example, has the id dashboard.action.add_product and calls
  // open('/products/add').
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
          <ShortcutTile
            key={a.key}
            testID={`dashboard.action.${a.key}`}
            icon={a.icon}
            color={a.color}
            label={tr(a.key)}
            onPress={() => open(a.route)}
            radius={TILE_RADIUS}
            bordered={false}
          />
        ))}
      </View>
    </View>
  );
}
