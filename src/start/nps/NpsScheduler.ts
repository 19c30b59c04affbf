/*
 * Works out from the age of each speaker model whether the user should be offered a satisfaction
 * survey, shows the offer and stores the answer. A run starts from the stored device list, merges
 * the phone's and the cloud's activity lists model by model and keeps at most one candidate. That
 * candidate must then pass the spacing and group rules, the user-experience switch, the page check
 * and the survey fetch before the user is asked. The steps are chained by callbacks, so a step
 * that does not call its callback ends the run. The survey client reads the chosen model and
 * serial from AppGlobals, which therefore have to be set before the fetch.
 */
import { isAndroid } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames, type DevicesListEvent } from '../../core/constants/eventNames';
import { reportKeys } from '../../core/constants/reportKeys';
import { DBConfig } from '../../core/DBConfig';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import type { SpeakerDeviceRecord } from '../../core/SpeakerManagers';
import { str } from '../../core/str';
import { ToastHelper } from '../../core/ToastHelper';
import { isRecord, textOf } from '../../core/readers';
import { SkillInterface } from '../../cloud/SkillInterface';
import { Actions } from '../../platform/router';
import { SupportDeviceSingleton } from '../../speaker/catalogue';
import { speakerService } from '../../speaker/SpeakerServices';
import { readServiceUrlConfig } from '../ServiceUrlConfig';
import { NpsClient, type NpsSurveyAnswer } from './NpsClient';

const TAG = 'nps';
export const NPS_CONTROL_LIST_KEY = 'NpsControlList';
/**
 * The status record lies in the same list as the models, under this key in place of a model id.
 */
export const NPS_STATUS = 'NpsStatus';
export const NPS_START_DELAY_MS = 10_000;
export const DAY_MS = 86_400_000;
/**
 * Counted from the latest recorded answer, whichever model it was for.
 */
const SPACING_MS = 7 * DAY_MS;
const REPEAT_AFTER_REFUSAL_MS = 14 * DAY_MS;
const NPS = reportKeys.BI_VALUE_FOR_NPS;

/** The record of one model in the activity list. */
export interface NpsActivityRecord {
  /**
   * Milliseconds since the epoch, kept as text.
   */
  activeTime: string;
  /**
   * The last window the user answered, as text: "0" for none yet, then "1" or "2".
   */
  activeCount: string;
  /**
   * The time of the last answer; 0 means the model was not answered for, and the group rule relies
   * on that.
   */
  updateTime: number;
  /**
   * Refusals within the window named by activeCount, 1 or 2 as recorded here; left out after a
   * submitted survey.
   */
  rejectCount?: number;
}

/**
 * The latest answer for any model, which the seven-day spacing is measured from.
 */
export interface NpsStatusRecord {
  updateTime: number;
  prodId: string;
}

/** The activity list: one member per model, and the status record. */
export type NpsControlList = Record<string, unknown>;

/** The model chosen in a run. */
export interface NpsCandidate {
  prodId: string;
  activeTime: number;
  /**
   * The window being offered, not the stored count. Writing it back with the answer is what marks
   * this window as done.
   */
  activeCount: number;
  rejectCount: number;
}

/**
 * An activity record after parsing: all four members are present, with defaults for those that
 * were absent or unreadable.
 */
interface NumberRecord {
  activeTime: number;
  activeCount: number;
  updateTime: number;
  rejectCount: number;
}

/**
 * The two lists of a run. location is changed in place by the merge and is what gets stored at the
 * end. isOld marks lists seeded from the old account record, isNull an account with no data at
 * all.
 */
interface LoadedView {
  location: NpsControlList;
  cloud: NpsControlList;
  isOld?: boolean;
  isNull?: boolean;
}

/**
 * Reads a number or text with leading digits and drops the fraction: 3.9 gives 3, "12abc" gives
 * 12, "abc" gives undefined, so that callers can choose their own default.
 */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+/.test(value)) return parseInt(value, 10);
  return undefined;
}

/**
 * Gives undefined for empty text, broken JSON and JSON that is not a record, so callers need only
 * one fallback.
 */
function parseList(text: unknown): NpsControlList | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? { ...value } : undefined;
  } catch {
    Log.warn(TAG, 'parse error');
    return undefined;
  }
}

