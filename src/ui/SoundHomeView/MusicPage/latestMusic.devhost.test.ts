// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LATEST_MUSIC_FIXTURE } from '../../../../sim/fixtures/latestMusic';
import { issueMusicToken, musicState } from '../../../../sim/routes/musicRoutes';
import { KUGOU_FAVOURITE_CEILING } from '../../../../sim/routes/latestMusicRoutes';
import { accountMusic } from '../../../../sim/routes/speakerMusicRoutes';
import { AppGlobals } from '../../../core/AppGlobals';
import { Music } from '../../../cloud/Music';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { answerOf } from '../../../cloud/skill/test-support/skillTestHost';
import { devCloudOfFile, signInDevApp, type DevApp } from '../../../cloud/test-support/startDevApp';
import { MoreListManager, type MoreListPage } from './MoreList/MoreListManager';
import { MusicManager } from './MusicManager';
import { MusicUtil } from './MusicUtil';
import type { LyricAnswer } from './musicLyric';

/**
 * The app is made once for the whole file, so the tests share one simulator; sim below stays
 * undefined until beforeAll copies it out and may only be read inside hooks and tests.
 */
const app = devCloudOfFile();
let sim: DevApp['sim'];
let userId: string;

beforeAll(() => {
  sim = app.sim;
});

// Signing in comes first because the music token is issued for the userId it returns. Both are
// renewed before each test, so a test must read userId when it runs and not capture it earlier.
beforeEach(async () => {
  ({ userId } = await signInDevApp(app));
  AppGlobals.loginMusicServiceToken = issueMusicToken(sim.state, userId);
});

/**
 * Turns the callback of getDataForSpeaker into a promise. Every call hands in a new empty list, so
 * no entries of an earlier page are passed along; what links the pages is the context, '' for the
 * first page and then the musicContext of the page before.
 */
function page(columnId: string, context: unknown, count = 0): Promise<MoreListPage> {
  return new Promise((resolve) =>
    MoreListManager.getDataForSpeaker({ id: '', columnId, context }, { arr: [] }, count, resolve),
  );
}

/**
 * Resolves with whatever the callback receives, so a refusal such as code 20002 arrives as a value
 * to match and not as a rejection.
 */
const favourite = (card: unknown, key: string) =>
  new Promise<unknown>((resolve) => Music.collectRequestHandle(card, key, resolve));

