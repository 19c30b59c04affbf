import { sweepGenericTable } from '../test-support/genericTable';
import { GENERIC_MEMBER_SCENES } from './genericScenes';

sweepGenericTable('the memberships and purchases', GENERIC_MEMBER_SCENES);
