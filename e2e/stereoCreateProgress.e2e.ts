/*
 * Runs the creation of a stereo pair against the simulator and checks how it can end: confirmed,
 * failed at a step, or cancelled by the user. Three tests go through startCreation, which sets the
 * simulator up, signs in, draws the progress screen and only then starts the pair at the host; the
 * last test reaches the same point by taps from the Mine tab. What the user sees is read from the
 * page, the bar's progress from its aria-valuenow, and what the app sent from the requests the
 * simulator recorded. Those records are compared as exact lists, which is why a reset precedes
 * each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  addStereoCandidates,
  currentScene,
  openScene,
  resetSim,
  signInPuttingPromptsOff,
  simRequests,
  simRequestsTo,
} from './sim';
import { patient } from './browser';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
// Two speakers of the stereo model: the demo home's own and the study's, added by the candidates step.
const PRIMARY = { devId: 'd-30000021', xinDevId: 'x-40000021', prodId: 'Q001', fwv: '1.0.0' };
const SECONDARY = { devId: 'd-30000002', xinDevId: 'x-40000002' };
const NAME = '立体声组合';

/**
 * Covers just the calls made below. The page's window type knows nothing of them, hence the cast
 * through unknown where it is used.
 */
type HostWindow = {
  __tuneloHost: {
    StereoModule: {
      initStereoDevices(devices: string): Promise<void>;
      createStereo(name: string, mode: number): Promise<string>;
    };
  };
};

/** Hands the two speakers to the host's pairing as the position screen does, and starts a new pair. */
async function createStereo(page: Page): Promise<string> {
  // Both members carry the primary's xinDevId as masterDeviceId, so the two records agree on one
  // master; only the number and the channel differ, 0 with leftChannel for the primary and 1 with
  // rightChannel for the secondary.
  const role = (deviceType: number, channelMode: string) => ({
    deviceType,
    channelMode,
    masterDeviceId: PRIMARY.xinDevId,
  });
  const members = [
    { ...PRIMARY, stereoInfo: role(0, 'leftChannel') },
    { ...SECONDARY, stereoInfo: role(1, 'rightChannel') },
  ];
  // The callback runs in the browser and cannot see this module's constants, so the members and
  // the name travel as arguments. The members go as JSON because initStereoDevices takes a string,
  // and `as const` keeps the pair a tuple for the destructuring.
  return page.evaluate(
    async ([devices, name]) => {
      const stereo = (window as unknown as HostWindow).__tuneloHost.StereoModule;
      // Must finish first: createStereo is given only a name and a mode, so the speakers have to
      // be at the host already.
      await stereo.initStereoDevices(devices);
      return stereo.createStereo(name, 0);
    },
    [JSON.stringify(members), NAME] as const,
  );
}

async function openProgress(page: Page): Promise<void> {
  await openScene(page, 'StereoCreateProgress', {
    masterDeviceId: PRIMARY.xinDevId,
    devId: PRIMARY.devId,
    prodId: PRIMARY.prodId,
    version: PRIMARY.fwv,
    stereoName: NAME,
  });
}

/** Signs in with the stereo-model candidates bound, the guide after the sign-in put away as it comes. */
async function signInWithCandidates(page: Page, request: APIRequestContext, setup: object): Promise<void> {
  // Posted before the sign-in, so the step time and any failing step are in place before a
  // creation can start. A refused setup stops the test here instead of showing up later as odd
  // timing.
  expect((await request.post('/__sim/stereo-creation', { data: setup })).ok()).toBe(true);
  await addStereoCandidates(request);
  await signInPuttingPromptsOff(page, request, START);
}

async function startCreation(page: Page, request: APIRequestContext, setup: object): Promise<void> {
  await signInWithCandidates(page, request, setup);
  // In the app the position screen opens the progress screen, whose module it shares, so the screen hears
  // the first report. Opened straight from the main tabs its module may still be loading when the reports
  // come; it is drawn first here so that it hears them all: its bar, not only the scene's frame, which
  // shows while the module loads.
  await openProgress(page);
  await expect(
    page.getByTestId('scene-StereoCreateProgress').getByTestId('stereo-progress-bar'),
  ).toBeVisible();
  // 'success' means the host took the pair on, not that the pair is finished: the test with a
  // failing step gets it too, and sees its failure view afterwards.
  expect(await createStereo(page)).toBe('success');
}

