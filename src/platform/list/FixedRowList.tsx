import { createContext, useCallback, useContext, useMemo, type Ref } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  View,
  type CellRendererProps,
  type FlatListProps,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';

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
  | 'getItemLayout'
  | 'keyExtractor'
  | 'renderItem'
  | 'data'
  | 'ItemSeparatorComponent'
  | 'CellRendererComponent'
> {
  data: readonly T[];
  /** Height of every row. */
  rowHeight: number;
  /** A key of the row's own (an id), never its position. */
  keyOf: (item: T) => string;
  renderRow: ListRenderItem<T>;
  ref?: Ref<FlatList<T>>;
}

const cellStyles = StyleSheet.create({
  // Each row paints on its own: a row that comes or goes while the list scrolls leaves the others' painting as
  // it was, where the whole list's would be painted again. A row draws nothing beyond a pixel outside its
  // height (a hairline at its bottom edge is drawn on the pixel row below it).
  cell: { contain: 'paint', overflowClipMargin: '1px' } as ViewStyle,
});

/** The height of the rows of the list a cell is in. */
const RowHeight = createContext(0);

/**
 * The cell around a row, as high as every row. The list knows every row's place from that height, so the cell
 * does not have its layout measured: a measure per new row costs a layout read in a step of a scroll.
 */
function FixedRowCell<T>({
  onLayout: _measured,
  cellKey: _key,
  index: _index,
  item: _item,
  style,
  ...cell
}: CellRendererProps<T>) {
  const height = useContext(RowHeight);
  return <View {...cell} style={[style, cellStyles.cell, height > 0 ? { height } : null]} />;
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
    <RowHeight.Provider value={rowHeight}>
      <FlatList
        ref={ref}
        initialNumToRender={initialNumToRender}
        maxToRenderPerBatch={initialNumToRender}
        windowSize={ROW_WINDOW_SCREENS}
        {...rest}
        getItemLayout={getItemLayout}
        CellRendererComponent={FixedRowCell}
        keyExtractor={keyExtractor}
        renderItem={renderRow}
      />
    </RowHeight.Provider>
  );
}
