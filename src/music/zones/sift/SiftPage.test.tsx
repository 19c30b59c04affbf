/*
 * Mounts the filter page on a test host and drives it through two replaced cloud calls. The tag
 * tree answers at once, while album requests wait in `pages` until a test answers them by hand,
 * which lets it choose the order of the answers. The shared request manager is reset before each
 * test, so a sort picked in one does not reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../../host';
import { createTestHost } from '../../../host/test/createTestHost';
import { settle } from '../../../core/test-support/settle';
import { Music } from '../../../cloud/Music';
import { Actions } from '../../../platform/router';
import { albumOfResult, SiftPage } from './SiftPage';
import { SiftRequestManager } from './SiftRequestManager';
import { nameHolding } from '../../../core/test-support/nameHolding';

const ROOT = '20010';
/**
 * Three levels deep: the category itself, one group under it and two tags in that group.
 */
const TREE = {
  simpleContents: [
    {
      categoryID: ROOT,
      childContents: [
        {
          categoryID: '20011',
          categoryName: '题材',
          childContents: [
            { categoryID: '200111', categoryName: '历史' },
            { categoryID: '200112', categoryName: '悬疑' },
          ],
        },
      ],
    },
  ],
};

/**
 * Pairs each request's body with its callback, in the order sent: pages[0] is the page's first
 * request.
 */
let pages: { body: Record<string, unknown>; answer: (answer: unknown) => void }[];
/**
 * contentExInfo is JSON text inside the record, because the page parses it when an album is
 * pressed.
 */
const albumPage = (name: string, hasNextPage = '1') => ({
  audioContentSimpleInfos: [{ contentID: name, contentName: name, contentExInfo: '{"priceType":1}' }],
  hasNextPage,
});

beforeEach(() => {
  const host = createTestHost({ platform: 'android' });
  // The page loads its groups from its network handler, so the host needs an answer about the
  // network.
  host.answer('RN', 'networkType', async () => 'WIFI');
  installHost(host);
  SiftRequestManager.setInitState();
  pages = [];
  vi.spyOn(Music, 'getSiftSortData').mockImplementation((_p, callback) => callback(TREE));
  vi.spyOn(Music, 'getCategoryAlbumListData').mockImplementation((body, answer) =>
    pages.push({ body: body as Record<string, unknown>, answer }),
  );
});

afterEach(() => vi.restoreAllMocks());

async function mount() {
  render(
    <SiftPage name="SiftPage" dataSource={{ categoryID: ROOT, categoryName: '有声小说' }} joinType="13" />,
  );
  // Lets the network answer, the tag tree and the first album request run through before a test
  // looks at `pages`.
  await act(() => settle(20));
}

describe('the audio category filter', () => {
  it('asks the category itself first, sends the sort of a pick and drops the answer of an earlier one', async () => {
    await mount();
    // With no tag picked, the category's own id is the only one sent.
    expect(pages.map((p) => p.body)).toEqual([{ categoryIDs: [ROOT], limit: '20', start: '0', sort: '1' }]);
    await act(async () => {
      // This tag is not part of TREE; picking it changes the sort from '1' to '2' and leaves the
      // category ids alone.
      fireEvent.click(screen.getByTestId('sift-tag-最近更新'));
      await settle(10);
    });
    expect(pages[1]?.body).toEqual({ categoryIDs: [ROOT], limit: '20', start: '0', sort: '2' });
    await act(async () => {
      // The newer request is answered first, so the older answer comes last and would replace the
      // list if it were not dropped.
      pages[1]?.answer(albumPage('newer'));
      pages[0]?.answer(albumPage('older'));
      await settle(10);
    });
    expect(screen.getByTestId('sift-result-list').textContent).toContain('newer');
    expect(screen.getByTestId('sift-result-list').textContent).not.toContain('older');
  });

  it('makes the album record the album page opens with, a result without JSON info opening uncharged', () => {
    // The picture has no big image, so large_thumb is expected as an empty text and not as
    // undefined.
    expect(
      albumOfResult({
        contentID: '9',
        contentName: 'n',
        contentExInfo: '{"priceType":2}',
        picture: { smallImgURL: 's', middleImgURL: 'm' },
      }),
    ).toEqual({
      contentName: 'n',
      chargeType: 2,
      contentID: 'KSMUSIC_ALBUM_9',
      cpContentId: 'KSMUSIC_ALBUM_9',
      picture: { small_thumb: 's', medium_thumb: 'm', large_thumb: '' },
      secondCategory: '',
    });
    // The failed parse must not throw out of the function; the charge type just stays empty.
    expect(albumOfResult({ contentID: '9', contentExInfo: 'not json' }).chargeType).toBe('');
  });

  it('opens the album page with the join code and the audio tab', async () => {
    // Replaced so that the press is recorded without any navigation.
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => true);
    await mount();
    await act(async () => {
      pages[0]?.answer(albumPage('a1', '0'));
      await settle(10);
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: nameHolding('a1') }));
      await settle(5);
    });
    // The album record is left out of this comparison, as the test above covers it.
    expect(push).toHaveBeenCalledWith(
      'AudioAlbumDetails',
      expect.objectContaining({
        joinType: '13',
        tabId: 'content_audio',
        tabName: '有声',
        parentData: { contentName: '推荐', contentType: '99999' },
      }),
    );
  });
});
