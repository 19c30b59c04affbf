import { deepCopy } from '../../../core/deepCopy';
import { field, textOf } from '../../../core/readers';
import { SINGER_PAGE_SIZE, type PreferenceItem } from './preferenceLayout';

/** The most singers that can be chosen. */
export const SINGER_LIMIT = 20;

/** "addSingers" from the singer search in preference mode. */
export interface AddedSingerEvent {
  result?: unknown;
  isChageSelectNumber?: boolean;
}

/** Swaps every position with a drawn one, earlier ones included. */
export function randSort<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = 0; i < list.length; i += 1) {
    const j = Math.floor(random() * list.length);
    const held = list[i] as T;
    list[i] = list[j] as T;
    list[j] = held;
  }
  return list;
}

/**
 * The singers of the preference page: the full order (chosen first, the rest shuffled), the queue of the
 * current cycle, the page on screen and the choices. Pages of ten come off the queue; after the last one a
 * new cycle starts from the full order with the current choices.
 */
export class SingerPages {
  currentPage = 0;
  total = 0;
  queue: PreferenceItem[] = [];
  fullOrder: PreferenceItem[] = [];
  contentIds: string[] = [];
  chosenEntries: PreferenceItem[] = [];
  chosenCount = 0;
  headerCount = 0;
  page: PreferenceItem[] = [];

  /** Takes the cloud's singers and shows the first page. */
  load(entries: readonly PreferenceItem[], random: () => number = Math.random): void {
    const chosen: PreferenceItem[] = [];
    const others: PreferenceItem[] = [];
    for (const entry of entries) {
      if (entry.preferenceFlag === '1') {
        const singer = { ...entry, isSelect: true };
        chosen.push(singer);
        this.contentIds.push(singer.contentId);
        this.chosenEntries.push(singer);
        this.chosenCount += 1;
      } else {
        others.push({ ...entry, isSelect: false });
      }
    }
    const order = [...chosen, ...randSort(others, random)];
    this.queue = order;
    this.fullOrder = deepCopy(order);
    this.total = order.length;
    this.showPage();
  }

  showPage(): void {
    this.page = this.queue.splice(0, SINGER_PAGE_SIZE);
    this.currentPage += 1;
    this.headerCount = this.contentIds.length;
  }

  /** The next page, or the first page of a new cycle after the last one. */
  refresh(): void {
    if (this.currentPage * SINGER_PAGE_SIZE < this.total) {
      this.showPage();
      return;
    }
    this.currentPage = 0;
    this.queue = deepCopy(this.fullOrder);
    this.showPage();
  }

  /** Flips the choice of the page's entry; answers false when the limit refuses it. */
  toggle(pageIndex: number): boolean {
    const entry = this.page[pageIndex];
    if (!entry) return true;
    if (entry.isSelect !== true && this.chosenCount >= SINGER_LIMIT) return false;
    const next = { ...entry, isSelect: entry.isSelect !== true };
    this.chosenCount += next.isSelect ? 1 : -1;
    this.page = this.page.map((e, i) => (i === pageIndex ? next : e));
    this.fullOrder = this.fullOrder.map((e) => (e.contentId === next.contentId ? { ...next } : e));
    this.contentIds = [];
    this.chosenEntries = [];
    for (const singer of this.fullOrder) {
      if (singer.isSelect !== true) continue;
      this.contentIds.push(singer.contentId);
      this.chosenEntries.push(singer);
    }
    this.headerCount = this.contentIds.length;
    return true;
  }

  /** A singer the search added: chosen, on the page, and in the full order where the page starts. */
  addFromSearch(event: AddedSingerEvent | undefined): boolean {
    const result = field(event, 'result');
    if (result === undefined || result === null) return false;
    const singer: PreferenceItem = {
      contentName: textOf(field(result, 'title')),
      contentId: textOf(field(result, 'token')),
      contentType: textOf(field(result, 'contentType')),
      imgUrl: textOf(field(result, 'url')),
      preferenceFlag: '1',
      isSelect: true,
    };
    if (field(event, 'isChageSelectNumber') === true) {
      this.chosenCount += 1;
      this.contentIds.push(singer.contentId);
      this.chosenEntries.push(singer);
    }
    const same = (e: PreferenceItem) => e.contentId === singer.contentId;
    if (this.page.some(same)) {
      this.page = this.page.map((e) => (same(e) ? { ...e, isSelect: true } : e));
      this.fullOrder = this.fullOrder.map((e) => (same(e) ? { ...e, isSelect: true } : e));
    } else {
      this.page = [singer, ...this.page];
      if (this.page.length > SINGER_PAGE_SIZE) {
        const last = this.page.pop() as PreferenceItem;
        this.queue.unshift(last);
      }
      this.queue = this.queue.filter((e) => !same(e));
      const start = Math.max(0, (this.currentPage - 1) * SINGER_PAGE_SIZE);
      const at = this.fullOrder.findIndex(same);
      if (at >= 0) {
        this.fullOrder.splice(at, 1);
        this.fullOrder.splice(at < start ? start - 1 : start, 0, { ...singer });
      } else {
        this.fullOrder.splice(start, 0, { ...singer });
        this.total += 1;
      }
    }
    this.headerCount = this.contentIds.length;
    return true;
  }
}
