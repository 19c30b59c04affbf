/*
 * Shows a radio list of mute key functions for one speaker and writes the pressed row back to it.
 * On mount it asks the speaker for its current function and its acoustics data; the first decides
 * which row is marked, the second whether a press may go out. A press passes the acoustics check,
 * the network check and the online check in that order, and the mark moves once the speaker
 * confirms. Acoustics data and the outcome of the last attempt sit in plain fields, as nothing
 * drawn depends on them.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '../core/AppConstants';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { isRecord } from '../core/readers';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { Util } from '../core/Util';
import { Text } from '../platform/text';
import type { BaseScreenProps } from '../shell/BaseComponent';
import { Mqtt } from '../speaker/channel';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { SettingScreen } from './SettingScreen';
import { RadioMark } from './RadioMark';
import { isCommandSuccess } from './settingsRows';

const TAG = 'MuteKeySetting';
const REPORT_TYPE = 'BIReportTypeMuteKeyFunctionSetting';
/** The acoustics mode of a speaker paired with a Lumeo TV. */
const LUMEO_STEREO_MODE = -1;

/**
 * muteFunction is the value exchanged with the speaker; the row's place in the list is a separate
 * number, used for reporting and test ids.
 */
export interface MuteKeyRow {
  muteFunction: number;
  title: string;
  subTitle: string;
}

const M = AppConstants.MUTE_FUNCTION_SETTING;

/** The rows in the order shown; the second row holds function 3. */
export function initMuteFunctionList(): MuteKeyRow[] {
  return [
    {
      muteFunction: M.CLOSE_MIC_PAUSE_PLAY,
      title: str('muteKeySetting.setMuteAndPlay'),
      subTitle: str('muteKeySetting.setMuteAndPlayTips'),
    },
    {
      muteFunction: M.CLOSE_MIC_SPEAKER,
      title: str('muteKeySetting.setMuteAndSpeaker'),
      subTitle: str('muteKeySetting.setMuteAndSpeakerTips'),
    },
    {
      muteFunction: M.CLOSE_MIC_ONLY,
      title: str('muteKeySetting.setMuteOnly'),
      subTitle: str('muteKeySetting.setMuteOnlyTips'),
    },
  ];
}

/** An acoustics answer carries neither a mode nor a bass weight. */
export function isAcousticsDataInValid(answer: Record<string, unknown>): boolean {
  return !('acousticsMode' in answer) && !('bassWeight' in answer);
}

export interface MuteKeySettingProps extends BaseScreenProps {
  deviceInfo?: SpeakerDeviceRecord;
}

interface MuteKeySettingState {
  currentMuteFunction: unknown;
  isPageLoading: boolean;
  isShowSetting: boolean;
}

/** What the speaker's mute key switches, read from and written to the speaker. */
export class MuteKeySetting extends SettingScreen<MuteKeySettingProps, MuteKeySettingState> {
  private readonly rows = initMuteFunctionList();
  private readonly deviceId: string;
  private listeningToAcousticsMode = false;
  isSupportAcousticsAbility = false;
  /**
   * Holds what the speaker sent last, from a query answer or a report; it counts for a press just
   * when isSupportAcousticsAbility is true.
   */
  acousticsModeFromDevice: unknown = 0;
  currentMuteKeyFunctionSettingType = '1';
  isSetMuteKeyFunctionSettingSuccess = false;

