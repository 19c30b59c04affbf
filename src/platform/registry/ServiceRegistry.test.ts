/*
 * Checks lookup by name before and after registration, and what the function returned by
 * `register` takes back once a later call has replaced one of the entries.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from './ServiceRegistry';

interface Services {
  a: { id: string };
  b: { id: string };
}

describe('ServiceRegistry', () => {
  it('looks up what was registered and nothing before', () => {
    const registry = new ServiceRegistry<Services>();
    expect(registry.get('a')).toBeUndefined();
    const a = { id: 'a1' };
    registry.register({ a });
    expect(registry.get('a')).toBe(a);
    expect(registry.get('b')).toBeUndefined();
  });

  it('an undo takes back its own entries but not ones replaced since', () => {
    const registry = new ServiceRegistry<Services>();
    const first = { a: { id: 'a1' }, b: { id: 'b1' } };
    const undoFirst = registry.register(first);
    const a2 = { id: 'a2' };
    const undoSecond = registry.register({ a: a2 });
    // `a` now holds the second call's object, so the identity check spares it and only `b` is
    // removed.
    undoFirst();
    expect(registry.get('a')).toBe(a2);
    expect(registry.get('b')).toBeUndefined();
    undoSecond();
    expect(registry.get('a')).toBeUndefined();
  });
});
