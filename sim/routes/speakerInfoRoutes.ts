/*
 * Answers the assistant cloud's calls on account and speaker data from maps kept in the
 * simulator's state. A request reaches a handler through the route table at the end; the handler
 * settles which account or speaker is meant, then reads or changes the maps got from
 * `speakerInfoState`. Account data is keyed by user id, speaker data by the speaker's
 * assistant-cloud id, and a stereo pair by the id of its primary alone, so finding a pair from its
 * other speaker takes a scan. Many failures are told by a `code` in the body, while ownership
 * failures are returned as separate refusal answers. Creating a pair stores it unconfirmed, and a
 * later confirm call from one of its speakers sets the flag.
 */
import { ok } from '../answers';
import { speakerIn, type SimAnswer, type SimContext, type SimRouter } from '../SimRouter';
import type { SimState } from '../SimState';
import { headerSpeaker, isAnswer, notOwned } from '../speakerCheck';
import { copy, record, text, texts } from '../values';
import type {
  InfoCodeAnswer,
  InfoValuesAnswer,
  MusicQualityAnswer,
  NewDevIdsAnswer,
  StereoListAnswer,
  StereoPairView,
  TtsListAnswer,
  UserStatusAnswer,
} from '../../src/cloud/skill/deviceInfoOps';
import { SPEAKER_INFO_FIXTURE as FIXTURE } from '../fixtures/speakerInfo';
import { writeDeviceInfos } from './locationInfo';

type Infos = Record<string, unknown>;

export interface TransferRecord {
  deviceID: string;
  timestamp?: string;
}

interface StereoChannel {
  deviceId: string;
  attribute: { channelMode: string };
}

/**
 * A pair as stored. `slaveDeviceIds` lists both speakers, the primary included: the demo pair has
 * `x-40000003` as master and again as its left channel. Membership checks therefore need to look
 * only at this list.
 */
export interface StereoPair {
  masterDeviceId: string;
  attribute: { mode: string; name: string };
  enable: string;
  slaveDeviceIds: StereoChannel[];
  /**
   * False after `createStereo`, true after `confirmStereo`; the demo pair starts out true.
   * `pairView` leaves it out of answers.
   */
  confirmed: boolean;
}

interface SpeakerInfoState {
  /**
   * By account user id.
   */
  userInfos: Map<string, Infos>;
  /**
   * By assistant-cloud id (`xinDevId`), not by the `devId` the home service lists.
   */
  deviceInfos: Map<string, Infos>;
  /**
   * By the user id of the account that is to be told, not of the one that bound the speaker since.
   */
  transfers: Map<string, TransferRecord[]>;
  /** Pairs by the primary speaker's assistant-cloud id. */
  stereo: Map<string, StereoPair>;
  /** Playing quality by speaker; absent is the automatic setting. */
  quality: Map<string, string>;
}

const APP = '/v2/vexora/app';
/** The playing quality settings, "0" automatic to "4" Hi-Res. */
const RATE_SWITCHES = new Set(['0', '1', '2', '3', '4']);

/**
 * Gives the maps belonging to one simulator state, filled from the fixture on creation. Handlers
 * call this anew for each request and rely on seeing earlier writes. The fixture goes through
 * `copy` first, since the maps' contents are changed in place, as `confirmTransfer` does with its
 * lists.
 */
export function speakerInfoState(state: SimState): SpeakerInfoState {
  return state.feature<SpeakerInfoState>('speakerInfo', () => ({
    userInfos: new Map(Object.entries(copy(FIXTURE.userInfos))),
    deviceInfos: new Map(Object.entries(copy(FIXTURE.deviceInfos))),
    transfers: new Map(Object.entries(copy(FIXTURE.transfers))),
    stereo: new Map(),
    quality: new Map(),
  }));
}

/** The capability text of a speaker of the demo pair, with its stereo interface at `version`. */
function pairCapability(version: string): string {
  return JSON.stringify([
    { interface: 'Stereo', version },
    { interface: 'audioplayer', version: '2.1' },
  ]);
}

