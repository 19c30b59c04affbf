/*
 * Turns loosely typed column data into an audio tab page and sends taps on to the album list and
 * album detail pages. `SoundPage` handles missing data itself and otherwise lets
 * `soundPageContentView` classify the columns in order, giving a quick bar, a `MusicItem` or
 * nothing. `MusicItem` narrows its column again and draws a cell per album. The tap handlers
 * rename fields to what the next page reads, and report the tap only when the needed values are
 * present. No state is kept, so the page follows from its props and the window size.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { Log } from '../../../core/Log';
import { MonitorManager } from '../../../core/MonitorManager';
import { reportKeys } from '../../../core/constants/reportKeys';
import { asRecord, isRecord, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { imageSource } from '../../../platform/assets';
import { Actions } from '../../../platform/router';
import { Text } from '../../../platform/text';
import { AudioAlbumCover } from './AudioAlbumCover';
import { MUSIC_HOME_IMG } from './MusicHomeImages';
import { QuickNavigationBar } from './QuickNavigationBar';

const TAG = 'SoundPage';
const QUICK_ENTRY = '12';
const ALBUM_COLUMN = '20';
/**
 * An album column with another view type is left out of the page; quick bars are not held to this.
 */
const ALBUM_VIEW = '1';
/**
 * Equals the number of covers in a grid row: up to three fit one row, and only more than that is
 * worth scrolling.
 */
const ROW_THRESHOLD = 3;

type Column = Record<string, unknown>;
type ColumnInfo = Record<string, unknown>;

/** The kind of a column by its content type: the quick-entry bar, an album column, or one not drawn. */
export function columnKind(contentType: unknown): 'quick' | 'album' | 'none' {
  const type = textOf(contentType);
  if (type === QUICK_ENTRY) return 'quick';
  // Codes longer than two characters count as albums, as does an empty type: '200' is an album,
  // '33' falls through to 'none'.
  if (type === ALBUM_COLUMN || type === '' || type.length > 2) return 'album';
  return 'none';
}

/** The column as the album list and detail pages take it: named, with the content id to load by. */
function columnForList(info: ColumnInfo): ColumnInfo {
  // The spread comes first so that the renamed fields win. `contentType` changes meaning here,
  // from a type code such as '20' to the column's id, so code that needs the code must read the
  // original `info`, which is left unchanged.
  return {
    ...info,
    contentTypeName: info.contentName,
    subTitle: info.columnPrompt,
    contentType: info.contentID,
    recordNums: info.totalCount,
  };
}

function onPressMoreActions(info: ColumnInfo, tabId: string | undefined, tabName: string | undefined): void {
  // An empty value among these four skips the report only; the list opens either way. The report
  // takes the type code from `info`, not the id that `columnForList` puts in its place.
  if (info.contentType && info.contentName && tabId && tabName) {
    BiDataInterface.BIReportTypeMainMore(info.contentType, info.contentName, tabId, tabName);
  }
  Actions.push('AudioAlbumList', { dataSource: columnForList(info), tabId, tabName });
}

function _onPressAlbumItem(
  info: ColumnInfo | undefined,
  item: Record<string, unknown> | undefined,
  tabId: string | undefined,
  tabName: string | undefined,
): void {
  // Without both records there is nothing to open, so the tap is logged and neither reported nor
  // navigated.
  if (!info || !item) {
    Log.warn(TAG, 'onPressAlbumItem data error');
    return;
  }
  // The empty record lets an album without a picture still open, with its three thumbnail
  // addresses undefined.
  const picture = asRecord(item.picture) ?? {};
  // The item's own fields stay, but `picture` is replaced whole by the three thumbnail names. The
  // address the cell draws, `smallImgURL`, travels on as `medium_thumb`.
  const album = {
    ...item,
    cpContentId: textOf(item.contentID),
    isAlbum: item.contentType,
    type: textOf(item.portal),
    token: textOf(item.obsToken),
    picture: {
      medium_thumb: picture.smallImgURL,
      large_thumb: picture.bigImgURL,
      small_thumb: picture.middleImgURL,
    },
  };
  // The report also needs the item's content id; when it is skipped, the detail page below still
  // opens.
  if (info.contentName && info.contentType && tabId && tabName && item.contentID) {
    BiDataInterface.BIReportTypeInAlbum(
      info.contentType,
      info.contentName,
      reportKeys.JOIN_DETAILS,
      tabId,
      item.contentID,
      album,
      tabName,
    );
  }
  Actions.push('AudioAlbumDetails', {
    dataSource: album,
    parentData: columnForList(info),
    joinType: reportKeys.JOIN_DETAILS,
    tabId,
    tabName,
  });
}

