/*
 * Drives the voiceprint list, detail, binding and nickname screens in a browser against the
 * simulated backend, covering binding to accounts, deletion and renaming. Each test starts from a
 * reset simulation, enters through openVoiceprintList, and then checks results on the screen as
 * well as in the simulation, through its stored voiceprints and bindings or its request log. The
 * scene locators are taken once and reused after navigation, which works because Playwright
 * resolves a locator again at each use. The tests rely on the demo account starting with two
 * voiceprints, 妈妈 and 姐姐.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { currentScene, openSignedInMainTabs, putOffOtherAccountNotice, resetSim, simRequests } from './sim';

const START = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
/**
 * The boundTo value expected after binding to the current account; SECOND_USER is the one expected
 * after the voiceprint login page.
 */
const DEMO_USER = 'u-10000001';
const SECOND_USER = 'u-10000002';

/**
 * The cast in simVoiceprints checks nothing at run time, so these names must match the
 * simulation's JSON exactly: the hash is voice_hash in a voiceprint but voiceHash in a binding.
 */
interface SimVoiceprints {
  voiceprints: { voice_hash: string; nick_name: string }[];
  bindings: { voiceHash: string; deviceId: string; boundTo: string }[];
}

async function simVoiceprints(request: APIRequestContext): Promise<SimVoiceprints> {
  return (await (await request.get('/__sim/voiceprints')).json()) as SimVoiceprints;
}

/** The voiceprint directives the current speaker received, by name. */
async function voiceprintDirectives(request: APIRequestContext): Promise<string[]> {
  // Keeps the POSTs logged for mqtt with the sid "communication". The directive's namespace is not
  // examined, so a communication directive of another kind would appear in the result too, and an
  // exact comparison also proves that none was sent.
  return (await simRequests(request))
    .filter((r) => r.serviceKey === 'mqtt' && r.method === 'POST' && r.headers.sid === 'communication')
    .map((r) => {
      // The directive is a JSON string inside the body and needs a parse of its own. A body
      // without one becomes '{}' and yields the name '', so it shows up in the list instead of
      // throwing.
      const directive = (r.body as { directive?: string } | undefined)?.directive ?? '{}';
      return (
        (JSON.parse(directive) as { command?: { header?: { name?: string } } }).command?.header?.name ?? ''
      );
    });
}

// The tests compare whole lists of bindings, voiceprints and directives, so anything left from an
// earlier test would make them fail.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Signs in, goes through the skills tab as a user would, and returns the list's locator once that
 * scene is current. The notice is put off before the app opens so that it cannot cover the buttons
 * later.
 */
async function openVoiceprintList(page: Page, request: APIRequestContext) {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  await page.getByRole('tab', { name: '技能' }).click();
  await page.getByTestId('skill-cell-kestrano.voiceprint').click();
  await expect.poll(() => currentScene(page)).toBe('VoiceprintList');
  return page.getByTestId('scene-VoiceprintList');
}

test('the skill cell opens the voiceprints; one is bound to the current account and to a second one', async ({
  page,
  request,
}) => {
  const list = await openVoiceprintList(page, request);
  await expect(list.getByRole('button', { name: '妈妈' })).toBeVisible();
  await expect(list.getByRole('button', { name: '姐姐' })).toBeVisible();
  await page.screenshot({ path: 'test-results/voiceprint-list.png' });

  await list.getByRole('button', { name: '妈妈' }).click();
  const detail = page.getByTestId('scene-VoiceprintDetail');
  await expect(detail.getByTestId('voiceprint-speaker-name')).toHaveText('客厅的音箱');
  await page.screenshot({ path: 'test-results/voiceprint-detail.png' });

  await detail.getByRole('button', { name: '关联Kestrano帐号' }).click();
  const binding = page.getByTestId('scene-VoiceprintQR');
  await expect(binding.getByRole('button', { name: '关联当前Kestrano帐号' })).toBeVisible();
  await page.screenshot({ path: 'test-results/voiceprint-qr.png' });
  await binding.getByRole('button', { name: '关联当前Kestrano帐号' }).click();
  await expect(page.getByText(/^绑定成功/)).toBeVisible();
  await page.screenshot({ path: 'test-results/voiceprint-qr-bound.png' });
  // Closing the success dialog is what leaves the binding screen, so the scene is checked only
  // after this tap.
  await page.getByRole('button', { name: '我知道了' }).click();
  // Opened from the detail screen, the binding screen goes back to it.
  await expect.poll(() => currentScene(page)).toBe('VoiceprintDetail');
  // The whole list is compared: one tap must give exactly one binding, for the voiceprint picked
  // above.
  expect((await simVoiceprints(request)).bindings).toEqual([
    { voiceHash: 'vh-demo-0001', deviceId: 'x-40000001', boundTo: DEMO_USER },
  ]);

  // A second account signs in on the host's voiceprint login page.
  await detail.getByRole('button', { name: '关联Kestrano帐号' }).click();
  await page.getByTestId('scene-VoiceprintQR').getByRole('button', { name: '关联新的Kestrano帐号' }).click();
  await expect(page.getByText(/^绑定成功/)).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect.poll(() => currentScene(page)).toBe('VoiceprintDetail');
  // The second binding joins the first instead of replacing it, and the order of creation is part
  // of the check.
  expect((await simVoiceprints(request)).bindings.map((b) => b.boundTo)).toEqual([DEMO_USER, SECOND_USER]);

  // Left on the login page: no code comes, and the button takes a new tap.
  await page.evaluate(() =>
    (
      window as unknown as { __tuneloHost: { voiceprintLogin: { setOutcome(outcome: string): void } } }
    ).__tuneloHost.voiceprintLogin.setOutcome('cancel'),
  );
  await detail.getByRole('button', { name: '关联Kestrano帐号' }).click();
  const again = page.getByTestId('scene-VoiceprintQR');
  await again.getByRole('button', { name: '关联新的Kestrano帐号' }).click();
  // The second tap shows that a cancelled login leaves the button usable; a button still locked by
  // the first attempt would not raise the count below.
  await again.getByRole('button', { name: '关联新的Kestrano帐号' }).click();
  // Three openings: one for the successful second account and two for the cancelled taps. Binding
  // to the current account does not open the login page. Polling allows for the last opening
  // arriving after its click.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __tuneloHost: { voiceprintLogin: { openings: number } } }).__tuneloHost
            .voiceprintLogin.openings,
      ),
    )
    .toBe(3);
  // The pattern matches any message that starts with 绑定, not just the success text, so a cancelled
  // login must stay silent; the bindings stay at two.
  await expect(page.getByText(/^绑定/)).toHaveCount(0);
  expect((await simVoiceprints(request)).bindings).toHaveLength(2);
});

