/*
 * Checks the constants modules of this folder against the `AppConstants` namespace built from
 * them. The modules are found by file pattern, so a new one joins the checks without being listed
 * here. Its record must share no top-level name with another, appear whole in the namespace, and
 * the namespace itself must refuse changes.
 */
import { describe, expect, it } from 'vitest';
import { AppConstants } from '../AppConstants';

// Every theme module of this folder, as it exists when the test runs; a theme module exports one record
// named after its file, and AppConstants gathers them all into one namespace.
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true });

const themeRecords = Object.entries(modules).flatMap(([path, exports]) => {
  // './speakerModels.ts' becomes 'speakerModels', the export to look for. A module without an
  // object export of that name, such as `readOnly`, is left out.
  const name = path.replace(/^\.\//, '').replace(/\.ts$/, '');
  const record = exports[name];
  return typeof record === 'object' && record !== null ? [{ name, record: record as object }] : [];
});

describe('AppConstants theme modules', () => {
  it('finds the theme modules of the folder', () => {
    // Guards against an empty or misdirected file pattern, with which the checks below would pass
    // over nothing.
    expect(themeRecords.map(({ name }) => name)).toEqual(
      expect.arrayContaining(['speakerModels', 'resultCodes', 'musicEnums', 'reportKeys']),
    );
  });

  it('never defines one top-level name in two modules', () => {
    const owners = new Map<string, string[]>();
    for (const { name, record } of themeRecords) {
      // A member's owners are collected in a list, so a clash message can name each module
      // involved.
      for (const member of Object.keys(record)) owners.set(member, [...(owners.get(member) ?? []), name]);
    }
    const clashes = [...owners]
      .filter(([, names]) => names.length > 1)
      .map(([m, names]) => `${m}: ${names.join(', ')}`);
    expect(clashes).toEqual([]);
  });

  it('gathers every member of every module unchanged', () => {
    const gathered = AppConstants as Record<string, unknown>;
    // Compared by identity: a nested record must be the same object in both places, so an equal
    // copy counts as missing.
    const missing = themeRecords.flatMap(({ name, record }) =>
      Object.entries(record)
        .filter(([member, value]) => gathered[member] !== value)
        .map(([member]) => `${name}.${member}`),
    );
    expect(missing).toEqual([]);
  });

  it('cannot have a value replaced, added or removed by a reader', () => {
    const gathered = AppConstants as unknown as Record<string, unknown>;
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      gathered.KS_SPEAKER_QARVO_PRODID = 'X001';
    }).toThrow(TypeError);
    expect(() => {
      gathered.NEW_NAME = 1;
    }).toThrow(TypeError);
    expect(() => delete gathered.HTTP_REQUEST_SUCCESS).toThrow(TypeError);
    expect([AppConstants.KS_SPEAKER_QARVO_PRODID, AppConstants.HTTP_REQUEST_SUCCESS]).toEqual(['Q001', 200]);
  });
});
