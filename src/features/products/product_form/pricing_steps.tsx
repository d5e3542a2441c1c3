/*
 * Provides two steps of the product form: prices with tax, and stock with SKU and status. Typed
 * fields bind to the form by name; switches, status chips and the discount badge read live values
 * with `useWatch`. Changes from switches and chips go through the shared form actions, which also
 * tell the inventory step whether a product is being edited and whether a SKU is being generated.
 * Both steps need the surrounding form context, and neither sends anything itself.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFormContext, useWatch } from 'react-hook-form';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { useFormActions } from './form_actions';
import { discountPercent, type ProductFormValues } from './form_values';
import { Caption, FieldRow, FormTextField, RowCell, SectionCard, SwitchTile } from './form_widgets';

const DISCOUNT_ICON_SIZE = 16;
const SKU_SPINNER_SIZE = 20;
const REGENERATE_ICON_SIZE = 22;
/**
 * Widens the touch area on each side without changing the layout: a 22 point icon plus 6 on both
 * sides gives about 34 points.
 */
const REGENERATE_SLOP = 6;

/**
 * The discount badge is worked out on each render and is not a form value; the write body carries
 * the price and the MRP but no percentage.
 */
export function PricingStep() {
  const tr = useTr();
  const { control } = useFormContext<ProductFormValues>();
  // Both values are the raw text of the fields, so the badge follows each keystroke. The order of
  // `name` decides which one is the price; swapping them would turn the comparison round.
  const [price, mrp] = useWatch({ control, name: ['price', 'comparePrice'] });
  // Null means there is no discount to show and hides the badge. The check below compares with
  // null rather than testing truthiness, so hiding is decided by `discountPercent` alone.
  const percent = discountPercent(price, mrp);
  return (
    <View>
      <SectionCard title={tr('pricing')}>
        <FieldRow>
          <RowCell>
            <FormTextField
              name="price"
              testID="product-form.price"
              label={tr('selling_price')}
              hint="0.00"
              prefix="₹ "
              number="decimal"
              required
            />
          </RowCell>
          <RowCell>
            <FormTextField
              name="comparePrice"
              testID="product-form.mrp"
              label={tr('mrp')}
              hint="0.00"
              prefix="₹ "
              number="decimal"
            />
          </RowCell>
        </FieldRow>
        <FormTextField
          name="costPrice"
          testID="product-form.cost-price"
          label={tr('cost_price')}
          hint={tr('for_profit_calculation')}
          prefix="₹ "
          number="decimal"
        />
        {percent !== null ? (
          <View style={styles.discount} testID="product-form.discount">
            <MaterialIcons name="local-offer" size={DISCOUNT_ICON_SIZE} color={AppColors.success} />
            <Text style={styles.discountText}>{`${percent}% off from MRP`}</Text>
          </View>
        ) : null}
      </SectionCard>
      <SectionCard title={tr('tax_settings')}>
        <FieldRow>
          <RowCell>
            <FormTextField
              name="taxRate"
              testID="product-form.tax-rate"
              label={tr('gst_rate')}
              hint="18"
              suffix="%"
              number="decimal"
            />
          </RowCell>
          <RowCell>
            <FormTextField
              name="hsnCode"
              testID="product-form.hsn"
              label={tr('hsn_code')}
              hint="e.g., 61091000"
            />
          </RowCell>
        </FieldRow>
      </SectionCard>
    </View>
  );
}

/**
 * `value` is stored in the form and sent as the product's status, while `label` is only a
 * translation key; they differ for 'pending', shown with the 'pending_review' text. A status
 * outside this list lights no chip and stays in the form until a chip is pressed.
 */
const STATUSES: { value: string; label: TrKey }[] = [
  { value: 'draft', label: 'draft' },
  { value: 'pending', label: 'pending_review' },
  { value: 'active', label: 'active' },
];

/**
 * Edit mode changes how the SKU field works. For a new product it is read-only and filled by
 * generation; for an existing one the seller types in it and the regenerate button is gone.
 */
