import {
  createContext,
  isValidElement,
  memo,
  useCallback,
  useContext,
  useMemo,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  View,
  type CellRendererProps,
  type FlatListProps,
  type ListRenderItem,
  type ListRenderItemInfo,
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

/**
 * Rows added to the drawn window by one update beyond the visible ones (the list always draws every visible
 * row at once). A scroll view reports its scroll at most every 50 ms, every third or fourth frame, and each
 * report adds at most this many rows. A fast scroll (two-thirds of a row a frame) needs more than two a
 * report: at two the drawn rows fell behind it, and the screen showed blank space below them in most frames.
 * More at once make each update's mounting longer; a screenful at once takes two or three frames.
 */
export const ROWS_PER_UPDATE = 3;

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
  /** A key of the row's own (an id), never its position alone. */
  keyOf: (item: T, index: number) => string;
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

/** Whether two props' values are the same, an array's (a style list, a cell's children) item by item. */
function sameValue(a: unknown, b: unknown, item: (a: unknown, b: unknown) => boolean): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((value, i) => item(value, b[i]));
}

/** Two children that draw alike: the same one, or elements of one type and key with the same props. */
function sameChild(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const aProps = a.props as Record<string, unknown>;
  const bProps = b.props as Record<string, unknown>;
  const keys = Object.keys(aProps);
  return (
    keys.length === Object.keys(bProps).length &&
    keys.every(
      (key) => Object.prototype.hasOwnProperty.call(bProps, key) && Object.is(aProps[key], bProps[key]),
    )
  );
}

/**
 * A cell draws again only when what it holds changes. Each time the rows near the screen change, the list
 * draws every cell with new children elements and a new focus handler; the handler does the same for the same
 * cell key, and children of the same row drawn with the same props draw alike, so a cell that stays in the
 * window while the list scrolls is passed by.
 */
function sameCell<T>(before: CellRendererProps<T>, after: CellRendererProps<T>): boolean {
  const a = before as unknown as Record<string, unknown>;
  const b = after as unknown as Record<string, unknown>;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    if (key === 'onFocusCapture') return typeof a[key] === typeof b[key];
    if (key === 'children') return sameValue(a[key], b[key], sameChild);
    return sameValue(a[key], b[key], Object.is);
  });
}

/**
 * The cell around a row, as high as every row. The list knows every row's place from that height, so the cell
 * does not have its layout measured: a measure per new row costs a layout read in a step of a scroll.
 */
const FixedRowCell = memo(function FixedRowCell<T>({
  onLayout: _measured,
  cellKey: _key,
  index: _index,
  item: _item,
  style,
  ...cell
}: CellRendererProps<T>) {
  const height = useContext(RowHeight);
  return <View {...cell} style={[style, cellStyles.cell, height > 0 ? { height } : null]} />;
}, sameCell) as <T>(props: CellRendererProps<T>) => ReactNode;

interface FixedRowProps<T> extends ListRenderItemInfo<T> {
  renderRow: ListRenderItem<T>;
  /** The list's `extraData`: a row draws again when it changes, as every row of the list does. */
  extraData: unknown;
}

/**
 * A row, drawn again only when its item, place, separators, drawing function or the list's `extraData`
 * change, rather than each time the window of drawn rows moves.
 */
const FixedRow = memo(function FixedRow<T>({ renderRow, extraData: _extra, ...info }: FixedRowProps<T>) {
  return renderRow(info);
}) as <T>(props: FixedRowProps<T>) => ReactNode;

/**
 * A long list of rows of one height: the list knows every row's place without measuring it and draws
 * only the rows near the screen, so a list of a thousand rows starts as fast as one of twenty.
 */
export function FixedRowList<T>({ rowHeight, keyOf, renderRow, ref, ...rest }: FixedRowListProps<T>) {
  const extraData: unknown = rest.extraData;
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => fixedRowLayout(rowHeight, index),
    [rowHeight],
  );
  const keyExtractor = useCallback((item: T, index: number) => keyOf(item, index), [keyOf]);
  const renderItem = useCallback(
    (info: ListRenderItemInfo<T>) => <FixedRow {...info} renderRow={renderRow} extraData={extraData} />,
    [renderRow, extraData],
  );
  const initialNumToRender = useMemo(
    () => firstWindowRows(rowHeight, Dimensions.get('window').height),
    [rowHeight],
  );
  return (
    <RowHeight.Provider value={rowHeight}>
      <FlatList
        ref={ref}
        initialNumToRender={initialNumToRender}
        maxToRenderPerBatch={ROWS_PER_UPDATE}
        windowSize={ROW_WINDOW_SCREENS}
        {...rest}
        getItemLayout={getItemLayout}
        CellRendererComponent={FixedRowCell}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
      />
    </RowHeight.Provider>
  );
}
