/*
 * Sweeps only the collection and block tables, whose failed later page keeps the loaded songs.
 */
import { MUSIC_COLLECTION_BLOCK_SCREENS } from './musicGenericScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the music collection and block lists', MUSIC_COLLECTION_BLOCK_SCREENS);
