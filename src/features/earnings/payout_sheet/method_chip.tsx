/*
 * Offers the payout methods as radio tiles built from the METHODS table. MethodPicker translates
 * each row's keys and passes the same chosen value and handler to every tile; a tile compares
 * chosen with its own value to decide whether it is lit. The choice is kept by the parent, so a
 * press changes nothing here until a new chosen comes back.
 */
import MaterialCommunityIcons from '@/core/icons/community_icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors, tint } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { sheetStyles, type Method } from './payout_sheet_styles';

const SELECTED_BORDER_WIDTH = 2;
const BORDER_WIDTH = 1;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const ICON_SIZE = 24;

/**
 * Stores translation keys and not texts, because the table is built at module load while tr is
 * available only inside a component. Typing them as TrKey lets the compiler check them.
 */
type MethodRow = { value: Method; icon: IconName; titleKey: TrKey; subtitleKey: TrKey };

// l10n-keys
const METHODS: readonly MethodRow[] = [
  { value: 'bank_transfer', icon: 'bank', titleKey: 'bank_transfer', subtitleKey: 'neft_imps' },
  { value: 'upi', icon: 'qrcode', titleKey: 'upi', subtitleKey: 'instant' },
];

/** The two payout methods side by side, under their heading. */
export function MethodPicker(props: { chosen: Method; onChoose: (m: Method) => void }) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <>
      <Text style={[sheetStyles.heading, { color: colors.textPrimary }]}>{tr('payment_method')}</Text>
      <View style={sheetStyles.row}>
        {METHODS.map((m) => (
          <MethodChip
            key={m.value}
            value={m.value}
            icon={m.icon}
            title={tr(m.titleKey)}
            subtitle={tr(m.subtitleKey)}
            chosen={props.chosen}
            onPress={props.onChoose}
          />
        ))}
      </View>
    </>
  );
}

/** One payout method's tile; the chosen one is ringed and tinted in primary blue. */
function MethodChip(props: {
  /**
   * Also completes the test id, as in earnings.payout.method.upi.
   */
  value: Method;
  icon: IconName;
  title: string;
  subtitle: string;
  chosen: Method;
  /**
   * Called with the tile's own value, so MethodPicker can hand over onChoose unchanged.
   */
  onPress: (m: Method) => void;
}) {
  const colors = useAppColors();
  // Exactly one tile is lit, since chosen is a single Method and each value has one row in the
  // table.
  const on = props.value === props.chosen;
  // For the title only; the icon uses the secondary text colour when the tile is off.
  const color = on ? AppColors.primary : colors.textPrimary;
  return (
    <Pressable
      testID={`earnings.payout.method.${props.value}`}
      accessibilityRole="radio"
      aria-checked={on}
      onPress={() => props.onPress(props.value)}
      style={[
        styles.method,
        on
          ? {
              borderColor: AppColors.primary,
              borderWidth: SELECTED_BORDER_WIDTH,
              backgroundColor: tint(AppColors.primary, '14'),
            }
          : { borderColor: colors.border, borderWidth: BORDER_WIDTH },
      ]}
    >
      <MaterialCommunityIcons
        name={props.icon}
        size={ICON_SIZE}
        color={on ? AppColors.primary : colors.textSecondary}
      />
      <Text style={[sheetStyles.bold, { color }]}>{props.title}</Text>
      <Text style={[sheetStyles.small, { color: colors.textSecondary, marginTop: 0 }]}>{props.subtitle}</Text>
    </Pressable>
  );
}

/**
 * flex: 1 gives the tiles equal shares of the row's width.
 */
const styles = StyleSheet.create({
  method: { flex: 1, borderRadius: 12, padding: 12, alignItems: 'center', gap: 4 },
});
