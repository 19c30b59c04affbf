/*
 * Draws a Wi-Fi picture and message filling the space above a retry button. The theme name gives a
 * colour set for background, texts and button, and separately the picture's dark flag. A press is
 * logged and then handed to the caller, who does the actual reloading; the view keeps no state and
 * does not check the network.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { Log } from '../../core/Log';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { WifiIcon } from './icons/WifiIcon';
import { isDarkTheme, ThemeStyleFactory } from './ThemeStyleFactory';

const TAG = 'NetworkErrorView';
/**
 * Half the window width as read when the module loads, for example 180 on a window 360 wide; a
 * later change of width does not alter it.
 */
const BUTTON_WIDTH = ScreenMetrics.screenWidth / 2;

export interface NetworkErrorViewProps {
  onPress?: () => void;
  themeStyle?: string;
}

/** The network-error view with a retry button, coloured by theme. */
export function NetworkErrorView({ onPress, themeStyle }: NetworkErrorViewProps) {
  const set = ThemeStyleFactory.getNetWorkErrorStyle(themeStyle);
  const label = str('skillTrainStrs.common_retry');
  const retry = () => {
    Log.info(TAG, 'retryBtnSelected');
    // Without a handler the press is still logged and nothing else happens.
    onPress?.();
  };
  return (
    <View style={[styles.container, set.connectViewBackgroundColor]}>
      <View style={styles.centre}>
        <WifiIcon size={48} margin={7} dark={isDarkTheme(themeStyle)} />
        <Text style={[styles.message, set.loadingTextColor]}>
          {str('skillTrainStrs.skillList_networkError')}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={retry}
        style={[styles.button, set.connectTextBackgroundColor]}
      >
        <Text style={[styles.buttonText, set.connectTextColor]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Layout and font sizes only: the colours come from the theme set placed after these styles.
 */
const styles = StyleSheet.create({
  container: { flex: 1, width: '100%', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 13, textAlign: 'center' },
  button: {
    width: BUTTON_WIDTH,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  buttonText: { fontSize: 16 },
});
