/*
 * Runs the choice of two speakers for a stereo pair, with eligibility left to speakerListRules
 * while the class keeps the rows, the timing and the navigation. Mounting subscribes to the host's
 * set-up events and then builds the list; unless a speaker is being set up, the stereo version of
 * each row is read next. The list, the selection and the drawn rows share the same device objects,
 * which are changed in place, so a change shows only after `revision` goes up. Next checks the
 * network and then opens the positions or the upgrade dialog, which reads the versions again
 * before Continue can open them.
 */
import { createRef } from 'react';
import { Modal, Pressable, SectionList, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { deepCopy } from '../../core/deepCopy';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { isRecord } from '../../core/readers';
import { str } from '../../core/str';
import { formatUtil } from '../../core/util/formatUtil';
import { SkillInterface } from '../../cloud/SkillInterface';
import { CheckBox } from '../../component/custom/CheckBox';
import { host } from '../../host';
import { AssetImage } from '../../platform/assets';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonLoading } from '../../shell/layers/CommonLoading';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { WifiIcon } from '../../shell/pieces/icons/WifiIcon';
import { SupportDeviceSingleton } from '../../speaker/catalogue';
import { DevicesSingleton } from '../../speaker/devices/DevicesSingleton';
import { StereoConstants } from '../../speaker/devices/StereoConstants';
import { DeviceUpgradeSpeaker } from '../../speaker/upgrade/DeviceUpgradeSpeaker';
import {
  buildAddDevice,
  buildSpeakerList,
  meetsCapabilityRule,
  readCapability,
  readNativeData,
  serialTail,
  SKILL_CAPABILITY_KEY,
  takeBoundIds,
  tapSpeaker,
  type AddDeviceInfo,
  type StereoCandidate,
  type StereoNativeData,
  type StereoWifiInfo,
  type WifiSection,
} from './speakerListRules';
import { StereoTopHeader } from './StereoTopHeader';

const TAG = 'SpeakerList';
/**
 * The jumpsource value a set-up end must carry for this screen to react to it.
 */
const REFRESH_DEVICE_LIST = 'refreshDeviceList';
const ADD_SPEAKER = 'AddSpeaker';

export interface SpeakerListProps extends BaseScreenProps {
  /** The speaker whose settings page opened the screen (its `xinDevId`). */
  defaultDeviceId?: string;
  /** A speaker the host is setting up that is to join the pair. */
  nativeData?: StereoNativeData | string;
}

/**
 * The row objects are changed outside the state; what is kept here is what decides drawing, and
 * both buttons start disabled until a valid pair is known.
 */
interface SpeakerListState {
  devicesMapForDisplay: WifiSection[];
  nextDisable: boolean;
  updateVisible: boolean;
  continueDisable: boolean;
  isShowLoading: boolean;
  /** Counts the changes of the rows, which the screen keeps as its own mutable copies. */
  revision: number;
}

/**
 * The first screen of a new stereo pair: the bound speakers by Wi-Fi, which of them may join and why the
 * others may not, the choice of two, the stereo version check with its firmware upgrade offer, and the way on
 * to the channel positions.
 */
export class SpeakerList extends BaseComponent<SpeakerListProps, SpeakerListState> {
  /** Every listed speaker, the default first. */
  private devices: StereoCandidate[] = [];
  /** The chosen speakers: the first becomes the left channel and the answering speaker. */
  private devicesSelected: StereoCandidate[] = [];
  /**
   * Compared by identity when a row is drawn, so it must be the same object as the one in the
   * list.
   */
  private defaultDevice: StereoCandidate | undefined;
  /**
   * Set when the screen was opened for a speaker in set-up. Its presence switches off the version
   * check and changes where back leads, and it stays set after the speaker is bound.
   */
  private addDevice: StereoCandidate | undefined;
  private addDeviceInfo: AddDeviceInfo | undefined;
  /** The set-up's Wi-Fi and hand-over; held only in memory and dropped when the host has bound the speaker. */
  private wifiInfo: StereoWifiInfo | undefined;
  /**
   * Kept for its addDeviceInfo text, which is passed on to the channel positions as received.
   */
  private nativeData: StereoNativeData | undefined;
  private subscriptions: MaybeSubscription[] = [];
  /**
   * Set on unmount; answers that arrive later check it before touching state, toasts or
   * navigation.
   */
  private closed = false;
  private readonly toastView = createRef<ToastComponent>();

