/*
 * Holds the state behind a form that creates or edits a live session. The fields start from the
 * session found in the store, or blank, and edits also drop the error of the field or entry they
 * touch. save hands the whole state to buildLiveBody, which gives back either errors to show or a
 * body for the store; the store's answer then leads to closeSaved or to a snack bar.
 */
import { useState } from 'react';

import type { SellerLiveSessionModel } from '@/core/models/video_model';
import { useWatch } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { showSnackBar } from '@/core/utils/snackbar';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useTaggingEditor } from '@/core/widgets/use_tagging_editor';
import { buildLiveBody, entriesOf, type FormErrors, type LiveProductEntry } from './live_form';

type Params = RootStackParamList['/videos/live/schedule'];

const NO_ERRORS: FormErrors = { entries: {} };

/** The schedule form's state, its product entries and the save. */
export function useScheduleLiveForm(params: Params) {
  const store = useWatch('video');
  const isMounted = useIsMounted();

  // Looked up once, at the first render: later changes of the store neither replace the session
  // nor reset what has been typed. An unknown id gives null, as a missing one does.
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
  // The second argument is true only for an id that matched no session.
  const { catalog, closeSaved } = useTaggingEditor(
    params?.resultKey,
    params?.sessionId !== undefined && session === null,
  );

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
      // Copied before the delete, because this may be the entries object of the shared NO_ERRORS.
      const entries = { ...e.entries };
      delete entries[id];
      return { ...e, entries };
    });
  };
  const removeEntry = (id: number) => setEntries((list) => list.filter((e) => e.id !== id));
  // Price and stock stay text as typed until save passes them on.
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
    // The request can outlast the screen.
    if (!isMounted.current) return;
    if (ok) closeSaved(isEditing ? 'Live session updated' : 'Live session scheduled');
    else showSnackBar(store.liveError || 'Failed to save');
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
