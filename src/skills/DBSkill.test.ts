/*
 * Checks that the two accessors keep their records apart and that the logout wipe empties both,
 * running against a fresh test host installed in each case.
 */
import { describe, expect, it } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { settle } from '../core/test-support/settle';
import { LocalDataCleaner } from '../speaker/devices/LocalDataCleaner';
import { DBSkill, DBSkillBanner } from './DBSkill';
import './index';

describe('DBSkill and DBSkillBanner', () => {
  it('forward to their own model of the host store', async () => {
    installHost(createTestHost({ platform: 'android' }));
    DBSkill.set('a', { n: 1 });
    // Both models get the same key with different values, so a shared model would return n 2 where
    // n 1 is expected.
    DBSkillBanner.set('a', { n: 2 });
    // set returns nothing to await, so the pending writes must settle before the reads below.
    await settle();
    await expect(DBSkill.get('a')).resolves.toMatchObject({ n: 1 });
    await expect(DBSkillBanner.getAll()).resolves.toEqual([expect.objectContaining({ n: 2 })]);
    await DBSkill.remove('a');
    await expect(DBSkill.getAll()).resolves.toEqual([]);
  });

  it('are emptied by the logout wipe', async () => {
    installHost(createTestHost({ platform: 'android' }));
    DBSkill.set('a', { n: 1 });
    DBSkillBanner.set('b', { n: 2 });
    await settle();
    LocalDataCleaner.deleteAll();
    await settle();
    await expect(DBSkill.getAll()).resolves.toEqual([]);
    await expect(DBSkillBanner.getAll()).resolves.toEqual([]);
  });
});