/** The demo pair's own: a stereo version that follows its primary. */
const PAIR_CAPABILITY = pairCapability('2.0');

/**
 * Binds the seed's two stereo-model speakers to the demo home and pairs them (the first as primary, left
 * channel), as if the user had set up the pair. Returns the pair, or nothing when the seed has none or the
 * pair is bound already.
 */
export function addDemoStereoPair(state: SimState, stereoVersion?: string): StereoPair | undefined {
  const pairSeed = state.demoSeed.stereoPair;
  const [first, second] = pairSeed?.speakers ?? [];
  // Checked before the first bind, so a seed lacking either speaker leaves the home as it was.
  if (!pairSeed || !first || !second) return undefined;
  const homeId = state.demoSeed.home.homeId;
  const primary = state.bindSpeaker(homeId, first);
  const secondary = state.bindSpeaker(homeId, second);
  if (!primary || !secondary) return undefined;
  const info = speakerInfoState(state);
  // Both speakers get the infos, because each can be asked for its capability by its own id. `set`
  // replaces whatever infos were stored under that id.
  for (const speaker of [primary, secondary]) {
    info.deviceInfos.set(speaker.xinDevId, {
      device_prodId: speaker.prodId,
      device_skill_capability: stereoVersion === undefined ? PAIR_CAPABILITY : pairCapability(stereoVersion),
    });
  }
  const pair: StereoPair = {
    masterDeviceId: primary.xinDevId,
    attribute: { mode: 'stereo', name: pairSeed.name },
    enable: '',
    slaveDeviceIds: [
      { deviceId: primary.xinDevId, attribute: { channelMode: 'leftChannel' } },
      { deviceId: secondary.xinDevId, attribute: { channelMode: 'rightChannel' } },
    ],
    confirmed: true,
  };
  // Stored under the primary only; a lookup by the secondary has to go through `pairOf`.
  info.stereo.set(primary.xinDevId, pair);
  return pair;
}

/** The speakers another account has bound since, as the status query reports them (tests change it). */
export function transferRecords(state: SimState, userId: string): TransferRecord[] {
  // Returns the live list and not a copy, so a test can push a record and `userStatus` will report
  // it. An account without an entry gets an empty list put into the map first; otherwise such a
  // push would be lost.
  const { transfers } = speakerInfoState(state);
  let own = transfers.get(userId);
  if (!own) {
    own = [];
    transfers.set(userId, own);
  }
  return own;
}

/**
 * Picks the asked keys and names the absent ones in `msg`: with `{ a: 1 }` stored, asking for `a`
 * and `b` gives `{ a: 1, msg: 'keys not found: b' }`. With nothing stored the answer is a bare
 * `{}`, without `msg`.
 */
function readKeys(store: Infos | undefined, keys: string[]): Infos {
  if (!store || Object.keys(store).length === 0) return {};
  const found: Infos = {};
  const missing: string[] = [];
  for (const key of keys) {
    // An own-property test, so that a key such as `toString` counts as missing instead of finding
    // the inherited function, and a key stored with an undefined value still counts as found.
    if (Object.prototype.hasOwnProperty.call(store, key)) found[key] = store[key];
    else missing.push(key);
  }
  if (missing.length > 0) found.msg = `keys not found: ${missing.join(',')}`;
  return found;
}

/**
 * Finds the pair a speaker belongs to in either role. The map's key gives only the primary, hence
 * the scan over the channel lists.
 */
function pairOf(info: SpeakerInfoState, xinDevId: string): StereoPair | undefined {
  for (const pair of info.stereo.values()) {
    if (pair.slaveDeviceIds.some((s) => s.deviceId === xinDevId)) return pair;
  }
  return undefined;
}

/**
 * The shape callers may see: the bookkeeping fields `enable` and `confirmed` stay behind.
 */
export function pairView(pair: StereoPair): StereoPairView {
  return {
    masterDeviceId: pair.masterDeviceId,
    slaveDeviceIds: copy(pair.slaveDeviceIds),
    attribute: copy(pair.attribute),
  };
}

