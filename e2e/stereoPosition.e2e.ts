/*
 * Tests the screen that places two speakers left and right, in its three uses: a new pair, a new
 * pair with a speaker still in set-up, and an existing pair opened from its settings. The first
 * two open the scene directly with records handed over, the third walks there through the settings
 * page. Speaker records come from the app's own device manager, while sounds, saved changes and
 * bound devices are read back from the simulator, so both ends of an action are checked.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  addStereoCandidates,
  currentScene,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  signInPuttingPromptsOff,
  simRequestsTo,
} from './sim';
import { patient } from './browser';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

/**
 * Hides TypeScript's built-in Record inside this module; here the name stands for one speaker as
 * the app holds it.
 */
type Record = { devId: string; xinDevId: string; devName?: string; stereoInfo?: unknown };

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function heldSpeakers(page: Page): Promise<Record[]> {
  // While the app has no device manager yet, the optional call yields an empty list, so a caller
  // that polls sees a missing speaker instead of an error.
  return page.evaluate(
    () =>
      (
        window as unknown as {
          __tuneloApp: { devicesManager(): { getDeviceList(): Record[] } | undefined };
        }
      ).__tuneloApp
        .devicesManager()
        ?.getDeviceList() ?? [],
  );
}

/**
 * Returns the sounds the simulator noted for one speaker, oldest first as the callers read it: 0
 * for the left channel, 1 for the right, 3 for the secondary's sound played through the primary.
 */
async function soundsOf(request: APIRequestContext, devId: string): Promise<number[]> {
  const response = await request.get(`/__sim/speakers/${devId}/play-sounds`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { sounds: number[] }).sounds;
}

test('a new pair: the switch moves the answering speaker to the right, a tap plays its channel there', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  await addStereoCandidates(request);
  await signInPuttingPromptsOff(page, request, START);
  // Two speakers of the stereo model on the home's Wi-Fi, the study's chosen first.
  const held = async (devId: string) => (await heldSpeakers(page)).find((d) => d.devId === devId);
  await expect
    .poll(async () => (await held('d-30000021')) !== undefined, { timeout: patient(15000) })
    .toBe(true);
  const first = await held('d-30000021');
  const second = await held('d-30000002');
  // The order matters: the first record becomes the answering speaker and starts on the left.
  await openScene(page, 'SpeakerPosition', { stereoDevices: [first, second], src: 'create' });
  const screen = page.getByTestId('scene-SpeakerPosition');
  await expect(screen.getByTestId('stereo-top-header')).toContainText('立体声组合');
  const left = screen.getByTestId('position-cell-left');
  const right = screen.getByTestId('position-cell-right');
  await expect(left).toContainText(first!.devName ?? '');
  await expect(left).toContainText('应答音箱');
  await expect(screen).toContainText('选择组合音箱时第一个选中的音箱默认为应答音箱。');
  await page.screenshot({ path: 'test-results/stereo-position-create.png' });

  await screen.getByTestId('position-switch').click();
  await expect(right).toContainText(first!.devName ?? '');
  await expect(right).toContainText('右声道');
  await expect(right).toContainText('应答音箱');
  await expect(left).toContainText(second!.devName ?? '');
  await screen.getByTestId('position-speaker-right').click();
  await screen.getByTestId('position-speaker-left').click();
  // The channel follows the position, not the order of choice: the first speaker, now on the
  // right, plays 1, and the second plays 0. Each list has one entry for its one tap.
  await expect.poll(() => soundsOf(request, first!.devId)).toEqual([1]);
  await expect.poll(() => soundsOf(request, second!.devId)).toEqual([0]);
  // Switching a new pair saves nothing yet.
  expect(await simRequestsTo(request, 'POST', '/v2/vexora/app/stereo/update')).toEqual([]);

  // A pair the host refuses leaves the screen as it was; taken, it is followed to its confirmation.
  expect((await request.post('/__sim/stereo-creation', { data: { refuse: true } })).ok()).toBe(true);
  await screen.getByTestId('position-create').click();
  await expect(page.getByText('立体声创建失败')).toBeVisible();
  expect(await currentScene(page)).toBe('SpeakerPosition');
  // Replaces the refusing setup, so the same button on the same screen now succeeds.
  expect((await request.post('/__sim/stereo-creation', { data: { stepMs: 100 } })).ok()).toBe(true);
  await screen.getByTestId('position-create').click();
  await expect.poll(() => currentScene(page)).toBe('StereoCreateProgress');
  // The first-chosen speaker, now on the right, is the primary the pair is confirmed for.
  await expect
    .poll(async () => (await simRequestsTo(request, 'POST', '/v2/vexora/app/confirm')).map((r) => r.body), {
      timeout: patient(15000),
    })
    .toEqual([{ type: 'stereo', key: 'masterDeviceId', value: first!.xinDevId }]);
});

