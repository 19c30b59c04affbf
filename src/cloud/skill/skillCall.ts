import { Log } from '../../core/Log';
import {
  SERVICE_KEYS,
  errorAnswer,
  readAccountUserId,
  sendRequest,
  type CloudRequest,
  type ErrorAnswer,
  type ServiceKey,
} from '../CloudRequest';

export { member, valueText } from '../CloudRequest';

/** The log tag of the assistant-cloud client. */
export const SKILL_TAG = 'skill';

/** What an assistant-cloud operation hands its callback: the answer unchanged, or an error answer {error}. */
export type SkillCallback = (answer: unknown) => void;

export interface SkillCallOptions {
  /** The service the request goes to; the assistant cloud unless given. */
  serviceKey?: ServiceKey;
  /** The info line on an answer; `${name} success` unless given. */
  answerLine?: string;
  /** The line on a rejection; `${name} error` unless given. */
  rejectionLine?: string;
  /** Level of the rejection line; error unless given. */
  rejectionLevel?: 'error' | 'info';
  /** What the callback gets on a rejection: the error answer {error} unless given, or the rejection itself. */
  rejectAs?: RejectionForm;
}

/** How an operation hands a rejection of the host to its caller. */
export type RejectionForm = 'errorAnswer' | 'rejection';

/**
 * Sends one request and calls back exactly once: with the answer as it came (the service's own failure codes
 * included), or with the error answer (or the rejection, as `rejectAs` says) when the host rejects. Log lines name the
 * operation only: never the address, the query, the body or the answer.
 */
export function skillCall(
  name: string,
  request: CloudRequest,
  callback: SkillCallback,
  options: SkillCallOptions = {},
): void {
  sendRequest(options.serviceKey ?? SERVICE_KEYS.SKILL, request).then(
    (answer) => {
      Log.info(SKILL_TAG, options.answerLine ?? `${name} success`);
      callback(answer);
    },
    (error: unknown) => {
      const line = options.rejectionLine ?? `${name} error`;
      if (options.rejectionLevel === 'info') Log.info(SKILL_TAG, line);
      else Log.error(SKILL_TAG, line);
      callback(options.rejectAs === 'rejection' ? error : errorAnswer(error));
    },
  );
}

/** The text an operation that needs the current speaker answers when there is none. */
export const INVALID_DEV_ID = 'invalid devId';

/** A request of the assistant cloud whose pending answer goes to the caller as it is; nothing is logged. */
export function sendSkillPending(request: CloudRequest): Promise<unknown> {
  return sendRequest(SERVICE_KEYS.SKILL, request);
}

/**
 * Sends an assistant-cloud request and calls `callback` exactly once: with the answer unchanged, or on a
 * rejection with the error answer {error} or the rejection itself, as `rejectAs` says.
 */
export function sendSkill(
  name: string,
  request: CloudRequest,
  callback: SkillCallback,
  rejectAs: RejectionForm,
): void {
  skillCall(name, request, callback, { rejectAs });
}

/**
 * Reads the account user id, then runs `send` with it. When the store fails, logs the operation's name with
 * "dbconfig error" and hands the store's error to `onStoreError` (the callback, or nothing for the operations
 * that end silently); nothing is sent then.
 */
export function withAccountUserId(
  name: string,
  onStoreError: ((error: unknown) => void) | undefined,
  send: (userId: string | null | undefined) => void,
): void {
  readAccountUserId().then(send, (error: unknown) => {
    Log.error(SKILL_TAG, `${name} dbconfig error`);
    onStoreError?.(error);
  });
}

/** The error answer of a refused precondition ("apiKey is null" and the like). */
export function refusal(text: string): ErrorAnswer {
  return { error: text };
}
