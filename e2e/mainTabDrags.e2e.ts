import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  currentScene,
  endKuGouQuery,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  waitOutOtherAccountNotice,
} from './sim';
import { noteScrollAtTouches, touchDrag, touchDragOn, touchTap } from './touch';
import { patient } from './browser';

// The pieces of the main tabs that scroll or drag sideways take the drags that start on them, by a finger;
// the main tabs swipe where nothing inside takes the drag.

test.use({ hasTouch: true });

/** The distance of the drags, in CSS pixels: a good part of the 400 wide window. */
const DRAG = 200;

const TAB_PAGES = ['MusicFragment', 'SkillPageFragment', 'SkillTrainFragment', 'MineFragment'] as const;

/** Main tab `index` is the one chosen, and its page stands in the window (a swipe would have moved it). */
async function expectMainTab(page: Page, index: number): Promise<void> {
  await expect(page.getByTestId(`tab-${index}`)).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => (await page.getByTestId(TAB_PAGES[index] as string).boundingBox())?.x)
    .toBe(0);
}

/**
 * Drags the finger across the sideways scroller in `target` by `dx` and checks that the scroller followed
 * it (by at least a third of the way, in the drag's direction) while the main tabs stayed on tab `index`.
 */
async function dragScroller(page: Page, target: Locator, dx: number, index: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const scrollAtTouch = await noteScrollAtTouches(target);
  await touchDragOn(page, target, dx, 0, { fromX: dx < 0 ? 0.8 : 0.2 });
  const { start, end } = await scrollAtTouch();
  // The content moves against the finger's way: a drag to the left scrolls on.
  expect(Math.sign(end - start)).toBe(-Math.sign(dx));
  expect(Math.abs(end - start)).toBeGreaterThan(Math.abs(dx) / 3);
  await expectMainTab(page, index);
}

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  await putOffOtherAccountNotice(page);
});

for (const platform of ['android', 'ios'] as const) {
  const start = `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`;

  test(`${platform}: the music tab's banner, sub-tabs, sideways rows, Hi-Res card and latest songs take their drags; the title bar swipes the tabs`, async ({
    page,
    request,
  }) => {
    test.setTimeout(patient(60_000));
    await openSignedInMainTabs(page, request, start);
    await endKuGouQuery(page);
    const music = page.getByTestId('MusicFragment');
    await expect(music.getByTestId('MusicPage')).toBeVisible();
    // The notice about another account's speakers would take the drags from under the finger.
    await waitOutOtherAccountNotice(page);

    // The banner strip pages by the finger, either way.
    const banner = music.getByTestId('MusicFragment.banner').getByTestId('carousel-strip');
    await dragScroller(page, banner, -DRAG, 0);
    await dragScroller(page, banner, DRAG, 0);

    // The sub-tabs swipe under the banner, from their pages' content; past the last one the main tabs stay.
    const subTab = (name: string) => music.getByRole('tab', { name, exact: true });
    const swipeSubTab = async (dx: number) => {
      const bar = await subTab('音乐').boundingBox();
      if (!bar) throw new Error('no sub-tab bar');
      const y = bar.y + bar.height + 40;
      await touchDrag(page, { x: dx < 0 ? 360 : 40, y }, { x: (dx < 0 ? 360 : 40) + dx, y });
    };
    await expect(subTab('音乐')).toHaveAttribute('aria-selected', 'true');
    for (const [dx, name] of [
      [-DRAG, '有声'],
      [-DRAG, '儿童'],
      [-DRAG, '儿童'],
      [DRAG, '有声'],
      [DRAG, '音乐'],
    ] as const) {
      await swipeSubTab(dx);
      await expect(subTab(name)).toHaveAttribute('aria-selected', 'true');
      await expectMainTab(page, 0);
    }

    // A sideways row of the music home (the ranking lists) scrolls by the finger, either way.
    const ranking = music.getByTestId('HorizontalAlbumRow');
    await dragScroller(page, ranking, -DRAG, 0);
    await dragScroller(page, ranking, DRAG, 0);

    // The Hi-Res card's pictures: a drag to the right moves the carousel on, one to the left does nothing;
    // neither moves the main tabs nor opens the album.
    const pictures = music.getByTestId('HiResZoneSection').getByTestId('ScaleCarousel.pictures');
    await pictures.scrollIntoViewIfNeeded();
    for (const dx of [-DRAG / 2, DRAG / 2]) {
      await touchDragOn(page, pictures, dx, 0, { fromX: dx < 0 ? 0.9 : 0.1 });
      await expectMainTab(page, 0);
    }
    expect(await currentScene(page)).toBe('tabScroll');

    // The latest albums' two pages swipe, either way: a drag of most of a page goes on to the other.
    const latest = music.getByTestId('LatestSongAndAlbum').getByTestId('TabbedCarousel.pages.1');
    const PAGE_DRAG = 300;
    await dragScroller(page, latest, -PAGE_DRAG, 0);
    await expect(music.getByTestId('LatestSongAndAlbum.page.1.1')).toBeInViewport({ ratio: 0.9 });
    await dragScroller(page, latest, PAGE_DRAG, 0);
    await expect(music.getByTestId('LatestSongAndAlbum.page.1.0')).toBeInViewport({ ratio: 0.9 });
    expect(await currentScene(page)).toBe('tabScroll');

    // Where nothing inside takes the drag, the main tabs swipe: from the title bar on to the skill tab.
    const speaker = await music.getByTestId('MusicFragment.speaker').boundingBox();
    if (!speaker) throw new Error('no title bar');
    const y = speaker.y + speaker.height / 2;
    await touchDrag(page, { x: 250, y }, { x: 250 - DRAG, y });
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: `test-results/main-tab-drags-music-${platform}.png` });
  });

  test(`${platform}: the skill and smart-home banners take their drags either way; the main tabs swipe from the rest`, async ({
    page,
    request,
  }) => {
    await openSignedInMainTabs(page, request, start);
    await waitOutOtherAccountNotice(page);
    await touchTap(page, page.getByTestId('tab-1'));
    await expectMainTab(page, 1);

    const skills = page.getByTestId('SkillPageFragment');
    const skillBanner = skills.getByTestId('carousel-strip');
    await dragScroller(page, skillBanner, -DRAG, 1);
    await dragScroller(page, skillBanner, DRAG, 1);
    // Below the banner the skill tab takes no sideways drag: on to the smart-home tab.
    await touchDragOn(page, skills.getByText('技能排行'), -DRAG, 0, { fromX: 0.9 });
    await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');

    const smartHome = page.getByTestId('SkillTrainFragment');
    const smartBanner = smartHome.getByTestId('carousel-strip');
    await dragScroller(page, smartBanner, -DRAG, 2);
    await dragScroller(page, smartBanner, DRAG, 2);
    // And back from the recommended devices, which do not scroll sideways.
    await touchDragOn(page, smartHome.getByTestId('SkillTrain.recommended'), DRAG, 0, { fromX: 0.1 });
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    await expectMainTab(page, 1);
    expect(await currentScene(page)).toBe('tabScroll');
  });
}
