/**
 * The host's account kit. Its calls answer nothing directly: results come back later as the host events
 * "ZorixInterfaceResult" and "initClientFinish".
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
}
