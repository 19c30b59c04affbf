import { memo, useCallback, useMemo, type ComponentType, type ReactElement } from 'react';
import {
  FlatList,
  type FlatListProps,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LoadMoreFooter } from '../../../shell/pieces/LoadMoreFooter';
import { THEME_TYPE } from '../../../shell/pieces/ThemeStyleFactory';
import { songRowMarks, useSongMarks, type SongMarks, type SongRowMarks } from './SongMarks';

/** What a list's row drawing is handed: the song, its place, its marks and the list's check-box mode. */
export interface SongRowDrawing<T> {
  song: T;
  index: number;
  marks: SongRowMarks;
  editMode: boolean;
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
  /** A drag of the list starts (a list under a search field puts the keyboard away then). */
  onScrollBeginDrag?: () => void;
  onEndReachedThreshold?: number;
  /** Every row's height, when all rows have one: the list then places rows without measuring them. */
  rowHeight?: number;
  ListHeaderComponent?: FlatListProps<T>['ListHeaderComponent'];
  ItemSeparatorComponent?: ComponentType<unknown> | null;
  windowSize?: number;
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
  renderSong: (row: SongRowDrawing<T>) => ReactElement;
}

/** A row of the list: drawn again when its own marks change, not when another row's do. */
const SongListRow = memo(function SongListRow<T extends object>(props: SongListRowProps<T>) {
  const flags = props.song as { isPlaying?: unknown; isClicked?: unknown };
  const marks = useSongMarks(props.marks, props.id, songRowMarks(flags.isPlaying, flags.isClicked));
  return props.renderSong({ song: props.song, index: props.index, marks, editMode: props.editMode });
}) as <T extends object>(props: SongListRowProps<T>) => ReactElement;

/**
 * A list of songs: its rows, the next page asked for near its end with the loading footer, the playing and
 * loading marks of each row (a report that moves the playing mark draws the two rows whose marks changed),
 * and the check-box mode of the lists that remove songs.
 */
export function SongList<T extends object>(props: SongListProps<T>): ReactElement {
  const { songs, keyOf, renderSong, editMode = false, loadingMore = false, rowHeight, themeStyle } = props;
  const { marks } = props;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <SongListRow
        song={item}
        index={index}
        id={keyOf(item, index)}
        marks={marks}
        editMode={editMode}
        renderSong={renderSong}
      />
    ),
    [keyOf, marks, editMode, renderSong],
  );
  const layout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_rows: ArrayLike<T> | null | undefined, index: number) => ({
            length: rowHeight,
            offset: rowHeight * index,
            index,
          }),
    [rowHeight],
  );
  return (
    <FlatList
      data={songs}
      extraData={editMode}
      keyExtractor={keyOf}
      renderItem={renderItem}
      {...(layout ? { getItemLayout: layout } : {})}
      ListHeaderComponent={props.ListHeaderComponent}
      ItemSeparatorComponent={props.ItemSeparatorComponent}
      ListFooterComponent={
        props.footer !== undefined ? (
          props.footer
        ) : loadingMore ? (
          <LoadMoreFooter themeStyle={themeStyle ?? THEME_TYPE.defauleStyle} />
        ) : null
      }
      onEndReached={props.onEndReached}
      onEndReachedThreshold={props.onEndReachedThreshold}
      onScrollBeginDrag={props.onScrollBeginDrag}
      {...(props.windowSize !== undefined ? { windowSize: props.windowSize } : {})}
      {...(props.removeClippedSubviews !== undefined
        ? { removeClippedSubviews: props.removeClippedSubviews }
        : {})}
      style={props.style}
      testID={props.testID}
    />
  );
}
