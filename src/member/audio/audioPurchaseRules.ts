import { str } from '../../core/str';
import { memberValues } from '../../core/constants/memberValues';
import { AUDIO_CONTENT_PREFIX } from '../../cloud/skill/paidAudioOps';
import { withQuery } from '../../cloud/CloudRequest';
import { isObjectLike } from '../../core/readers';

const { ALBUM_CHARGES_PROGRAM, DIVERSITY_CHARGES_PROGRAM, AUDIO_PURCHASES_TYPE } = memberValues;
const PRICE_PATH = `${AUDIO_CONTENT_PREFIX}getPrice`;
/** Fewer buyable episodes than this, with an "all" price offered, leave out the custom count. */
export const CUSTOM_COUNT_MINIMUM = 10;
/** The custom count takes at most this many characters. */
export const CUSTOM_COUNT_MAX_LENGTH = 5;

/** One selectable price as the screen shows it. */
export interface AudioPriceRow {
  /** Episodes bought: a number from the cloud, "all" replaced by the buyable count, or a typed digit text. */
  level: number | string;
  /** In yuan, shown as received. */
  price: string | number;
  discount?: number;
  levelName: string;
  indexId: 'NormalId' | 'specificId';
  isSelect: boolean;
}

export type PriceAnalysis =
  | { kind: 'noData' }
  | { kind: 'error'; code: unknown; msg: unknown }
  | {
      kind: 'prices';
      startProgramNumber: number;
      endProgramNumber: number;
      rows: AudioPriceRow[];
      /** The row selected at the start (its price is the total). */
      selected: AudioPriceRow | undefined;
    };

function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The price path of an album: whole, or by episodes from an episode (0 or none: the first not bought). */
export function albumPricePath(
  contentCode: string,
  chargeType: unknown,
  startProgramNumber?: unknown,
): string {
  if (
    chargeType === DIVERSITY_CHARGES_PROGRAM &&
    startProgramNumber !== undefined &&
    startProgramNumber !== 0
  ) {
    return withQuery(PRICE_PATH, {
      contentCode,
      startProgramID: String(startProgramNumber),
      contentType: AUDIO_PURCHASES_TYPE,
    });
  }
  return withQuery(PRICE_PATH, { contentCode, contentType: AUDIO_PURCHASES_TYPE });
}

/** The price path of a typed count of episodes from the answer's first episode. */
export function customPricePath(contentCode: string, count: string, startProgramId: number): string {
  return withQuery(PRICE_PATH, {
    contentCode,
    count,
    startProgramID: String(startProgramId),
    contentType: AUDIO_PURCHASES_TYPE,
  });
}

/** The label of a count of episodes: "后 N 集". */
export function episodesLabel(count: unknown): string {
  return `${str('audioPayment.behind')}${String(count)}${str('audioPayment.column_units')}`;
}

/** A discount as shown ("8.5折"); nothing for none, 0 or 100. */
export function discountText(discount: unknown): string {
  const value = numberOf(discount);
  if (value === 0 || value === 100) return '';
  return `${(value / 10).toFixed(1)}${str('audioPayment.folds')}`;
}

