import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { reportKeys } from '../../core/constants/reportKeys';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { DBConfig } from '../../core/DBConfig';
import { DeviceStore } from '../../core/DeviceStore';
import { EventEmitter } from '../../core/EventEmitter';
import type { AppEventName } from '../../core/constants/eventNames';
import { registerSpeakerManagers, type SpeakerDeviceRecord } from '../../core/SpeakerManagers';
import { ConfigDataManager } from '../../cloud/ConfigDataManager';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import {
  LINK_TAG,
  installToastMock,
  linkLogged,
  settle,
  testHost,
  type ToastMock,
} from '../test-support/linkTestHost';
import { SCENE_REGISTRY } from '../sceneRegistry';
import { registerShellServices } from '../ShellServices';
import { WebViewForKestranoSpeaker as Links, type LinkCallbackAnswer } from './WebViewForKestranoSpeaker';

const SCENE_KEYS = new Set(SCENE_REGISTRY.map((entry) => entry.key));

let push: MockInstance<typeof Actions.push>;
let jump: MockInstance<typeof Actions.jump>;
let toast: ToastMock;
const undo: (() => void)[] = [];

/** Every opening of a scene, as [how, key, props]. */
function openings(): [string, string, unknown][] {
  return [
    ...push.mock.calls.map(([key, props]) => ['push', key, props] as [string, string, unknown]),
    ...jump.mock.calls.map(([key, props]) => ['jump', key, props] as [string, string, unknown]),
  ];
}

/** Dispatches a link and answers what its callback received. */
function dispatch(link: string, from = '8', fromPage: readonly string[] = ['音乐', 'banner', 'b1']) {
  const answers: LinkCallbackAnswer[] = [];
  Links.getUrlForKestranoSpeaker(link, from, fromPage, (answer) => answers.push(answer));
  return answers;
}

function listen(name: AppEventName): unknown[] {
  const heard: unknown[] = [];
  EventEmitter.subscribeIn(name, (value) => heard.push(value));
  return heard;
}

function json(record: unknown): string {
  return JSON.stringify(record);
}

beforeEach(() => {
  push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
  jump = vi.spyOn(Actions, 'jump').mockImplementation(() => undefined);
  toast = installToastMock();
});

afterEach(() => {
  vi.restoreAllMocks();
  while (undo.length) undo.pop()?.();
  delete AppGlobals.ToastComponent;
  delete AppGlobals.kGLinkStatus;
});

