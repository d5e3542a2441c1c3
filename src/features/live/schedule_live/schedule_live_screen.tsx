/*
 * Lays out the form for a new or existing live session and connects its controls to
 * useScheduleLiveForm, which supplies the field values, errors, entries, catalog and save. The
 * screen itself holds only whether the product sheet is open and a ref for moving focus. Picking a
 * product turns its catalog id into a number, adds an entry through the hook and closes the sheet;
 * the entries then decide which products the sheet may list. While a save is running, the text
 * fields are locked and the save button shows its loading state.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { useAppColors } from '@/core/constants/app_colors';
import { useRouteParams, type RouteProps } from '@/core/routes/route_params';
import { catalogProductId } from '@/core/widgets/catalog_product_list';
import { FilledButton, FormField } from '@/core/widgets/form_parts';
import { inPaperScope } from '@/core/widgets/in_paper_scope';
import { Screen } from '@/core/widgets/screen';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { ProductSheet } from './product_sheet';
import { ProductsSection } from './products_section';
import { useScheduleLiveForm } from './use_schedule_live_form';
import { WhenPicker } from './when_picker';

const BUTTON_HEIGHT = 50;

/**
 * Rendered through the inPaperScope wrapper exported below, not directly.
 */
function ScheduleLiveForm(props: RouteProps<'/videos/live/schedule'>) {
  const form = useScheduleLiveForm(useRouteParams(props));
  const colors = useAppColors();
  // The sheet is mounted only while this is true, so each opening starts it anew.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Lets the keyboard's next key in the title field move focus to the description.
  const descriptionRef = useRef<TextInput>(null);
  const { busy, isEditing, catalog } = form;
  // Built from the current entries on each render, so a removed product is offered again at once.
  // It holds numbers, and catalog ids must go through catalogProductId before they are compared
  // with it.
  const addedIds = new Set(form.entries.map((e) => e.id));

  return (
    <Screen
      header={
        <ScreenHeader
          title={isEditing ? 'Edit Live Session' : 'Schedule Live Session'}
          backTestID="schedule.back"
          backLabel="Back"
          transparent
        />
      }
      footer={
        <View style={[styles.footer, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <FilledButton
            testID="schedule.save"
            label={isEditing ? 'Update Session' : 'Schedule Session'}
            height={BUTTON_HEIGHT}
            loading={busy}
            onPress={() => void form.save()}
          />
        </View>
      }
      contentStyle={styles.content}
    >
      <FormField
        testID="schedule.title"
        label="Title"
        hint="Enter session title"
        icon="title"
        value={form.title}
        onChangeText={form.changeTitle}
        error={form.errors.title}
        editable={!busy}
        autoCapitalize="sentences"
        returnKeyType="next"
        onSubmitEditing={() => descriptionRef.current?.focus()}
      />
      <FormField
        ref={descriptionRef}
        testID="schedule.description"
        label="Description (optional)"
        hint="Describe what you will showcase"
        icon="notes"
        value={form.description}
        onChangeText={form.setDescription}
        multiline
        editable={!busy}
        autoCapitalize="sentences"
      />
      <View>
        <FormField
          testID="schedule.stream-url"
          label="Stream URL *"
          hint="https://example.com/live/stream.m3u8"
          icon="link"
          keyboardType="url"
          value={form.streamUrl}
          onChangeText={form.changeStreamUrl}
          error={form.errors.streamUrl}
          editable={!busy}
        />
        <Text numberOfLines={2} style={[styles.helper, { color: colors.textSecondary }]}>
          HLS .m3u8 URL for your live stream
        </Text>
      </View>

      <WhenPicker value={form.scheduledAt} onChange={form.setScheduledAt} />

      <ProductsSection
        entries={form.entries}
        errors={form.errors.entries}
        editable={!busy}
        onChange={form.updateEntry}
        onRemove={form.removeEntry}
        onAdd={() => setSheetOpen(true)}
      />

      {sheetOpen ? (
        <ProductSheet
          // Only products with an id can be added; an id that is not a number counts as not added.
          products={catalog.products.filter((p) => {
            if (p.id === null) return false;
            const id = catalogProductId(p);
            // For example, '202' reads as 202 and is hidden once added, while 'SKU-9' gives null
            // and stays listed.
            return id === null || !addedIds.has(id);
          })}
          isLoading={catalog.isLoading}
          onPick={(p) => {
            const id = catalogProductId(p);
            // Entries are keyed by number, so a product without a numeric id cannot become one.
            // The press then does nothing and the sheet stays open for another choice.
            if (id === null) return;
            form.addEntry(id, p.name);
            setSheetOpen(false);
          }}
          onDismiss={() => setSheetOpen(false)}
        />
      ) : null}
    </Screen>
  );
}

/** Schedule a live selling session, or edit a scheduled one. */
export const ScheduleLiveScreen = inPaperScope(ScheduleLiveForm);

export default ScheduleLiveScreen;

/**
 * The negative top margin of helper draws the text up towards the stream URL field. The two share
 * a plain View, so the gap in content does not come between them.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 8 },
  helper: { fontSize: 12, marginTop: -10, marginBottom: 12, marginLeft: 12 },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
});
