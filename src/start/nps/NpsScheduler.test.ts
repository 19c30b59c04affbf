/*
 * Checks when a survey is offered, how phone and cloud records merge, and what a whole run stores.
 * The first group calls the decision methods with plain records and a fixed time. The second runs
 * the pass over a device list against a test host whose request handler keeps the cloud's values
 * in a plain object. The last covers the survey client's date key, cache and request body, which
 * depend on the candidate placed in AppGlobals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { settle } from '../../core/test-support/settle';
import { DAY_MS, NpsScheduler } from './NpsScheduler';
import { NpsClient } from './NpsClient';

/**
 * Months count from zero here, so this is noon UTC on 30 December 2026. Every age in the decision
 * tests is measured back from it, which keeps them independent of the day they run.
 */
const NOW = Date.UTC(2026, 11, 30, 12);
/**
 * The merge writes into location, so each case needs its own view object.
 */
const view = (location: Record<string, unknown>, cloud: Record<string, unknown> = {}) => ({
  location,
  cloud,
});
/**
 * Builds a record as it is stored, with time and count as text. The extra members come last so
 * that a case can replace updateTime or add rejectCount.
 */
const record = (daysAgo: number, activeCount = '0', extra: Record<string, unknown> = {}) => ({
  activeTime: String(NOW - daysAgo * DAY_MS),
  activeCount,
  updateTime: 0,
  ...extra,
});

describe('NpsScheduler: windows', () => {
  // Both ends of each window belong to it: 30 and 90 give 1, 180 and 240 give 2. A tenth of a day
  // outside, the answer is -1.
  it.each([
    [29.9, -1],
    [30, 1],
    [90, 1],
    [90.1, -1],
    [179.9, -1],
    [180, 2],
    [240, 2],
    [240.1, -1],
  ])('%s days after activation is window %s', (days, window) => {
    expect(NpsScheduler.npsComputationActiveCount(NOW - days * DAY_MS, NOW)).toBe(window);
  });

  // A stored count of 1 means that window 1 was answered. At day 40 the window 1 exceeds a count
  // of 0 and is due, but not a count of 1. After that only a single refusal at least 14 days old
  // brings it back.
  it.each([
    ['a new window is due', record(40), 1],
    ['the window was offered already', record(40, '1'), undefined],
    [
      'one refusal 14 days ago comes back',
      record(60, '1', { rejectCount: 1, updateTime: NOW - 14 * DAY_MS }),
      1,
    ],
    [
      'one refusal 13 days ago waits',
      record(60, '1', { rejectCount: 1, updateTime: NOW - 13 * DAY_MS }),
      undefined,
    ],
    [
      'a second refusal ends the window',
      record(80, '1', { rejectCount: 2, updateTime: NOW - 20 * DAY_MS }),
      undefined,
    ],
    [
      'window 2 starts without refusals',
      record(200, '1', { rejectCount: 2, updateTime: NOW - 100 * DAY_MS }),
      2,
    ],
  ])('%s', (_name, stored, window) => {
    const choice = NpsScheduler.npsSyncActiveDataAndComputationActiveCount(
      view({ N001: stored }),
      'N001',
      NOW,
    );
    // The optional access lets the same line check the cases without an offer, where both sides
    // are undefined.
    expect(choice?.window).toBe(window);
    if (window === 2) expect(choice?.record.rejectCount).toBe(0);
  });

  it.each([
    ['local 1, cloud 2: the cloud wins', '1', '2', '2'],
    ['local 2, cloud 1: the local stays', '2', '1', '2'],
    ['equal counts: the local stays', '1', '1', '1'],
  ])('%s', (_name, local, cloud, merged) => {
    // The two activations differ (40 and 50 days), yet the winner is picked by activeCount alone.
    const loaded = view({ N001: record(40, local) }, { N001: record(50, cloud) });
    expect(NpsScheduler.npsSyncActiveData(loaded, 'N001', NOW).activeCount).toBe(Number(merged));
    // The merge also writes its result back into the local list, as text, while the returned
    // record holds numbers.
    expect((loaded.location.N001 as { activeCount: string }).activeCount).toBe(merged);
  });

  it('the lower window wins, then the earlier activation, ties keep the first', () => {
    const offer = (window: number, daysAgo: number) => ({
      window,
      record: { activeTime: NOW - daysAgo * DAY_MS, activeCount: 0, updateTime: 0, rejectCount: 0 },
    });
    // A is held first, B replaces it with the lower window, C replaces B because 50 days is the
    // earlier activation, and D ties with C and is turned down. The serial has to follow the model
    // that is held.
    let held = NpsScheduler.npsGetTopActiveData(offer(2, 200), undefined, 'A', 'sn-a');
    held = NpsScheduler.npsGetTopActiveData(offer(1, 40), held, 'B', 'sn-b');
    held = NpsScheduler.npsGetTopActiveData(offer(1, 50), held, 'C', 'sn-c');
    held = NpsScheduler.npsGetTopActiveData(offer(1, 50), held, 'D', 'sn-d');
    expect(held.prodId).toBe('C');
    expect(AppGlobals.npsSn).toBe('sn-c');
  });

  it('the page script writes the survey id as a literal: a numeric id stays a number, a text cannot break out', () => {
    const numeric = NpsScheduler.pageScript({ resCode: '0', surveyID: 42 });
    expect(numeric).toContain('page.surveyID = 42;');
    // JSON.stringify escapes the quotes in the id, so the text stays inside its literal and the
    // alert call does not become script.
    const hostile = NpsScheduler.pageScript({ resCode: '0', surveyID: '1";alert(1);"' });
    expect(hostile).toContain('page.surveyID = "1\\";alert(1);\\"";');
  });
});

