import { Component } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { animatedNow, loadAnimated, preloadAnimated } from '../../platform/animation/animatedOnDemand';
import type { AnimatedSubset } from '../../platform/animation/AnimatedSubset';
import { lazyStyleSheet } from '../../platform/style/lazyStyleSheet';
import { Text } from '../../platform/text';
import type { GlobalToastLayer } from '../../core/AppGlobals';
import { ScreenMetrics } from '../../core/ScreenMetrics';

const W = ScreenMetrics.screenWidth;
const H = ScreenMetrics.screenHeight;
const SHOWN_OPACITY = 0.95;
const FADE_MS = 600;

/** How long a toast stays before it fades. */
export const DURATION = { LONG: 3000, SHORT: 2000 } as const;

export type ToastPlace = 'top' | 'center' | 'bottom' | 'baseBottom';

export interface ToastComponentProps {
  /** Where the toast shows up; "center" by default. */
  position?: ToastPlace | string;
  /** With "bottom": stand `marginBot` above the bottom edge instead of the built-in distance. */
  isSelfDefining?: boolean;
  marginBot?: number;
  contentStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

interface ToastState {
  text: string;
  isShow: boolean;
  position: string;
}

/**
 * A short text that shows up, stays for a while and fades out. The root view mounts one for the whole app
 * (`AppGlobals.ToastComponent`); a screen may also place its own and drive it directly.
 */
export class ToastComponent extends Component<ToastComponentProps, ToastState> implements GlobalToastLayer {
  /** Mirrors the drawing state, updated at once. */
  isShow = false;
  duration: number = DURATION.SHORT;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the texts shown, so a fade that began before the latest text never hides it. */
  private generation = 0;
  /** The box's opacity while it fades; made when the animation library is in (the start draws without it). */
  private opacity: InstanceType<AnimatedSubset['Value']> | undefined;

  constructor(props: ToastComponentProps) {
    super(props);
    this.state = { text: '', isShow: false, position: props.position ?? 'center' };
  }

  /** Shows `text` for 3000 ms when `duration` is 3000 or more, else for 2000 ms. */
  show(text: string, duration?: number, position?: string): void {
    this.present(
      text,
      typeof duration === 'number' && duration >= DURATION.LONG ? DURATION.LONG : DURATION.SHORT,
      position,
    );
  }

  /** Shows `text` for exactly `duration` ms. */
  showCustomTime(text: string, duration: number, position?: string): void {
    this.present(text, duration, position);
  }

  /** Removes the toast at once, then calls `callback` (at once when nothing shows). */
  hideToast(callback?: () => void): void {
    this.clearTimer();
    if (this.isShow) {
      this.isShow = false;
      this.generation += 1;
      this.setState({ isShow: false }, () => callback?.());
      return;
    }
    callback?.();
  }

  override componentWillUnmount(): void {
    this.clearTimer();
    // A fade still waiting for the animation library finds the toast gone.
    this.generation += 1;
    this.opacity?.stopAnimation();
  }

  private present(text: string, duration: number, position?: string): void {
    this.clearTimer();
    this.duration = duration;
    this.isShow = true;
    this.generation += 1;
    this.setState((previous) => ({ text, isShow: true, position: position ?? previous.position }));
    const Animated = animatedNow();
    if (Animated) this.opacity ??= new Animated.Value(SHOWN_OPACITY);
    // The fade needs the animation library: asked for now, it is in long before the toast's time is up.
    else void preloadAnimated();
    this.opacity?.stopAnimation();
    this.opacity?.setValue(SHOWN_OPACITY);
    this.startHide();
  }

  private startHide(): void {
    if (!this.isShow) return;
    const shownAs = this.generation;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const hide = () => {
        if (this.isShow && this.generation === shownAs) {
          this.isShow = false;
          this.setState({ isShow: false });
        }
      };
      const fade = (Animated: AnimatedSubset) => {
        if (!this.isShow || this.generation !== shownAs) return;
        if (!this.opacity) {
          // The box was drawn still: it is drawn again with the value before the fade begins.
          this.opacity = new Animated.Value(SHOWN_OPACITY);
          this.forceUpdate();
        }
        Animated.timing(this.opacity, {
          toValue: 0,
          duration: FADE_MS,
          useNativeDriver: false,
          isInteraction: false,
        }).start(hide);
      };
      const library = animatedNow();
      if (library) fade(library);
      // Still on its way: the fade waits for it; without it (a failed load) the toast goes without a fade.
      else loadAnimated().then(fade, hide);
    }, this.duration);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private placeStyle(): ViewStyle {
    switch (this.state.position) {
      case 'top':
        return { top: 30 };
      case 'center':
        return { top: H / 2 };
      case 'bottom':
        if (this.props.isSelfDefining) return { top: H - (this.props.marginBot ?? 150) };
        return { top: H === 812 ? H - 170 : H - 150 };
      case 'baseBottom':
        return { bottom: 64 };
      default:
        return { top: 0 };
    }
  }

  override render() {
    if (!this.state.isShow) return null;
    const Box = (this.opacity && animatedNow()?.View) || View;
    return (
      <View style={[styles.row, this.placeStyle()]} pointerEvents="none" testID="toast-row">
        <Box
          style={[styles.box, this.props.contentStyle, { opacity: this.opacity ?? SHOWN_OPACITY }]}
          accessibilityLiveRegion="polite"
          role="alert"
        >
          <Text style={[styles.text, this.props.textStyle]}>{this.state.text}</Text>
        </Box>
      </View>
    );
  }
}

// Drawn only once a toast shows: each style compiles at its first use.
const styles = lazyStyleSheet({
  row: { position: 'absolute', left: 0, width: W, alignItems: 'center' },
  box: {
    maxWidth: (260 / 360) * W,
    borderRadius: 5,
    backgroundColor: 'rgba(0,0,0,0.8)',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { fontSize: 13, lineHeight: 17, color: '#ffffff', textAlign: 'center' },
});
