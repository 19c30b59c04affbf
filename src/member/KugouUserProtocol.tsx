import { createRef, type ReactElement } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { environmentConstants } from '../core/constants/environmentConstants';
import { eventNames } from '../core/constants/eventNames';
import { memberValues } from '../core/constants/memberValues';
import { kuGouLinkValues } from '../core/constants/kuGouLinkValues';
import { EventEmitter, type MaybeSubscription } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { LoginZorixInterface } from '../cloud/LoginZorixInterface';
import { SkillInterface } from '../cloud/SkillInterface';
import { isAndroid, isIOS } from '../host';
import { imageSource } from '../platform/assets';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { CommonLoading } from '../shell/layers/CommonLoading';
import { ToastComponent } from '../shell/layers/ToastComponent';
import { WebViewRN } from '../shell/webpages/WebViewRN';
import kugouLogo from '../res/img/music/home/ic_kugou_card_picture.png';
import { KugouBindPage } from './KugouBindPage';
import {
  KUGOU_BIND_BI_RESULT,
  KUGOU_BIND_BI_TYPE,
  KUGOU_BIND_STATUS_BI_TYPE,
  KUGOU_QUICK_LOGIN_CODE,
  KUGOU_REQ_SUC_CODE,
  KugouRNManager,
  type KugouBindPageProps,
  type KuGouBindReport,
  type KuGouDistributionData,
  type KuGouLoginResult,
} from './KugouRNManager';
import { kugouMiniLogin } from './kugouMiniLogin';
import { field, isNonEmptyText, numericCode } from '../core/readers';

const TAG = 'KugouUseProtocol';
const NETWORK_NONE = 'None';
/** The host's set-up screen that follows the KuGou step of a new speaker. */
export const DISTRIBUTION_SETTING_ACTIVITY =
  'com.kestrano.tessly.networkconfig.activity.PreferencesSettingActivity';
export const WECHAT_CLICK_GUARD_MS = 500;
export const TICKET_POLL_MS = 1200;
export const TICKET_POLL_CAP_MS = 20000;
export const STATUS_POLL_MS = 1000;
export const STATUS_POLL_MAX = 30;
const SHORT_TOAST = 3000;
const LONG_TOAST = 5000;
const TICKET_SOLUTION = 1;
const DETAIL_KINDS: readonly string[] = [
  memberValues.TO_KUGOU_BIND_PAGE_TYPE.PLAYLIST_DETAILS,
  memberValues.TO_KUGOU_BIND_PAGE_TYPE.NEW_SONG_SHEET,
  memberValues.TO_KUGOU_BIND_PAGE_TYPE.NEW_ALBUM,
];

export type KugouUserProtocolProps = KugouBindPageProps & BaseScreenProps;

interface KugouUserProtocolState {
  isShowLoading: boolean;
  isPageLoading: boolean;
  isBinded: boolean;
  isShowWeb: boolean;
  isShowLoadingForDis: boolean;
  kugouInstallStatus: boolean;
  wechatInstallStatus: boolean;
}

type Timer = ReturnType<typeof setTimeout> | undefined;

function textField(value: unknown, name: string): string {
  const own = field(value, name);
  return typeof own === 'string' ? own : '';
}

/** The set-up speaker's fields the screen uses, read from the host's record. */
function distributionData(value: unknown): KuGouDistributionData {
  const isBt = field(value, 'isBt');
  return {
    xinDevId: textField(value, 'xinDevId'),
    DevID: textField(value, 'DevID'),
    role: textField(value, 'role'),
    prodId: textField(value, 'prodId'),
    isBt: typeof isBt === 'boolean' || typeof isBt === 'string' ? isBt : false,
    bindKuGouStatus: textField(value, 'bindKuGouStatus'),
  };
}

