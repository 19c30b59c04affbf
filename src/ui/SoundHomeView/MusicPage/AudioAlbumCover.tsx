/*
 * Shows a remote album cover and switches between three states: the placeholder, the bare picture,
 * and the picture with a paid mark. The picture's load and error callbacks store the address they
 * belong to, and each draw compares those addresses with the current one. A new address therefore
 * starts afresh without any reset.
 */
import { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { str } from '../../../core/str';
import { Image } from '../../../platform/image/Image';
import { imageSource, type BundledAsset } from '../../../platform/assets';

/** Price kinds of an audio album that carry the paid corner mark. */
const ALBUM_CHARGES_PROGRAM = 1;
/**
 * Either of the two kinds brings the same mark.
 */
const DIVERSITY_CHARGES_PROGRAM = 2;

export interface AudioAlbumCoverProps {
  /** Size and shape of the cover. */
  imagebackGroundStyle?: StyleProp<ViewStyle>;
  /** The cover's address. */
  imagebackGroundPricture?: string;
  /**
   * Untyped, as it may come as a number or as text; it is converted before the comparison.
   */
  albumChargeType?: unknown;
  /** The corner mark of paid albums. */
  imagePricture?: BundledAsset;
  /**
   * Without it the placeholder state is an empty box that still keeps the cover's size and shape.
   */
  defaultPicture?: BundledAsset;
  isShowDefault?: boolean;
  borderRadius?: number;
  accessibilityLabel?: string;
}

/**
 * An audio album's cover, with the corner mark of a paid album over it once it has loaded; the placeholder
 * when it cannot load.
 */
export const AudioAlbumCover = memo(function AudioAlbumCover({
  imagebackGroundStyle,
  imagebackGroundPricture,
  albumChargeType,
  imagePricture,
  defaultPicture,
  isShowDefault,
  borderRadius = 4,
  accessibilityLabel,
}: AudioAlbumCoverProps) {
  // The address and not a flag: after a.png fails, a change to b.png no longer matches and b.png
  // is tried.
  const [failedAddress, setFailedAddress] = useState<string | undefined>(undefined);
  const [loadedAddress, setLoadedAddress] = useState<string | undefined>(undefined);
  const address = imagebackGroundPricture ?? '';
  // An empty address goes straight to the placeholder, so no load is attempted for it.
  const showDefault =
    isShowDefault === true || address === '' || (failedAddress !== undefined && failedAddress === address);
  if (showDefault) {
    return (
      <View
        style={[imagebackGroundStyle, { borderRadius, overflow: 'hidden' }]}
        testID="AudioAlbumCover.default"
      >
        {defaultPicture !== undefined ? (
          <Image
            source={imageSource(defaultPicture)}
            style={StyleSheet.absoluteFill}
            accessibilityLabel={accessibilityLabel}
          />
        ) : null}
      </View>
    );
  }
  // Number() lets '2' count as 2. Text that is no number becomes NaN, which equals neither kind,
  // so the cover stays unmarked.
  const charge = Number(albumChargeType);
  const paid =
    albumChargeType !== undefined &&
    albumChargeType !== null &&
    (charge === ALBUM_CHARGES_PROGRAM || charge === DIVERSITY_CHARGES_PROGRAM);
  // The mark comes after the picture so that it lies on top, and the box clips both to the rounded
  // corners. Matching the loaded address keeps the mark off a new cover until that one has loaded.
  return (
    <View style={[imagebackGroundStyle, { borderRadius, overflow: 'hidden' }]} testID="AudioAlbumCover">
      <Image
        source={{ uri: address }}
        style={[StyleSheet.absoluteFill, { borderRadius }]}
        onLoad={() => setLoadedAddress(address)}
        onError={() => setFailedAddress(address)}
        accessibilityLabel={accessibilityLabel}
      />
      {paid && imagePricture !== undefined && loadedAddress === address ? (
        <Image
          source={imageSource(imagePricture)}
          style={[styles.corner, { borderTopLeftRadius: borderRadius }]}
          accessibilityLabel={str('audioPayment.label_sell')}
          testID="AudioAlbumCover.corner"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  corner: { position: 'absolute', left: 0, top: 0, width: 36, height: 18 },
});
