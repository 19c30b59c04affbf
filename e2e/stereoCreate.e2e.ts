/*
 * Drives the choice of two speakers for a stereo pair from each of its entrances: the pair list, a
 * host event for a speaker in set-up, and a speaker's settings page. The first two tests share
 * openSpeakerChoice; the others make their own way to the SpeakerList scene. Going on leads to
 * SpeakerPosition, or to an upgrade dialog when the stereo versions differ. The last test runs
 * through to the finished pair and checks what the simulator was sent. Speakers are told apart by
 * the device id in their row's test id, and the simulator is reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  addStereoCandidates,
  currentScene,
  postHostEvent,
  resetSim,
  signInPuttingPromptsOff,
  simRequestsTo,
  speakerCount,
} from './sim';
import { patient } from './browser';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Signs in with the two added stereo-model speakers and opens the speaker choice from the pair list. */
async function openSpeakerChoice(page: Page, request: APIRequestContext, stereoVersion?: string) {
  // The speakers are added before the sign-in, so they are in the simulator by the time the app
  // asks for its list. Without a stereoVersion the helper's own default applies.
  await addStereoCandidates(request, stereoVersion);
  await signInPuttingPromptsOff(page, request, START);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('MineFragment').getByTestId('row-mine_stereo').click();
  await expect.poll(() => currentScene(page)).toBe('StereoList');
  await page.getByTestId('stereo-list-create').click();
  await expect.poll(() => currentScene(page)).toBe('SpeakerList');
  const list = page.getByTestId('scene-SpeakerList');
  // The capability reading ends before the rows are tapped.
  await expect(list.getByTestId('speaker-row-d-30000021')).toBeVisible();
  await expect(page.getByText('数据加载中...')).toBeHidden();
  return list;
}

test('the speaker choice lists the speakers by Wi-Fi with their reasons and opens the channel positions', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  const list = await openSpeakerChoice(page, request);
  await expect(list.getByText('选择两台音箱作为组合，畅享立体声')).toBeVisible();
  const sections = list.getByTestId('wifi-section');
  await expect(sections).toHaveCount(2);
  // The section of the last speaker that may be chosen comes first.
  await expect(sections.nth(0)).toContainText('Tunelo-Guest');
  await expect(sections.nth(1)).toContainText('Tunelo-Home');
  // The Norrel speaker cannot join a pair; the three of the stereo model can be chosen.
  await expect(list.getByTestId('speaker-row-d-30000001')).toContainText('设备不支持');
  const next = list.getByTestId('speaker-list-next');
  // Nothing is chosen yet, and going on needs two speakers. The button says so through
  // aria-disabled, which is why the tests read that attribute.
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await list.getByTestId('speaker-row-d-30000002').click();
  // The reason on a row depends on what is chosen: once 02 is picked, 22 is refused for its
  // network, while 21 can still be picked and completes the pair.
  await expect(list.getByTestId('speaker-row-d-30000022')).toContainText('不在同一网络');
  await list.getByTestId('speaker-row-d-30000021').click();
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/stereo-speaker-list.png' });
  await next.click();
  await expect.poll(() => currentScene(page)).toBe('SpeakerPosition');
});