describe('the latest-music column of the simulated cloud', () => {
  it('lists the categories of the column, songs, albums and one of another kind', async () => {
    const answer = await new Promise((resolve) => MusicManager.getMusicMoreData({ zoneId: '205' }, resolve));
    // An answer that is no array makes the left side false, which fails against the list instead
    // of throwing in map. The order of the categories is checked too.
    expect(Array.isArray(answer) && answer.map((c: { parentId?: string }) => c.parentId)).toEqual([
      '205000',
      '205000',
      '205007',
      '205007',
      '205009',
    ]);
  });

  it('pages an album category from an empty first page that says more follow, through its context', async () => {
    const first = await page('c-2057', '');
    expect(first).toMatchObject({ isRecursion: true, data: { arr: [], hasNextPage: true } });
    // Only this call passes on the count of the page before; the later ones fall back to 0 and
    // rely on the context alone.
    const second = await page('c-2057', first.musicContext, first.count);
    expect(second.data.arr).toHaveLength(2);
    const third = await page('c-2057', second.musicContext);
    expect(third.data).toMatchObject({ hasNextPage: true });
    const last = await page('c-2057', third.musicContext);
    expect(last.data).toMatchObject({ hasNextPage: false });
    expect(String((last.data.arr?.[0] as { url: string }).url)).toBe('/covers/alb-new-0005-400.svg');
  });

  it('asks for the KuGou sign-in on the KuGou category until the account has linked KuGou', async () => {
    await expect(page('c-2058', '')).resolves.toMatchObject({
      needLoginKugou: true,
      loginData: { code: 20104 },
    });
    // Links the account by writing to the simulator's state directly. The same request is then
    // repeated, so the link is the only thing that differs between the two answers; the empty
    // object in the second expectation still demands exactly two albums.
    accountMusic(sim.state, userId).kugou = { cpUserId: 'kg-1' };
    await expect(page('c-2058', '')).resolves.toMatchObject({
      data: { arr: [{ albumId: 'alb-new-0006' }, {}] },
    });
  });

  it('keeps favourites and refuses a KuGou song beyond the KuGou ceiling with 20002', async () => {
    const card = { type: 6, token: 'tk-new-0002', artistName: '', title: '新的一天', albumId: '0' };
    await expect(favourite(card, 'CollectV2')).resolves.toMatchObject({ code: 0 });
    await expect(favourite(card, 'CollectExistV2')).resolves.toMatchObject({
      code: 0,
      result: { exist: '1' },
    });
    await expect(favourite(card, 'DelCollectV2')).resolves.toMatchObject({ code: 0 });
    await expect(favourite(card, 'CollectExistV2')).resolves.toMatchObject({ result: { exist: '0' } });

    await favourite({ type: 6, token: 'tk-x' }, 'CollectExistV2');
    // The array has to be the one held in the state, because the loop below fills it in place;
    // pushing to the [] fallback would leave the account's favourites as they were.
    const songs = musicState(sim.state).favourites.get(userId)?.songs ?? [];
    const kugou = songs.filter((s) => Number(s.type) === 5).length;
    // Starts from the KuGou songs already kept, so the account ends exactly at the ceiling: with 2
    // present, the ceiling less 2 are added. Each filler gets its own token.
    for (let i = kugou; i < KUGOU_FAVOURITE_CEILING; i += 1) songs.push({ type: 5, token: `kg-fill-${i}` });
    await expect(favourite({ ...card, type: 5, token: 'tk-new-0001' }, 'CollectV2')).resolves.toMatchObject({
      code: 20002,
    });
    // The type 6 card is still accepted with the KuGou songs at their ceiling, which shows that
    // the limit does not count the other type.
    await expect(favourite(card, 'CollectV2')).resolves.toMatchObject({ code: 0 });
  });

  it('gives the lyrics of its songs: a lyric file it serves and a KuGou lyric with its translation', async () => {
    const details = await answerOf((cb) =>
      SkillInterface.getMusicDetailsForSpearker(
        { playingType: 6, playingToken: ['tk-new-0001', 'tk-new-0002'] },
        cb,
      ),
    );
    // The details are taken in the order of the tokens asked for, the song with a lyric address
    // first and the one with inline lyric content second.
    const [own, kugou] = (details as { result: { lyricContent?: string; lyricAddress?: string }[] }).result;
    const lines = (start: (done: (lines: LyricAnswer) => void) => void) =>
      new Promise<LyricAnswer>((resolve) => start(resolve));
    expect(own?.lyricAddress).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/svc\/speakerResource\/resource\/lyrics\//);
    // A line and its translation share one txt, parted by a line break, and a line sung twice
    // appears once per time, here at 5.2 and 20.
    await expect(lines((done) => MusicUtil.downloadMusicLyric(own?.lyricAddress, done))).resolves.toEqual([
      expect.objectContaining({ lyricTime: 1, txt: '新的一天开始了' }),
      expect.objectContaining({ lyricTime: 5.2, txt: '我们一起唱\n一起走' }),
      expect.objectContaining({ lyricTime: 20, txt: '我们一起唱\n一起走' }),
    ]);
    await expect(
      lines((done) => MusicUtil.parseKugouLyricContent(kugou?.lyricContent, done)),
    ).resolves.toEqual([
      expect.objectContaining({ lyricTime: 0.5, txt: 'Morning light\n晨光' }),
      expect.objectContaining({ lyricTime: 4, txt: 'Over the sea\n海面之上' }),
    ]);
  });

  it('queues a next song after the playing one, answering a success the sheet reads as one', async () => {
    const cards = LATEST_MUSIC_FIXTURE.songColumns['c-2051'].slice(0, 2).map((s) => ({ token: s.token }));
    // The list must be synced before nextSongPlay, as this sets the playing token the new song is
    // queued behind.
    await answerOf((cb) => SkillInterface.syncMusicPlayList({ playingToken: cards[0]?.token, cards }, cb));
    await expect(
      answerOf((cb) =>
        SkillInterface.nextSongPlay(
          {
            playingToken: cards[0]?.token,
            playingType: 5,
            cards: [{ token: 'tk-new-0005' }],
            currentMusicInfo: {},
          },
          cb,
        ),
      ),
    ).resolves.toMatchObject({ code: 0, result: { begin: 0, end: -1 } });
    // Reads the list back to prove the position: 0005 stands between 0001, which is playing, and
    // 0002, and not at the end.
    const list = await answerOf((cb) => SkillInterface.queryKuGouPlayList('kugou', cb));
    expect((list as { result: { cards: { token: string }[] } }).result.cards.map((c) => c.token)).toEqual([
      'tk-new-0001',
      'tk-new-0005',
      'tk-new-0002',
    ]);
  });
});
