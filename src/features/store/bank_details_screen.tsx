/*
 * Shows the seller's bank accounts with their actions, a UPI id and the payout timings.
 * `BankDetailsBody` owns the page state and talks to the wallet store; the smaller components are
 * private pieces that report back through callbacks. Account data flows down from the store to the
 * cards, and a tap flows up to `setPrimary` or, for deletion, to a pending id that the dialog must
 * confirm before the store is called. The UPI id takes a separate path, from its sheet into
 * component state, and isn't passed to the store.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useEffect, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { BankAccount } from '@/core/models/wallet_model';
import { useTr } from '@/core/providers/locale_provider';
import { useWatch } from '@/core/providers/stores';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { FilledButton } from '@/core/widgets/form_parts';
import { PaperScope } from '@/core/widgets/paper_scope';
import { Screen } from '@/core/widgets/screen';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { EmptyState } from '@/core/widgets/error_state';
import { AddBankSheet, SheetField } from '@/core/widgets/add_bank_sheet';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { isUpiHandle } from '@/core/utils/account_input';

/**
 * Taken from the icon component's own `name` prop, so `PayoutRow` accepts exactly what that
 * component accepts.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];
/**
 * Appends two hex digits of alpha: '#112233' with '1A' gives '#1122331A', which is 26/255 or about
 * 10% opaque, and '80' gives 128/255, about half. The colour must be a six-digit hex string; a
 * colour name, or a value that already carries alpha, wouldn't yield a valid colour.
 */
const tint = (color: string, alpha: string) => `${color}${alpha}`;

/** The seller's payout accounts: add, make primary, delete; a UPI id kept for this visit. */
export function BankDetailsScreen() {
  // A component can't use a provider that it renders itself, so the hooks and the dialog's
  // `Portal` live in the body, one level below `PaperScope`.
  return (
    <PaperScope>
      <BankDetailsBody />
    </PaperScope>
  );
}

export default BankDetailsScreen;

