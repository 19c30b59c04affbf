/*
 * Simulates the skill service: it reads the skill catalogue from a fixture and keeps what accounts
 * change in one shared in-memory state. Handlers that depend on a speaker check it first, then
 * validate the skill and the input, and only then touch the state. Links written by the
 * account-link and third-party handlers land in the same set, which the skill detail reads to show
 * whether the account is linked. Failures are reported as a code in the answer body. Authorisation
 * codes are issued and taken by exported functions, so other code can share them.
 */
import { randomBytes } from 'node:crypto';
import { ok } from '../answers';
import { speakerIn, type SimAnswer, type SimContext, type SimRouter } from '../SimRouter';
import type {
  AgreeRecordAnswer,
  SkillAuthenticationAnswer,
  SkillBriefsAnswer,
  SkillCategoriesAnswer,
  SkillDetailAnswer,
  SkillMarksAnswer,
  SkillServiceAnswer,
} from '../../src/cloud/skill/skillOps';
import { SKILL_FIXTURE as FIXTURE, type SkillSeed } from '../fixtures/skills';
import type { SimState } from '../SimState';
import { namedSpeaker } from '../speakerCheck';
import { listParam, record, text } from '../values';

type Entry = Record<string, unknown>;

/**
 * One state for the whole simulated cloud, not one per account, which is why its keys or entries
 * name the account or speaker they belong to.
 */
interface SkillState {
  /** Marks by skill id, then by account. */
  marks: Map<string, Map<string, number>>;
  /**
   * Reviews are appended, so an account may have several for one skill, unlike marks, where a new
   * one replaces the old.
   */
  reviews: { userId: string; skillId: string; review: string }[];
  /** "userId skillId" of the linked outside accounts (calendar and partner skills). */
  links: Set<string>;
  /** The smart-home authorisation by speaker (assistant-cloud id). */
  authentications: Map<string, unknown[]>;
  /** Consent records by account. */
  agreeRecords: Map<string, { agreeService: string; version: string; time: number }>;
  /** Authorisation codes the account kit handed out, by code: the account each is for; each links once. */
  authCodes: Map<string, string>;
}

const APP = '/v2/vexora/app';
const MAX_REVIEW = 500;

/**
 * Creates the collections on first use; callers then change them in place.
 */
function skillState(state: SimState): SkillState {
  return state.feature<SkillState>('skills', () => ({
    marks: new Map(),
    reviews: [],
    links: new Set(),
    authentications: new Map(),
    agreeRecords: new Map(),
    authCodes: new Map(),
  }));
}

/** Tests: the smart-home skill authorised (or not) for every speaker the simulated cloud has. */
export function setSmartHomeAuthorised(state: SimState, authorised: boolean): number {
  // Authorised speakers get a list with one entry, which getAuthentication returns as it is.
  // Deleting the entry makes that answer an empty list. The count covers the speakers gone through
  // in both cases, not those whose setting changed.
  const { authentications } = skillState(state);
  let count = 0;
  for (const speaker of state.speakers.values()) {
    if (authorised) authentications.set(speaker.xinDevId, [true]);
    else authentications.delete(speaker.xinDevId);
    count += 1;
  }
  return count;
}

/** A fresh authorisation code of the account kit for one account, which the calendar link takes once. */
export function issueLinkAuthCode(state: SimState, userId: string): string {
  // The prefix plus 12 random bytes in hex, so 27 characters in all.
  const code = `ac-${randomBytes(12).toString('hex')}`;
  skillState(state).authCodes.set(code, userId);
  return code;
}

/** Takes an issued code once, whichever account it was issued for: answers that account. */
export function takeIssuedAuthCode(state: SimState, code: string): string | undefined {
  // The account is read before the code is deleted, as it could not be found afterwards. An
  // unknown code gives undefined and deletes nothing.
  const { authCodes } = skillState(state);
  const userId = authCodes.get(code);
  authCodes.delete(code);
  return userId;
}

