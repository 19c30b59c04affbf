/*
 * Drives the alarm scenes in a browser against a simulated cloud: listing, switching off,
 * deleting, adding and editing alarms, and choosing the bell tone. Each test begins on a reset
 * simulation, reaches the list through alarmPage, acts on the screen and then compares what is
 * drawn with the requests the cloud recorded. Requests are recorded some time after the tap, so
 * many checks poll instead of reading once. Failed or hanging answers are armed just before the
 * tap that sends the request.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  currentScene,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  simRequestsTo,
  stillPictureFile,
  waitOutOtherAccountNotice,
} from './sim';
import { touchTap } from './touch';

/**
 * POST goes to this path as it stands, PUT and DELETE append the alarm's id, and the list is read
 * from findByDevice below it.
 */
const ALARMS = '/v2/vexora/app/alarms';
/** The simulated cloud seeds its one-time alarm on 7 March of next year. */
const ONE_TIME_DAY = `${new Date().getFullYear() + 1}年3月7日`;

// Several tests expect an exact number of requests, such as one POST or one DELETE, and rely on
// the seeded alarms, so neither may carry over from the test before.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Returns once the first alarm is drawn, so a caller can read the list straight away. The returned
 * locator is looked up anew at each use, so it still works after another scene was opened over the
 * skill and closed again.
 */
