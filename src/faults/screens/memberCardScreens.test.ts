/*
 * Sweeps the four membership card screens, whose table shares a module with the purchase lists.
 */
import { MEMBER_CARD_SCREENS } from './memberPurchaseScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the member centre and the membership purchases', MEMBER_CARD_SCREENS);
