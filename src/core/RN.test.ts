/*
 * Checks that the facade passes calls on to the right host module and method with unchanged
 * arguments. Tables of rows drive most cases: call runs the facade operation by its name, and the
 * test host's record of calls is compared with the row. The two platform tables are used twice,
 * once on their own platform, where the call must arrive, and once on the other, where nothing may
 * be called or answered. The remaining cases cover the operations that do more than forward: sync,
 * setPickDialog and the error codes.
 */
import { describe, expect, it } from 'vitest';
import { host, installHost } from '../host';
import { createTestHost, type HostModuleName, type TestHost } from '../host/test/createTestHost';
import { RN } from './RN';
import { settle } from './test-support/settle';

/**
 * Looked up at each use, because the platform cases install a new host and a kept reference would
 * show the calls of the old one.
 */
const testHost = (): TestHost => host() as TestHost;

/**
 * The facade operation and its arguments come first, then the host module and method that must
 * receive those same arguments.
 */
type Row = [facade: string, args: unknown[], module: HostModuleName, method: string];

/** Operations whose host method has another name, or which live on a sibling module. */
const renamed: Row[] = [
  ['getAES128', ['text', 'key'], 'RN', 'getAes'],
  ['isKESTRANODevice', [], 'RN', 'isKestranoDevice'],
  ['gobackHome', [], 'RN', 'goBackHome'],
  ['dowloadFile', ['/c/a.mp3', 'https://x.test/a.mp3'], 'RN', 'downloadFile'],
  ['reportWithParamDicForAndroid', [{ a: 1 }, 'T', 'S'], 'RN', 'reportWithParamDic'],
  ['sync', ['com.x.Cls', 'run'], 'RN', 'callHostClassMethod'],
  ['quickLogin', [], 'KuGou', 'quickLogin'],
  ['loginWithQuickLoginToken', ['tk'], 'KuGou', 'loginWithQuickLoginToken'],
  ['gotoJS', [], 'RN', 'gotoJs'],
];

/**
 * Operations open to both platforms under the same name on the host. gotoNative appears with and
 * without its parameters: the shorter row must arrive as two arguments, not as three with an
 * undefined last one.
 */
const both: Row[] = [
  ['getDomainArray', [['A', 'B'], true], 'RN', 'getDomainArray'],
  ['decrypt', ['alias', 'cipher'], 'RN', 'decrypt'],
  ['hmacSha256', ['msg', 'key'], 'RN', 'hmacSha256'],
  [
    'utcTimeToLocalTime',
    ['2024-01-01 00:00:00', 'yyyy-MM-dd HH:mm:ss', 'yyyy.MM.dd'],
    'RN',
    'utcTimeToLocalTime',
  ],
  ['gotoNative', ['Page', 'android.settings.WIFI_SETTINGS', { a: 1 }], 'RN', 'gotoNative'],
  ['gotoNative', ['Page', 'host.page'], 'RN', 'gotoNative'],
  ['postCutOverInfo', ['d-1', 'N001'], 'RN', 'postCutOverInfo'],
  ['soundNeedActiveState', [1, 'two', { three: 3 }], 'RN', 'soundNeedActiveState'],
  ['fileIsExists', ['/c/dir/', 'a.json'], 'RN', 'fileIsExists'],
  ['renameFile', ['/c/a', '/c/b'], 'RN', 'renameFile'],
  [
    'downloadFileWithFileName',
    ['/c/dir/', 'a.png', 'https://x.test/a.png'],
    'RN',
    'downloadFileWithFileName',
  ],
  [
    'downloadSplashPic',
    ['tmp.png', 'splashPicture.png', '/c/s/', 'https://x.test/s.png'],
    'RN',
    'downloadSplashPic',
  ],
  ['bindingNumberGuideDialog', ['text'], 'RN', 'bindingNumberGuideDialog'],
  ['getStatusBarHeight', [], 'RN', 'getStatusBarHeight'],
];

/**
 * These rows must reach the host on Android and stay silent on iOS. The third and fourth columns
 * matter here too: isTrustList arrives as checkTrustList, and several operations live on modules
 * other than RN.
 */
const androidOnly: Row[] = [
  ['getHeightWithoutNavigationBar', [], 'RN', 'getHeightWithoutNavigationBar'],
  ['openIntent', ['intent://x#Intent;end', -1], 'RN', 'openIntent'],
  ['isTrustList', ['https://a.test'], 'RN', 'checkTrustList'],
  ['isInstallApp', ['com.a'], 'RN', 'isInstallApp'],
  ['isInstallTargetApp', ['com.a', 100], 'RN', 'isInstallTargetApp'],
  ['showToast', ['hi'], 'RN', 'showToast'],
  ['showCommonDialog', ['t', 'm', 'ok', 'cancel'], 'dialog', 'showCommonDialog'],
  ['permissionSettingGuideDialog', ['t', 'why'], 'RN', 'permissionSettingGuideDialog'],
  [
    'shouldShowRequestPermissionRationale',
    ['CAMERA'],
    'PermissionsAndroid',
    'shouldShowRequestPermissionRationale',
  ],
  ['checkBasePermission', [], 'RN', 'checkBasePermission'],
  ['agreeUserProtocol', [], 'RN', 'agreeUserProtocol'],
  ['vandrInitDomains', [], 'VandrModule', 'vandrInitDomains'],
  ['canQuickLogin', [], 'KuGou', 'canQuickLogin'],
  ['canQuickWechatLogin', [], 'KuGou', 'canQuickWechatLogin'],
  ['getHeaderForRequest', ['{}'], 'KuGou', 'getHeaderForRequest'],
  ['getRegisterUuid', [], 'KuGou', 'getRegisterUuid'],
  ['jumpToMiniKugou', [{ path: 'p' }], 'KuGou', 'jumpToMiniKugou'],
  ['sharePlacard', [{ title: 't' }], 'KSShareModule', 'sharePlacard'],
  ['unRegisterShare', [], 'KSShareModule', 'unRegisterShare'],
  ['registerPlaylisten', [], 'KSShareModule', 'registerPlaylisten'],
  ['getImageColor', ['https://x.test/p.png'], 'KSShareModule', 'getImageColor'],
];