/** Takes an issued code for the account: true once, for a code issued for that account. */
export function takeAuthCode(state: SimState, code: string, userId: string): boolean {
  // Unlike takeIssuedAuthCode, a code of another account is refused without being used up, so its
  // owner can still link with it. An unknown code fails the same comparison.
  const { authCodes } = skillState(state);
  if (authCodes.get(code) !== userId) return false;
  authCodes.delete(code);
  return true;
}

/**
 * The error code sits in the body, inside the same ok wrapper as a success.
 */
function fail(code: number, msg: string): SimAnswer {
  return ok<SkillServiceAnswer>({ code, msg });
}

function done(): SimAnswer {
  return ok<SkillServiceAnswer>({ code: 200, msg: 'success' });
}

function skillById(id: string): SkillSeed | undefined {
  return FIXTURE.skills.find((s) => s.brief.id === id);
}

/** The identity and speaker sets may name no speaker before the first one is known; a named one must be owned. */
function speakerOrRefusal(ctx: SimContext, optional = false): SimAnswer | undefined {
  // Gives only the refusal; undefined means the handler may go on. The header is read in lower
  // case, as Node delivers header names.
  return namedSpeaker(ctx, ctx.req.headers.deviceid ?? '', undefined, optional).refused;
}

/**
 * Writing, reading and deleting a link must all build the key here, or a link would not be found
 * again.
 */
function linkKey(userId: string, skillId: string): string {
  return `${userId} ${skillId}`;
}

/**
 * The reply is JSON text inside the msg field, so a client has to parse twice. For a linked
 * account msg reads
 * {"reply":{"isEndSession":false,"commands":{"body":{"authStatus":"authorized"}}}}; without a
 * status the commands key is absent.
 */
function linkReply(authStatus: string | undefined, isEndSession: boolean): SimAnswer {
  const reply: Entry = { isEndSession };
  if (authStatus) reply.commands = { body: { authStatus } };
  return ok<SkillServiceAnswer>({ code: 200, msg: JSON.stringify({ reply }) });
}

/**
 * Joins the fixture's marks with those given by accounts and rounds to one decimal. A base sum of
 * 40 from 10 marks plus a 5 and a 4 gives 49 / 12 = 4.08, answered as 4.1.
 */
function averageMark(skillId: string, state: SimState): number {
  const base = skillById(skillId)?.mark ?? { sum: 0, count: 0 };
  const own = [...(skillState(state).marks.get(skillId)?.values() ?? [])];
  const count = base.count + own.length;
  // With no marks at all the division would be 0 / 0 and yield NaN.
  if (count === 0) return 0;
  return Math.round(((base.sum + own.reduce((a, b) => a + b, 0)) / count) * 10) / 10;
}

/**
 * Handlers by operation; registerSkillRoutes binds them to paths. Most take the request directly,
 * while thirdLink is first called with the direction it should work in.
 */
