// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kugouLyricContent, lyricAddress, lyricText } from './fixtures/lyrics';
import { changeQuality } from './qualityChange';
import { SimSpeaker, type SpeakerSeed } from './SimSpeaker';
import { DEMO_SEED_URL, readJson, type DemoSeed } from './SimState';
import { stopTimerFields, writeStopTimer } from './speakerStopTimer';
import { playlistFavouriteCeiling } from './routes/playbackRoutes';
import { PLAYLIST_FAVOURITE_LIMIT } from './fixtures/playlistFavourites';
import { MUSIC_FIXTURE } from './fixtures/music';
import { RECOMMENDED_LISTS } from './fixtures/musicHomeZones';

const SEEDS = readJson<DemoSeed>(DEMO_SEED_URL).speakers;

/**
 * Stop timers are kept per speaker object, so a new speaker starts without a countdown left by
 * another test. Its reports are dropped.
 */
function speaker(index = 0): SimSpeaker {
  return new SimSpeaker(SEEDS[index] as SpeakerSeed, () => undefined);
}

describe('the stop timer of a simulated speaker', () => {
  // The countdown relies on two clocks, `Date.now()` for the remaining time and `setTimeout` for
  // the expiry; the fake timers move both together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts the set time down, expires once at 0, and 0 cancels', () => {
    const s = speaker();
    const expire = vi.fn();
    expect(stopTimerFields(s)).toEqual({ playerStopTimer: 0, playerStopDuration: 0 });
    expect(writeStopTimer(s, { playerStopTimer: 1800 }, expire)).toEqual({ ok: true, result: {} });
    // The extra half second tests the rounding: 1499.5 s remain and are read as 1500, while the
    // duration stays at the 1800 that was set.
    vi.advanceTimersByTime(300_500);
    expect(stopTimerFields(s)).toEqual({ playerStopTimer: 1500, playerStopDuration: 1800 });
    // Now 1800.5 s have passed, just beyond the end. The expiry clears the duration as well, so
    // both fields read 0.
    vi.advanceTimersByTime(1_500_000);
    expect(expire).toHaveBeenCalledTimes(1);
    expect(stopTimerFields(s)).toEqual({ playerStopTimer: 0, playerStopDuration: 0 });

    writeStopTimer(s, { playerStopTimer: 600 }, expire);
    // Writing 0 clears the pending timeout. The 700 s that follow would cover the cancelled 600 s,
    // yet the count stays at the one call from the first timer.
    writeStopTimer(s, { playerStopTimer: 0 }, expire);
    vi.advanceTimersByTime(700_000);
    expect(expire).toHaveBeenCalledTimes(1);
    expect(stopTimerFields(s).playerStopTimer).toBe(0);
  });

  // Each value breaks another rule: below 0, not whole, not a number (`Number('x')` is NaN), and
  // above the limit of 86400 s.
  it.each([[-1], [1.5], ['x'], [90_000]])('refuses a stop timer of %s', (value) => {
    expect(writeStopTimer(speaker(), { playerStopTimer: value }, () => undefined)).toEqual({
      ok: false,
      code: '500000400',
    });
  });

  it("one demo speaker has no stop timer; other writes are not the timer's", () => {
    // The second seed is listed as having no stop timer. A read then leaves the fields out instead
    // of giving zeros, and a valid duration is refused.
    const old = speaker(1);
    expect(stopTimerFields(old)).toEqual({});
    expect(writeStopTimer(old, { playerStopTimer: 600 }, () => undefined)?.ok).toBe(false);
    // Undefined means that the body holds no timer field and the write is left to others; a
    // refusal would be an outcome with `ok: false`.
    expect(writeStopTimer(speaker(), { volume: 3 }, () => undefined)).toBeUndefined();
  });
});

