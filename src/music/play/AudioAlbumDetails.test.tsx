/*
 * Runs the album page on fake timers against stubbed cloud calls and a recording speaker channel.
 * Page requests and continued plays wait until a test answers them, while the other stubs answer
 * at once. A typical test opens the page, settles it so that the first request goes out, answers
 * that request, then taps rows or posts speaker reports through the host. The arrays filled by the
 * stubs show what was synced, played, continued or subscribed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Music } from '../../cloud/Music';
import { SkillInterface } from '../../cloud/SkillInterface';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { registerSpeakerManagers, type SpeakerCommandChannel } from '../../core/SpeakerManagers';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { LottieLoadingView } from '../../shell/pieces/LottieLoadingView';
import { AudioAlbumDetails, type AudioAlbumDetailsProps } from './AudioAlbumDetails';
import { drawsOf, songRowDraws } from '../test-support/songRowDraws';

// Vitest hoists this call above the imports, so the factory loads its helper itself. The real
// module is kept and wrapped so that row draws can be counted.
vi.mock('../../ui/SoundHomeView/MusicPage/SongList', async (actual) =>
  (await import('../test-support/songRowDraws')).countingSongList(await actual()),
);

type Done = (answer: unknown) => void;

let host: TestHost;
let unregister: () => void;
/**
 * Both page operations land in one list, in the order asked, so a test can check which one was
 * used as well as its input.
 */
let pageRequests: { operation: string; input: Record<string, unknown>; done: Done }[];
/**
 * Read at the moment of each call, so a test can change the speaker's history while the page is
 * open.
 */
let history: unknown;
let syncs: { token: string; cards: { token: string }[] }[];
let played: Record<string, unknown>[];
let continued: { input: Record<string, unknown>; offset: number }[];
/** The speaker's answers to the continued plays, to give when a test wants them. */
let continuedAnswers: (() => void)[];
let favourites: Record<string, unknown>[];

const ALBUM: AudioAlbumDetailsProps = {
  name: 'AudioAlbumDetails',
  dataSource: { cpContentId: 'au-1', contentName: '长夜书', secondCategory: 'c2', chargeType: 2 },
  joinType: '2',
};

/** Page `page` of an album of 100 programmes sold by episodes, the first 2 free and 3 to 5 bought. */
function page(page: number, size = 50, albumExtra: Record<string, unknown> = {}) {
  // Numbers run on across pages: page 2 of size 50 starts at (2 - 1) * 50 + 0 + 1 = 51.
  const infos = Array.from({ length: size }, (_, i) => {
    const n = (page - 1) * size + i + 1;
    // Programmes 1 and 2 carry charge type 0, 3 to 5 are charged but bought, and 6 is the first
    // one that has to be paid for.
    return {
      contentName: `第${n}集`,
      cpContentId: `pg-${n}`,
      token: `tk-au-1-${n}`,
      url: '',
      type: 3,
      relatedAlbum: 'au-1',
      chargeType: n <= 2 ? 0 : 2,
      bought: n > 2 && n <= 5 ? 1 : 0,
    };
  });
  // The pager keeps saying 2 pages and 100 records whatever `size` is, so a short page still looks
  // like part of a long album.
  return {
    code: 0,
    result: {
      albumInfo: {
        chargeType: 2,
        freeCount: 2,
        buyCount: 3,
        price: 0.3,
        cpNameCn: '演示有声',
        ...albumExtra,
      },
      pager: {
        currentPage: page,
        nextPage: page + 1,
        lastPage: 2,
        pageTotal: 2,
        recordTotal: 100,
        columnInfoExs: { contentSimpleInfos: infos },
      },
    },
  };
}

function answerPage(at: number, body: unknown): void {
  const request = pageRequests[at];
  // Fails with the missing index, where a silent skip would show up later as a puzzling missing
  // row.
  if (!request) throw new Error(`no page request ${at}`);
  act(() => request.done(body));
}