const isEmpty = (list: NpsControlList) => Object.keys(list).length === 0;

/** Decides once per app run whether to offer the satisfaction survey, and records the user's answers. */
export class NpsScheduler {
  /** Takes the stored device list; 10 s later a run may offer a survey. */
  static startNPS(payload: DevicesListEvent<SpeakerDeviceRecord> | undefined): void {
    // Only the list read from the phone's database starts a run; other device-list events are
    // ignored.
    if (payload?.sendType !== eventNames.SEND_INITDATA_TYPE_DB) return;
    const list = payload.deviceListArray;
    if (!Array.isArray(list) || list.length === 0) return;
    // The list is captured now and used after the delay. Only a candidate that the pass lets
    // through reaches the user-experience check and then the question.
    setTimeout(() => {
      NpsScheduler.npsInitActiveData(list, (candidate) =>
        NpsScheduler.npsUserAgreeToImprove(() => NpsScheduler.npsReadyToQuestion(candidate)),
      );
    }, NPS_START_DELAY_MS);
  }

  /** A new speaker: its model's record, when neither list holds one. */
  static npsRecordActiveData(prodId: string | undefined): void {
    if (!prodId) return;
    // The phone's list is looked at first; the cloud is asked only when the model has no record
    // here.
    NpsScheduler.npsReadActiveData((local) => {
      if (isRecord(local[prodId])) return;
      NpsScheduler.npsUpdateRecordActiveData(local, prodId);
    });
  }

  static npsUpdateRecordActiveData(_records: NpsControlList, prodId: string): void {
    NpsScheduler.npsGetCloudActiveData((cloud) => {
      // null means that the cloud could not be read. Stopping here avoids writing a new activation
      // time over a record the cloud may hold.
      if (cloud === null) return;
      if (!('isNull' in cloud) && isRecord(cloud[prodId])) return;
      Log.info(TAG, 'new speaker activated');
      const record: NpsActivityRecord = { activeTime: String(Date.now()), activeCount: '0', updateTime: 0 };
      NpsScheduler.npsUpdateActiveData({ [prodId]: record }, true, () => undefined);
    });
  }

  /** callback() when the user-experience programme is on. */
  static npsUserAgreeToImprove(callback: () => void): void {
    const manager = speakerService('upgradeManager');
    if (!manager) return;
    // The switch arrives as JSON text. Anything but error code 0 and a userbehavior of exactly
    // true ends the run without an offer.
    manager.checkUserExperience((answer) => {
      if (answer?.error_code !== 0) return;
      try {
        const value: unknown = JSON.parse(String(answer.switch));
        if (isRecord(value) && value.userbehavior === true) callback();
      } catch {
        Log.warn(TAG, 'getUserExperienceStatus error');
      }
    });
  }

  static npsReadyToQuestion(candidate: NpsCandidate): void {
    NpsClient.createNpsClient();
    // Set before the page checks, because the survey client returns without a callback when there
    // is no candidate, and builds its request body and cache entry from this global.
    AppGlobals.npsActiveData = { ...candidate };
    NpsScheduler.npsCanOpenH5((url) => NpsScheduler.npsShowQuestionnaire(candidate, url));
  }

  static npsCanOpenH5(callback: (url: string) => void): void {
    NpsScheduler.npsGetH5URL((url) => NpsScheduler.npsJudgeIdExist(url, () => callback(url)));
  }

  /** callback() when the page answers and names both of its scripts. */
  static npsJudgeIdExist(url: string, callback: () => void): void {
    RN.getPageText(url).then(
      (text) => {
        // An address may answer with some other page, so both script names must occur in the text
        // before the survey is fetched.
        if (text.includes('query.js') && text.includes('process.js')) callback();
        else Log.warn(TAG, 'NPS H5 Load Fail');
      },
      () => Log.warn(TAG, 'NPS H5 Load Fail'),
    );
  }

