/*
 * Draws a Wi-Fi picture, a message and one button, in a no-network or a server-error form. The
 * form decides the message and label; the press either runs the caller's retry or goes to
 * connectNetWork, which branches on the platform. The themed wrapper only turns a theme name into
 * style overrides and leaves the form at its default. No state is kept, so the properties of the
 * latest render decide everything.
 */
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../../platform/text';
import { isAndroid } from '../../host';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { ToastHelper } from '../../core/ToastHelper';
import { WifiIcon } from './icons/WifiIcon';
import { isDarkTheme, ThemeStyleFactory } from './ThemeStyleFactory';
import { lazyStyleSheet } from '../../platform/style/lazyStyleSheet';

const TAG = 'NetWorkNotAvailable';
/**
 * Android's intent action for its Wi-Fi settings screen; it is used only on the Android branch.
 */
const WIFI_SETTINGS = 'android.settings.WIFI_SETTINGS';

export interface NetWorkNotAvailableProps {
  /** The server-error form (retry) instead of the no-network form (Wi-Fi settings). */
  isServerType?: boolean;
  /** The retry of the server-error form. */
  tryAgain?: () => void;
  /**
   * This style and the two below come last in their style arrays, so a field they set wins over
   * the default and the others stay.
   */
  notWifiTextStyle?: StyleProp<TextStyle>;
  connectViewStyle?: StyleProp<ViewStyle>;
  connectTextStyle?: StyleProp<TextStyle>;
  /** The Wi-Fi picture's pale form, for a dark view. */
  darkPicture?: boolean;
}

/** Sends the user to the phone's network settings (Android) or says how to connect (iOS). */
function connectNetWork(): void {
  Log.info(TAG, '_connectNetWork click');
  if (isAndroid()) {
    // The call is not awaited; a rejection is caught here and becomes a log warning, not an
    // unhandled rejection.
    RN.gotoNative('NetWorkNotAvailable', WIFI_SETTINGS, { isGotoSetting: true }).catch(() =>
      Log.warn(TAG, '_connectNetWork failed'),
    );
    // Keeps Android from going on to the alert below.
    return;
  }
  Log.info(TAG, '_connectNetWork error ios');
  // The alert's single button carries no handler of its own, so pressing it just closes the alert.
  ToastHelper.showAlert(str('musicCollection.reminder'), str('addSpeaker.Network_error'), [
    { text: str('common.Common_comfirms') },
  ]);
}

/** The no-network view (Wi-Fi settings button) or the server-error view (retry button). */
export function NetWorkNotAvailable({
  isServerType = false,
  tryAgain,
  notWifiTextStyle,
  connectViewStyle,
  connectTextStyle,
  darkPicture = false,
}: NetWorkNotAvailableProps) {
  // The default covers only undefined; comparing with true also sends null or another value to the
  // no-network form.
  const serverType = isServerType === true;
  const onPress = () => {
    // A retry needs both the server-error form and a function. With tryAgain alone, the press
    // still goes to connectNetWork.
    if (serverType && typeof tryAgain === 'function') {
      tryAgain();
      return;
    }
    connectNetWork();
  };
  // Used both as the visible text and as the accessibility name, so the two stay the same.
  const label = serverType ? str('common.Common_tryAgain') : str('radioMusic.setNetWork');
  return (
    <View style={styles.container}>
      <View style={styles.upper}>
        <WifiIcon size={48} dark={darkPicture} />
        <Text style={[styles.message, notWifiTextStyle]}>
          {serverType ? str('addDeviceContact.server_exception_try_later') : str('radioMusic.noNetWork')}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.button, connectViewStyle]}
      >
        <Text style={[styles.buttonText, connectTextStyle]}>{label}</Text>
      </Pressable>
    </View>
  );
}

export interface ThemedNetWorkNotAvailableProps {
  themeStyle?: string;
}

/** The no-network view coloured by theme; its button always leads to the Wi-Fi settings. */
export function ThemedNetWorkNotAvailable({ themeStyle }: ThemedNetWorkNotAvailableProps) {
  // The set gives the three colours, while the picture's variant comes from isDarkTheme; both read
  // the same theme name.
  const set = ThemeStyleFactory.getNetWorkNotAvailableStyle(themeStyle);
  return (
    <NetWorkNotAvailable
      notWifiTextStyle={set.loadingTextColor}
      connectViewStyle={set.connectViewBackgroundColor}
      connectTextStyle={set.connectTextColor}
      darkPicture={isDarkTheme(themeStyle)}
    />
  );
}

const styles = lazyStyleSheet({
  container: { flex: 1, alignItems: 'center' },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 14, color: '#00000099', marginTop: 8, textAlign: 'center' },
  button: {
    width: 150,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#0000000C',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  buttonText: { fontSize: 16, color: '#007DFF' },
});
