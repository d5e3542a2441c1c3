/*
 * Lays out the product form as a series of steps: a header with a save button, a strip of step
 * chips, the current step, and a footer for moving on. The form hook owns the values, the step
 * list, the position and the saving; this code turns its results into views and decides when a
 * move needs validation. The steps receive no props and reach the form and its actions through the
 * two contexts provided here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { FormProvider } from 'react-hook-form';

import { AppColors } from '@/core/constants/app_colors';
import type { Product } from '@/core/models/product_model';
import { useTr } from '@/core/providers/locale_provider';
import { PaperScope } from '@/core/widgets/paper_scope';
import { Screen } from '@/core/widgets/screen';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { StepChipStrip } from '@/core/widgets/step_chip_strip';
import { AdvancedStep } from './advanced_step';
import { BasicInfoStep } from './basic_step';
import { FormActionsContext } from './form_actions';
import { FormFooter } from './form_footer';
import type { StepKey } from './form_steps';
import { LeaveDialog } from './leave_dialog';
import { MediaStep } from './media_step';
import { PoliciesStep } from './policies_step';
import { InventoryStep, PricingStep } from './pricing_steps';
import { SeoStep } from './seo_step';
import { ShippingStep } from './shipping_step';
import { useProductForm } from './use_product_form';
import { VariantsStep } from './variants/variants_step';

export interface AddProductScreenProps {
  /** The product to edit; none for a new product. */
  product?: Product;
}

/**
 * Typed as a full record, so a step key added without a view fails to compile.
 */
const STEP_VIEWS: Record<StepKey, () => React.ReactNode> = {
  basic_info: BasicInfoStep,
  pricing: PricingStep,
  inventory: InventoryStep,
  variants: VariantsStep,
  media: MediaStep,
  shipping: ShippingStep,
  policies: PoliciesStep,
  seo: SeoStep,
  advanced: AdvancedStep,
};

/** The step-by-step product form, to add a product or to change one. */
export function AddProductScreen(props: AddProductScreenProps) {
  // The form sits in an inner component so that everything it draws, the leave dialog included, is
  // inside the Paper scope.
  return (
    <PaperScope>
      <ProductForm {...props} />
    </PaperScope>
  );
}

function ProductForm({ product }: AddProductScreenProps) {
  const tr = useTr();
  const {
    form,
    actions,
    editing,
    isSaving,
    steps,
    stepIndex,
    scroll,
    goToStep,
    validateCurrentStep,
    save,
    leaveAsked,
    stayOnForm,
    discardChanges,
  } = useProductForm(product);
  // The step list changes with the product type, so an index can point past its end; the lookup
  // then gives undefined and the basic step is drawn instead of crashing.
  const Step = STEP_VIEWS[steps[stepIndex]] ?? BasicInfoStep;
  const last = stepIndex === steps.length - 1;

  // Only the current step is mounted, so a step must keep typed values in the shared form, not in
  // its own state. Screen's own scrolling is off because the inner ScrollView carries the hook's
  // scroll ref. The header's save button is removed while a save runs, so it cannot start another.
  return (
    <FormProvider {...form}>
      <FormActionsContext.Provider value={actions}>
        <Screen
          testID="product-form"
          edges={['bottom', 'left', 'right']}
          scroll={false}
          header={
            <>
              <ScreenHeader
                title={tr(editing ? 'edit_product' : 'add_new_product')}
                titleTestID="page-title"
                titleStyle={styles.barTitle}
                actions={
                  !isSaving ? (
                    <Button testID="product-form.save" textColor={AppColors.primary} onPress={save}>
                      {tr('save')}
                    </Button>
                  ) : undefined
                }
              />
              <StepChipStrip
                chips={steps.map((key) => ({ key, label: tr(key), testID: `product-form.step-${key}` }))}
                role="tab"
                tight
                current={stepIndex}
                onOpen={async (i) => {
                  // Moving back is free, while moving ahead needs the current step to be valid. A
                  // jump from step 1 to step 4 checks step 1 here, not the ones in between.
                  if (i > stepIndex && !(await validateCurrentStep())) return;
                  goToStep(i);
                }}
              />
            </>
          }
          footer={
            <FormFooter
              showPrevious={stepIndex > 0}
              last={last}
              saving={isSaving}
              onPrevious={() => goToStep(stepIndex - 1)}
              onNext={async () => {
                // On the last step the same button saves, and returns the save's promise to the
                // footer. Elsewhere validation must finish before the move, or an incomplete step
                // would be left behind.
                if (last) return save();
                if (await validateCurrentStep()) goToStep(stepIndex + 1);
              }}
            />
          }
        >
          <ScrollView
            ref={scroll}
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <Step />
            <View style={styles.spacer} />
          </ScrollView>
        </Screen>
        <LeaveDialog visible={leaveAsked} onStay={stayOnForm} onDiscard={discardChanges} />
      </FormActionsContext.Provider>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barTitle: { fontSize: 22 },
  content: { padding: 16 },
  spacer: { height: 100 },
});

export default AddProductScreen;
