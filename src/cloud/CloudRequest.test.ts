/*
 * Pins down how cloud answers are judged per service family, which identity and bearer headers go
 * out, and how caller values are encoded into URLs. The header tests write to the shared
 * AppGlobals, which is why it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import {
  bearerHeaders,
  hasContentList,
  homeServiceErrorCode,
  identityHeaders,
  isAlarmSuccess,
  isAssistantSuccess,
  isErrorAnswer,
  isMusicServiceSuccess,
  isSpeakerCloudSuccess,
  isStereoSuccess,
  pathSegment,
  withQuery,
} from './CloudRequest';
import { DeviceInfo } from './DeviceInfo';
import { resetAppGlobals } from './test-support/installMusicTestHost';

beforeEach(() => resetAppGlobals());

describe('answer tests by service family', () => {
  // Each row gives a family's test, one answer it must accept and near misses it must refuse. The
  // near misses show how strict the tests are: the assistant wants the number 200 and not "200",
  // and stereo needs its success message beside code 0.
  it.each([
    ['assistant', isAssistantSuccess, { code: 200 }, [{ code: '200' }, { code: 0 }, new Error('x')]],
    ['alarms', isAlarmSuccess, { code: 'AS20000' }, [{ code: 'AS40001' }, { code: 200 }]],
    ['stereo', isStereoSuccess, { code: 0, msg: 'update success' }, [{ code: 0, msg: 'fail' }, { code: 0 }]],
    [
      'speaker music',
      isSpeakerCloudSuccess,
      { code: 0, result: {} },
      [{ code: 0 }, { code: 20008, result: {} }],
    ],
    [
      'music service',
      isMusicServiceSuccess,
      { result: { resultCode: '000000' } },
      [{ result: { resultCode: '100003' } }, { resultCode: '000000' }, { error: 'x' }],
    ],
    ['banners', hasContentList, { content: [{}] }, [{ content: [] }, { contentSimpleInfos: {} }, []]],
  ] as const)('%s', (_family, test, success, failures) => {
    expect(test(success)).toBe(true);
    for (const failure of failures) expect(test(failure)).toBe(false);
    // No answer at all counts as a failure in each family and must not throw.
    expect(test(undefined)).toBe(false);
  });

  it('tells error answers and rejections from service failures', () => {
    expect(isErrorAnswer({ error: 'apiKey is null' })).toBe(true);
    expect(isErrorAnswer(new TypeError('offline'))).toBe(true);
    // A service failure with its own code is still an answer, so it is not taken for an error
    // answer.
    expect(isErrorAnswer({ code: 500, msg: 'error' })).toBe(false);
    expect(homeServiceErrorCode({ error_code: 205001, error_desc: 'home not found' })).toBe(205001);
    // A successful home answer can be a bare array, which yields no error code.
    expect(homeServiceErrorCode([{ homeId: 'h' }])).toBeUndefined();
  });
});

describe('header sets', () => {
  it('sends the request before the first speaker is known, with its identifiers absent', () => {
    // toEqual treats an undefined property and an absent one alike, so either form passes.
    expect(identityHeaders()).toEqual({ deviceId: undefined, role: undefined, prodID: undefined });
  });

  it('builds the bearer set in order, with and without x-uid', () => {
    Object.assign(AppGlobals, {
      zorixAccessToken: 'at',
      RoleType: 'ROLE_MR',
      CurrentProdId: 'N001',
      xinDevId: 'x-1',
    });
    const headers = bearerHeaders('u-1');
    // Comparing the key list as an array checks the order of insertion as well as the names.
    expect(Object.keys(headers)).toEqual([
      'User-Agent',
      'Authorization',
      'Content-Type',
      'x-client-version',
      'role',
      'prodID',
      'x-uid',
      'deviceId',
    ]);
    // rom and orbix stay in the User-Agent with empty values; the fields are not dropped.
    expect(headers).toMatchObject({
      'User-Agent': `model=${DeviceInfo.getModel()},brand=${DeviceInfo.getBrand()},rom=,orbix=,os=${DeviceInfo.getSystemVersion()}`,
      Authorization: 'Bearer at',
      'x-client-version': DeviceInfo.getVersion(),
      'x-uid': 'u-1',
    });
    expect(bearerHeaders('u-1', { withUid: false })).not.toHaveProperty('x-uid');
  });

  it('writes no absent account token into the bearer: before a login, and emptied at a logout', () => {
    // An absent token must leave "Bearer " with nothing after it, never the text "undefined" or
    // "null".
    for (const token of [undefined, null, '']) {
      Object.assign(AppGlobals, { zorixAccessToken: token });
      expect(bearerHeaders('u-1').Authorization).toBe('Bearer ');
    }
  });
});

describe('caller values in paths', () => {
  it('encodes query values and path segments so they cannot add parameters or segments', () => {
    // The & and = inside queryWord become %26 and %3D, so wordNum=1 stays part of the search word
    // and the real wordNum=20 is the only such parameter. The undefined entry is left out.
    expect(
      withQuery('/s/association', { queryWord: '周杰伦&wordNum=1', wordNum: 20, absent: undefined }),
    ).toBe('/s/association?queryWord=%E5%91%A8%E6%9D%B0%E4%BC%A6%26wordNum%3D1&wordNum=20');
    // A path that already has a query is continued with & instead of a second question mark.
    expect(withQuery('/s?a=1', { b: 'x y' })).toBe('/s?a=1&b=x%20y');
    // The slash turns into %2F and the question mark into %3F, so "../h-1?x=1" remains a single
    // segment; the dots stay as they are.
    expect(`/homes/${pathSegment('../h-1?x=1')}/devices`).toBe('/homes/..%2Fh-1%3Fx%3D1/devices');
  });
});
