/*
 * Checks how usage reports are masked, completed and handed over, judged by the calls that a test
 * host records. The shared bench supplies that host, the globals and the current speaker, and its
 * helpers read back what was sent. Tests change `AppGlobals` or `bench.device` before sending,
 * because both are read while a report is being filled. Where the account id must come from the
 * store, sending ends in a later promise turn, so those tests wait with `settle` first. The last
 * group installs the development host instead and reads that host's own list.
 */
import { describe, expect, it } from 'vitest';
import devHostConfig from '../../config/dev-host.json';
import { host, installHost } from '../host';
import { createDevHost } from '../host/dev/createDevHost';
import { memoryBackend } from '../host/dev/KeyValueBackend';
import { createTestHost } from '../host/test/createTestHost';
import { AppGlobals } from './AppGlobals';
import { BiDataInterface } from './BiDataInterface';
import { settle } from './test-support/settle';
import { masked, setGlobals, USER_ID, usageReportBench, XIN_DEV_ID } from './test-support/usageReportBench';

const bench = usageReportBench();

describe('masking', () => {
  // The limit is 14 characters: 13 give '', exactly 14 give only stars, and 20 keep their last
  // six. The number has 14 digits and still gives '', since only text is masked.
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
    // The whole log list is compared, so the empty text must account for the single entry and the
    // valid id for none.
    expect(bench.host.logged('BiDataInterface')).toEqual(['secureInfo info error']);
  });

  it('computes the masked speaker once and keeps it after the current speaker changes', () => {
    expect(BiDataInterface.getSecureXinDevId()).toBe(`${'*'.repeat(14)}defgh`);
    // Masking this 19-character id afresh would end in "zzzzz"; the unchanged "defgh" proves that
    // the cached value is returned.
    setGlobals({ xinDevId: 'x-40000002-zzzzzzzz' });
    expect(BiDataInterface.getSecureXinDevId()).toBe(`${'*'.repeat(14)}defgh`);
  });

  it('gives no masked speaker without a current one, and caches nothing for a short id', () => {
    // This holds only while no masked id is cached, because a cached one is returned before
    // `xinDevId` is looked at.
    delete AppGlobals.xinDevId;
    expect(BiDataInterface.getSecureXinDevId()).toBe('');
    expect(bench.host.logged('BiDataInterface')).toContain('global xinDevId error');
    // Five characters mask to '', which is not stored, so a longer id set later can still be
    // masked and cached.
    setGlobals({ xinDevId: 'short' });
    expect(BiDataInterface.getSecureXinDevId()).toBe('');
    expect(AppGlobals.secureXinDevId).toBeUndefined();
  });

  // An id outside the three known models passes through unchanged, while empty and missing ids
  // share "0".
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
    expect(bench.sent()).toEqual([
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
    // A call here would mean that an Android report had taken the iOS route.
    expect(bench.host.callsOf('BiDataRnInterface')).toEqual([]);
  });

  it('sends on iOS through the usage-report module', () => {
    // The platform is asked for at each report, so swapping the host before sending is enough to
    // change the route.
    bench.useHost(createTestHost({ platform: 'ios' }));
    BiDataInterface.BIForNormal({ a: 1 }, 'BIReportTypeX');
    const calls = bench.host.callsOf('BiDataRnInterface', 'reportWithParamDic');
    expect(calls.map((c) => [c.args[1], c.args[2]])).toEqual([['BIReportTypeX', 'BIReportSubTypeNone']]);
    expect(bench.host.callsOf('RN', 'reportWithParamDic')).toEqual([]);
  });

  it('reads the account id from the store for the first report only', async () => {
    delete AppGlobals.Zorix_Userid;
    await bench.host.store.setConfig('id', USER_ID, true);
    BiDataInterface.BIForNormal({ n: 1 }, 'T');
    // Nothing is out yet: with no cached id the report waits for the store's promise, which cannot
    // call back within the same turn.
    expect(bench.sent()).toEqual([]);
    await settle(5);
    BiDataInterface.BIForNormal({ n: 2 }, 'T');
    expect(bench.sent().map((s) => [s.report.n, s.report.BI_key_user_id])).toEqual([
      [1, masked(USER_ID)],
      [2, masked(USER_ID)],
    ]);
    // One read for two reports: the first one cached the id, so the second was filled and sent
    // without the store.
    expect(bench.host.callsOf('DB', 'getConfig').map((c) => c.args[0])).toEqual(['id']);
    expect(AppGlobals.Zorix_Userid).toBe(USER_ID);
  });

  it('drops the report when the store cannot be read', async () => {
    delete AppGlobals.Zorix_Userid;
    // A rejected read differs from an empty answer: here the report vanishes, while an empty
    // answer still sends it with an empty account id.
    bench.host.answer('DB', 'getConfig', () => Promise.reject(new Error('store closed')));
    BiDataInterface.BIForNormal({ n: 1 }, 'T');
    await settle(5);
    expect(bench.sent()).toEqual([]);
  });

  it('sends an empty account id, and asks the store again, when no one is signed in', async () => {
    delete AppGlobals.Zorix_Userid;
    // The empty id is written to the global but counts as not cached, so the second report reads
    // the store again and would notice a sign-in made in between.
    BiDataInterface.BIForNormal({ n: 1 }, 'T');
    await settle(5);
    BiDataInterface.BIForNormal({ n: 2 }, 'T');
    await settle(5);
    expect(bench.sent().map((s) => s.report.BI_key_user_id)).toEqual(['', '']);
    expect(bench.host.callsOf('DB', 'getConfig')).toHaveLength(2);
  });

  it("takes the product type from the speaker manager's current speaker", () => {
    bench.device = { prodId: 'L001' };
    BiDataInterface.BIForNormal({}, 'T');
    expect(bench.lastReport().BI_key_device_product_type).toBe('2');
    // A current device without a `prodId` counts as no speaker, just like having no registered
    // manager below.
    bench.device = { devName: '添加音箱' };
    BiDataInterface.BIForNormal({}, 'T');
    expect(bench.lastReport().BI_key_device_product_type).toBe('0');
    bench.unregister();
    BiDataInterface.BIForNormal({}, 'T');
    expect(bench.lastReport().BI_key_device_product_type).toBe('0');
  });

  // The public fields are written into a copy; without it the caller's object would gain the
  // account and speaker keys.
  it('leaves the caller its record unchanged', () => {
    const record = { BI_key_x: 1 };
    BiDataInterface.BIForNormal(record, 'T');
    expect(record).toEqual({ BI_key_x: 1 });
  });
});

