/*
 * Checks, once per platform setting, that a collapsed row of tags shows only what fits before its
 * expand button and that a tap on the button brings out the rest. The tags come from a planted
 * category answer, so it is set before the scene opens, and the sign-in prompts are gone before
 * anything is measured or tapped.
 */
import { expect, test } from '@playwright/test';
import {
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  waitOutOtherAccountNotice,
} from './sim';
import { touchTap } from './touch';

test.use({ hasTouch: true });

const TAGS = ['历史', '悬疑', '科幻', '都市', '武侠', '言情', '军事', '玄幻'];

for (const platform of ['android', 'ios'] as const) {
  test(`audio filter: a row with a long title shows the tags that fit beside it, then the expand button, all in the window (${platform})`, async ({
    page,
    request,
  }) => {
    await resetSim(request);
    // Must precede `waitOutOtherAccountNotice`, which throws for a page without this registration.
    await putOffOtherAccountNotice(page);
    await openSignedInMainTabs(
      page,
      request,
      `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`,
    );
    // The tap at the end is a finger's, which would not put the notice off.
    await waitOutOtherAccountNotice(page);
    await request.post('/__sim/fail-next', {
      data: {
        path: '/music-operation-service/v2/service/category/simple/bycontenttype',
        status: 200,
        body: {
          resultCode: '000000',
          simpleContents: [
            {
              categoryID: '20010',
              categoryName: '有声小说',
              childContents: [
                {
                  categoryID: '20011',
                  categoryName: '非常长的题材分组名',
                  childContents: TAGS.map((name, i) => ({
                    categoryID: `2001${i}x`,
                    categoryName: name,
                    childContents: [],
                  })),
                },
              ],
            },
          ],
        },
      },
    });
    await openScene(page, 'SiftPage', {
      dataSource: { categoryID: '20010', categoryName: '有声小说' },
      joinType: '13',
    });
    const row = page.getByTestId('sift-row-非常长的题材分组名');
    const expand = row.getByRole('button', { name: '展开' });
    await expect(expand).toBeVisible();
    const width = page.viewportSize()?.width ?? 0;
    const button = await expand.boundingBox();
    // `evaluateAll` does not wait for elements, so the button's visibility is awaited first.
    const shown = await row.locator('[data-testid^="sift-tag-"]').evaluateAll((tags) =>
      tags.map((tag) => {
        const box = tag.getBoundingClientRect();
        return { left: box.left, right: box.right };
      }),
    );
    // Fewer than all, each before the button and inside the window.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(TAGS.length);
    for (const tag of shown) {
      // A button without a box counts as x = 0, which fails the check for a visible tag. With the
      // button at 300, a tag ending at 296 passes and one at 304 fails.
      expect(tag.right).toBeLessThanOrEqual(button?.x ?? 0);
      expect(tag.right).toBeLessThanOrEqual(width);
    }
    await page.screenshot({ path: `test-results/sift-tag-strip-${platform}.png` });
    // Opened, the strip shows every tag over more lines.
    await touchTap(page, expand);
    await expect(row.locator('[data-testid^="sift-tag-"]')).toHaveCount(TAGS.length);
  });
}
