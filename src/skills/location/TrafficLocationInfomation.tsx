/*
 * Shows whether skills may use a speaker's location and lets the user change it, working from one
 * record that two reads supply. On mounting, the phone cache and the cloud are asked at the same
 * time; the cache can fill the page early, and a cloud record overrides it whichever arrives
 * first. A switch change goes through a network check, and through a confirmation dialog when
 * turning off, before it is written to the cloud, copied to the cache and read back. The held
 * record also gates the two entries, which open further pages and pass them the speaker id and
 * callbacks or skills.
 */
import { createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { field, isRecord, textOf } from '../../core/readers';
import { str } from '../../core/str';
import { SkillInterface } from '../../cloud/SkillInterface';
import { AsyncStore } from '../../platform/storage';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonModal } from '../../shell/layers/CommonModal';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { SelfSwitch } from '../../speaker/mine/SelfSwitch';
import { LOCATION_INFO_KEYS, type LocationAuthorization } from './locationRecords';

const TAG = 'TrafficLocationInfomation';
/** The phone cache of a speaker's record: this prefix followed at once by the speaker id. */
export const LOCATION_PERMISSION_PARAMETER = 'LOCATION_PERMISSION_PARAMETER';
/**
 * Counted from the cloud's answer, not from mounting, so the loading view stays up for the whole
 * request plus this delay.
 */
const HIDE_LOADING_MS = 200;
const TOAST_MS = 3000;
const STORED = 200;
const DIMMED = 0.38;

export interface TrafficLocationInfomationProps extends BaseScreenProps {
  /** The speaker; the current speaker when absent. */
  xinDevId?: string;
  prodId?: string;
  /** Called when the main switch was changed and when the address settings saved. */
  refreshLocationSuccess?: () => void;
}

interface TrafficLocationInfomationState {
  isShowLoadingView: boolean;
  /**
   * True once a record or a stored change has given the switch a known value. It does not decide
   * whether the switch is drawn; entriesEnabled reads it to tell whether an off value counts.
   */
  isShowLocationSwitch: boolean;
  /**
   * Starts true, so the switch stands at on until a record says otherwise.
   */
  isLocationEnable: boolean;
  isDisableLocationVisible: boolean;
}

/** The record of an answer's `LocationAuthorization`, when it holds one. */
function authorizationOf(answer: unknown): LocationAuthorization | undefined {
  // Only the outer shape is tested and the cast checks no fields, which is why readers compare
  // Authorization with true and give Skills a fallback.
  const value = field(answer, 'LocationAuthorization');
  return isRecord(value) ? (value as LocationAuthorization) : undefined;
}

/** Stores a speaker's record in the phone cache; a failure is only logged. */
export function cacheLocationAuthorization(deviceId: string, record: LocationAuthorization): void {
  AsyncStore.setItem(`${LOCATION_PERMISSION_PARAMETER}${deviceId}`, JSON.stringify(record)).catch(
    (error: unknown) => Log.warn(TAG, `cache write failed: ${String(error)}`),
  );
}

/**
 * The speaker's address and trip page: whether the skills may use the speaker's location (the main switch),
 * the per-skill rights and the address settings.
 */
export class TrafficLocationInfomation extends BaseComponent<
  TrafficLocationInfomationProps,
  TrafficLocationInfomationState
