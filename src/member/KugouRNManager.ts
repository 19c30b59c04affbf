/*
 * Keeps the KuGou link of the current speaker: it queries the cloud, stores the outcome in
 * `AppGlobals`, publishes link events and chooses the screen to open. A status answer runs through
 * `updateKuGouBindedInfo`, which saves or clears the cached user, publishes an event and starts
 * writing the status for the set-up. A login has two halves: one opens the KuGou app or WeChat,
 * the other takes the login result and binds the account. A successful bind does not set the
 * linked state; the next status query does. The class has no fields, so its callers share one
 * state and get results by callback.
 */
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { eventNames, type KugouLinkNotice } from '../core/constants/eventNames';
import { memberValues } from '../core/constants/memberValues';
import { kuGouLinkValues } from '../core/constants/kuGouLinkValues';
import { EventEmitter } from '../core/EventEmitter';
import { format } from '../core/format';
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { Util } from '../core/Util';
import { SkillInterface } from '../cloud/SkillInterface';
import type { KuGouLinkInfo } from '../cloud/skill/speakerMusicOps';
import { Actions } from '../platform/router';
import { kugouMiniLogin } from './kugouMiniLogin';
import { asRecord, field, numericCode } from '../core/readers';

const TAG = 'KugouRNManager';

export const KUGOU_MEMBER_INFO_API_KEY = 'kuGouMemberInfo';
/** Status codes of the link answer. */
export const KUGOU_NOT_LOGGED_IN = 20104;
/**
 * Compared through `numericCode`, so the text '20003' matches as well.
 */
export const KUGOU_TOKEN_INVALID = 20003;
/** `code` of an accepted bind or unbind. */
export const KUGOU_REQ_SUC_CODE = 200;
/**
 * Pattern of the date shown to the user, as in 2027.01.31.
 */
export const KUGOU_LOCAL_DATE_FORMAT = 'yyyy.MM.dd';

/** `quicklogin` of a login result. */
export const KUGOU_QUICK_LOGIN_CODE = {
  BIND_SUC: 'KUGOU_QUICK_BIND_SUC',
  BIND_ERROR: 'KUGOU_QUICK_BIND_ERROR',
  LOGIN_ERROR: 'KUGOU_QUICK_LOGIN_ERROR',
  LOGIN_WECHAT_ERROR: 'KUGOU_LOGIN_WECHAT_ERROR',
} as const;
/**
 * Derived from the object above, so a new entry there widens the type by itself.
 */
export type QuickLoginCode = (typeof KUGOU_QUICK_LOGIN_CODE)[keyof typeof KUGOU_QUICK_LOGIN_CODE];

/** The launch-data answer's codes and the texts the user sees for them. */
export const KUGOU_SSO_CODES = {
  KUGOU_SSO_TRANS_PARAM_ERROR: 200001,
  KUGOU_SSO_SYSTEM_BUSY_ERROR: 200002,
  KUGOU_SSO_AUTH_CODE_INVALID: 200003,
  KUGOU_SSO_SERVICE_ERROR: 200006,
} as const;
/**
 * Stands in `KugouMiniResp` after a successful jump, where a failure puts a text for the user.
 */
export const KUGOU_SSO_RESPONSE_SUCCESS = 0;
/**
 * Also reported when the launch data was refused and no jump took place; only together with
 * `isCanMinilogin` does it mean success.
 */
export const LOGIN_WECHAT_RESPONSE_SUC = 0;
export const LOGIN_WECHAT_RESPONSE_FAIL = 1;

/** The bind-status usage record's values. */
export const KUGOU_BIND_STATUS_BI_TYPE = { BIND_KUGOU: 'bindKuGou', UNBIND_KUGOU: 'unBindKuGou' } as const;
/**
 * Values for the `bindType` of a report, telling the two ways of login apart.
 */
export const KUGOU_BIND_BI_TYPE = {
  BIND_AUTHORIZED: 'kuGouAuthorized',
  BIND_WECHAT_AUTHORIZED: 'kuGouWechatAuthorized',
} as const;
export const KUGOU_BIND_BI_RESULT = { SUCCESS: 'success', FAILURE: 'failure' } as const;
const BIND_STATUS_REPORT = 'BIReportTypeKuGouBindStatus';

