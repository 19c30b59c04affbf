/*
 * Shows a play count beside a headphone icon on one short row, memoised so that unchanged props
 * skip the render. The raw count is parsed to an integer here, and Util.calculateHits turns it
 * into the text shown.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { Util } from '../../../core/Util';
import { str } from '../../../core/str';
import { imageSource } from '../../../platform/assets';
import { Text } from '../../../platform/text';
import { MUSIC_HOME_IMG } from './MusicHomeImages';

export interface HitsStripProps {
  /** The play count, a number or numeric text. */
  times: unknown;
  style?: StyleProp<ViewStyle>;
}

/** The play count of a cover: a headphone and the count in ten-thousands, in white. */
function HitsStripImpl({ times, style }: HitsStripProps) {
  // A missing count becomes an empty string and parses to NaN, which calculateHits receives as it
  // is. Numeric text is cut at the first non-digit, so "12.7" counts as 12.
  const hits = Util.calculateHits(Number.parseInt(String(times ?? ''), 10));
  return (
    <View style={[styles.row, style]} testID="HitsStrip">
      <Image
        source={imageSource(MUSIC_HOME_IMG.headphoneWhite)}
        style={styles.icon}
        accessibilityLabel={str('musicListItem.playCount')}
      />
      <Text style={styles.text}>{hits}</Text>
    </View>
  );
}

export const HitsStrip = memo(HitsStripImpl);

const styles = StyleSheet.create({
  row: { height: 20, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 12, height: 12, marginHorizontal: 4 },
  text: { fontSize: 10, color: '#fff' },
});
