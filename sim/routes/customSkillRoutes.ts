/*
 * Answers the custom-skill requests of an account: paging through skills, checking a phrase,
 * creating or replacing a skill, and fetching or deleting recordings. The handlers reach the
 * skills through accountSkills, which fills an account's list on first use and returns the stored
 * array itself, so changing that array changes the store. Recording bytes live in a separate map,
 * and a reply of a skill points to them by recordingId. Most outcomes, refusals included, travel
 * as a code in the body built by answer().
 */
import { ok } from '../answers';
import type { SimAnswer, SimContext, SimRouter } from '../SimRouter';
import type { SimState } from '../SimState';
import { CUSTOM_SKILLS, SENSITIVE_WORDS, STORED_RECORDINGS } from '../fixtures/customSkills';
import { silentAacClip } from '../fixtures/customSkillClips';
import type {
  CustomSkillAction,
  CustomSkillRecord,
  TrainServiceAnswer,
} from '../../src/smarthome/customskill/CustomSkillRecord';
import { record } from '../values';
import { homeFeature } from './homeRoutes';

const BASE = '/v2/vexora/app/customskills';
/**
 * Counted in UTF-16 units, for the question as well as for a spoken reply.
 */
const MAX_TEXT = 200;
const MAX_PAGE = 100;

interface CustomSkillState {
  /** Each account's skills, newest first. */
  skills: Map<string, CustomSkillRecord[]>;
  /** Recording bytes by "userId recordingId". */
  recordings: Map<string, Uint8Array>;
  /**
   * One counter serves recordings and skills of all accounts, so a number used in a "rec-" id is
   * not used again in a "cs-n" id.
   */
  nextId: number;
}

function skillState(state: SimState): CustomSkillState {
  return state.feature<CustomSkillState>('customSkills', () => ({
    skills: new Map(),
    recordings: new Map(),
    nextId: 1,
  }));
}

/**
 * The account is part of the key because every account is seeded with the same recording ids;
 * without it, one account's deletion would remove another's bytes.
 */
function recordingKey(userId: string, recordingId: string): string {
  return `${userId} ${recordingId}`;
}

/**
 * Returns the live array, not a copy. Recordings are seeded only together with the skills, so one
 * that was deleted does not come back on the next request.
 */
function accountSkills(ctx: SimContext): CustomSkillRecord[] {
  const state = skillState(ctx.state);
  const userId = ctx.account.userId;
  let skills = state.skills.get(userId);
  if (!skills) {
    // A deep copy, since deleteRecording later changes skills in place and would otherwise alter
    // the shared fixture.
    skills = structuredClone([...CUSTOM_SKILLS]);
    state.skills.set(userId, skills);
    for (const [id, seconds] of Object.entries(STORED_RECORDINGS)) {
      state.recordings.set(recordingKey(userId, id), silentAacClip(seconds));
    }
  }
  return skills;
}

/** The devices of the account's own homes (speakers and smart devices), by id. */
function accountDeviceIds(ctx: SimContext): Set<string> {
  const ids = new Set<string>();
  for (const home of ctx.state.homesOf(ctx.account.userId)) {
    // Ownership is checked per home: one that is listed for the account but owned by another adds
    // no devices.
    if (home.ownerId !== ctx.account.userId) continue;
    for (const devId of home.devices) ids.add(devId);
    for (const device of homeFeature(ctx.state).smartDevices.get(home.homeId) ?? []) ids.add(device.devId);
  }
  return ids;
}

function answer(body: TrainServiceAnswer): SimAnswer {
  return ok<TrainServiceAnswer>(body);
}

/**
 * Matches anywhere in the text and is case-sensitive, so a listed word inside a longer one counts.
 */
function sensitiveIn(text: string): boolean {
  return SENSITIVE_WORDS.some((word) => text.includes(word));
}

/**
 * Takes digits only: null, an empty value, "-1", "1.5" and "0" all give undefined, while "007"
 * gives 7.
 */
