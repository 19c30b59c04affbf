/*
 * Offers one button that starts the calling sign-in again and then waits behind a loading layer. A
 * tap sets `isLoading` and starts a timer; from then on the login-status event and the timer tick
 * both end in `closeIfLoading`, which leaves the page only while `isLoading` is still true.
 * Dismissing the layer clears that flag, so a later event or tick no longer closes the page. The
 * status receiver, the event subscription and the timer are bound to the mounted time of the page
 * and are all given up on unmount.
 */
import { Modal, Pressable, StatusBar, StyleSheet, View, type ImageURISource } from 'react-native';
import { Image } from '../platform/image/Image';
import { host, type EventSubscription } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { imageSource } from '../platform/assets';
import defaultAvatar from '../res/img/memberCenter/ic_profile_touxiang.png';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import { SystemToast } from '../platform/toast';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { LoadingRingIcon } from '../shell/pieces/icons/LoadingRingIcon';
import { VOIPKSInterface } from './VOIPKSInterface';

/**
 * Also the scene name that the back handler compares with `Actions.currentScene()`, so changing
 * this text changes what the back key does.
 */
const TAG = 'ReLoginPage';
/** How long the page waits for the sign-in before it closes, and the window of the second back press. */
const CLOSE_TICK_MS = 2000;
/**
 * The limit itself still counts as inside: a second press exactly 2000 ms after the first leaves
 * the app.
 */
const EXIT_WINDOW_MS = 2000;
/**
 * Compared strictly and as text, so an event carrying the number 1 is ignored.
 */
const SIGNED_IN = '1';

/**
 * Nobody waits for the result: a rejected call is only logged, and mounting or unmounting goes on.
 */
function callModule(operation: 'registerLoginStatusReceiver' | 'unRegisterLoginStatusReceiver'): void {
  host()
    .CallModule[operation]()
    .catch((error: unknown) => Log.error(TAG, `${operation} error: ${String(error)}`));
}

interface ReLoginPageState {
  /**
   * Shows the loading layer and also decides whether an event or a tick may close the page.
   */
  isLoading: boolean;
}

/**
 * Shown when the calling service signed this phone out because the account signed in on another phone:
 * the account, the reason and one button that signs the phone in again. The page closes when the service
 * reports the sign-in, or 2 s after the tap in any case.
 */
export class ReLoginPage extends BaseComponent<BaseScreenProps, ReLoginPageState> {
  /** When the back press that showed the exit hint came; no drawing depends on it. */
  firstClickTime = 0;
  /**
   * Set by a tap on the button; it repeats until unmount or until the next tap replaces it.
   */
  private qrTimer: ReturnType<typeof setInterval> | undefined;
  private loginStatus: EventSubscription | undefined;

