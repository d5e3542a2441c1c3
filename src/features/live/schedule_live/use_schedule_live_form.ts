import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { SellerLiveSessionModel } from '@/core/models/video_model';
import { useWatch } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { settleScreenResult } from '@/core/utils/screen_results';
import { showSnackBar } from '@/core/utils/snackbar';
import { useCatalogProducts } from '@/core/widgets/catalog_products';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { buildLiveBody, entriesOf, type FormErrors, type LiveProductEntry } from './live_form';

type Params = RootStackParamList['/videos/live/schedule'];

const NO_ERRORS: FormErrors = { entries: {} };

/** The schedule form's state, its product entries and the save. */
export function useScheduleLiveForm(params: Params) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const store = useWatch('video');
  const isMounted = useIsMounted();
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

  const changeTitle = (text: string) => {
    setTitle(text);
    setErrors((e) => ({ ...e, title: undefined }));
  };
  const changeStreamUrl = (text: string) => {
    setStreamUrl(text);
    setErrors((e) => ({ ...e, streamUrl: undefined }));
  };

  const updateEntry = (id: number, change: Partial<LiveProductEntry>) => {
    setEntries((list) => list.map((e) => (e.id === id ? { ...e, ...change } : e)));
    setErrors((e) => {
      const entries = { ...e.entries };
      delete entries[id];
      return { ...e, entries };
    });
  };
  const removeEntry = (id: number) => setEntries((list) => list.filter((e) => e.id !== id));
  const addEntry = (id: number, name: string) =>
    setEntries((list) => [...list, { id, name, priceText: '', stockText: '', isFeatured: false }]);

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

  return {
    catalog,
    isEditing,
    busy,
    title,
    changeTitle,
    description,
    setDescription,
    streamUrl,
    changeStreamUrl,
    scheduledAt,
    setScheduledAt,
    entries,
    errors,
    updateEntry,
    removeEntry,
    addEntry,
    save,
  };
}
