import { Log } from '../../core/Log';
import { SERVICE_KEYS, errorAnswer, sendRequest, type CloudRequest, type ServiceKey } from '../CloudRequest';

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
 * included), or with the error answer (or the rejection, as `rejectAs` says) when the host rejects. Log lines name the operation only: never the
 * address, the query, the body or the answer.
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