  /**
   * The base class's state is spread first so that its own fields survive next to the ones added
   * here.
   */
  constructor(props: SpeakerListProps) {
    super(props);
    this.state = {
      ...this.state,
      devicesMapForDisplay: [],
      nextDisable: true,
      updateVisible: false,
      continueDisable: true,
      isShowLoading: false,
      revision: 0,
    };
    // Returning true reports the back key as handled. While the upgrade dialog is open the key
    // does nothing, so the dialog is left through its own buttons.
    this.onBackAndroid = () => {
      if (!this.state.updateVisible) this.goBack();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  /**
   * The subscriptions come before buildList, so a set-up end posted while the versions are being
   * read is not missed.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.subscriptions = [
      EventEmitter.subscribe(eventNames.DISTRIBUTION_SUCCESS, (payload) =>
        this.onDistributionSuccess(payload),
      ),
      EventEmitter.subscribe(eventNames.EXIT_NETWORK_CONFIG, (payload) => {
        // The host names the page to go to; other payloads of this event are left alone.
        if (payload === ADD_SPEAKER) Actions.push('AddSpeaker', { fromTabScroll: true });
      }),
    ];
    this.buildList();
  }

  /**
   * `closed` is set first so that anything still waiting for an answer finds the screen gone. The
   * Wi-Fi details are dropped here as well, for a screen closed before the speaker was bound.
   */
  override componentWillUnmount(): void {
    this.closed = true;
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    this.wifiInfo = undefined;
    this.nativeData = undefined;
    super.componentWillUnmount();
  }

  /**
   * React merges the given fields into the state; the cast is there because setState's type does
   * not accept a Partial.
   */
  private setSafe(state: Partial<SpeakerListState>): void {
    if (!this.closed) this.setState(state as SpeakerListState);
  }

  /**
   * For changes made inside the row objects, which React cannot detect. The updater form counts
   * from the previous state, so two redraws in one batch raise revision by two.
   */
  private redraw(state: Partial<SpeakerListState> = {}): void {
    if (!this.closed) this.setState((prev) => ({ ...prev, ...state, revision: prev.revision + 1 }));
  }

  private toast(text: string): void {
    this.toastView.current?.show(text, StereoConstants.FAILED_TIPS_TIME);
  }

  /**
   * Takes the speaker in set-up first, because buildSpeakerList needs it to work out the sections
   * and the first selection.
   */
  private buildList(): void {
    const native = readNativeData(this.props.nativeData);
    const added = buildAddDevice(native);
    // Both must be present: the device becomes a row, and the raw data supplies the Wi-Fi and the
    // hand-over text for the next screen.
    if (added && native) {
      this.addDevice = added.device;
      this.addDeviceInfo = added.info;
      this.nativeData = native;
      this.wifiInfo = { isWifiAp: native.isWifiAp, wifiName: native.wifiName, wifiPw: native.wifiPw };
    }
    const bound = DevicesSingleton.ShareInstance().getDeviceList();
    // With no bound speaker the rows stay empty and Next stays disabled, as the constructor left
    // it.
    if (bound.length === 0) {
      Log.info(TAG, 'device list is empty');
      return;
    }
    const list = buildSpeakerList(bound, this.props.defaultDeviceId, this.addDevice);
    this.devices = list.devices;
    this.devicesSelected = list.devicesSelected;
    this.defaultDevice = list.defaultDevice;
    // The selection can be complete from the start: a default speaker with one eligible partner
    // enables Next without a tap.
    this.redraw({ devicesMapForDisplay: list.sections, nextDisable: list.nextDisable });
    // A pair with a speaker in set-up goes on without a version check, so reading the versions
    // would serve nothing.
    if (!this.addDevice) this.readCapabilities(this.devices);
  }

  /** Reads the stereo capability of every speaker of the list at once; `completion` runs after the last answer. */
  private readCapabilities(list: readonly StereoCandidate[], completion?: () => void): void {
    this.setSafe({ isShowLoading: true });
    // Counts the open answers. With three speakers it goes 3, 2, 1, 0, and the last answer,
    // whichever speaker it belongs to, hides the loading layer and runs the completion.
    let waiting = list.length;
    const answered = () => {
      waiting -= 1;
      if (waiting > 0 || this.closed) return;
      // The redraw comes before the completion, which may set further state that depends on the
      // versions just written.
      this.redraw({ isShowLoading: false });
      completion?.();
    };
    // An empty list gets no answers, so the count is set to one and counted down at once;
    // otherwise the loading layer would stay up.
    if (waiting === 0) {
      waiting = 1;
      answered();
      return;
    }
    // The requests run side by side and write into the list's own objects, so the chosen speakers
    // see the new versions without being looked up again.
    for (const device of list) {
      SkillInterface.findDeviceInfoByKey(undefined, {
        deviceId: device.xinDevId ?? '',
        keyNameArray: [SKILL_CAPABILITY_KEY],
      }).then(
        (answer) => {
          // Leaving here skips the count too, since after closing there is no loading layer to
          // hide.
          if (this.closed) return;
          const reading = readCapability(answer);
          // An unreadable answer clears the stored version, while 'no value' leaves it as it was
          // and shows no message.
          if (reading === 'unreadable') {
            device.capabilitySetVersion = null;
            this.toast(str('stereo_combination.speaker_get_capabilities_failed'));
          } else if (reading !== 'no value') {
            device.capabilitySetVersion = reading.version;
            // The log gets the tail of the serial number, and no line is written when there is
            // none.
            const tail = serialTail(device.sn);
            if (tail !== undefined) Log.info(TAG, `stereo version of …${tail}: ${String(reading.version)}`);
          }
          answered();
        },
        (error: unknown) => {
          // A failed request still counts as answered. Without that, one speaker that cannot be
          // reached would keep the page loading and block the completion.
          if (this.closed) return;
          Log.warn(TAG, `capability not read: ${String(error)}`);
          this.toast(str('stereo_combination.speaker_get_capabilities_failed'));
          answered();
        },
      );
    }
  }

  /**
   * Handles the end of the host's set-up. Events with another jumpsource are not for this screen;
   * a goTo of SpeakerList keeps the user here, and any other destination leads to the main tabs.
   */
  private onDistributionSuccess(payload: unknown): void {
    if (!isRecord(payload) || payload.jumpsource !== REFRESH_DEVICE_LIST) return;
    if (payload.goTo === 'SpeakerList') {
      // The ids are written into the row object itself, so a selection that already holds this
      // speaker carries its bound ids to the next screen.
      if (this.addDevice) takeBoundIds(this.addDevice, payload);
      // Once bound, the speaker needs no set-up, so a later Next passes null for both set-up
      // fields.
      this.wifiInfo = undefined;
      this.nativeData = undefined;
      return;
    }
    // popTo needs the tabs to be in the stack already; when they have not been mounted, replace
    // puts them there instead.
    if (AppGlobals.hasMountTabscroll) Actions.popTo('tabScroll', { panHandlers: null });
    else Actions.replace('tabScroll');
  }

  private onTap(device: StereoCandidate): void {
    // The row's Pressable is disabled as well; this check keeps the rule in the handler, where the
    // selection changes.
    if (device.disable) return;
    // The tap changes the selected, disabled and reason fields of other rows too: choosing a
    // speaker on one network rules out those on another. That is why the whole list is redrawn.
    this.devicesSelected = tapSpeaker(this.devices, device, this.props.defaultDeviceId);
    this.redraw({ nextDisable: this.devicesSelected.length !== 2 });
  }

  /**
   * Decides the way on after the network type has arrived. The order matters: without a network
   * the message wins over both the positions and the upgrade dialog.
   */
  private onNext(): void {
    formatUtil.getNetworkType((type) => {
      if (this.closed) return;
      if (type === eventNames.NETWORK_NONE) {
        this.toast(str('mine.netWorkAvailable'));
        return;
      }
      // A tap can undo the choice while the network type is being fetched, so the count is checked
      // again here.
      if (this.devicesSelected.length < 2) return;
      // A speaker in set-up has no version read, so the rule is skipped for it. Otherwise the
      // chosen versions must match, as 2.1 and 2.5 do; for 2.1 and 3.0 the dialog opens with
      // Continue disabled.
      if (this.addDevice || meetsCapabilityRule(this.devicesSelected)) this.openPosition(true);
      else this.setSafe({ updateVisible: true, continueDisable: true });
    });
  }

  /** Opens the channel positions with the two chosen speakers (with the set-up's hand-over when `full`). */
  private openPosition(full: boolean): void {
    // The order of choice is kept, because the position in this array decides the channels.
    const stereoDevices = deepCopy(this.devicesSelected.slice(0, 2));
    // The full form always carries both set-up fields, null when there is no set-up; the short
    // form, used after an upgrade, leaves them out.
    Actions.push(
      'SpeakerPosition',
      full
        ? {
            stereoDevices,
            src: 'create',
            wifiInfo: this.wifiInfo ? { ...this.wifiInfo } : null,
            addDeviceInfo: this.nativeData?.addDeviceInfo ?? null,
          }
        : { stereoDevices, src: 'create' },
    );
  }

  /**
   * An arrow field, so the upgrade list receives the same function on each render. All listed
   * speakers are read again, not just the pair, and Continue is judged after the last answer, when
   * both versions are up to date.
   */
  private readonly onUpgradeChanged = (): void => {
    this.readCapabilities(this.devices, () =>
      this.setSafe({ continueDisable: !meetsCapabilityRule(this.devicesSelected) }),
    );
  };

  /**
   * Shared by the Cancel button and the upgrade list's own cancel; the selection stays, so Next
   * can be pressed again.
   */
  private readonly closeUpgrade = (): void => this.setSafe({ updateVisible: false });

  /**
   * The dialog is hidden before the positions open, so it is not still showing when the user comes
   * back to this screen.
   */
  private onContinue(): void {
    if (this.state.continueDisable) return;
    this.setSafe({ updateVisible: false });
    this.openPosition(false);
  }

  /**
   * Without a speaker in set-up this is a plain step back. With one, the way depends on whether
   * the host has bound it by now.
   */
  private goBack(): void {
    const added = this.addDevice;
    if (!added) {
      Actions.pop();
      return;
    }
    // An empty devId means that no id has been received yet, so the lookup is skipped and the
    // speaker counts as not bound.
    if (added.devId && DevicesSingleton.ShareInstance().findDeviceForDevId(added.devId)) {
      Actions.replace('tabScroll');
      return;
    }
    // The host's own set-up pages are cleared without waiting; a failure is logged and does not
    // hold back the navigation.
    host()
      .RN.clearNetworkPage()
      .catch((error: unknown) => Log.warn(TAG, `clearNetworkPage failed: ${String(error)}`));
    Actions.push('AddSpeaker', { fromTabScroll: true });
  }

  /**
   * Draws one row from the current fields of its device object. The test id takes the first id
   * that is not empty and falls back to the index, as a speaker in set-up may have neither.
   */
  private renderRow(device: StereoCandidate, index: number) {
    const isDefault = device === this.defaultDevice;
    // The default speaker cannot be tapped but is not ruled out, so its row keeps full strength
    // and just its check box is faded. Other disabled rows are faded whole.
    const faded = device.disable && !isDefault;
    // The subtype is added to tell similar speakers apart, giving "name - subtype"; without one
    // the name stands alone, and a missing name becomes empty text.
    const name = device.subTypeName
      ? `${device.devName ?? ''} - ${device.subTypeName}`
      : (device.devName ?? '');
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: device.isSelected, disabled: device.disable }}
        disabled={device.disable}
        style={[styles.row, faded && styles.faded]}
        testID={`speaker-row-${device.devId || device.xinDevId || String(index)}`}
        onPress={() => this.onTap(device)}
      >
        <View style={isDefault && styles.faded}>
          <CheckBox isVisible isChecked={device.isSelected} />
        </View>
        <AssetImage
          source={SupportDeviceSingleton.getDeviceIcon(device.prodId)}
          style={styles.icon}
          accessibilityLabel={name}
        />
        <View style={styles.rowText}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          {device.stereoDescription ? (
            <Text style={styles.reason} testID="speaker-row-reason">
              {device.stereoDescription}
            </Text>
          ) : null}
        </View>
      </Pressable>
    );
  }

  /**
   * Rendered only while updateVisible is set, so the upgrade list is mounted anew at each opening.
   * The modal's own close request is ignored, in line with the back key rule in the constructor.
   */
  private renderUpgradeDialog() {
    const { continueDisable } = this.state;
    return (
      <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
        <View style={styles.dim}>
          <View style={styles.panel} testID="stereo-upgrade-dialog">
            <Text style={styles.panelTitle}>{str('stereo_combination.speaker_upgrade')}</Text>
            <Text style={styles.panelTip}>{str('stereo_combination.speaker_upgrade_tips')}</Text>
            <View style={styles.upgradeList}>
              <DeviceUpgradeSpeaker
                devicesSelected={this.devicesSelected}
                loadSuccessCallBack={this.onUpgradeChanged}
                cancelUpdate={this.closeUpgrade}
              />
            </View>
            <View style={styles.panelButtons}>
              <Pressable
                accessibilityRole="button"
                style={styles.panelButton}
                testID="stereo-upgrade-cancel"
                onPress={this.closeUpgrade}
              >
                <Text style={styles.cancelText}>{str('common.Common_cancel')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: continueDisable }}
                disabled={continueDisable}
                style={[styles.panelButton, continueDisable && styles.faded]}
                testID="stereo-upgrade-continue"
                onPress={() => this.onContinue()}
              >
                <Text style={styles.continueText}>{str('stereo_combination.speaker_select_next')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  /**
   * `revision` goes to the list as extraData because the sections keep their identity when a row
   * changes; without it SectionList would see equal props and leave old check marks and reasons on
   * screen.
   */
  override render() {
    const { devicesMapForDisplay, nextDisable, updateVisible, isShowLoading, revision } = this.state;
    return (
      <View style={styles.container} testID="scene-SpeakerList">
        <StereoTopHeader title={str('stereo_combination.stereo_combination')} onPress={() => this.goBack()} />
        <Text style={styles.heading}>{str('stereo_combination.speaker_select_title')}</Text>
        <SectionList
          style={styles.list}
          sections={devicesMapForDisplay}
          extraData={revision}
          keyExtractor={(device, index) => device.devId || device.xinDevId || `row-${index}`}
          renderSectionHeader={({ section }) => (
            <View style={styles.section} testID="wifi-section">
              <WifiIcon size={16} />
              <Text style={styles.sectionName}>{section.wifiSSID}</Text>
            </View>
          )}
          renderItem={({ item, index }) => this.renderRow(item, index)}
          stickySectionHeadersEnabled={false}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: nextDisable }}
          disabled={nextDisable}
          style={[styles.next, nextDisable && styles.faded]}
          testID="speaker-list-next"
          onPress={() => this.onNext()}
        >
          <Text style={styles.nextText}>{str('stereo_combination.speaker_select_next')}</Text>
        </Pressable>
        {updateVisible ? this.renderUpgradeDialog() : null}
        <CommonLoading
          visible={isShowLoading}
          isPageLoading={false}
          title={str('common.Common_loadingData')}
        />
        <ToastComponent ref={this.toastView} position="bottom" />
      </View>
    );
  }
}

