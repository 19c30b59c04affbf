/*
 * Checks single-speaker settings of the `lisket` fixture by changing them on screen and comparing
 * the commands the speaker received. Each test goes through `openSettings`, enters a sub-scene
 * from its row and returns with the back button before the next row is used. `posted` reads the
 * simulator's request log, so a change counts as done when both the control and the log agree. For
 * a refusal, the page's host client is patched for one command: the command is still sent, but the
 * app receives another answer.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { currentScene, openSignedInMainTabs, putOffOtherAccountNotice, resetSim, simRequests } from './sim';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
  // The fixture is chosen before any test signs in, since the speaker list is loaded then.
  await request.post('/__sim/home-speakers', { data: { fixture: 'lisket' } });
});

/** The bodies the speaker received under one service id. */
async function posted(request: APIRequestContext, sid: string): Promise<unknown[]> {
  // Speaker commands share one service key and are told apart by the `sid` header. The whole log
  // since the reset is searched, so an exact comparison also reveals a command sent twice.
  return (await simRequests(request))
    .filter((r) => r.serviceKey === 'mqtt' && r.method === 'POST' && r.headers.sid === sid)
    .map((r) => r.body);
}

async function openSettings(page: Page, request: APIRequestContext) {
  // Put off before the app opens, so that the notice cannot come up over the settings during a
  // test.
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await page.getByTestId('tab-3').click();
  const card = page.getByTestId('MineFragment').getByText('客厅的音箱');
  // The speaker's name has to be drawn before the first card is pressed, as the press itself does
  // not wait for the right text.
  await expect(card).toBeVisible();
  await page
    .getByTestId('MineFragment')
    .getByTestId('speaker-card-0')
    .getByTestId('card-press')
    .dispatchEvent('click');
  await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');
  return page.getByTestId('scene-SoundSettingMore');
}