function open(props: AudioAlbumDetailsProps = ALBUM) {
  const view = render(<AudioAlbumDetails {...props} />);
  // Runs the timers that are due at once after mounting; promises are left to `settle`.
  act(() => {
    vi.advanceTimersByTime(0);
  });
  return view;
}

/**
 * The async form also lets pending promises run, so work that waits on a promise and then on a
 * zero timer gets done.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  // Installed before any page is rendered, so timers started by the page are under the test's
  // control.
  vi.useFakeTimers();
  host = createTestHost({ platform: 'android' });
  installHost(host);
  AppGlobals.musicToken = '';
  AppGlobals.currentMuteStatus = 0;
  pageRequests = [];
  // Without a history to continue, the page starts at page 1.
  history = { code: 0, result: { continuousPlay: false } };
  syncs = [];
  played = [];
  continued = [];
  continuedAnswers = [];
  favourites = [];
  vi.spyOn(SkillInterface, 'getContinuousPlay').mockImplementation((_input, done) => done(history));
  vi.spyOn(SkillInterface, 'getAlbumWithPrice').mockImplementation((input, done) => {
    pageRequests.push({ operation: 'getAlbumWithPrice', input: { ...input }, done: done as Done });
  });
  vi.spyOn(Music, 'queryPrograms').mockImplementation((input, done) => {
    pageRequests.push({ operation: 'queryPrograms', input, done: done as Done });
  });
  // An empty but successful answer, so the album head adds no data of its own to a test.
  vi.spyOn(Music, 'getProgram').mockImplementation((_input, done) => done({ code: 0, result: {} }));
  vi.spyOn(Music, 'isFavorite').mockImplementation((_input, done) =>
    done({ code: 0, result: { isFavorite: false } }),
  );
  vi.spyOn(Music, 'createFavorite').mockImplementation((input, done) => {
    favourites.push(input);
    done({ code: 0 });
  });
  vi.spyOn(Music, 'syncAudioPlayList').mockImplementation((token, cards, done) => {
    syncs.push({ token: String(token), cards: cards as { token: string }[] });
    done?.({ code: 0 });
  });
  // Records plays and continued plays. An ordinary play is just noted, while a continued play also
  // leaves its callback for the test to call.
  const channel: SpeakerCommandChannel = {
    getBuleTooth: () => undefined,
    getMusicInfo: (_devId, done) => done({ token: '', playState: 2 }),
    musicPlay: (item) => played.push(item),
    continueHistoryPlay: (input, offset, done) => {
      continued.push({ input, offset });
      continuedAnswers.push(() => done?.({ code: 0 }));
    },
    setPlayControl: () => undefined,
  };
  // Keeps the returned function, since the managers are registered outside the component and an
  // unmount would not remove them.
  unregister = registerSpeakerManagers({
    mqtt: channel,
    devices: {
      getDeviceList: () => [],
      getCurrentDevice: () => ({ devId: 'd-1', status: 'online' }) as never,
      getDeviceSource: () => '',
    },
  });
});

afterEach(() => {
  // Takes this test's channel out before the next setup registers a new one.
  unregister();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the audio album page', () => {
  it('from a subscription: no head request, 30 a page by queryPrograms, the favourite carries cpName', async () => {
    open({
      name: 'AudioAlbumDetails',
      dataSource: { albumId: 'al-9', title: '订阅的书', domain: 'dm', cpName: 'cpX', totalSection: 30 },
      joinType: '3',
    });
    await settle();
    expect(Music.getProgram).not.toHaveBeenCalled();
    expect(pageRequests).toHaveLength(1);
    expect(pageRequests[0]).toMatchObject({
      operation: 'queryPrograms',
      input: { albumId: 'al-9', perPage: 30, currentPage: 1, domain: 'dm', cpName: 'cpX' },
    });
    answerPage(0, page(1, 30));
    // The count shown is 30 although the answer's `recordTotal` says 100.
    expect(screen.getByText('共30集')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '订阅' }));
    // The subscription's `domain` is sent as `contentType`, and its `title` as `contentName`.
    expect(favourites).toEqual([
      { contentType: 'dm', albumId: 'al-9', contentName: '订阅的书', cpName: 'cpX' },
    ]);
    expect(screen.getByRole('button', { name: '已订阅' })).toBeTruthy();
  });

  it('a second network report reloads page 1 without doubling the rows or the play-report listener', async () => {
    open();
    await settle();
    answerPage(0, page(1));
    expect(screen.getAllByTestId(/^programme-\d+$/).length).toBeGreaterThan(0);
    // A network report makes the page ask for its list again, here while the first list is already
    // shown.
    act(() => host.post(eventNames.EVENT_NETWORKTYPE, 'WIFI'));
    await settle();
    expect(pageRequests).toHaveLength(2);
    answerPage(1, page(1));
    expect(screen.getByText('共100集')).toBeTruthy();
    // The second answer holds the same programmes; appending it to the first would give two rows
    // numbered 1.
    expect(screen.getAllByTestId('programme-1')).toHaveLength(1);
    // Counted just before the report, as opening and reloading have already read the history.
    const reads = vi.mocked(SkillInterface.getContinuousPlay).mock.calls.length;
    act(() =>
      host.post(eventNames.SPEAKER_REPORT_PLAY_STATE, { value: { token: 'tk-au-1-3', playState: 1 } }),
    );
    // One listener: one history read per report.
    expect(vi.mocked(SkillInterface.getContinuousPlay).mock.calls.length).toBe(reads + 1);
    expect(screen.getByText('暂停播放')).toBeTruthy();
    expect(within(screen.getByTestId('programme-3')).getByTestId('playing-mark')).toBeTruthy();
  });

  it('closes every loaded programme with a line but the one numbered as the loaded count', async () => {
    open();
    await settle();
    // The first 5 of the album's 100 programmes.
    answerPage(0, page(1, 5));
    const separators = (n: number) =>
      within(screen.getByTestId(`programme-${n}`)).queryAllByTestId('programme-separator').length;
    // Five programmes are loaded, so number 5 goes without a line, even though the album has 100.
    expect([1, 4, 5].map(separators)).toEqual([1, 1, 0]);
  });

  it("the playing programme's mark stops with the speaker's pause report and runs again with its play", async () => {
    // Spied on the prototype before the page is opened, so marks created later are counted too.
    const stop = vi.spyOn(LottieLoadingView.prototype, 'stop');
    const start = vi.spyOn(LottieLoadingView.prototype, 'start');
    open();
    await settle();
    answerPage(0, page(1, 5));
    act(() =>
      host.post(eventNames.SPEAKER_REPORT_PLAY_STATE, { value: { token: 'tk-au-1-3', playState: 1 } }),
    );
    expect(within(screen.getByTestId('programme-3')).getByTestId('playing-mark')).toBeTruthy();
    // Baselines taken once the mark is drawn, so calls made while mounting do not count as a
    // reaction to the reports.
    const [stops, starts] = [stop.mock.calls.length, start.mock.calls.length];
    // This event carries just a state code and no token; the mark has to react to it without a new
    // play report.
    act(() => host.post(eventNames.SPEAKER_REPORT_PLAY_STATE_CODE, { value: 0 }));
    expect(stop.mock.calls.length).toBeGreaterThan(stops);
    act(() => host.post(eventNames.SPEAKER_REPORT_PLAY_STATE_CODE, { value: 1 }));
    expect(start.mock.calls.length).toBeGreaterThan(starts);
  });

  it('a report or a tap draws again only the programmes whose marks changed', async () => {
    open();
    await settle();
    answerPage(0, page(1));
    const programmes = ['1', '2', '3', '4', '5'];
    const mark = (n: number) => {
      const row = within(screen.getByTestId(`programme-${n}`));
      return row.queryByTestId('playing-mark')
        ? 'playing'
        : row.queryByTestId('loading-mark')
          ? 'loading'
          : '';
    };
    // Drops the draws of the first display; the counts below add up from here.
    songRowDraws.clear();
    // Hides the outer `played` array inside this test.
    const played = (token: string) =>
      act(() => host.post(eventNames.SPEAKER_REPORT_PLAY_STATE, { value: { token, playState: 1 } }));
    played('tk-au-1-3');
    expect(mark(3)).toBe('playing');
    expect(drawsOf(...programmes)).toEqual([0, 0, 1, 0, 0]);
    played('tk-au-1-5');
    expect([mark(3), mark(5)]).toEqual(['', 'playing']);
    // Moving from 3 to 5 costs one draw each: 3 loses its mark, its second draw, and 5 gains it,
    // its first.
    expect(drawsOf(...programmes)).toEqual([0, 0, 2, 0, 1]);
    // The same programme again draws nothing.
    played('tk-au-1-5');
    expect(drawsOf(...programmes)).toEqual([0, 0, 2, 0, 1]);
    fireEvent.click(screen.getByTestId('programme-2'));
    expect([mark(2), mark(5)]).toEqual(['loading', '']);
    // The tap draws 2 with the loading mark and 5 without its playing mark; 3 stays at two draws.
    expect(drawsOf(...programmes)).toEqual([0, 1, 2, 0, 2]);
    act(() => {
      // No report of programme 2 arrives, so the loading mark goes by itself after 15 seconds, at
      // the cost of one more draw of that row.
      vi.advanceTimersByTime(15000);
    });
    expect(mark(2)).toBe('');
    expect(drawsOf(...programmes)).toEqual([0, 2, 2, 0, 2]);
  });

  it('plays a free programme with its block of cards; a paid one not bought opens the prompt', async () => {
    open();
    await settle();
    answerPage(0, page(1));
    fireEvent.click(screen.getByTestId('programme-2'));
    expect(syncs).toHaveLength(1);
    expect(syncs[0]?.token).toBe('tk-au-1-2');
    // The whole loaded page of 50 is synced, not just the tapped programme, and the token tells
    // the speaker where to start.
    expect(syncs[0]?.cards).toHaveLength(50);
    expect(played).toEqual([expect.objectContaining({ token: 'tk-au-1-2' })]);
    expect(within(screen.getByTestId('programme-2')).queryByTestId('loading-mark')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(15000);
    });
    expect(within(screen.getByTestId('programme-2')).queryByTestId('loading-mark')).toBeNull();

    // Bought episodes play; the first one not bought asks.
    fireEvent.click(screen.getByTestId('programme-4'));
    expect(syncs).toHaveLength(2);
    // Programme 6 is charged and not bought, so the prompt opens and the number of syncs stays at
    // 2.
    fireEvent.click(screen.getByTestId('programme-6'));
    expect(syncs).toHaveLength(2);
    expect(screen.getByText('这一集为付费内容，购买后即可畅听')).toBeTruthy();
  });

  it('takes a purchase report only while its own purchase screen is open', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    open();
    await settle();
    answerPage(0, page(1));
    // No purchase screen has been opened from this page yet, so the report is ignored and the
    // price bar stays.
    act(() => EventEmitter.push(eventNames.PUSH_SELECT_RADIO_BTN, { level: 95 }));
    expect(screen.getByTestId('price-bar')).toBeTruthy();

    fireEvent.click(screen.getByTestId('programme-6'));
    fireEvent.click(screen.getByText('确定'));
    expect(push).toHaveBeenCalledWith(
      'AudioPurchases',
      expect.objectContaining({ startProgramNumber: 6, albumChargeType: 2, isFromAudioAlbumDetails: true }),
    );
    // The same report again, now that the page has opened its purchase screen: this time it
    // counts.
    act(() => EventEmitter.push(eventNames.PUSH_SELECT_RADIO_BTN, { level: 95 }));
    await settle();
    expect(screen.queryByTestId('price-bar')).toBeNull();
    // The tap that opened the prompt before now plays, with no further page answered in between.
    fireEvent.click(screen.getByTestId('programme-6'));
    expect(syncs.at(-1)?.token).toBe('tk-au-1-6');
  });

  it('continues a history with its offset, and sends nothing when no loaded programme holds it', async () => {
    const saved = {
      code: 0,
      result: {
        continuousPlay: true,
        token: 'tk-au-1-60',
        chapter: 60,
        contentName: '第60集',
        offsetInMilliseconds: 4200,
      },
    };
    history = saved;
    open();
    await settle();
    // Chapter 60 at 50 programmes a page lies on page 2, so the page asks for that one first.
    expect(pageRequests[0]?.input.currentPage).toBe(2);
    answerPage(0, page(2, 50, { chargeType: 0, continuousPlay: saved.result }));
    expect(screen.getByText('继续播：第60集')).toBeTruthy();
    fireEvent.click(screen.getByTestId('play-all'));
    expect(syncs.at(-1)?.token).toBe('tk-au-1-60');
    // The token and the offset come from the saved history, while 3 is the type carried by the
    // programme's row.
    expect(continued).toEqual([
      { input: { relatedAlbum: 'au-1', musicId: 'tk-au-1-60', musicType: 3 }, offset: 4200 },
    ]);

    // Page 2 does hold programme 99, but its token is "tk-au-1-99", so the saved token matches no
    // loaded row.
    history = { code: 0, result: { continuousPlay: true, token: 'tk-au-1-99x', chapter: 99 } };
    // A speaker report makes the page read the history again, which is how it learns of the
    // changed one.
    act(() =>
      host.post(eventNames.SPEAKER_REPORT_PLAY_STATE, { value: { token: 'tk-other', playState: 2 } }),
    );
    const sent = syncs.length;
    fireEvent.click(screen.getByTestId('play-all'));
    expect(syncs).toHaveLength(sent);
    expect(continued).toHaveLength(1);
  });

  it('a continued programme the speaker took and plays opens the play page when tapped, whichever came first', async () => {
    const saved = { code: 0, result: { continuousPlay: true, token: 'tk-au-1-6', chapter: 6 } };
    const jump = vi.spyOn(Actions, 'jump').mockImplementation(() => undefined);
    // The speaker's answer and its play report can come in either order, and both have to end in
    // the same state.
    for (const reportFirst of [true, false]) {
      history = saved;
      const view = open();
      await settle();
      // The list of requests grows over both rounds, so the newest one is answered.
      answerPage(pageRequests.length - 1, page(1, 50, { chargeType: 0, continuousPlay: saved.result }));
      fireEvent.click(screen.getByTestId('play-all'));
      expect(continued.at(-1)?.input.musicId).toBe('tk-au-1-6');
      const sent = syncs.length;
      const report = () =>
        act(() =>
          host.post(eventNames.SPEAKER_REPORT_PLAY_STATE, { value: { token: 'tk-au-1-6', playState: 1 } }),
        );
      if (reportFirst) report();
      act(() => continuedAnswers.at(-1)?.());
      if (!reportFirst) report();
      // Forgets earlier jumps, so that the check below sees just the one caused by the tap.
      jump.mockClear();
      fireEvent.click(screen.getByTestId('programme-6'));
      // The programme is already playing, so the tap opens the play page and does not sync the
      // list again.
      expect(syncs).toHaveLength(sent);
      expect(jump).toHaveBeenCalledWith('MusicPlay', undefined);
      // Removes this round's page, or the next round would find each programme's test id twice.
      view.unmount();
    }
  });
});
