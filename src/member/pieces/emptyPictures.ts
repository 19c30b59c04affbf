import type { ImageSourcePropType } from 'react-native';
import { imageSource } from '../../platform/assets';
import icCartNone from '../../res/img/memberCenter/ic_cart_none.png';

/** The picture of an empty list of bought programmes or of programmes to buy. */
export function emptyCartPicture(): ImageSourcePropType {
  return imageSource(icCartNone) as ImageSourcePropType;
}
