/*
 * Checks the consent storage helpers, the request builders, the signing-record pickers and the
 * agreed-version gate against a test host installed before each test. The writers return before
 * their store writes finish, so a test writes, lets pending work settle and then reads back,
 * either the raw text from the store or a value through the module's callback readers. The
 * request-list and picker tests need no store, because those functions compute from constants or
 * from their arguments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { DBConfig } from '../core/DBConfig';
import { settle } from '../core/test-support/settle';
import { EventEmitter } from '../core/EventEmitter';
import { eventNames } from '../core/constants/eventNames';
import * as tms from './tms-interface-helper';
import { TmsCapabilitiesManager } from './tms-capabilities-manager';

let testHost: TestHost;

/**
 * Settling first matters because the writers drop the promise of their store write. A value that
 * is not text is returned unparsed; plain text that is not JSON makes the parse throw and fails
 * the test.
 */
async function stored(key: string): Promise<unknown> {
  await settle();
  const text = await DBConfig.get(key);
  return typeof text === 'string' ? JSON.parse(text) : text;
}

/**
 * Turns a callback reader into a promise. A reader that never calls back leaves the promise
 * pending, as getDbUserProtocol does when the store read fails.
 */
function read<T>(reader: (done: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve) => reader(resolve));
}

// The "nothing stored" case of the version gate relies on no agreed version being left over from
// an earlier test.
beforeEach(() => {
  testHost = createTestHost();
  installHost(testHost);
});

