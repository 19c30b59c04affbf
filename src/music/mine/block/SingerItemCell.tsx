/*
 * Draws one singer as a row that serves two owners: the block list, where its button removes, and
 * the search, where it adds. The row keeps no state; a tap hands the record and its index back
 * through `onPressItem`, and the owner decides what follows. The separator is kept beside it
 * because its indent depends on the row's own measures.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { str } from '../../../core/str';
import type { SingerRecord } from '../../../cloud/skill/speakerMusicOps';
import { imageSource } from '../../../platform/assets';
import { Text } from '../../../platform/text';
import icSongCancel from '../../../res/img/music/ic_song_cancel.png';
import { CachedImage } from '../../../ui/SoundHomeView/MusicPage/CachedImage';
import { MUSIC_HOME_IMG } from '../../../ui/SoundHomeView/MusicPage/MusicHomeImages';
import { PREFERENCE_IMG } from '../preference/preferenceImages';

export interface SingerItemCellProps {
  singersItem?: SingerRecord;
  singersIndex: number;
  onPressItem?: (singer: SingerRecord, index: number) => void;
  /** The search's look: an add button and a one-line name; the block list's remove button otherwise. */
  isAddSingers?: boolean;
}

/** A singer row: the round picture, the name and one small button, which alone takes taps. */
function SingerItemCellImpl({ singersItem, singersIndex, onPressItem, isAddSingers }: SingerItemCellProps) {
  // Without a record an empty view is drawn, so the code below can read the token and title
  // without further checks.
  if (!singersItem) return <View />;
  const adding = isAddSingers === true;
  return (
    <View style={styles.row} testID={`singer-row-${singersItem.token}`}>
      <CachedImage
        uri={singersItem.url}
        defaultSource={MUSIC_HOME_IMG.musicPlaceholder}
        style={styles.picture}
        borderRadiusStyle={styles.round}
        priority="high"
      />
      <Text style={styles.name} {...(adding ? { numberOfLines: 1, ellipsizeMode: 'tail' as const } : {})}>
        {singersItem.title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={str(adding ? 'musicBlocklist.addSingers' : 'musicCollection.delete')}
        hitSlop={12}
        onPress={() => onPressItem?.(singersItem, singersIndex)}
        testID={`singer-${adding ? 'add' : 'remove'}-${singersItem.token}`}
      >
        <Image source={imageSource(adding ? PREFERENCE_IMG.add : icSongCancel)} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The shallow prop check skips a row whose record, index and handler are unchanged. An owner that
 * passes a new arrow on each render loses this.
 */
export const SingerItemCell = memo(SingerItemCellImpl);

/** The line between two singer rows, under the names. */
export function SingerSeparator() {
  return <View style={styles.separator} />;
}

/**
 * The separator's 88 is where the names begin: 16 of row padding, 56 of picture and 16 of name
 * margin. Change one of these and the line no longer starts under the text.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 71,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  picture: { width: 56, height: 56, borderRadius: 28 },
  round: { borderRadius: 28 },
  name: { flex: 1, marginLeft: 16, fontSize: 16, color: '#000' },
  icon: { width: 16, height: 16, marginLeft: 16 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.1)', marginLeft: 88 },
});
