/*
 * Checks what the app's start-up does with the calling kit on each platform, and when the skill
 * tab shows its family-call icon. The simulator's record of kit calls and the state they left
 * behind are compared with the page. On Android the set-up calls must arrive before that state is
 * read; on iOS the test waits a while and then shows that no set-up call came.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openSignedInMainTabs, putOffOtherAccountNotice, resetSim, simRequestsTo } from './sim';

/**
 * The part of the simulator's answer these tests read. It is cast and not validated, so a field
 * missing from the answer shows up as undefined in an assertion.
 */
interface CallingView {
  initialised: boolean;
  speakers: { newDeviceId: string; prodId: string }[];
  wakeup: { names: string[]; phrases: string[] } | null;
  calls: { operation: string; args: unknown[] }[];
}

async function callingService(request: APIRequestContext): Promise<CallingView> {
  return (await (await request.get('/__sim/calling')).json()) as CallingView;
}

async function openSkillTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '技能' }).click();
  await expect(page.getByTestId('SkillPageFragment')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('on Android the calling kit is set up with the supported speakers, and the skill tab follows the home for its family-call icon', async ({
  page,
  request,
}) => {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  // arrayContaining ignores order and further calls, so the poll ends once all three are recorded.
  // The snapshot below is taken after that; an earlier one could still lack the speakers or the
  // wake-up list.
  await expect
    .poll(async () => (await callingService(request)).calls.map((call) => call.operation))
    .toEqual(expect.arrayContaining(['init', 'setWakeUpList', 'initFamilyCall']));
  const calling = await callingService(request);
  expect(calling.calls.find((call) => call.operation === 'init')?.args).toEqual([1, true]);
  expect(calling.initialised).toBe(true);
  // Order counts in this comparison, as do the number of speakers and the pairing of each id with
  // its model.
  expect(calling.speakers.map((speaker) => [speaker.newDeviceId, speaker.prodId])).toEqual([
    ['x-40000001', 'N001'],
    ['x-40000002', 'Q001'],
  ]);
  // The 13 names include the "not set" choice at index 0, which leaves 12 after it.
  expect(calling.wakeup?.names).toHaveLength(13);
  expect(calling.wakeup?.names[0]).toBe('不设置');
  expect(calling.wakeup?.phrases).toEqual([
    'MeiraMeira',
    'MeyraMeyra',
    'MairaMeyra',
    'MeyraMaira',
    '你好Lulo',
    '你好Lolu',
  ]);

  await openSkillTab(page);
  // A locator is looked up anew at each use, so the same constant serves for the reloaded page at
  // the end.
  const icon = page.getByTestId('SkillPageFragment').getByRole('button', { name: '亲情电话' });
  await expect(icon).toBeVisible();
  await page.screenshot({ path: 'test-results/family-call-icon.png' });

  // Only a model without family calls in the home: after a reload the entrance stays hidden.
  await request.post('/__sim/home-speakers', { data: { fixture: 'noFamilyCall' } });
  const homeDevices = '/home-manager/v1/homes/h-20000001/devices';
  // The baseline for the reload: with 2 reads so far, the poll below waits for a third, so the
  // page has asked for the changed home.
  const before = (await simRequestsTo(request, 'GET', homeDevices)).length;
  await page.reload();
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await expect
    .poll(async () => (await simRequestsTo(request, 'GET', homeDevices)).length)
    .toBeGreaterThan(before);
  await openSkillTab(page);
  // The kitchen speaker belongs to the new home. Once its name is drawn, a missing icon means
  // hidden and not merely late.
  await expect(page.getByTestId('SkillPageFragment').getByText('厨房的音箱')).toBeVisible();
  await expect(icon).toHaveCount(0);
});

test('on iOS the app starts no calling service: the kit is asked only for the account hash', async ({
  page,
  request,
}) => {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=ios');
  await openSkillTab(page);
  await expect(page.getByTestId('SkillPageFragment').getByTestId('SkillPage.speaker')).toBeVisible();
  // Long enough for the start-up steps that would reach the kit on Android.
  await page.waitForTimeout(1500);
  // The skill tab asks the kit for the account's hash on every platform; nothing sets up the service.
  const operations = (await callingService(request)).calls.map((call) => call.operation);
  // Comparing the remaining names with an empty list, and not just a count, makes a failure print
  // the operation that should not have come. Any number of hash questions passes.
  expect(operations.filter((operation) => operation !== 'getHashKsAccountId')).toEqual([]);
  await expect(page.getByTestId('SkillPageFragment').getByRole('button', { name: '亲情电话' })).toHaveCount(
    0,
  );
});
