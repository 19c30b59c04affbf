/*
 * Checks when the smart-home guide appears, what its buttons do and how it waits for the client to
 * start. The decision and address functions are called directly; the dialog cases render the
 * component against a test host and a spied cloud call that answers with the shared `config`. A
 * case therefore sets `config` and the client-started flag before mounting. The host then serves
 * as the record of what happened: stored time, reports, opened intents and app exits. Date and
 * timeouts are faked, so day counts and the exit delay are exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { resetAppGlobals } from '../../cloud/test-support/installMusicTestHost';
import {
  awaitSpeakerManagers,
  registerSpeakerManagers,
  whenSpeakerManagers,
} from '../../core/SpeakerManagers';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { SmartHomeGuidePrompt, smartHomeGuideKind, smartHomeIntentUrl } from './SmartHomeGuidePrompt';
import { settle } from '../../core/test-support/settle';
import { loadLinkHandling } from '../links/withLinkHandling';
import { loadCommonModal } from '../layers/CommonModalOnDemand';

// The link handling and the dialog load on their first use; these tests show the dialog and open links at once.
beforeAll(async () => {
  await Promise.all([loadLinkHandling(), loadCommonModal()]);
});

const DAY = 86_400_000;
/**
 * Months count from zero in `Date.UTC`, so 11 is December: 30 December 2026, 08:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 30, 8, 0, 0);
let testHost: TestHost;
let config: unknown;
const undo: (() => void)[] = [];

/** The smart-home reports sent: [went, frequency]. */
function goReports(): unknown[][] {
  return testHost
    .callsOf('RN', 'reportWithParamDic')
    .filter((call) => call.args[1] === 'BIReportGoSmartHome')
    .map((call) => {
      const fields = call.args[0] as Record<string, unknown>;
      return [fields.BI_key_go_smarthome_result, fields.BI_key_remind_smarthome_time];
    });
}

/**
 * Creates and installs a new host each time, so anything a case stores beforehand must go into a
 * host it sets up itself. Settling is needed because the guide reads its stored time before it
 * asks for the configuration.
 */
async function mountGuide(platform: 'android' | 'ios' = 'android'): Promise<void> {
  // The download host is a plain value of the host's configuration, not a secret.
  testHost = createTestHost({ platform, domains: { SMARTHOME_NIMBRA_HOST: 'https://home.example.com' } });
  installHost(testHost);
  // A true answer gives the button its "go now" text; the iOS guide never asks and keeps the
  // download text.
  testHost.answer('RN', 'isInstallTargetApp', async () => true);
  render(<SmartHomeGuidePrompt />);
  await act(settle);
}

beforeEach(() => {
  resetAppGlobals();
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
  // With the flag set, the guide asks for its configuration straight after the stored read. The
  // waiting cases clear it before they mount.
  AppGlobals.isInitClientFinishSuccessful = true;
  config = { show: true, desc: '去新应用', frequency: 0 };
  // The arrow reads `config` when the guide asks, so a case may reassign it after this setup. It
  // answers within the call, without a promise.
  vi.spyOn(LoginZorixInterface, 'getSmarthomeGuideConfig').mockImplementation((callback) => callback(config));
});

