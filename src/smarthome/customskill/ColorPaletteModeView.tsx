/*
 * Opens on an event that carries a light's action and lets the user touch a colour wheel. Each
 * touch is turned into a colour string and remembered with its position, which places the marker.
 * Confirming publishes colour and action together, but only after a point has been chosen; until
 * then it raises a tip.
 */
import { Component, type ReactElement } from 'react';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import { imageSource } from '../../platform/assets';
import colourWheel from '../../res/img/customskill/color_palette_wheel.png';
import { ActionModePanel, panelScale, publishActionValue } from './ActionModePanel';
import { CreateSkillTrainHelper as H, type DeviceActionEntry } from './CreateSkillTrainHelper';
import { PaletteWheel } from './PaletteWheel';
import { colourAt, colourShowName } from './actionValueLogic';

const TAG = '【colorpalette-modeview】';

interface ColorPaletteState {
  isShow: boolean;
  entry: DeviceActionEntry | undefined;
  colour: string;
  /**
   * Undefined until the wheel has been touched, which is how confirming tells that nothing was
   * chosen.
   */
  point: { x: number; y: number } | undefined;
  tip: boolean;
}

const CLEAR = { isShow: false, entry: undefined, colour: '', point: undefined, tip: false };

/** The colour picker of a light's action: a touch on the wheel chooses hue and saturation. */
export class ColorPaletteModeView extends Component<Record<string, never>, ColorPaletteState> {
  private subscription: MaybeSubscription;

  constructor(props: Record<string, never>) {
    super(props);
    this.state = { ...CLEAR };
  }

  override componentDidMount(): void {
    this.subscription = EventEmitter.subscribeIn(H.SEND_EVENT_SHOW_ACTION_LIGHT_COLOR, (entry) => {
      if (typeof entry !== 'object' || entry === null) return;
      // Starting from `CLEAR` drops the colour, marker and tip of an earlier use.
      this.setState({ ...CLEAR, isShow: true, entry: entry as DeviceActionEntry });
    });
  }

  override componentWillUnmount(): void {
    EventEmitter.unsubscribeListeners([this.subscription]);
    this.subscription = undefined;
  }

  /**
   * Converts a touch with the same horizontal scale the wheel is drawn with. Where `colourAt`
   * gives no colour, the touch is ignored and the earlier choice stands.
   */
  colorIsTapOnPoint = (x: number, y: number): void => {
    const colour = colourAt(x, y, panelScale().s);
    if (colour === undefined) return;
    Log.debug(TAG, `colour ${colour}`);
    this.setState({ colour, point: { x, y } });
  };

  cancelBtnSelected = (): void => {
    this.setState({ ...CLEAR });
  };

  /**
   * Without a chosen point the panel stays open and shows the tip. Otherwise it hides first, since
   * publishing also returns to the editor.
   */
  confirmBtnSelected = (): void => {
    const { entry, colour, point } = this.state;
    if (!entry || !point) {
      this.setState({ tip: true });
      return;
    }
    this.setState({ isShow: false });
    publishActionValue(entry, H.SEND_EVENT_ACTION_LIGHT_COLOR, colour, colourShowName(colour));
    this.setState({ ...CLEAR });
  };

  override render(): ReactElement | null {
    const { isShow, point, colour, tip } = this.state;
    const { s, t } = panelScale();
    // The optional props are spread in only when they apply, so the tip and the marker are absent
    // otherwise. The marker's fill rewrites the dashed colour: '255-0-0' becomes 'rgb(255,0,0)'.
    return (
      <ActionModePanel
        visible={isShow}
        title={str('skillTrainStrs.modeTitle_colorChoose')}
        testID="ColorPaletteModeView"
        onCancel={this.cancelBtnSelected}
        onConfirm={this.confirmBtnSelected}
        {...(tip
          ? {
              tip: str('skillTrainStrs.modeTitle_colorChooseAlert'),
              // Closes only the tip; the panel and its entry stay, so the user can go on choosing.
              onTipClose: () => this.setState({ tip: false }),
            }
          : {})}
      >
        <PaletteWheel
          picture={imageSource(colourWheel)}
          accessibilityLabel={str('skillTrainStrs.modeTitle_colorChoose')}
          testID="ColorPaletteModeView.wheel"
          s={s}
          t={t}
          {...(point ? { marker: { ...point, fill: `rgb(${colour.split('-').join(',')})` } } : {})}
          onTouch={this.colorIsTapOnPoint}
        />
      </ActionModePanel>
    );
  }
}
