import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import { settle } from '../../../core/test-support/settle';
import { installHost } from '../../../host';
import { createTestHost } from '../../../host/test/createTestHost';
import { Music } from '../../../cloud/Music';
import { MusicFragment } from './MusicFragment';
import { MusicRectangleItem } from './MusicRectangleItem';

/** The drawn element of exactly this height, if any. */
function ofHeight(container: HTMLElement, height: number): Element | null {
  return container.querySelector(`[style="height: ${height}px;"]`);
}

it('while the start-up copy shows, the music sub-tab has the estimate of its height', async () => {
  installHost(createTestHost());
  const featured = {
    zoneInfo: { cacheUpdateTime: 1, zoneId: '206', zone: 'superMusicVip', zoneName: '精选', display: 0 },
    contentSimpleInfos: [{ column: 'kestranoFeaturedSong' }, { column: 'x' }, { column: 'y' }],
  };
  AppGlobals.mainHomeData = {
    currentUserStatus: { kugouBindStatus: 'LINKED', kugouVip: false, currentProdId: 'Q001' },
    musicData: [featured],
    musicNavigationData: [],
    audioData: [],
    kidsData: [],
    isNewData: true,
  } as never;
  const { container } = render(<MusicFragment />);
  await act(async () => {
    await new Promise((done) => setTimeout(done, 50));
    await settle();
  });
  // On a window 360 wide (a row of covers C = 192): C + 120, the KuGou block of a linked non-member on a
  // Hi-Fi model 280.3 + 72 + C, three featured songs 72 + 216, no featured albums 72, the fixed blocks
  // 280.3 + (C + 89) + 215.5, and no bind card.
  const estimate = 312 + (280.3 + 72 + 192) + (72 + 216) + 72 + 776.8;
  expect(ofHeight(container, estimate)).not.toBeNull();
});

it("tells the song blocks of a home answer's zones to re-read the speaker's play state once they are drawn", async () => {
  installHost(createTestHost());
  Object.assign(AppGlobals, {
    initClientFinishForGlobal: true,
    isGetDevicesFinish: true,
    kGLinkStatus: 'LINKED',
    CurrentProdId: 'N001',
  });
  const memberZone = {
    zoneInfo: { zoneId: '206', zone: 'superMusicVip', zoneName: '超级会员专区', display: 0 },
    contentSimpleInfos: [
      {
        column: 'superVipSong',
        columnName: '会员热歌',
        columnType: 'song',
        columnContent: [{ token: 'tk-1', title: '会员好歌' }],
      },
    ],
  };
  // The home answer comes at once, while the music page is still to be drawn.
  vi.spyOn(Music, 'getMainTabMusicInfo').mockImplementation((answer) =>
    answer({ code: '000000', musicPageInfo: [memberZone] }),
  );
  vi.spyOn(Music, 'getMainTabInfo').mockImplementation(() => undefined);
  const reread = vi.spyOn(MusicRectangleItem.prototype, 'listenMusicSpecial').mockImplementation(() => {});
  render(<MusicFragment />);
  // The music page and its pieces come in after the tab's first drawing.
  await screen.findByTestId('MusicRectangleItem', {}, { timeout: 5000 });
  await act(() => settle());
  expect(reread).toHaveBeenCalledTimes(1);
  vi.restoreAllMocks();
});
