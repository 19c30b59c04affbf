import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { openSignedInMainTabs, putOffOtherAccountNotice } from './sim';
import { patient } from './browser';

/** A call the simulated calling service recorded. */
export interface CallingCall {
  operation: string;
  args: unknown[];
}

/** The calling service's recorded calls of one operation. */
export async function callingCalls(request: APIRequestContext, operation: string): Promise<CallingCall[]> {
  const view = (await (await request.get('/__sim/calling')).json()) as { calls: CallingCall[] };
  return view.calls.filter((call) => call.operation === operation);
}

/** Taps closer than the family screens' double-tap guard count as one. */
export async function pastTapGuard(page: Page): Promise<void> {
  await page.waitForTimeout(900);
}

/**
 * Signs in on Android and opens the family home from the skills tab, its first notices put away (and the
 * free call-time notice too when `closeFeeNotice`); resolves with the home.
 */
export async function openFamilyHome(
  page: Page,
  request: APIRequestContext,
  { closeFeeNotice = false }: { closeFeeNotice?: boolean } = {},
): Promise<Locator> {
  await putOffOtherAccountNotice(page);
  if (closeFeeNotice) {
    await page.addLocatorHandler(
      page.getByTestId('FamilyFeePackageNotice'),
      async (notice) => {
        // A prompt drawn over the notice (the smart-home guide) goes first: the handler then gives way.
        await notice
          .getByRole('button', { name: '关闭' })
          .click({ timeout: patient(2_000) })
          .catch(() => undefined);
      },
      { noWaitAfter: true },
    );
  }
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await expect.poll(async () => (await callingCalls(request, 'initFamilyCall')).length).toBeGreaterThan(0);
  await page.getByRole('tab', { name: '技能' }).click();
  await page.getByTestId('SkillPageFragment').getByRole('button', { name: '亲情电话' }).click();
  await page.getByText('我知道了').click();
  return page.getByTestId('FamilyTabScroll').last();
}
