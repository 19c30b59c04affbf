/*
 * Draws the latest-music block of the music home as a tabbed carousel whose tabs follow the
 * columns in `data`. `render` passes the record entries of every `columnContent` to
 * `TabbedCarousel`, which calls `renderList` with the items of one page; `renderPageItem` then
 * chooses the song or the album layout from the column's title. Row taps come back with the tab
 * index and a column reference: a song tap sends a usage report, an album tap also opens the
 * details screen. The component holds no state, so a tab index has meaning only as a position in
 * the current `data`.
 */
import { Component, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { Log } from '../../../core/Log';
import { reportKeys } from '../../../core/constants/reportKeys';
import { asRecord, isRecord, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { Actions } from '../../../platform/router';
import icPlayBlack from '../../../res/img/music/ic_play_black.png';
import { CappedList } from './CappedList';
import { DataTransformer } from './DataTransformer';
import { ITEM_TYPE, ListItemView, type ListItemData } from './listItem';
import { MusicUtil } from './MusicUtil';
import { PlayList, type PlayListRow } from './PlayList';
import { TabbedCarousel } from './TabbedCarousel';
import { songBlockFields } from './songReports';

const TAG = 'LatestSongAndAlbum';
/**
 * Read once when the module loads, so the widths derived from it do not follow a later change of
 * the window size.
 */
const W = Dimensions.get('window').width;
/**
 * Shared by the carousel's paging, the row limit of both lists and the slice of songs that precede
 * the second page. These have to agree, or the cards given as `before` would not be the ones on
 * the first page.
 */
const PAGE_CAPACITY = 3;
const PAGE_WIDTH = W - 32;
/**
 * One page plus the 8 between pages: at a window width of 360 a page is 328 wide and the snap step
 * is 336. A page reached by one step then starts 16 from the screen edge, just as the first one
 * does.
 */
const SNAP_INTERVAL = W - 24;
const MIN_HEIGHT = 268;
const MIN_HEIGHT_WITH_EXAMPLE = 288;
const TAB_NAME = '音乐';
/** The column titles that name the page kinds. */
export const NEW_SONG_NEW_ALBUM_TYPE = { MUSIC_NEW_SONG: '新歌', MUSIC_NEW_ALBUM: '新碟' } as const;

type Column = Record<string, unknown>;
type Item = Record<string, unknown>;

export interface LatestSongAndAlbumProps {
  /** The zone's columns. */
  data?: readonly Column[];
  /** The zone's display record: its header (`zoneInfo`: name, example phrase) and column references. */
  info?: Record<string, unknown>;
  style?: StyleProp<ViewStyle>;
  onPressMore?: (activeTab: number, titleList: string[], moreList: string[]) => void;
}

/** The column reference a tap reports and opens with. */
function columnReference(column: Column | undefined) {
  return {
    column: textOf(column?.column),
    columnName: textOf(column?.columnName),
    columnType: textOf(column?.columnType),
    columnId: textOf(column?.columnId),
  };
}

/** The home's latest songs and albums: one tab per column, two pages of three rows each. */
export class LatestSongAndAlbum extends Component<LatestSongAndAlbumProps> {
  /**
   * Keeps the order of `data`, so the index of a title is the tab index used everywhere else.
   */
  getTitleList(): string[] {
    return (this.props.data ?? []).map((column) => textOf(column.columnName));
  }

  getMoreList(): string[] {
    return this.getTitleList().map((title) => `${str('latestSongAndAlbum.more')}${title}`);
  }

  /**
   * The origin trail for reports and navigation: section, all tab titles, active title. With the
   * columns 新歌 and 新碟, tab 1 gives ['音乐', '新歌|新碟', '新碟']; an index without a column ends the trail
   * with an empty string.
   */
  private path(tabIndex: number): string[] {
    const titles = this.getTitleList();
    return [TAB_NAME, titles.join('|'), titles[tabIndex] ?? ''];
  }

  onPressSongItem(
    tabIndex: number,
    song: Item,
    _position: number,
    column: ReturnType<typeof columnReference>,
  ): void {
    // The report's `columnId` is filled from the reference's `column` text. The song fields are
    // spread after the column and tab fields, so they would win on an equal name, while `from`
    // comes last and cannot be replaced by them.
    BiDataInterface.BIReportTypeMusicBlockWithFrom({
      columnId: column.column,
      columnName: column.columnName,
      joinType: reportKeys.BI_PRESS_TYPE,
      tabId: reportKeys.BI_MAINTAB_MUSIC,
      tabName: reportKeys.BI_MAINTAB_MUSIC_NAME,
      ...songBlockFields(song),
      from: this.path(tabIndex),
    });
  }

  onPressAlbumItem(album: Item, tabIndex: number, column: ReturnType<typeof columnReference>): void {
    // Built once so that the details screen and the report receive the same trail.
    const from = this.path(tabIndex);
    Actions.push('PlaylistDetails', {
      dataSource: album,
      joinType: reportKeys.JOIN_DETAILS,
      leftTitle: textOf(album.albumName),
      column: column.column,
      columnId: column.columnId,
      joinFrom: from,
    });
    BiDataInterface.BIReportTypeInAlbumWithFrom({
      columnId: column.column,
      columnName: column.columnName,
      joinType: reportKeys.JOIN_DETAILS,
      tabId: reportKeys.BI_MAINTAB_MUSIC,
      tabName: reportKeys.BI_MAINTAB_MUSIC_NAME,
      albumId: album.albumId,
      albumInfo: album.albumName,
      from,
    });
  }

  /**
   * An arrow property, because it is handed to the carousel as a bare function and still needs
   * `this`. The owner gets the titles and "more" labels of all tabs and picks its own by
   * `activeTab`.
   */
  onPressMore = (activeTab: number): void => {
    this.props.onPressMore?.(activeTab, this.getTitleList(), this.getMoreList());
  };

  /** The spacing and separators shared by song and album rows. */
  getSongSimpleItemProps(index: number, count: number) {
    // `count` is the number of rows drawn, not the length of the column. With three rows the
    // separators fall under rows 0 and 1, and the last row has none.
    return {
      style: styles.row,
      isShowSeparator: index < count - 1,
    };
  }

  private renderSongPage(tabIndex: number, pageIndex: number, items: Item[]): ReactNode {
    const column = asRecord(this.props.data?.[tabIndex]);
    const reference = columnReference(column);
    const rows = DataTransformer.transformLatestSong(items, false) as PlayListRow[];
    // The songs the pages show: the column's entries that are records, as the carousel cuts its pages from.
    const all = Array.isArray(column?.columnContent) ? column.columnContent.filter(isRecord) : [];
    // The second page holds only its own rows, so the songs of the first page go along as `before`
    // cards. For a column of five songs, page 1 draws songs 3 and 4 and `before` is built from
    // songs 0 to 2. The filter on `all` must stay the same as the one in `render`, otherwise the
    // slice would shift against the pages.
    const before =
      pageIndex === 1 ? MusicUtil.unifiedConstructionRequestCards(all.slice(0, PAGE_CAPACITY)).cards : [];
    return (
      <PlayList
        data={rows}
        maxCount={PAGE_CAPACITY}
        isWhite={false}
        isShowIndex={false}
        isShowVipLogo
        isShowSkeletal={false}
        columnInfo={{
          column: reference.column,
          columnName: reference.columnName,
          columnType: reference.columnType,
        }}
        type={ITEM_TYPE.KESTRANO_NEW_SONG_LIST}
        extraCards={{ before }}
        scrollEnabled={false}
        itemPropFunc={(_row: PlayListRow, index: number) => ({
          ...this.getSongSimpleItemProps(index, Math.min(rows.length, PAGE_CAPACITY)),
          idleImage: icPlayBlack,
        })}
        onPressItem={(row: PlayListRow, index: number) =>
          this.onPressSongItem(tabIndex, row, index, reference)
        }
      />
    );
  }

  /**
   * The row is drawn from `displayData`, but a tap passes on the whole item, because the details
   * screen and the report read the album's own fields.
   */
  private renderAlbumPage(tabIndex: number, items: Item[]): ReactNode {
    const reference = columnReference(asRecord(this.props.data?.[tabIndex]));
    const rows = DataTransformer.transformLatestAlbum(items, false);
    // Capped like the list itself, so the separator rule finds the last visible row even if more
    // rows were handed in.
    const count = Math.min(rows.length, PAGE_CAPACITY);
    return (
      <CappedList<Item>
        data={rows}
        maxCount={PAGE_CAPACITY}
        scrollEnabled={false}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item, index }) => (
          <ListItemView
            type={ITEM_TYPE.KESTRANO_NEW_ALBUM_LIST}
            showCorner
            data={(asRecord(item.displayData) ?? {}) as ListItemData}
            onPress={() => this.onPressAlbumItem(item, tabIndex, reference)}
            {...this.getSongSimpleItemProps(index, count)}
          />
        )}
      />
    );
  }

  renderPageItem(tabIndex: number, pageIndex: number, items: Item[]): ReactNode {
    // The kind of page depends on an exact match of the column title. A column with any other
    // title still gets its tab, but its pages stay empty and a warning is logged.
    const title = this.getTitleList()[tabIndex];
    if (title === NEW_SONG_NEW_ALBUM_TYPE.MUSIC_NEW_SONG)
      return this.renderSongPage(tabIndex, pageIndex, items);
    if (title === NEW_SONG_NEW_ALBUM_TYPE.MUSIC_NEW_ALBUM) return this.renderAlbumPage(tabIndex, items);
    Log.warn(TAG, `not support page: ${tabIndex}`);
    return null;
  }

  /**
   * The outer edges get 16 and the gap between two pages is 8. At a width of 360 two pages take 16
   * + 328 + 8 + 328 + 16 = 696, which leaves exactly one snap step of 336 to scroll.
   */
  renderList = (items: Item[], pageIndex: number, tabIndex: number, pages: Item[][]): ReactNode => (
    <View
      style={{
        width: PAGE_WIDTH,
        marginLeft: pageIndex === 0 ? 16 : 0,
        marginRight: pageIndex === pages.length - 1 ? 16 : 8,
      }}
      testID={`LatestSongAndAlbum.page.${tabIndex}.${pageIndex}`}
    >
      {this.renderPageItem(tabIndex, pageIndex, items)}
    </View>
  );

  override render() {
    const data = this.props.data ?? [];
    // The header fields may sit under `zoneInfo` or directly on `info`; the second is used when
    // `zoneInfo` is not a record.
    const header = asRecord(this.props.info?.zoneInfo) ?? this.props.info;
    const example = textOf(header?.exampleCorpus);
    // An example phrase makes the block 20 taller. The same value is the outer minimum and the
    // carousel's height, so both must change together.
    const height = example !== '' ? MIN_HEIGHT_WITH_EXAMPLE : MIN_HEIGHT;
    return (
      <View style={[{ minHeight: height }, this.props.style]} testID="LatestSongAndAlbum">
        <TabbedCarousel<Item>
          style={{ height }}
          data={data.map((column) =>
            Array.isArray(column.columnContent) ? column.columnContent.filter(isRecord) : [],
          )}
          exampleCorpus={example}
          pageCount={2}
          initialPage={1}
          pageCapacity={PAGE_CAPACITY}
          titleList={this.getTitleList()}
          moreList={this.getMoreList()}
          snapToInterval={SNAP_INTERVAL}
          renderList={this.renderList}
          onPressMore={this.onPressMore}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { paddingTop: 8, paddingBottom: 8, paddingRight: 16 },
});
