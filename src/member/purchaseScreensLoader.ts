/**
 * Loads the module of the purchase screens and the one-step orders. This module stays small and imports them
 * only when asked, so the start script carries no list of the many pieces they need.
 */
export function loadPurchaseScreens(): Promise<typeof import('./purchaseScreens')> {
  return import('./purchaseScreens');
}
