/*
 * Draws one music zone as a header above a sideways scrolling row, choosing one of three cell
 * kinds for the whole zone. Two flags make the choice and the zone-column card is the fallback.
 * Each entry arrives untyped, so it is narrowed to a list or a record before a cell gets it. The
 * same column data goes to the header and, for song blocks and album cells, on to the cells.
 */
import { memo, type ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { Log } from '../../../core/Log';
import type { BundledAsset } from '../../../platform/assets';
import { AlbumCoverItem } from './AlbumCoverItem';
import { renderMusicRectangleItem } from './homeSectionSlots';
import { MusicUtil } from './MusicUtil';
import { MusicZoneColumn, type ZoneAlbumPress } from './MusicZoneColumn';
import { SectionMoreHeader } from './SectionMoreHeader';
import { lazyStyleSheet } from '../../../platform/style/lazyStyleSheet';

const TAG = 'MusicHomeZone';

/**
 * `columnInfo` is also the `data` of the header. If both `isShow…` flags are set, the song blocks
 * win, because that flag is tested first.
 */
export interface MusicHomeZoneProps {
  dataResource?: unknown[];
  leftTitle?: string;
  exampleCorpus?: string;
  leftIcon?: BundledAsset;
  columnInfo?: unknown;
  onPressMoreItem?: (data: unknown) => void;
  onPressAlbumItem?: ZoneAlbumPress;
  isShowZoneAlbumItem?: boolean;
  isShowSuperVipSongItem?: boolean;
  defaultPlayImage?: BundledAsset;
  joinFrom?: string[];
  style?: StyleProp<ViewStyle>;
}

/** A zone as one sideways row: zone-column cards, album cells or song blocks. */
function MusicHomeZoneImpl({
  dataResource,
  leftTitle,
  exampleCorpus,
  leftIcon,
  columnInfo,
  onPressMoreItem,
  onPressAlbumItem,
  isShowZoneAlbumItem = false,
  isShowSuperVipSongItem = false,
  defaultPlayImage,
  joinFrom = [],
  style,
}: MusicHomeZoneProps) {
  // Returns before the header too, so a zone that fails this check leaves no title behind.
  if (!MusicUtil.judgmentsArray(dataResource)) {
    Log.warn(TAG, 'getDataSource is null');
    return null;
  }
  const element = (entry: unknown, index: number): ReactNode => {
    if (isShowSuperVipSongItem) {
      // A song block takes a list, so here each entry is itself an array; an entry of another
      // shape becomes an empty list.
      return renderMusicRectangleItem({
        dataResource: Array.isArray(entry) ? entry : [],
        columnInfo,
        joinFrom,
        defaultPlayImage,
        isHorizontalSon: true,
        itmeIndex: index,
        isHindFlagIcon: true,
        isHintItemSeparator: true,
        paddingTopStyle: styles.noTopPadding,
        itemMarginStyle: styles.noSideMargin,
      });
    }
    // Null and primitive entries become an empty record, so the cells below can read members
    // without a check.
    const record = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    if (isShowZoneAlbumItem) {
      return (
        <AlbumCoverItem
          musicItem={record}
          musicItemIndex={index}
          styleType="commonThree"
          horizontal
          isHideArtistName={MusicUtil.isHideArtistName(columnInfo)}
          onPressAlbumItem={(item) => onPressAlbumItem?.(item)}
        />
      );
    }
    return (
      <MusicZoneColumn
        musicZoneItem={record}
        musicZoneItmeIndex={index}
        joinFrom={joinFrom}
        columnHeaderStyle={styles.columnHeader}
        onPressAlbumItem={onPressAlbumItem}
      />
    );
  };
  // The keys are built from the index, as entries have no known id; a cell therefore keeps its
  // place, not its record, when the list is reordered.
  return (
    <View style={style} testID="MusicHomeZone">
      <SectionMoreHeader
        leftTitle={leftTitle}
        exampleCorpus={exampleCorpus}
        leftIcon={leftIcon}
        data={columnInfo}
        onPressMoreItem={onPressMoreItem}
      />
      <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false}>
        {dataResource.map((entry, index) => (
          <View key={`${index}MusicHomeZone`}>{element(entry, index)}</View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The shallow prop comparison skips a redraw only if callers keep arrays and callbacks identical
 * between renders.
 */
export const MusicHomeZone = memo(MusicHomeZoneImpl);

const styles = lazyStyleSheet({
  noTopPadding: { paddingTop: 0 },
  noSideMargin: { marginLeft: 0, marginRight: 0 },
  columnHeader: { height: 'auto', marginTop: 16, marginBottom: 16, paddingTop: 0, paddingBottom: 0 },
});