/** The pair names the primary was sent. */
async function namesSent(request: APIRequestContext): Promise<unknown[]> {
  // Keeps the stereo messages addressed to the primary whose body is an object with a stereoName.
  // The type and null checks come before `in`, which throws on a string or null.
  return (await simRequests(request))
    .filter((r) => r.serviceKey === 'mqtt' && r.headers.sid === 'stereo' && r.headers.devid === PRIMARY.devId)
    .map((r) => r.body)
    .filter((body) => typeof body === 'object' && body !== null && 'stereoName' in body);
}

/** The bar's shares seen until it reaches `last`, polled every 100 ms. */
async function followBar(page: Page, last: string): Promise<Set<string>> {
  const bar = page.getByTestId('stereo-progress-bar');
  const shares = new Set<string>();
  await expect
    .poll(
      async () => {
        // The bar may be gone by the time it is read, for instance once a result view has taken
        // over. The short timeout keeps one read from using up the whole poll, and a failed read
        // becomes null, which counts as no reading.
        const now = await bar.getAttribute('aria-valuenow', { timeout: patient(500) }).catch(() => null);
        // The attribute is a string, so '0' is truthy and the bar's start is recorded; null is
        // skipped.
        if (now) shares.add(now);
        // Asks the collected set, not the latest reading, so `last` counts even if the bar has
        // moved on since.
        return shares.has(last);
      },
      { intervals: [100], timeout: patient(20000) },
    )
    .toBe(true);
  return shares;
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the bar follows the speakers to a confirmed, named pair, then the main tabs and the pair card', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(90_000));
  await startCreation(page, request, { stepMs: 700 });
  // Stops at 60, short of the end, so that the description and the screenshot are taken while the
  // creation still runs.
  const shares = await followBar(page, '60');
  await expect(page.getByTestId('stereo-progress-description')).toHaveText('创建立体声组合中...');
  await page.screenshot({ path: 'test-results/stereo-create-progress.png' });
  await expect(page.getByTestId('stereo-success-view')).toBeVisible();
  await expect(page.getByText('创建立体声组合成功')).toBeVisible();
  await page.screenshot({ path: 'test-results/stereo-create-success.png' });
  // Only membership is checked, because a share shown between two polls can be missed: 0, 30 and
  // 60 alone would pass, while a 50 would fail. The order of the shares is not checked.
  expect([...shares].every((share) => ['0', '10', '30', '40', '60', '70', '90'].includes(share))).toBe(true);
  // Nothing is tapped here: the success view gives way to the main tabs by itself.
  await expect.poll(() => currentScene(page), { timeout: patient(6000) }).toBe('tabScroll');

  const confirms = await simRequestsTo(request, 'POST', '/v2/vexora/app/confirm');
  // The whole list is compared, so a second confirmation would fail as surely as a missing one.
  expect(confirms.map((r) => r.body)).toEqual([
    { type: 'stereo', key: 'masterDeviceId', value: PRIMARY.xinDevId },
  ]);
  expect(await namesSent(request)).toEqual([{ stereoName: NAME }]);

  await page.getByTestId('tab-3').click();
  await page.getByTestId('MineFragment').getByTestId('row-mine_stereo').click();
  await expect.poll(() => currentScene(page)).toBe('StereoList');
  await expect(page.getByTestId('scene-StereoList').getByTestId('stereo-card-0')).toBeVisible();
});

test('a failing step shows the failure view at once; 重新组合 closes the screen', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  await startCreation(page, request, { stepMs: 300, failAt: 41 });
  // The failing step is the fourth report: on a loaded machine it can take longer than the default wait.
  await expect(page.getByTestId('stereo-failure-view')).toBeVisible({ timeout: patient(15_000) });
  await expect(page.getByText('立体声创建失败')).toBeVisible();
  await page.screenshot({ path: 'test-results/stereo-create-failure.png' });
  // A failed creation must not be confirmed to the server.
  expect(await simRequestsTo(request, 'POST', '/v2/vexora/app/confirm')).toEqual([]);
  await page.getByTestId('stereo-create-retry').click();
  await expect.poll(() => currentScene(page)).toBe('tabScroll');
});

