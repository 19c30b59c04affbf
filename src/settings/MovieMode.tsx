import { Component } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { isAndroid } from '../host';
import { BiDataInterface } from '../core/BiDataInterface';
import { Log } from '../core/Log';
import { isRecord } from '../core/readers';
import { str } from '../core/str';
import { Text } from '../platform/text';
import { CommonModal } from '../shell/layers/CommonModal';
import { Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { readStereoInfo } from '../speaker/devices/StereoPairState';
import { isCommandSuccess } from './settingsRows';

const TAG = 'SoundSettingMore';
const DISABLED_TOAST_MS = 3000;
export const LOW_DELAY_DISPLAY_OFF = 0;
export const LOW_DELAY_ENABLE_ON = 1;
export const LOW_DELAY_ENABLE_OFF = 0;

export interface MovieModeProps {
  deviceInfo: SpeakerDeviceRecord;
  isStereo: boolean;
  /** The row may show: whether the pair's network cannot carry it (`disable`) and whether it is on. */
  onShow: (disable: boolean, lowDelayEnable: boolean) => void;
  /** A change the speaker confirmed. */
  onEnableChange: (lowDelayEnable: boolean) => void;
  /** The page's centre toast. */
  showToast: (text: string) => void;
  /** The page's bottom toast, for `ms` milliseconds. */
  showBottomToast: (text: string, ms: number) => void;
}

interface MovieModeState {
  confirmVisible: boolean;
  showLoading: boolean;
}

/** The movie-mode switch of a stereo pair: low audio delay for video, after a confirmation to switch it on. */
export class MovieMode extends Component<MovieModeProps, MovieModeState> {
  /** The value being set. */
  delayValues = false;
  private unmounted = false;

  constructor(props: MovieModeProps) {
    super(props);
    this.state = { confirmVisible: false, showLoading: false };
  }

  override componentDidMount(): void {
    this.updateLowDelayDisplay();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private get record(): SpeakerDeviceRecord {
    return this.props.deviceInfo;
  }

  /** Android pairs not offline whose stereo version is older than 1.2 ask the speaker whether to offer it. */
  updateLowDelayDisplay(): void {
    if (!isAndroid() || !this.props.isStereo) return;
    if (readStereoInfo(this.record.stereoInfo)?.linkState === 'offline') return;
    DevicesSingleton.ShareInstance().isSupportStereoAPVersion(this.record.xinDevId ?? '', (supported) => {
      if (supported || this.unmounted) return;
      Mqtt.getStereoInfo(this.record.devId, (answer) => {
        if (this.unmounted || !isRecord(answer) || answer.error !== undefined || !('lowDelayState' in answer))
          return;
        const state = answer.lowDelayState;
        const disable =
          state === undefined || state === null || state === '' || Number(state) === LOW_DELAY_DISPLAY_OFF;
        this.props.onShow(disable, Number(answer.lowDelayEnable) === LOW_DELAY_ENABLE_ON);
      });
    });
  }

  /** A press on the row or its switch while the network cannot carry movie mode. */
  showDisabledTip(): void {
    this.props.showBottomToast(str('mine.setLowDelayDisable'), DISABLED_TOAST_MS);
  }

  dealWithLowDelayOnPress(value: boolean, disabled: boolean): void {
    if (disabled) {
      this.showDisabledTip();
      return;
    }
    this.delayValues = value;
    if (value) this.setState({ confirmVisible: true });
    else this.confirmLowDelay();
  }

  confirmLowDelay = (): void => {
    const devices = DevicesSingleton.ShareInstance();
    const found = devices.findDevice(devices.getDeviceList(), this.record.xinDevId);
    if (found && devices.getStereoStatus(readStereoInfo(found.stereoInfo), '') === 'offline') {
      this.setState({ confirmVisible: false });
      this.props.showToast(str('mine.setStereoInfoErrorOffline'));
      return;
    }
    const value = this.delayValues;
    this.setState({ confirmVisible: false, showLoading: true });
    Mqtt.setStereoInfo(
      this.record.devId,
      { lowDelayEnable: value ? LOW_DELAY_ENABLE_ON : LOW_DELAY_ENABLE_OFF },
      (answer) => {
        if (this.unmounted) return;
        this.setState({ showLoading: false });
        // Set only when the speaker confirmed it (`errcode` 0 or `data`): an answer without `error` that
        // confirms nothing, or none at all, is no confirmation either.
        if (!isRecord(answer) || answer.error !== undefined || !isCommandSuccess(answer)) {
          Log.warn(TAG, 'movie mode not set');
          this.props.showToast(str('mine.setStereoInfoError'));
          return;
        }
        this.props.onEnableChange(value);
        BiDataInterface.BIReportTypeMovieMode(
          this.record.xinDevId,
          BiDataInterface.getProdTypeWithProdId(this.record.prodId),
          BiDataInterface.getCurrentTimeStr(),
          value ? LOW_DELAY_ENABLE_ON : LOW_DELAY_ENABLE_OFF,
        );
      },
    );
  };

  private closeConfirm = (): void => this.setState({ confirmVisible: false });

  override render() {
    return (
      <>
        <CommonModal
          visible={this.state.confirmVisible}
          title=""
          tipTextStr={str('mine.setLowDelayTips')}
          buttonCancelText={str('alarmCell.cancel')}
          buttonConfirmText={str('alarmCell.Sure')}
          modalOnRequestClose={this.closeConfirm}
          modalOnRequestCancel={this.closeConfirm}
          modalOnRequestSure={this.confirmLowDelay}
        />
        <Modal transparent visible={this.state.showLoading} onRequestClose={() => undefined}>
          <View style={styles.layer} testID="movie-mode-loading">
            <View style={styles.box}>
              <ActivityIndicator size="small" color="#ffffff" />
              <Text style={styles.text}>{str('mine.setLowDelayLoading')}</Text>
            </View>
          </View>
        </Modal>
      </>
    );
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  box: { padding: 16, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center' },
  text: { marginTop: 8, fontSize: 14, color: '#ffffff' },
});
