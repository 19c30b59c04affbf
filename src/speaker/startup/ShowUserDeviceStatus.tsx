/*
 * Draws a bottom card with a text and two buttons, and keeps its own visibility. Mounting
 * subscribes to the hide event and takes the back key; both buttons and the event end in the same
 * hide method, which gives the key back before it changes the state. A button then calls its
 * callback, while the event calls none. Importing the module also registers the notice with the
 * screen base, which draws it from there.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ModalWindow } from '../../platform/modal';
import type { EventSubscription } from '../../host';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import { HardwareBack, type BackKeyRegistration } from '../../platform/backHandler/HardwareBack';
import { Text } from '../../platform/text';
import {
  registerUserDeviceStatusNotice,
  type UserDeviceStatusNoticeProps,
} from '../../shell/prompts/UserDeviceStatusNotice';
import { lazyStyleSheet } from '../../platform/style/lazyStyleSheet';

const TAG = 'ShowUserDeviceStatus';

export interface ShowUserDeviceStatusProps {
  /** The notice text, shown as given. */
  dataSource: string;
  /** After "立即清除". */
  onPressAgree?: () => void;
  /** After "暂不处理". */
  onPresscancel?: () => void;
}

interface ShowUserDeviceStatusState {
  visible: boolean;
}

/**
 * The notice about speakers that another account has bound since: the text and the two choices. Created
 * visible; a button or "hideUserNotice" hides it for the rest of its life. The back key does nothing while
 * it shows.
 */
export class ShowUserDeviceStatus extends Component<ShowUserDeviceStatusProps, ShowUserDeviceStatusState> {
  /**
   * Goes from true to false once; nothing here sets it back, so showing the notice again takes a
   * new instance.
   */
  override state: ShowUserDeviceStatusState = { visible: true };
  /**
   * Kept until unmount, even when the notice is already hidden.
   */
  private hideListener: EventSubscription | undefined;
  /**
   * Held while the notice shows; undefined once the key was given back.
   */
  private backRegistration: BackKeyRegistration | undefined;

  override componentDidMount(): void {
    // A repeated event does no harm, since hiding an already hidden notice changes nothing.
    this.hideListener = EventEmitter.subscribeIn(eventNames.HIDE_USER_NOTICE, () => {
      Log.info(TAG, eventNames.HIDE_USER_NOTICE);
      this.hideUserNotice();
    });
    // Only the two buttons or the event close it: the key is taken and nothing happens.
    if (this.state.visible) this.backRegistration = HardwareBack.addHandler(() => true);
  }

  /**
   * Covers a notice removed while it still shows: without the release its handler would go on
   * swallowing the back key for the whole app.
   */
  override componentWillUnmount(): void {
    EventEmitter.unsubscribe(this.hideListener);
    this.hideListener = undefined;
    this.releaseBackKey();
  }

  /**
   * Runs on hiding and again on unmount; clearing the field turns the second run into a no-op.
   */
  private releaseBackKey(): void {
    this.backRegistration?.remove();
    this.backRegistration = undefined;
  }

  /**
   * The key is released at once, without waiting for the next render, so the following press
   * already reaches the handler below.
   */
  hideUserNotice = (): void => {
    this.releaseBackKey();
    if (this.state.visible) this.setState({ visible: false });
  };

  agreePress = (): void => {
    // A press that arrives after the event has hidden the notice is dropped, so its callback does
    // not run for a closed notice.
    if (!this.state.visible) return;
    Log.info(TAG, 'deleteNow');
    // Hiding comes first, so the back key is free before the callback runs, even if that callback
    // throws or opens something that takes the key itself.
    this.hideUserNotice();
    this.props.onPressAgree?.();
  };

  cancelPress = (): void => {
    // The same guard as for the other button.
    if (!this.state.visible) return;
    Log.info(TAG, 'deleteLater');
    this.hideUserNotice();
    this.props.onPresscancel?.();
  };

  override render() {
    // Returning null removes the modal window as a whole, while the component stays mounted with
    // its subscription.
    if (!this.state.visible) return null;
    // The window's own close request is answered with an empty function, in line with the taken
    // back key: closing stays with the buttons and the event.
    return (
      <ModalWindow
        transparent
        visible
        animationType="fade"
        onRequestClose={() => undefined}
        accessibilityLabel={str('ShowDeviceStatusStr.tips')}
      >
        <View style={styles.layer} testID="user-device-status">
          <View style={styles.card}>
            <Text style={styles.title}>{str('ShowDeviceStatusStr.tips')}</Text>
            <Text style={styles.text} testID="user-device-status-text">
              {this.props.dataSource}
            </Text>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                style={styles.button}
                onPress={this.cancelPress}
                testID="user-device-status-later"
              >
                <Text style={styles.buttonText}>{str('ShowDeviceStatusStr.deleteLater')}</Text>
              </Pressable>
              <View style={styles.divider} />
              <Pressable
                accessibilityRole="button"
                style={styles.button}
                onPress={this.agreePress}
                testID="user-device-status-now"
              >
                <Text style={styles.buttonText}>{str('ShowDeviceStatusStr.deleteNow')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </ModalWindow>
    );
  }
}

/** The notice as the screen base draws it. */
function UserDeviceStatusNotice(props: UserDeviceStatusNoticeProps) {
  // The screen base's props are handed on unchanged, so they must fit the component's own props.
  return <ShowUserDeviceStatus {...props} />;
}

// Takes effect on import: the screen base has this notice to draw once the module has been loaded.
registerUserDeviceStatusNotice(UserDeviceStatusNotice);

/**
 * The layer fills the window and pushes the card to its bottom edge, 12 in from the sides; the two
 * buttons share the row equally around the divider.
 */
const styles = lazyStyleSheet({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)', justifyContent: 'flex-end', padding: 12 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 24,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#191919', marginBottom: 12 },
  text: { fontSize: 15, color: '#191919', lineHeight: 22 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 16, height: 48 },
  button: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#0a59f7' },
  divider: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: 'rgba(0,0,0,0.2)' },
});