/** The speaker cloud's answer to a link-status query. */
export interface KuGouLinkAnswer {
  /**
   * May come as a number or as text, so compare it through `numericCode`.
   */
  code?: number | string;
  msg?: string;
  /**
   * Its fields are read only after `isGetKuGouInfoSuc` has found them.
   */
  result?: KuGouLinkInfo;
}

/** The KuGou login result a bind takes. */
export interface KuGouLoginData {
  /**
   * 0 and the empty text count as no user; a number is turned into text for the request.
   */
  userid?: number | string;
  token?: string;
}

/** The speaker being set up, as the host hands it to the linking screen. */
export interface KuGouDistributionData {
  xinDevId?: string;
  DevID?: string;
  role?: string;
  prodId?: string;
  isBt?: boolean | string;
  bindKuGouStatus?: string;
}

/**
 * The properties of the KuGou linking screen and of the bound-account page. `data` comes from the host and
 * `loginReason` from a cloud answer: the screen reads both with care.
 */
export interface KugouBindPageProps {
  jumpType?: string;
  data?: unknown;
  loginReason?: unknown;
  isHideLoading?: boolean;
  notGetKuGouBindStatus?: boolean;
}

/** The bind-status usage record. */
export type KuGouBindReport = Record<string, string>;

/**
 * A field left undefined is not written to the report, while an empty text is.
 */
export interface KuGouBindDetails {
  bindOrUnbind?: string;
  triggerBindType?: string;
  bindType?: string;
  bindResult?: string;
}

/** The login result handed to the linking screen. */
export interface KuGouLoginResult {
  /**
   * AUTHORIZED when the app or WeChat was opened, PHONE_NUM when it was not.
   */
  kuGouLogintType: string;
  /**
   * 0 after a successful jump to WeChat, a text for the user after a failed one, and absent when
   * the login went through the KuGou app.
   */
  KugouMiniResp?: number | string;
  ticket?: string;
}

/**
 * Intermediate result of the WeChat login, which `loginKuGouMini` turns into a `KuGouLoginResult`.
 */
export interface MiniLoginInner {
  isCanMinilogin: boolean;
  /**
   * The `error_code` of refused launch data; not set when the jump itself failed.
   */
  responseKugouCode?: unknown;
  wechartKugouCode: number;
  ticket?: string;
}

/**
 * Tests for the key, not its value: `{ code: undefined }` has a `code`, while null or a plain text
 * has none.
 */
function own(value: unknown, name: string): boolean {
  return typeof value === 'object' && value !== null && Object.prototype.hasOwnProperty.call(value, name);
}

/**
 * A type guard, so that `rights[0]` can be read after it.
 */
function nonEmptyList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

/**
 * Accepts 7001 and 'kg-1' but neither 0 nor the empty text. The text '0' passes.
 */
function isFilledText(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0);
}

/**
 * The keeper of the KuGou link of the current speaker: the link state and the cached KuGou user, the bind
 * and unbind, the screens by state, the logins through the KuGou app and WeChat, and the bind reports.
 */
export class KugouRNManager {
  /**
   * An undefined or empty ID falls back to the current speaker's. The result is not returned: it
   * shows in `AppGlobals`, in the event and in the stored status.
   */
  static getKuGouBindedStatusInfo(xinDevId?: string): void {
    Log.info(TAG, 'begin get KuGou binded info');
    const id = xinDevId !== undefined && xinDevId !== '' ? xinDevId : AppGlobals.xinDevId;
    SkillInterface.getKuGouBindedInfo(
      { xinDevid: String(id ?? ''), apiKey: KUGOU_MEMBER_INFO_API_KEY },
      (answer: unknown) => {
        // Without a code nothing is known, so the link state and the cached user stay as they
        // were. The event is still published, so listeners that wait for the end of the query hear
        // of it.
        if (!own(answer, 'code')) {
          KugouRNManager.pushKuGouLinkedEvent(eventNames.KUGOU_LINKED_EVENT_APP_START);
          // Started but not awaited; the event has already gone out by then, so a listener must
          // not count on the stored value.
          void Util.saveKuGouLinkToDbForDistribution(kuGouLinkValues.UNKNOWN_KUGOU);
          Log.warn(TAG, 'kugou status info is null');
          return;
        }
        KugouRNManager.updateKuGouBindedInfo(answer);
      },
    );
  }

