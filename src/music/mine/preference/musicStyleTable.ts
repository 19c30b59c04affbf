import type { BundledAsset } from '../../../platform/assets';
import type { TextKey } from '../../../core/str';
import { musicEnums } from '../../../core/constants/musicEnums';
import { PREFERENCE_IMG } from './preferenceImages';

/** The style ids of the music service. */
const MUSIC_STYLE = musicEnums;

/** One tile of the style page. */
export interface StyleTile {
  id: string;
  textKey: TextKey;
  picture: BundledAsset;
  /** Height of the tile by its width, in 450ths. */
  k: number;
}

/** The six cells of the style page: a first tile, and in the first four a second one below it. */
export const STYLE_CELLS: readonly (readonly [StyleTile, StyleTile?])[] = [
  [
    {
      id: MUSIC_STYLE.KS_MUSCI_STYLE_POP,
      textKey: 'musicPreference.tabPopular',
      picture: PREFERENCE_IMG.styles.pop,
      k: 300,
    },
    {
      id: MUSIC_STYLE.KS_MUSCI_STYLE_JAZZ,
      textKey: 'musicPreference.tabJazz',
      picture: PREFERENCE_IMG.styles.jazz,
      k: 453,
    },
  ],
  [
    {
      id: MUSIC_STYLE.KS_MUSCI_STYLE_ROCK,
      textKey: 'musicPreference.tabRock',
      picture: PREFERENCE_IMG.styles.rock,
      k: 439,
    },
    {
      id: MUSIC_STYLE.KS_MUSCI_STYLE_YS,
      textKey: 'musicPreference.mustyleYs',
      picture: PREFERENCE_IMG.styles.soundtrack,
      k: 300,
    },
  ],
  [
    {
      id: MUSIC_STYLE.KS_MUSCI_STYLE_HIPPOP,
      textKey: 'musicPreference.tabHiphop',
      picture: PREFERENCE_IMG.styles.hiphop,
      k: 315,
    },
    {
      id: MUSIC_STYLE.KS_MUSCI_STYLE_PUNK,
      textKey: 'musicPreference.mustylePk',
      picture: PREFERENCE_IMG.styles.punk,
      k: 453,
    },
  ],
  [
    {
      id: MUSIC_STYLE.KS_MUSCI_STYLE_BLUE,
      textKey: 'musicPreference.mustyleLd',
      picture: PREFERENCE_IMG.styles.blues,
      k: 453,
    },
    {
      id: MUSIC_STYLE.KS_MUSCI_STYLE_QYY,
      textKey: 'musicPreference.mustyleQyy',
      picture: PREFERENCE_IMG.styles.easylistening,
      k: 300,
    },
  ],
  [
    {
      id: MUSIC_STYLE.KS_MUSCI_STYLE_METAL,
      textKey: 'musicPreference.mustyleJs',
      picture: PREFERENCE_IMG.styles.metal,
      k: 300,
    },
  ],
  [
    {
      id: MUSIC_STYLE.KS_MUSCI_STYLE_CLASSICAL,
      textKey: 'musicPreference.mustyleGd',
      picture: PREFERENCE_IMG.styles.classical,
      k: 453,
    },
  ],
];

/** The cells as the page's state holds them. */
export interface StyleCell {
  content1ID: string;
  title1: string;
  isSelect1: boolean;
  backImage1: BundledAsset;
  content2ID?: string;
  title2?: string;
  isSelect2?: boolean;
  backImage2?: BundledAsset;
}

/** The chosen styles in the order they were chosen. */
export interface ChosenStyles {
  favouriteMusicStyleID: string[];
  favouriteMusicStyle: { favorateMusicStyle: string }[];
}

/** The most styles that can be chosen. */
export const STYLE_LIMIT = 20;

/** The cells with no style chosen, their titles looked up with `text`. */
export function styleCells(text: (key: TextKey) => string): StyleCell[] {
  return STYLE_CELLS.map(([first, second]) => ({
    content1ID: first.id,
    title1: text(first.textKey),
    isSelect1: false,
    backImage1: first.picture,
    ...(second
      ? { content2ID: second.id, title2: text(second.textKey), isSelect2: false, backImage2: second.picture }
      : {}),
  }));
}

/**
 * The outcome of a tap on a tile: unmarking takes the style out of both lists; marking appends it, unless
 * 20 are chosen already ("limit", nothing changes).
 */
export function selectMusicStyle(
  cells: readonly StyleCell[],
  chosen: ChosenStyles,
  cell: number,
  second: boolean,
): { cells: StyleCell[]; chosen: ChosenStyles } | 'limit' | undefined {
  const target = cells[cell];
  if (!target) return undefined;
  const id = second ? target.content2ID : target.content1ID;
  const title = second ? target.title2 : target.title1;
  if (id === undefined || title === undefined) return undefined;
  const selected = second ? target.isSelect2 === true : target.isSelect1;
  const ids = [...chosen.favouriteMusicStyleID];
  const names = [...chosen.favouriteMusicStyle];
  if (selected) {
    const nameAt = names.findIndex((n) => n.favorateMusicStyle === title);
    if (nameAt >= 0) names.splice(nameAt, 1);
    const idAt = ids.indexOf(id);
    if (idAt >= 0) ids.splice(idAt, 1);
  } else {
    if (ids.length >= STYLE_LIMIT) return 'limit';
    ids.push(id);
    names.push({ favorateMusicStyle: title });
  }
  const marked = second ? { ...target, isSelect2: !selected } : { ...target, isSelect1: !selected };
  return {
    cells: cells.map((c, i) => (i === cell ? marked : c)),
    chosen: { favouriteMusicStyleID: ids, favouriteMusicStyle: names },
  };
}

/** The music service's stored styles applied to unmarked cells: known ids marked, in the answer's order. */
export function refreshFavouriteStyle(
  cells: readonly StyleCell[],
  contentIds: readonly unknown[],
): { cells: StyleCell[]; chosen: ChosenStyles } {
  const marked = cells.map((c) => ({ ...c }));
  const chosen: ChosenStyles = { favouriteMusicStyleID: [], favouriteMusicStyle: [] };
  for (const id of contentIds) {
    const first = marked.find((c) => c.content1ID === id);
    if (first) {
      first.isSelect1 = true;
      chosen.favouriteMusicStyleID.push(first.content1ID);
      chosen.favouriteMusicStyle.push({ favorateMusicStyle: first.title1 });
      continue;
    }
    const second = marked.find((c) => c.content2ID !== undefined && c.content2ID === id);
    if (second?.content2ID !== undefined) {
      second.isSelect2 = true;
      chosen.favouriteMusicStyleID.push(second.content2ID);
      chosen.favouriteMusicStyle.push({ favorateMusicStyle: second.title2 ?? '' });
    }
  }
  return { cells: marked, chosen };
}

/** The height factor of a tile of a cell. */
export function tileK(cell: number, second: boolean): number {
  const tiles = STYLE_CELLS[cell];
  return (second ? tiles?.[1]?.k : tiles?.[0]?.k) ?? 300;
}
