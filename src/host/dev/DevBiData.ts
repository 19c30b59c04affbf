import type { BiDataRnInterface } from '../BiDataRnInterface';

export interface RecordedReport {
  kind: 'report' | 'enter' | 'leave';
  report?: Record<string, unknown>;
  type?: string;
  subType?: string;
  className?: string;
}

/** The usage-report interface of the development host: keeps every report so tests and the page can read them. */
export class DevBiData implements BiDataRnInterface {
  readonly reports: RecordedReport[] = [];

  reportWithParamDic(report: Record<string, unknown>, type?: string, subType?: string): void {
    const entry: RecordedReport = { kind: 'report', report: { ...report } };
    if (type !== undefined) entry.type = type;
    if (subType !== undefined) entry.subType = subType;
    this.reports.push(entry);
  }

  reportEnterViewControllerWithClass(className: string): void {
    this.reports.push({ kind: 'enter', className });
  }

  reportCancelViewControllerWithClass(className: string): void {
    this.reports.push({ kind: 'leave', className });
  }
}