describe('a quality change of the simulated speaker cloud', () => {
  // Replaces the whole player service. The metadata is JSON text, as the quality change has to
  // read and rewrite it in that form.
  function playing(token: string): SimSpeaker {
    const s = speaker();
    s.services.audioplayer = { token, type: 6, playState: 1, metadata: '{"title":"t","quality":"HQ"}' };
    return s;
  }

  it('plays on in the quality asked for and reports it', () => {
    const s = playing('tk-pl1-01');
    const report = vi.fn();
    expect(
      changeQuality(s, { playingToken: 'tk-pl1-01', playingType: 6, expectedQuality: 'SQ' }, report),
    ).toEqual({
      code: 0,
      result: { begin: 0, end: -1 },
    });
    // Only the quality changes from HQ to SQ; the title has to survive the rewriting of the
    // metadata.
    expect(JSON.parse(String(s.services.audioplayer?.metadata))).toEqual({ title: 't', quality: 'SQ' });
    expect(report).toHaveBeenCalledTimes(1);
  });

  // The speaker plays tk-pl1-02 in every row. The first two rows name that token and differ in the
  // quality asked for; the last two name a token that is not playing.
  it.each([
    ['tk-pl1-02', 'SQ', 20101],
    ['tk-pl1-02', 'HI_RES', 20108],
    ['tk-pl1-01', 'LOSSY', 400],
    ['tk-other', 'SQ', 400],
  ])('refuses %s in %s with %s', (token, quality, code) => {
    const s = playing('tk-pl1-02');
    const report = vi.fn();
    expect(changeQuality(s, { playingToken: token, expectedQuality: quality }, report)?.code).toBe(code);
    expect(report).not.toHaveBeenCalled();
  });

  it('leaves a sync without a quality to the player', () => {
    expect(changeQuality(playing('tk-pl1-01'), { cards: [] }, () => undefined)).toBeUndefined();
  });
});

describe('lyrics of the simulated cloud', () => {
  it('serves an LRC text of a line every 4 s, and KuGou lyrics as a Base64 record', () => {
    const rows = lyricText('晴天').split('\n');
    expect(rows[0]).toBe('[00:00.00]晴天');
    // The last row, at 02:56, lies at 176 s, which is 44 steps of 4 s after the title.
    expect(rows[1]?.startsWith('[00:04.00]')).toBe(true);
    expect(rows.at(-1)?.startsWith('[02:56.00]')).toBe(true);
    expect(lyricAddress('tk-pl1-01')).toBe('/resource/play-lyrics/tk-pl1-01.lrc');
    // Decoding goes from Base64 to UTF-8 to JSON; the record's `lrc` must equal the plain text
    // served for the same title.
    const record = JSON.parse(Buffer.from(kugouLyricContent('晴天'), 'base64').toString('utf8')) as {
      lrc: string;
    };
    expect(record.lrc).toBe(lyricText('晴天'));
  });
});

describe('favourite song lists of the simulated cloud', () => {
  it('refuse one more list at the limit with 20002', () => {
    // The lists passed in are those already kept: with twenty there is no room for another, with
    // nineteen there is. The limit holds for `CollectPlaylist` and not for `CollectV2`.
    const twenty = Array.from({ length: 20 }, (_, i) => ({ albumId: `pl-${i}` }));
    expect(playlistFavouriteCeiling('CollectPlaylist', twenty)?.body).toEqual({
      code: 20002,
      msg: '收藏歌单数量已达上限',
    });
    expect(playlistFavouriteCeiling('CollectPlaylist', twenty.slice(1))).toBeUndefined();
    expect(playlistFavouriteCeiling('CollectV2', twenty)).toBeUndefined();
  });

  it("leave room for one more list beside the demo account's own", () => {
    // Guards the fixture: with the limit already reached, the demo account could not add a list at
    // all.
    expect(MUSIC_FIXTURE.favourites.playlists.length).toBeLessThan(PLAYLIST_FAVOURITE_LIMIT);
  });

  it("keep of the music home's lists only the morning one", () => {
    // Both the collected and the account's own lists count as kept. Adding a recommended list to
    // either fixture, or a kept one to the recommended lists, breaks the expectation below.
    const kept = new Set(
      [...MUSIC_FIXTURE.favourites.playlists, ...MUSIC_FIXTURE.favourites.selfPlaylists].map(
        (l) => l.albumId,
      ),
    );
    expect(RECOMMENDED_LISTS.map((l) => l.albumId).filter((id) => kept.has(id))).toEqual(['pl-0001']);
  });
});
