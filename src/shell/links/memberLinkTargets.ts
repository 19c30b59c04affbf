/*
 * Decides where membership links lead: to the member centre, a purchase page, an order at once or
 * the KuGou binding. The two purchase targets run their guards in a fixed order, first what
 * forbids buying, then a complete product to order, and last the purchase page. Their optional
 * origin matters only for ordering, since a link from a web page skips that step. The member
 * centre waits for the remote configuration, whose audiobook switch decides both whether the
 * centre is shown and how its tabs are numbered.
 */
import { AppGlobals } from '../../core/AppGlobals';
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { memberValues } from '../../core/constants/memberValues';
import { kuGouLinkValues } from '../../core/constants/kuGouLinkValues';
import { ConfigDataManager } from '../../cloud/ConfigDataManager';
import { isIOS } from '../../host';
import { Actions } from '../../platform/router';
import { shellService } from '../ShellServices';
import { holdsAll, type LinkParamData } from './linkFormat';
import { LINK_LOG_TAG as TAG } from './linkTypes';
import { field } from '../../core/readers';
import { reportKeys } from '../../core/constants/reportKeys';

// Link targets of memberships: the member centre, purchases and the KuGou binding.

/** The member centre, or the members-only music page, by the speakers and the audiobook switch. */
export function gotoMemberCenter(paramData: LinkParamData): void {
  ConfigDataManager.getIotCfgDataWithKey(memberValues.CONFIG_KEY.MEMBERCFGS, (config) => {
    // Only the text 'true' turns the switch on. A missing configuration or another value leaves it
    // off.
    const audioSwitch = field(config, 'ksAudiovipSwitch') === 'true';
    const showCenter = Util.judgeHasQarvoDevice() || audioSwitch;
    // Any key in the data leads here, even when defaultPage is not among them. The page code is
    // then undefined, which is logged as invalid, and the centre opens without a chosen tab.
    if (Object.keys(paramData).length > 0) {
      if (showCenter) jumpMemberCenterWithPage(paramData.defaultPage, audioSwitch);
      else Actions.jump('MemberOnlyMuisc', paramData);
      return;
    }
    Log.warn(TAG, 'no paramData for MemberCenter');
    if (showCenter) Actions.jump('MemberCenter', { isShowRadio: audioSwitch });
    else Actions.jump('MemberOnlyMuisc');
  });
}

/** The member centre at the tab and card that a page code names (compared as a number). */
export function jumpMemberCenterWithPage(page: unknown, audioSwitch: boolean): void {
  // The audiobook tab takes place 2 when it is shown and pushes the hi-res tab to 3. Code 2
  // therefore gives page 3 with the switch on and page 2 with it off.
  const hiResTab = audioSwitch ? 3 : 2;
  // Code 4 keeps its key even when its value is undefined. That separates a known code whose tab
  // is switched off from an unknown code, and the two get different warnings.
  const pages: Record<number, { defaultPage: number; subPageIndex: number } | undefined> = {
    0: { defaultPage: 1, subPageIndex: 0 },
    1: { defaultPage: 1, subPageIndex: 1 },
    2: { defaultPage: hiResTab, subPageIndex: 0 },
    3: { defaultPage: hiResTab, subPageIndex: 1 },
    4: audioSwitch ? { defaultPage: 2, subPageIndex: 0 } : undefined,
  };
  // The number check is needed because object keys are text: '0' would otherwise be found as well.
  const known = typeof page === 'number' && Object.prototype.hasOwnProperty.call(pages, page);
  const extra = known ? pages[page] : undefined;
  if (!known) Log.warn(TAG, `jumpMemberCenterWithPage:${String(page)}is invalid`);
  else if (!extra) Log.warn(TAG, 'the member center cfgs ksAudiovipSwitch is false');
  // The centre opens in every case. Without a page, spreading undefined adds no props.
  Actions.jump('MemberCenter', { isShowRadio: audioSwitch, ...extra });
}

/** Whether a link came from a web page: such a link never orders at once, it opens the purchase page. */
function fromWebPage(from: string | undefined): boolean {
  return from === reportKeys.WEBVIEW_H5;
}

/**
 * Orders the product that the link names or opens the purchase page for its member type. The iOS
 * check comes first, so neither can happen there.
 */
export function gotoMemberPurchase(paramData: LinkParamData, from?: string): void {
  if (isIOS()) {
    Log.info(TAG, 'ios device, not support vip pay');
    Util.showToast(str('audioPayment.notSupportVIPPay'));
    return;
  }
  // A web page link with a full product falls through to the page below, where productCode and
  // orderType are not used.
  if (holdsAll(paramData, ['productCode', 'orderType']) && !fromWebPage(from)) {
    shellService('membershipOrders')?.queryKSAccountDetail(paramData);
    return;
  }
  // Only an absent member type becomes 1. A null stays null, matches no branch in
  // gotToMemberPurchase and opens nothing.
  const memberType = paramData.memberType !== undefined ? paramData.memberType : 1;
  gotToMemberPurchase(memberType);
}

/** The membership purchase page of a link member type (compared as a number). */
export function gotToMemberPurchase(memberType: unknown): void {
  const { SUBSCRIPTION_TYPE, HI_RES_MEMBER_PAGE } = memberValues;
  if (memberType === 1) {
    Actions.jump('MemberPurchase', { memberType: SUBSCRIPTION_TYPE.KESTRANO_MUSIC });
  } else if (memberType === 3) {
    Actions.jump('MemberPurchase', {
      memberType: SUBSCRIPTION_TYPE.KESTRANO_HIRES,
      hiresType: HI_RES_MEMBER_PAGE.HI_RES,
    });
  } else if (memberType === 2) {
    Actions.jump('MemberPurchase', {
      memberType: SUBSCRIPTION_TYPE.KESTRANO_HIRES,
      hiresType: HI_RES_MEMBER_PAGE.HI_RES_PLUS,
    });
  } else {
    Log.warn(TAG, 'no matach memberType');
  }
}

/**
 * Leads to the binding, an order or the purchase page. The link state is checked before the
 * platform, so on iOS an unlinked user reaches the binding and sees no toast about purchases.
 */
export function gotoKugouMemberPurchase(paramData: LinkParamData, from?: string): void {
  if (AppGlobals.kGLinkStatus !== kuGouLinkValues.KUGOU_LINKED_STATUS) {
    gotoKugouBind();
    return;
  }
  if (isIOS()) {
    Util.showToast(str('audioPayment.notSupportVIPPay'));
    return;
  }
  if (holdsAll(paramData, ['skuId', 'priceGroupId']) && !fromWebPage(from)) {
    shellService('membershipOrders')?.queryKGAccountDetail(paramData);
    return;
  }
  // Opens without props, so an incomplete product in the link is dropped.
  Actions.push('KugouMemberPurchase');
}

/**
 * Hands over to the binding service and toasts only when it answers that the state is still being
 * queried. Without a registered service nothing happens.
 */
export function gotoKugouBind(): void {
  shellService('kugouBind')?.gotoBindKugouMusic(memberValues.TO_KUGOU_BIND_PAGE_TYPE.WEB_VIEW, (answer) => {
    if (answer?.kgLinkStatus === 'QUERYING')
      Util.showToast(str('kugouMusic.kugou_music_fetching_bind_status'));
  });
}
