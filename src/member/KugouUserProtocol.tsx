/*
 * Lets the user link a KuGou account through the KuGou app, WeChat or a web page, and leaves by a
 * way that depends on where the screen was opened from. A login does not finish the job itself: it
 * leads to a status query, whose result is read from `AppGlobals.kGLinkStatus` when the linked
 * event arrives. `subscribeKuGouStatusEvent` then decides whose answer that was, from the
 * page-loading flag, the web poll's count and the flag set by a successful login. These marks must
 * therefore be set before the query they belong to. In the set-up flow (entry from distribution)
 * the screen ends by opening the native setting page, elsewhere by showing the bound page or going
 * back.
 */
import { createRef, type ReactElement } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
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
import { Actions } from '../platform/router';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { ToastComponent } from '../shell/layers/ToastComponent';
import { WebViewRN } from '../shell/webpages/WebViewRN';
import { KugouBindPage } from './KugouBindPage';
import {
  KUGOU_BIND_BI_RESULT,
  KUGOU_BIND_BI_TYPE,
  KUGOU_QUICK_LOGIN_CODE,
  KugouRNManager,
  type KugouBindPageProps,
  type KuGouDistributionData,
  type KuGouLoginResult,
} from './KugouRNManager';
import { kugouMiniLogin } from './kugouMiniLogin';
import { KuGouBindReporter } from './kugouBindReporter';
import { field } from '../core/readers';
import { KugouBindInvitation, KugouLoginChoice } from './KugouInvitations';
import {
  accountLinkAddress,
  configuredSolution,
  distributionData,
  isTicketSolution,
  quickResultToast,
} from './kugouLoginAnswers';
import {
  isDetailPageEntry,
  isDistributionEntry,
  leaveLinkingAfterLink,
  leaveLinkingByCancel,
  openDistributionSetting,
  returnToMainTabs,
} from './kugouProtocolExits';
import { KuGouLinkStatusPoll, STATUS_POLL_MAX } from './kugouLinkStatusPoll';
import { KuGouTicketPoll } from './kugouTicketPoll';

const TAG = 'KugouUseProtocol';
/**
 * A WeChat press within this time after an accepted one is ignored.
 */
export const WECHAT_CLICK_GUARD_MS = 500;
const SHORT_TOAST = 3000;
const LONG_TOAST = 5000;

export type KugouUserProtocolProps = KugouBindPageProps & BaseScreenProps;

/**
 * Several of these flags can be on together; the order of the tests in `content` decides which
 * view wins. `isShowLoading` changes no view there: it goes to the invitation and blocks the
 * Android back key.
 */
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

/** The screen on which the user links a KuGou account to the speakers. */
export class KugouUserProtocol extends BaseComponent<KugouUserProtocolProps, KugouUserProtocolState> {
  private readonly toast = createRef<ToastComponent>();
  private readonly bindKuGouType: string;
  private readonly bindReport: KuGouBindReporter;
  private readonly data: KuGouDistributionData;
  /**
   * True until the set-up flow has used its one repeat of a failed status query; nothing sets it
   * back.
   */
  private queryWithFail = true;
  /**
   * Address for the web view drawn inside this screen. It is a plain field, so it must be set
   * before `isShowWeb` causes a drawing.
   */
  private accountLinkAuthUrl = '';
  /**
   * Set when a login has bound the account, and cleared by the status event that answers the query
   * after it.
   */
  private isAuthGetKuGouInfo = false;
  /**
   * Decides how a WeChat consent is completed: by polling with a ticket, or by the auth code that
   * arrives as an event. The starting value 0 means the auth code.
   */
  private wechatBindSolution: unknown = 0;
  private clickTimer: Timer;
  /** The WeChat ticket poll; its cap shows the bind failure and hides the loading dialog. */
  private readonly ticketPoll = new KuGouTicketPoll({
    // The poll calls back into `getKugouLoginInfo`, which in turn reports to the poll through
    // `isGetting` and stops it on success.
    request: (ticket) => this.getKugouLoginInfo(ticket),
    timedOut: () => {
      this.showToast(str('kugouMusic.kugou_music_bind_fail'));
      this.hideLoading();
    },
  });
  /** The set-up speaker's status was asked for once while the state was "QUERYING". */
  private setupQueried = false;
  /** The link-status poll after a web login, and the repeats of a failed status query outside the set-up. */
  private readonly statusPoll = new KuGouLinkStatusPoll(
    () => this.queryKuGouBindedStatus(),
    () => this.mounted,
  );
  /** The fetching view's flag as it takes effect, ahead of the next drawing. */
  private pageLoading = false;
  /**
   * Set once the login reason has really been shown, not when it is merely scheduled.
   */
  private showErrorMsg = false;
  private errorMsgTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly subscriptions: MaybeSubscription[] = [];

