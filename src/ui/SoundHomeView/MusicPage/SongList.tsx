import { memo, useCallback, useEffect, useMemo, useRef, type ComponentType, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { FixedRowList } from '../../../platform/list';
import { useScrollDrags } from '../../../platform/scroll';
import { LoadMoreFooter } from '../../../shell/pieces/LoadMoreFooter';
import { THEME_TYPE } from '../../../shell/pieces/ThemeStyleFactory';
import { songRowMarks, useSongMarks, type SongMarks, type SongRowMarks } from './SongMarks';

/** What a list's row drawing is handed: the song, its place, its marks and the list's check-box mode. */
export interface SongRowDrawing<T> {
  song: T;
  index: number;
  marks: SongRowMarks;
  editMode: boolean;
  /** The row is the list's last (a list whose rows draw a line under all but the last). */
  last: boolean;
}

/** A row of a list that is not a song, drawn before the songs (a list's play-all row, say). */
export interface LeadingRow {
  key: string;
  /** Drawn again with every drawing of the list. */
  element: ReactElement;
  /** Its height, for a list whose songs have one height (`rowHeight`). */
  height?: number;
}

export interface SongListProps<T extends object> {
  songs: readonly T[];
  /** The key of a row in the list, which is also the id of its marks. */
  keyOf: (song: T, index: number) => string;
  /** Draws a row. A list whose Part draws its rows its own way gives its own drawing here. */
  renderSong: (row: SongRowDrawing<T>) => ReactElement;
  /**
   * The marks of the rows, for an owner that hands them over itself, without giving the list new songs.
   * Without them a row draws its song's own marks: an owner gives a new list for every change, in which only
   * the songs whose marks changed are new records, and only their rows are drawn again.
   */
  marks?: SongMarks;
  /** The check-box mode of a list that can mark rows for removal: every row is drawn again when it changes. */
  editMode?: boolean;
  /** The next page is on its way: the loading footer is drawn under the rows. */
  loadingMore?: boolean;
  /** The footer's look, by the list's theme. */
  themeStyle?: string;
  /** A footer of the list's own, drawn in place of the loading footer: the list then draws its loading itself. */
  footer?: ReactElement | null;
  onEndReached?: () => void;
  /**
   * A drag of the list starts (a list under a search field puts the keyboard away then), on both platforms.
   * Its `onScroll`, if any, is then a plain function.
   */
  onScrollBeginDrag?: () => void;
  onEndReachedThreshold?: number;
  /** Every row's height, when all rows have one: the list then places rows without measuring them. */
  rowHeight?: number;
  /**
   * A long list whose rows are all `rowHeight` high and has no leading row: each row stands in a cell of that
   * height that is neither measured nor drawn again while the list scrolls.
   */
  fixedRows?: boolean;
  /** A grid of this many songs a row (a list drawn as tiles); `rowHeight` is then a grid row's height. */
  numColumns?: number;
  /** The height of `ListHeaderComponent`, for a list of `rowHeight` rows: the rows start under it. */
  headerHeight?: number;
  /** A row drawn before the songs; the rows' places (`keyOf`, the drawing's `index`) count the songs only. */
  leadingRow?: LeadingRow;
  /** The list is an animated one, whose scroll drives animated values through `onScroll`. */
  animated?: boolean;
  /** The entries that stay at the top once scrolled to (the header, when there is one, is entry 0). */
  stickyHeaderIndices?: number[];
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ListHeaderComponent?: FlatListProps<T>['ListHeaderComponent'];
  ItemSeparatorComponent?: ComponentType<unknown> | null;
  windowSize?: number;
  maxToRenderPerBatch?: number;
  showsVerticalScrollIndicator?: boolean;
  removeClippedSubviews?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface SongListRowProps<T extends object> {
  song: T;
  index: number;
  id: string;
  marks: SongMarks | undefined;
  editMode: boolean;
  last: boolean;
  renderSong: (row: SongRowDrawing<T>) => ReactElement;
}

/** A row of the list: drawn again when its own marks change, not when another row's do. */
const SongListRow = memo(function SongListRow<T extends object>(props: SongListRowProps<T>) {
  const flags = props.song as { isPlaying?: unknown; isClicked?: unknown };
  const marks = useSongMarks(props.marks, props.id, songRowMarks(flags.isPlaying, flags.isClicked));
  const { song, index, editMode, last } = props;
  return props.renderSong({ song, index, marks, editMode, last });
}) as <T extends object>(props: SongListRowProps<T>) => ReactElement;

/**
 * A list of songs: its rows, the next page asked for near its end with the loading footer, the playing and
 * loading marks of each row (a report that moves the playing mark draws the two rows whose marks changed),
 * and the check-box mode of the lists that remove songs.
 */
/** The place of the leading row among the list's entries. */
const LEADING = Object.freeze({ leading: true });
type Entry<T> = T | typeof LEADING;

/** The entries of the list: the leading row, when there is one, then the songs (the same array for the same songs). */
function useEntries<T extends object>(songs: readonly T[], leading: boolean): readonly Entry<T>[] {
  return useMemo(() => (leading ? [LEADING, ...songs] : songs), [songs, leading]);
}

/**
 * The next page asked for while the rows do not reach beyond the list's end threshold. The browser's list tells
 * its end from its scrolling and from the rows it has drawn, so a first page that does not fill the list (ten
 * short rows in a tall box) could never be scrolled to its end. Taken for lists of one row height whose
 * header, if any, has a known height, from the height all loaded rows take (the drawn ones may be fewer);
 * asked once for each number of songs, when the list's size changes and when the songs or the footer change.
 */
function useEndWhileShort(
  rowsHeight: number | undefined,
  songCount: number,
  loadingMore: boolean,
  onEndReached: (() => void) | undefined,
  threshold: number | undefined,
  onLayout: ((event: LayoutChangeEvent) => void) | undefined,
) {
  const sizes = useRef({ box: 0, askedFor: -1 });
  const ask = useRef(onEndReached);
  useEffect(() => {
    ask.current = onEndReached;
  }, [onEndReached]);
  const check = useCallback(() => {
    const { box, askedFor } = sizes.current;
    if (rowsHeight === undefined || box <= 0 || songCount === 0 || askedFor === songCount || loadingMore)
      return;
    if (rowsHeight - box > (threshold ?? 0.5) * box) return;
    sizes.current.askedFor = songCount;
    ask.current?.();
  }, [rowsHeight, songCount, loadingMore, threshold]);
  useEffect(check, [check]);
  const onBoxLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.box = event.nativeEvent.layout.height;
      onLayout?.(event);
      check();
    },
    [onLayout, check],
  );
  return onBoxLayout;
}

