/*
 * Runs the agreement check and the consent and refusal postings against a fake host that plays
 * both the term-management service and the skill cloud. The fakes log each request in `sent` and
 * answer from the mutable `service` state, while `heard` gathers published dialog modes and
 * `handOvers` counts the experience-plan calls. A test seeds stored marks and `service`, starts a
 * manager method, lets the asynchronous chain settle, then compares requests, dialogs and stored
 * values. The shared state is rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { eventNames } from '../core/constants/eventNames';
import { DBConfig } from '../core/DBConfig';
import { EventEmitter } from '../core/EventEmitter';
import { registerSpeakerManagers, type AppGetDeviceService } from '../core/SpeakerManagers';
import { settle } from '../core/test-support/settle';
import { installHost } from '../host';
import type { HostRequest } from '../host/Client';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { TmsCheckManager } from './tms-check-manager';
import * as tms from './tms-interface-helper';

/**
 * The order matters, because the tables below pick expected dialogs by index: 0 user agreement, 1
 * privacy statement, 2 both.
 */
const MODES = [
  eventNames.USER_PROTOCOL_UPDATE_MODE,
  eventNames.PRIVACY_STATEMENT_UPDATE_MODE,
  eventNames.USER_PROTOCOL_PRIVACY_STATEMENT_UPDATE_MODE,
] as const;

/**
 * The fakes read these fields when a request arrives, so a test must set them before it starts the
 * check.
 */
interface Service {
  /**
   * What a query returns. While it is empty, the check goes on to ask for the latest versions.
   */
  records: tms.TmsSignInfoItem[];
  /**
   * User agreement first, privacy statement second. The pair feeds the version answer and is also
   * stamped on newly signed records.
   */
  latest: [number, number];
  /** Answers to give first, one per request of the service, before the normal ones. */
  failFirst: number;
  /**
   * Returned unchanged for a GET. The default {} has no `agreeService`, which the manager treats
   * as a missing record and not as a refusal.
   */
  skillRecord: unknown;
  /**
   * Counts down separately from `failFirst`, and a GET uses it up just as a POST does.
   */
  skillFailFirst: number;
}

let testHost: TestHost;
let service: Service;
let sent: { kind: string; body: unknown; headers?: unknown }[];
let heard: string[];
let handOvers: number;
let unregister: () => void;
let subscriptions: ReturnType<typeof EventEmitter.subscribeIn>[];

function tmsAnswer(request: HostRequest): unknown {
  const body = request.body as { nsp_svc?: string; request?: { signInfo?: tms.TmsSignItem[] } };
  // Signing and querying share one URL and differ only in `nsp_svc`; the version request has its
  // own URL and carries no such field.
  const kind = request.url === '/agreementservice/user' ? String(body.nsp_svc) : 'getVersion';
  // Logged before the failure branch, so failed attempts count too and the retry tests can check
  // the exact number of requests.
  sent.push({ kind, body });
  // The failure is a normal answer with a non-zero `errorCode`, not a rejected request, so it
  // exercises the manager's success test.
  if (service.failFirst > 0) {
    service.failFirst -= 1;
    return { errorCode: 500, errorMessage: 'down' };
  }
  if (kind === 'as.user.sign') {
    for (const item of body.request?.signInfo ?? []) {
      const latest = item.agrType === 289 ? service.latest[0] : service.latest[1];
      // A signature replaces the record of the same agreement and branch and leaves other branches
      // alone, so signing twice makes no duplicate.
      service.records = service.records.filter(
        (r) => !(r.agrType === item.agrType && r.branchId === item.branchId),
      );
      // The item is spread first so that the service's own fields win. With `version` equal to
      // `latestVersion` and `needSign` 0, the read-back finds nothing left to sign.
      service.records.push({
        ...item,
        version: latest,
        latestVersion: latest,
        needSign: 0,
        signTime: 1620000000000,
      });
    }
    return { errorCode: 0 };
  }
  if (kind === 'as.user.query') return { errorCode: 0, signInfo: service.records };
  return {
    errorCode: 0,
    versionInfo: [
      { agrType: 289, latestVersion: service.latest[0] },
      { agrType: 10125, latestVersion: service.latest[1] },
    ],
  };
}