  constructor(props: KugouUserProtocolProps) {
    super(props);
    this.bindKuGouType = typeof props.jumpType === 'string' ? props.jumpType : '';
    this.bindReport = new KuGouBindReporter(this.bindKuGouType);
    this.data = distributionData(props.data);
    // The base state is spread first so that its fields survive; `width`, used by
    // `invitationProps`, is among them. `isBinded` starts from the shared status, so an account
    // already known as linked does not draw the invitation first.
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
    // While a login is loading, the key is consumed without effect. With the embedded web page
    // open it returns false before any cancel is done. Otherwise it acts like Cancel, reported as
    // a physical exit.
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
    // The linked event must be subscribed to before `showKuGouProtocolStatus` runs, since that
    // call may start a query whose answer comes back through this event.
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
    // On other platforms both install flags stay false, which does no harm on iOS because its
    // invitation does not use them.
    if (isAndroid()) this.getKugouInstall();
    StatusBar.setBarStyle('dark-content');
    AppGlobals.currentScene = memberValues.KUGOU_USER_PROTOCOL;
    AppGlobals.enteredKugouPage = true;
    this.showErrorMsgOnce();
  }

  /**
   * The invitation may first appear long after mounting, for instance when a status query ends, so
   * the login reason is tried again after each update.
   */
  override componentDidUpdate(): void {
    this.showErrorMsgOnce();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    AppGlobals.currentScene = '';
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions.length = 0;
    // The polls and timers are stopped as well as the subscriptions, since their callbacks would
    // otherwise still start requests or toasts for a screen that is gone.
    this.removeLoginInfoTimer();
    this.clearWaitTimerout();
    this.statusPoll.stop();
    if (this.clickTimer !== undefined) clearTimeout(this.clickTimer);
    this.clickTimer = undefined;
    if (this.errorMsgTimer !== undefined) clearTimeout(this.errorMsgTimer);
    this.errorMsgTimer = undefined;
  }

  /**
   * The second question is asked after the first is answered, and both flags are set together with
   * the end of loading, so the button order does not change in front of the user.
   */
  getKugouInstall(): void {
    this.setState({ isShowLoadingForDis: true });
    KugouRNManager.canQuickLogin((kugou) => {
      KugouRNManager.canQuickWechatLogin((wechat) => {
        if (!this.mounted) return;
        this.setState({ wechatInstallStatus: wechat, kugouInstallStatus: kugou, isShowLoadingForDis: false });
      });
    });
  }

  /**
   * The entry type is fixed at construction, but the data is read from the current props at each
   * call.
   */
  isFromDistributon(): boolean {
    return isDistributionEntry(this.bindKuGouType, this.props.data);
  }

  isFromDetailsPage(): boolean {
    return isDetailPageEntry(this.bindKuGouType);
  }

  /**
   * `subscribeKuGouStatusEvent` reads the field, not the state, because a state change may not
   * have taken effect when the answer arrives.
   */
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

