/**
 * The host's call receivers (Android) and its speaker display screen. The receivers' results come back as the
 * host events "VOIP_LOGIN_OUT" (the calling account was logged out elsewhere), "callOverData" (a call ended)
 * and "loginStatus" (the calling service's sign-in state, "1" signed in).
 */
export interface CallModule {
  registerLoginOutReceiver(): Promise<void>;
  unRegisterLoginOutReceiver(): Promise<void>;
  registerCallOverReceiver(): Promise<void>;
  unRegisterCallOverReceiver(): Promise<void>;
  registerLoginStatusReceiver(): Promise<void>;
  unRegisterLoginStatusReceiver(): Promise<void>;
  /** Opens the speaker display screen on the playing item. */
  startDisplayActivity(token: string, playState: unknown, progress: unknown): Promise<void>;
  /** Opens the speaker display screen without an item. */
  startDisplayActivityNormal(): Promise<void>;
}