afterEach(() => {
  while (undo.length > 0) undo.pop()?.();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('guide decision', () => {
  // With frequency 3 the limit is 259,200,000 ms: two days (172,800,000) stay under it, four days
  // (345,600,000) pass it. A missing time counts as 0, which is long past. The text '3' fails the
  // number check, and -2 matches no branch.
  it.each([
    [0, undefined, 'normal'],
    [-1, NOW, 'force'],
    [3, NOW - 2 * DAY, 'none'],
    [3, NOW - 4 * DAY, 'normal'],
    [3, undefined, 'normal'],
    [-2, undefined, 'none'],
    ['3', undefined, 'none'],
  ])('frequency %j with last show %j: %s', (frequency, lastShowTime, kind) => {
    expect(smartHomeGuideKind(frequency, lastShowTime, NOW)).toBe(kind);
  });

  it('builds the hand-over intent with the download fallback', () => {
    expect(smartHomeIntentUrl('https://home.example.com')).toBe(
      'intent://smarthome.kestrano.test?action=smartSpeaker#Intent;scheme=tessly;package=com.kestrano.smarthome;' +
        'S.browser_fallback_url=https://home.example.com/d/zh/download_guide.html;end',
    );
  });
});

describe('guide dialogs', () => {
  it('shows the normal guide once the stored time is old enough, renews it, and reports a cancel', async () => {
    config = { show: true, desc: '去新应用', frequency: 3 };
    testHost = createTestHost();
    await testHost.store.setConfig('guideSmarthome', JSON.stringify({ lastShowTime: NOW - 4 * DAY }), false);
    installHost(testHost);
    testHost.answer('RN', 'isInstallTargetApp', async () => true);
    render(<SmartHomeGuidePrompt />);
    await act(settle);
    expect(screen.getByText('去新应用')).toBeTruthy();
    expect(screen.getByText('立即前往')).toBeTruthy();
    // The time is renewed when the guide is shown, not when it is answered; the faked clock has
    // not moved, so it equals NOW exactly.
    expect(JSON.parse(String(await testHost.store.getConfig('guideSmarthome')))).toEqual({
      lastShowTime: NOW,
    });
    fireEvent.click(screen.getByText('取消'));
    await act(settle);
    expect(screen.queryByText('去新应用')).toBeNull();
    expect(goReports()).toEqual([[false, 3]]);
  });

  // Frequency -2 gets as far as the decision and yields 'none'. A missing frequency or description
  // stops at the parameter check, and the remaining answers stop at `show`, where neither 1 nor
  // 'no' counts as true.
  it.each([
    [{ show: true, desc: '去新应用', frequency: -2 }],
    [{ show: true, desc: '去新应用' }],
    [{ show: true, frequency: 0 }],
    [{ show: false, desc: '去新应用', frequency: 0, data: { id: 'u-1' } }],
    [{ show: 'false', desc: '去新应用', frequency: 0 }],
    [{ show: 'no', desc: '去新应用', frequency: 0 }],
    [{ show: 1, desc: '去新应用', frequency: 0 }],
    [{ desc: '去新应用', frequency: 0 }],
  ])('shows nothing for %j and keeps the stored time', async (answer) => {
    config = answer;
    await mountGuide();
    expect(screen.queryByText('去新应用')).toBeNull();
    expect(await testHost.store.getConfig('guideSmarthome')).toBeFalsy();
  });

  it('reads the text "true" of show as the boolean', async () => {
    config = { show: 'true', desc: '去新应用', frequency: 0 };
    await mountGuide();
    expect(screen.getByText('去新应用')).toBeDefined();
  });

  it('on Android the forced guide opens the smart-home app and closes this app 500 ms later', async () => {
    config = { show: true, desc: '去新应用', frequency: -1 };
    await mountGuide();
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.click(screen.getByText('立即前往'));
    await act(settle);
    expect(screen.queryByText('去新应用')).toBeNull();
    expect(testHost.callsOf('RN', 'openIntent').map((call) => call.args)).toEqual([
      [smartHomeIntentUrl('https://home.example.com'), 2021111310],
    ]);
    expect(goReports()).toEqual([[true, -1]]);
    // The exit timer starts at the click: at 499 ms the app must still be open, and one more
    // millisecond reaches the 500.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(testHost.callsOf('RN', 'exitApp')).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(testHost.callsOf('RN', 'exitApp')).toHaveLength(1);
  });

  it('on iOS the action only hides the guide and names the download', async () => {
    config = { show: true, desc: '去新应用', frequency: -1 };
    await mountGuide('ios');
    fireEvent.click(screen.getByText('下载Domora'));
    // Twice the exit delay, so an exit timer wrongly started on iOS would have fired by now.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('去新应用')).toBeNull();
    expect(testHost.callsOf('RN', 'openIntent')).toHaveLength(0);
    expect(testHost.callsOf('RN', 'exitApp')).toHaveLength(0);
    expect(goReports()).toEqual([]);
  });

  it('waits for a successful client start when the client was not ready at mount', async () => {
    AppGlobals.isInitClientFinishSuccessful = false;
    undo.push(
      registerSpeakerManagers({
        clientStart: { isClientFinish: (p) => (p as { success?: string })?.success === '1' },
      }),
    );
    await mountGuide();
    expect(LoginZorixInterface.getSmarthomeGuideConfig).not.toHaveBeenCalled();
    // A failed start is logged and leaves the subscription in place, which is why the following
    // '1' is still heard.
    act(() => testHost.post('initClientFinish', { success: '0' }));
    expect(testHost.logged('SmartHomeGuidePrompt')).toContain('initClientFinish fail');
    act(() => testHost.post('initClientFinish', { success: '1' }));
    expect(LoginZorixInterface.getSmarthomeGuideConfig).toHaveBeenCalledTimes(1);
    expect(screen.getByText('去新应用')).toBeTruthy();
  });

  // The app marks the client started in a speaker-manager step, as the app's own handler does.
  const markClientStarted = () =>
    whenSpeakerManagers(() => {
      AppGlobals.isInitClientFinishSuccessful = true;
    });

  it.each([
    ['before the guide mounts', true],
    ['after the guide is waiting for it', false],
  ])(
    'shows the guide for a client start that came %s while the speaker managers were on their way',
    async (_, early) => {
      AppGlobals.isInitClientFinishSuccessful = false;
      let arrive = () => {};
      // The executor runs at once, so `arrive` already holds the resolver here, while the managers
      // count as pending until it is called.
      void awaitSpeakerManagers(new Promise<void>((resolve) => (arrive = resolve)));
      const check = { isClientFinish: (p: unknown) => (p as { success?: string })?.success === '1' };
      // Queued ahead of the guide's own step, so the flag is already true when that step looks at
      // it. In the other case the flag stays false and the posted event's step does the asking, so
      // both end in one request.
      if (early) markClientStarted();
      await mountGuide();
      if (!early) act(() => testHost.post('initClientFinish', { success: '1' }));
      expect(LoginZorixInterface.getSmarthomeGuideConfig).not.toHaveBeenCalled();
      // Registered before `arrive()`, so the waiting steps find the start check when they run.
      undo.push(registerSpeakerManagers({ clientStart: check }));
      arrive();
      await act(async () => {
        await settle();
        // Timeouts are faked, so one that is due fires only when the clock is moved by hand.
        vi.advanceTimersByTime(1);
        await settle();
      });
      expect(LoginZorixInterface.getSmarthomeGuideConfig).toHaveBeenCalledTimes(1);
      expect(screen.getByText('去新应用')).toBeTruthy();
    },
  );
});
