/*
 * Draws one Hi-Res column as a header above a single sideways row of cards. The items come from
 * the column through itemsOf, and presses go to the shared actions: a card opens its detail, the
 * header link the album list. While placeholders are shown, card presses do nothing and the header
 * suppresses its own link.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { textOf } from '../../core/readers';
import { LimitedHorizontalList } from '../../music/zones/LimitedHorizontalList';
import { HiResColumnTypes as T } from '../SoundHomeView/MusicPage/HiResColumnTypes';
import { ITEM_TYPE, ListItemView, type ListItemData } from '../SoundHomeView/MusicPage/listItem';
import { HiResSectionHeader } from './HiResSectionHeader';
import { itemsOf, openAlbumList, openHiResDetail, type HiResColumn } from './hiResSectionActions';

/** The kinds whose one-line section offers a "more" link. */
const WITH_MORE: readonly string[] = [T.COLUMN_LATEST_RELEASE, T.COLUMN_PLAY_LIST_RECOMMENDATION];

export interface HiResSingleLineSectionProps {
  data?: HiResColumn;
  isShowSkeletal?: boolean;
  joinFrom?: unknown;
  maxCount?: number;
}

/** A one-line Hi-Res section: a sideways row of at most `maxCount` album cards under the column's header. */
function HiResSingleLineSectionImpl({
  data = {},
  isShowSkeletal = false,
  joinFrom,
  maxCount = T.SINGLE_LINE_DISPLAY_ITEM_COUNT,
}: HiResSingleLineSectionProps) {
  const items = itemsOf(data);
  // Number of cards in the row, needed to find the last one for its wider right margin. With 20
  // items and a maximum of 6 it is 6, so index 5 gets 16 and the others 8; with 3 items index 2
  // gets it.
  const shown = Math.min(items.length, maxCount);
  const renderItem = ({ item, index }: ListRenderItemInfo<Record<string, unknown>>): ReactElement => (
    <ListItemView
      type={ITEM_TYPE.HI_RES_SONG_LIST_RECOMMENDATION}
      data={(item.displayData ?? {}) as ListItemData}
      titleNumberOfLines={2}
      labelLineStyle={isShowSkeletal ? styles.skeletonLabel : styles.label}
      containerStyle={{ marginLeft: index === 0 ? 16 : 0, marginRight: index === shown - 1 ? 16 : 8 }}
      onPress={() => {
        // Placeholder cards have no real record behind them to open.
        if (!isShowSkeletal) openHiResDetail(data, item, joinFrom);
      }}
      testID="HiResSingleLineSection.item"
    />
  );
  return (
    <View testID="HiResSingleLineSection">
      <HiResSectionHeader
        title={textOf(data.columnName)}
        isShowSkeletal={isShowSkeletal}
        isShowMore={WITH_MORE.includes(textOf(data.column))}
        onPressMore={() => openAlbumList(data, joinFrom, false)}
      />
      <LimitedHorizontalList data={items} maxCount={maxCount} renderItem={renderItem} />
    </View>
  );
}

export const HiResSingleLineSection = memo(HiResSingleLineSectionImpl);

const styles = StyleSheet.create({
  label: { marginTop: 6 },
  skeletonLabel: { marginTop: 6, height: 16 },
});
