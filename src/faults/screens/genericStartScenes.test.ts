import { it } from 'vitest';
import { sweepGenericTable } from '../test-support/genericTable';
import { GENERIC_START_SCENES } from './genericScenes';

if (GENERIC_START_SCENES.length > 0)
  sweepGenericTable('the start, the speaker pages and the settings', GENERIC_START_SCENES);
// Every scene of the part has an entry of its own: nothing is left to the generic pass.
else
  it.skip('the start, the speaker pages and the settings: no scene left in the generic pass', () =>
    undefined);
