import { MOVRA_FIXTURE } from '../../../sim/fixtures/movra';
import { PAID_AUDIO_FIXTURE } from '../../../sim/fixtures/paidAudio';
import { eventNames } from '../../core/constants/eventNames';
import { str } from '../../core/str';
import type { KugouBindPage } from '../../member/KugouBindPage';
import type { KugouMemberPurchase } from '../../member/purchase/KugouMemberPurchase';
import type { ShoppingCart } from '../../member/audio/ShoppingCart';
import { scene } from '../test-support/sceneScreen';
import type { Outcome, ScreenWithData } from '../test-support/screenSweep';
import { kept, replacedBy, sign, toastKept } from '../test-support/outcomes';

/** The error line of the paid-audio lists, in place of a list not shown yet. */
const FETCH_ERROR: Outcome = replacedBy('purchasesPrograms.error');

/** The membership order history's error page, whose retry loads the list again. */
const ORDERS_ERROR: Outcome = {
  shows: sign('skillTrainStrs.skillList_networkError'),
  shown: 'replaced',
  recover: (screen) => screen.press(str('skillTrainStrs.common_retry')),
};

/** The activity centre's error view, whose retry queries the vouchers again. */
const VOUCHERS_ERROR: Outcome = {
  shows: sign('activityCenter.serverExceptionTip'),
  shown: 'replaced',
  recover: (screen) => screen.press(str('skillTrainStrs.common_retry')),
};

/**
 * A membership card whose state did not load: its validity unknown ("有效期： -- --") and the cloud error view
 * in place of its benefits, until a later load of the card succeeds.
 */
const CARD_ERROR: Outcome = replacedBy('memberCenter.cloudErr');

/** The purchase screen's error view in place of the packages, without the bottom bar. */
const PACKAGES_ERROR: Outcome = replacedBy('memberPurchase.dataError');

/** The demo cloud's first paid album, sold by episodes. */
const BY_EPISODES = PAID_AUDIO_FIXTURE.albums[0]!;

/** The paid-audio lists and purchases, the purchase notices, the membership order history and the activities. */
export const MEMBER_PURCHASE_SCREENS: readonly ScreenWithData[] = [
  {
    // The demo account's bought albums run over three pages, the latest first.
    ...scene('PurchasedProgramsPage', {}),
    shows: ['已购有声书118', '已购有声书117'],
    paths: [
      { name: 'opening', kind: 'opening', run: () => undefined, failure: FETCH_ERROR },
      // A failed further page takes the footer away and nothing more; the rows stay.
      {
        name: 'the next page',
        kind: 'paging',
        run: (screen) => screen.endReached(),
        failure: kept,
      },
    ],
  },
  {
    ...scene('ShoppingCart', {}),
    shows: ['长夜书', '演示有声书'],
    // A long press on the first notice: edit mode with it selected, which a failed deletion leaves as it is.
    fetched: (screen) => screen.instance<ShoppingCart>().onCellLongPress(0),
    // Its read marks are its own.
    owns: ['ShoppingCart'],
    paths: [
      { name: 'opening', kind: 'opening', run: () => undefined, failure: FETCH_ERROR },
      // A deletion refused or failed: the toast; the notices, edit mode and selection stay.
      {
        name: 'deleting a notice',
        kind: 'write',
        run: (screen) => screen.press(str('purchasesPrograms.delete')),
        failure: toastKept('alarmCell.deleteFailure'),
        success: sign('dailougePage.deleteSuccess'),
        requests: /deleteBuyNotification/,
      },
    ],
  },
  {
    // Opened from the KuGou purchase screen's menu: the linked account's orders.
    ...scene('VipPurchaseHistory', { isKuGouVip: true }),
    shows: [MOVRA_FIXTURE.records[0]!.skuName],
    paths: [{ name: 'opening', kind: 'opening', run: () => undefined, failure: ORDERS_ERROR }],
  },
  {
    // Opened from the Mine tab. The speaker's music skill has no voice commands in the demo cloud, so the
    // page shows its built-in groups.
    ...scene('KugouBindPage', { jumpType: 'mine' }),
    shows: [str('kugouMusic.kugou_music_play1_name'), str('kugouMusic.kugou_music_play2_name')],
    // The link state its query keeps on the phone.
    owns: ['kuGouLinkStatus'],
    paths: [
      // A skill detail that fails or lists no skill: the built-in groups, without a message.
      {
        name: 'the voice commands',
        kind: 'opening',
        run: () => undefined,
        failure: kept,
        requests: /\/skills$/,
      },
      // An unbind refused or failed: the toast; the page and the account stay. The demo account links no
      // KuGou user here, so the cloud refuses it too; no bad answer may close the page as a success would.
      {
        name: 'unbinding',
        kind: 'write',
        run: (screen) => screen.instance<KugouBindPage>().unBindKugouMusicAccountInfo(),
        failure: toastKept('kugouMusic.kugou_music_unbind_fail'),
        requests: /music-accountLinkings\/unBind/,
      },
    ],
  },
  {
    // The voucher of the demo home's speaker that takes part in the campaign.
    ...scene('ActivityCenter', {}),
    shows: [str('activityCenter.kuGouVipForOneMonth'), '购买卧室的音箱赠送'],
    paths: [
      { name: 'opening', kind: 'opening', run: () => undefined, failure: VOUCHERS_ERROR },
      // A change of the speakers queries again: a failure puts up the same error view.
      {
        name: 'a speaker change',
        kind: 'refresh',
        run: (screen) => screen.emit(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, {}),
        failure: VOUCHERS_ERROR,
      },
    ],
  },
  {
    // Opened from the page of an album sold by episodes, from its first charged episode.
    ...scene('AudioPurchases', {
      albumInfo: BY_EPISODES.info,
      albumChargeType: BY_EPISODES.info.chargeType,
      startProgramNumber: (BY_EPISODES.info.freeCount ?? 0) + 1,
      isFromAudioAlbumDetails: true,
    }),
    shows: ['后10集', '¥1.80'],
    paths: [
      {
        // A failed or refused price list: the error line in place of the prices, no retry.
        name: 'the price list',
        kind: 'opening',
        run: () => undefined,
        failure: replacedBy('common.Common_errorTip'),
        // A body of null is no answer at all, which the screen shows as the no-data line rather than the
        // error line; it is judged by the checks of every answer only.
        readsAsSuccess: ['null'],
      },
      // An order the cloud does not create: the toast; the price list stays and the user may buy again.
      {
        name: 'buying',
        kind: 'write',
        run: (screen) => screen.press(str('audioPayment.audio_buy')),
        failure: toastKept('audioPayment.create_subscription'),
        requests: /createSubscription/,
      },
    ],
  },
];

