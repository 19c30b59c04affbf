/*
 * Checks when and in what order a KuGou link state reaches the settings store if its saving is put
 * off until a promise settles. Each case drives `tipMarks` against a fresh test host, holds or
 * fails that promise, lets pending work run with `settle`, then compares the recorded store
 * writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { settle } from '../test-support/settle';
import { tipMarks } from './tipMarks';

let testHost: TestHost;

beforeEach(() => {
  testHost = createTestHost();
  installHost(testHost);
});

function gate() {
  // The `!` holds because a Promise runs its executor at once, so `open` is set before `gate`
  // returns.
  let open!: () => void;
  const ready = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { ready, open };
}

/**
 * Takes the second argument of each `setConfig` call in call order, whatever its key, so an extra
 * write would fail the comparisons.
 */
const storedStates = () => testHost.callsOf('DB', 'setConfig').map((call) => call.args[1]);

describe('the KuGou link state stored later', () => {
  it('is stored once its moment has come, not before', async () => {
    const { ready, open } = gate();
    tipMarks.saveKuGouLinkToDbLater('unknown', ready);
    await settle();
    expect(storedStates()).toEqual([]);
    open();
    await settle();
    expect(storedStates()).toEqual(['unknown']);
    expect(await testHost.store.getConfig('kuGouLinkStatus')).toBe('unknown');
    expect(testHost.logged('Util')).toContain('saveKuGouLinkToDbForDistribution unknown');
  });

  it('goes ahead of a state saved meanwhile, which the store keeps, and is not stored twice', async () => {
    const { ready, open } = gate();
    tipMarks.saveKuGouLinkToDbLater('unknown', ready);
    await tipMarks.saveKuGouLinkToDbForDistribution('binded');
    open();
    await settle();
    expect(storedStates()).toEqual(['unknown', 'binded']);
    expect(await testHost.store.getConfig('kuGouLinkStatus')).toBe('binded');
  });

  it('is stored also when its moment fails, and a second later state follows the first', async () => {
    const first = gate();
    // The rejection is handled inside `saveKuGouLinkToDbLater`, which passes the same function for
    // both outcomes.
    tipMarks.saveKuGouLinkToDbLater('unknown', Promise.reject(new Error('no frame')));
    await settle();
    tipMarks.saveKuGouLinkToDbLater('unbinded', first.ready);
    // This call flushes 'unbinded' before the gate opens; the first callback then finds another
    // state waiting and does nothing.
    tipMarks.saveKuGouLinkToDbLater('binded', first.ready);
    first.open();
    await settle();
    expect(storedStates()).toEqual(['unknown', 'unbinded', 'binded']);
  });
});
