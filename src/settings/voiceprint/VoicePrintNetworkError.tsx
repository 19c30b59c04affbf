/*
 * Draws the full-height notice for a failed recording and offers one button that helps the user
 * get back online. The press runs a module-level function that needs no props or state: it
 * branches on the platform, and the Android branch ends early so that the alert stays an iOS
 * matter.
 */
import { StyleSheet, View } from 'react-native';
import { isAndroid } from '../../host';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { SystemAlert } from '../../platform/alert';
import { Text } from '../../platform/text';
import { VoiceprintBottomButton } from './VoiceprintBottomButton';

const TAG = 'VoicePrintNetworkError';
const TITLE = '声纹采集失败';
const TEXT = '请检查网络连接、音箱距离和环境情况噪音后重新尝试';
const SET_NETWORK = '设置网络';
const ALERT_TITLE = '提示';
const ALERT_TEXT = '请确保您的手机WLAN已打开，并且已连接至可用WLAN';
const ALERT_OK = '确定';

/** Leads to the phone's Wi-Fi settings (Android) or says how to reach them (iOS). */
function openNetworkSettings(): void {
  if (isAndroid()) {
    // The call returns a promise, and a rejection ends in a log line only, so the user stays on
    // this view and can press again.
    RN.gotoNative('NetWorkNotAvailable', 'android.settings.WIFI_SETTINGS', { isGotoSetting: true }).catch(
      (error: unknown) => Log.warn(TAG, `Wi-Fi settings not opened: ${String(error)}`),
    );
    return;
  }
  // The single button has no handler of its own; pressing it just closes the alert.
  SystemAlert.alert(ALERT_TITLE, ALERT_TEXT, [{ text: ALERT_OK }]);
}

/** What the recording screen shows while the phone has no network. */
export function VoicePrintNetworkError() {
  return (
    <View style={styles.container} testID="voiceprint-network-error">
      <View style={styles.texts}>
        <Text style={styles.title}>{TITLE}</Text>
        <Text style={styles.text}>{TEXT}</Text>
      </View>
      <VoiceprintBottomButton title={SET_NETWORK} onPress={openNetworkSettings} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'space-between' },
  texts: { marginTop: 80, marginHorizontal: 24, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#191919' },
  text: { marginTop: 12, fontSize: 14, color: 'rgba(0,0,0,0.6)', textAlign: 'center' },
});
