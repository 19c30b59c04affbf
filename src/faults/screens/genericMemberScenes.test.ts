import { it } from 'vitest';
import { sweepGenericTable } from '../test-support/genericTable';
import { GENERIC_MEMBER_SCENES } from './genericScenes';

if (GENERIC_MEMBER_SCENES.length > 0)
  sweepGenericTable('the memberships and purchases', GENERIC_MEMBER_SCENES);
// Every scene of the part has an entry of its own: nothing is left to the generic pass.
else it.skip('the memberships and purchases: no scene left in the generic pass', () => undefined);
