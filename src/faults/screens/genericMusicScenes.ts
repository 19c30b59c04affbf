import type { GenericScene } from '../test-support/genericSweep';

/**
 * The music scenes that no entry of the music table tries yet, in the generic pass: each opened with the
 * properties its callers pass. A scene the music table takes up leaves this list. The collection pages and
 * the block lists, whose refresh and paging take longest, run in a test file of their own.
 */
export const GENERIC_MUSIC_COLLECTION_SCENES: readonly GenericScene[] = [];

/** The other music scenes (a test file of their own). */
export const GENERIC_MUSIC_OTHER_SCENES: readonly GenericScene[] = [];

export const GENERIC_MUSIC_SCENES: readonly GenericScene[] = [
  ...GENERIC_MUSIC_COLLECTION_SCENES,
  ...GENERIC_MUSIC_OTHER_SCENES,
];