describe('in-app link format', () => {
  it('opens only scenes the router knows', async () => {
    const links = [
      'skill?id=s1',
      'upgrade',
      'appJump?k=help',
      'appJump?k=supportDevices',
      'appJump?k=activityCenter',
      'appJump?k=StereoList',
      'appJump?k=musicPreferenceStyle',
      'musicList?programID=42',
    ];
    links.forEach((link) => dispatch(link));
    installHost(createTestHost({ platform: 'ios' }));
    dispatch('appJump?k=musicPreferenceStyle');
    await settle();
    const keys = openings().map(([, key]) => key);
    expect(keys).toHaveLength(links.length + 1);
    for (const key of keys) expect(SCENE_KEYS.has(key)).toBe(true);
  });

  it.each([
    ['upgrade', 'DeviceUpgradePage'],
    ['upgrade?x', 'DeviceUpgradePage'],
    ['upgrade?x&k={"a":1}', 'DeviceUpgradePage'],
  ])('%s is dispatched by its type alone', (link, scene) => {
    dispatch(link);
    expect(openings()).toEqual([['push', scene, undefined]]);
  });

  it.each([
    ['skill?id=a=b', 'a'],
    ['skill?anyName=s-9', 's-9'],
    ['skill%3Fid%3Ds%2D1', 's-1'],
  ])('%s opens the skill %s', (link, id) => {
    dispatch(link);
    expect(openings()).toEqual([['push', 'skillplaying', { id, title: '' }]]);
  });

  it.each([['skill?id='], ['skill?id'], ['skill']])('%s opens nothing', (link) => {
    dispatch(link);
    expect(openings()).toEqual([]);
  });

  it('takes a link whose first "?" is its first character as all type', () => {
    dispatch('?skill?id=1');
    expect(openings()).toEqual([]);
    expect(linkLogged()).toContain('jump fail, type = ?skill?id=1');
  });

  it.each([
    ['Skill?id=1', 'jump fail, type = Skill'],
    ['unknown?x=1', 'jump fail, type = unknown'],
  ])('refuses the unknown type of %s', (link, line) => {
    dispatch(link);
    expect(openings()).toEqual([]);
    expect(linkLogged()).toContain(line);
  });

  it('logs an empty type', () => {
    dispatch('');
    expect(testHost().logLines).toContainEqual({ level: 'error', tag: LINK_TAG, message: 'type err' });
  });

  it('drops a link whose percent-encoding is malformed, without disturbing the caller', () => {
    const answers = dispatch('home?tab=%E0%A4%A');
    expect(answers).toEqual([]);
    expect(openings()).toEqual([]);
  });

  it('splits the JSON part only at its first "=", so the JSON may hold "&", "?" and "="', () => {
    const data = {
      column: 'c&1',
      columnId: 'a=b',
      contentID: '7',
      contentName: 'n?x',
      subTitle: 's',
      picture: {},
    };
    dispatch(`musicList?albumID=7&key=${json(data)}`);
    const [, , props] = openings()[0] ?? [];
    expect((props as { dataSource: Record<string, unknown> }).dataSource).toMatchObject(data);
  });

  it('dispatches a fully percent-encoded link like its decoded form', () => {
    const data = { column: 'c', columnId: '1', contentID: '7', contentName: 'n', subTitle: 's', picture: {} };
    const link = `musicList?albumID=7&key=${json(data)}`;
    dispatch(link);
    dispatch(encodeURIComponent(link));
    const [first, second] = openings();
    expect(second).toEqual(first);
  });

  it('decodes once only: an encoded "%" stays a "%" in the value', () => {
    dispatch('skill?id=a%2541');
    expect(openings()).toEqual([['push', 'skillplaying', { id: 'a%41', title: '' }]]);
  });

  it('keeps going with empty data when the JSON part does not parse', () => {
    dispatch('appJump?k=upgrade&key={not json');
    expect(openings()).toEqual([['push', 'DeviceUpgradePage', undefined]]);
    expect(testHost().logLines).toContainEqual({
      level: 'error',
      tag: LINK_TAG,
      message: 'dataJsonStr parse data error',
    });
  });
});

describe('home links', () => {
  it('calls back "goBack" before the tab change is published', () => {
    const order: unknown[] = [];
    EventEmitter.subscribeIn('changehomeindex', (value) => order.push(['event', value]));
    Links.getUrlForKestranoSpeaker('home?tab=2', '10', [], (answer) => order.push(answer));
    expect(order).toEqual(['goBack', ['event', 2]]);
  });

  it.each([['home?tab='], ['home?2'], ['home']])('%s does nothing at all', (link) => {
    const heard = listen('changehomeindex');
    expect(dispatch(link)).toEqual([]);
    expect(heard).toEqual([]);
  });

  it('publishes the leading digits of the index as a number', () => {
    const heard = listen('changehomeindex');
    dispatch('home?tab=3x');
    expect(heard).toEqual([3]);
  });
});

describe('family-call links', () => {
  it.each([['familyCall'], ['familyCall?anything'], ['appJump?k=familyCall']])(
    '%s answers "showToastForFamilCall" on iOS and opens nothing',
    (link) => {
      installHost(createTestHost({ platform: 'ios' }));
      const entry = vi.fn();
      undo.push(registerShellServices({ familyCallEntry: { checkPermissionBeforeGoto: entry } }));
      expect(dispatch(link)).toEqual(['showToastForFamilCall']);
      expect(entry).not.toHaveBeenCalled();
    },
  );

  it.each([['familyCall?anything'], ['appJump?k=familyCall']])(
    '%s starts the family-call entry on Android',
    (link) => {
      const entry = vi.fn();
      undo.push(registerShellServices({ familyCallEntry: { checkPermissionBeforeGoto: entry } }));
      expect(dispatch(link)).toEqual([]);
      expect(entry).toHaveBeenCalledTimes(1);
    },
  );
});