test('the wake word, the assistant voice, wake-up enhancement and nearby wake-up of a Lisket', async ({
  page,
  request,
}) => {
  const settings = await openSettings(page, request);

  await settings.getByTestId('setting-row-mine_speakercard_wakeupwork').click();
  const word = page.getByTestId('scene-WakeUpWord');
  await expect(word.getByTestId('wakeup-word-0')).toHaveAttribute('aria-checked', 'true');
  await word.getByTestId('wakeup-word-1').click();
  await expect(word.getByTestId('wakeup-word-1')).toHaveAttribute('aria-checked', 'true');
  // The control is checked first and the log polled after it, because the command may be recorded
  // a little later than the screen changes. Exactly one command is allowed.
  await expect.poll(() => posted(request, 'speakerrole')).toEqual([{ role: 1 }]);
  await page.screenshot({ path: 'test-results/wakeup-word.png' });
  // The next row belongs to the settings scene, so each sub-scene is left before going on.
  await word.getByRole('button', { name: '返回' }).click();

  await settings.getByTestId('setting-row-mine_speakercard_tts').click();
  const tts = page.getByTestId('scene-SpeakerTts');
  await expect(tts.getByTestId('tts-use-tts-01')).toHaveText('使用中');
  // This voice must not be offered. The check comes after another voice has been seen, because an
  // empty, still loading list would pass it too.
  await expect(tts.getByTestId('tts-card-tts-03')).toHaveCount(0);
  await tts.getByTestId('tts-use-tts-02').click();
  await expect(tts.getByTestId('tts-use-tts-02')).toHaveText('使用中');
  // Other settings may send commands under this service id as well, so the voice command has to be
  // among them rather than the only one.
  await expect.poll(() => posted(request, 'smartspeaker')).toContainEqual({ tts: 'tts-02' });
  await page.screenshot({ path: 'test-results/speaker-tts.png' });
  await tts.getByRole('button', { name: '返回' }).click();

  await settings.getByTestId('setting-row-mine_speakercard_wakeupenhance').click();
  const enhance = page.getByTestId('scene-WakeUpEnhance');
  await expect(enhance.getByTestId('wakeup-enhance-switch')).toHaveAttribute('aria-checked', 'false');
  await enhance.getByTestId('wakeup-enhance-switch').click();
  // The starting state was off, so the single command must carry 1; the switch is read again
  // afterwards to see that it kept the new state.
  await expect.poll(() => posted(request, 'wakeupVerifyMode')).toEqual([{ enable: 1 }]);
  await expect(enhance.getByTestId('wakeup-enhance-switch')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/wakeup-enhance.png' });
  await enhance.getByRole('button', { name: '返回' }).click();

  await settings.getByTestId('setting-row-mine_weakupnearby').click();
  const nearby = page.getByTestId('scene-WeakUpNearBy');
  await expect(nearby.getByTestId('nearby-wakeup-switch')).toHaveAttribute('aria-checked', 'false');
  await nearby.getByTestId('nearby-wakeup-switch').click();
  await expect.poll(() => posted(request, 'nearbyWakeup')).toEqual([{ mode: 1 }]);
  await expect(nearby.getByText('此功能需要保持音箱蓝牙开启')).toBeVisible();
  await page.screenshot({ path: 'test-results/nearby-wakeup.png' });
});

/**
 * Has the phone's host hand the app `answer` for the next command of one service id, as it passes a
 * speaker's refusal on; the command still goes out.
 */
async function answerNextCommand(page: Page, sid: string, answer: unknown): Promise<void> {
  // `evaluate` passes a single argument, hence the pair in an array. The patch lives in the page
  // and would be lost on a reload, so it is set after the app is open.
  await page.evaluate(
    ([serviceId, given]) => {
      type Send = (key: string, request: { headers?: Record<string, unknown> }) => Promise<unknown>;
      const client = (window as unknown as { __tuneloHost: { Client: { send: Send } } }).__tuneloHost.Client;
      // Bound to the client because it is called below as a plain function and would otherwise
      // lose its `this`.
      const send = client.send.bind(client);
      client.send = (key, request) => {
        // Commands for other services go through unchanged and leave the patch in place for the
        // one it waits for.
        if (key !== 'mqtt' || request.headers?.sid !== serviceId) return send(key, request);
        // Taken off before the command is sent, so a second command sent while the first is
        // pending already gets its real answer.
        client.send = send;
        // The real answer is awaited and then replaced. If sending itself fails, that failure
        // still reaches the app.
        return send(key, request).then(() => given);
      };
    },
    [sid, answer] as const,
  );
}

test('a wake word the speaker refuses keeps the old one, on the screen, in the app and on reopening', async ({
  page,
  request,
}) => {
  const settings = await openSettings(page, request);
  await settings.getByTestId('setting-row-mine_speakercard_wakeupwork').click();
  const word = page.getByTestId('scene-WakeUpWord');
  await expect(word.getByTestId('wakeup-word-0')).toHaveAttribute('aria-checked', 'true');

  // Set up after the scene has shown its current word, so the refusal meets the click that
  // follows.
  await answerNextCommand(page, 'speakerrole', { errcode: 1 });
  await word.getByTestId('wakeup-word-1').click();
  // The message is awaited before the marks are compared; otherwise they could be read before the
  // refusal has been handled and would prove nothing.
  await expect(word.getByText('网络好像有点问题，请稍后再试')).toBeVisible();
  await expect(word.getByTestId('wakeup-word-0')).toHaveAttribute('aria-checked', 'true');
  await expect(word.getByTestId('wakeup-word-1')).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: 'test-results/wakeup-word-refused.png' });
  // The app keeps the current role and wake word in its globals as well as on the screen, and a
  // refused change must leave both of those untouched.
  const globals = await page.evaluate(() => {
    const app = (window as unknown as { __tuneloApp: { AppGlobals: Record<string, unknown> } }).__tuneloApp;
    return [app.AppGlobals.RoleType, app.AppGlobals.CurrentWakeUp];
  });
  expect(globals).toEqual(['ROLE_MR', 'MeiraMeira']);

  await word.getByRole('button', { name: '返回' }).click();
  // Opening the scene again builds its marks anew, which shows that the refused word was not kept
  // for later either.
  await settings.getByTestId('setting-row-mine_speakercard_wakeupwork').click();
  await expect(word.getByTestId('wakeup-word-0')).toHaveAttribute('aria-checked', 'true');
  await expect(word.getByTestId('wakeup-word-1')).toHaveAttribute('aria-checked', 'false');
});