  constructor(props: BaseScreenProps) {
    super(props);
    // The spread keeps what the base class put into the state; `render` takes `width` and `height`
    // from there.
    this.state = { ...this.state, isLoading: false };
    this.onBackAndroid = () => {
      // The first back press during loading only takes the layer away and keeps the page.
      if (this.state.isLoading) {
        this.setState({ isLoading: false });
        return true;
      }
      // Popping is right only while another scene is current; on this page itself the double press
      // below decides.
      if (Actions.currentScene() !== TAG) {
        Actions.pop();
        return true;
      }
      const now = Date.now();
      // `firstClickTime` starts at 0, so the first press shows the hint. With a hint at 10000, a
      // press at 11500 (1500 ms later) exits, while one at 12500 (2500 ms later) shows the hint
      // again and restarts the window.
      if (now - this.firstClickTime > EXIT_WINDOW_MS) {
        this.firstClickTime = now;
        SystemToast.show(str('addSpeaker.onBackAndroidTip'), SystemToast.SHORT);
        return true;
      }
      void RN.exitApp();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    // The receiver is asked for once the page is there: a page object thrown away unmounted asks for none.
    callModule('registerLoginStatusReceiver');
    super.componentDidMount();
    // The subscription is kept because unmounting needs it to unsubscribe.
    this.loginStatus = EventEmitter.subscribe(eventNames.VOIP_LOGIN_STATUS, (value: unknown) => {
      if (value !== SIGNED_IN) return;
      Log.info(TAG, str('family_phoneBook.bindNum_loginSuccess'));
      this.closeIfLoading();
    });
  }

  override componentWillUnmount(): void {
    callModule('unRegisterLoginStatusReceiver');
    super.componentWillUnmount();
    EventEmitter.unsubscribe(this.loginStatus);
    this.loginStatus = undefined;
    // An interval does not end by itself, so without this it would go on ticking for a page that
    // is gone.
    if (this.qrTimer) clearInterval(this.qrTimer);
    this.qrTimer = undefined;
  }

  /**
   * An arrow field, because it is handed to `setInterval` bare and still needs `this`. The flag is
   * cleared before the pop, so later ticks find nothing to do.
   */
  private closeIfLoading = (): void => {
    if (!this.mounted || !this.state.isLoading) return;
    this.setState({ isLoading: false });
    Actions.pop();
  };

  private onReLogin = (): void => {
    Log.info(TAG, 'sign in again');
    // The answer is only logged; it neither ends the loading nor closes the page.
    VOIPKSInterface.checkVoipServiceStart((_status, serviceState) =>
      Log.info(TAG, `service state: ${String(serviceState)}`),
    );
    this.setState({ isLoading: true });
    // A second tap, possible once the layer was dismissed, starts the 2 s anew instead of leaving
    // two timers running.
    if (this.qrTimer) clearInterval(this.qrTimer);
    this.qrTimer = setInterval(this.closeIfLoading, CLOSE_TICK_MS);
  };

  /**
   * Serves both a press on the layer and the modal's own close request, such as the Android back
   * key while the modal is open.
   */
  private hideLoading = (): void => this.setState({ isLoading: false });

  override render() {
    const headUrl = AppGlobals.zorixHeadUrl;
    // They size the loading box: 360 by 800 gives a box of 180 by 160.
    const { width, height } = this.state;
    return (
      <View style={styles.page} testID="ReLoginPage">
        <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
        <View style={styles.account}>
          {/* The account's picture; the default one while it loads, when it cannot, and for none. */}
          <Image
            source={headUrl ? { uri: headUrl } : imageSource(defaultAvatar)}
            defaultSource={imageSource(defaultAvatar) as ImageURISource}
            style={styles.avatar}
            accessibilityLabel={AppGlobals.zorixNickName ?? ''}
            testID="ReLoginPage.avatar"
          />
          <Text style={styles.nickName} numberOfLines={1}>
            {AppGlobals.zorixNickName ?? ''}
          </Text>
          <Text style={styles.reason}>{str('family_phoneBook.accountNeedReLogin')}</Text>
        </View>
        <Pressable accessibilityRole="button" style={styles.button} onPress={this.onReLogin}>
          <Text style={styles.buttonText}>{str('family_phoneBook.reLogin')}</Text>
        </Pressable>
        <Modal transparent visible={this.state.isLoading} onRequestClose={this.hideLoading}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={str('family_phoneBook.reLogin')}
            style={styles.layer}
            testID="ReLoginPage.loading"
            onPress={this.hideLoading}
          >
            <View style={[styles.loadingBox, { width: width / 2, height: height / 5 }]}>
              <LoadingRingIcon size={36} />
            </View>
          </Pressable>
        </Modal>
      </View>
    );
  }
}

/**
 * `account` takes the free height and so pushes the button to the bottom; `loadingBox` has no size
 * here because `render` adds it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 96, paddingBottom: 48 },
  account: { flex: 1, alignItems: 'center' },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  nickName: { marginTop: 16, fontSize: 18, color: '#333333', maxWidth: 280 },
  reason: { marginTop: 24, marginHorizontal: 32, fontSize: 14, color: '#666666', textAlign: 'center' },
  button: {
    marginHorizontal: 32,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#2D7CF6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingBox: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
});
