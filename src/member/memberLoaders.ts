/**
 * Loaders of the member modules that the start reaches only on use. This module stays small and imports them
 * only when asked, so the start script carries no list of the many pieces they need.
 */
export const loadPurchaseScreens = () => import('./purchaseScreens');
export const loadKugouManager = () => import('./KugouRNManager');
export const loadMovra = () => import('./Movra');
export const loadMemberVipUserInfo = () => import('./center/MemberVipUserInfo');
export const loadGradientText = () => import('./center/GradientText');