  /**
   * Sorts the answer into linked, not linked, token invalid or failed. Code 0 counts as linked
   * only with complete user data: code 0 with an empty `memberRights` matches no branch and ends
   * as "GetKugouLinkedFail", stored as "unknown".
   */
  static updateKuGouBindedInfo(answer: unknown): void {
    const code = field(answer, 'code');
    if (numericCode(code) === 0 && KugouRNManager.isGetKuGouInfoSuc(answer)) {
      // Publishes the event itself, perhaps only after a date conversion, so none is published
      // here.
      KugouRNManager.saveKuGouUserInfo(field(answer, 'result') as KuGouLinkInfo);
      void Util.saveKuGouLinkToDbForDistribution(kuGouLinkValues.BINDED_KUGOU);
      return;
    }
    if (numericCode(code) === KUGOU_NOT_LOGGED_IN) {
      // Runs before the event so that listeners read the new state. The branches below keep the
      // same order.
      KugouRNManager.removeKuGouUserInfo(kuGouLinkValues.KUGOU_UNLINKED_STATUS);
      KugouRNManager.pushKuGouLinkedEvent(eventNames.KUGOU_LINKED_EVENT_APP_START);
      void Util.saveKuGouLinkToDbForDistribution(kuGouLinkValues.UNBINDED_KUGOU);
      return;
    }
    if (numericCode(code) === KUGOU_TOKEN_INVALID) {
      KugouRNManager.removeKuGouUserInfo(kuGouLinkValues.KUGOU_LINK_TOKEN_INVALID);
      KugouRNManager.pushKuGouLinkedEvent(eventNames.KUGOU_LINKED_EVENT_TOKEN_INVALID);
      void Util.saveKuGouLinkToDbForDistribution(kuGouLinkValues.UNBINDED_KUGOU);
      return;
    }
    // Logs a code only if it is a number or text; other values appear as "?".
    Log.warn(TAG, `kugou status code ${typeof code === 'number' || typeof code === 'string' ? code : '?'}`);
    KugouRNManager.removeKuGouUserInfo(kuGouLinkValues.KUGOU_GET_LINKED_STATUS_FAIL);
    KugouRNManager.pushKuGouLinkedEvent(eventNames.KUGOU_LINKED_EVENT_APP_START);
    void Util.saveKuGouLinkToDbForDistribution(kuGouLinkValues.UNKNOWN_KUGOU);
  }

  /**
   * Checks what `saveKuGouUserInfo` reads without a guard. Only the presence of the keys counts,
   * so a null nickname passes here and is later saved as an empty text.
   */
  static isGetKuGouInfoSuc(answer: unknown): boolean {
    const result = field(answer, 'result');
    const base = field(result, 'base');
    const rights = field(result, 'memberRights');
    return (
      own(base, 'nickname') &&
      own(base, 'avatarUrl') &&
      nonEmptyList(rights) &&
      own(rights[0], 'member') &&
      own(rights[0], 'memberId')
    );
  }

