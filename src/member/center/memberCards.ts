import { BiDataInterface } from '../../core/BiDataInterface';
import { memberValues } from '../../core/constants/memberValues';
import { Log } from '../../core/Log';
import { Music } from '../../cloud/Music';
import type { DomainSubInfo } from '../../cloud/music/memberOrderOps';
import { firstDomainSubInfo } from './MemberVipUserInfo';

/**
 * Asks the music service for one subscription kind; `done` gets the first domain entry of an answer that
 * counts, or nothing (a failed or malformed answer, a transport failure).
 */
export function loadSubscription(domain: string, done: (info: DomainSubInfo | undefined) => void): void {
  Music.getSubscriptionV4(domain, (answer: unknown) => done(firstDomainSubInfo(answer)));
}

/** The usage report of a card button of a member page. */
export function reportCardButton(tag: string, page: string, type: string): void {
  Log.info(tag, `biReportMemberCenter: ${type}`);
  BiDataInterface.biReportVipPurchase(
    { BI_key_vip_purchase_current_page: page, BI_key_vip_purchase_type: type },
    memberValues.VIP_PURCHASE_STATUS.SUCCESS,
    memberValues.VIP_PURCHASE_STATUS.SUCCESS,
  );
}