const handlers = {
  briefs: (ctx: SimContext): SimAnswer => {
    // Browsing is allowed without naming a speaker, hence the optional flag; marks and account
    // links do without it and require one.
    const refused = speakerOrRefusal(ctx, true);
    if (refused) return refused;
    const q = ctx.req.query;
    const categories = listParam(q.get('categories'));
    // No categories asked means no restriction. The filter also makes a new array, so the sorting
    // below leaves the fixture's order alone.
    let list: SkillSeed[] = FIXTURE.skills.filter(
      (s) => categories.length === 0 || categories.includes(s.brief.category),
    );
    if (q.get('carousel') === 'true') list = list.filter((s) => s.carousel);
    const orderType = q.get('orderType') ?? 'none';
    // Skills without a positive hot figure drop out instead of sorting last.
    if (orderType === 'hotOrder') list = list.filter((s) => s.hot > 0).sort((a, b) => b.hot - a.hot);
    else if (orderType === 'specifiedOrder') {
      // Only skills with a given place are listed, lowest first. The fallback to 0 merely
      // satisfies the type checker, since the filter has removed the undefined ones.
      list = list
        .filter((s) => s.specified !== undefined)
        .sort((a, b) => (a.specified ?? 0) - (b.specified ?? 0));
    } else if (orderType === 'newOrder') list = [...list].sort((a, b) => b.createdAt - a.createdAt);
    // Turns round whichever order was built above, also when no order type was given. For
    // specifiedOrder this puts the highest place first.
    if (q.get('order') === 'asc') list = [...list].reverse();
    // Missing, unreadable and negative offsets all become 0.
    const offset = Math.max(0, Number(q.get('offset') ?? 0) || 0);
    // A missing, zero or unreadable size means the whole list. With 40 skills, offset 30 and size
    // 30 give the last 10.
    const pageSize = Number(q.get('pageSize') ?? 0) || list.length;
    return ok<SkillBriefsAnswer>({
      code: 200,
      msg: 'success',
      skills: list.slice(offset, offset + pageSize).map((s) => structuredClone(s.brief)),
    });
  },
  detail: (ctx: SimContext): SimAnswer => {
    const refused = speakerOrRefusal(ctx, true);
    if (refused) return refused;
    // The query's id wins; the body is read only when the query has none.
    const id = ctx.req.query.get('skillId') ?? text(record(ctx.req.body).skillId);
    const skill = skillById(id);
    if (!skill) return fail(404, 'skill not found');
    const linked = skillState(ctx.state).links.has(linkKey(ctx.account.userId, id));
    // Only skills that need authorisation carry a link state. It goes into a new object, because
    // the fixture entry is shared by all accounts.
    const basic = skill.basic.needAuth ? { ...skill.basic, authState: linked ? 1 : 0 } : skill.basic;
    return ok<SkillDetailAnswer>({
      code: 200,
      msg: 'success',
      skills: [{ basic: structuredClone(basic), intents: structuredClone(skill.intents) }],
    });
  },
  // The refusal, if there is one, is the answer; undefined lets the category list through.
  categories: (ctx: SimContext): SimAnswer =>
    speakerOrRefusal(ctx, true) ??
    ok<SkillCategoriesAnswer>({ code: 200, msg: 'success', skills: structuredClone(FIXTURE.categories) }),
  getMarks: (ctx: SimContext): SimAnswer => {
    const refused = speakerOrRefusal(ctx);
    if (refused) return refused;
    const id = ctx.params.skillId ?? '';
    if (!skillById(id)) return fail(404, 'skill not found');
    return ok<SkillMarksAnswer>({ code: 200, msg: 'success', averageMark: averageMark(id, ctx.state) });
  },
  putMarks: (ctx: SimContext): SimAnswer => {
    const refused = speakerOrRefusal(ctx);
    if (refused) return refused;
    const id = ctx.params.skillId ?? '';
    const body = record(ctx.req.body);
    const mark = Number(body.mark);
    // The skill must exist and the body must name the same one as the path.
    if (!skillById(id) || text(body.skillId) !== id) return fail(404, 'skill not found');
    // Whole numbers from 1 to 5 pass, also as text such as "4"; a null mark becomes 0 and is
    // refused.
    if (!Number.isInteger(mark) || mark < 1 || mark > 5) return fail(400, 'mark must be 1 to 5');
    const { marks } = skillState(ctx.state);
    if (!marks.has(id)) marks.set(id, new Map());
    // Keyed by account, so marking again replaces the old mark and the account counts once in the
    // average.
    marks.get(id)?.set(ctx.account.userId, mark);
    return done();
  },
  review: (ctx: SimContext): SimAnswer => {
    const id = ctx.params.skillId ?? '';
    // The skill id must be the same in the path and in the header.
    if (!skillById(id) || ctx.req.headers.skillid !== id) return fail(404, 'skill not found');
    // Trimmed before it is measured: spaces alone count as empty, and 500 characters pass while
    // 501 do not.
    const review = text(record(ctx.req.body).review).trim();
    if (review === '' || review.length > MAX_REVIEW) return fail(400, 'review empty or too long');
    skillState(ctx.state).reviews.push({ userId: ctx.account.userId, skillId: id, review });
    return done();
  },
  linkStatus: (ctx: SimContext): SimAnswer => {
    const refused = speakerOrRefusal(ctx);
    if (refused) return refused;
    const id = ctx.params.skillId ?? '';
    // Limited to the skills the fixture lists for account linking; the other ones that need
    // authorisation go through thirdLink.
    if (!FIXTURE.accountLinkingSkills.includes(id)) return fail(404, 'skill has no account link');
    const linked = skillState(ctx.state).links.has(linkKey(ctx.account.userId, id));
    return linkReply(linked ? 'authorized' : 'unauthorized', false);
  },
  link: (ctx: SimContext): SimAnswer => {
    const refused = speakerOrRefusal(ctx);
    if (refused) return refused;
    // The body form with a code the account kit issued for this account, or the query form that links
    // the signed-in account itself with its own access token.
    const body = record(ctx.req.body);
    const bodyCode = text(body.authCode);
    // An empty id in the body falls back to the query.
    const id = text(body.skillId) || (ctx.req.query.get('skillId') ?? '');
    const queryCode = ctx.req.query.get('authCode') ?? '';
    if (!FIXTURE.accountLinkingSkills.includes(id)) return fail(404, 'skill has no account link');
    if (bodyCode === '' && queryCode === '') return fail(400, 'authCode missing');
    // A body code takes precedence and is used up by success; the query form only compares
    // accounts. Since this runs after the checks above, a request refused there does not cost the
    // user the code.
    const accepted =
      bodyCode !== ''
        ? takeAuthCode(ctx.state, bodyCode, ctx.account.userId)
        : ctx.state.accountForToken(queryCode)?.userId === ctx.account.userId;
    // The assistant declines a code it does not know: the link does not end its session.
    if (!accepted) return linkReply(undefined, false);
    skillState(ctx.state).links.add(linkKey(ctx.account.userId, id));
    return linkReply(undefined, true);
  },
  unlink: (ctx: SimContext): SimAnswer => {
    const refused = speakerOrRefusal(ctx);
    if (refused) return refused;
    const id = ctx.params.skillId ?? '';
    if (!FIXTURE.accountLinkingSkills.includes(id)) return fail(404, 'skill has no account link');
    // Removing a link that does not exist gives the same answer as removing one that does.
    skillState(ctx.state).links.delete(linkKey(ctx.account.userId, id));
    return linkReply(undefined, true);
  },
  // Builds the linking or the unlinking handler from one body, so both apply the same conditions.
  thirdLink:
    (linked: boolean) =>
    (ctx: SimContext): SimAnswer => {
      const id = ctx.req.headers.skillid ?? '';
      const skill = skillById(id);
      // Takes only skills that need authorisation and are not linked through the account-link
      // handlers, so each skill has one way to be linked.
      if (!skill?.basic.needAuth || FIXTURE.accountLinkingSkills.includes(id))
        return fail(404, 'skill not found');
      const { links } = skillState(ctx.state);
      if (linked) links.add(linkKey(ctx.account.userId, id));
      else links.delete(linkKey(ctx.account.userId, id));
      return done();
    },
  putAuthentication: (ctx: SimContext): SimAnswer => {
    const check = namedSpeaker(ctx, ctx.req.headers.deviceid ?? '');
    // Without a speaker the check's own refusal is answered; the 403 covers the case where it
    // gives neither.
    if (!check.speaker) return check.refused ?? fail(403, 'device missing');
    const authList = record(ctx.req.body).authList;
    if (!Array.isArray(authList)) return fail(400, 'authList missing');
    // Stored under the speaker, not the account, and replacing the former list as a whole.
    skillState(ctx.state).authentications.set(check.speaker.xinDevId, structuredClone(authList));
    return done();
  },
  getAuthentication: (ctx: SimContext): SimAnswer => {
    const check = namedSpeaker(ctx, ctx.req.headers.deviceid ?? '');
    if (!check.speaker) return check.refused ?? fail(403, 'device missing');
    // A speaker with nothing stored has an empty list, not an error.
    const authList = skillState(ctx.state).authentications.get(check.speaker.xinDevId) ?? [];
    return ok<SkillAuthenticationAnswer>({ code: 200, msg: 'success', authList });
  },
  // The consent comes entirely from headers. Its value stays the text "true" or "false", and any
  // other value is refused, as is a missing version.
  postAgree: (ctx: SimContext): SimAnswer => {
    const agreeService = ctx.req.headers.agreeservice ?? '';
    const version = ctx.req.headers.version ?? '';
    if ((agreeService !== 'true' && agreeService !== 'false') || version === '')
      return fail(400, 'agreeService or version missing');
    // One record per account: a later consent or withdrawal overwrites the earlier one.
    skillState(ctx.state).agreeRecords.set(ctx.account.userId, { agreeService, version, time: Date.now() });
    return done();
  },
  getAgree: (ctx: SimContext): SimAnswer => {
    const own = skillState(ctx.state).agreeRecords.get(ctx.account.userId);
    // Having no record is still code 200; the client can tell it by the missing agreeService.
    return ok<AgreeRecordAnswer>(
      own ? { code: 200, msg: 'success', agreeService: own.agreeService } : { code: 200, msg: 'no record' },
    );
  },
};

