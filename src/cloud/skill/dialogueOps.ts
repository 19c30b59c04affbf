import { speakerHeaders } from '../CloudRequest';
import { skillCall, type SkillCallback } from './skillCall';

const DIALOGUES = '/v2/vexora/app/dialogues/findByDevice';

/** One entry of the dialogue log (answer field `skills`). */
export interface DialogueRecord {
  id: string;
  /** The user's words. */
  input?: string;
  /** The assistant's answer. */
  outputspeech?: string;
  datetime?: string | number;
  directives?: unknown;
  feedback?: unknown;
  nlu?: unknown;
  [field: string]: unknown;
}

/** A record of the log as the cloud keeps it. */
export interface StoredDialogue {
  id: string;
  input: string;
  outputspeech: string;
  /** Seconds. */
  datetime: number;
  directives: unknown[];
  /** True once the user reported it. */
  feedback: boolean;
  /** The understanding as a JSON text. */
  nlu: string;
}

/** A page of the dialogue log, and the answer of its clearing (`code` 200). */
export interface DialogueLogAnswer {
  code: number;
  msg: string;
  skills?: StoredDialogue[];
}

/** A report that a dialogue went wrong; the screens send `type` "des" with the user's description. */
export interface DialogueErrorInfo {
  contentID: string;
  type: string;
  description: string;
  datetime: string | number;
}

/** A page of the dialogue log of the named speaker. */
export interface DialogueQuery {
  devId: string;
  order?: string;
  fromTs?: number | string;
  toTs?: number | string;
  pageSize?: number;
}

/** The dialogue log: pages of it, reports of wrong answers, and clearing it. */
export const dialogueOps = {
  /** Reports a dialogue of the current speaker as wrong. */
  setDialogueErrorInfo(
    { contentID, type, description, datetime }: DialogueErrorInfo,
    callback: SkillCallback,
  ): void {
    skillCall(
      'setDialogueErrorInfo',
      {
        method: 'POST',
        url: '/v2/vexora/app/dialogue-reports',
        headers: speakerHeaders(),
        body: { dialogueId: contentID, type, description, datetime },
      },
      callback,
    );
  },

  /** A page of the named speaker's dialogue log (`skills`). */
  getDialoguesByDevice(
    { devId, order, fromTs, toTs, pageSize }: DialogueQuery,
    callback: SkillCallback,
  ): void {
    skillCall(
      'getDialoguesByDevice',
      {
        method: 'GET',
        url: DIALOGUES,
        headers: { deviceId: devId },
        param: { deviceId: devId, order, fromTs, toTs, pageSize },
      },
      callback,
    );
  },

  /** Clears the named speaker's dialogue log. */
  deleteDialoguesByDevice({ devId }: { devId: string }, callback: SkillCallback): void {
    skillCall(
      'deleteDialoguesByDevice',
      { method: 'DELETE', url: DIALOGUES, headers: { deviceId: devId }, param: { deviceId: devId } },
      callback,
    );
  },
};
