import { BiDataInterface } from '../../core/BiDataInterface';
import { memberValues } from '../../core/constants/memberValues';
import { resultCodes } from '../../core/constants/resultCodes';
import { isObjectLike } from '../../core/readers';

const { VIP_PURCHASE_STATUS: STATUS } = memberValues;

/** How a step of a purchase ended: whether it went through, and the code a failure names. */
export interface PurchaseStepOutcome {
  ok: boolean;
  reason: unknown;
}

/** The pay step's outcome: the payment's `returnCode`. */
export function payStepOutcome(answer: unknown): PurchaseStepOutcome {
  const code = isObjectLike(answer) ? answer.returnCode : undefined;
  return { ok: code === resultCodes.PAY_RESULT.PAY_SUCCESS, reason: code };
}

/**
 * The process report of a purchase step, sent for `page`: a product without a name is named as not needed,
 * and a failure names its code, or the general failure reason without one.
 */
export function reportPurchaseStep(
  page: string,
  purchaseType: string,
  productName: unknown,
  process: string,
  outcome: PurchaseStepOutcome,
): void {
  const name =
    typeof productName === 'string' && productName !== '' ? productName : memberValues.VIP_PURCHASE_NO_NEED;
  BiDataInterface.biReportVipPurchaseProcess(
    page,
    purchaseType,
    name,
    process,
    outcome.ok ? STATUS.SUCCESS : STATUS.FAIL,
    outcome.ok ? undefined : (outcome.reason ?? memberValues.VIP_PURCHASE_FAIL_REASON),
  );
}
