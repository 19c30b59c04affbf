import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { format } from '../core/format';
import { str } from '../core/str';
import { Text } from '../platform/text';
import { BackButton } from '../shell/pieces/BackButton';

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
          <Text style={styles.arrow}>‹</Text>
        </BackButton>
        <Text style={styles.step}>
          {format(str('FamilyCallguide.stepInfo'), { currStep: String(currStep), maxStep: String(maxStep) })}
        </Text>
      </View>
      <View style={styles.rings}>
        <View style={styles.ring} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', backgroundColor: '#3F8CFF', overflow: 'hidden' },
  other: { backgroundColor: '#2FB5A6' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 8, zIndex: 1 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: 30, color: '#FFFFFF' },
  step: { fontSize: 16, color: '#FFFFFF' },
  rings: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 96, height: 96, borderRadius: 48, borderWidth: 10, borderColor: 'rgba(255,255,255,0.35)' },
});
