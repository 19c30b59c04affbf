/*
 * Shows a panel with a colour-temperature wheel and publishes the value picked on it. An event
 * carrying an action entry opens the panel and sets the range, each touch inside the wheel
 * replaces the current choice, and confirming publishes it. Opening, cancelling and confirming all
 * go through `CLEAR`, so no choice carries over from one entry to the next.
 */
import { Component, type ReactElement } from 'react';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import { imageSource } from '../../platform/assets';
import temperatureWheel from '../../res/img/customskill/color_temperature_wheel.png';
import { ActionModePanel, panelScale, publishActionValue } from './ActionModePanel';
import { CreateSkillTrainHelper as H, type DeviceActionEntry } from './CreateSkillTrainHelper';
import { PaletteWheel } from './PaletteWheel';
import {
  TEMPERATURE_MAX,
  TEMPERATURE_MIN,
  TEMPERATURE_START_COLOUR,
  temperatureAt,
  temperatureRange,
} from './actionValueLogic';

const TAG = '【temppalette-modeview】';
/** The marker's fill: white, almost transparent. */
const MARKER_FILL = 'rgba(255,255,255,0.01)';

interface TempPaletteState {
  isShow: boolean;
  entry: DeviceActionEntry | undefined;
  min: number;
  max: number;
  /**
   * Meaningful once `point` is set, as both are written together; the initial 0 lies outside the
   * default range of 2000–6500.
   */
  value: number;
  colour: string;
  /**
   * Doubles as the sign that something was chosen: undefined means no valid touch since the panel
   * opened.
   */
  point: { x: number; y: number } | undefined;
  tip: boolean;
}

/**
 * The closed state. Handlers spread it into a new object and override just what differs.
 */
const CLEAR: TempPaletteState = {
  isShow: false,
  entry: undefined,
  min: TEMPERATURE_MIN,
  max: TEMPERATURE_MAX,
  value: 0,
  colour: TEMPERATURE_START_COLOUR,
  point: undefined,
  tip: false,
};

/** The colour-temperature picker of a light's action: warm at the right of the wheel, cold at the left. */
export class TempPaletteModeView extends Component<Record<string, never>, TempPaletteState> {
  private subscription: MaybeSubscription;

  constructor(props: Record<string, never>) {
    super(props);
    this.state = { ...CLEAR };
  }

  override componentDidMount(): void {
    this.subscription = EventEmitter.subscribeIn(H.SEND_EVENT_SHOW_ACTION_LIGHT_COLORTEMPERATURE, (entry) => {
      // The event's payload is not typed. Null needs its own test because its `typeof` is also
      // 'object'.
      if (typeof entry !== 'object' || entry === null) return;
      this.setColorTempMinAndMaxValue(entry as DeviceActionEntry);
    });
  }

  override componentWillUnmount(): void {
    EventEmitter.unsubscribeListeners([this.subscription]);
    this.subscription = undefined;
  }

  setColorTempMinAndMaxValue(entry: DeviceActionEntry): void {
    const [min, max] = temperatureRange(entry);
    this.setState({ ...CLEAR, isShow: true, entry, min, max });
  }

  colorIsTapOnPoint = (x: number, y: number): void => {
    // Must use the same scale `s` that `render` gives the wheel, or the touch would be measured
    // against another radius. With `s` 1 and a range of 2000–6500, a touch at (120, 40) gives 4250
    // and opacity 0.5.
    const chosen = temperatureAt(x, y, panelScale().s, this.state.min, this.state.max);
    // A touch too far from the centre keeps the earlier choice and marker.
    if (!chosen) return;
    Log.debug(TAG, `colour temperature ${chosen.value}`);
    this.setState({ value: chosen.value, colour: chosen.colour, point: { x, y } });
  };

  cancelBtnSelected = (): void => {
    this.setState({ ...CLEAR });
  };

  confirmBtnSelected = (): void => {
    const { entry, value, colour, point } = this.state;
    // Without a choice nothing is published; the panel stays open and shows the tip.
    if (!entry || !point) {
      this.setState({ tip: true });
      return;
    }
    this.setState({ isShow: false });
    // Uses the values read from state at the top, so the reset that follows cannot affect them.
    // The choice above goes out as 4250 with the text '#rgba(255,157,59,0.5)'.
    publishActionValue(entry, H.SEND_EVENT_ACTION_LIGHT_COLORTEMPERATURE, value, `${H.ColorSetTag}${colour}`);
    this.setState({ ...CLEAR });
  };

  override render(): ReactElement | null {
    const { isShow, point, tip } = this.state;
    const { s, t } = panelScale();
    return (
      <ActionModePanel
        visible={isShow}
        title={str('skillTrainStrs.modeTitle_colorTempChoose')}
        testID="TempPaletteModeView"
        onCancel={this.cancelBtnSelected}
        onConfirm={this.confirmBtnSelected}
        {...(tip
          ? {
              tip: str('skillTrainStrs.modeTitle_colorTempChooseAlert'),
              // Clears the tip alone, so the panel remains open for a choice.
              onTipClose: () => this.setState({ tip: false }),
            }
          : {})}
      >
        <PaletteWheel
          picture={imageSource(temperatureWheel)}
          accessibilityLabel={str('skillTrainStrs.modeTitle_colorTempChoose')}
          testID="TempPaletteModeView.wheel"
          s={s}
          t={t}
          {...(point ? { marker: { ...point, fill: MARKER_FILL } } : {})}
          onTouch={this.colorIsTapOnPoint}
        />
      </ActionModePanel>
    );
  }
}