  /**
   * The order matters: the loading view covers even the bound page unless `isHideLoading` is true,
   * and the invitation is what remains when no flag applies. `drawsInvitation` repeats these
   * conditions, so a change here must be made there too.
   */
  private content(): ReactElement {
    if (this.state.isShowLoadingForDis && this.props.isHideLoading !== true) {
      return this.showLoadingView(str('appStartPage.loadingTip'));
    }
    if (this.state.isBinded) {
      return <KugouBindPage name="KugouBindPage" jumpType={this.bindKuGouType} notGetKuGouBindStatus />;
    }
    if (this.state.isShowWeb) {
      // This branch is reached in the set-up flow alone, since only there is `isShowWeb` turned
      // on; other entries push the web page as a separate scene.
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
    // iOS gets the invitation without a WeChat button.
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

  /** Whether the screen draws the invitation (the last choice of `content`). */
  private drawsInvitation(): boolean {
    const { isShowLoadingForDis, isBinded, isShowWeb, isPageLoading } = this.state;
    if (isShowLoadingForDis && this.props.isHideLoading !== true) return false;
    return !isBinded && !isShowWeb && !isPageLoading;
  }

  /**
   * After a drawing of the invitation: the login reason in its toast, once per screen. It is shown in the next
   * task, once the steps of the drawing have had their effect (the mount step replaces the invitation by the
   * loading view until the kits answer), and only while the invitation still stands.
   */
  private showErrorMsgOnce(): void {
    const reason = this.props.loginReason;
    if (this.showErrorMsg || this.errorMsgTimer !== undefined || !this.drawsInvitation()) return;
    if (typeof reason !== 'string' || reason === '') return;
    this.errorMsgTimer = setTimeout(() => {
      this.errorMsgTimer = undefined;
      // All conditions are tested again because a task has passed since scheduling. If the
      // invitation has gone, `showErrorMsg` stays false and the timer is already cleared, so a
      // later drawing can schedule the toast anew.
      if (!this.mounted || this.showErrorMsg || !this.drawsInvitation()) return;
      this.showErrorMsg = true;
      this.showToast(reason);
    }, 0);
  }

  /**
   * Shared by both invitations. A window width of 360 gives 328 here. The toast ref is handed on
   * here and nowhere else, so `showToast` depends on an invitation being drawn.
   */
  private invitationProps() {
    return {
      width: this.state.width - 32,
      loading: this.state.isShowLoading,
      toast: this.toast,
      onLoginKugou: () => this.onPressLoginKugou(),
      onCancel: (exitType: string) => this.onPressCancel(exitType),
    };
  }

  /**
   * KuGou comes first unless WeChat is the only one of the two installed: with neither installed
   * `kugouFirst` is true, with WeChat alone it is false.
   */
  configContainerView(): ReactElement {
    return (
      <KugouLoginChoice
        {...this.invitationProps()}
        fromDistribution={this.isFromDistributon()}
        kugouFirst={this.state.kugouInstallStatus || !this.state.wechatInstallStatus}
        onWeChatLogin={() => this.onPressWeChatLogin()}
      />
    );
  }

  oldKugouUnbindView(): ReactElement {
    return <KugouBindInvitation {...this.invitationProps()} />;
  }

  /** Goes on after a press unless the phone has no network, which a toast says; a failed question does nothing. */
  private whenOnline(next: () => void): void {
    RN.networkType().then(
      (type) => {
        // The answer may arrive after the user has left; going on would start a login for a closed
        // screen.
        if (!this.mounted) return;
        if (type === eventNames.NETWORK_NONE) {
          Log.warn(TAG, 'network is none');
          this.showToast(str('kugouMusic.kugou_music_network_error'));
          return;
        }
        next();
      },
      () => Log.warn(TAG, 'networkType failed: the press has no effect'),
    );
  }

  onPressLoginKugou(): void {
    this.whenOnline(() => {
      this.bindReport.begin(KUGOU_BIND_BI_TYPE.BIND_AUTHORIZED);
      KugouRNManager.loginKuGou((result) => {
        if (!this.mounted) return;
        // Authorized: the host hands over the KuGou app's token when the user agrees there.
        if (result.kuGouLogintType === memberValues.KUGOU_LOGIN_TYPE.AUTHORIZED) return;
        // Any result other than authorized falls back to the web login.
        this.preGetKuGouHtmlUrl();
      });
    });
  }

  /**
   * The install check comes before the guard, so a press that ends in this toast does not block
   * the next one.
   */
  onPressWeChatLogin(): void {
    if (!this.state.wechatInstallStatus) {
      this.showToast(str('kugouMusic.not_install_wechat'));
      return;
    }
    // With presses at 0, 300 and 600 ms, the first starts the timer, the second finds it running
    // and is dropped, and the third is accepted because the timer cleared itself at 500.
    if (this.clickTimer !== undefined) return;
    this.clickTimer = setTimeout(() => {
      this.clickTimer = undefined;
    }, WECHAT_CLICK_GUARD_MS);
    this.handlePressWechatLogin();
  }

  /**
   * The configuration is fetched before the login because `wechatBindSolution` must be known when
   * the login result or the auth event arrives. An unusable configuration leaves the previous
   * value in place.
   */
  handlePressWechatLogin(): void {
    this.whenOnline(() =>
      LoginZorixInterface.getSmarthomeKugouConfig((config: unknown) => {
        if (!this.mounted) return;
        const configured = configuredSolution(config);
        if (configured) this.wechatBindSolution = configured.solution;
        this.bindReport.begin(KUGOU_BIND_BI_TYPE.BIND_WECHAT_AUTHORIZED);
        KugouRNManager.loginKuGouMini((result) => this.onMiniLoginResult(result));
      }),
    );
  }

  private isTicketSolution(): boolean {
    return isTicketSolution(this.wechatBindSolution);
  }

  private onMiniLoginResult(result: KuGouLoginResult): void {
    if (!this.mounted) return;
    if (result.kuGouLogintType !== memberValues.KUGOU_LOGIN_TYPE.AUTHORIZED) {
      // Only a null or undefined `KugouMiniResp` gives way to the general error text.
      this.showToast(String(result.KugouMiniResp ?? str('kugouMusic.kugou_sso_other_error')));
      return;
    }
    // Without a ticket there is nothing to poll with, so the solution goes back to 0. That also
    // lets `subscribeKuGouMiniAuthorizedEvent` act on the auth code, which it ignores while the
    // ticket solution is in force.
    if (!result.ticket) {
      this.wechatBindSolution = 0;
      Log.warn(TAG, 'ticket is invalid');
    }
    if (this.isTicketSolution()) {
      this.startGetKugouLoginInfo(result.ticket ?? '');
      return;
    }
    // Nothing is started here: this way continues when the auth event brings its code.
    Log.info(TAG, 'user old solution bind kugou');
  }

  startGetKugouLoginInfo(ticket: string): void {
    this.ticketPoll.start(ticket);
  }

  removeLoginInfoTimer(): void {
    this.ticketPoll.stopPoll();
  }

  startWaitTimerout(): void {
    this.ticketPoll.startCap();
  }

  clearWaitTimerout(): void {
    this.ticketPoll.stopCap();
  }

  /**
   * One round of the ticket poll. `isGetting` marks a request under way and is cleared on each
   * outcome while the screen is mounted. A missing answer or a result other than success leaves
   * poll and cap running and shows no toast; telling the user of a failure is left to the cap.
   */
  getKugouLoginInfo(ticket: string): void {
    this.ticketPoll.isGetting = true;
    this.showLoading();
    kugouMiniLogin.getLoginAuthInfoNew(ticket, (answer: unknown) => {
      if (!this.mounted) return;
      if (answer === undefined || answer === null) {
        this.ticketPoll.isGetting = false;
        return;
      }
      KugouRNManager.miniKugouAuthSucCallback(answer, ({ quicklogin }) => {
        if (!this.mounted) return;
        if (quicklogin === KUGOU_QUICK_LOGIN_CODE.BIND_SUC) {
          // The flag goes up before the query so that the answering event reaches
          // `kuGouInfoForAuthBind`. Stopping the cap matters too: if it ran out later, it would
          // show the bind failure after a successful bind.
          this.isAuthGetKuGouInfo = true;
          this.removeLoginInfoTimer();
          this.clearWaitTimerout();
          this.ticketPoll.isGetting = false;
          this.queryKuGouBindedStatus();
          this.postBIForKuGouBind(KUGOU_BIND_BI_RESULT.SUCCESS);
          return;
        }
        this.ticketPoll.isGetting = false;
      });
    });
  }

  /**
   * In the set-up flow a cancel still goes on to the setting page, without the bind toast. Other
   * entries go back through `leaveLinkingByCancel`.
   */
  onPressCancel(exitType: string): void {
    Log.info(TAG, 'onPress cancel');
    BiDataInterface.BIReportTypeKugouCancel(exitType);
    if (this.isFromDistributon()) {
      this.gotoHtml5FromDistribution(false);
      return;
    }
    leaveLinkingByCancel(this.bindKuGouType);
  }

  showLoading(): void {
    if (this.mounted) this.setState({ isShowLoading: true });
  }

  hideLoading(): void {
    if (this.mounted) this.setState({ isShowLoading: false });
  }

  showToast(text: string): void {
    // The ref is empty while no toast component is mounted; the text is then dropped.
    this.toast.current?.show(text, SHORT_TOAST, isIOS() ? 'center' : 'baseBottom');
  }

  showLongDurationToast(text: string): void {
    this.toast.current?.showCustomTime(text, LONG_TOAST, isIOS() ? 'center' : 'baseBottom');
  }

  /**
   * Assigns a status answer to whoever is waiting for it. The fetching view comes first, then a
   * running web poll, then a finished login. With none of them waiting the event is only logged,
   * so a status change from elsewhere does not disturb the invitation.
   */
  subscribeKuGouStatusEvent(): void {
    if (!this.mounted) return;
    if (this.pageLoading) {
      this.showKuGouLoadingPage();
      return;
    }
    if (this.statusPoll.times > 0) {
      // Stops the waiting poll before the result is judged; `times` must survive this, because the
      // cap is checked against it next.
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

  /**
   * The flag is cleared at once so that the next status event is not taken for this login's
   * answer.
   */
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

  /**
   * Works without a press in this visit, as the consent may come from before the screen was
   * mounted. The loading dialog stays up after a successful bind until the status event arrives.
   */
  subscribeKuGouAuthorizedEvent(token: unknown): void {
    if (!this.mounted) return;
    this.showLoading();
    KugouRNManager.authorizationSucCallback(token, ({ quicklogin }) => this.handleQuickResult(quicklogin));
  }

  subscribeKuGouMiniAuthorizedEvent(code: unknown): void {
    if (!this.mounted) return;
    // With the ticket solution the poll already performs the login, so acting on the code as well
    // would log in twice.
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

  /**
   * On success the dialog is left open and the flag is set before the query, so the answering
   * event closes the dialog. Otherwise the code selects the text and whether it stands for 5000 or
   * 3000 ms.
   */
  handleQuickResult(result: string): void {
    if (!this.mounted) return;
    if (result === KUGOU_QUICK_LOGIN_CODE.BIND_SUC) {
      this.isAuthGetKuGouInfo = true;
      this.postBIForKuGouBind(KUGOU_BIND_BI_RESULT.SUCCESS);
      this.queryKuGouBindedStatus();
      return;
    }
    this.hideLoading();
    const toast = quickResultToast(result);
    if (toast.long) this.showLongDurationToast(str(toast.key));
    else this.showToast(str(toast.key));
    this.postBIForKuGouBind(KUGOU_BIND_BI_RESULT.FAILURE);
  }

  postBIForKuGouBind(bindResult: string): void {
    this.bindReport.post(bindResult);
  }

  /**
   * Runs on mount and again for each status event while the fetching view is up, so it must cope
   * with being entered repeatedly in the same state.
   */
  showKuGouLoadingPage(): void {
    const state = AppGlobals.kGLinkStatus;
    if (state === kuGouLinkValues.KUGOU_LINKED_STATUS) {
      // In the set-up flow the fetching view stays up while the setting page opens; elsewhere it
      // is taken down.
      this.setPageLoading(this.isFromDistributon());
      this.showBindedPage(true);
      return;
    }
    if (state === kuGouLinkValues.KUGOU_QUERYING_LINK_STATUS) {
      this.setPageLoading(true);
      // Outside the set-up no query is started from here; the screen waits for the next status
      // event.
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
    // Any other status counts as not linked, and ending the fetching view brings up the
    // invitation.
    Log.info(TAG, 'kugou status unbinded');
    this.setPageLoading(false);
  }

  /**
   * Unlike `whenOnline`, a failed network question does not stop here: the address is requested
   * anyway.
   */
  preGetKuGouHtmlUrl(): void {
    RN.networkType().then(
      (type) => {
        if (type === eventNames.NETWORK_NONE) {
          Log.warn(TAG, 'network is none');
          this.showToast(str('kugouMusic.kugou_music_network_error'));
          return;
        }
        this.getKuGouHtmlLoginUrl();
      },
      () => this.getKuGouHtmlLoginUrl(),
    );
  }

  /**
   * The web page reports a login, but linking counts as done only when a status query confirms it,
   * hence the poll.
   */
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
      const address = accountLinkAddress(answer);
      if (address !== undefined) {
        // The set-up flow keeps the page inside this screen, so closing it later means clearing a
        // flag; other entries push a scene that has to be popped.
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
    this.statusPoll.start();
  }

  queryKuGouBindStatusTimer(): void {
    this.statusPoll.next();
  }

  clearQueryTimer(): void {
    this.statusPoll.stopPoll();
  }

  checkExitCurrentPage(): void {
    leaveLinkingAfterLink(this.bindKuGouType);
  }

  /**
   * Judges one answer of the web-login poll. Linked ends it with success. Otherwise another query
   * follows until `times` reaches the cap: with a cap of 30, the first 29 unconfirmed answers lead
   * to `next` and the 30th gives up.
   */
  showQueryKuGouBindedResult(): void {
    if (AppGlobals.kGLinkStatus === kuGouLinkValues.KUGOU_LINKED_STATUS) {
      // The count must return to zero, or later status events would still be taken for answers to
      // this poll.
      this.statusPoll.times = 0;
      this.postBIForKuGouBind(KUGOU_BIND_BI_RESULT.SUCCESS);
      this.popKuGouHtmlPage(true);
      this.showBindedPage(true);
      this.checkExitCurrentPage();
      return;
    }
    if (this.statusPoll.times >= STATUS_POLL_MAX) {
      this.popKuGouHtmlPage(false);
      this.statusPoll.times = 0;
      this.showToast(str('kugouMusic.kugou_music_bind_fail'));
      this.postBIForKuGouBind(KUGOU_BIND_BI_RESULT.FAILURE);
      return;
    }
    this.queryKuGouBindStatusTimer();
  }

  /**
   * A detail page entry gets no bound page here; its way out is `checkExitCurrentPage`, which the
   * login and poll paths call afterwards.
   */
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

  /**
   * On success in the set-up flow the embedded page is left alone, because the handover that
   * follows covers it with the loading view. On failure it is closed so that the invitation
   * returns.
   */
  popKuGouHtmlPage(success: boolean): void {
    if (this.isFromDistributon()) {
      if (!success) this.setState({ isShowWeb: false });
      return;
    }
    Actions.pop();
  }

  gotoHtml5FromDistribution(isShowBindToast: boolean): void {
    openDistributionSetting(this.data, isShowBindToast);
    // Keeps the loading view up, unless `isHideLoading` is set, while the native page opens, so
    // the buttons cannot be pressed again.
    if (this.mounted) this.setState({ isShowLoadingForDis: true });
  }

  queryKuGouBindStatusFromDistribution(): void {
    Log.info(TAG, 'begin xindevid decrypt');
    KugouRNManager.getKuGouBindedStatusInfo(this.data.xinDevId);
  }

  /**
   * Set-up example: on mount the status is "QUERYING" and query 1 goes out. If it fails,
   * `queryWithFail` is still true, so it is cleared and query 2 goes out. If that fails too, the
   * screen moves on to the setting page without the bind toast. Without a `xinDevId`, or outside
   * the set-up, the repeats are left to the status poll.
   */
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
    this.statusPoll.retry();
  }

  subscribeDistributionEvent(payload: unknown): void {
    if (!this.mounted) return;
    // Other payloads, including ones without `jumpsource`, are ignored.
    if (field(payload, 'jumpsource') !== 'refreshDeviceList') return;
    returnToMainTabs();
  }

  /**
   * When the set-up data already says "unbinded", no query is made and the shared status is not
   * consulted.
   */
  showKuGouProtocolStatus(): void {
    if (this.isFromDistributon() && this.data.bindKuGouStatus === kuGouLinkValues.UNBINDED_KUGOU) {
      Log.info(TAG, 'from distribution, kugou unbinded');
      return;
    }
    this.showKuGouLoadingPage();
  }

  /**
   * Returns nothing: the answer is picked up through the linked event. In the set-up flow the
   * query is for the speaker being set up; otherwise it is made without an id.
   */
  queryKuGouBindedStatus(): void {
    if (this.isFromDistributon() && this.data.xinDevId) {
      this.queryKuGouBindStatusFromDistribution();
      return;
    }
    Log.warn(TAG, 'not exist xindevid, cannot query');
    KugouRNManager.getKuGouBindedStatusInfo();
  }

  /**
   * Going back from the embedded page returns to the choice of logins instead of leaving the
   * screen.
   */
  onkuGouHtmlBack(): void {
    this.setState({ isShowWeb: false });
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
