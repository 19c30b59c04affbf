/*
 * Lets the user choose how the speaker answers its wake word, after checking whether its firmware
 * knows the setting. Opening the screen asks the cloud for support and, unless the answer is a
 * clear no, reads the current mode from the speaker. A tap uses the support result held in
 * `isSupportWakeupResponse`, repeats the check while that is still unknown, and then sends the
 * mode. The selection moves and the change is reported only after the speaker confirms it.
 */
import { StyleSheet, View } from 'react-native';
import { BiDataInterface } from '../core/BiDataInterface';
import { speakerModels } from '../core/constants/speakerModels';
import { Log } from '../core/Log';
import { isRecord } from '../core/readers';
import { str } from '../core/str';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { Text } from '../platform/text';
import { Mqtt } from '../speaker/channel';
import type { SettingOption } from './SettingOptionList';
import { SingleOptionScreen, type SingleOptionProps } from './SingleOptionScreen';
import { isCommandSuccess } from './settingsRows';
import { readNowAndOnChannelLogin } from './channelLoginReads';

const TAG = 'WAKEUPRESPONSE';
const REPORT_TYPE = 'BIReportTypeWakeUpResponse';

/**
 * Unknown is kept apart from unsupported: unknown still lets reads and writes go to the speaker,
 * while unsupported stops both.
 */
export const WAKEUP_SUPPORT = Object.freeze({ UNKNOW_SUPPORT: 0, IS_SUPPORT: 1, NO_SUPPORT: 2 } as const);
type Support = (typeof WAKEUP_SUPPORT)[keyof typeof WAKEUP_SUPPORT];

/** The answer modes a model offers, in the order shown. */
export function wakeupOptions(prodId: string | undefined): SettingOption[] {
  const voiceLight = { value: 0, title: str('wakeupresponse.wakeupvoiceandlight'), selected: false };
  const light = { value: 1, title: str('wakeupresponse.wakeuponlylight'), selected: false };
  const audioLight = { value: 2, title: str('wakeupresponse.wakeupaudioandlight'), selected: false };
  // The values are not in display order: listed models show 0, 2, 1 and the others, including an
  // undefined product id, show 0, 1.
  const threeModes = prodId !== undefined && speakerModels.AUDIO_STEREO_SUPPORT_DEVICES.includes(prodId);
  return threeModes ? [voiceLight, audioLight, light] : [voiceLight, light];
}

/** Whether the cloud's device record says the firmware knows the wake-up response. */
export function supportFromRecord(record: unknown): Support {
  const services = isRecord(record) && Array.isArray(record.services) ? (record.services as unknown[]) : [];
  for (const entry of services) {
    // Entries of another service or without a data record are passed over. The first
    // `smartspeaker` entry with data decides, and the mere presence of the key counts, whatever
    // its value.
    if (!isRecord(entry) || entry.sid !== 'smartspeaker' || !isRecord(entry.data)) continue;
    return 'wakeupResponse' in entry.data ? WAKEUP_SUPPORT.IS_SUPPORT : WAKEUP_SUPPORT.NO_SUPPORT;
  }
  return WAKEUP_SUPPORT.UNKNOW_SUPPORT;
}

export type WakeUpResponseProps = SingleOptionProps;

/** How the speaker answers its wake word: the modes its model offers, read from and sent to the speaker. */
export class WakeUpResponse extends SingleOptionScreen {
  isSupportWakeupResponse: Support = WAKEUP_SUPPORT.UNKNOW_SUPPORT;

  constructor(props: WakeUpResponseProps) {
    super(props);
    // The options start with none selected; the mode read from the speaker fills that in later.
    this.state = { ...this.state, options: wakeupOptions(props.deviceInfo?.prodId), loading: false };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.keep(readNowAndOnChannelLogin(() => this.initData()));
  }

