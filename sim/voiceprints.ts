/*
 * Answers the voiceprint requests from in-memory lists kept per account, and records which account
 * each voiceprint was bound to. Listing, adding, changing and deleting first resolve the speaker
 * through headerSpeaker and return its refusal unchanged. Binding instead spends an authorisation
 * code and takes its speaker from the request body. The handlers share one state object, and the
 * successful add, change and delete raise a version counter in it. Refusals made here carry their
 * code in the answer body.
 */
import { randomBytes } from 'node:crypto';
import { ok } from './answers';
import type { SimAnswer, SimContext, SimRouter } from './SimRouter';
import type { SimState } from './SimState';
import { headerSpeaker, isAnswer } from './speakerCheck';
import { takeIssuedAuthCode } from './routes/skillRoutes';
import { demoVoiceprints } from './fixtures/voiceprints';

const PATH = '/v2/vexora/app/voiceprints';
const BIND_PATH = '/v2/vexora/app/voiceprintsbind';

/** A voiceprint as the list answers it. */
export interface SimVoiceprint {
  /**
   * The list sends these snake-case names out as stored, while requests name the same values
   * voiceHash, nickName and icon.
   */
  voice_hash: string;
  nick_name: string;
  icon: string;
  device_id: string;
}

interface VoiceprintState {
  /** The voiceprints by account. */
  byAccount: Map<string, SimVoiceprint[]>;
  /** The bindings by the voiceprints' account: the voiceprint, the speaker named and the account it was bound to. */
  bindings: Map<string, SimVoiceprintBinding[]>;
  /**
   * One counter for all accounts in the state. It starts at 0, so the first successful add, change
   * or delete answers version 1.
   */
  version: number;
}

/** A voiceprint bound to an account: the one whose authorisation code came with the binding. */
export interface SimVoiceprintBinding {
  voiceHash: string;
  deviceId: string;
  boundTo: string;
}

/**
 * The initial value is a factory: the demo list is built from the seed, with an empty device id if
 * the seed has no speaker.
 */
export function voiceprintState(state: SimState): VoiceprintState {
  // The demo account starts with its two voiceprints on its first speaker.
  return state.feature<VoiceprintState>('voiceprints', () => ({
    byAccount: new Map([
      [state.demoSeed.account.userId, demoVoiceprints(state.demoSeed.speakers[0]?.xinDevId ?? '')],
    ]),
    bindings: new Map(),
    version: 0,
  }));
}

/** Tests: the demo account's voiceprints and bindings. */
export function voiceprintView(state: SimState): {
  voiceprints: SimVoiceprint[];
  bindings: SimVoiceprintBinding[];
} {
  const userId = state.demoSeed.account.userId;
  const { byAccount, bindings } = voiceprintState(state);
  // The arrays are copied, so later additions or removals don't alter a view already taken; the
  // entries in them are still the stored objects.
  return { voiceprints: [...(byAccount.get(userId) ?? [])], bindings: [...(bindings.get(userId) ?? [])] };
}

/**
 * Numbers become their decimal text, so a voiceHash of 12 and one of "12" name the same entry.
 * Anything else turns into an empty string, which the handlers treat as missing.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * A body that is null, an array or a plain value counts as an empty object, so the field checks
 * refuse it instead of a property read throwing.
 */
