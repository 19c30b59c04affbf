/** The host's usage-report interface (a module of its own on iOS; on Android the app module's report call). */
export interface BiDataRnInterface {
  reportWithParamDic(report: Record<string, unknown>, type?: string, subType?: string): void;
  reportEnterViewControllerWithClass(className: string): void;
  reportCancelViewControllerWithClass(className: string): void;
}
