/*
 * Checks the rules behind an album page: where a join code leads, how speaker reports change the
 * play state, what the play-all button then does and says, and which charge icon a programme gets.
 * Several play states are built by passing one report after another through applyAlbumPlayState,
 * each result feeding the next call, so these cases also cover what the state remembers between
 * reports. Row marking is checked on the rows themselves, as it changes them in place.
 */
import { describe, expect, it } from 'vitest';
import type { AudioProgramRecord } from './albumProgramPages';
import {
  albumRoute,
  applyAlbumPlayState,
  chargeIcon,
  initialAlbumPlayState,
  markPlayingRows,
  playAllAction,
  playAllShowsPlayIcon,
  playAllText,
  type AlbumPlayState,
} from './albumPlayState';

/**
 * The two ids, names and categories all differ, so each result shows which field the route took.
 */
const RECORD = {
  cpContentId: 'cp-1',
  albumId: 'al-1',
  contentName: '名字',
  title: '标题',
  secondCategory: 'second',
  domain: 'dom',
};

/**
 * The token also serves as name and content id; extra is spread last, so a test can override any
 * default.
 */
function row(token: string, extra: Partial<AudioProgramRecord> = {}): AudioProgramRecord {
  return {
    indexId: 1,
    contentName: token,
    cpContentId: token,
    url: '',
    token,
    type: 4,
    relatedAlbum: '',
    chargeType: 0,
    bought: 0,
    ...extra,
  };
}

describe('album routes by join code', () => {
  // Only the listed fields are compared. Code 3 is the odd one: it takes albumId, title and
  // domain, and pages of 30 without fetching the head.
  it.each([
    ['2', { albumId: 'cp-1', albumName: '名字', contentType: 'second', fetchHead: true, pageSize: 50 }],
    ['15', { albumId: 'cp-1', fetchHead: true, pageSize: 50 }],
    ['3', { albumId: 'al-1', albumName: '标题', contentType: 'dom', fetchHead: false, pageSize: 30 }],
    ['1', { albumId: 'cp-1', albumName: '名字', contentType: 'second', fetchHead: true, pageSize: 50 }],
    [undefined, { albumId: 'cp-1', pageSize: 50 }],
  ])('joinType %s', (joinType, route) => {
    expect(albumRoute(RECORD, joinType)).toMatchObject(route);
  });

  it('falls back to the album id on the listed routes only', () => {
    // With cpContentId absent, code 18 falls back to al-1 while code 1 yields an empty id. The
    // absent category also becomes an empty string, not undefined.
    const noCp = { albumId: 'al-1', contentName: '名字' };
    expect(albumRoute(noCp, '18').albumId).toBe('al-1');
    expect(albumRoute(noCp, '1').albumId).toBe('');
    expect(albumRoute(noCp, '1').contentType).toBe('');
  });
});

