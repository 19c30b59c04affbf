/*
 * Simulates the alarms, bell sounds, alarm history and dialogue log of the speakers, all out of
 * one state object filled from fixtures. A handler first resolves the speaker the request names
 * and stops with a refusal if that fails; it then works on that speaker's own list, found by its
 * assistant-cloud id. Changes are made on the stored lists and objects themselves, while reads
 * hand out clones. Alarm outcomes are mostly told by a code in the body, so a refused change can
 * still be an ordinary answer. Bell files stand apart: they are public and need no speaker.
 */
import { ok } from '../answers';
import { chimeWav } from '../../src/skills/alarm/builtInBells';
import { speakerIn, type SimAnswer, type SimContext, type SimRouter } from '../SimRouter';
import type {
  AlarmAnswer,
  AlarmInstance,
  AlarmTonesAnswer,
  StoredAlarm,
} from '../../src/cloud/skill/alarmOps';
import type { DialogueLogAnswer, StoredDialogue } from '../../src/cloud/skill/dialogueOps';
import { ALARM_FIXTURE as FIXTURE, dialogueLogs } from '../fixtures/alarms';
import type { SimState } from '../SimState';
import { namedSpeaker } from '../speakerCheck';
import { record, text } from '../values';

type Entry = Record<string, unknown>;

/**
 * Except for the reports, the counter and the refusals, everything is kept per speaker.
 */
interface AlarmState {
  /** Alarms by speaker (assistant-cloud id). */
  alarms: Map<string, Entry[]>;
  history: Map<string, AlarmInstance[]>;
  dialogues: Map<string, StoredDialogue[]>;
  reports: (Entry & { deviceId: string })[];
  /**
   * The number of the next new alarm. It only grows, so the id of a removed alarm is not given out
   * again.
   */
  nextAlarm: number;
  /** Alarms whose change or deletion a test has the cloud refuse. */
  refused: Set<string>;
}

const APP = '/v2/vexora/app';
const ALARMS = `${APP}/alarms`;
const DIALOGUES = `${APP}/dialogues/findByDevice`;
const MAX_LABEL = 128;
const LAST_YEAR = 2038;
const DEFAULT_DIALOGUE_PAGE = 10;
/** Fields of an alarm the app may write; the id and the speaker are the cloud's. */
const WRITABLE = [
  'alarmType',
  'alarmTime',
  'alarmLabel',
  'alarmRepeat',
  'status',
  'loopCount',
  'alarmUrl',
  'weather',
  'traffic',
] as const;

/**
 * Serves both for a speaker that fails the check and for a request whose header, query or body
 * name different speakers.
 */
const ALARM_REFUSED: SimAnswer = {
  status: 403,
  body: { code: 'AS40300', msg: 'device not bound to this account' },
};

/**
 * Cloned because the handlers change these lists in place; otherwise one simulator's changes would
 * show up in the fixture and in the next simulator.
 */
function entries<T>(fixture: Record<string, T[]>): Map<string, T[]> {
  return new Map(Object.entries(structuredClone(fixture)));
}

export function alarmState(state: SimState): AlarmState {
  return state.feature<AlarmState>('alarms', () => ({
    alarms: entries(FIXTURE.alarms),
    history: entries(FIXTURE.history),
    dialogues: new Map(Object.entries(dialogueLogs(new Date()))),
    reports: [],
    nextAlarm: 1,
    refused: new Set(),
  }));
}

/** Has the cloud refuse (or again accept) every change and deletion of the named alarms. */
export function setAlarmRefusals(state: SimState, body: Record<string, unknown>): string | undefined {
  // The new list replaces the former one, so an empty list lifts all refusals.
  const ids = body.alarmIds;
  if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) return 'alarmIds is a list of texts';
  alarmState(state).refused = new Set(ids as string[]);
  return undefined;
}

/**
 * A speaker without a list gets an empty one that is also stored in the map, so what a caller
 * pushes to the result is kept.
 */
function listOf<T>(map: Map<string, T[]>, xinDevId: string): T[] {
  let list = map.get(xinDevId);
  if (!list) {
    list = [];
    map.set(xinDevId, list);
  }
  return list;
}

function alarmAnswer(code: string, msg: string, extra: Omit<AlarmAnswer, 'code' | 'msg'> = {}): SimAnswer {
  return ok<AlarmAnswer>({ code, msg, ...extra });
}

