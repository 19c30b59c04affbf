/*
 * Exercises the search page and its result tabs through the rendered screen, with cloud calls and
 * reports replaced by spies. Before each test a new host is installed and the global index, the
 * store and the captured calls are reset. Hot words and album answers come back at once, while
 * song answers and suggestions are held in arrays, so a test decides when and in which order they
 * arrive. Interactions run inside act and then settle, which lets promises and state updates
 * finish before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../../host';
import { createTestHost } from '../../../host/test/createTestHost';
import { AppGlobals } from '../../../core/AppGlobals';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { settle } from '../../../core/test-support/settle';
import { Music } from '../../../cloud/Music';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { AsyncStore } from '../../../platform/storage';
import { SearchFunction } from './SearchFunction';
import { SongAlbumRadio } from './SongAlbumRadio';

/**
 * The second tab names result tab 5 although there are just two hot-word tabs, which sets up the
 * out-of-range case. The two keywords let a test see the placeholder move on.
 */
const HOT_WORDS = {
  tabHotwords: [
    { tableName: '热门', searchResultTab: '1', hotwords: [{ hotword: '晴天', title: '', notation: '1' }] },
    { tableName: '有声', searchResultTab: '5', hotwords: [{ hotword: '三国', title: '', notation: '' }] },
  ],
  keywords: ['默认词', '第二词'],
};

/**
 * Read when the spy is called, so a test can replace it before mounting.
 */
let hotWords: unknown;
/**
 * Filled by each speaker search, so a test can check both what was asked and through which key.
 */
let searches: { keyword: string; apiKey: string }[];
/** Song answers held until the test gives them. */
let songAnswers: ((answer: unknown) => void)[];
/**
 * The asked word is kept beside its callback, in the order of typing.
 */
let associations: { word: string; callback: (answer: unknown) => void }[];

beforeEach(async () => {
  const host = createTestHost({ platform: 'android' });
  host.answer('RN', 'networkType', async () => 'WIFI');
  installHost(host);
  // A global that outlives a mounted page: without the reset, the first placeholder would depend
  // on the test before.
  AppGlobals.historyIndex = 0;
  await AsyncStore.clear();
  hotWords = HOT_WORDS;
  searches = [];
  songAnswers = [];
  associations = [];
  vi.spyOn(Music, 'getHotwords').mockImplementation((_count, callback) => callback(hotWords));
  // Nothing is answered here; the callback is stored so that a test can answer late or out of
  // order.
  vi.spyOn(Music, 'getServiceAssociation').mockImplementation((input, callback) =>
    associations.push({ word: String(input.queryWord), callback }),
  );
  // A successful but empty page, with no further pages to load.
  vi.spyOn(Music, 'goSearchForVoiceAndChild').mockImplementation((_input, callback) =>
    callback({ code: 0, result: { currentPage: 0, lastPage: 0, columnInfoExs: { contentSimpleInfos: [] } } }),
  );
  // Song searches wait in songAnswers, which keeps the result tabs in their loading state; other
  // keys are answered immediately with albumAnswer.
  vi.spyOn(SkillInterface, 'getMusicForSpeaker').mockImplementation((values, apiKey, callback) => {
    searches.push({ keyword: String((values as { keyword?: unknown }).keyword), apiKey: String(apiKey) });
    if (apiKey === 'SearchMusic') songAnswers.push(callback);
    else callback(albumAnswer);
  });
  vi.spyOn(BiDataInterface, 'BIReportTypeSearchOperate').mockImplementation(() => undefined);
  vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
});

// Restores the spies, including the one that the skill test adds for itself.
afterEach(() => vi.restoreAllMocks());

/**
 * The default is an empty album page; mountTabs puts its own answer here before it renders.
 */
let albumAnswer: unknown = { code: 0, result: { programs: [], more: false } };
/**
 * Builds n albums with distinct ids from a0 on. With more set to false, the list asks for no
 * second page.
 */
const albums = (n: number) => ({
  code: 0,
  result: {
    programs: Array.from({ length: n }, (_, i) => ({
      albumId: `a${i}`,
      albumName: `专辑${i}`,
      artistName: '歌手',
    })),
    more: false,
    context: '',
  },
});

/**
 * The wait lets the work begun on mount, such as the network query and the hot words, finish
 * before the test looks at the page.
 */
async function mount(id: 'music' | 'skill' = 'music') {
  render(<SearchFunction name="SearchFunctions" id={id} />);
  await act(() => settle(20));
}

