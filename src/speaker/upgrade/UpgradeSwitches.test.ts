/*
 * Exercises the manager's account switches end to end, with the harness's 'skill' handler playing
 * the assistant cloud. Each test starts a fresh manager, sets the cloud's content or the phone's
 * "sts" value, runs one operation and then compares the answer, the recorded cloud writes or the
 * stored copy. The harness is shared through one variable, so it is rebuilt before and stopped
 * after every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UpgradeSwitchResult } from './UpgradeSwitches';
import { settle, startUpgradeManager, type UpgradeHarness } from './test/upgradeTestHost';

let h: UpgradeHarness;

beforeEach(() => {
  h = startUpgradeManager();
});

afterEach(() => h.stop());

/**
 * Turns a callback operation into a value. The result stays undefined when the callback is not
 * called, which the tests below use to assert silence; if it were called twice, the last result
 * would win.
 */
async function answerOf(
  run: (done: (r: UpgradeSwitchResult) => void) => void,
): Promise<UpgradeSwitchResult | undefined> {
  let result: UpgradeSwitchResult | undefined;
  run((r) => {
    result = r;
  });
  await settle();
  return result;
}

describe('Upgrade switches: reading', () => {
  it.each<
    [
      string,
      'checkSilentTimeStatus' | 'checkForceUpgrade' | 'checkUserExperience',
      Record<string, unknown>,
      UpgradeSwitchResult,
      Record<string, unknown>[],
    ]
  >([
    [
      'a set automatic upgrade',
      'checkSilentTimeStatus',
      { autoUpgrade: '0' },
      { autoUpgrade: '0', error_code: 0 },
      [],
    ],
    [
      'automatic upgrade of a new account: the default is written',
      'checkSilentTimeStatus',
      {},
      { autoUpgrade: '1', error_code: 0 },
      [{ autoUpgrade: '1' }],
    ],
    [
      'urgent upgrade "" with a msg: nothing written',
      'checkForceUpgrade',
      { forceUpgrade: '', msg: 'x' },
      { forceUpgrade: '1', error_code: 0 },
      [],
    ],
    [
      'urgent upgrade never set: the default is written',
      'checkForceUpgrade',
      { msg: 'keys not found' },
      { forceUpgrade: '1', error_code: 0 },
      [{ forceUpgrade: '1' }],
    ],
    [
      'a set user-experience consent',
      'checkUserExperience',
      { switch: '{"userbehavior": false}' },
      { switch: '{"userbehavior": false}', error_code: 0 },
      [],
    ],
    [
      'an unset user-experience consent: the default is written as its text',
      'checkUserExperience',
      { msg: 'keys not found' },
      { switch: '1', error_code: 0 },
      [{ switch: '{"userbehavior": true}' }],
    ],
    [
      'a user-experience consent "" with a msg: nothing written',
      'checkUserExperience',
      { switch: '', msg: 'x' },
      { switch: '1', error_code: 0 },
      [],
    ],
  ])('%s', async (_name, operation, infos, expected, writes) => {
    // The cloud handler looks this property up at each request, so replacing the object here also
    // drops the harness's preset autoUpgrade value.
    h.userInfos = infos;
    expect(await answerOf((done) => h.manager[operation](done))).toEqual(expected);
    // The default write is not awaited by the read, but answerOf has already settled, so it is
    // recorded by now: empty infos answer "1" and leave one write.
    expect(h.userInfoWrites).toEqual(writes);
  });

  it('a failed read answers the failure', async () => {
    // Replaces the harness's handler. The throw must arrive as a rejected read; a merely unusable
    // answer would give the default "1" with error_code 0 instead.
    h.host.answerRequest('skill', () => {
      throw new Error('offline');
    });
    expect(await answerOf((done) => h.manager.checkForceUpgrade(done))).toEqual({ error_code: 1 });
  });

  it.each<[string, string | undefined, UpgradeSwitchResult, number]>([
    ['"sts" 1 answers without the cloud', '1', { autoUpgrade: '1', error_code: 0 }, 0],
    [
      'empty "sts" asks the cloud and keeps its answer out of "sts"',
      undefined,
      { autoUpgrade: '0', error_code: 0 },
      1,
    ],
    ['"sts" with another value asks the cloud', 'x', { autoUpgrade: '0', error_code: 0 }, 1],
  ])('%s', async (_name, sts, expected, cloudReads) => {
    h.userInfos = { autoUpgrade: '0' };
    // The undefined row leaves the key unstored, which the last assertion sees as null.
    if (sts !== undefined) await h.host.store.setConfig('sts', sts, false);
    expect(await answerOf((done) => h.manager.getSilentTimeStatus(done))).toEqual(expected);
    // Counts reads only because autoUpgrade is set in the cloud; an unset value would add a
    // default write as a second request.
    expect(h.host.callsOf('Client', 'send').filter((c) => c.args[0] === 'skill')).toHaveLength(cloudReads);
    expect(await h.host.store.getConfig('sts')).toBe(sts ?? null);
  });
});

describe('Upgrade switches: writing', () => {
  it('writes the exact consent texts and answers "1" or "0"', async () => {
    expect(await answerOf((done) => h.manager.sendUserExperienceCommand('1', done))).toEqual({
      switch: '1',
      error_code: 0,
    });
    expect(await answerOf((done) => h.manager.sendUserExperienceCommand('0', done))).toEqual({
      switch: '0',
      error_code: 0,
    });
    // The cloud gets the JSON text, including its space, while the caller sees only "1" or "0".
    expect(h.userInfoWrites).toEqual([
      { switch: '{"userbehavior": true}' },
      { switch: '{"userbehavior": false}' },
    ]);
  });

  it('automatic upgrade: a success updates "sts" silently, a failure answers and keeps it', async () => {
    await h.host.store.setConfig('sts', '1', false);
    // Undefined is the success case here: the callback is reserved for failures.
    expect(await answerOf((done) => h.manager.sendSilentTimeStatusCommand('0', done))).toBeUndefined();
    expect(await h.host.store.getConfig('sts')).toBe('0');
    expect(h.host.callsOf('RN', 'reportWithParamDic').map((c) => c.args[1])).toEqual([
      'BIReportTypeAutoUpgradeStatus',
    ]);
    // A resolved answer with code 500 takes the refused path, not the rejected one. The "1" in the
    // failure answer is the requested value, so "sts" must still hold "0" from the earlier
    // success.
    h.host.answerRequest('skill', () => ({ code: 500 }));
    expect(await answerOf((done) => h.manager.sendSilentTimeStatusCommand('1', done))).toEqual({
      autoUpgrade: '1',
      error_code: 1,
    });
    expect(await h.host.store.getConfig('sts')).toBe('0');
  });

  // The number 1 is refused too, because the check compares strictly with the strings "1" and "0".
  it.each<[unknown]>([['2'], [''], [1]])('a value %j sends nothing', async (value) => {
    expect(await answerOf((done) => h.manager.sendForceUpgradeCommand(value, done))).toBeUndefined();
    expect(h.userInfoWrites).toEqual([]);
  });
});
