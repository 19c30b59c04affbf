/*
 * Drives the custom skill editor from a new question to the saved request, with a reply of each
 * kind: speech, recording, device command and scene. A shared opener signs in, opens the editor
 * and enters the question; each test then adds replies, following the app between scenes, and
 * saves. The end of each test compares the request the simulated cloud received with what was
 * entered on screen. The first test carries the recording's counted seconds and the colour read
 * from the picker forward into later checks.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  currentScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  simRequestsTo,
  waitOutOtherAccountNotice,
} from './sim';
import { openCustomSkillList } from './skillCentre';
import { patient } from './browser';

const BASE = '/v2/vexora/app/customskills';

// Chromium's fake microphone (a beeping tone) stands in for the phone's.
test.use({ permissions: ['microphone'] });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Notes the start of the source of every media element played, then lets the real playback run. It
 * must be called before the page is opened, because an init script takes effect only on documents
 * loaded afterwards.
 */
async function followSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __soundsPlayed: string[] }).__soundsPlayed = played;
    const play = HTMLMediaElement.prototype.play;
    // An ordinary function, not an arrow, so that `this` is the element being played; the
    // original's promise is returned so callers still see its outcome.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // 25 characters are enough to recognise the sound without keeping the whole recording: the
      // prefix data:audio/aac;base64, takes 22 and leaves the first three of the encoded data.
      played.push(this.src.slice(0, 25));
      return play.call(this);
    };
  });
}

/**
 * Signs in on Android with the smart-home skill authorised, opens a new skill in the editor and asks it
 * `question`; resolves with the editor.
 */
async function newSkillAsking(page: Page, request: APIRequestContext, question: string): Promise<Locator> {
  await putOffOtherAccountNotice(page);
  await request.post('/__sim/smart-home-auth', { data: { authorised: true } });
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await openCustomSkillList(page);
  await page.getByTestId('scene-SkillTrainList').getByRole('button', { name: '创建训练' }).click();
  await expect.poll(() => currentScene(page)).toBe('CreateSkillTrain');
  const editor = page.getByTestId('CreateSkillTrain');
  // The editor's steps hang on the focus, and the recording on a held finger: the notice about another
  // account's speakers, which would take either away, is put off first.
  await waitOutOtherAccountNotice(page);
  const field = editor.getByTestId('CreateSkillTrain.question');
  await field.fill(question);
  // The question is confirmed by leaving the field; it then shows as a button of that name, which
  // the next line waits for.
  await field.blur();
  await expect(editor.getByRole('button', { name: question })).toBeVisible();
  return editor;
}