function body(ctx: SimContext): Record<string, unknown> {
  const value = ctx.req.body;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function fail(code: number, msg: string): SimAnswer {
  return ok({ code, msg });
}

/**
 * Returns the stored array itself, creating and storing an empty one for an account seen for the
 * first time. The handlers rely on this: their push, splice and field edits change the state
 * directly.
 */
function listOf(ctx: SimContext): SimVoiceprint[] {
  const { byAccount } = voiceprintState(ctx.state);
  let list = byAccount.get(ctx.account.userId);
  if (!list) byAccount.set(ctx.account.userId, (list = []));
  return list;
}

/**
 * Increments before returning, so it is called only once a change has been made; a refused request
 * leaves the version as it was.
 */
function nextVersion(ctx: SimContext): number {
  return ++voiceprintState(ctx.state).version;
}

function list(ctx: SimContext): SimAnswer {
  const speaker = headerSpeaker(ctx);
  if (isAnswer(speaker)) return speaker;
  // Each entry is copied because a later change edits the stored objects in place.
  return ok({ code: 200, result: listOf(ctx).map((v) => ({ ...v })) });
}

function add(ctx: SimContext): SimAnswer {
  const speaker = headerSpeaker(ctx);
  if (isAnswer(speaker)) return speaker;
  const b = body(ctx);
  const nickName = text(b.nickName);
  // supportedFeatures only has to be a string; even an empty one passes, and its value is not
  // kept.
  if (nickName === '' || typeof b.supportedFeatures !== 'string')
    return fail(400, 'nickName and supportedFeatures required');
  // A missing hash arrives here as an empty string, hence `||` and not `??`. The generated one is
  // "vh-" and 16 hex digits from 8 random bytes.
  const voiceHash = text(b.voiceHash) || `vh-${randomBytes(8).toString('hex')}`;
  const own = listOf(ctx);
  // Hashes are unique within one account only; another account may hold the same one.
  if (own.some((v) => v.voice_hash === voiceHash)) return fail(409, 'voiceprint exists');
  own.push({ voice_hash: voiceHash, nick_name: nickName, icon: text(b.icon), device_id: speaker.xinDevId });
  return ok({ code: 200, result: { voiceHash, version: nextVersion(ctx) } });
}

function change(ctx: SimContext): SimAnswer {
  const speaker = headerSpeaker(ctx);
  if (isAnswer(speaker)) return speaker;
  const b = body(ctx);
  const found = listOf(ctx).find((v) => v.voice_hash === text(b.voiceHash));
  if (!found) return fail(404, 'voiceprint not found');
  // Checked after the lookup, so an unknown hash answers 404 even when supportedFeatures is
  // missing too.
  if (typeof b.supportedFeatures !== 'string') return fail(400, 'supportedFeatures required');
  // An empty or missing nickName keeps the old name, whereas an icon sent as "" does replace the
  // old icon.
  if (text(b.nickName) !== '') found.nick_name = text(b.nickName);
  if (b.icon !== undefined) found.icon = text(b.icon);
  // A change also moves the voiceprint to the speaker named in the request header.
  found.device_id = speaker.xinDevId;
  return ok({ code: 200, result: { version: nextVersion(ctx) } });
}

function remove(ctx: SimContext): SimAnswer {
  const speaker = headerSpeaker(ctx);
  if (isAnswer(speaker)) return speaker;
  const voiceHash = ctx.req.query.get('voiceHash') ?? '';
  const own = listOf(ctx);
  const index = own.findIndex((v) => v.voice_hash === voiceHash);
  if (index < 0) return fail(404, 'voiceprint not found');
  own.splice(index, 1);
  return ok({ code: 200, result: { voiceHash, version: nextVersion(ctx) } });
}

function bind(ctx: SimContext): SimAnswer {
  // The code names the account the voiceprint is bound to: the signed-in one or another that signed in for it.
  const authCode = ctx.req.headers.authcode ?? '';
  // The code is taken before the other checks, so a 403 or 404 further down has already used it
  // up. An absent or empty header is refused without a lookup.
  const boundTo = authCode === '' ? undefined : takeIssuedAuthCode(ctx.state, authCode);
  if (boundTo === undefined) return fail(401, 'authCode invalid');
  const b = body(ctx);
  const deviceId = text(b.deviceId);
  // Speaker and voiceprint must belong to the signed-in account, not to the account in boundTo.
  if (!ctx.state.ownedSpeaker(ctx.account.userId, deviceId))
    return fail(403, `device ${deviceId} is not bound to this account`);
  const voiceHash = text(b.voiceHash);
  if (!listOf(ctx).some((v) => v.voice_hash === voiceHash)) return fail(404, 'voiceprint not found');
  const { bindings } = voiceprintState(ctx.state);
  // Filed under the signed-in account. Binding the same voiceprint again appends another entry and
  // replaces none.
  bindings.set(ctx.account.userId, [
    ...(bindings.get(ctx.account.userId) ?? []),
    { voiceHash, deviceId, boundTo },
  ]);
  return ok({ code: 200, msg: 'success' });
}

/** The account's voiceprints at the assistant cloud: list, add, change, delete, and the binding to the account kit. */
export function registerVoiceprintRoutes(router: SimRouter): void {
  // The first four routes share one path and differ by method; the binding has a path of its own.
  router.service('skill', [
    { method: 'GET', pattern: PATH, handler: list },
    { method: 'POST', pattern: PATH, handler: add },
    { method: 'PUT', pattern: PATH, handler: change },
    { method: 'DELETE', pattern: PATH, handler: remove },
    { method: 'POST', pattern: BIND_PATH, handler: bind },
  ]);
}
