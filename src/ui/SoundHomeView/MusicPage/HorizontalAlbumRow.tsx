/*
 * Draws one zone of the music page as a header above a horizontal scroller. Each raw item is
 * turned into the shape ListItemView expects by DataTransformer, while the cover and the optional
 * hits strip are built here and handed over as image content. Nothing is fetched or stored:
 * presses go straight to the caller, the header's with the zone info and an album's with its
 * untransformed item.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { field, textOf } from '../../../core/readers';
import { CachedImage } from './CachedImage';
import { DataTransformer } from './DataTransformer';
import { HitsStrip } from './HitsStrip';
import { ITEM_TYPE, ListItemView, getNormalThreeItemWidth } from './listItem';
import type { ZoneHeader } from './MusicZoneUtil';
import { SectionMoreHeader } from './SectionMoreHeader';

type Item = Record<string, unknown>;

export interface HorizontalAlbumRowProps {
  data?: Item[];
  info?: Partial<ZoneHeader>;
  itemType?: number;
  /**
   * Adds a HitsStrip at the foot of each cover, fed from the item's "times" field.
   */
  isShowHits?: boolean;
  onPressMoreItem?: (info: Partial<ZoneHeader>) => void;
  itemOnclick?: (item: Item) => void;
}

/** A sideways row of albums over the slot's picture (the ranking zone: its ground picture). */
function HorizontalAlbumRowImpl({
  data = [],
  info = {},
  itemType = ITEM_TYPE.MUSIC_RANKING_LIST,
  isShowHits = false,
  onPressMoreItem,
  itemOnclick,
}: HorizontalAlbumRowProps) {
  // One width serves as both sides of the overlay and of the cover, so covers are square and the
  // absolutely placed hits strip lines up with their lower edge.
  const side = getNormalThreeItemWidth();
  // Index of the item that gets the wide end margin. A single item is both first and last and gets
  // 16 on either side; with no data this is -1, which is harmless because nothing is mapped.
  const last = data.length - 1;
  return (
    <View testID="HorizontalAlbumRow">
      <SectionMoreHeader
        leftTitle={info.zoneName}
        exampleCorpus={info.exampleCorpus}
        data={info}
        onPressMoreItem={() => onPressMoreItem?.(info)}
      />
      <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false}>
        {data.map((item, index) => (
          <ListItemView
            key={`${index}${textOf(item.albumId)}`}
            type={itemType}
            data={DataTransformer.transformByColumn(item, index, false, info.zone)}
            titleNumberOfLines={2}
            containerStyle={{ marginLeft: index === 0 ? 16 : 0, marginRight: index === last ? 16 : 8 }}
            imageContent={
              <View style={[styles.overlay, { width: side, height: side }]}>
                <CachedImage
                  uri={textOf(item.url)}
                  style={{ width: side, height: side, borderRadius: 8 }}
                  testID="HorizontalAlbumRow.cover"
                />
                {isShowHits ? <HitsStrip times={field(item, 'times')} style={styles.hits} /> : null}
              </View>
            }
            onPress={() => itemOnclick?.(item)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export const HorizontalAlbumRow = memo(HorizontalAlbumRowImpl);

const styles = StyleSheet.create({
  overlay: { position: 'absolute', bottom: 0, left: 0 },
  hits: { position: 'absolute', bottom: 0, left: 0 },
});
