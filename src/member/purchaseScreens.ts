// The purchase screens of paid audio and of the KuGou membership, and the one-step orders of membership links,
// loaded together on the first use of one.
export { AudioPurchases } from './audio/AudioPurchases';
export { PurchasedProgramsPage } from './audio/PurchasedProgramsPage';
export { ShoppingCart } from './audio/ShoppingCart';
export { KugouMemberPurchase } from './purchase/KugouMemberPurchase';
export { IotCloudCreateOrder } from './purchase/IotCloudCreateOrder';
