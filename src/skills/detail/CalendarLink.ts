import { isIOS } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { DBConfig } from '../../core/DBConfig';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { field, jsonOf } from '../../core/readers';
import { str } from '../../core/str';
import { ToastHelper } from '../../core/ToastHelper';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { SkillInterface } from '../../cloud/SkillInterface';
import { CALENDAR_SKILL_ID } from './skillDetailSections';

const TAG = 'skillplaying';
const LINK_GRANTED = '30001';
const STATE_OK = 200;
const TIP_KEY = 'needopenCalendarTip';
const NIMBRA_CALENDAR_LINK = 'nimbra://cloudDrive/getInfo?path=MainActivity';
/** How long a switch press waits for the account kit before the page gives up on it. */
export const LINK_WAIT_MS = 60_000;

/** The page state the calendar section keeps. */
export interface CalendarLinkState {
  isAccountLinkings: boolean;
  accountLinkingsData: boolean;
  needShowOpenNimbraTip: boolean;
  isVisibleTipForCalendar: boolean;
}

/** What the calendar section needs of the page that shows it. */
export interface CalendarLinkPage {
  readonly skillId: string;
  setLinkState(state: Partial<CalendarLinkState>): void;
  linkState(): CalendarLinkState;
  showToast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
}

/** `authStatus` of the state answer's `msg`: "authorized", "unauthorized" or undefined. */
export function authStatusOf(answer: unknown): unknown {
  if (field(answer, 'code') !== STATE_OK) return undefined;
  return field(field(field(field(jsonOf(field(answer, 'msg')), 'reply'), 'commands'), 'body'), 'authStatus');
}

/** Whether a link or unlink answer says the change took effect. */
export function changeTookEffect(answer: unknown): boolean {
  return field(field(jsonOf(field(answer, 'msg')), 'reply'), 'isEndSession') === true;
}

/** A switch press that waits for the account kit's "link". */
interface WaitingPress {
  /** The position asked for: true links, false unlinks. */
  position: boolean;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The calendar skill's link between the account's calendar and the speaker: its state, the switch through
 * the account kit and the cloud, the one-time sync tip and the way to the Nimbra app. A "link" from the
 * account kit is taken once, and only while a switch press of this page waits for it; the code it carries
 * is never logged and is dropped once the link request is sent.
 */
export class CalendarLink {
  private waiting: WaitingPress | undefined;
  private closed = false;
  private BI_key_starttimestr = '0';
  private BI_key_operationType = '1';
  private BI_key_result = '1';
  private BI_key_Skill_id = '';

  constructor(private readonly page: CalendarLinkPage) {}

  /** Asks the cloud whether the calendar is linked; the page waits for the answer. */
  loadState(quiet = false): void {
    if (!quiet) this.page.setLinkState({ accountLinkingsData: false });
    SkillInterface.GetSkillAccountLinkings({ skillId: CALENDAR_SKILL_ID }, (answer: unknown) => {
      if (this.closed) return;
      const status = authStatusOf(answer);
      if (status === 'authorized')
        this.page.setLinkState({ accountLinkingsData: true, isAccountLinkings: true });
      else if (status === 'unauthorized')
        this.page.setLinkState({ accountLinkingsData: true, isAccountLinkings: false });
      else {
        Log.warn(TAG, 'the calendar link state could not be read');
        this.page.setLinkState({ accountLinkingsData: true });
      }
    });
  }

  /** Whether the phone is one of the maker's (Android only), for the sync tip line. */
  testMakerPhone(): void {
    if (isIOS()) return;
    RN.isKESTRANODevice().then(
      (maker) => !this.closed && this.page.setLinkState({ needShowOpenNimbraTip: maker === true }),
      () => !this.closed && this.page.setLinkState({ needShowOpenNimbraTip: false }),
    );
  }

  /** The user moved the switch to `position`. */
  onSwitch(position: boolean): void {
    if (isIOS()) {
      this.page.showToast(str('skillDetail.isSupportKESTRANODevice'));
      return;
    }
    if (this.waiting) {
      Log.info(TAG, 'a link change is still waiting');
      return;
    }
    RN.isKESTRANODevice().then(
      (maker) => {
        if (maker === true) this.startChange(position);
        else this.refuse(position);
      },
      () => this.refuse(position),
    );
  }

  private refuse(position: boolean): void {
    if (this.closed) return;
    this.page.showToast(str('skillDetail.isSupportKESTRANODevice'));
    this.page.setLinkState({ isAccountLinkings: !position });
  }