describe('the music search page', () => {
  it('searches the placeholder from an empty box, saves it and reports no flag; the placeholder turns on back', async () => {
    await mount();
    expect(screen.getByTestId('search-input').getAttribute('placeholder')).toBe('默认词');
    await act(async () => {
      fireEvent.click(screen.getByTestId('search-button'));
      await settle(20);
    });
    // The report carries the typed text, which is empty here, although the search itself runs with
    // the placeholder.
    expect(BiDataInterface.BIReportTypeSearchOperate).toHaveBeenCalledWith('', '', 'ClickSearchButton');
    expect(searches.filter((s) => s.apiKey === 'SearchMusic').map((s) => s.keyword)).toContain('默认词');
    expect(JSON.parse((await AsyncStore.getItem('1234567890')) ?? '{}')).toEqual({ historyList: ['默认词'] });
    // Before the song answer the result tabs show the loading view.
    expect(screen.getByTestId('song-album-radio').textContent).toContain('正在加载');
    await act(async () => {
      fireEvent.click(screen.getByTestId('search-back'));
      await settle(20);
    });
    // Going back from the results moves the index from 0 to 1, so the second of the two keywords
    // is shown.
    expect(AppGlobals.historyIndex).toBe(1);
    expect(screen.getByTestId('search-input').getAttribute('placeholder')).toBe('第二词');
  });

  it('does nothing on an empty box without hot words', async () => {
    // Without keywords the placeholder stays empty, so neither the box nor the placeholder offers
    // a query.
    hotWords = { tabHotwords: [], keywords: [] };
    await mount();
    await act(async () => {
      fireEvent.click(screen.getByTestId('search-button'));
      await settle(10);
    });
    expect(searches).toEqual([]);
    expect(BiDataInterface.BIReportTypeSearchOperate).not.toHaveBeenCalled();
  });

  it('shows suggestions only while the box still holds the text they were asked for', async () => {
    await mount();
    const input = screen.getByTestId('search-input');
    await act(async () => {
      fireEvent.change(input, { target: { value: '晴' } });
      fireEvent.change(input, { target: { value: '晴天' } });
      await settle(5);
    });
    // Two changes made two requests, the earlier one for a text that the box no longer holds.
    const [early, late] = associations;
    await act(async () => {
      // Answered in reverse order: the outdated answer comes last and must not replace the
      // suggestions already shown.
      late?.callback({ keywords: ['晴天的早晨'] });
      early?.callback({ keywords: ['晴朗'] });
      await settle(5);
    });
    expect(screen.getByTestId('search-suggestions').textContent).toContain('晴天的早晨');
    expect(screen.queryByText('晴朗')).toBeNull();
  });

  it('opens the first result tab for a hot word whose tab lies past the hot-word tabs', async () => {
    await mount();
    await act(async () => {
      fireEvent.click(screen.getByTestId('hot-words-tab-1'));
      await settle(10);
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('hot-word-三国'));
      await settle(10);
    });
    expect(BiDataInterface.BIReportTypeSearchOperate).toHaveBeenCalledWith('三国', '', 'HotWordsToSearch');
    await act(async () => {
      // Releases the held song answer, so that the tabs replace the loading view and can be
      // checked.
      songAnswers.shift()?.({ code: 0, result: { programs: [{ token: 't1', title: '三国' }], more: false } });
      await settle(10);
    });
    // '5' gives index 4, which lies past the last of two hot-word tabs, so the first result tab is
    // chosen.
    expect(screen.getByTestId('result-tab-0').getAttribute('aria-selected')).toBe('true');
  });
});

describe('the skill search page', () => {
  it('finds a skill by initials, and a query of spaces shows the empty tip with the spaces', async () => {
    vi.spyOn(SkillInterface, 'SkilBreifs').mockImplementation((_q, callback) =>
      callback({ skills: [{ name: '天气查询' }, { name: '闹钟' }] }),
    );
    await mount('skill');
    expect(screen.getByTestId('search-input').getAttribute('placeholder')).toBe('搜索技能');
    const input = screen.getByTestId('search-input');
    await act(async () => {
      // The letters are the initials of the pinyin for the first two characters of the first
      // skill.
      fireEvent.change(input, { target: { value: 'tq' } });
      await settle(5);
    });
    await act(async () => {
      // Waiting for the module here makes sure it is loaded before the matches are checked.
      await import('./skillMatch');
      await settle(20);
    });
    expect(screen.getByTestId('search-skill-results')).toBeTruthy();
    await act(async () => {
      fireEvent.change(input, { target: { value: '   ' } });
      await settle(5);
    });
    await act(() => settle(20));
    // Spaces are not trimmed away: the tip quotes the query exactly as typed.
    expect(screen.getByTestId('search-no-data').textContent).toContain('找不到与"   "相匹配的内容');
  });
});

describe('the result tabs', () => {
  async function mountTabs(n: number) {
    // Set before rendering, because album requests are answered at once with whatever is stored
    // here.
    albumAnswer = albums(n);
    render(<SongAlbumRadio input="专辑" />);
    await act(async () => {
      // The song answer has to be given before a test can switch between the result tabs.
      songAnswers.shift()?.({ code: 0, result: { programs: [{ token: 't1', title: '歌' }], more: false } });
      await settle(10);
    });
  }

  // The first two albums become tiles and the rest rows: 1 gives 1 and 0, and 3 gives 2 and 1.
  it.each([
    [1, 1, 0],
    [3, 2, 1],
  ])('%i albums draw %i tiles and %i rows', async (n, tiles, rows) => {
    await mountTabs(n);
    await act(async () => {
      fireEvent.click(screen.getByTestId('result-tab-1'));
      await settle(10);
    });
    // queryAll returns an empty list when nothing matches, so the case with 0 rows can be checked
    // by length.
    expect(screen.queryAllByTestId(/^search-album-tile-/)).toHaveLength(tiles);
    expect(screen.queryAllByTestId(/^search-album-row-/)).toHaveLength(rows);
  });
});
