/*
 * Checks the song list by what its rows show and by how many times each row was drawn. Marks reach
 * the rows in two ways: through a new list in which the changed songs are new records, or through
 * a `SongMarks` store that is updated while the list stays as it is. The draw counts add up over a
 * whole test, so each expected array builds on the one before it and the order of the steps
 * matters. The other tests cover the footer, the leading row, the grid and the start of a drag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from '../../../platform/text';
import { str } from '../../../core/str';
import { markClicked, markFromGlobals } from './featuredSongMarks';
import { SongList, type SongRowDrawing } from './SongList';
import { SongMarks } from './SongMarks';

type Song = { token: string; title: string; isPlaying?: boolean; isClicked?: boolean; isSelect?: boolean };
/**
 * The same function must serve the list and `marks.take`, because a row finds its marks under this
 * id. The first song's key is `s0-0`.
 */
const keyOf = (song: Song, index: number) => `${song.token}-${index}`;
/**
 * Each call makes new records, so a test calls it once and keeps the result; a second call would
 * make every row look changed.
 */
const songs = (n: number): Song[] =>
  Array.from({ length: n }, (_, i) => ({ token: `s${i}`, title: `t${i}` }));

/** A list whose rows count their drawings. */
function counted() {
  // Held per `counted()` call, so no test sees another's counts. `renderSong` is also made once
  // per call: rows are memoized on it, and a new function would draw them all again.
  const draws = new Map<string, number>();
  const renderSong = ({ song, marks, editMode }: SongRowDrawing<Song>): ReactElement => {
    draws.set(song.token, (draws.get(song.token) ?? 0) + 1);
    // Playing outranks clicked, so a song with both flags reads `playing`.
    const mark = marks.isPlaying ? 'playing' : marks.isClicked ? 'loading' : 'idle';
    return (
      <Text
        testID={`row.${song.token}`}
      >{`${mark}${editMode ? (song.isSelect ? ' [x]' : ' [ ]') : ''}`}</Text>
    );
  };
  // A row that was never drawn counts as 0, which keeps the arrays comparable.
  const drawsOf = (...tokens: string[]) => tokens.map((token) => draws.get(token) ?? 0);
  return { renderSong, drawsOf };
}

const text = (token: string) => screen.getByTestId(`row.${token}`).textContent;

