import { useCallback, useSyncExternalStore } from 'react';

/** The two marks a song row draws: the speaker is on its song, and a play of it is under way. */
export interface SongRowMarks {
  readonly isPlaying: boolean;
  readonly isClicked: boolean;
}

const NONE: SongRowMarks = Object.freeze({ isPlaying: false, isClicked: false });
const PLAYING: SongRowMarks = Object.freeze({ isPlaying: true, isClicked: false });
const CLICKED: SongRowMarks = Object.freeze({ isPlaying: false, isClicked: true });
const BOTH: SongRowMarks = Object.freeze({ isPlaying: true, isClicked: true });

/** The marks of a song's flags: only `true` sets one. One object per pair, so that equal marks are the same. */
export function songRowMarks(isPlaying: unknown, isClicked: unknown): SongRowMarks {
  if (isPlaying === true) return isClicked === true ? BOTH : PLAYING;
  return isClicked === true ? CLICKED : NONE;
}

/**
 * The playing and loading marks of one song list, by row id (the list's key of the row). The list walks its
 * songs for every play report as before and hands the marks over here; each row listens for its own id, so a
 * report that moves the playing mark draws the two rows whose marks changed, not the list.
 */
export class SongMarks {
  private marks = new Map<string, SongRowMarks>();
  private readonly listeners = new Map<string, Set<() => void>>();

  /** The marks of a row; none for a row the list has not handed over. */
  of(id: string): SongRowMarks {
    return this.marks.get(id) ?? NONE;
  }

  /**
   * Takes the marks the rows' songs carry now (`isPlaying`, `isClicked`; a row without them has none), for
   * the whole list: rows that are no longer in it lose theirs. Only the rows whose marks changed are told.
   */
  take<T extends object>(rows: readonly T[], idOf: (row: T, index: number) => string): void {
    const before = this.marks;
    const now = new Map<string, SongRowMarks>();
    rows.forEach((row, index) => {
      const flags = row as { isPlaying?: unknown; isClicked?: unknown };
      const marks = songRowMarks(flags.isPlaying, flags.isClicked);
      if (marks !== NONE) now.set(idOf(row, index), marks);
    });
    this.marks = now;
    const changed: string[] = [];
    for (const [id, marks] of now) if (before.get(id) !== marks) changed.push(id);
    for (const id of before.keys()) if (!now.has(id)) changed.push(id);
    for (const id of changed) this.listeners.get(id)?.forEach((listener) => listener());
  }

  /** Calls `listener` whenever the marks of row `id` change; returns the release. */
  subscribe(id: string, listener: () => void): () => void {
    let forId = this.listeners.get(id);
    if (!forId) {
      forId = new Set();
      this.listeners.set(id, forId);
    }
    forId.add(listener);
    return () => {
      forId.delete(listener);
      if (forId.size === 0 && this.listeners.get(id) === forId) this.listeners.delete(id);
    };
  }
}

const NO_RELEASE = () => undefined;

/**
 * The marks a row draws: those of its id in the list's marks when it has them, else the ones given (a row
 * of a list that keeps no marks draws its song's own flags).
 */
export function useSongMarks(
  marks: SongMarks | undefined,
  id: string | undefined,
  own: SongRowMarks,
): SongRowMarks {
  const subscribe = useCallback(
    (listener: () => void) =>
      marks !== undefined && id !== undefined ? marks.subscribe(id, listener) : NO_RELEASE,
    [marks, id],
  );
  const read = () => (marks !== undefined && id !== undefined ? marks.of(id) : own);
  return useSyncExternalStore(subscribe, read, read);
}