/** The screen on which the user links a KuGou account to the speakers. */
export class KugouUserProtocol extends BaseComponent<KugouUserProtocolProps, KugouUserProtocolState> {
  private readonly toast = createRef<ToastComponent>();
  private readonly bindKuGouType: string;
  private readonly data: KuGouDistributionData;
  private biBindKuGou: KuGouBindReport | Record<string, never> = {};
  private queryTimes = 0;
  private queryWithFail = true;
  private accountLinkAuthUrl = '';
  private isAuthGetKuGouInfo = false;
  private bindType: string | undefined;
  private wechatBindSolution: unknown = 0;
  private queryTimer: Timer;
  private clickTimer: Timer;
  private loginInfoTimer: ReturnType<typeof setInterval> | undefined;
  private waitTimer: Timer;
  private isGetting = false;
  /** The set-up speaker's status was asked for once while the state was "QUERYING". */
  private setupQueried = false;
  /** Repeats of a failed status query outside the set-up: the first at once, later ones a second apart. */
  private failRetries = 0;
  private retryTimer: Timer;
  /** The fetching view's flag as it takes effect, ahead of the next drawing. */
  private pageLoading = false;
  private showErrorMsg = false;
  private mounted = false;
  private readonly subscriptions: MaybeSubscription[] = [];

