/*
 * Makes single operations of the calling service fail and checks that the app says so and does not
 * pretend success. Each test follows one path: bring the screen to its normal state, plant the
 * failure, act, read the message, and then look again after the screen or tab has been reopened.
 * That second look matters because a wrong state kept in the open screen could hide what the
 * service really holds. The planted failure covers one call, so it is set right before the action
 * it is meant for.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openFamilyHome, pastTapGuard } from './familyHome';
import { resetSim, waitOutOtherAccountNotice } from './sim';

/**
 * A package may come without isOrdered, which counts as not claimed; that is why the test compares
 * with true.
 */
interface CallingView {
  calls: { operation: string }[];
  callerPermit: number;
  packages: { packageId: string; isOrdered?: boolean }[];
  callLogs?: unknown[];
}

async function calling(request: APIRequestContext): Promise<CallingView> {
  return (await (await request.get('/__sim/calling')).json()) as CallingView;
}

/** The calling service answers the operation's next call with this status, and does nothing. */
async function failNext(request: APIRequestContext, operation: string, status = 500): Promise<void> {
  expect((await request.post('/__sim/calling/next', { data: { operation, status } })).ok()).toBe(true);
}

/**
 * Leaves a screen through the app's own navigation, inside the page, and so without depending on a
 * back button. The double cast is needed because Window does not declare the app's object. Nothing
 * here waits for the screen to go, so callers pause before the next tap.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __tuneloApp: { Actions: { pop(): boolean } } }).__tuneloApp.Actions.pop(),
  );
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('a failed claim of a package says so, and the package stays to be claimed, also on the reopened screen', async ({
  page,
  request,
}) => {
  // Granted before the home is opened, since the gift pop-up there depends on unclaimed packages.
  expect((await request.post('/__sim/calling/packages', { data: { grant: 'newUser' } })).ok()).toBe(true);
  const home = await openFamilyHome(page, request, { closeFeeNotice: true });
  // Free packages not claimed yet: the home's gift pop-up leads to the package screen.
  await page.getByTestId('FamilyTabScroll.gift').getByRole('button', { name: '设置' }).click();
  const card = page.getByTestId('FamilyFeepackage').getByTestId('FeePackageCard.pstn-free-x-40000001');
  await expect(card.getByRole('button', { name: '领取' })).toBeVisible();

  // Planted once the card is on screen, so the failure meets the claim itself.
  await failNext(request, 'buyCallPackages');
  await card.getByRole('button', { name: '领取' }).click();
  await expect(page.getByText('抱歉，领取失败，请稍后重试')).toBeVisible();
  // Comes after the failure message on purpose: before an answer arrived, "not claimed" would be
  // true in any case.
  await expect(card.getByText('已领取')).toHaveCount(0);
  await expect(card.getByRole('button', { name: '领取' })).toBeVisible();
  await page.screenshot({ path: 'test-results/family-package-claim-failed.png' });
  // The service's own view: nothing was marked as ordered there either, so the card is not just
  // showing an old state.
  expect((await calling(request)).packages.filter((p) => p.isOrdered === true)).toEqual([]);

  await back(page);
  await pastTapGuard(page);
  // Several buttons can carry this label, as the gift pop-up's did, so one has to be picked.
  await home.getByRole('button', { name: '设置' }).last().click();
  await page.getByTestId('FamilyConfig.package').click();
  const reopened = page.getByTestId('FamilyFeepackage').getByTestId('FeePackageCard.pstn-free-x-40000001');
  await expect(reopened.getByRole('button', { name: '领取' })).toBeVisible();
  await expect(reopened.getByText('已领取')).toHaveCount(0);
});

test('a failed change of who may call says so, keeps the old choice, and the reopened settings show it', async ({
  page,
  request,
}) => {
  const home = await openFamilyHome(page, request, { closeFeeNotice: true });
  await home.getByRole('button', { name: '设置' }).click();
  const settings = page.getByTestId('FamilyConfig');
  await expect(settings.getByText('当前允许通讯录中的联系人呼叫此设备')).toBeVisible();

  // The settings have been read and drawn by now; the next call of this operation is the change
  // made below.
  await failNext(request, 'setFamilyCallConfig');
  await settings.getByRole('button', { name: '谁可拨打' }).click();
  await settings.getByRole('radio', { name: '所有人' }).click();
  await expect(page.getByText('配置谁可拨打失败，请重新配置')).toBeVisible();
  // The radio for everyone was tapped, but the text must still name the contacts.
  await expect(settings.getByText('当前允许通讯录中的联系人呼叫此设备')).toBeVisible();
  await page.screenshot({ path: 'test-results/family-caller-failed.png' });
  // 0 is the value that goes with the contacts-only choice shown above, so the service has kept it
  // too.
  expect((await calling(request)).callerPermit).toBe(0);

  await back(page);
  await pastTapGuard(page);
  await home.getByRole('button', { name: '设置' }).click();
  await expect(
    page.getByTestId('FamilyConfig').getByText('当前允许通讯录中的联系人呼叫此设备'),
  ).toBeVisible();
  await expect(page.getByTestId('FamilyConfig').getByText('当前允许所有人呼叫此设备')).toHaveCount(0);
});

test('a failed deletion of a call record says so, and the record stays, also when the records are read again', async ({
  page,
  request,
}) => {
  const home = await openFamilyHome(page, request, { closeFeeNotice: true });
  await home.getByRole('tab', { name: '通话记录' }).click();
  const records = home.getByTestId('FamilyCallRecordsPage');
  const rows = records.getByRole('button');
  await expect(rows.first()).toBeVisible();
  // count() does not wait, so it is read after the first row is visible.
  const before = await rows.count();
  const first = rows.first();
  // The first line of the row's text serves as its name, to recognise the same record after the
  // failed deletion. split gives at least one element; the fallback is there for the type.
  const name = (await first.innerText()).split('\n')[0] ?? '';

  await failNext(request, 'deleteCallLog');
  // The notice about another account's speakers would take the held press from under the finger.
  await waitOutOtherAccountNotice(page);
  // Taken after the wait for the notice, so the coordinates belong to the layout that is pressed.
  const box = await first.boundingBox();
  if (!box) throw new Error('no row');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A long press: held until the question comes, as a finger is.
  await expect(page.getByText('是否删除该条通话记录')).toBeVisible();
  await page.mouse.up();
  await page.getByText('删除', { exact: true }).click();
  await expect(page.getByText('删除通话记录失败')).toBeVisible();
  await page.screenshot({ path: 'test-results/family-record-delete-failed.png' });
  // The tab reads the records again after any answer: the group is still there.
  await expect(rows).toHaveCount(before);
  // The same count alone would not show that the same record is still on top.
  await expect(rows.first()).toContainText(name);

  // Switching away and back makes the tab show its records afresh, so a row removed just on the
  // page or just in the service would be noticed.
  await home.getByRole('tab', { name: '通讯录' }).click();
  await home.getByRole('tab', { name: '通话记录' }).click();
  await expect(rows).toHaveCount(before);
});