/** The assistant cloud's skill requests name their speaker in the `deviceId` header. */
const SKILL_SPEAKER = speakerIn.header();

/** Skills, ratings, account links, the smart-home authorisation and consent records of the assistant cloud. */
export function registerSkillRoutes(router: SimRouter): void {
  // The routes without a speaker entry are those whose handlers do not check one: reviews,
  // third-party links and consent records.
  router.service('skill', [
    { method: 'GET', pattern: `${APP}/skill-briefs`, speaker: SKILL_SPEAKER, handler: handlers.briefs },
    { method: 'GET', pattern: `${APP}/skills`, speaker: SKILL_SPEAKER, handler: handlers.detail },
    {
      method: 'GET',
      pattern: `${APP}/skill-categories`,
      speaker: SKILL_SPEAKER,
      handler: handlers.categories,
    },
    {
      method: 'GET',
      pattern: `${APP}/skill-marks/:skillId`,
      speaker: SKILL_SPEAKER,
      handler: handlers.getMarks,
    },
    {
      method: 'PUT',
      pattern: `${APP}/skill-marks/:skillId`,
      speaker: SKILL_SPEAKER,
      handler: handlers.putMarks,
    },
    { method: 'PUT', pattern: `${APP}/skill-reviews/:skillId`, handler: handlers.review },
    {
      method: 'GET',
      pattern: `${APP}/skill-accountLinkings/:skillId`,
      speaker: SKILL_SPEAKER,
      handler: handlers.linkStatus,
    },
    {
      method: 'POST',
      pattern: `${APP}/skill-accountLinkings`,
      speaker: SKILL_SPEAKER,
      handler: handlers.link,
    },
    {
      method: 'DELETE',
      pattern: `${APP}/skill-accountLinkings/:skillId`,
      speaker: SKILL_SPEAKER,
      handler: handlers.unlink,
    },
    { method: 'POST', pattern: `${APP}/third-account-linking`, handler: handlers.thirdLink(true) },
    { method: 'GET', pattern: `${APP}/third-account-unlinking`, handler: handlers.thirdLink(false) },
    {
      method: 'PUT',
      pattern: `${APP}/skill-authentication/kestrano.smarthome`,
      speaker: SKILL_SPEAKER,
      handler: handlers.putAuthentication,
    },
    {
      method: 'GET',
      pattern: `${APP}/skill-authentication/kestrano.smarthome`,
      speaker: SKILL_SPEAKER,
      handler: handlers.getAuthentication,
    },
    { method: 'POST', pattern: `${APP}/user/agree-record`, handler: handlers.postAgree },
    { method: 'GET', pattern: `${APP}/user/agree-record`, handler: handlers.getAgree },
  ]);
}
