import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { resetAppGlobals } from '../../cloud/test-support/installMusicTestHost';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { PushMessageHandler } from './PushMessageHandler';
import { openPushStartTag } from './pushStartTag';
import { registerShellServices } from '../ShellServices';
import { WebViewForKestranoSpeaker } from './WebViewForKestranoSpeaker';
import { settle } from '../../core/test-support/settle';
import { loadLinkHandling } from './withLinkHandling';

// The link handling loads on its first use; these tests open links at once.
beforeAll(async () => {
  await loadLinkHandling();
});

let testHost: TestHost;
let toast: Mock<(text: string, duration: number) => void>;
let handler: PushMessageHandler;
let dispatch: Mock<typeof WebViewForKestranoSpeaker.getUrlForKestranoSpeaker>;
let push: Mock<typeof Actions.push>;
const undo: (() => void)[] = [];

async function withStoredSpeaker(): Promise<void> {
  await testHost.store.setModel('Device', 'd-30000001', { devId: 'd-30000001' });
}

beforeEach(() => {
  resetAppGlobals();
  testHost = createTestHost();
  installHost(testHost);
  toast = vi.fn<(text: string, duration: number) => void>();
  handler = new PushMessageHandler(toast);
  dispatch = vi.spyOn(WebViewForKestranoSpeaker, 'getUrlForKestranoSpeaker').mockImplementation(() => {});
  push = vi.spyOn(Actions, 'push').mockImplementation(() => {});
});

afterEach(() => {
  while (undo.length > 0) undo.pop()?.();
  vi.restoreAllMocks();
});

describe('push messages', () => {
  it('waits without a current speaker and opens on the first device list only', async () => {
    await withStoredSpeaker();
    handler.onPushEvent({ push_id: 18, push_url: 'skill?kestrano.weather' });
    await settle();
    expect(dispatch).not.toHaveBeenCalled();
    AppGlobals.xinDevId = 'x-40000001';
    handler.onFirstDeviceList();
    handler.onFirstDeviceList();
    await settle();
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0]?.slice(0, 3)).toEqual(['skill?kestrano.weather', '10', '推送']);
    expect(handler.pushInfo).toBeUndefined();
  });

  it('keeps the push while the store holds no speaker, and when the store cannot be read', async () => {
    AppGlobals.xinDevId = 'x-40000001';
    handler.onPushEvent({ push_id: 18, push_url: 'skill?kestrano.weather' });
    await settle();
    expect(handler.pushInfo).toBeDefined();
    testHost.answer('DB', 'getAll', async () => Promise.reject(new Error('store down')));
    handler.tryOpenPush();
    await settle();
    expect(handler.pushInfo).toBeDefined();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['an id given as text', { push_id: '18', push_url: 'skill?kestrano.weather' }, 'push id not handled: 18'],
    ['a link of no known form', { push_id: 18, push_url: 'ftp://x/y' }, 'openPushForAPPPage pushurl is err'],
    ['no address', { push_id: 18 }, 'push without id or url dropped'],
    ['another id', { push_id: 20, push_url: 'https://a.example/p' }, 'push id not handled: 20'],
  ])('drops a push with %s, opening nothing', async (_case, message, line) => {
    await withStoredSpeaker();
    AppGlobals.xinDevId = 'x-40000001';
    handler.onPushEvent(message);
    await settle();
    expect(dispatch).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(testHost.logged('PushMessageHandler')).toContain(line);
    expect(handler.pushInfo).toBeUndefined();
  });

  it("shows the dispatcher's answers in the page's toast", async () => {
    undo.push(registerShellServices({ familyCallAvailability: { isSupportFamilyCallStr: () => '不支持' } }));
    await withStoredSpeaker();
    AppGlobals.xinDevId = 'x-40000001';
    handler.onPushEvent({ push_id: 18, push_url: 'familyCall' });
    await settle();
    const answer = dispatch.mock.calls[0]?.[3] as (a: string) => void;
    answer('showToastForFamilCall');
    answer('showToastForAuth');
    answer('goBack');
    expect(toast.mock.calls).toEqual([
      ['不支持', 3000],
      ['设置成功', 3000],
    ]);
  });
});

describe('web page pushes', () => {
  const page = 'https://promo.example.com/a';

  async function sendWebPush(url = page): Promise<void> {
    await withStoredSpeaker();
    AppGlobals.xinDevId = 'x-40000001';
    handler.onPushEvent({ push_id: 19, push_url: url, push_title: '活动' });
    await settle();
  }

  it('opens a trusted address in the app on Android', async () => {
    testHost.answer('RN', 'checkTrustList', async () => true);
    await sendWebPush();
    expect(push.mock.calls).toEqual([['WebViewRN', { webUrl: page, title: '活动', from: '10' }]]);
    expect(testHost.callsOf('RN', 'openURL')).toHaveLength(0);
  });

  it('sends an untrusted address to the browser on Android, and only logs one the phone cannot open', async () => {
    testHost.answer('RN', 'checkTrustList', async () => false);
    await sendWebPush();
    expect(push).not.toHaveBeenCalled();
    expect(testHost.callsOf('RN', 'openURL').map((call) => call.args[0])).toEqual([page]);
    testHost.answer('RN', 'canOpenURL', async () => false);
    await sendWebPush();
    expect(testHost.callsOf('RN', 'openURL')).toHaveLength(1);
    expect(testHost.logged('PushMessageHandler')).toContain(`directUrl ！supported = ${page}`);
  });

  it('logs an address the phone cannot open without its query', async () => {
    testHost.answer('RN', 'checkTrustList', async () => false);
    testHost.answer('RN', 'canOpenURL', async () => false);
    await sendWebPush(`${page}?token=t-secret#code=c-secret`);
    expect(testHost.logged('PushMessageHandler')).toContain(`directUrl ！supported = ${page}`);
    expect(testHost.logged().join('\n')).not.toMatch(/t-secret|c-secret/);
  });

  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('on iOS takes the trusted domains (trusted %s)', async (trusted, inApp, browser) => {
    testHost = createTestHost({ platform: 'ios' });
    installHost(testHost);
    vi.spyOn(WebViewForKestranoSpeaker, 'checkTrustedWebUrl').mockImplementation((_url, callback) =>
      callback(trusted),
    );
    await sendWebPush();
    expect(push).toHaveBeenCalledTimes(inApp);
    expect(testHost.callsOf('RN', 'openURL')).toHaveLength(browser);
    expect(testHost.callsOf('RN', 'checkTrustList')).toHaveLength(0);
  });
});

describe('start tag of a push', () => {
  it.each([
    ['android', 'skillplaying', [['skillplaying', { id: 'kestrano.weather', title: '天气' }]], ''],
    ['android', 'other', [], ''],
    ['ios', 'skillplaying', [], 'skillplaying'],
  ] as const)('on %s with tag %s', (platform, tag, opened, left) => {
    installHost(createTestHost({ platform }));
    AppGlobals.pushStartTag = tag;
    openPushStartTag();
    expect(push.mock.calls).toEqual(opened);
    expect(AppGlobals.pushStartTag).toBe(left);
  });
});
