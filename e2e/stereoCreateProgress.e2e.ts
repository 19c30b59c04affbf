import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  currentScene,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  simRequests,
  simRequestsTo,
} from './sim';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
const PRIMARY = { devId: 'd-30000001', xinDevId: 'x-40000001', prodId: 'N001', fwv: '1.0.0' };
const SECONDARY = { devId: 'd-30000002', xinDevId: 'x-40000002' };
const NAME = '立体声组合';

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
  const role = (deviceType: number, channelMode: string) => ({
    deviceType,
    channelMode,
    masterDeviceId: PRIMARY.xinDevId,
  });
  const members = [
    { ...PRIMARY, stereoInfo: role(0, 'leftChannel') },
    { ...SECONDARY, stereoInfo: role(1, 'rightChannel') },
  ];
  return page.evaluate(
    async ([devices, name]) => {
      const stereo = (window as unknown as HostWindow).__tuneloHost.StereoModule;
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

async function startCreation(page: Page, request: APIRequestContext, setup: object): Promise<void> {
  await putOffOtherAccountNotice(page);
  expect((await request.post('/__sim/stereo-creation', { data: setup })).ok()).toBe(true);
  await openSignedInMainTabs(page, request, START);
  expect(await createStereo(page)).toBe('success');
  await openProgress(page);
  await expect(page.getByTestId('scene-StereoCreateProgress')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the bar follows the speakers to a confirmed, named pair, then the main tabs and the pair card', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await startCreation(page, request, { stepMs: 700 });
  const bar = page.getByTestId('stereo-progress-bar');
  const shares = new Set<string>();
  await expect
    .poll(
      async () => {
        const now = await bar.getAttribute('aria-valuenow').catch(() => null);
        if (now) shares.add(now);
        return shares.has('60');
      },
      { intervals: [100] },
    )
    .toBe(true);
  await expect(page.getByTestId('stereo-progress-description')).toHaveText('创建立体声组合中...');
  await page.screenshot({ path: 'test-results/stereo-create-progress.png' });
  await expect(page.getByTestId('stereo-success-view')).toBeVisible();
  await expect(page.getByText('创建立体声组合成功')).toBeVisible();
  await page.screenshot({ path: 'test-results/stereo-create-success.png' });
  expect([...shares].every((share) => ['0', '10', '30', '40', '60', '70', '90'].includes(share))).toBe(true);
  await expect.poll(() => currentScene(page), { timeout: 6000 }).toBe('tabScroll');

  const confirms = await simRequestsTo(request, 'POST', '/v2/vexora/app/confirm');
  expect(confirms.map((r) => r.body)).toEqual([
    { type: 'stereo', key: 'masterDeviceId', value: PRIMARY.xinDevId },
  ]);
  const named = (await simRequests(request)).filter(
    (r) => r.serviceKey === 'mqtt' && r.headers.sid === 'stereo' && r.headers.devid === PRIMARY.devId,
  );
  expect(named.map((r) => r.body)).toEqual([{ stereoName: NAME }]);

  await page.getByTestId('tab-3').click();
  await page.getByTestId('MineFragment').getByTestId('row-mine_stereo').click();
  await expect.poll(() => currentScene(page)).toBe('StereoList');
  await expect(page.getByTestId('scene-StereoList').getByTestId('stereo-card-0')).toBeVisible();
});

test('a failing step shows the failure view at once; 重新组合 closes the screen', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await startCreation(page, request, { stepMs: 300, failAt: 41 });
  await expect(page.getByTestId('stereo-failure-view')).toBeVisible();
  await expect(page.getByText('立体声创建失败')).toBeVisible();
  await page.screenshot({ path: 'test-results/stereo-create-failure.png' });
  expect(await simRequestsTo(request, 'POST', '/v2/vexora/app/confirm')).toEqual([]);
  await page.getByTestId('stereo-create-retry').click();
  await expect.poll(() => currentScene(page)).toBe('tabScroll');
});

test('back asks first; 确定 cancels the creation at the host and closes the screen', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await startCreation(page, request, { stepMs: 1000 });
  await page.getByLabel('返回').first().click();
  await expect(page.getByText('当前正在进行立体声组合，是否退出组合?')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect.poll(() => currentScene(page)).toBe('tabScroll');
  const before = (await simRequestsTo(request, 'POST', '/v2/vexora/app/confirm')).length;
  await page.waitForTimeout(8000);
  expect(before).toBe(0);
  expect(await simRequestsTo(request, 'POST', '/v2/vexora/app/confirm')).toEqual([]);
});