/**
 * Reads a channel list from an unchecked body. A value that is no array gives an empty list. A
 * malformed entry is kept with empty text in place of its id or mode, so the length still reflects
 * what was sent and the callers' id checks can reject it.
 */
function channels(value: unknown): StereoChannel[] {
  return Array.isArray(value)
    ? value.map(record).map((c) => ({
        deviceId: typeof c.deviceId === 'string' ? c.deviceId : '',
        attribute: { channelMode: String(record(c.attribute).channelMode ?? '') },
      }))
    : [];
}

/**
 * `satisfies` checks each handler's signature yet keeps the exact property names, so a misspelt
 * handler in the route table fails to compile.
 */
const handlers = {
  addUserInfos: ({ req, state, account }) => {
    const { userInfos } = speakerInfoState(state);
    // Merges key by key: sent keys overwrite, others stay. The merge is shallow, so a nested
    // object is replaced whole. A first write works too, since spreading undefined adds nothing.
    userInfos.set(account.userId, { ...userInfos.get(account.userId), ...record(req.body) });
    return ok<InfoCodeAnswer>({ code: 200, msg: 'success' });
  },
  /** Deletes the account's user infos and the device infos of the speakers it still owns. */
  clearAll: ({ state, account }) => {
    const { userInfos, deviceInfos } = speakerInfoState(state);
    userInfos.delete(account.userId);
    for (const speaker of state.speakers.values()) {
      // Ownership is asked by `devId`, but the infos are filed under `xinDevId`, so both ids of
      // the speaker are needed. Stereo pairs, playing quality and transfer records are left alone.
      if (state.ownerOf(speaker.devId) === account.userId) deviceInfos.delete(speaker.xinDevId);
    }
    return ok<InfoCodeAnswer>({ code: 200, msg: 'success' });
  },
  findUserInfos: ({ req, state, account }) =>
    ok<InfoValuesAnswer>(
      readKeys(speakerInfoState(state).userInfos.get(account.userId), texts(record(req.body).keyNameArray)),
    ),
  addDeviceInfo: ({ req, state, account }) => {
    const body = record(req.body);
    const speaker = state.ownedSpeaker(account.userId, String(body.deviceId ?? ''));
    if (!speaker) return notOwned(body.deviceId);
    const { deviceInfos } = speakerInfoState(state);
    // The existing infos are passed in along with the changes, and the result is either a refusal
    // to return as it is or the infos to store. Storing only after that check keeps the old entry
    // in the map when a write is refused.
    const written = writeDeviceInfos(state, deviceInfos.get(speaker.xinDevId), record(body.deviceInfos));
    if ('refused' in written) return written.refused;
    deviceInfos.set(speaker.xinDevId, written.infos);
    return ok<InfoCodeAnswer>({ code: 200, msg: 'success' });
  },
  findDeviceInfo: ({ req, state, account }) => {
    const body = record(req.body);
    const speaker = state.ownedSpeaker(account.userId, String(body.deviceId ?? ''));
    // An error body of this call's own, where the write above uses `notOwned`. The route's speaker
    // check repeats the same status and text, so the two must be changed together.
    if (!speaker) return { status: 403, body: { error: 'device not bound to this account' } };
    return ok<InfoValuesAnswer>(
      readKeys(speakerInfoState(state).deviceInfos.get(speaker.xinDevId), texts(body.keyNameArray)),
    );
  },
  // Translates home device ids to assistant-cloud ids. The answer can be shorter than the request,
  // so callers must match on `ioTDeviceID` and not on position.
  newDevIds: ({ req, state, account }) => {
    const asked = Array.isArray(record(req.body).ioTDeviceIDs)
      ? (record(req.body).ioTDeviceIDs as unknown[])
      : [];
    const deviceIDs: NewDevIdsAnswer['deviceIDs'] = [];
    for (const entry of asked.map(record)) {
      const ioTDeviceID = String(entry.ioTDeviceID ?? '');
      const speaker = state.speakers.get(ioTDeviceID);
      if (!speaker) continue; // a smart-home device that is no speaker has no id here
      // One speaker of another account refuses the whole request, and ids already gathered are
      // dropped.
      if (!state.ownedSpeaker(account.userId, ioTDeviceID)) return notOwned(ioTDeviceID);
      deviceIDs.push({ ioTDeviceID, deviceID: speaker.xinDevId });
    }
    return ok<NewDevIdsAnswer>({ code: 200, deviceIDs });
  },
  userStatus: ({ state, account }) =>
    ok<UserStatusAnswer>({ code: 200, transfers: copy(transferRecords(state, account.userId)) }),
  confirmTransfer: ({ req, state, account }) => {
    const body = record(req.body);
    const ids = texts(body.deviceIds);
    const own = transferRecords(state, account.userId);
    // All ids are checked before anything is removed, so one unknown id leaves the list whole. An
    // empty list of ids passes and removes nothing.
    const unknown = ids.find((id) => !own.some((t) => t.deviceID === id));
    if (unknown !== undefined) return notOwned(unknown);
    if (body.deleteState !== 'deleteNow' && body.deleteState !== 'deleteLater') {
      return ok<InfoCodeAnswer>({ code: 400, msg: 'deleteState invalid' });
    }
    // Either answer settles the notice; "deleteLater" leaves the cloud's clean-up to its own schedule.
    const left = own.filter((t) => !ids.includes(t.deviceID));
    // Changed in place because this very array sits in the state's map; assigning a new one to
    // `own` would leave the map as it was. With records for A and B and only A confirmed, `left`
    // is B's record and the array ends up holding just that.
    own.splice(0, own.length, ...left);
    return ok<InfoCodeAnswer>({ code: 200, msg: 'success' });
  },
  // Stores a new pair for the speaker named in the header. The checks run from shape to ownership
  // to existing pairs, and nothing is written until all have passed.
  createStereo: (ctx) => {
    const primary = headerSpeaker(ctx);
    if (isAnswer(primary)) return primary;
    const { req, state, account } = ctx;
    const body = record(req.body);
    const slaves = channels(body.slaveDeviceIds);
    const info = speakerInfoState(state);
    // The master in the body must be the header's speaker, and the list must have two entries, one
    // for each channel.
    if (body.masterDeviceId !== primary.xinDevId || slaves.length !== 2) {
      return ok<InfoCodeAnswer>({ code: 1, msg: 'pair invalid' });
    }
    for (const slave of slaves) {
      const speaker = state.ownedSpeaker(account.userId, slave.deviceId);
      if (!speaker) return notOwned(slave.deviceId);
      // Looks through `pairOf`, so a speaker that is already the secondary of another pair is
      // caught as well as a primary.
      if (pairOf(info, speaker.xinDevId))
        return ok<InfoCodeAnswer>({ code: 2, msg: 'speaker already paired' });
    }
    // Without this, one speaker could fill both channels: it would pass the ownership and pairing
    // checks twice. It runs after the loop, so an id that is not owned is reported as such first.
    if (slaves[0]?.deviceId === slaves[1]?.deviceId)
      return ok<InfoCodeAnswer>({ code: 1, msg: 'pair invalid' });
    info.stereo.set(primary.xinDevId, {
      masterDeviceId: primary.xinDevId,
      attribute: { mode: 'stereo', name: String(record(body.attribute).name ?? '') },
      enable: '',
      slaveDeviceIds: slaves,
      confirmed: false,
    });
    return ok<InfoCodeAnswer>({ code: 0, msg: 'success' });
  },
  // Either speaker of the pair may confirm. The pair is looked up by the primary's id in `value`,
  // and the header's speaker must then be among its channels.
  confirmStereo: (ctx) => {
    const speaker = headerSpeaker(ctx);
    if (isAnswer(speaker)) return speaker;
    const body = record(ctx.req.body);
    const pair = speakerInfoState(ctx.state).stereo.get(String(body.value ?? ''));
    if (!pair || !pair.slaveDeviceIds.some((s) => s.deviceId === speaker.xinDevId)) {
      return ok<InfoCodeAnswer>({ code: 1, msg: 'no such pair' });
    }
    pair.confirmed = true;
    return ok<InfoCodeAnswer>({ code: 0, msg: 'success' });
  },
  updateStereo: (ctx) => {
    const primary = headerSpeaker(ctx);
    if (isAnswer(primary)) return primary;
    const pair = speakerInfoState(ctx.state).stereo.get(primary.xinDevId);
    if (!pair) return ok<InfoCodeAnswer>({ code: 1, msg: 'no such pair' });
    const changes = Array.isArray(record(ctx.req.body).changeList)
      ? (record(ctx.req.body).changeList as unknown[]).map(record)
      : [];
    // An absent list, a list of the wrong type and an empty one all end here.
    if (changes.length === 0) return ok<InfoCodeAnswer>({ code: 1, msg: 'changeList missing' });
    for (const change of changes) {
      if (change.key === 'attribute') {
        // A change without a name keeps the present one, while an empty text does replace it.
        pair.attribute.name = String(record(change.value).name ?? pair.attribute.name);
      } else if (change.key === 'slaveDeviceIds') {
        const next = channels(change.value);
        // Compares by id and ignores order and channel mode. Left and right can thus be swapped:
        // `x-40000004` as left and `x-40000003` as right is accepted for the demo pair, while an
        // id from outside the pair is refused.
        const same = (a: StereoChannel[], b: StereoChannel[]) =>
          a.length === b.length && a.every((c) => b.some((d) => d.deviceId === c.deviceId));
        if (!same(next, pair.slaveDeviceIds))
          return ok<InfoCodeAnswer>({ code: 1, msg: 'speakers of the pair differ' });
        pair.slaveDeviceIds = next;
      } else return ok<InfoCodeAnswer>({ code: 1, msg: `unknown key ${String(change.key)}` });
    }
    return ok<InfoCodeAnswer>({ code: 0, msg: 'update success' });
  },
  getStereo: (ctx) => {
    const primary = headerSpeaker(ctx);
    if (isAnswer(primary)) return primary;
    // Looked up by the primary's id, so asking as the secondary answers "no pair" even while it is
    // paired.
    const pair = speakerInfoState(ctx.state).stereo.get(primary.xinDevId);
    return pair ? ok<StereoPairView>(pairView(pair)) : ok<InfoCodeAnswer>({ code: 1, msg: 'no pair' });
  },
  deleteStereo: (ctx) => {
    const primary = headerSpeaker(ctx);
    if (isAnswer(primary)) return primary;
    // `delete` tells whether an entry existed, which picks the answer; a second delete of the same
    // pair gives code 1. The speakers themselves stay bound.
    const deleted = speakerInfoState(ctx.state).stereo.delete(primary.xinDevId);
    return ok<InfoCodeAnswer>(deleted ? { code: 0, msg: 'success' } : { code: 1, msg: 'no pair' });
  },
  stereoList: ({ state, account }) => {
    // The map has the pairs of all accounts. Ownership of the primary is tested at each call and
    // not stored with the pair, so the list follows a change of owner.
    const masterDeviceIdList = [...speakerInfoState(state).stereo.values()]
      .filter((pair) => state.ownedSpeaker(account.userId, pair.masterDeviceId))
      .map((pair) => pair.masterDeviceId);
    return ok<StereoListAnswer>({ code: 0, masterDeviceIdList });
  },
  qualityQuery: (ctx) => {
    const speaker = headerSpeaker(ctx);
    if (isAnswer(speaker)) return speaker;
    const rateSwitch = speakerInfoState(ctx.state).quality.get(speaker.xinDevId);
    return ok<MusicQualityAnswer>({
      code: 0,
      msg: 'success',
      result: rateSwitch === undefined ? {} : { rateSwitch },
    });
  },
  qualityCreate: (ctx) => {
    const speaker = headerSpeaker(ctx);
    if (isAnswer(speaker)) return speaker;
    // Callers send the setting as a number or as its text; it is kept, and answered, as the text "0" to "4".
    const rateSwitch = text(record(record(ctx.req.body).deviceInfos).rateSwitch);
    // The number 3 and the text "3" both pass as "3"; "5" is answered with code 400 and leaves the
    // earlier setting in place.
    if (!RATE_SWITCHES.has(rateSwitch))
      return ok<MusicQualityAnswer>({ code: 400, msg: 'rateSwitch invalid' });
    speakerInfoState(ctx.state).quality.set(speaker.xinDevId, rateSwitch);
    return ok<MusicQualityAnswer>({ code: 200, msg: 'success' });
  },
  // The voice list is the same for each speaker; the header's speaker only decides whether the
  // call is answered.
  ttsInfo: (ctx) => {
    const speaker = headerSpeaker(ctx);
    if (isAnswer(speaker)) return speaker;
    return ok<TtsListAnswer>({ code: 200, msg: 'success', ttsList: copy(FIXTURE.ttsList) });
  },
} satisfies Record<string, (ctx: SimContext) => SimAnswer>;

