/*
 * Drives the in-app link dispatcher with literal links and checks what comes out: scene openings,
 * callback answers, published events and log lines. Most cases go through `dispatch`, which
 * returns the answers given to the link's callback, and then read `bench.openings()`, where an
 * entry holds the way of opening, the scene key and its props. Unless a test installs an iOS host,
 * links run as on Android. Services a test registers are handed to `bench.undo`, because a later
 * test may depend on them being absent.
 */
import { describe, expect, it, vi } from 'vitest';
import { BiDataInterface } from '../../core/BiDataInterface';
import { EventEmitter } from '../../core/EventEmitter';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import {
  dispatch,
  json,
  LINK_TAG,
  linkBench,
  linkLogged,
  listen,
  settle,
  testHost,
} from '../test-support/linkTestHost';
import { SCENE_REGISTRY } from '../sceneRegistry';
import { registerShellServices } from '../ShellServices';
import { WebViewForKestranoSpeaker as Links } from './WebViewForKestranoSpeaker';

/**
 * Shared by all tests here. Many of them compare the whole list of openings, so they rely on that
 * list starting empty for each test.
 */
const bench = linkBench();

const SCENE_KEYS = new Set(SCENE_REGISTRY.map((entry) => entry.key));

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
    // These run on the Android host first. `musicPreferenceStyle` is then sent again on iOS,
    // because the two platforms open different scenes and both keys have to be known to the
    // router.
    links.forEach((link) => dispatch(link));
    installHost(createTestHost({ platform: 'ios' }));
    dispatch('appJump?k=musicPreferenceStyle');
    await settle();
    const keys = bench.openings().map(([, key]) => key);
    // Eight links plus the iOS one must give nine openings. Without this count, a link that opened
    // nothing would go unnoticed, since the loop below checks only the keys that were recorded.
    expect(keys).toHaveLength(links.length + 1);
    for (const key of keys) expect(SCENE_KEYS.has(key)).toBe(true);
  });

  // The `upgrade` branch reads neither the value nor the data, so a value without "=" or an
  // unrelated JSON part must not stop it or reach the scene as props.
  it.each([
    ['upgrade', 'DeviceUpgradePage'],
    ['upgrade?x', 'DeviceUpgradePage'],
    ['upgrade?x&k={"a":1}', 'DeviceUpgradePage'],
  ])('%s is dispatched by its type alone', (link, scene) => {
    dispatch(link);
    expect(bench.openings()).toEqual([['push', scene, undefined]]);
  });

  // The id is the piece between the first and second "=", so `id=a=b` gives `a`, and the name
  // before the "=" is not checked. In the last row even the "?" and "=" are encoded, so decoding
  // has to come before the link is split.
  it.each([
    ['skill?id=a=b', 'a'],
    ['skill?anyName=s-9', 's-9'],
    ['skill%3Fid%3Ds%2D1', 's-1'],
  ])('%s opens the skill %s', (link, id) => {
    dispatch(link);
    expect(bench.openings()).toEqual([['push', 'skillplaying', { id, title: '' }]]);
  });

  // Three ways to have no id: nothing after the "=", no "=" at all, and no value part.
  it.each([['skill?id='], ['skill?id'], ['skill']])('%s opens nothing', (link) => {
    dispatch(link);
    expect(bench.openings()).toEqual([]);
  });

  // A "?" at position 0 does not separate a type from a value. The whole text becomes the type,
  // matches no case and ends in the default branch, although `skill?id=1` alone would open a
  // skill.
  it('takes a link whose first "?" is its first character as all type', () => {
    dispatch('?skill?id=1');
    expect(bench.openings()).toEqual([]);
    expect(linkLogged()).toContain('jump fail, type = ?skill?id=1');
  });

  // Types are compared case-sensitively, so `Skill` is as unknown as `unknown`.
  it.each([
    ['Skill?id=1', 'jump fail, type = Skill'],
    ['unknown?x=1', 'jump fail, type = unknown'],
  ])('refuses the unknown type of %s', (link, line) => {
    dispatch(link);
    expect(bench.openings()).toEqual([]);
    expect(linkLogged()).toContain(line);
  });

  it('logs an empty type', () => {
    dispatch('');
    expect(testHost().logLines).toContainEqual({ level: 'error', tag: LINK_TAG, message: 'type err' });
  });

  // The last escape, `%A`, has only one hex digit, so decoding fails. The dispatcher then returns
  // before any branch runs, which is why the callback gets no answer either.
  it('drops a link whose percent-encoding is malformed, without disturbing the caller', () => {
    const answers = dispatch('home?tab=%E0%A4%A');
    expect(answers).toEqual([]);
    expect(bench.openings()).toEqual([]);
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
    const [, , props] = bench.openings()[0] ?? [];
    expect((props as { dataSource: Record<string, unknown> }).dataSource).toMatchObject(data);
  });

  // The second dispatch also encodes the "?", "&" and "=" that structure the link, so both forms
  // match only if splitting happens on the decoded text.
  it('dispatches a fully percent-encoded link like its decoded form', () => {
    const data = { column: 'c', columnId: '1', contentID: '7', contentName: 'n', subTitle: 's', picture: {} };
    const link = `musicList?albumID=7&key=${json(data)}`;
    dispatch(link);
    dispatch(encodeURIComponent(link));
    const [first, second] = bench.openings();
    expect(second).toEqual(first);
  });

  // One pass turns `a%2541` into `a%41`; a second pass would turn that into `aA` and open a
  // different skill.
  it('decodes once only: an encoded "%" stays a "%" in the value', () => {
    dispatch('skill?id=a%2541');
    expect(bench.openings()).toEqual([['push', 'skillplaying', { id: 'a%41', title: '' }]]);
  });

  // The sub-type comes from the value part, so a target that needs no data still opens when the
  // JSON is broken; the failure shows only in the log.
  it('keeps going with empty data when the JSON part does not parse', () => {
    dispatch('appJump?k=upgrade&key={not json');
    expect(bench.openings()).toEqual([['push', 'DeviceUpgradePage', undefined]]);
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
    // Called directly instead of through `dispatch`, so that the callback and the event write into
    // the same array and their order can be compared.
    Links.getUrlForKestranoSpeaker('home?tab=2', '10', [], (answer) => order.push(answer));
    expect(order).toEqual(['goBack', ['event', 2]]);
  });

  it.each([['home?tab='], ['home?2'], ['home']])('%s does nothing at all', (link) => {
    const heard = listen('changehomeindex');
    expect(dispatch(link)).toEqual([]);
    expect(heard).toEqual([]);
  });

  // `3x` must arrive as the number 3; the string "3" would fail this comparison.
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
      // The entry is registered on iOS as well, so the check that it was not called shows the
      // platform branch skipping it, not a missing service.
      const entry = vi.fn();
      bench.undo.push(registerShellServices({ familyCallEntry: { checkPermissionBeforeGoto: entry } }));
      expect(dispatch(link)).toEqual(['showToastForFamilCall']);
      expect(entry).not.toHaveBeenCalled();
    },
  );

  it.each([['familyCall?anything'], ['appJump?k=familyCall']])(
    '%s starts the family-call entry on Android',
    (link) => {
      const entry = vi.fn();
      bench.undo.push(registerShellServices({ familyCallEntry: { checkPermissionBeforeGoto: entry } }));
      expect(dispatch(link)).toEqual([]);
      expect(entry).toHaveBeenCalledTimes(1);
    },
  );
});

