import { Component } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { DeviceInfo } from '../../cloud/DeviceInfo';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { ForegroundState, FOREGROUND_ACTIVE, type ForegroundSubscription } from '../../platform/appState';
import { LinearGradientSurface, type GradientStop } from '../../platform/gradient';
import type { ArtLinearGradientProps } from './playPieces';

const TAG = 'ArtLinearGradient';

/** The phone brand whose backdrop follows the app's foreground state. */
export const BACKGROUND_WATCH_BRAND = 'OPPO';

const STOPS: readonly GradientStop[] = [
  { offset: 0.2, color: '#ffffffBF' },
  { offset: 0.6, color: '#ffffff' },
];

/** The fade's size: the window width, and 7/12 of the screen height. */
export function gradientSize(): { width: number; height: number } {
  return { width: Dimensions.get('window').width, height: (7 * ScreenMetrics.screenHeight) / 12 };
}

interface ArtLinearGradientState {
  isActive: boolean;
  isShowBkg: boolean;
}

/**
 * The white fade over the upper part of the now-playing page's backdrop. On phones of one brand it also
 * tells the page, through "oppoBackgroundStatus", when the app leaves the foreground and comes back, and
 * draws a plain white block while the app is away.
 */
export class ArtLinearGradient extends Component<ArtLinearGradientProps, ArtLinearGradientState> {
  override state: ArtLinearGradientState = { isActive: true, isShowBkg: false };
  private readonly watchesForeground = DeviceInfo.getBrand() === BACKGROUND_WATCH_BRAND;
  private readonly size = gradientSize();
  private foreground: ForegroundSubscription | undefined;

  override componentDidMount(): void {
    if (!this.watchesForeground) return;
    this.foreground = ForegroundState.addChangeListener((state) => {
      const active = state === FOREGROUND_ACTIVE;
      Log.info(TAG, `app state ${active ? 'active' : 'not active'}`);
      this.setState({ isActive: active, isShowBkg: !active });
      EventEmitter.push(eventNames.OPPO_BACKGROUND_STATUS, active);
    });
  }

  override componentWillUnmount(): void {
    this.foreground?.remove();
  }

  override render() {
    const { width, height } = this.size;
    const drawGradient = !this.watchesForeground || this.state.isActive;
    return (
      <View
        style={[styles.frame, { width, height }, this.props.style]}
        pointerEvents="none"
        testID="art-linear-gradient"
      >
        {drawGradient ? (
          <LinearGradientSurface
            width={width}
            height={height}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1.5 * height }}
            stops={STOPS}
            testID="art-gradient"
          />
        ) : null}
        {this.watchesForeground && this.state.isShowBkg ? (
          <View style={[styles.white, { width, height }]} testID="art-white-block" />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, top: 0 },
  white: { backgroundColor: '#ffffff' },
});