/** User and device infos, speakers bound elsewhere, stereo pairs, playing quality and assistant voices. */
/** The speaker whose infos are read, named in the body; refused with the service's own error. */
const DEVICE_INFO_SPEAKER = speakerIn.body('deviceId', () => ({
  status: 403,
  body: { error: 'device not bound to this account' },
}));

/**
 * Ties method and path to a handler. The `speaker` entry tells the router where a request names
 * its speaker, in the header or in the body. Routes without it work on the whole account or, like
 * `sessions/deviceids` and `confirmTransfer`, take several ids and check them in the handler. A
 * new route on one speaker needs both this entry and the matching lookup in its handler.
 */
export function registerSpeakerInfoRoutes(router: SimRouter): void {
  router.service('skill', [
    { method: 'POST', pattern: `${APP}/userInfos`, handler: handlers.addUserInfos },
    { method: 'POST', pattern: `${APP}/userInfos/findByKeys`, handler: handlers.findUserInfos },
    { method: 'DELETE', pattern: `${APP}/clear-all`, handler: handlers.clearAll },
    {
      method: 'POST',
      pattern: `${APP}/deviceInfo`,
      speaker: speakerIn.body('deviceId'),
      handler: handlers.addDeviceInfo,
    },
    {
      method: 'POST',
      pattern: `${APP}/deviceInfo/findByKey`,
      speaker: DEVICE_INFO_SPEAKER,
      handler: handlers.findDeviceInfo,
    },
    { method: 'POST', pattern: `${APP}/sessions/deviceids`, handler: handlers.newDevIds },
    { method: 'GET', pattern: `${APP}/userStatus`, handler: handlers.userStatus },
    { method: 'POST', pattern: `${APP}/confirmTransfer`, handler: handlers.confirmTransfer },
    { method: 'POST', pattern: `${APP}/stereo`, speaker: speakerIn.header(), handler: handlers.createStereo },
    {
      method: 'POST',
      pattern: `${APP}/confirm`,
      speaker: speakerIn.header(),
      handler: handlers.confirmStereo,
    },
    {
      method: 'POST',
      pattern: `${APP}/stereo/update`,
      speaker: speakerIn.header(),
      handler: handlers.updateStereo,
    },
    { method: 'GET', pattern: `${APP}/stereo`, speaker: speakerIn.header(), handler: handlers.getStereo },
    {
      method: 'DELETE',
      pattern: `${APP}/stereo`,
      speaker: speakerIn.header(),
      handler: handlers.deleteStereo,
    },
    { method: 'GET', pattern: `${APP}/stereo/list`, handler: handlers.stereoList },
    {
      method: 'POST',
      pattern: `${APP}/music/quality/query`,
      speaker: speakerIn.header(),
      handler: handlers.qualityQuery,
    },
    {
      method: 'POST',
      pattern: `${APP}/music/quality/create`,
      speaker: speakerIn.header(),
      handler: handlers.qualityCreate,
    },
    {
      method: 'GET',
      pattern: `${APP}/tts/info/query`,
      speaker: speakerIn.header(),
      handler: handlers.ttsInfo,
    },
  ]);
}
