/*
 * Draws one column of a zone as a header over a horizontal row of cards, and leads from there to a
 * detail page or to the full list. The column's content is reduced to usable records first, and
 * the cap, the card margins and the "more" link all work from that reduced list. Both ways out
 * extend the same incoming path with the column name and send a usage report along with the
 * navigation.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { BiDataInterface } from '../../core/BiDataInterface';
import { reportKeys } from '../../core/constants/reportKeys';
import { Log } from '../../core/Log';
import { isRecord, textOf } from '../../core/readers';
import { str } from '../../core/str';
import { Actions } from '../../platform/router';
import { THEME_TYPE } from '../../shell/pieces/ThemeStyleFactory';
import { DataTransformer } from '../../ui/SoundHomeView/MusicPage/DataTransformer';
import { HiResColumnTypes } from '../../ui/SoundHomeView/MusicPage/HiResColumnTypes';
import { ITEM_TYPE, ListItemView } from '../../ui/SoundHomeView/MusicPage/listItem';
import { LimitedHorizontalList } from './LimitedHorizontalList';
import { ZoneHeaderView } from './ZoneHeaderView';
import { albumDetailSource, pathOf } from './zonePaths';

const TAG = 'ZoneAlbumColumn';
const EDGE = 16;
const GAP = 8;

export interface ZoneAlbumColumnProps {
  /** The column: `column`, `columnId`, `columnName`, `columnType` and its display items in `columnContent`. */
  data?: Record<string, unknown>;
  /**
   * Caps the cards in the row. It has no say in the "more" link, which is measured against a fixed
   * count.
   */
  maxCount?: number;
  isShowSkeletal?: boolean;
  isShowMore?: boolean;
  /** The join code the album report and the list page carry. */
  joinType?: string;
  joinFrom?: unknown;
  themeStyle?: string;
}

/** A dark album column of a zone: its header and a capped row of album cards. */
function ZoneAlbumColumnImpl({
  data = {},
  maxCount = HiResColumnTypes.SINGLE_LINE_DISPLAY_ITEM_COUNT,
  isShowSkeletal = false,
  isShowMore = true,
  joinType = reportKeys.AUBRELLE_ZONE,
  joinFrom,
}: ZoneAlbumColumnProps) {
  // A missing or malformed `columnContent` becomes an empty list, and entries that are not records
  // are dropped here, before anything is counted.
  const items = Array.isArray(data.columnContent) ? data.columnContent.filter(isRecord) : [];
  const columnName = textOf(data.columnName);
  const isAlbum = data.columnType === 'album';
  const path = pathOf(joinFrom);
  const onPressItem = (item: Record<string, unknown>) => {
    // Placeholder cards use the same press handler, so the press has to be stopped here, before it
    // navigates or reports.
    if (isShowSkeletal) return;
    const detailPath = [...path, columnName];
    // The page and the report both take the album from this one object, so they name the same
    // album.
    const dataSource = albumDetailSource(item);
    Actions.push('PlaylistDetails', {
      dataSource,
      leftTitle: columnName,
      joinType,
      themeStyle: THEME_TYPE.darkStyle,
      column: textOf(data.column),
      columnId: textOf(data.columnId),
      columnType: textOf(data.columnType),
      joinFrom: detailPath,
    });
    BiDataInterface.BIReportTypeInAlbumWithFrom({
      columnId: data.column,
      columnName,
      joinType,
      tabId: reportKeys.BI_MAINTAB_MUSIC,
      albumId: dataSource.albumId,
      albumInfo: dataSource.albumName,
      tabName: reportKeys.BI_MAINTAB_MUSIC_NAME,
      from: detailPath,
    });
  };
  // The path grows by two entries here, the column name and the text for "more", where a card
  // press adds just the column name. The `info` fields are passed as received, while the title
  // uses the text form of the name.
  const onPressMore = () => {
    Log.info(TAG, `more of ${columnName}`);
    BiDataInterface.BIReportTypeMainMore(
      data.column,
      columnName,
      reportKeys.BI_MAINTAB_MUSIC,
      reportKeys.BI_MAINTAB_MUSIC_NAME,
    );
    Actions.push('NewAlbum', {
      info: {
        columnId: data.columnId,
        column: data.column,
        columnName: data.columnName,
        columnType: data.columnType,
      },
      navTitle: columnName,
      themeStyle: THEME_TYPE.darkStyle,
      imageStyle: { borderRadius: 8 },
      type: ITEM_TYPE.MUSIC_AUBRELLE_MORE,
      joinFrom: [...path, columnName, str('radioMusic.moreAction')],
    });
  };
  // The number of cards really drawn, needed to find the last one. With 10 items and a cap of 6 it
  // is 6, so card 5 gets the 16 edge on its right and cards 0 to 4 the gap of 8; card 0 also has
  // 16 on its left. A single card gets 16 on both sides.
  const shown = Math.min(items.length, maxCount);
  // The card draws the transformed data, but a press hands on the untransformed `item`, which
  // `albumDetailSource` then reads.
  const renderItem = ({ item, index }: ListRenderItemInfo<Record<string, unknown>>): ReactElement => (
    <ListItemView
      type={ITEM_TYPE.HI_RES_SONG_LIST_RECOMMENDATION}
      data={DataTransformer.transformMusic(item, index, isShowSkeletal, isAlbum)}
      titleNumberOfLines={isAlbum ? 1 : 2}
      imageStyle={styles.picture}
      labelLineStyle={isShowSkeletal ? styles.skeletonLabel : styles.label}
      containerStyle={{ marginLeft: index === 0 ? EDGE : 0, marginRight: index === shown - 1 ? EDGE : GAP }}
      onPress={() => onPressItem(item)}
      testID="ZoneAlbumColumn.item"
    />
  );
  // The "more" link needs the flag and at least `SINGLE_LINE_DISPLAY_ITEM_COUNT` usable items. All
  // usable items are counted, including those the cap keeps out of the row.
  return (
    <View testID="ZoneAlbumColumn">
      <ZoneHeaderView
        title={columnName}
        isShowSkeletal={isShowSkeletal}
        isShowMore={isShowMore && items.length >= HiResColumnTypes.SINGLE_LINE_DISPLAY_ITEM_COUNT}
        onPressMore={onPressMore}
      />
      <LimitedHorizontalList data={items} maxCount={maxCount} renderItem={renderItem} />
    </View>
  );
}

/**
 * The comparison is shallow, so a `data` object or `joinFrom` array rebuilt by the parent draws
 * the column again.
 */
export const ZoneAlbumColumn = memo(ZoneAlbumColumnImpl);

const styles = StyleSheet.create({
  picture: { borderRadius: 8 },
  label: { marginTop: 6 },
  skeletonLabel: { marginTop: 6, height: 16 },
});