describe('play state of the album', () => {
  const paused: AlbumPlayState = { ...initialAlbumPlayState(), isTheSnapShootAlbum: true };

  it('takes a report whose token holds the second part of an "a|b" album id as its own', () => {
    // The part b of the album id is found inside x|b-7, so containing it is enough; the token need
    // not be equal.
    const ours = applyAlbumPlayState(initialAlbumPlayState(), { token: 'x|b-7', playState: 1 }, 'a|b');
    expect(ours.state).toMatchObject({
      currentPlayStatus: 1,
      isTheSnapShootAlbum: true,
      showCount: 1,
      alreadyDisplayContentName: true,
      didBegainPlay: true,
    });
    // The token other does not contain b, so the match can come only from the album id in the
    // metadata text. A report with playState 0 leaves showCount at 0.
    const byMetadata = applyAlbumPlayState(
      initialAlbumPlayState(),
      { token: 'other', metadata: '{"albumId":"b"}', playState: 0 },
      'a|b',
    );
    expect(byMetadata.state).toMatchObject({ isTheSnapShootAlbum: true, currentPlayStatus: 0, showCount: 0 });
    // This token holds only the first part, a, which does not count. Nothing but the ownership
    // flag may change, so showCount stays 1.
    const theirs = applyAlbumPlayState(ours.state, { token: 'a-only', playState: 1 }, 'a|b');
    expect(theirs.state).toEqual({ ...ours.state, isTheSnapShootAlbum: false });
  });

  it('a report without a token stops play-all and clears every mark', () => {
    const playing = applyAlbumPlayState(initialAlbumPlayState(), { token: 'tk-b', playState: 1 }, 'b').state;
    // The missing token outweighs playState 1: the status becomes 2, not 1.
    const stopped = applyAlbumPlayState(playing, { playState: 1 }, 'b');
    expect(stopped.clearRows).toBe(true);
    expect(stopped.state).toMatchObject({
      showCount: 0,
      currentPlayStatus: 2,
      alreadyDisplayContentName: false,
      didBegainPlay: false,
    });
    expect(playAllText(stopped.state, false, '')).toBe('全部播放');
  });

  it('marks the row of a report by the part after the last "|" and ends every loading mark', () => {
    // The token y|2 is cut to 2, which matches both 2 and x|2, so two rows end up marked. Row p|1
    // does not match, yet loses its loading mark.
    const rows = [row('p|1', { isClicked: true }), row('2', { isPlaying: true }), row('x|2')];
    markPlayingRows(rows, 'y|2');
    expect(rows.map((r) => [r.isPlaying, r.isClicked])).toEqual([
      [false, false],
      [true, false],
      [true, false],
    ]);
  });

  it('play-all on a paused programme with a history continues until a "play" report arrived, then resumes', () => {
    // Same album, same history and paused both times: the answer is continue here and resume
    // further down, and only the play report in between makes the difference.
    expect(playAllAction(paused, true)).toBe('continue');
    expect(playAllText(paused, true, '第3集')).toBe('继续播：第3集');
    const played = applyAlbumPlayState(paused, { token: 'tk-al', playState: 1 }, 'al').state;
    expect(playAllAction(played, true)).toBe('pause');
    const pausedAgain = applyAlbumPlayState(played, { token: 'tk-al', playState: 0 }, 'al').state;
    expect(playAllAction(pausedAgain, true)).toBe('resume');
    expect(playAllText(pausedAgain, true, '第3集')).toBe('继续播放');
    expect(playAllShowsPlayIcon(pausedAgain)).toBe(true);
    expect(playAllShowsPlayIcon(played)).toBe(false);
  });

  // Stopped is not the same as paused: for this album without a history, status 2 starts from the
  // first programme, while the paused state resumes.
  it.each([
    ['this album paused, no history', paused, false, 'resume', '继续播放'],
    ['this album playing', { ...paused, currentPlayStatus: 1 }, false, 'pause', '暂停播放'],
    ['another album, with history', initialAlbumPlayState(), true, 'continue', '继续播：章'],
    ['another album, no history', initialAlbumPlayState(), false, 'first', '全部播放'],
    ['stopped, no history', { ...paused, currentPlayStatus: 2 }, false, 'first', '全部播放'],
  ] as const)('%s', (_name, state, history, action, text) => {
    expect(playAllAction(state, history)).toBe(action);
    expect(playAllText(state, history, '章')).toBe(text);
  });
});

describe('charge icons', () => {
  // For album type 1 the album-wide bought flag gives own even though the programme has bought 0;
  // for type 2 the programme's own flag decides. Type 5 gives sell even for a programme with
  // chargeType 0, which types 1 and 2 show as free.
  it.each([
    [0, false, false, { chargeType: 1, bought: 0 }, undefined],
    [1, true, false, { chargeType: 1, bought: 0 }, 'free'],
    [1, false, false, { chargeType: 0, bought: 0 }, 'free'],
    [1, false, true, { chargeType: 1, bought: 0 }, 'own'],
    [1, false, false, { chargeType: 1, bought: 0 }, 'sell'],
    [2, false, false, { chargeType: 0, bought: 0 }, 'free'],
    [2, false, false, { chargeType: 2, bought: 1 }, 'own'],
    [2, false, false, { chargeType: 2, bought: 0 }, 'sell'],
    [5, false, false, { chargeType: 0, bought: 0 }, 'sell'],
  ] as const)('album %i (free %s, bought %s), programme %o: %s', (album, free, owned, programme, icon) => {
    expect(chargeIcon(album, free, owned, programme)).toBe(icon);
  });
});
