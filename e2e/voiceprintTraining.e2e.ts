/*
 * Drives the adding of a voiceprint from nickname to training on the simulated speaker, storage
 * and account binding, together with refused names, a failed recording, a stop by the user and a
 * later rename. Each test resets the simulation, signs in, reads the current speaker's id and uses
 * it to set how that speaker will behave in training before a name is confirmed. Confirming the
 * name sends the start directive, and the tests then follow the scenes while comparing the
 * directives and the stored records. The model data in the AddVoiceprint directive links these
 * checks, because it is also the hash under which the voiceprint is stored.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  currentScene,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  simRequests,
} from './sim';
import { patient } from './browser';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

type AppWindow = { __tuneloApp: { AppGlobals: Record<string, unknown> } };

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** The app's current speaker, once the sign-in has chosen one. */
async function currentSpeaker(page: Page): Promise<string> {
  // An id that is still missing or empty keeps the poll waiting. Reading it too early would send
  // the training setup to the wrong address.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as AppWindow).__tuneloApp.AppGlobals.devId))
    .toBeTruthy();
  return String(await page.evaluate(() => (window as unknown as AppWindow).__tuneloApp.AppGlobals.devId));
}

/** The voiceprint directives the speaker received, by name, with their payloads. */
async function directives(request: APIRequestContext): Promise<{ name: string; payload: unknown }[]> {
  // Each communication request must carry a directive string, because a missing one would make
  // JSON.parse throw. Other namespaces are dropped, so exact comparisons are not disturbed by
  // unrelated traffic to the speaker.
  return (await simRequests(request))
    .filter((r) => r.serviceKey === 'mqtt' && r.method === 'POST' && r.headers.sid === 'communication')
    .map(
      (r) =>
        JSON.parse(String((r.body as { directive?: unknown }).directive)) as {
          command: {
            header: { namespace: string; name: string };
            payload: unknown;
          };
        },
    )
    .filter((d) => d.command.header.namespace === 'Voiceprint')
    .map((d) => ({ name: d.command.header.name, payload: d.command.payload }));
}

/**
 * Sets how the simulated speaker behaves in training. Call it before confirming the nickname, as
 * that starts the training. The id is encoded so that it stays a single path segment.
 */
async function trainingSetup(request: APIRequestContext, devId: string, setup: object): Promise<void> {
  const answer = await request.post(`/__sim/speakers/${encodeURIComponent(devId)}/voiceprint-training`, {
    data: setup,
  });
  // A refused setup fails here at once instead of surfacing later as a timeout on some screen.
  expect(answer.ok()).toBe(true);
}

/**
 * Opens the nickname screen straight from the main tabs, without the voiceprint list, which is why
 * leaving the flow leads back to tabScroll in the tests that use it. The speaker's id is returned
 * because the training setup needs it.
 */
async function openNickname(page: Page, request: APIRequestContext) {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  const devId = await currentSpeaker(page);
  await openScene(page, 'VoiceprintTrainAddOne');
  const nickname = page.getByTestId('scene-VoiceprintTrainAddOne');
  await expect(nickname.getByText('添加声纹')).toBeVisible();
  return { devId, nickname };
}

