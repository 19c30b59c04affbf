import { expect, test } from '@playwright/test';
import {
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  speakerCount,
  waitOutOtherAccountNotice,
} from './sim';
import { touchTap } from './touch';

// The family-call icons of the main tabs follow each speaker list: one that holds a speaker offering family
// calls brings them, on iOS too, where the check of the home's devices never does.

test.use({ hasTouch: true });

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  await putOffOtherAccountNotice(page);
});

test('ios: a new speaker list with a speaker that offers family calls brings the family-call icons of the music and skill tabs', async ({
  page,
  request,
}) => {
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=ios');
  // The notice comes 5 s after the cloud's speaker list, so the music tab's own check (5 s after the tab
  // came, before that list) has run by then.
  await waitOutOtherAccountNotice(page);

  // The bedroom speaker leaves the home: the new list holds the living-room speaker, which offers family calls.
  expect((await request.post('/__sim/speakers/d-30000002/unbind')).ok()).toBe(true);
  await expect.poll(() => speakerCount(page)).toBe(1);
  const music = page.getByTestId('MusicFragment');
  await expect(music.getByRole('button', { name: '亲情电话' })).toBeVisible();
  await page.screenshot({ path: 'test-results/family-call-icon-music-ios.png' });
  await touchTap(page, page.getByTestId('tab-1'));
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('SkillPageFragment').getByRole('button', { name: '亲情电话' })).toBeVisible();
});
