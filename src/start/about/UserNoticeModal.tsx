/*
 * Renders a modal notice whose visibility is driven by an event from elsewhere in the app. The
 * event, the agree button and both links all end in setVisible, which keeps the state and the
 * back-key handler in step. Rejecting is left to the owner through a prop and does not hide
 * anything here. The component must be mounted before the event is sent, since it subscribes on
 * mount, and unmounting gives up both the subscription and the back key.
 */
import { Component } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { isIOS, type EventSubscription } from '../../host';
import { eventNames, type UserNoticeEvent } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { isRecord } from '../../core/readers';
import { HardwareBack, type BackKeyRegistration } from '../../platform/backHandler/HardwareBack';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';

export interface UserNoticeModalProps {
  /** The reject button's action; the notice stays as it is until its owner hides it. */
  rejectAct?: () => void;
}

/**
 * Only visible changes after construction; the other two fields are fixed settings passed on to
 * Modal.
 */
interface UserNoticeModalState {
  animationType: 'fade';
  transparent: boolean;
  visible: boolean;
}

/**
 * The app's user notice: what the app is for, the permissions and data it uses, links to the user agreement
 * and the privacy statement, and "不同意" / "同意". It shows and hides on "ShowUserNotice"; the back key does
 * nothing while it shows.
 */
export class UserNoticeModal extends Component<UserNoticeModalProps, UserNoticeModalState> {
  override state: UserNoticeModalState = { animationType: 'fade', transparent: true, visible: false };
  /**
   * Kept so that unmounting can end them; the type allows for a subscribe call that returns
   * nothing.
   */
  private subscriptions: (EventSubscription | undefined)[] = [];
  /**
   * Defined exactly while this notice holds the back key, which is how setVisible knows whether to
   * register.
   */
  private backRegistration: BackKeyRegistration | undefined;

  override componentDidMount(): void {
    this._subscribeInShowUserNotice();
  }

  /**
   * The back key is released here too, because the component can be removed while the notice is
   * still open, and its handler would go on swallowing the key.
   */
  override componentWillUnmount(): void {
    this._unsubscribeCurrentKeys();
    this.releaseBackKey();
  }

  _subscribeInShowUserNotice(): void {
    this.subscriptions.push(
      EventEmitter.subscribeIn(eventNames.SHOW_USER_NOTICE, (payload: UserNoticeEvent | undefined) => {
        // Only a real boolean is acted on. A missing payload or { visible: 'yes' } changes
        // nothing, where a truthiness test would have opened the notice.
        if (!isRecord(payload) || typeof payload.visible !== 'boolean') return;
        this.setVisible(payload.visible);
      }),
    );
  }

  _unsubscribeCurrentKeys(): void {
    EventEmitter.unsubscribeListeners(this.subscriptions);
    // Emptying the list means a second call has nothing left to unsubscribe.
    this.subscriptions = [];
  }

  /**
   * The one place that changes visibility. Repeated calls are harmless: a second true finds the
   * registration in place and adds no other handler, and a second false finds nothing to release.
   */
  private setVisible(visible: boolean): void {
    // Returning true marks the key as handled, so a press neither closes the notice nor reaches
    // the screen behind it.
    if (visible && !this.backRegistration) this.backRegistration = HardwareBack.addHandler(() => true);
    if (!visible) this.releaseBackKey();
    if (visible !== this.state.visible) this.setState({ visible });
  }

  /**
   * Clearing the field after removal matters as much as the removal: with the old registration
   * still there, the next showing would not take the back key again.
   */
  private releaseBackKey(): void {
    this.backRegistration?.remove();
    this.backRegistration = undefined;
  }

  /**
   * The notice is hidden first because a modal lies above the app's pages and would cover the one
   * being opened. Nothing here shows it again afterwards; that takes another event.
   */
  _onPressUserProtocol = (): void => {
    this.hideUserNotice();
    Actions.push('PrivacyAgreement', { typeAgreement: '1', title: str('about.EndUserAgreement') });
  };

