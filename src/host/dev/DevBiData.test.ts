/*
 * Fills the report store past its limit, at the default size and at 2, to pin which entries stay
 * and in what order.
 */
import { describe, expect, it } from 'vitest';
import { DevBiData, KEPT_REPORTS } from './DevBiData';

describe('DevBiData', () => {
  it('keeps the newest reports of every kind, oldest first, and drops the older ones', () => {
    const biData = new DevBiData();
    for (let i = 0; i < KEPT_REPORTS + 500; i += 1) {
      if (i % 3 === 0) biData.reportWithParamDic({ i }, 'T');
      else if (i % 3 === 1) biData.reportEnterViewControllerWithClass(`Page${i}`);
      else biData.reportCancelViewControllerWithClass(`Page${i}`);
    }
    expect(biData.reports).toHaveLength(KEPT_REPORTS);
    // Of 3500 reports, numbers 500 to 3499 stay. 500 % 3 is 2, a leave, and 3499 % 3 is 1, an
    // enter.
    expect(biData.reports[0]).toEqual({ kind: 'leave', className: 'Page500' });
    expect(biData.reports.at(-1)).toEqual({ kind: 'enter', className: `Page${KEPT_REPORTS + 499}` });
    // 501 is the first kept number divisible by 3.
    expect(biData.reports.filter((r) => r.kind === 'report')[0]).toEqual({
      kind: 'report',
      report: { i: 501 },
      type: 'T',
    });
  });

  it('keeps a small limit exactly', () => {
    const biData = new DevBiData(2);
    biData.reportEnterViewControllerWithClass('A');
    biData.reportEnterViewControllerWithClass('B');
    biData.reportEnterViewControllerWithClass('C');
    expect(biData.reports.map((r) => r.className)).toEqual(['B', 'C']);
  });
});