  /** Fetches the survey and asks the user. */
  static npsShowQuestionnaire(candidate: NpsCandidate, url: string): void {
    NpsClient.getNpsQueryData((answer) => {
      if (!answer) return;
      const id = answer.surveyID;
      // The id may be text or a number, and 0 counts as present; an empty text or a missing id
      // means there is no survey to offer.
      const present =
        (typeof id === 'string' && id.length > 0) || (typeof id === 'number' && Number.isFinite(id));
      if (!present) return;
      const jsCode = NpsScheduler.pageScript(answer);
      const title = str('questionNaire.question');
      const message = str('questionNaire.youHaveAQuestionnaire');
      // The Android dialog answers through a promise. A result that is neither button records
      // nothing, so the survey can be offered again in a later run; the alert below cannot be
      // dismissed without a choice.
      if (isAndroid()) {
        RN.showCommonDialog(title, message, str('common.Common_agree'), str('common.Common_cancel')).then(
          (result) => {
            if (result === 'positive') NpsScheduler.agreeEvent(candidate, url, jsCode);
            else if (result === 'negative') NpsScheduler.cancelEvent(candidate);
            else Log.info(TAG, 'invalid click event');
          },
          () => Log.info(TAG, 'invalid click event'),
        );
        return;
      }
      ToastHelper.showAlert(
        title,
        message,
        [
          { text: str('common.Common_cancel'), onPress: () => NpsScheduler.cancelEvent(candidate) },
          {
            text: str('common.Common_agree'),
            onPress: () => NpsScheduler.agreeEvent(candidate, url, jsCode),
          },
        ],
        { cancelable: false },
      );
    });
  }

  /**
   * The script the survey page runs once loaded: its messages reach the app, it gets the survey id and the
   * survey, and reloads. Every value is written as a JSON literal, never as raw text of the answer.
   */
  static pageScript(answer: NpsSurveyAnswer): string {
    // A number stays a number in the script; any other value becomes text.
    const id = typeof answer.surveyID === 'number' ? answer.surveyID : String(answer.surveyID);
    // The order matters: the message bridge and the data are in place before reloadData runs. The
    // survey is stringified twice because the page gets JSON text rather than an object: {"a":1}
    // is written as "{\"a\":1}".
    return [
      '(function () {',
      '  var page = window;',
      '  if (page.TuneloWebView) page.postMessageToApp = function (text) { page.TuneloWebView.postMessage(text); };',
      `  page.surveyID = ${JSON.stringify(id)};`,
      `  page.questionData = ${JSON.stringify(JSON.stringify(answer))};`,
      '  if (typeof page.reloadData === "function") page.reloadData(page);',
      '})();',
    ].join('\n');
  }

  static cancelEvent(candidate: NpsCandidate): void {
    NpsScheduler.npsSyncCount(candidate, true);
    BiDataInterface.reportBIDataForNps({ BI_key_nps_select_status: NPS.REFUSE });
  }

  static agreeEvent(candidate: NpsCandidate, url: string, jsCode: string): void {
    BiDataInterface.reportBIDataForNps({ BI_key_nps_select_status: NPS.AGREE });
    Actions.push('Questionnaire', {
      url,
      jsCode,
      // Agreeing alone stores nothing. Only a submitted survey is recorded, so a user who leaves
      // the page early still has this window open.
      submitSuccess: () => NpsScheduler.npsSyncCount(candidate, false),
    });
  }

  /** The survey's result report: its duration in seconds and how it ended. */
  static reportBIData(startTime: unknown, resultStatus: unknown): void {
    if (typeof startTime !== 'number' || typeof resultStatus !== 'string' || resultStatus === '') {
      Log.warn(TAG, 'resultStatus is invalid');
      return;
    }
    const now = Date.now();
    // The clock may have been set back since the start, which would give a negative duration.
    if (now < startTime) {
      Log.warn(TAG, 'startQuestion is invalid');
      return;
    }
    BiDataInterface.reportBIDataForNps({
      BI_key_nps_duration: String(Math.round((now - startTime) / 1000)),
      BI_key_nps_result_status: resultStatus,
    });
  }

  /** Records an answer to the offer of the candidate's survey, on the phone and at the cloud. */
  static npsSyncCount(candidate: NpsCandidate, refused: boolean): void {
    // One time is used for both records, so the model's updateTime and the status agree.
    const now = Date.now();
    // The first refusal in a window stores 1, which allows one repeat; the next stores 2, which no
    // rule accepts for a repeat. After a submission the member is absent and later reads as 0.
    const record: NpsActivityRecord = {
      activeTime: String(candidate.activeTime),
      activeCount: String(candidate.activeCount),
      updateTime: now,
      ...(refused ? { rejectCount: candidate.rejectCount >= 1 ? 2 : 1 } : {}),
    };
    const status: NpsStatusRecord = { updateTime: now, prodId: candidate.prodId };
    NpsScheduler.npsUpdateActiveData({ [candidate.prodId]: record, [NPS_STATUS]: status }, true, () =>
      Log.info(TAG, 'answer recorded'),
    );
  }