/** The member centre, the music member page and the two membership purchase screens. */
export const MEMBER_CARD_SCREENS: readonly ScreenWithData[] = [
  {
    // The music page alone: the maker's card (the demo account holds the normal music VIP) and the KuGou
    // card of an account without a KuGou link, over the benefit grid.
    ...scene('MemberOnlyMuisc', {}),
    shows: [str('memberCenter.vipCanUpdate'), str('memberCenter.vipPower')],
    paths: [
      { name: 'opening', kind: 'opening', run: () => undefined, failure: CARD_ERROR },
      // A change of the membership reloads the cards without the loading layer.
      {
        name: 'a membership change',
        kind: 'refresh',
        run: (screen) => screen.emit(eventNames.MUSIC_VIP_STATUS),
        failure: CARD_ERROR,
      },
    ],
  },
  {
    // Every tab's page is drawn at once: the all tab's cards of the member configuration, the music page as
    // above and the Hi-Res page.
    ...scene('MemberCenter', {}),
    shows: ['Kestrano超级音乐VIP', str('memberCenter.vipCanUpdate')],
    paths: [
      { name: 'opening', kind: 'opening', run: () => undefined, failure: CARD_ERROR },
      {
        name: 'a membership change',
        kind: 'refresh',
        run: (screen) => screen.emit(eventNames.MUSIC_VIP_STATUS),
        failure: CARD_ERROR,
      },
    ],
  },
  {
    // Opened from the music member page for the super music VIP: the renewing packages.
    ...scene('MemberPurchase', { memberType: '1' }),
    shows: ['超级会员连续包月', '超级会员连续包季'],
    paths: [
      { name: 'opening', kind: 'opening', run: () => undefined, failure: PACKAGES_ERROR },
      // Back from the renewal screen, or after a change of the membership, the packages load again
      // without the loading view; a failed answer empties them.
      {
        name: 'the renewal turned off',
        kind: 'refresh',
        run: (screen) => screen.emit(eventNames.CONSECUTIVE_MONTHS, { isConsecutive: false }),
        failure: PACKAGES_ERROR,
      },
      {
        name: 'a membership change',
        kind: 'refresh',
        run: (screen) => screen.emit(eventNames.MUSIC_VIP_STATUS),
        failure: PACKAGES_ERROR,
      },
    ],
  },
  {
    // Opened from the KuGou card of the member centre: the ability gallery's KuGou packages.
    ...scene('KugouMemberPurchase', {}),
    shows: [MOVRA_FIXTURE.skus[1]!.userSkuInfo.skuName, MOVRA_FIXTURE.skus[2]!.userSkuInfo.skuName],
    paths: [
      {
        name: 'the packages',
        kind: 'opening',
        run: () => undefined,
        failure: PACKAGES_ERROR,
        requests: /member-price-query/,
      },
      // An order the gallery does not build: the toast; the packages and the selection stay.
      {
        name: 'opening the membership',
        kind: 'write',
        run: (screen) => screen.instance<KugouMemberPurchase>()._onPressOpenButton(),
        failure: toastKept('audioPayment.create_subscription'),
        requests: /order-build/,
      },
    ],
  },
];