describe('NpsScheduler: a run', () => {
  let host: TestHost;
  const infos: Record<string, string> = {};

  beforeEach(() => {
    installHost((host = createTestHost()));
    // The object is emptied in place because it is shared by all tests of this group and the
    // request handler reads it.
    for (const key of Object.keys(infos)) delete infos[key];
    // Plays the user-info store: a request ending in /findByKeys reads the named keys, and other
    // requests to this service are taken as writes and merged into infos.
    host.answerRequest('skill', (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (String(request.url).endsWith('/findByKeys')) {
        const keys = (body.keyNameArray as string[]) ?? [];
        const found = Object.fromEntries(keys.filter((k) => k in infos).map((k) => [k, infos[k]]));
        // The cloud answers an old-record query it holds nothing for with a message.
        return Object.keys(found).length === 0 && keys.includes('NPSActiveTime') ? { msg: 'no data' } : found;
      }
      Object.assign(infos, body);
      return { code: 200 };
    });
  });

  // Starts at the pass over the list, so the ten-second delay and the user-experience check are
  // left out. The method returns no promise, hence the repeated settling; undefined means that the
  // callback was not called.
  const run = async (list: { prodId: string; sn?: string }[]) => {
    let chosen: unknown;
    NpsScheduler.npsInitActiveData(list, (candidate) => (chosen = candidate));
    for (let i = 0; i < 8; i += 1) await settle();
    return chosen;
  };

  it('an account without lists gets fresh local records and no survey', async () => {
    // With no list on either side and only a message for the old record, the model gets a record
    // activated now. At day 0 no window is open.
    expect(await run([{ prodId: 'N001' }])).toBeUndefined();
    const local = JSON.parse((await host.store.getConfig('NpsControlList')) ?? '{}') as Record<
      string,
      unknown
    >;
    expect(Object.keys(local)).toEqual(['N001']);
    // A run stores its list on the phone only; the cloud copy is written when an answer or a new
    // speaker is recorded.
    expect(infos.NpsControlList).toBeUndefined();
  });

  it('a cloud list with a model 40 days old offers its first window; an answer holds every survey 7 days', async () => {
    infos.NpsControlList = JSON.stringify({ N001: record(40) });
    const realNow = Date.now;
    // The scheduler reads Date.now at each step, so the clock is replaced for the whole scenario
    // and restored in the finally block, even when an expectation fails.
    Date.now = () => NOW;
    try {
      // The stored count is 0, but the candidate carries 1: its activeCount is the window being
      // offered.
      expect(await run([{ prodId: 'N001', sn: 'SN1' }])).toMatchObject({ prodId: 'N001', activeCount: 1 });
      NpsScheduler.npsSyncCount(
        { prodId: 'N001', activeTime: NOW - 40 * DAY_MS, activeCount: 1, rejectCount: 0 },
        true,
      );
      await settle();
      const cloud = JSON.parse(infos.NpsControlList) as Record<string, { rejectCount?: number }>;
      expect(cloud.N001?.rejectCount).toBe(1);
      expect(cloud.NpsStatus).toEqual({ updateTime: NOW, prodId: 'N001' });
      // N001 is now 54 days old and still in window 1. Its single refusal is exactly 14 days old,
      // which is enough for the repeat, and the seven-day spacing has passed.
      Date.now = () => NOW + 14 * DAY_MS;
      expect(await run([{ prodId: 'N001' }])).toMatchObject({ prodId: 'N001', rejectCount: 1 });
      // N002 is 51 days old and would be due, but the answer for N001 lies only 6 days back. The
      // cloud list put here has no status record, so it is the status stored on the phone that
      // holds the survey.
      Date.now = () => NOW + 6 * DAY_MS;
      infos.NpsControlList = JSON.stringify({ N001: record(40), N002: record(45) });
      expect(await run([{ prodId: 'N002' }])).toBeUndefined();
    } finally {
      Date.now = realNow;
    }
  });

  it('an old record with a time that is not digits is refused: fresh records', async () => {
    infos.NPSActiveTime = 'abc';
    infos.NPSActiveCount = '1';
    expect(await run([{ prodId: 'N001' }])).toBeUndefined();
    // The log entry tells the refused value apart from an account that simply has no old record;
    // both end in fresh records.
    expect(host.logged('nps')).toContain('value error');
  });
});

