import { imageSource } from '../../platform/assets/imageSource';
import gorlanCard from '../../res/img/mine/mine-list/ic_me_card_gorlan.png';
import lisketCard from '../../res/img/mine/mine-list/ic_me_card_lisket.png';
import norrelCard from '../../res/img/mine/mine-list/ic_me_card_norrel.png';
import qarvoCard from '../../res/img/mine/mine-list/ic_me_card_qarvo.png';
import qarvoMiniCard from '../../res/img/mine/mine-list/ic_me_card_qarvomini.png';
import qarvoGroup from '../../res/img/mine/mine-list/ic_qarvo_group.png';
import qarvoMiniGroup from '../../res/img/mine/mine-list/ic_qarvo_mini_group.png';
import qarvoMiniPair from '../../res/img/mine/mine-list/ic_qarvo_mini_pair.png';
import qarvoPair from '../../res/img/mine/mine-list/ic_qarvo_pair.png';
import gorlanStereo from '../../res/img/public/gorlan.png';
import gorlanBlack from '../../res/img/public/ic_gorlan_black.png';
import lisketBlack from '../../res/img/public/ic_lisket_black.png';
import norrelBlack from '../../res/img/public/ic_norrel_black.png';
import qarvoBlack from '../../res/img/public/ic_qarvo_black.png';
import qarvoMiniBlack from '../../res/img/public/ic_qarvomini_black.png';
import lisketStereo from '../../res/img/public/lisket.png';
import norrelStereo from '../../res/img/public/norrel.png';
import qarvoStereo from '../../res/img/public/qarvo.png';
import qarvoMiniStereo from '../../res/img/public/qarvomini.png';
import { str } from '../str';
import { deepFreeze, lookupIn, lookupTable } from './readOnly';

const KS_SPEAKER_NORREL_PRODID = 'N001';
const KS_SPEAKER_RIVOLA_PRODID = 'N0R1';
const KS_SPEAKER_SANDRIA_NORREL_PRODID = 'N0S1';
const KS_SPEAKER_WENMARK_NORREL_PRODID = 'N0W1';
const KS_SPEAKER_LISKET_PRODID = 'L001';
const KS_SPEAKER_RIVOLA_LISKET_PRODID = 'L0R1';
const KS_SPEAKER_MINI_PRODID = 'M001';
const KS_SPEAKER_RIVOLA_MINI_PRODID = 'M0R1';
const KS_SPEAKER_QARVO_PRODID = 'Q001';
const KS_SPEAKER_GORLAN_PRODID = 'G001';
const KS_SPEAKER_GORLAN_BATTERY_PRODID = 'G0B1';
const KS_SPEAKER_QARVO_MINI_PRODID = 'Q0M1';

/**
 * Index into the model picture lists: 0 Norrel family, 1 Lisket family (with the mini speaker), 2 Qarvo,
 * 3 Gorlan, 4 QarvoMini.
 */
export type PictureFamily = 0 | 1 | 2 | 3 | 4;

const PICTURE_FAMILY_BY_PRODID = lookupTable<PictureFamily>({
  [KS_SPEAKER_NORREL_PRODID]: 0,
  [KS_SPEAKER_RIVOLA_PRODID]: 0,
  [KS_SPEAKER_SANDRIA_NORREL_PRODID]: 0,
  [KS_SPEAKER_WENMARK_NORREL_PRODID]: 0,
  [KS_SPEAKER_LISKET_PRODID]: 1,
  [KS_SPEAKER_RIVOLA_LISKET_PRODID]: 1,
  [KS_SPEAKER_MINI_PRODID]: 1,
  [KS_SPEAKER_RIVOLA_MINI_PRODID]: 1,
  [KS_SPEAKER_QARVO_PRODID]: 2,
  [KS_SPEAKER_GORLAN_PRODID]: 3,
  [KS_SPEAKER_GORLAN_BATTERY_PRODID]: 3,
  [KS_SPEAKER_QARVO_MINI_PRODID]: 4,
});

/** The picture family of a product code; a code the app does not know takes the Norrel pictures (0). */
export function pictureFamilyOf(prodId: string | null | undefined): PictureFamily {
  return typeof prodId === 'string' ? (lookupIn(PICTURE_FAMILY_BY_PRODID, prodId) ?? 0) : 0;
}

/** The carrier editions: speakers a carrier sells, unbound in the carrier's own app. */
const CARRIER_EDITIONS: readonly string[] = [
  KS_SPEAKER_RIVOLA_PRODID,
  KS_SPEAKER_RIVOLA_LISKET_PRODID,
  KS_SPEAKER_RIVOLA_MINI_PRODID,
  KS_SPEAKER_SANDRIA_NORREL_PRODID,
  KS_SPEAKER_WENMARK_NORREL_PRODID,
];

/** Whether a product code is one of a carrier edition. */
export function isCarrierEdition(prodId: string): boolean {
  return CARRIER_EDITIONS.includes(prodId);
}

