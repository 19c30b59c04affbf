import type { ImageSourcePropType } from 'react-native';
import { imageSource } from '../../platform/assets';
import icCartNone from '../../res/img/memberCenter/ic_cart_none.png';
import icMemberWifi from '../../res/img/memberCenter/ic_member_wifi.png';

/** The picture of an empty list of bought programmes or of programmes to buy. */
export function emptyCartPicture(): ImageSourcePropType {
  return imageSource(icCartNone) as ImageSourcePropType;
}

/** The picture of a list that could not be loaded. */
export function emptyNetworkPicture(): ImageSourcePropType {
  return imageSource(icMemberWifi) as ImageSourcePropType;
}