  /** The survey page's address: the static catalogue on the commercial speaker cloud, the test host otherwise. */
  static npsGetH5URL(callback: (url: string) => void): void {
    RN.getDomainArray(['HOST_DIZO', 'HOST_TO_TEST', 'DOMAIN_SPEAKER_STATIC_CATALOG'], true).then(
      (domains) => NpsScheduler.npsManualHtml5Url(domains, callback),
      () => Log.warn(TAG, 'get nps domain fail'),
    );
  }

  static npsManualHtml5Url(domains: Record<string, unknown>, callback: (url: string) => void): void {
    const dizo = textOf(domains.HOST_DIZO);
    const toTest = textOf(domains.HOST_TO_TEST);
    const catalogue = textOf(domains.DOMAIN_SPEAKER_STATIC_CATALOG);
    // All three values are required, although only one of the two addresses is used in the end.
    if (!dizo || !toTest || !catalogue) {
      Log.warn(TAG, 'get nps domain fail');
      return;
    }
    void readServiceUrlConfig().then((config) => {
      if (!config) {
        Log.warn(TAG, 'npsManualHtml5Url parse error');
        return;
      }
      // The choice is a substring test: the static catalogue is used when the configured speaker
      // server contains the HOST_DIZO value.
      const base = config.CloudSwith_SpeakerServer.includes(dizo) ? catalogue : `https://${toTest}:9443`;
      callback(`${base}/resource/nps/${isAndroid() ? 'nps3' : 'nps4'}/index.html`);
    });
  }

  /** The cloud list; {isNull: true} when the account holds no user info; null when it cannot be read. */
  static npsGetCloudActiveData(callback: (list: NpsControlList | { isNull: true } | null) => void): void {
    SkillInterface.findUserInfosByKey({ keyNameArray: [NPS_CONTROL_LIST_KEY] }).then(
      (answer) => {
        if (!isRecord(answer)) {
          callback(null);
          return;
        }
        // An empty answer means that the account stores nothing, which lets the run go on with the
        // phone's list or the old record. An answer with other content but no readable list
        // becomes null and stops it.
        if (isEmpty(answer)) {
          callback({ isNull: true });
          return;
        }
        const list = parseList(answer[NPS_CONTROL_LIST_KEY]);
        callback(list ?? null);
      },
      () => callback(null),
    );
  }

  static npsGetActiveData(callback: (view: LoadedView | null) => void): void {
    // The phone's list is read before the cloud is asked. Either list alone is enough to go on;
    // only when both are empty is the old account record looked up.
    NpsScheduler.npsReadActiveData((local) => {
      NpsScheduler.npsGetCloudActiveData((cloud) => {
        if (cloud === null) {
          callback(null);
          return;
        }
        const cloudList = 'isNull' in cloud ? {} : cloud;
        if (isEmpty(cloudList) && isEmpty(local)) {
          NpsScheduler.npsSyncOldActiveData((seeded) => {
            if (seeded === 'end') callback(null);
            else if (seeded) callback({ location: seeded, cloud: seeded, isOld: true });
            else callback({ location: {}, cloud: {}, isNull: true });
          });
          return;
        }
        callback({ location: local, cloud: cloudList });
      });
    });
  }

