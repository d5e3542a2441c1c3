import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How close to a list's end (logical pixels) the next page is asked for. */
export const LOAD_MORE_DISTANCE = 200;

type ScrollMetrics = {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
};

/** True when the list has been scrolled to within `distance` of its end. */
export function nearEnd(e: ScrollMetrics, distance = LOAD_MORE_DISTANCE): boolean {
  return e.contentOffset.y >= e.contentSize.height - e.layoutMeasurement.height - distance;
}

// The newest callback without changing the handlers' identity on every render.
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** An `onScroll` that calls `loadMore` once the list is near its end. */
export function useLoadMore(loadMore: () => void): (e: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const latest = useLatest(loadMore);
  return useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (nearEnd(e.nativeEvent)) latest.current();
    },
    [latest],
  );
}

/**
 * Like `useLoadMore`, but also checked when the content changes: a short page that does not fill
 * the screen can't be scrolled. Spread the three handlers onto the list.
 */
export function useLoadMoreWhenShort(loadMore: () => void): {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (w: number, h: number) => void;
} {
  const latest = useLatest(loadMore);
  const viewport = useRef(0);
  const offset = useRef(0);
  const content = useRef(0);
  return useMemo(() => {
    const maybeLoadMore = () => {
      if (viewport.current === 0 || content.current === 0) return;
      if (offset.current >= content.current - viewport.current - LOAD_MORE_DISTANCE) latest.current();
    };
    return {
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = e.nativeEvent.contentOffset.y;
        content.current = e.nativeEvent.contentSize.height;
        viewport.current = e.nativeEvent.layoutMeasurement.height;
        maybeLoadMore();
      },
      onLayout: (e: LayoutChangeEvent) => {
        viewport.current = e.nativeEvent.layout.height;
      },
      onContentSizeChange: (_w: number, h: number) => {
        content.current = h;
        maybeLoadMore();
      },
    };
  }, [latest]);
}
