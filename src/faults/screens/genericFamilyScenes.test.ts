import { sweepGenericTable } from '../test-support/genericTable';
import { GENERIC_FAMILY_SCENES } from './genericScenes';

sweepGenericTable('the family calls', GENERIC_FAMILY_SCENES);