/** Why an alarm's fields cannot be stored, or undefined when they can. */
function alarmProblem(alarm: Entry): SimAnswer | undefined {
  // A label of exactly 128 characters passes, one of 129 does not.
  if (text(alarm.alarmLabel).length > MAX_LABEL) return alarmAnswer('AS40003', 'alarm too long');
  // A missing time is no problem, which lets a modification send only the fields it changes. The
  // pattern checks the shape of the text, such as "2030-01-05 07:30:00". In the year check below a
  // missing time counts as year 0 and passes.
  if (alarm.alarmTime !== undefined && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text(alarm.alarmTime)))
    return alarmAnswer('AS40000', 'alarmTime invalid');
  // The speakers keep their clock in 32-bit seconds: nothing rings after 2038.
  if (Number(text(alarm.alarmTime).slice(0, 4)) > LAST_YEAR)
    return alarmAnswer('AS40003', 'alarm beyond 2038');
  // An empty text counts as 0. Whole numbers from 0 to 128 pass, both ends included.
  const repeat = Number(text(alarm.alarmRepeat) || '0');
  if (alarm.alarmRepeat !== undefined && (!Number.isInteger(repeat) || repeat < 0 || repeat > 128))
    return alarmAnswer('AS40000', 'alarmRepeat invalid');
  return undefined;
}

/**
 * Copies only the listed fields, so a body cannot set `alarmId` or the speaker. Values are stored
 * as texts, and fields the body leaves out stay out, so that merging the result keeps the alarm's
 * old values.
 */
function writable(body: Entry, keepUrl: boolean): Entry {
  const out: Entry = {};
  for (const field of WRITABLE) {
    if (field === 'alarmUrl' && keepUrl) continue;
    if (body[field] !== undefined) out[field] = text(body[field]);
  }
  return out;
}

/** The speaker the alarm request names in its `deviceId` header (or query), when the account owns it. */
function alarmSpeaker(ctx: SimContext, id = ctx.req.headers.deviceid ?? '') {
  return namedSpeaker(ctx, id, ALARM_REFUSED);
}

const alarms = {
  add: (ctx: SimContext): SimAnswer => {
    const body = record(ctx.req.body);
    const check = alarmSpeaker(ctx);
    if (!check.speaker) return check.refused ?? ALARM_REFUSED;
    // The body must name the same speaker as the header, or the alarm would land in a list other
    // than the one it asks for.
    if (text(body.deviceId) !== check.speaker.xinDevId) return ALARM_REFUSED;
    const problem = alarmProblem(body);
    if (problem) return problem;
    const st = alarmState(ctx.state);
    const list = listOf(st.alarms, check.speaker.xinDevId);
    // Checked after the fields, so a faulty alarm reports its own problem even when the list is
    // full.
    if (list.length >= FIXTURE.maxAlarms) return alarmAnswer('AS40001', 'too many alarms');
    // Number 1 gives "al-000001"; padding does not shorten, so longer numbers simply make longer
    // ids.
    const alarmId = `al-${String(st.nextAlarm).padStart(6, '0')}`;
    st.nextAlarm += 1;
    list.push({ alarmId, ...writable(body, false) });
    return alarmAnswer('AS20000', 'success');
  },
  list: (ctx: SimContext): SimAnswer => {
    // Here the query names the speaker, and the header must then agree with it.
    const check = alarmSpeaker(ctx, ctx.req.query.get('deviceId') ?? '');
    if (!check.speaker) return check.refused ?? ALARM_REFUSED;
    if ((ctx.req.headers.deviceid ?? '') !== check.speaker.xinDevId) return ALARM_REFUSED;
    const list = listOf(alarmState(ctx.state).alarms, check.speaker.xinDevId);
    return alarmAnswer('AS20000', 'success', { alarmInfos: structuredClone(list) as StoredAlarm[] });
  },
  history: (ctx: SimContext): SimAnswer => {
    const check = alarmSpeaker(ctx);
    if (!check.speaker) return check.refused ?? ALARM_REFUSED;
    // Text that is no number falls back to the default, and negative values become 0. With
    // start=10 and limit=5 the entries at 10 to 14 are returned; limit=0 is falsy and counts as
    // 50.
    const start = Math.max(0, Number(ctx.req.query.get('start') ?? 0) || 0);
    const limit = Math.max(0, Number(ctx.req.query.get('limit') ?? 50) || 50);
    const list = listOf(alarmState(ctx.state).history, check.speaker.xinDevId);
    return alarmAnswer('AS20000', 'success', {
      alarmInstInfos: structuredClone(list.slice(start, start + limit)),
    });
  },
  modify: (ctx: SimContext): SimAnswer => {
    const check = alarmSpeaker(ctx);
    if (!check.speaker) return check.refused ?? ALARM_REFUSED;
    const body = record(ctx.req.body);
    // `find` returns the stored object itself, so the merge at the end of this handler changes the
    // list without writing it back.
    const alarm = listOf(alarmState(ctx.state).alarms, check.speaker.xinDevId).find(
      (a) => a.alarmId === ctx.params.alarmId,
    );
    if (!alarm) return alarmAnswer('AS40400', 'alarm not found');
    // An alarm must exist before it can be refused, and a refusal comes before any complaint about
    // the new fields.
    if (alarmState(ctx.state).refused.has(text(alarm.alarmId))) return alarmAnswer('AS50000', 'refused');
    const problem = alarmProblem(body);
    if (problem) return problem;
    // The bell stays the one the alarm has: a change of the bell is not part of a modification.
    Object.assign(alarm, writable(body, true));
    return alarmAnswer('AS20000', 'success');
  },
  remove: (ctx: SimContext): SimAnswer => {
    const check = alarmSpeaker(ctx);
    if (!check.speaker) return check.refused ?? ALARM_REFUSED;
    const list = listOf(alarmState(ctx.state).alarms, check.speaker.xinDevId);
    const index = list.findIndex((a) => a.alarmId === ctx.params.alarmId);
    if (index < 0) return alarmAnswer('AS40400', 'alarm not found');
    if (alarmState(ctx.state).refused.has(ctx.params.alarmId ?? '')) return alarmAnswer('AS50000', 'refused');
    // Removes in place, as the map holds this same array.
    list.splice(index, 1);
    return alarmAnswer('AS20000', 'success');
  },
  tones: (ctx: SimContext): SimAnswer => {
    const check = alarmSpeaker(ctx);
    if (!check.speaker) return check.refused ?? ALARM_REFUSED;
    return ok<AlarmTonesAnswer>({
      code: 'AS20000',
      msg: 'success',
      tones: structuredClone(FIXTURE.tones),
    });
  },
  /** A bell's sound file, made once from its notes; a name of no bell is not found. */
  bellFile: ({ params }: SimContext): SimAnswer => {
    const name = params.file ?? '';
    // Only the fixture's own names count; a plain lookup would also find inherited ones such as
    // "constructor".
    const notes = Object.hasOwn(FIXTURE.bellNotes, name) ? FIXTURE.bellNotes[name] : undefined;
    if (!notes) return { status: 404, body: { code: 404, msg: 'no such bell' } };
    let sound = bellSounds.get(name);
    if (!sound) {
      sound = chimeWav(notes);
      bellSounds.set(name, sound);
    }
    return { contentType: 'audio/wav', body: sound };
  },
};

