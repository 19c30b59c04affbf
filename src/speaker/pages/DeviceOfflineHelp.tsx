import { ScrollView, StyleSheet, View } from 'react-native';
import { format } from '../../core/format';
import { str } from '../../core/str';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { SupportDeviceSingleton } from '../catalogue/SupportDeviceSingleton';

export interface DeviceOfflineHelpProps extends BaseScreenProps {
  /** True: how to repair a stereo pair on two Wi-Fi networks; otherwise how to bring a speaker back online. */
  isStereoDiffrentWifi?: boolean;
}

const SIDE_MARGIN = 16;

/** Help texts for an offline speaker, or for a stereo pair whose speakers are on different networks. */
export class DeviceOfflineHelp extends BaseComponent<DeviceOfflineHelpProps> {
  private steps(): { heading: string; lines: string[] } {
    if (this.props.isStereoDiffrentWifi === true) {
      return {
        heading: str('getDeviceListTip.deviceDiffrentWifiHelpTitle'),
        lines: [
          str('getDeviceListTip.deviceDiffrentWifiHelpStep1'),
          str('getDeviceListTip.deviceDiffrentWifiHelpStep2'),
        ],
      };
    }
    const resetStep = format(str('addSpeaker.distHelpStep3'), {
      distHelpTip: SupportDeviceSingleton.resetMethodTip(),
    });
    return {
      heading: str('getDeviceListTip.deviceOnlineHelpTitle'),
      lines: [
        str('getDeviceListTip.deviceOnlineHelpStep1'),
        str('getDeviceListTip.deviceOnlineHelpStep2'),
        `${str('getDeviceListTip.deviceOnlineHelpStep3')}${resetStep}`,
      ],
    };
  }

  override render() {
    const { heading, lines } = this.steps();
    return (
      <View style={styles.container} testID="DeviceOfflineHelp">
        {/* The bar reads the same whatever title the page was opened with. */}
        {this.customNavigationBar(str('getDeviceListTip.deviceOfflineMoreHelp'))}
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading} testID="offline-help-heading">
            {heading}
          </Text>
          {lines.map((line, index) => (
            <Text key={index} style={styles.step} testID={`offline-help-step-${index + 1}`}>
              {line}
            </Text>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: SIDE_MARGIN, paddingTop: 20, paddingBottom: 32 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#191919', marginBottom: 16, lineHeight: 24 },
  step: { fontSize: 14, color: '#595959', lineHeight: 22, marginBottom: 12 },
});
