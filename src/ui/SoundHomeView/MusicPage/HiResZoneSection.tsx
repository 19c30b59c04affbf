/*
 * Puts a section header above the Hi-Res carousel card and passes presses from both to the caller.
 * The header's action hands back the whole zone record, while the card reports an index and an
 * item. With no albums the card draws nothing, but the header stays.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isRecord, textOf } from '../../../core/readers';
import { HiResCarouselCard } from './HiResCarouselCard';
import { SectionMoreHeader } from './SectionMoreHeader';
import type { CarouselItem } from './ScaleCarouselCardView';

export interface HiResZoneSectionProps {
  /** The card's albums. */
  data?: readonly unknown[];
  /** The zone record: its name and example phrase. */
  info?: Record<string, unknown>;
  style?: StyleProp<ViewStyle>;
  onPressMore?: (info: Record<string, unknown>) => void;
  onPressCard?: (index: number, item: CarouselItem) => void;
}

/** The Hi-Res section of the music home: its header and the Hi-Res card. */
export const HiResZoneSection = memo(function HiResZoneSection({
  data = [],
  info = {},
  style,
  onPressMore,
  onPressCard,
}: HiResZoneSectionProps) {
  // Entries that aren't records are dropped first, so the index given to onPressCard counts in
  // this filtered list: for [null, a, b], a has index 0.
  const albums = data.filter(isRecord);
  return (
    <View style={style} testID="HiResZoneSection">
      <SectionMoreHeader
        leftTitle={textOf(info.zoneName)}
        exampleCorpus={textOf(info.exampleCorpus)}
        data={info}
        onPressMoreItem={() => onPressMore?.(info)}
      />
      <View style={styles.card}>
        <HiResCarouselCard data={albums} onPress={onPressCard} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16 },
});
