import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import devHostConfig from '../../config/dev-host.json';
import { host, installHost } from '../host';
import { createDevHost } from '../host/dev/createDevHost';
import { memoryBackend } from '../host/dev/KeyValueBackend';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { AppGlobals, type AppGlobalsRecord } from './AppGlobals';
import { BiDataInterface, type BIReport } from './BiDataInterface';
import { registerSpeakerManagers, type SpeakerDeviceRecord } from './SpeakerManagers';
import { settle } from './test-support/settle';

const NOW = 1767225600000;
const USER_ID = 'u-10000001';
const XIN_DEV_ID = 'x-40000001-abcdefgh'; // 19 characters

function masked(text: string): string {
  const digest = createHash('sha256').update(text).digest('hex');
  return `${digest.slice(0, 18)}${'*'.repeat(14)}${digest.slice(32)}`;
}

function setGlobals(fields: Partial<AppGlobalsRecord>): void {
  Object.assign(AppGlobals, fields);
}

const touched: (keyof AppGlobalsRecord)[] = [
  'Zorix_Userid',
  'xinDevId',
  'secureXinDevId',
  'CurrentProdId',
  'npsActiveData',
];

let testHost: TestHost;
let currentDevice: SpeakerDeviceRecord | undefined;
let unregister: () => void;

/** Reports the host got on Android: [report, type, sub-type]. */
function sent(): { report: BIReport; type: unknown; subType: unknown }[] {
  return testHost.callsOf('RN', 'reportWithParamDic').map((call) => ({
    report: call.args[0] as BIReport,
    type: call.args[1],
    subType: call.args[2],
  }));
}

function lastReport(): BIReport {
  const all = sent();
  const last = all[all.length - 1];
  if (!last) throw new Error('no report sent');
  return last.report;
}

