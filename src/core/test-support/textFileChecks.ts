import { describe, expect, it } from 'vitest';
import { str, type TextKey } from '../str';
import type { TextSections } from '../texts/TextSections';

/** The only placeholder names a text may carry. */
export const PLACEHOLDER_NAMES: ReadonlySet<string> = new Set([
  'count',
  'number',
  'name',
  'start',
  'end',
  'devName',
  'wakeUp',
  'vendor',
  'updateTitle',
  'updateContent',
  'speakerName',
  'distHelpTip',
  'hour',
  'min',
  'sec',
  'timeArrLength',
  'otherStr',
  'timeArrStr',
  'userId',
  'endTime',
  'vipString',
  'vipType',
  'time',
  'currStep',
  'maxStep',
  'tabName',
  'singersNumber',
  'limit',
  'category',
]);

const PLACEHOLDER = /\$\{([^}]*)\}/g;

/** A text whose wording counts: "section.key", the exact text, and (optionally) the placeholders it holds. */
export type ExactText = readonly [name: string, text: string, placeholders?: readonly string[]];

export interface TextFileExpectations {
  /** Every section with all its keys, in table order. */
  sections:
    | ReadonlyArray<readonly [section: string, keys: readonly string[]]>
    | Readonly<Record<string, readonly string[]>>;
  /** The texts that must be byte-exact; only these may hold placeholders. */
  exact: readonly ExactText[];
  /** Total number of keys in the file. */
  keyCount: number;
}

function placeholdersOf(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1] ?? '');
}

/**
 * The completeness checks of one file of the text table: exactly the listed sections and keys in order,
 * every quoted text byte-exact through the lookup, placeholders only where quoted and only of known names,
 * and no escapes, ellipsis characters or addresses.
 */
export function describeTextFile(title: string, table: TextSections, expected: TextFileExpectations): void {
  const sections = Array.isArray(expected.sections)
    ? (expected.sections as ReadonlyArray<readonly [string, readonly string[]]>)
    : Object.entries(expected.sections as Readonly<Record<string, readonly string[]>>);
  const entries = Object.entries(table).flatMap(([section, texts]) =>
    Object.entries(texts).map(([key, text]) => [`${section}.${key}`, text] as const),
  );

  describe(title, () => {
    it(`holds exactly the listed sections and keys (${sections.length} sections, ${expected.keyCount} keys)`, () => {
      expect(Object.keys(table)).toEqual(sections.map(([section]) => section));
      const wrong: string[] = [];
      for (const [section, keys] of sections) {
        const found = Object.keys(table[section] ?? {});
        if (found.join() !== keys.join()) wrong.push(`${section}: keys differ`);
        for (const key of keys) {
          const name = `${section}.${key}`;
          const text = str(name as TextKey);
          if (text === name || text === '' || text !== table[section]?.[key])
            wrong.push(`${name}: no text of its own`);
        }
      }
      expect(wrong).toEqual([]);
      expect(entries).toHaveLength(expected.keyCount);
    });

    it('gives every quoted text byte-exact', () => {
      const wrong = expected.exact
        .filter(([name, text]) => str(name as TextKey) !== text)
        .map(([name]) => name);
      expect(wrong).toEqual([]);
    });

    it('carries placeholders only in quoted texts, only of known names, each as listed', () => {
      const allowed = new Map(
        expected.exact.map(([name, text, names]) => [name, names ?? placeholdersOf(text)]),
      );
      const wrong: string[] = [];
      for (const [name, text] of entries) {
        const used = placeholdersOf(text);
        const names = allowed.get(name) ?? [];
        for (const placeholder of used) {
          if (!names.includes(placeholder) || !PLACEHOLDER_NAMES.has(placeholder))
            wrong.push(`${name}: ${placeholder}`);
        }
        for (const placeholder of names)
          if (!used.includes(placeholder)) wrong.push(`${name}: lacks ${placeholder}`);
        if (text.replace(PLACEHOLDER, '').includes('${')) wrong.push(`${name}: unclosed placeholder`);
      }
      expect(wrong).toEqual([]);
    });

    it('keeps escapes, ellipsis characters and addresses out of the texts', () => {
      const wrong = entries
        .filter(([, text]) => /\\|\u2026|https?:|www\.|@[A-Za-z0-9-]+\.[A-Za-z]/.test(text))
        .map(([name]) => name);
      expect(wrong).toEqual([]);
    });
  });
}