describe('consent records', () => {
  it('a first-run consent stores agreed, unsigned, current versions and branches, fields in order', async () => {
    tms.saveProtocolAgreeDataToDb(true);
    tms.saveProtocolSignedMarkToDb(false);
    tms.saveSkillCloudUploadMarkToDb(false);
    tms.saveCurrentAgreedBranchIdToDb();
    tms.saveCurrentAgreedVersionToDb();
    await settle();
    const agreeText = await DBConfig.get(tms.TMS_DB_KEYS.USER_PROTOCOL_PRIVACY_STATEMENT_AGREE_DATA);
    const agree = JSON.parse(String(agreeText)) as tms.ProtocolsAgreeData;
    // Comparing the key list pins the field order, which an object comparison would ignore; JSON
    // text keeps the order in which the writer built the record.
    expect(Object.keys(agree)).toEqual([
      'isUserProtocolAgree',
      'userProtocolAgreeTimestamp',
      'userProtocolBranchId',
      'isPrivacyStatementAgree',
      'privacyStatementAgreeTimestamp',
      'privacyBranchId',
    ]);
    expect(agree).toMatchObject({
      isUserProtocolAgree: 'true',
      userProtocolBranchId: '1',
      privacyBranchId: '1',
    });
    // Both times come from a single clock reading, so they match exactly; two readings could
    // differ by a millisecond.
    expect(agree.userProtocolAgreeTimestamp).toBe(agree.privacyStatementAgreeTimestamp);
    expect(await stored(tms.TMS_DB_KEYS.USER_PROTOCOL_PRIVACY_STATEMENT_SIGNED_MARK)).toEqual({
      isUserProtocolSigned: 'false',
      isPrivacyStatementSigned: 'false',
    });
    // The upload mark and the branches are stored as bare text, so they are read raw; parsing
    // would turn "false" and "1" into a boolean and a number.
    expect(await DBConfig.get('agreeRecordisUpCloud')).toBe('false');
    expect(await DBConfig.get('userProtocolAgreedBranchId')).toBe('1');
    expect(await DBConfig.get('privacyStatementAgreedBranchId')).toBe('1');
    // Versions stay numbers inside the record, unlike the marks and branches, which are text.
    expect(await stored('protocolsAgreedVersion')).toEqual({
      userProtocolAgreedVersion: 20210501,
      privacyStatementAgreedVersion: 20210501,
    });
    expect(await read<boolean>(tms.isNeedPostTmsFromDb)).toBe(true);
  });

  // An empty version is stored as '' and read back as absent, so the other one wins: '' with
  // 20200801 gives "20200801", and two empty ones give undefined.
  it.each([
    ['20210501 / 20200801', 20210501, 20200801, '20210501'],
    ['20200801 / 20210501', 20200801, 20210501, '20210501'],
    ['one empty', '', 20200801, '20200801'],
    ['tie', 20210501, 20210501, '20210501'],
    ['both empty', '', '', undefined],
  ])('the larger agreed version, %s', async (_name, user, privacy, expected) => {
    tms.saveProtocolsAgreedVersionToDb(user, privacy);
    await settle();
    expect(await read(tms.getProtocolsLatestVersionString)).toBe(expected);
  });

  it('a branch 0 is stored as "0"; an absent or empty branch leaves the stored one', async () => {
    // Zero is a real branch: the presence test looks for a finite number or non-empty text, not
    // for a truthy value.
    tms.saveUserProtocolAgreedBranchIdToDb(0);
    await settle();
    expect(await read(tms.getUserProtocolBranchIdDbInfo)).toBe('0');
    tms.saveUserProtocolAgreedBranchIdToDb(undefined);
    tms.saveUserProtocolAgreedBranchIdToDb('');
    await settle();
    expect(await read(tms.getUserProtocolBranchIdDbInfo)).toBe('0');
  });

  it('one agreement signed and agreed changes only its own fields; an unreadable record stays', async () => {
    tms.saveProtocolAgreeDataToDb(false);
    tms.saveProtocolSignedMarkToDb(false);
    // The update reads each record and writes it back merged, and does nothing when a record is
    // missing, so both must be in the store first.
    await settle();
    tms.upateProtocolDbInfoWithType(false);
    expect(await stored(tms.TMS_DB_KEYS.USER_PROTOCOL_PRIVACY_STATEMENT_SIGNED_MARK)).toEqual({
      isUserProtocolSigned: 'false',
      isPrivacyStatementSigned: 'true',
    });
    expect(await stored(tms.TMS_DB_KEYS.USER_PROTOCOL_PRIVACY_STATEMENT_AGREE_DATA)).toMatchObject({
      isUserProtocolAgree: 'false',
      isPrivacyStatementAgree: 'true',
    });
    // Only the signed mark is broken here. The update returns early for a text that does not parse
    // instead of replacing it.
    await DBConfig.set(tms.TMS_DB_KEYS.USER_PROTOCOL_PRIVACY_STATEMENT_SIGNED_MARK, '{broken');
    tms.upateProtocolDbInfoWithType(true);
    await settle();
    expect(await DBConfig.get(tms.TMS_DB_KEYS.USER_PROTOCOL_PRIVACY_STATEMENT_SIGNED_MARK)).toBe('{broken');
    // An unreadable mark counts as nothing to post, the same as a missing one.
    expect(await read<boolean>(tms.isNeedPostTmsFromDb)).toBe(false);
  });

  it('the service records set agree marks from true or 1 and keep the sign time as received', async () => {
    tms.refreshProtocolAgreeDataToDb(1, 1620000000000, 0, false, undefined, 1);
    const record = (await stored(tms.TMS_DB_KEYS.USER_PROTOCOL_PRIVACY_STATEMENT_AGREE_DATA)) as Record<
      string,
      string
    >;
    expect(record).toMatchObject({
      isUserProtocolAgree: 'true',
      userProtocolAgreeTimestamp: '1620000000000',
      userProtocolBranchId: '0',
      isPrivacyStatementAgree: 'false',
      privacyBranchId: '1',
    });
    // The privacy sign time was passed as undefined, so the current time fills in and only its
    // being positive can be checked.
    expect(Number(record.privacyStatementAgreeTimestamp)).toBeGreaterThan(0);
  });

  it('the old record is valid only with its three fields', async () => {
    await DBConfig.set('agreeRecord', JSON.stringify({ timestamp: 1, isAgree: true, licenseVersion: '1' }));
    expect(await read(tms.getDbUserProtocol)).toMatchObject({ licenseVersion: '1' });
    // Without licenseVersion the reader answers with an error text instead of a record.
    await DBConfig.set('agreeRecord', JSON.stringify({ timestamp: 1, isAgree: true }));
    expect(await read(tms.getDbUserProtocol)).toBe('dbuserprotocolerr');
  });
});

describe('request lists', () => {
  it('query, agree and refusal lists in their order', () => {
    const pairs = (list: { agrType: number; branchId: number }[]) => list.map((i) => [i.agrType, i.branchId]);
    expect(pairs(tms.getQuaryAgrInfoArray())).toEqual([
      [289, 0],
      [289, 1],
      [10125, 0],
      [10125, 1],
    ]);
    expect(tms.getQuaryAgrInfoArray()[0]).toEqual({ agrType: 289, country: 'cn', branchId: 0 });
    // Agreement is sent for the current branch only, while a refusal covers each branch from 0 up
    // to the current one.
    expect(tms.getSignInfoArrayWithAgree()).toEqual([
      { agrType: 289, country: 'cn', language: 'zh_cn', isAgree: true, branchId: 1 },
      { agrType: 10125, country: 'cn', language: 'zh_cn', isAgree: true, branchId: 1 },
    ]);
    const reject = tms.getSignInfoArrayWithReject();
    expect(pairs(reject)).toEqual([
      [289, 0],
      [289, 1],
      [10125, 0],
      [10125, 1],
    ]);
    expect(reject.every((item) => item.isAgree === false)).toBe(true);
  });
});