test('a new custom skill gets a speech reply, a recording, a lamp colour and a scene, and is saved', async ({
  page,
  request,
}) => {
  // The limit grows with the machine's load like the waits inside: at a slowness of 2 it is 240
  // seconds.
  test.setTimeout(patient(120_000));
  await followSounds(page);
  const editor = await newSkillAsking(page, request, '开灯吧');

  // A speech reply.
  await editor.getByRole('button', { name: '说句话' }).click();
  const speech = editor.getByTestId('CreateSkillTrain.speechInput.0');
  await speech.fill('好的，马上开灯');
  await speech.blur();
  await expect(editor.getByTestId('CreateSkillTrain.speech.0')).toHaveText('好的，马上开灯');

  // A recording held for three seconds.
  await editor.getByRole('button', { name: '一段录音' }).click();
  const panel = page.getByTestId('SkillTrainRecordView');
  await expect(panel.getByText('按住录音')).toBeVisible();
  const record = await panel.getByTestId('SkillTrainRecordView.record').boundingBox();
  if (!record) throw new Error('no record button');
  // Uses the raw mouse instead of click(), because the button must stay pressed while the counter
  // is watched; the release comes further down.
  await page.mouse.move(record.x + record.width / 2, record.y + record.height / 2);
  await page.mouse.down();
  await expect(panel.getByText('松开完成录音')).toBeVisible();
  await expect(panel.getByTestId('SkillTrainRecordView.counter')).toHaveText('2″/20″', {
    timeout: patient(5000),
  });
  await page.screenshot({ path: 'test-results/custom-skill-recorder.png' });
  // Held until the counter has passed 3 s: on a busy machine a look may come a second late, so the
  // recording's length is checked against the counter's last second before the release.
  const counter = panel.getByTestId('SkillTrainRecordView.counter');
  // Takes the seconds before the slash: 3″/20″ gives 3. Empty text gives NaN, which is never at
  // least 3, so the poll goes on.
  const counted = async () => Number.parseInt((await counter.textContent()) ?? '', 10);
  await expect.poll(counted, { timeout: patient(5000) }).toBeGreaterThanOrEqual(3);
  const held = await counted();
  await page.mouse.up();
  await expect(panel).toHaveCount(0);
  await putOffOtherAccountNotice(page);
  const recording = editor.getByTestId('CreateSkillTrain.audio.0');
  await expect(recording).toHaveText(/^\d+″$/, { timeout: patient(15_000) });
  // The counter may turn over between the last look and the release, so one second more is
  // allowed: with 3 counted, both 3″ and 4″ pass.
  expect([held, held + 1]).toContain(Number.parseInt((await recording.textContent()) ?? '', 10));
  const stored = await page.evaluate(() => {
    const host = (
      window as unknown as {
        __tuneloHost: {
          RN: { files: { list(d: string): string[]; read(p: string): string }; filesDirectory: string };
        };
      }
    ).__tuneloHost;
    // Keeps only names of 14 digits ending in .aac, so other files in the directory do not matter;
    // the comparison below then demands exactly one such recording.
    const names = host.RN.files.list(host.RN.filesDirectory).filter((n) => /^\d{14}\.aac$/.test(n));
    return names.map((n) => host.RN.files.read(`${host.RN.filesDirectory}/${n}`).slice(0, 26));
  });
  // An ADTS stream: the sync word 0xFFF (base64 "//").
  expect(stored).toEqual([expect.stringMatching(/^data:audio\/aac;base64,\/\//)]);
  await recording.click();
  // The list covers everything played since the page loaded, so this also shows that nothing else
  // made a sound before the recording was tapped.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __soundsPlayed: string[] }).__soundsPlayed))
    .toEqual([expect.stringMatching(/^data:audio\/aac;base64,\/\//)]);

  // The lamp's colour: the rim's right point is red.
  await editor.getByRole('button', { name: '智能家居' }).click();
  await expect.poll(() => currentScene(page)).toBe('SmartHomeList');
  const picker = page.getByTestId('SmartHomeList');
  await picker.getByText('书房智能台灯').click();
  await expect.poll(() => currentScene(page)).toBe('SmartDeviceControl');
  const control = page.getByTestId('SmartDeviceControl');
  await expect(control.getByText('选择书房智能台灯的任务')).toBeVisible();
  await control.getByRole('button', { name: '颜色' }).click();
  const wheel = page.getByTestId('ColorPaletteModeView.wheel');
  const box = await wheel.boundingBox();
  if (!box) throw new Error('no colour wheel');
  // The mouse lands on whole pixels: the rim's right point is hit to within a pixel, which is red with at
  // most a trace of the others (the exact point gives 255-0-0, as the unit test shows).
  await page.mouse.click(box.x + box.width - 0.5, box.y + box.height / 2);
  const marker = page.getByTestId('ColorPaletteModeView.wheel.marker');
  await expect(marker).toHaveCSS('background-color', /^rgb\(255, [0-3], [0-3]\)$/);
  const red = /rgb\((\d+), (\d+), (\d+)\)/.exec(
    await marker.evaluate((e) => getComputedStyle(e).backgroundColor),
  );
  // The channels stay strings and are the colour actually picked, so the checks below hold even
  // when the click gives a trace of green or blue. For 255, 0, 0 the dot must be rgb(255, 0, 0),
  // the action name must end in #rgb(255,0,0) and the command must carry 255-0-0.
  const [r, g, b] = [red?.[1], red?.[2], red?.[3]];
  await page.screenshot({ path: 'test-results/custom-skill-colour.png' });
  await page.getByTestId('ColorPaletteModeView').getByRole('button', { name: '确认' }).click();
  await expect.poll(() => currentScene(page)).toBe('CreateSkillTrain');
  await expect(editor.getByText('书房智能台灯颜色设置为')).toBeVisible();
  await expect(editor.getByTestId('colour-dot')).toHaveCSS('background-color', `rgb(${r}, ${g}, ${b})`);

  // A manual scene.
  await editor.getByRole('button', { name: '智能家居' }).click();
  await expect.poll(() => currentScene(page)).toBe('SmartHomeList');
  await expect(picker.getByText('日落开灯')).toHaveCount(0);
  // The picker locator from the first visit still works here, since a locator looks its element up
  // anew on each use.
  await picker.getByText('回家模式').click();
  await expect.poll(() => currentScene(page)).toBe('CreateSkillTrain');
  await expect(editor.getByText('执行回家模式场景')).toBeVisible();
  await page.screenshot({ path: 'test-results/custom-skill-replies.png' });

  // Save: the groups in order, the colour's commands and one AAC part.
  await editor.getByTestId('CreateSkillTrain.save').click();
  await expect.poll(() => currentScene(page)).toBe('SkillTrainList');
  // Read only after the list is showing again; exactly one request means that a single tap on save
  // creates a single skill.
  const created = await simRequestsTo(request, 'POST', `${BASE}/createCustomSkill`);
  expect(created).toHaveLength(1);
  // Fields left out here may hold anything, but an array must match in length and order. So there
  // are exactly four actions, and sortNum runs from 0 in the order the replies were added.
  expect(created[0]?.body).toMatchObject({
    id: '',
    input: ['开灯吧'],
    actionList: [
      { actionType: 'outputSpeech', text: '好的，马上开灯', sortNum: 0 },
      { actionType: 'recording', length: '3″', stream: '', sortNum: 1 },
      {
        actionType: 'smarthomeDevice',
        actionName: `书房智能台灯颜色设置为#rgb(${r},${g},${b})`,
        prodId: 'P0A7',
        devName: '智能台灯',
        serviceName: '颜色',
        device: 'd-50000001',
        roomName: '书房',
        commands: [{ service: 'color', CharacteristicName: 'rgb', CharacteristicValue: `${r}-${g}-${b}` }],
        sortNum: 2,
      },
      { actionType: 'smarthomeScinario', actionName: '执行回家模式场景', scinario: '回家模式', sortNum: 3 },
    ],
  });
  const files = (created[0] as unknown as { files?: { name: string; type: string; size: number }[] }).files;
  // The sound travels as a file part of the request, while the recording's stream field stays
  // empty. Only the size is left open; the name must have the same 14 digit form as the stored
  // file.
  expect(files).toEqual([
    { name: expect.stringMatching(/^\d{14}\.aac$/), type: 'audio/aac', size: expect.any(Number) },
  ]);
  await expect(page.getByTestId('scene-SkillTrainList').getByText('开灯吧', { exact: true })).toBeVisible();
});

// Covers a device whose actions are fixed commands: choosing one returns straight to the editor,
// with no further picker to confirm.
test('the smart plug offers its switch in the control picker; turning it on becomes a reply of the skill', async ({
  page,
  request,
}) => {
  const editor = await newSkillAsking(page, request, '插座打开');

  await editor.getByRole('button', { name: '智能家居' }).click();
  await expect.poll(() => currentScene(page)).toBe('SmartHomeList');
  await page.getByTestId('SmartHomeList').getByText('智能插座', { exact: true }).click();
  await expect.poll(() => currentScene(page)).toBe('SmartDeviceControl');
  const control = page.getByTestId('SmartDeviceControl');
  await expect(control.getByText('选择智能插座的任务')).toBeVisible();
  // The switch group, then its two fixed commands.
  await expect(control.getByRole('button').filter({ hasText: /^(开关|打开|关闭)/ })).toHaveText([
    /^开关/,
    /^打开/,
    /^关闭/,
  ]);
  await expect(control.getByText('未获取到设备动作')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/custom-skill-plug-actions.png' });
  await control.getByRole('button', { name: '打开' }).click();

  await expect.poll(() => currentScene(page)).toBe('CreateSkillTrain');
  await expect(editor.getByText('智能插座打开')).toBeVisible();
  await editor.getByTestId('CreateSkillTrain.save').click();
  await expect.poll(() => currentScene(page)).toBe('SkillTrainList');
  const created = await simRequestsTo(request, 'POST', `${BASE}/createCustomSkill`);
  // The switch sends the number 1, not a string as the colour does, and the match is strict about
  // that type.
  expect(created[0]?.body).toMatchObject({
    input: ['插座打开'],
    actionList: [
      {
        actionType: 'smarthomeDevice',
        actionName: '智能插座打开',
        prodId: 'P0B3',
        serviceName: '打开',
        device: 'd-50000002',
        commands: [{ service: 'switch', CharacteristicName: 'on', CharacteristicValue: 1 }],
      },
    ],
  });
});
