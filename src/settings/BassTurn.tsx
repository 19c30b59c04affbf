/*
 * Draws a round bass dial and turns touches on it into weights from 0 to 12, shown as −6 to 6 dB.
 * A touch is measured against the touch area's place on the screen, turned into a fractional
 * position and held to the ends; the pointer follows that fraction, while callbacks and vibration
 * follow the rounded weight. `position` is the up-to-date value for the touch code and
 * state.progress its copy for drawing, so both are set through moveTo. The parent's progress is
 * taken at construction and later only while isSetDefault holds.
 */
import { Component, createRef } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type GestureResponderHandlers,
} from 'react-native';
import { host, isAndroid } from '../host';
import { Log } from '../core/Log';
import { MonitorManager } from '../core/MonitorManager';
import { str } from '../core/str';
import { ForegroundState, FOREGROUND_ACTIVE, type ForegroundSubscription } from '../platform/appState';
import { StrokeSurface, type SurfaceStroke } from '../platform/drawing';
import { claimRelease, measureOnScreen, type ScreenRect } from '../platform/gesture';
import { Text } from '../platform/text';
import { Vibrate } from '../platform/vibration';
import {
  arcPoint,
  BASS_MAX,
  BASS_MIN,
  BASS_ZERO,
  bassTurnGeometry,
  clampBass,
  DRAWING_TOP,
  pointerLine,
  positionToProgress,
  type BassTurnGeometry,
} from './bassTurnGeometry';

const TAG = 'BassTurn';
const STEP_VIBRATION_MS = 100;
const TRACK_COLOR = 'rgba(0,0,0,0.1)';
const ACCENT_COLOR = '#256fff';

export interface BassTurnProps {
  /** The weight to show, 0..12. */
  progress: number;
  /** When true a new `progress` moves the dial; otherwise the dial keeps its own position. */
  isSetDefault: boolean;
  /** False while the child lock holds: touches do not change the value. */
  isPointerActive: boolean;
  /**
   * Called during a touch whenever the rounded weight changes, with 0..12.
   */
  turnBass?: (weight: number) => void;
  /**
   * Called right after turnBass with the same step in dB, −6..6; the dial's own number is hidden
   * while the finger is down.
   */
  showBass?: (value: number) => void;
  touchStart?: () => void;
  /**
   * Called when the finger lifts or the touch is taken away, with the whole weight, even if
   * nothing changed.
   */
  touchRelease?: (weight: number) => void;
}

interface BassTurnState {
  /**
   * Fractional while dragging, for example 6.3, so that the pointer glides between the steps.
   */
  progress: number;
  /**
   * The whole dB value under the dial: the rounded weight less BASS_ZERO, so 9 shows 3.
   */
  valueShow: number;
  isReleased: boolean;
  /**
   * False takes the drawing out of the tree; the scale and the touch area stay.
   */
  isActive: boolean;
}

/** Android 7.0 and 7.1 (API levels 24 and 25) hide the drawing while the app is in the background. */
function hidesDrawingInBackground(): boolean {
  if (!isAndroid()) return false;
  // The version must be 7 alone or 7 with a dot: "7" and "7.1.2" match, "70" and "17" do not.
  return /^7(\.|$)/.test(String(host().KSDeviceInfo.systemVersion ?? '').trim());
}

/** The round bass dial: a 270-degree arc from −6 dB over 0 dB at the top to 6 dB, in whole steps. */
export class BassTurn extends Component<BassTurnProps, BassTurnState> {
  /**
   * Worked out once for each instance: a later change of window width or folding reaches the dial
   * only by mounting it anew.
   */
  private readonly geometry: BassTurnGeometry = bassTurnGeometry(
    MonitorManager.getWindowWidth(),
    MonitorManager.isTarnixPhoneUnfold(),
  );
  private readonly touchArea = createRef<View>();
  /**
   * Undefined until the first measurement arrives; until then touches count as outside and leave
   * the value alone.
   */
  private rect: ScreenRect | undefined;
  /** The pointer's position as the touches left it, ahead of the drawing. */
  private position: number;
  /**
   * Separates a release that ends a live touch from one whose touch was already counted as lifted.
   */
  private fingerOn = false;
  /** Whether touches could change the value when the dial was made. */
  private readonly pointerActiveAtStart: boolean;
  private appState: ForegroundSubscription | undefined;
  private readonly panHandlers: GestureResponderHandlers;

