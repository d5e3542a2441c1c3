/*
 * Draws the wizard's closing summary: the business, contact and bank values as label and value
 * rows, then a terms checkbox and the submit button. It keeps no form state of its own; values
 * arrive through props, and edits, the tick and the submission leave through callbacks. Each group
 * of rows goes to ReviewSection, whose edit link hands the group's step number back to `onEdit`.
 * Nothing is validated or converted for the request here, and the submit button calls `onSubmit`
 * without looking at `agreed`, so that decision lies with the caller.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import type { IconName } from '@/core/widgets/form_parts';
import {
  businessTypeLabel,
  type BankValues,
  type BusinessValues,
  type ContactValues,
} from './registration_rules';
import { ActionButton, StepHeader } from './wizard_parts';

const CHECKBOX_SIZE = 24;
const SECTION_ICON_SIZE = 20;
/**
 * Widens the touch area on all sides without moving the layout: the 24-point checkbox responds
 * over 24 + 8 + 8 = 40 points each way.
 */
const TAP_SLOP = 8;

/**
 * `key` does three jobs: it is translated into the label, identifies the row to React and ends the
 * value's testID, so it must be unique within a section.
 */
type Row = { key: TrKey; value: string };

export function ReviewStep(props: {
  email: string;
  business: BusinessValues;
  /**
   * Also carries the password and its confirmation, which the rows below leave out.
   */
  contact: ContactValues;
  bank: BankValues;
  agreed: boolean;
  onAgreedChange: (agreed: boolean) => void;
  /**
   * Receives a position in STEPS, where 0 is the e-mail step. The sections below pass the literals
   * 1, 2 and 3, so reordering STEPS means changing them too.
   */
  onEdit: (step: number) => void;
  loading: boolean;
  onSubmit: () => void;
}) {
  const tr = useTr();
  const R = useResponsive();
  const colors = useAppColors();
  const { business, contact, bank } = props;
  // Null and the empty string both become a dash. The GST number needs this because
  // validateBusiness accepts it empty; text made of blanks is not replaced.
  const orDash = (text: string | null) => (text ? text : '-');
  // Built ahead of the markup because the area row is conditional: validateContact asks for an
  // area only when the lookup offered some, so null is a valid outcome and the row is dropped
  // instead of showing a dash. The "+91 " prefix is for display only; applicationArgs sends the
  // phone number without it.
  const contactRows: Row[] = [
    { key: 'email', value: props.email },
    { key: 'phone', value: `+91 ${contact.phone}` },
    { key: 'business_address', value: contact.address },
    { key: 'pincode', value: contact.pincode },
    ...(contact.area ? ([{ key: 'area_locality', value: contact.area }] satisfies Row[]) : []),
    { key: 'city', value: contact.city },
    { key: 'state', value: orDash(contact.state) },
  ];
  return (
    <View testID="register-step-review">
      <StepHeader title={tr('step_review')} icon="fact-check" />
      <Text style={[styles.desc, { color: colors.textSecondary, fontSize: R.sp(13) }]}>
        {tr('review_details_desc')}
      </Text>
      <ReviewSection
        name="business"
        step={1}
        icon="business"
        title={tr('step_business_details')}
        onEdit={props.onEdit}
        rows={[
          { key: 'store_name', value: business.storeName },
          { key: 'business_type', value: orDash(businessTypeLabel(business.businessType)) },
          { key: 'gst_number', value: orDash(business.gstin) },
          { key: 'pan_number', value: business.pan },
        ]}
      />
      <ReviewSection
        name="contact"
        step={2}
        icon="contact-phone"
        title={tr('step_contact_address')}
        onEdit={props.onEdit}
        rows={contactRows}
      />
      <ReviewSection
        name="bank"
        step={3}
        icon="account-balance"
        title={tr('step_bank_details')}
        onEdit={props.onEdit}
        rows={[
          { key: 'account_holder_name', value: bank.holderName },
          { key: 'account_number', value: bank.accountNumber },
          { key: 'ifsc_code', value: bank.ifsc },
          { key: 'bank_name', value: bank.bankName },
        ]}
      />
      <View style={styles.terms}>
        <Pressable
          testID="register-terms-box"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: props.agreed }}
          hitSlop={TAP_SLOP}
          onPress={() => props.onAgreedChange(!props.agreed)}
        >
          <MaterialIcons
            name={props.agreed ? 'check-box' : 'check-box-outline-blank'}
            size={CHECKBOX_SIZE}
            color={props.agreed ? AppColors.primary : colors.textSecondary}
          />
        </Pressable>
        <Text
          testID="register-terms-text"
          onPress={() => props.onAgreedChange(!props.agreed)}
          style={[styles.termsText, { color: colors.textSecondary, fontSize: R.sp(14) }]}
        >
          {tr('agree_terms')}
        </Text>
      </View>
      <ActionButton
        testID="register-submit"
        label={tr('submit_registration')}
        icon="check"
        loading={props.loading}
        onPress={props.onSubmit}
      />
    </View>
  );
}

/**
 * One bordered card of the summary. `step` is never displayed, only passed to `onEdit` when the
 * link is pressed. `name` is the stem of the testIDs: "business" gives
 * "register-review-business-edit" for the link and "register-review-business-store_name" for a
 * value.
 */
function ReviewSection(props: {
  name: string;
  step: number;
  icon: IconName;
  title: string;
  rows: Row[];
  onEdit: (step: number) => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <View
      testID={`register-review-${props.name}`}
      style={[styles.section, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.sectionHead}>
        <MaterialIcons name={props.icon} size={SECTION_ICON_SIZE} color={AppColors.primary} />
        <Text style={[styles.sectionTitle, { color: colors.textPrimary }]}>{props.title}</Text>
        <Pressable
          testID={`register-review-${props.name}-edit`}
          accessibilityRole="button"
          hitSlop={TAP_SLOP}
          onPress={() => props.onEdit(props.step)}
        >
          <Text style={styles.edit}>{tr('edit')}</Text>
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      {props.rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <Text style={[styles.rowLabel, { color: colors.textSecondary }]}>{tr(row.key)}</Text>
          <Text
            testID={`register-review-${props.name}-${row.key}`}
            style={[styles.rowValue, { color: colors.textPrimary }]}
          >
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed label width lines the values up in a column, while `flex: 1` on the value makes a long
 * address wrap within the remaining width. The negative top margin of `desc` takes back half of
 * the 16 that StepHeader leaves below itself, so the gap is 8.
 */
const styles = StyleSheet.create({
  desc: { marginTop: -8, marginBottom: 16 },
  section: { borderWidth: 1, borderRadius: 16, padding: 16, marginBottom: 16 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitle: { flex: 1, fontSize: 15, fontWeight: '600' },
  edit: { color: AppColors.primary, fontSize: 13, fontWeight: '600' },
  divider: { height: 1, marginVertical: 12 },
  row: { flexDirection: 'row', marginBottom: 8 },
  rowLabel: { width: 120, fontSize: 13 },
  rowValue: { flex: 1, fontSize: 13, fontWeight: '500' },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 16 },
  termsText: { flex: 1 },
});