/**
 * `faded` is shared by ruled-out rows, the default's check box and both disabled buttons, so
 * changing it alters all of them. The upgrade list has a fixed height, which keeps the dialog's
 * buttons in place whatever the list shows.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: { fontSize: 15, color: '#1A1C20', marginHorizontal: 24, marginTop: 16, marginBottom: 4 },
  list: { flex: 1 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 8,
  },
  sectionName: { fontSize: 13, color: '#8A8F99', marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, minHeight: 64 },
  faded: { opacity: 0.4 },
  icon: { width: 40, height: 40, marginLeft: 12 },
  rowText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, color: '#1A1C20' },
  reason: { fontSize: 12, color: '#8A8F99', marginTop: 2 },
  next: {
    marginHorizontal: 24,
    marginVertical: 24,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#2F6BFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { color: '#FFFFFF', fontSize: 16 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', paddingHorizontal: 24 },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 16, paddingTop: 20, overflow: 'hidden' },
  panelTitle: { fontSize: 17, color: '#1A1C20', textAlign: 'center' },
  panelTip: { fontSize: 13, color: '#8A8F99', textAlign: 'center', marginTop: 8, marginHorizontal: 20 },
  upgradeList: { height: 220, marginTop: 12 },
  panelButtons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E3E6EC' },
  panelButton: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: '#8A8F99' },
  continueText: { fontSize: 16, color: '#2F6BFF' },
});