/**
 * The mirror of the Android table: reached on iOS, silent on Android.
 */
const iosOnly: Row[] = [
  ['getDeviceFinishFromCloud', [true], 'RN', 'getDeviceFinishFromCloud'],
  ['setNativeSupportDevices', [[{ prodId: 'N001' }]], 'SupportDevicesManager', 'setNativeSupportDevices'],
  ['analysisPostMessage', ['{"a":1}'], 'RN', 'analysisPostMessage'],
];

function call(facade: string, args: unknown[]): unknown {
  // The class has no index signature, hence the cast. A misspelled row then fails with the message
  // below instead of a vague type error.
  const operation = (RN as unknown as Record<string, (...a: unknown[]) => unknown>)[facade];
  if (!operation) throw new Error(`no facade operation ${facade}`);
  return operation.apply(RN, args);
}

describe('RN facade', () => {
  it.each([...renamed, ...both])(
    '%s calls the host with exactly its arguments',
    (facade, args, module, method) => {
      // The promise can be dropped because the facade makes its host call before it returns, so
      // the record is complete on the next line.
      void call(facade, args);
      // Comparing the whole list also proves that there was exactly one host call.
      expect(testHost().calls).toEqual([{ module, method, args }]);
    },
  );

  describe.each(['android', 'ios'] as const)('on %s', (platform) => {
    const own = platform === 'android' ? androidOnly : iosOnly;
    const other = platform === 'android' ? iosOnly : androidOnly;

    it.each(own)('%s reaches the host', (facade, args, module, method) => {
      installHost(createTestHost({ platform }));
      void call(facade, args);
      expect(testHost().calls).toEqual([{ module, method, args }]);
    });

    it.each(other)(
      '%s of the other platform never reaches the host and never answers',
      async (facade, args) => {
        installHost(createTestHost({ platform }));
        // Awaiting the call itself would hang, since its promise never settles. The flag turns
        // true on success and on failure alike, so either kind of answer fails the case.
        let settled = false;
        void (call(facade, args) as Promise<unknown>).then(
          () => (settled = true),
          () => (settled = true),
        );
        // Gives a late answer time to arrive before the flag is read.
        await settle(1, { timers: true });
        expect(testHost().calls).toEqual([]);
        expect(settled).toBe(false);
      },
    );
  });

  // Only a non-empty data text is parsed and replaces the answer: the first row yields the inner
  // record, while the other three come back as they were.
  it.each([
    ['a data text', { data: '{"version":"2"}' }, { version: '2' }],
    ['no data', { code: 0 }, { code: 0 }],
    ['empty data', { data: '' }, { data: '' }],
    ['a plain answer', 'done', 'done'],
  ])('sync unwraps an answer with %s', async (_case, answer, expected) => {
    testHost().answer('RN', 'callHostClassMethod', async () => answer);
    expect(await RN.sync('com.kestrano.smartspeaker.UpgradeHandler', 'autoCheckAppUpgrade')).toEqual(
      expected,
    );
  });

  it('sync passes a host failure on', async () => {
    // A rejection skips the unwrapping step and must reach the caller with its message intact.
    testHost().answer('RN', 'callHostClassMethod', async () => Promise.reject(new Error('refused')));
    await expect(RN.sync('x', 'y', { a: 1 })).rejects.toThrow('refused');
  });

  it('sends the picker record as JSON text, or empty text with a log line when it cannot be encoded', () => {
    void RN.setPickDialog({ items: ['a', 'b'] });
    // JSON.stringify throws on a BigInt, which leads into the fallback: the host is still called,
    // with empty text, and one line is logged.
    void RN.setPickDialog({ big: 1n });
    expect(
      testHost()
        .callsOf('RN', 'setPickDialog')
        .map((c) => c.args),
    ).toEqual([['{"items":["a","b"]}'], ['']]);
    expect(testHost().logged('RN')).toEqual(['jsonStringifyErr']);
  });

  it('offers the sharing error codes and the app directories', () => {
    // Compares names only, since the values may be undefined.
    expect(Object.keys(RN.shareErrorCodes)).toEqual([
      'ERROR_CODE_URL_IS_EMPTY',
      'ERROR_CODE_BITMAP_IS_NULL',
      'ERROR_CODE_GET_FAILED',
    ]);
    expect(RN.cacheDirectory()).toBe('/test/cache');
  });
});