  /**
   * Sends the login to the cloud and reports the outcome once it is answered. With incomplete data
   * the callback runs at once, before this method returns. Success leaves the link state as it
   * was; the failures clear the cached user and set "UNLINKED".
   */
  static bindKuGouMusicAccount(
    login: KuGouLoginData | undefined,
    callback: (answer: { LinkStatus: string }) => void,
  ): void {
    const userid = login?.userid;
    const token = login?.token;
    if (!isFilledText(userid) || typeof token !== 'string' || token === '') {
      Log.warn(TAG, 'bind KuGou music: login data incomplete');
      // Before the callback, so the caller already finds the cleared state.
      KugouRNManager.clearKuGouAccountInfo();
      callback({ LinkStatus: memberValues.KUGOU_LINKED_KSUSERID_FAIL });
      return;
    }
    Log.info(TAG, 'begin bind KuGou music');
    SkillInterface.bindKuGouMusicAccount(
      { abilityId: memberValues.KUGOU_ABILITYID, cpUserId: String(userid), token },
      (answer: unknown) => {
        if (numericCode(field(answer, 'code')) === KUGOU_REQ_SUC_CODE) {
          callback({ LinkStatus: memberValues.KUGOU_LINKED_KSUSERID_SUC });
          void Util.saveKuGouLinkToDbForDistribution(kuGouLinkValues.BINDED_KUGOU);
          return;
        }
        KugouRNManager.clearKuGouAccountInfo();
        callback({ LinkStatus: memberValues.KUGOU_LINKED_KSUSERID_FAIL });
        Log.warn(TAG, 'bind KuGou music fail');
      },
    );
  }

  /**
   * Clears only after the cloud has accepted. A refusal leaves the state and the cached user
   * untouched and publishes nothing.
   */
  static unBindKuGouMusicAccount(callback: (answer: { unLinkStatus: string }) => void): void {
    SkillInterface.unBindKuGouMusicAccount({ abilityId: memberValues.KUGOU_ABILITYID }, (answer: unknown) => {
      if (numericCode(field(answer, 'code')) === KUGOU_REQ_SUC_CODE) {
        // The order matters: listeners and then the caller must find the account already cleared.
        KugouRNManager.clearKuGouAccountInfo();
        // Published directly because this payload carries `isBindKGSuc`, which
        // `pushKuGouLinkedEvent` cannot add.
        EventEmitter.push(eventNames.KUGOU_LINKED_EVENT, {
          isBindKGSuc: false,
          kGEventType: eventNames.KUGOU_LINKED_EVENT_UNBIND_SUC,
        });
        callback({ unLinkStatus: memberValues.KUGOU_UNLINKED_KSUSERID_SUC });
        void Util.saveKuGouLinkToDbForDistribution(kuGouLinkValues.UNBINDED_KUGOU);
        return;
      }
      Log.warn(TAG, 'unbind KuGou music fail');
      callback({ unLinkStatus: memberValues.KUGOU_UNLINKED_KSUSERID_FAIL });
    });
  }

  /** With `querying` the state goes back to "QUERYING" (account logout), else to "UNLINKED". */
  static clearKuGouAccountInfo(querying?: boolean): void {
    const state = querying
      ? kuGouLinkValues.KUGOU_QUERYING_LINK_STATUS
      : kuGouLinkValues.KUGOU_UNLINKED_STATUS;
    // Reset only on the way back to "QUERYING"; a plain unlink leaves the flag alone.
    if (querying) AppGlobals.requestKGTokenFromSpeaker = false;
    KugouRNManager.removeKuGouUserInfo(state);
  }

  // Logins through the KuGou app and WeChat.

  static canQuickLogin(callback: (possible: boolean) => void): void {
    // Only the boolean true counts as possible, and a rejection counts as not possible. The error
    // handler is the second argument of `then`, so an exception thrown by the callback does not
    // lead to a second call with false.
    RN.canQuickLogin().then(
      (answer) => {
        Log.info(TAG, `canQuickLogin ${String(answer)}`);
        callback(answer === true);
      },
      (error: unknown) => {
        Log.error(TAG, `canQuickLogin error ${String(error)}`);
        callback(false);
      },
    );
  }

  /**
   * Follows the same rules as `canQuickLogin`: strictly true, and false on rejection.
   */
  static canQuickWechatLogin(callback: (possible: boolean) => void): void {
    RN.canQuickWechatLogin().then(
      (answer) => {
        Log.info(TAG, `canQuickWechatLogin ${String(answer)}`);
        callback(answer === true);
      },
      (error: unknown) => {
        Log.error(TAG, `canQuickWechatLogin error ${String(error)}`);
        callback(false);
      },
    );
  }