test('back asks first; 确定 cancels the creation at the host and closes the screen', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  await startCreation(page, request, { stepMs: 1000 });
  await page.getByLabel('返回').first().click();
  await expect(page.getByText('当前正在进行立体声组合，是否退出组合?')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect.poll(() => currentScene(page)).toBe('tabScroll');
  const before = (await simRequestsTo(request, 'POST', '/v2/vexora/app/confirm')).length;
  // That no request comes can only be shown by waiting. 8000 ms is eight steps of the 1000 ms set
  // above, time in which a creation still running at the host would go on reporting. The count
  // taken as the screen closed and the list after the wait must both be empty.
  await page.waitForTimeout(8000);
  expect(before).toBe(0);
  expect(await simRequestsTo(request, 'POST', '/v2/vexora/app/confirm')).toEqual([]);
});

test('Mine to a named pair: the pair list, the speaker choice, the channels, the creation and the pair card', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(120_000));
  // Only signs in: here the app's own screens hand the speakers to the host and start the pair.
  await signInWithCandidates(page, request, { stepMs: 800 });

  await page.getByTestId('tab-3').click();
  await page.getByTestId('MineFragment').getByTestId('row-mine_stereo').click();
  await expect.poll(() => currentScene(page)).toBe('StereoList');
  await expect(page.getByTestId('scene-StereoList').getByTestId('stereo-list-empty')).toBeVisible();
  await page.getByTestId('stereo-list-create').click();
  await expect.poll(() => currentScene(page)).toBe('SpeakerList');
  const list = page.getByTestId('scene-SpeakerList');
  await expect(list.getByTestId('speaker-row-d-30000021')).toBeVisible();
  await expect(page.getByText('数据加载中...')).toBeHidden();
  await expect(list.getByTestId('wifi-section')).toHaveCount(2);
  await expect(list.getByTestId('speaker-row-d-30000001')).toContainText('设备不支持');
  // The study's speaker first: it answers for the pair.
  await list.getByTestId('speaker-row-d-30000021').click();
  await list.getByTestId('speaker-row-d-30000002').click();
  await expect(list.getByTestId('speaker-row-d-30000022')).toContainText('不在同一网络');
  await list.getByTestId('speaker-list-next').click();
  await expect.poll(() => currentScene(page)).toBe('SpeakerPosition');

  const position = page.getByTestId('scene-SpeakerPosition');
  // The first-chosen speaker starts on the left as the answering one; the switch takes it to the
  // right, and that role goes with it.
  await position.getByTestId('position-switch').click();
  await expect(position.getByTestId('position-cell-right')).toContainText('应答音箱');
  await position.getByTestId('position-speaker-right').click();
  // Sound 1 belongs to the right channel, and the list holds one entry for the one tap.
  await expect
    .poll(
      async () =>
        ((await (await request.get('/__sim/speakers/d-30000021/play-sounds')).json()) as { sounds: number[] })
          .sounds,
    )
    .toEqual([1]);
  await position.getByTestId('position-create').click();
  await expect.poll(() => currentScene(page)).toBe('StereoCreateProgress');

  const shares = await followBar(page, '90');
  expect([...shares].every((share) => ['0', '10', '30', '40', '60', '70', '90'].includes(share))).toBe(true);
  // With steps of 800 ms and a poll every 100 ms, a share stays up for several reads, so at least
  // three different ones must be seen; a bar that jumped to its end would fail.
  expect(shares.size).toBeGreaterThan(2);
  await expect(page.getByTestId('stereo-success-view')).toBeVisible();
  await expect.poll(() => currentScene(page), { timeout: patient(6000) }).toBe('tabScroll');

  const confirms = await simRequestsTo(request, 'POST', '/v2/vexora/app/confirm');
  // The first-chosen speaker is still the master after its move to the right channel.
  expect(confirms.map((r) => r.body)).toEqual([
    { type: 'stereo', key: 'masterDeviceId', value: 'x-40000021' },
  ]);
  // No name is typed on the way, so the app itself supplies this one.
  expect(await namesSent(request)).toEqual([{ stereoName: NAME }]);

  await page.getByTestId('tab-3').click();
  await page.getByTestId('MineFragment').getByTestId('row-mine_stereo').click();
  await expect.poll(() => currentScene(page)).toBe('StereoList');
  const card = page.getByTestId('scene-StereoList').getByTestId('stereo-card-0');
  await expect(card).toBeVisible();
  await page.screenshot({ path: 'test-results/stereo-create-chain-list.png' });
});
