/*
 * Checks which request each skill operation hands to the host and what its caller gets back, with
 * a test host in place of the real one. Each test installs its host before calling an operation,
 * since the host supplies the answer or rejection and records requests and log lines. `answerOf`
 * turns the callback style into a promise, and `sent` then gives the recorded requests for
 * comparison. The first group compares whole requests from a table; the second follows service
 * failures, rejections, a refused method and the content of the log.
 */
import { describe, expect, it } from 'vitest';
import type { HostRequest } from '../../host/Client';
import { SkillInterface } from '../SkillInterface';
import {
  ACCESS_TOKEN,
  answerOf,
  installSkillTestHost,
  sent,
  settle,
  SMART_HOME_BRIEFS_QUERY,
} from './test-support/skillTestHost';

const APP = '/v2/vexora/app';
/**
 * Headers expected on the briefs, detail and category requests. Their values have to agree with
 * the speaker and role that the test host sets up.
 */
const IDENTITY = { deviceId: 'x-40000001', role: 'ROLE_MR', prodID: 'N001' };
/**
 * The operations on marks, account links and authorisation are expected to send the speaker id
 * alone, without role or model.
 */
const SPEAKER = { deviceId: 'x-40000001' };
type Callback = (answer: unknown) => void;

describe('skill operations: requests', () => {
  // Each row holds a title, a call and the complete request expected from it. The row with `extra`
  // is cast to `never` to get an undeclared field past the type check; its `false` and empty array
  // must still be sent, as only absent fields are left out. The getAgreeRecord row passes its
  // promise's result to `cb` so that it fits the same shape.
  it.each<[string, (cb: Callback) => void, HostRequest]>([
    [
      'SkilBreifs with the smart-home titles query',
      (cb) => SkillInterface.SkilBreifs(SMART_HOME_BRIEFS_QUERY, cb),
      {
        method: 'GET',
        url: `${APP}/skill-briefs`,
        headers: IDENTITY,
        param: SMART_HOME_BRIEFS_QUERY,
      },
    ],
    [
      'SkilBreifs leaves absent fields out and copies nothing else',
      (cb) =>
        SkillInterface.SkilBreifs(
          { categories: [], carousel: false, orderType: 'hotOrder', order: 'none', extra: 1 } as never,
          cb,
        ),
      {
        method: 'GET',
        url: `${APP}/skill-briefs`,
        headers: IDENTITY,
        param: { categories: [], carousel: false, orderType: 'hotOrder', order: 'none' },
      },
    ],
    [
      'GetApplicationDetail sends the id in the query and in a GET body',
      (cb) => SkillInterface.GetApplicationDetail({ skillId: 'kestrano.weather' }, cb),
      {
        method: 'GET',
        url: `${APP}/skills?skillId=kestrano.weather`,
        headers: IDENTITY,
        body: { skillId: 'kestrano.weather' },
      },
    ],
    [
      'GetSkillCategoryies',
      (cb) => SkillInterface.GetSkillCategoryies(cb),
      { method: 'GET', url: `${APP}/skill-categories`, headers: IDENTITY },
    ],
    [
      'GetSkillMarks',
      (cb) => SkillInterface.GetSkillMarks({ skillId: 's.1' }, cb),
      { method: 'GET', url: `${APP}/skill-marks/s.1`, headers: SPEAKER },
    ],
    [
      'SkillMarks',
      (cb) => SkillInterface.SkillMarks({ skillId: 's.1', mark: 4 }, cb),
      { method: 'PUT', url: `${APP}/skill-marks/s.1`, headers: SPEAKER, body: { mark: 4, skillId: 's.1' } },
    ],
    [
      'SkillReviews sends the skill id as its only header, no speaker id',
      (cb) => SkillInterface.SkillReviews({ skillId: 's.1', review: '很好用' }, cb),
      {
        method: 'PUT',
        url: `${APP}/skill-reviews/s.1`,
        headers: { skillId: 's.1' },
        body: { review: '很好用' },
      },
    ],
    [
      'GetSkillAccountLinkings',
      (cb) => SkillInterface.GetSkillAccountLinkings({ skillId: 'cal' }, cb),
      { method: 'GET', url: `${APP}/skill-accountLinkings/cal`, headers: SPEAKER },
    ],
    [
      'PostSkillAccountLinkings',
      (cb) => SkillInterface.PostSkillAccountLinkings({ skillId: 'cal', authCode: 'code-1' }, cb),
      {
        method: 'POST',
        url: `${APP}/skill-accountLinkings`,
        headers: SPEAKER,
        body: { skillId: 'cal', authCode: 'code-1' },
      },
    ],
    [
      'DeleteSkillAccountLinkings',
      (cb) => SkillInterface.DeleteSkillAccountLinkings({ skillId: 'cal' }, cb),
      { method: 'DELETE', url: `${APP}/skill-accountLinkings/cal`, headers: SPEAKER },
    ],
    [
      'SkillAccountLinkings puts the account token into the query',
      (cb) => SkillInterface.SkillAccountLinkings({ skillId: 'cal' }, cb),
      {
        method: 'POST',
        url: `${APP}/skill-accountLinkings`,
        headers: SPEAKER,
        param: { skillId: 'cal', authCode: ACCESS_TOKEN },
      },
    ],
    [
      'thirdSkillBind links with the code as a header',
      (cb) => SkillInterface.thirdSkillBind({ skillId: 'tp.1', authcode: 'ac-9' }, 'POST', cb),
      {
        method: 'POST',
        url: `${APP}/third-account-linking`,
        headers: { skillId: 'tp.1', authcode: 'ac-9' },
        body: {},
      },
    ],
    [
      'thirdSkillBind links without a code: only the skill id header',
      (cb) => SkillInterface.thirdSkillBind({ skillId: 'tp.1' }, 'POST', cb),
      { method: 'POST', url: `${APP}/third-account-linking`, headers: { skillId: 'tp.1' }, body: {} },
    ],
    [
      'thirdSkillBind unlinks with GET and never sends the code',
      (cb) => SkillInterface.thirdSkillBind({ skillId: 'tp.1', authcode: 'ac-9' }, 'GET', cb),
      { method: 'GET', url: `${APP}/third-account-unlinking`, headers: { skillId: 'tp.1' }, body: {} },
    ],
    [
      'SkillAuthentication',
      (cb) => SkillInterface.SkillAuthentication({ authList: [{ prodId: 'N001' }] }, cb),
      {
        method: 'PUT',
        url: `${APP}/skill-authentication/kestrano.smarthome`,
        headers: SPEAKER,
        body: { authList: [{ prodId: 'N001' }] },
      },
    ],
    [
      'GetSkillAuthentication',
      (cb) => SkillInterface.GetSkillAuthentication(cb),
      { method: 'GET', url: `${APP}/skill-authentication/kestrano.smarthome`, headers: SPEAKER },
    ],
    [
      'postAgreeRecord sends only the consent headers and an empty body',
      (cb) => SkillInterface.postAgreeRecord({ agreeService: 'true', version: '3.0' }, cb),
      {
        method: 'POST',
        url: `${APP}/user/agree-record`,
        headers: { agreeService: 'true', version: '3.0' },
        body: {},
      },
    ],
    [
      'getAgreeRecord',
      (cb) => void SkillInterface.getAgreeRecord().then(cb),
      { method: 'GET', url: `${APP}/user/agree-record` },
    ],
  ])('%s', async (_name, run, expected) => {
    // Every row gets the same answer. `marker` is a field no operation knows, so finding it in the
    // result shows that the answer is passed on whole.
    const host = installSkillTestHost('android', () => ({ code: 200, marker: 'm' }));
    await expect(answerOf(run)).resolves.toEqual({ code: 200, marker: 'm' });
    // Comparing the full list also proves that exactly one request went out, to the `skill`
    // service. toEqual treats a property set to undefined as absent, so a header or field with
    // that value would not fail here.
    expect(sent(host)).toEqual([{ serviceKey: 'skill', request: expected }]);
  });

  it('encodes caller values joined into addresses', async () => {
    const host = installSkillTestHost();
    // Unencoded, `a&b=c` would end the id at `a` and add a second query parameter `b`.
    await answerOf((cb) => SkillInterface.GetApplicationDetail({ skillId: 'a&b=c' }, cb));
    // The slash and question mark must be encoded so that the id stays one path segment; the dots
    // remain as they are.
    await answerOf((cb) => SkillInterface.SkillMarks({ skillId: '../x?y', mark: 1 }, cb));
    expect(sent(host).map((s) => s.request.url)).toEqual([
      `${APP}/skills?skillId=a%26b%3Dc`,
      `${APP}/skill-marks/..%2Fx%3Fy`,
    ]);
  });
});

