import { isRecord } from './readers';

/** A deep copy of plain data (records, lists, texts, numbers, truth values); other values are shared. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => deepCopy(item)) as T;
  if (!isRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    // Defined, not assigned: a member named "__proto__" stays a member of the copy.
    Object.defineProperty(copy, name, {
      value: deepCopy(member),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy as T;
}
