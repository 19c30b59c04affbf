import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import { settle } from '../../../core/test-support/settle';
import { installHost } from '../../../host';
import { createTestHost } from '../../../host/test/createTestHost';
import { MusicFragment } from './MusicFragment';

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
