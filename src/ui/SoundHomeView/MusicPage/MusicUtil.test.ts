/*
 * Checks the static helpers of MusicUtil with tables of inputs and expected answers, running them
 * against an in-memory test host instead of a phone. A new Android host is installed before each
 * test, and the platform-dependent cases install another one over it. Cloud calls are replaced by
 * spies on SkillInterface and Music, while picture colours are answered through the host itself.
 * Methods that report through a callback get a mock function, and where a promise lies in between,
 * settle() has to run before the assertions. Some helpers also read or write AppGlobals and the
 * registered speaker managers, so those tests set up that shared state themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../../host';
import { createTestHost, type TestHost } from '../../../host/test/createTestHost';
import { AppGlobals } from '../../../core/AppGlobals';
import { settle } from '../../../core/test-support/settle';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { Music } from '../../../cloud/Music';
import { registerSpeakerManagers } from '../../../core/SpeakerManagers';
import { MusicUtil } from './MusicUtil';

/**
 * Reassigned before each test; the picture tests use it to script what the native module answers.
 */
let host: TestHost;

// Answers scripted on one test's host do not reach the next test, because each test starts with a
// new host. Android is the default platform here because the membership marker and the picture
// colours depend on it.
beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  installHost(host);
});

describe('answer tests', () => {
  // The first column is the method name, and `as const` keeps it a literal type so that it can
  // index MusicUtil. The rows show the difference between the two checks: an empty code passes the
  // first one because it counts as 0 by value, as long as a result is present, while the second
  // accepts only the text "000000" or the number 0.
  it.each([
    ['judgmentsBackData', { code: '000000', result: {} }, true],
    ['judgmentsBackData', { code: 0 }, false],
    ['judgmentsBackData', { code: '', result: [] }, true],
    ['judgmentsBackData', undefined, false],
    ['judgmentsBackMusicData', { code: 0 }, true],
    ['judgmentsBackMusicData', { code: '000000' }, true],
    ['judgmentsBackMusicData', { code: '0' }, false],
    ['judgmentsBackMusicData', null, false],
  ] as const)('%s(%j) is %s', (name, answer, expected) => {
    expect(MusicUtil[name](answer)).toBe(expected);
  });

  it('judgmentsBackDataCode compares a present result code by value', () => {
    expect(MusicUtil.judgmentsBackDataCode({ result: { resultCode: '000000' } }, '000000')).toBe(true);
    // The number 0 would equal "000000" by value, but it counts as an absent code and is refused
    // before the comparison. The empty text in the next assertion fails for the same reason.
    expect(MusicUtil.judgmentsBackDataCode({ result: { resultCode: 0 } }, '000000')).toBe(false);
    expect(MusicUtil.judgmentsBackDataCode({ result: { resultCode: '' } }, 0)).toBe(false);
    expect(MusicUtil.judgmentsBackDataCode({ result: { resultCode: '130404' } }, '000000')).toBe(false);
  });

  it('tells lists from empty lists and records', () => {
    expect([MusicUtil.judgmentsArray([]), MusicUtil.judgingArray([])]).toEqual([false, true]);
    expect([MusicUtil.judgmentsArray([1]), MusicUtil.judgingArray([1])]).toEqual([true, true]);
    expect([MusicUtil.judgmentsArray({}), MusicUtil.judgingArray(undefined)]).toEqual([false, false]);
  });
});

describe('play and collect codes', () => {
  // Columns are the row title, the answer, the play type, the platform and the expected text. Code
  // 20101 shows all branches of the membership case: type 2 gets the message, type 6 gets the
  // marker on Android but the message on iOS, and type 0 gets nothing.
  it.each([
    ['20101 type 2', { code: 20101, msg: 'm' }, 2, 'android', 'm'],
    ['20101 type 6 android', { code: 20101, msg: 'm' }, 6, 'android', 'vip'],
    ['20101 type 6 ios', { code: 20101, msg: 'm' }, 6, 'ios', 'm'],
    ['type 0', { code: 20101, msg: 'm' }, 0, 'android', ''],
    ['20132 as text', { code: '20132', msg: 'old' }, 5, 'android', 'old'],
    ['20104, inside the refusal range', { code: 20104, msg: 'm' }, 5, 'android', 'm'],
    ['20200, past the range', { code: 20200, msg: 'm' }, 5, 'android', ''],
    ['401', { code: 401, msg: 'no' }, 6, 'android', 'no'],
    ['200100', { code: 200100, msg: 'off' }, 6, 'android', 'off'],
    ['0', { code: 0, msg: 'ok' }, 6, 'android', ''],
  ] as const)('handlingPlayMusicCode %s', (_name, answer, type, platform, expected) => {
    // Replaces the Android host from beforeEach, since the platform decides whether 20101 gives
    // the marker.
    installHost(createTestHost({ platform }));
    expect(MusicUtil.handlingPlayMusicCode(answer, type)).toBe(expected);
  });

  // The refusals here differ from those of the play table: 401 yields a message for a play request
  // but is no refusal for a collect request. Codes sent as text, such as "20114", are judged like
  // numbers.
  it.each([
    [401, false],
    ['20114', true],
    [20003, true],
    [200100, true],
    [0, false],
    ['', false],
    [20200, false],
  ] as const)('handlingCollectMusicCode(%j) is %s', (code, expected) => {
    expect(MusicUtil.handlingCollectMusicCode(code)).toBe(expected);
  });
});

