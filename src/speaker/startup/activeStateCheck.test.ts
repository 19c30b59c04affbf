/*
 * Tests the once-per-run authorisation check and the chain that re-authorises speakers, both
 * against a simulated host. The host's answers arrive as posted events, apart from the call that
 * starts an authorisation, so the tests let several timer rounds pass before they compare results.
 * The shared harness is started inside each test and stopped after it. The check keeps its state
 * at module level, so each case depends on beginning with a fresh run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SpeakerDeviceRecord } from '../devices/SpeakerDeviceRecord';
import { offerActiveStateCheck } from './activeStateCheck';
import { AppSoundAuthorization } from './AppSoundAuthorization';
import { settle, startStartup, type StartupHarness } from './test/startupTestHost';

let harness: StartupHarness;

afterEach(() => harness.stop());

function speaker(n: number, status = 'online'): SpeakerDeviceRecord {
  return { devId: `d-${n}`, devName: `音箱${n}`, hwv: 'A', prodId: 'Q001', status };
}

/**
 * The device ids in the order in which authorisations were started, including those that failed.
 */
function authorised(): unknown[] {
  return harness.host.callsOf('RN', 'soundNeedActiveState').map((c) => c.args[0]);
}

/** The host answers each started authorisation with `answers` in turn (the next one a tick later). */
function hostAnswers(answers: unknown[]): void {
  harness.host.answer('RN', 'soundNeedActiveState', async () => {
    // Takes from the caller's array, so each start uses up one answer. "refuse" rejects the start
    // itself and posts no event.
    const value = answers.shift();
    if (value === 'refuse') throw new Error('cannot start');
    setTimeout(() => harness.host.post('ActiveState', { isActiveState: value }), 0);
    return true;
  });
}

/**
 * One speaker needs a start, a posted answer and the start of the next, spread over several timer
 * turns, so a single wait would not see the whole chain.
 */
async function ticks(n = 10): Promise<void> {
  for (let i = 0; i < n; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
  }
}

describe("the once-per-run check of the speakers' authorisation", () => {
  it('asks the online speakers in turn and re-authorises those answering 100 or 7, in order', async () => {
    // The text "7" counts like the number, 0 needs no renewal, and speaker 4 would need one but is
    // offline and never asked.
    harness = startStartup({ activeStates: { 'd-1': 100, 'd-2': 0, 'd-3': '7', 'd-4': 100 } });
    hostAnswers([1, 1]);
    // The stored status shows a connected channel, so the check starts without waiting for an
    // event.
    await harness.host.store.setConfig('mqttstatus', '1', false);
    offerActiveStateCheck([speaker(1), speaker(2), speaker(3), speaker(4, 'offline')]);
    await ticks();
    expect(harness.seams).toEqual(['getActiveState d-1', 'getActiveState d-2', 'getActiveState d-3']);
    expect(authorised()).toEqual(['d-1', 'd-3']);
  });

  it('waits for the command channel, runs once for "mqttstatus" 1 twice, with the earliest load\'s speakers', async () => {
    harness = startStartup({ activeStates: { 'd-1': 7, 'd-2': 7 } });
    hostAnswers([1, 1]);
    // Three loads wait, but the first one's records are kept; speaker 2 would also need renewal
    // and must not be asked.
    offerActiveStateCheck([speaker(1)]);
    offerActiveStateCheck([speaker(2)]);
    offerActiveStateCheck([speaker(2)]);
    await ticks(2);
    harness.host.post('mqttstatus', 0);
    await ticks(2);
    expect(harness.seams).toEqual([]);
    harness.host.post('mqttstatus', 1);
    // The first event ends the subscription and the pending state, so the second one starts
    // nothing.
    harness.host.post('mqttstatus', 1);
    await ticks();
    expect(harness.seams).toEqual(['getActiveState d-1']);
    offerActiveStateCheck([speaker(2)]);
    await ticks(2);
    expect(harness.seams).toEqual(['getActiveState d-1']);
  });

  it('a first load without speakers ends the check for this run', async () => {
    harness = startStartup({ activeStates: { 'd-1': 100 } });
    await harness.host.store.setConfig('mqttstatus', '1', false);
    // Even an empty list uses up the run's check, because the pending flag is cleared before the
    // list is looked at.
    offerActiveStateCheck([]);
    await ticks(2);
    offerActiveStateCheck([speaker(1)]);
    await ticks(2);
    expect(harness.seams).toEqual([]);
  });
});

describe('AppSoundAuthorization', () => {
  // Collects each completion call instead of the last one, so a chain that reported twice would
  // show up as an extra entry.
  function postAuth(entries: SpeakerDeviceRecord[]): [boolean, string][] {
    const outcomes: [boolean, string][] = [];
    new AppSoundAuthorization().postAuth(entries, true, (ok, text) => void outcomes.push([ok, text]));
    return outcomes;
  }

  // Success is reported once and names the last speaker. A failure names the speaker it happened
  // to and ends the chain, so speaker 2 is not tried; a refused start reports a text without a
  // name.
  it.each([
    ['both succeed', [1, 1], [[true, '音箱2授权成功']], ['d-1', 'd-2']],
    ['the first fails', [0], [[false, '音箱1授权失败']], ['d-1']],
    ['the host refuses to start', ['refuse'], [[false, '授权失败']], ['d-1']],
  ])('%s', async (_case, answers, outcome, tried) => {
    harness = startStartup();
    hostAnswers(answers);
    const outcomes = postAuth([speaker(1), speaker(2)]);
    await ticks();
    expect(outcomes).toEqual(outcome);
    expect(authorised()).toEqual(tried);
    // A later answer changes nothing.
    harness.host.post('ActiveState', { isActiveState: 1 });
    await ticks(2);
    expect(outcomes).toEqual(outcome);
  });

  it('takes an answer that the host posts before its start has resolved', async () => {
    harness = startStartup();
    harness.host.answer('RN', 'soundNeedActiveState', async () => {
      // Posted while the start call is still running, so the answer is lost unless the chain is
      // already listening by then.
      harness.host.post('ActiveState', { isActiveState: 1 });
      return true;
    });
    const outcomes = postAuth([speaker(1), speaker(2)]);
    await ticks();
    expect(outcomes).toEqual([[true, '音箱2授权成功']]);
    expect(authorised()).toEqual(['d-1', 'd-2']);
  });

  it('a chain started while another waits runs after it, so one answer never ends both', async () => {
    harness = startStartup();
    // The start succeeds but posts no answer, so the test decides when each chain moves on.
    harness.host.answer('RN', 'soundNeedActiveState', async () => true);
    const first = postAuth([speaker(1)]);
    const second = postAuth([speaker(2)]);
    await ticks(2);
    expect(authorised()).toEqual(['d-1']);
    // This answer ends the first chain alone: the second has no outcome yet, but its speaker's
    // authorisation now starts.
    harness.host.post('ActiveState', { isActiveState: 0 });
    await ticks(2);
    expect(first).toEqual([[false, '音箱1授权失败']]);
    expect(second).toEqual([]);
    expect(authorised()).toEqual(['d-1', 'd-2']);
    harness.host.post('ActiveState', { isActiveState: 1 });
    await ticks(2);
    expect(second).toEqual([[true, '音箱2授权成功']]);
  });
});
