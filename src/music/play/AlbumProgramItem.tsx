import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { str } from '../../core/str';
import { AnimationPlayer, PLAYING_ANIMATION } from '../../platform/animation';
import { Text } from '../../platform/text';
import { LoadView } from '../../shell/pieces/LoadView';
import type { AudioProgramRecord } from './albumProgramPages';
import { chargeIcon, type ChargeIcon } from './albumPlayState';

export const PROGRAM_ROW_HEIGHT = 48;

export interface AlbumProgramItemProps {
  musicItem: AudioProgramRecord;
  /** The programme's position in the loaded list. */
  intdex: number;
  title: string;
  /** The number shown: the episode number, else the position in the album. */
  indexId: number;
  isPlaying?: boolean;
  isClicked?: boolean;
  isFreeAlbum: boolean;
  isUserBought: boolean;
  albumChargeType: number;
  /** The number of loaded programmes. */
  dataLength: number;
  onPressItem: (item: AudioProgramRecord, index: number) => void;
}

const LABELS: Record<
  ChargeIcon,
  { text: 'audioPayment.label_free' | 'audioPayment.label_own' | 'audioPayment.label_sell'; color: string }
> = {
  free: { text: 'audioPayment.label_free', color: '#2fb36b' },
  own: { text: 'audioPayment.label_own', color: '#007dff' },
  sell: { text: 'audioPayment.label_sell', color: '#ff8a00' },
};

/** The 28 × 16 charge label of a programme row. */
function ChargeLabel({ kind }: { kind: ChargeIcon }) {
  const { text, color } = LABELS[kind];
  return (
    <View style={[styles.label, { borderColor: color }]} testID={`charge-${kind}`}>
      <Text style={[styles.labelText, { color }]}>{str(text)}</Text>
    </View>
  );
}

function AlbumProgramItemImpl(props: AlbumProgramItemProps) {
  const { musicItem, intdex, title, indexId, isPlaying, isClicked, dataLength, onPressItem } = props;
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
          <AnimationPlayer
            source={PLAYING_ANIMATION}
            autoPlay
            loop
            style={styles.mark}
            testID="playing-mark"
          />
        ) : isClicked ? (
          <View style={styles.mark} testID="loading-mark">
            <LoadView style={styles.loading} />
          </View>
        ) : null}
      </View>
      {indexId !== dataLength ? <View style={styles.separator} /> : null}
    </Pressable>
  );
}

/** A programme row of the album page: number, charge label, title and the playing or loading mark. */
export const AlbumProgramItem = memo(AlbumProgramItemImpl);

const styles = StyleSheet.create({
  row: { height: PROGRAM_ROW_HEIGHT, paddingHorizontal: 16, backgroundColor: '#ffffff' },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  number: { minWidth: 24, fontSize: 14, color: '#999999', marginRight: 8 },
  label: {
    width: 28,
    height: 16,
    borderWidth: 0.5,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  labelText: { fontSize: 10, lineHeight: 14 },
  title: { flex: 1, fontSize: 15, color: '#191919' },
  mark: { width: 24, height: 24, marginLeft: 8 },
  loading: { width: 24, height: 24 },
  separator: { height: 0.5, backgroundColor: '#CCCCCC' },
});