  constructor(props: KugouUserProtocolProps) {
    super(props);
    this.bindKuGouType = typeof props.jumpType === 'string' ? props.jumpType : '';
    this.data = distributionData(props.data);
    this.state = {
      ...this.state,
      isShowLoading: false,
      isPageLoading: false,
      isBinded: AppGlobals.kGLinkStatus === kuGouLinkValues.KUGOU_LINKED_STATUS,
      isShowWeb: false,
      isShowLoadingForDis: false,
      kugouInstallStatus: false,
      wechatInstallStatus: false,
    };
    this.onBackAndroid = () => {
      if (this.state.isShowLoading) return true;
      if (this.state.isShowWeb) return false;
      this.onPressCancel(memberValues.KUGOU_PROTOCOL_EXIT_TYPE.PHYSICAL_EXIT);
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    this.subscriptions.push(
      EventEmitter.subscribe(eventNames.KUGOU_QUICK_LOGIN_EVENT, (token) =>
        this.subscribeKuGouAuthorizedEvent(token),
      ),
      EventEmitter.subscribe(eventNames.KUGOU_MINI_AUTH_EVENT, (code) =>
        this.subscribeKuGouMiniAuthorizedEvent(code),
      ),
      EventEmitter.subscribeIn(eventNames.KUGOU_LINKED_EVENT, () => this.subscribeKuGouStatusEvent()),
    );
    this.showKuGouProtocolStatus();
    this.subscriptions.push(
      EventEmitter.subscribeIn(eventNames.KUGOU_HTML_LOGIN_EVENT, () => this.subscribeKuGouHtmlEvent()),
      EventEmitter.subscribe(eventNames.DISTRIBUTION_SUCCESS, (payload) =>
        this.subscribeDistributionEvent(payload),
      ),
    );
    if (isAndroid()) this.getKugouInstall();
    StatusBar.setBarStyle('dark-content');
    AppGlobals.currentScene = memberValues.KUGOU_USER_PROTOCOL;
    AppGlobals.enteredKugouPage = true;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    AppGlobals.currentScene = '';
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions.length = 0;
    this.removeLoginInfoTimer();
    this.clearWaitTimerout();
    this.clearQueryTimer();
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    if (this.clickTimer !== undefined) clearTimeout(this.clickTimer);
    this.clickTimer = undefined;
  }

  getKugouInstall(): void {
    this.setState({ isShowLoadingForDis: true });
    KugouRNManager.canQuickLogin((kugou) => {
      KugouRNManager.canQuickWechatLogin((wechat) => {
        if (!this.mounted) return;
        this.setState({ wechatInstallStatus: wechat, kugouInstallStatus: kugou, isShowLoadingForDis: false });
      });
    });
  }

  isFromDistributon(): boolean {
    return (
      this.bindKuGouType === kuGouLinkValues.TO_KUGOU_FROM_DISTRIBUTION &&
      typeof this.props.data === 'object' &&
      this.props.data !== null
    );
  }

  isFromDetailsPage(): boolean {
    return DETAIL_KINDS.includes(this.bindKuGouType);
  }

  private setPageLoading(on: boolean): void {
    this.pageLoading = on;
    if (this.mounted) this.setState({ isPageLoading: on });
  }

  override render(): ReactElement {
    return (
      <View style={styles.page} testID="KugouUserProtocol">
        {this.content()}
      </View>
    );
  }

  private content(): ReactElement {
    if (this.state.isShowLoadingForDis && this.props.isHideLoading !== true) {
      return this.showLoadingView(str('appStartPage.loadingTip'));
    }
    if (this.state.isBinded) {
      return <KugouBindPage name="KugouBindPage" jumpType={this.bindKuGouType} notGetKuGouBindStatus />;
    }
    if (this.state.isShowWeb) {
      return (
        <WebViewRN
          name="WebViewRN"
          webUrl={this.accountLinkAuthUrl}
          title={str('kugouMusic.kugou_music')}
          pageKey={environmentConstants.KUGOU_HTML_PAGE}
          isFromDistributon
          kuGouHtmlBack={() => this.onkuGouHtmlBack()}
        />
      );
    }
    if (this.state.isPageLoading) return this.configLoadingView();
    return isIOS() ? this.oldKugouUnbindView() : this.configContainerView();
  }

  configLoadingView(): ReactElement {
    return (
      <View style={styles.page}>
        {this.isFromDistributon() ? null : this.customNavigationBar(str('kugouMusic.kugou_music'))}
        {this.showLoadingView(str('kugouMusic.kugou_music_fetching_bind_status'))}
      </View>
    );
  }

  renderSkipView(): ReactElement {
    if (this.isFromDistributon()) {
      return (
        <View style={[styles.topRow, styles.topRowEnd]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => this.onPressCancel(memberValues.KUGOU_PROTOCOL_EXIT_TYPE.SKIPPING)}
            style={styles.topButton}
          >
            <Text style={styles.topText}>{str('kugouMusic.skip_login_kugou')}</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.topRow}>
        <Pressable
          accessibilityRole="button"
          onPress={() => this.onPressCancel(memberValues.KUGOU_PROTOCOL_EXIT_TYPE.CANCEL)}
          style={styles.topButton}
        >
          <Text style={styles.topText}>{str('kugouMusic.cancle_login_kugou')}</Text>
        </Pressable>
      </View>
    );
  }

  renderMeritsView(): ReactElement {
    const merits = [
      ['kugouMusic.binding_rights_one', 'kugouMusic.binding_rights_tips_one', '#2a7bf6'],
      ['kugouMusic.binding_rights_two', 'kugouMusic.binding_rights_tips_two', '#9b6bf2'],
      ['kugouMusic.binding_rights_three', 'kugouMusic.binding_rights_tips_three', '#f2706b'],
      ['kugouMusic.binding_rights_four', 'kugouMusic.binding_rights_tips_four', '#e8b04a'],
    ] as const;
    return (
      <View style={styles.merits}>
        {merits.map(([first, second, colour]) => (
          <View key={first} style={styles.merit}>
            <View style={[styles.meritIcon, { backgroundColor: colour }]} />
            <Text style={styles.meritFirst} numberOfLines={1} ellipsizeMode="tail">
              {str(first)}
            </Text>
            <Text style={styles.meritSecond} numberOfLines={1} ellipsizeMode="tail">
              {str(second)}
            </Text>
          </View>
        ))}
      </View>
    );
  }

  private showErrorMsgOnce(): void {
    const reason = this.props.loginReason;
    if (this.showErrorMsg || typeof reason !== 'string' || reason === '') return;
    this.showErrorMsg = true;
    // After this drawing, when the toast view is in place.
    setTimeout(() => this.showToast(reason), 0);
  }

  configContainerView(): ReactElement {
    this.showErrorMsgOnce();
    const width = this.state.width - 32;
    const kugouFirst = this.state.kugouInstallStatus || !this.state.wechatInstallStatus;
    const kugouLabel = str('kugouMusic.kugou__bind_login');
    const wechatLabel = str('kugouMusic.WeChat_bind_login');
    const first = kugouFirst ? kugouLabel : wechatLabel;
    const second = kugouFirst ? wechatLabel : kugouLabel;
    const press = (label: string) =>
      label === kugouLabel ? this.onPressLoginKugou() : this.onPressWeChatLogin();
    return (
      <View style={styles.page} testID="kugou-invitation">
        {this.renderSkipView()}
        <View style={styles.head}>
          <Image
            source={imageSource(kugouLogo)}
            style={styles.logo}
            accessibilityLabel={str('kugouMusic.kugou_music')}
          />
          <Text style={styles.title}>{str('kugouMusic.free_bing_kugou')}</Text>
          <Text style={styles.subtitle}>{str('kugouMusic.kugou_music_bind_advantages')}</Text>
        </View>
        {this.renderMeritsView()}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => press(first)}
            style={[styles.filled, { width, backgroundColor: kugouFirst ? '#2a7bf6' : '#07c160' }]}
            testID="kugou-first-login"
          >
            <Text style={styles.filledText}>{first}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => press(second)}
            style={[styles.second, { width }]}
            testID="kugou-second-login"
          >
            <Text style={styles.secondText}>{second}</Text>
          </Pressable>
        </View>
        <View style={styles.footer}>
          <Text style={styles.explanation}>{str('kugouMusic.kugou_music_bind_explanation')}</Text>
          <Text style={styles.explanation}>{str('kugouMusic.kugou_music_bind_explanation_two')}</Text>
        </View>
        <CommonLoading
          visible={this.state.isShowLoading}
          title={str('kugouMusic.kugou_music_request_loading')}
        />
        <ToastComponent ref={this.toast} position="baseBottom" />
      </View>
    );
  }

  oldKugouUnbindView(): ReactElement {
    this.showErrorMsgOnce();
    return (
      <View style={[styles.page, styles.centred]} testID="kugou-invitation">
        <Image
          source={imageSource(kugouLogo)}
          style={styles.logo}
          accessibilityLabel={str('kugouMusic.kugou_music')}
        />
        <Text style={styles.title}>{str('kugouMusic.kugou_music')}</Text>
        <Text style={styles.subtitle}>{str('kugouMusic.kugou_music_bind_experience')}</Text>
        <Text style={styles.subtitle}>{str('kugouMusic.kugou_music_bind_advantage')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => this.onPressLoginKugou()}
          style={[styles.filled, { width: this.state.width - 32, backgroundColor: '#2a7bf6' }]}
        >
          <Text style={styles.filledText}>{str('kugouMusic.kugou_music_bind_login')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => this.onPressCancel(memberValues.KUGOU_PROTOCOL_EXIT_TYPE.CANCEL)}
          style={[styles.second, { width: this.state.width - 32 }]}
        >
          <Text style={styles.secondText}>{str('common.Common_cancel')}</Text>
        </Pressable>
        <Text style={styles.explanation}>{str('kugouMusic.kugou_music_bind_statement')}</Text>
        <CommonLoading
          visible={this.state.isShowLoading}
          title={str('kugouMusic.kugou_music_request_loading')}
        />
        <ToastComponent ref={this.toast} position="center" />
      </View>
    );
  }

  onPressLoginKugou(): void {
    RN.networkType().then(
      (type) => {
        if (!this.mounted) return;
        if (type === NETWORK_NONE) {
          Log.warn(TAG, 'network is none');
          this.showToast(str('kugouMusic.kugou_music_network_error'));
          return;
        }
        this.biBindKuGou = KugouRNManager.prePostBIForKuGouBind();
        this.bindType = KUGOU_BIND_BI_TYPE.BIND_AUTHORIZED;
        KugouRNManager.loginKuGou((result) => {
          if (!this.mounted) return;
          // Authorized: the host hands over the KuGou app's token when the user agrees there.
          if (result.kuGouLogintType === memberValues.KUGOU_LOGIN_TYPE.AUTHORIZED) return;
          this.preGetKuGouHtmlUrl();
        });
      },
      () => Log.warn(TAG, 'networkType failed: the press has no effect'),
    );
  }

  onPressWeChatLogin(): void {
    if (!this.state.wechatInstallStatus) {
      this.showToast(str('kugouMusic.not_install_wechat'));
      return;
    }
    if (this.clickTimer !== undefined) return;
    this.clickTimer = setTimeout(() => {
      this.clickTimer = undefined;
    }, WECHAT_CLICK_GUARD_MS);
    this.handlePressWechatLogin();
  }

  handlePressWechatLogin(): void {
    RN.networkType().then(
      (type) => {
        if (!this.mounted) return;
        if (type === NETWORK_NONE) {
          Log.warn(TAG, 'network is none');
          this.showToast(str('kugouMusic.kugou_music_network_error'));
          return;
        }
        LoginZorixInterface.getSmarthomeKugouConfig((config: unknown) => {
          if (!this.mounted) return;
          if (
            typeof config === 'object' &&
            config !== null &&
            Object.prototype.hasOwnProperty.call(config, 'solution')
          ) {
            this.wechatBindSolution = (config as { solution: unknown }).solution;
          }
          this.biBindKuGou = KugouRNManager.prePostBIForKuGouBind();
          this.bindType = KUGOU_BIND_BI_TYPE.BIND_WECHAT_AUTHORIZED;
          KugouRNManager.loginKuGouMini((result) => this.onMiniLoginResult(result));
        });
      },
      () => Log.warn(TAG, 'networkType failed: the press has no effect'),
    );
  }

  private isTicketSolution(): boolean {
    const solution = this.wechatBindSolution;
    return (
      solution === TICKET_SOLUTION || (typeof solution === 'string' && Number(solution) === TICKET_SOLUTION)
    );
  }

  private onMiniLoginResult(result: KuGouLoginResult): void {
    if (!this.mounted) return;
    if (result.kuGouLogintType !== memberValues.KUGOU_LOGIN_TYPE.AUTHORIZED) {
      this.showToast(String(result.KugouMiniResp ?? str('kugouMusic.kugou_sso_other_error')));
      return;
    }
    if (!result.ticket) {
      this.wechatBindSolution = 0;
      Log.warn(TAG, 'ticket is invalid');
    }
    if (this.isTicketSolution()) {
      this.startGetKugouLoginInfo(result.ticket ?? '');
      return;
    }
    Log.info(TAG, 'user old solution bind kugou');
  }

  startGetKugouLoginInfo(ticket: string): void {
    this.removeLoginInfoTimer();
    this.startWaitTimerout();
    this.loginInfoTimer = setInterval(() => {
      if (this.isGetting) {
        Log.info(TAG, 'isGetting');
        return;
      }
      this.getKugouLoginInfo(ticket);
    }, TICKET_POLL_MS);
  }

  removeLoginInfoTimer(): void {
    if (this.loginInfoTimer !== undefined) clearInterval(this.loginInfoTimer);
    this.loginInfoTimer = undefined;
  }

  startWaitTimerout(): void {
    this.clearWaitTimerout();
    this.waitTimer = setTimeout(() => {
      this.waitTimer = undefined;
      this.removeLoginInfoTimer();
      this.showToast(str('kugouMusic.kugou_music_bind_fail'));
      this.hideLoading();
    }, TICKET_POLL_CAP_MS);
  }

  clearWaitTimerout(): void {
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
  }

  getKugouLoginInfo(ticket: string): void {
    this.isGetting = true;
    this.showLoading();
    kugouMiniLogin.getLoginAuthInfoNew(ticket, (answer: unknown) => {
      if (!this.mounted) return;
      if (answer === undefined || answer === null) {
        this.isGetting = false;
        return;
      }
      KugouRNManager.miniKugouAuthSucCallback(answer, ({ quicklogin }) => {
        if (!this.mounted) return;
        if (quicklogin === KUGOU_QUICK_LOGIN_CODE.BIND_SUC) {
          this.isAuthGetKuGouInfo = true;
          this.removeLoginInfoTimer();
          this.clearWaitTimerout();
          this.isGetting = false;
          this.queryKuGouBindedStatus();
          this.postBIForKuGouBind(KUGOU_BIND_BI_RESULT.SUCCESS);
          return;
        }
        this.isGetting = false;
      });
    });
  }

  onPressCancel(exitType: string): void {
    Log.info(TAG, 'onPress cancel');
    BiDataInterface.BIReportTypeKugouCancel(exitType);
    if (this.isFromDistributon()) {
      this.gotoHtml5FromDistribution(false);
      return;
    }
    EventEmitter.push(eventNames.SHOW_KUGOU_BUTTON);
    if (isIOS() || !this.isFromDetailsPage()) {
      Actions.pop();
      return;
    }
    if (AppGlobals.isMusicZonePage) Actions.popTo('MusicZonePage');
    else Actions.popTo('tabScroll');
  }

  showLoading(): void {
    if (this.mounted) this.setState({ isShowLoading: true });
  }

  hideLoading(): void {
    if (this.mounted) this.setState({ isShowLoading: false });
  }

  showToast(text: string): void {
    this.toast.current?.show(text, SHORT_TOAST, isIOS() ? 'center' : 'baseBottom');
  }

  showLongDurationToast(text: string): void {
    this.toast.current?.showCustomTime(text, LONG_TOAST, isIOS() ? 'center' : 'baseBottom');
  }

  subscribeKuGouStatusEvent(): void {
    if (!this.mounted) return;
    if (this.pageLoading) {
      this.showKuGouLoadingPage();
      return;
    }
    if (this.queryTimes > 0) {
      this.clearQueryTimer();
      this.showQueryKuGouBindedResult();
      return;
    }
    if (this.isAuthGetKuGouInfo) {
      this.kuGouInfoForAuthBind();
      return;
    }
    Log.info(TAG, 'not handle kugou status');
  }

  kuGouInfoForAuthBind(): void {
    this.hideLoading();
    this.isAuthGetKuGouInfo = false;
    if (AppGlobals.kGLinkStatus === kuGouLinkValues.KUGOU_LINKED_STATUS) {
      this.showBindedPage(true);
      this.checkExitCurrentPage();
      return;
    }
    this.showUnBindedStatusForAuth();
  }

  showUnBindedStatusForAuth(): void {
    if (this.isFromDistributon()) {
      this.gotoHtml5FromDistribution(true);
      return;
    }
    this.setState({ isBinded: false });
  }

  subscribeKuGouAuthorizedEvent(token: unknown): void {
    if (!this.mounted) return;
    this.showLoading();
    KugouRNManager.authorizationSucCallback(token, ({ quicklogin }) => this.handleQuickResult(quicklogin));
  }

  subscribeKuGouMiniAuthorizedEvent(code: unknown): void {
    if (!this.mounted) return;
    if (this.isTicketSolution()) {
      Log.info(TAG, 'user new bind kugu solution');
      return;
    }
    this.showLoading();
    kugouMiniLogin.getLoginAuthInfo(typeof code === 'string' ? code : '', (answer: unknown) => {
      if (!this.mounted) return;
      if (answer === undefined || answer === null) {
        Log.warn(TAG, 'mini kugou login without answer');
        this.showToast(str('kugouMusic.kugou_music_bind_fail'));
        this.hideLoading();
        return;
      }
      KugouRNManager.miniKugouAuthSucCallback(answer, ({ quicklogin }) => this.handleQuickResult(quicklogin));
    });
  }

  handleQuickResult(result: string): void {
    if (!this.mounted) return;
    if (result === KUGOU_QUICK_LOGIN_CODE.BIND_SUC) {
      this.isAuthGetKuGouInfo = true;
      this.postBIForKuGouBind(KUGOU_BIND_BI_RESULT.SUCCESS);
      this.queryKuGouBindedStatus();
      return;
    }
    this.hideLoading();
    if (result === KUGOU_QUICK_LOGIN_CODE.LOGIN_WECHAT_ERROR) {
      this.showLongDurationToast(str('kugouMusic.kugou_wechat_login_fail'));
    } else if (result === KUGOU_QUICK_LOGIN_CODE.LOGIN_ERROR) {
      this.showLongDurationToast(str('kugouMusic.kugou_music_login_fail'));
    } else {
      this.showToast(str('kugouMusic.kugou_music_bind_fail'));
    }
    this.postBIForKuGouBind(KUGOU_BIND_BI_RESULT.FAILURE);
  }

  postBIForKuGouBind(bindResult: string): void {
    KugouRNManager.postBIKuGouData(this.biBindKuGou as KuGouBindReport, {
      bindOrUnbind: KUGOU_BIND_STATUS_BI_TYPE.BIND_KUGOU,
      triggerBindType: this.bindKuGouType,
      ...(this.bindType !== undefined ? { bindType: this.bindType } : {}),
      bindResult,
    });
  }

  showKuGouLoadingPage(): void {
    const state = AppGlobals.kGLinkStatus;
    if (state === kuGouLinkValues.KUGOU_LINKED_STATUS) {
      this.setPageLoading(this.isFromDistributon());
      this.showBindedPage(true);
      return;
    }
    if (state === kuGouLinkValues.KUGOU_QUERYING_LINK_STATUS) {
      this.setPageLoading(true);
      if (!this.isFromDistributon()) return;
      // An answer without a code leaves the state "QUERYING": after the first query that counts as a failure.
      if (this.setupQueried) {
        this.queryKuGouBindStatusAgain();
        return;
      }
      this.setupQueried = true;
      this.queryKuGouBindedStatus();
      return;
    }
    if (state === kuGouLinkValues.KUGOU_GET_LINKED_STATUS_FAIL) {
      this.setPageLoading(true);
      this.queryKuGouBindStatusAgain();
      return;
    }
    Log.info(TAG, 'kugou status unbinded');
    this.setPageLoading(false);
  }

  preGetKuGouHtmlUrl(): void {
    RN.networkType().then(
      (type) => {
        if (type === NETWORK_NONE) {
          Log.warn(TAG, 'network is none');
          this.showToast(str('kugouMusic.kugou_music_network_error'));
          return;
        }
        this.getKuGouHtmlLoginUrl();
      },
      () => this.getKuGouHtmlLoginUrl(),
    );
  }

  subscribeKuGouHtmlEvent(): void {
    if (!this.mounted) return;
    this.queryKuGouBindStatus();
  }

  getKuGouHtmlLoginUrl(): void {
    if (!this.mounted) return;
    this.showLoading();
    SkillInterface.kuGouHtmlUrl({ abilityId: memberValues.KUGOU_ABILITYID }, (answer: unknown) => {
      if (!this.mounted) return;
      this.hideLoading();
      const address = field(answer, 'accountLinkAuthUrl');
      if (numericCode(field(answer, 'code')) === KUGOU_REQ_SUC_CODE && isNonEmptyText(address)) {
        if (this.isFromDistributon()) {
          this.accountLinkAuthUrl = address;
          this.setState({ isShowWeb: true });
          return;
        }
        Actions.push('WebViewRN', {
          webUrl: address,
          title: str('kugouMusic.kugou_music'),
          pageKey: environmentConstants.KUGOU_HTML_PAGE,
        });
        return;
      }
      const code = field(answer, 'code');
      if (code !== undefined) Log.warn(TAG, `kugou html url code ${String(code)}`);
      this.showToast(str('kugouMusic.kugou_music_html_error'));
    });
  }

  queryKuGouBindStatus(): void {
    this.queryTimes = 1;
    this.queryKuGouBindedStatus();
  }

  queryKuGouBindStatusTimer(): void {
    this.clearQueryTimer();
    this.queryTimer = setTimeout(() => {
      this.queryTimer = undefined;
      this.queryTimes += 1;
      this.queryKuGouBindedStatus();
    }, STATUS_POLL_MS);
  }

  clearQueryTimer(): void {
    if (this.queryTimer !== undefined) clearTimeout(this.queryTimer);
    this.queryTimer = undefined;
  }

  checkExitCurrentPage(): void {
    if (this.bindKuGouType !== memberValues.TO_KUGOU_BIND_PAGE_TYPE.SHARE_H5 && !this.isFromDetailsPage())
      return;
    Log.info(TAG, `auto exit page，${this.bindKuGouType}`);
    EventEmitter.push(eventNames.KUGOU_LINKED_END);
    Actions.pop();
  }

  showQueryKuGouBindedResult(): void {
    if (AppGlobals.kGLinkStatus === kuGouLinkValues.KUGOU_LINKED_STATUS) {
      this.queryTimes = 0;
      this.postBIForKuGouBind(KUGOU_BIND_BI_RESULT.SUCCESS);
      this.popKuGouHtmlPage(true);
      this.showBindedPage(true);
      this.checkExitCurrentPage();
      return;
    }
    if (this.queryTimes >= STATUS_POLL_MAX) {
      this.popKuGouHtmlPage(false);
      this.queryTimes = 0;
      this.showToast(str('kugouMusic.kugou_music_bind_fail'));
      this.postBIForKuGouBind(KUGOU_BIND_BI_RESULT.FAILURE);
      return;
    }
    this.queryKuGouBindStatusTimer();
  }

  showBindedPage(isShowBindToast: boolean): void {
    if (this.isFromDistributon()) {
      this.gotoHtml5FromDistribution(isShowBindToast);
      return;
    }
    if (this.isFromDetailsPage()) {
      Log.info(TAG, 'not show bind page');
      return;
    }
    this.setState({ isBinded: true });
  }

  popKuGouHtmlPage(success: boolean): void {
    if (this.isFromDistributon()) {
      if (!success) this.setState({ isShowWeb: false });
      return;
    }
    Actions.pop();
  }

  gotoHtml5FromDistribution(isShowBindToast: boolean): void {
    Log.info(TAG, 'go to distribution suc html5 page');
    const data = this.data;
    void RN.gotoNative('KugouUseProtocol', DISTRIBUTION_SETTING_ACTIVITY, {
      xinDevId: data.xinDevId ?? '',
      DevID: data.DevID ?? '',
      role: data.role ?? '',
      prodId: data.prodId ?? '',
      isBt: data.isBt ?? false,
      isShowBindToast,
    }).catch(() => Log.warn(TAG, 'gotoNative failed'));
    if (this.mounted) this.setState({ isShowLoadingForDis: true });
  }

  queryKuGouBindStatusFromDistribution(): void {
    Log.info(TAG, 'begin xindevid decrypt');
    KugouRNManager.getKuGouBindedStatusInfo(this.data.xinDevId);
  }

  queryKuGouBindStatusAgain(): void {
    if (this.isFromDistributon() && this.data.xinDevId) {
      if (this.queryWithFail) {
        this.queryWithFail = false;
        this.queryKuGouBindedStatus();
        return;
      }
      this.gotoHtml5FromDistribution(false);
      return;
    }
    this.failRetries += 1;
    if (this.failRetries === 1) {
      this.queryKuGouBindedStatus();
      return;
    }
    if (this.retryTimer !== undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.mounted) this.queryKuGouBindedStatus();
    }, STATUS_POLL_MS);
  }

  subscribeDistributionEvent(payload: unknown): void {
    if (!this.mounted) return;
    if (field(payload, 'jumpsource') !== 'refreshDeviceList') return;
    if (AppGlobals.hasMountTabscroll) Actions.popTo('tabScroll', { panHandlers: null });
    else Actions.replace('tabScroll');
  }

  showKuGouProtocolStatus(): void {
    if (this.isFromDistributon() && this.data.bindKuGouStatus === kuGouLinkValues.UNBINDED_KUGOU) {
      Log.info(TAG, 'from distribution, kugou unbinded');
      return;
    }
    this.showKuGouLoadingPage();
  }

  queryKuGouBindedStatus(): void {
    if (this.isFromDistributon() && this.data.xinDevId) {
      this.queryKuGouBindStatusFromDistribution();
      return;
    }
    Log.warn(TAG, 'not exist xindevid, cannot query');
    KugouRNManager.getKuGouBindedStatusInfo();
  }

  onkuGouHtmlBack(): void {
    this.setState({ isShowWeb: false });
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  topRow: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, marginTop: 24 },
  topRowEnd: { justifyContent: 'flex-end' },
  topButton: { paddingHorizontal: 8, height: 48, justifyContent: 'center' },
  topText: { fontSize: 16, color: '#191919' },
  head: { alignItems: 'center', marginTop: 24 },
  logo: { width: 72, height: 72, borderRadius: 16 },
  title: { fontSize: 22, fontWeight: 'bold', color: '#191919', marginTop: 16 },
  subtitle: { fontSize: 14, color: '#808080', marginTop: 8, textAlign: 'center' },
  merits: { flexDirection: 'row', marginTop: 40, paddingHorizontal: 16 },
  merit: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  meritIcon: { width: 40, height: 40, borderRadius: 20, marginBottom: 8 },
  meritFirst: { fontSize: 13, color: '#191919' },
  meritSecond: { fontSize: 12, color: '#808080', marginTop: 2 },
  buttons: { alignItems: 'center', marginTop: 48 },
  filled: { height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  filledText: { color: '#ffffff', fontSize: 16 },
  second: { height: 36, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  secondText: { color: '#2a7bf6', fontSize: 16, fontWeight: 'bold' },
  footer: { position: 'absolute', bottom: 24, left: 16, right: 16 },
  explanation: { fontSize: 11, color: '#999999', marginTop: 6 },
});
