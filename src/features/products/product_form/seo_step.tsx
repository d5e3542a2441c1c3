/*
 * Lets the user edit three search fields and shows below them how the product could look in a
 * search result. The inputs are tied to the surrounding form by field name, so this step keeps no
 * state of its own and must be rendered inside the form's provider. The preview is worked out from
 * the form's values at render time, with fallbacks where a search field is empty.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useFormContext } from 'react-hook-form';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import type { ProductFormValues } from './form_values';
import { FormTextField, SectionCard } from './form_widgets';

const META_DESCRIPTION_LINES = 3;

/** The storefront's address in the search preview. */
export const STOREFRONT_ADDRESS = 'korvanta.in';

export function SeoStep() {
  const tr = useTr();
  const colors = useAppColors();
  const { getValues } = useFormContext<ProductFormValues>();
  // getValues reads a snapshot without subscribing to changes, so title and description are as
  // fresh as the latest render of this component.
  const v = getValues();
  // The first non-empty text wins: with metaTitle '' and name 'Lamp' the preview shows 'Lamp', and
  // with both empty a translated placeholder. Only '' counts as empty, so a title of spaces is
  // still shown.
  const title = v.metaTitle !== '' ? v.metaTitle : v.name !== '' ? v.name : tr('product_title');
  const description =
    v.metaDescription !== ''
      ? v.metaDescription
      : v.shortDescription !== ''
        ? v.shortDescription
        : tr('product_description_placeholder');
  return (
    <View>
      <SectionCard title={tr('seo_settings')}>
        <FormTextField
          name="metaTitle"
          testID="product-form.meta-title"
          label={tr('meta_title')}
          hint={tr('seo_title_hint')}
        />
        <FormTextField
          name="metaDescription"
          testID="product-form.meta-description"
          label={tr('meta_description')}
          hint={tr('seo_description_hint')}
          lines={META_DESCRIPTION_LINES}
        />
        <FormTextField
          name="metaKeywords"
          testID="product-form.meta-keywords"
          label={tr('meta_keywords')}
          hint={tr('comma_separated_keywords')}
        />
      </SectionCard>
      <SectionCard title={tr('seo_preview')}>
        <View style={[styles.preview, { backgroundColor: colors.background }]}>
          <Text testID="product-form.seo-preview.title" style={styles.previewTitle}>
            {title}
          </Text>
          <Text style={styles.previewUrl}>{`${STOREFRONT_ADDRESS}/product/...`}</Text>
          <Text
            testID="product-form.seo-preview.description"
            numberOfLines={2}
            style={[styles.previewDescription, { color: colors.textSecondary }]}
          >
            {description}
          </Text>
        </View>
      </SectionCard>
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { borderRadius: 8, padding: 12, gap: 2 },
  previewTitle: { color: AppColors.primary, fontSize: 16, fontWeight: '500' },
  previewUrl: { color: AppColors.success, fontSize: 12 },
  previewDescription: { fontSize: 12 },
});
