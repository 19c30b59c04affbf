import type { GenericScene } from '../test-support/genericSweep';

/**
 * The music scenes that no entry of the music table tries yet, in the generic pass: each opened with the
 * properties its callers pass. A scene the music table takes up leaves this list. The collection pages and
 * the block lists, whose refresh and paging take longest, run in a test file of their own.
 */
export const GENERIC_MUSIC_COLLECTION_SCENES: readonly GenericScene[] = [
  // The iPhone's collection list and the audio category filter go over the music service's requests, each
  // signed by the host's crypto in real time: as hand-made entries their first draw from good answers failed
  // now and then on a busy machine.
  { scene: 'MusicCollectionIOS' },
  // Opened by a link of the music pages that names a category of the content tree.
  { scene: 'SiftPage', params: () => ({ dataSource: { categoryID: '20010', categoryName: '有声小说' } }) },
];

/** The other music scenes (a test file of their own). */
export const GENERIC_MUSIC_OTHER_SCENES: readonly GenericScene[] = [{ scene: 'MusicPlay' }];

export const GENERIC_MUSIC_SCENES: readonly GenericScene[] = [
  ...GENERIC_MUSIC_COLLECTION_SCENES,
  ...GENERIC_MUSIC_OTHER_SCENES,
];
