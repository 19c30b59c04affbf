import { AppGlobals } from '../core/AppGlobals';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { field, isRecord } from '../core/readers';
import { appGetDevice } from '../core/SpeakerManagers';
import { SkillInterface } from '../cloud/SkillInterface';
import { TermManagementSystem } from './term-management-system';
import * as tms from './tms-interface-helper';
import type { UpdateMode } from './updateModes';

const TAG = 'tms-check-manager';

export type { UpdateMode };

/** The retry counters of the agreement requests, fields of the app-wide state. */
export const AGREEMENT_RETRY_COUNTERS = [
  'checkProtocolAgreedVersionCount',
  'migrateSkillRecordToTmsCount',
  'synchronizeSkillRecordToTmsCount',
  'postProtocolSignInfoToTmsCount',
  'postRejectDataToTmsCount',
  'postRejectDataToSkillCloudCount',
  'postAgreeDataToTmsCount',
  'postAgreeDataToSkillCloudCount',
] as const;

export type AgreementRetryCounter = (typeof AGREEMENT_RETRY_COUNTERS)[number];

/** A term-management answer is a success only with `errorCode` the number 0; failures log their code only. */
function isTmsSuccess(operation: string, answer: unknown): boolean {
  if (field(answer, tms.ERROR_CODE_PARAM) === tms.SIGN_REQUEST_SUCCESS_CODE) return true;
  const code = field(answer, tms.ERROR_CODE_PARAM);
  Log.warn(TAG, `${operation} failed, errorCode ${code === undefined ? 'none' : String(code)}`);
  return false;
}

/** A skill-cloud answer is a success with `code` 200 (number or text). */
function isSkillSuccess(operation: string, answer: unknown): boolean {
  const code = field(answer, tms.CODE_PARAM);
  if (code !== undefined && code !== null && String(code) === String(tms.SKILL_REQUEST_SUCCESS_CODE))
    return true;
  Log.warn(TAG, `${operation} failed, code ${code === undefined ? 'none' : String(code)}`);
  return false;
}

/**
 * The retry rule: below the limit the counter steps up and `retry` runs at once; an unset counter (no check
 * since the app started) or one at the limit gives up. True when a retry was started.
 */
function retried(counter: AgreementRetryCounter, retry: () => void): boolean {
  const count = AppGlobals[counter];
  if (typeof count !== 'number' || count >= tms.RETRY_COUNT_TOTAL) {
    Log.warn(TAG, `${counter} exhausted`);
    return false;
  }
  AppGlobals[counter] = count + tms.RETRY_COUNT_MORE_TIMES;
  retry();
  return true;
}

function succeeded(counter: AgreementRetryCounter): void {
  AppGlobals[counter] = tms.RETRY_COUNT_DEFAULT;
}

/** A false value of the skill cloud's `agreeService`: false, 0, null, the empty text (and their texts). */
function isFalseAgreeService(value: unknown): boolean {
  return (
    value === false || value === 0 || value === null || value === '' || value === 'false' || value === '0'
  );
}

function signsOfMode(mode: unknown): tms.TmsSignItem[] {
  if (mode === eventNames.USER_PROTOCOL_UPDATE_MODE) return [tms.getSignUserAgrInfo()];
  if (mode === eventNames.PRIVACY_STATEMENT_UPDATE_MODE) return [tms.getSignPrivacyAgrInfo()];
  if (mode === eventNames.USER_PROTOCOL_PRIVACY_STATEMENT_UPDATE_MODE) return tms.getSignInfoArrayWithAgree();
  return [];
}

function bothSignedAndAgreed(): void {
  tms.saveProtocolSignedMarkToDb(true);
  tms.saveProtocolAgreeDataToDb(true);
}

/**
 * The agreement check after each login and the posting of the user's consent and refusal: the phone's
 * records, the term-management service and the skill cloud are brought into line, and an update dialog is
 * published when an agreement changed.
 */
