import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../platform/image/Image';
import { imageSource } from '../../platform/assets/imageSource';
import { BlurImage } from '../../platform/blur';
import builtInGround from '../../res/img/music/play/img_bg.png';

/** The time between the picture's load and the blur's readiness. */
export const BLUR_READY_DELAY_MS = 200;
const BLUR_AMOUNT = 100;

export interface BlurHeaderImageProps {
  blurImage?: string;
  /** The size of the picture and its blur. */
  blurViewStyle?: StyleProp<ViewStyle>;
  /** Called once the blur is ready. */
  showImage?: () => void;
}

/**
 * The album page's blurred header picture: the picture with a light blur over it. Once the picture has
 * finished loading, whether it loaded or not, the blur is ready 200 ms later and `showImage` is called.
 */
export function BlurHeaderImage({ blurImage, blurViewStyle, showImage }: BlurHeaderImageProps) {
  /** The picture address whose load has ended. */
  const [loadedFor, setLoadedFor] = useState<string | undefined>(undefined);
  const ready = useRef(showImage);
  useEffect(() => {
    ready.current = showImage;
  });
  const hasPicture = typeof blurImage === 'string' && blurImage !== '';
  // Without a picture the built-in ground is ready at once.
  const done = !hasPicture || loadedFor === blurImage;
  useEffect(() => {
    if (!done) return;
    const timer = setTimeout(() => ready.current?.(), BLUR_READY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [done, blurImage]);
  return (
    <View style={[styles.box, blurViewStyle]} testID="blur-header">
      {hasPicture ? (
        <Image
          source={{ uri: blurImage }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoadEnd={() => setLoadedFor(blurImage)}
          onError={() => setLoadedFor(blurImage)}
        />
      ) : (
        <Image
          source={imageSource(builtInGround)}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="blur-header-ground"
        />
      )}
      <BlurImage
        source={hasPicture ? blurImage : undefined}
        blurRadius={BLUR_AMOUNT / 4}
        overlayColor="rgba(255,255,255,0.15)"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
