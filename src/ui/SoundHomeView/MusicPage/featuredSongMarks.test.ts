/*
 * Checks that the marking functions return a list with new records only for songs whose marks
 * changed, and leave the records given untouched. Each case compares contents before and after,
 * then compares records by identity, since rows are kept from redrawing by identity.
 */
import { describe, expect, it } from 'vitest';
import type { MusicSongItem } from '../../../core/util/musicUtil';
import { clearClicked, markClicked, markFromGlobals, markFromReport, marked } from './featuredSongMarks';

/**
 * A function, so each test gets fresh records. The four cover a playing song, one with no marks,
 * one with marks set to false and one that loads.
 */
const songs = (): MusicSongItem[] => [
  { token: 's0', title: 'a', isPlaying: true },
  { token: 's1', title: 'b' },
  { token: 's2', title: 'c', isPlaying: false, isClicked: false },
  { token: 's3', title: 'd', isClicked: true },
];

/** Each record with its own keys and values, to see that nothing of it changed. */
const snapshot = (list: readonly MusicSongItem[]) => list.map((song) => Object.entries(song));

describe('marked', () => {
  // Columns: name, marking, indexes of the songs that change, token playing afterwards. For the
  // report of s2, s0 stops and s2 starts, giving [0, 2]; s3 goes on loading, because the report is
  // not about it.
  it.each([
    ['a report of s2', (list: MusicSongItem[]) => markFromReport(list, 's2', false).songs, [0, 2], 's2'],
    [
      'the playing token s1, loading marks cleared',
      (list: MusicSongItem[]) => markFromGlobals(list, 's1', true),
      [0, 1, 3],
      's1',
    ],
    ['a tap on s1', (list: MusicSongItem[]) => markClicked(list, 1), [0, 1, 3], undefined],
    ['the loading marks cleared', (list: MusicSongItem[]) => clearClicked(list), [3], 's0'],
  ])(
    'after %s, gives new records for the songs whose marks changed and leaves the records given as they were',
    (_name, mark, changed, playing) => {
      const list = songs();
      const before = snapshot(list);
      const next = mark(list);
      expect(snapshot(list)).toEqual(before);
      // Turns the index list into one flag per song, so a needless copy fails just as a missing
      // one does.
      expect(next.map((song, index) => song !== list[index])).toEqual(
        list.map((_song, index) => changed.includes(index)),
      );
      expect(next.filter((song) => song.isPlaying).map((song) => song.token)).toEqual(
        playing ? [playing] : [],
      );
      // A new record is the song with its new marks.
      for (const index of changed)
        expect(next[index]).toMatchObject({ token: `s${index}`, title: list[index]?.title });
    },
  );

  it('gives the same records when no mark changes, also where a mark was unset and is set false', () => {
    const list = songs();
    const next = marked(list, (rows) => {
      for (const row of rows) row.isPlaying = row.isPlaying === true;
    });
    expect(next).toEqual(list);
    next.forEach((song, index) => expect(song).toBe(list[index]));
    // The marking wrote false on s1, which had no such key; the key must be removed again, not
    // left as false.
    expect(Object.hasOwn(list[1] as object, 'isPlaying')).toBe(false);
  });

  it('leaves the records as they were when the marking fails', () => {
    const list = songs();
    const before = snapshot(list);
    expect(() =>
      marked(list, (rows) => {
        // Marks every record before throwing, so there is something to put back.
        for (const row of rows) row.isClicked = true;
        throw new Error('no marks');
      }),
    ).toThrow('no marks');
    expect(snapshot(list)).toEqual(before);
  });
});