describe('app jumps', () => {
  // Rows give the link, the way of opening, the scene and its props. `push` and `jump` are told
  // apart on purpose. `soundColumn` and `childrenColumn` share one target and differ in the tab
  // handed to it, hence `content_audio` against `content_kids`; the `extra` field shows that the
  // link's data is passed on whole.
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
    expect(bench.openings()).toEqual([[how, key, props]]);
  });

  it('opens the music preference styles on iOS', () => {
    installHost(createTestHost({ platform: 'ios' }));
    dispatch('appJump?k=musicPreferenceStyle');
    expect(bench.openings()).toEqual([['push', 'MusicPreferenceStyle', undefined]]);
  });

  // The column page gets these fields rearranged: `albumId` and `type` move to the top level of
  // the props, while `columnName` appears both in `info` and as `navTitle`.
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
    expect(bench.openings()).toEqual([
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

  // The rows stop at different guards. `appJump?kugou` has no "=", so its value is refused before
  // a sub-type is read, while `appJump?k=` passes that guard and fails on the empty sub-type. The
  // log texts must match the code exactly, odd spellings and the trailing space included.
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
    expect(bench.openings()).toEqual([]);
    expect(linkLogged()).toContain(line);
  });

  // The data's own fields sit beside `from` and `fromPage` in the event, not nested under a key of
  // their own.
  it('hands a music column to the music tab with the link origin', () => {
    const heard = listen('quickNavigationBarSelect');
    dispatch(`appJump?k=musicColumn&key=${json({ zoneInfo: { id: 1 } })}`, '9', ['音乐']);
    expect(heard).toEqual([{ zoneInfo: { id: 1 }, from: '9', fromPage: ['音乐'] }]);
  });

  it('opens the KuGou linking pages for a banner', () => {
    const goToKuGouMusicBindPage = vi.fn();
    bench.undo.push(
      registerShellServices({ kugouBind: { goToKuGouMusicBindPage, gotoBindKugouMusic: vi.fn() } }),
    );
    dispatch('appJump?k=kugou');
    expect(goToKuGouMusicBindPage).toHaveBeenCalledWith('banner');
  });

  // The previous test registers this very service, so this one holds only once that registration
  // has been undone. The missing service is logged under the `ShellServices` tag, and the optional
  // call then does nothing.
  it('logs and does nothing else while the service is not registered', () => {
    dispatch('appJump?k=kugou');
    expect(testHost().logged('ShellServices')).toContain('KugouRNManager is not registered yet');
  });
});

describe('report links', () => {
  it('sends one report of the type the value names, with the fields of the data', () => {
    const report = vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
    dispatch(`biReport?type=BIReportTypeH5Click&key=${json({ BI_key_a: 1 })}`);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith({ BI_key_a: 1 }, 'BIReportTypeH5Click');
  });

  // Each row breaks one thing: empty data, no data, a value without "=", and an empty report type.
  // An empty object counts as no data.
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
