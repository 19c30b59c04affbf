import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  currentScene,
  openApp,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  putOffSmartHomeGuide,
  resetSim,
  signInDemoAccount,
  simRequests,
  simRequestsTo,
  waitOutOtherAccountNotice,
} from './sim';
import { patient } from './browser';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

interface HostWindow {
  __tuneloHost: { Vibration: { vibrations: number[] } };
}

/** The bodies of the sound settings the speaker received, by command generation. */
async function soundBodies(request: APIRequestContext, sid: string): Promise<unknown[]> {
  return (await simRequests(request))
    .filter((r) => r.serviceKey === 'mqtt' && r.method === 'POST' && r.headers.sid === sid)
    .map((r) => r.body);
}

/** Drags the bass dial with the mouse from 0 dB along its arc to the weight `to`. */
async function dragDial(page: Page, dial: Locator, to: number): Promise<void> {
  // The notice about another account's speakers would take the drag from under the pointer.
  await waitOutOtherAccountNotice(page);
  const box = (await dial.getByTestId('bass-turn-touch').boundingBox())!;
  const cx = box.x + box.width / 2;
  const radius = box.width / 2 - 38;
  const cy = box.y + radius + 38;
  const at = (weight: number) => {
    const f = (((weight / 12) * 270 + 45) * Math.PI) / 180;
    return { x: cx - Math.sin(f) * radius, y: cy + Math.cos(f) * radius };
  };
  const start = at(6);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  const step = to > 6 ? 0.25 : -0.25;
  for (let w = 6 + step; step > 0 ? w <= to : w >= to; w += step) {
    const p = at(w);
    await page.mouse.move(p.x, p.y);
  }
  await page.mouse.up();
}

async function openSettingsFromMine(page: Page, name: string): Promise<Locator> {
  await page.getByTestId('tab-3').click();
  const card = page.getByTestId('MineFragment').getByTestId('speaker-card-0');
  await expect(card).toContainText(name);
  await card.getByTestId('card-press').dispatchEvent('click');
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');
  return page.getByTestId('scene-SoundSettingMore');
}

