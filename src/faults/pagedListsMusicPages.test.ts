/*
 * Runs the paged-list sweep over the music pages' part.
 */
import { PAGED_LIST_PARTS } from './pagedLists';
import { sweepPagedTable } from './test-support/pagedTable';

sweepPagedTable('the music pages', PAGED_LIST_PARTS['the music pages']);
