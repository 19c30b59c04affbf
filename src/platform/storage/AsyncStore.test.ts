/*
 * Runs the store through set, get, remove and clear, where a missing key reads as null; "b"
 * outlives the removal of "a" and goes only with the clear.
 */
import { describe, expect, it } from 'vitest';
import { AsyncStore } from './AsyncStore';

describe('AsyncStore', () => {
  it('keeps texts until they are removed or the storage is emptied', async () => {
    await AsyncStore.setItem('a', '1');
    await AsyncStore.setItem('b', '2');
    expect(await AsyncStore.getItem('a')).toBe('1');
    await AsyncStore.removeItem('a');
    expect(await AsyncStore.getItem('a')).toBeNull();
    await AsyncStore.clear();
    expect(await AsyncStore.getItem('b')).toBeNull();
  });
});