/**
 * A list of songs: its rows, the next page asked for near its end with the loading footer, the playing and
 * loading marks of each row (a report that moves the playing mark draws the two rows whose marks changed),
 * and the check-box mode of the lists that remove songs.
 */
export function SongList<T extends object>(props: SongListProps<T>): ReactElement {
  const { songs, keyOf, renderSong, editMode = false, loadingMore = false, rowHeight, themeStyle } = props;
  const { marks, leadingRow } = props;
  const skip = leadingRow ? 1 : 0;
  const songCount = songs.length;
  const leadingHeight = leadingRow?.height ?? 0;
  const entries = useEntries(songs, leadingRow !== undefined);
  const keyOfEntry = useCallback(
    (item: Entry<T>, index: number) =>
      item === LEADING ? (leadingRow?.key ?? 'leading') : keyOf(item as T, index - skip),
    [keyOf, leadingRow?.key, skip],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Entry<T>>) =>
      item === LEADING ? (
        (leadingRow?.element ?? null)
      ) : (
        <SongListRow
          song={item as T}
          index={index - skip}
          id={keyOf(item as T, index - skip)}
          marks={marks}
          editMode={editMode}
          last={index - skip === songCount - 1}
          renderSong={renderSong}
        />
      ),
    [keyOf, marks, editMode, renderSong, leadingRow?.element, skip, songCount],
  );
  const dragProps = useScrollDrags({ onDragBegin: props.onScrollBeginDrag, onScroll: props.onScroll });
  const gridRows = props.numColumns !== undefined ? Math.ceil(songCount / props.numColumns) : songCount;
  const onBoxLayout = useEndWhileShort(
    // Known only with one row height and, under a header, the header's height.
    rowHeight === undefined || (props.ListHeaderComponent && props.headerHeight === undefined)
      ? undefined
      : (props.headerHeight ?? 0) + leadingHeight + gridRows * rowHeight,
    songCount,
    loadingMore,
    props.onEndReached,
    props.onEndReachedThreshold,
    props.onLayout,
  );
  const drags = props.onScrollBeginDrag !== undefined;
  const headerHeight = props.headerHeight ?? 0;
  const layout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_rows: ArrayLike<Entry<T>> | null | undefined, index: number) =>
            index < skip
              ? { length: leadingHeight, offset: headerHeight, index }
              : {
                  length: rowHeight,
                  offset: headerHeight + leadingHeight + rowHeight * (index - skip),
                  index,
                },
    [rowHeight, skip, leadingHeight, headerHeight],
  );
  const shared = {
    data: entries,
    extraData: editMode,
    renderItem,
    ListHeaderComponent: props.ListHeaderComponent,
    ListFooterComponent:
      props.footer !== undefined ? (
        props.footer
      ) : loadingMore ? (
        <LoadMoreFooter themeStyle={themeStyle ?? THEME_TYPE.defauleStyle} />
      ) : null,
    onEndReached: props.onEndReached,
    onEndReachedThreshold: props.onEndReachedThreshold,
    // The drags' handlers take the list's own scroll handler along.
    ...(drags ? dragProps : {}),
    ...definedOnly({
      windowSize: props.windowSize,
      maxToRenderPerBatch: props.maxToRenderPerBatch,
      showsVerticalScrollIndicator: props.showsVerticalScrollIndicator,
      removeClippedSubviews: props.removeClippedSubviews,
      stickyHeaderIndices: props.stickyHeaderIndices,
      onScroll: drags ? undefined : props.onScroll,
      scrollEventThrottle: props.scrollEventThrottle,
      onLayout: props.onLayout,
      contentContainerStyle: props.contentContainerStyle,
    }),
    style: props.style,
    testID: props.testID,
  };
  if (props.fixedRows && rowHeight !== undefined)
    return <FixedRowList {...shared} rowHeight={rowHeight} keyOf={keyOfEntry} renderRow={renderItem} />;
  const List = (props.animated ? Animated.FlatList : FlatList) as typeof FlatList<Entry<T>>;
  return (
    <List
      {...shared}
      keyExtractor={keyOfEntry}
      {...(props.onEndReached ? { onLayout: onBoxLayout } : {})}
      {...(layout ? { getItemLayout: layout } : {})}
      {...(props.numColumns !== undefined ? { numColumns: props.numColumns } : {})}
      ItemSeparatorComponent={props.ItemSeparatorComponent}
    />
  );
}

/** The properties that are set, so that an unset one leaves the list's own default in place. */
function definedOnly<P extends Record<string, unknown>>(props: P): Partial<P> {
  const set: Partial<P> = {};
  for (const key of Object.keys(props) as (keyof P)[]) if (props[key] !== undefined) set[key] = props[key];
  return set;
}