describe('skill operations: answers and failures', () => {
  it('passes a service failure on as an answer, not as an error answer', async () => {
    // The host resolves here, and the 500 is only a field of the answer. An `{ error }` object is
    // made for rejections alone, so callers have to check `code` themselves.
    installSkillTestHost('android', () => ({ code: 500, msg: 'busy' }));
    await expect(answerOf((cb) => SkillInterface.SkilBreifs({}, cb))).resolves.toEqual({
      code: 500,
      msg: 'busy',
    });
  });

  it('hands a rejection on as an error answer, except getAgreeRecord whose caller gets the rejection', async () => {
    const failure = new Error('offline');
    const host = installSkillTestHost('android', () => Promise.reject(failure));
    // The callback gets the rejection wrapped: the same Error object under `error`, not its text.
    await expect(answerOf((cb) => SkillInterface.GetSkillMarks({ skillId: 's.1' }, cb))).resolves.toEqual({
      error: failure,
    });
    await expect(
      answerOf((cb) => SkillInterface.thirdSkillBind({ skillId: 's' }, 'GET', cb)),
    ).resolves.toEqual({ error: failure });
    // `toBe` demands the very same Error, so getAgreeRecord may neither wrap nor replace it.
    await expect(SkillInterface.getAgreeRecord()).rejects.toBe(failure);
    // Three calls failed but only two lines are expected: getAgreeRecord logs nothing, and the
    // lines name the operation without the error's text.
    expect(host.logged('skill')).toEqual(['GetSkillMarks error', 'thirdSkillBind error']);
  });

  it('thirdSkillBind with another method sends nothing and never calls back', async () => {
    const host = installSkillTestHost();
    let called = false;
    // The table above covers POST for linking and GET for unlinking; PUT stands for any other
    // method.
    SkillInterface.thirdSkillBind({ skillId: 's', authcode: 'c' }, 'PUT', () => (called = true));
    // Gives pending work time to finish. Without it, a late callback or request would go unnoticed
    // by the two checks that follow.
    await settle();
    expect(called).toBe(false);
    expect(sent(host)).toEqual([]);
    // The warning is the one sign the caller's mistake leaves, as the callback stays silent.
    expect(host.logLines).toContainEqual({
      level: 'warn',
      tag: 'skill',
      message: 'thirdSkillBind, the method is wrong',
    });
  });

  it('never logs the token-carrying address, nor the words of a skill search', async () => {
    // The token is put into the rejection's message as well, so logging the error itself would be
    // caught, not just logging the address.
    const host = installSkillTestHost('android', () => Promise.reject(new Error(`failed ${ACCESS_TOKEN}`)));
    await answerOf((cb) => SkillInterface.SkillAccountLinkings({ skillId: 'cal' }, cb));
    await answerOf((cb) => SkillInterface.SkilBreifs({ categories: ['天气预报查询'] }, cb));
    // Lines of all levels and tags are joined, so a leak under another tag fails too.
    const text = host.logLines.map((l) => l.message).join('\n');
    expect(text).not.toContain(ACCESS_TOKEN);
    // The check is case-sensitive: the address contains `accountLinkings` with a small a, while
    // the operation name SkillAccountLinkings has a capital A and may appear in the log.
    expect(text).not.toContain('accountLinkings');
    expect(text).not.toContain('天气预报查询');
  });
});
