import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, Checkbox } from 'react-native-paper';
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { formatFullDateTime, productCount } from '@/core/format';
import type { SellerLiveSessionModel } from '@/core/models/video_model';
import { useWatch } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { parseIntText } from '@/core/utils/json_read';
import { showSnackBar } from '@/core/utils/snackbar';
import { FilledButton, FormField } from '@/core/widgets/form_parts';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { PaperScope } from '@/core/widgets/paper_scope';
import { Screen } from '@/core/widgets/screen';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useCatalogProducts, type TaggableProduct } from '@/core/widgets/catalog_products';
import { settleScreenResult } from '@/core/utils/screen_results';
import { ProductPicture } from '@/core/widgets/product_picture';
import {
  buildLiveBody,
  combineDateTime,
  entriesOf,
  pickerRange,
  pickerStart,
  type FormErrors,
  type LiveProductEntry,
} from './live_form';

type Props = { route?: RouteProp<RootStackParamList, '/videos/live/schedule'> };

/** A catalog id as a whole number, or null when it is none. */
function productIdOf(product: TaggableProduct): number | null {
  return product.id === null ? null : parseIntText(product.id);
}

/** Schedule a live selling session, or edit a scheduled one. */
export function ScheduleLiveScreen(props: Props) {
  return (
    <PaperScope>
      <ScheduleLiveForm {...props} />
    </PaperScope>
  );
}

const NO_ERRORS: FormErrors = { entries: {} };