test('a new voiceprint: nickname, the speaker trains through three steps, stored, then the binding', async ({
  page,
  request,
}) => {
  const { devId, nickname } = await openNickname(page, request);
  // The steps must last long enough for the visibility checks to catch the second and third
  // pictures before the scene changes.
  await trainingSetup(request, devId, { stepMs: 700 });

  const confirm = nickname.getByTestId('voiceprint-name-confirm');
  // An empty nickname cannot be confirmed; typing one enables the button.
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await nickname.getByTestId('voiceprint-name-input').fill('爸爸');
  await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/voiceprint-nickname.png' });
  await confirm.click();

  const recording = page.getByTestId('scene-VoiceprintTrainAddTwo');
  await expect(recording.getByText('MeiraMeira')).toBeVisible();
  // The test enters only a name, so the icon in the payload must have been chosen by the app to go
  // with 爸爸. The exact list also proves that training was started once.
  await expect
    .poll(() => directives(request))
    .toEqual([
      {
        name: 'StartVoiceprintTraining',
        payload: {
          voiceprintInfo: expect.objectContaining({
            name: '爸爸',
            icon: 'voiceprintIconFather',
          }) as unknown,
        },
      },
    ]);
  // The speaker's "02" run moves the step pictures on.
  await expect(recording.getByTestId('voiceprint-train-step2')).toBeVisible();
  await page.screenshot({ path: 'test-results/voiceprint-recording.png' });
  await expect(recording.getByTestId('voiceprint-train-step3')).toBeVisible();

  // The rest of the training, the storing and the scene change all fall within this wait, so it
  // gets a time limit of its own.
  await expect.poll(() => currentScene(page), { timeout: patient(15_000) }).toBe('VoiceprintQR');
  // If no such directive was sent, stored is undefined and the match below fails.
  const stored = (await directives(request)).find((d) => d.name === 'AddVoiceprint');
  expect(stored?.payload).toMatchObject({
    result: 0,
    modelData: expect.stringMatching(/^vp-/) as unknown,
  });
  const kept = (await (
    await request.get(`/__sim/speakers/${encodeURIComponent(devId)}/voiceprint-training`)
  ).json()) as { kept: string[] };
  // The speaker must keep exactly the model named in the directive, with no leftover from another
  // training.
  expect(kept.kept).toEqual([(stored?.payload as { modelData: string }).modelData]);
  // The exact path and the method leave out reads of the list and the bind requests, whose path
  // merely begins the same way.
  const added = (await simRequests(request)).filter(
    (r) => r.method === 'POST' && r.path === '/v2/vexora/app/voiceprints',
  );
  expect(added.map((r) => r.body)).toEqual([
    expect.objectContaining({ nickName: '爸爸', icon: 'voiceprintIconFather' }),
  ]);
});

test('the nickname dialogs, a recording failure and its dialog, and a stop that the speaker hears', async ({
  page,
  request,
}) => {
  const { devId, nickname } = await openNickname(page, request);
  // failWith makes the training end in an error, but it has no effect until a name passes both
  // checks and training starts.
  await trainingSetup(request, devId, { stepMs: 100, failWith: 4 });
  // The space makes this name invalid. It must bring up the character rule's dialog, not the one
  // for duplicates, although it resembles the existing 妈妈.
  await nickname.getByTestId('voiceprint-name-input').fill('妈 妈');
  await nickname.getByTestId('voiceprint-name-confirm').click();
  await expect(page.getByText('昵称设置只支持中英文和数字')).toBeVisible();
  await page.getByText('我知道了').click();
  // The demo account holds a voiceprint "妈妈" already.
  await nickname.getByTestId('voiceprint-name-input').fill('妈妈');
  await nickname.getByTestId('voiceprint-name-confirm').click();
  await expect(page.getByText('当前帐号下有重名昵称的声纹，请调整')).toBeVisible();
  await page.getByText('我知道了').click();
  // This name is valid and unused, so it gets past both dialogs and the speaker's failure can
  // show.
  await nickname.getByTestId('voiceprint-name-input').fill('小明');
  await nickname.getByTestId('voiceprint-name-confirm').click();
  await expect(page.getByText('声纹录入失败')).toBeVisible();
  await page.screenshot({ path: 'test-results/voiceprint-failed.png' });
  await page.getByText('我知道了').click();
  await expect.poll(() => currentScene(page)).toBe('tabScroll');

  // The next run needs a recording that is still open when 返回 is tapped, so the failing setup is
  // changed first.
  await trainingSetup(request, devId, { silence: true });
  await openScene(page, 'VoiceprintTrainAddOne');
  await nickname.getByTestId('voiceprint-name-input').fill('Tom');
  await nickname.getByTestId('voiceprint-name-confirm').click();
  const recording = page.getByTestId('scene-VoiceprintTrainAddTwo');
  await recording.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('停止声纹录入后将无法恢复，确认停止?')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  // The log was not cleared in between: the first start belongs to 小明, the second to Tom, and the
  // stop to the confirmed dialog. The two refused names sent nothing.
  await expect
    .poll(async () => (await directives(request)).map((d) => d.name))
    .toEqual(['StartVoiceprintTraining', 'StartVoiceprintTraining', 'StopVoiceprintTraining']);
  await expect.poll(() => currentScene(page)).toBe('tabScroll');
});

