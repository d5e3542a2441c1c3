import MaterialIcons from '@/core/icons/material_icons';
import { usePreventRemove, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { FormProvider, useForm, useWatch } from 'react-hook-form';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import type { Product } from '@/core/models/product_model';
import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { errorText } from '@/core/utils/error_text';
import { showSnackBar } from '@/core/utils/snackbar';
import { PaperScope } from '@/core/widgets/paper_scope';
import { Screen } from '@/core/widgets/screen';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { BasicInfoStep } from './basic_step';
import { FormActionsContext, type FormActions } from './form_actions';
import {
  firstInvalidStep,
  initialFormValues,
  primaryAfterRemoval,
  stepProblem,
  stepsFor,
  STEP_FIELDS,
  valuesFromProduct,
  type ProductFormValues,
  type StepKey,
  type StepProblem,
} from './form_values';
import { MediaStep } from './media_step';
import { AdvancedStep, PoliciesStep, SeoStep, ShippingStep } from './more_steps';
import { MAX_VIDEO_BYTES, pickGalleryImages, pickGalleryVideo } from './pick_media';
import { InventoryStep, PricingStep } from './pricing_steps';
import { saveProduct, type MediaAfterSave, type NotStored } from './save_sequence';
import { VariantsStep } from './variants_step';

export interface AddProductScreenProps {
  /** The product to edit; none for a new product. */
  product?: Product;
}

const SKU_DEBOUNCE_MS = 800;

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

type ListNavigation = {
  getState(): { routes: readonly { name: string }[] } | undefined;
  popTo(name: '/products'): void;
  replace(name: '/products'): void;
};

/** Back to the product list on the stack, or this page becomes the list when there is none. */
function openProductList(navigation: ListNavigation): void {
  const routes = navigation.getState()?.routes ?? [];
  if (routes.some((r) => r.name === '/products')) navigation.popTo('/products');
  else navigation.replace('/products');
}

const NOT_STORED_KEYS: Record<NotStored, TrKey> = {
  images: 'product_images',
  video: 'product_video',
  variant_images: 'variant_images',
  details: 'product_details',
};

/** The step-by-step product form, to add a product or to change one. */
export function AddProductScreen(props: AddProductScreenProps) {
  return (
    <PaperScope>
      <ProductForm {...props} />
    </PaperScope>
  );
}

function ProductForm({ product }: AddProductScreenProps) {
  const tr = useTr();
  const colors = useAppColors();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const store = useRead('products');
  const mounted = useIsMounted();
  // A created product that could not take everything stays open as that product's edit.
  const [editing, setEditing] = useState<Product | null>(product ?? null);
  const form = useForm<ProductFormValues>({
    defaultValues: product ? valuesFromProduct(product) : initialFormValues(),
    shouldUnregister: false,
  });
  const { control, getValues, setValue, trigger } = form;
  const [currentStep, setCurrentStep] = useState(0);
  const [dirty, setDirty] = useState(false);
  const [isSaving, setSaving] = useState(false);
  const [isGeneratingSku, setGeneratingSku] = useState(false);
  const [leaving, setLeaving] = useState<null | (() => void)>(null);
  const scroll = useRef<ScrollView>(null);
  const quiet = useRef(false);
  const closing = useRef(false);

  const productType = useWatch({ control, name: 'productType' });
  const steps = stepsFor(productType);
  const stepIndex = Math.min(currentStep, steps.length - 1);

  // Every change of the form counts, except the SKU the server suggests.
  const { subscribe } = form;
  useEffect(
    () =>
      subscribe({
        formState: { values: true },
        callback: ({ name }) => {
          if (name && !quiet.current) setDirty(true);
        },
      }),
    [subscribe],
  );

  useEffect(() => {
    void store.loadCategories();
    void store.loadBrands();
    void store.loadAttributes();
  }, [store]);

  // SKU: asked for 800 ms after the last change of a name of three or more characters.
  const skuRun = useRef<{ running: boolean; again: boolean }>({ running: false, again: false });
  const generateSku = useCallback(async () => {
    if (skuRun.current.running) {
      skuRun.current.again = true;
      return;
    }
    skuRun.current = { running: true, again: false };
    setGeneratingSku(true);
    // The name changed while a request ran: ask again for the newer name.
    for (let again = true; again;) {
      skuRun.current.again = false;
      const { categoryId, name } = getValues();
      const sku = await store.generateSkuForProduct(categoryId, name);
      if (!mounted.current) return;
      if (sku) {
        quiet.current = true;
        setValue('sku', sku);
        quiet.current = false;
      }
      again = skuRun.current.again;
    }
    skuRun.current = { running: false, again: false };
    setGeneratingSku(false);
  }, [getValues, mounted, setValue, store]);

  const name = useWatch({ control, name: 'name' });
  const lastName = useRef(name);
  useEffect(() => {
    if (editing || name === lastName.current) return;
    lastName.current = name;
    if (name.trim().length <= 2) return;
    const timer = setTimeout(() => void generateSku(), SKU_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [editing, name, generateSku]);

  const update = useCallback(
    <K extends keyof ProductFormValues>(key: K, value: ProductFormValues[K]) => {
      setValue(key as any, value as any);
      setDirty(true);
    },
    [setValue],
  );

  const pickImages = useCallback(async () => {
    const files = await pickGalleryImages(true);
    if (files.length === 0 || !mounted.current) return;
    update('newImages', [...getValues('newImages'), ...files]);
  }, [getValues, mounted, update]);

  const pickVideo = useCallback(async () => {
    const file = await pickGalleryVideo();
    if (!file || !mounted.current) return;
    if (file.size != null && file.size > MAX_VIDEO_BYTES) {
      showSnackBar('Video must be under 100MB', 'plain');
      return;
    }
    update('videoFile', file);
  }, [mounted, update]);

  const removeImage = useCallback(
    (index: number) => {
      const { images, newImages, primaryImageIndex } = getValues();
      const nextImages = index < images.length ? images.filter((_, i) => i !== index) : images;
      const nextNew =
        index >= images.length ? newImages.filter((_, i) => i !== index - images.length) : newImages;
      update('images', nextImages);
      update('newImages', nextNew);
      update(
        'primaryImageIndex',
        primaryAfterRemoval(primaryImageIndex, index, nextImages.length + nextNew.length),
      );
    },
    [getValues, update],
  );

  const goToStep = useCallback((index: number) => {
    setCurrentStep(index);
    scroll.current?.scrollTo({ y: 0, animated: true });
  }, []);

  const problemText = (problem: StepProblem) =>
    `${tr(problem.reason === 'required' ? 'required_field' : 'invalid_number')}: ${tr(problem.label)}`;

  const validateCurrentStep = async (): Promise<boolean> => {
    const key = steps[stepIndex];
    const fields = STEP_FIELDS[key];
    const ok = fields ? await trigger(fields) : true;
    if (!ok) return false;
    const problem = stepProblem(key, getValues());
    if (!problem) return true;
    showSnackBar(problemText(problem), 'error');
    return false;
  };

  const handleSave = async () => {
    const invalid = firstInvalidStep(getValues());
    if (invalid) {
      goToStep(invalid.index);
      showSnackBar(problemText(invalid.problem), 'error');
      const fields = STEP_FIELDS[steps[invalid.index]];
      if (fields) setTimeout(() => void trigger(fields), 0);
      return;
    }
    const fields = STEP_FIELDS[steps[stepIndex]];
    if (fields && !(await trigger(fields))) return;
    setSaving(true);
    try {
      const outcome = await saveProduct(store, getValues(), editing);
      if (!mounted.current || outcome.kind === 'stale') return;
      setSaving(false);
      const keepMedia = (media: MediaAfterSave) => {
        for (const [k, value] of Object.entries(media))
          setValue(k as keyof ProductFormValues, value as never);
      };
      if (outcome.kind === 'unconfirmed') {
        // Saving again could post the product twice: the list, reloaded, shows whether it is there.
        setDirty(false);
        closing.current = true;
        void store.refresh();
        openProductList(navigation);
        showSnackBar(tr('product_may_be_saved'), 'plain');
        return;
      }
      if (outcome.kind === 'failed') {
        if (outcome.media) keepMedia(outcome.media);
        showSnackBar(outcome.error ?? tr('something_went_wrong'), 'error');
        return;
      }
      if (outcome.notStored.length > 0) {
        // Saving again updates this product and sends only what is still missing.
        setEditing(outcome.product);
        keepMedia(outcome.media);
        showSnackBar(
          `${tr('not_stored')}: ${outcome.notStored.map((n) => tr(NOT_STORED_KEYS[n])).join(', ')}`,
          'error',
        );
        return;
      }
      setDirty(false);
      closing.current = true;
      if (navigation.canGoBack()) navigation.goBack();
      showSnackBar(tr(editing ? 'product_updated' : 'product_saved'), 'success', { forReturn: true });
    } catch (e) {
      if (!mounted.current) return;
      setSaving(false);
      showSnackBar(errorText(e), 'error');
    }
  };

  usePreventRemove(dirty, ({ data }) => {
    if (closing.current) return navigation.dispatch(data.action);
    setLeaving(() => () => navigation.dispatch(data.action));
  });

  const actions = useMemo<FormActions>(
    () => ({
      editMode: editing !== null,
      update,
      pickImages: () => void pickImages(),
      pickVideo: () => void pickVideo(),
      removeImage,
      generateSku: () => void generateSku(),
      isGeneratingSku,
      isSaving,
    }),
    [editing, update, pickImages, pickVideo, removeImage, generateSku, isGeneratingSku, isSaving],
  );

  const Step = STEP_VIEWS[steps[stepIndex]] ?? BasicInfoStep;
  const last = stepIndex === steps.length - 1;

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
                    <Button
                      testID="product-form.save"
                      textColor={AppColors.primary}
                      onPress={() => void handleSave()}
                    >
                      {tr('save')}
                    </Button>
                  ) : undefined
                }
              />
              <View
                style={[styles.strip, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}
              >
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.stripRow}
                >
                  {steps.map((key, i) => {
                    const current = i === stepIndex;
                    const done = i < stepIndex;
                    return (
                      <Pressable
                        key={key}
                        testID={`product-form.step-${key}`}
                        accessibilityRole="tab"
                        accessibilityState={{ selected: current }}
                        onPress={async () => {
                          if (i > stepIndex && !(await validateCurrentStep())) return;
                          goToStep(i);
                        }}
                        style={[
                          styles.chip,
                          current
                            ? { backgroundColor: AppColors.primary, borderColor: AppColors.primary }
                            : done
                              ? { backgroundColor: AppColors.successTint, borderColor: AppColors.success }
                              : { backgroundColor: colors.background, borderColor: colors.border },
                        ]}
                      >
                        {done ? <MaterialIcons name="check" size={14} color={AppColors.success} /> : null}
                        <Text
                          style={[
                            styles.chipText,
                            current
                              ? styles.currentText
                              : { color: done ? AppColors.success : colors.textSecondary },
                          ]}
                        >
                          {tr(key)}
                        </Text>
                      </Pressable>
                    );
                  })}
                </ScrollView>
              </View>
            </>
          }
          footer={
            <View style={[styles.bottom, { backgroundColor: colors.surface, borderTopColor: colors.border }]}>
              {stepIndex > 0 ? (
                <Button
                  testID="product-form.previous"
                  mode="outlined"
                  style={styles.flex1}
                  onPress={() => goToStep(stepIndex - 1)}
                >
                  {tr('previous')}
                </Button>
              ) : null}
              <Pressable
                testID="product-form.next"
                accessibilityRole="button"
                accessibilityState={{ disabled: isSaving, busy: isSaving }}
                disabled={isSaving}
                onPress={async () => {
                  if (last) return void handleSave();
                  if (await validateCurrentStep()) goToStep(stepIndex + 1);
                }}
                style={[styles.main, stepIndex > 0 ? styles.flex2 : styles.flex1]}
              >
                {isSaving ? (
                  <ActivityIndicator testID="product-form.next-spinner" size={24} color={AppColors.white} />
                ) : (
                  <Text style={styles.mainText}>{tr(last ? 'save_product' : 'next')}</Text>
                )}
              </Pressable>
            </View>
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
        <Portal>
          <Dialog visible={leaving !== null} onDismiss={() => setLeaving(null)}>
            <Dialog.Title>{tr('unsaved_changes')}</Dialog.Title>
            <Dialog.Content>
              <Text style={{ color: colors.textPrimary }}>{tr('discard_changes_confirm')}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button testID="product-form.leave.cancel" onPress={() => setLeaving(null)}>
                {tr('cancel')}
              </Button>
              <Button
                testID="product-form.leave.discard"
                onPress={() => {
                  const leave = leaving;
                  setLeaving(null);
                  closing.current = true;
                  leave?.();
                }}
              >
                {tr('discard')}
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      </FormActionsContext.Provider>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  semiBold: { fontWeight: '600' },
  barTitle: { fontSize: 22 },
  strip: { height: 50, borderBottomWidth: 1, justifyContent: 'center' },
  stripRow: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { fontSize: 12 },
  currentText: { color: AppColors.white, fontWeight: '600' },
  content: { padding: 16 },
  spacer: { height: 100 },
  bottom: { flexDirection: 'row', gap: 12, padding: 12, borderTopWidth: 1 },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  main: {
    height: 48,
    borderRadius: 10,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
});

export default AddProductScreen;