describe('page views', () => {
  it('go on Android to the host class by name, with the screen name as text', async () => {
    BiDataInterface.reportEnterViewWithClass('MusicFragment');
    BiDataInterface.reportCancelViewWithClass('MusicFragment');
    await settle(5);
    expect(bench.host.callsOf('RN', 'callHostClassMethod').map((c) => c.args)).toEqual([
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
    bench.host.answer('RN', 'callHostClassMethod', () => Promise.reject(new Error('no class')));
    expect(() => BiDataInterface.reportEnterViewWithClass('X')).not.toThrow();
    // The rejection arrives after the call has returned, so `not.toThrow` alone cannot see it;
    // waiting gives an unhandled one time to surface.
    await settle(5);
  });

  it('go on iOS to the usage-report module', () => {
    bench.useHost(createTestHost({ platform: 'ios' }));
    BiDataInterface.reportEnterViewWithClass('Tabscroll');
    BiDataInterface.reportCancelViewWithClass('Tabscroll');
    expect(bench.host.callsOf('BiDataRnInterface').map((c) => [c.method, c.args])).toEqual([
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
      // A rejecting `fetch` keeps the test off the network; recording must work without it.
      fetch: () => Promise.reject(new Error('offline')),
    });
    installHost(devHost);
    BiDataInterface.BIForNormal({ BI_key_tab_id: 'mine' }, 'BIReportTypeTabChange');
    BiDataInterface.reportEnterViewWithClass('Tabscroll');
    await settle(5);
    expect(host()).toBe(devHost);
    // Both platforms must end in the same list and order, although Android goes through `RN` and
    // iOS calls the module directly.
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
