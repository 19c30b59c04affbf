import { isRecord } from '../../core/readers';

/**
 * One voiceprint of the list as the screens hand it on; the detail screen changes `name` and `iconId` in place.
 * A type, not an interface, so that it passes where any record of fields is taken.
 */
export type VoiceprintEntry = {
  /** Position in the cloud's answer ("0", "1", …). */
  key: string;
  voiceHash: string;
  name: string;
  iconId: string;
  /** The `xinDevId` of the speaker that keeps the voiceprint; absent for a bare list. */
  voiceDevId?: string;
};

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function entriesOf(records: readonly unknown[], withSpeaker: boolean): VoiceprintEntry[] {
  const entries: VoiceprintEntry[] = [];
  records.forEach((record, index) => {
    if (!isRecord(record)) return;
    entries.push({
      key: String(index),
      voiceHash: text(record.voice_hash),
      name: text(record.nick_name),
      iconId: text(record.icon),
      ...(withSpeaker ? { voiceDevId: text(record.device_id) } : {}),
    });
  });
  return entries;
}

/**
 * The rows of a list answer: the `result` of a code-200 answer, or an answer without any code read as the bare
 * list (its rows name no speaker). Any other answer gives nothing, and the rows stay as they were.
 */
export function voiceprintEntries(answer: unknown): VoiceprintEntry[] | undefined {
  if (Array.isArray(answer)) return entriesOf(answer, false);
  if (!isRecord(answer)) return undefined;
  if (!('code' in answer)) return undefined;
  if (answer.code !== 200 || !Array.isArray(answer.result)) return undefined;
  return entriesOf(answer.result, true);
}

/** The `code` of a cloud answer is the number 200. */
export function isCloudSuccess(answer: unknown): answer is Record<string, unknown> {
  return isRecord(answer) && answer.code === 200;
}

/** The `result.version` of an answer as text, or the empty text. */
export function answerVersion(answer: Record<string, unknown>): string {
  return isRecord(answer.result) ? text(answer.result.version) : '';
}

/** The `result.voiceHash` of an answer as text, or the empty text. */
export function answerVoiceHash(answer: Record<string, unknown>): string {
  return isRecord(answer.result) ? text(answer.result.voiceHash) : '';
}