describe('signing-record pickers and tests', () => {
  // Agreed items are preferred over a higher branch. In the third case the type filter drops
  // 10125, sorting puts branch 1 before branch 0, and the first agreed item is branch 1.
  it.each([
    [
      'agreed at branch 0 beside a refusal at branch 1',
      [
        { agrType: 289, branchId: 1, isAgree: false },
        { agrType: 289, branchId: 0, isAgree: true },
      ],
      { branchId: 0, isAgree: true },
    ],
    [
      'only refusals: the highest branch',
      [
        { agrType: '289', branchId: 0, isAgree: 0 },
        { agrType: 289, branchId: 1, isAgree: 0 },
      ],
      { branchId: 1 },
    ],
    [
      'agreed items, highest branch first; type as text counts',
      [
        { agrType: '289', branchId: 0, isAgree: 1 },
        { agrType: 10125, branchId: 1, isAgree: 1 },
        { agrType: 289, branchId: 1, isAgree: true },
      ],
      { agrType: 289, branchId: 1 },
    ],
    [
      'agreement as the service gives it, true or the number 1: a text "1" is none',
      [
        { agrType: 289, branchId: 1, isAgree: '1' },
        { agrType: 289, branchId: 0, isAgree: true },
      ],
      { branchId: 0, isAgree: true },
    ],
  ])('%s', (_name, list, expected) => {
    expect(tms.getLatestAgreedSignInfoItem(289, list)).toMatchObject(expected);
  });

  it('gives nothing without a type, for a non-list or for no item of the type', () => {
    expect(tms.getLatestAgreedSignInfoItem(undefined, [{ agrType: 289 }])).toBeUndefined();
    expect(tms.getLatestAgreedSignInfoItem(289, {})).toBeUndefined();
    expect(tms.getLatestAgreedSignInfoItem(289, [{ agrType: 10125, isAgree: true }])).toBeUndefined();
    expect(tms.isExistAgreeRecord(10125, [{ agrType: 10125, isAgree: true }])).toBe(true);
  });

  // With all three fields present, either differing versions or a set flag is enough; a missing
  // needSign gives false.
  it.each([
    [{ version: 20210501, latestVersion: 20210501, needSign: 0 }, false],
    [{ version: 20210501, latestVersion: 20210501 }, false],
    [{ version: 20200801, latestVersion: 20210501, needSign: false }, true],
    [{ version: 20210501, latestVersion: 20210501, needSign: 1 }, true],
    [{ version: 20210501, latestVersion: 20210501, needSign: true }, true],
    [{ version: 20210501, latestVersion: 20210501, needSign: '1' }, false],
  ])('need-sign of %j is %s', (item, expected) => {
    expect(tms.getSignInfoNeedSign(item)).toBe(expected);
  });

  it('24 hours exactly is not more', () => {
    const day = 86400000;
    expect(tms.isCurretTimeMoreThan24hoursToLasttime(undefined)).toBe(false);
    // The comparison is strict, and the one-second margin on each side absorbs the time that
    // passes between building the value and testing it.
    expect(tms.isCurretTimeMoreThan24hoursToLasttime(String(Date.now() - day - 1000))).toBe(true);
    expect(tms.isCurretTimeMoreThan24hoursToLasttime(String(Date.now() - day + 1000))).toBe(false);
  });
});

describe('agreed-version gate', () => {
  it.each([
    [
      '20200801 stored: false and the privacy dialog',
      20200801,
      false,
      [eventNames.PRIVACY_STATEMENT_UPDATE_MODE],
    ],
    ['20200930 stored: true', 20200930, true, []],
    ['nothing stored: false, nothing opens', undefined, false, []],
  ])('%s', async (_name, version, expected, events) => {
    // The user agreement's version stays at 20210501 in both stored cases, so the differing
    // results come from the privacy version.
    if (version !== undefined) tms.saveProtocolsAgreedVersionToDb(20210501, version);
    await settle();
    const heard: string[] = [];
    // Subscribing before the call catches what it emits, and listening for both events makes an
    // unexpected user-agreement dialog fail the comparison too.
    const subs = [eventNames.PRIVACY_STATEMENT_UPDATE_MODE, eventNames.USER_PROTOCOL_UPDATE_MODE].map(
      (name) => EventEmitter.subscribeIn(name, () => heard.push(name)),
    );
    expect(await read(TmsCapabilitiesManager.isSupportFullEducation)).toBe(expected);
    expect(heard).toEqual(events);
    EventEmitter.unsubscribeListeners(subs);
  });

  it('answers false without a version or a boolean choice', async () => {
    expect(await read<boolean>((done) => TmsCapabilitiesManager.isSupportWithVersion(0, true, done))).toBe(
      false,
    );
    // The cast gets a text past the type checker to exercise the runtime check on the choice.
    expect(
      await read<boolean>((done) =>
        TmsCapabilitiesManager.isSupportWithVersion(1, 'yes' as unknown as boolean, done),
      ),
    ).toBe(false);
  });
});