describe('music links', () => {
  const playlist = {
    column: 'dailyPick',
    columnId: 'c-1',
    contentID: 'p-7',
    contentName: '歌单',
    subTitle: '歌手',
    picture: { smallImgURL: 'http://img/s.png' },
  };

  it('opens a playlist from its JSON part and reports the album entry', () => {
    const report = vi
      .spyOn(BiDataInterface, 'BIReportTypeInAlbumWithFrom')
      .mockImplementation(() => undefined);
    const data = { ...playlist, columnType: 't', themeStyle: 'dark', kugoubind: 'yes', contentType: 'album' };
    dispatch(`musicList?albumID=7&key=${json(data)}`, '9', ['音乐', '快捷导航']);
    expect(openings()).toEqual([
      [
        'jump',
        'PlaylistDetails',
        {
          dataSource: {
            url: 'http://img/s.png',
            albumName: '歌单',
            artistName: '歌手',
            albumId: 'p-7',
            type: 6,
            ...data,
          },
          joinType: '9',
          leftTitle: '歌单推荐',
          column: 'dailyPick',
          columnId: 'c-1',
          columnType: 't',
          themeStyle: 'dark',
          needKugouBind: true,
          joinFrom: ['音乐', '快捷导航'],
        },
      ],
    ]);
    expect(report).toHaveBeenCalledWith({
      columnId: 'dailyPick',
      columnName: '快捷导航',
      joinType: '9',
      tabId: 'content_music',
      albumId: 'p-7',
      albumInfo: '歌单',
      tabName: '音乐',
      from: ['音乐', '快捷导航'],
    });
  });

  it.each([
    [{ column: 'kugouFeatured' }, 5],
    [{ column: 'other' }, 6],
    [{ column: 'kugouFeatured', type: 3 }, 3],
    [{ column: 'other', type: '5' }, '5'],
  ])('a playlist %o gets play type %s', (fields, type) => {
    vi.spyOn(BiDataInterface, 'BIReportTypeInAlbumWithFrom').mockImplementation(() => undefined);
    dispatch(`musicList?musicID=1&key=${json({ ...playlist, ...fields })}`);
    const props = openings()[0]?.[2] as { dataSource: { type: unknown } };
    expect(props.dataSource.type).toBe(type);
  });

  it.each([
    ['musicList?albumID=7'],
    [`musicList?albumID=7&key=${json({ ...playlist, picture: undefined })}`],
    [`musicList?albumID=&key=${json(playlist)}`],
    [`musicList?=7&key=${json(playlist)}`],
    [`musicList?songID=7&key=${json(playlist)}`],
  ])('%s opens nothing', (link) => {
    const report = vi
      .spyOn(BiDataInterface, 'BIReportTypeInAlbumWithFrom')
      .mockImplementation(() => undefined);
    dispatch(link);
    expect(openings()).toEqual([]);
    expect(report).not.toHaveBeenCalled();
  });

  it('opens a programme by its id without reading the JSON part', () => {
    dispatch('musicList?programID=42&key={broken', '14');
    expect(openings()).toEqual([
      [
        'jump',
        'AudioAlbumDetails',
        { dataSource: { cpContentId: '42' }, joinType: '14', tabId: 'content_audio', tabName: '有声' },
      ],
    ]);
  });
});

