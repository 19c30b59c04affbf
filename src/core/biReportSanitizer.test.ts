/*
 * Sends reports through BiDataInterface and compares what the bench recorded with the expected
 * form. Masking is decided by the field's name, while cutting is decided by the shape of the
 * record, so both are tried at the top of a report and further down.
 */
import { describe, expect, it } from 'vitest';
import { BiDataInterface, type BIReport } from './BiDataInterface';
import { masked, USER_ID, usageReportBench } from './test-support/usageReportBench';

const bench = usageReportBench();

describe('what leaves the app', () => {
  it.each<[string, string]>([
    ['accessToken', 'account access token'],
    ['access_token', 'account access token'],
    ['zorixAccessToken', 'account access token'],
    ['clientToken', 'client token'],
    ['loginMusicServiceToken', 'music-service token'],
    ['kugouToken', 'music-service token'],
    ['speakerToken', 'speaker token'],
    ['authCode', 'log-in code'],
    ['serverauthcode', 'log-in code'],
    ['smsCode', 'SMS code'],
    ['password', 'password'],
    ['voipPwd', 'password'],
    ['appSecret', 'secret'],
    ['IOT_OPERATION_APP_SECURITY', 'secret'],
    ['FILE_NAME_DIGEST_KEY', 'key'],
    ['secretKey', 'key'],
    ['privateKey', 'key'],
  ])('masks %s (%s) at any depth', (field) => {
    // The two values differ, so each place must carry the digest of its own text. List entries
    // have no field name themselves; the fields of a record inside the list are still judged by
    // theirs.
    BiDataInterface.BIForNormal(
      { [field]: 'secret-1', BI_key_set_info: { list: [{ [field]: 'secret-2' }] } },
      'T',
    );
    expect(bench.lastReport()).toMatchObject({
      [field]: masked('secret-1'),
      BI_key_set_info: { list: [{ [field]: masked('secret-2') }] },
    });
  });

  it('leaves out a credential that is not text', () => {
    // There is no text to digest in 42 or '', so both fields are dropped rather than sent with an
    // empty value.
    BiDataInterface.BIForNormal({ accessToken: 42, password: '', BI_key_x: 1 }, 'T');
    expect(bench.lastReport()).not.toHaveProperty('accessToken');
    expect(bench.lastReport()).not.toHaveProperty('password');
  });

  it('sends content ids and content records as they are', () => {
    // `contentCode` and `apiKey` end like credentials, but the words before "code" and "key" are
    // not among the listed ones. The nested singer record stays whole because a song lacks the
    // shape of a cloud answer.
    const song = {
      title: 'Song',
      token: 'song-1',
      playingToken: 'song-2',
      obsToken: 'album-3',
      contentCode: 'c-4',
      apiKey: 'PlayInfo',
      singers: [{ name: 'A', extra: { deep: { deeper: 1 } } }],
    };
    // Names ending in "musictoken", once lowered and stripped of "_", count as content;
    // `loginMusicServiceToken` above does not end so and is masked.
    BiDataInterface.BIForNormal(
      {
        BI_key_music_Info: song,
        BI_key_music_token: 'song-1',
        musicToken: 'song-5',
        BI_sub_key: 'play',
        BI_key_causecode: '7',
      },
      'T',
    );
    expect(bench.lastReport()).toMatchObject({
      BI_key_music_Info: song,
      BI_key_music_token: 'song-1',
      musicToken: 'song-5',
      BI_sub_key: 'play',
      BI_key_causecode: '7',
    });
  });

  // Depth counts from the report, not from the answer. With the answer at 0, `result` is at 1,
  // `list` at 2 and its entries at 3, where they are dropped, leaving []. An answer inside a list
  // starts one level lower, so its `list` itself is at 3 and goes.
  it.each<[string, BIReport, BIReport]>([
    [
      'an assistant cloud answer',
      { code: 0, msg: 'ok', result: { list: [{ id: 1 }], page: { more: { x: 1 } } } },
      { code: 0, msg: 'ok', result: { list: [], page: {} } },
    ],
    [
      'a music service answer',
      { result: { resultCode: '0', items: [{ id: 1 }] }, extra: { a: { b: { c: 1 } } } },
      { result: { resultCode: '0', items: [] }, extra: { a: {} } },
    ],
    [
      'an answer held in a list',
      [{ code: 0, result: { list: [1] } }] as never,
      [{ code: 0, result: {} }] as never,
    ],
  ])('cuts %s a few levels below the report', (_name, answer, expected) => {
    BiDataInterface.BIForNormal({ BI_Key_info: answer }, 'T');
    expect(bench.lastReport().BI_Key_info).toEqual(expected);
  });

  it('leaves out a record where it holds itself', () => {
    // The same record is also sent under a second field. It counts as repeated only while it is
    // being walked, so `again` goes out too, and just the inner `self` is left out.
    const looped: BIReport = { name: 'A' };
    looped.self = looped;
    BiDataInterface.BIForNormal({ BI_key_set_info: looped, again: looped }, 'T');
    expect(bench.lastReport()).toMatchObject({ BI_key_set_info: { name: 'A' }, again: { name: 'A' } });
    expect(bench.lastReport().BI_key_set_info).not.toHaveProperty('self');
  });

  it('sends the shared song token as it is, with the model id in place of the speaker', () => {
    // The token's field name ends in "music_token", so it stays readable, while the user id is
    // expected masked. The exact comparison also fails on an extra field that holds a value.
    BiDataInterface.BIReportTypeSharePlacard('song-token-9', 'Title', 'Author', 'h5', '11');
    expect(bench.sent()[0]?.type).toBe('BIReportTypeSharePress');
    expect(bench.lastReport()).toEqual({
      BI_key_device_product_id: 'N001',
      BI_key_share_music_token: 'song-token-9',
      BI_key_share_music_title: 'Title',
      BI_key_share_music_author: 'Author',
      BI_key_share_music_src: 'h5',
      BI_key_share_placard_operate: '11',
      BI_key_user_id: masked(USER_ID),
    });
  });
});
