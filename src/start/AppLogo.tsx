/*
 * Draws the app's logo as a single accessible image: the outer view carries the fixed size and the
 * spoken name, and the picture fills it, so resizing the logo takes a change to the outer style
 * alone.
 */
import { StyleSheet, View } from 'react-native';
import { str } from '../core/str';
import { StillPicture } from '../platform/assets/StillPicture';
import appLogo from '../res/img/start/ic_app_logo.png';

export interface AppLogoProps {
  testID?: string;
}

/** The app's logo, 72 by 72, named by the app's name. */
export function AppLogo({ testID }: AppLogoProps) {
  return (
    <View
      style={styles.logo}
      accessible
      accessibilityRole="image"
      accessibilityLabel={str('userProtocol.appName')}
      testID={testID}
    >
      <StillPicture picture={appLogo} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: 72, height: 72 },
  fill: { width: '100%', height: '100%' },
});
