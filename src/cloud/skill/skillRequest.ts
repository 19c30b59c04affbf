import { Log } from '../../core/Log';
import {
  readAccountUserId,
  sendRequest,
  SERVICE_KEYS,
  type CloudRequest,
  type ErrorAnswer,
} from '../CloudRequest';
import { skillCall, SKILL_TAG, type RejectionForm, type SkillCallback } from './skillCall';

export { SKILL_TAG, type RejectionForm, type SkillCallback } from './skillCall';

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
