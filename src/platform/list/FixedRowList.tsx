import { useCallback, useMemo, type Ref } from 'react';
import { Dimensions, FlatList, type FlatListProps, type ListRenderItem } from 'react-native';

/** Where row `index` of a list of rows `rowHeight` high lies. */
export function fixedRowLayout(
  rowHeight: number,
  index: number,
): { length: number; offset: number; index: number } {
  return { length: rowHeight, offset: rowHeight * index, index };
}

/** Rows drawn with the first frame: one window height of rows and one more. */
export function firstWindowRows(rowHeight: number, windowHeight: number): number {
  if (!(rowHeight > 0)) return 10;
  return Math.max(1, Math.ceil(windowHeight / rowHeight) + 1);
}

/**
 * Screens of rows kept drawn around the visible one (the visible screen, two above and two below). The
 * platform's default of 21 keeps some two hundred rows in the page, and every scroll step lays them all
 * out again; five keeps a fast fling filled while a step costs about a third.
 */
export const ROW_WINDOW_SCREENS = 5;

export interface FixedRowListProps<T> extends Omit<
  FlatListProps<T>,
  'getItemLayout' | 'keyExtractor' | 'renderItem' | 'data'
> {
  data: readonly T[];
  /** Height of every row. */
  rowHeight: number;
  /** A key of the row's own (an id), never its position. */
  keyOf: (item: T) => string;
  renderRow: ListRenderItem<T>;
  ref?: Ref<FlatList<T>>;
}

/**
 * A long list of rows of one height: the list knows every row's place without measuring it and draws
 * only the rows near the screen, so a list of a thousand rows starts as fast as one of twenty.
 */
export function FixedRowList<T>({ rowHeight, keyOf, renderRow, ref, ...rest }: FixedRowListProps<T>) {
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => fixedRowLayout(rowHeight, index),
    [rowHeight],
  );
  const keyExtractor = useCallback((item: T) => keyOf(item), [keyOf]);
  const initialNumToRender = useMemo(
    () => firstWindowRows(rowHeight, Dimensions.get('window').height),
    [rowHeight],
  );
  return (
    <FlatList
      ref={ref}
      initialNumToRender={initialNumToRender}
      maxToRenderPerBatch={initialNumToRender}
      windowSize={ROW_WINDOW_SCREENS}
      {...rest}
      getItemLayout={getItemLayout}
      keyExtractor={keyExtractor}
      renderItem={renderRow}
    />
  );
}