  /**
   * Reports whether the authorisation page opened, not whether the user logged in. The token is
   * handled separately by `authorizationSucCallback`.
   */
  static loginKuGouWithAuthor(callback: (answer: { isCanquicklogin: boolean }) => void): void {
    RN.quickLogin().then(
      (answer) => KugouRNManager.pullKGAuthorizationPageCallback(answer, callback),
      (error: unknown) => {
        Log.error(TAG, `quickLogin error ${String(error)}`);
        callback({ isCanquicklogin: false });
      },
    );
  }

  /**
   * Fetches the launch data first and jumps to WeChat with it second. The callback can tell the
   * failures apart: refused launch data gives code 0 with the refusal in `responseKugouCode`, a
   * failed jump gives code 1.
   */
  static loginKuGouMiniWithAuthor(callback: (answer: MiniLoginInner) => void): void {
    kugouMiniLogin.getPullKugouMiniParam((answer: unknown) => {
      // An answer that is not a record becomes an empty one; its missing `error_code` is not 0, so
      // it takes the refusal path.
      const launch = asRecord(answer) ?? {};
      if (launch.error_code !== 0) {
        Log.warn(TAG, `mini kugou login pull app error ${String(launch.error_msg ?? '')}`);
        callback({ isCanMinilogin: false, responseKugouCode: launch.error_code, wechartKugouCode: 0 });
        return;
      }
      const data = asRecord(launch.data) ?? {};
      RN.jumpToMiniKugou(data).then(
        (jumped) => {
          if (jumped === 0) {
            // The ticket comes from the launch data, not from the jump, and is passed on for the
            // caller. A missing one becomes an empty text.
            const ticket = typeof data.ticket === 'string' ? data.ticket : '';
            callback({ isCanMinilogin: true, wechartKugouCode: LOGIN_WECHAT_RESPONSE_SUC, ticket });
            return;
          }
          Log.warn(TAG, 'kugou wechat jump error');
          callback({ isCanMinilogin: false, wechartKugouCode: LOGIN_WECHAT_RESPONSE_FAIL });
        },
        (error: unknown) => {
          Log.error(TAG, `jumpToMiniKugou error ${String(error)}`);
          callback({ isCanMinilogin: false, wechartKugouCode: LOGIN_WECHAT_RESPONSE_FAIL });
        },
      );
    });
  }

  /** 0, "0" or "true" means that the KuGou app opened its authorisation page. */
  static pullKGAuthorizationPageCallback(
    answer: unknown,
    callback: (answer: { isCanquicklogin: boolean }) => void,
  ): void {
    // The comparisons are strict, so the number 1 or the boolean true counts as not opened.
    const opened = answer === 0 || answer === '0' || answer === 'true';
    Log.info(TAG, `quickLogin page opened ${opened}`);
    callback({ isCanquicklogin: opened });
  }

  /**
   * Second half of the KuGou app login: exchanges the token for login data and binds with it. A
   * failure before the bind clears the account and answers LOGIN_ERROR; from the bind on, the
   * answer is BIND_SUC or BIND_ERROR.
   */
  static authorizationSucCallback(
    token: unknown,
    callback: (answer: { quicklogin: QuickLoginCode }) => void,
  ): void {
    if (typeof token !== 'string' || token === '') {
      Log.warn(TAG, 'login with quick login token is null');
      KugouRNManager.clearKuGouAccountInfo();
      callback({ quicklogin: KUGOU_QUICK_LOGIN_CODE.LOGIN_ERROR });
      return;
    }
    RN.loginWithQuickLoginToken(token).then(
      (answer) => {
        const login = asRecord(answer) ?? {};
        // The cast below checks nothing; `bindKuGouMusicAccount` examines the user ID and the
        // token.
        if (login.error_code === 0 && login.status === 1 && login.data) {
          KugouRNManager.bindKuGouMusicAccounts(login.data as KuGouLoginData, callback);
          return;
        }
        Log.warn(
          TAG,
          `login with quick login token fail status=${String(login.status)} code=${String(login.error_code)}`,
        );
        KugouRNManager.clearKuGouAccountInfo();
        callback({ quicklogin: KUGOU_QUICK_LOGIN_CODE.LOGIN_ERROR });
      },
      (error: unknown) => {
        Log.error(
          TAG,
          `loginWithQuickLoginToken error ${error instanceof Error ? error.message : 'failure'}`,
        );
        KugouRNManager.clearKuGouAccountInfo();
        callback({ quicklogin: KUGOU_QUICK_LOGIN_CODE.LOGIN_ERROR });
      },
    );
  }

