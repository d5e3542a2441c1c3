import type { AxiosAdapter, AxiosError } from 'axios';

export interface IdleTimeouts {
  /** Longest wait before the first byte moves either way. */
  connectMs: number;
  /** Longest silence once bytes have moved (upload progress or reply bytes). */
  receiveMs: number;
}

/**
 * Time-outs without a total limit, so a long upload is never cut off while it moves: an
 * attempt fails when no byte has moved for `connectMs` from the start, or for `receiveMs`
 * after the last upload progress or reply progress.
 */
export function idleTimeoutAdapter(
  base: AxiosAdapter,
  AxiosErrorClass: typeof AxiosError,
  timeouts: IdleTimeouts,
): AxiosAdapter {
  return async (config) => {
    const { connectMs, receiveMs } = timeouts;
    const controller = new AbortController();
    const original = {
      signal: config.signal,
      onUploadProgress: config.onUploadProgress,
      onDownloadProgress: config.onDownloadProgress,
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOutAfter = 0;
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOutAfter = ms;
        controller.abort();
      }, ms);
    };
    arm(connectMs);
    config.signal = controller.signal;
    config.onUploadProgress = (event) => {
      arm(receiveMs);
      original.onUploadProgress?.(event);
    };
    config.onDownloadProgress = (event) => {
      arm(receiveMs);
      original.onDownloadProgress?.(event);
    };
    try {
      return await base(config);
    } catch (error) {
      if (timedOutAfter > 0) {
        throw new AxiosErrorClass(`timeout of ${timedOutAfter}ms exceeded`, 'ECONNABORTED', config);
      }
      throw error;
    } finally {
      clearTimeout(timer);
      // The same config object is sent again by a retry or replay: leave it as it came.
      config.signal = original.signal;
      config.onUploadProgress = original.onUploadProgress;
      config.onDownloadProgress = original.onDownloadProgress;
    }
  };
}
