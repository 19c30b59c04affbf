/*
 * Shows a warning bar over the top of its screen whenever an event brings a message, and hides it
 * when an event brings none. A payload of unknown shape is first turned into a complete state of
 * five texts, which then replaces the previous one, and render draws just the parts whose text is
 * not empty. Taps travel the other way, through two optional callbacks to the owner. The bar
 * listens from mount to unmount, so events outside that span do not change it.
 */
import { Component } from 'react';
import { Pressable, View } from 'react-native';
import type { EventSubscription } from '../../host';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { MonitorManager } from '../../core/MonitorManager';
import { textOnly } from '../../core/readers';
import { Util } from '../../core/Util';
import { imageSource } from '../../platform/assets';
import { Image } from '../../platform/image/Image';
import { Text } from '../../platform/text';
import warningPicture from '../../res/img/public/ic_bar_warning.png';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { lazyStyleSheet } from '../../platform/style/lazyStyleSheet';

const TAG = 'mainerrortips';

export interface MainErrorTipsBarProps {
  /** The action button was tapped; it hands back the action of the last event (possibly empty). */
  pressRightButton?: (pressType: string) => void;
  /** The retry link was tapped. */
  clickGetDeviceAgain?: () => void;
}

/** The bar's state: each member's text, shown exactly when it arrived as a non-empty text. */
export interface MainErrorTipsState {
  /**
   * Decides about the whole bar: while it is empty nothing is drawn, whatever the other members
   * hold.
   */
  errorTipStr: string;
  /**
   * Drawn inside the message's own text, directly after it, as the tappable retry link.
   */
  errorPressTipStr: string;
  secondTipStr: string;
  rightTipStr: string;
  /**
   * Not drawn; it is kept for the tap on the action button.
   */
  pressType: string;
}

/**
 * Serves both as the initial state and as the answer to an unusable payload, so this shared object
 * must not be changed in place.
 */
const HIDDEN: MainErrorTipsState = {
  errorTipStr: '',
  errorPressTipStr: '',
  secondTipStr: '',
  rightTipStr: '',
  pressType: '',
};

/** The whole new state of an event: members missing, empty or of another type are hidden and cleared. */
export function mainErrorTipsStateOf(payload: unknown): MainErrorTipsState {
  // Null and arrays also have the type "object", so they need their own checks before the members
  // can be read.
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return HIDDEN;
  const record = payload as Record<string, unknown>;
  // All five members are set, even to empty, because setState merges: a member left out would keep
  // the previous event's text. After an offline event with an action label, a login event with an
  // empty label must remove the button.
  return {
    errorTipStr: textOnly(record.errorTipStr),
    errorPressTipStr: textOnly(record.errorPressTipStr),
    secondTipStr: textOnly(record.secondTipStr),
    rightTipStr: textOnly(record.rightTipStr),
    pressType: textOnly(record.pressType),
  };
}

/**
 * The music tab's bar that tells why the current speaker cannot be shown or reached. It shows what the last
 * "mainErrorInfo" told it and hands taps back to the screen that placed it.
 */
export class MainErrorTipsBar extends Component<MainErrorTipsBarProps, MainErrorTipsState> {
  override state: MainErrorTipsState = HIDDEN;
  /**
   * Held so that unmounting can release exactly this subscription; undefined outside the mounted
   * span.
   */
  private listener: EventSubscription | undefined;

  override componentDidMount(): void {
    this.listener = EventEmitter.subscribeIn(eventNames.MAIN_ERROR_INFO, (info) => {
      const next = mainErrorTipsStateOf(info);
      // Logs whether a message is shown, not its text.
      Log.info(TAG, `mainErrorInfo shown: ${next.errorTipStr !== ''}`);
      this.setState(next);
    });
  }

  /**
   * Without the release the channel would go on calling setState on a bar that is gone.
   */
  override componentWillUnmount(): void {
    EventEmitter.unsubscribe(this.listener);
    this.listener = undefined;
  }

  /**
   * An arrow field, so that `this` survives being passed as onPress. The press type is read at the
   * moment of the tap and so belongs to the latest event, even if it is empty.
   */
  private onPressRight = (): void => {
    this.props.pressRightButton?.(this.state.pressType);
  };

  private onPressRetry = (): void => {
    this.props.clickGetDeviceAgain?.();
  };

  override render() {
    const { errorTipStr, errorPressTipStr, secondTipStr, rightTipStr } = this.state;
    if (errorTipStr === '') return null;
    // Later styles in the list win over earlier ones. The window width is read on each render, so
    // a changed width takes effect with the next render.
    return (
      <View
        testID="main-error-tips"
        style={[styles.bar, Util.mainTopViewTopStyle(), { width: MonitorManager.getWindowWidth() }]}
      >
        <View style={styles.warning} aria-hidden testID="main-error-warning">
          <Image source={imageSource(warningPicture)} style={styles.warningPicture} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.message} testID="main-error-message">
            {errorTipStr}
            {errorPressTipStr !== '' ? (
              <Text
                style={styles.retry}
                accessibilityRole="button"
                onPress={this.onPressRetry}
                testID="main-error-retry"
              >
                {errorPressTipStr}
              </Text>
            ) : null}
          </Text>
          {secondTipStr !== '' ? (
            <Text style={styles.second} testID="main-error-second">
              {secondTipStr}
            </Text>
          ) : null}
        </View>
        {rightTipStr !== '' ? (
          <Pressable
            accessibilityRole="button"
            onPress={this.onPressRight}
            style={styles.action}
            testID="main-error-action"
          >
            <Text style={styles.actionText}>{rightTipStr}</Text>
            <ChevronIcon direction="right" color="#e64340" width={10} height={12} />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/**
 * The bar is positioned absolutely and lies over its siblings without moving them. With just
 * `left` set it would shrink to its content, which is why render adds the width.
 */
const styles = lazyStyleSheet({
  bar: {
    position: 'absolute',
    left: 0,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#fdecec',
  },
  warning: { width: 16, height: 16, marginRight: 8 },
  warningPicture: { width: 16, height: 16 },
  texts: { flex: 1 },
  message: { fontSize: 13, color: '#191919', lineHeight: 18 },
  retry: { color: '#0a59f7' },
  second: { fontSize: 12, color: '#595959', marginTop: 2, lineHeight: 16 },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, paddingVertical: 4 },
  actionText: { fontSize: 13, color: '#e64340', marginRight: 2 },
});
