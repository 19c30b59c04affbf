import { createElement, Fragment, useEffect, useState } from 'react';
import { Text } from '../platform/text';
import { describe, expect, it } from 'vitest';
import { eventNames } from '../core/constants/eventNames';
import { DeviceStore } from '../core/DeviceStore';
import { EventEmitter } from '../core/EventEmitter';
import { isRecord, textOf } from '../core/readers';
import { str } from '../core/str';
import { ToastHelper } from '../core/ToastHelper';
import { HELD_ID_EVENTS } from './heldIds';
import { watchUnhandled } from './test-support/cloudSweep';
import { sweepHeldIds, type HeldIdListener } from './test-support/heldIdSweep';

/** How the planted listener takes a removal event: at once, or after a wait of its own; acted on, or first looked up. */
type Taking = { waitsMs: number; looksForTheRow: boolean };

/**
 * A removal event for a speaker the phone does not hold, acted on: the planted listener tells the user of
 * any removal; mended, it first looks for the speaker's stored row. The sweep must fail on the first only.
 */
function removalListener({ waitsMs, looksForTheRow }: Taking): HeldIdListener {
  function RemovalToast() {
    useEffect(() => {
      let wait: ReturnType<typeof setTimeout> | undefined;
      const subscription = EventEmitter.subscribe(eventNames.DEVICE_DELETED, (payload) => {
        const devId = isRecord(payload) ? textOf(payload.devId) : '';
        if (devId === '') return;
        const told = () => ToastHelper.showToast(str('mine.alreadyUnBind'));
        const take = () => {
          if (!looksForTheRow) told();
          else void DeviceStore.get(devId).then((row) => row && told());
        };
        if (waitsMs === 0) take();
        else wait = setTimeout(take, waitsMs);
      });
      return () => {
        EventEmitter.unsubscribe(subscription);
        clearTimeout(wait);
      };
    }, []);
    return createElement(Fragment);
  }
  return { name: 'RemovalToast', element: () => createElement(RemovalToast) };
}

/**
 * A screen beside it that changes by itself a moment after it opened, whatever is posted: a clock that
 * ticks every second, a read that answers late and draws a row, and a time limit of its own that toasts.
 */
const BUSY_BYSTANDER: HeldIdListener = {
  name: 'BusyBystander',
  element: () => createElement(BusyBystander),
};

function BusyBystander() {
  const [seconds, setSeconds] = useState(0);
  const [row, setRow] = useState('');
  useEffect(() => {
    const tick = setInterval(() => setSeconds((now) => now + 1), 1_000);
    const read = setTimeout(() => setRow('客厅的音箱'), 1_500);
    const limit = setTimeout(() => ToastHelper.showToast(str('familycall.appServerError')), 2_500);
    return () => {
      clearInterval(tick);
      clearTimeout(read);
      clearTimeout(limit);
    };
  }, []);
  return createElement(Text, null, `00:${String(seconds).padStart(2, '0')} ${row}`);
}

const REMOVAL = HELD_ID_EVENTS.filter((row) => row.event === eventNames.DEVICE_DELETED);

describe('the harness fails on an event about what the account does not hold, acted on', () => {
  watchUnhandled();

  // The waits of 3 s run the app's clock past all the bystander does by itself: none of it counts as the post's.
  it.each([
    ['a removal event for a speaker not held, acted on', { waitsMs: 0, looksForTheRow: false }, true],
    ['the same listener looking for the stored row first', { waitsMs: 0, looksForTheRow: true }, false],
    ['the removal acted on after a wait of its own', { waitsMs: 3_000, looksForTheRow: false }, true],
    ['looking for the row after a wait of its own', { waitsMs: 3_000, looksForTheRow: true }, false],
  ])('%s, beside a screen that changes by itself', async (_kind, taking, caught) => {
    const sweep = await sweepHeldIds('android', [removalListener(taking), BUSY_BYSTANDER], REMOVAL);
    expect(sweep.problems.map((problem) => problem.replace(/^.*: /, ''))).toEqual(
      caught ? ['toasted "你的音箱已被解绑"'] : [],
    );
  });
});