/** Index into the stereo pair and group pictures: QarvoMini 1, every other code Qarvo's 0. */
export function stereoPictureIndexOf(prodId: string | null | undefined): 0 | 1 {
  return prodId === KS_SPEAKER_QARVO_MINI_PRODID ? 1 : 0;
}

/** Speaker models by product code, the assistant roles with their wake words, and the model pictures. */
export const speakerModels = deepFreeze({
  KS_SPEAKER_NORREL_PRODID,
  KS_SPEAKER_RIVOLA_PRODID,
  KS_SPEAKER_SANDRIA_NORREL_PRODID,
  KS_SPEAKER_WENMARK_NORREL_PRODID,
  KS_SPEAKER_LISKET_PRODID,
  KS_SPEAKER_RIVOLA_LISKET_PRODID,
  KS_SPEAKER_MINI_PRODID,
  KS_SPEAKER_RIVOLA_MINI_PRODID,
  KS_SPEAKER_QARVO_PRODID,
  KS_SPEAKER_GORLAN_PRODID,
  KS_SPEAKER_GORLAN_BATTERY_PRODID,
  KS_SPEAKER_QARVO_MINI_PRODID,

  /** Models whose wake-up response page offers the stereo-audio entry. */
  AUDIO_STEREO_SUPPORT_DEVICES: [KS_SPEAKER_QARVO_PRODID, KS_SPEAKER_QARVO_MINI_PRODID] as string[],
  /** Models whose Hi-Res content is hidden: none. */
  SHIELDING_SONY_HI_RES_DEVICE_LIST: [] as string[],

  // Pictures by family (pictureFamilyOf): Norrel, Lisket, Qarvo, Gorlan, QarvoMini.
  deviceIcon: [norrelBlack, lisketBlack, qarvoBlack, gorlanBlack, qarvoMiniBlack].map(imageSource),
  deviceIconStereo: [norrelStereo, lisketStereo, qarvoStereo, gorlanStereo, qarvoMiniStereo].map(imageSource),
  MINE_CARD_ICON: [norrelCard, lisketCard, qarvoCard, gorlanCard, qarvoMiniCard].map(imageSource),
  // Stereo pictures (stereoPictureIndexOf): Qarvo, QarvoMini.
  STEREO_PAIR_ICON: [qarvoPair, qarvoMiniPair].map(imageSource),
  STEREO_GROUP_ICON: [qarvoGroup, qarvoMiniGroup].map(imageSource),

  /** Kinds of the model pictures downloaded with the supported-model catalogue. */
  DEVICE_ICON_TYPE: {
    ICON: 'deviceIcon',
    BIG_ICON: 'deviceBigIcon',
    CARD_ICON: 'deviceCardIcon',
    STEREO_ICON: 'stereoIcon',
    DISTRIBUTION_VIDEO: 'distributionVideo',
    DEVICE_REFESH: 'deviceRefresh',
  },

  KS_ROLE_MR: 0,
  KS_ROLE_LU: 1,
  KS_SPEAKER_ROLE_TYPE_NORREL: 'ROLE_MR',
  KS_SPEAKER_ROLE_TYPE_LISKET: 'ROLE_LU',
  KS_SPEAKER_NORREL_AWAKEN_TIP: str('voicePrint.trainTip'),
  KS_SPEAKER_LISKET_AWAKEN_TIP: str('common.Common_lisket_wakeup'),
  KS_SPEAKER_AWAKEN_UNKNOWN: '',
  KS_SPEAKER_NORREL_SMARTTRAIN_MEIRA: str('skillTrainStrs.common_deviceName_meira'),
  KS_SPEAKER_NORREL_SMARTTRAIN_LULO: str('skillTrainStrs.common_deviceName_luLo'),

  /** Device type before any speaker is known (the current type is stored under `KS_SPEAKER_TYPE`). */
  KS_SPEAKER_TYPE_UNKNOWN: 'Type_Unknown',
  KS_SPEAKER_TYPE_NORREL: 'Type_Norrel',
  KS_SPEAKER_TYPE_LISKET: 'Type_Lisket',
  KS_SPEAKER_TYPE_MINI: 'Type_Mini',
  KS_SPEAKER_TYPE_NORREL_RIVOLA: 'Type_Norrel_Rivola',
  KS_SPEAKER_TYPE_LISKET_RIVOLA: 'Type_Lisket_Rivola',
  KS_SPEAKER_TYPE_MINI_RIVOLA: 'Type_mini_Rivola',
  KS_SPEAKER_TYPE_NORREL_SANDRIA: 'Type_Norrel_Sandria',
  KS_SPEAKER_DISPLAY_TYPE_NORREL: 'Display_Type_Norrel',
  KS_SPEAKER_DISPLAY_TYPE_LISKET: 'Display_Type_Lisket',

  /** Package of the shop-demonstration app, and the sale-mode entry of a speaker's service record. */
  RETAILDEMO_PACKAGENAME: 'com.kestrano.retaildemo',
  RETAILDEMO_SALE_MODE: 'saleMode',
  RETAILDEMO_SALEMODE_ACTIVATED: 1,
  RETAILDEMO_SALEMODE_NOT_ACTIVATED: 0,
});
