/*
 * Shows the two wake words of one speaker as radio rows and lets the user switch between them. On
 * mount the role comes from the value already held for the device if that is 0 or 1, otherwise
 * from the home service's record, which needs a home ID first. A tap sends the new role to the
 * speaker, and the mark, the held role and the current speaker's globals follow once it is
 * confirmed. Both requests run through one helper that raises the loading flag, and that flag also
 * blocks further taps and the back action.
 */
import { createRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../core/AppGlobals';
import { eventNames } from '../core/constants/eventNames';
import { speakerModels } from '../core/constants/speakerModels';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { isRecord } from '../core/readers';
import { str } from '../core/str';
import { LoginZorixInterface } from '../cloud/LoginZorixInterface';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { Text } from '../platform/text';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { DURATION, ToastComponent } from '../shell/layers/ToastComponent';
import { Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import { SERVICE_IDS } from '../speaker/devices/deviceServices';
import { RadioMark } from './RadioMark';
import { isCommandSuccess } from './settingsRows';

const TAG = 'wakeUp';
/**
 * Used both as the row style's height and as the length `getItemLayout` reports, which spares the
 * list from measuring rows, so the two have to stay equal.
 */
const ROW_HEIGHT = 56;

export interface WakeUpWordProps extends BaseScreenProps {
  devId?: string;
}

export interface WakeUpRow {
  /**
   * Doubles as the role number: a tap on the row with key "1" sends role 1 to the speaker.
   */
  key: '0' | '1';
  title: string;
  selected: boolean;
}

interface WakeUpWordState {
  list: WakeUpRow[];
  loading: boolean;
  /**
   * The last role read or set. It is NaN when the held role does not parse as a number, and it
   * also serves as the list's redraw signal.
   */
  defaultValue: number;
}

/** What the current speaker's role writes: the role header and the wake phrase. */
const ROLE_GLOBALS: readonly { roleType: string; wakeUp: string }[] = [
  { roleType: speakerModels.KS_SPEAKER_ROLE_TYPE_NORREL, wakeUp: speakerModels.KS_SPEAKER_NORREL_AWAKEN_TIP },
  { roleType: speakerModels.KS_SPEAKER_ROLE_TYPE_LISKET, wakeUp: speakerModels.KS_SPEAKER_LISKET_AWAKEN_TIP },
];

/**
 * A row's position is its role: `_setSelected` marks the row whose index equals the role, and
 * `ROLE_GLOBALS` is indexed the same way. Moving a row means changing its key and its
 * `ROLE_GLOBALS` entry too.
 */
function initialRows(): WakeUpRow[] {
  return [
    { key: '0', title: str('voicePrint.trainTip'), selected: false },
    { key: '1', title: str('common.Common_lisket_wakeup'), selected: false },
  ];
}

/** The role of the home service's record: the first full "speakerrole" entry's role as it stands, else -1. */
export function roleFromHomeRecord(answer: unknown): unknown {
  if (!isRecord(answer) || !Array.isArray(answer.services)) return -1;
  // An entry without a role does not end the search. With a first matching entry whose data is {}
  // and a second holding {role: 1}, the result is 1.
  for (const entry of answer.services as unknown[]) {
    if (
      isRecord(entry) &&
      entry.sid === SERVICE_IDS.SPEAKER_ROLE &&
      entry.st === SERVICE_IDS.SPEAKER_ROLE &&
      isRecord(entry.data) &&
      entry.data.role !== undefined
    )
      return entry.data.role;
  }
  return -1;
}

/** The wake word of one speaker: its role on the speaker, with the current speaker's globals following it. */
export class WakeUpWord extends BaseComponent<WakeUpWordProps, WakeUpWordState> {
  private readonly toast = createRef<ToastComponent>();
  private readonly devId: string;
  /**
   * Set once on unmount and checked by the callbacks, because the pending requests are not
   * cancelled and may still answer later.
   */
  private unmounted = false;

  constructor(props: WakeUpWordProps) {
    super(props);
    this.devId = typeof props.devId === 'string' ? props.devId : '';
    // Spreading the existing state first keeps whatever the base class constructor has put there.
    this.state = { ...this.state, list: initialRows(), loading: false, defaultValue: 0 };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.readRole();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    super.componentWillUnmount();
  }

  private setSafe(state: Partial<WakeUpWordState>): void {
    // React merges the given keys into the state, so a partial object leaves the other fields as
    // they are; the cast only satisfies the type checker.
    if (!this.unmounted) this.setState(state as WakeUpWordState);
  }

  /**
   * Takes the held role first and asks the cloud only if that is neither 0 nor 1. A held "1"
   * parses to 1 and marks the second row with no request; an undefined one parses to NaN and goes
   * on to the home ID and then the home record.
   */
  private readRole(): void {
    const cached = parseInt(String(DevicesSingleton.getRole(this.devId)), 10);
    this.setSafe({ defaultValue: cached });
    if (cached === 0 || cached === 1) {
      this._setSelected(cached);
      return;
    }
    this._getHomeId().then(
      (homeId) => {
        // Checked before `_request`, so that no cloud call is started for a screen that closed
        // while the home ID was being fetched.
        if (this.unmounted) return;
        this._request(SmartHomeInterface.getSmartHomeSupportInfo({ homeId, devId: this.devId })).then(
          (answer) => this._reload(this._getRoleFromCloud(answer)),
          (error: unknown) => {
            Log.warn(TAG, `error=${String(error)}`);
            this._showToast(str('dailougePage.noData'));
          },
        );
      },
      (error: unknown) => Log.warn(TAG, `获取HomeID失败: ${String(error)}`),
    );
  }

  _getHomeId(): Promise<string> {
    // A home ID already in the globals saves the request. Otherwise an answer that is not a string
    // becomes empty text instead of a rejection.
    if (AppGlobals.homeId) return Promise.resolve(AppGlobals.homeId);
    return LoginZorixInterface.getHomeId().then((id) => (typeof id === 'string' ? id : ''));
  }

  _getRoleFromCloud(answer: unknown): unknown {
    return roleFromHomeRecord(answer);
  }

  _showToast(text: string): void {
    if (!this.unmounted) this.toast.current?.show(text, DURATION.SHORT);
  }

  /**
   * Compares strictly, so the number 1 marks a row, while the text "1" and the -1 of a record
   * without a role both end in the "no data" toast.
   */
  _reload(role: unknown): void {
    if (role === 0 || role === 1) this._setSelected(role);
    else this._showToast(str('dailougePage.noData'));
  }

  /** Runs a request behind the loading dialog; its outcome is handled once the dialog is hidden. */
  _request<T>(request: Promise<T>): Promise<T> {
    this._showLoading();
    return request.then(
      (answer) => {
        this._hideLoading();
        return answer;
      },
      (error: unknown) => {
        this._hideLoading();
        // Rethrown so that the caller's own error handler runs. Swallowing it here would pass
        // undefined on as if it were an answer.
        throw error;
      },
    );
  }

  _showLoading(): void {
    this.setSafe({ loading: true });
  }

  _hideLoading(): void {
    this.setSafe({ loading: false });
  }

  /**
   * Builds new row objects from the latest state, so exactly one row is selected for role 0 or 1.
   * Role 1 gives false for index 0 and true for index 1.
   */
  _setSelected(role: number): void {
    if (this.unmounted) return;
    this.setState((state) => ({
      defaultValue: role,
      list: state.list.map((row, index) => ({ ...row, selected: index === role })),
    }));
  }

  _onPressSelectItem = (row: WakeUpRow): void => {
    // One change at a time: a second tap during a running request is ignored, so two answers
    // cannot compete over the mark.
    if (this.state.loading) return;
    const role = Number(row.key);
    if (Number.isNaN(role)) return;
    this._request(Mqtt.wakeUpUpdate(role, this.devId)).then(
      (answer) => {
        if (this.unmounted) return;
        // The speaker keeps its old role unless it confirms the new one.
        if (!isCommandSuccess(answer)) {
          Log.warn(TAG, '_onPressSelectItem refused');
          this._showToast(str('dailougePage.noData'));
          return;
        }
        // The mark moves only here, after the confirmation, so a refused or failed change needs no
        // rollback on screen.
        this._setSelected(role);
        const singleton = DevicesSingleton.ShareInstance();
        // The globals describe the app's current speaker. Changing the wake word of another
        // speaker must leave them alone and sends no event.
        if (this.devId === AppGlobals.devId) {
          const globals = ROLE_GLOBALS[role];
          if (globals) {
            AppGlobals.RoleType = globals.roleType;
            AppGlobals.CurrentWakeUp = globals.wakeUp;
          }
          // Pushed after the globals are written, so a listener that reads them on this event
          // finds the new role and phrase.
          EventEmitter.push(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, {
            curdevice: singleton.getCurrentDevice(),
            deviceList: singleton.getDeviceList(),
            dataType: eventNames.KS_APP_CHANGE_CURRENT_DEVICE,
          });
        }
        DevicesSingleton.setRole(this.devId, role);
      },
      (error: unknown) => {
        Log.warn(TAG, `_onPressSelectItem error=${String(error)}`);
        this._showToast(str('dailougePage.noData'));
      },
    );
  };

  _keyExtractor = (row: WakeUpRow): string => row.key;

  _separatorCom = () => <View style={styles.separator} />;

  _listHeaderComponent = () => <Text style={styles.header}>{str('wakeUpWord.setting')}</Text>;

  _renderItem = ({ item }: { item: WakeUpRow }) => (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: item.selected }}
      accessibilityLabel={item.title}
      onPress={() => this._onPressSelectItem(item)}
      style={styles.row}
      testID={`wakeup-word-${item.key}`}
    >
      <Text style={styles.rowTitle}>{item.title}</Text>
      <RadioMark checked={item.selected} color="#007dff" />
    </Pressable>
  );

  _showLoadingView() {
    if (!this.state.loading) return null;
    return (
      <View style={styles.dim} testID="wakeup-word-loading">
        <View style={styles.box}>
          <ActivityIndicator size="small" />
          <Text style={styles.boxText}>{str('common.Common_changeTipTitle')}</Text>
        </View>
      </View>
    );
  }

  override onBackClick(): void {
    // Going back is held off while a request runs; `_hideLoading` releases it on success and on
    // failure alike.
    if (!this.state.loading) super.onBackClick();
  }

  /**
   * The loading view comes after the list so that its full-size layer lies over the rows, and the
   * toast comes last so that it is drawn above both.
   */
  override render() {
    return (
      <View style={styles.container} testID="scene-WakeUpWord">
        {this.customNavigationBar(str('mine.wakeUpWord'))}
        <FlatList
          data={this.state.list}
          extraData={this.state.defaultValue}
          keyExtractor={this._keyExtractor}
          renderItem={this._renderItem}
          ItemSeparatorComponent={this._separatorCom}
          ListHeaderComponent={this._listHeaderComponent}
          getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        />
        {this._showLoadingView()}
        <ToastComponent ref={this.toast} position="center" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f1f3f5' },
  header: { fontSize: 13, color: 'rgba(0,0,0,0.5)', marginHorizontal: 24, marginTop: 12, marginBottom: 8 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    backgroundColor: '#ffffff',
  },
  rowTitle: { flex: 1, fontSize: 16, color: '#191919' },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 24, backgroundColor: 'rgba(0,0,0,0.1)' },
  dim: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: '#ffffff',
  },
  boxText: { fontSize: 14, color: '#191919' },
});
