/*
 * Turns membership answers into flat card records that a screen can draw. A builder starts with
 * defaults from the logged-in account and the look of its kind; one of the set methods then
 * overwrites the parts the answer decides and hands a copy to a completion callback. Held
 * memberships go through an asynchronous date conversion first, whereas expired or absent ones
 * complete at once, so callers must cope with both timings. All state sits in two private records
 * that are merged on reading and never reset between calls, which is why a builder is meant for
 * one request.
 */
import { AppGlobals } from '../../core/AppGlobals';
import { memberValues } from '../../core/constants/memberValues';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import type { BundledAsset } from '../../platform/assets';
import type { DomainSubInfo, SubInfo } from '../../cloud/music/memberOrderOps';
import type { MovraAccountDetailBody } from '../Movra';
import { MEMBER_IMAGES } from './memberImages';
import { listOf } from '../../core/readers';

const TAG = 'MemberVipDataHandle';

/** The card kinds: the maker's music VIP, KuGou, audiobook, Hi-Res and Hi-Res PLUS. */
export const CARD_KIND = { KESTRANO: 0, KUGOU: 1, TINSHU: 2, HIRES: 3, HIRES_PLUS: 4 } as const;
/**
 * The union 0 | 1 | 2 | 3 | 4, derived from the constant so that a new kind widens the type by
 * itself; isCardKind has its own upper bound and must be widened by hand.
 */
export type CardKind = (typeof CARD_KIND)[keyof typeof CARD_KIND];

/** Product types of the Hi-Res memberships. */
export const HIRES_PRODUCT_TYPE = { HIRES: '9', HIRES_PLUS: '11' } as const;

/** An avatar or badge: a bundled picture, or an address picture. */
export type CardPicture = BundledAsset | { uri: string };

/** Gradient stops, offset to colour. */
export type GradientStops = Record<number, string>;

/** A membership card as the member screens draw it. */
export interface MemberVipCardData {
  vipcardImage?: BundledAsset;
  monthlySettingImage?: BundledAsset;
  gradientColor?: GradientStops;
  mainColor?: string;
  btnTextColor?: string;
  nickName?: string;
  headImage?: CardPicture;
  /**
   * The button's text also carries meaning: the header compares it with the upgrade text to decide
   * which purchase type to report.
   */
  vipBtnString?: string;
  validDateString?: string;
  /**
   * On the music card this is true only for the super VIP product; a normal VIP or a package
   * leaves it false because it can still be upgraded.
   */
  isVip?: boolean;
  /**
   * Whether the membership renews by itself.
   */
  vipMonthly?: boolean;
  vipImage?: BundledAsset;
  /**
   * Holds a product type ('9' or '11') on the Hi-Res cards, but one of the VIP_TYPE values on a
   * music card with a renewing entry. It is empty until something sets it.
   */
  vipType?: string;
  /**
   * The kind the builder was made with, copied as given, so it can lie outside the known kinds.
   */
  type?: number;
  /**
   * The line to show when a date cannot be read. It travels with the card, and dateLine falls back
   * on it.
   */
  invalidDate?: string;
}

/**
 * May run before the set method returns, or later when a date had to be converted, and more than
 * once for Hi-Res.
 */
export type CardCompletion = (card: MemberVipCardData) => void;

/**
 * The fixed part of a card, which depends on the kind alone and not on the account. Every field is
 * required here, though optional on the card.
 */
interface KindLook {
  vipcardImage: BundledAsset;
  monthlySettingImage: BundledAsset;
  gradientColor: GradientStops;
  mainColor: string;
  btnTextColor: string;
}

/**
 * Shared by both Hi-Res kinds. Cards copy it shallowly, so the gradient object is the same one in
 * every Hi-Res card and must not be changed in place.
 */
const HIRES_LOOK: KindLook = {
  vipcardImage: MEMBER_IMAGES.vipcard_hires,
  monthlySettingImage: MEMBER_IMAGES.settings,
  gradientColor: { 0: '#FFE7B4', 1: '#EBBF65' },
  mainColor: '#FEE5B1',
  btnTextColor: '#885011',
};

/**
 * Record over CardKind makes the type checker demand a look for each kind, so a new kind cannot be
 * left without one.
 */
