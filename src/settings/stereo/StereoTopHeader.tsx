import { Pressable, StyleSheet, View } from 'react-native';
import { MonitorManager } from '../../core/MonitorManager';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { screenUtil } from '../../core/util/screenUtil';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';

/** How much lower the picture is on the unfolded foldable phone. */
const UNFOLDED_LESS = 88;

export interface StereoTopHeaderProps {
  title: string;
  /** The back button's action; closing the scene when not given. */
  onPress?: () => void;
}

/** The height of the stereo header picture: two thirds of the window width. */
export function stereoHeaderHeight(): number {
  const height = (MonitorManager.getWindowWidth() * 2) / 3;
  return MonitorManager.isTarnixPhoneUnfold() ? height - UNFOLDED_LESS : height;
}

/** The header of the stereo screens: the stereo picture across the window, and over it the back button and title. */
export function StereoTopHeader({ title, onPress }: StereoTopHeaderProps) {
  const width = MonitorManager.getWindowWidth();
  return (
    <View style={{ width, height: stereoHeaderHeight() }} testID="stereo-top-header">
      <View style={[StyleSheet.absoluteFill, styles.picture]} aria-hidden>
        <View style={[styles.ring, styles.ringLeft]} />
        <View style={[styles.ring, styles.ringRight]} />
      </View>
      <View style={{ height: screenUtil.deviceStatusBarHeight() }} />
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('musicBlocklist.goBack')}
          style={styles.back}
          testID="stereo-top-header-back"
          onPress={() => (onPress ? onPress() : Actions.pop())}
        >
          <ChevronIcon direction="left" color="#FFFFFF" width={20} height={20} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: '#3B5BDB', overflow: 'hidden' },
  ring: {
    position: 'absolute',
    bottom: -40,
    width: 160,
    height: 160,
    borderRadius: 80,
    borderWidth: 18,
    borderColor: 'rgba(255,255,255,0.18)',
  },
  ringLeft: { left: -30 },
  ringRight: { right: -30 },
  bar: { height: ScreenMetrics.navBarHeight, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginRight: 48, fontSize: 17, color: '#FFFFFF', textAlign: 'center' },
});
