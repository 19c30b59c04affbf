/*
 * Sends the custom-skill requests to the cloud through the host's `sendFile`. Each method only
 * builds its method, URL and file argument, and `call` does the sending, logging and answering for
 * all of them. Callers get the result through a callback and never a promise, so a failed request
 * reaches them as an {error} value that they have to check for.
 */
import { host } from '../../host';
import { Log } from '../../core/Log';
import type { CustomSkillRecord } from './CustomSkillRecord';

const TAG = 'train';
const SERVICE = 'train';
const BASE = '/v2/vexora/app/customskills/';

/** The service's answer, or {error} when the host could not carry the request. */
export type TrainAnswer = unknown;
export type TrainCallback = (answer: TrainAnswer) => void;

/**
 * Keeps the pairs in the given order and turns null or undefined into an empty value. Only values
 * are encoded, so keys must already be fit for a URL.
 */
function query(pairs: readonly (readonly [string, unknown])[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`).join('&');
}

function call(
  operation: string,
  request: { method: string; url: string; body?: unknown },
  path: unknown,
  callback: TrainCallback,
): void {
  // Guards the promise that a callback is answered once: whatever comes after the first answer is
  // ignored.
  let answered = false;
  const answer = (value: unknown): void => {
    if (answered) return;
    answered = true;
    callback(value);
  };
  // Starting from a resolved promise turns a synchronous throw of `host()` or `sendFile` into a
  // rejection, so it too ends as {error}. It also means that no callback runs before the calling
  // method has returned.
  Promise.resolve()
    .then(() => host().Client.sendFile(SERVICE, request, { path }))
    .then(
      (value) => {
        Log.info(TAG, `${operation} msg`);
        answer(value);
      },
      (error: unknown) => {
        Log.error(TAG, `${operation} error`);
        answer({ error });
      },
    );
}

/** The custom-skill service: six requests, each answered once to its callback. */
export class train {
  static createCustomSkill(
    record: CustomSkillRecord,
    files: readonly string[],
    callback: TrainCallback,
  ): void {
    // The file list is copied at once because the sending happens later; the record is passed on
    // as the caller's own object.
    call(
      'createCustomSkill',
      { method: 'POST', url: `${BASE}createCustomSkill`, body: record },
      [...files],
      callback,
    );
  }

  static getCustomSkillList(
    offset: number,
    pageSize: number,
    directory: string,
    callback: TrainCallback,
  ): void {
    // `directory` goes to the host as the file path and is not part of the URL. Offset 11 with
    // page size 10 follows a first page of 10 that began at offset 1.
    call(
      'getCustomSkillList',
      {
        method: 'GET',
        url: `${BASE}getCustomSkillList?${query([
          ['offset', offset],
          ['pageSize', pageSize],
        ])}`,
      },
      directory,
      callback,
    );
  }

  static getCustomSkillAudioRecord(
    recordingId: string,
    skillId: string,
    directory: string,
    callback: TrainCallback,
  ): void {
    call(
      'getCustomSkillAudioRecord',
      {
        method: 'GET',
        url: `${BASE}getCustomSkillRecording?${query([
          ['recordingId', recordingId],
          ['skillId', skillId],
        ])}`,
      },
      directory,
      callback,
    );
  }

  static customSkillCheckInput(input: string, callback: TrainCallback): void {
    // The whole input travels in the URL, so the encoding in `query` keeps a "?" or "&" inside it
    // from changing the request.
    call(
      'customSkillCheckInput',
      { method: 'GET', url: `${BASE}checkInput?${query([['input', input]])}` },
      '',
      callback,
    );
  }

  static deleteCustomSkillAudioRecord(
    recordingId: string,
    skillId: string,
    directory: string,
    callback: TrainCallback,
  ): void {
    call(
      'deleteCustomSkillAudioRecord',
      {
        method: 'DELETE',
        url: `${BASE}deleteCustomSkillRecording?${query([
          ['recordingId', recordingId],
          ['skillId', skillId],
        ])}`,
      },
      directory,
      callback,
    );
  }

  /**
   * The id is sent as `customSkillId` here, while the recording requests name it `skillId`. The
   * caller chooses `path`.
   */
  static deleteCustomSkill(skillId: string, path: unknown, callback: TrainCallback): void {
    call(
      'deleteCustomSkill',
      { method: 'DELETE', url: `${BASE}deleteCustomSkill?${query([['customSkillId', skillId]])}` },
      path,
      callback,
    );
  }
}
