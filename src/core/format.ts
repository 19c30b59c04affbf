/** Names to values (texts, numbers, or operations called with the name); extra names are ignored. */
export type FormatValues = Readonly<Record<string, unknown>>;

// "${name}": a name of at least one character, up to the first "}", on one line.
const PLACEHOLDER = /\$\{([^}\r\n]+)\}/g;

const hasOwn = (record: object, name: string): boolean => Object.prototype.hasOwnProperty.call(record, name);

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return '';
  }
}

function valueOf(values: FormatValues, name: string): string {
  if (!hasOwn(values, name)) return '';
  const value = values[name];
  if (typeof value !== 'function') return asText(value);
  try {
    return asText((value as (name: string) => unknown)(name));
  } catch {
    return '';
  }
}

/**
 * Fills the "${name}" placeholders of `text` from `values`: every occurrence, left to right, the same name
 * taking the same value each time; numbers in decimal digits; a name the record does not hold gives ''.
 * A value that is an operation is called with the name and its result put in.
 *
 * `values` is one record of names to values; plain values (texts, numbers) instead of a record are taken by
 * position ("${0}", "${1}", ...). Called without values the text comes back unchanged. Neither the text
 * nor the record is changed, and the operation never fails.
 */
export function format(text: string, values?: FormatValues | null): string;
export function format(text: string, ...values: (string | number)[]): string;
export function format(text: string, ...args: unknown[]): string {
  if (typeof text !== 'string') return asText(text);
  if (args.length === 0) return text;
  const first = args[0];
  let values: FormatValues;
  if (args.length === 1 && (first === undefined || first === null)) return text;
  if (args.length === 1 && typeof first === 'object' && first !== null) values = first as FormatValues;
  else values = { ...args };
  // One lookup per name, so a repeated name (even an operation's result) takes the same value each time.
  const filled = new Map<string, string>();
  return text.replace(PLACEHOLDER, (_whole, name: string) => {
    let value = filled.get(name);
    if (value === undefined) {
      value = valueOf(values, name);
      filled.set(name, value);
    }
    return value;
  });
}
