import { isRecord } from '../core/readers';
import { BAD_ANSWERS, type BadAnswer } from './badAnswers';
import { SCREEN_REFUSALS } from './serviceRefusals';

/**
 * Bad answers made from a good one: the simulated cloud's answer to the request, well-formed and with its
 * success markers, with its values emptied, nulled, mistyped or sized at the app's caps. A screen must draw
 * them without throwing (a list of null entries or a title that is null is still a well-formed answer).
 */
export interface AnswerChange {
  name: string;
  kind: 'change';
  change(answer: unknown): unknown;
}

/** The members that carry an answer's success (kept as they are, so the answer still reads as a success). */
const MARKERS = new Set([
  'code',
  'resultCode',
  'errcode',
  'error_code',
  'resCode',
  'msg',
  'message',
  'status',
]);

type Leaf = (value: unknown, key: string) => unknown;

/** The answer with every leaf value (texts, numbers, flags) but the success markers given by `leaf`. */
function mapLeaves(value: unknown, leaf: Leaf, key = ''): unknown {
  if (Array.isArray(value)) return value.map((entry) => mapLeaves(entry, leaf, key));
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([name, entry]) => [
        name,
        MARKERS.has(name) ? entry : mapLeaves(entry, leaf, name),
      ]),
    );
  }
  return leaf(value, key);
}

/** The answer with every list given by `list` (records and lists inside are changed first). */
function mapLists(value: unknown, list: (entries: unknown[]) => unknown[]): unknown {
  if (Array.isArray(value)) return list(value.map((entry) => mapLists(entry, list)));
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([name, entry]) => [name, mapLists(entry, list)]));
  }
  return value;
}

function mistyped(value: unknown): unknown {
  if (typeof value === 'string') return value === '' ? 0 : 7;
  if (typeof value === 'number') return String(value) === '0' ? [] : 'x';
  if (typeof value === 'boolean') return 'true';
  return {};
}

/** A text of exactly `length` characters. */
export function textOfLength(length: number): string {
  return 'x'.repeat(Math.max(0, length));
}

/** A list of exactly `length` entries: the list's own entries repeated, or the list itself when it is empty. */
export function listOfLength(entries: readonly unknown[], length: number): unknown[] {
  if (entries.length === 0) return [];
  return Array.from({ length }, (_, i) => structuredClone(entries[i % entries.length]));
}

export const ANSWER_CHANGES: readonly AnswerChange[] = [
  {
    name: 'the good answer with null values',
    kind: 'change',
    change: (answer) => mapLeaves(answer, () => null),
  },
  {
    name: 'the good answer with null entries in its lists',
    kind: 'change',
    change: (answer) => mapLists(answer, (entries) => entries.map(() => null)),
  },
  {
    name: 'the good answer with mistyped values',
    kind: 'change',
    change: (answer) => mapLeaves(answer, mistyped),
  },
  {
    name: 'the good answer with empty texts and lists',
    kind: 'change',
    change: (answer) =>
      mapLists(
        mapLeaves(answer, (value) => (typeof value === 'string' ? '' : value)),
        () => [],
      ),
  },
];

/** A bad answer of the wire, or a good answer changed. */
export type ScreenAnswer = BadAnswer | AnswerChange;

/**
 * Every answer a screen's path gets: the bad answers of the wire, the good answer changed, and the refusals
 * of the services the path reaches (each on that service's requests only).
 */
export const SCREEN_ANSWERS: readonly ScreenAnswer[] = [
  ...BAD_ANSWERS,
  ...ANSWER_CHANGES,
  ...SCREEN_REFUSALS,
];
