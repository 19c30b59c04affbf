/** One command of a smart-home device reply as the cloud stores it. */
export interface CustomSkillCommand {
  service: string;
  CharacteristicName: string;
  CharacteristicValue: unknown;
}

export type CustomSkillActionType = 'outputSpeech' | 'recording' | 'smarthomeDevice' | 'smarthomeScinario';

/** A reply of a custom skill; the fields beyond `actionType` and `sortNum` depend on the type. */
export interface CustomSkillAction {
  actionType: CustomSkillActionType | string;
  /** Position among the replies, from 0. */
  sortNum?: number;
  /** Speech: the text the speaker says. */
  text?: string;
  /** Stored recording: the cloud's id. */
  recordingId?: string;
  /** Recording: whole seconds followed by "″". */
  length?: string;
  /** New recording: the empty text; the audio goes up as a file beside the request. */
  stream?: string;
  /** Device or scene reply: the display text ("…#colour" for a colour). */
  actionName?: string;
  prodId?: string;
  devName?: string;
  serviceName?: string;
  device?: string;
  roomName?: string;
  commands?: CustomSkillCommand[];
  /** Scene reply: the scene's name and rule id. */
  scinario?: string;
  ruleId?: string;
}

/** A custom skill: the question and the replies. */
export interface CustomSkillRecord {
  /** The cloud's id; "" in a request that creates a skill. */
  id: string;
  /** The question; only the first entry is used. */
  input: string[];
  actionList?: CustomSkillAction[];
}

/** The replies sorted by `sortNum`, as a copy; the record is left as it is. */
export function sortedActions(actions: readonly CustomSkillAction[] | undefined): CustomSkillAction[] {
  if (!Array.isArray(actions)) return [];
  return [...actions].sort((a, b) => (Number(a?.sortNum) || 0) - (Number(b?.sortNum) || 0));
}

/** The service's answer to a create, check or delete: a code, its text and, by operation, `data`. */
export interface TrainServiceAnswer {
  code?: number | string;
  msg?: string;
  message?: string;
  /** Create: the sensitive speech texts; input check: the phrase of an existing skill. */
  data?: string | string[];
}
