import { useRef, useState, type RefObject } from 'react';

export type CallResult<T> = { done: false } | { done: true; value: T };

/** Runs one server call of the wizard at a time, with the spinner on. */
export function useWizardCall(mounted: RefObject<boolean>) {
  const [isLoading, setLoading] = useState(false);
  // Set synchronously, so a call started in the same frame as another is refused.
  const busy = useRef(false);

  const exclusive = async <T>(call: () => Promise<T>): Promise<CallResult<T>> => {
    if (busy.current) return { done: false };
    busy.current = true;
    setLoading(true);
    try {
      const value = await call();
      return { done: true, value };
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  return { isLoading, exclusive };
}