test('the whole way: the list, a new voiceprint trained and bound to the current account, three rows, then renamed', async ({
  page,
  request,
}) => {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  const devId = await currentSpeaker(page);
  // Set before the flow begins, because the training starts as soon as the nickname is confirmed.
  await trainingSetup(request, devId, { stepMs: 300 });
  await page.getByRole('tab', { name: '技能' }).click();
  await page.getByTestId('skill-cell-kestrano.voiceprint').click();
  await expect.poll(() => currentScene(page)).toBe('VoiceprintList');
  const list = page.getByTestId('scene-VoiceprintList');
  await expect(list.getByRole('button', { name: '妈妈' })).toBeVisible();
  await expect(list.getByRole('button', { name: '姐姐' })).toBeVisible();

  await list.getByRole('button', { name: '添加声纹' }).click();
  const nickname = page.getByTestId('scene-VoiceprintTrainAddOne');
  await nickname.getByTestId('voiceprint-name-input').fill('爸爸');
  await nickname.getByTestId('voiceprint-name-confirm').click();
  // The check is for containment, not equality, as further directives may already follow while
  // this polls.
  await expect
    .poll(async () => (await directives(request)).map((d) => d.name))
    .toContain('StartVoiceprintTraining');
  await expect(
    page.getByTestId('scene-VoiceprintTrainAddTwo').getByTestId('voiceprint-train-step2'),
  ).toBeVisible();
  await expect.poll(() => currentScene(page), { timeout: patient(15_000) }).toBe('VoiceprintQR');

  const binding = page.getByTestId('scene-VoiceprintQR');
  await binding.getByRole('button', { name: '关联当前Kestrano帐号' }).click();
  await expect(page.getByText(/^绑定成功/)).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
  // After a training, the binding screen returns to the list and skips the nickname and recording
  // scenes.
  await expect.poll(() => currentScene(page)).toBe('VoiceprintList');
  await expect(list.getByRole('button', { name: '爸爸' })).toBeVisible();
  await expect(list.getByRole('button', { name: '妈妈' })).toBeVisible();
  await expect(list.getByRole('button', { name: '姐姐' })).toBeVisible();
  await page.screenshot({ path: 'test-results/voiceprint-chain-list.png' });

  const stored = (await directives(request)).find((d) => d.name === 'AddVoiceprint');
  // The speaker's model data serves as the voiceprint's hash, so it identifies the new record in
  // both checks below.
  const hash = (stored?.payload as { modelData: string }).modelData;
  const sim = (await (await request.get('/__sim/voiceprints')).json()) as {
    voiceprints: { voice_hash: string; nick_name: string }[];
    bindings: { voiceHash: string; deviceId: string; boundTo: string }[];
  };
  // Both sides are sorted, so the order in which the simulation lists the voiceprints does not
  // matter.
  expect(sim.voiceprints.map((v) => v.nick_name).sort()).toEqual(['妈妈', '姐姐', '爸爸'].sort());
  expect(sim.bindings).toEqual([
    { voiceHash: hash, deviceId: expect.any(String) as unknown, boundTo: 'u-10000001' },
  ]);

  // The detail's head card opens the nickname screen in edit mode: its own name is no duplicate, a new one is kept.
  await list.getByRole('button', { name: '爸爸' }).click();
  const detail = page.getByTestId('scene-VoiceprintDetail');
  await detail.getByTestId('voiceprint-head-card').click();
  const edit = page.getByTestId('scene-VoiceprintTrainAddOne');
  await expect(edit.getByText('编辑声纹')).toBeVisible();
  // The prefilled name shows that the screen opened for this voiceprint and not for a new one.
  await expect(edit.getByTestId('voiceprint-name-input')).toHaveValue('爸爸');
  await edit.getByTestId('voiceprint-name-input').fill('老爸');
  await page.screenshot({ path: 'test-results/voiceprint-edit.png' });
  await edit.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => currentScene(page)).toBe('VoiceprintDetail');
  await expect(detail.getByTestId('voiceprint-head-card')).toHaveAccessibleName('老爸');
  const renamed = (await (await request.get('/__sim/voiceprints')).json()) as {
    voiceprints: { voice_hash: string; nick_name: string }[];
  };
  // Looking the record up by its hash proves that the rename kept its identity. A missing record
  // gives undefined and fails the comparison.
  expect(renamed.voiceprints.find((v) => v.voice_hash === hash)?.nick_name).toBe('老爸');
});
