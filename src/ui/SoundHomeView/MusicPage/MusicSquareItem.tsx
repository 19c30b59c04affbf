/*
 * Draws a zone as a titled grid, or a single row, of round album covers, and handles its two kinds
 * of tap. The zone record feeds the header and the "more" page, while the zone's first column is
 * what the covers carry as their reference. Both taps open a page with the join path extended by
 * one step and send a usage report. Without an array that passes the check, or without zone info,
 * nothing is drawn.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { Log } from '../../../core/Log';
import { reportKeys } from '../../../core/constants/reportKeys';
import { str } from '../../../core/str';
import { isRecord, textOf } from '../../../core/readers';
import { Actions } from '../../../platform/router';
import { AlbumCoverItem } from './AlbumCoverItem';
import { MusicUtil } from './MusicUtil';
import type { ColumnReference, ZoneDisplayInfo } from './MusicZoneUtil';
import { SectionMoreHeader } from './SectionMoreHeader';

const TAG = 'MusicSquareItem';

export interface MusicSquareItemProps {
  info?: ZoneDisplayInfo;
  dataResource?: unknown[];
  numColumn?: number;
  isHorizontal?: boolean;
  joinFrom?: string[];
  style?: StyleProp<ViewStyle>;
}

/**
 * Stands in for the first column of a zone that has none, so the covers still get a reference with
 * all four fields.
 */
const EMPTY_REFERENCE: ColumnReference = { column: '', columnId: '', columnName: '', columnType: '' };

/** A zone as a grid of round covers: the scene song lists. */
function MusicSquareItemImpl({
  info,
  dataResource,
  numColumn = 3,
  isHorizontal = false,
  joinFrom = [],
  style,
}: MusicSquareItemProps) {
  if (!MusicUtil.judgmentsArray(dataResource) || !info) {
    Log.warn(TAG, 'dataResource or info is null');
    return null;
  }
  const header = info.zoneInfo;
  const first = info.columnInfo[0] ?? EMPTY_REFERENCE;
  // Passes on just these four fields, whatever else the column record holds.
  const otherInfo: ColumnReference = {
    column: first.column,
    columnId: first.columnId,
    columnName: first.columnName,
    columnType: first.columnType,
  };
  const onPressMore = () => {
    BiDataInterface.BIReportTypeMainMore(
      header.zone,
      header.zoneName,
      reportKeys.BI_MAINTAB_MUSIC,
      reportKeys.BI_MAINTAB_MUSIC_NAME,
    );
    // The path is extended in a new array, so the joinFrom prop is not changed by repeated taps.
    Actions.push('ScenePlaylist', { info: header, joinFrom: [...joinFrom, str('radioMusic.moreAction')] });
  };
  // The reference comes back from the cover as an unknown value, so it is checked: anything but a
  // record opens the album page without info.
  const onPressCell = (item: Record<string, unknown>, reference: unknown) => {
    const albumName = textOf(item.albumName);
    Actions.push('NewAlbum', {
      navTitle: albumName,
      info: isRecord(reference) ? reference : undefined,
      albumId: item.albumId,
      joinFrom: [...joinFrom, albumName],
    });
    // Reported under the first column and the album name, where the "more" tap uses the zone and
    // its name.
    BiDataInterface.BIReportTypeMainMore(
      otherInfo.column,
      albumName,
      reportKeys.BI_MAINTAB_MUSIC,
      reportKeys.BI_MAINTAB_MUSIC_NAME,
    );
  };
  // numColumns is left undefined for a horizontal list, because FlatList rejects several columns
  // together with `horizontal`. Its own scrolling is off in both layouts.
  return (
    <View style={style} testID="MusicSquareItem">
      <SectionMoreHeader
        leftTitle={header.zoneName}
        exampleCorpus={header.exampleCorpus}
        data={header}
        onPressMoreItem={onPressMore}
      />
      <FlatList
        data={dataResource as Record<string, unknown>[]}
        numColumns={isHorizontal ? undefined : numColumn}
        horizontal={isHorizontal}
        scrollEnabled={false}
        ItemSeparatorComponent={Gap}
        keyExtractor={(item, index) => `${index}${textOf(item.albumId)}`}
        renderItem={({ item, index }) => (
          <AlbumCoverItem
            musicItem={item}
            musicItemIndex={index}
            styleType="homeRound"
            horizontal
            lineItemCount={3}
            isHideArtistName
            otherInfo={otherInfo}
            onPressAlbumItem={onPressCell}
          />
        )}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * memo compares props by reference, so new covers must come as a new array; one changed in place
 * would not be drawn again.
 */
export const MusicSquareItem = memo(MusicSquareItemImpl);

const styles = StyleSheet.create({
  gap: { height: 8 },
});
