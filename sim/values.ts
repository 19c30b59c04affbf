/** Readers of the loosely typed values in request bodies, queries and fixtures. */

/** A record member of a request body or fixture, or an empty record. */
export function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Texts and numbers as text; anything else empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The non-empty texts (and numbers as text) of a list; anything else gives an empty list. */
export function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text).filter((t) => t !== '') : [];
}

/** A list query parameter: the host sends lists as their JSON text; a plain value is a list of one. */
export function listParam(raw: string | null): string[] {
  if (raw === null || raw === '') return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.map(text) : [text(parsed)];
  } catch {
    return raw.split(',');
  }
}

/** A copy of fixture data that a route may hand out or change. */
export function copy<T>(value: T): T {
  return structuredClone(value);
}