  constructor(props: BassTurnProps) {
    super(props);
    // A progress that is not a finite number starts the dial at 0 dB, and one outside the range
    // starts at the nearer end.
    this.position = clampBass(Number.isFinite(props.progress) ? props.progress : BASS_ZERO);
    this.pointerActiveAtStart = props.isPointerActive;
    this.state = {
      progress: this.position,
      valueShow: Math.round(this.position) - BASS_ZERO,
      isReleased: true,
      isActive: true,
    };
    this.panHandlers = this._configPanResponder();
  }

  handleAppStateChange = (next: string): void => {
    this.setState({ isActive: next === FOREGROUND_ACTIVE });
  };

  override componentDidMount(): void {
    // On other systems nothing is subscribed, so app state changes leave the drawing in place.
    if (hidesDrawingInBackground())
      this.appState = ForegroundState.addChangeListener(this.handleAppStateChange);
  }

  override componentWillUnmount(): void {
    this.appState?.remove();
    this.appState = undefined;
  }

  /**
   * Takes over the parent's progress when it changes or when isSetDefault has just turned on.
   */
  override componentDidUpdate(previous: BassTurnProps): void {
    const { progress, isSetDefault } = this.props;
    if (!isSetDefault || !Number.isFinite(progress)) return;
    // Stops a parent's plain rerender from pulling the dial back from where touches left it. It
    // also ends the round that moveTo starts: progress 15 is held to 12, which never equals 15, so
    // the next check alone would go on updating.
    if (progress === previous.progress && previous.isSetDefault) return;
    if (progress === this.position) return;
    this.moveTo(clampBass(progress), true);
  }

  /**
   * position is set at once because setState may be applied later, and the next touch must start
   * from the new value. Touches pass false for showValue, as handleTouchEvent sets the number
   * itself when a step is passed.
   */
  private moveTo(progress: number, showValue: boolean): void {
    this.position = progress;
    if (showValue) this.setState({ progress, valueShow: Math.round(progress) - BASS_ZERO });
    else this.setState({ progress });
  }

  measureCircle = (): void => {
    measureOnScreen(this.touchArea.current, (rect) => {
      this.rect = rect;
    });
  };

  /**
   * The edges count as inside. Coordinates are checked as numbers because an event may come
   * without them.
   */
  checkTouchInside(pageX: unknown, pageY: unknown): boolean {
    const r = this.rect;
    if (!r || typeof pageX !== 'number' || typeof pageY !== 'number') return false;
    return pageX >= r.left && pageX <= r.right && pageY >= r.top && pageY <= r.bottom;
  }

  /** Applies a touch to the dial and answers the whole value it leaves. */
  handleTouchEvent(event: GestureResponderEvent | undefined): number {
    // The step before this touch; each early return answers it, so callers get a valid weight even
    // when the touch is ignored.
    const current = Math.round(this.position);
    if (!this.props.isPointerActive) {
      Log.info(TAG, 'pointer inactive');
      return current;
    }
    const pageX = event?.nativeEvent?.pageX;
    const pageY = event?.nativeEvent?.pageY;
    // checkTouchInside already answers false without a rect; the second test lets the compiler
    // know that rect is set below.
    if (!this.checkTouchInside(pageX, pageY) || !this.rect) return current;
    const { centre } = this.geometry;
    const value = positionToProgress(
      (pageX as number) - this.rect.left,
      (pageY as number) - this.rect.top,
      centre.x,
      centre.y,
    );
    // Straight below the centre neither end is nearer, so there is no value and the dial stays
    // put.
    if (value === undefined || value === this.position) return current;
    const clamped = clampBass(value);
    const whole = Math.round(clamped);
    // Going from 6.3 to 6.6 changes the rounded weight from 6 to 7: turnBass gets 7, showBass gets
    // 1, and there is one vibration. A jump from 6 to 10 also makes just one report, not four.
    if (whole !== current) {
      this.setState({ valueShow: whole - BASS_ZERO });
      this.props.turnBass?.(whole);
      this.props.showBass?.(whole - BASS_ZERO);
      Vibrate.once(STEP_VIBRATION_MS);
    }
    this.moveTo(clamped, false);
    return whole;
  }

