/*
 * Shows the app's information rows and the way to stop the service. The rows live in a module-wide
 * list that outlasts a visit: asynchronous reads replace entries in it by key, and the screen then
 * draws a fresh copy from its state. A commercial build cuts the list down first and starts none
 * of those reads. Stopping the service runs from the button or the user notice through a
 * confirmation dialog to `ServiceRefusal`, which works on this screen only through the callbacks
 * it is given. Row taps are sent on by key, two of them only after enough repeated taps.
 */
import { createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { host, isIOS } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { eventNames } from '../../core/constants/eventNames';
import { DBConfig } from '../../core/DBConfig';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { ToastHelper } from '../../core/ToastHelper';
import { isNonEmptyText, isRecord, textOf } from '../../core/readers';
import { SkillInterface } from '../../cloud/SkillInterface';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonLoading } from '../../shell/layers/CommonLoading';
import { CommonModal } from '../../shell/layers/CommonModal';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { AppLogo } from '../AppLogo';
import { ServiceUrl } from '../serviceUrl';
import { parseServiceUrlConfig, SERVICE_URL_KEY } from '../ServiceUrlConfig';
import { registerStartServices, startService } from '../StartServices';
import { TmsCheckManager } from '../tms-check-manager';
import {
  ABOUT_HOTLINE,
  ABOUT_VERSION_DATE,
  COMMERCIAL_ROW_KEYS,
  ENVIRONMENT_BETA_TEXT,
  ENVIRONMENT_KEYS,
  environmentHosts,
  environmentText,
  locationText,
  splitPoint,
  type AboutRow,
} from './aboutRows';
import { REFUSAL_TOAST_MS, ServiceRefusal } from './ServiceRefusal';
import { UserNoticeModal } from './UserNoticeModal';

const TAG = 'About';
/**
 * Both tap limits are inclusive: the alert appears on the tap that reaches the number and on every
 * later one, because showing it does not set the count back.
 */
const DIAGNOSIS_TAPS = 7;
const ENVIRONMENT_TAPS = 3;
const DIAGNOSIS_KEY = 'ds';
const RED = '#e84026';

// Runs once when the module loads, so the postings are registered before an About screen can be
// created. The other start services are left as they are, which is why the map lookups below must
// cope with a missing service.
registerStartServices({
  agreementRefusal: {
    pressCancelBtnPostRejectDataToSkillCloud: (done) =>
      TmsCheckManager.pressCancelBtnPostRejectDataToSkillCloud(done),
    pressCancelBtnPostRejectDataToTms: () => TmsCheckManager.pressCancelBtnPostRejectDataToTms(),
  },
});

/**
 * Builds a new list in drawing order. The key, not the position, identifies a row for taps and for
 * later contents, and "2" is not in use. Row "0" has to stay first because the header is drawn for
 * index 0. Row "7" begins with the Beta text, which remains when no other environment can be
 * worked out.
 */
function initialRows(): AboutRow[] {
  return [
    { key: '0', title: '' },
    { key: '1', title: str('about.opensource') },
    { key: '3', title: str('about.anquanxinxi') },
    { key: '4', title: str('about.Service'), content: ABOUT_HOTLINE, phone: ABOUT_HOTLINE },
    { key: '5', title: '用户体验改进' },
    { key: '6', title: '问题与建议' },
    { key: '7', title: '音箱服务器', content: ENVIRONMENT_BETA_TEXT },
    { key: '8', title: '版本日期', content: ABOUT_VERSION_DATE },
    { key: '9', title: 'ID', content: '' },
    { key: '10', title: '服务端地理信息', content: '' },
    { key: '11', title: '手机本地地理信息', content: '' },
    { key: '12', title: str('historyAlarms.historyAlarms') },
  ];
}

/** What outlives a visit for the rest of the app run: the rows with their contents and the environment taps. */
const run = { rows: undefined as AboutRow[] | undefined, environmentTaps: 0 };

/** Forgets what earlier visits left (a new app run). */
export function resetAboutRun(): void {
  run.rows = undefined;
  run.environmentTaps = 0;
}

/**
 * Returns the live list itself, created on first use. Changes made to it are seen by later visits,
 * so the component puts copies into its state.
 */
