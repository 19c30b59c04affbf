/*
 * Answers signing, signature queries and version lookups for two agreements out of one state
 * object held as the "agreements" feature. The account endpoint first matches the form body's
 * token to the request's account, then picks sign or query by `nsp_svc`. Both, like the public
 * version lookup, accept only items that `typeAndBranch` can reduce to a known type and branch,
 * and one bad item refuses the whole request. Signing takes its version from the same latest
 * numbers that the lookup reports; `setAgreements` lets a test change those numbers or replace an
 * account's records.
 */
import { ok } from '../answers';
import {
  AGREEMENT_BRANCHES,
  AGREEMENT_TYPES,
  LATEST_AGREEMENT_VERSIONS,
  NO_SIGNING_RECORDS,
} from '../fixtures/agreements';
import type { SimAnswer, SimContext, SimRouter } from '../SimRouter';
import type { SimState } from '../SimState';
import { record } from '../values';
import type { TmsAnswer, TmsSignInfoItem } from '../../src/start/tms-interface-helper';

// The term-management service: the account's signatures of the two agreements and their latest versions.

export interface AgreementState {
  /** Signing records by account. */
  records: Map<string, TmsSignInfoItem[]>;
  /**
   * The latest versions hold for all accounts, unlike the records.
   */
  latest: { user: number; privacy: number };
}

/**
 * The fixture's versions are spread into a new object, so a test that raises a version changes
 * this state and not the shared fixture.
 */
export function agreementState(state: SimState): AgreementState {
  return state.feature<AgreementState>('agreements', () => ({
    records: new Map(),
    latest: { ...LATEST_AGREEMENT_VERSIONS },
  }));
}

const KNOWN_TYPES: readonly number[] = [AGREEMENT_TYPES.user, AGREEMENT_TYPES.privacy];

/**
 * A refusal goes through `ok` like a success; the app tells them apart by `errorCode`, which is 0
 * only on success.
 */
function failure(errorCode: number, errorMessage: string): SimAnswer {
  return ok<TmsAnswer>({ errorCode, errorMessage });
}

/**
 * Every type but the user agreement gets the privacy version, so callers must pass a type that
 * `typeAndBranch` has accepted.
 */
function latestOf(agreements: AgreementState, agrType: number): number {
  return agrType === AGREEMENT_TYPES.user ? agreements.latest.user : agreements.latest.privacy;
}

/** A known agreement and branch from an item of the request, or undefined. */
function typeAndBranch(item: unknown): { agrType: number; branchId: number } | undefined {
  const entry = record(item);
  // `Number` lets a type or branch arrive as a number or as its text; a missing one becomes NaN or
  // 0 and has to pass the lists below like any other value.
  const agrType = Number(entry.agrType);
  const branchId = Number(entry.branchId);
  if (!KNOWN_TYPES.includes(agrType) || !AGREEMENT_BRANCHES.includes(branchId)) return undefined;
  if (entry.country !== 'cn') return undefined;
  return { agrType, branchId };
}

/** The form body carries the account's access token; it must name the signed-in account. */
function accountOfBody(ctx: SimContext, body: Record<string, unknown>): string | undefined {
  const token = typeof body.access_token === 'string' ? body.access_token : undefined;
  const account = ctx.state.accountForToken(token);
  return account && account.userId === ctx.account.userId ? account.userId : undefined;
}

/**
 * Signs all items or none: the changes go into a copy of the account's list, which is stored only
 * after the last item has passed.
 */
function sign(ctx: SimContext, userId: string, request: Record<string, unknown>): SimAnswer {
  const items = request.signInfo;
  if (!Array.isArray(items) || items.length === 0) return failure(10002, 'signInfo missing');
  const agreements = agreementState(ctx.state);
  const own = [...(agreements.records.get(userId) ?? NO_SIGNING_RECORDS)];
  // Taken once, so all signatures of one request carry the same time.
  const signTime = Date.now();
  for (const item of items) {
    const known = typeAndBranch(item);
    const isAgree = record(item).isAgree;
    if (!known || typeof isAgree !== 'boolean' || record(item).language !== 'zh_cn')
      return failure(10002, 'bad signInfo item');
    // The signed version is the cloud's latest; a version in the request is not read.
    const latest = latestOf(agreements, known.agrType);
    const signed: TmsSignInfoItem = {
      ...known,
      version: latest,
      latestVersion: latest,
      needSign: false,
      isAgree,
      signTime,
    };
    // There is one record per type and branch: signing again replaces the earlier one, and if a
    // request names the same pair twice, the later item wins.
    const at = own.findIndex((r) => r.agrType === known.agrType && r.branchId === known.branchId);
    if (at >= 0) own[at] = signed;
    else own.push(signed);
  }
  agreements.records.set(userId, own);
  return ok<TmsAnswer>({ errorCode: 0, errorMessage: 'success' });
}

