import { createElement, Fragment, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { eventNames } from '../core/constants/eventNames';
import { DeviceStore } from '../core/DeviceStore';
import { EventEmitter } from '../core/EventEmitter';
import { isRecord, textOf } from '../core/readers';
import { str } from '../core/str';
import { ToastHelper } from '../core/ToastHelper';
import { HELD_ID_EVENTS } from './heldIds';
import { watchUnhandled } from './test-support/cloudSweep';
import { sweepHeldIds } from './test-support/heldIdSweep';

/**
 * A removal event for a speaker the phone does not hold, acted on: the planted listener tells the user of
 * any removal; mended, it first looks for the speaker's stored row. The sweep must fail on the first only.
 */
function removalListener(looksForTheRow: boolean) {
  function RemovalToast() {
    useEffect(() => {
      const subscription = EventEmitter.subscribe(eventNames.DEVICE_DELETED, (payload) => {
        const devId = isRecord(payload) ? textOf(payload.devId) : '';
        if (devId === '') return;
        const told = () => ToastHelper.showToast(str('mine.alreadyUnBind'));
        if (!looksForTheRow) told();
        else void DeviceStore.get(devId).then((row) => row && told());
      });
      return () => EventEmitter.unsubscribe(subscription);
    }, []);
    return createElement(Fragment);
  }
  return { name: 'RemovalToast', element: () => createElement(RemovalToast) };
}

const REMOVAL = HELD_ID_EVENTS.filter((row) => row.event === eventNames.DEVICE_DELETED);

describe('the harness fails on an event about what the account does not hold, acted on', () => {
  watchUnhandled();

  it.each([
    ['a removal event for a speaker not held, acted on', false, ['toasted "你的音箱已被解绑"']],
    ['the same listener looking for the stored row first', true, []],
  ])('%s', async (_kind, looksForTheRow, found) => {
    const sweep = await sweepHeldIds('android', [removalListener(looksForTheRow)], REMOVAL);
    expect(sweep.problems.map((problem) => problem.replace(/^.*: /, ''))).toEqual(found);
  });
});