interface CellProps {
  info: ColumnInfo;
  item: Record<string, unknown>;
  twoColumns: boolean;
  /**
   * The margins come from `MusicItem`, because they depend on the cell's place in a grid or a
   * scrolling row.
   */
  leading: number;
  trailing: number;
  tabId?: string;
  tabName?: string;
}

/** An album cover and its title. */
const AudioAlbumCell = memo(function AudioAlbumCell({
  info,
  item,
  twoColumns,
  leading,
  trailing,
  tabId,
  tabName,
}: CellProps) {
  const width = MonitorManager.getWindowWidth();
  // At a window width of 360 this gives 160 for two columns and 104 for three. With 8 before each
  // cell, 2 × 168 and 3 × 112 both make 336, exactly the width the grid's margins leave.
  const side = twoColumns ? (width - 32 - 8) / 2 : (width - 48) / 3;
  const address = textOf(asRecord(item.picture)?.smallImgURL);
  // The warning does not stop the cell: it is still drawn and can be tapped, and the cover shows
  // its placeholder for an empty address.
  if (address === '') Log.warn(TAG, 'AlbumItem render json error');
  const title = textOf(item.contentName);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => _onPressAlbumItem(info, item, tabId, tabName)}
      style={{
        width: side,
        marginLeft: leading,
        marginRight: trailing,
        marginTop: twoColumns ? 0 : 8,
        marginBottom: twoColumns ? 13 : 0,
      }}
      testID="SoundPage.album"
    >
      <AudioAlbumCover
        imagebackGroundStyle={{ width: side, height: side }}
        imagebackGroundPricture={address}
        albumChargeType={item.chargeType}
        imagePricture={MUSIC_HOME_IMG.paidCorner}
        defaultPicture={MUSIC_HOME_IMG.musicPlaceholder}
        borderRadius={8}
      />
      <Text style={styles.albumTitle} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
    </Pressable>
  );
});

export interface MusicItemProps {
  dataResource?: Column;
  /**
   * May be text or a number, as the page passes "3". Only a value equal to 2 selects the
   * two-column sizes; others get the three-column ones.
   */
  numColumn?: string | number;
  isHorizontal?: boolean;
  tabId?: string;
  tabName?: string;
}