function skillAnswer(request: HostRequest): unknown {
  sent.push({ kind: `skill ${request.method}`, body: request.body, headers: request.headers });
  // The failing answer lacks both code 200 and `agreeService`, so it counts as a failure for a
  // POST and for a GET.
  if (service.skillFailFirst > 0) {
    service.skillFailFirst -= 1;
    return { code: 500 };
  }
  return request.method === 'GET' ? service.skillRecord : { code: 200 };
}

beforeEach(() => {
  testHost = createTestHost();
  installHost(testHost);
  testHost.answerRequest('userAgreement', tmsAnswer);
  testHost.answerRequest('skill', skillAnswer);
  service = { records: [], latest: [20210501, 20210501], failFirst: 0, skillRecord: {}, skillFailFirst: 0 };
  sent = [];
  heard = [];
  handOvers = 0;
  // Without a non-empty token, signing and querying return before sending and never call back, so
  // the tests would see no such requests.
  AppGlobals.zorixAccessToken = 'at-1';
  // Only the one method the manager calls is supplied, hence the cast through unknown.
  unregister = registerSpeakerManagers({
    appGetDevice: {
      postImprovePlanFromUserProtocol: () => (handOvers += 1),
    } as unknown as AppGetDeviceService,
  });
  subscriptions = MODES.map((mode) => EventEmitter.subscribeIn(mode, () => heard.push(mode)));
});

afterEach(() => {
  EventEmitter.unsubscribeListeners(subscriptions);
  unregister();
  // Restored here and not at the end of the test that fakes the timers, so a failed expectation
  // there cannot leave fake timers to later tests.
  vi.useRealTimers();
});

async function json(key: string): Promise<unknown> {
  const text = await DBConfig.get(key);
  return typeof text === 'string' ? JSON.parse(text) : text;
}

/**
 * Agreed on the phone but not yet signed or uploaded: the "false" signed marks lead to signing,
 * and the "false" upload mark leads to the skill-cloud post.
 */
function firstRun(): void {
  tms.saveProtocolAgreeDataToDb(true);
  tms.saveProtocolSignedMarkToDb(false);
  tms.saveSkillCloudUploadMarkToDb(false);
  tms.saveCurrentAgreedBranchIdToDb();
  tms.saveCurrentAgreedVersionToDb();
}

/**
 * Signed marks of "true" send the check to reading the records. No upload mark is written, so a
 * check that finds both agreed goes straight to the experience plan.
 */
function signedBefore(): void {
  tms.saveProtocolAgreeDataToDb(true);
  tms.saveProtocolSignedMarkToDb(true);
}

/**
 * The first settle lets the seeded writes finish before the check reads them. Calling
 * `checkTmsInfo` directly skips the 15 s wait of `checkStart`.
 */
async function check(): Promise<void> {
  await settle();
  TmsCheckManager.checkTmsInfo();
  await settle(40);
}

