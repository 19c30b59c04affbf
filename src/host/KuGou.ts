/** The host's KuGou login kit. */
export interface KuGou {
  canQuickLogin(): Promise<boolean>;
  canQuickWechatLogin(): Promise<boolean>;
  quickLogin(): Promise<unknown>;
  /** A record with `error_code` 0, `status` 1 and `data` on success. */
  loginWithQuickLoginToken(token: string): Promise<unknown>;
  getHeaderForRequest(body: unknown): Promise<string>;
  getRegisterUuid(): Promise<string>;
  /** 0 when the jump succeeded. */
  jumpToMiniKugou(data: unknown): Promise<number>;
}
