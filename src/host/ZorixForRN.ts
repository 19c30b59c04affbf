/** The answer of a payment: `returnCode` 0 paid, 30000 cancelled by the user, anything else a failure. */
export interface PayResult {
  returnCode?: number;
  [field: string]: unknown;
}

/**
 * The host's account kit. Its calls answer nothing directly: results come back later as the host events
 * "ZorixInterfaceResult" and "initClientFinish". Only a payment answers its caller.
 */
export interface ZorixForRN {
  pushZorixLoginViewController(): void;
  isZorixLogin(): void;
  showPersonalView(): void;
  logout(): void;
  tryDnsService(): void;
  requestZorixUserInfo(): void;
  accessToken(): void;
  serviceTokenAuth(): void;
  /** Pays an order of the app's purchase flows; rejects when the kit cannot take the order. */
  radioBookPayOrder(order: unknown): Promise<PayResult>;
}