test('deleting the voiceprints one by one; after the last the list shows its guide', async ({
  page,
  request,
}) => {
  const list = await openVoiceprintList(page, request);
  await list.getByRole('button', { name: '姐姐' }).click();
  const detail = page.getByTestId('scene-VoiceprintDetail');
  await detail.getByRole('button', { name: '删除声纹' }).click();
  await expect(page.getByText('删除声纹后将无法恢复，确定删除?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await page.screenshot({ path: 'test-results/voiceprint-deleted.png' });
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect.poll(() => currentScene(page)).toBe('VoiceprintList');
  await expect(list.getByRole('button', { name: '姐姐' })).toHaveCount(0);
  await expect(list.getByRole('button', { name: '妈妈' })).toBeVisible();
  expect((await simVoiceprints(request)).voiceprints.map((v) => v.nick_name)).toEqual(['妈妈']);
  // Just one directive is expected, since one voiceprint has been deleted so far. It is polled
  // because it may reach the log later than the screen changes.
  await expect.poll(() => voiceprintDirectives(request)).toEqual(['DeleteVoiceprint']);

  await list.getByRole('button', { name: '妈妈' }).click();
  await page.getByTestId('scene-VoiceprintDetail').getByRole('button', { name: '删除声纹' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect.poll(() => currentScene(page)).toBe('VoiceprintList');
  await expect(list.getByRole('button', { name: '妈妈' })).toHaveCount(0);
  // Once the last voiceprint is gone, the guide with its add button takes over, and the separate
  // empty-state element must not appear with it.
  await expect(list.getByTestId('voiceprint-empty')).toHaveCount(0);
  await expect(list.getByRole('button', { name: '添加声纹' })).toBeVisible();
  await page.screenshot({ path: 'test-results/voiceprint-guide.png' });
  expect((await simVoiceprints(request)).voiceprints).toEqual([]);
});

test('a rename through the nickname screen shows on the detail, the binding and the list', async ({
  page,
  request,
}) => {
  const list = await openVoiceprintList(page, request);
  await list.getByRole('button', { name: '姐姐' }).click();
  const detail = page.getByTestId('scene-VoiceprintDetail');
  // The head card leads to the same nickname screen that adding a voiceprint uses; here,
  // confirming returns to the detail.
  await detail.getByTestId('voiceprint-head-card').click();
  const nickname = page.getByTestId('scene-VoiceprintTrainAddOne');
  await nickname.getByTestId('voiceprint-name-input').fill('大姐');
  await nickname.getByTestId('voiceprint-name-confirm').click();
  await expect.poll(() => currentScene(page)).toBe('VoiceprintDetail');
  await expect(detail.getByRole('button', { name: '大姐' })).toBeVisible();
  // The rename changes the entry in place: 姐姐 becomes 大姐 in the second position and no third entry
  // appears.
  expect((await simVoiceprints(request)).voiceprints.map((v) => v.nick_name)).toEqual(['妈妈', '大姐']);

  await detail.getByRole('button', { name: '关联Kestrano帐号' }).click();
  await page.getByTestId('scene-VoiceprintQR').getByRole('button', { name: '关联当前Kestrano帐号' }).click();
  await expect(page.getByText(/^绑定成功/)).toBeVisible();
  // The bind request must carry the new nickname along with the unchanged hash, which proves that
  // the binding screen did not keep the old name. objectContaining leaves other body fields open,
  // but the array still demands a single request.
  const bound = (await simRequests(request)).filter((r) => r.path === '/v2/vexora/app/voiceprintsbind');
  expect(bound.map((r) => r.body)).toEqual([
    expect.objectContaining({ nick_name: '大姐', voiceHash: 'vh-demo-0002' }),
  ]);
  await page.getByRole('button', { name: '我知道了' }).click();
  await detail.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => currentScene(page)).toBe('VoiceprintList');
  await expect(list.getByRole('button', { name: '大姐' })).toBeVisible();
});
