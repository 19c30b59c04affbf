/*
 * Builds a sheet of button and small control styles from a metrics record, of which it reads the
 * window width and the Android flag. Three base objects carry the geometry that several buttons
 * have in common; the sheet spreads them and adds colours, borders and offsets. The exported sheet
 * is computed once, so a later change of window size does not reach it; a caller with other
 * metrics has to call the factory itself.
 */
import { StyleSheet } from 'react-native';
import { ScreenMetrics, type ScreenMetricsRecord } from '../../../core/ScreenMetrics';

const BLUE = '#007DFF';

/** The shared button styles for a window of the metrics' size. */
export function createSharedButtonStyles(metrics: ScreenMetricsRecord) {
  const W = metrics.screenWidth;
  // Leaves 16 on each side once centred: a window 360 wide gives 328. The const assertion keeps
  // 'center' a literal type, which the style types require after spreading.
  const fullWidthButton = {
    width: W - 32,
    height: 32,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  } as const;
  // Two of these leave 50 of the width for gaps: 375 gives 162.5 each. The radius is half the
  // height, which rounds the ends fully.
  const agreementButton = {
    width: (W - 50) / 2,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: '#dddddd',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // Has no horizontal position of its own, so each style that spreads it must add one.
  const titleBarIconButton = {
    position: 'absolute',
    top: 0,
    width: 40,
    height: metrics.isAndroidPlatform ? 34 : 40,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return StyleSheet.create({
    loginButton: { ...fullWidthButton, backgroundColor: BLUE },
    voiceprintBlueButton: { ...fullWidthButton, backgroundColor: '#007dff' },
    voiceprintUnableBlueButton: { ...fullWidthButton, backgroundColor: '#b2d8ff' },
    voiceprintWhiteButton: {
      ...fullWidthButton,
      backgroundColor: '#ffffff',
      borderWidth: 1,
      borderColor: '#cecece',
    },
    userRejectBtnStyle: { ...agreementButton, backgroundColor: '#ffffff' },
    userAgreedBtnStyle: { ...agreementButton, backgroundColor: '#1E90FF' },
    playStopBtn: { ...titleBarIconButton, right: 0 },
    shareBtn: { ...titleBarIconButton, right: 40 },
    playStopBtnEnable: { ...titleBarIconButton, right: 0, opacity: 0.4 },

    selectBtn: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
    selectRadioBtn: { width: 20, height: 20, borderRadius: 10, marginRight: 16 },
    aboutImage: { width: 72, height: 72, borderRadius: 16 },
    registButton: {
      width: W - 32,
      height: 32,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 16,
    },
    userProtocolBtnStyle: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
    userProtocolDontTip: { flexDirection: 'row', alignItems: 'center', height: 32, marginLeft: 24 },
    arrowStyle: { width: 24, height: 24, marginRight: 16 },
  });
}

/** Button styles shared by the screens, sized from the window at load. */
export const SharedButtonStyles = createSharedButtonStyles(ScreenMetrics);