function BankDetailsBody() {
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  const store = useWatch('wallet');
  // Kept as an object and read through `.current` when a reply arrives; a boolean copied out
  // earlier would still hold the value from the time the handler started.
  const shown = useIsMounted();
  // Null means nothing has been entered since the screen opened. This state is the only place the
  // id is kept, so it is gone once the screen unmounts.
  const [savedUpiId, setSavedUpiId] = useState<string | null>(null);
  // Null means no sheet. Opening one replaces the other, as both are chosen by this single value.
  const [sheet, setSheet] = useState<'bank' | 'upi' | null>(null);
  // Serves as both the dialog's visibility and its target: an account id shows the dialog, null
  // hides it. The confirm button checks for null again before deleting, which also narrows the
  // type to the string that `deleteAccount` needs.
  const [confirmDelete, setConfirmDelete] = useState<string | null>(null);

  // The promise isn't awaited because the outcome reaches the page through the store's fields,
  // such as `bankAccounts` and `bankAccountsStatus`. A different `store` object would trigger
  // another load.
  useEffect(() => {
    void store.loadBankAccounts();
  }, [store]);

  const setPrimary = async (id: string) => {
    // Nothing is changed locally on success; the badge and the thicker border follow `isDefault`
    // in the store's accounts.
    const done = await store.setDefaultBankAccount(id);
    // Without this check, a reply that comes after the user has left could raise its message over
    // another page.
    if (!shown.current) return;
    if (done) showSnackBar(tr('primary_account_set'), 'success');
    else showSnackBar(store.error ?? tr('error_setting_primary'), 'error');
  };

  const deleteAccount = async (id: string) => {
    // Comes before the await so the dialog goes away at once and its confirm button can't be
    // pressed again while the store works. The id to delete survives in the parameter.
    setConfirmDelete(null);
    // The card isn't removed here; it disappears when the store's list no longer holds the
    // account, so after a failure it simply stays.
    const done = await store.deleteBankAccount(id);
    if (!shown.current) return;
    if (done) showSnackBar(tr('account_deleted'), 'success');
    else showSnackBar(store.error ?? tr('error_deleting_account'), 'error');
  };

  // Read from the store on each render and not copied into state, so there is no second list to
  // keep in step.
  const accounts = store.bankAccounts;
  // With 2 accounts and a reload running this is false and the cards stay; with 0 accounts and the
  // same reload it is true and the spinner shows.
  const loading =
    accounts.length === 0 && (store.isLoading || store.isLoadingTransactions || store.isLoadingBankAccounts);
  // After a failed read, also a reload, "no account" would be a guess.
  const unknown = accounts.length === 0 && store.bankAccountsStatus === 'failed';

  // In the account area, loading is tested before `unknown`, so pressing retry can bring back the
  // spinner while the status still says 'failed'; the empty state comes last, when neither applies
  // and the list is empty. The sheets are mounted only while selected, so each opening starts with
  // fresh state, whereas the dialog stays in the tree and is switched by `visible`. Dismissing the
  // dialog and pressing cancel do the same thing: both clear the pending id without touching the
  // store.
  return (
    <Screen
      testID="bank-details"
      header={
        <ScreenHeader
          divider
          backTestID="bank-details.back"
          title={tr('bank_details')}
          titleStyle={{ fontSize: R.sp(18) }}
        />
      }
      contentStyle={{ padding: R.padding(16), gap: 12 }}
    >
      <SectionHeader
        id="banks"
        title={tr('bank_details')}
        action={tr('add_new')}
        onPress={() => setSheet('bank')}
      />
      {loading ? (
        <View testID="bank-details.spinner" style={styles.centre}>
          <ActivityIndicator color={AppColors.primary} />
        </View>
      ) : unknown ? (
        <Pressable
          testID="bank-details.load-failed"
          accessibilityRole="button"
          onPress={() => void store.loadBankAccounts()}
          style={[styles.card, styles.centre, { backgroundColor: colors.surface }]}
        >
          <MaterialIcons name="error-outline" size={32} color={AppColors.error} />
          <Text
            style={{ color: colors.textSecondary }}
          >{`${tr('accounts_load_failed')} · ${tr('retry')}`}</Text>
        </Pressable>
      ) : accounts.length > 0 ? (
        accounts.map((a) => (
          <BankCard
            key={a.id}
            account={a}
            onSetPrimary={() => void setPrimary(a.id)}
            onDelete={() => setConfirmDelete(a.id)}
          />
        ))
      ) : (
        <EmptyState
          testID="bank-details.empty"
          icon="account-balance"
          iconSize={48}
          title={tr('no_bank_account')}
          message={tr('add_bank_to_receive_payments')}
          style={[styles.card, styles.empty, { backgroundColor: colors.surface }]}
          action={
            <FilledButton
              testID="bank-details.empty.add"
              label={tr('add_bank_account')}
              leadingIcon="add"
              onPress={() => setSheet('bank')}
              height={44}
            />
          }
        />
      )}

      <SectionHeader id="upi" title={tr('upi_id')} action={tr('add_new')} onPress={() => setSheet('upi')} />
      <View style={[styles.card, styles.row, { backgroundColor: colors.surface }]}>
        <View style={[styles.iconTile, { backgroundColor: tint(AppColors.success, '1A') }]}>
          <MaterialIcons name="account-balance-wallet" size={22} color={AppColors.success} />
        </View>
        <View style={styles.fill}>
          <Text style={{ color: colors.textSecondary, fontSize: 12 }}>{tr('upi_id')}</Text>
          <Text testID="bank-details.upi-value" style={[styles.bold, { color: colors.textPrimary }]}>
            {savedUpiId ?? 'Not added'}
          </Text>
        </View>
        <Pressable
          testID="bank-details.upi-edit"
          accessibilityRole="button"
          onPress={() => setSheet('upi')}
          style={styles.icon}
        >
          <MaterialIcons name="edit" size={20} color={AppColors.primary} />
        </Pressable>
      </View>

      <Text style={[styles.section, { color: colors.textPrimary }]}>{tr('payout_timeline')}</Text>
      <View style={[styles.card, { backgroundColor: colors.surface }]}>
        <PayoutRow icon="account-balance" label={tr('bank_transfer')} value={`2-3 ${tr('business_days')}`} />
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <PayoutRow icon="account-balance-wallet" label={tr('upi_id')} value={`1-2 ${tr('business_days')}`} />
      </View>
      <View style={[styles.note, { backgroundColor: tint(AppColors.warning, '1A') }]}>
        <MaterialIcons name="info-outline" size={20} color={AppColors.warning} />
        <Text style={[styles.fill, { color: colors.textPrimary, fontSize: 13 }]}>{tr('payout_note')}</Text>
      </View>

      {sheet === 'bank' ? (
        <AddBankSheet
          store={store}
          ns="bank-details"
          confirmNumber
          shown={shown}
          failureKey="error_adding_bank"
          onClose={() => setSheet(null)}
        />
      ) : null}
      {sheet === 'upi' ? (
        <UpiSheet
          initial={savedUpiId ?? ''}
          onClose={() => setSheet(null)}
          onSave={(id) => {
            // The value arrives trimmed, and is either empty or accepted by `isUpiHandle`;
            // `UpiSheet` doesn't call back otherwise.
            setSavedUpiId(id);
            // The sheet doesn't close itself after a save, so without this it would stay open over
            // the updated value.
            setSheet(null);
          }}
        />
      ) : null}
      <Portal>
        <Dialog
          visible={confirmDelete !== null}
          onDismiss={() => setConfirmDelete(null)}
          testID="bank-details.delete-dialog"
        >
          <Dialog.Title>{tr('delete_account')}</Dialog.Title>
          <Dialog.Content>
            <Text style={{ color: colors.textPrimary }}>{tr('delete_account_confirm')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button testID="bank-details.delete-cancel" onPress={() => setConfirmDelete(null)}>
              {tr('cancel')}
            </Button>
            <Button
              testID="bank-details.delete-confirm"
              mode="contained"
              buttonColor={AppColors.error}
              textColor={AppColors.onColor}
              onPress={() => confirmDelete !== null && void deleteAccount(confirmDelete)}
            >
              {tr('delete')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </Screen>
  );
}

/**
 * Used for both the accounts and the UPI section. `id` goes only into the test id, for example
 * `bank-details.upi.add`, so it must differ between headers on the page.
 */
function SectionHeader(props: { id: string; title: string; action: string; onPress: () => void }) {
  const colors = useAppColors();
  return (
    <View style={styles.rowBetween}>
      <Text style={[styles.section, { color: colors.textPrimary }]}>{props.title}</Text>
      <Pressable
        testID={`bank-details.${props.id}.add`}
        accessibilityRole="button"
        onPress={props.onPress}
        style={styles.row}
      >
        <MaterialIcons name="add" size={18} color={AppColors.primary} />
        <Text style={styles.link}>{props.action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The label's `fill` style takes the space between the icon tile and the value, so values of
 * different lengths still end at the same edge.
 */
function PayoutRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const colors = useAppColors();
  return (
    <View style={[styles.row, { paddingVertical: 6 }]}>
      <View style={[styles.iconTile, { backgroundColor: tint(AppColors.primary, '1A') }]}>
        <MaterialIcons name={icon} size={20} color={AppColors.primary} />
      </View>
      <Text style={[styles.fill, { color: colors.textPrimary }]}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Changes to an account come back as a new `account` prop after the store has acted; the card
 * doesn't alter it. The list keys cards by account id, so an open menu stays with its account if
 * the order changes.
 */
function BankCard(props: { account: BankAccount; onSetPrimary: () => void; onDelete: () => void }) {
  const { account } = props;
  const tr = useTr();
  const colors = useAppColors();
  // Local to the card, so several menus can be open at once. The menu button toggles it, and
  // choosing an entry closes it.
  const [menu, setMenu] = useState(false);
  // Base of the test ids inside this card; it relies on account ids being unique within the list.
  const id = `bank-details.account-${account.id}`;
  // The primary account gets a border of 2 in a half-transparent tint, others a border of 1 in the
  // normal border colour. The number is printed from `maskedAccountNumber` as it comes: no masking
  // happens here, so swapping in another field would put its raw value on screen.
  return (
    <View
      testID={id}
      style={[
        styles.card,
        { backgroundColor: colors.surface },
        account.isDefault
          ? { borderWidth: 2, borderColor: tint(AppColors.primary, '80') }
          : { borderWidth: 1, borderColor: colors.border },
      ]}
    >
      <View style={styles.row}>
        <View style={[styles.iconTile, { backgroundColor: tint(AppColors.primary, '1A') }]}>
          <MaterialIcons name="account-balance" size={22} color={AppColors.primary} />
        </View>
        <View style={styles.fill}>
          <View style={styles.row}>
            <Text numberOfLines={1} style={[styles.bold, { color: colors.textPrimary }]}>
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
              <MaterialIcons name="verified" size={16} color={AppColors.success} />
            ) : null}
          </View>
          <Text testID={`${id}.number`} style={{ color: colors.textSecondary, fontSize: 13 }}>
            {`${tr('account_number')}: ${account.maskedAccountNumber}`}
          </Text>
        </View>
        <Pressable
          testID={`${id}.menu`}
          accessibilityRole="button"
          accessibilityLabel={tr('more_options')}
          onPress={() => setMenu((m) => !m)}
          style={styles.icon}
        >
          <MaterialIcons name="more-vert" size={22} color={colors.textSecondary} />
        </Pressable>
      </View>
      {menu ? (
        <View style={[styles.menu, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          {!account.isDefault ? (
            <Pressable
              testID={`${id}.set-primary`}
              accessibilityRole="menuitem"
              onPress={() => {
                // Reset by hand because nothing else closes the menu: the card stays mounted while
                // the account becomes primary, and an open menu would remain with only its delete
                // entry.
                setMenu(false);
                // Leads straight to the store call in `setPrimary`, with no question asked first.
                props.onSetPrimary();
              }}
              style={styles.menuItem}
            >
              <MaterialIcons name="star-outline" size={20} color={colors.textPrimary} />
              <Text style={{ color: colors.textPrimary }}>{tr('set_primary')}</Text>
            </Pressable>
          ) : null}
          <Pressable
            testID={`${id}.delete`}
            accessibilityRole="menuitem"
            onPress={() => {
              // The menu is closed before the dialog opens, so cancelling returns to a card with
              // its menu shut.
              setMenu(false);
              // Deletes nothing yet: the page's callback records the account id, which opens the
              // dialog, and the store is called from the dialog's confirm button.
              props.onDelete();
            }}
            style={styles.menuItem}
          >
            <MaterialIcons name="delete-outline" size={20} color={AppColors.error} />
            <Text style={{ color: AppColors.error }}>{tr('delete')}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.row}>
        <View style={styles.fill}>
          <Text style={{ color: colors.textSecondary, fontSize: 12 }}>{tr('ifsc_code')}</Text>
          <Text style={[styles.bold, { color: colors.textPrimary }]}>{account.ifscCode}</Text>
        </View>
        <View style={styles.fill}>
          <Text style={{ color: colors.textSecondary, fontSize: 12 }}>{tr('account_holder_name')}</Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.bold, { color: colors.textPrimary }]}>
            {account.accountHolderName}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `onClose` leaves the owner's id as it was, while `onSave` hands over a new one. The sheet does
 * no closing of its own in either case, so the owner must unmount it.
 */
function UpiSheet(props: { initial: string; onClose: () => void; onSave: (id: string) => void }) {
  const tr = useTr();
  // Seeded once per mount. It works as a draft: typing changes this copy, and the value shown on
  // the page stays the same until a save.
  const [text, setText] = useState(props.initial);
  // Shared by the field's `onNext` and the save button, so both routes go through the same check.
  const save = () => {
    // For example, " name@upi " becomes "name@upi" before the check. Text made of spaces becomes
    // empty, which skips the check and is passed on as an empty id.
    const id = text.trim();
    // Kept on this screen only: nothing is sent, so nothing is claimed as saved.
    if (id !== '' && !isUpiHandle(id)) return showSnackBar(tr('invalid_upi_id'), 'error');
    // Reached only when the check hasn't returned early; a rejected id leaves the sheet open with
    // the typed text, ready to be corrected.
    props.onSave(id);
  };
  return (
    <BottomSheet
      testID="bank-details.upi-sheet"
      title={`${tr('add_new')} ${tr('upi_id')}`}
      onClose={props.onClose}
    >
      <SheetField
        testID="bank-details.upi-input"
        label={tr('upi_id')}
        hint="yourname@upi"
        icon="account-balance-wallet"
        value={text}
        onChangeText={setText}
        last
        onNext={save}
      />
      <FilledButton
        testID="bank-details.upi-save"
        label={tr('save')}
        onPress={save}
        color={AppColors.primary}
      />
    </BottomSheet>
  );
}

/**
 * `row` and `fill` work as a pair: `fill` takes the width that the fixed 40-unit tile and the
 * buttons leave, so a long bank name is cut to one line instead of pushing the menu button off the
 * card. `menu` has no absolute position, so it takes up height inside the card and moves the rows
 * below it down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  icon: { padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  section: { fontSize: 16, fontWeight: '700' },
  link: { color: AppColors.primary, fontWeight: '600' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  card: { borderRadius: 16, padding: 16 },
  empty: { flex: 0, gap: 10 },
  bold: { fontWeight: '600' },
  iconTile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { color: AppColors.primary, fontSize: 11, fontWeight: '600' },
  divider: { height: 1, marginVertical: 12 },
  value: { color: AppColors.primary, fontWeight: '600' },
  note: { flexDirection: 'row', gap: 10, borderRadius: 12, padding: 12, alignItems: 'flex-start' },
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
