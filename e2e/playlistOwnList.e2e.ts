import { expect, test, type Page } from '@playwright/test';
import {
  currentScene,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  screenshotAtRest,
  waitOutOtherAccountNotice,
} from './sim';
import { patient } from './browser';
import { touchTap } from './touch';

// An own song list of the favourites column that holds no songs: its page is the collect view alone, with
// its own bar, and its "more" menu removes the list only when the cloud says so.

test.use({ hasTouch: true });

const DELETE = '/v2/vexora/app/music/favourite/delete/batch';
const OWN_LIST = {
  dataSource: {
    albumId: 'spl-0001',
    albumName: '我喜欢的歌',
    url: '/covers/spl-0001.svg',
    type: 3,
    contentType: '1',
    self: true,
  },
  joinType: '5',
  column: 'playlistCollect',
  leftTitle: '自建歌单',
  joinFrom: ['我的'],
};

async function openOwnList(page: Page): Promise<void> {
  await openScene(page, 'PlaylistDetails', OWN_LIST);
  await expect(page.getByText('暂无可播放歌曲')).toBeVisible();
}

async function confirmDeletion(page: Page): Promise<void> {
  await touchTap(page, page.getByTestId('playlist-more-button'));
  await touchTap(page, page.getByText('删除', { exact: true }));
  await expect(page.getByText('删除歌单').first()).toBeVisible();
  await touchTap(page, page.getByText('确定', { exact: true }));
}

test.beforeEach(async ({ page, request }) => {
  await resetSim(request);
  await putOffOtherAccountNotice(page);
});

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: the collect view of an empty own list stands alone, and a refused deletion keeps the list`, async ({
    page,
    request,
  }) => {
    test.setTimeout(patient(90_000));
    await openSignedInMainTabs(
      page,
      request,
      `?showStartPage=Tabscroll&isBetaMode=false&platform=${platform}`,
    );
    await waitOutOtherAccountNotice(page);
    await openOwnList(page);
    // One bar: one back button, one "more" button, the list's name at the top of the screen.
    await expect(page.getByTestId('playlist-more-button')).toHaveCount(1);
    const name = await page.getByText('我喜欢的歌', { exact: true }).boundingBox();
    expect(name?.y).toBeLessThan(80);
    await screenshotAtRest(page, `playlist-own-collect-view-${platform}`);

    // An answer whose code is no number is no removal: the page stays and says the deletion failed.
    for (const code of [null, '', []]) {
      await request.post('/__sim/fail-next', {
        data: { path: DELETE, status: 200, body: { code, msg: 'refused' } },
      });
      await confirmDeletion(page);
      await expect(page.getByText('歌单删除失败，请稍后再试')).toBeVisible();
      expect(await currentScene(page)).toBe('PlaylistDetails');
      await expect(page.getByText('歌单删除失败，请稍后再试')).toBeHidden();
    }

    // The cloud's removal closes the page.
    await confirmDeletion(page);
    await expect.poll(() => currentScene(page)).not.toBe('PlaylistDetails');
  });
}
