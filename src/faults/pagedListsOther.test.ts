/*
 * Sweeps the paged lists that belong to neither music part.
 */
import { PAGED_LIST_PARTS } from './pagedLists';
import { sweepPagedTable } from './test-support/pagedTable';

sweepPagedTable('the other screens', PAGED_LIST_PARTS['the other screens']);
