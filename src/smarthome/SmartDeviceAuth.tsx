/*
 * Draws the prompt that stands in for the device list, with one button that pushes the
 * SmartDeviceAuthing screen and one that calls the handler given by the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { str } from '../core/str';
import { MonitorManager } from '../core/MonitorManager';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';

/**
 * Only the explore action is handed in; the authorise button's target is fixed in the component,
 * so a rename of that route must be made here too.
 */
export interface SmartDeviceAuthProps {
  /** The explore button: the smart-home service's page. */
  onExplore: () => void;
}

/** The smart-home tab's prompt while the speaker's smart-home skill is not authorised. */
export function SmartDeviceAuth({ onExplore }: SmartDeviceAuthProps) {
  // The width is read at each drawing and nothing is kept in state, so a changed window width
  // takes effect only when the parent draws again.
  return (
    <View style={[styles.block, { width: MonitorManager.getWindowWidth() }]} testID="SmartDeviceAuth">
      <Text style={styles.header}>{str('smartdevice.mydevice')}</Text>
      <Text style={styles.tip}>{str('smartdevice.nodeviceconnected')}</Text>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.blue]}
        onPress={() => Actions.push('SmartDeviceAuthing')}
        testID="SmartDeviceAuth.authorise"
      >
        <Text style={styles.blueText} numberOfLines={1} ellipsizeMode="tail">
          {str('smartdevice.authspeakercontroldevice')}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.light]}
        onPress={onExplore}
        testID="SmartDeviceAuth.explore"
      >
        <Text style={styles.lightText} numberOfLines={1}>
          {str('smartdevice.exploreintelligentlife')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Both buttons share one shape: a radius of 20 is half the height of 40 and rounds the ends fully.
 * Inside the padding a label has 240 - 24 = 216, and a longer one is cut to one line.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingBottom: 24 },
  header: { alignSelf: 'flex-start', fontSize: 18, fontWeight: 'bold', color: '#000', margin: 16 },
  tip: { fontSize: 14, color: '#999', marginTop: 24, marginBottom: 24 },
  button: {
    width: 240,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
    paddingHorizontal: 12,
  },
  blue: { backgroundColor: '#007dff' },
  light: { backgroundColor: '#e5f1ff' },
  blueText: { fontSize: 14, color: '#fff' },
  lightText: { fontSize: 14, color: '#007dff' },
});