  /** The per-model pass over the device list; callback(candidate) when a survey may go on. */
  static npsInitActiveData(
    list: readonly SpeakerDeviceRecord[],
    callback: (candidate: NpsCandidate) => void,
  ): void {
    NpsScheduler.npsGetActiveData((view) => {
      if (!view) return;
      // One time for the whole pass, so every model is judged at the same moment.
      const now = Date.now();
      let candidate: (NpsCandidate & { window: number }) | undefined;
      let working: LoadedView = view;
      // The seeded list covers the whole survey group. Starting from an empty list means that only
      // models the user has in the device list are stored.
      if (view.isOld) working = { location: {}, cloud: {}, isOld: true };
      let previous: string | undefined;
      for (const device of list) {
        const prodId = textOf(device.prodId);
        // Skips a repeat that directly follows the same model. One further on is judged again, but
        // finds the same record, and a tie does not displace the candidate held.
        if (!prodId || prodId === previous) continue;
        previous = prodId;
        // Without any data each model starts its activation now, so none can be in a window yet
        // and no decision is needed.
        if (view.isNull) {
          view.location[prodId] = { activeTime: String(now), activeCount: '0', updateTime: 0 };
          continue;
        }
        if (view.isOld) {
          const seeded = isRecord(view.location[prodId])
            ? (view.location[prodId] as Record<string, unknown>)
            : undefined;
          const copy = seeded
            ? {
                activeTime: seeded.activeTime,
                activeCount: seeded.activeCount,
                updateTime: seeded.updateTime ?? 0,
              }
            : { activeTime: String(now), activeCount: '0', updateTime: 0 };
          working.location[prodId] = copy;
          // Both sides point to the same list, so the merge below finds equal counts and keeps the
          // seeded record.
          working.cloud = working.location;
        }
        // Besides giving the decision, this writes the merged record into working.location, which
        // is stored after the loop.
        const choice = NpsScheduler.npsSyncActiveDataAndComputationActiveCount(working, prodId, now);
        if (choice)
          candidate = NpsScheduler.npsGetTopActiveData(choice, candidate, prodId, textOf(device.sn));
      }
      // Only lists that were really loaded can carry a cloud status; fresh and seeded ones have
      // none.
      if (!view.isNull && !view.isOld) NpsScheduler.npsSyncNpsStatus(working);
      const saved = working.location;
      // The merged list is stored even when no model was chosen. It stays on the phone, and the
      // callback follows without waiting for the write to finish.
      NpsScheduler.npsUpdateActiveData(saved, false, () => {
        if (!candidate) return;
        const { window: _window, ...chosen } = candidate;
        const status = saved[NPS_STATUS];
        // Without a status record no answer is known, so neither the spacing nor the group rule
        // applies.
        if (!isRecord(status)) {
          callback(chosen);
          return;
        }
        const statusTime = wholeNumber(status.updateTime) ?? 0;
        // Exactly seven days still waits. An unreadable status time counts as 0 and so does not
        // hold the survey back.
        if (!(now - statusTime > SPACING_MS)) return;
        if (SupportDeviceSingleton.isIndependentSurvey(chosen.prodId)) {
          Log.info(TAG, '满足独立问卷弹出');
          callback(chosen);
          return;
        }
        NpsScheduler.npsNotIndependentSurvey(chosen, saved, () => callback(chosen));
      });
    });
  }

  static npsSyncNpsStatus(view: LoadedView): void {
    const cloud = view.cloud[NPS_STATUS];
    if (!isRecord(cloud) || cloud.updateTime === undefined || cloud.prodId === undefined) return;
    const local = view.location[NPS_STATUS];
    const localTime = isRecord(local) ? wholeNumber(local.updateTime) : undefined;
    const cloudTime = wholeNumber(cloud.updateTime) ?? 0;
    // The later status wins, so an answer given on another phone also counts for the spacing here.
    // Equal times keep the local one; a missing or unreadable local status is replaced.
    if (!isRecord(local) || local.prodId === undefined || localTime === undefined || localTime < cloudTime) {
      view.location[NPS_STATUS] = { updateTime: cloudTime, prodId: String(cloud.prodId) };
    }
  }

  /** The group rule for models that share one survey. */
  static npsNotIndependentSurvey(candidate: NpsCandidate, local: NpsControlList, callback: () => void): void {
    const group = SupportDeviceSingleton.notIndependentSurveyProdIdArray();
    // A record with updateTime 0 exists but was not answered for.
    const answered = (prodId: string) => {
      const record = local[prodId];
      return isRecord(record) && (wholeNumber(record.updateTime) ?? 0) !== 0;
    };
    // One answer speaks for the whole group. With A and B in the group and only A answered, B is
    // not offered, while A may go on to its repeat or its next window.
    if (group.includes(candidate.prodId) && answered(candidate.prodId)) callback();
    else if (!group.some(answered)) callback();
  }