describe('the agreement check after login', () => {
  it('first-run consent: starts at once, signs both at branch 1, reads back, stores, posts to the skill cloud', async () => {
    firstRun();
    await settle();
    TmsCheckManager.checkStart();
    await settle(40);
    // No version request appears, because the signature has already filled the records that the
    // query reads back.
    expect(sent.map((s) => s.kind)).toEqual(['as.user.sign', 'as.user.query', 'skill POST']);
    expect((sent[0]?.body as { request: unknown }).request).toEqual({
      signInfo: tms.getSignInfoArrayWithAgree(),
    });
    expect(await json('userProtocolPrivacyStatementSignedMark')).toEqual({
      isUserProtocolSigned: 'true',
      isPrivacyStatementSigned: 'true',
    });
    expect(await json('protocolsAgreedVersion')).toEqual({
      userProtocolAgreedVersion: 20210501,
      privacyStatementAgreedVersion: 20210501,
    });
    expect(await DBConfig.get('userProtocolAgreedBranchId')).toBe('1');
    expect(await DBConfig.get('agreeRecordisUpCloud')).toBe('true');
    expect(sent[2]?.headers).toMatchObject({ agreeService: 'true', version: '20210501' });
    expect(heard).toEqual([]);
    expect(handOvers).toBe(1);
  });

  it('signed marks "true": the first request waits 15000 ms; no record stored: the check ends at once', async () => {
    // Must come before `checkStart`, or its timeout would run on the real clock.
    vi.useFakeTimers();
    signedBefore();
    await settle();
    TmsCheckManager.checkStart();
    await settle(20);
    await vi.advanceTimersByTimeAsync(14999);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle(20);
    expect(sent.map((s) => s.kind)).toEqual(['as.user.query', 'getVersion']);

    sent = [];
    // With the marks gone the check stops at its first read, before any request.
    await DBConfig.remove('userProtocolPrivacyStatementSignedMark');
    await check();
    expect(sent).toEqual([]);
  });

  // 20200801 is the base version. Only when both latest versions equal it is the skill cloud
  // asked; a newer one on either side picks the dialog directly.
  it.each([
    [
      'latest 20200801 both, skill consent true: signs both without a dialog',
      [20200801, 20200801],
      { code: 200, agreeService: 'true' },
      [],
      true,
    ],
    [
      'latest 20200801 both, skill consent false: the both-agreements dialog',
      [20200801, 20200801],
      { code: 200, agreeService: 'false' },
      [MODES[2]],
      false,
    ],
    [
      'latest 20200801 both, skill consent null',
      [20200801, 20200801],
      { code: 200, agreeService: null },
      [MODES[2]],
      false,
    ],
    ['latest 20210501 / 20200801: the user agreement dialog', [20210501, 20200801], {}, [MODES[0]], false],
    ['latest 20200801 / 20210501: the privacy dialog', [20200801, 20210501], {}, [MODES[1]], false],
    ['latest 20210501 both: the both-agreements dialog', [20210501, 20210501], {}, [MODES[2]], false],
  ] as const)('no signing records, %s', async (_name, latest, skillRecord, modes, signs) => {
    signedBefore();
    service.latest = [...latest];
    service.skillRecord = skillRecord;
    await check();
    expect(heard).toEqual(modes);
    expect(sent.some((s) => s.kind === 'as.user.sign')).toBe(signs);
    expect(await json('protocolsLatestVersion')).toEqual({
      userProtocolLatestVersion: latest[0],
      privacyStatementLatestVersion: latest[1],
    });
  });

  // The defaults describe an item that needs nothing: agreed, at the current branch, signed at the
  // latest version. Each row overrides only what it tests.
  const agreed = (agrType: number, branchId: number, extra: Partial<tms.TmsSignInfoItem> = {}) => ({
    agrType,
    branchId,
    version: 20210501,
    latestVersion: 20210501,
    needSign: 0,
    isAgree: 1,
    signTime: 1620000000000,
    ...extra,
  });

  // The checks run in order: agreed, then branch, then need for a signature. In the first row
  // branch 0 is below 1, so the check returns with the user agreement dialog before `needSign` is
  // looked at.
  it.each([
    [
      'both agreed, user agreement at branch 0 (need-sign ignored)',
      [agreed(289, 0, { needSign: 1 }), agreed(10125, 1, { needSign: 1 })],
      [MODES[0]],
    ],
    [
      'both agreed at 1, only the privacy version differs',
      [agreed(289, 1), agreed(10125, 1, { version: 20200801 })],
      [MODES[1]],
    ],
    [
      'both agreed at 1, both need a signature',
      [agreed(289, 1, { needSign: true }), agreed(10125, 1, { needSign: 1 })],
      [MODES[2]],
    ],
    ['every user agreement item refused', [agreed(289, 1, { isAgree: 0 }), agreed(10125, 1)], [MODES[2]]],
    [
      'agreed at 0 beside a refusal at 1 counts as agreed at 0',
      [agreed(289, 1), agreed(10125, 1, { isAgree: false }), agreed(10125, 0)],
      [MODES[1]],
    ],
    ['privacy items alone', [agreed(10125, 1)], [MODES[2]]],
    ['both agreed at 1, nothing to sign', [agreed(289, 1), agreed(10125, 1)], []],
  ])('%s', async (_name, records, modes) => {
    signedBefore();
    service.records = records;
    await check();
    expect(heard).toEqual(modes);
  });

  it('stores the agreed versions from the signed version of each agreement, not the latest version', async () => {
    signedBefore();
    // The privacy item at branch 0 also raises a dialog, but versions and branches are stored
    // regardless of that decision.
    service.records = [agreed(289, 1), agreed(10125, 0, { version: 20200801, latestVersion: 20210501 })];
    await check();
    expect(await json('protocolsAgreedVersion')).toEqual({
      userProtocolAgreedVersion: 20210501,
      privacyStatementAgreedVersion: 20200801,
    });
    expect(await DBConfig.get('privacyStatementAgreedBranchId')).toBe('0');
    expect(await json('userProtocolPrivacyStatementAgreeData')).toMatchObject({
      isPrivacyStatementAgree: 'true',
      privacyStatementAgreeTimestamp: '1620000000000',
      privacyBranchId: '0',
    });
  });

  it('a version the user refused is no agreed version: the base versions, and no consent goes to the skill cloud', async () => {
    signedBefore();
    // With this mark "false" a consent would be posted if both agreements counted as agreed, which
    // gives the missing post below its meaning.
    tms.saveSkillCloudUploadMarkToDb(false);
    service.records = [
      agreed(289, 1, { isAgree: false }),
      agreed(289, 0, { isAgree: false }),
      agreed(10125, 1),
    ];
    await check();
    expect(heard).toEqual([MODES[2]]);
    // One refusal is enough to store the base for both, although the privacy statement was agreed
    // at 20210501.
    expect(await json('protocolsAgreedVersion')).toEqual({
      userProtocolAgreedVersion: 20200801,
      privacyStatementAgreedVersion: 20200801,
    });
    expect(sent.some((s) => s.kind === 'skill POST')).toBe(false);
    expect(handOvers).toBe(0);
  });

  it('a mode published at T comes again only after T + 86400000 ms', async () => {
    const day = 86400000;
    signedBefore();
    service.latest = [20210501, 20210501];
    // 5000 ms short of a full day, so the dialog is held back; the second value lies 5000 ms past
    // it. The margin absorbs the test's own running time.
    await DBConfig.set('lastTimeShowProtocolTimestamp', String(Date.now() - day + 5000));
    await check();
    expect(heard).toEqual([]);
    await DBConfig.set('lastTimeShowProtocolTimestamp', String(Date.now() - day - 5000));
    await check();
    expect(heard).toEqual([MODES[2]]);
    // Publishing writes a new time, which restarts the 24 hours.
    expect(Number(await DBConfig.get('lastTimeShowProtocolTimestamp'))).toBeGreaterThan(Date.now() - 5000);
  });

  it('four failed agreed-version queries store 20200801 for both', async () => {
    await DBConfig.set('protocolsAgreedVersion', JSON.stringify({ userProtocolAgreedVersion: 20210501 }));
    TmsCheckManager.initGlobalRetryMarks();
    // One first attempt plus three retries use up the counter. A fifth request would succeed, so
    // the count of four also proves that the retries stop.
    service.failFirst = 4;
    TmsCheckManager.checkProtocolAgreedVersion();
    await settle(40);
    expect(sent.map((s) => s.kind)).toEqual(Array(4).fill('as.user.query'));
    expect(await json('protocolsAgreedVersion')).toEqual({
      userProtocolAgreedVersion: 20200801,
      privacyStatementAgreedVersion: 20200801,
    });
  });
});

