/*
 * Sweeps the paid-audio, order history, KuGou link and voucher screens, apart from the membership
 * cards.
 */
import { MEMBER_PURCHASE_SCREENS } from './memberPurchaseScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the membership purchases', MEMBER_PURCHASE_SCREENS);