  /**
   * Second half of the WeChat login. The answer already carries the login data, so no token is
   * exchanged, and a failure has its own code, LOGIN_WECHAT_ERROR.
   */
  static miniKugouAuthSucCallback(
    answer: unknown,
    callback: (answer: { quicklogin: QuickLoginCode }) => void,
  ): void {
    const login = asRecord(answer) ?? {};
    if (login.error_code === 0 && login.data) {
      KugouRNManager.bindKuGouMusicAccounts(login.data as KuGouLoginData, callback);
      return;
    }
    Log.warn(
      TAG,
      `mini kugou login fail code=${String(login.error_code)} msg=${String(login.error_msg ?? '')}`,
    );
    KugouRNManager.clearKuGouAccountInfo();
    callback({ quicklogin: KUGOU_QUICK_LOGIN_CODE.LOGIN_WECHAT_ERROR });
  }

  /**
   * Turns the opened flag into a login type, so the caller falls back to PHONE_NUM when the page
   * did not open.
   */
  static loginKuGou(callback: (result: KuGouLoginResult) => void): void {
    KugouRNManager.loginKuGouWithAuthor(({ isCanquicklogin }) =>
      callback({
        kuGouLogintType: isCanquicklogin
          ? memberValues.KUGOU_LOGIN_TYPE.AUTHORIZED
          : memberValues.KUGOU_LOGIN_TYPE.PHONE_NUM,
      }),
    );
  }

  static handleKugouMiniResponse(callback: (result: KuGouLoginResult) => void, errorCode: unknown): void {
    callback({
      kuGouLogintType: memberValues.KUGOU_LOGIN_TYPE.PHONE_NUM,
      KugouMiniResp: ssoErrorText(errorCode),
    });
  }

  /**
   * Gives the user a fitting text for each failure. For example, `error_code` 200003 arrives with
   * `wechartKugouCode` 0 and becomes the text for an invalid authorisation code, while a failed
   * jump arrives with 1 and gets the general text.
   */
  static loginKuGouMini(callback: (result: KuGouLoginResult) => void): void {
    KugouRNManager.loginKuGouMiniWithAuthor((inner) => {
      if (inner.isCanMinilogin) {
        callback({
          kuGouLogintType: memberValues.KUGOU_LOGIN_TYPE.AUTHORIZED,
          KugouMiniResp: KUGOU_SSO_RESPONSE_SUCCESS,
          ticket: inner.ticket ?? '',
        });
        return;
      }
      // `isCanMinilogin` is false here, so this code means that the launch data was refused.
      if (inner.wechartKugouCode === LOGIN_WECHAT_RESPONSE_SUC) {
        KugouRNManager.handleKugouMiniResponse(callback, inner.responseKugouCode);
        return;
      }
      callback({
        kuGouLogintType: memberValues.KUGOU_LOGIN_TYPE.PHONE_NUM,
        KugouMiniResp: str('kugouMusic.kugou_sso_other_error'),
      });
    });
  }

  /**
   * Wraps the bind for the login paths and translates its `LinkStatus` into a `quicklogin` code.
   * Anything but the success value becomes BIND_ERROR.
   */
  static bindKuGouMusicAccounts(
    login: KuGouLoginData | undefined,
    callback: (answer: { quicklogin: QuickLoginCode }) => void,
  ): void {
    KugouRNManager.bindKuGouMusicAccount(login, ({ LinkStatus }) =>
      callback({
        quicklogin:
          LinkStatus === memberValues.KUGOU_LINKED_KSUSERID_SUC
            ? KUGOU_QUICK_LOGIN_CODE.BIND_SUC
            : KUGOU_QUICK_LOGIN_CODE.BIND_ERROR,
      }),
    );
  }

