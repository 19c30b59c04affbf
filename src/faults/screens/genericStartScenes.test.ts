import { sweepGenericTable } from '../test-support/genericTable';
import { GENERIC_START_SCENES } from './genericScenes';

sweepGenericTable('the start, the speaker pages and the settings', GENERIC_START_SCENES);
