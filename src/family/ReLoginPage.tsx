import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageURISource,
} from 'react-native';
import { host, isAndroid } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { imageSource } from '../platform/assets';
import { HardwareBack } from '../platform/backHandler/HardwareBack';
import defaultAvatar from '../res/img/memberCenter/ic_profile_touxiang.png';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import { SystemToast } from '../platform/toast';
import { LoadingRingIcon } from '../shell/pieces/icons/LoadingRingIcon';
import { VOIPKSInterface } from './VOIPKSInterface';

const TAG = 'ReLoginPage';
/** How long the page waits for the sign-in before it closes, and the window of the second back press. */
const CLOSE_TICK_MS = 2000;
const EXIT_WINDOW_MS = 2000;
const SIGNED_IN = '1';

function callModule(operation: 'registerLoginStatusReceiver' | 'unRegisterLoginStatusReceiver'): void {
  host()
    .CallModule[operation]()
    .catch((error: unknown) => Log.error(TAG, `${operation} error: ${String(error)}`));
}

/**
 * Shown when the calling service signed this phone out because the account signed in on another phone:
 * the account, the reason and one button that signs the phone in again. The page closes when the service
 * reports the sign-in, or 2 s after the tap in any case.
 */
export function ReLoginPage() {
  const [isLoading, setIsLoading] = useState(false);
  const loadingRef = useRef(false);
  const firstClickTime = useRef(0);
  const qrTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const { width, height } = useWindowDimensions();

  const setLoading = useCallback((value: boolean) => {
    loadingRef.current = value;
    setIsLoading(value);
  }, []);

  const closeIfLoading = useCallback(() => {
    if (!loadingRef.current) return;
    setLoading(false);
    Actions.pop();
  }, [setLoading]);

  useEffect(() => {
    callModule('registerLoginStatusReceiver');
    const subscription = EventEmitter.subscribe(eventNames.VOIP_LOGIN_STATUS, (value: unknown) => {
      if (value !== SIGNED_IN) return;
      Log.info(TAG, str('family_phoneBook.bindNum_loginSuccess'));
      closeIfLoading();
    });
    const backKey = isAndroid()
      ? HardwareBack.addHandler(() => {
          if (Actions.currentScene() !== 'ReLoginPage') {
            Actions.pop();
            return true;
          }
          const now = Date.now();
          if (now - firstClickTime.current > EXIT_WINDOW_MS) {
            firstClickTime.current = now;
            SystemToast.show(str('addSpeaker.onBackAndroidTip'), SystemToast.SHORT);
            return true;
          }
          void RN.exitApp();
          return true;
        })
      : undefined;
    return () => {
      callModule('unRegisterLoginStatusReceiver');
      backKey?.remove();
      EventEmitter.unsubscribe(subscription);
      if (qrTimer.current) clearInterval(qrTimer.current);
      qrTimer.current = undefined;
    };
  }, [closeIfLoading]);

  const onReLogin = () => {
    Log.info(TAG, 'sign in again');
    VOIPKSInterface.checkVoipServiceStart((_status, serviceState) =>
      Log.info(TAG, `service state: ${String(serviceState)}`),
    );
    setLoading(true);
    if (qrTimer.current) clearInterval(qrTimer.current);
    qrTimer.current = setInterval(closeIfLoading, CLOSE_TICK_MS);
  };

  const headUrl = AppGlobals.zorixHeadUrl;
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
      <Pressable accessibilityRole="button" style={styles.button} onPress={onReLogin}>
        <Text style={styles.buttonText}>{str('family_phoneBook.reLogin')}</Text>
      </Pressable>
      <Modal transparent visible={isLoading} onRequestClose={() => setLoading(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('family_phoneBook.reLogin')}
          style={styles.layer}
          testID="ReLoginPage.loading"
          onPress={() => setLoading(false)}
        >
          <View style={[styles.loadingBox, { width: width / 2, height: height / 5 }]}>
            <LoadingRingIcon size={36} />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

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
