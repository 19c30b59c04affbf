/*
 * Takes an account without a contact number through the three-step family-call registration and
 * then checks what the simulated service recorded. The verification code is read from the
 * service's state, where a user would read it from a text message. The number typed in step two is
 * followed through the code lookup, the finish page, the registration and the contact numbers. The
 * service state and the empty number list must be set before sign-in, since they decide that the
 * wizard opens.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openSignedInMainTabs, putOffOtherAccountNotice, resetSim } from './sim';

/**
 * The keys of smsCodes carry the country code, while the entries of contactNumbers do not. The
 * registration is null while there is none.
 */
interface CallingView {
  calls: { operation: string; args: unknown[] }[];
  smsCodes: Record<string, string>;
  contactNumbers: string[];
  callerPermit: number;
  registration: { contact: Record<string, unknown>; devices: Record<string, unknown>[] } | null;
}

async function calling(request: APIRequestContext): Promise<CallingView> {
  return (await (await request.get('/__sim/calling')).json()) as CallingView;
}

/** Taps closer than the family screens' double-tap guard count as one. */
async function pastTapGuard(page: Page): Promise<void> {
  // The guard shows nothing on the page that could be waited for, so a fixed pause has to outlast
  // it.
  await page.waitForTimeout(900);
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('a new user registers with a number and its code, names the call, and reaches the family home', async ({
  page,
  request,
}) => {
  await request.post('/__sim/calling/service', { data: { states: [{ state: 2100 }] } });
  await request.post('/__sim/calling/account', { data: { contactNumbers: [] } });
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  // The family entry is pressed only after the service has logged initFamilyCall, so that the
  // wizard does not open on a calling kit that is still starting.
  await expect
    .poll(async () => (await calling(request)).calls.map((c) => c.operation))
    .toContain('initFamilyCall');
  await page.getByRole('tab', { name: '技能' }).click();
  await page.getByTestId('SkillPageFragment').getByRole('button', { name: '亲情电话' }).click();

  const wizard = page.getByTestId('FamilyGuideRegister');
  await expect(wizard.getByText('1/3')).toBeVisible();
  await page.screenshot({ path: 'test-results/family-guide-step1.png' });
  await wizard.getByRole('button', { name: '立即开启' }).click();

  await expect(wizard.getByText('2/3')).toBeVisible();
  await expect(wizard.getByText('绑定手机号码')).toBeVisible();
  const number = wizard.getByLabel('你的手机号');
  // The field comes filled with another number. Replacing it lets the later checks tell the typed
  // number from the suggested one.
  await expect(number).toHaveValue('13912345678');
  await number.fill('13700001234');
  await wizard.getByRole('button', { name: '发送验证码' }).click();
  await expect(wizard.getByText(/重新获取\(\d+\)/)).toBeVisible();
  // The code is ready only after the send request has reached the service, hence the poll. The
  // number 13700001234 is looked up as +8613700001234.
  await expect.poll(async () => (await calling(request)).smsCodes['+8613700001234']).toMatch(/^\d{6}$/);
  const code = (await calling(request)).smsCodes['+8613700001234'] ?? '';
  await wizard.getByLabel('验证码').fill(code);
  await page.screenshot({ path: 'test-results/family-guide-step2.png' });
  // Without the pause, the press on the next button could be taken for a double tap and dropped.
  await pastTapGuard(page);
  await wizard.getByRole('button', { name: '下一步' }).click();

  await expect(wizard.getByText('3/3')).toBeVisible();
  await wizard.getByLabel('你的名字').fill('妈妈');
  // Typing a name that is also one of the offered choices must select that choice, and the spoken
  // phrase below is built from the same name.
  await expect(wizard.getByRole('radio', { name: '妈妈' })).toBeChecked();
  await expect(wizard.getByTestId('GuideSetCallName.phrase')).toHaveText('“MeiraMeira，打电话给妈妈”');
  await page.screenshot({ path: 'test-results/family-guide-step3.png' });
  await pastTapGuard(page);
  await wizard.getByRole('button', { name: '完成' }).click();

  const finish = page.getByTestId('FamilyGuideFinish');
  await expect(finish.getByText('本地的呼出号码为：13700001234')).toBeVisible();
  const view = await calling(request);
  expect(view.calls.map((c) => c.operation)).toContain('createNewVoip');
  expect(view.registration?.contact).toMatchObject({
    nickName: '妈妈',
    phoneNumber: '13700001234',
    familyRole: 2,
  });
  // The same number is kept in two forms: with +86 on the device, and without it on the contact.
  expect(view.registration?.devices[0]).toMatchObject({ deviceType: 3, phoneNumber: '+8613700001234' });
  expect(view.contactNumbers).toContain('13700001234');
  // Searching the whole log as text finds the code at any depth of any call's arguments.
  expect(JSON.stringify(view.calls)).not.toContain(code);
  await page.screenshot({ path: 'test-results/family-guide-finish.png' });
  await finish.getByRole('button', { name: '知道了' }).click();
  // More than one family home can be in the document at this point, and last() picks the one
  // latest in document order.
  await expect(page.getByTestId('FamilyTabScroll').last()).toBeVisible();
  // The own entry of the contacts carries the name of the registration.
  const contacts = page.getByTestId('FamilyTabScroll').last().getByTestId('FamilyDevicePage');
  await expect(contacts.getByTestId('FamilyContactItem-1')).toContainText('妈妈');
  await expect(contacts.getByText('演示用户')).toHaveCount(0);
});
