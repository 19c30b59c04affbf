import { StyleSheet } from 'react-native';

/** Styles the family-call screens share: the round blue button at a screen's foot and the waiting layer. */
export const familyStyles = StyleSheet.create({
  blueButton: {
    margin: 16,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#007DFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  blueButtonText: { fontSize: 16, color: '#FFFFFF' },
  /** A layer over the whole screen, its content in the middle. */
  centredLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  /** The layer dimmed, under the waiting mark and its text. */
  waitingLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  waitingText: { marginTop: 8, fontSize: 14, color: '#FFFFFF' },
});
