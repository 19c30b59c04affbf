/*
 * Drives the speaker settings screens in a real browser and checks what is drawn, what the phone's
 * host was told and what the simulated cloud received. Tests prepare simulator state before
 * signing in, reach a settings scene through a shared opener, then work with the locator it
 * returns. Failures and stalls are armed just before the action they should hit, because they
 * apply to the next matching request. The continuous-dialogue tests hold requests back in the
 * browser's routing layer, so that the screen's own time limit and the cloud's answer fall in a
 * known order. The simulator is reset before each test, so no state carries over.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  currentScene,
  expectPictureLoaded,
  openApp,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  putOffSmartHomeGuide,
  resetSim,
  signInDemoAccount,
  simRequestsTo,
} from './sim';
import { patient } from './browser';

/**
 * The platform is chosen by the query string, so the same browser run can exercise both the
 * Android and the iOS layout.
 */
const start = (platform: 'android' | 'ios') =>
  `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`;

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * The parts of the page's globals that these tests touch. The types exist for the casts inside
 * `page.evaluate` alone and check nothing at run time.
 */
interface HostWindow {
  __tuneloHost: {
    RN: {
      activeStateStarts: { devId: unknown; hwv: unknown; prodId: unknown }[];
      setNetworkType(type: string | undefined): void;
    };
  };
}

interface AppWindow {
  __tuneloApp: {
    devicesManager(): { getDeviceList(): { devId: string; stereoInfo?: unknown }[] } | undefined;
  };
}

/** The file name of a picture's address, without the bundler's hash. */
async function pictureName(picture: Locator): Promise<string> {
  // The wait comes first, so that the address is read from a picture that really loaded and not
  // from one still being set.
  await expectPictureLoaded(picture);
  const src = (await picture.locator('img').getAttribute('src')) ?? '';
  // Takes the last path segment and drops the final hyphenated part before the extension:
  // `/assets/ic_pair_setting-Ab12.png` becomes `ic_pair_setting.png`. A name without a hyphen
  // stays as it is, and a missing `src` gives an empty string, which matches no expected name.
  return (src.split('/').pop() ?? '').replace(/-[^-.]+\.png$/, '.png');
}

/**
 * Notes in the page when a toast with `text` shows and when it goes (page clock, ms), so that its time on
 * screen is measured where it is drawn.
 */
