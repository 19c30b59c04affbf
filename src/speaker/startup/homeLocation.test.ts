/*
 * Runs the home-position post and the check after a list load against a scripted skill host, then
 * compares the request bodies sent and the outcomes reported. Each test starts its own harness and
 * queues the cloud answers before it makes the call. The calls return nothing to await, so a
 * settle has to come before the comparisons.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HostRequest } from '../../host/Client';
import '../../skills/location/registerLocation';
import { AppGetDevice } from './AppGetDevice';
import { settle, startStartup, type StartupHarness } from './test/startupTestHost';

let harness: StartupHarness;

afterEach(() => harness.stop());

/**
 * Hands out the queued answers in order and records each skill request; an Error in the queue
 * makes that request fail. Once the queue is empty, further requests get undefined, which the code
 * counts as no success.
 */
function skillAnswers(answers: unknown[]): HostRequest[] {
  const asked: HostRequest[] = [];
  harness.host.answerRequest('skill', (request) => {
    asked.push(request);
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return asked;
}

describe('the home position', () => {
  it.each([
    ['116.40387,39.91489', '116.40,39.91'],
    ['1,x', '1.00,NaN'],
    ['', ''],
  ])('%j is sent as %j, rounded by the location services', async (position, sent) => {
    harness = startStartup();
    const asked = skillAnswers([{ code: 200 }]);
    AppGetDevice.pushLocationToCloud('x-1', '', position, 3, () => undefined);
    await settle(20);
    expect(asked.map((request) => request.body)).toEqual([
      { deviceId: 'x-1', deviceInfos: { HomeAddressPoint: sent } },
    ]);
  });

  // The tries are sends after the first, so 3 tries give 1 + 3 = 4 sends before the single false;
  // a success stops the sending at once.
  it.each([
    ['four failures with 3 tries left', [{ code: 500 }, new Error('x'), { code: 1 }, undefined], 4, [false]],
    ['a success at the second send', [{ code: 500 }, { code: 200 }], 2, [true]],
  ])('%s', async (_case, answers, sends, outcome) => {
    harness = startStartup();
    // Copied because answering shifts entries off the array, which belongs to the case table.
    const asked = skillAnswers([...answers]);
    const outcomes: boolean[] = [];
    AppGetDevice.pushLocationToCloud('x-1', '', '116.40387,39.91489', 3, (ok) => void outcomes.push(ok));
    await settle(80);
    expect(asked).toHaveLength(sends);
    expect(asked[0]?.body).toEqual({ deviceId: 'x-1', deviceInfos: { HomeAddressPoint: '116.40,39.91' } });
    expect(outcomes).toEqual(outcome);
  });

  it("the check after a load asks for the current speaker's position, and nothing without network", async () => {
    harness = startStartup();
    const asked = skillAnswers([{ HomeAddressPoint: '1.00,2.00' }]);
    // The stored id wins over the first speaker of the list, so x-9 is asked about and not x-1.
    await harness.host.store.setConfig('xinDevId', 'x-9', true);
    AppGetDevice.tryAgainToPostLocationToCloud([{ xinDevId: 'x-1' }]);
    await settle(40);
    expect(asked.map((r) => r.body)).toEqual([{ deviceId: 'x-9', keyNameArray: ['HomeAddressPoint'] }]);
    harness.host.answer('RN', 'networkType', async () => 'None');
    AppGetDevice.tryAgainToPostLocationToCloud([{ xinDevId: 'x-1' }]);
    // An empty list returns before the network type is even read.
    AppGetDevice.tryAgainToPostLocationToCloud([]);
    await settle(40);
    expect(asked).toHaveLength(1);
  });
});