  positionToProgress(x: number, y: number): number | undefined {
    return positionToProgress(x, y, this.geometry.centre.x, this.geometry.centre.y);
  }

  _configPanResponder(): GestureResponderHandlers {
    // The capture handlers claim the touch before any child can. Termination requests are granted,
    // so another responder may take the gesture over; that ends it through handleRelease like a
    // lift, and the parent still gets its touchRelease.
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: () => true,
      onShouldBlockNativeResponder: () => true,
      onPanResponderTerminationRequest: () => true,
      onPanResponderGrant: (event) => this.handleGrant(event),
      onPanResponderMove: (event) => this.handleMove(event),
      onPanResponderRelease: (event) => {
        claimRelease(event);
        this.handleRelease(event);
      },
      onPanResponderTerminate: (event) => this.handleRelease(event),
    }).panHandlers;
  }

  /** A finger came down on the dial. */
  handleGrant(event: GestureResponderEvent): void {
    this.fingerOn = true;
    this.setState({ isReleased: false });
    this.measureCircle();
    this.handleTouchEvent(event);
    this.props.touchStart?.();
  }

  /** The finger moved; a dial made with its pointer inactive counts it as lifted. */
  handleMove(event: GestureResponderEvent): void {
    if (this.pointerActiveAtStart && this.fingerOn) this.handleTouchEvent(event);
    else this.markReleased();
  }

  private markReleased(): void {
    this.fingerOn = false;
    // Moves with an inactive pointer come here again and again; the check spares a state update
    // for each.
    if (!this.state.isReleased) this.setState({ isReleased: true });
  }

  /**
   * With a live touch and a position, the lift point is applied as a last move and its weight
   * reported. Otherwise the rounded position is reported as it stands.
   */
  handleRelease(event: GestureResponderEvent | undefined): void {
    const hasPosition =
      typeof event?.nativeEvent?.pageX === 'number' && typeof event.nativeEvent.pageY === 'number';
    if (this.fingerOn && hasPosition) {
      const whole = this.handleTouchEvent(event);
      this.props.touchRelease?.(whole);
      this.markReleased();
      // The pointer settles exactly on an end or on 0 dB: a lift at 11.8 reports 12 and moves it
      // to 12. At other weights it stays where the finger left it, so 8.2 reports 8 and rests at
      // 8.2.
      if ((whole === BASS_MIN || whole === BASS_ZERO || whole === BASS_MAX) && this.position !== whole)
        this.moveTo(whole, false);
      return;
    }
    this.props.touchRelease?.(Math.round(this.position));
    this.markReleased();
  }

  onLayout = (): void => {
    this.measureCircle();
  };

  /** The track, the value arc from 0 dB to the pointer, and the pointer, around the surface's centre. */
  _createPath(): SurfaceStroke[] {
    const { radius, surfaceSize } = this.geometry;
    const c = surfaceSize / 2;
    const progress = this.state.progress;
    const low = arcPoint(BASS_MIN, c, c, radius);
    const high = arcPoint(BASS_MAX, c, c, radius);
    const top = arcPoint(BASS_ZERO, c, c, radius);
    const here = arcPoint(progress, c, c, radius);
    const strokes: SurfaceStroke[] = [
      {
        kind: 'arc',
        from: low,
        to: high,
        radius,
        clockwise: true,
        large: true,
        color: TRACK_COLOR,
        width: 3,
      },
    ];
    // At 0 dB the arc would start and end at the same point, so it is left out. Above it runs
    // clockwise from the top, below it counter-clockwise; it spans 135 degrees at most and needs
    // no `large`, unlike the 270-degree track.
    if (progress !== BASS_ZERO)
      strokes.push({
        kind: 'arc',
        from: top,
        to: here,
        radius,
        clockwise: progress > BASS_ZERO,
        color: ACCENT_COLOR,
        width: 3,
      });
    strokes.push(this._renderIndicator(c));
    return strokes;
  }

  _renderIndicator(c: number): SurfaceStroke {
    const { from, to } = pointerLine(this.state.progress, c, c, this.geometry.radius);
    return { kind: 'line', from, to, color: ACCENT_COLOR, width: 2 };
  }

  _renderCircle() {
    if (!this.state.isActive) return null;
    const { surfaceSize } = this.geometry;
    return (
      <StrokeSurface
        width={surfaceSize}
        height={surfaceSize}
        strokes={this._createPath()}
        testID="bass-turn-surface"
      />
    );
  }

  /**
   * Places the scale marks over the drawing from the same arc points, so they follow the geometry.
   * The inner views let touches pass, which leaves the outer area as the one target.
   */
  override render() {
    const { radius, surfaceSize, touchWidth, touchHeight, centre } = this.geometry;
    const c = surfaceSize / 2;
    const low = arcPoint(BASS_MIN, c, c, radius);
    const high = arcPoint(BASS_MAX, c, c, radius);
    const drawingLeft = (touchWidth - surfaceSize) / 2;
    // Moves a point from surface to touch area coordinates: with widths 236 and 166 the drawing
    // starts 35 from the left, so the surface's centre at 83 lands on 118.
    const at = (p: { x: number; y: number }) => ({ left: drawingLeft + p.x, top: DRAWING_TOP + p.y });
    const lowAt = at(low);
    const highAt = at(high);
    const topAt = at(arcPoint(BASS_ZERO, c, c, radius));
    return (
      <View style={styles.box} testID="bass-turn">
        <View
          ref={this.touchArea}
          onLayout={this.onLayout}
          style={{ width: touchWidth, height: touchHeight }}
          testID="bass-turn-touch"
          {...this.panHandlers}
        >
          <View
            pointerEvents="none"
            style={[
              styles.face,
              {
                left: centre.x - radius + 12,
                top: DRAWING_TOP + c - radius + 12,
                width: 2 * (radius - 12),
                height: 2 * (radius - 12),
                borderRadius: radius - 12,
              },
            ]}
          />
          <View pointerEvents="none" style={[styles.drawing, { left: drawingLeft, top: DRAWING_TOP }]}>
            {this._renderCircle()}
          </View>
          <View pointerEvents="none" style={[styles.dot, { left: topAt.left - 2, top: topAt.top - 14 }]} />
          <Text pointerEvents="none" style={[styles.scale, { left: topAt.left - 20, top: 0, width: 40 }]}>
            {str('mine.bassDbZero')}
          </Text>
          <View pointerEvents="none" style={[styles.dot, { left: lowAt.left - 14, top: lowAt.top - 2 }]} />
          <Text
            pointerEvents="none"
            style={[styles.scale, { left: lowAt.left - 58, top: lowAt.top - 24, width: 40 }]}
          >
            {str('mine.bassMinDb')}
          </Text>
          <View pointerEvents="none" style={[styles.dot, { left: highAt.left + 10, top: highAt.top - 2 }]} />
          <Text
            pointerEvents="none"
            style={[styles.scale, { left: highAt.left + 18, top: highAt.top - 24, width: 40 }]}
          >
            {str('mine.bassMaxDb')}
          </Text>
          <Text pointerEvents="none" style={[styles.sign, { left: lowAt.left + 6, top: lowAt.top + 2 }]}>
            −
          </Text>
          <Text pointerEvents="none" style={[styles.sign, { left: highAt.left - 18, top: highAt.top + 2 }]}>
            +
          </Text>
        </View>
        {this.state.isReleased ? (
          <Text style={styles.value} testID="bass-turn-value">
            {`${this.state.valueShow}${str('mine.bassUnit')}`}
          </Text>
        ) : (
          <View style={styles.valueSpace} />
        )}
      </View>
    );
  }
}

/**
 * value and valueSpace need the same height and top margin, 22 and 4; otherwise the layout below
 * jumps when the number goes away during a touch.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  face: { position: 'absolute', backgroundColor: '#f5f7fa' },
  drawing: { position: 'absolute' },
  dot: { position: 'absolute', width: 4, height: 4, borderRadius: 2, backgroundColor: 'rgba(0,0,0,0.3)' },
  scale: { position: 'absolute', fontSize: 12, color: 'rgba(0,0,0,0.5)', textAlign: 'center' },
  sign: { position: 'absolute', fontSize: 16, color: 'rgba(0,0,0,0.5)' },
  value: { fontSize: 16, color: '#191919', marginTop: 4, height: 22 },
  valueSpace: { height: 22, marginTop: 4 },
});