async function watchToast(page: Page, text: string): Promise<() => Promise<number | undefined>> {
  // Call this before the action that raises the toast. The observer sees changes made after it is
  // installed, so a late start would record a late `shown` and a time that is too short.
  await page.evaluate((wanted) => {
    const times: { shown?: number; gone?: number } = {};
    // The record sits on `window` because the reading function runs in a separate `evaluate` call
    // and shares no closure with this one. A second `watchToast` on the same page replaces the
    // record.
    (window as unknown as { __toastTimes: typeof times }).__toastTimes = times;
    const drawn = () =>
      [...document.querySelectorAll('[data-testid="toast-row"]')].some((row) => row.textContent === wanted);
    // Each time is written once: `shown` at the first change that finds the text drawn, `gone` at
    // the first later change that no longer finds it. A repeat of the same toast therefore does
    // not alter the measurement.
    new MutationObserver(() => {
      const now = performance.now();
      if (times.shown === undefined && drawn()) times.shown = now;
      else if (times.shown !== undefined && times.gone === undefined && !drawn()) times.gone = now;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  // Gives undefined until both times are known, so a poll with a numeric matcher keeps trying
  // while the toast is still on screen.
  return () =>
    page.evaluate(() => {
      const times = (window as unknown as { __toastTimes: { shown?: number; gone?: number } }).__toastTimes;
      return times.shown !== undefined && times.gone !== undefined ? times.gone - times.shown : undefined;
    });
}

async function openSettingsFromMine(page: Page, name: string): Promise<Locator> {
  await page.getByTestId('tab-3').click();
  const card = page.getByTestId('MineFragment').getByTestId('speaker-card-0');
  // Waiting for the name makes sure the first card is the expected speaker before it is pressed;
  // the card is picked by position alone.
  await expect(card).toContainText(name);
  // The event is dispatched straight to the element, so it needs no pointer position and is not
  // held up by something lying over the card.
  await card.getByTestId('card-press').dispatchEvent('click');
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');
  return page.getByTestId('scene-SoundSettingMore');
}

/** Binds the demo pair, its primary offering the first-generation sound setting, and opens its settings page. */
async function openPairSettings(page: Page, request: APIRequestContext, platform: 'android' | 'ios') {
  // Both notices are put off, and the pair and its sound ability set up, before the app opens, so
  // that its first load already finds this state.
  await putOffOtherAccountNotice(page);
  await putOffSmartHomeGuide(page);
  expect((await request.post('/__sim/stereo-pair')).ok()).toBe(true);
  await request.post('/__sim/speakers/d-30000003/services/acousticsAbility', {
    data: { acousticsMode: 0, bassWeight: 6 },
  });
  await openApp(page, start(platform));
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await signInDemoAccount(page, request);
  // The id alone is not enough: the entry must also carry `stereoInfo` to count as the pair. While
  // the manager does not exist or the entry is not there yet, the result is null, which the poll
  // below takes as "not ready".
  const pairRecord = () =>
    page.evaluate(
      () =>
        (window as unknown as AppWindow).__tuneloApp
          .devicesManager()
          ?.getDeviceList()
          .find((d) => d.devId === 'd-30000003' && d.stereoInfo) ?? null,
    );
  await expect.poll(async () => (await pairRecord()) !== null, { timeout: patient(15000) }).toBe(true);
  // The scene is opened directly with the app's own record of the pair. The title passed here is
  // the left speaker's name and differs from the pair's name, which matters for the
  // re-authorisation texts checked later.
  await openScene(page, 'SoundSettingMore', {
    isSoundBoxMoreOne: true,
    deviceInfo: await pairRecord(),
    title: '客厅左音箱',
  });
  return page.getByTestId('scene-SoundSettingMore');
}

// Registers one test per platform. The platform is part of the title, which has to be unique
// within a file, and part of the screenshot names, so that the second run does not overwrite the
// pictures of the first.
for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a pair's page shows its guide and header with the model picture, the sound tiles on their pictures, and re-authorises under the pair's name`, async ({
    page,
    request,
  }) => {
    test.setTimeout(patient(60_000));
    const settings = await openPairSettings(page, request, platform);

    // The first-time guide repeats the header: each member with its status and the Qarvo member picture.
    const guide = page.getByTestId('setting-stereo-guide');
    await expect(guide).toBeVisible();
    for (const [index, text] of [
      [0, '客厅左音箱在线'],
      [1, '客厅右音箱在线'],
    ] as const) {
      await expect(guide.getByTestId(`stereo-member-${index}`)).toHaveText(text);
      expect(await pictureName(guide.getByTestId(`stereo-member-picture-${index}`))).toBe(
        'ic_qarvo_scan.png',
      );
    }
    await page.screenshot({ path: `test-results/settings-pair-guide-${platform}.png` });
    // A click anywhere on the guide closes it. The count of 0 demands that it has left the page,
    // not merely that it is hidden.
    await guide.click();
    await expect(guide).toHaveCount(0);

    // The header at the top of the sound area, the same way.
    const header = settings.getByTestId('stereo-status-header');
    // The guide and the header use the same test ids for their member pictures, so the lookup is
    // scoped to the header.
    for (const index of [0, 1])
      expect(await pictureName(header.getByTestId(`stereo-member-picture-${index}`))).toBe(
        'ic_qarvo_scan.png',
      );
    // Two sound tiles, each on its background with its icon.
    for (const [mode, name] of [
      [0, 'hifi'],
      [1, 'vocal'],
    ] as const) {
      expect(await pictureName(settings.getByTestId(`acoustics-mode-${mode}-background`))).toBe(
        `bg_mode_${name}.png`,
      );
      expect(await pictureName(settings.getByTestId(`acoustics-mode-${mode}-icon`))).toBe(
        `ic_mode_${name}.png`,
      );
    }
    await expect(settings.getByTestId('acoustics-mode-0')).toHaveAttribute('aria-checked', 'true');
    // Groups end in a band 8 high on Android, in none on iOS.
    const bands = settings.getByTestId(/^setting-band-/);
    if (platform === 'android') {
      // `all()` does not wait and may return an empty list, in which case the loop would check
      // nothing. Seeing the first band beforehand rules that out.
      await expect(bands.first()).toBeVisible();
      // An undrawn band has no bounding box; the value is then undefined and the comparison with 8
      // fails.
      for (const band of await bands.all()) expect((await band.boundingBox())?.height).toBe(8);
    } else await expect(bands).toHaveCount(0);
    await page.screenshot({ path: `test-results/settings-pair-${platform}.png` });
    await settings.getByTestId('setting-row-mine_speakercard_unbundle').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/settings-pair-rows-${platform}.png` });

    // Re-authorisation: the pair's name, the record's hardware id; after a rename, the new name.
    // (The host answers at once: its outcome takes the place of "…重新授权中...".)
    await settings.getByTestId('setting-row-mine_speakercard_speakerreauth').click();
    await expect(page.getByText('客厅立体声授权成功')).toBeVisible();
    // The list must hold exactly one start, so it is compared here, before re-authorisation is
    // asked for a second time.
    expect(
      await page.evaluate(() => (window as unknown as HostWindow).__tuneloHost.RN.activeStateStarts),
    ).toEqual([{ devId: 'd-30000003', hwv: 'VER.B', prodId: 'Q001' }]);
    await settings.getByTestId('setting-row-mine_speakercard_speakename').click();
    await page.getByTestId('setting-rename-input').fill('书房立体声');
    await page.getByTestId('setting-rename-confirm').click();
    // The new title is awaited before the next press, so that the second authorisation starts
    // after the rename has taken effect.
    await expect(settings.getByTestId('setting-title')).toHaveText('书房立体声');
    await settings.getByTestId('setting-row-mine_speakercard_speakerreauth').click();
    await expect(page.getByText('书房立体声授权成功')).toBeVisible();
  });
}

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a QarvoMini shows its three sound modes as pictures carrying their radio marks, the text beneath`, async ({
    page,
    request,
  }) => {
    // The fixture has to be in place before sign-in, since the card opened below comes from the
    // speakers loaded then.
    await request.post('/__sim/home-speakers', { data: { fixture: 'qarvoMini' } });
    await putOffOtherAccountNotice(page);
    await openSignedInMainTabs(page, request, start(platform));
    const settings = await openSettingsFromMine(page, '书桌的音箱');
    // The mode numbers are not consecutive: the third tile is mode 5, and it is the one selected
    // at the start. All three marks are compared, which also shows that no second one is set.
    for (const [mode, name, text] of [
      [0, 'hifi', 'HiFi现场'],
      [1, 'vocal', '极致人声'],
      [5, 'aubrelle', 'Aubrelle亲听模式'],
    ] as const) {
      expect(await pictureName(settings.getByTestId(`acoustics-mode-${mode}-picture`))).toBe(
        `pic_mode_${name}.png`,
      );
      await expect(settings.getByTestId(`acoustics-mode-${mode}-text`)).toHaveText(text);
      await expect(settings.getByRole('radio', { name: text })).toHaveAttribute(
        'aria-checked',
        mode === 5 ? 'true' : 'false',
      );
    }
    await page.screenshot({ path: `test-results/settings-sound-pictures-${platform}.png` });
    // The picture is what selects.
    await settings.getByTestId('acoustics-mode-1-picture').click();
    await expect(settings.getByRole('radio', { name: '极致人声' })).toHaveAttribute('aria-checked', 'true');
  });
}

test('the boot-tone panel shows its text with a small spinner while the speaker has not answered', async ({
  page,
  request,
}) => {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, start('android'));
  const settings = await openSettingsFromMine(page, '客厅的音箱');
  // Armed after the settings are open and right before the switch is pressed, so that the stalled
  // command is the switch's own. With an immediate answer the waiting panel could be gone before
  // it is looked at.
  await request.post('/__sim/stall-next', { data: { serviceKey: 'mqtt', sid: 'smartspeaker' } });
  await settings.getByTestId('setting-switch-mine_boot_tone').getByRole('switch').click();
  const panel = page.getByTestId('setting-boot-tone-panel');
  await expect(panel).toContainText('正在设置，请稍候...');
  await expect(panel.getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: 'test-results/settings-boot-tone-panel.png' });
});

test("a failed unbind's centre toast stays 3 s; the mute key without network shows the app's toast, not the phone's", async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, start('android'));
  const settings = await openSettingsFromMine(page, '客厅的音箱');

  // Makes the next unbind call fail. It is set after the page has opened, and the path limits it
  // to that one call.
  await request.post('/__sim/fail-next', {
    data: { serviceKey: 'skill', path: '/v2/vexora/app/device/unbind' },
  });
  // Watching starts before the unbind is confirmed, so the toast's first appearance is not missed.
  const shownFor = await watchToast(page, '解绑失败');
  await settings.getByText('解除绑定', { exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast-row').filter({ hasText: '解绑失败' })).toBeVisible();
  // 3 s on screen, then a fade of 0.6 s.
  await expect.poll(shownFor, { timeout: patient(8_000) }).toBeGreaterThan(3_400);
  expect(await shownFor()).toBeLessThan(4_400);
  expect(await currentScene(page)).toBe('SoundSettingMore');

  // The network is taken away only now, because the unbind request above had to reach the cloud to
  // be refused there.
  await page.evaluate(() => (window as unknown as HostWindow).__tuneloHost.RN.setNetworkType('None'));
  await settings.getByTestId('setting-row-mine_speakercard_key_function').click();
  await expect(page.getByTestId('toast-row').filter({ hasText: '网络异常，请检查网络' })).toBeVisible();
  // A count of 0 passes at once if nothing is there, so it says something only after the app's own
  // toast has been seen. The `status` role is where the phone's toast would appear.
  await expect(page.getByRole('status').filter({ hasText: '网络异常，请检查网络' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/settings-mute-key-no-network.png' });
  expect(await currentScene(page)).toBe('SoundSettingMore');
});

test('the paired Bluetooth devices each end in a settings picture', async ({ page, request }) => {
  await putOffOtherAccountNotice(page);
  // The Bluetooth switch is on before the app loads the speaker, so that the Bluetooth page has
  // its list to show.
  await request.post('/__sim/speakers/d-30000001/services/smartspeaker', { data: { btSwitch: 1 } });
  await openSignedInMainTabs(page, request, start('android'));
  const settings = await openSettingsFromMine(page, '客厅的音箱');
  await settings.getByText('蓝牙', { exact: true }).click();
  await expect.poll(() => currentScene(page)).toBe('BuleTooth');
  const list = page.getByTestId('scene-BuleTooth').getByTestId('bt-pair-list');
  // Waits for the complete list before single entries are looked up.
  await expect(list.getByRole('button')).toHaveCount(3);
  for (const id of ['A4:C1:38:00:00:01', 'A4:C1:38:00:00:02']) {
    const picture = list.getByTestId(`bt-pair-setting-${id}`);
    expect(await pictureName(picture)).toBe('ic_pair_setting.png');
    // The box also carries its position, which is free to change, so only width and height are
    // matched.
    expect(await picture.boundingBox()).toMatchObject({ width: 16, height: 16 });
  }
  await page.screenshot({ path: 'test-results/bluetooth-pair-list.png' });
});

/**
 * Opens the continuous-dialogue screen of the living-room speaker, with the phone's own client waiting
 * longer for an answer than the screen does.
 */
async function openConDialogue(page: Page, request: APIRequestContext): Promise<Locator> {
  // The route must be in place before the app starts, because that is when the host's
  // configuration is fetched. With a client limit of 30 s, an answer at 16 s still reaches the app
  // although the screen stopped waiting at 15 s.
  await page.route('**/__host/config', async (route) => {
    const answer = await route.fetch();
    // The real configuration is fetched and one field replaced, so that the other settings stay as
    // the server gives them.
    await route.fulfill({ response: answer, json: { ...(await answer.json()), clientTimeoutMs: 30_000 } });
  });
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, start('android'));
  const settings = await openSettingsFromMine(page, '客厅的音箱');
  await settings.getByTestId('setting-row-mine_continuous_Dialogue').click();
  await expect.poll(() => currentScene(page)).toBe('ConDialogue');
  return settings;
}

/** The continuous-dialogue saves the cloud received, oldest first. */
async function conDialogueSaves(request: APIRequestContext) {
  // Other settings are posted to the same path, so the body decides. The null check is needed
  // because `typeof null` is also "object", and `in` would throw on null or on a plain string.
  return (await simRequestsTo(request, 'POST', '/v2/vexora/app/userInfos')).filter(
    (r) => typeof r.body === 'object' && r.body !== null && 'continuousDialogue' in r.body,
  );
}

/** Holds the continuous-dialogue saves: `hold` answers the n-th (from 1) when it resolves. */
async function holdConDialogueSaves(page: Page, hold: (n: number) => Promise<void>): Promise<void> {
  let saves = 0;
  await page.route(/\/v2\/vexora\/app\/userInfos$/, async (route) => {
    // Anything else on this path passes at once and is not counted, including requests without a
    // body, for which `postData()` is null.
    if (route.request().method() !== 'POST' || !route.request().postData()?.includes('continuousDialogue'))
      return route.continue();
    // Counted before the wait, so the number follows the order in which the saves were sent.
    // Handlers overlap: a second save can arrive and be held while the first is still waiting.
    saves += 1;
    // The request is passed on only after `hold` resolves, so the simulator neither records nor
    // answers the save before then.
    await hold(saves);
    return route.continue();
  });
}

test('a continuous-dialogue save the cloud confirms at 16 s, after the screen gave up at 15 s, shows the saved value', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(90_000));
  let saveSent = 0;
  await holdConDialogueSaves(page, async () => {
    // The clock starts when the browser's request is caught, not at the click, so the 16 s are
    // counted from the sending.
    saveSent = Date.now();
    await new Promise((resolve) => setTimeout(resolve, 16_000));
  });
  await openConDialogue(page, request);
  const conSwitch = page.getByTestId('con-dialogue-switch');
  await expect(conSwitch).toHaveAttribute('aria-checked', 'true');

  await conSwitch.click();
  await expect(page.getByTestId('con-dialogue-saving')).toBeVisible();
  // At 15 s the screen gives up: the overlay goes, the toast says so, the switch shows the old value.
  await expect(page.getByTestId('con-dialogue-saving')).toHaveCount(0, { timeout: patient(20_000) });
  // Shows that the overlay went because of the screen's own limit: the save has not yet been
  // passed to the cloud at this moment.
  expect(Date.now() - saveSent).toBeLessThan(16_000);
  await expect(page.getByText('网络好像有点问题，请稍后再试')).toBeVisible();
  await expect(conSwitch).toHaveAttribute('aria-checked', 'true');
  // At 16 s the cloud takes the value and says so: the switch follows.
  await expect
    .poll(async () => (await conDialogueSaves(request)).map((r) => r.status), { timeout: patient(10_000) })
    .toEqual([200]);
  await expect(conSwitch).toHaveAttribute('aria-checked', 'false');
  // The setting travels as a JSON string inside the JSON body, with both parts at "0" when the
  // switch is turned off.
  expect((await conDialogueSaves(request))[0]?.body).toEqual({
    continuousDialogue: '{"continuousDialoguePartial":"0","continuousDialogueFull":"0"}',
  });
  await page.screenshot({ path: 'test-results/con-dialogue-late-save.png' });
});

test('a continuous-dialogue retry the cloud refuses at 16.4 s, after it took the first save at 16 s, leaves the switch on the saved value', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(90_000));
  let firstSent = 0;
  // The times in this test are: first save sent at 0 s, the screen gives up at 15 s, a second
  // press follows, the first save is accepted at 16 s and the retry is refused at 16.4 s.
  await holdConDialogueSaves(page, async (n) => {
    if (n === 1) {
      firstSent = Date.now();
      await new Promise((resolve) => setTimeout(resolve, 16_000));
      return;
    }
    // The retry reaches the cloud at 16.4 s, which refuses it.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, firstSent + 16_400 - Date.now())));
    // The failure is armed only after the first save has been let through. Set earlier, it would
    // hit that save instead, as both go to the same path.
    await request.post('/__sim/fail-next', {
      data: { serviceKey: 'skill', path: '/v2/vexora/app/userInfos', status: 500, body: { code: 500 } },
    });
  });
  const settings = await openConDialogue(page, request);
  const conSwitch = page.getByTestId('con-dialogue-switch');
  const saving = page.getByTestId('con-dialogue-saving');
  await expect(conSwitch).toHaveAttribute('aria-checked', 'true');

  await conSwitch.click();
  await expect(saving).toBeVisible();
  await expect(saving).toHaveCount(0, { timeout: patient(20_000) });
  await expect(conSwitch).toHaveAttribute('aria-checked', 'true');
  // Tried again before the cloud took the first.
  await conSwitch.click();
  await expect(saving).toBeVisible();
  // Confirms the order the test depends on: the retry is under way while the first save is still
  // held.
  expect(Date.now() - firstSent).toBeLessThan(16_000);
  await expect(saving).toHaveCount(0, { timeout: patient(10_000) });
  // The overlay must outlast the first save's success at 16 s; it belongs to the retry and ends
  // with the retry's refusal.
  expect(Date.now() - firstSent).toBeGreaterThan(16_400);
  // Before the retry the switch showed "on". Falling back to that value after the refusal would be
  // wrong, because the cloud has meanwhile stored "off".
  await expect(conSwitch).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: 'test-results/con-dialogue-refused-retry.png' });
  expect((await conDialogueSaves(request)).map((r) => r.status)).toEqual([200, 500]);

  // The cloud holds off: the screen opened again reads it.
  await page.evaluate(() =>
    (window as unknown as { __tuneloApp: { Actions: { pop(): boolean } } }).__tuneloApp.Actions.pop(),
  );
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');
  // `settings` is a locator, looked up afresh on each use, so it still works after the scene was
  // left and returned to.
  await settings.getByTestId('setting-row-mine_continuous_Dialogue').click();
  await expect.poll(() => currentScene(page)).toBe('ConDialogue');
  await expect(page.getByTestId('con-dialogue-switch')).toHaveAttribute('aria-checked', 'false');
});