  /**
   * Works like the agreement link, but typeAgreement '0' selects the privacy statement where '1'
   * selects the user agreement.
   */
  _onPressPricyProtocol = (): void => {
    this.hideUserNotice();
    Actions.push('PrivacyAgreement', { typeAgreement: '0', title: str('about.PrivacyPolicy') });
  };

  hideUserNotice = (): void => this.setVisible(false);

  /**
   * Agreeing only hides the notice; no consent is stored or announced from here.
   */
  agreePress = (): void => this.hideUserNotice();

  /**
   * Without a rejectAct prop the press does nothing. The owner hides the notice by sending the
   * event with visible false, as ServiceRefusal does when a refusal starts.
   */
  rejectPress = (): void => this.props.rejectAct?.();

  /**
   * The empty onRequestClose keeps a close request from the platform from hiding the notice, so
   * the state and the back-key registration cannot drift apart.
   */
  override render() {
    return (
      <Modal
        transparent={this.state.transparent}
        visible={this.state.visible}
        animationType={this.state.animationType}
        onRequestClose={() => undefined}
      >
        {/* The content leaves with the state at once; only the dimming fades out. */}
        {this.state.visible ? this.renderNotice() : <View style={styles.dim} />}
      </Modal>
    );
  }

  /**
   * Runs only while visible, so the platform is read at each rendering. iOS gets its own
   * permission and data texts, while the agreement paragraph is shared. The links are Text nested
   * in Text, which lets them flow and wrap within the sentence.
   */
  private renderNotice() {
    const ios = isIOS();
    return (
      <View style={styles.dim} testID="user-notice">
        <View style={styles.panel}>
          <Text style={styles.title}>{str('userProtocol.userProtocolTitle')}</Text>
          <ScrollView style={styles.scroll}>
            <Text style={styles.body}>
              {str('userProtocol.userProtocol0')}
              <Text style={styles.bold}>
                {str(ios ? 'userProtocol.userProtocol1_iOS' : 'userProtocol.userProtocol1')}
              </Text>
              {str(ios ? 'userProtocol.userProtocol2_iOS' : 'userProtocol.userProtocol2')}
            </Text>
            <Text style={[styles.body, styles.second]}>
              {str('userProtocol.userProtocol3')}
              <Text
                style={styles.link}
                accessibilityRole="link"
                onPress={this._onPressUserProtocol}
                testID="user-notice-agreement"
              >
                {str('userProtocol.enduserlicense')}
              </Text>
              {str('userProtocol.and')}
              <Text
                style={styles.link}
                accessibilityRole="link"
                onPress={this._onPressPricyProtocol}
                testID="user-notice-privacy"
              >
                {str('userProtocol.policy')}
              </Text>
              。
            </Text>
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={this.rejectPress}
              testID="user-notice-reject"
            >
              <Text style={styles.rejectText}>{str('userProtocol.reject')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.agree]}
              onPress={this.agreePress}
              testID="user-notice-agree"
            >
              <Text style={styles.agreeText}>{str('userProtocol.agreed')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The panel's limits are worked out once, when the module loads: a screen of 360 by 800 gives a
 * width of 336 and a height of at most 640. With flexGrow 0 the scroll area is only as tall as its
 * text needs, and longer text scrolls while the buttons stay in view.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)', alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: ScreenMetrics.screenWidth - 24,
    maxHeight: ScreenMetrics.screenHeight * 0.8,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#191919', lineHeight: 56 },
  scroll: { flexGrow: 0 },
  body: { fontSize: 14, lineHeight: 22, color: 'rgba(0,0,0,0.6)' },
  bold: { fontWeight: 'bold', color: '#191919' },
  second: { marginTop: 8 },
  link: { color: '#007dff' },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  agree: { backgroundColor: '#007dff', marginLeft: 12 },
  rejectText: { fontSize: 16, color: '#007dff' },
  agreeText: { fontSize: 16, color: '#ffffff' },
});