describe('play cards', () => {
  // The second song has a content id but an empty token, and its card keeps both token and url
  // empty: cards never fall back to the content id. Its type 0 becomes the empty text, whereas
  // type 6 becomes "6".
  it('builds one card per song, with empty texts for absent, empty and 0 fields', () => {
    const songs = [
      { token: 't1', title: 'a', artistName: 'x', albumId: 'al', type: 6, vipSong: true },
      { token: '', contentID: 'c2', title: 'b', type: 0 },
    ];
    expect(MusicUtil.unifiedConstructionRequestCards(songs)).toEqual({
      vipCount: 1,
      cards: [
        { artistName: 'x', title: 'a', section: 0, token: 't1', url: 't1', type: '6', albumId: 'al' },
        { artistName: '', title: 'b', section: 0, token: '', url: '', type: '', albumId: '' },
      ],
    });
    expect(MusicUtil.unifiedConstructionRequestCards([])).toEqual({ cards: [], vipCount: 0 });
  });

  it('marks the playing song in place, by token or else by content id', () => {
    // The app-wide token equals the second song's content id. The first song is judged by its own
    // token "t1", and the third has no id at all, so neither can match.
    AppGlobals.musicToken = 'c2';
    const songs = [{ token: 't1' }, { token: '', contentID: 'c2' }, {}];
    const { pageData } = MusicUtil.constructionForDetailPage(songs);
    expect(pageData.map((s) => s.isPlaying)).toEqual([false, true, false]);
    // Identity, not equality: the songs handed in are themselves changed, and no copies are made.
    expect(pageData[1]).toBe(songs[1]);
  });
});

describe('quality and badges', () => {
  // Columns are the quality, the theme, the badge item, the short label, the selection label and
  // the rate-switch index. The dark theme row covers the one quality with a separate dark picture.
  // "normal" has labels and an index but no badge, while unknown and empty qualities give index
  // "0".
  it.each([
    ['HI_RES', undefined, { qualityImg: 'hiRes', isHiRes: true }, 'Hi-Res', 'Hi-Res音质', '4'],
    ['HQ', 'darkStyle', { qualityImg: 'hqDark', isHiRes: false }, 'HQ', 'HQ高品质', '2'],
    ['SQ', undefined, { qualityImg: 'sq', isHiRes: false }, 'SQ', 'SQ无损品质', '3'],
    ['normal', undefined, {}, '标准', '标准品质', '1'],
    ['XX', undefined, {}, '', '', '0'],
    ['', undefined, {}, '', '', '0'],
  ] as const)('%s', (quality, theme, item, text, select, index) => {
    expect(MusicUtil.getQualityItem(quality, theme)).toEqual(item);
    expect(MusicUtil.getQualityText(quality)).toBe(text);
    expect(MusicUtil.getSelectQualityText(quality)).toBe(select);
    expect(MusicUtil.getQualityIndex(quality)).toBe(index);
  });

  // For type 7 the member type alone picks the badge, so "9" gives none even with vipSong set.
  // Types 5 and 6 need vipSong, and type 2 has no badge at all. An undefined width means the style
  // is empty.
  it.each([
    [{ type: 5, vipSong: true }, 'kugouVip', 27],
    [{ type: 6, vipSong: true }, 'kestranoVip', 16],
    [{ type: 6 }, '', undefined],
    [{ type: 7, memberType: '2' }, 'hiResPlusVip', 30],
    [{ type: 7, memberType: '1' }, 'hiResVip', 16],
    [{ type: 7, memberType: '9', vipSong: true }, '', undefined],
    [{ type: 2, vipSong: true }, '', undefined],
    [undefined, '', undefined],
  ] as const)('getVipImage(%j)', (song, badge, width) => {
    const image = MusicUtil.getVipImage(song);
    expect(image.vipImage).toBe(badge);
    expect(image.style.width).toBe(width);
  });
});

