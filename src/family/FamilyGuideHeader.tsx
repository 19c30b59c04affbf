import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { format } from '../core/format';
import { str } from '../core/str';
import { imageSource } from '../platform/assets';
import { Image } from '../platform/image/Image';
import { Text } from '../platform/text';
import callPicture from '../res/img/family-phonebook/ic_guide_call.png';
import otherCallPicture from '../res/img/family-phonebook/ic_guide_call_other.png';
// The public back arrow, white on the header's colour.
import backPicture from '../res/img/music/play/ic_back_white.png';
import { BackButton } from '../shell/pieces/BackButton';

/** The back control's row at the header's top. */
const BAR_HEIGHT = 48;
/** What a bubble drawn over the header's lower edge takes of it. */
const BUBBLE_SPACE = 64;

export interface FamilyGuideHeaderProps {
  /** Height as a share of the window width. */
  ratio: number;
  currStep: unknown;
  maxStep: unknown;
  onBack: () => void;
  /** Drawn over the picture (the call phrase's bubble). */
  children?: ReactNode;
  /** The picture made for the model line's wake word instead of the assistant's. */
  otherWakeWord?: boolean;
}

/** The header picture of a registration step, with the back control and the step text at its top left. */
export function FamilyGuideHeader({
  ratio,
  currStep,
  maxStep,
  onBack,
  children,
  otherWakeWord,
}: FamilyGuideHeaderProps) {
  const { width } = useWindowDimensions();
  return (
    <View
      testID="FamilyGuideHeader"
      accessibilityRole="image"
      accessibilityLabel={str('FamilyCallguide.parlino')}
      style={[styles.picture, { height: Math.round(width * ratio) }, otherWakeWord ? styles.other : null]}
    >
      <View style={styles.bar}>
        <BackButton style={styles.back} onPress={onBack}>
          <Image source={imageSource(backPicture)} style={styles.arrow} testID="FamilyGuideHeader.back" />
        </BackButton>
        <Text style={styles.step}>
          {format(str('FamilyCallguide.stepInfo'), { currStep: String(currStep), maxStep: String(maxStep) })}
        </Text>
      </View>
      <View style={[styles.art, { bottom: children ? BUBBLE_SPACE : 12 }]}>
        <Image
          source={imageSource(otherWakeWord ? otherCallPicture : callPicture)}
          resizeMode="contain"
          style={styles.artPicture}
          testID="FamilyGuideHeader.picture"
        />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', backgroundColor: '#3F8CFF', overflow: 'hidden' },
  other: { backgroundColor: '#2FB5A6' },
  bar: { flexDirection: 'row', alignItems: 'center', height: BAR_HEIGHT, paddingHorizontal: 8, zIndex: 1 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 24 },
  step: { fontSize: 16, color: '#FFFFFF' },
  art: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The picture is twice as wide as high: contained in the space between the bar and the bubble.
  artPicture: { width: '60%', height: '100%' },
});
