/*
 * Draws one bank account as a card with a menu for making it primary or deleting it. The card
 * keeps only the menu's open state; both actions go to the caller's callbacks, which decide what
 * happens to the account. `MenuItem` draws the menu entries, and the layout comes from the shared
 * `bankStyles` plus a few local styles.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors, tint } from '@/core/constants/app_colors';
import type { BankAccount } from '@/core/models/wallet_model';
import { useTr } from '@/core/providers/locale_provider';
import { bankStyles } from './bank_styles';

/**
 * The primary account's border differs from the others in width, 2 against 1, as well as in
 * colour.
 */
const PRIMARY_BORDER_WIDTH = 2;
const BORDER_WIDTH = 1;
const BANK_ICON_SIZE = 22;
const VERIFIED_ICON_SIZE = 16;
const NUMBER_TEXT_SIZE = 13;
const MENU_ICON_SIZE = 22;
const MENU_ITEM_ICON_SIZE = 20;

/** One account: bank, badges and masked number, its menu, then IFSC and holder. */
export function BankCard(props: { account: BankAccount; onSetPrimary: () => void; onDelete: () => void }) {
  const { account } = props;
  const tr = useTr();
  const colors = useAppColors();
  // Each card has its own flag, so opening one menu doesn't close another card's. The menu sits in
  // the card's normal flow, above the divider, so opening it pushes the IFSC row down instead of
  // covering it.
  const [menu, setMenu] = useState(false);
  // Prefix for the card's test ids: an account with id 7 gives `bank-details.account-7`, and the
  // parts below add endings such as `.menu` or `.delete`.
  const id = `bank-details.account-${account.id}`;
  // These two styles serve the IFSC and holder columns, and `value` the bank name too. They are
  // built during render because their colours come from `useAppColors`.
  const caption = [bankStyles.caption, { color: colors.textSecondary }];
  const value = [bankStyles.bold, { color: colors.textPrimary }];
  return (
    <View
      testID={id}
      style={[
        bankStyles.card,
        { backgroundColor: colors.surface },
        account.isDefault
          ? { borderWidth: PRIMARY_BORDER_WIDTH, borderColor: tint(AppColors.primary, '80') }
          : { borderWidth: BORDER_WIDTH, borderColor: colors.border },
      ]}
    >
      <View style={bankStyles.row}>
        <View style={[bankStyles.iconTile, { backgroundColor: tint(AppColors.primary, '1A') }]}>
          <MaterialIcons name="account-balance" size={BANK_ICON_SIZE} color={AppColors.primary} />
        </View>
        <View style={bankStyles.fill}>
          <View style={bankStyles.row}>
            <Text numberOfLines={1} style={value}>
              {account.bankName}
            </Text>
            {account.isDefault ? (
              <View
                testID={`${id}.primary`}
                style={[styles.badge, { backgroundColor: tint(AppColors.primary, '1A') }]}
              >
                <Text style={styles.badgeText}>{tr('primary')}</Text>
              </View>
            ) : null}
            {account.isVerified ? (
              <MaterialIcons name="verified" size={VERIFIED_ICON_SIZE} color={AppColors.success} />
            ) : null}
          </View>
          <Text testID={`${id}.number`} style={{ color: colors.textSecondary, fontSize: NUMBER_TEXT_SIZE }}>
            {`${tr('account_number')}: ${account.maskedAccountNumber}`}
          </Text>
        </View>
        <Pressable
          testID={`${id}.menu`}
          accessibilityRole="button"
          accessibilityLabel={tr('more_options')}
          onPress={() => setMenu((m) => !m)}
          style={bankStyles.icon}
        >
          <MaterialIcons name="more-vert" size={MENU_ICON_SIZE} color={colors.textSecondary} />
        </Pressable>
      </View>
      {menu ? (
        <View style={[styles.menu, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          {!account.isDefault ? (
            <MenuItem
              testID={`${id}.set-primary`}
              icon="star-outline"
              label={tr('set_primary')}
              color={colors.textPrimary}
              onPress={() => {
                // Closes the menu before handing over, so it isn't left open while the caller
                // works. This entry is drawn only for an account that isn't the default yet.
                setMenu(false);
                props.onSetPrimary();
              }}
            />
          ) : null}
          <MenuItem
            testID={`${id}.delete`}
            icon="delete-outline"
            label={tr('delete')}
            color={AppColors.error}
            onPress={() => {
              // The card asks for no confirmation itself; a caller that wants one has to put it
              // behind `onDelete`.
              setMenu(false);
              props.onDelete();
            }}
          />
        </View>
      ) : null}
      <View style={[bankStyles.divider, { backgroundColor: colors.border }]} />
      <View style={bankStyles.row}>
        <View style={bankStyles.fill}>
          <Text style={caption}>{tr('ifsc_code')}</Text>
          <Text style={value}>{account.ifscCode}</Text>
        </View>
        <View style={bankStyles.fill}>
          <Text style={caption}>{tr('account_holder_name')}</Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={value}>
            {account.accountHolderName}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Icon and label share one colour, which is how the delete entry gets the error colour on both. It
 * doesn't close the menu, so the `onPress` passed in has to do that.
 */
function MenuItem(props: {
  testID: string;
  /**
   * Narrowed to the two icons in use; a further menu action needs its icon name added here.
   */
  icon: 'star-outline' | 'delete-outline';
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="menuitem"
      onPress={props.onPress}
      style={styles.menuItem}
    >
      <MaterialIcons name={props.icon} size={MENU_ITEM_ICON_SIZE} color={props.color} />
      <Text style={{ color: props.color }}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * `alignSelf: 'flex-end'` places the menu at the card's end edge, the side its button is on, and
 * `minWidth` keeps short labels from shrinking it.
 */
const styles = StyleSheet.create({
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { color: AppColors.primary, fontSize: 11, fontWeight: '600' },
  menu: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 4,
    marginTop: 4,
    minWidth: 160,
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
});
