import { deepFreeze } from '../core/constants/readOnly';
import { str } from '../core/str';
import type { TextTable } from '../core/texts/StringTable';

/** One benefit of a membership: a picture, its title, an optional second line and marks. */
export interface MemberPowerItem {
  /** A bundled picture name ("memberCenter/ic_quku") here; a picture address in the cloud's copy. */
  imgUrl: string;
  title: string;
  desc?: string;
  /** Draws a star mark after the title. */
  showStar?: boolean;
  /** Indents the title. */
  signImg?: string;
}

/** One membership's section of the configuration; a key a membership does not use is absent. */
export interface MemberKindConfig {
  title?: string;
  vipDesc?: string;
  vipPowers?: MemberPowerItem[];
  /** KuGou only: the benefits shown instead of `vipPowers` to owners of a Qarvo or QarvoMini speaker. */
  orvaneVipPowers?: MemberPowerItem[];
  /** Benefits that hold only in the partner's phone app. */
  musicPowers?: MemberPowerItem[];
  remark?: string;
  tip?: string;
  memberAgree?: string;
  serviceAgree?: string;
  openDesc?: string;
  purStatement?: string;
}

export interface MemberCenterSettings {
  /** The membership sections the all-members tab lists, in order, joined by commas. */
  allVipOrder: string;
  /** "true" shows the audiobook tab of the member centre. */
  ksAudiovipSwitch: string;
  otherFaq: string;
  sorrinFaq: string;
  [key: string]: unknown;
}

