/*
 * Shows the family-call settings and saves the two that are chosen here: who may call and which
 * speaker answers. On mounting it reads the saved settings and then the account's speakers, and
 * puts both into the state together; dealStereoSelected has by then folded stereo pairs into
 * single choices. A choice closes its dialog, passes a network check, moves the mark, raises the
 * saving cover and writes. Success stores the new value, while a failure sets the marks again from
 * the value still in the state. Answers that arrive after unmounting are dropped through
 * `this.mounted`.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { EventSubscription } from '../host';
import { AppConstants } from '../core/AppConstants';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { Util } from '../core/Util';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import { SystemToast } from '../platform/toast';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { LoadView } from '../shell/pieces/LoadView';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import type { StereoPairInfo } from '../speaker/devices/SpeakerDeviceRecord';
import { readStereoInfo } from '../speaker/devices/StereoPairState';
import { readFamilyCallConfig, writeFamilyCallConfig } from './familyCallConfig';
import { FamilyFeePackageRemind } from './FamilyFeePackageRemind';
import type { ContactDeviceEntry } from './familyRecords';
import { SelectDialog, type SelectChoice } from './SelectDialog';
import { VOIPKSInterface } from './VOIPKSInterface';
import { FamilyPhonebook } from './FamilyPhonebook';

const TAG = 'FamilyConfig';
const NAME_SHOWN = 6;
/**
 * Update events closer together than this end in a single query.
 */
const RED_DOT_DELAY_MS = 500;

export interface FamilyConfigProps extends BaseScreenProps {
  /**
   * Gives only the first state of the dot; later changes of this prop are not followed, and the
   * update event takes over.
   */
  isShowRedDot?: boolean;
}

interface FamilyConfigState {
  /**
   * 0 lets contacts call, 1 lets everyone. It changes only after a successful write, so a failed
   * one can go back to it.
   */
  callerPermit: number;
  /**
   * The id last read or successfully written, not the one being saved.
   */
  calleeDeviceId: string;
  calleeDeviceName: string;
  /**
   * This and the next two fields are not shown here; they are handed on to the FamilyNumberConfig
   * page.
   */
  contactNumberList: string;
  bindingNumber: string;
  countryCode: string | undefined;
  /**
   * The marks in both choice lists run ahead of the saved values while a write is under way.
   */
  callerChoices: SelectChoice[];
  speakerChoices: SelectChoice[];
  callerDialog: boolean;
  speakerDialog: boolean;
  callerSaving: boolean;
  speakerSaving: boolean;
  redDot: boolean;
  /**
   * Stays false until at least one device is reported, so the package row is hidden at first.
   */
  packageRow: boolean;
}

/** A speaker of the account as the speaker choices take it. */
export interface SpeakerEntry {
  deviceId: string;
  deviceName: string;
}

/**
 * The speaker choices: a pair once, under its pair name and its primary's id, marked when either speaker of
 * the pair answers; also the name shown for the answering speaker.
 */
export function dealStereoSelected(
  speakers: readonly SpeakerEntry[],
  calleeDeviceId: string,
  pairOf: (deviceId: string) => StereoPairInfo | undefined,
): { choices: SpeakerEntry[]; selected: number; calleeName: string } {
  // A copy, because the loop may take a later entry out and the caller's list must stay whole.
  const list = [...speakers];
  const choices: SpeakerEntry[] = [];
  // Stays -1, with an empty calleeName, when no speaker has the answering id; no choice is then
  // marked.
  let selected = -1;
  let calleeName = '';
  for (let i = 0; i < list.length; i += 1) {
    const entry = list[i] as SpeakerEntry;
    const pair = pairOf(entry.deviceId);
    // A pair without a name of its own goes by the name of the entry at hand.
    const pairName = pair?.stereoName ?? entry.deviceName;
    // Single speakers and primaries are listed where they stand. Take A and B as a pair named Hall
    // with primary A, and B answering: A is listed here as Hall but not marked, and the mark comes
    // when the loop reaches B.
    if (!pair || entry.deviceId === pair.masterDeviceId) {
      const name = pair ? pairName : entry.deviceName;
      if (entry.deviceId === calleeDeviceId) {
        // Taken before the push, so the length is the index this entry is about to get.
        selected = choices.length;
        calleeName = name;
      }
      choices.push({ deviceId: entry.deviceId, deviceName: name });
      continue;
    }
    // From here on the entry is a pair's secondary. One that does not answer gets no choice of its
    // own.
    if (entry.deviceId !== calleeDeviceId) continue;
    const master = pair.masterDeviceId ?? '';
    const forward = choices.findIndex((choice) => choice.deviceId === master);
    // The primary came earlier in the list. With A then B, as above, A's choice at index 0 is
    // found, written again under the pair name and marked.
    if (forward >= 0) {
      choices[forward] = { deviceId: master, deviceName: pairName };
      selected = forward;
      calleeName = pairName;
      continue;
    }
    // The primary is still to come. Only entries after `i` are searched, since those before it
    // have been handled already.
    const backward = list.findIndex((other, j) => j > i && other.deviceId === master);
    if (backward >= 0) {
      // Removing the primary keeps the loop from listing the pair twice. With B before A, A is
      // taken out here and listed in B's place as Hall, marked at index 0.
      list.splice(backward, 1);
      selected = choices.length;
      calleeName = pairName;
      choices.push({ deviceId: master, deviceName: pairName });
      continue;
    }
    // The primary is not among the account's speakers, so the answering secondary stands for
    // itself, with its own id and name.
    selected = choices.length;
    calleeName = entry.deviceName;
    choices.push({ deviceId: entry.deviceId, deviceName: entry.deviceName });
  }
  return { choices, selected, calleeName };
}

