import { ApiService } from '@/core/services/api_service';
import { Session } from '@/core/services/session';
import { ChangeNotifier } from '@/core/utils/change_notifier';

/** Says whether an operation may still write what it got back. */
export interface OpGuard {
  /** False once the session changed, a newer operation of the same kind began, or the store was disposed. */
  readonly current: boolean;
}

/**
 * A feature store that belongs to one seller session.
 *
 * - Every operation takes `this.guard(kind)` when it starts and writes its reply only while
 *   `guard.current`: a reply for an ended session, or for a request that a newer one of the
 *   same kind (a new filter, page or tab) replaced, writes nothing and notifies no one.
 * - When the session ends, `reset()` puts every field back to the value it was made with,
 *   loading flags included, and listeners are told.
 */
export abstract class SessionStore extends ChangeNotifier {
  private readonly _latest = new Map<string, number>();
  private readonly _stopReset = Session.onEnded(() => {
    this.reset();
    this.notifyListeners();
  });

  /**
   * A guard for an operation that starts now. With a `kind`, starting another operation of
   * that kind makes this one stale (the list's load, say, superseded by a newer filter).
   */
  protected guard(kind?: string): OpGuard {
    const at = Session.epoch;
    let ticket = 0;
    if (kind !== undefined) {
      ticket = (this._latest.get(kind) ?? 0) + 1;
      this._latest.set(kind, ticket);
    }
    const latest = this._latest;
    const store = this;
    return {
      get current() {
        return (
          !store.isDisposed && Session.isCurrent(at) && (kind === undefined || latest.get(kind) === ticket)
        );
      },
    };
  }

  /** The client the store's requests go through. */
  protected get api(): ApiService {
    return ApiService.instance;
  }

  /** Back to the state the store was made with: every field, loading flags included. */
  protected abstract reset(): void;

  override dispose(): void {
    this._stopReset();
    super.dispose();
  }
}