  /** The decision for one model: the window it is offered in, with its record, or nothing. */
  static npsSyncActiveDataAndComputationActiveCount(
    view: LoadedView,
    prodId: string,
    now: number,
  ): { window: number; record: NumberRecord } | undefined {
    const record = NpsScheduler.npsSyncActiveData(view, prodId, now);
    const window = NpsScheduler.npsComputationActiveCount(record.activeTime, now);
    // A later window starts with a clean refusal count. With a stored count of 1 at day 200,
    // window 2 exceeds 1 and is offered with 0 refusals, whatever happened in window 1.
    if (window > 0 && window > record.activeCount) return { window, record: { ...record, rejectCount: 0 } };
    if (NpsScheduler.isShowNpsAgainWithRejected(window, record, now)) return { window, record };
    Log.info(TAG, 'not need to show nps');
    return undefined;
  }

  /**
   * Repeats a refused offer once within the same window. Outside the windows the value is -1 and
   * fails the first test; a refusal exactly 14 days old is enough, and a rejectCount of 2 is not
   * accepted.
   */
  static isShowNpsAgainWithRejected(window: number, record: NumberRecord, now = Date.now()): boolean {
    return (
      window >= 0 &&
      window === record.activeCount &&
      record.rejectCount === 1 &&
      record.updateTime > 0 &&
      now - record.updateTime >= REPEAT_AFTER_REFUSAL_MS
    );
  }

  /** Merges the model's cloud record into the local list; the merged record in numbers. */
  static npsSyncActiveData(view: LoadedView, prodId: string, now = Date.now()): NumberRecord {
    const localRaw = view.location[prodId];
    const cloudRaw = view.cloud[prodId];
    // Turns time and count back into text, the form the stored list uses.
    const asStored = (r: NumberRecord): NpsActivityRecord => ({
      activeTime: String(r.activeTime),
      activeCount: String(r.activeCount),
      updateTime: r.updateTime,
      rejectCount: r.rejectCount,
    });
    // A model unknown to both sides is treated as activated now, so it is first offered a survey
    // 30 days later.
    if (!isRecord(localRaw) && !isRecord(cloudRaw)) {
      view.location[prodId] = { activeTime: String(now), activeCount: '0', updateTime: 0 };
      return { activeTime: now, activeCount: 0, updateTime: 0, rejectCount: 0 };
    }
    if (!isRecord(localRaw)) {
      const merged = NpsScheduler.npsCheckActiveData(cloudRaw, now);
      view.location[prodId] = asStored(merged);
      return merged;
    }
    const local = NpsScheduler.npsCheckActiveData(localRaw, now);
    if (isRecord(cloudRaw)) {
      const cloud = NpsScheduler.npsCheckActiveData(cloudRaw, now);
      // The higher window count wins, and with it the whole record, including its activation and
      // refusals. Local 1 against cloud 2 takes the cloud's; equal counts keep the local one.
      if (local.activeCount >= 0 && local.activeCount < cloud.activeCount) {
        view.location[prodId] = asStored(cloud);
        return cloud;
      }
    }
    view.location[prodId] = asStored(local);
    return local;
  }

  static npsCheckActiveData(record: unknown, now = Date.now()): NumberRecord {
    const r = isRecord(record) ? record : {};
    // A missing time becomes 0, an age far beyond both windows, so such a model is not offered. A
    // time that is present but unreadable counts as now and starts the 30 days afresh.
    const time = r.activeTime === undefined ? 0 : (wholeNumber(r.activeTime) ?? now);
    return {
      activeTime: time,
      activeCount: wholeNumber(r.activeCount) ?? 0,
      updateTime: wholeNumber(r.updateTime) ?? 0,
      rejectCount: wholeNumber(r.rejectCount) ?? 0,
    };
  }

  /** 1 in days 30 to 90 after activation, 2 in days 180 to 240, else -1. */
  static npsComputationActiveCount(activeTime: number, now = Date.now()): number {
    // Days are fractional, so 90.1 is already outside window 1. An activation in the future gives
    // a negative age and -1.
    const days = (now - activeTime) / DAY_MS;
    if (days >= 30 && days <= 90) return 1;
    if (days >= 180 && days <= 240) return 2;
    return -1;
  }