  /**
   * A failed request resolves to unknown instead of rejecting, so callers need no error branch and
   * a network fault does not block the setting.
   */
  getSupportWakeupResponse(): Promise<Support> {
    return SmartHomeInterface.getSmartHomeSupportInfo({
      homeId: this.props.homeId ?? this.props.deviceInfo?.homeId ?? '',
      devId: this.devId,
    }).then(supportFromRecord, (error: unknown) => {
      Log.warn(TAG, `support check failed: ${String(error)}`);
      return WAKEUP_SUPPORT.UNKNOW_SUPPORT;
    });
  }

  /**
   * Each run replaces the held support result before reading the mode, so a later run can turn
   * unknown into a definite answer.
   */
  initData(): void {
    void this.getSupportWakeupResponse().then((support) => {
      if (this.unmounted) return;
      this.isSupportWakeupResponse = support;
      if (support === WAKEUP_SUPPORT.NO_SUPPORT) {
        this.showToast(str('common.Common_current_version_nosupport'));
        return;
      }
      this.getWakeUpResponse();
    });
  }

  getWakeUpResponse(): void {
    Mqtt.getWakeupResponse(this.devId, (answer) => {
      if (this.unmounted) return;
      // A mode of 0 is valid, so the test is for presence and not for truthiness. An answer
      // without the field leads to the error toast and leaves the selection alone.
      if (isRecord(answer) && 'wakeupResponse' in answer && answer.wakeupResponse !== undefined) {
        this.showSelected(answer.wakeupResponse);
      } else this.toastForMqttErr(true);
    });
  }

  setWakeUpResponse = (tapped: number): void => {
    // Anything other than 1 or 2 is sent as 0, the voice and light mode.
    const value = tapped === 2 || tapped === 1 ? tapped : 0;
    if (this.isSupportWakeupResponse === WAKEUP_SUPPORT.NO_SUPPORT) {
      this.showToast(str('common.Common_current_version_nosupport'));
      return;
    }
    // Set before the possible second support check, so loading covers both the check and the
    // command. Each path that ends early has to clear it again.
    this.setSafe({ loading: true });
    if (this.isSupportWakeupResponse === WAKEUP_SUPPORT.IS_SUPPORT) {
      this.setWakeUpResponseForMqtt(value);
      return;
    }
    void this.getSupportWakeupResponse().then((support) => {
      if (this.unmounted) return;
      this.isSupportWakeupResponse = support;
      if (support === WAKEUP_SUPPORT.NO_SUPPORT) {
        this.setSafe({ loading: false });
        // A result that is still unknown goes on to the command, which leaves the decision to the
        // speaker's own answer.
        this.showToast(str('common.Common_current_version_nosupport'));
      } else this.setWakeUpResponseForMqtt(value);
    });
  };

  /**
   * Nothing is selected in advance, so a refusal needs no rollback: it clears loading and shows
   * the toast, and the earlier mode stays marked.
   */
  setWakeUpResponseForMqtt(value: number): void {
    Mqtt.setWakeupResponse(this.devId, value, (answer) => {
      if (this.unmounted) return;
      if (isCommandSuccess(answer)) {
        this.setSafe({ loading: false });
        this.showSelected(value);
        this.postBIWakeupResponse(value);
      } else {
        this.setSafe({ loading: false });
        this.toastForMqttErr(false);
      }
    });
  }

  postBIWakeupResponse(value: number): void {
    BiDataInterface.BIForNormal(
      {
        BI_key_reponse_type: value,
        ...this.reportedSpeaker(),
      },
      REPORT_TYPE,
    );
  }

  override render() {
    return this.renderOptions({
      title: str('mine.wakeupresponse'),
      header: (
        <View style={styles.header}>
          <Text style={styles.tip}>{str('wakeupresponse.settip')}</Text>
        </View>
      ),
      onSelect: this.setWakeUpResponse,
      testID: 'scene-WakeUpResponse',
      prefix: 'wakeup',
    });
  }
}

const styles = StyleSheet.create({
  header: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  tip: { fontSize: 13, color: 'rgba(0,0,0,0.5)' },
});