describe('app jumps', () => {
  it.each([
    ['appJump?k=help', 'push', 'UsersManual', { title: '使用指南', joinType: 'mine_usermanual' }],
    ['appJump?k=upgrade', 'push', 'DeviceUpgradePage', undefined],
    ['appJump?k=supportDevices', 'push', 'SmartDeviceSupportList', undefined],
    ['appJump?k=activityCenter', 'push', 'ActivityCenter', undefined],
    ['appJump?k=StereoList', 'jump', 'StereoList', undefined],
    ['appJump?k=musicPreferenceStyle', 'push', 'AddMusicPreference', undefined],
    [
      `appJump?k=definedFilter&key=${json({ categoryID: 'c', categoryName: 'n' })}`,
      'jump',
      'SiftPage',
      { dataSource: { categoryID: 'c', categoryName: 'n' }, joinType: '13' },
    ],
    [
      `appJump?k=specificMenu&key=${json({ cpContentId: 'x', chargeType: 1 })}`,
      'jump',
      'AudioAlbumDetails',
      {
        dataSource: { cpContentId: 'x', chargeType: 1 },
        joinType: '8',
        tabId: 'content_audio',
        tabName: '有声',
      },
    ],
    [
      `appJump?k=soundColumn&key=${json({ contentType: 'a', contentName: 'b', extra: 1 })}`,
      'jump',
      'AudioAlbumList',
      {
        dataSource: { contentType: 'a', contentName: 'b', extra: 1 },
        tabId: 'content_audio',
        tabName: '有声',
        joinType: '8',
      },
    ],
    [
      `appJump?k=childrenColumn&key=${json({ contentType: 'a', contentName: 'b' })}`,
      'jump',
      'AudioAlbumList',
      {
        dataSource: { contentType: 'a', contentName: 'b' },
        tabId: 'content_kids',
        tabName: '儿童',
        joinType: '8',
      },
    ],
  ])('%s opens %s %s', (link, how, key, props) => {
    dispatch(link);
    expect(openings()).toEqual([[how, key, props]]);
  });

  it('opens the music preference styles on iOS', () => {
    installHost(createTestHost({ platform: 'ios' }));
    dispatch('appJump?k=musicPreferenceStyle');
    expect(openings()).toEqual([['push', 'MusicPreferenceStyle', undefined]]);
  });

  const columnInfo = {
    column: 'c',
    columnName: '新歌',
    columnId: 'id1',
    type: 2,
    albumId: 'a1',
    columnType: 't',
  };
  it.each([
    ['songSheet', 'NewSongSheet'],
    ['kugouSheet', 'NewSongSheet'],
    ['kestranoScene', 'NewAlbum'],
  ])('%s opens the column page %s', (subType, scene) => {
    dispatch(`appJump?k=${subType}&key=${json({ columnInfo })}`, '8', ['p']);
    expect(openings()).toEqual([
      [
        'jump',
        scene,
        {
          navTitle: '新歌',
          info: { column: 'c', columnId: 'id1', columnType: 't', columnName: '新歌' },
          albumId: 'a1',
          type: 2,
          joinFrom: ['p'],
        },
      ],
    ]);
  });

  it.each([
    ['appJump?k=songSheet&key={"columnInfo":{"column":"c"}}', 'paramData for newsonsheet err '],
    ['appJump?k=kestranoScene', 'goto MusicNewAlbum param err'],
    ['appJump?k=musicColumn&key={"a":1}', 'gotoMusicColumn params error'],
    ['appJump?k=soundColumn&key={"contentType":"a"}', 'content_audiogotoSoundKidColumnn params error'],
    ['appJump?k=definedFilter&key={"categoryID":"a"}', 'gotoDefinedFilter params error'],
    ['appJump?k=specificMenu&key={"cpContentId":"a"}', 'gotoSpecificMenu is paramData error'],
    ['appJump?k=nothing', 'paramsOne = nothing'],
    ['appJump?k=', 'gotoJumpApp is not paramsOne'],
    ['appJump?kugou', 'gotoJumpApp is not AvailableValue'],
    ['appJump', 'gotoJumpApp is not AvailableValue'],
  ])('%s is refused with "%s"', (link, line) => {
    dispatch(link);
    expect(openings()).toEqual([]);
    expect(linkLogged()).toContain(line);
  });

  it('hands a music column to the music tab with the link origin', () => {
    const heard = listen('quickNavigationBarSelect');
    dispatch(`appJump?k=musicColumn&key=${json({ zoneInfo: { id: 1 } })}`, '9', ['音乐']);
    expect(heard).toEqual([{ zoneInfo: { id: 1 }, from: '9', fromPage: ['音乐'] }]);
  });

  it('opens the KuGou linking pages for a banner', () => {
    const goToKuGouMusicBindPage = vi.fn();
    undo.push(registerShellServices({ kugouBind: { goToKuGouMusicBindPage, gotoBindKugouMusic: vi.fn() } }));
    dispatch('appJump?k=kugou');
    expect(goToKuGouMusicBindPage).toHaveBeenCalledWith('banner');
  });

  it('logs and does nothing else while the service is not registered', () => {
    dispatch('appJump?k=kugou');
    expect(testHost().logged('ShellServices')).toContain('KugouRNManager is not registered yet');
  });
});