describe('pictures and sizes', () => {
  // A string pattern in replace() touches one occurrence, so the second mark survives. The bare
  // "{size}" is exactly 6 characters long, which is still too short to count as a template.
  it('fills only the first size mark and refuses short templates', () => {
    expect(MusicUtil.getImageUrlFromKugouData('a/{size}/{size}.png')).toEqual({
      smallImgURL: 'a/240/{size}.png',
      middleImgURL: 'a/400/{size}.png',
      bigImgURL: 'a/480/{size}.png',
    });
    expect(MusicUtil.getImageUrlFromKugouData('{size}')).toEqual({
      smallImgURL: '',
      middleImgURL: '',
      bigImgURL: '',
    });
  });

  // 1536 / 1024 = 1.5 gives "1.50K". The last row is 1024 to the fourth power, the first size
  // beyond the G step, and it comes back unscaled with a B. Text that is no number is returned
  // unchanged.
  it.each([
    [1536, '1.50K'],
    [5, '5.00B'],
    ['abc', 'abc'],
    [3 * 1048576, '3.00M'],
    [2 * 1073741824, '2.00G'],
    [1099511627776, '1099511627776B'],
  ] as const)('formatFileSize(%j) is %s', (size, text) => {
    expect(MusicUtil.formatFileSize(size)).toBe(text);
  });

  it('picks the largest picture there is', () => {
    expect(MusicUtil.getZiZedaSongPicture({ smallImgURL: 's', middleImgURL: 'm' })).toBe('m');
    expect(MusicUtil.getAudioSongPicture({ small_thumb: 's' })).toBe('s');
    expect(MusicUtil.getZiZedaSongPicture(undefined)).toBe('');
  });

  // Only a fully opaque alpha pair is cut off, in upper or lower case; "80" is part of the colour
  // and stays.
  it.each([
    ['#FF112233', '#112233'],
    ['#ff112233', '#112233'],
    ['#80112233', '#80112233'],
  ])('getTextBackgroundColor of %s gives %s', async (colour, expected) => {
    // The colour under test sits at index 1, the position the helper reads.
    host.answer('KSShareModule', 'getImageColor', async () => ['x', colour, 120, 0, 0]);
    const done = vi.fn();
    MusicUtil.getTextBackgroundColor('http://p/1.png', done);
    await settle();
    expect(done).toHaveBeenCalledWith(expected);
  });

  // The call without an address answers at once and the other one after the rejection, so two
  // default colours are expected.
  it('falls back to the default colour without an address or on a failure', async () => {
    host.answer('KSShareModule', 'getImageColor', async () => {
      throw new Error('1003');
    });
    const done = vi.fn();
    MusicUtil.getTextBackgroundColor('', done);
    MusicUtil.getTextBackgroundColor('http://p/1.png', done);
    await settle();
    expect(done.mock.calls).toEqual([['#6A83E9'], ['#6A83E9']]);
  });

  // No colour answer is scripted for this host: the helper has to give the default without needing
  // one.
  it('answers the default colour on iOS, whose host tells no picture colours', async () => {
    installHost(createTestHost({ platform: 'ios' }));
    const done = vi.fn();
    MusicUtil.getTextBackgroundColor('http://p/1.png', done);
    await settle();
    expect(done.mock.calls).toEqual([['#6A83E9']]);
  });
});