  constructor(props: MuteKeySettingProps) {
    super(props);
    // A record without a usable devId falls back to the global id; ?? keeps a missing global from
    // turning into the text 'undefined'.
    this.deviceId = props.deviceInfo?.devId || String(AppGlobals.devId ?? '');
    // Spreading this.state first keeps what the base constructor put there; without it those keys
    // would be lost.
    this.state = {
      ...this.state,
      currentMuteFunction: M.CLOSE_MIC_PAUSE_PLAY,
      isPageLoading: false,
      isShowSetting: false,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Without a device record there are no reads and no subscription, and the list shows at once
    // with the default row marked.
    if (!this.props.deviceInfo) return;
    this.getMuteFunction();
    this.subscribeAcousticsMode();
    if (Util.isSupportAcousticsAbilityV2(this.props.deviceInfo.prodId)) this.getAcousticsAbilityV2();
    else this.getAcousticsAbility();
  }

  /**
   * The flag allows one subscription per instance, however often this is called; it is not cleared
   * again.
   */
  subscribeAcousticsMode(): void {
    if (this.listeningToAcousticsMode) return;
    this.listeningToAcousticsMode = true;
    this.keep(
      EventEmitter.subscribe(eventNames.SPEAKER_REPORT_ACOUSTICS_MODE, (report: unknown) => {
        // Reports whose devid differs from this speaker's are dropped. A report changes the mode
        // alone, not the ability flag, so it cannot block a press before a query has succeeded.
        if (!isRecord(report) || report.devid !== this.props.deviceInfo?.devId) return;
        if (report.value !== undefined) this.acousticsModeFromDevice = report.value;
      }),
    );
  }

  /**
   * Takes the answer of either acoustics query. An answer that is no record or has an error key
   * clears the ability; a record with neither acoustics field leaves both ability and mode as they
   * were; any other record stores the mode and turns the ability on.
   */
  private readAcoustics(answer: unknown): void {
    if (this.unmounted) return;
    if (!isRecord(answer) || 'error' in answer) {
      this.isSupportAcousticsAbility = false;
      return;
    }
    if (isAcousticsDataInValid(answer)) {
      Log.info(TAG, 'acoustics data invalid');
      return;
    }
    this.acousticsModeFromDevice = answer.acousticsMode;
    this.isSupportAcousticsAbility = true;
  }

  getAcousticsAbilityV2(): void {
    RN.networkType().then(
      (type) => {
        if (type === eventNames.NETWORK_NONE) {
          Log.info(TAG, 'no network for the acoustics query');
          return;
        }
        Mqtt.getAcousticsAbilityV2(this.deviceId, (answer) => this.readAcoustics(answer));
      },
      () => Log.warn(TAG, 'network type unknown'),
    );
  }

  getAcousticsAbility(): void {
    RN.networkType().then(
      (type) => {
        if (type === eventNames.NETWORK_NONE) {
          Util.showToast(str('quietmode.quietmodeSaveOrGetFaile'));
          return;
        }
        Mqtt.getAcousticsAbility(this.deviceId, (answer) => this.readAcoustics(answer));
      },
      () => Log.warn(TAG, 'network type unknown'),
    );
  }

  /**
   * The loading view replaces the list until the callback runs. An answer without muteFunction
   * ends loading too, leaving the earlier mark in place.
   */
  getMuteFunction(): void {
    this.setSafe({ isPageLoading: true });
    Mqtt.getMuteFunction(this.deviceId, (answer) => {
      if (this.unmounted) return;
      if (isRecord(answer) && 'muteFunction' in answer)
        this.setSafe({ isPageLoading: false, currentMuteFunction: answer.muteFunction });
      else {
        Log.info(TAG, 'the speaker do not support mute function');
        this.setSafe({ isPageLoading: false });
      }
    });
  }

  /**
   * Reads the attempt's row and outcome from the fields, so both must be set before the call: a
   * failed press on the second row gives operation type '2' and success '2'.
   */
  postBIReportTypeMuteKeyFunctionSettingSelectedAction(): void {
    BiDataInterface.BIForNormal(
      {
        BI_key_device_product_id: BiDataInterface.getSecureDevId(this.deviceId),
        BI_key_device_product_type: BiDataInterface.getProdTypeWithProdId(this.props.deviceInfo?.prodId),
        BI_keystarttimestr: BiDataInterface.getCurrentTimeStr(),
        BI_key_operationType: this.currentMuteKeyFunctionSettingType,
        BI_key_isSuccess: this.isSetMuteKeyFunctionSettingSuccess ? '1' : '2',
      },
      REPORT_TYPE,
    );
  }

  private isChosen(muteFunction: number): boolean {
    // Compares as text, so a speaker answering '3' marks the row holding 3.
    return String(muteFunction) === String(this.state.currentMuteFunction);
  }

  onPressBtnSelected = (row: MuteKeyRow, index: number): void => {
    if (this.isChosen(row.muteFunction)) return;
    // Number lets a mode sent as '-1' match as well. An undefined mode becomes NaN, which equals
    // nothing, so the press goes on.
    if (this.isSupportAcousticsAbility && Number(this.acousticsModeFromDevice) === LUMEO_STEREO_MODE) {
      Util.showToast(str('muteKeySetting.notSupportLumeoStereo'));
      return;
    }
    RN.networkType().then(
      (type) => {
        if (type === eventNames.NETWORK_NONE) {
          Util.showToast(str('muteKeySetting.noNetWork'));
          return;
        }
        this.setMuteFunction(row, index);
      },
      () => Util.showToast(str('muteKeySetting.noNetWork')),
    );
  };

  setMuteFunction(row: MuteKeyRow, index: number): void {
    // The report carries the place, the command the function: the second row reports '2' but sends
    // mute 3.
    this.currentMuteKeyFunctionSettingType = String(index + 1);
    // An offline speaker is not asked at all, yet the attempt is still reported as failed. A
    // missing device record ends here too, its status being undefined.
    if (this.props.deviceInfo?.status !== AppConstants.SPEAKER_STATUS.ONLINE) {
      Util.showToast(str('muteKeySetting.speakerOffline'));
      this.isSetMuteKeyFunctionSettingSuccess = false;
      this.postBIReportTypeMuteKeyFunctionSettingSelectedAction();
      return;
    }
    this.setSafe({ isShowSetting: true });
    Mqtt.setMuteFunction({ deviceId: this.deviceId, mute: row.muteFunction }, (answer) => {
      if (this.unmounted) return;
      const success = isCommandSuccess(answer);
      // The mark moves to the row that was sent, and only on success; after a failure the old row
      // is still chosen, so nothing has to be rolled back.
      if (success) this.setSafe({ isShowSetting: false, currentMuteFunction: row.muteFunction });
      else {
        this.setSafe({ isShowSetting: false });
        Util.showToast(str('muteKeySetting.setMuteFail'));
      }
      this.isSetMuteKeyFunctionSettingSuccess = success;
      this.postBIReportTypeMuteKeyFunctionSettingSelectedAction();
    });
  }

  private renderItem = ({ item, index }: { item: MuteKeyRow; index: number }) => {
    const chosen = this.isChosen(item.muteFunction);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        style={styles.row}
        testID={`mute-row-${index + 1}`}
        onPress={() => this.onPressBtnSelected(item, index)}
      >
        <View style={styles.texts}>
          <Text style={styles.title}>{item.title}</Text>
          <Text style={styles.sub}>{item.subTitle}</Text>
        </View>
        <RadioMark checked={chosen} testID={chosen ? 'mute-chosen' : undefined} />
        {index === this.rows.length - 1 ? null : <View style={styles.separator} />}
      </Pressable>
    );
  };