/** A name of more than 6 characters shows its first 6 and "...". */
export function shortName(name: string): string {
  // "Bedroom" has 7 characters and becomes "Bedroo..."; a name of exactly 6 stays whole.
  return name.length > NAME_SHOWN ? `${name.slice(0, NAME_SHOWN)}...` : name;
}

/**
 * Account speakers are matched to the device list by xinDevId. An id that is not in that list
 * gives undefined, and dealStereoSelected then treats the speaker as a single one.
 */
function getDeviceStereoInfo(deviceId: string): StereoPairInfo | undefined {
  const record = DevicesSingleton.ShareInstance()
    .getDeviceList()
    .find((device) => device.xinDevId === deviceId);
  return record ? readStereoInfo(record.stereoInfo) : undefined;
}

function showMessage(text: string): void {
  SystemToast.show(text, SystemToast.SHORT);
}

/** The family-call settings: who may call, the speaker that rings first, the packages and the numbers. */
export class FamilyConfig extends BaseComponent<FamilyConfigProps, FamilyConfigState> {
  private subscription: EventSubscription | undefined;
  private redDotTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: FamilyConfigProps) {
    super(props);
    // The fields that the base class put into the state are kept by the spread; it comes first so
    // that the values below win.
    this.state = {
      ...this.state,
      callerPermit: 0,
      calleeDeviceId: '',
      calleeDeviceName: '',
      contactNumberList: '',
      bindingNumber: '',
      countryCode: undefined,
      callerChoices: [],
      speakerChoices: [],
      callerDialog: false,
      speakerDialog: false,
      callerSaving: false,
      speakerSaving: false,
      redDot: props.isShowRedDot === true,
      packageRow: false,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Runs side by side with the settings read, and neither waits for the other, so the package
    // row may appear before or after the values.
    new FamilyFeePackageRemind().getAllPstnDevicesWithoutApp((devices) => {
      if (this.mounted) this.setState({ packageRow: devices.length > 0 });
    });
    this.readSettings();
    this.subscription = EventEmitter.subscribe(eventNames.NOTIFY_UPDATE_FEE_PKG_REMIND, (value) => {
      // Only a payload of exactly true starts the query.
      if (value === true) this.updateFeePkgRemind();
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    EventEmitter.unsubscribe(this.subscription);
    this.subscription = undefined;
    // Cancels a query that has not started; one already sent is stopped by the mounted check in
    // its answer.
    if (this.redDotTimer !== undefined) clearTimeout(this.redDotTimer);
  }

  updateFeePkgRemind(): void {
    // Each call starts the 500 ms anew. Events at 0 ms and 300 ms lead to one query at 800 ms.
    if (this.redDotTimer !== undefined) clearTimeout(this.redDotTimer);
    this.redDotTimer = setTimeout(() => {
      this.redDotTimer = undefined;
      new FamilyFeePackageRemind().queryPackageRemindType((type) => {
        if (!this.mounted) return;
        // Other answers than 1 and 0 leave the dot as it is.
        if (type === 1) this.setState({ redDot: true });
        else if (type === 0) this.setState({ redDot: false });
      });
    }, RED_DOT_DELAY_MS);
  }

  /**
   * Built anew for each permit, as the marks are part of the entries. `index` equals the permit
   * value, which lets processCallerSelect read the new permit from the pressed entry.
   */
  private callerChoices(permit: number): SelectChoice[] {
    return [
      {
        text: str('FamilyConfig.callerForContact'),
        img: true,
        select: permit === 0,
        index: 0,
        onPress: this.processCallerSelect,
      },
      {
        text: str('FamilyConfig.callerForAll'),
        img: true,
        select: permit === 1,
        index: 1,
        onPress: this.processCallerSelect,
      },
    ];
  }

  private readSettings(): void {
    readFamilyCallConfig((config, status) => {
      if (!this.mounted) return;
      // Without settings the page keeps its initial values and does not ask for the speakers.
      if (!config) {
        Log.warn(TAG, `getFamilyCallConfig error: ${String(status)}`);
        return;
      }
      // Any value other than the number 1 falls back to contacts only, so callerPermit is 0 or 1
      // from here on.
      const callerPermit = config.callerPermit === 1 ? 1 : 0;
      const calleeDeviceId = typeof config.calleeDeviceId === 'string' ? config.calleeDeviceId : '';
      const callerChoices = this.callerChoices(callerPermit);
      // The settings are held back until the speakers arrive, because the name of the answering
      // speaker can only be found among them.
      FamilyPhonebook.getFamilyContactDetail(
        AppConstants.QUERY_KEY_CONTACT_ACCOUNT_ID,
        AppGlobals.hashAccountID ?? '',
        (ownSpeakers) => {
          if (!this.mounted) return;
          // Ids and names that are not strings become empty strings, so the pair handling works on
          // plain text throughout.
          const speakers = ownSpeakers.map((device: ContactDeviceEntry) => ({
            deviceId: typeof device.deviceId === 'string' ? device.deviceId : '',
            deviceName: typeof device.deviceName === 'string' ? device.deviceName : '',
          }));
          const { choices, selected, calleeName } = dealStereoSelected(
            speakers,
            calleeDeviceId,
            getDeviceStereoInfo,
          );
          // One update for everything, so the saved id, the shown name and the marked choice are
          // never drawn out of step.
          this.setState({
            callerPermit,
            calleeDeviceId,
            calleeDeviceName: calleeName,
            bindingNumber: typeof config.bindingNumber === 'string' ? config.bindingNumber : '',
            contactNumberList: typeof config.contactNumberList === 'string' ? config.contactNumberList : '',
            countryCode: typeof config.countryCode === 'string' ? config.countryCode : undefined,
            callerChoices,
            speakerChoices: choices.map((choice, index) => ({
              text: choice.deviceName,
              img: true,
              select: index === selected,
              deviceId: choice.deviceId,
              deviceName: choice.deviceName,
              onPress: this.processSpeakerSelect,
            })),
          });
        },
      );
    });
  }

  private readonly processCallerSelect = (choice: SelectChoice): void => {
    // Pressing the marked entry neither writes nor closes the dialog, since the closing comes
    // after this check.
    if (choice.select) return;
    this.setState({ callerDialog: false });
    void RN.getNetworkType().then((network) => {
      if (!this.mounted) return;
      // Offline, the dialog is already closed, but the marks have not moved and there is nothing
      // to undo.
      if (network === eventNames.NETWORK_NONE) {
        Util.showToast(str('FamilyCallguide.networkError'));
        return;
      }
      const index = choice.index === 1 ? 1 : 0;
      // The mark moves before the write while callerPermit keeps the old value. Going from 0 to 1,
      // the dialog data already shows 1, but the row still shows 0 until the write succeeds.
      this.setState({ callerChoices: this.callerChoices(index), callerSaving: true });
      writeFamilyCallConfig(
        { operationType: AppConstants.OPERATION_POLICY_CFG, callerPermit: index },
        (status) => {
          if (!this.mounted) return;
          if (status === AppConstants.HTTP_REQUEST_SUCCESS) {
            // The chosen permit is reported only after it has been saved.
            BiDataInterface.BIForNormal(
              { BI_key_user_call_permit: String(index) },
              'BIReportTypeParlinoPermit',
            );
            this.setState({ callerPermit: index, callerSaving: false });
            return;
          }
          // callerPermit still holds the former value here, so building the choices from it moves
          // the mark back. The updater form reads the state as it is when the change is applied.
          this.setState((state) => ({
            callerChoices: this.callerChoices(state.callerPermit),
            callerSaving: false,
          }));
          // A status for no network gets its own text; other failures share the general one.
          showMessage(
            str(
              status === AppConstants.FAMILY_CALL_ERROR_NO_NETWORK
                ? 'FamilyCallguide.networkError'
                : 'FamilyConfig.configCallerFail',
            ),
          );
        },
      );
    });
  };

  /**
   * Works on the current choices through the updater form, so it combines correctly with the
   * setState calls that follow it. The entries are copied, not changed in place.
   */
  private markSpeaker(deviceId: string): void {
    this.setState((state) => ({
      speakerChoices: state.speakerChoices.map((choice) => ({
        ...choice,
        select: choice.deviceId === deviceId,
      })),
    }));
  }

  private readonly processSpeakerSelect = (choice: SelectChoice): void => {
    if (choice.select) return;
    this.setState({ speakerDialog: false });
    void RN.getNetworkType().then((network) => {
      if (!this.mounted) return;
      if (network === eventNames.NETWORK_NONE) {
        Util.showToast(str('FamilyCallguide.networkError'));
        return;
      }
      const deviceId = choice.deviceId ?? '';
      // Moves the mark ahead of the write; calleeDeviceId and the shown name change only on
      // success.
      this.markSpeaker(deviceId);
      this.setState({ speakerSaving: true });
      writeFamilyCallConfig(
        { operationType: AppConstants.OPERATION_CALLEE_CFG, calleeDeviceId: deviceId },
        (status) => {
          if (!this.mounted) return;
          if (status === AppConstants.HTTP_REQUEST_SUCCESS) {
            // For a stereo pair the chosen id is the one its choice carries, and deviceName is
            // then the pair name, so the row shows the pair.
            this.setState({
              calleeDeviceId: deviceId,
              calleeDeviceName: choice.deviceName ?? '',
              speakerSaving: false,
            });
            return;
          }
          // calleeDeviceId has not been changed by the failed write, so it still names the former
          // speaker.
          this.markSpeaker(this.state.calleeDeviceId);
          this.setState({ speakerSaving: false });
          showMessage(
            str(
              status === AppConstants.FAMILY_CALL_ERROR_NO_NETWORK
                ? 'FamilyCallguide.networkError'
                : 'FamilyConfig.configCalleeFail',
            ),
          );
        },
      );
    });
  };

  private readonly configContactNumber = (): void => {
    // The network is checked before the loading view is raised, so being offline ends in a message
    // without a loading view.
    void RN.getNetworkType().then((network) => {
      if (!this.mounted) return;
      if (network === eventNames.NETWORK_NONE) {
        showMessage(str('FamilyCallguide.networkError'));
        return;
      }
      Util.startLoadingView(true);
      VOIPKSInterface.checkVoipServiceStart((status, serviceState) => {
        // If the loading view has been closed in the meantime, the answer is dropped, and no
        // message or page appears unexpectedly.
        if (!this.mounted || !Util.isLoadingViewShowing()) return;
        Util.stopLoadingView();
        // The order matters: serviceState is looked at only after a successful status. An account
        // without a contact number is led to the guide, and others to the number settings.
        if (status === AppConstants.FAMILY_CALL_ERROR_NO_NETWORK) showMessage(str('common.noNetworkTip'));
        else if (status !== AppConstants.HTTP_REQUEST_SUCCESS) showMessage(str('common.Common_errorTip'));
        else if (serviceState === AppConstants.FAMILY_CALL_CONTACT_NUMBER_NONE)
          FamilyPhonebook.gotoGuideSetCallName(AppConstants.FAMILY_CALL_CONTACT_NUMBER_NONE);
        else
          Actions.push('FamilyNumberConfig', {
            contactNumberList: this.state.contactNumberList,
            bindingNumber: this.state.bindingNumber,
            countryCode: this.state.countryCode,
          });
      });
    });
  };

  private renderRow(options: {
    label: string;
    help?: string;
    value?: string;
    /**
     * Shown unless it is exactly false, so rows that leave it out have an arrow.
     */
    arrow?: boolean;
    dot?: boolean;
    onPress: () => void;
    testID: string;
  }): ReactNode {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={options.label}
        style={styles.row}
        testID={options.testID}
        onPress={options.onPress}
      >
        <View style={styles.rowText}>
          <View style={styles.labelLine}>
            <Text style={styles.label}>{options.label}</Text>
            {options.dot ? <View style={styles.dot} testID="FamilyConfig.redDot" /> : null}
          </View>
          {options.help ? <Text style={styles.help}>{options.help}</Text> : null}
        </View>
        {options.value ? <Text style={styles.value}>{options.value}</Text> : null}
        {options.arrow === false ? null : <Text style={styles.arrow}>›</Text>}
      </Pressable>
    );
  }

  /**
   * Closes at most one dialog per call and returns whether it closed one; false tells the caller
   * that nothing was open here.
   */
  protected override closeOpenLayer(): boolean {
    if (this.state.callerDialog) this.setState({ callerDialog: false });
    else if (this.state.speakerDialog) this.setState({ speakerDialog: false });
    else return false;
    return true;
  }

  override render(): ReactNode {
    const s = this.state;
    // Makes the cancel button for either dialog; the same close function also serves presses
    // outside and close requests.
    const cancel = (close: () => void) => ({ text: str('common.Common_cancel'), onPress: close });
    const closeCaller = () => this.setState({ callerDialog: false });
    const closeSpeaker = () => this.setState({ speakerDialog: false });
    return (
      <View style={styles.page} testID="FamilyConfig">
        {this.customNavigationBar(str('FamilyConfig.title'))}
        <ScrollView style={styles.scroll}>
          {s.packageRow ? (
            <View style={styles.packageGap}>
              {this.renderRow({
                label: str('FamilyConfig.feePackage'),
                dot: s.redDot,
                onPress: () => Actions.push('FamilyFeepackage'),
                testID: 'FamilyConfig.package',
              })}
            </View>
          ) : null}
          {this.renderRow({
            label: str('FamilyConfig.callerCfg'),
            help: str(s.callerPermit === 0 ? 'FamilyConfig.callerCfgTip' : 'FamilyConfig.callerCfgTipForAll'),
            value: str(s.callerPermit === 0 ? 'FamilyConfig.callerDefault' : 'FamilyConfig.callerForAll'),
            onPress: () => this.setState({ callerDialog: true }),
            testID: 'FamilyConfig.caller',
          })}
          {this.renderRow({
            label: str('FamilyConfig.calleeCfg'),
            help: str('FamilyConfig.calleeCfgTip'),
            value: shortName(s.calleeDeviceName),
            arrow: s.speakerChoices.length !== 1,
            // Does nothing while there are no speaker choices, as before the settings have
            // arrived. With exactly one choice the arrow is hidden, yet the dialog still opens.
            onPress: () => {
              if (this.state.speakerChoices.length > 0) this.setState({ speakerDialog: true });
            },
            testID: 'FamilyConfig.callee',
          })}
          {this.renderRow({
            label: str('FamilyConfig.contactNumber'),
            onPress: this.configContactNumber,
            testID: 'FamilyConfig.numbers',
          })}
        </ScrollView>
        <SelectDialog
          testID="FamilyConfig.callerDialog"
          visible={s.callerDialog}
          title={str('FamilyConfig.callerCfg')}
          data={s.callerChoices}
          buttonCancel={cancel(closeCaller)}
          onOutSidePress={closeCaller}
          onRequestClose={closeCaller}
        />
        <SelectDialog
          testID="FamilyConfig.speakerDialog"
          visible={s.speakerDialog}
          title={str('FamilyConfig.calleeCfg')}
          data={s.speakerChoices}
          buttonCancel={cancel(closeSpeaker)}
          onOutSidePress={closeSpeaker}
          onRequestClose={closeSpeaker}
        />
        {s.callerSaving || s.speakerSaving ? (
          <View style={styles.saving} testID="FamilyConfig.saving">
            <View style={styles.savingPanel}>
              <Text style={styles.savingText}>
                {str(s.callerSaving ? 'FamilyConfig.updateCallerCfg' : 'FamilyConfig.updateCalleeCfg')}
              </Text>
              <LoadView />
            </View>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Exported so that other pages can use the same rows and saving cover. The cover fills its parent
 * and has zIndex 11, so it lies above the rows while a write runs.
 */
export const familyConfigStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F3F5' },
  saving: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.3)',
    zIndex: 11,
  },
  savingPanel: {
    margin: 4,
    height: 80,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
  },
  savingText: { fontSize: 16, color: '#191919' },
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  rowText: { flex: 1 },
  label: { fontSize: 16, color: '#191919' },
  help: { marginTop: 4, fontSize: 13, color: '#999999' },
  value: { marginLeft: 8, fontSize: 14, color: '#999999' },
  arrow: { marginLeft: 8, fontSize: 22, color: '#BBBBBB' },
});

/**
 * Adds this page's own entries to the shared ones; an entry with the same name as a shared one
 * would replace it here.
 */
const styles = StyleSheet.create({
  ...familyConfigStyles,
  scroll: { flex: 1, marginTop: 12 },
  packageGap: { marginBottom: 16 },
  labelLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { marginLeft: 6, width: 8, height: 8, borderRadius: 4, backgroundColor: '#FA2A2D' },
});