/**
 * Shared by all simulators of the process, which is sound because a bell depends only on the
 * fixture's notes. It is declared after the handlers but read only when a request runs, by which
 * time the module has loaded.
 */
const bellSounds = new Map<string, Uint8Array>();

function timeOf(entry: StoredDialogue): number {
  return entry.datetime;
}

/** Query values of a dialogue page: an empty text means "not given". */
function bound(value: string | null): number | undefined {
  // Without this check an empty text would become 0, a real bound: `fromTs=` would then ask for
  // entries before time 0 and find none. Text that is no number also counts as not given.
  if (value === null || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

const DEVICE_MISMATCH: SimAnswer = { status: 403, body: { code: 403, msg: 'device mismatch' } };

/** The dialogue speaker: named by the query and the header alike, and owned by the account. */
function dialogueSpeaker(ctx: SimContext) {
  const id = ctx.req.query.get('deviceId') ?? '';
  if ((ctx.req.headers.deviceid ?? '') !== id) return { refused: DEVICE_MISMATCH };
  return namedSpeaker(ctx, id);
}

const dialogues = {
  /**
   * A page of the log, oldest first within the page: with `toTs` the entries after it (newer ones), with
   * `fromTs` the latest entries before it (older ones), with neither the latest entries.
   */
  page: (ctx: SimContext): SimAnswer => {
    const check = dialogueSpeaker(ctx);
    if (!check.speaker) return check.refused ?? DEVICE_MISMATCH;
    const q = ctx.req.query;
    const fromTs = bound(q.get('fromTs'));
    const toTs = bound(q.get('toTs'));
    // A missing, zero or unreadable size gives 10, and a negative one gives 1. The size must stay
    // at least 1, because `slice(-0)` below would return the whole log.
    const pageSize = Math.max(1, Number(q.get('pageSize') ?? DEFAULT_DIALOGUE_PAGE) || DEFAULT_DIALOGUE_PAGE);
    // Sorted as a copy, since `sort` works in place and would reorder the stored log.
    const all = [...listOf(alarmState(ctx.state).dialogues, check.speaker.xinDevId)].sort(
      (a, b) => timeOf(a) - timeOf(b),
    );
    let page: StoredDialogue[];
    // `toTs` wins when both bounds are given. With entries at 10, 20, 30 and 40 and a page size of
    // 2, toTs=10 gives 20 and 30, the ones that follow directly, so a reader going forward skips
    // nothing.
    if (toTs !== undefined) page = all.filter((e) => timeOf(e) > toTs).slice(0, pageSize);
    else {
      const older = fromTs === undefined ? all : all.filter((e) => timeOf(e) < fromTs);
      // With the same entries, fromTs=40 leaves 10, 20 and 30; the page is then 20 and 30, or 10
      // and 20 when `order` is "asc".
      page = q.get('order') === 'asc' ? older.slice(0, pageSize) : older.slice(-pageSize);
    }
    return ok<DialogueLogAnswer>({ code: 200, msg: 'success', skills: structuredClone(page) });
  },
  clear: (ctx: SimContext): SimAnswer => {
    const check = dialogueSpeaker(ctx);
    if (!check.speaker) return check.refused ?? DEVICE_MISMATCH;
    // Empties only this speaker's log; reports already made stay.
    alarmState(ctx.state).dialogues.set(check.speaker.xinDevId, []);
    return ok<DialogueLogAnswer>({ code: 200, msg: 'success' });
  },
  report: (ctx: SimContext): SimAnswer => {
    // A report names its speaker by the header alone, so it does not use `dialogueSpeaker`, which
    // also wants the query.
    const check = namedSpeaker(ctx, ctx.req.headers.deviceid ?? '');
    if (!check.speaker) return check.refused ?? ok<DialogueLogAnswer>({ code: 403, msg: 'device missing' });
    const body = record(ctx.req.body);
    const st = alarmState(ctx.state);
    // Looked up only in the log of the named speaker, so the id of another speaker's dialogue is
    // not found.
    const entry = listOf(st.dialogues, check.speaker.xinDevId).find((e) => e.id === text(body.dialogueId));
    if (!entry) return ok<DialogueLogAnswer>({ code: 404, msg: 'dialogue not found' });
    const description = text(body.description).trim();
    if (text(body.type) === '' || description === '')
      return ok<DialogueLogAnswer>({ code: 400, msg: 'type or description missing' });
    // Set on the stored entry, so the next page of the log shows the dialogue with its feedback
    // mark.
    entry.feedback = true;
    st.reports.push({ deviceId: check.speaker.xinDevId, ...body });
    return ok<DialogueLogAnswer>({ code: 200, msg: 'success' });
  },
};

/** Alarm requests name their speaker in the `deviceId` header; the alarm list in its query. */
const ALARM_SPEAKER = speakerIn.header('deviceid', () => ALARM_REFUSED);
/**
 * Both refuse with the same answer as the handlers, so the app sees one form of refusal wherever
 * the check fails.
 */
const ALARM_LIST_SPEAKER = speakerIn.query('deviceId', () => ALARM_REFUSED);

/** The speakers' alarms, bells and alarm history, and the dialogue log with its reports. */
export function registerAlarmRoutes(router: SimRouter): void {
  // The fixed alarm paths are read with GET or POST, while `:alarmId` takes only PUT and DELETE,
  // so a name like "ringList" is not mistaken for an alarm id. The two dialogue log routes declare
  // no speaker because `dialogueSpeaker` compares query and header itself.
  router.service('skill', [
    { method: 'POST', pattern: ALARMS, speaker: ALARM_SPEAKER, handler: alarms.add },
    { method: 'GET', pattern: `${ALARMS}/findByDevice`, speaker: ALARM_LIST_SPEAKER, handler: alarms.list },
    {
      method: 'GET',
      pattern: `${ALARMS}/getHistoryAlarmByDeviceId`,
      speaker: ALARM_SPEAKER,
      handler: alarms.history,
    },
    { method: 'GET', pattern: `${ALARMS}/ringList`, speaker: ALARM_SPEAKER, handler: alarms.tones },
    // The sound files are fetched by the phone's player and downloads, which carry no account.
    { method: 'GET', pattern: '/bells/:file', public: true, handler: alarms.bellFile },
    { method: 'PUT', pattern: `${ALARMS}/:alarmId`, speaker: ALARM_SPEAKER, handler: alarms.modify },
    { method: 'DELETE', pattern: `${ALARMS}/:alarmId`, speaker: ALARM_SPEAKER, handler: alarms.remove },
    { method: 'GET', pattern: DIALOGUES, handler: dialogues.page },
    { method: 'DELETE', pattern: DIALOGUES, handler: dialogues.clear },
    {
      method: 'POST',
      pattern: `${APP}/dialogue-reports`,
      speaker: speakerIn.header(),
      handler: dialogues.report,
    },
  ]);
}
