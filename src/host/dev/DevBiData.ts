import type { BiDataRnInterface } from '../BiDataRnInterface';

export interface RecordedReport {
  kind: 'report' | 'enter' | 'leave';
  report?: Record<string, unknown>;
  type?: string;
  subType?: string;
  className?: string;
}

/** How many reports the development host keeps: the newest ones; older ones are dropped. */
export const KEPT_REPORTS = 3000;

/**
 * The usage-report interface of the development host: keeps the newest reports so tests and the page can
 * read them, oldest first.
 */
export class DevBiData implements BiDataRnInterface {
  readonly reports: RecordedReport[] = [];

  constructor(private readonly limit = KEPT_REPORTS) {}

  reportWithParamDic(report: Record<string, unknown>, type?: string, subType?: string): void {
    const entry: RecordedReport = { kind: 'report', report: { ...report } };
    if (type !== undefined) entry.type = type;
    if (subType !== undefined) entry.subType = subType;
    this.keep(entry);
  }

  reportEnterViewControllerWithClass(className: string): void {
    this.keep({ kind: 'enter', className });
  }

  reportCancelViewControllerWithClass(className: string): void {
    this.keep({ kind: 'leave', className });
  }

  private keep(entry: RecordedReport): void {
    this.reports.push(entry);
    if (this.reports.length > this.limit) this.reports.splice(0, this.reports.length - this.limit);
  }
}
