/*
 * Drives the two paging hooks with hand-made scroll and layout events and counts the calls to
 * `loadMore`. The events carry just the heights and the offset that the hooks read, so the edge of
 * the loading zone can be hit to the pixel.
 */
import { renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useLoadMore, useLoadMoreWhenShort } from './use_load_more';

const scroll = (y: number, content: number, viewport: number) =>
  ({
    nativeEvent: {
      contentOffset: { y },
      contentSize: { height: content },
      layoutMeasurement: { height: viewport },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;
const layout = (height: number) => ({ nativeEvent: { layout: { height } } }) as LayoutChangeEvent;

describe('useLoadMore', () => {
  it('asks for more within 200 of the end only', async () => {
    const loadMore = jest.fn();
    const { result } = await renderHook(() => useLoadMore(loadMore));
    // The zone starts at 2000 - 800 - 200 = 1000, so 999 is refused while 1000 and the very end,
    // 1200, each ask once.
    for (const y of [999, 1000, 1200]) result.current(scroll(y, 2000, 800));
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('calls the newest callback after a rerender', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = await renderHook(({ cb }: { cb: () => void }) => useLoadMore(cb), {
      initialProps: { cb: first },
    });
    // The handler reads the callback from a ref that an effect refreshes after the render, so the
    // swap must have finished before scrolling.
    await rerender({ cb: second });
    result.current(scroll(1200, 2000, 800));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('useLoadMoreWhenShort', () => {
  it('asks for more when a short page fits the screen, once both sizes are known', async () => {
    const loadMore = jest.fn();
    const { result } = await renderHook(() => useLoadMoreWhenShort(loadMore));
    result.current.onContentSizeChange(390, 300);
    expect(loadMore).not.toHaveBeenCalled();
    // Layout just records the height; the check waits for the next size report, where 0 >= 300 -
    // 800 - 200.
    result.current.onLayout(layout(800));
    result.current.onContentSizeChange(390, 300);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('does not ask for more while a long page is far from its end', async () => {
    const loadMore = jest.fn();
    const { result } = await renderHook(() => useLoadMoreWhenShort(loadMore));
    result.current.onLayout(layout(800));
    result.current.onContentSizeChange(390, 3000);
    // One pixel short of 3000 - 800 - 200 = 2000.
    result.current.onScroll(scroll(1999, 3000, 800));
    expect(loadMore).not.toHaveBeenCalled();
    result.current.onScroll(scroll(2000, 3000, 800));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});