test('a new pair with a speaker in set-up goes to the set-up page, which binds that speaker', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  // One speaker already held by the account is paired with a made-up one that is not bound yet.
  const [first] = await heldSpeakers(page);
  // isAddDevice marks this record as the speaker in set-up. The position screen then refuses to
  // play a sound on it.
  const added = {
    devId: 'd-30000201',
    xinDevId: 'x-40000201',
    devName: '新音箱',
    prodId: 'N001',
    isAddDevice: true,
  };
  // The Wi-Fi details and the JSON string describe the new speaker's set-up, in which its id is
  // called deviceId and not devId. The password is a recognisable text so that the end of the test
  // can look for it on the page.
  await openScene(page, 'SpeakerPosition', {
    stereoDevices: [first, added],
    src: 'create',
    wifiInfo: { wifiName: 'home-5G', wifiPw: 'e2e-wifi-secret', isWifiAp: false },
    addDeviceInfo: JSON.stringify({
      deviceId: 'd-30000201',
      xinDevId: 'x-40000201',
      prodId: 'N001',
      sn: 'SN201',
    }),
  });
  const screen = page.getByTestId('scene-SpeakerPosition');
  await screen.getByTestId('position-speaker-right').click();
  await expect(page.getByText('当前音箱为配置中音箱，暂时不能发出声音')).toBeVisible();
  // The tap on the new speaker must not sound on the other one instead.
  expect(await soundsOf(request, first!.devId)).toEqual([]);
  await screen.getByTestId('position-create').click();
  await expect.poll(() => currentScene(page)).not.toBe('SpeakerPosition');
  // Leaving the screen does not prove the binding, so the simulator's homes are asked until one of
  // them lists the new speaker.
  await expect
    .poll(async () => {
      const state = (await (await request.get('/__sim/state')).json()) as { homes: { devices: string[] }[] };
      return state.homes.some((home) => home.devices.includes('d-30000201'));
    })
    .toBe(true);
  await expect(page.locator('body')).not.toContainText('e2e-wifi-secret');
});

test('an existing pair from its settings page: the secondary sounds through the primary, a switch is saved', async ({
  page,
  request,
}) => {
  test.setTimeout(patient(60_000));
  expect((await request.post('/__sim/stereo-pair')).ok()).toBe(true);
  await signInPuttingPromptsOff(page, request, START);
  // The id alone is not enough: the record counts only once its stereoInfo is there, since the
  // settings page is opened with it as a pair. A missing record becomes null, which the poll below
  // compares with.
  const pairRecord = async () =>
    (await heldSpeakers(page)).find((d) => d.devId === 'd-30000003' && d.stereoInfo) ?? null;
  await expect.poll(async () => (await pairRecord()) !== null, { timeout: patient(15000) }).toBe(true);
  await openScene(page, 'SoundSettingMore', { isSoundBoxMoreOne: true, deviceInfo: await pairRecord() });
  const settings = page.getByTestId('scene-SoundSettingMore');
  await settings.getByText('立体声设置', { exact: true }).click();
  await expect.poll(() => currentScene(page)).toBe('SpeakerPosition');
  const screen = page.getByTestId('scene-SpeakerPosition');
  await expect(screen.getByTestId('stereo-top-header')).toContainText('立体声设置');
  // An existing pair has nothing to create; its switch saves at once.
  await expect(screen.getByTestId('position-create')).toHaveCount(0);
  const left = screen.getByTestId('position-cell-left');
  await expect(left).toContainText('应答音箱');
  await page.screenshot({ path: 'test-results/stereo-position-exchange.png' });
  // The primary plays left; once its version is known it also plays the secondary's test sound.
  await expect
    .poll(async () => {
      // Taps again in each round, because what a tap plays depends on whether the version is known
      // by then. Only the last sound is compared; an empty list gives undefined and the poll goes
      // on.
      await screen.getByTestId('position-speaker-right').click();
      return (await soundsOf(request, 'd-30000003')).at(-1);
    })
    .toBe(3);
  // Before that, the secondary played its own.
  expect((await soundsOf(request, 'd-30000004')).every((sound) => sound === 1)).toBe(true);

  await screen.getByTestId('position-switch').click();
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');
  await expect(page.getByText('立体声切换声道成功')).toBeVisible();
  const updates = await simRequestsTo(request, 'POST', '/v2/vexora/app/stereo/update');
  // The switch sends both speakers in one change, under the one key, each with its new channel:
  // the primary, left until now, becomes rightChannel and the secondary leftChannel.
  expect(updates.map((r) => r.body)).toEqual([
    {
      changeList: [
        {
          key: 'slaveDeviceIds',
          value: [
            { deviceId: 'x-40000004', attribute: { channelMode: 'leftChannel' } },
            { deviceId: 'x-40000003', attribute: { channelMode: 'rightChannel' } },
          ],
        },
      ],
    },
  ]);
});
