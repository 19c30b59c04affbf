import type { SubInfo, SubscriptionAnswer } from '../../../cloud/music/memberOrderOps';

/** A held membership of `productType`, valid to mid-2027. */
export function held(productType: string, renewFlag = '0'): SubInfo {
  return {
    productInfo: { productCode: 'pc', productName: 'p', productType, price: '1' },
    renewFlag,
    validDate: '20270630160000',
  };
}

/** A successful subscription answer of one domain with these memberships and flags. */
export function subscription(
  subInfos: SubInfo[],
  flags = { vipFlag: '1', hiResVipFlag: '0', hiResPLUSVipFlag: '0' },
): SubscriptionAnswer {
  return {
    result: { resultCode: '000000', resultMessage: 'ok' },
    domainSubInfos: [{ domainType: '1', subInfos, hadVIPs: flags }],
  };
}