> {
  private readonly toast = createRef<ToastComponent>();
  /** The record as last received or changed. */
  private record: LocationAuthorization | undefined;
  /** What the cloud's answer said of the record: none yet, a record, or that it has none. */
  private cloudRecord: 'unknown' | 'taken' | 'none' = 'unknown';
  /**
   * Pending only between a cloud answer and the end of the loading view; undefined at other times.
   */
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private subscriptions: MaybeSubscription[] = [];
  /**
   * Set with the first record taken from the cloud and not reset, so one page instance subscribes
   * at most once.
   */
  private hearsSkillChanges = false;

  constructor(props: TrafficLocationInfomationProps) {
    super(props);
    this.state = {
      ...this.state,
      isShowLoadingView: true,
      isShowLocationSwitch: false,
      isLocationEnable: true,
      isDisableLocationVisible: false,
    };
  }

  override className(): string {
    return TAG;
  }

  private get deviceId(): string {
    // Worked out at each use: without the prop, the id follows the current speaker even while the
    // page is open. An empty prop falls through just as an absent one does.
    return textOf(this.props.xinDevId) || textOf(AppGlobals.xinDevId);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.clearHideTimer();
    AsyncStore.getItem(`${LOCATION_PERMISSION_PARAMETER}${this.deviceId}`).then(
      (text) => this.onCached(text),
      (error: unknown) => Log.warn(TAG, `cache read failed: ${String(error)}`),
    );
    // Started without waiting for the cache, so either answer may come first; cloudRecord is what
    // settles the order in onCached.
    this.loadFromCloud();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // The timer's callback sets state without testing whether the page is still there, so it has
    // to be cancelled here.
    this.clearHideTimer();
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
  }

  private clearHideTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  private showToast(text: string): void {
    this.toast.current?.showCustomTime(text, TOAST_MS);
  }

  private onCached(text: string | null): void {
    // The cloud's record, once in, is newer than anything the cache holds.
    if (!this.mounted || this.cloudRecord === 'taken' || typeof text !== 'string') return;
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      Log.warn(TAG, 'cached record unreadable');
      return;
    }
    // Text can be valid JSON and still be no record, such as a bare number; it is dropped before
    // it can replace the held record.
    if (!isRecord(record)) return;
    this.record = record as LocationAuthorization;
    // When the cloud said it has none, the cached record serves the entries, which stay enabled.
    if (this.cloudRecord === 'none') return;
    // A record without Authorization counts as off: {} gives false here, which dims both entries.
    this.setState({ isShowLocationSwitch: true, isLocationEnable: record.Authorization === true });
  }

  /** Reads the five location keys; only the record is used here. */
  private loadFromCloud(): void {
    SkillInterface.findDeviceInfoByKey(undefined, {
      deviceId: this.deviceId,
      keyNameArray: [...LOCATION_INFO_KEYS],
    }).then(
      (answer) => this.onCloudAnswer(answer),
      (error: unknown) => {
        Log.error(TAG, `findDeviceInfoByKey error: ${String(error)}`);
        // A rejected request takes the same path as an empty answer, so the loading view still
        // ends and the error toast is shown.
        this.onCloudAnswer(undefined);
      },
    );
  }

  private onCloudAnswer(answer: unknown): void {
    if (!this.mounted) return;
    // Every switch change reads the cloud again, so a second answer may arrive while the first
    // timer runs; clearing it keeps one timer at most.
    this.clearHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.setState({ isShowLoadingView: false });
    }, HIDE_LOADING_MS);
    // An answer that is no record, has no keys or carries an error is a failure, not a statement
    // that no record exists. cloudRecord keeps its value, so after a failed first read a late
    // cache result can still fill the page. By contrast, an answer holding only TripMode passes
    // this test and ends as 'none'.
    if (!isRecord(answer) || Object.keys(answer).length === 0 || answer.error !== undefined) {
      this.showToast(str('common.Common_errorTip'));
      return;
    }
    const record = authorizationOf(answer);
    if (record) this.takeRecord(record);
    else {
      this.cloudRecord = 'none';
      // Undoes the effect of a cached off value: if the cache had set shown true and enabled
      // false, the entries were dimmed, and with shown false they are enabled again. The record
      // from the cache stays held for them.
      this.setState({ isShowLocationSwitch: false });
    }
  }

  private takeRecord(record: LocationAuthorization): void {
    // From here on onCached ignores whatever the cache returns, so a slow cache read cannot bring
    // back older values.
    this.cloudRecord = 'taken';
    this.record = record;
    this.setState({ isShowLocationSwitch: true, isLocationEnable: record.Authorization === true });
    // This method runs after every successful read, including those a skill change triggers.
    // Without the flag each listener's read would add another listener: one event would lead from
    // 1 to 2, the next from 2 to 4.
    if (!this.hearsSkillChanges) {
      this.hearsSkillChanges = true;
      this.subscriptions.push(
        EventEmitter.subscribeIn(eventNames.SKILL_AUTHORIZATION, () => this.onSkillAuthorization()),
      );
    }
    cacheLocationAuthorization(this.deviceId, record);
  }

  /** A skill's right changed on the skill page: the record is read again. */
  private onSkillAuthorization(): void {
    // Asks for the one key and bypasses onCloudAnswer, so a failure here shows no toast and leaves
    // the held record as it was.
    SkillInterface.findDeviceInfoByKey(undefined, {
      deviceId: this.deviceId,
      keyNameArray: ['LocationAuthorization'],
    }).then(
      (answer) => {
        const record = authorizationOf(answer);
        if (record && this.mounted) this.takeRecord(record);
        else Log.info(TAG, 'no LocationAuthorization after a skill change');
      },
      (error: unknown) => Log.warn(TAG, `LocationAuthorization read failed: ${String(error)}`),
    );
  }

  readonly onMainSwitch = (value: boolean): void => {
    RN.networkType().then(
      (type) => {
        if (!this.mounted) return;
        if (type === eventNames.NETWORK_NONE) {
          this.showToast(str('quietmode.quietmodeSaveOrGetFaile'));
          this.showSwitchAgain();
          return;
        }
        // Turning on is written at once; turning off only opens the dialog, whose confirm button
        // calls writeMainSwitch(false). Cancelling writes nothing, and its state change renders
        // the switch again with the old value.
        if (value) this.writeMainSwitch(true);
        else this.setState({ isDisableLocationVisible: true });
      },
      (error: unknown) => {
        Log.warn(TAG, `networkType failed: ${String(error)}`);
        this.showSwitchAgain();
      },
    );
  };

  /** The switch takes the page's value again after a tap that changed nothing, so the next tap asks anew. */
  private showSwitchAgain(): void {
    if (this.mounted) this.forceUpdate();
  }

  private writeMainSwitch(value: boolean): void {
    // Closes the dialog before the request is sent, so the result, good or bad, appears on the
    // page itself.
    this.setState({ isDisableLocationVisible: false });
    SkillInterface.addDeviceInfo({
      deviceId: this.deviceId,
      deviceInfos: { LocationAuthorization: { Authorization: value } },
    }).then(
      (answer) => {
        // The request can resolve and still not have stored anything; only code 200 counts as
        // stored. State was not changed beforehand, so there is nothing to roll back.
        if (field(answer, 'code') !== STORED) {
          this.showToast(str('common.Common_settingErrorTip'));
          this.showSwitchAgain();
          return;
        }
        // Called before the mounted test, so the opener learns of a stored change even when the
        // page was left during the request.
        this.props.refreshLocationSuccess?.();
        if (!this.mounted) return;
        // Without a record held, the stored value is the record until the cloud's is read back.
        this.record = this.record ? { ...this.record, Authorization: value } : { Authorization: value };
        cacheLocationAuthorization(this.deviceId, this.record);
        // Marks the value as known too. After turning off with no cloud record, shown is true and
        // enabled false, so the entries dim at once instead of waiting for the read back.
        this.setState({ isLocationEnable: value, isShowLocationSwitch: true });
        this.loadFromCloud();
      },
      (error: unknown) => {
        Log.error(TAG, `addDeviceInfo error: ${String(error)}`);
        this.showToast(str('common.Common_settingErrorTip'));
        this.showSwitchAgain();
      },
    );
  }

  private entriesEnabled(): boolean {
    // Disabled only for a known off value. Shown false with enabled false, as after a cloud answer
    // without a record, still gives true.
    return !(this.state.isShowLocationSwitch && !this.state.isLocationEnable);
  }

  private readonly openSkills = (): void => {
    // A record must be held as well: before one has arrived the entries look enabled, yet a press
    // is only logged.
    if (!this.entriesEnabled() || !this.record) {
      Log.info(TAG, 'skill entry not available');
      return;
    }
    Actions.push('SkillLocation', { newDevId: this.deviceId, skills: this.record.Skills ?? [] });
  };

  private readonly openTraffic = (): void => {
    if (!this.entriesEnabled() || !this.record) {
      Log.info(TAG, 'address entry not available');
      return;
    }
    Actions.push('TrafficInfomation', {
      xinDevId: this.deviceId,
      prodId: textOf(this.props.prodId),
      saveTrafficInfoSuccess: () => this.showToast(str('common.Common_settingSuccess')),
      // Looks the prop up when called, so the address page reaches the callback the opener has set
      // at that moment.
      refreshLocation: () => this.props.refreshLocationSuccess?.(),
    });
  };

  private renderEntry(title: string, onPress: () => void, testID: string) {
    // Governs the look and the accessibility state only. The Pressable gets no disabled prop, so
    // presses still reach the handler, and each handler has to repeat the test.
    const enabled = this.entriesEnabled();
    return (
      <Pressable
        accessibilityRole="button"
        aria-disabled={!enabled}
        style={[styles.entry, !enabled && { opacity: DIMMED }]}
        onPress={onPress}
        testID={testID}
      >
        <Text style={styles.title}>{title}</Text>
        <ChevronIcon direction="right" color="rgba(0,0,0,0.3)" width={12} height={16} />
      </Pressable>
    );
  }

  override render() {
    return (
      <View style={styles.page} testID="scene-TrafficLocationInfomation">
        {this.customNavigationBar(str('travelInformation.TravelInformation_travelLocationInformation'))}
        {this.state.isShowLoadingView ? (
          this.showLoadingView(str('travelInformation.TravelInformation_loadingTip'))
        ) : (
          <View style={styles.page}>
            <View style={styles.switchRow}>
              <View style={styles.switchTexts}>
                <Text style={styles.title}>{str('travelInformation.Authorization_switch_main_title')}</Text>
                <Text style={styles.subtitle}>{str('travelInformation.Authorization_switch_subtitle')}</Text>
              </View>
              <SelfSwitch
                checkValue={this.state.isLocationEnable}
                switchChange={this.onMainSwitch}
                accessibilityLabel={str('travelInformation.Authorization_switch_main_title')}
                testID="location-main-switch"
              />
            </View>
            {this.renderEntry(
              str('travelInformation.Authorization_skill'),
              this.openSkills,
              'location-skills',
            )}
            <View style={styles.gap} />
            {this.renderEntry(
              str('travelInformation.TravelInformation_travelInformation'),
              this.openTraffic,
              'location-traffic',
            )}
          </View>
        )}
        <CommonModal
          visible={this.state.isDisableLocationVisible}
          title={str('travelInformation.Authorization_close_title')}
          tipTextStr={str('travelInformation.Authorization_close_message')}
          buttonCancelText={str('common.Common_cancel')}
          buttonConfirmText={str('common.Common_comfirm')}
          modalOnRequestCancel={() => this.setState({ isDisableLocationVisible: false })}
          modalOnRequestClose={() => this.setState({ isDisableLocationVisible: false })}
          modalOnRequestSure={() => this.writeMainSwitch(false)}
        />
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,0.08)',
  },
  switchTexts: { flex: 1, marginRight: 12 },
  title: { flex: 1, fontSize: 16, color: '#000' },
  subtitle: { fontSize: 13, color: 'rgba(0,0,0,0.5)', marginTop: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  gap: { height: 12, backgroundColor: '#f2f2f2' },
});