/** Reads a price answer into the rows of the list, by the album's charge type. */
export function analysePrices(answer: unknown, chargeType: unknown, buyCount: string): PriceAnalysis {
  if (answer === undefined || answer === null) return { kind: 'noData' };
  if (!isObjectLike(answer) || !('code' in answer) || answer.code !== 0)
    return {
      kind: 'error',
      code: isObjectLike(answer) ? answer.code : undefined,
      msg: isObjectLike(answer) ? answer.msg : undefined,
    };
  const result = isObjectLike(answer.result) ? answer.result : {};
  const items = Array.isArray(result.items) ? result.items.filter(isObjectLike) : [];
  if (items.length === 0) return { kind: 'noData' };
  const startProgramNumber = numberOf(result.startProgramId);
  const endProgramNumber = numberOf(result.couldBuyProgramCount);
  const rows: AudioPriceRow[] = [];
  let selected: AudioPriceRow | undefined;
  let allWithFew = false;
  for (const item of items) {
    const row: AudioPriceRow = {
      level: typeof item.level === 'number' || typeof item.level === 'string' ? item.level : '',
      price: typeof item.price === 'number' || typeof item.price === 'string' ? item.price : 0,
      levelName: '',
      indexId: 'NormalId',
      isSelect: false,
    };
    if (typeof item.discount === 'number') row.discount = item.discount;
    if (chargeType === ALBUM_CHARGES_PROGRAM) {
      row.levelName = str('audioPayment.full_album');
      row.isSelect = true;
      selected = row;
    } else if (row.level === 'all') {
      row.levelName = str('audioPayment.after_all');
      row.level = endProgramNumber;
      if (endProgramNumber < CUSTOM_COUNT_MINIMUM) allWithFew = true;
    } else {
      row.levelName = episodesLabel(row.level);
    }
    rows.push(row);
  }
  if (chargeType === ALBUM_CHARGES_PROGRAM) {
    // With several whole-album prices, the last one is the one sold.
    for (const row of rows) row.isSelect = row === selected;
  } else {
    const first = rows[0];
    if (first) {
      first.isSelect = true;
      selected = first;
    }
    if (!allWithFew) {
      rows.push({
        level: buyCount,
        price: 0,
        discount: 100,
        levelName: '',
        indexId: 'specificId',
        isSelect: false,
      });
    }
  }
  return { kind: 'prices', startProgramNumber, endProgramNumber, rows, selected };
}

/** What a change of the custom count's text does. */
export type CountInputStep =
  | { kind: 'cleared' }
  | { kind: 'digitsKept'; buyCount: string }
  | { kind: 'leadingZero' }
  | { kind: 'tooMany' }
  | { kind: 'count'; buyCount: string; asksPrice: boolean };

/** Judges a change of the custom count's text against the buyable count. */
export function countInputStep(text: string, endProgramNumber: number): CountInputStep {
  if (text === '') return { kind: 'cleared' };
  if (/\D/.test(text)) return { kind: 'digitsKept', buyCount: text.replace(/\D/g, '') };
  if (text.startsWith('0')) return { kind: 'leadingZero' };
  if (Number(text) > endProgramNumber) return { kind: 'tooMany' };
  return { kind: 'count', buyCount: text, asksPrice: text.length >= 2 };
}

/** The custom price answer's price and discount, when it is for the count still typed. */
export function customPriceOf(
  answer: unknown,
  count: string,
): { kind: 'price'; price: string | number; discount: unknown } | { kind: 'stale' } | { kind: 'failed' } {
  if (!isObjectLike(answer) || answer.code !== 0) return { kind: 'failed' };
  const result = isObjectLike(answer.result) ? answer.result : {};
  const first = Array.isArray(result.items) ? result.items[0] : undefined;
  if (!isObjectLike(first)) return { kind: 'stale' };
  if (count === '' || Number(first.level) !== Number(count)) return { kind: 'stale' };
  const price = typeof first.price === 'number' || typeof first.price === 'string' ? first.price : 0;
  return { kind: 'price', price, discount: first.discount };
}

/** The order of the selected price: whole album, or a count from the answer's first episode. */
export function audioOrder(
  contentCode: string,
  chargeType: unknown,
  selected: AudioPriceRow | undefined,
  startProgramNumber: number,
): Record<string, unknown> | undefined {
  if (chargeType === ALBUM_CHARGES_PROGRAM) {
    return { contentCode, contentType: AUDIO_PURCHASES_TYPE, orderType: '3' };
  }
  if (chargeType === DIVERSITY_CHARGES_PROGRAM && selected) {
    return {
      contentCode,
      contentType: AUDIO_PURCHASES_TYPE,
      count: selected.level,
      orderType: '3',
      startProgramID: startProgramNumber,
    };
  }
  return undefined;
}