describe('NpsClient', () => {
  // Without padding, 11 January and 1 November 2021 would both read 2021111.
  it.each([
    [new Date(2021, 0, 11), '20210111'],
    [new Date(2021, 10, 1), '20211101'],
    [new Date(2021, 2, 5), '20210305'],
  ])('the date key of %s is %s (month and day padded, so no two days share one)', (date, key) => {
    expect(NpsClient.getYearMonthDay(date)).toBe(key);
  });

  it('"305003" gives the cached survey only on its day and for its model; answers not text fail', async () => {
    const host = createTestHost();
    installHost(host);
    // The client takes the model from this global, for writing the cache as well as for reading
    // it.
    AppGlobals.npsActiveData = { prodId: 'N001', activeCount: 1 };
    const got: unknown[] = [];
    NpsClient.checkNpsQueryData({ resCode: '0', surveyID: 7 }, (answer) => got.push(answer));
    await settle();
    NpsClient.checkNpsQueryData({ resCode: '305003' }, (answer) => got.push(answer));
    await settle();
    // Another model must not get the cached survey of N001. Neither this query nor the unsupported
    // type calls back, so got stays at two entries.
    AppGlobals.npsActiveData = { prodId: 'N002', activeCount: 1 };
    NpsClient.checkNpsQueryData({ resCode: '305003' }, (answer) => got.push(answer));
    NpsClient.checkNpsQueryData({ resCode: '302002' }, (answer) => got.push(answer));
    await settle();
    const today = NpsClient.getYearMonthDay();
    expect(got).toEqual([
      { resCode: '0', surveyID: 7, prodId: 'N001', checkTime: today },
      { resCode: '0', surveyID: 7, prodId: 'N001', checkTime: today },
    ]);
    await expect(NpsClient.submitNpsQuestion(['a'], 7)).rejects.toThrow('answers require string');
    // Answers that are not text are rejected before any request goes out.
    expect(host.callsOf('Client', 'send')).toEqual([]);
  });

  it('the body carries the digest of the serial, "Norrel" for an unknown model and a numeric id as text', () => {
    installHost(createTestHost());
    AppGlobals.npsActiveData = { prodId: 'unknown', activeCount: 2 };
    AppGlobals.npsSn = undefined;
    const body = NpsClient.requestBody({ surveyID: String(42), answers: '[]' });
    // The count travels as text in times, and the version is sent without its dots.
    expect(body).toMatchObject({
      model: 'Norrel',
      times: '2',
      cVer: '1120300',
      sn: 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
      surveyID: '42',
    });
  });
});
