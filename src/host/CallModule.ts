/**
 * The host's call receivers (Android): their results come back as the host events "VOIP_LOGIN_OUT"
 * (the calling account was logged out elsewhere) and "callOverData" (a call ended).
 */
export interface CallModule {
  registerLoginOutReceiver(): Promise<void>;
  unRegisterLoginOutReceiver(): Promise<void>;
  registerCallOverReceiver(): Promise<void>;
  unRegisterCallOverReceiver(): Promise<void>;
}