function sharedRows(): AboutRow[] {
  run.rows ??= initialRows();
  return run.rows;
}

export type AboutProps = BaseScreenProps;

interface AboutState {
  /**
   * A copy of the shared rows, made anew at every redraw.
   */
  rows: AboutRow[];
  /**
   * Whether the chooser for the service environment is open; the dialog and the loading layer have
   * flags of their own.
   */
  visible: boolean;
  showLoading: boolean;
  showCloseServiceModalView: boolean;
}

/**
 * The About screen: the app's name and version, the notices and information pages, the hotline, the
 * experience programme and, outside commercial builds, the rows for developers; under them stopping the
 * service, the agreed texts and the legal notice.
 */
export class About extends BaseComponent<AboutProps, AboutState> {
  readonly toast = createRef<ToastComponent>();
  /**
   * Counted per visit, unlike the environment taps, which are kept in `run`.
   */
  private diagnosisTaps = 0;
  /**
   * Checked before most state changes, because store reads, map answers and the refusal can finish
   * after the screen has gone.
   */
  private unmounted = false;
  /**
   * The arrow functions look the methods up only when called. That matters for
   * `cancelRefuseServiceTermsSelected`, a field further down that does not exist yet while this
   * one is being initialised.
   */
  private readonly refusal = new ServiceRefusal({
    hideCloseServiceDialog: () => this.cancelRefuseServiceTermsSelected(),
    setLoading: (shown) => (shown ? this._showLoadingView() : this.hideLoading()),
    showToast: (text, ms) => this.showToast(text, ms),
  });

