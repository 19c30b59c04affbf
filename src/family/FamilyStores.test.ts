/*
 * Runs the family stores against the test host's database to show that the model name passed with
 * each call is all that separates them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { FamilyCallLogStore, FamilyContactStore, FamilyPhonebookStore } from './FamilyStores';

let testHost: TestHost;
beforeEach(() => {
  testHost = createTestHost();
  installHost(testHost);
});

describe('family stores', () => {
  it('keep their records apart by model name', async () => {
    // Both stores use the id a on purpose: with a shared model the second set would overwrite the
    // first.
    await FamilyPhonebookStore.set('a', { v: 1 });
    await FamilyContactStore.set('a', { v: 2 });
    expect(await FamilyPhonebookStore.get('a')).toMatchObject({ v: 1 });
    expect(await FamilyContactStore.getAll()).toHaveLength(1);
    await FamilyContactStore.remove('a');
    expect(await FamilyContactStore.getAll()).toHaveLength(0);
  });

  it('clear answers nothing and empties only its own model', async () => {
    await FamilyPhonebookStore.set('p', { v: 1 });
    await FamilyCallLogStore.set('l', { v: 1 });
    expect(FamilyCallLogStore.clear()).toBeUndefined();
    FamilyContactStore.clear();
    // clear() returns no promise to wait for, so one turn of the event loop lets its host calls
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(testHost.callsOf('DB', 'clear').map((call) => call.args[0])).toEqual([
      'family-calllog',
      'family-contact',
    ]);
    expect(await FamilyPhonebookStore.getAll()).toHaveLength(1);
  });
});