  private startChange(position: boolean): void {
    if (this.closed || this.waiting) return;
    this.BI_key_starttimestr = String(Date.now());
    this.BI_key_Skill_id = this.page.skillId;
    this.page.showLoading();
    this.waiting = {
      position,
      timer: setTimeout(() => this.endWait('no answer from the account kit'), LINK_WAIT_MS),
    };
    LoginZorixInterface.pushZorixLoginViewController();
  }

  /** The press gave up: the sheet goes and the switch shows what the cloud holds. */
  private endWait(reason: string): void {
    const waiting = this.waiting;
    if (!waiting) return;
    clearTimeout(waiting.timer);
    this.waiting = undefined;
    Log.info(TAG, `link change ended: ${reason}`);
    if (this.closed) return;
    this.page.dismissLoading();
    this.page.setLinkState({ isAccountLinkings: !waiting.position });
    this.loadState(true);
  }

  /** The account kit's "link" event. */
  onLinkEvent(payload: unknown): void {
    if (isIOS()) return;
    const waiting = this.waiting;
    if (!waiting) {
      Log.info(TAG, 'a link result while no switch change waits');
      return;
    }
    const result = field(payload, 'result');
    if (String(result) !== LINK_GRANTED) {
      this.endWait(`account kit result ${String(result)}`);
      return;
    }
    clearTimeout(waiting.timer);
    this.waiting = undefined;
    const authcode = field(payload, 'authcode');
    AppGlobals.serverauthcode = typeof authcode === 'string' ? authcode : '';
    const done = (answer: unknown) => this.onChangeAnswer(waiting.position, answer);
    if (waiting.position) {
      this.BI_key_operationType = '1';
      SkillInterface.PostSkillAccountLinkings(
        { skillId: this.page.skillId, authCode: AppGlobals.serverauthcode },
        done,
      );
    } else {
      this.BI_key_operationType = '2';
      SkillInterface.DeleteSkillAccountLinkings({ skillId: this.page.skillId }, done);
    }
    AppGlobals.serverauthcode = '';
  }

  private onChangeAnswer(position: boolean, answer: unknown): void {
    if (!this.closed) this.page.dismissLoading();
    const tookEffect = changeTookEffect(answer);
    this.BI_key_result = tookEffect ? '1' : '2';
    if (!this.closed) {
      if (tookEffect) {
        this.page.setLinkState({ isAccountLinkings: position });
        if (position) this.showTipOnce();
      } else {
        Log.warn(TAG, `calendar ${position ? 'link' : 'unlink'} refused`);
        this.page.setLinkState({ isAccountLinkings: !position });
      }
    }
    BiDataInterface.BIForNormal(
      {
        BI_key_starttimestr: this.BI_key_starttimestr,
        BI_key_operationType: this.BI_key_operationType,
        BI_key_result: this.BI_key_result,
        BI_key_Skill_id: this.BI_key_Skill_id,
      },
      'BIReportTypeAccoutLink',
    );
  }

  /** The sync tip layer after the first successful link of this installation. */
  private showTipOnce(): void {
    const show = () => {
      if (this.closed) return;
      this.page.setLinkState({ isVisibleTipForCalendar: true });
      DBConfig.set(TIP_KEY, 'false').catch(() => Log.warn(TAG, 'the tip flag could not be stored'));
    };
    DBConfig.get(TIP_KEY).then((value) => {
      if (value !== 'false') show();
    }, show);
  }

  closeTip(): void {
    this.page.setLinkState({ isVisibleTipForCalendar: false });
  }

  /** Asks whether to leave for the Nimbra app; confirmed, opens it at its calendar sync page. */
  confirmOpenNimbra(): void {
    ToastHelper.showAlert(str('common.Common_openCloud'), '', [
      { text: str('common.Common_cancel'), onPress: () => Log.info(TAG, 'Nimbra not opened') },
      { text: str('common.Common_comfirm'), onPress: () => this.openNimbra() },
    ]);
  }

  private openNimbra(): void {
    this.closeTip();
    const failed = () => !this.closed && this.page.showToast(str('skillDetail.openNimbraFaile'));
    RN.canOpenURL(NIMBRA_CALENDAR_LINK).then((can) => {
      if (!can) {
        failed();
        return;
      }
      RN.openURL(NIMBRA_CALENDAR_LINK).catch(failed);
    }, failed);
  }

  /** The page closes: a waiting press ends, nothing more reaches the page. */
  close(): void {
    this.closed = true;
    if (this.waiting) clearTimeout(this.waiting.timer);
    this.waiting = undefined;
  }

  /** Whether a switch press waits for the account kit (tests). */
  isWaiting(): boolean {
    return this.waiting !== undefined;
  }
}
