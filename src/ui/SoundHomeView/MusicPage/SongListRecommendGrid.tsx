/*
 * Draws a headed section of song lists as rows of three cards. The flat `data` array is cut into
 * rows, and each item is transformed for its card by its position in that flat array, while its
 * raw `times` goes to the strip over the cover. Presses hand back what the caller passed in: the
 * header returns `info`, and a card returns the untransformed item.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { textOf } from '../../../core/readers';
import { imageSource } from '../../../platform/assets';
import { DataTransformer } from './DataTransformer';
import { HitsStrip } from './HitsStrip';
import { ITEM_TYPE, ListItemView, getNormalThreeItemWidth } from './listItem';
import { MUSIC_HOME_IMG } from './MusicHomeImages';
import type { ZoneHeader } from './MusicZoneUtil';
import { SectionMoreHeader } from './SectionMoreHeader';

type Item = Record<string, unknown>;

export interface SongListRecommendGridProps {
  data?: Item[];
  info?: Partial<ZoneHeader>;
  style?: StyleProp<ViewStyle>;
  onPressMoreItem?: (info: Partial<ZoneHeader>) => void;
  itemOnclick?: (item: Item) => void;
}

/**
 * Drives both the slicing and the margins. The strip width comes from `getNormalThreeItemWidth()`
 * instead, so changing this number alone does not resize it.
 */
const PER_ROW = 3;

/** The strip at the bottom of a cover: the play count over the stretched gradient. */
function CoverHits({ times }: { times: unknown }) {
  // The gradient comes first so that the play count paints over it.
  return (
    <View style={[styles.strip, { width: getNormalThreeItemWidth() }]}>
      <Image
        source={imageSource(MUSIC_HOME_IMG.hitsGradient)}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
      />
      <HitsStrip times={times} />
    </View>
  );
}

/** Recommended song lists, three per row, with their play counts. */
function SongListRecommendGridImpl({
  data = [],
  info = {},
  style,
  onPressMoreItem,
  itemOnclick,
}: SongListRecommendGridProps) {
  const rows: Item[][] = [];
  // `slice` stops at the end of the array, so 7 items give rows of 3, 3 and 1. Empty data gives no
  // rows, yet the header is still drawn.
  for (let i = 0; i < data.length; i += PER_ROW) rows.push(data.slice(i, i + PER_ROW));
  return (
    <View style={style} testID="SongListRecommendGrid">
      <SectionMoreHeader
        leftTitle={info.zoneName}
        exampleCorpus={info.exampleCorpus}
        data={info}
        onPressMoreItem={() => onPressMoreItem?.(info)}
      />
      {rows.map((row, r) => (
        <View key={r} style={styles.row} testID="SongListRecommendGrid.row">
          {row.map((item, c) => {
            // Position in the flat list: row 1, column 2 is 1 * 3 + 2 = 5. The margins below
            // depend on it: items 0, 3 and 6 start a row and get 16 on the left, and items from 3
            // on get 8 on top.
            const index = r * PER_ROW + c;
            return (
              <ListItemView
                key={`${index}${textOf(item.contentID)}`}
                type={ITEM_TYPE.MUSIC_SONG_LIST_RECOMMENDATION}
                data={DataTransformer.transformByColumn(item, index, false)}
                titleNumberOfLines={2}
                labelLineStyle={styles.labels}
                containerStyle={{
                  marginLeft: index % PER_ROW === 0 ? 16 : 8,
                  marginTop: index >= PER_ROW ? 8 : 0,
                }}
                imageContent={<CoverHits times={item.times} />}
                onPress={() => itemOnclick?.(item)}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Props are compared shallowly, so pushing into the same `data` array does not by itself draw the
 * new item; pass a new array.
 */
export const SongListRecommendGrid = memo(SongListRecommendGridImpl);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  labels: { marginTop: 2 },
  strip: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    height: 20,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
  },
});
