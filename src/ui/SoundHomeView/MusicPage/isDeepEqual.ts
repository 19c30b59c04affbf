/**
 * Whether two values are equal member by member: plain records and lists are compared deeply, everything
 * else (functions, elements' owners, class instances) by identity. A value met again on the way counts as
 * equal, so rings of references end.
 */
export function isDeepEqual(a: unknown, b: unknown, seen: WeakMap<object, unknown> = new WeakMap()): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const plainA = Array.isArray(a) || Object.getPrototypeOf(a) === Object.prototype;
  const plainB = Array.isArray(b) || Object.getPrototypeOf(b) === Object.prototype;
  if (!plainA || !plainB) return false;
  if (seen.get(a) === b) return true;
  seen.set(a, b);
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordB = b as Record<string, unknown>;
  const recordA = a as Record<string, unknown>;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(recordB, key) && isDeepEqual(recordA[key], recordB[key], seen),
  );
}
