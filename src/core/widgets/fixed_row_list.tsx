import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

/** Rows mounted per side and frame while the list grows towards its buffer. */
const ROWS_PER_FRAME = 2;

export interface FixedRowListHandle {
  scrollToOffset(options: { offset: number; animated?: boolean }): void;
}

type Range = { first: number; last: number };

export interface FixedRowListProps<T> {
  data: readonly T[];
  /** Every row's height, its gap included. */
  rowHeight: number;
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T) => ReactElement;
  padding: { top: number; bottom: number; horizontal: number };
  testID?: string;
  listRef?: Ref<FixedRowListHandle>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  refreshControl?: ScrollViewProps['refreshControl'];
  /** Shown, scrollable, when there are no rows. */
  empty?: ReactElement;
  footer?: ReactElement | null;
}

/**
 * A list whose rows all have one height: each row is placed from its index, nothing is measured,
 * and a removal shifts the rows below without moving the scroll position. The rows on screen are
 * mounted at once; the buffer of a screen either side (and a new page) comes in a few rows a frame.
 */
export function FixedRowList<T>(props: FixedRowListProps<T>) {
  const { data, rowHeight, padding } = props;
  const scrollRef = useRef<ScrollView>(null);
  // The window's height until the list is laid out, so the first rows need not wait for it.
  const metrics = useRef({ offset: 0, viewport: Dimensions.get('window').height });
  const [range, setRange] = useState<Range>({ first: 0, last: 0 });
  const frame = useRef<number | null>(null);
  const count = data.length;

  useImperativeHandle(
    props.listRef,
    () => ({
      scrollToOffset: ({ offset, animated }) => scrollRef.current?.scrollTo({ y: offset, animated }),
    }),
    [],
  );

  const update = useCallback(() => {
    const { offset, viewport } = metrics.current;
    // A hidden tab measures zero: what it shows is kept for its return.
    if (viewport === 0) return;
    const rowAt = (y: number) => Math.floor((y - padding.top) / rowHeight);
    const clamp = (i: number) => Math.max(0, Math.min(count, i));
    const visible = { first: clamp(rowAt(offset)), last: clamp(rowAt(offset + viewport) + 1) };
    const target = { first: clamp(rowAt(offset - viewport)), last: clamp(rowAt(offset + 2 * viewport) + 1) };
    setRange((prev) => {
      // A jump past everything mounted: the screen's rows first, the buffer after.
      const base = prev.last <= visible.first || prev.first >= visible.last ? visible : prev;
      const first =
        base.first < target.first
          ? target.first
          : Math.max(target.first, Math.min(visible.first, base.first - ROWS_PER_FRAME));
      const last =
        base.last > target.last
          ? target.last
          : Math.min(target.last, Math.max(visible.last, base.last + ROWS_PER_FRAME));
      if (first !== target.first || last !== target.last) {
        frame.current ??= requestAnimationFrame(() => {
          frame.current = null;
          update();
        });
      }
      return first === prev.first && last === prev.last ? prev : { first, last };
    });
  }, [count, padding.top, rowHeight]);

  // New rows, a removal, another row height: the range follows.
  useEffect(() => {
    update();
  }, [update]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const { onScroll: onScrollProp, onLayout: onLayoutProp } = props;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = e.nativeEvent.contentOffset.y;
      if (e.nativeEvent.layoutMeasurement.height > 0) {
        metrics.current.viewport = e.nativeEvent.layoutMeasurement.height;
      }
      update();
      onScrollProp?.(e);
    },
    [update, onScrollProp],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      metrics.current.viewport = e.nativeEvent.layout.height;
      update();
      onLayoutProp?.(e);
    },
    [update, onLayoutProp],
  );

  const rows: ReactElement[] = [];
  for (let i = range.first; i < Math.min(range.last, count); i++) {
    const item = data[i];
    rows.push(
      <View
        key={props.keyOf(item, i)}
        style={[
          styles.row,
          { top: padding.top + i * rowHeight, left: padding.horizontal, right: padding.horizontal },
        ]}
      >
        {props.renderRow(item)}
      </View>,
    );
  }
  const rowsEnd = padding.top + count * rowHeight;

  return (
    <ScrollView
      ref={scrollRef}
      testID={props.testID}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
      refreshControl={props.refreshControl}
      contentContainerStyle={count === 0 ? styles.grow : { height: rowsEnd + padding.bottom }}
    >
      {count === 0 ? props.empty : rows}
      {count > 0 && props.footer ? (
        <View style={[styles.footer, { top: rowsEnd }]}>{props.footer}</View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  row: { position: 'absolute' },
  footer: { position: 'absolute', left: 0, right: 0 },
});