function positiveInt(value: string | null): number | undefined {
  if (value === null || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return n >= 1 ? n : undefined;
}

const handlers = {
  list: (ctx: SimContext): SimAnswer => {
    const offset = positiveInt(ctx.req.query.get('offset'));
    const pageSize = positiveInt(ctx.req.query.get('pageSize'));
    if (offset === undefined || pageSize === undefined)
      return answer({ code: 400, msg: 'offset or pageSize invalid' });
    const skills = accountSkills(ctx);
    // The offset is the 1-based position of a skill, not a page number: offset 3 with pageSize 2
    // takes slice(2, 4), the third and fourth skills. A pageSize over 100 is cut rather than
    // refused, and an offset past the end gives an empty list.
    return ok<CustomSkillRecord[]>(skills.slice(offset - 1, offset - 1 + Math.min(pageSize, MAX_PAGE)));
  },
  recording: (ctx: SimContext): SimAnswer => {
    const recordingId = ctx.req.query.get('recordingId') ?? '';
    const skillId = ctx.req.query.get('skillId') ?? '';
    const skill = accountSkills(ctx).find((s) => s.id === skillId);
    // The id alone is not enough: a recording reply of the named skill must use it before the
    // bytes are looked up.
    const owned = skill?.actionList?.some(
      (a) => a.actionType === 'recording' && a.recordingId === recordingId,
    );
    const bytes = owned
      ? skillState(ctx.state).recordings.get(recordingKey(ctx.account.userId, recordingId))
      : undefined;
    if (!bytes) return answer({ code: 404, msg: 'recording not found' });
    return { status: 200, body: bytes, contentType: 'audio/aac' };
  },
  checkInput: (ctx: SimContext): SimAnswer => {
    const input = ctx.req.query.get('input') ?? '';
    if (input === '' || input.length > MAX_TEXT) return answer({ code: 400, msg: 'input invalid' });
    if (sensitiveIn(input)) return answer({ code: 500, message: 'input illegal' });
    const exists = accountSkills(ctx).some((s) => s.input[0] === input);
    // Both outcomes carry code 200; the phrase is already in use only when data is present.
    return answer(exists ? { code: 200, msg: 'success', data: input } : { code: 200, msg: 'success' });
  },
  // An empty id creates a skill and a known id replaces one. Every check runs before the first
  // write to the skills or the recordings, so a refused request leaves both as they were. The
  // order of the checks decides which code is reported when several things are wrong.
  create: (ctx: SimContext): SimAnswer => {
    const body = record(ctx.req.body);
    const id = typeof body.id === 'string' ? body.id : undefined;
    const input = Array.isArray(body.input) ? body.input : undefined;
    const actions = Array.isArray(body.actionList) ? (body.actionList as unknown[]) : undefined;
    const question = typeof input?.[0] === 'string' ? input[0] : '';
    if (
      id === undefined ||
      !input ||
      input.length !== 1 ||
      question === '' ||
      question.length > MAX_TEXT ||
      !actions
    ) {
      return answer({ code: 400, msg: 'skill invalid' });
    }
    if (actions.length === 0) return answer({ code: 400, msg: 'no reply' });
    const skills = accountSkills(ctx);
    const index = id === '' ? -1 : skills.findIndex((s) => s.id === id);
    if (id !== '' && index < 0) return answer({ code: 404, msg: 'skill not found' });
    // The skill being replaced is left out, so it can be saved again with its own question. For a
    // new skill the index is -1 and every stored skill is compared.
    if (skills.some((s, i) => i !== index && s.input[0] === question))
      return answer({ code: 409, msg: 'input exists' });
    if (sensitiveIn(question)) return answer({ code: 500, message: 'input illegal' });
    // Collects all the refused texts, not just the first, and returns them in data.
    const sensitive = actions
      .map((a) => record(a))
      .filter((a) => a.actionType === 'outputSpeech' && typeof a.text === 'string' && sensitiveIn(a.text))
      .map((a) => String(a.text));
    if (sensitive.length > 0) return answer({ code: 500, msg: 'sensitive response', data: sensitive });
    const state = skillState(ctx.state);
    const files = ctx.req.files ?? [];
    // A reply that keeps its earlier recording sends only the id. Ids are accepted only from the
    // skill being replaced, so for a new skill this set is empty.
    const oldRecordings = new Set(
      (index >= 0 ? (skills[index]?.actionList ?? []) : [])
        .filter((a) => a.recordingId)
        .map((a) => a.recordingId),
    );
    // Files are paired with replies by order alone. For the replies speech, new recording, kept
    // recording, new recording, the second takes file 0 and the fourth takes file 1.
    let fileIndex = 0;
    const stored: CustomSkillAction[] = [];
    // Held back until every reply has passed; otherwise a bad reply later in the list would leave
    // bytes that no skill refers to.
    const newRecordings: [string, Uint8Array][] = [];
    for (const raw of actions) {
      // A copy, because the recording branch removes and adds fields that should not change in the
      // request body.
      const action = { ...record(raw) } as unknown as CustomSkillAction;
      if (action.actionType === 'outputSpeech') {
        if (typeof action.text !== 'string' || action.text === '' || action.text.length > MAX_TEXT)
          return answer({ code: 400, msg: 'speech invalid' });
      } else if (action.actionType === 'recording') {
        if (action.recordingId !== undefined) {
          if (!oldRecordings.has(action.recordingId))
            return answer({ code: 400, msg: 'recording not found' });
        } else {
          const file = files[fileIndex];
          fileIndex += 1;
          if (!file?.bytes || file.bytes.length === 0)
            return answer({ code: 400, msg: 'recording file missing' });
          const recordingId = `rec-${state.nextId++}`;
          newRecordings.push([recordingId, file.bytes]);
          delete action.stream;
          action.recordingId = recordingId;
        }
      } else if (action.actionType === 'smarthomeDevice') {
        // A device reply may only act on a device of the account's own home.
        if (typeof action.device !== 'string' || !accountDeviceIds(ctx).has(action.device))
          return answer({ code: 403, msg: 'device not in home' });
        if (!Array.isArray(action.commands)) return answer({ code: 400, msg: 'commands invalid' });
      } else if (action.actionType !== 'smarthomeScinario') {
        return answer({ code: 400, msg: 'reply type invalid' });
      }
      stored.push(action);
    }
    // Catches surplus files; too few have already been refused inside the loop.
    if (fileIndex !== files.length) return answer({ code: 400, msg: 'recording files do not match' });
    for (const [recordingId, bytes] of newRecordings) {
      state.recordings.set(recordingKey(ctx.account.userId, recordingId), bytes);
    }
    const skill: CustomSkillRecord = {
      id: id || `cs-n${state.nextId++}`,
      input: [question],
      actionList: stored,
    };
    // A replaced skill keeps its position, while a new one goes to the front to keep the list
    // newest first.
    if (index >= 0) skills[index] = skill;
    else skills.unshift(skill);
    return answer({ code: 200, msg: 'success' });
  },
  deleteRecording: (ctx: SimContext): SimAnswer => {
    const recordingId = ctx.req.query.get('recordingId') ?? '';
    const skillId = ctx.req.query.get('skillId') ?? '';
    const skill = accountSkills(ctx).find((s) => s.id === skillId);
    if (!skill) return answer({ code: 404, msg: 'skill not found' });
    // Replies without a recordingId stay. An id the skill does not use changes nothing in its
    // replies, and the answer is still 200.
    skill.actionList = (skill.actionList ?? []).filter((a) => a.recordingId !== recordingId);
    skillState(ctx.state).recordings.delete(recordingKey(ctx.account.userId, recordingId));
    return answer({ code: 200, msg: 'success' });
  },
  deleteSkill: (ctx: SimContext): SimAnswer => {
    const id = ctx.req.query.get('customSkillId') ?? '';
    const skills = accountSkills(ctx);
    const index = skills.findIndex((s) => s.id === id);
    if (index < 0) return answer({ code: 404, msg: 'skill not found' });
    // Removes in place, because this array is the stored one.
    skills.splice(index, 1);
    return answer({ code: 200, msg: 'success' });
  },
};

/** The assistant cloud's custom skills of the signed-in account, with their stored recordings. */
export function registerCustomSkillRoutes(router: SimRouter): void {
  router.service('train', [
    { method: 'GET', pattern: `${BASE}/getCustomSkillList`, handler: handlers.list },
    { method: 'GET', pattern: `${BASE}/getCustomSkillRecording`, handler: handlers.recording },
    { method: 'GET', pattern: `${BASE}/checkInput`, handler: handlers.checkInput },
    { method: 'POST', pattern: `${BASE}/createCustomSkill`, handler: handlers.create },
    { method: 'DELETE', pattern: `${BASE}/deleteCustomSkillRecording`, handler: handlers.deleteRecording },
    { method: 'DELETE', pattern: `${BASE}/deleteCustomSkill`, handler: handlers.deleteSkill },
  ]);
}