  /** The better of the candidate held and the model offered: the lower window, then the earlier activation. */
  static npsGetTopActiveData(
    offered: { window: number; record: NumberRecord },
    held: (NpsCandidate & { window: number }) | undefined,
    prodId: string,
    sn: string | undefined,
  ): NpsCandidate & { window: number } {
    const take =
      !held ||
      offered.window < held.window ||
      (offered.window === held.window && offered.record.activeTime < held.activeTime);
    if (!take) return held;
    // The serial changes only together with the held model, because the survey request sends its
    // digest along with that model.
    AppGlobals.npsSn = sn;
    return {
      prodId,
      activeTime: offered.record.activeTime,
      activeCount: offered.window,
      rejectCount: offered.record.rejectCount,
      window: offered.window,
    };
  }

  /** Replaces or adds each member in the local list, stores it, and with toCloud sends it to the cloud too. */
  static npsUpdateActiveData(records: NpsControlList, toCloud: boolean, callback: () => void): void {
    NpsScheduler.npsReadActiveData((local) => {
      // The phone's list is read again and merged one level deep: members not named in records
      // stay, while a named model's record is replaced as a whole.
      const list = { ...local, ...records };
      const text = JSON.stringify(list);
      if (!text) return;
      // A failed write is ignored, so the run or the upload continues with the list in hand.
      DBConfig.set(NPS_CONTROL_LIST_KEY, text, true).catch(() => undefined);
      if (!toCloud) {
        callback();
        return;
      }
      // The whole list is sent, not just the changed members, and callback runs only when the
      // answer carries code 200.
      SkillInterface.addUserInfos({ [NPS_CONTROL_LIST_KEY]: text }).then(
        (answer) => {
          if (isRecord(answer) && answer.code === 200) callback();
        },
        () => Log.warn(TAG, 'addUserInfos error'),
      );
    });
  }

  /**
   * Reading does not fail for the caller: a missing, broken or unreadable list comes back as an
   * empty one.
   */
  static npsReadActiveData(callback: (list: NpsControlList) => void): void {
    DBConfig.get(NPS_CONTROL_LIST_KEY).then(
      (text) => callback(parseList(text) ?? {}),
      () => callback({}),
    );
  }

  /** The old account record as both lists; undefined for none, "end" when the group is empty. */
  static npsSyncOldActiveData(callback: (seeded: NpsControlList | undefined | 'end') => void): void {
    NpsScheduler.npsGetOldActiveData((old) => {
      if (!old) {
        callback(undefined);
        return;
      }
      const group = SupportDeviceSingleton.notIndependentSurveyProdIdArray();
      if (group.length === 0) {
        callback('end');
        return;
      }
      const list: NpsControlList = {};
      // The old record named no model, so each model of the group gets the same time and count.
      // updateTime 0 keeps them from counting as answered.
      for (const prodId of group) {
        list[prodId] = { activeTime: old.activeTime, activeCount: old.activeCount, updateTime: 0 };
      }
      callback(list);
    });
  }

  static npsGetOldActiveData(
    callback: (old: { activeTime?: string; activeCount?: string } | undefined) => void,
  ): void {
    SkillInterface.findUserInfosByKey({ keyNameArray: ['NPSActiveTime', 'NPSActiveCount'] }).then(
      (answer) => {
        if (!isRecord(answer)) {
          callback(undefined);
          return;
        }
        // A value may be absent or empty; otherwise it must be text made of digits only. One bad
        // value refuses the record as a whole.
        const check = (value: unknown): boolean => {
          if (value === undefined || value === '') return true;
          if (typeof value !== 'string') {
            Log.warn(TAG, 'npsGetOldActiveData error');
            return false;
          }
          if (!/^\d+$/.test(value)) {
            Log.warn(TAG, 'value error');
            return false;
          }
          return true;
        };
        const time = answer.NPSActiveTime;
        const count = answer.NPSActiveCount;
        if (!check(time) || !check(count)) {
          callback(undefined);
          return;
        }
        // A message with neither value is the cloud's way of saying that there is no old record.
        if (answer.msg !== undefined && time === undefined && count === undefined) {
          callback(undefined);
          return;
        }
        callback({
          ...(typeof time === 'string' ? { activeTime: time } : {}),
          ...(typeof count === 'string' ? { activeCount: count } : {}),
        });
      },
      () => callback(undefined),
    );
  }
}
