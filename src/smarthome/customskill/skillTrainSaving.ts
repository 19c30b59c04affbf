import { BiDataInterface } from '../../core/BiDataInterface';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { ToastHelper } from '../../core/ToastHelper';
import { eventNames } from '../../core/constants/eventNames';
import { str } from '../../core/str';
import { AudioRecorder } from '../../platform/recorder';
import {
  deletedOf,
  saveResultOf,
  type ReplyLists,
  type SaveRequest,
  type SaveResult,
} from './createSkillTrainLogic';
import { train } from './train';

const TAG = 'create-skilltrain';
const REPORT_TYPE = 'BIReportTypeSkillTrain';

/** The usage report of one save or deletion of a custom skill. */
interface UsageReport {
  BI_keystarttimestr: string;
  BI_key_endtimestr?: string;
  BI_key_duration?: string;
  BI_key_train_id: string;
  BI_key_question_input: string;
  BI_key_response: string[];
  BI_key_operationType: '1' | '2' | '3';
  BI_key_isSuccess?: '1' | '2';
}

function startReport(fields: Omit<UsageReport, 'BI_keystarttimestr'>): UsageReport {
  return { BI_keystarttimestr: String(Date.now()), ...fields };
}

function endReport(report: UsageReport): void {
  const end = Date.now();
  report.BI_key_endtimestr = String(end);
  report.BI_key_duration = String(end - Number(report.BI_keystarttimestr));
}

export interface SkillSave {
  request: SaveRequest;
  question: string;
  changeMode: boolean;
  trainId: string;
  /** Stored recordings the user removed; the cloud deletes them once the skill no longer names them. */
  removed: readonly { recordingId: string }[];
  /** Whether the editor is still open (a closed one shows no toast). */
  live: () => boolean;
}

/**
 * Sends a skill to the cloud and reports it. A saved skill has its removed recordings deleted and the list
 * told; `answered` then gets the outcome.
 */
export function saveCustomSkill(save: SkillSave, answered: (result: SaveResult) => void): void {
  const { record, files, kinds } = save.request;
  const report = startReport({
    BI_key_train_id: save.changeMode ? save.trainId : '',
    BI_key_question_input: save.question,
    BI_key_response: kinds,
    BI_key_operationType: save.changeMode ? '3' : '1',
  });
  const removed = [...save.removed];
  train.createCustomSkill(record, files, (answer) => {
    endReport(report);
    const result = saveResultOf(answer);
    report.BI_key_isSuccess = result.kind === 'saved' ? '1' : '2';
    if (result.kind === 'saved') {
      deleteRemovedRecordings(removed, save.trainId, save.live);
      EventEmitter.push(eventNames.GET_TRAIN_DATA_LIST);
    }
    answered(result);
    BiDataInterface.BIForNormal({ ...report }, REPORT_TYPE);
  });
}

function deleteRemovedRecordings(
  removed: readonly { recordingId: string }[],
  trainId: string,
  live: () => boolean,
): void {
  for (const audio of removed) {
    train.deleteCustomSkillAudioRecord(
      audio.recordingId,
      trainId,
      AudioRecorder.documentDirectory(),
      (answer) => {
        if (typeof answer === 'object' && answer !== null && 'error' in answer) {
          if (live()) ToastHelper.showLongToast(str('skillTrainStrs.toast_failDeleteSkill'));
        } else Log.info(TAG, `recording ${audio.recordingId} deleted`);
      },
    );
  }
}

/** Deletes skill `id` and reports it; a deletion the cloud took tells the list. */
export function deleteCustomSkill(
  id: string,
  skill: { trainId: string; question: string; lists: ReplyLists },
  answered: (deleted: boolean) => void,
): void {
  const { lists } = skill;
  const report = startReport({
    BI_key_train_id: skill.trainId,
    BI_key_question_input: skill.question,
    BI_key_response: [
      ...lists.speechDataArray.map(() => 'outputSpeech'),
      ...lists.audioDataArray.map(() => 'recording'),
      ...lists.smartHomeDeviceArray.map(() => 'smarthomeControl'),
      ...lists.smartHomeScenceArray.map(() => 'smarthomeControl'),
    ],
    BI_key_operationType: '2',
  });
  train.deleteCustomSkill(id, [], (answer) => {
    endReport(report);
    const deleted = deletedOf(answer);
    report.BI_key_isSuccess = deleted ? '1' : '2';
    if (deleted) EventEmitter.push(eventNames.DELETE_TRAIN_SUCCESS);
    answered(deleted);
    BiDataInterface.BIForNormal({ ...report }, REPORT_TYPE);
  });
}