export function InventoryStep() {
  const tr = useTr();
  const colors = useAppColors();
  const actions = useFormActions();
  const { control } = useFormContext<ProductFormValues>();
  // These three are watched because their controls are drawn from values passed in here; the text
  // fields are bound by name instead.
  const [trackQuantity, allowBackorder, status] = useWatch({
    control,
    name: ['trackQuantity', 'allowBackorder', 'status'],
  });
  // Picks what stands at the end of the SKU field: nothing when editing, a spinner while a SKU is
  // being generated, otherwise the refresh button. Since the spinner replaces the button, a second
  // generation cannot be started from here while one is running.
  const skuEnd = actions.editMode ? null : actions.isGeneratingSku ? (
    <ActivityIndicator testID="product-form.sku-loading" size={SKU_SPINNER_SIZE} color={AppColors.primary} />
  ) : (
    <Pressable
      testID="product-form.regenerate-sku"
      accessibilityRole="button"
      accessibilityLabel={tr('regenerate_sku')}
      onPress={actions.generateSku}
      hitSlop={REGENERATE_SLOP}
    >
      <MaterialIcons name="refresh" size={REGENERATE_ICON_SIZE} color={AppColors.primary} />
    </Pressable>
  );
  // The hints 0 and 5 for quantity and low stock equal the fallbacks in `buildProductBody`, so an
  // empty threshold is sent as the 5 the seller saw. Keep the two places in step.
  return (
    <View>
      <SectionCard title={tr('stock_info')}>
        <FormTextField
          name="sku"
          testID="product-form.sku"
          label={tr('sku')}
          hint={actions.editMode ? tr('sku') : tr('auto_generated_sku')}
          required
          readOnly={!actions.editMode}
          trailing={skuEnd}
        />
        <FormTextField
          name="barcode"
          testID="product-form.barcode"
          label={tr('barcode')}
          hint={tr('optional')}
        />
        <FieldRow>
          <RowCell>
            <FormTextField
              name="quantity"
              testID="product-form.quantity"
              label={tr('quantity')}
              hint="0"
              number="integer"
              required
            />
          </RowCell>
          <RowCell>
            <FormTextField
              name="lowStockThreshold"
              testID="product-form.low-stock"
              label={tr('low_stock_alert')}
              hint="5"
              number="integer"
            />
          </RowCell>
        </FieldRow>
      </SectionCard>
      <SectionCard title={tr('inventory_settings')}>
        <SwitchTile
          testID="product-form.track-quantity"
          title={tr('track_quantity')}
          subtitle={tr('track_quantity_hint')}
          value={trackQuantity}
          onChange={(on) => actions.update('trackQuantity', on)}
        />
        <SwitchTile
          testID="product-form.allow-backorder"
          title={tr('allow_backorder')}
          subtitle={tr('allow_backorder_hint')}
          value={allowBackorder}
          onChange={(on) => actions.update('allowBackorder', on)}
        />
      </SectionCard>
      <SectionCard title={tr('product_status')}>
        <Caption text={tr('status')} />
        <View style={styles.chips}>
          {STATUSES.map((s) => {
            // The list's values are distinct, so at most one chip is on. In the style array below,
            // the later entry wins, which lets the primary border replace the neutral one.
            const on = status === s.value;
            return (
              <Pressable
                key={s.value}
                testID={`product-form.status-${s.value}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => {
                  // Pressing the chip that is already on does nothing, so a status can be
                  // exchanged for another but not cleared, and no needless update is made.
                  if (!on) actions.update('status', s.value);
                }}
                style={[
                  styles.chip,
                  { borderColor: colors.border },
                  on ? { backgroundColor: AppColors.primaryTintDark, borderColor: AppColors.primary } : null,
                ]}
              >
                <Text
                  style={[
                    styles.chipText,
                    { color: on ? AppColors.primary : colors.textSecondary },
                    on ? styles.semiBold : null,
                  ]}
                >
                  {tr(s.label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </SectionCard>
    </View>
  );
}

/**
 * `flexWrap` lets the status chips run onto a second row when translated labels are too long for
 * one.
 */
const styles = StyleSheet.create({
  discount: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    padding: 8,
    borderRadius: 8,
    backgroundColor: AppColors.successTint,
  },
  discountText: { color: AppColors.success, fontSize: 12, fontWeight: '500' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontSize: 13 },
  semiBold: { fontWeight: '600' },
});