function ScheduleLiveForm(props: Props) {
  const route = useRoute<RouteProp<RootStackParamList, '/videos/live/schedule'>>();
  const params = (props.route ?? route).params;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const store = useWatch('video');
  const isMounted = useIsMounted();
  const colors = useAppColors();
  const catalog = useCatalogProducts();
  const resultKey = params?.resultKey;

  const [session] = useState<SellerLiveSessionModel | null>(() =>
    params?.sessionId === undefined
      ? null
      : (store.liveSessions.find((s) => s.id === params.sessionId) ?? null),
  );
  const isEditing = session !== null;
  const [title, setTitle] = useState(session?.title ?? '');
  const [description, setDescription] = useState(session?.description ?? '');
  const [streamUrl, setStreamUrl] = useState(session?.streamUrl ?? '');
  const [scheduledAt, setScheduledAt] = useState<Date | null>(session?.scheduledAt ?? null);
  const [entries, setEntries] = useState<LiveProductEntry[]>(() => entriesOf(session));
  const [errors, setErrors] = useState<FormErrors>(NO_ERRORS);
  const [picker, setPicker] = useState<{
    step: 'date' | 'time';
    day: Date;
    hours: number;
    minutes: number;
  } | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const descriptionRef = useRef<TextInput>(null);
  const streamRef = useRef<TextInput>(null);

  // Closing without a save gives the opener no result.
  useEffect(() => () => settleScreenResult(resultKey, undefined), [resultKey]);

  useEffect(() => {
    if (catalog.products.length === 0) catalog.loadFirstPage();
    // Only on opening: later empty lists are the catalog's own business.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An edit whose session is gone (the session ended meanwhile) has nothing to edit.
  useEffect(() => {
    if (params?.sessionId !== undefined && session === null && navigation.canGoBack()) navigation.goBack();
  }, [params?.sessionId, session, navigation]);

  const busy = store.isLoadingLive;

  const openPickers = () => {
    const start = pickerStart(scheduledAt, new Date());
    setPicker({ step: 'date', day: start.date, hours: start.hours, minutes: start.minutes });
  };

  const updateEntry = (id: number, change: Partial<LiveProductEntry>) => {
    setEntries((list) => list.map((e) => (e.id === id ? { ...e, ...change } : e)));
    setErrors((e) => {
      const entries = { ...e.entries };
      delete entries[id];
      return { ...e, entries };
    });
  };

  const save = async () => {
    if (busy) return;
    const built = buildLiveBody({ title, description, streamUrl, scheduledAt, products: entries });
    if ('errors' in built) {
      setErrors(built.errors);
      return;
    }
    setErrors(NO_ERRORS);
    const ok = session
      ? await store.updateLiveSession(session.id, built.body)
      : await store.createLiveSession(built.body);
    if (!isMounted.current) return;
    if (ok) {
      showSnackBar(isEditing ? 'Live session updated' : 'Live session scheduled', 'plain', {
        forReturn: true,
      });
      settleScreenResult(resultKey, true);
      navigation.goBack();
    } else {
      showSnackBar(store.liveError || 'Failed to save');
    }
  };

  const range = pickerRange(new Date());
  const addedIds = new Set(entries.map((e) => e.id));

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
            height={50}
            loading={busy}
            onPress={() => void save()}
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
        value={title}
        onChangeText={(text) => {
          setTitle(text);
          setErrors((e) => ({ ...e, title: undefined }));
        }}
        error={errors.title}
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
        value={description}
        onChangeText={setDescription}
        multiline
        editable={!busy}
        autoCapitalize="sentences"
      />
      <View>
        <FormField
          ref={streamRef}
          testID="schedule.stream-url"
          label="Stream URL *"
          hint="https://example.com/live/stream.m3u8"
          icon="link"
          keyboardType="url"
          value={streamUrl}
          onChangeText={(text) => {
            setStreamUrl(text);
            setErrors((e) => ({ ...e, streamUrl: undefined }));
          }}
          error={errors.streamUrl}
          editable={!busy}
        />
        <Text numberOfLines={2} style={[styles.helper, { color: colors.textSecondary }]}>
          HLS .m3u8 URL for your live stream
        </Text>
      </View>

      <View style={styles.section}>
        <Text style={[styles.heading, { color: colors.textPrimary }]}>Scheduled Date & Time</Text>
        <Pressable
          testID="schedule.when"
          accessibilityRole="button"
          onPress={openPickers}
          style={[styles.whenBox, { borderColor: colors.border, backgroundColor: colors.surface }]}
        >
          <MaterialIcons name="calendar-today" size={20} color={AppColors.primary} />
          <Text
            testID="schedule.when-text"
            style={[styles.whenText, { color: scheduledAt ? colors.textPrimary : colors.textHint }]}
          >
            {scheduledAt ? formatFullDateTime(scheduledAt) : 'Select date and time'}
          </Text>
          {scheduledAt ? (
            <Pressable
              testID="schedule.when-clear"
              accessibilityRole="button"
              accessibilityLabel="Clear date and time"
              hitSlop={8}
              onPress={() => setScheduledAt(null)}
            >
              <MaterialIcons name="close" size={20} color={colors.textSecondary} />
            </Pressable>
          ) : null}
        </Pressable>
      </View>

      <View style={styles.section}>
        <View style={styles.headingRow}>
          <Text style={[styles.heading, { color: colors.textPrimary }]}>Featured Products</Text>
          {entries.length > 0 ? (
            <Text testID="schedule.product-count" style={styles.count}>
              {productCount(entries.length)}
            </Text>
          ) : null}
        </View>
        <Text style={{ color: colors.textSecondary }}>Add products with special live pricing</Text>
        {entries.map((entry) => (
          <EntryCard
            key={entry.id}
            entry={entry}
            errors={errors.entries[entry.id]}
            editable={!busy}
            onChange={(change) => updateEntry(entry.id, change)}
            onRemove={() => setEntries((list) => list.filter((e) => e.id !== entry.id))}
          />
        ))}
        <Button
          testID="schedule.add-product"
          mode="outlined"
          icon="plus"
          textColor={AppColors.primary}
          style={[styles.addButton, { borderColor: AppColors.primary }]}
          onPress={() => setSheetOpen(true)}
        >
          Add Product
        </Button>
      </View>

      {sheetOpen ? (
        <ProductSheet
          // Only products with an id can be added; an id that is not a number counts as not added.
          products={catalog.products.filter((p) => {
            if (p.id === null) return false;
            const id = productIdOf(p);
            return id === null || !addedIds.has(id);
          })}
          isLoading={catalog.isLoading}
          onPick={(p) => {
            const id = productIdOf(p);
            if (id === null) return;
            setEntries((list) => [
              ...list,
              { id, name: p.name, priceText: '', stockText: '', isFeatured: false },
            ]);
            setSheetOpen(false);
          }}
          onDismiss={() => setSheetOpen(false)}
        />
      ) : null}

      <DatePickerModal
        locale="en"
        mode="single"
        visible={picker?.step === 'date'}
        date={picker?.day}
        validRange={range}
        onDismiss={() => setPicker(null)}
        onConfirm={({ date }) => {
          if (!date || !isMounted.current) {
            setPicker(null);
            return;
          }
          setPicker((p) => (p ? { ...p, step: 'time', day: date } : null));
        }}
      />
      <TimePickerModal
        locale="en"
        visible={picker?.step === 'time'}
        hours={picker?.hours}
        minutes={picker?.minutes}
        onDismiss={() => setPicker(null)}
        onConfirm={({ hours, minutes }) => {
          const day = picker?.day;
          setPicker(null);
          if (day) setScheduledAt(combineDateTime(day, hours, minutes));
        }}
      />
    </Screen>
  );
}

function EntryCard(props: {
  entry: LiveProductEntry;
  errors?: { price?: string; stock?: string };
  editable: boolean;
  onChange: (change: Partial<LiveProductEntry>) => void;
  onRemove: () => void;
}) {
  const { entry } = props;
  const colors = useAppColors();
  const id = `schedule.entry-${entry.id}`;
  const field = (key: 'price' | 'stock') => {
    const error = props.errors?.[key];
    return (
      <View style={styles.fill}>
        <Text style={[styles.fieldLabel, { color: colors.textSecondary }]}>
          {key === 'price' ? 'Live Price' : 'Live Stock'}
        </Text>
        <TextInput
          testID={`${id}.${key}`}
          accessibilityLabel={`${key === 'price' ? 'Live Price' : 'Live Stock'} of ${entry.name}`}
          value={key === 'price' ? entry.priceText : entry.stockText}
          onChangeText={(text) => props.onChange(key === 'price' ? { priceText: text } : { stockText: text })}
          keyboardType={key === 'price' ? 'decimal-pad' : 'number-pad'}
          editable={props.editable}
          style={[
            styles.smallInput,
            {
              color: colors.textPrimary,
              backgroundColor: colors.inputFill,
              borderColor: error ? AppColors.error : colors.border,
            },
          ]}
        />
        {error ? (
          <Text testID={`${id}.${key}-error`} style={styles.error}>
            {error}
          </Text>
        ) : null}
      </View>
    );
  };
  return (
    <View testID={id} style={[styles.entry, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.entryHead}>
        <Text numberOfLines={1} style={[styles.entryName, { color: colors.textPrimary }]}>
          {entry.name}
        </Text>
        <Pressable
          testID={`${id}.remove`}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${entry.name}`}
          hitSlop={8}
          onPress={props.onRemove}
        >
          <MaterialIcons name="close" size={20} color={AppColors.error} />
        </Pressable>
      </View>
      <View style={styles.entryFields}>
        {field('price')}
        {field('stock')}
      </View>
      <Pressable
        testID={`${id}.featured`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: entry.isFeatured }}
        onPress={() => props.onChange({ isFeatured: !entry.isFeatured })}
        style={styles.featuredRow}
      >
        <Checkbox.Android
          status={entry.isFeatured ? 'checked' : 'unchecked'}
          color={AppColors.primary}
          onPress={() => props.onChange({ isFeatured: !entry.isFeatured })}
        />
        <Text style={{ color: colors.textPrimary }}>Featured product</Text>
      </Pressable>
    </View>
  );
}

const SHEET = { start: 0.6, min: 0.3, max: 0.85 };

/** The catalog's products not yet added; dragging the handle resizes the sheet. */
function ProductSheet(props: {
  products: TaggableProduct[];
  isLoading: boolean;
  onPick: (product: TaggableProduct) => void;
  onDismiss: () => void;
}) {
  const colors = useAppColors();

  let list;
  if (props.isLoading && props.products.length === 0) {
    list = (
      <ActivityIndicator
        testID="schedule.sheet.loading"
        style={styles.sheetCenter}
        color={AppColors.primary}
      />
    );
  } else if (props.products.length === 0) {
    list = (
      <Text
        testID="schedule.sheet.none"
        style={[styles.sheetCenter, styles.centerText, { color: colors.textSecondary }]}
      >
        No more products to add
      </Text>
    );
  } else {
    list = (
      <ScrollView>
        {props.products.map((p, index) => (
          <Pressable
            key={p.id ?? `none-${index}`}
            testID={`schedule.sheet.product-${p.id ?? 'none'}`}
            accessibilityRole="button"
            onPress={() => props.onPick(p)}
            style={styles.productRow}
          >
            <ProductPicture url={p.primaryImage} />
            <View style={styles.fill}>
              <Text numberOfLines={1} style={{ color: colors.textPrimary }}>
                {p.name}
              </Text>
              <Text style={styles.price}>{p.price.toFixed(0)}</Text>
            </View>
            <MaterialIcons name="add-circle-outline" size={24} color={AppColors.primary} />
          </Pressable>
        ))}
      </ScrollView>
    );
  }
  return (
    <BottomSheet
      testID="schedule.sheet"
      onClose={props.onDismiss}
      height={SHEET}
      scroll={false}
      sheetStyle={styles.sheet}
      dragStyle={styles.handleArea}
      handleStyle={null}
      header={<Text style={[styles.heading, { color: colors.textPrimary }]}>Add Product</Text>}
    >
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      {list}
    </BottomSheet>
  );
}

export default ScheduleLiveScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 8 },
  helper: { fontSize: 12, marginTop: -10, marginBottom: 12, marginLeft: 12 },
  section: { gap: 8, marginBottom: 16 },
  heading: { fontSize: 16, fontWeight: '600' },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { color: AppColors.primary, fontWeight: '600' },
  whenBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    height: 52,
  },
  whenText: { flex: 1, fontSize: 15 },
  addButton: { alignSelf: 'flex-start' },
  entry: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  entryHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  entryName: { flex: 1, fontSize: 15, fontWeight: '600' },
  entryFields: { flexDirection: 'row', gap: 12 },
  fieldLabel: { fontSize: 12, marginBottom: 4 },
  smallInput: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, fontSize: 15 },
  error: { color: AppColors.error, fontSize: 12, marginTop: 4 },
  featuredRow: { flexDirection: 'row', alignItems: 'center' },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 16 },
  handleArea: { alignItems: 'center', gap: 10, paddingTop: 10, paddingBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth },
  sheetCenter: { marginTop: 32 },
  centerText: { textAlign: 'center' },
  productRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  price: { color: AppColors.primary, fontWeight: '600' },
});
