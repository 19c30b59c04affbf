/*
 * Checks that the family home reacts to a speaker's report that its call is over, even when the
 * state comes as text, by reading the call records anew. A new record is planted in the simulator
 * first, so its appearance on the open tab can come only from such a read. The number of refreshes
 * is compared before and after each report, and the visit reports of the home are checked on
 * entering and leaving.
 */
import { expect, test } from '@playwright/test';
import { callingCalls, openFamilyHome } from './familyHome';
import { resetSim, speakerReport } from './sim';

/**
 * The host object the page carries for its native side, typed just as far as the visit reports are
 * read.
 */
type ReportWindow = Window & {
  __tuneloHost: { BiDataRnInterface: { reports: { kind: string; className?: string }[] } };
};

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('a speaker reporting its call over as the text "0" has the records read anew: the new call shows on the records tab', async ({
  page,
  request,
}) => {
  const home = await openFamilyHome(page, request, { closeFeeNotice: true });
  // The home is a screen of the shared base: its visit is reported under its scene key.
  const visits = await page.evaluate(() =>
    (window as unknown as ReportWindow).__tuneloHost.BiDataRnInterface.reports.filter(
      (report) => report.className === 'FamilyTabScroll',
    ),
  );
  // The whole filtered list is compared, so a second "enter" or an early "leave" would fail as
  // well.
  expect(visits).toEqual([{ kind: 'enter', className: 'FamilyTabScroll' }]);

  await home.getByRole('tab', { name: '通话记录' }).click();
  const records = home.getByTestId('FamilyCallRecordsPage');
  await expect(records.getByRole('button').filter({ hasText: '爸爸' }).first()).toBeVisible();
  // Entering the tab may have the records read anew: let that settle first.
  await page.waitForTimeout(1000);
  // The baseline for both reports below; read before the tab had settled, it would miss a late
  // refresh and spoil the sums.
  const refreshes = (await callingCalls(request, 'refreshCallLog')).length;
  const now = Date.now();
  const call = {
    nickName: '奶奶',
    remotePhoneNumber: '13800003333',
    callDirection: 1,
    localDeviceType: 4,
    remoteDeviceType: 4,
    callReason: 0,
    callDuration: 62,
    callStartTime: now - 60000,
    isMerged: false,
    count: 1,
    mergedCallLog: 'log-2001',
    isShowRed: false,
  };
  const logs = await request.post('/__sim/calling/logs', { data: { callLogs: [call] } });
  expect(logs.ok()).toBe(true);
  // Planting the record does not change the open tab by itself.
  await expect(records.getByText('奶奶')).toHaveCount(0);

  // A call state other than "no call" asks for nothing.
  await speakerReport(request, 'd-30000001', '0701', '1');
  // That nothing happens cannot be polled for, so the test gives a refresh half a second to show
  // up.
  await page.waitForTimeout(500);
  expect(await callingCalls(request, 'refreshCallLog')).toHaveLength(refreshes);

  await speakerReport(request, 'd-30000001', '0701', '0');
  await expect(records.getByText('奶奶')).toBeVisible();
  // The list covers the whole test, so its single entry also shows that the earlier "1" was not
  // passed on to the kit. The state goes through as the text it came as.
  expect((await callingCalls(request, 'processSpeakerStatusChange')).map((c) => c.args)).toEqual([
    [0, 'd-30000001', '0'],
  ]);
  // Exactly one more: with 2 refreshes before, there must be 3 now.
  expect(await callingCalls(request, 'refreshCallLog')).toHaveLength(refreshes + 1);
  await page.screenshot({ path: 'test-results/family-records-after-speaker-call.png' });

  await page.keyboard.press('Escape');
  await expect(home).toHaveCount(0);
  const left = await page.evaluate(() =>
    (window as unknown as ReportWindow).__tuneloHost.BiDataRnInterface.reports.filter(
      (report) => report.className === 'FamilyTabScroll',
    ),
  );
  // Order counts: one visit, opened and then closed, with nothing reported twice.
  expect(left.map((report) => report.kind)).toEqual(['enter', 'leave']);
});