describe('membership', () => {
  // Builds a subscription from its renew flag and product type, in that order.
  const sub = (renewFlag: string, productType: string) => ({ renewFlag, productInfo: { productType } });

  // In the second row the "0" entry is skipped as not renewing, and the next one renews with
  // product type "1", so the answer is false although a later entry would have matched. In the row
  // with two entries of the domain, the empty second one is not consulted.
  it.each([
    ['an IoT auto-renewal', [{ domainType: '1', subInfos: [sub('1', '6')] }], [true]],
    [
      'the first auto-renewal decides',
      [{ domainType: '1', subInfos: [sub('0', '6'), sub('1', '1'), sub('1', '6')] }],
      [false],
    ],
    ['no matching domain', [{ domainType: '6', subInfos: [sub('1', '6')] }], [false]],
    ['empty subscriptions', [{ domainType: '1', subInfos: [] }], [false]],
    [
      'two matching entries',
      [
        { domainType: '1', subInfos: [sub('1', '6')] },
        { domainType: '1', subInfos: [] },
      ],
      [true],
    ],
    ['no list', undefined, [false]],
  ])('getIsIotConsecutive answers once: %s', (_name, domainSubInfos, expected) => {
    const done = vi.fn();
    MusicUtil.getIsIotConsecutive({ domainSubInfos }, '1', false, done);
    // Comparing the whole list of calls checks the value and also that the callback ran exactly
    // once.
    expect(done.mock.calls.map((c) => c[0])).toEqual(expected);
  });

  it('asks the promotion title once and keeps the fallback', () => {
    // Result code "1" is not a success, so the default title is used. The mock calls back
    // synchronously, which is why no settle() is needed.
    const spy = vi
      .spyOn(Music, 'getUserConfig')
      .mockImplementation((_t, _id, cb) => cb({ result: { resultCode: '1' } }));
    const done = vi.fn();
    MusicUtil.getPromotionName(done);
    // The first call stored its title in AppGlobals, so this one is served from there, even though
    // that title was the fallback.
    MusicUtil.getPromotionName(done);
    expect(done.mock.calls).toEqual([['开通会员'], ['开通会员']]);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('names the internal model of the current product in the user agent', () => {
    AppGlobals.CurrentProdId = '';
    expect(MusicUtil.getVipUserAgent()).toBe('model=TestPhone,brand=TestBrand,rom=,orbix=,os=14');
  });

  it("names the catalogue's internal model of the current product, the phone's model before the catalogue is in", () => {
    AppGlobals.CurrentProdId = 'Q001';
    // A product id alone is not enough: with no catalogue registered, the phone's model stays in
    // the text.
    expect(MusicUtil.getVipUserAgent()).toBe('model=TestPhone,brand=TestBrand,rom=,orbix=,os=14');
    const unregister = registerSpeakerManagers({
      supportDevices: {
        getDefaultRoleType: () => 'ROLE_MR',
        getInternalModel: (prodId) => (prodId === 'Q001' ? 'Qarvo' : 'Norrel'),
      },
    });
    expect(MusicUtil.getVipUserAgent()).toBe('model=Qarvo,brand=TestBrand,rom=,orbix=,os=14');
    // Takes the catalogue out of the shared registry again, so that later tests do not see it.
    unregister();
  });
});

describe('speaker quality', () => {
  // The quality must be above 1, so the number 1 fails and the text "2" passes. Text that is not
  // JSON and an absent capability both answer false instead of leaving the caller waiting.
  it.each([
    ['[{"interface":"AudioPlayer","configurations":{"highestAudioQuality":1}}]', false],
    ['[{"interface":"AudioPlayer","configurations":{"highestAudioQuality":"2"}}]', true],
    ['not json', false],
    [undefined, false],
  ])('capability %s supports a change: %s', async (capability, expected) => {
    vi.spyOn(SkillInterface, 'findDeviceInfoByKey').mockResolvedValue(
      capability === undefined ? {} : { device_skill_capability: capability },
    );
    const done = vi.fn();
    MusicUtil.isDeviceSupportChangeQuality('x-1', done);
    await settle();
    expect(done).toHaveBeenCalledWith(expected);
  });

  // Columns are the speaker's current rate switch, the value passed to the callback and the number
  // of set requests. A speaker at 0 is left alone: no callback and no request. At 2, picking "SQ"
  // yields "3".
  it.each([
    [0, undefined, 0],
    [2, '3', 1],
  ])('a speaker at rate switch %s gets %s', async (rate, expected, sets) => {
    vi.spyOn(SkillInterface, 'findDeviceInfoByKey').mockResolvedValue({
      device_skill_capability: '[{"interface":"AudioPlayer","configurations":{"highestAudioQuality":"4"}}]',
    });
    vi.spyOn(SkillInterface, 'getMusicPlayingQuality').mockImplementation((_s, cb) =>
      cb({ result: { rateSwitch: rate } }),
    );
    // Records the sequence of events, since the callback is meant to run before the set request
    // goes out.
    const order: string[] = [];
    const set = vi
      .spyOn(SkillInterface, 'setMusicPlayingQuality')
      .mockImplementation(() => order.push('request'));
    const { registerSpeakerManagers } = await import('../../../core/SpeakerManagers');
    const release = registerSpeakerManagers({
      devices: {
        // Only the current device matters to this path; its id "x-1" is what the quality calls
        // receive.
        getDeviceList: () => [],
        getCurrentDevice: () => ({ xinDevId: 'x-1' }),
        getDeviceSource: () => '',
      },
    });
    const done = vi.fn((v: string) => order.push(`done ${v}`));
    MusicUtil.changeDeviceQuality('SQ', done);
    await settle();
    release();
    expect(done.mock.calls.map((c) => c[0])).toEqual(expected === undefined ? [] : [expected]);
    expect(set).toHaveBeenCalledTimes(sets);
    if (sets) expect(order).toEqual(['done 3', 'request']);
  });
});
