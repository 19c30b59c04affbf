/*
 * Walks through the contacts tab of the family home on Android: agreeing to a friend request,
 * adding a handset contact, calling a speaker, deleting the record of that call, and leaving the
 * editor with unsaved input. Each action is checked on the page and, where it reaches the calling
 * service, in the arguments the simulator recorded. The first test is one long chain on shared
 * state, so its steps depend on their order: the record it deletes is the one its own call made.
 */
import { expect, test } from '@playwright/test';
import { callingCalls, openFamilyHome, pastTapGuard } from './familyHome';
import { resetSim, waitOutOtherAccountNotice } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the contacts tab answers a request, adds a handset contact, calls a speaker; the call is recorded and deleted', async ({
  page,
  request,
}) => {
  const home = await openFamilyHome(page, request);
  const contacts = home.getByTestId('FamilyDevicePage');
  await expect(contacts.getByText('演示用户')).toBeVisible();
  await expect(contacts.getByText('客厅的音箱')).toBeVisible();
  await expect(contacts.getByText('王叔叔')).toBeVisible();
  await page.screenshot({ path: 'test-results/family-contacts.png' });

  // The friend request: its details in confirm mode, then the agreement.
  await contacts.getByTestId('FamilyContactItem-5').getByRole('button', { name: '添加' }).click();
  const details = page.getByTestId('ContactDetials');
  await expect(details.getByText('同意添加').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/family-contact-confirm.png' });
  // The tap on the row's button was just before; without this pause the agreement could be
  // swallowed by the double-tap guard as a repeat of it.
  await pastTapGuard(page);
  await details.getByRole('button', { name: '同意添加' }).click();
  await expect.poll(async () => (await callingCalls(request, 'updateContact')).length).toBe(1);
  const [update] = await callingCalls(request, 'updateContact');
  // The contact travels as a JSON text in the third argument. Had no call been recorded, String
  // would give "undefined", which JSON.parse rejects, so the test still fails. Other fields of the
  // contact are ignored.
  expect(JSON.parse(String(update?.args[2]))).toMatchObject({ contactId: 5, friendFlags: 1 });
  await expect(page.getByText('联系人添加成功')).toBeVisible();
  await expect(details).toHaveCount(0);
  await expect(contacts.getByTestId('FamilyContactItem-5').getByRole('button', { name: '添加' })).toHaveCount(
    0,
  );

  // A new handset contact through the editor.
  await pastTapGuard(page);
  await contacts.getByRole('button', { name: '添加联系人' }).click();
  await page.getByTestId('AddContact').getByRole('button', { name: '新建联系人' }).click();
  const editor = page.getByTestId('FamilyRelationSetting');
  // The name is also one of the relations, so typing it selects that relation, and the two other
  // choices checked below cannot be picked.
  await editor.getByLabel('名字').fill('妈妈');
  await expect(editor.getByRole('radio', { name: '妈妈' })).toBeChecked();
  await expect(editor.getByRole('radio', { name: '爸爸' })).toBeDisabled();
  await expect(editor.getByRole('radio', { name: '不设置' })).toBeDisabled();
  await editor.getByLabel('手机号').fill('13911112222');
  await page.screenshot({ path: 'test-results/family-contact-editor.png' });
  await pastTapGuard(page);
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('添加联系人成功')).toBeVisible();
  // One read is enough here, since the success message has already been seen. The contact is the
  // second argument in this operation, not the third as in updateContact.
  const [added] = await callingCalls(request, 'addContact');
  expect(JSON.parse(String(added?.args[1]))).toMatchObject({
    contactType: 1,
    nickName: '妈妈',
    phoneNumber: '13911112222',
    familyRole: 2,
  });
  await expect(editor).toHaveCount(0);
  // The new contact takes the next id after the request's 5, and its row appears without the tab
  // being reopened.
  await expect(contacts.getByTestId('FamilyContactItem-6')).toContainText('妈妈');

  // A call to a speaker contact, which ends on the records tab.
  await pastTapGuard(page);
  await contacts.getByTestId('FamilyContactItem-3').getByRole('button', { name: '呼叫音箱' }).click();
  await expect.poll(async () => (await callingCalls(request, 'startCallPeer')).length).toBe(1);
  // More than one home can be in the page, so the last one is taken, as openFamilyHome does.
  const records = page.getByTestId('FamilyTabScroll').last().getByTestId('FamilyCallRecordsPage');
  // The records can hold older calls with the same contact, so the first matching row is taken.
  // The "just now" text checked next ties it to the call made here.
  const row = records.getByRole('button').filter({ hasText: '爸爸' }).first();
  await expect(row.getByText('刚刚')).toBeVisible();
  await expect(row.getByText('通话35秒')).toBeVisible();
  await page.screenshot({ path: 'test-results/family-call-records.png' });

  // A long press deletes the group (after the notice about another account's speakers, which would take
  // the press from under the finger).
  await waitOutOtherAccountNotice(page);
  // Measured after the notice has gone, right before the press. The mouse works on page
  // coordinates and does not wait for the element as click() does: a row at x 20 and 300 wide is
  // pressed at x 170.
  const box = await row.boundingBox();
  // boundingBox gives null for a row that is not visible.
  if (!box) throw new Error('no row');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A long press: held until the question comes, as a finger is.
  await expect(page.getByText('是否删除该条通话记录')).toBeVisible();
  await page.mouse.up();
  // The question above the button contains the same word, so without exact the locator would match
  // both.
  await page.getByText('删除', { exact: true }).click();
  await expect.poll(async () => (await callingCalls(request, 'deleteCallLog')).length).toBe(1);
  await expect(page.getByText('删除通话记录成功')).toBeVisible();
});

test('the editor: the title bar’s back asks whether to save a change, the phone’s back key closes at once', async ({
  page,
  request,
}) => {
  const home = await openFamilyHome(page, request);
  const contacts = home.getByTestId('FamilyDevicePage');
  await expect(contacts.getByText('王叔叔')).toBeVisible();
  await pastTapGuard(page);
  await contacts.getByRole('button', { name: '添加联系人' }).click();
  await page.getByTestId('AddContact').getByRole('button', { name: '新建联系人' }).click();
  const editor = page.getByTestId('FamilyRelationSetting');
  await editor.getByLabel('名字').fill('阿姨');

  // This is the title bar's way back, which asks about the unsaved name; the Escape presses below
  // stand for the phone's back key and take another path.
  await editor.getByRole('button', { name: '返回' }).first().click();
  const question = page.getByText('是否保存当前修改?');
  await expect(question).toBeVisible();
  await page.screenshot({ path: 'test-results/family-editor-save-question.png' });
  // The back key over the question closes only the question.
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(editor).toBeVisible();

  // With the change still unsaved, the back key leaves without asking.
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);
  await expect(question).toHaveCount(0);
  // Leaving the editor uncovers the screen it was opened from, not the home.
  await expect(page.getByTestId('AddContact')).toBeVisible();
  // No name check was recorded in the whole test, so neither way of leaving started to save the
  // contact.
  expect(await callingCalls(request, 'checkContactName')).toHaveLength(0);
});