describe('SongList', () => {
  it('draws again only the rows whose songs a new list changed, and every row when the check-box mode changes', () => {
    const { renderSong, drawsOf } = counted();
    let list = songs(4);
    // `list` is read when `view` is called, so a test assigns the new list first and rerenders
    // after.
    const view = (editMode = false) => (
      <SongList songs={list} keyOf={keyOf} renderSong={renderSong} editMode={editMode} />
    );
    const { rerender } = render(view());
    expect(drawsOf('s0', 's1', 's2', 's3')).toEqual([1, 1, 1, 1]);

    // Only s1 becomes a new record, so its count alone goes from 1 to 2.
    list = markClicked(list, 1);
    rerender(view());
    expect(text('s1')).toBe('loading');
    expect(drawsOf('s0', 's1', 's2', 's3')).toEqual([1, 2, 1, 1]);

    // The playing mark on s2 also takes the loading mark off s1. Two rows change: s1 reaches 3
    // drawings and s2 reaches 2.
    list = markFromGlobals(list, 's2', true);
    rerender(view());
    expect([text('s1'), text('s2')]).toEqual(['idle', 'playing']);
    expect(drawsOf('s0', 's1', 's2', 's3')).toEqual([1, 3, 2, 1]);

    // The same list again draws nothing; the check-box mode draws every row with its box.
    rerender(view());
    expect(drawsOf('s0', 's1', 's2', 's3')).toEqual([1, 3, 2, 1]);
    // s3 gets a new record in the same rerender that turns the mode on, yet it is drawn once for
    // both: each count rises by exactly one.
    list = list.map((song, i) => (i === 3 ? { ...song, isSelect: true } : song));
    rerender(view(true));
    expect([text('s0'), text('s3')]).toEqual(['idle [ ]', 'idle [x]']);
    expect(drawsOf('s0', 's1', 's2', 's3')).toEqual([2, 4, 3, 2]);
  });

  it('draws the marks its owner hands over, without new songs, in the rows whose marks changed', () => {
    const { renderSong, drawsOf } = counted();
    const marks = new SongMarks();
    const list = songs(3);
    render(<SongList songs={list} keyOf={keyOf} renderSong={renderSong} marks={marks} />);
    // The store is changed outside a render, so `act` is needed to flush the row's update before
    // the checks. The list itself is not rerendered here.
    act(() => marks.take([list[0], { ...list[1], isPlaying: true }, list[2]] as Song[], keyOf));
    expect(text('s1')).toBe('playing');
    expect(drawsOf('s0', 's1', 's2')).toEqual([1, 2, 1]);
    // `list[1]` is the original record without flags, so taking it clears the playing mark. s0 and
    // s1 are drawn again, s2 is not.
    act(() => marks.take([{ ...list[0], isClicked: true }, list[1], list[2]] as Song[], keyOf));
    expect([text('s0'), text('s1')]).toEqual(['loading', 'idle']);
    expect(drawsOf('s0', 's1', 's2')).toEqual([2, 3, 1]);
  });

  it('draws the loading footer while the next page is on its way', () => {
    const { renderSong } = counted();
    const list = songs(2);
    const { rerender } = render(<SongList songs={list} keyOf={keyOf} renderSong={renderSong} />);
    // The query form returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText(str('common.Common_loading'))).toBeNull();
    rerender(<SongList songs={list} keyOf={keyOf} renderSong={renderSong} loadingMore />);
    expect(screen.getByText(str('common.Common_loading'))).toBeTruthy();
  });

  it('draws a leading row before the songs, whose places and keys count the songs only', () => {
    const { renderSong, drawsOf } = counted();
    const marks = new SongMarks();
    const list = songs(3);
    // Defined outside `view` so that both renders pass the same function; made inline, it would
    // redraw the songs and break the last count below.
    const indexed = (row: SongRowDrawing<Song>) => <Text testID={`at.${row.index}`}>{renderSong(row)}</Text>;
    const view = (label: string) => (
      <SongList
        songs={list}
        keyOf={keyOf}
        renderSong={indexed}
        marks={marks}
        rowHeight={50}
        leadingRow={{ key: 'top', element: <Text testID="top">{label}</Text>, height: 30 }}
      />
    );
    const { rerender } = render(view('first'));
    expect(screen.getByTestId('top').textContent).toBe('first');
    // The leading row is entry 0 of the list, yet s0 still gets index 0.
    expect(['at.0', 'at.1', 'at.2'].map((id) => screen.getByTestId(id).textContent)).toEqual([
      'idle',
      'idle',
      'idle',
    ]);
    // The marks' ids are the songs' keys by their places among the songs.
    act(() => marks.take([list[0], { ...list[1], isPlaying: true }, list[2]] as Song[], keyOf));
    expect(text('s1')).toBe('playing');
    expect(drawsOf('s0', 's1', 's2')).toEqual([1, 2, 1]);
    // A new leading row is drawn; the songs are not drawn again for it.
    rerender(view('second'));
    expect(screen.getByTestId('top').textContent).toBe('second');
    expect(drawsOf('s0', 's1', 's2')).toEqual([1, 2, 1]);
  });

  it.each([
    ['fixed-height cells', { rowHeight: 48, fixedRows: true }],
    ['a grid of two columns', { rowHeight: 120, numColumns: 2, headerHeight: 16 }],
  ] as const)('in %s, draws every song once and again only the rows whose marks changed', (_name, layout) => {
    const { renderSong, drawsOf } = counted();
    let list = songs(4);
    const view = () => <SongList songs={list} keyOf={keyOf} renderSong={renderSong} {...layout} />;
    const { rerender } = render(view());
    expect(['s0', 's1', 's2', 's3'].map(text)).toEqual(['idle', 'idle', 'idle', 'idle']);
    // The songs keep their records apart from s2, so one count moves, in the fixed cells and in
    // the grid alike.
    list = markFromGlobals(list, 's2', true);
    rerender(view());
    expect(text('s2')).toBe('playing');
    expect(drawsOf('s0', 's1', 's2', 's3')).toEqual([1, 1, 2, 1]);
  });

  it('lays a grid out by rows of its columns, in song order', () => {
    const { renderSong } = counted();
    render(<SongList songs={songs(5)} keyOf={keyOf} renderSong={renderSong} numColumns={2} />);
    // Two levels above a song's text stands the element shared by one grid row. Five songs in two
    // columns give s0 s1, then s2 s3, then s4 alone; the `not.toBe` checks rule out an ancestor
    // common to all rows.
    const rowOf = (token: string) => screen.getByTestId(`row.${token}`).parentElement?.parentElement;
    expect(rowOf('s0')).toBe(rowOf('s1'));
    expect(rowOf('s2')).toBe(rowOf('s3'));
    expect(rowOf('s1')).not.toBe(rowOf('s2'));
    expect(rowOf('s4')).not.toBe(rowOf('s3'));
  });
});

describe('SongList drags', () => {
  // One touch with three scroll steps must report a single start, and the later touch without a
  // scroll must add none, so the total stays 1.
  it('tells the start of a drag in the browser, from the finger and the scroll, once a drag', () => {
    const { renderSong } = counted();
    const dragStarts = vi.fn();
    render(
      <SongList
        songs={songs(30)}
        keyOf={keyOf}
        renderSong={renderSong}
        onScrollBeginDrag={dragStarts}
        testID="list"
      />,
    );
    const list = screen.getByTestId('list');
    fireEvent.touchStart(list, { touches: [{}] });
    // `fireEvent` sets `scrollTop` on the element before it dispatches the event, so each step
    // reads as a real move while the finger is down.
    for (const top of [10, 40, 90]) fireEvent.scroll(list, { target: { scrollTop: top } });
    fireEvent.touchEnd(list, { touches: [] });
    // A tap scrolls nothing and starts no drag.
    fireEvent.touchStart(list, { touches: [{}] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(dragStarts).toHaveBeenCalledTimes(1);
  });
});
