/*
 * Draws a dismissible invitation card whose measures scale with the screen width. A pure layout
 * function works out the numbers, and the component applies them on top of the fixed styles. The
 * title area and the close button are separate pressables that only call the two callbacks, so
 * hiding the card after a close is left to the caller.
 */
import { memo } from 'react';
import { ImageBackground, Pressable, View } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { ScreenMetrics } from '../../../core/ScreenMetrics';
import { str } from '../../../core/str';
import { imageSource } from '../../../platform/assets';
import { Text } from '../../../platform/text';
import { MUSIC_HOME_IMG } from './MusicHomeImages';
import { lazyStyleSheet } from '../../../platform/style/lazyStyleSheet';

/** The bind card's measures on a window of the given width (scaled from a 328-wide design of the card). */
export function kuGouBindCardLayout(windowWidth: number) {
  // On a 360-wide window the card is 328, so the scale is 1: height 74, picture 60 by 70, title
  // from 89 with at most 216, text with at most 200.
  const card = windowWidth - 32;
  const scale = card / 328;
  const picture = 60 * scale;
  // The 24 matches the picture's left offset in the styles, so the text starts from the picture's
  // right edge and moves with it when the scale changes.
  const textStart = picture + 24;
  // The close button does not scale; it switches between two fixed sets of offset and size, and a
  // width of exactly 600 already takes the larger one.
  const wide = windowWidth >= 600;
  return {
    cardHeight: 74 * scale,
    pictureWidth: picture,
    pictureHeight: 70 * scale,
    titleLeft: textStart + 5,
    titleMaxWidth: card - textStart - 28,
    textMaxWidth: card - textStart - 28 - 16,
    close: wide ? { top: 30, right: 26, side: 28 } : { top: 16, right: 16, side: 19.5 },
  };
}

export interface KuGouBindCardProps {
  onPressBindKuGou: () => void;
  onPressCloseBindKuGou: () => void;
}

/**
 * Measured once when the module loads, so a later change of window size does not reach the card.
 */
const LAYOUT = kuGouBindCardLayout(ScreenMetrics.screenWidth);

/** The invitation to bind a KuGou account. */
function KuGouBindCardImpl({ onPressBindKuGou, onPressCloseBindKuGou }: KuGouBindCardProps) {
  // Serves as the visible text and as the button's accessibility label, so both stay the same.
  const title = str('kugouMusic.kugou_music_card_titile');
  return (
    <View testID="KuGouBindCard">
      <ImageBackground
        source={imageSource(MUSIC_HOME_IMG.kugouCardBackground)}
        resizeMode="stretch"
        style={[styles.card, { height: LAYOUT.cardHeight }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          style={[styles.titleRow, { marginLeft: LAYOUT.titleLeft, maxWidth: LAYOUT.titleMaxWidth }]}
          onPress={onPressBindKuGou}
          testID="KuGouBindCard.bind"
        >
          <Text style={[styles.title, { maxWidth: LAYOUT.textMaxWidth }]}>{title}</Text>
          <Image source={imageSource(MUSIC_HOME_IMG.cardArrow)} style={styles.arrow} />
        </Pressable>
      </ImageBackground>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={str('musicListItem.closeCard')}
        style={[styles.close, { top: LAYOUT.close.top, right: LAYOUT.close.right }]}
        onPress={onPressCloseBindKuGou}
        testID="KuGouBindCard.close"
      >
        <Image
          source={imageSource(MUSIC_HOME_IMG.cardClose)}
          style={{ width: LAYOUT.close.side, height: LAYOUT.close.side }}
        />
      </Pressable>
      <Image
        source={imageSource(MUSIC_HOME_IMG.kugouCardPicture)}
        style={[styles.picture, { width: LAYOUT.pictureWidth, height: LAYOUT.pictureHeight }]}
        resizeMode="contain"
      />
    </View>
  );
}

export const KuGouBindCard = memo(KuGouBindCardImpl);

/**
 * The arrow's width of 12 plus its left margin of 4 is the 16 that the layout takes off
 * textMaxWidth; change them together or a long title will crowd the arrow. The close button and
 * the picture are absolute siblings of the card, drawn after it and therefore over it.
 */
const styles = lazyStyleSheet({
  card: { marginHorizontal: 11, marginTop: 11, flexDirection: 'row', alignItems: 'center' },
  titleRow: { flexDirection: 'row', paddingVertical: 4 },
  title: { fontSize: 13, color: '#191919' },
  arrow: { width: 12, height: 24, marginLeft: 4, alignSelf: 'flex-start', marginTop: 2 },
  close: { position: 'absolute' },
  picture: { position: 'absolute', left: 24, bottom: 7 },
});
