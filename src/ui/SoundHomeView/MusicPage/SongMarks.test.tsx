/*
 * Checks the marks store by itself and then through the hook that rows use. The store tests hand
 * over successive lists with `take` and count how often each row's listener is called. The hook
 * test renders one row tied to a store and one without, to show where each gets its marks.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SongMarks, songRowMarks, useSongMarks } from './SongMarks';

type Song = { token: string; isPlaying?: boolean; isClicked?: boolean };
/**
 * Joins token and position, so the same song listed twice would have two ids.
 */
const idOf = (song: Song, index: number) => `${song.token}-${index}`;

describe('SongMarks', () => {
  it('tells only the rows whose marks changed, and takes the marks away from rows no longer listed', () => {
    const marks = new SongMarks();
    const songs: Song[] = [{ token: 'a' }, { token: 'b', isClicked: true }, { token: 'c' }];
    marks.take(songs, idOf);
    const told = { a: vi.fn(), b: vi.fn(), c: vi.fn() };
    marks.subscribe('a-0', told.a);
    marks.subscribe('b-1', told.b);
    const releaseC = marks.subscribe('c-2', told.c);

    // The entry is replaced in the same array, which works because the store compares with the
    // marks it kept and not with the previous list. Only row b goes from clicked to playing.
    songs[1] = { token: 'b', isPlaying: true };
    marks.take(songs, idOf);
    expect(marks.of('b-1')).toEqual({ isPlaying: true, isClicked: false });
    expect([told.a.mock.calls.length, told.b.mock.calls.length, told.c.mock.calls.length]).toEqual([0, 1, 0]);

    // The same marks again tell nobody; a released row hears nothing more.
    marks.take(songs, idOf);
    releaseC();
    songs[2] = { token: 'c', isPlaying: true };
    // Dropping the first song shifts the positions, so 1 is added back to keep the ids `b-1` and
    // `c-2`. Row a had no marks to lose, so its listener stays at 0.
    marks.take(songs.slice(1), (song, index) => idOf(song, index + 1));
    expect(marks.of('a-0')).toBe(songRowMarks(false, false));
    expect([told.a.mock.calls.length, told.b.mock.calls.length, told.c.mock.calls.length]).toEqual([0, 1, 0]);
    marks.take([], idOf);
    // The second call comes from the empty list, which takes the playing mark from row b.
    expect(told.b).toHaveBeenCalledTimes(2);
    expect(marks.of('b-1')).toBe(songRowMarks(undefined, undefined));
  });

  it('reads only true as a mark', () => {
    expect(songRowMarks('true', 1)).toEqual({ isPlaying: false, isClicked: false });
    expect(songRowMarks(true, true)).toBe(songRowMarks(true, true));
  });
});

function Row({ marks, id, own }: { marks?: SongMarks; id?: string; own: Song }) {
  const { isPlaying, isClicked } = useSongMarks(marks, id, songRowMarks(own.isPlaying, own.isClicked));
  return <span data-testid={id ?? 'own'}>{`${isPlaying}/${isClicked}`}</span>;
}

describe('useSongMarks', () => {
  it("draws a row with its list's marks as they change, and with its song's own flags without a list", () => {
    const marks = new SongMarks();
    render(
      <>
        <Row marks={marks} id="x-0" own={{ token: 'x', isPlaying: true }} />
        <Row own={{ token: 'y', isClicked: true }} />
      </>,
    );
    // The song's own `isPlaying` is ignored here: with a store and an id, a row the store knows
    // nothing about has no marks.
    expect(screen.getByTestId('x-0').textContent).toBe('false/false');
    expect(screen.getByTestId('own').textContent).toBe('false/true');
    act(() => marks.take([{ token: 'x', isPlaying: true, isClicked: true }], idOf));
    expect(screen.getByTestId('x-0').textContent).toBe('true/true');
  });
});