const LOOKS: Record<CardKind, KindLook> = {
  0: {
    vipcardImage: MEMBER_IMAGES.vipcard_kestrano,
    monthlySettingImage: MEMBER_IMAGES.ic_setting,
    gradientColor: { 0: '#885011', 1: '#885011' },
    mainColor: '#885011',
    btnTextColor: '#FFFFFF',
  },
  1: {
    vipcardImage: MEMBER_IMAGES.vipcard_kugou,
    monthlySettingImage: MEMBER_IMAGES.ic_setting_kugou,
    gradientColor: { 0: '#21517c', 1: '#21517c' },
    mainColor: '#21517c',
    btnTextColor: '#FFFFFF',
  },
  2: {
    vipcardImage: MEMBER_IMAGES.vipcard_tingshu,
    monthlySettingImage: MEMBER_IMAGES.ic_setting,
    gradientColor: { 0: '#94723F', 1: '#94723F' },
    mainColor: '#94723F',
    btnTextColor: '#FFFFFF',
  },
  3: HIRES_LOOK,
  4: HIRES_LOOK,
};

/**
 * Guards the lookup in LOOKS: -1, 2.5, NaN and 5 all fail. The upper bound has to follow CARD_KIND
 * when a kind is added.
 */
function isCardKind(kind: number): kind is CardKind {
  return Number.isInteger(kind) && kind >= 0 && kind <= 4;
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Gives undefined for a missing entry, a missing type, an empty text or a type that is not a
 * string. A numeric 6 therefore does not count as '6', and callers can compare the result
 * directly.
 */
function productTypeOf(entry: SubInfo | undefined): string | undefined {
  const type = entry?.productInfo?.productType;
  return typeof type === 'string' && type !== '' ? type : undefined;
}

/**
 * Builds one membership kind's card from its cloud answer. A builder serves one request (the header's
 * Hi-Res switch reuses its builders); `getInvalidData` changes its validity line for good.
 */
export class MemberVipDataHandle {
  readonly type: number;
  /**
   * Look of the kind, filled once by initData; stays empty for an unknown kind.
   */
  private readonly bannerBaseData: MemberVipCardData = {};
  /**
   * Everything that depends on the account. The set methods change it step by step, and later
   * callbacks write into the same object.
   */
  private readonly userVipData: MemberVipCardData = {};

  constructor(type: number) {
    this.type = type;
    this.initData();
  }

  /**
   * Sets the common defaults first and then lets the kind overwrite some of them, so the order
   * matters: the KuGou and Hi-Res steps replace texts written here. An unknown kind keeps the
   * common defaults and returns before the look is added, which leaves a card without pictures or
   * colours.
   */
  initData(): void {
    const user = this.userVipData;
    user.nickName = nonEmpty(AppGlobals.zorixNickName)
      ? AppGlobals.zorixNickName
      : str('memberCenter.pressLogin');
    user.headImage = nonEmpty(AppGlobals.zorixHeadUrl)
      ? { uri: AppGlobals.zorixHeadUrl }
      : MEMBER_IMAGES.ic_profile_touxiang;
    user.vipBtnString = str('memberCenter.openUp');
    user.validDateString = str('memberCenter.noVip');
    user.isVip = false;
    user.vipMonthly = false;
    user.vipType = '';
    user.type = this.type;
    user.invalidDate = str('memberCenter.invalidDate');
    if (!isCardKind(this.type)) {
      Log.warn(TAG, 'vip type is invalid');
      return;
    }
    Object.assign(this.bannerBaseData, { ...LOOKS[this.type] });
    switch (this.type) {
      case CARD_KIND.KESTRANO:
        this.initKsData();
        break;
      case CARD_KIND.KUGOU:
        this.initKgData();
        break;
      case CARD_KIND.TINSHU:
        this.initTsData();
        break;
      case CARD_KIND.HIRES:
        this.initHiresData();
        break;
      case CARD_KIND.HIRES_PLUS:
        this.initHiresPlusData();
        break;
    }
  }

  initKsData(): void {
    this.userVipData.vipImage = MEMBER_IMAGES.ic_vip_ks_off;
  }

  /**
   * KuGou membership belongs to a separate KuGou account, so the name and avatar taken from the
   * app's account are put back to the logged-out state until setKgVipData supplies them. No badge
   * is set here, so a card drawn before any answer has none.
   */
  initKgData(): void {
    this.userVipData.nickName = str('memberCenter.pressLogin');
    this.userVipData.headImage = MEMBER_IMAGES.ic_profile_touxiang;
    this.userVipData.validDateString = str('memberCenter.loginSubText');
  }

  initTsData(): void {
    this.userVipData.vipImage = MEMBER_IMAGES.ic_vip_ts_off;
  }

  /**
   * vipType is set from the start, not on success, because the header reads it together with isVip
   * to choose between the two Hi-Res purchase pages.
   */
  initHiresData(): void {
    this.userVipData.vipImage = MEMBER_IMAGES.ic_vip_hires_off;
    this.userVipData.validDateString = str('memberCenter.noMember');
    this.userVipData.vipType = HIRES_PRODUCT_TYPE.HIRES;
  }

  initHiresPlusData(): void {
    this.userVipData.vipImage = MEMBER_IMAGES.ic_vip_hiresplus_off;
    this.userVipData.validDateString = str('memberCenter.noMember');
    this.userVipData.vipType = HIRES_PRODUCT_TYPE.HIRES_PLUS;
  }

  /** The maker's music card from one domain entry of the subscription answer. */
  setKsVipData(info: DomainSubInfo | undefined, completion: CardCompletion): void {
    // Held entries take precedence: the expired list is looked at only when nothing is held, so an
    // old super VIP does not hide a current package.
    const held = listOf(info?.subInfos);
    if (held.length > 0) this.parseKsVipData(held, completion);
    else this.setKestranoExpiredInfo(info, completion);
  }

  /**
   * Reads the list twice for different purposes: the loop takes the renewal state from all
   * entries, while the text, button and badge come from the first entry alone.
   */
  parseKsVipData(held: SubInfo[], completion: CardCompletion): void {
    const user = this.userVipData;
    for (const entry of held) {
      const type = productTypeOf(entry);
      // Entries that do not renew, or have no usable type, leave vipMonthly and vipType as they
      // were.
      if (entry?.renewFlag !== memberValues.MEMBER_CENTER_VIP_OR_CAN_CONSECUTIVE || !type) continue;
      user.vipMonthly = true;
      // The last renewing entry wins: with '1' and then '6' both renewing, vipType ends as the
      // super VIP. A renewing type that is neither of the two named ones is taken as the package.
      user.vipType =
        type === memberValues.MEMBER_CENTER_PRODUCT_TYPE.PRODUCT_TYPE_IOT
          ? memberValues.VIP_TYPE.KESTRANO_MUSIC_SUPER_VIP
          : type === memberValues.MEMBER_CENTER_PRODUCT_TYPE.PRODUCT_TYPE_VIP
            ? memberValues.VIP_TYPE.KESTRANO_MUSIC_NORMAL_VIP
            : memberValues.VIP_TYPE.KESTRANO_MUSIC_PACKAGE_VIP;
    }
    const first = held[0];
    // The card is completed inside the callback, after the date is known. A failed conversion also
    // arrives here, with undefined, so the caller still gets its card.
    this.changeUtcTimeToLocalTime(first?.validDate, memberValues.MEMBER_CENTER_UTC_DATE_FORMAT, (date) => {
      this.setKestranoVipInfo(first, date);
      completion(this.getBaseData());
    });
  }

  setKestranoExpiredInfo(info: DomainSubInfo | undefined, completion: CardCompletion): void {
    const expired = listOf(info?.expiredSubInfos);
    // Only an expired super VIP changes the line. An expired normal VIP or package leaves the
    // not-opened text from initData, and the button stays on opening.
    if (
      expired.some(
        (entry) => productTypeOf(entry) === memberValues.MEMBER_CENTER_PRODUCT_TYPE.PRODUCT_TYPE_IOT,
      )
    ) {
      this.userVipData.validDateString = str('memberCenter.vipExpired');
    }
    completion(this.getBaseData());
  }

  /**
   * Works out the first held entry's texts. The date matters for the super VIP alone; the two
   * lower products show an upgrade hint instead of an end date.
   */
  setKestranoVipInfo(entry: SubInfo | undefined, date: string | undefined): void {
    const user = this.userVipData;
    // Unlit first, so that only the super VIP branch lights the badge.
    user.vipImage = MEMBER_IMAGES.ic_vip_ks_off;
    const type = productTypeOf(entry);
    const { PRODUCT_TYPE_IOT, PRODUCT_TYPE_VIP, PRODUCT_TYPE_PACKAGE } =
      memberValues.MEMBER_CENTER_PRODUCT_TYPE;
    if (type === PRODUCT_TYPE_IOT) {
      user.isVip = true;
      user.vipBtnString = str('memberCenter.renew');
      user.validDateString = this.dateLine(date);
      user.vipImage = MEMBER_IMAGES.ic_vip_ks;
    } else if (type === PRODUCT_TYPE_VIP || type === PRODUCT_TYPE_PACKAGE) {
      user.isVip = false;
      user.vipBtnString = str('memberCenter.update');
      user.validDateString = str(
        type === PRODUCT_TYPE_VIP ? 'memberCenter.vipCanUpdate' : 'memberCenter.packCanUpdate',
      );
    } else {
      // The texts from initData remain for an unknown product type, though the loop before may
      // already have set vipType and vipMonthly.
      Log.info(TAG, 'show default data');
    }
  }

  /** The KuGou card from the body of the account-detail answer. */
  setKgVipData(body: MovraAccountDetailBody | undefined, completion: CardCompletion): void {
    // An answer counts as complete only with a nickname, an avatar address and two real booleans
    // in the first right. Anything less shows the logged-out name and picture and does not take
    // over the membership flags.
    const user = this.userVipData;
    const account = body?.account;
    const base = account?.base;
    // Only the first right is read; further ones have no effect on the card.
    const right = Array.isArray(account?.memberRights) ? account.memberRights[0] : undefined;
    const complete =
      nonEmpty(base?.nickname) &&
      nonEmpty(base?.avatarUrl) &&
      right !== undefined &&
      right !== null &&
      typeof right.isMember === 'boolean' &&
      typeof right.autoRenew === 'boolean';
    if (complete && base && right) {
      user.vipMonthly = right.autoRenew;
      user.isVip = right.isMember;
      user.headImage = { uri: String(base.avatarUrl) };
      user.nickName = String(base.nickname);
    } else {
      user.nickName = str('memberCenter.pressLogin');
      user.headImage = MEMBER_IMAGES.ic_profile_touxiang;
    }
    // Read after the branch above, so on a new builder an incomplete answer gives false. The value
    // is fixed here and used again when the date arrives.
    const member = user.isVip === true;
    user.vipImage = member ? MEMBER_IMAGES.ic_vip_kugou : MEMBER_IMAGES.ic_vip_kugou_off;
    user.vipBtnString = str(member ? 'memberCenter.renew' : 'memberCenter.openUp');
    const endTime = right?.endTime;
    if (nonEmpty(endTime)) {
      // KuGou times are parsed with a pattern of their own. A non-member's time is converted too,
      // but its result is dropped and the line only says expired.
      this.changeUtcTimeToLocalTime(endTime, memberValues.KUGOU_MEMBER_CENTER_UTC_DATE_FORMAT, (date) => {
        user.validDateString = member ? this.dateLine(date) : str('memberCenter.vipExpired');
        completion(this.getBaseData());
      });
      return;
    }
    user.validDateString = str('memberCenter.noVip');
    completion(this.getBaseData());
  }

  /**
   * A Hi-Res card ("9") or Hi-Res PLUS card ("11"). With several held entries of the type the completion
   * runs once per entry, as each date arrives.
   */
  setHiresVipData(info: DomainSubInfo | undefined, productType: string, completion: CardCompletion): void {
    const user = this.userVipData;
    const plus = productType === HIRES_PRODUCT_TYPE.HIRES_PLUS;
    user.vipImage = plus ? MEMBER_IMAGES.ic_vip_hiresplus_off : MEMBER_IMAGES.ic_vip_hires_off;
    const held = listOf(info?.subInfos);
    // Remembers that a date callback is on its way, so that the expired path below is not taken as
    // well.
    let matched = false;
    for (const entry of held) {
      if (productTypeOf(entry) !== productType) continue;
      matched = true;
      // Set at once, whereas the line, button and badge wait for the date. A card read in between
      // would be half updated, which is why completion happens only in the callback.
      user.isVip = true;
      this.changeUtcTimeToLocalTime(entry.validDate, memberValues.MEMBER_CENTER_UTC_DATE_FORMAT, (date) => {
        // With several matching entries all callbacks write to the same record, so the date and
        // renewal state of the last to arrive remain.
        user.validDateString = this.dateLine(date);
        user.vipBtnString = str('memberCenter.renew');
        user.vipImage = plus ? MEMBER_IMAGES.ic_vip_hiresplus_on : MEMBER_IMAGES.ic_vip_hires_on;
        user.vipMonthly = entry.renewFlag === memberValues.MEMBER_CENTER_VIP_OR_CAN_CONSECUTIVE;
        completion(this.getBaseData());
      });
    }
    // Without this return the caller would first get a card with the unlit badge and the old line,
    // before the converted date.
    if (matched) return;
    this.isHiresExpired(productType, info);
    completion(this.getBaseData());
  }

  /**
   * Returns nothing; it writes the expired line when the flag belonging to the type is '1'. The
   * flag can also be '1' while the membership is still held, so this may run only after no held
   * entry matched. For '9' it reads hiResVipFlag, for '11' hiResPLUSVipFlag.
   */
  isHiresExpired(productType: string, info: DomainSubInfo | undefined): void {
    const had = info?.hadVIPs;
    const expired =
      (productType === HIRES_PRODUCT_TYPE.HIRES && had?.hiResVipFlag === '1') ||
      (productType === HIRES_PRODUCT_TYPE.HIRES_PLUS && had?.hiResPLUSVipFlag === '1');
    if (expired) this.userVipData.validDateString = str('memberCenter.vipExpired');
  }

  /** The audiobook card from one domain entry of the subscription answer. */
  setTinshuVipData(info: DomainSubInfo | undefined, completion: CardCompletion): void {
    const user = this.userVipData;
    const held = listOf(info?.subInfos);
    // Any held entry counts, whatever its product type, and the first one supplies date and
    // renewal. The caller must therefore pass the entry of the audiobook domain.
    if (held.length > 0) {
      // Stays unlit until the date callback lights it, together with the other fields.
      user.vipImage = MEMBER_IMAGES.ic_vip_ts_off;
      const first = held[0];
      this.changeUtcTimeToLocalTime(first?.validDate, memberValues.MEMBER_CENTER_UTC_DATE_FORMAT, (date) => {
        user.isVip = true;
        user.vipBtnString = str('memberCenter.renew');
        user.validDateString = this.dateLine(date);
        user.vipImage = MEMBER_IMAGES.ic_vip_ts_on;
        user.vipMonthly = first?.renewFlag === memberValues.MEMBER_CENTER_VIP_OR_CAN_CONSECUTIVE;
        completion(this.getBaseData());
      });
      return;
    }
    // Reached only when nothing is held, where vipFlag '1' means a past membership; otherwise the
    // default line stays.
    if (info?.hadVIPs?.vipFlag === '1') user.validDateString = str('memberCenter.vipExpired');
    completion(this.getBaseData());
  }

  /** A new record of the card as it stands. */
  getBaseData(): MemberVipCardData {
    // Account data is spread last and would win over a look field of the same name. The copy is
    // shallow: nested objects such as the gradient are shared with the builder.
    return { ...this.bannerBaseData, ...this.userVipData };
  }

  /** The card with the validity line of an answer that could not be read (kept for good). */
  getInvalidData(): MemberVipCardData {
    // Written into the builder itself, so later cards show this line until a set method replaces
    // it.
    this.userVipData.validDateString = this.userVipData.invalidDate;
    return this.getBaseData();
  }

  /** The local date ("yyyy-MM-dd") of a UTC time text, or nothing when the host cannot convert it. */
  changeUtcTimeToLocalTime(
    utcTime: string | undefined,
    pattern: string,
    completion: (date: string | undefined) => void,
  ): void {
    // Only warns: the conversion is still asked with an empty text, so the completion runs on this
    // path too and no caller is left waiting.
    if (!nonEmpty(utcTime)) Log.warn(TAG, 'utc time is empty');
    // Starting inside a promise turns a synchronous throw of the host call into a rejection,
    // handled like any other failure. It also means the completion never runs before this method
    // returns.
    Promise.resolve()
      .then(() =>
        RN.utcTimeToLocalTime(utcTime ?? '', pattern, memberValues.MEMBER_CENTER_VIP_VALID_DATE_FORMAT),
      )
      .then(
        (local) => {
          // Success and failure are two arguments of one then, so an error thrown by the
          // completion does not reach the failure handler and cannot run the completion a second
          // time.
          if (nonEmpty(local)) {
            completion(local);
            return;
          }
          Log.warn(TAG, 'local time is empty');
          completion(undefined);
        },
        () => {
          Log.warn(TAG, 'change utc time failed');
          completion(undefined);
        },
      );
  }

  /**
   * Puts the label before a date, as in "有效期：2027-07-01"; a missing or empty date gives the card's
   * invalidDate line, "有效期： -- --".
   */
  private dateLine(date: string | undefined): string {
    return date ? `${str('memberCenter.memberVipDate')}${date}` : (this.userVipData.invalidDate ?? '');
  }
}