beforeEach(() => {
  testHost = createTestHost();
  installHost(testHost);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  setGlobals({ Zorix_Userid: USER_ID, xinDevId: XIN_DEV_ID, CurrentProdId: 'N001' });
  currentDevice = { prodId: 'N001', xinDevId: XIN_DEV_ID };
  unregister = registerSpeakerManagers({
    devices: {
      getDeviceList: () => (currentDevice ? [currentDevice] : []),
      getCurrentDevice: () => currentDevice,
      getDeviceSource: () => 'devicesFromCloud',
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
  for (const key of touched) delete AppGlobals[key];
  unregister();
});

describe('masking', () => {
  it.each([
    ['a 13-character id', 'x-4000000-123', ''],
    ['a 14-character id', 'x-40000001-123', '*'.repeat(14)],
    ['a 20-character id', 'abcdefghijklmn123456', `${'*'.repeat(14)}123456`],
    ['empty text', '', ''],
    ['a number', 12345678901234, ''],
    ['nothing', undefined, ''],
  ])('getSecureDevId of %s', (_case, id, expected) => {
    expect(BiDataInterface.getSecureDevId(id)).toBe(expected);
  });

  it('masks the middle of the account digest and keeps its length', () => {
    const secure = BiDataInterface.getSecureInfo(USER_ID);
    expect(secure).toBe(masked(USER_ID));
    expect(secure).toHaveLength(64);
    expect(BiDataInterface.getSecureInfo('')).toBe('');
    expect(testHost.logged('BiDataInterface')).toEqual(['secureInfo info error']);
  });

  it('computes the masked speaker once and keeps it after the current speaker changes', () => {
    expect(BiDataInterface.getSecureXinDevId()).toBe(`${'*'.repeat(14)}defgh`);
    setGlobals({ xinDevId: 'x-40000002-zzzzzzzz' });
    expect(BiDataInterface.getSecureXinDevId()).toBe(`${'*'.repeat(14)}defgh`);
  });

  it('gives no masked speaker without a current one, and caches nothing for a short id', () => {
    delete AppGlobals.xinDevId;
    expect(BiDataInterface.getSecureXinDevId()).toBe('');
    expect(testHost.logged('BiDataInterface')).toContain('global xinDevId error');
    setGlobals({ xinDevId: 'short' });
    expect(BiDataInterface.getSecureXinDevId()).toBe('');
    expect(AppGlobals.secureXinDevId).toBeUndefined();
  });

  it.each([
    ['N001', '1'],
    ['L001', '2'],
    ['M001', '3'],
    ['Q001', 'Q001'],
    ['', '0'],
    [undefined, '0'],
  ])('product type of %j is %j', (prodId, type) => {
    expect(BiDataInterface.getProdTypeWithProdId(prodId)).toBe(type);
  });
});

describe('send path and public information', () => {
  it('sends on Android through the app module with the public fields and the sub-type', () => {
    BiDataInterface.BIForNormal({ BI_key_tab_id: 'content' }, 'BIReportTypeTabChange');
    expect(sent()).toEqual([
      {
        report: {
          BI_key_tab_id: 'content',
          BI_key_user_id: masked(USER_ID),
          BI_key_device_product_id: `${'*'.repeat(14)}${XIN_DEV_ID.slice(14)}`,
          BI_key_device_product_type: '1',
        },
        type: 'BIReportTypeTabChange',
        subType: 'BIReportSubTypeNone',
      },
    ]);
    expect(testHost.callsOf('BiDataRnInterface')).toEqual([]);
  });

  it('sends on iOS through the usage-report module', () => {
    testHost = createTestHost({ platform: 'ios' });
    installHost(testHost);
    BiDataInterface.BIForNormal({ a: 1 }, 'BIReportTypeX');
    const calls = testHost.callsOf('BiDataRnInterface', 'reportWithParamDic');
    expect(calls.map((c) => [c.args[1], c.args[2]])).toEqual([['BIReportTypeX', 'BIReportSubTypeNone']]);
    expect(testHost.callsOf('RN', 'reportWithParamDic')).toEqual([]);
  });

  it('reads the account id from the store for the first report only', async () => {
    delete AppGlobals.Zorix_Userid;
    await testHost.store.setConfig('id', USER_ID, true);
    BiDataInterface.BIForNormal({ n: 1 }, 'T');
    expect(sent()).toEqual([]);
    await settle(5);
    BiDataInterface.BIForNormal({ n: 2 }, 'T');
    expect(sent().map((s) => [s.report.n, s.report.BI_key_user_id])).toEqual([
      [1, masked(USER_ID)],
      [2, masked(USER_ID)],
    ]);
    expect(testHost.callsOf('DB', 'getConfig').map((c) => c.args[0])).toEqual(['id']);
    expect(AppGlobals.Zorix_Userid).toBe(USER_ID);
  });

  it('drops the report when the store cannot be read', async () => {
    delete AppGlobals.Zorix_Userid;
    testHost.answer('DB', 'getConfig', () => Promise.reject(new Error('store closed')));
    BiDataInterface.BIForNormal({ n: 1 }, 'T');
    await settle(5);
    expect(sent()).toEqual([]);
  });

  it('sends an empty account id, and asks the store again, when no one is signed in', async () => {
    delete AppGlobals.Zorix_Userid;
    BiDataInterface.BIForNormal({ n: 1 }, 'T');
    await settle(5);
    BiDataInterface.BIForNormal({ n: 2 }, 'T');
    await settle(5);
    expect(sent().map((s) => s.report.BI_key_user_id)).toEqual(['', '']);
    expect(testHost.callsOf('DB', 'getConfig')).toHaveLength(2);
  });

  it("takes the product type from the speaker manager's current speaker", () => {
    currentDevice = { prodId: 'L001' };
    BiDataInterface.BIForNormal({}, 'T');
    expect(lastReport().BI_key_device_product_type).toBe('2');
    currentDevice = { devName: '添加音箱' };
    BiDataInterface.BIForNormal({}, 'T');
    expect(lastReport().BI_key_device_product_type).toBe('0');
    unregister();
    BiDataInterface.BIForNormal({}, 'T');
    expect(lastReport().BI_key_device_product_type).toBe('0');
  });

  it('leaves the caller its record unchanged', () => {
    const record = { BI_key_x: 1 };
    BiDataInterface.BIForNormal(record, 'T');
    expect(record).toEqual({ BI_key_x: 1 });
  });
});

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
    BiDataInterface.BIForNormal(
      { [field]: 'secret-1', BI_key_set_info: { list: [{ [field]: 'secret-2' }] } },
      'T',
    );
    expect(lastReport()).toMatchObject({
      [field]: masked('secret-1'),
      BI_key_set_info: { list: [{ [field]: masked('secret-2') }] },
    });
  });

  it('leaves out a credential that is not text', () => {
    BiDataInterface.BIForNormal({ accessToken: 42, password: '', BI_key_x: 1 }, 'T');
    expect(lastReport()).not.toHaveProperty('accessToken');
    expect(lastReport()).not.toHaveProperty('password');
  });

  it('sends content ids and content records as they are', () => {
    const song = {
      title: 'Song',
      token: 'song-1',
      playingToken: 'song-2',
      obsToken: 'album-3',
      contentCode: 'c-4',
      apiKey: 'PlayInfo',
      singers: [{ name: 'A', extra: { deep: { deeper: 1 } } }],
    };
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
    expect(lastReport()).toMatchObject({
      BI_key_music_Info: song,
      BI_key_music_token: 'song-1',
      musicToken: 'song-5',
      BI_sub_key: 'play',
      BI_key_causecode: '7',
    });
  });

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
    expect(lastReport().BI_Key_info).toEqual(expected);
  });

  it('leaves out a record where it holds itself', () => {
    const looped: BIReport = { name: 'A' };
    looped.self = looped;
    BiDataInterface.BIForNormal({ BI_key_set_info: looped, again: looped }, 'T');
    expect(lastReport()).toMatchObject({ BI_key_set_info: { name: 'A' }, again: { name: 'A' } });
    expect(lastReport().BI_key_set_info).not.toHaveProperty('self');
  });

  it('sends the shared song token as it is, with the model id in place of the speaker', () => {
    BiDataInterface.BIReportTypeSharePlacard('song-token-9', 'Title', 'Author', 'h5', '11');
    expect(sent()[0]?.type).toBe('BIReportTypeSharePress');
    expect(lastReport()).toEqual({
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

describe('builders', () => {
  const T = String(NOW);
  const stars = '*'.repeat(14);
  it.each<[string, () => void, string, BIReport]>([
    [
      'postBIForHeaderPress',
      () => BiDataInterface.postBIForHeaderPress('faimlycall', 'skill'),
      'BIReportTypeHeaderPress',
      { BI_key_starttimestr: T, BI_key_current_page: 'skill', BI_key_current_type: 'faimlycall' },
    ],
    [
      'postBIForGoSmartHome',
      () => BiDataInterface.postBIForGoSmartHome('1', '3'),
      'BIReportGoSmartHome',
      { BI_key_starttimestr: T, BI_key_go_smarthome_result: '1', BI_key_remind_smarthome_time: '3' },
    ],
    [
      'postBIForBannerPress',
      () => BiDataInterface.postBIForBannerPress('b1', 'Banner', 'http://x', 'music'),
      'BIReportTypeBannerPress',
      {
        BI_key_starttimestr: T,
        BI_key_banner_from: 'music',
        BI_key_banner_id: 'b1',
        BI_key_banner_title: 'Banner',
        BI_key_banner_url: 'http://x',
      },
    ],
    [
      'postBIForQuickNavigationBarPress',
      () => BiDataInterface.postBIForQuickNavigationBarPress('q1', 'Rank', 'skill?x', 'home'),
      'BIReportTypeQuickNavigationBarPress',
      {
        BI_key_starttimestr: T,
        BI_key_quick_bar_id: 'q1',
        BI_key_quick_bar_name: 'Rank',
        BI_key_quick_bar_directUrl: 'skill?x',
        BI_key_quick_bar_from: 'home',
      },
    ],
    [
      'BIReportTypeMainMore',
      () => BiDataInterface.BIReportTypeMainMore('c1', 'Column', 't1', 'Tab'),
      'BIReportTypeMainMore',
      {
        BI_key_starttimestr: T,
        BI_key_tab_id: 't1',
        BI_key_tab_style: 'Tab',
        BI_key_column_id: 'c1',
        BI_key_column_style: 'Column',
      },
    ],
    [
      'BIReportTypeInAlbumWithFrom',
      () =>
        BiDataInterface.BIReportTypeInAlbumWithFrom({
          columnId: 'c1',
          columnName: 'Column',
          joinType: '1',
          tabId: 't1',
          albumId: 'a1',
          albumInfo: 'Album',
          tabName: 'Tab',
          from: ['首页', '专区'],
        }),
      'BIReportTypeInAlbum',
      {
        BI_key_starttimestr: T,
        BI_key_from: '首页-专区',
        BI_key_tab_id: 't1',
        BI_key_tab_style: 'Tab',
        BI_key_column_id: 'c1',
        BI_key_column_style: 'Column',
        BI_key_join_style: '1',
        BI_key_album_id: 'a1',
        BI_key_albumInfo: 'Album',
      },
    ],
    [
      'BIReportTypeInAlbum',
      () => BiDataInterface.BIReportTypeInAlbum('c1', 'Column', '1', 't1', 'a1', 'Album', 'Tab'),
      'BIReportTypeInAlbum',
      {
        BI_key_starttimestr: T,
        BI_key_from: '',
        BI_key_tab_id: 't1',
        BI_key_tab_style: 'Tab',
        BI_key_column_id: 'c1',
        BI_key_column_style: 'Column',
        BI_key_join_style: '1',
        BI_key_album_id: 'a1',
        BI_key_albumInfo: 'Album',
      },
    ],
    [
      'BIReportTypeMusicBlock',
      () =>
        BiDataInterface.BIReportTypeMusicBlock(
          'c1',
          'Column',
          '1',
          't1',
          'a1',
          'Album',
          'Tab',
          'm1',
          'Song',
          'Info',
        ),
      'BIReportTypeMusicBlock',
      {
        BI_key_starttimestr: T,
        BI_key_from: '',
        BI_key_tab_id: 't1',
        BI_key_tab_style: 'Tab',
        BI_key_column_id: 'c1',
        BI_key_column_style: 'Column',
        BI_key_join_style: '1',
        BI_key_album_id: 'a1',
        BI_key_album_info: 'Album',
        BI_key_music_id: 'm1',
        BI_key_music_name: 'Song',
        BI_key_music_Info: 'Info',
      },
    ],
    [
      'BIReportTypeMusicPlay without music info',
      () => BiDataInterface.BIReportTypeMusicPlay('a1', 'Album', 'playAll'),
      'BIReportTypeMusicPlay',
      {
        BI_key_starttimestr: T,
        BI_key_album_id: 'a1',
        BI_key_album_name: 'Album',
        BI_key_operationType: 'playAll',
        BI_key_musicInfo: {},
      },
    ],
    [
      'BIReportTypeNextSongPlay',
      () => BiDataInterface.BIReportTypeNextSongPlay({ title: 'A' }, { title: 'B' }),
      'BIReportTypeNextSongPlay',
      {
        BI_key_starttimestr: T,
        BI_key_current_music_info: { title: 'A' },
        BI_key_next_music_info: { title: 'B' },
      },
    ],
    [
      'BIReportTypeSaveMusic',
      () => BiDataInterface.BIReportTypeSaveMusic(1, 2, { title: 'A' }),
      'BIReportTypeSaveMusic',
      {
        BI_key_starttimestr: T,
        BI_key_save_type: 1,
        BI_key_current_page: 2,
        BI_key_save_music_info: { title: 'A' },
      },
    ],
    [
      'BIReportTypeSearchOperate with a flag only',
      () => BiDataInterface.BIReportTypeSearchOperate('1', undefined, 'ClickSearchButton'),
      'BIReportTypeSearchOperate',
      { BI_key_search_flag: '1', BI_sub_key: 'ClickSearchButton' },
    ],
    [
      'BIReportTypeMusicInfoOperate',
      () => BiDataInterface.BIReportTypeMusicInfoOperate({ BI_key_x: 'y' }, 'ClickVipMusicItem'),
      'BIReportTypeMusicOperate',
      { BI_key_x: 'y', BI_sub_key: 'ClickVipMusicItem' },
    ],
    [
      'BIReportTypeMusicQualityOperate',
      () => BiDataInterface.BIReportTypeMusicQualityOperate({ BI_key_q: 'hq' }),
      'BIReportTypeMusicQuality',
      { BI_key_q: 'hq' },
    ],
    [
      'BIReportTypeAlbumBuyOperate',
      () => BiDataInterface.BIReportTypeAlbumBuyOperate({ BI_sub_key: 'ToPayChargeAlbum' }),
      'BIReportTypeAlbumBuyOperate',
      { BI_sub_key: 'ToPayChargeAlbum' },
    ],
    [
      'BIReportTypePlayHistory',
      () => BiDataInterface.BIReportTypePlayHistory(),
      'BIReportTypePlayHistory',
      { BI_key_starttimestr: T },
    ],
    [
      'BIReportTypeClearPlayHistory, its own time replaced by the current one',
      () => BiDataInterface.BIReportTypeClearPlayHistory({ BI_key_n: 3, BI_key_starttimestr: '1' }),
      'BIReportTypeClearPlayHistory',
      { BI_key_starttimestr: T, BI_key_n: 3 },
    ],
    [
      'BIReportTypeDeleteBlock',
      () => BiDataInterface.BIReportTypeDeleteBlock(1, 'singer'),
      'BIReportTypeDeleteBlock',
      { BI_key_starttimestr: T, BI_key_tab_id: 1, BI_key_delete_info: 'singer' },
    ],
    [
      'BIReportTypeSetPreference',
      () => BiDataInterface.BIReportTypeSetPreference('page', 'info'),
      'BIReportTypeSetPreference',
      { BI_key_starttimestr: T, BI_key_page_name: 'page', BI_key_set_info: 'info' },
    ],
    [
      'BIReportTypeSiftPage',
      () => BiDataInterface.BIReportTypeSiftPage('chip'),
      'BIReportTypeSiftPage',
      { BI_key_starttimestr: T, BI_key_touched_component_name: 'chip' },
    ],
    [
      'BIReportTypePlayListSquareSiftPage',
      () => BiDataInterface.BIReportTypePlayListSquareSiftPage('wrap', 'chip'),
      'BIReportTypePlayListSquareSiftPage',
      {
        BI_key_starttimestr: T,
        BI_key_touched_component_wrapper_name: 'wrap',
        BI_key_touched_component_name: 'chip',
      },
    ],
    [
      'BIReportTypePlayListSquareScreen',
      () => BiDataInterface.BIReportTypePlayListSquareScreen('chip'),
      'BIReportTypePlayListSquareScreen',
      { BI_key_starttimestr: T, BI_key_touched_component_name: 'chip' },
    ],
    [
      'BIReportTypeHiResEntryMenu (no time)',
      () => BiDataInterface.BIReportTypeHiResEntryMenu('col', 'Column'),
      'BIReportTypeHiResEntryMenu',
      { BI_key_column: 'col', BI_key_column_name: 'Column' },
    ],
    [
      'BIReportTypeHiResEntryMenuInfo (no time)',
      () =>
        BiDataInterface.BIReportTypeHiResEntryMenuInfo({
          column: 'col',
          columnName: 'Column',
          categoryId: 'k',
          categoryName: 'Cat',
          sectionId: 's',
          sectionName: 'Sec',
          tabId: 't',
          tabName: 'Tab',
        }),
      'BIReportTypeHiResEntryMenuInfo',
      {
        BI_key_column: 'col',
        BI_key_column_name: 'Column',
        BI_key_categoryId: 'k',
        BI_key_categoryName: 'Cat',
        BI_key_sectionId: 's',
        BI_key_sectionName: 'Sec',
        BI_key_tabId: 't',
        BI_key_tabName: 'Tab',
      },
    ],
    [
      'BIReportTypeKugouCancel (capital T)',
      () => BiDataInterface.BIReportTypeKugouCancel('back'),
      'BIReportTypeKugouCancel',
      { BI_key_startTimestr: T, BI_key_exit_type: 'back' },
    ],
    [
      'postBIFunctionReport',
      () => BiDataInterface.postBIFunctionReport('f1', 'Member', 'BIReportTypeMemberCenter'),
      'BIReportTypeMemberCenter',
      { BI_key_click_time: T, BI_key_subFunction_id: 'f1', BI_key_subFunction_name: 'Member' },
    ],
    [
      'reportBIDataForNps',
      () => {
        setGlobals({ npsActiveData: { prodId: 'Q001', activeCount: 3 } });
        BiDataInterface.reportBIDataForNps({ BI_key_nps_select_status: 'agree' });
      },
      'BIReportTypeNps',
      { BI_key_starttimestr: T, BI_key_nps_select_status: 'agree', BI_key_device_nps_active_id: 'Q001' },
    ],
    [
      'biReportVipPurchase failing, its own time replaced by the current one',
      () => BiDataInterface.biReportVipPurchase({ BI_key_p: 1, BI_key_starttimestr: '1' }, '0', 'cancelled'),
      'BIReportTypeVipPurchase',
      { BI_key_starttimestr: T, BI_key_p: 1, BI_key_vip_purchase_fail_message: 'cancelled' },
    ],
    [
      'biReportVipPurchase succeeding',
      () => BiDataInterface.biReportVipPurchase({ BI_key_p: 1 }, '1', 'ignored'),
      'BIReportTypeVipPurchase',
      { BI_key_starttimestr: T, BI_key_p: 1 },
    ],
    [
      'biReportVipPurchaseEntrancese',
      () => BiDataInterface.biReportVipPurchaseEntrancese('Mine', '4', '1', '1'),
      'BIReportTypeVipPurchase',
      { BI_key_starttimestr: T, BI_key_vip_purchase_current_page: 'Mine', BI_key_vip_purchase_type: '4' },
    ],
    [
      'biReportVipPurchaseProcess without a product type',
      () => BiDataInterface.biReportVipPurchaseProcess('Center', '1', '', 'pay', '0', 'timeout'),
      'BIReportTypeVipPurchase',
      {
        BI_key_starttimestr: T,
        BI_key_vip_purchase_current_page: 'Center',
        BI_key_vip_purchase_type: '1',
        BI_key_vip_purchase_process: 'pay',
        BI_key_vip_purchase_result: '0',
        BI_key_vip_purchase_fail_message: 'timeout',
      },
    ],
  ])('%s', (_name, build, type, fields) => {
    build();
    expect(sent().map((s) => s.type)).toEqual([type]);
    expect(lastReport()).toEqual({
      ...fields,
      BI_key_user_id: masked(USER_ID),
      BI_key_device_product_id: `${stars}${XIN_DEV_ID.slice(14)}`,
      BI_key_device_product_type: '1',
    });
  });

  it.each<[string, () => void, string, BIReport]>([
    [
      'BIReportTypeStereoBindStatus',
      () =>
        BiDataInterface.BIReportTypeStereoBindStatus(
          'd-30000002-abcdef',
          'Q001',
          '1',
          '2',
          '1',
          'bind',
          '1',
          'v2',
        ),
      'BIReportTypeStereoBindStatus',
      {
        BI_key_device_product_id: `${stars}def`,
        BI_key_device_product_type: 'Q001',
        BI_key_starttimestr: '1',
        BI_key_endtimestr: '2',
        BI_key_duration: '1',
        BI_key_stereo_bind_or_unbind: 'bind',
        BI_key_stereo_result: '1',
        BI_key_device_version: 'v2',
      },
    ],
    [
      'BIReportTypeStereoExchange',
      () =>
        BiDataInterface.BIReportTypeStereoExchange(
          'd-30000002-abcdef',
          'Q001',
          'd-30000003-left00',
          'd-30000004-right0',
        ),
      'BIReportTypeStereoExchange',
      {
        BI_key_device_product_id: `${stars}def`,
        BI_key_device_product_type: 'Q001',
        BI_key_starttimestr: T,
        BI_key_stereo_left_id: `${stars}t00`,
        BI_key_stereo_right_id: `${stars}ht0`,
      },
    ],
    [
      'BIReportTypeMovieMode',
      () => BiDataInterface.BIReportTypeMovieMode('d-30000002-abcdef', 'Q001', '5', 'movie'),
      'BIReportTypeMovieMode',
      {
        BI_key_device_product_id: `${stars}def`,
        BI_key_device_product_type: 'Q001',
        BI_key_starttimestr: '5',
        BI_key_movie_mode_type: 'movie',
      },
    ],
  ])('%s keeps its own masked speaker and gets no product type added', (_name, build, type, fields) => {
    build();
    expect(sent().map((s) => s.type)).toEqual([type]);
    expect(lastReport()).toEqual({ ...fields, BI_key_user_id: masked(USER_ID) });
  });

  it.each<[string, () => void, string]>([
    [
      'BIReportTypeMusicPlay without an album name',
      () => BiDataInterface.BIReportTypeMusicPlay('a1', undefined, 'play'),
      'BIReportTypeMusicPlay albumName is null',
    ],
    [
      'BIReportTypeMusicPlay without an album id',
      () => BiDataInterface.BIReportTypeMusicPlay('', 'Album', 'play'),
      'BIReportTypeMusicPlay albumId is null',
    ],
    [
      'BIReportTypeKugouCancel without an exit type',
      () => BiDataInterface.BIReportTypeKugouCancel(undefined),
      'BIReportTypeKugouCancel exitType is null',
    ],
    [
      'BIReportTypeClearPlayHistory without a record',
      () => BiDataInterface.BIReportTypeClearPlayHistory(undefined),
      'BIReportTypeClearPlayHistory data is null',
    ],
    [
      'reportBIDataForNps without a record',
      () => BiDataInterface.reportBIDataForNps(null),
      'reportBIDataForNps data is null',
    ],
    [
      'biReportVipPurchase without a record',
      () => BiDataInterface.biReportVipPurchase(undefined, '1'),
      'biReportVipPurchase data is null',
    ],
    [
      'BIReportTypeInAlbumWithFrom without a record',
      () => BiDataInterface.BIReportTypeInAlbumWithFrom(undefined),
      'BIReportTypeInAlbumWithFrom data is null',
    ],
    [
      'BIReportTypeMusicBlockWithFrom without a record',
      () => BiDataInterface.BIReportTypeMusicBlockWithFrom(null),
      'BIReportTypeMusicBlockWithFrom data is null',
    ],
    [
      'BIReportTypeHiResEntryMenuInfo without a record',
      () => BiDataInterface.BIReportTypeHiResEntryMenuInfo(undefined),
      'BIReportTypeHiResEntryMenuInfo data is null',
    ],
  ])('%s sends nothing and warns', (_name, build, warning) => {
    build();
    expect(sent()).toEqual([]);
    expect(testHost.logged('BiDataInterface')).toEqual([warning]);
  });
});

describe('page views', () => {
  it('go on Android to the host class by name, with the screen name as text', async () => {
    BiDataInterface.reportEnterViewWithClass('MusicFragment');
    BiDataInterface.reportCancelViewWithClass('MusicFragment');
    await settle(5);
    expect(testHost.callsOf('RN', 'callHostClassMethod').map((c) => c.args)).toEqual([
      [
        'com.kestrano.smartspeaker.BiDataRnInterface',
        'reportEnterViewControllerWithClass',
        { className: 'MusicFragment' },
      ],
      [
        'com.kestrano.smartspeaker.BiDataRnInterface',
        'reportCancelViewControllerWithClass',
        { className: 'MusicFragment' },
      ],
    ]);
  });

  it('ignore a failing host on Android', async () => {
    testHost.answer('RN', 'callHostClassMethod', () => Promise.reject(new Error('no class')));
    expect(() => BiDataInterface.reportEnterViewWithClass('X')).not.toThrow();
    await settle(5);
  });

  it('go on iOS to the usage-report module', () => {
    testHost = createTestHost({ platform: 'ios' });
    installHost(testHost);
    BiDataInterface.reportEnterViewWithClass('Tabscroll');
    BiDataInterface.reportCancelViewWithClass('Tabscroll');
    expect(testHost.callsOf('BiDataRnInterface').map((c) => [c.method, c.args])).toEqual([
      ['reportEnterViewControllerWithClass', ['Tabscroll']],
      ['reportCancelViewControllerWithClass', ['Tabscroll']],
    ]);
  });
});

describe('with the development host', () => {
  it.each(['android', 'ios'] as const)('records reports and page views on %s', async (platform) => {
    const devHost = createDevHost({
      config: devHostConfig,
      platform,
      startProps: {},
      baseUrl: '',
      backend: memoryBackend(),
      fetch: () => Promise.reject(new Error('offline')),
    });
    installHost(devHost);
    BiDataInterface.BIForNormal({ BI_key_tab_id: 'mine' }, 'BIReportTypeTabChange');
    BiDataInterface.reportEnterViewWithClass('Tabscroll');
    await settle(5);
    expect(host()).toBe(devHost);
    expect(devHost.BiDataRnInterface.reports).toEqual([
      expect.objectContaining({
        kind: 'report',
        type: 'BIReportTypeTabChange',
        subType: 'BIReportSubTypeNone',
        report: expect.objectContaining({ BI_key_tab_id: 'mine', BI_key_user_id: masked(USER_ID) }),
      }),
      { kind: 'enter', className: 'Tabscroll' },
    ]);
  });
});