describe('consent and refusal', () => {
  it('a privacy dialog confirmation changes only the privacy statement fields; a failed signature is retried', async () => {
    firstRun();
    await settle();
    tms.saveProtocolSignedMarkToDb(false);
    TmsCheckManager.initGlobalRetryMarks();
    // The first signature fails and the repeat must carry the same single privacy item, so the
    // mode has to survive the retry.
    service.failFirst = 1;
    TmsCheckManager.pressSureBtnPostAgreeDataToTms(eventNames.PRIVACY_STATEMENT_UPDATE_MODE);
    await settle(40);
    const signs = sent.filter((s) => s.kind === 'as.user.sign');
    expect(signs).toHaveLength(2);
    expect(signs[1]?.body).toEqual(signs[0]?.body);
    expect((signs[0]?.body as { request: unknown }).request).toEqual({
      signInfo: [tms.getSignPrivacyAgrInfo()],
    });
    expect(await json('userProtocolPrivacyStatementSignedMark')).toEqual({
      isUserProtocolSigned: 'false',
      isPrivacyStatementSigned: 'true',
    });
  });

  it('consent with no agreed version stored posts 20200801; an unknown mode sends nothing', async () => {
    // An unknown mode yields no items and returns before sending, so the skill-cloud post is the
    // only request expected.
    TmsCheckManager.pressSureBtnPostAgreeDataToTms('other');
    TmsCheckManager.pressSureBtnPostAgreeDataToSkillCloud();
    await settle(20);
    expect(sent.map((s) => [s.kind, s.headers])).toEqual([
      ['skill POST', expect.objectContaining({ agreeService: 'true', version: '20200801' })],
    ]);
  });

  it('the refusal sends four refusing items and stores both signed and not agreed', async () => {
    TmsCheckManager.initGlobalRetryMarks();
    TmsCheckManager.pressCancelBtnPostRejectDataToTms();
    await settle(20);
    expect((sent[0]?.body as { request: unknown }).request).toEqual({
      signInfo: tms.getSignInfoArrayWithReject(),
    });
    // A refusal is signed too, so the signed marks become "true" while the agree data says
    // "false".
    expect(await json('userProtocolPrivacyStatementSignedMark')).toEqual({
      isUserProtocolSigned: 'true',
      isPrivacyStatementSigned: 'true',
    });
    expect(await json('userProtocolPrivacyStatementAgreeData')).toMatchObject({
      isUserProtocolAgree: 'false',
      isPrivacyStatementAgree: 'false',
    });
  });

  it.each([
    ['fails once then succeeds: one completion after the success', 1, true, 2, 'true'],
    ['no check ran: given up after the first failure', 1, false, 1, 'false'],
    ['fails four times: one completion after the fourth', 4, true, 4, 'false'],
  ])('skill-cloud refusal %s', async (_name, failures, counters, posts, mark) => {
    // A counter that holds no number gives up at once, so the second row expects a single post and
    // needs the counter still unset when it starts.
    if (counters) TmsCheckManager.initGlobalRetryMarks();
    service.skillFailFirst = failures;
    const done = vi.fn();
    TmsCheckManager.pressCancelBtnPostRejectDataToSkillCloud(done);
    await settle(40);
    // Completion comes after giving up as well as after success, and retries in between must not
    // trigger it.
    expect(done).toHaveBeenCalledTimes(1);
    expect(sent.filter((s) => s.kind === 'skill POST')).toHaveLength(posts);
    expect(sent[0]?.headers).toMatchObject({ agreeService: 'false' });
    // The mark is set to "false" before each post and to "true" only on success, so an abandoned
    // refusal stays marked as not uploaded.
    expect(await DBConfig.get('agreeRecordisUpCloud')).toBe(mark);
  });
});