test('speakers of different stereo versions get the firmware upgrade offer', async ({ page, request }) => {
  test.setTimeout(patient(60_000));
  // The version passed here makes the two speakers differ, where the first test pairs the same two
  // ids without it and reaches SpeakerPosition.
  const list = await openSpeakerChoice(page, request, '3.0');
  await list.getByTestId('speaker-row-d-30000002').click();
  await list.getByTestId('speaker-row-d-30000021').click();
  // The mismatch does not keep the two rows from being chosen; it comes up only on going on, as a
  // dialog in place of the next scene.
  await list.getByTestId('speaker-list-next').click();
  const dialog = page.getByTestId('stereo-upgrade-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('请将音箱升级到最新版本后创建立体声组合');
  await expect(page.getByTestId('stereo-upgrade-continue')).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/stereo-upgrade-dialog.png' });
  await page.getByTestId('stereo-upgrade-cancel').click();
  await expect(dialog).toBeHidden();
  // The scene is read once, without polling, because the dialog is already hidden: cancelling has
  // to leave the user on the speaker choice.
  expect(await currentScene(page)).toBe('SpeakerList');
});

test('a speaker in set-up that is to join a pair is chosen with the one other on its Wi-Fi', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  await addStereoCandidates(request);
  await signInPuttingPromptsOff(page, request, START);
  // The host sets up "书房的音箱" again and hands it over to a new pair.
  const nativeData = {
    addDeviceInfo: JSON.stringify({
      xinDevId: 'x-40000021',
      deviceId: 'd-30000021',
      prodId: 'Q001',
      sn: 'SN0000000021',
      deviceTypeName: 'Qarvo智能音箱Pro',
    }),
    wifiName: 'Tunelo-Home',
    wifiPw: 'home-wifi-password',
    isWifiAp: false,
    deviceName: '新的音箱',
  };
  // The host hands a speaker over to a running app, one that hears its speaker events.
  await expect.poll(() => speakerCount(page)).toBeGreaterThan(0);
  await postHostEvent(page, 'createStereoFromNative', nativeData);
  // The event alone opens the speaker choice; no tap leads there.
  await expect.poll(() => currentScene(page)).toBe('SpeakerList');
  const list = page.getByTestId('scene-SpeakerList');
  const added = list.getByTestId('speaker-row-d-30000021');
  // The row shows the name given in the event, not the name the speaker had before it was set up
  // again.
  await expect(added).toContainText('新的音箱 - 音箱Pro');
  await expect(added).toContainText('配置中音箱');
  await expect(list.getByTestId('speaker-row-d-30000022')).toContainText('不在同一网络');
  const next = list.getByTestId('speaker-list-next');
  // No row has been tapped, so an enabled button means that both speakers were chosen by the page
  // itself.
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  // The event carried the Wi-Fi password, and no text on the page may contain it. A count of 0
  // passes at once, so this check stands after the list has been drawn.
  await expect(page.getByText('home-wifi-password')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/stereo-speaker-list-setup.png' });
  // The speaker is bound already: back goes to the main tabs.
  await list.getByTestId('stereo-top-header-back').click();
  await expect.poll(() => currentScene(page)).toBe('tabScroll');
});

test('from a speaker settings page the one other speaker of its model on its Wi-Fi is chosen with it', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  await addStereoCandidates(request);
  await signInPuttingPromptsOff(page, request, START);
  await page.getByTestId('tab-3').click();
  // The card is found by the speaker's name, so its place in the list does not matter. The
  // anchored pattern takes in only the cards themselves, not parts whose ids begin the same way.
  const card = page
    .getByTestId('MineFragment')
    .getByTestId(/^speaker-card-\d+$/)
    .filter({ hasText: '卧室的音箱' });
  // dispatchEvent sends the click straight to the element, without the scrolling and the check for
  // covering elements that click() makes.
  await card.getByTestId('card-press').dispatchEvent('click');
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');
  await page
    .getByTestId('scene-SoundSettingMore')
    .getByTestId('setting-row-mine_speakercard_stereo_create')
    .click();
  await expect.poll(() => currentScene(page)).toBe('SpeakerList');
  const list = page.getByTestId('scene-SpeakerList');
  const own = list.getByTestId('speaker-row-d-30000002');
  await expect(own).toContainText('当前音箱');
  await expect(own).toHaveAttribute('aria-checked', 'true');
  await expect(list.getByTestId('speaker-row-d-30000021')).toHaveAttribute('aria-checked', 'true');
  await expect(list.getByTestId('speaker-list-next')).not.toHaveAttribute('aria-disabled', 'true');
  // Both rows can be ticked while the loading text is still up, so the test waits for it to go
  // before it presses the button.
  await expect(page.getByText('数据加载中...')).toBeHidden();
  await list.getByTestId('speaker-list-next').click();
  await expect.poll(() => currentScene(page)).toBe('SpeakerPosition');
});