  /**
   * Opens the account page when linked and the linking screen when not. While the state is unknown
   * it opens nothing and tells the caller "QUERYING", so a caller without a callback gets no sign.
   */
  static gotoBindKugouMusic(jumpType: string, callback?: (answer: { kgLinkStatus?: string }) => void): void {
    const state = AppGlobals.kGLinkStatus;
    const open = jumpType === memberValues.TO_KUGOU_BIND_PAGE_TYPE.WEB_VIEW ? 'push' : 'jump';
    if (state === kuGouLinkValues.KUGOU_LINKED_STATUS) {
      Actions[open]('KugouBindPage', { jumpType });
      return;
    }
    if (state === kuGouLinkValues.KUGOU_QUERYING_LINK_STATUS) {
      callback?.({ kgLinkStatus: kuGouLinkValues.KUGOU_QUERYING_LINK_STATUS });
      return;
    }
    // Asks the cloud again. The state is not changed to "QUERYING", so another call before the
    // answer sends another request.
    if (state === kuGouLinkValues.KUGOU_GET_LINKED_STATUS_FAIL) {
      KugouRNManager.getKuGouBindedStatusInfo();
      callback?.({ kgLinkStatus: kuGouLinkValues.KUGOU_QUERYING_LINK_STATUS });
      return;
    }
    // Reached with "UNLINKED", with "TOKEN_INVALID" and with any state not handled above.
    Actions[open]('KugouUserProtocol', { jumpType });
  }

  static fetchKuGouUserInfo(): void {
    Log.info(TAG, 'fetchUserInfo begin');
    KugouRNManager.getKuGouBindedStatusInfo();
  }

  /**
   * Expects an answer that `isGetKuGouInfoSuc` has accepted, since `base` and `memberRights` are
   * read without a guard. Publishes the link event when the validity line is ready.
   */
  static saveKuGouUserInfo(result: KuGouLinkInfo): void {
    // Only the first right is used; further entries are ignored.
    const right = result.memberRights[0];
    AppGlobals.kGLinkStatus = kuGouLinkValues.KUGOU_LINKED_STATUS;
    AppGlobals.kGUserID = String(right?.memberId ?? '');
    AppGlobals.kuGouNickname = String(result.base.nickname ?? '');
    AppGlobals.kuGouHeaderPic = String(result.base.avatarUrl ?? '');
    // Must be set before the date conversion, which reads it to choose the validity line.
    AppGlobals.isKuGouVip = right?.member as boolean;
    const endTime = right?.endTime;
    if (typeof endTime === 'string' && endTime !== '') {
      // The event waits for the conversion, so listeners do not show the line of an earlier query.
      KugouRNManager.changeUtcTimeToLocalTime(endTime, memberValues.KUGOU_MEMBER_CENTER_UTC_DATE_FORMAT, () =>
        KugouRNManager.pushKuGouLinkedEvent(eventNames.KUGOU_LINKED_EVENT_APP_START),
      );
      return;
    }
    AppGlobals.kuGouValidString = str('memberCenter.noVip');
    KugouRNManager.pushKuGouLinkedEvent(eventNames.KUGOU_LINKED_EVENT_APP_START);
  }

  /**
   * Builds the validity line from the converted date. `done` also runs for an empty time and after
   * a rejected conversion; otherwise the waiting link event would never be published.
   */
  static changeUtcTimeToLocalTime(utcTime: string, pattern: string, done: () => void): void {
    if (utcTime === '') {
      done();
      return;
    }
    RN.utcTimeToLocalTime(utcTime, pattern, KUGOU_LOCAL_DATE_FORMAT).then(
      (local) => {
        // Emptied first, so that the check below can tell whether this conversion gave a date.
        AppGlobals.kuGouValidString = '';
        if (typeof local === 'string' && local !== '') {
          AppGlobals.kuGouVipEndTime = local;
          AppGlobals.kuGouValidString = format(str('kugouMusic.kugou_music_svip_end_time'), {
            endTime: local,
          });
        }
        // The membership outweighs the date. A member with 2027.01.31 keeps the line with that
        // date, a member without a converted date gets the invalid-date text, and a non-member
        // gets the expired text even when the date converted.
        if (AppGlobals.isKuGouVip) {
          if (!AppGlobals.kuGouValidString) AppGlobals.kuGouValidString = str('memberCenter.invalidDate');
        } else {
          AppGlobals.kuGouValidString = str('memberCenter.vipExpired');
        }
        done();
      },
      () => {
        Log.error(TAG, 'change utcTime error');
        done();
      },
    );
  }

