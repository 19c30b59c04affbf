import { Log } from '../../core/Log';
import { isObjectLike } from '../../core/readers';

const TAG = 'MemberPurchaseKugou';

/** One price of a KuGou membership product. */
export interface KugouPriceItem {
  amount?: unknown;
  originalAmount?: unknown;
}

/** A KuGou membership product of the price answer, as the purchase screen completes it. */
export interface KugouPriceEntry {
  userSkuInfo: {
    skuId: string;
    skuName: string;
    subscription: { subDuration?: unknown } & Record<string, unknown>;
    price: { priceGroupId?: unknown; priceItems: KugouPriceItem[]; realPrice?: unknown };
  };
  productName?: string;
  tagType?: string;
  tagValue?: string;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * An entry that can be sold: it has a product id, a name, its period and a price with a first price item;
 * the price to pay (`realPrice`) is set on the copy kept. Anything else is dropped.
 */
export function checkProduceItemDataValid(entry: unknown): KugouPriceEntry | undefined {
  const info = isObjectLike(entry) && isObjectLike(entry.userSkuInfo) ? entry.userSkuInfo : undefined;
  const price = info && isObjectLike(info.price) ? info.price : undefined;
  const items = price && Array.isArray(price.priceItems) ? price.priceItems : undefined;
  const first = items?.[0];
  if (
    !info ||
    !present(info.skuId) ||
    !present(info.skuName) ||
    !isObjectLike(info.subscription) ||
    !price ||
    !isObjectLike(first)
  ) {
    Log.warn(TAG, 'checkProduceItemDataValid is invalid');
    return undefined;
  }
  const realPrice = 'amount' in first ? first.amount : first.originalAmount;
  return {
    ...(entry as object),
    userSkuInfo: {
      ...(info as KugouPriceEntry['userSkuInfo']),
      price: { ...(price as KugouPriceEntry['userSkuInfo']['price']), realPrice },
    },
  } as KugouPriceEntry;
}

/** The valid entries of a price list, in order. */
export function validEntries(list: unknown): KugouPriceEntry[] {
  if (!Array.isArray(list) || list.length === 0) return [];
  return list.map(checkProduceItemDataValid).filter((e): e is KugouPriceEntry => e !== undefined);
}

/** The saving shown in the bottom bar: list price less price with two decimals, or "" when there is none. */
export function calculateSavePrice(originalAmount: unknown, amount: unknown): string {
  if (!present(originalAmount) || !present(amount)) return '';
  const full = Number(originalAmount);
  const paid = Number(amount);
  if (!Number.isFinite(full) || !Number.isFinite(paid) || full === 0 || paid === 0) return '';
  if (!(full > paid && full > 0)) return '';
  return (full - paid).toFixed(2);
}

/** Whether the first price item has a list price other than the price to pay. */
export function hasKugouDiscount(entry: KugouPriceEntry | undefined): boolean {
  const first = entry?.userSkuInfo?.price?.priceItems?.[0];
  if (!first) return false;
  return (
    present(first.amount) &&
    present(first.originalAmount) &&
    String(first.amount) !== String(first.originalAmount)
  );
}

/** The monthly price of a product longer than a month (31 days), with two decimals; none otherwise. */
export function kugouMonthlyPrice(entry: KugouPriceEntry): string | undefined {
  const days = Number(entry.userSkuInfo.subscription?.subDuration);
  const price = Number(entry.userSkuInfo.price.realPrice);
  if (!Number.isFinite(days) || !Number.isFinite(price)) return undefined;
  if (days > 31 && price > 0) return (price / (days / 31)).toFixed(2);
  return undefined;
}

/** Whether a KuGou order was refused because the account's renewal is signed with another KuGou account. */
export function isSignedWithOtherUser(answer: unknown): boolean {
  if (!isObjectLike(answer) || !Array.isArray(answer.resultIntents) || answer.resultIntents.length === 0)
    return false;
  const intent = answer.resultIntents[0];
  const abilities = isObjectLike(intent) && Array.isArray(intent.abilities) ? intent.abilities : [];
  const ability = abilities[0];
  const info = isObjectLike(ability) && isObjectLike(ability.errorInfo) ? ability.errorInfo : undefined;
  return info?.errorCode === '12001.order.signedWithOtherCpUser';
}

/** The first command body of an ability-gallery answer. */
export function movraBody(answer: unknown): Record<string, unknown> | undefined {
  if (!isObjectLike(answer) || !Array.isArray(answer.resultIntents)) return undefined;
  const intent = answer.resultIntents[0];
  const ability = isObjectLike(intent) && Array.isArray(intent.abilities) ? intent.abilities[0] : undefined;
  const command = isObjectLike(ability) && Array.isArray(ability.commands) ? ability.commands[0] : undefined;
  return isObjectLike(command) && isObjectLike(command.body) ? command.body : undefined;
}