function query(ctx: SimContext, userId: string, request: Record<string, unknown>): SimAnswer {
  const asked = request.agrInfo;
  if (!Array.isArray(asked) || asked.length === 0) return failure(10002, 'agrInfo missing');
  const wanted = asked.map(typeAndBranch);
  if (wanted.some((w) => w === undefined)) return failure(10002, 'bad agrInfo item');
  const own = agreementState(ctx.state).records.get(userId) ?? NO_SIGNING_RECORDS;
  // Compared as texts because `setAgreements` stores records unchecked, where 7 and "7" may both
  // occur. An account that signed nothing gets an empty list, not an error.
  const signInfo = own.filter((r) =>
    wanted.some(
      (w) => w && String(w.agrType) === String(r.agrType) && String(w.branchId) === String(r.branchId),
    ),
  );
  return ok<TmsAnswer>({ errorCode: 0, errorMessage: 'success', signInfo: structuredClone(signInfo) });
}

export const agreementHandlers = {
  user: (ctx: SimContext): SimAnswer => {
    const body = record(ctx.req.body);
    const userId = accountOfBody(ctx, body);
    if (userId === undefined) return failure(10001, 'access_token invalid');
    const request = record(body.request);
    if (body.nsp_svc === 'as.user.sign') return sign(ctx, userId, request);
    if (body.nsp_svc === 'as.user.query') return query(ctx, userId, request);
    return failure(10003, 'unknown nsp_svc');
  },
  getVersion: (ctx: SimContext): SimAnswer => {
    const asked = record(ctx.req.body).agrInfo;
    if (!Array.isArray(asked) || asked.length === 0) return failure(10002, 'agrInfo missing');
    const agreements = agreementState(ctx.state);
    // A set, because the versions do not depend on the branch: one type asked for two branches is
    // answered once.
    const types = new Set<number>();
    for (const item of asked) {
      const known = typeAndBranch(item);
      if (!known) return failure(10002, 'bad agrInfo item');
      types.add(known.agrType);
    }
    return ok<TmsAnswer>({
      errorCode: 0,
      errorMessage: 'success',
      versionInfo: [...types].map((agrType) => ({ agrType, latestVersion: latestOf(agreements, agrType) })),
    });
  },
};

/** Tests set an account's signing records and the latest versions. */
export function setAgreements(
  state: SimState,
  userId: string,
  setup: { records?: unknown; latest?: unknown },
): string | undefined {
  // Returns a text that says what is wrong with the setup, or undefined when it was applied. Given
  // records replace the account's whole list, while a version left out keeps its value.
  const agreements = agreementState(state);
  if (setup.records !== undefined) {
    if (!Array.isArray(setup.records)) return 'records must be a list';
    agreements.records.set(userId, structuredClone(setup.records) as TmsSignInfoItem[]);
  }
  if (setup.latest !== undefined) {
    const latest = record(setup.latest);
    for (const name of ['user', 'privacy'] as const) {
      if (latest[name] === undefined) continue;
      if (typeof latest[name] !== 'number') return `latest.${name} must be a number`;
      agreements.latest[name] = latest[name];
    }
  }
  return undefined;
}

export function registerAgreementRoutes(router: SimRouter): void {
  // The version lookup reads no account and is public; the other route needs the signed-in account
  // to compare with the token in the body.
  router.service('userAgreement', [
    { method: 'POST', pattern: '/agreementservice/user', handler: agreementHandlers.user },
    {
      method: 'POST',
      pattern: '/agreementservice/common/user/getVersion',
      public: true,
      handler: agreementHandlers.getVersion,
    },
  ]);
}