describe('speaker settings links', () => {
  const current: SpeakerDeviceRecord = { devId: 'd-1', devName: '客厅', xinDevId: 'x-1' };

  function speakers(list: SpeakerDeviceRecord[], currentDevice: SpeakerDeviceRecord | undefined): void {
    undo.push(
      registerSpeakerManagers({
        devices: {
          getDeviceList: () => list,
          getCurrentDevice: () => currentDevice,
          getDeviceSource: () => '',
        },
      }),
    );
  }

  it.each([
    [[current], {}, false, []],
    [[current, { devId: 'd-2' }], { isUnbindStereo: false }, true, [undefined]],
  ])('opens the settings of the current speaker (list %#)', (list, data, moreThanOne, unbind) => {
    speakers(list, current);
    const heard = listen('unbindStereo');
    dispatch(`appJump?k=soundSettingMore&key=${json(data)}`);
    expect(openings()).toEqual([
      [
        'jump',
        'SoundSettingMore',
        { isSoundBoxMoreOne: moreThanOne, deviceInfo: current, title: '客厅', isStartByApp: true },
      ],
    ]);
    expect(heard).toEqual(unbind);
  });

  it.each([
    ['a current speaker without a name', () => speakers([current], { devId: 'd-1' })],
    ['no speaker manager', () => undefined],
  ])('shows "请稍后再试" with %s', (_label, arrange) => {
    arrange();
    dispatch('appJump?k=soundSettingMore');
    expect(openings()).toEqual([]);
    expect(toast).toHaveBeenCalledWith('请稍后再试', 1000, 'bottom');
  });
});