/** The configuration dictionary `tunlAppCfg`, as the cloud sends it and as built in. */
export interface MemberCenterConfig {
  memCenterCfgs?: MemberCenterSettings;
  allVips?: Record<string, string>;
  musicVip?: MemberKindConfig;
  kugouVip?: MemberKindConfig;
  tinshuVip?: MemberKindConfig;
  hiresVip?: MemberKindConfig;
  hiresPlusVip?: MemberKindConfig;
  mainPageColumn?: { tunlSeries?: string; sorrinSeries?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/**
 * The maker's site of the member pages that the built-in dictionary names (FAQ, agreements, statements), unless
 * the host's setting `MEMBER_PAGES_HOST_KEY` names another; `configOnMemberPagesHost` moves them there.
 */
export const MEMBER_PAGES_HOST = 'https://consumer.tunelo-cdn.com/member';
/** The host setting that names the member pages' site. */
export const MEMBER_PAGES_HOST_KEY = 'MEMBER_PAGES_HOST';

const PAGES = `${MEMBER_PAGES_HOST}/`;

/** A key of the member centre's texts. */
type MemberTitleKey = keyof TextTable['memberCenter'];

const MEMBER_PICTURES = 'memberCenter/';
const KUGOU_PICTURES = 'kugou/';

function power(
  picture: string,
  titleKey: MemberTitleKey,
  extra: Partial<MemberPowerItem> = {},
): MemberPowerItem {
  return { imgUrl: picture, title: str(`memberCenter.${titleKey}`), ...extra };
}

const member = (name: string, titleKey: MemberTitleKey, extra?: Partial<MemberPowerItem>): MemberPowerItem =>
  power(`${MEMBER_PICTURES}${name}`, titleKey, extra);
const kugou = (name: string, titleKey: MemberTitleKey, extra?: Partial<MemberPowerItem>): MemberPowerItem =>
  power(`${KUGOU_PICTURES}${name}`, titleKey, extra);

const OPEN_DESC = '开通说明 \n1. 购买完成后5分钟内生效';

function hiResPowers(plus: boolean): MemberPowerItem[] {
  return [
    member('ic_quku_hires', 'hiResVipBook'),
    member('ic_zengsong', 'hiResFreeVip'),
    member(plus ? 'ic_hiresplusbiaoshi' : 'ic_hiresbiaoshi', 'hiResBiaoShi'),
    member('ic_duoduantongyong', 'hiResduoduantongyong', { showStar: true }),
    member('ic_48yinzhi', 'hiResduo48kyinzhi'),
    member('ic_48quku', 'hiResduo48kquku'),
    member(plus ? 'ic_96yinzhi' : 'ic_96yinzhi_off', 'hiResduo96kyinzhi'),
    member(plus ? 'ic_96quku' : 'ic_96quku_off', 'hiResduo96kquku'),
  ];
}

function hiResSection(plus: boolean): MemberKindConfig {
  return {
    title: plus ? 'Hi-Res PLUS会员' : 'Hi-Res会员',
    vipDesc: 'KestranoTunelo与Kestrano音乐联合打造',
    vipPowers: hiResPowers(plus),
    remark:
      '说明 \n1. 多端通用：会员权益在音箱、手机和Pad上均可使用；\n2. 支持48kHz音质播放的音箱：Kestrano Orvane。',
    tip: `${PAGES}hires-rights.html`,
    memberAgree: `${PAGES}music-member-terms.html`,
    serviceAgree: `${PAGES}music-monthly-terms.html`,
    openDesc: `${OPEN_DESC}\n2. 因Hi-res音质单曲文件较大，建议在10Mb以上宽带网络环境下播放`,
  };
}

const tunlAppCfg: MemberCenterConfig = {
  memCenterCfgs: {
    allVipOrder: 'musicVip,kugouVip,hiresPlusVip,hiresVip',
    ksAudiovipSwitch: 'false',
    otherFaq: `${PAGES}member-faq.html`,
    sorrinFaq: `${PAGES}member-faq-sorrin.html`,
  },
  allVips: {
    ksMusicvipDesc: '智能音箱，Lumeo，手机，Pad均可使用',
    ksAudiovipDesc: '听海量有声剧集\n智能音箱，手机，Pad均可使用',
    kgMusicvipDesc: '酷狗海量会员音乐随心听\n智能音箱，手机，Pad均可使用',
    sorrinKgMusicvipDesc: '专享酷狗20万Hi-Res音源\n智能音箱,手机,Pad多端共享',
    hiResvipDesc: '专享高解析音质\nSorrin 系列音箱必享体验',
    hiResPlusvipDesc: '专享高解析音质\nSorrin 系列音箱必享体验',
  },
  musicVip: {
    title: 'Kestrano超级音乐VIP',
    vipDesc: 'Kestrano智能音箱与Kestrano音乐联合打造',
    vipPowers: [
      member('ic_quku', 'vipBook'),
      member('ic_wusunyinzhi', 'losslessSound', { showStar: true }),
      member('ic_sipingtongyong', 'currency'),
    ],
    musicPowers: [
      member('ic_adblock', 'freeAd'),
      member('ic_gexingpifu', 'skin'),
      member('ic_baibianbofangqi', 'player'),
      member('ic_jingpindiantai', 'discount'),
      member('ic_zhuanshufuli', 'benefit'),
      member('ic_nicheng', 'nickName'),
      member('ic_touxiangguanjian', 'pendant'),
      member('ic_mianfeixiazai', 'download', { desc: str('memberCenter.musicNum') }),
    ],
    remark:
      '说明：\n1. 会员权益适用于Lumeo、手机、智能音箱和Pad；\n2. 支持无损音质播放的音箱：Kestrano Norrel、Lisket、Qarvo系列；\n3. 特权以Kestrano音乐App的说明为准。',
    memberAgree: `${PAGES}music-member-terms.html`,
    serviceAgree: `${PAGES}music-monthly-terms.html`,
    openDesc: OPEN_DESC,
    purStatement: `${PAGES}music-purchase-statement.html`,
  },
  kugouVip: {
    title: '酷狗专区VIP',
    vipDesc: 'KestranoTunelo与酷狗音乐联合打造',
    vipPowers: [
      kugou('ic_quku', 'musicLibrary'),
      kugou('ic_yinzhi', 'toneQuality', { showStar: true }),
      kugou('ic_duoduantongyong', 'currency'),
    ],
    musicPowers: [
      kugou('ic_chaodawangpan', 'disk'),
      kugou('ic_fufeixiazai', 'paidDownload'),
      kugou('ic_zhuanshukefu', 'service'),
      kugou('ic_shenfenwaixian', 'identity'),
      kugou('ic_pinglundongtu', 'gif'),
      kugou('ic_kgezuopin', 'kSing'),
      kugou('ic_huiyuanyinxiao', 'sound'),
      kugou('ic_touxiangguajian', 'pendant'),
      kugou('ic_dengjijiasu', 'speedUp'),
      kugou('ic_huiyuanpifu', 'vipSkin'),
      kugou('ic_youniyinyue', 'musicRank'),
      kugou('ic_zhiboliwu', 'gift'),
      kugou('ic_xiazaijiasu', 'downloadSpeedUp'),
      kugou('ic_dongtaibeijing', 'background'),
      kugou('ic_mianguanggao', 'freeAd'),
      kugou('ic_chaoqingmv', 'mv'),
    ],
    orvaneVipPowers: [
      kugou('ic_quku', 'musicLibrary', { desc: str('memberCenter.libraryContent') }),
      kugou('ic_yinzhi', 'toneQuality', { desc: str('memberCenter.vipContent'), showStar: true }),
      kugou('ic_hires', 'hiRes', { desc: str('memberCenter.resContent'), showStar: true }),
      kugou('ic_duoping', 'currency', { desc: str('memberCenter.currencyContent') }),
    ],
    remark:
      '说明: \n1. 酷狗专区VIP包含酷狗“豪华VIP”的全部权益；\n2. 支持Hi-Res播放的音箱：Kestrano Orvane；\n3. 支持无损音质播放的音箱：Kestrano Norrel、Lisket、Qarvo系列。',
    serviceAgree: `${PAGES}kugou-vip-terms.html`,
    openDesc: OPEN_DESC,
    purStatement: `${PAGES}kugou-purchase-statement.html`,
  },
  tinshuVip: {
    title: '听书会员',
    vipDesc: 'Kestrano智能音箱与Kestrano音乐联合打造',
    vipPowers: [
      member('ic_huiyuanneirong', 'listenVipBook'),
      member('ic_mianguanggao', 'listenFreeVip'),
      member('ic_listen_duoduantongyong', 'listenDuoduantongyong', { showStar: true }),
      member('ic_diantaizhekou', 'listenDiantaizhekou'),
      member('ic_zhuanshubiaoshi', 'listenZhuanshubiaoshi'),
    ],
    remark: '说明 \n1. 电台听书VIP权益适用于Lumeo、手机和Kestrano智能音箱。',
    memberAgree: '',
    serviceAgree: '',
    openDesc: OPEN_DESC,
  },
  hiresVip: hiResSection(false),
  hiresPlusVip: hiResSection(true),
  mainPageColumn: {
    tunlSeries:
      'kestranoRecommended;kestranoRank;latestSongAndAlbum;kestranoFeatured;ksVIP;kestranoScene;kuGouColumn;kestranoFeaturedSong;kestranoMusicSquare',
    sorrinSeries:
      'kestranoRecommended;hifiColumn;kuGouColumn;ksVIP;kestranoRank;latestSongAndAlbum;kestranoFeatured;ksHiRes;kestranoScene;kestranoFeaturedSong;aubrelleMusic;kestranoMusicSquare',
  },
};

type PageKey = 'tip' | 'memberAgree' | 'serviceAgree' | 'purStatement';
const PAGE_KEYS: readonly PageKey[] = ['tip', 'memberAgree', 'serviceAgree', 'purStatement'];
const KIND_KEYS = ['musicVip', 'kugouVip', 'tinshuVip', 'hiresVip', 'hiresPlusVip'] as const;

/**
 * A copy of a dictionary whose addresses on the maker's member-page site (`MEMBER_PAGES_HOST`) lie on `site`
 * instead; other addresses stay. The copy is frozen like the built-in one.
 */
export function configOnMemberPagesHost(config: MemberCenterConfig, site: string): MemberCenterConfig {
  const base = site.replace(/\/+$/, '');
  const moved = (address: string | undefined) =>
    address?.startsWith(PAGES) ? `${base}/${address.slice(PAGES.length)}` : address;
  const copy: MemberCenterConfig = { ...config };
  if (config.memCenterCfgs) {
    const settings = config.memCenterCfgs;
    copy.memCenterCfgs = {
      ...settings,
      otherFaq: moved(settings.otherFaq) ?? '',
      sorrinFaq: moved(settings.sorrinFaq) ?? '',
    };
  }
  for (const kind of KIND_KEYS) {
    const section = config[kind];
    if (!section) continue;
    const pages: Partial<Record<PageKey, string>> = {};
    for (const key of PAGE_KEYS) if (section[key] !== undefined) pages[key] = moved(section[key]);
    copy[kind] = { ...section, ...pages };
  }
  deepFreeze(copy);
  return copy;
}

/** The app's own copy of the configuration dictionary: what every read falls back to. Never changed. */
export const configLocalData: { readonly tunlAppCfg: MemberCenterConfig } = { tunlAppCfg };
deepFreeze(configLocalData);