async function alarmPage(page: Page, request: Parameters<typeof openSignedInMainTabs>[1], platform: string) {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`);
  await openScene(page, 'skillplaying', { id: 'kestrano.alert', title: '闹钟' });
  const skill = page.getByTestId('scene-skillplaying');
  await expect(skill.getByTestId('alarm-cell-0')).toBeVisible();
  return skill;
}

test('the alarm skill lists the alarms, switches one off and deletes one', async ({ page, request }) => {
  const skill = await alarmPage(page, request, 'android');
  await expect(skill.getByText('早上 07:30')).toBeVisible();
  await expect(skill.getByText('周一至周五，播报天气')).toBeVisible();
  await expect(skill.getByText(ONE_TIME_DAY)).toBeVisible();
  await expect(skill.getByText('周日，周六，播报天气、路况')).toBeVisible();
  await expect(skill.getByText('法定工作日（智能跳过节假日），播报路况')).toBeVisible();
  // Text lookups match substrings by default; exact keeps longer texts that contain these two
  // characters from matching as well.
  await expect(skill.getByText('设置', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/alarm-skill-list.png' });

  const toggle = skill.getByTestId('alarm-cell-0-switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // The switch may turn before the request is recorded, hence the poll. Comparing the whole array
  // means one PUT with status '0', not merely one among several.
  await expect
    .poll(async () =>
      (await simRequestsTo(request, 'PUT', `${ALARMS}/al-seed-1`)).map(
        (r) => (r.body as { status?: string }).status,
      ),
    )
    .toEqual(['0']);

  // Baseline for the reload check: after the delete the count of list requests must rise above
  // this number.
  const listsBefore = (await simRequestsTo(request, 'GET', `${ALARMS}/findByDevice`)).length;
  // A held press: the notice about another account's speakers would take it from under the finger.
  await waitOutOtherAccountNotice(page);
  // The 900 ms hold is what leads to the management scene; a short click on a row opens the editor
  // instead, as the Android test below does.
  await skill.getByTestId('alarm-cell-1').click({ delay: 900 });
  await expect.poll(() => currentScene(page)).toBe('deleteAlarm');
  const screen = page.getByTestId('scene-deleteAlarm');
  await expect(screen.getByText('管理闹钟')).toBeVisible();
  await expect(screen.getByText('全选', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/alarm-delete.png' });
  // No row is ticked first: the held alarm is already the chosen one, and the DELETE for al-seed-2
  // confirms it.
  await screen.getByTestId('delete-alarm-delete').click();
  await expect.poll(() => currentScene(page)).toBe('skillplaying');
  expect((await simRequestsTo(request, 'DELETE', `${ALARMS}/al-seed-2`)).length).toBe(1);
  await expect
    .poll(async () => (await simRequestsTo(request, 'GET', `${ALARMS}/findByDevice`)).length)
    .toBeGreaterThan(listsBefore);
  // The deleted second row was the one-time alarm, so its date must be gone from the reloaded
  // list.
  await expect(skill.getByText(ONE_TIME_DAY)).toBeHidden();
});

// The editor is looked up on the whole page because it does not lie inside the skill scene. One
// locator serves both visits, so it must be hidden after the first save before the second visit
// means anything.
test('Android: the host editor adds an alarm and changes one, and the page reloads each time', async ({
  page,
  request,
}) => {
  const skill = await alarmPage(page, request, 'android');
  await skill.getByTestId('alarm-add').click();
  const editor = page.getByTestId('dev-alarm-editor');
  await expect(editor).toBeVisible();
  await editor.getByLabel('hour').selectOption('05');
  await editor.getByLabel('minute').selectOption('20');
  await page.screenshot({ path: 'test-results/alarm-host-editor.png' });
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toBeHidden();
  // Waiting for the count first matters: the body is read from added[0], which would be undefined
  // if the log were read too early.
  await expect.poll(async () => (await simRequestsTo(request, 'POST', ALARMS)).length).toBe(1);
  const added = await simRequestsTo(request, 'POST', ALARMS);
  expect(added[0]?.body).toMatchObject({ alarmRepeat: 0, status: '1', alarmType: 'ALARM' });
  // The day depends on when the test runs, so the pattern leaves it open and pins the chosen time
  // and the zero seconds. With no repeat chosen, alarmRepeat is 0.
  expect((added[0]?.body as { alarmTime: string }).alarmTime).toMatch(/^\d{4}-\d{2}-\d{2} 05:20:00$/);
  await expect(skill.getByText('清晨 05:20')).toBeVisible();

  await skill.getByText('早上 07:30').click();
  await expect(editor).toBeVisible();
  // The hour 07 shows that the editor was filled from the tapped alarm. Just the minute is changed
  // afterwards, which turns 07:30 into 07:45.
  await expect(editor.getByLabel('hour')).toHaveValue('07');
  await editor.getByLabel('minute').selectOption('45');
  await editor.getByRole('button', { name: 'Save' }).click();
  // The edit keeps the alarm's stored day and repeat and replaces the time. The mask 62 is 2 + 4 +
  // 8 + 16 + 32, the five days the row shows as 周一至周五. Here it travels as a string, while a new
  // alarm sends its repeat as a number.
  await expect
    .poll(async () => (await simRequestsTo(request, 'PUT', `${ALARMS}/al-seed-1`)).map((r) => r.body))
    .toEqual([expect.objectContaining({ alarmTime: '2026-01-01 07:45:00', alarmRepeat: '62', status: '1' })]);
  await expect(skill.getByText('早上 07:45')).toBeVisible();
  // The old time must vanish too, otherwise the change could have added a second row.
  await expect(skill.getByText('早上 07:30')).toBeHidden();
});

test.describe('by touch', () => {
  test.use({ hasTouch: true });
  // On iOS the editor is a scene of its own, clockSetting. The mask 65 is 64 + 1, the two days
  // left over when 62 stands for Monday to Friday.
  test('iOS: a new alarm on Saturday and Sunday is added with the mask 65; the lists mark their rows with the drawn radio buttons and check boxes', async ({
    page,
    request,
  }) => {
    const skill = await alarmPage(page, request, 'ios');
    await touchTap(page, skill.getByTestId('alarm-add'));
    await expect.poll(() => currentScene(page)).toBe('clockSetting');
    const editor = page.getByTestId('scene-clockSetting');
    await expect(editor.getByText('新增闹钟')).toBeVisible();
    await editor.getByTestId('clock-time-hour').getByText('09', { exact: true }).click();
    await touchTap(page, editor.getByTestId('clock-repeat'));
    // The chosen repeat's row shows the radio button on, the others off.
    const chosen = page.getByRole('radio', { checked: true });
    expect(await stillPictureFile(chosen.getByTestId('radiobox-on'))).toBe('ic_radio_on.png');
    const custom = page.getByRole('radio', { name: '自定义' });
    expect(await stillPictureFile(custom.getByTestId('radiobox-off'))).toBe('ic_radio_off.png');
    // Measured before the tap, while the row still carries its off mark.
    const marker = await custom.getByTestId('radiobox-off').boundingBox();
    expect([marker?.width, marker?.height]).toEqual([20, 20]);
    await touchTap(page, custom);
    const saturday = page.getByRole('checkbox', { name: '周六' });
    expect(await stillPictureFile(saturday.getByTestId('checkbox-off'))).toBe('ic_checkbox_off.png');
    await touchTap(page, saturday);
    // The mark's test id changes with its state, so finding checkbox-on in the same row already
    // shows that the tap took effect; the file name then checks the drawing.
    expect(await stillPictureFile(saturday.getByTestId('checkbox-on'))).toBe('ic_checkbox_on.png');
    await touchTap(page, page.getByRole('checkbox', { name: '周日' }));
    await page.screenshot({ path: 'test-results/alarm-editor-days.png' });
    await touchTap(page, page.getByRole('button', { name: '确定' }));
    // The editor names Saturday first and the list below names Sunday first, so the same two days
    // are expected as two different texts.
    await expect(editor.getByText('周六，周日')).toBeVisible();
    await page.screenshot({ path: 'test-results/alarm-editor.png' });
    await touchTap(page, editor.getByTestId('clock-save'));
    await expect.poll(() => currentScene(page)).toBe('skillplaying');
    const added = await simRequestsTo(request, 'POST', ALARMS);
    expect(added).toHaveLength(1);
    expect(added[0]?.body).toMatchObject({ alarmRepeat: 65, status: '1', alarmType: 'ALARM' });
    // The seeded weekend alarm contains this text as well. Without first() the locator would match
    // more than one element and fail in strict mode.
    await expect(skill.getByText('周日，周六').first()).toBeVisible();
  });
});

// The untitled describe limits the touch setting to these tests.
for (const platform of ['android', 'ios'] as const) {
  test.describe(() => {
    test.use({ hasTouch: true });
    test(`${platform}: while an alarm is deleted the loading overlay turns the drawn loading picture, 40 Rw in its bar`, async ({
      page,
      request,
    }) => {
      const skill = await alarmPage(page, request, platform);
      await waitOutOtherAccountNotice(page);
      // A finger held on the alarm opens the alarm management.
      const cell = await skill.getByTestId('alarm-cell-1').boundingBox();
      // boundingBox gives null for an element that is not visible; stopping here names the cause
      // and lets the lines below use the box without checks.
      if (!cell) throw new Error('no alarm drawn');
      // Playwright's touchscreen offers a tap but no hold, so the press and the release are sent
      // separately over the DevTools protocol, which ties this test to Chromium.
      const finger = await page.context().newCDPSession(page);
      const at = { x: cell.x + 60, y: cell.y + cell.height / 2 };
      await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await expect.poll(() => currentScene(page)).toBe('deleteAlarm');
      // Sent after the scene has changed, so the hold lasts exactly as long as the app needs. The
      // list of points is empty because no finger remains on the screen.
      await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

      // Armed before the tap, so the delete's answer is held back and the overlay stays long
      // enough to be measured.
      await request.post('/__sim/stall-next', { data: { path: `${ALARMS}/al-seed-2` } });
      await touchTap(page, page.getByTestId('scene-deleteAlarm').getByTestId('delete-alarm-delete'));
      const overlay = page.getByTestId('common-loading-action');
      await expect(overlay).toBeVisible();
      const turning = page.getByTestId('common-loading-image');
      const picture = turning.getByTestId('picture-ic_public_loading');
      expect(await stillPictureFile(picture)).toBe('ic_public_loading.png');
      // 40 × 400 / 360 is about 44.4. offsetWidth is a whole number, 44, and toBeCloseTo with 0
      // digits accepts a difference below 0.5.
      const side = (40 * 400) / 360;
      // Its own size: the box on the screen grows as the picture turns.
      const [width, height] = await picture.evaluate((element) => [
        (element as HTMLElement).offsetWidth,
        (element as HTMLElement).offsetHeight,
      ]);
      expect(width).toBeCloseTo(side, 0);
      expect(height).toBeCloseTo(side, 0);
      await expect
        .poll(() => turning.evaluate((element) => element.getAnimations().length))
        .toBeGreaterThan(0);
      await page.screenshot({ path: `test-results/alarm-delete-loading-${platform}.png` });
    });
  });
}

/** Records each sound the page starts that reports playing: the start of its address. */
async function recordPlayedSounds(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before the page is
  // opened; a page already loaded would keep the plain play method.
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __playedSounds: string[] }).__playedSounds = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Waits for the playing event, so a play call that is refused leaves no entry. The 22
      // characters are just the length of "data:audio/wav;base64,", which keeps the sound data
      // itself out of the list.
      this.addEventListener('playing', () => played.push(this.src.slice(0, 22)), { once: true });
      // The element is passed on as the receiver and the promise is returned, so the page sees the
      // usual result of play.
      return play.call(this);
    };
  });
}

/**
 * Gives a copy of the list at the moment of the call; polls must call it again to see later
 * sounds.
 */
function playedSounds(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __playedSounds: string[] }).__playedSounds);
}

test('the alarm bell screen plays the tapped tones and saves one with the volume 50', async ({
  page,
  request,
}) => {
  await recordPlayedSounds(page);
  const skill = await alarmPage(page, request, 'android');
  await skill.getByTestId('clock-setting-card').click();
  await expect.poll(() => currentScene(page)).toBe('AlarmsCustomBellList');
  const bells = page.getByTestId('scene-AlarmsCustomBellList');
  await expect(bells.getByText('鸟鸣')).toBeVisible();
  const slider = bells.getByTestId('bell-volume-slider');
  const box = await slider.boundingBox();
  if (!box) throw new Error('no slider');
  // 10 to 100 across the track: 50 lies at four ninths of it.
  await page.mouse.click(box.x + (box.width * 4) / 9, box.y + box.height / 2);
  // The track maps as 10 + 90 × 4/9 = 50, and a neighbour on either side is accepted for the
  // rounding of the click. The value really reached is read further down and compared with the
  // saved one.
  await expect(bells.getByTestId('bell-volume')).toHaveText(/ (49|50|51)$/);
  await expect(bells.getByText('中文 Bell')).toBeVisible();
  // The files of the list are fetched as it comes: the preview plays the stored file.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          window as unknown as {
            __tuneloHost: { RN: { files: { exists(directory: string, name: string): boolean } } };
          }
        ).__tuneloHost.RN.files.exists('/tunelo/files', '4e2d6587_Bell.mp3'),
      ),
    )
    .toBe(true);
  await bells.getByTestId('bell-tone-3').click();
  // The preview reaches the player as a data address, so the entry equals the bare prefix.
  await expect.poll(() => playedSounds(page)).toEqual(['data:audio/wav;base64,']);
  await bells.getByTestId('bell-tone-1').click();
  await expect.poll(async () => (await playedSounds(page)).length).toBe(2);
  await expect(page.getByText('播放试听文件失败，请稍后再试')).toBeHidden();
  await page.screenshot({ path: 'test-results/alarm-bells.png' });
  // Read before saving, because the save leaves this scene.
  const volume = Number((await bells.getByTestId('bell-volume').textContent())?.trim());
  await bells.getByTestId('bell-save').click();
  await expect.poll(() => currentScene(page)).toBe('skillplaying');
  const writes = await simRequestsTo(request, 'POST', '/v2/vexora/app/deviceInfo');
  // The last write is the one that counts, since the same path may have been posted to earlier.
  // alertRingVolume is a JSON string inside the JSON body and needs its own parse.
  const setting = (writes.at(-1)?.body as { deviceInfos: { alertRingVolume: string } }).deviceInfos
    .alertRingVolume;
  // The tone tapped last, bell-tone-1, is the one saved. The port may differ between runs, so the
  // address is matched by a pattern.
  expect(JSON.parse(setting)).toEqual({
    volume,
    url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/svc\/skill\/bells\/birds\.wav$/),
  });
});

// The ring's position must follow the time since its first showing, not the time since it was last
// put on the page. A failed save gives the first showing, a stalled one the second.
test('iOS: a save shown again 0.9 s after a failed one finds the loading ring still turning, not back at its start', async ({
  page,
  request,
}) => {
  const skill = await alarmPage(page, request, 'ios');
  await waitOutOtherAccountNotice(page);
  await skill.getByTestId('alarm-add').click();
  await expect.poll(() => currentScene(page)).toBe('clockSetting');
  const editor = page.getByTestId('scene-clockSetting');
  // Each time the ring comes into view: when, and how many turns it stands at then.
  await page.evaluate(() => {
    const shown: { at: number; turns: number }[] = [];
    (window as unknown as { __ringShown: typeof shown }).__ringShown = shown;
    // An observer catches a ring that comes and goes between two polls of the test.
    new MutationObserver(() => {
      const ring = document.querySelector('[data-testid="common-loading-image"]');
      // The mark keeps one ring from being counted at every later change of the page; a newly
      // created ring has no mark and counts as a new showing.
      if (!ring || ring.hasAttribute('data-seen')) return;
      ring.setAttribute('data-seen', '');
      const at = performance.now();
      requestAnimationFrame(() => {
        // Whole turns plus the part of the current one: iteration 2 at progress 0.25 gives 2.25.
        // It is read a frame after the insertion, and a ring without an animation counts as 0.
        const timing = ring.getAnimations()[0]?.effect?.getComputedTiming();
        shown.push({ at, turns: (timing?.currentIteration ?? 0) + (timing?.progress ?? 0) });
      });
    }).observe(document.body, { childList: true, subtree: true });
  });
  const ringShown = () =>
    page.evaluate(() => (window as unknown as { __ringShown: { at: number; turns: number }[] }).__ringShown);

  await request.post('/__sim/fail-next', { data: { path: ALARMS } });
  await editor.getByTestId('clock-save').click();
  await expect(page.getByText('保存失败，请稍后再试')).toBeVisible();
  // The first ring must be gone, so that the next showing is a new element.
  await expect(page.getByTestId('common-loading-image')).toHaveCount(0);
  const [first] = await ringShown();
  if (!first) throw new Error('the ring never showed');
  expect(first.turns).toBeLessThan(0.1);

  // The second save waits for its answer, and the ring shows again 0.9 s after it first came.
  await request.post('/__sim/stall-next', { data: { path: ALARMS } });
  // Uses the page's own clock, the one the first showing was stamped with. After 0.9 s a restarted
  // ring would stand near 0 and a continuing one near 0.9.
  await page.waitForFunction((since) => performance.now() - since >= 900, first.at);
  await editor.getByTestId('clock-save').click();
  await expect.poll(async () => (await ringShown()).length).toBe(2);
  const second = (await ringShown())[1];
  if (!second) throw new Error('the ring never showed again');
  // One turn a second from the first showing on (a frame either way).
  expect(Math.abs(second.turns - (second.at - first.at) / 1000)).toBeLessThan(0.1);
  expect(second.turns).toBeGreaterThan(0.85);
  await page.screenshot({ path: 'test-results/alarm-editor-saving-again.png' });
});
