/*
 * Draws one column of a music zone as a rounded card, with a header on top and either a song list
 * or a row of album covers below. The column record goes through MusicZoneUtil, which cuts it to
 * at most three items and gives each a picture. The first of those pictures also becomes the
 * blurred ground of the whole card. The columnType then decides which body is built, and only
 * album covers report presses through onPressAlbumItem.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MonitorManager } from '../../../core/MonitorManager';
import { musicEnums } from '../../../core/constants/musicEnums';
import { field, isNonEmptyText, textOf } from '../../../core/readers';
import { BlurImage } from '../../../platform/blur';
import { AlbumCoverItem } from './AlbumCoverItem';
import { renderMusicRectangleItem } from './homeSectionSlots';
import { MUSIC_HOME_IMG } from './MusicHomeImages';
import { MusicUtil } from './MusicUtil';
import { MusicZoneUtil, columnReferenceOf, type ColumnReference } from './MusicZoneUtil';
import { SectionMoreHeader } from './SectionMoreHeader';

export type ZoneAlbumPress = (
  item: Record<string, unknown>,
  reference?: unknown,
  columnName?: string,
) => void;

export interface MusicZoneColumnProps {
  musicZoneItem: Record<string, unknown>;
  musicZoneItmeIndex?: number;
  joinFrom?: string[];
  columnHeaderStyle?: StyleProp<ViewStyle>;
  onPressAlbumItem?: ZoneAlbumPress;
}

/** One column of a zone as a dark card over its first picture, blurred. */
function MusicZoneColumnImpl({
  musicZoneItem,
  musicZoneItmeIndex = 0,
  joinFrom = [],
  columnHeaderStyle,
  onPressAlbumItem,
}: MusicZoneColumnProps) {
  // getDataSource returns undefined for a null column, so the empty list keeps the indexing and
  // mapping below from failing.
  const items = (MusicZoneUtil.getDataSource(musicEnums.ZONE_VIEW_TYPE.HOME_ZONE_COLUMN, musicZoneItem) ??
    []) as Record<string, unknown>[];
  const width = MonitorManager.getWindowWidth();
  const first = textOf(field(items[0]?.picture, 'smallImgURL'));
  // The picture address can be empty text as well as missing, so both cases fall back to the
  // placeholder.
  const ground = isNonEmptyText(first) ? first : MUSIC_HOME_IMG.musicPlaceholder;
  const columnName = textOf(musicZoneItem.columnName);
  const reference: ColumnReference = columnReferenceOf(musicZoneItem);
  let content: ReactNode;
  if (musicZoneItem.columnType === musicEnums.DISPLAY_ALBUM_TYPE.SONG) {
    // Song items are copies of the source records with a picture added, not album-like records, so
    // they need this separate renderer.
    content = renderMusicRectangleItem({
      dataResource: items,
      columnInfo: musicZoneItem,
      leftTitle: columnName,
      isHindFlagIcon: true,
      isHintItemSeparator: true,
      joinFrom,
      defaultPlayImage: MUSIC_HOME_IMG.playWhite,
      backgroundColorStyle: styles.transparent,
      paddingTopStyle: styles.noTopPadding,
      styleType: 'homeVipZone',
    });
  } else {
    const hideArtist = MusicUtil.isHideArtistName(musicZoneItem);
    content = (
      <View style={styles.row}>
        {items.map((item, index) => (
          <AlbumCoverItem
            key={`${index}${textOf(item.contentID)}`}
            musicItem={item}
            musicItemIndex={index}
            styleType="commonBgThree"
            horizontal
            lineItemCount={3}
            isHideArtistName={hideArtist}
            otherInfo={reference}
            onPressAlbumItem={(album, info) => onPressAlbumItem?.(album, info, columnName)}
          />
        ))}
      </View>
    );
  }
  return (
    <BlurImage
      source={ground}
      blurRadius={5}
      overlayColor="rgba(0,0,0,0.2)"
      style={[styles.card, { width: width - 32, marginLeft: musicZoneItmeIndex === 0 ? 16 : 0 }]}
      testID="MusicZoneColumn"
    >
      <SectionMoreHeader
        leftTitle={columnName}
        exampleCorpus={textOf(musicZoneItem.exampleCorpus)}
        isShowWakeUp={false}
        isShowMoreDetails={false}
        style={columnHeaderStyle}
      />
      {content}
      <View style={styles.end} />
    </BlurImage>
  );
}

export const MusicZoneColumn = memo(MusicZoneColumnImpl);

const styles = StyleSheet.create({
  card: { marginRight: 8, borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  end: { height: 16 },
  transparent: { backgroundColor: 'transparent' },
  noTopPadding: { paddingTop: 0 },
});
