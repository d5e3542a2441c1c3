// The product form's state: the values of every step, the step shown, saving and leaving.
import { usePreventRemove, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { useForm, useWatch } from 'react-hook-form';

import type { TrKey } from '@/core/format/tr_key';
import type { Product } from '@/core/models/product_model';
import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { errorText } from '@/core/utils/error_text';
import { showSnackBar } from '@/core/utils/snackbar';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import type { FormActions } from './form_actions';
import { firstInvalidStep, stepProblem, stepsFor, STEP_FIELDS, type StepProblem } from './form_steps';
import { initialFormValues, primaryAfterRemoval, type ProductFormValues } from './form_values';
import { MAX_VIDEO_BYTES, pickGalleryImages, pickGalleryVideo } from './pick_media';
import { saveProduct, type MediaAfterSave, type NotStored } from './save_sequence';
import { useSkuSuggestion } from './use_sku_suggestion';
import { valuesFromProduct } from './values_from_product';

/**
 * The small part of the navigation object that openProductList needs, which keeps that helper
 * independent of the full stack type.
 */
type ListNavigation = {
  getState(): { routes: readonly { name: string }[] } | undefined;
  popTo(name: '/products'): void;
  replace(name: '/products'): void;
};

/** Back to the product list on the stack, or this page becomes the list when there is none. */
function openProductList(navigation: ListNavigation): void {
  // The state can be undefined, which counts as an empty stack and leads to replace.
  const routes = navigation.getState()?.routes ?? [];
  if (routes.some((r) => r.name === '/products')) navigation.popTo('/products');
  else navigation.replace('/products');
}

/**
 * As a Record over NotStored, this map fails to type-check when a new kind is added without a
 * label.
 */
const NOT_STORED_KEYS: Record<NotStored, TrKey> = {
  images: 'product_images',
  video: 'product_video',
  variant_images: 'variant_images',
  details: 'product_details',
};

export function useProductForm(product: Product | undefined) {
  const tr = useTr();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const store = useRead('products');
  const mounted = useIsMounted();
  // A created product that could not take everything stays open as that product's edit.
  const [editing, setEditing] = useState<Product | null>(product ?? null);
  // Default values are taken on the first render, so a later change of the product argument does
  // not refill the form. With shouldUnregister off, values of steps that are not on screen stay in
  // the form and reach the save.
  const form = useForm<ProductFormValues>({
    defaultValues: product ? valuesFromProduct(product) : initialFormValues(),
    shouldUnregister: false,
  });
  const { control, getValues, setValue, trigger } = form;
  const [currentStep, setCurrentStep] = useState(0);
  const [dirty, setDirty] = useState(false);
  const [isSaving, setSaving] = useState(false);
  const [leaving, setLeaving] = useState<null | (() => void)>(null);
  const scroll = useRef<ScrollView>(null);
  // True only while writeSku runs, so the change listener can tell a suggested SKU from a user's
  // edit.
  const quiet = useRef(false);
  // Set before the hook itself leaves the page. setDirty(false) takes effect only with the next
  // render, so without this ref the leave question could still appear after a finished save.
  const closing = useRef(false);

  const productType = useWatch({ control, name: 'productType' });
  const steps = stepsFor(productType);
  // Changing the product type can shorten the step list. With currentStep 5 and five steps left,
  // index 4 is used, so steps[stepIndex] stays within the list.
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

  const writeSku = useCallback(
    (sku: string) => {
      // setValue notifies subscribers synchronously, so the flag has to be raised before the call
      // and lowered right after it.
      quiet.current = true;
      setValue('sku', sku);
      quiet.current = false;
    },
    [setValue],
  );
  const { generateSku, isGeneratingSku } = useSkuSuggestion({
    form,
    store,
    mounted,
    writeSku,
    editing: editing !== null,
  });

  const update = useCallback(
    <K extends keyof ProductFormValues>(key: K, value: ProductFormValues[K]) => {
      // The casts only quiet the form library's path types; the signature of update already ties
      // each value to its key.
      setValue(key as any, value as any);
      setDirty(true);
    },
    [setValue],
  );

  const pickImages = useCallback(async () => {
    const files = await pickGalleryImages(true);
    if (files.length === 0 || !mounted.current) return;
    // The list is read after the picker closes, so files are added to what the form holds then,
    // not to what it held when the picker opened.
    update('newImages', [...getValues('newImages'), ...files]);
  }, [getValues, mounted, update]);

  const pickVideo = useCallback(async () => {
    const file = await pickGalleryVideo();
    if (!file || !mounted.current) return;
    // A file of unknown size passes, as does one of exactly the limit. The limit in the message is
    // plain text and must be changed along with MAX_VIDEO_BYTES.
    if (file.size != null && file.size > MAX_VIDEO_BYTES) {
      showSnackBar('Video must be under 100MB', 'plain');
      return;
    }
    update('videoFile', file);
  }, [mounted, update]);

  const removeImage = useCallback(
    (index: number) => {
      // The index runs over stored pictures first, then new ones. With 3 stored and 2 new, index 4
      // removes newImages[1], and primaryAfterRemoval gets the remaining count, 4. All three
      // values are read before the first update, so the later steps still work with the old
      // lengths.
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
    // Field rules run first and end the check without a snackbar; stepProblem then covers what
    // they let through. A step with no listed fields goes straight to the second check.
    const ok = fields ? await trigger(fields) : true;
    if (!ok) return false;
    const problem = stepProblem(key, getValues());
    if (!problem) return true;
    showSnackBar(problemText(problem), 'error');
    return false;
  };

  const handleSave = async () => {
    // Every save starts by looking for the first invalid step, not just the visible one. Its index
    // is used on steps below, so firstInvalidStep must number the steps as stepsFor does.
    const invalid = firstInvalidStep(getValues());
    if (invalid) {
      goToStep(invalid.index);
      showSnackBar(problemText(invalid.problem), 'error');
      const fields = STEP_FIELDS[steps[invalid.index]];
      // The delay lets the step switch render first, so the fields of the newly opened step can be
      // mounted when they are validated.
      if (fields) setTimeout(() => void trigger(fields), 0);
      return;
    }
    const fields = STEP_FIELDS[steps[stepIndex]];
    if (fields && !(await trigger(fields))) return;
    setSaving(true);
    try {
      // Passing editing rather than product matters after a partly stored create: it then holds
      // the created product, so the next save updates that one instead of creating another.
      const outcome = await saveProduct(store, getValues(), editing);
      if (!mounted.current || outcome.kind === 'stale') return;
      setSaving(false);
      const keepMedia = (media: MediaAfterSave) => {
        // Each key of MediaAfterSave is also a form field name, which lets the entries be written
        // back directly. The casts hide a mismatch, so a key added there needs a matching form
        // value.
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
        // Only a failed update brings media along; a refused create has uploaded nothing, and the
        // form keeps its picked files.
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
      // Errors other than an ended session are rethrown by saveProduct and land here; the form
      // stays open with its values.
      if (!mounted.current) return;
      setSaving(false);
      showSnackBar(errorText(e), 'error');
    }
  };

  usePreventRemove(dirty, ({ data }) => {
    if (closing.current) return navigation.dispatch(data.action);
    // React calls a function given to a state setter, so the outer arrow is needed to store the
    // inner one. Without it the navigation would run at once instead of waiting for the user's
    // answer.
    setLeaving(() => () => navigation.dispatch(data.action));
  });

  const stayOnForm = () => setLeaving(null);
  const discardChanges = () => {
    // The held action is taken out first, then closing is set, so the leave handler lets the
    // action through if it is asked again.
    const leave = leaving;
    setLeaving(null);
    closing.current = true;
    leave?.();
  };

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

  return {
    form,
    actions,
    editing: editing !== null,
    isSaving,
    steps,
    stepIndex,
    scroll,
    goToStep,
    validateCurrentStep,
    save: () => void handleSave(),
    leaveAsked: leaving !== null,
    stayOnForm,
    discardChanges,
  };
}