export const TmsCheckManager = {
  /** At once when a stored consent is not yet signed, else after 15 s. */
  checkStart(): void {
    tms.isNeedPostTmsFromDb((need) => {
      if (need) TmsCheckManager.checkTmsInfo();
      else setTimeout(() => TmsCheckManager.checkTmsInfo(), tms.CHECK_START_DURETION);
    });
  },

  checkTmsInfo(): void {
    TmsCheckManager.initGlobalRetryMarks();
    TmsCheckManager.checkProtocolDbInfo();
  },

  initGlobalRetryMarks(): void {
    for (const counter of AGREEMENT_RETRY_COUNTERS) AppGlobals[counter] = tms.RETRY_COUNT_DEFAULT;
  },

  /** A: an unsigned mark goes to signing, signed marks to reading the records; no record ends the check. */
  checkProtocolDbInfo(): void {
    tms.readStoredText(
      tms.TMS_DB_KEYS.USER_PROTOCOL_PRIVACY_STATEMENT_SIGNED_MARK,
      (text, failed) => {
        if (failed) return TmsCheckManager.getCurrentProtocolSignInfo();
        const record = tms.recordOfText(text);
        if (!record) {
          Log.info(TAG, 'no signed marks stored');
          return;
        }
        if (record.isUserProtocolSigned === 'false' || record.isPrivacyStatementSigned === 'false') {
          TmsCheckManager.postCurrentProtocolAgreeDataToTms();
        } else TmsCheckManager.getCurrentProtocolSignInfo();
      },
      TAG,
    );
  },

  /** B: signs the consent agreed on the phone. */
  postCurrentProtocolAgreeDataToTms(): void {
    tms.readStoredText(
      tms.TMS_DB_KEYS.USER_PROTOCOL_PRIVACY_STATEMENT_AGREE_DATA,
      (text) => {
        const record = tms.recordOfText(text);
        if (record?.isUserProtocolAgree !== 'true' || record.isPrivacyStatementAgree !== 'true') {
          Log.info(TAG, 'stored consent is not agreed');
          return;
        }
        TmsCheckManager.postProtocolSignInfoToTms();
      },
      TAG,
    );
  },

  postProtocolSignInfoToTms(): void {
    TermManagementSystem.signUserAgreementResult(tms.getSignInfoArrayWithAgree(), (answer) => {
      if (isTmsSuccess('postProtocolSignInfoToTms', answer)) {
        succeeded('postProtocolSignInfoToTmsCount');
        bothSignedAndAgreed();
        TmsCheckManager.checkProtocolAgreedVersion();
        return;
      }
      retried('postProtocolSignInfoToTmsCount', () => TmsCheckManager.postProtocolSignInfoToTms());
    });
  },

  /** C: the user's signing records (not retried). */
  getCurrentProtocolSignInfo(): void {
    TermManagementSystem.queryUserAgreementResult(tms.getQuaryAgrInfoArray(), true, (answer) => {
      if (!isTmsSuccess('getCurrentProtocolSignInfo', answer)) return;
      TmsCheckManager.dealWithProtocolSignInfo(field(answer, tms.SIGN_INFO_PARAM));
    });
  },

  dealWithProtocolSignInfo(signInfo: unknown): void {
    if (!Array.isArray(signInfo)) {
      Log.warn(TAG, 'signInfo missing');
      return;
    }
    if (signInfo.length === 0) return TmsCheckManager.getCurrentProtocolVersionInfo();
    TmsCheckManager.dealWithSignInfoArrayData(signInfo);
    TmsCheckManager.dealWithCurrentAgreedVersionInfoArray(signInfo);
  },

  /** D: the latest versions, for a user who never signed. */
  getCurrentProtocolVersionInfo(): void {
    TermManagementSystem.queryUserGetVersion(tms.getQuaryAgrInfoArray(), (answer) => {
      if (!isTmsSuccess('getCurrentProtocolVersionInfo', answer)) return;
      TmsCheckManager.dealWithProtocolVersionsInfo(field(answer, tms.VERSION_INFO_PARAM));
    });
  },

  dealWithProtocolVersionsInfo(versionInfo: unknown): void {
    if (!Array.isArray(versionInfo) || versionInfo.length === 0) {
      Log.warn(TAG, 'versionInfo missing');
      return;
    }
    let user: unknown;
    let privacy: unknown;
    for (const item of versionInfo) {
      const type = field(item, tms.AGR_TYPE_PARAM);
      if (type === undefined || type === null) continue;
      if (String(type) === String(tms.USER_PROTOCOL_CODE)) user = tms.getLatestVersion(item);
      else if (String(type) === String(tms.PRIVACY_STATEMRNT_CODE)) privacy = tms.getLatestVersion(item);
    }
    if (user === undefined || user === null || privacy === undefined || privacy === null) {
      Log.warn(TAG, 'a latest version is missing');
      return;
    }
    tms.saveProtocolsLatestVersionToDb(user, privacy);
    const u = Number(user);
    const p = Number(privacy);
    const base = tms.TMS_INIT_VERSION;
    if (u === base && p === base) TmsCheckManager.migrateSkillRecordToTms();
    else if (u > base && p > base) TmsCheckManager.allProtocolUpdateModeShow();
    else if (u > base && p === base) TmsCheckManager.userProtocolUpdateModeShow();
    else if (u === base && p > base) TmsCheckManager.privacyStatementUpdateModeShow();
    else Log.warn(TAG, 'latest versions out of range');
  },

  /** E: the records of both agreements decide whether the user must agree again. */
  dealWithSignInfoArrayData(signInfo: unknown[]): void {
    const user = tms.getLatestAgreedSignInfoItem(tms.USER_PROTOCOL_CODE, signInfo);
    const privacy = tms.getLatestAgreedSignInfoItem(tms.PRIVACY_STATEMRNT_CODE, signInfo);
    TmsCheckManager.dealWithTmsSignMarksAndAgreeDatas(user, privacy);
  },

  dealWithTmsSignMarksAndAgreeDatas(user: unknown, privacy: unknown): void {
    const agreed = (item: unknown) =>
      item !== undefined && tms.isServiceFlagSet(tms.getSignInfoAgreeData(item));
    const userAgreed = agreed(user);
    const privacyAgreed = agreed(privacy);
    tms.saveProtocolSignedMarkToDb(true);
    tms.refreshProtocolAgreeDataToDb(
      userAgreed,
      user === undefined ? undefined : tms.getSignInfoSignTimeData(user),
      user === undefined ? undefined : tms.getAgreedBranchId(user),
      privacyAgreed,
      privacy === undefined ? undefined : tms.getSignInfoSignTimeData(privacy),
      privacy === undefined ? undefined : tms.getAgreedBranchId(privacy),
    );
    if (!userAgreed || !privacyAgreed) return TmsCheckManager.allProtocolUpdateModeShow();
    const isOld = (item: unknown, current: number) => {
      const branch = tms.getAgreedBranchId(item);
      if (branch === undefined || branch === null || branch === '') return true;
      const number = Number(branch);
      return !Number.isFinite(number) || number < current;
    };
    const userOld = isOld(user, tms.TMS_CURRENT_PROTOCOL_BRANCHID);
    const privacyOld = isOld(privacy, tms.TMS_CURRENT_PRIVACY_BRANCHID);
    if (userOld || privacyOld) {
      if (userOld && privacyOld) TmsCheckManager.allProtocolUpdateModeShow();
      else if (userOld) TmsCheckManager.userProtocolUpdateModeShow();
      else TmsCheckManager.privacyStatementUpdateModeShow();
      return;
    }
    const userNeed = tms.getSignInfoNeedSign(user);
    const privacyNeed = tms.getSignInfoNeedSign(privacy);
    if (userNeed && privacyNeed) TmsCheckManager.allProtocolUpdateModeShow();
    else if (userNeed) TmsCheckManager.userProtocolUpdateModeShow();
    else if (privacyNeed) TmsCheckManager.privacyStatementUpdateModeShow();
  },

  /** F: reads the signing records back and stores the agreed versions and branches. */
  checkProtocolAgreedVersion(): void {
    TermManagementSystem.queryUserAgreementResult(tms.getQuaryAgrInfoArray(), true, (answer) => {
      if (!isTmsSuccess('checkProtocolAgreedVersion', answer)) {
        if (!retried('checkProtocolAgreedVersionCount', () => TmsCheckManager.checkProtocolAgreedVersion())) {
          tms.saveProtocolsBaseAgreedVersionToDb();
        }
        return;
      }
      succeeded('checkProtocolAgreedVersionCount');
      TmsCheckManager.dealWithProtocolAgreedVersionInfo(field(answer, tms.SIGN_INFO_PARAM));
    });
  },

  dealWithProtocolAgreedVersionInfo(signInfo: unknown): void {
    if (!Array.isArray(signInfo) || signInfo.length === 0) return tms.saveProtocolsBaseAgreedVersionToDb();
    TmsCheckManager.dealWithCurrentAgreedVersionInfoArray(signInfo);
  },

  /**
   * F2: both agreed versions come from the signed `version` of the item that stands for each agreement, so
   * a newer statement the user has not signed never counts as agreed; an agreement whose standing item is
   * a refusal has no agreed version.
   */
  dealWithCurrentAgreedVersionInfoArray(signInfo: unknown): void {
    if (!Array.isArray(signInfo) || signInfo.length === 0) return tms.saveProtocolsBaseAgreedVersionToDb();
    const user = tms.getLatestAgreedSignInfoItem(tms.USER_PROTOCOL_CODE, signInfo);
    const privacy = tms.getLatestAgreedSignInfoItem(tms.PRIVACY_STATEMRNT_CODE, signInfo);
    const agreedVersion = (item: unknown) =>
      item !== undefined && tms.isServiceFlagSet(tms.getSignInfoAgreeData(item))
        ? tms.getAgreedVersion(item)
        : undefined;
    const userVersion = agreedVersion(user);
    const privacyVersion = agreedVersion(privacy);
    const present = (value: unknown) => value !== undefined && value !== null && value !== '';
    const both = present(userVersion) && present(privacyVersion);
    if (both) tms.saveProtocolsAgreedVersionToDb(userVersion, privacyVersion);
    else tms.saveProtocolsBaseAgreedVersionToDb();
    if (user !== undefined) tms.saveUserProtocolAgreedBranchIdToDb(tms.getAgreedBranchId(user));
    if (privacy !== undefined) tms.savePrivacyStatementAgreedBranchIdToDb(tms.getAgreedBranchId(privacy));
    if (both) TmsCheckManager.isUpLoadDbAgreeRecordToSkillCloud();
  },

  /** G: a consent that only the skill cloud knows is signed at the service. */
  migrateSkillRecordToTms(): void {
    SkillInterface.getAgreeRecord().then(
      (answer) => TmsCheckManager.onSkillAgreeRecord(answer),
      () => TmsCheckManager.onSkillAgreeRecord(undefined),
    );
  },

  onSkillAgreeRecord(answer: unknown): void {
    if (!isRecord(answer) || !Object.prototype.hasOwnProperty.call(answer, tms.AGREESERVICE_PARAM)) {
      Log.warn(TAG, 'skill agree record missing');
      retried('migrateSkillRecordToTmsCount', () => TmsCheckManager.migrateSkillRecordToTms());
      return;
    }
    succeeded('migrateSkillRecordToTmsCount');
    if (isFalseAgreeService(answer[tms.AGREESERVICE_PARAM]))
      return TmsCheckManager.allProtocolUpdateModeShow();
    TmsCheckManager.synchronizeSkillRecordToTms();
  },

  synchronizeSkillRecordToTms(): void {
    TermManagementSystem.signUserAgreementResult(tms.getSignInfoArrayWithAgree(), (answer) => {
      if (isTmsSuccess('synchronizeSkillRecordToTms', answer)) {
        succeeded('synchronizeSkillRecordToTmsCount');
        bothSignedAndAgreed();
        TmsCheckManager.checkProtocolAgreedVersion();
        return;
      }
      retried('synchronizeSkillRecordToTmsCount', () => TmsCheckManager.synchronizeSkillRecordToTms());
    });
  },

  /** H: a consent not yet at the skill cloud goes there; then the experience plan. */
  isUpLoadDbAgreeRecordToSkillCloud(): void {
    tms.readStoredText(
      tms.TMS_DB_KEYS.AGREE_RECORD_IS_UP_CLOUD,
      (text) => {
        if (text === tms.UPLOAD_SKILL_CLOND_FALSE) TmsCheckManager.pressSureBtnPostAgreeDataToSkillCloud();
        else TmsCheckManager.postImprovementPlanToSkillCloud();
      },
      TAG,
    );
  },

  allProtocolUpdateModeShow(): void {
    TmsCheckManager.isProtocolUpdateModeShow(eventNames.USER_PROTOCOL_PRIVACY_STATEMENT_UPDATE_MODE);
  },

  userProtocolUpdateModeShow(): void {
    TmsCheckManager.isProtocolUpdateModeShow(eventNames.USER_PROTOCOL_UPDATE_MODE);
  },

  privacyStatementUpdateModeShow(): void {
    TmsCheckManager.isProtocolUpdateModeShow(eventNames.PRIVACY_STATEMENT_UPDATE_MODE);
  },

  /** Publishes the mode unless one was published within the last 24 hours. */
  isProtocolUpdateModeShow(mode: UpdateMode): void {
    if (!tms.IS_UPDATE_TMS_ENABLE) return;
    tms.getLasttimeProtocolShowTimestamp((time) => {
      if (time !== undefined && !tms.isCurretTimeMoreThan24hoursToLasttime(time)) {
        Log.info(TAG, `${mode} shown within 24 hours`);
        return;
      }
      tms.saveLasttimeProtocolShowTimestampToDb();
      EventEmitter.push(mode);
    });
  },

  // The user's decisions.

  /** A dialog's consent to the service: signs the mode's agreements at the current branch. */
  pressSureBtnPostAgreeDataToTms(mode: unknown): void {
    const items = signsOfMode(mode);
    if (items.length === 0) {
      Log.warn(TAG, 'pressSureBtnPostAgreeDataToTms unknown mode');
      return;
    }
    TermManagementSystem.signUserAgreementResult(items, (answer) => {
      if (isTmsSuccess('pressSureBtnPostAgreeDataToTms', answer)) {
        succeeded('postAgreeDataToTmsCount');
        TmsCheckManager.updateSignedMarkAndAgreeDataToDb(mode);
        TmsCheckManager.checkProtocolAgreedVersion();
        return;
      }
      retried('postAgreeDataToTmsCount', () => TmsCheckManager.pressSureBtnPostAgreeDataToTms(mode));
    });
  },

  updateSignedMarkAndAgreeDataToDb(mode: unknown): void {
    if (mode === eventNames.USER_PROTOCOL_UPDATE_MODE) tms.upateProtocolDbInfoWithType(true);
    else if (mode === eventNames.PRIVACY_STATEMENT_UPDATE_MODE) tms.upateProtocolDbInfoWithType(false);
    else if (mode === eventNames.USER_PROTOCOL_PRIVACY_STATEMENT_UPDATE_MODE) bothSignedAndAgreed();
  },

  /** Consent to the skill cloud with the larger stored agreed version; ends in the experience plan. */
  pressSureBtnPostAgreeDataToSkillCloud(): void {
    postToSkillCloud(tms.AGREE_SKILL_CLOND_TRUE, 'postAgreeDataToSkillCloudCount', () =>
      TmsCheckManager.postImprovementPlanToSkillCloud(),
    );
  },

  /** The refusal of both agreements at every branch, to the service. */
  pressCancelBtnPostRejectDataToTms(): void {
    TermManagementSystem.signUserAgreementResult(tms.getSignInfoArrayWithReject(), (answer) => {
      if (isTmsSuccess('pressCancelBtnPostRejectDataToTms', answer)) {
        succeeded('postRejectDataToTmsCount');
        tms.saveProtocolSignedMarkToDb(true);
        tms.saveProtocolAgreeDataToDb(false);
        return;
      }
      retried('postRejectDataToTmsCount', () => TmsCheckManager.pressCancelBtnPostRejectDataToTms());
    });
  },

  /** The refusal to the skill cloud; `done` is called once, after the first success or the last failure. */
  pressCancelBtnPostRejectDataToSkillCloud(done: () => void): void {
    postToSkillCloud(tms.AGREE_SKILL_CLOND_FALSE, 'postRejectDataToSkillCloudCount', done);
  },

  postImprovementPlanToSkillCloud(): void {
    const startUp = appGetDevice();
    if (startUp?.postImprovePlanFromUserProtocol) startUp.postImprovePlanFromUserProtocol();
    else Log.warn(TAG, 'the experience-plan hand-over is not there');
  },
};

function postToSkillCloud(agreeService: string, counter: AgreementRetryCounter, after: () => void): void {
  tms.getProtocolsLatestVersionString((version) => {
    tms.saveSkillCloudUploadMarkToDb(false);
    const sent = version === undefined || version === '' ? String(tms.TMS_INIT_VERSION) : version;
    SkillInterface.postAgreeRecord({ agreeService, version: sent }, (answer: unknown) => {
      if (isSkillSuccess(`postAgreeRecord ${agreeService}`, answer)) {
        succeeded(counter);
        tms.saveSkillCloudUploadMarkToDb(true);
        after();
        return;
      }
      if (!retried(counter, () => postToSkillCloud(agreeService, counter, after))) after();
    });
  });
}
