import { createElement, type ReactElement } from 'react';
import type * as SongListModule from '../../ui/SoundHomeView/MusicPage/SongList';
import type { SongListProps, SongRowDrawing } from '../../ui/SoundHomeView/MusicPage/SongList';

/** How often the rows of the song lists drawn since the last `clear()` were drawn, by the rows' keys. */
export const songRowDraws = new Map<string, number>();

/** The drawings of the rows of these keys, in order (0 for a row not drawn). */
export function drawsOf(...keys: string[]): number[] {
  return keys.map((key) => songRowDraws.get(key) ?? 0);
}

type RowDrawing = (row: SongRowDrawing<object>) => ReactElement;

/**
 * The song-list module with a list that counts each drawing of a row by the row's key, for a screen test
 * that checks which rows a change draws again:
 *
 *   vi.mock('…/MusicPage/SongList', async (actual) =>
 *     (await import('…/test-support/songRowDraws')).countingSongList(await actual()));
 *
 * The list is handed one counting drawing per drawing of the screen's, so that rows are drawn again exactly
 * when they would be without the count.
 */
export function countingSongList(real: typeof SongListModule): typeof SongListModule {
  const counting = new WeakMap<RowDrawing, RowDrawing>();
  function SongList<T extends object>(props: SongListProps<T>): ReactElement {
    const own = props.renderSong as unknown as RowDrawing;
    let renderSong = counting.get(own);
    if (!renderSong) {
      const keyOf = props.keyOf as unknown as (song: object, index: number) => string;
      renderSong = (row) => {
        const key = keyOf(row.song, row.index);
        songRowDraws.set(key, (songRowDraws.get(key) ?? 0) + 1);
        return own(row);
      };
      counting.set(own, renderSong);
    }
    return createElement(real.SongList as (props: SongListProps<T>) => ReactElement, {
      ...props,
      renderSong: renderSong as unknown as SongListProps<T>['renderSong'],
    });
  }
  return { ...real, SongList };
}