  /**
   * Empties the cached user and sets the state the caller names. It publishes nothing, so a caller
   * whose listeners must know sends the event afterwards.
   */
  static removeKuGouUserInfo(state: string): void {
    AppGlobals.kGUserID = '';
    AppGlobals.kuGouNickname = '';
    AppGlobals.kuGouHeaderPic = '';
    AppGlobals.isKuGouVip = false;
    AppGlobals.kuGouVipEndTime = '';
    AppGlobals.kGLinkStatus = state;
  }

  static pushKuGouLinkedEvent(type: KugouLinkNotice): void {
    EventEmitter.push(eventNames.KUGOU_LINKED_EVENT, { kGEventType: type });
  }

  /**
   * Starts a report. Keep the record while the user binds and hand it to `postBIKuGouData` at the
   * end, so the duration covers the whole attempt.
   */
  static prePostBIForKuGouBind(): KuGouBindReport {
    return { BI_key_starttimestr: String(Date.now()) };
  }

  /**
   * Completes and sends a report. A record with a start time is filled in place, so the caller
   * sees the added fields; without one, a new record is used and the caller's object stays as it
   * was.
   */
  static postBIKuGouData(report: KuGouBindReport | undefined | null, details?: KuGouBindDetails): void {
    const target =
      report && own(report, 'BI_key_starttimestr') ? report : KugouRNManager.prePostBIForKuGouBind();
    if (details) {
      if (details.bindOrUnbind !== undefined) target.BI_key_bind_or_unbind_kugou = details.bindOrUnbind;
      if (details.triggerBindType !== undefined)
        target.BI_key_trigger_bind_kugou_type = details.triggerBindType;
      if (details.bindType !== undefined) target.BI_key_bind_type = details.bindType;
      if (details.bindResult !== undefined) target.BI_key_bind_result = details.bindResult;
    }
    const end = Date.now();
    target.BI_key_endtimestr = String(end);
    // End minus start in milliseconds, as text: 5000 and '1000' give '4000'. A record begun just
    // above yields a duration of about 0.
    target.BI_key_duration = String(end - Number(target.BI_key_starttimestr));
    BiDataInterface.BIForNormal(target, BIND_STATUS_REPORT);
  }

  /**
   * Always pushes and looks only for "LINKED"; "QUERYING" and a failed query lead to the linking
   * screen too, without a new query.
   */
  static goToKuGouMusicBindPage(jumpType: string): void {
    if (AppGlobals.kGLinkStatus === kuGouLinkValues.KUGOU_LINKED_STATUS)
      Actions.push('KugouBindPage', { jumpType });
    else Actions.push('KugouUserProtocol', { jumpType });
  }
}

/** The text the user sees for a launch-data refusal. */
export function ssoErrorText(code: unknown): string {
  // `switch` compares strictly, so the text '200003' or a missing code gets the general message.
  switch (code) {
    case KUGOU_SSO_CODES.KUGOU_SSO_TRANS_PARAM_ERROR:
      return str('kugouMusic.kugou_sso_trans_param_error');
    case KUGOU_SSO_CODES.KUGOU_SSO_SERVICE_ERROR:
      return str('kugouMusic.kugou_sso_service_error');
    case KUGOU_SSO_CODES.KUGOU_SSO_SYSTEM_BUSY_ERROR:
      return str('kugouMusic.kugou_sso_system_busy_error');
    case KUGOU_SSO_CODES.KUGOU_SSO_AUTH_CODE_INVALID:
      return str('kugouMusic.kugou_sso_auth_code_invalid');
    default:
      return str('kugouMusic.kugou_sso_other_error');
  }
}
