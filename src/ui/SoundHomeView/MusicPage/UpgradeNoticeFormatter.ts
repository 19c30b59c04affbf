import { isRecord } from '../../../core/readers';

/** What the version notes turn into: the shown date, the size as sent, the numbered lines and the version. */
export type UpgradeNoticeParsed = (date: string, size: unknown, notes: string, version: unknown) => void;

const MIN_DATE_LENGTH = 8;

/** Formats a firmware version's notes for the upgrade notice and the upgrade detail page. */
export class UpgradeNoticeFormatter {
  /**
   * Only for notes whose `date` is a text of at least 8 characters (YYYYMMDD first), calls back at once
   * with "YYYY年MM月DD日", `size` unchanged, the lines "1. …\n2. …\n" for the keys "1", "2", … up to the first
   * missing or empty one, and `version` unchanged. Anything else calls nothing back.
   */
  static parseDataSource(introduction: unknown, done: UpgradeNoticeParsed): void {
    if (!isRecord(introduction) || typeof done !== 'function') return;
    const date = introduction.date;
    if (typeof date !== 'string' || date.length < MIN_DATE_LENGTH) return;
    const shownDate = `${date.slice(0, 4)}年${date.slice(4, 6)}月${date.slice(6, 8)}日`;
    let notes = '';
    for (let n = 1; ; n++) {
      const line = Object.prototype.hasOwnProperty.call(introduction, String(n))
        ? introduction[String(n)]
        : undefined;
      if (typeof line !== 'string' || line === '') break;
      notes += `${n}. ${line}\n`;
    }
    done(shownDate, introduction.size, notes, introduction.version);
  }
}
