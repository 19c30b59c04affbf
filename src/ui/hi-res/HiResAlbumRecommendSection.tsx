import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { textOf } from '../../core/readers';
import { HiResColumnTypes as T } from '../SoundHomeView/MusicPage/HiResColumnTypes';
import { ITEM_TYPE, ListItemView, type ListItemData } from '../SoundHomeView/MusicPage/listItem';
import { HiResSectionHeader } from './HiResSectionHeader';
import { itemsOf, openAlbumList, openHiResDetail, type HiResColumn } from './hiResSectionActions';

const MAX_ITEMS = T.ALBUM_RECOMMENDATION_ROW_COUNT * T.ALBUM_RECOMMENDATION_COLUMN_COUNT;

/**
 * The grid's columns, left to right: the first ceil(n / 2) of at most 18 items fill the top row, the rest the
 * bottom row, so column i holds item i on top and item i + k below when there is one.
 */
export function albumGridColumns<T>(items: readonly T[]): [T, T | undefined][] {
  const shown = items.slice(0, MAX_ITEMS);
  const k = Math.ceil(shown.length / 2);
  return Array.from({ length: k }, (_, i) => [shown[i] as T, shown[i + k]]);
}

export interface HiResAlbumRecommendSectionProps {
  data?: HiResColumn;
  isShowSkeletal?: boolean;
  joinFrom?: unknown;
}

/** The Hi-Res album recommendation: a sideways grid of two rows under the column's header. */
function HiResAlbumRecommendSectionImpl({
  data = {},
  isShowSkeletal = false,
  joinFrom,
}: HiResAlbumRecommendSectionProps) {
  const columns = albumGridColumns(itemsOf(data));
  const item = (album: Record<string, unknown>, style?: object) => (
    <ListItemView
      type={ITEM_TYPE.HI_RES_ZONE}
      data={(album.displayData ?? {}) as ListItemData}
      titleNumberOfLines={2}
      labelLineStyle={isShowSkeletal ? styles.skeletonLabel : styles.label}
      containerStyle={style}
      onPress={() => {
        if (!isShowSkeletal) openHiResDetail(data, album, joinFrom);
      }}
      testID="HiResAlbumRecommendSection.item"
    />
  );
  return (
    <View testID="HiResAlbumRecommendSection">
      <HiResSectionHeader
        title={textOf(data.columnName)}
        isShowSkeletal={isShowSkeletal}
        onPressMore={() => openAlbumList(data, joinFrom, true)}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {columns.map(([top, bottom], index) => (
          <View
            key={`${index}-${textOf(top.albumId)}`}
            style={{ marginLeft: index === 0 ? 16 : 8 }}
            testID="HiResAlbumRecommendSection.column"
          >
            {item(top, index === columns.length - 1 ? styles.lastTop : undefined)}
            {bottom !== undefined ? item(bottom, styles.bottom) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export const HiResAlbumRecommendSection = memo(HiResAlbumRecommendSectionImpl);

const styles = StyleSheet.create({
  label: { marginTop: 6 },
  skeletonLabel: { marginTop: 6, height: 16 },
  bottom: { marginTop: 16 },
  lastTop: { marginRight: 16 },
});