test('the Mine tab opens the speaker settings with the rows its record and capabilities allow; the boot tone switches', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await page.getByTestId('tab-3').click();
  const card = page.getByTestId('MineFragment').getByTestId('speaker-card-0');
  await expect(card).toContainText('客厅的音箱');
  await card.getByTestId('card-press').dispatchEvent('click');
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');

  const settings = page.getByTestId('scene-SoundSettingMore');
  await expect(settings.getByTestId('setting-title')).toHaveText('客厅的音箱');
  // Rows of the speaker's record, its home-service record and its capability list.
  for (const title of [
    '音箱名称',
    '地址与出行',
    '蓝牙',
    '静音键功能设置',
    '音频投放 (DLNA)',
    '闹钟铃声',
    '家居设备授权管理',
    '唤醒增强',
    '勿扰模式',
    '唤醒应答',
    '儿童模式设置',
    '连续对话',
    '开机提示音',
    '协同唤醒',
    '音箱信息',
    '为音箱重新授权',
    '解除绑定',
  ])
    await expect(settings.getByText(title, { exact: true })).toBeVisible();
  // Quality 1 keeps the quality row away; no battery service, no battery row; no pair rows.
  await expect(settings.getByText('音乐播放品质', { exact: true })).toHaveCount(0);
  await expect(settings.getByText('电池节能模式', { exact: true })).toHaveCount(0);
  await expect(settings.getByText('立体声设置', { exact: true })).toHaveCount(0);

  // Boot tone off: the speaker receives {bootTone 0}; the switch moves after the answer.
  const bootTone = settings.getByTestId('setting-switch-mine_boot_tone').getByRole('switch');
  await expect(bootTone).toBeChecked();
  await bootTone.click();
  await expect
    .poll(async () =>
      (await simRequests(request)).some(
        (r) =>
          r.serviceKey === 'mqtt' &&
          r.method === 'POST' &&
          typeof r.body === 'object' &&
          r.body !== null &&
          (r.body as Record<string, unknown>).bootTone === 0,
      ),
    )
    .toBe(true);
  await expect(bootTone).not.toBeChecked();

  // The sound area of a first-generation speaker: a tapped mode goes out with the bass.
  const hifi = settings.getByTestId('acoustics-mode-0');
  const vocal = settings.getByTestId('acoustics-mode-1');
  await expect(hifi).toHaveAttribute('aria-checked', 'true');
  await vocal.click();
  await expect
    .poll(() => soundBodies(request, 'acousticsAbility'))
    .toEqual([{ acousticsMode: 1, bassWeight: 6 }]);
  await expect(vocal).toHaveAttribute('aria-checked', 'true');
  await expect(settings.getByTestId('acoustics-loading')).toHaveCount(0);
  // The dial dragged three steps up: a vibration each, then one send with the shown mode.
  const dial = settings.getByTestId('bass-section');
  await expect(dial.getByTestId('bass-turn-value')).toHaveText('0dB');
  await dragDial(page, dial, 9);
  await expect
    .poll(() => soundBodies(request, 'acousticsAbility'))
    .toEqual([
      { acousticsMode: 1, bassWeight: 6 },
      { acousticsMode: 1, bassWeight: 9 },
    ]);
  await expect(dial.getByTestId('bass-turn-value')).toHaveText('3dB');
  expect(
    await page.evaluate(() => (window as unknown as HostWindow).__tuneloHost.Vibration.vibrations),
  ).toEqual([100, 100, 100]);
  await expect(settings.getByTestId('acoustics-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/soundSettings.png' });

  // Continuous dialogue: stored partial "1", full "0"; switched off and on, the account's value is saved.
  await settings.getByTestId('setting-row-mine_continuous_Dialogue').click();
  await expect.poll(() => currentScene(page)).toBe('ConDialogue');
  const conSwitch = page.getByTestId('con-dialogue-switch');
  await expect(conSwitch).toHaveAttribute('aria-checked', 'true');
  await conSwitch.click();
  await expect(conSwitch).toHaveAttribute('aria-checked', 'false');
  await expect
    .poll(async () => (await simRequestsTo(request, 'POST', '/v2/vexora/app/userInfos')).map((r) => r.body))
    .toContainEqual({ continuousDialogue: '{"continuousDialoguePartial":"0","continuousDialogueFull":"0"}' });
  await page.getByTestId('scene-ConDialogue').getByRole('button').first().click();
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');

  // Reopened while the speaker's reading is held: the phone's cache shows.
  await settings.getByTestId('setting-back').click();
  await expect.poll(() => currentScene(page)).not.toBe('SoundSettingMore');
  await request.post('/__sim/stall-next', { data: { serviceKey: 'mqtt', sid: 'acousticsAbility' } });
  const reopened = await openSettingsFromMine(page, '客厅的音箱');
  await expect(reopened.getByTestId('acoustics-mode-1')).toHaveAttribute('aria-checked', 'true');
  await expect(reopened.getByTestId('bass-turn-value')).toHaveText('3dB');

  // A row opens its screen.
  await reopened.getByTestId('setting-row-mine_speakercard_speakerinfo').click();
  await expect.poll(() => currentScene(page)).toBe('SoundInfomation');
  // The service address: the host part of the speaker cloud's address the host keeps.
  await expect(page.getByTestId('speaker-info-serviceUrl')).toHaveText('127.0.0.1');
  await page.screenshot({ path: 'test-results/speaker-info.png' });
});

test('a QarvoMini shows three sound tiles and sends the second-generation body', async ({
  page,
  request,
}) => {
  await request.post('/__sim/home-speakers', { data: { fixture: 'qarvoMini' } });
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  const settings = await openSettingsFromMine(page, '书桌的音箱');
  const tiles = settings.getByTestId(/^acoustics-mode-\d+$/);
  await expect(tiles).toHaveCount(3);
  await expect(settings.getByTestId('acoustics-mode-5')).toHaveAttribute('aria-checked', 'true');
  await expect(settings.getByTestId('acoustics-mode-5-text')).toHaveText('Aubrelle亲听模式');
  await expect(settings.getByTestId('bass-turn-value')).toHaveText('2dB');
  await settings.getByTestId('acoustics-mode-0').click();
  await expect
    .poll(() => soundBodies(request, 'acousticsAbility2'))
    .toEqual([{ bassWeight: 8, acousticsMode: 0 }]);
  await expect(settings.getByTestId('acoustics-mode-0')).toHaveAttribute('aria-checked', 'true');
});

