import { Component } from 'react';
import { PanResponder, StyleSheet, View, type PanResponderInstance } from 'react-native';
import { Log } from '../../core/Log';
import { claimRelease, releaseDx } from '../../platform/gesture';

const TAG = 'SelfSwitch';

/** Thumb offsets from the track's left edge, the drag limit and the tap window, in points. */
export const SWITCH_THUMB_ON = 17;
export const SWITCH_THUMB_OFF = 1;
export const SWITCH_DRAG_LIMIT = 17;
export const SWITCH_TAP_WINDOW = 1.7;

export interface SelfSwitchProps {
  /** On when true; absent counts as off. */
  checkValue?: boolean;
  /** Disabled when true; absent counts as enabled. */
  unClickValue?: boolean;
  /** Called with the requested value on each toggle request. */
  switchChange?: (value: boolean) => void;
  /** Spoken name of the switch. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Whether a released touch asks for a toggle: a tap (a sideways move within the tap window, whatever the
 * vertical move), or a drag that reached the limit towards the other value.
 */
export function isToggleRelease(isOn: boolean, disabled: boolean, dx: number): boolean {
  if (disabled) return false;
  if (Math.abs(dx) <= SWITCH_TAP_WINDOW) return true;
  const offset = Math.max(-SWITCH_DRAG_LIMIT, Math.min(SWITCH_DRAG_LIMIT, dx));
  if (offset === SWITCH_DRAG_LIMIT) return !isOn;
  if (offset === -SWITCH_DRAG_LIMIT) return isOn;
  return false;
}

/** The track colour: disabled first, then on, then off. */
export function switchTrackColor(isOn: boolean, disabled: boolean): string {
  if (disabled) return 'rgb(245,245,245)';
  return isOn ? 'dodgerblue' : 'rgba(0,0,0,0.1)';
}

/**
 * The app's own on/off switch. It always shows the value its owner gives; a tap or a swipe only asks the
 * owner (`switchChange`) to change it, and the thumb moves when the owner draws the switch again.
 */
export class SelfSwitch extends Component<SelfSwitchProps> {
  /** The held on flag and disabled flag, replaced by the owner's values at each display. */
  private isOn: boolean;
  private disabled: boolean;
  private readonly responder: PanResponderInstance;

  constructor(props: SelfSwitchProps) {
    super(props);
    this.isOn = props.checkValue === true;
    this.disabled = props.unClickValue === true;
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: () => true,
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderRelease: (event, gesture) => {
        // A toggle may open a confirmation right where the finger lifts: the browser's click of the touch
        // must not land on it.
        claimRelease(event);
        this.release(releaseDx(event, gesture));
      },
    });
  }

  private release(dx: number): void {
    if (this.disabled) {
      Log.info(TAG, 'switch is disabled');
      return;
    }
    if (Math.abs(dx) <= SWITCH_TAP_WINDOW) this.onSwitchStatusChangeResponse();
    else this.panResponderReleaseResponse(dx);
  }

  /** End of a drag: a toggle request only when the drag reached the limit towards the other value. */
  panResponderReleaseResponse(dx: number): void {
    if (isToggleRelease(this.isOn, this.disabled, dx)) this.onSwitchStatusChangeResponse();
  }

  /** Toggle request: flips the held flag and asks the owner for the new value. */
  onSwitchStatusChangeResponse(): void {
    if (this.disabled) return;
    this.isOn = !this.isOn;
    this.props.switchChange?.(this.isOn);
  }

  getBgColor(): string {
    return switchTrackColor(this.isOn, this.disabled);
  }

  override render() {
    this.isOn = this.props.checkValue === true;
    this.disabled = this.props.unClickValue === true;
    const left = this.isOn ? SWITCH_THUMB_ON : SWITCH_THUMB_OFF;
    return (
      <View
        {...this.responder.panHandlers}
        accessible
        accessibilityRole="switch"
        accessibilityState={{ checked: this.isOn, disabled: this.disabled }}
        {...(this.props.accessibilityLabel ? { accessibilityLabel: this.props.accessibilityLabel } : {})}
        {...(this.props.testID ? { testID: this.props.testID } : {})}
        style={styles.area}
      >
        <View style={[styles.track, { backgroundColor: this.getBgColor() }]}>
          <View style={[styles.thumb, { left }]} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  area: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  track: { width: 36, height: 20, borderRadius: 10 },
  thumb: { position: 'absolute', top: 2, width: 16, height: 16, borderRadius: 8, backgroundColor: '#FFFFFF' },
});
