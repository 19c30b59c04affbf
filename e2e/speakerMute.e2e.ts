import { expect, test } from '@playwright/test';
import {
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  simRequestsTo,
  speakerReport,
} from './sim';

const LIVING_ROOM = 'd-30000001';
const BEDROOM = 'd-30000002';
const MUTED = '音箱已静音，请点击音箱上的静音键取消';

type TestWindow = Window & {
  __tuneloApp: {
    AppGlobals: { devId?: string; currentMuteStatus?: number };
    EventEmitter: { subscribe(name: string, listener: (report: unknown) => void): unknown };
  };
  __muteReports?: unknown[];
};

test.use({ hasTouch: true });

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  await putOffOtherAccountNotice(page);
});

for (const platform of ['android', 'ios'] as const) {
  test(`only the current speaker's mute report refuses its plays (${platform})`, async ({
    page,
    request,
  }) => {
    await openSignedInMainTabs(
      page,
      request,
      `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`,
    );
    expect(await page.evaluate(() => (window as unknown as TestWindow).__tuneloApp.AppGlobals.devId)).toBe(
      LIVING_ROOM,
    );
    // The mute reports as the app hears them, to know when each has arrived.
    await page.evaluate(() => {
      const w = window as unknown as TestWindow;
      w.__muteReports = [];
      w.__tuneloApp.EventEmitter.subscribe('04', (report) => void w.__muteReports?.push(report));
    });
    const reportsHeard = () => page.evaluate(() => (window as unknown as TestWindow).__muteReports?.length);
    // The play requests of song lists the cloud received.
    const plays = async () =>
      (await simRequestsTo(request, 'POST', '/v2/vexora/app/music/list/sync')).filter(
        (r) => (r.headers.apikey ?? r.headers.apiKey) === 'SysPlayList',
      ).length;

    await page
      .getByRole('button', { name: /清晨的歌/ })
      .first()
      .tap();
    const playAll = page.getByText('全部播放', { exact: true });
    await expect(playAll).toBeVisible();

    // The current speaker muted: the play is refused with the toast and nothing is sent.
    await speakerReport(request, LIVING_ROOM, '04', { muteStatus: 1 });
    await expect.poll(reportsHeard).toBe(1);
    expect(
      await page.evaluate(() => (window as unknown as TestWindow).__tuneloApp.AppGlobals.currentMuteStatus),
    ).toBe(1);
    await playAll.tap();
    await expect(page.getByText(MUTED)).toBeVisible();
    expect(await plays()).toBe(0);
    await expect(page.getByText(MUTED)).toBeHidden();

    // The current speaker unmuted and the bedroom speaker muted: the current speaker plays.
    await speakerReport(request, LIVING_ROOM, '04', { muteStatus: 0 });
    await speakerReport(request, BEDROOM, '04', { muteStatus: 1 });
    await expect.poll(reportsHeard).toBe(3);
    await playAll.tap();
    await expect.poll(plays).toBe(1);
    await expect(page.getByText(MUTED)).toBeHidden();
  });
}