test('a new speaker without a cloud id yet is set up for a pair, then forms it with the id it was bound with', async ({
  page,
  request,
}) => {
  // This test passes through the speaker choice and the positions twice and then waits for the
  // pair to form, hence the longer limit.
  test.setTimeout(patient(90_000));
  // A refused setting would leave the simulator at another pace and fail much later, so the answer
  // is checked here.
  expect((await request.post('/__sim/stereo-creation', { data: { stepMs: 150 } })).ok()).toBe(true);
  // The newly bound speaker asks for its location; the test leaves it without one.
  await page.addLocatorHandler(
    page.getByText('音箱地址将用于查询天气和出行信息', { exact: false }),
    async () => {
      // Playwright runs this handler when the prompt is showing as it is about to act or check, so
      // the prompt may come at any point of the test.
      await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    },
  );
  await signInPuttingPromptsOff(page, request, START);
  // The xinDevId here is the text "null", not a JSON null. The final check shows that this text
  // must not end up as the pair's master id.
  const nativeData = {
    addDeviceInfo: JSON.stringify({ xinDevId: 'null', deviceId: '', prodId: 'Q001', sn: 'SN0000000777' }),
    wifiName: 'Tunelo-Home',
    wifiPw: 'home-wifi-password',
    isWifiAp: false,
    deviceName: '新的音箱',
  };
  // The host hands a speaker over to a running app, one that hears its speaker events.
  await expect.poll(() => speakerCount(page)).toBeGreaterThan(0);
  await postHostEvent(page, 'createStereoFromNative', nativeData);
  // These ids are taken before the set-up page binds the speaker, so that the new one can be
  // recognised later as the id not among them.
  const before = (
    (await (await request.get('/__sim/state')).json()) as { speakers: { devId: string }[] }
  ).speakers.map((s) => s.devId);
  await expect.poll(() => currentScene(page)).toBe('SpeakerList');
  const list = page.getByTestId('scene-SpeakerList');
  await expect(list.getByText('新的音箱').first()).toBeVisible();
  // On this first pass the button leads towards the set-up of the speaker; the pair itself is
  // formed on the second pass, after the binding.
  await list.getByTestId('speaker-list-next').click();
  await expect.poll(() => currentScene(page)).toBe('SpeakerPosition');
  // The host's set-up page binds the speaker and hands the pair back to the speaker choice.
  await page.getByTestId('scene-SpeakerPosition').getByTestId('position-create').click();
  await expect.poll(() => currentScene(page)).toBe('SpeakerList');
  // Gives undefined until the simulator lists a speaker whose id is not in the earlier list. It
  // reads the state afresh at each call, which lets the poll below see the binding happen.
  const bound = async () => {
    const state = (await (await request.get('/__sim/state')).json()) as {
      speakers: { devId: string; xinDevId: string }[];
    };
    return state.speakers.find((s) => !before.includes(s.devId));
  };
  await expect.poll(async () => (await bound())?.xinDevId ?? '').not.toBe('');
  // The poll has just seen this speaker with its id, so the non-null assertion holds.
  const speaker = (await bound())!;
  await list.getByTestId('speaker-list-next').click();
  await expect.poll(() => currentScene(page)).toBe('SpeakerPosition');
  await page.getByTestId('scene-SpeakerPosition').getByTestId('position-create').click();
  await expect.poll(() => currentScene(page)).toBe('StereoCreateProgress');
  // The pair is formed in several steps, each paced by the simulator, so the success view gets a
  // longer wait than usual.
  await expect(page.getByTestId('stereo-success-view')).toBeVisible({ timeout: patient(15_000) });
  const confirms = await simRequestsTo(request, 'POST', '/v2/vexora/app/confirm');
  // The whole list is compared, so a second confirm would fail as well as a wrong one. The value
  // has to be the id read from the simulator after the binding, not the one the event brought.
  expect(confirms.map((r) => r.body)).toEqual([
    { type: 'stereo', key: 'masterDeviceId', value: speaker.xinDevId },
  ]);
  await expect(page.getByText('home-wifi-password')).toHaveCount(0);
});
