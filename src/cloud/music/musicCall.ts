import type { HostRequestMethod } from '../../host';
import { Log } from '../../core/Log';
import { formatUtil } from '../../core/util/formatUtil';
import { BIForMusicInterface } from '../BIForMusicInterface';
import {
  SERVICE_KEYS,
  readAccountUserId,
  sendRequest,
  valueText,
  type CloudHeaders,
  type CloudRequest,
  type ServiceKey,
} from '../CloudRequest';
import {
  MusicSign,
  signedPath,
  type MusicDigestForm,
  type MusicDigestToken,
  type MusicSignRequest,
  type MusicSignature,
} from '../MusicSign';

export { member, valueText } from '../CloudRequest';

export const MUSIC_TAG = 'Music';

/** What a music call hands its callback: the answer, an error answer {error}, or the host's error. */
export type MusicCallback = (answer: unknown) => void;

/** Nonce and created stamp, taken at the very start of a call. */
export type MusicStamp = { nonce: string; created: string };

export interface SignedMusicCall {
  operation: string;
  method: HostRequestMethod;
  /** The path with its query text; the bare path is signed unless `message` says otherwise. */
  url: string;
  message?: string;
  form: MusicDigestForm;
  token: MusicDigestToken;
  /** Read the account user id from the store before the digest. */
  readUserId?: boolean;
  stamp: MusicStamp;
  headers: (signature: MusicSignature) => CloudHeaders;
  param?: Record<string, unknown>;
  body?: unknown;
  /** Builds the body once the digest is there (in place of `body`). */
  buildBody?: (signature: MusicSignature) => unknown;
  serviceKey?: ServiceKey;
  /** False for the one request that leaves no call report. */
  report?: boolean;
  /** Runs once signed, before anything is built; true stops the call (nothing sent, no report). */
  beforeSend?: (signature: MusicSignature) => boolean;
  /** Error lines of a failed signing step, where the operation has lines of its own. */
  failureLines?: MusicSignRequest['failureLines'];
}

/** Sends a built request, hands the answer or the host's error on, then reports the call when asked. */
export function sendMusicRequest(
  serviceKey: ServiceKey,
  request: CloudRequest,
  callback: MusicCallback,
  options: { operation: string; report?: boolean; start?: number; jsonErrorLine?: boolean } = {
    operation: '',
  },
): void {
  const start = options.start ?? Date.now();
  const path = signedPath(request.url);
  sendRequest(serviceKey, request).then(
    (answer) => {
      Log.info(MUSIC_TAG, `${options.operation} success`);
      callback(answer);
      if (options.report !== false) BIForMusicInterface(start, path, answer);
    },
    (error: unknown) => {
      if (options.jsonErrorLine) formatUtil.jsonErrorLog(MUSIC_TAG, `${options.operation} error`, error);
      else Log.error(MUSIC_TAG, `${options.operation} request error`);
      callback(error);
      if (options.report !== false) BIForMusicInterface(start, path, error);
    },
  );
}

/** Signs one music-service request, sends it with its header set and reports the call. */
export function signedMusicCall(call: SignedMusicCall, callback: MusicCallback): void {
  MusicSign.sign(
    {
      operation: call.operation,
      message: call.message ?? signedPath(call.url),
      form: call.form,
      token: call.token,
      readUserId: call.readUserId,
      nonce: call.stamp.nonce,
      created: call.stamp.created,
      failureLines: call.failureLines,
    },
    (signature) => {
      if (call.beforeSend?.(signature)) return;
      const request: CloudRequest = { method: call.method, url: call.url, headers: call.headers(signature) };
      if (call.param !== undefined) request.param = call.param;
      const body = call.buildBody ? call.buildBody(signature) : call.body;
      if (body !== undefined) request.body = body;
      sendMusicRequest(call.serviceKey ?? SERVICE_KEYS.CHINA_MUSIC, request, callback, {
        operation: call.operation,
        report: call.report,
      });
    },
    callback,
  );
}

/**
 * Reads the account user id from the store for an unsigned request; a failed read logs the operation with
 * "dbconfig error" and hands the store's error to the callback.
 */
export function withStoredUserId(
  operation: string,
  callback: MusicCallback,
  send: (userId: string | null | undefined) => void,
): void {
  readAccountUserId().then(send, (error: unknown) => {
    Log.error(MUSIC_TAG, `${operation} dbconfig error`);
    callback(error);
  });
}

/** A caller's value as text, absent values left absent. */
export function textOrAbsent(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : valueText(value);
}

/** Query text with every value encoded, absent values as the empty text, names in the given order. */
export function queryPath(path: string, pairs: readonly (readonly [string, unknown])[]): string {
  const text = pairs
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(valueText(value))}`)
    .join('&');
  return text === '' ? path : `${path}?${text}`;
}

/** Sends a built music-service request, hands the answer or the host's error on, and reports the call. */
export function utilIsCommercial(request: CloudRequest, callback: MusicCallback): void {
  const start = Date.now();
  const path = signedPath(request.url);
  sendRequest(SERVICE_KEYS.CHINA_MUSIC, request).then(
    (answer) => {
      callback(answer);
      BIForMusicInterface(start, path, answer);
    },
    (error: unknown) => {
      Log.error(MUSIC_TAG, `${path} request error`);
      callback(error);
      BIForMusicInterface(start, path, error);
    },
  );
}