describe('membership links', () => {
  function memberConfig(ksAudiovipSwitch?: string): void {
    vi.spyOn(ConfigDataManager, 'getIotCfgDataWithKey').mockImplementation((key, callback) => {
      expect(key).toBe('memCenterCfgs');
      callback(ksAudiovipSwitch === undefined ? undefined : { ksAudiovipSwitch });
    });
  }

  function withQarvo(): void {
    undo.push(
      registerSpeakerManagers({
        devices: {
          getDeviceList: () => [{ prodId: 'Q001' }],
          getCurrentDevice: () => undefined,
          getDeviceSource: () => '',
        },
      }),
    );
  }

  it.each([
    [0, 'false', { defaultPage: 1, subPageIndex: 0 }],
    [1, 'true', { defaultPage: 1, subPageIndex: 1 }],
    [2, 'true', { defaultPage: 3, subPageIndex: 0 }],
    [2, 'false', { defaultPage: 2, subPageIndex: 0 }],
    [3, 'true', { defaultPage: 3, subPageIndex: 1 }],
    [3, 'false', { defaultPage: 2, subPageIndex: 1 }],
    [4, 'true', { defaultPage: 2, subPageIndex: 0 }],
    [4, 'false', {}],
    ['0', 'true', {}],
    [7, 'true', {}],
  ])('member centre page %j with the audiobook switch %s', (defaultPage, audioSwitch, extra) => {
    withQarvo();
    memberConfig(audioSwitch);
    dispatch(`appJump?k=memberCenter&key=${json({ defaultPage })}`);
    expect(openings()).toEqual([['jump', 'MemberCenter', { isShowRadio: audioSwitch === 'true', ...extra }]]);
  });

  it('warns of the switched-off audiobook tab and of an invalid code', () => {
    withQarvo();
    memberConfig('false');
    dispatch(`appJump?k=memberCenter&key=${json({ defaultPage: 4 })}`);
    dispatch(`appJump?k=memberCenter&key=${json({ defaultPage: '4' })}`);
    expect(linkLogged()).toEqual(
      expect.arrayContaining([
        'the member center cfgs ksAudiovipSwitch is false',
        'jumpMemberCenterWithPage:4is invalid',
      ]),
    );
  });

  it.each([
    ['a Qarvo speaker, switch off, no data', true, 'false', '', ['MemberCenter', { isShowRadio: false }]],
    ['no Qarvo, switch on, no data', false, 'true', '', ['MemberCenter', { isShowRadio: true }]],
    ['no Qarvo, no configuration, no data', false, undefined, '', ['MemberOnlyMuisc', undefined]],
    [
      'no Qarvo, switch off, data',
      false,
      'false',
      `&key=${json({ defaultPage: 1 })}`,
      ['MemberOnlyMuisc', { defaultPage: 1 }],
    ],
  ])('with %s opens %j', (_label, qarvo, audioSwitch, tail, [scene, props]) => {
    if (qarvo) withQarvo();
    memberConfig(audioSwitch);
    dispatch(`appJump?k=memberCenter${tail}`);
    expect(openings()).toEqual([['jump', scene, props]]);
  });

  it.each([
    ['', { memberType: '1' }],
    [`&key=${json({ memberType: 1 })}`, { memberType: '1' }],
    [`&key=${json({ memberType: 3 })}`, { memberType: '6', hiresType: 1 }],
    [`&key=${json({ memberType: 2 })}`, { memberType: '6', hiresType: 0 }],
  ])('membership purchase %s opens %j', (tail, props) => {
    dispatch(`appJump?k=memberPurchase${tail}`);
    expect(openings()).toEqual([['jump', 'MemberPurchase', props]]);
  });

  it.each([[json({ memberType: '3' })], [json({ memberType: 5 })]])(
    'membership purchase %s opens nothing',
    (data) => {
      dispatch(`appJump?k=memberPurchase&key=${data}`);
      expect(openings()).toEqual([]);
      expect(linkLogged()).toContain('no matach memberType');
    },
  );

  it('orders a product named by the link directly', () => {
    const queryKSAccountDetail = vi.fn();
    undo.push(
      registerShellServices({ membershipOrders: { queryKSAccountDetail, queryKGAccountDetail: vi.fn() } }),
    );
    dispatch(`appJump?k=memberPurchase&key=${json({ productCode: 'p1', orderType: 2 })}`);
    expect(queryKSAccountDetail).toHaveBeenCalledWith({ productCode: 'p1', orderType: 2 });
    expect(openings()).toEqual([]);
  });

  it('a web page naming a product opens the purchase page and orders nothing', () => {
    AppGlobals.kGLinkStatus = 'LINKED';
    const queryKSAccountDetail = vi.fn();
    const queryKGAccountDetail = vi.fn();
    undo.push(registerShellServices({ membershipOrders: { queryKSAccountDetail, queryKGAccountDetail } }));
    dispatch(
      `appJump?k=memberPurchase&key=${json({ productCode: 'p1', orderType: 2 })}`,
      reportKeys.WEBVIEW_H5,
    );
    dispatch(
      `appJump?k=KugouMemberPurchase&key=${json({ skuId: 's', priceGroupId: 'g' })}`,
      reportKeys.WEBVIEW_H5,
    );
    expect(queryKSAccountDetail).not.toHaveBeenCalled();
    expect(queryKGAccountDetail).not.toHaveBeenCalled();
    expect(openings()).toHaveLength(2);
    expect(openings()).toEqual(
      expect.arrayContaining([
        ['jump', 'MemberPurchase', { memberType: '1' }],
        ['push', 'KugouMemberPurchase', undefined],
      ]),
    );
  });

  it.each([['memberPurchase'], ['KugouMemberPurchase']])('%s is refused with a toast on iOS', (subType) => {
    installHost(createTestHost({ platform: 'ios' }));
    AppGlobals.kGLinkStatus = 'LINKED';
    dispatch(`appJump?k=${subType}`);
    expect(openings()).toEqual([]);
    expect(toast).toHaveBeenCalledWith('暂不支持iOS版本开通会员', 1000, 'bottom');
  });

  it('KuGou purchase while linked: a product is ordered, else the purchase page opens', () => {
    AppGlobals.kGLinkStatus = 'LINKED';
    const queryKGAccountDetail = vi.fn();
    undo.push(
      registerShellServices({ membershipOrders: { queryKSAccountDetail: vi.fn(), queryKGAccountDetail } }),
    );
    dispatch(`appJump?k=KugouMemberPurchase&key=${json({ skuId: 's', priceGroupId: 'g' })}`);
    dispatch(`appJump?k=KugouMemberPurchase&key=${json({ skuId: 's' })}`);
    expect(queryKGAccountDetail).toHaveBeenCalledWith({ skuId: 's', priceGroupId: 'g' });
    expect(openings()).toEqual([['push', 'KugouMemberPurchase', undefined]]);
  });

  it.each([
    [{ kgLinkStatus: 'QUERYING' }, ['获取酷狗音乐绑定状态中', 1000, 'bottom']],
    [{ kgLinkStatus: 'UNLINKED' }, undefined],
  ])('KuGou purchase while not linked goes to the binding (answer %o)', (answer, shown) => {
    AppGlobals.kGLinkStatus = 'QUERYING';
    const gotoBindKugouMusic = vi.fn((_type: string, callback?: (a: { kgLinkStatus?: string }) => void) =>
      callback?.(answer),
    );
    undo.push(registerShellServices({ kugouBind: { goToKuGouMusicBindPage: vi.fn(), gotoBindKugouMusic } }));
    dispatch('appJump?k=KugouMemberPurchase');
    expect(gotoBindKugouMusic).toHaveBeenCalledWith('webView', expect.any(Function));
    if (shown) expect(toast).toHaveBeenCalledWith(...shown);
    else expect(toast).not.toHaveBeenCalled();
  });
});

