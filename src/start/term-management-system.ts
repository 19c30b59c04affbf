import { AppGlobals } from '../core/AppGlobals';
import { Log } from '../core/Log';
import { errorAnswer, sendRequest, SERVICE_KEYS } from '../cloud/CloudRequest';
import type { TmsAnswer, TmsQueryItem, TmsSignItem } from './tms-interface-helper';

const TAG = 'term-management-system';
const USER_PATH = '/agreementservice/user';
const VERSION_PATH = '/agreementservice/common/user/getVersion';
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
const JSON_TYPE = 'application/json;charset=UTF-8';

/** The parsed answer, or {error} when the send failed. */
export type TmsDone = (answer: TmsAnswer | { error: unknown }) => void;

/** The form body of the user operations; it carries the account's access token, so it is never logged. */
export interface TmsRequestBody {
  nsp_svc: 'as.user.sign' | 'as.user.query';
  access_token: string;
  request: { signInfo: TmsSignItem[] } | { agrInfo: TmsQueryItem[]; isObtainVersions: boolean };
}

function send(operation: string, url: string, contentType: string, body: unknown, done: TmsDone): void {
  sendRequest(SERVICE_KEYS.USER_AGREEMENT, {
    method: 'POST',
    url,
    headers: { 'Content-Type': contentType },
    body,
  }).then(
    (answer) => done(answer as TmsAnswer),
    (error: unknown) => {
      Log.warn(TAG, `${operation} send failed`);
      done(errorAnswer(error));
    },
  );
}

function accessToken(operation: string): string | undefined {
  const token = AppGlobals.zorixAccessToken;
  if (typeof token !== 'string' || token === '') {
    Log.warn(TAG, `${operation} no accessToken`);
    return undefined;
  }
  return token;
}

function nonEmpty(operation: string, list: unknown): boolean {
  if (Array.isArray(list) && list.length > 0) return true;
  Log.warn(TAG, `${operation} empty list`);
  return false;
}

/** The term-management service: signatures of the user agreement and the privacy statement. */
export const TermManagementSystem = {
  /** Signs the items; nothing is sent (and `done` never called) without a token or items. */
  signUserAgreementResult(signInfo: TmsSignItem[], done: TmsDone): void {
    const operation = 'signUserAgreementResult';
    const token = accessToken(operation);
    if (token === undefined || !nonEmpty(operation, signInfo)) return;
    const body: TmsRequestBody = { nsp_svc: 'as.user.sign', access_token: token, request: { signInfo } };
    send(operation, USER_PATH, FORM_TYPE, body, done);
  },

  /** The user's signing records of the items' agreements and branches. */
  queryUserAgreementResult(agrInfo: TmsQueryItem[], isObtainVersions: boolean, done: TmsDone): void {
    const operation = 'queryUserAgreementResult';
    const token = accessToken(operation);
    if (token === undefined || !nonEmpty(operation, agrInfo)) return;
    const body: TmsRequestBody = {
      nsp_svc: 'as.user.query',
      access_token: token,
      request: { agrInfo, isObtainVersions },
    };
    send(operation, USER_PATH, FORM_TYPE, body, done);
  },

  /** The latest versions of the items' agreements; needs no account. */
  queryUserGetVersion(agrInfo: TmsQueryItem[], done: TmsDone): void {
    const operation = 'queryUserGetVersion';
    if (!nonEmpty(operation, agrInfo)) return;
    send(operation, VERSION_PATH, JSON_TYPE, { agrInfo }, done);
  },
};
