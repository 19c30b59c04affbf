import { expect, test, type Page } from '@playwright/test';
import {
  currentScene,
  endKuGouQuery,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  simRequests,
  waitOutOtherAccountNotice,
} from './sim';
import { touchDragOn, touchTap } from './touch';
import { patient } from './browser';

// The more lists that the music home's own columns open: a scene list's song lists, page by page as the
// finger reaches the grid's end, and the KuGou row's albums, which ask for a KuGou account first.

test.use({ hasTouch: true });

interface SceneEntry {
  key: string;
  props: Record<string, unknown>;
}

/** The scene on top of the router's stack, with the properties it was opened with. */
async function topScene(page: Page): Promise<SceneEntry | undefined> {
  return page.evaluate(() => {
    const app = (
      window as unknown as { __tuneloApp: { Actions: { snapshot(): { stack: SceneEntry[] } | undefined } } }
    ).__tuneloApp;
    const stack = app.Actions.snapshot()?.stack ?? [];
    const top = stack[stack.length - 1];
    return top
      ? { key: top.key, props: JSON.parse(JSON.stringify(top.props)) as Record<string, unknown> }
      : undefined;
  });
}

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  await putOffOtherAccountNotice(page);
});

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a scene list opens its song lists, the next page as the finger reaches their end; the KuGou row's more asks for a KuGou account`, async ({
    page,
    request,
  }) => {
    await openSignedInMainTabs(
      page,
      request,
      `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`,
    );
    await endKuGouQuery(page);
    await waitOutOtherAccountNotice(page);
    const home = page.getByTestId('MusicPage');

    const scene = home.getByTestId('MusicSquareItem').getByRole('button', { name: '运动', exact: true });
    await scene.scrollIntoViewIfNeeded();
    await touchTap(page, scene);
    await expect.poll(() => currentScene(page)).toBe('NewAlbum');
    const lists = page.getByTestId('NewAlbum');
    await expect(lists.getByText('运动·精选')).toBeVisible();
    await expect(lists.getByTestId('MoreList.item')).toHaveCount(9);
    await expect(lists.getByText('获取数据失败，请稍后重试')).toHaveCount(0);
    await page.screenshot({ path: `test-results/music-home-scene-list-${platform}.png` });

    // The finger drags the grid up towards its end: the next page, asked with the first page's context.
    const grid = lists.getByTestId('MoreList.grid');
    await expect(async () => {
      await touchDragOn(page, grid, 0, -300, { fromY: 0.8 });
      await expect(lists.getByText('运动·新歌')).toBeVisible({ timeout: patient(1_000) });
    }).toPass({ timeout: patient(15_000) });
    await expect(lists.getByTestId('MoreList.item')).toHaveCount(12);
    const pages = (await simRequests(request)).filter(
      (r) => r.path.endsWith('/topic/more') && (r.body as { columnId?: unknown }).columnId === 'c-2081',
    );
    expect(pages.map((r) => (r.body as { id?: unknown; context?: unknown }).id)).toEqual(['sc-1', 'sc-1']);
    expect((pages[1]?.body as { context?: unknown }).context).toEqual({ offset: 9 });

    // A song list of the scene opens its songs.
    const last = lists.getByRole('button', { name: '运动·新歌' });
    await last.scrollIntoViewIfNeeded();
    await touchTap(page, last);
    await expect.poll(async () => (await topScene(page))?.key).toBe('PlaylistDetails');
    expect((await topScene(page))?.props).toMatchObject({ dataSource: { albumId: 'sc-1-12' } });
    await page.evaluate(() =>
      (
        window as unknown as { __tuneloApp: { Actions: { popTo(key: string): void } } }
      ).__tuneloApp.Actions.popTo('tabScroll'),
    );
    await expect.poll(() => currentScene(page)).toBe('tabScroll');

    // Without a KuGou account the KuGou row's albums are refused: the KuGou sign-in opens with the reason.
    const kugouRow = home.getByTestId('MusicHomeZone').filter({ hasText: '酷狗音乐' });
    const more = kugouRow.getByRole('button', { name: '酷狗音乐更多' });
    await more.scrollIntoViewIfNeeded();
    await touchTap(page, more);
    await expect.poll(async () => (await topScene(page))?.key).toBe('KugouUserProtocol');
    expect((await topScene(page))?.props).toMatchObject({
      jumpType: 'newAlbum',
      loginReason: '请先登录酷狗账号',
      isHideLoading: true,
    });
  });
}
