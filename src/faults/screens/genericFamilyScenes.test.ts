import { it } from 'vitest';
import { sweepGenericTable } from '../test-support/genericTable';
import { GENERIC_FAMILY_SCENES } from './genericScenes';

if (GENERIC_FAMILY_SCENES.length > 0) sweepGenericTable('the family calls', GENERIC_FAMILY_SCENES);
// Every scene of the part has an entry of its own: nothing is left to the generic pass.
else it.skip('the family calls: no scene left in the generic pass', () => undefined);
