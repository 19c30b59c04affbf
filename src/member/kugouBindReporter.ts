import { KUGOU_BIND_STATUS_BI_TYPE, KugouRNManager, type KuGouBindReport } from './KugouRNManager';

/**
 * The usage report of a KuGou link made on the linking screen: begun when the user picks a way to log in,
 * sent with the outcome. A report sent without a beginning starts at the sending.
 */
export class KuGouBindReporter {
  private report: KuGouBindReport | Record<string, never> = {};
  private bindType: string | undefined;

  /** `trigger` is the entry the screen was opened from. */
  constructor(private readonly trigger: string) {}

  begin(bindType: string): void {
    this.report = KugouRNManager.prePostBIForKuGouBind();
    this.bindType = bindType;
  }

  post(bindResult: string): void {
    KugouRNManager.postBIKuGouData(this.report as KuGouBindReport, {
      bindOrUnbind: KUGOU_BIND_STATUS_BI_TYPE.BIND_KUGOU,
      triggerBindType: this.trigger,
      ...(this.bindType !== undefined ? { bindType: this.bindType } : {}),
      bindResult,
    });
  }
}
