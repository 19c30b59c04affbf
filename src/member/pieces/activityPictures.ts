import type { ImageSourcePropType } from 'react-native';
import { imageSource, type BundledAsset } from '../../platform/assets';
import bgActivityCard from '../../res/img/memberCenter/bg_activity_card.png';
import icActivityFlac from '../../res/img/memberCenter/ic_activity_flac.png';
import icActivityHires from '../../res/img/memberCenter/ic_activity_hires.png';

const source = (asset: BundledAsset) => imageSource(asset) as ImageSourcePropType;

/** The activity centre's voucher card ground, stretched to the card. */
export function voucherCardPicture(): ImageSourcePropType {
  return source(bgActivityCard);
}

/** The voucher card's lossless mark, 38 by 13. */
export function voucherLosslessPicture(): ImageSourcePropType {
  return source(icActivityFlac);
}

/** The voucher card's Hi-Res mark, 44 by 13. */
export function voucherHiResPicture(): ImageSourcePropType {
  return source(icActivityHires);
}