  constructor(props: AboutProps) {
    super(props);
    this.state = {
      ...this.state,
      rows: [...sharedRows()],
      visible: false,
      showLoading: false,
      showCloseServiceModalView: false,
    };
    this.onBackAndroid = () => {
      // While the service is being stopped the key does nothing.
      if (this.state.showLoading) return true;
      // Returning true in both cases keeps the key press from being handled elsewhere.
      Actions.pop();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  private isCommercial(): boolean {
    return AppGlobals.buildType === environmentConstants.KS_APP_BUILD_COMMERCIAL;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.isCommercial()) {
      // The shared list is shortened in place, so the removed rows stay away for the rest of the
      // run; filtering again on a later visit changes nothing. The header and rows 1, 3, 4, 5 and
      // 8 remain. The early return matters as well: none of the lookups below starts in a
      // commercial build.
      const rows = sharedRows();
      const kept = rows.filter((row) => COMMERCIAL_ROW_KEYS.has(row.key));
      rows.splice(0, rows.length, ...kept);
      this.redraw();
      return;
    }
    // The lookups from here on are independent of each other. Each fills its own row when it
    // finishes, in whatever order, and a failure is only logged.
    DBConfig.get('id').then(
      (id) => this.changeContentByKey('9', textOf(id)),
      (error: unknown) => Log.error(TAG, `read id error: ${String(error)}`),
    );
    RN.getDomainArray(ENVIRONMENT_KEYS, true).then(
      (values) => {
        // The hosts are usable only as a full set: with one configured value empty there is
        // nothing to compare against, and row "7" keeps its Beta text.
        const hosts = environmentHosts(values);
        if (hosts) this.showServiceEnvironment(hosts);
        else Log.warn(TAG, 'environment hosts missing');
      },
      (error: unknown) => Log.error(TAG, `environment hosts error: ${String(error)}`),
    );
    this.getLocationFromCloud();
    this.getLocationFromAPPLocation();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
  }

  /**
   * Copies the list so that the state gets a new array. After the unmount only the drawing is
   * skipped; the shared rows already hold the change and the next visit shows it.
   */
  private redraw(): void {
    if (!this.unmounted) this.setState({ rows: [...sharedRows()] });
  }

  /**
   * Turns the stored server address into the name shown in row "7". An address equal to the
   * `TEST_SPEAKER` host gives "音箱云-流水线部署环境", and one that matches no host gives "音箱云-自定义云". With
   * no record or an unreadable one, the row keeps what it had.
   */
  showServiceEnvironment(hosts: Readonly<Record<string, string>>): void {
    DBConfig.get(SERVICE_URL_KEY).then(
      (text) => {
        if (!text) return;
        const record = parseServiceUrlConfig(text);
        if (!record) {
          Log.error(TAG, 'showServiceEnvironment error');
          return;
        }
        this.changeContentByKey('7', environmentText(record.CloudSwith_SpeakerServer, hosts));
      },
      (error: unknown) => Log.error(TAG, `showServiceEnvironment error: ${String(error)}`),
    );
  }

  /**
   * Gives -1 for a key that is not in the list, for example a row removed in a commercial build.
   */
  findIndexByKey(key: string): number {
    return sharedRows().findIndex((row) => row.key === key);
  }

  changeContentByKey(key: string, content: string): void {
    const index = this.findIndexByKey(key);
    const row = sharedRows()[index];
    // An index of -1 reads as undefined, so content that arrives for a removed row is dropped
    // here.
    if (!row) return;
    // Puts in a new row object and leaves the old one untouched, since copies of the list held in
    // a state still point to it.
    sharedRows()[index] = { ...row, content };
    this.redraw();
  }

  /** Row "11": the phone's stored location, with its address when the map service finds one. */
  getLocationFromAPPLocation(): void {
    DBConfig.get('location').then(
      (stored) => {
        if (!isNonEmptyText(stored)) {
          Log.error(TAG, 'no location infomation in db');
          return;
        }
        const map = startService('map');
        if (!map) {
          // Without the map service the stored coordinates are shown as they are.
          this.changeContentByKey('11', stored);
          return;
        }
        map.GetBaiduLocation(stored, (answer) => {
          // The answer's type is unknown, so its shape is tested step by step; an {error} answer
          // has no result list and ends in the fallback below, which shows the stored text.
          const first = isRecord(answer) && Array.isArray(answer.result) ? answer.result[0] : undefined;
          // The conversion counts only with status 0 and both coordinates present. The loose
          // comparison with null also catches undefined but lets a coordinate of 0 through.
          if (
            !isRecord(answer) ||
            answer.status !== 0 ||
            !isRecord(first) ||
            first.x == null ||
            first.y == null
          ) {
            this.changeContentByKey('11', stored);
            return;
          }
          // The converted point has its latitude in `y` and its longitude in `x`, so the two are
          // crossed over here. The row is filled only once this second lookup answers.
          map.GetLocationDetailed({ lat: textOf(first.y), lng: textOf(first.x) }, 5, (detail) => {
            this.changeContentByKey('11', locationText(stored, formattedAddress(detail)));
          });
        });
      },
      (error: unknown) => Log.error(TAG, `read location error: ${String(error)}`),
    );
  }

  /** Row "10": the speaker's stored home point, with its address when the map service finds one. */
  getLocationFromCloud(): void {
    // The catch stands before the first `then`, so a failed read becomes undefined and the request
    // can still go out with the id held in memory.
    DBConfig.get('xinDevId')
      .catch(() => undefined)
      .then((stored) => {
        // The stored id wins; an empty text counts as missing and falls through to the one in
        // `AppGlobals`.
        const deviceId = textOf(stored) || textOf(AppGlobals.xinDevId);
        return SkillInterface.findDeviceInfoByKey({ deviceId, keyNameArray: ['HomeAddressPoint'] });
      })
      .then(
        (answer) => {
          const value = isRecord(answer) ? answer.HomeAddressPoint : undefined;
          if (!isNonEmptyText(value)) {
            Log.warn(TAG, 'no HomeAddressPoint');
            return;
          }
          // A value that cannot be split into a point, or a missing map service, leaves the text
          // as received, for example "116.40,39.90".
          const point = splitPoint(value);
          const map = startService('map');
          if (!point || !map) {
            this.changeContentByKey('10', value);
            return;
          }
          map.GetLocationDetailed(point, 3, (detail) => {
            this.changeContentByKey('10', locationText(value, formattedAddress(detail)));
          });
        },
        (error: unknown) => Log.error(TAG, `HomeAddressPoint error: ${String(error)}`),
      );
  }

  /**
   * Counts over all visits of the run. Two taps in one visit and one in the next make three, so
   * the alert appears on that third tap.
   */
  changeURLFristTip(): void {
    run.environmentTaps += 1;
    if (run.environmentTaps < ENVIRONMENT_TAPS) return;
    ToastHelper.showAlert('修改环境可能导致音箱工作异常，仅供研发调试', undefined, [
      { text: '继续', onPress: () => this.updateChangeServiceUI() },
      { text: '取消' },
    ]);
  }

  /**
   * Switches the chooser over from whatever state it is in. The alert can outlive the screen,
   * hence the check before touching the state.
   */
  updateChangeServiceUI(): void {
    if (!this.unmounted) this.setState((state) => ({ visible: !state.visible }));
  }

  /** The chooser closed itself. */
  hiddenModal = (): void => {
    // Sets false and does not toggle, so being told twice that the chooser closed does no harm.
    if (!this.unmounted) this.setState({ visible: false });
  };

  /**
   * Handles the pressable rows by key. Row "4" dials through a handler of its own and does not
   * come here, while rows "10" and "11" do and end in the default, so tapping them has no effect.
   */
  itemOnclick(key: string): void {
    switch (key) {
      case '1':
        this.pushToOpenSource();
        break;
      case '3':
        this.pushToXinxianquan();
        break;
      case '5':
        this.pushUserExperienceImprovePage();
        break;
      case '6':
        host()
          .Feedback.pushToFeedback()
          .catch((error: unknown) => Log.error(TAG, `pushToFeedback error: ${String(error)}`));
        break;
      case '7':
        this.changeURLFristTip();
        break;
      case '8':
        this.diagnosisSwitch();
        break;
      case '12':
        this.pushToHistoryAlarms();
        break;
      default:
        break;
    }
  }

  pushToHistoryAlarms(): void {
    Actions.push('HistoryAlarms');
  }

  diagnosisSwitch(): void {
    // Comes before the counting, because row "8" is also shown in commercial builds and must do
    // nothing there.
    if (this.isCommercial()) return;
    this.diagnosisTaps += 1;
    if (this.diagnosisTaps < DIAGNOSIS_TAPS) return;
    ToastHelper.showAlert('警告：请确认是否开启诊断选项', '    将输出对话记录界面的调试信息及日志', [
      { text: '否', onPress: () => this.setModelToDiagnosis('f') },
      { text: '是', onPress: () => this.setModelToDiagnosis('o') },
    ]);
  }

  /**
   * "o" turns the run mode on and "f" turns it off. The letter is stored and the host told side by
   * side, so neither waits for the other.
   */
  setModelToDiagnosis(letter: 'o' | 'f'): void {
    void DBConfig.set(DIAGNOSIS_KEY, letter);
    host()
      .RN.setRunMode(letter === 'o')
      .catch((error: unknown) => Log.error(TAG, `setRunMode error: ${String(error)}`));
  }

  onJumpToUserProtocol = (): void => {
    // The text opens through an event, with false where the first-run screen sends true.
    EventEmitter.push(eventNames.SHOW_USER_PROTOCOL_CONTENT_MODE, false);
  };

  onJumpToPrivacyStatement = (): void => {
    EventEmitter.push(eventNames.SHOW_PRIVACY_STATEMENT_CONTENT_MODE, false);
  };

  pushToOpenSource(): void {
    Actions.push('OpenSourceDetailPage');
  }

  pushToXinxianquan(): void {
    Actions.push('PrivacyAgreement', { typeAgreement: '10', title: str('about.anquanxinxi') });
  }

  pushUserExperienceImprovePage(): void {
    Actions.jump('UserExperienceImprove');
  }

  /** The legal notice line opens the user notice. */
  showUserNotice = (): void => {
    EventEmitter.push(eventNames.SHOW_USER_NOTICE, { visible: true });
  };

  /**
   * "不同意" of the user notice: the stop-service dialog, the screen's one refusal. The notice, drawn above
   * that dialog, closes first.
   */
  rejectAct = (): void => {
    // While a refusal is running nothing happens at all: the notice is left as it is and no second
    // dialog opens.
    if (this.refusal.isRunning()) return;
    EventEmitter.push(eventNames.SHOW_USER_NOTICE, { visible: false });
    this.closeServicePress();
  };

  showToast(text: string, ms: number = REFUSAL_TOAST_MS): void {
    // The ref is empty before the mount and after the unmount, so a late message from the refusal
    // is dropped silently.
    this.toast.current?.showCustomTime(text, ms);
  }

  /**
   * Asks the phone first whether it can open the `tel:` address. A "no" and a failed question show
   * the same alert, while an error in the dialling itself is only logged.
   */
  dialPhone(phone: string): void {
    const address = `tel:${phone}`;
    RN.canOpenURL(address).then(
      (can) => {
        if (can)
          RN.openURL(address).catch((error: unknown) => Log.error(TAG, `dial error: ${String(error)}`));
        else ToastHelper.showAlert('不支持拨打电话');
      },
      () => ToastHelper.showAlert('不支持拨打电话'),
    );
  }

  // Stopping the service.

  cancelRefuseServiceTermsSelected = (): void => {
    if (!this.unmounted) this.setState({ showCloseServiceModalView: false });
  };

  sureRefuseServiceTermsSelected = (): void => {
    // Hands over to `ServiceRefusal`. The dialog is not hidden here; that happens when the refusal
    // calls `hideCloseServiceDialog`.
    this.refusal.sureRefuseServiceTermsSelected();
  };

  hideLoading(): void {
    if (!this.unmounted) this.setState({ showLoading: false });
  }

  _showLoadingView(): void {
    // Besides drawing the loading layer, this flag makes the back key do nothing until
    // `hideLoading` clears it.
    if (!this.unmounted) this.setState({ showLoading: true });
  }

  closeServicePress = (): void => {
    // Guards both ways in, the button and the user notice, so that the dialog cannot open over a
    // refusal in progress.
    if (!this.refusal.isRunning()) this.setState({ showCloseServiceModalView: true });
  };

  /**
   * Cancelling and closing share one handler that only hides the dialog; the confirm button alone
   * starts the refusal.
   */
  renderColseServiceModalView() {
    return (
      <CommonModal
        visible={this.state.showCloseServiceModalView}
        tipTextStr={str('about.closeServiceTip')}
        buttonCancelText={str('alarmCell.cancel')}
        buttonConfirmText={str('about.closeServiceButtonTitle')}
        confirmButtonStyle={{ color: RED }}
        modalOnRequestCancel={this.cancelRefuseServiceTermsSelected}
        modalOnRequestClose={this.cancelRefuseServiceTermsSelected}
        modalOnRequestSure={this.sureRefuseServiceTermsSelected}
      />
    );
  }

  renderCloseServiceButton() {
    return (
      <Pressable
        accessibilityRole="button"
        style={[styles.closeButton, { width: ScreenMetrics.screenWidth / 2 }]}
        onPress={this.closeServicePress}
        testID="about-close-service"
      >
        <Text style={styles.closeButtonText}>{str('about.closeServiceButtonTitle')}</Text>
      </Pressable>
    );
  }

  private version(): string {
    const info = host().KSDeviceInfo;
    // iOS shows the build number, other platforms the app version.
    return isIOS() ? info.buildNumber : info.appVersion;
  }

  _aboutView(row: AboutRow, index: number) {
    // The header and the missing line above the first row go by position, not by key. This holds
    // for the shortened commercial list too, because row "0" stays in front there.
    if (index === 0) {
      return (
        <View key={row.key} style={styles.header} testID="about-header">
          <AppLogo testID="about-logo" />
          <Text style={styles.appName}>{` ${str('about.Title')}`}</Text>
          <Text style={styles.version}>{`${str('about.vesion')}${this.version()}`}</Text>
        </View>
      );
    }
    const rule = index === 1 ? null : <View style={styles.rule} />;
    const testID = `about-row-${row.key}`;
    // The account id is plain selectable text without a press handler, so it can be marked and
    // copied.
    if (row.key === '9') {
      return (
        <View key={row.key} testID={testID}>
          {rule}
          <View style={styles.row}>
            <Text style={styles.title}>{row.title}</Text>
            <Text style={styles.content} selectable>
              {row.content ?? ''}
            </Text>
          </View>
        </View>
      );
    }
    // These rows show a value on the right; the other pressable ones show an arrow. Row "4" gets
    // the dial handler and every other row goes through `itemOnclick`.
    const withContent = ['4', '7', '8', '10', '11'].includes(row.key);
    const onPress =
      row.key === '4' ? () => this.dialPhone(row.phone ?? ABOUT_HOTLINE) : () => this.itemOnclick(row.key);
    return (
      <View key={row.key}>
        {rule}
        <Pressable accessibilityRole="button" style={styles.row} onPress={onPress} testID={testID}>
          <Text style={styles.title}>{row.title}</Text>
          {withContent ? (
            <Text style={styles.content}>{row.content ?? ''}</Text>
          ) : (
            <ChevronIcon direction="right" color="rgba(0,0,0,0.3)" width={12} height={24} />
          )}
        </Pressable>
      </View>
    );
  }

  override render() {
    // On iOS with the navigation bar in use the page gets a fixed height, for example 812 - 20 =
    // 792; otherwise it fills the space it is given.
    const frame =
      isIOS() && AppGlobals.isNavUsing ? { height: ScreenMetrics.screenHeight - 20 } : styles.fill;
    // The dialogs and the toast follow the scroll view as siblings, so they are drawn above it and
    // do not scroll. The loading layer exists only while needed, whereas the user notice stays
    // mounted and takes no `visible` value here, since it is opened and closed by events.
    return (
      <View style={[styles.page, frame]} testID="about-page">
        {this.customNavigationBar(str('about.about'))}
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.list}>{this.state.rows.map((row, index) => this._aboutView(row, index))}</View>
          {this.renderCloseServiceButton()}
          <View style={styles.links}>
            <Text style={styles.link} onPress={this.onJumpToUserProtocol} accessibilityRole="link">
              {str('about.EndUserAgreement')}
            </Text>
            <Text style={styles.linkJoin}>和</Text>
            <Text style={styles.link} onPress={this.onJumpToPrivacyStatement} accessibilityRole="link">
              {str('about.PrivacyPolicy')}
            </Text>
          </View>
          <Text
            style={styles.copyright}
            onPress={this.showUserNotice}
            accessibilityRole="link"
            testID="about-copyright"
          >
            {str('about.copyright')}
          </Text>
        </ScrollView>
        {this.renderColseServiceModalView()}
        {this.state.showLoading ? (
          <CommonLoading visible title={str('about.closeServiceLoadingTip')} />
        ) : null}
        <ServiceUrl visible={this.state.visible} btnClick={this.hiddenModal} isAboutShow />
        <UserNoticeModal rejectAct={this.rejectAct} />
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * Reads the address out of an untyped map answer. An {error} answer, a missing field or an empty
 * text all give undefined, which callers pass on to `locationText` as "no address".
 */
function formattedAddress(answer: unknown): string | undefined {
  const result = isRecord(answer) ? answer.result : undefined;
  const address = isRecord(result) ? result.formatted_address : undefined;
  return isNonEmptyText(address) ? address : undefined;
}

/**
 * The rounded list hides its overflow so that the first and last rows do not draw over the
 * corners. `flexShrink` on the content lets a long address wrap without pushing the title aside.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#f1f3f5' },
  fill: { flex: 1 },
  scroll: { paddingBottom: 24 },
  header: { alignItems: 'center', paddingVertical: 32 },
  appName: { marginTop: 12, fontSize: 20, fontWeight: 'bold', color: '#191919' },
  version: { marginTop: 4, fontSize: 14, color: 'rgba(0,0,0,0.6)' },
  list: { marginHorizontal: 12, backgroundColor: '#ffffff', borderRadius: 16, overflow: 'hidden' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.1)', marginHorizontal: 12 },
  row: {
    minHeight: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 16, color: '#191919' },
  content: { flexShrink: 1, marginLeft: 16, fontSize: 14, color: 'rgba(0,0,0,0.6)', textAlign: 'right' },
  closeButton: {
    alignSelf: 'center',
    marginTop: 32,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.05)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeButtonText: { fontSize: 16, color: RED },
  links: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  link: { fontSize: 12, color: '#007dff' },
  linkJoin: { fontSize: 12, color: 'rgba(0,0,0,0.6)', marginHorizontal: 4 },
  copyright: { marginTop: 8, fontSize: 12, color: 'rgba(0,0,0,0.4)', textAlign: 'center' },
});
