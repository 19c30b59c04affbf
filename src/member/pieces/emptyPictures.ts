import type { ImageSourcePropType } from 'react-native';
import { imageSource, type BundledAsset } from '../../platform/assets';
import icCartNone from '../../res/img/memberCenter/ic_cart_none.png';
import icCouponNone from '../../res/img/memberCenter/ic_coupon_none.png';
import icDisconnect from '../../res/img/memberCenter/ic_disconnect.png';
import icMemberWifi from '../../res/img/memberCenter/ic_member_wifi.png';
import noNetwork from '../../res/img/memberPurchase/no_network.png';

const source = (asset: BundledAsset) => imageSource(asset) as ImageSourcePropType;

/** The picture of an empty list of bought programmes, of programmes to buy or of orders. */
export function emptyCartPicture(): ImageSourcePropType {
  return source(icCartNone);
}

/** The picture of a list that could not be loaded. */
export function emptyNetworkPicture(): ImageSourcePropType {
  return source(icMemberWifi);
}

/** The membership purchase pages' picture of packages that could not be loaded. */
export function purchaseNoNetworkPicture(): ImageSourcePropType {
  return source(noNetwork);
}

/** The picture of a list whose load failed with the connection. */
export function disconnectPicture(): ImageSourcePropType {
  return source(icDisconnect);
}

/** The activity centre's picture when no campaign runs. */
export function emptyCouponPicture(): ImageSourcePropType {
  return source(icCouponNone);
}
