import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BiDataInterface } from '../core/BiDataInterface';
import { str } from '../core/str';
import type { BaseScreenProps } from '../shell/BaseComponent';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { SettingLoadingLayer } from './SettingLoadingLayer';
import { SettingOptionList, withSelected, type SettingOption } from './SettingOptionList';
import { SettingScreen } from './SettingScreen';

export interface SingleOptionProps extends BaseScreenProps {
  deviceInfo?: SpeakerDeviceRecord;
  homeId?: string;
}

export interface SingleOptionState {
  options: SettingOption[];
  /** A change waits for the speaker: the waiting layer shows. */
  loading: boolean;
}

/** How a single-option screen is drawn: its title, the text above the options and its test ids. */
export interface SingleOptionLayout {
  title: string;
  header: ReactNode;
  onSelect: (value: number) => void;
  /** The scene's test id, and the prefix of the list's and the waiting layer's ("battery" gives "battery-options"). */
  testID: string;
  prefix: string;
}

/**
 * A speaker setting chosen among a few options that the speaker reads and takes by command: the option
 * list under the navigation bar, the waiting layer while a change waits, the toasts of a refused read or
 * change.
 */
export class SingleOptionScreen<
  P extends SingleOptionProps = SingleOptionProps,
  S extends SingleOptionState = SingleOptionState,
> extends SettingScreen<P, S> {
  protected get devId(): string {
    return this.props.deviceInfo?.devId ?? '';
  }

  /** Shows the option of `value` as chosen. */
  protected showSelected(value: unknown): void {
    this.setSafe({ options: withSelected(this.state.options, value) } as Partial<S>);
  }

  /** The toast of a refused read or change: the speaker is offline, else the read or the setting failed. */
  toastForMqttErr(isRead: boolean): void {
    if (!DevicesSingleton.ShareInstance().getDevIsOnline(this.devId))
      this.showToast(str('common.Common_device_offline'));
    else this.showToast(str(isRead ? 'common.Common_errorTip' : 'common.Common_settingErrorTip'));
  }

  /** The speaker fields that close a change's usage report. */
  protected reportedSpeaker() {
    return {
      BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(),
      BI_key_device_product_id: BiDataInterface.getSecureDevId(this.devId),
      BI_key_device_product_type: BiDataInterface.getProdTypeWithProdId(this.props.deviceInfo?.prodId),
    };
  }

  protected renderOptions(layout: SingleOptionLayout) {
    return (
      <View style={styles.container} testID={layout.testID}>
        {this.customNavigationBar(layout.title)}
        <SettingOptionList
          options={this.state.options}
          onSelect={layout.onSelect}
          header={layout.header}
          testID={`${layout.prefix}-options`}
        />
        <SettingLoadingLayer
          visible={this.state.loading}
          text={str('wakeupresponse.wakeuprespinsesetting')}
          testID={`${layout.prefix}-loading`}
        />
        {this.toastLayer()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f1f3f5' },
});
