/*
 * Holds which confirmation is open and runs its store request. A caller uses ask to open one, then
 * confirm or close; closing hides the dialog but keeps its kind and session, so its texts remain
 * available while it fades out.
 */
import { useState } from 'react';

import type { SellerLiveSessionModel } from '@/core/models/video_model';
import { useRead } from '@/core/providers/stores';
import { showSnackBar } from '@/core/utils/snackbar';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { DIALOGS, type Confirm, type PendingConfirm } from './confirm_dialog';

/** The confirmation on screen and its request: one at a time, the outcome in a snack bar. */
export function useSessionConfirm() {
  const store = useRead('video');
  const isMounted = useIsMounted();
  const [pending, setPending] = useState<PendingConfirm | null>(null);
  const [running, setRunning] = useState(false);

  const ask = (kind: Confirm, session: SellerLiveSessionModel) =>
    setPending({ kind, session, visible: true });

  const confirm = async () => {
    // This snapshot is compared by identity after the request. If the user has dismissed the
    // dialog or opened another meanwhile, pending is a different object and is left alone.
    const open = pending;
    if (!open?.visible || running) return;
    setRunning(true);
    const id = open.session.id;
    const ok =
      open.kind === 'start'
        ? await store.startLiveSession(id)
        : open.kind === 'end'
          ? await store.endLiveSession(id)
          : await store.deleteLiveSession(id);
    // After unmounting, neither state nor snack bar is touched, though the request has already
    // run.
    if (!isMounted.current) return;
    setRunning(false);
    // Only the dialog this request came from closes, and only once.
    setPending((current) => (current === open ? { ...open, visible: false } : current));
    showSnackBar(ok ? DIALOGS[open.kind].done : DIALOGS[open.kind].failed);
  };

  const close = () => setPending((current) => (current ? { ...current, visible: false } : null));

  return { pending, running, ask, confirm, close };
}
