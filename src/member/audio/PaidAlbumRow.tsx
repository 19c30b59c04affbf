import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AudioAlbumCover } from '../../ui/SoundHomeView/MusicPage/AudioAlbumCover';
import { MUSIC_HOME_IMG } from '../../ui/SoundHomeView/MusicPage/MusicHomeImages';

/** The height of a row of the bought-albums and purchase-notice lists. */
export const PAID_ALBUM_ROW_HEIGHT = 80;

/** A paid album's cover at the head of its row, with the paid corner and the placeholder while it loads. */
export function PaidAlbumCover({
  picture,
  chargeType,
  label,
}: {
  picture: string;
  chargeType: unknown;
  label: string;
}) {
  return (
    <View style={styles.coverBox}>
      <AudioAlbumCover
        imagebackGroundStyle={styles.cover}
        imagebackGroundPricture={picture}
        albumChargeType={chargeType}
        imagePricture={MUSIC_HOME_IMG.paidCorner}
        defaultPicture={MUSIC_HOME_IMG.musicPlaceholder}
        accessibilityLabel={label}
      />
    </View>
  );
}

/** The texts of a row beside its cover, over the row's bottom line. */
export function PaidAlbumTexts({ children }: { children: ReactNode }) {
  return (
    <View style={styles.texts}>
      {children}
      <View style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  coverBox: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  cover: { width: 64, height: 64 },
  texts: { flex: 1, height: PAID_ALBUM_ROW_HEIGHT, justifyContent: 'center', marginLeft: 8 },
  separator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: 'rgba(0,0,0,0.05)',
  },
});