describe('device settings links', () => {
  const first = { xinDevId: 'x-1', devName: '卧室', homeId: 'h-1' };
  const second = { xinDevId: 'x-2', devName: '客厅', homeId: 'h-2' };

  async function stored(currentId?: string): Promise<void> {
    await DeviceStore.set('d-1', first);
    await DeviceStore.set('d-2', second);
    if (currentId) await DBConfig.set('xinDevId', currentId);
  }

  it('does nothing without stored speakers', async () => {
    dispatch('deviceConfig?item=quiteMode');
    await settle();
    expect(openings()).toEqual([]);
    expect(linkLogged()).toContain('gotoDeviceConfig devices.length <= 0');
  });

  it('opens the first stored speaker when no current id is stored', async () => {
    await stored();
    dispatch('deviceConfig?item=quiteMode');
    await settle();
    expect(openings()).toEqual([
      ['push', 'QuietMode', { deviceInfo: { ...first, devId: 'd-1' }, devName: '卧室' }],
    ]);
    expect(linkLogged()).toEqual(expect.arrayContaining(['gotoConfigItem usingDevid err', 'quiteMode']));
  });

  it.each([
    ['blueTooth', 'BuleTooth', { deviceInfo: { ...second, devId: 'd-2' } }],
    ['clockBell', 'AlarmsCustomBellList', { devId: 'x-2' }],
    ['smartDeviceAuth', 'SmartDeviceAuthing', { isAuthOrManger: 'auth' }],
    ['wakeUp', 'WakeUpResponse', { deviceInfo: { ...second, devId: 'd-2' }, homeId: 'h-2' }],
    ['speakerInfo', 'SoundInfomation', { deviceInfo: { ...second, devId: 'd-2' } }],
  ])('%s opens %s for the stored current speaker', async (item, scene, props) => {
    await stored('x-2');
    dispatch(`deviceConfig?item=${item}`);
    await settle();
    expect(openings()).toEqual([['push', scene, props]]);
  });

  it('falls back to the first stored speaker when the stored id matches none', async () => {
    await stored('x-9');
    dispatch('deviceConfig?item=speakerInfo');
    await settle();
    expect(openings()).toEqual([['push', 'SoundInfomation', { deviceInfo: { ...first, devId: 'd-1' } }]]);
  });

  it('the traffic page answers "showToastForAuth" once, however often it saves', async () => {
    await stored('x-1');
    const answers = dispatch('deviceConfig?item=address');
    await settle();
    const props = openings()[0]?.[2] as { xinDevId: string; saveTrafficInfoSuccess: () => void };
    expect(props.xinDevId).toBe('x-1');
    props.saveTrafficInfoSuccess();
    props.saveTrafficInfoSuccess();
    expect(answers).toEqual(['showToastForAuth']);
  });

  it.each([
    ['deviceConfig?item=unknown', 'itemType = unknown'],
    ['deviceConfig?address', 'isAvailableValue false value = address'],
  ])('%s opens nothing', async (link, line) => {
    await stored('x-1');
    dispatch(link);
    await settle();
    expect(openings()).toEqual([]);
    expect(linkLogged()).toContain(line);
  });
});

describe('report links', () => {
  it('sends one report of the type the value names, with the fields of the data', () => {
    const report = vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
    dispatch(`biReport?type=BIReportTypeH5Click&key=${json({ BI_key_a: 1 })}`);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith({ BI_key_a: 1 }, 'BIReportTypeH5Click');
  });

  it.each([
    [`biReport?type=T&key={}`, 'biReport paramData is not available'],
    [`biReport?type=T`, 'biReport paramData is not available'],
    [`biReport?T&key=${json({ a: 1 })}`, 'biReport is not availableValue'],
    [`biReport?type=&key=${json({ a: 1 })}`, 'biReport paramValue is not availableValue'],
  ])('%s sends nothing', (link, line) => {
    const report = vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
    dispatch(link);
    expect(report).not.toHaveBeenCalled();
    expect(linkLogged()).toContain(line);
  });
});
