/*
 * Renders one programme row of an album and reports presses on it. The charge icon is derived from
 * the album's charge type, the free and bought flags and the programme itself, then mapped to a
 * picture and a spoken text. The row holds no state: the playing and loading marks come from
 * props, and the memo wrapper skips renders when the props are unchanged.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { str } from '../../core/str';
import { imageSource, type BundledAsset } from '../../platform/assets/imageSource';
import { Image } from '../../platform/image/Image';
import { Text } from '../../platform/text';
import freeLabel from '../../res/img/music/play/ic_label_radio_free.png';
import ownLabel from '../../res/img/music/play/ic_label_radio_own.png';
import sellLabel from '../../res/img/music/play/ic_label_radio_sell.png';
import { LoadView } from '../../shell/pieces/LoadView';
import type { AudioProgramRecord } from './albumProgramPages';
import { chargeIcon, type ChargeIcon } from './albumPlayState';
import { Bubbles } from '../../ui/SoundHomeView/MusicPage/Bubbles';

/**
 * Includes the separator, which lies inside the row and takes its 0.5 from this height.
 */
export const PROGRAM_ROW_HEIGHT = 48;

export interface AlbumProgramItemProps {
  musicItem: AudioProgramRecord;
  /** The programme's position in the loaded list. */
  intdex: number;
  /**
   * Also the row's accessibility label, so the full text is available even when the line is cut
   * off.
   */
  title: string;
  /** The number shown: the episode number, else the position in the album. */
  indexId: number;
  isPlaying?: boolean;
  /**
   * Shows the loading mark, but only while isPlaying is not set; playing wins when both are.
   */
  isClicked?: boolean;
  isFreeAlbum: boolean;
  isUserBought: boolean;
  albumChargeType: number;
  /** The number of loaded programmes. */
  dataLength: number;
  /**
   * Receives intdex, the place in the loaded list, not the number shown in the row.
   */
  onPressItem: (item: AudioProgramRecord, index: number) => void;
}

/**
 * Keyed by the whole ChargeIcon type, so a new kind does not compile until it has a picture and a
 * text here.
 */
const LABELS: Record<
  ChargeIcon,
  {
    picture: BundledAsset;
    text: 'audioPayment.label_free' | 'audioPayment.label_own' | 'audioPayment.label_sell';
  }
> = {
  free: { picture: freeLabel, text: 'audioPayment.label_free' },
  own: { picture: ownLabel, text: 'audioPayment.label_own' },
  sell: { picture: sellLabel, text: 'audioPayment.label_sell' },
};

/** The 28 × 16 charge icon of a programme row. */
function ChargeLabel({ kind }: { kind: ChargeIcon }) {
  const { picture, text } = LABELS[kind];
  return (
    <Image
      source={imageSource(picture)}
      style={styles.label}
      accessibilityLabel={str(text)}
      testID={`charge-${kind}`}
    />
  );
}

/**
 * The memo comparison is shallow: a new onPressItem function on each parent render defeats it, and
 * a musicItem changed in place would not redraw the row.
 */
function AlbumProgramItemImpl(props: AlbumProgramItemProps) {
  const { musicItem, intdex, title, indexId, isPlaying, isClicked, dataLength, onPressItem } = props;
  // A falsy result means no icon, and the title then moves left into the space.
  const icon = chargeIcon(props.albumChargeType, props.isFreeAlbum, props.isUserBought, musicItem);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPressItem(musicItem, intdex)}
      style={styles.row}
      testID={`programme-${indexId}`}
    >
      <View style={styles.line}>
        <Text style={styles.number}>{indexId}</Text>
        {icon ? <ChargeLabel kind={icon} /> : null}
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {isPlaying ? (
          <View style={styles.mark} testID="playing-mark">
            <Bubbles />
          </View>
        ) : isClicked ? (
          <View style={styles.mark} testID="loading-mark">
            <LoadView style={styles.loading} />
          </View>
        ) : null}
      </View>
      {indexId !== dataLength ? <View style={styles.separator} testID="programme-separator" /> : null}
    </Pressable>
  );
}

/** A programme row of the album page: number, charge label, title and the playing or loading mark. */
export const AlbumProgramItem = memo(AlbumProgramItemImpl);

/**
 * The title takes the width left over, so it shrinks when a 24-wide mark appears; both marks share
 * one box, so switching from loading to playing does not shift the text.
 */
const styles = StyleSheet.create({
  row: { height: PROGRAM_ROW_HEIGHT, paddingHorizontal: 16, backgroundColor: '#ffffff' },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  number: { minWidth: 24, fontSize: 14, color: '#999999', marginRight: 8 },
  label: { width: 28, height: 16, marginRight: 8 },
  title: { flex: 1, fontSize: 15, color: '#191919' },
  mark: { width: 24, height: 24, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  loading: { width: 24, height: 24 },
  separator: { height: 0.5, backgroundColor: '#CCCCCC' },
});