test('a pair of an older stereo version offers movie mode, switched on after its confirmation', async ({
  page,
  request,
}) => {
  await putOffOtherAccountNotice(page);
  await putOffSmartHomeGuide(page);
  expect((await request.post('/__sim/stereo-pair', { data: { stereoVersion: '1.1' } })).ok()).toBe(true);
  await openApp(page, START);
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await signInDemoAccount(page, request);
  const pairRecord = async () =>
    page.evaluate(() => {
      const app = (
        window as unknown as {
          __tuneloApp: {
            devicesManager(): { getDeviceList(): { devId: string; stereoInfo?: unknown }[] } | undefined;
          };
        }
      ).__tuneloApp;
      return (
        app
          .devicesManager()
          ?.getDeviceList()
          .find((d) => d.devId === 'd-30000003' && d.stereoInfo) ?? null
      );
    });
  await expect.poll(async () => (await pairRecord()) !== null, { timeout: patient(15000) }).toBe(true);
  await openScene(page, 'SoundSettingMore', {
    isSoundBoxMoreOne: true,
    deviceInfo: await pairRecord(),
    title: '',
  });
  const settings = page.getByTestId('scene-SoundSettingMore');
  const movie = settings.getByTestId('setting-switch-mine_speakercard_delay').getByRole('switch');
  await expect(movie).not.toBeChecked();
  await movie.click();
  await expect(page.getByText(/降低电视、手机上播放视频时画面与声音的延迟，提升观影体验/)).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect
    .poll(async () =>
      (await simRequests(request))
        .filter((r) => r.serviceKey === 'mqtt' && r.method === 'POST' && r.headers.sid === 'stereo')
        .map((r) => [r.headers.devid, r.body]),
    )
    .toEqual([['d-30000003', { lowDelayEnable: 1 }]]);
  await expect(movie).toBeChecked();
});

test('an offline speaker refuses a sound change with the offline toast and sends nothing', async ({
  page,
  request,
}) => {
  await request.post('/__sim/home-speakers', { data: { fixture: 'offline' } });
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  const settings = await openSettingsFromMine(page, '阳台的音箱');
  // The record's sound service shows the area with its defaults; the speaker cannot answer.
  await expect(settings.getByTestId('acoustics-mode-0')).toHaveAttribute('aria-checked', 'true');
  await settings.getByTestId('acoustics-mode-1').click();
  await expect(page.getByText('不在线的音箱可能无法响应')).toBeVisible();
  await expect(settings.getByTestId('acoustics-mode-0')).toHaveAttribute('aria-checked', 'true');
  expect(await soundBodies(request, 'acousticsAbility')).toEqual([]);
});

test('every settings row draws its icon, the name row the model icon of the catalogue; the offline tip closes with the back key', async ({
  page,
  request,
}) => {
  await request.post('/__sim/home-speakers', { data: { fixture: 'offline' } });
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  const settings = await openSettingsFromMine(page, '阳台的音箱');
  // Below the phone's status bar, on Android.
  await expect(settings.getByTestId('setting-status-spacer')).toBeVisible();
  const rows = settings.getByTestId(/^setting-row-/);
  await expect(rows.first()).toBeVisible();
  const keys = await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice(12)));
  expect(keys.length).toBeGreaterThan(8);
  for (const key of keys) {
    const picture = settings.getByTestId(`setting-icon-${key}`).locator('img');
    await expect(picture).toHaveAttribute('src', /\.png/);
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }
  await expect(
    settings.getByTestId('setting-icon-mine_speakercard_bluetooth').locator('img'),
  ).toHaveAttribute('src', /ic_me_bluetooth_03[^/]*\.png$/);
  await expect(
    settings.getByTestId('setting-icon-mine_speakercard_speakename').locator('img'),
  ).toHaveAttribute('src', /\/supportDevicesIcon\/Q001\/device_icon\.png$/);
  await page.screenshot({ path: 'test-results/speaker-settings-icons.png' });

  // The offline speaker's re-authorisation opens the tip; the back key closes it and the page stays.
  await settings.getByTestId('setting-row-mine_speakercard_speakerreauth').click();
  await expect(page.getByText('设备不在线')).toBeVisible();
  await page.screenshot({ path: 'test-results/speaker-settings-offline-tip.png' });
  await page.keyboard.press('Escape');
  await expect(page.getByText('设备不在线')).toBeHidden();
  expect(await currentScene(page)).toBe('SoundSettingMore');
});
