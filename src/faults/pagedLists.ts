import { SCREENS_WITH_DATA } from './screens/screensWithData';
import type { PagedList } from './test-support/pagedSweep';

/**
 * The lists that load page after page, each tried with a good first page and a failing later one
 * (`test-support/pagedSweep.tsx`): every paging path of the screens' tables, whose outcome says whether the
 * rows stay.
 */
export const PAGED_LISTS: readonly PagedList[] = SCREENS_WITH_DATA.flatMap((entry) =>
  entry.paths
    .filter((path) => path.kind === 'paging')
    .map((path): PagedList => ({
      entry,
      path,
      ...(path.failure.shown === 'replaced' ? { replacedBecause: 'its failure view replaces the list' } : {}),
    })),
);
