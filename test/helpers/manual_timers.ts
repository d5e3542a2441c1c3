import type { RealtimeTimers } from '@/core/services/websocket_service';

interface Entry {
  ms: number;
  run: () => void;
  repeat: boolean;
}

/** Timers that only run when a test fires them, so real sockets and scheduled delays mix. */
export class ManualTimers implements RealtimeTimers {
  private _entries = new Map<number, Entry>();
  private _next = 1;

  setTimeout(run: () => void, ms: number): number {
    return this._add({ ms, run, repeat: false });
  }
  clearTimeout(handle: unknown): void {
    this._entries.delete(handle as number);
  }
  setInterval(run: () => void, ms: number): number {
    return this._add({ ms, run, repeat: true });
  }
  clearInterval(handle: unknown): void {
    this._entries.delete(handle as number);
  }

  /** The delays of the pending timers (one-shot unless asked), leaving out the given lengths. */
  pending(options: { repeat?: boolean; except?: number[] } = {}): number[] {
    return [...this._entries.values()]
      .filter((e) => e.repeat === (options.repeat ?? false) && !(options.except ?? []).includes(e.ms))
      .map((e) => e.ms);
  }

  /** Runs the pending timers of that length once (one-shots are removed first). */
  fire(ms: number, repeat = false): number {
    const due = [...this._entries].filter(([, e]) => e.ms === ms && e.repeat === repeat);
    for (const [id, e] of due) {
      if (!e.repeat) this._entries.delete(id);
      e.run();
    }
    return due.length;
  }

  private _add(entry: Entry): number {
    const id = this._next++;
    this._entries.set(id, entry);
    return id;
  }
}

/** Waits (real time) until the check holds. */
export async function until(check: () => boolean, limitMs = 5000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > limitMs) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}