  /**
   * data and renderItem stay the same between renders, so extraData is what makes FlatList redraw
   * the rows when the mark moves. The dimmed layer comes last and so lies over the list while a
   * command is running.
   */
  override render() {
    return (
      <View style={styles.container} testID="scene-MuteKeySetting">
        {this.customNavigationBar(str('mine.speakerMuteKeyFunctionSetting'))}
        {this.state.isPageLoading ? (
          this.showLoadingView()
        ) : (
          <FlatList
            data={this.rows}
            extraData={this.state.currentMuteFunction}
            keyExtractor={(item) => String(item.muteFunction)}
            renderItem={this.renderItem}
            contentContainerStyle={styles.list}
          />
        )}
        {this.state.isShowSetting ? (
          <View style={styles.dim} testID="mute-setting">
            <View style={styles.sheet}>
              <Text style={styles.title}>{str('muteKeySetting.isSetting')}</Text>
              <ActivityIndicator size="small" />
            </View>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The separator is absolute within its row, so it adds no height; dim fills the container and
 * pushes the sheet to its lower edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f1f3f5' },
  list: { marginHorizontal: 12, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: '#ffffff' },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#191919' },
  sub: { fontSize: 13, color: 'rgba(0,0,0,0.5)', marginTop: 4 },
  separator: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(0,0,0,0.1)',
  },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.2)', justifyContent: 'flex-end' },
  sheet: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