/** An album column: its title row with "更多" and a grid, or one scrolling row, of its covers. */
export const MusicItem = memo(function MusicItem({
  dataResource,
  numColumn = 3,
  isHorizontal,
  tabId,
  tabName,
}: MusicItemProps) {
  const info = asRecord(dataResource?.columnInfo);
  const items = dataResource?.contentSimpleInfos;
  if (!info || !Array.isArray(items) || items.length === 0) return null;
  // Entries that are not records are dropped before indexes are given out, so the wider end
  // margins of the scrolling row fall on the first and last covers drawn.
  const albums = items.filter(isRecord);
  const twoColumns = Number(numColumn) === 2;
  const width = MonitorManager.getWindowWidth();
  const prompt = textOf(info.columnPrompt);
  /** One cover, with its room before and after it. */
  const cell = (item: Record<string, unknown>, i: number, leading: number, trailing: number) => (
    <AudioAlbumCell
      key={`${i}${textOf(item.contentID)}`}
      info={info}
      item={item}
      twoColumns={twoColumns}
      leading={leading}
      trailing={trailing}
      tabId={tabId}
      tabName={tabName}
    />
  );
  // In the scrolling row the ends get 16 and the gaps 8. At width 360 three covers take 16 + 3 ×
  // 104 + 2 × 8 + 16 = 360, just the window, and a fourth makes the row scroll.
  return (
    <View style={styles.column} testID="MusicItem">
      <View style={[styles.titleRow, { width: width - 32 }]}>
        <Text style={styles.columnTitle} numberOfLines={1}>
          {textOf(info.contentName)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${str('radioMusic.moreAction')} ${textOf(info.contentName)}`}
          style={styles.more}
          onPress={() => onPressMoreActions(info, tabId, tabName)}
          testID="MusicItem.more"
        >
          <Text style={styles.moreText}>{str('radioMusic.moreAction')}</Text>
          <Image source={imageSource(MUSIC_HOME_IMG.moreArrow)} style={styles.moreArrow} />
        </Pressable>
      </View>
      {prompt !== '' ? <Text style={styles.prompt}>{prompt}</Text> : null}
      {isHorizontal ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} bounces={false} testID="MusicItem.row">
          {albums.map((item, i) => cell(item, i, i === 0 ? 16 : 8, i === albums.length - 1 ? 16 : 0))}
        </ScrollView>
      ) : (
        // The cell widths make `numColumn` cells fill a row of the wrapping grid.
        <View style={styles.grid} testID="MusicItem.grid">
          {albums.map((item, i) => cell(item, i, 8, 0))}
        </View>
      )}
    </View>
  );
});

export interface SoundPageProps {
  tabLabel?: string;
  /** Reports the page's height when it is laid out. */
  setTabHeight?: (height: number) => void;
  /**
   * Unchecked input: anything but a non-empty array shows the "no data" notice.
   */
  data?: unknown;
  tabId?: string;
  tabName?: string;
}

/** The columns of an audio page, top to bottom: quick-entry bars and album columns. */
export function soundPageContentView(data: unknown, tabId?: string, tabName?: string): ReactNode[] {
  if (!Array.isArray(data) || data.length === 0) return [];
  const views: ReactNode[] = [];
  // Turns true once an album column is pushed. Columns skipped for their view type or missing info
  // leave it false, so the grid goes to the first one that passes, not to the first in the data.
  let albumPlaced = false;
  data.forEach((column, i) => {
    const info = asRecord(asRecord(column)?.columnInfo);
    // Returning from the callback skips this column only; the later ones are still placed.
    if (!info) {
      Log.warn(TAG, 'audioData columnInfo is error');
      return;
    }
    const kind = columnKind(info.contentType);
    if (kind === 'quick') {
      // Keys use the index in the data, with a letter for the kind, so they stay unique when
      // columns are skipped.
      views.push(<QuickNavigationBar key={`q${i}`} dataResource={column} tabId={tabId ?? ''} />);
    } else if (kind === 'album') {
      if (textOf(info.viewType) !== ALBUM_VIEW) return;
      const items = asRecord(column)?.contentSimpleInfos;
      // A missing or malformed item list counts as 0, which keeps the column out of the scrolling
      // layout.
      const count = Array.isArray(items) ? items.length : 0;
      views.push(
        <MusicItem
          key={`a${i}`}
          dataResource={column as Column}
          numColumn="3"
          isHorizontal={albumPlaced && count > ROW_THRESHOLD}
          tabId={tabId}
          tabName={tabName}
        />,
      );
      // Must come after the push, since `isHorizontal` is worked out while the element is created.
      // Set earlier, it would make a first column of 10 albums scroll.
      albumPlaced = true;
    } else {
      Log.info(TAG, `not support contentType ${textOf(info.contentType)}`);
    }
  });
  return views;
}

/** The audio ("有声") and children ("儿童") sub-tab of the music tab. */
export const SoundPage = memo(function SoundPage({ setTabHeight, data, tabId, tabName }: SoundPageProps) {
  // Both the notice and the full page use this handler, so the parent learns the height in either
  // case.
  const onLayout = (event: LayoutChangeEvent) => setTabHeight?.(event.nativeEvent.layout.height);
  if (!Array.isArray(data) || data.length === 0) {
    const width = MonitorManager.getWindowWidth();
    // For a 360 by 800 window: 562 × 328 / 1312 = 140.5, so the notice gets 800 − 144 − 140.5 =
    // 515.5.
    const height = MonitorManager.getWindowHeight() - 144 - (562 * (width - 32)) / 1312;
    return (
      <View style={[styles.empty, { height }]} onLayout={onLayout} testID="SoundPage.empty">
        <Text style={styles.emptyText}>{str('radioMusic.noData')}</Text>
      </View>
    );
  }
  return (
    <View onLayout={onLayout} testID={`SoundPage.${tabId ?? ''}`}>
      {soundPageContentView(data, tabId, tabName)}
    </View>
  );
});

/**
 * The grid's left margin of 8 plus a cell's leading 8 lines the covers up with the title at 16.
 * Its margins total 24, which the cell widths count on; widening them would push the last cell of
 * a row onto the next line.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 16,
  },
  columnTitle: { fontSize: 18, color: '#191919', flexShrink: 1 },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 14, color: '#808080' },
  moreArrow: { width: 12, height: 12, marginLeft: 2 },
  prompt: { fontSize: 13, color: '#808080', marginHorizontal: 16, marginTop: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: 8, marginRight: 16 },
  albumTitle: { fontSize: 13, color: '#191919', marginTop: 6 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#808080' },
});
