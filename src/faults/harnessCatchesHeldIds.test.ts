import { createElement, Fragment, useEffect, useState } from 'react';
import { Pressable } from 'react-native';
import { Text } from '../platform/text';
import { describe, expect, it } from 'vitest';
import { eventNames } from '../core/constants/eventNames';
import { DeviceStore } from '../core/DeviceStore';
import { EventEmitter } from '../core/EventEmitter';
import { isRecord, textOf } from '../core/readers';
import { str } from '../core/str';
import { ToastHelper } from '../core/ToastHelper';
import { FOREIGN_IDS, HELD_ID_EVENTS, HELD_SPEAKER, type HeldIdEvent } from './heldIds';
import { watchUnhandled } from './test-support/cloudSweep';
import { sweepHeldIds, unprovedRows, type HeldIdListener } from './test-support/heldIdSweep';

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

/**
 * A row of the battery saving of a speaker, on a settings row that shows whether automatic power-off is on:
 * the planted row takes the value of any speaker's post; mended, only its own speaker's.
 */
function powerOffRow(takesAnySpeaker: boolean): HeldIdListener {
  function PowerOffRow() {
    const [closed, setClosed] = useState(false);
    useEffect(() => {
      const subscription = EventEmitter.subscribeIn(eventNames.energySavingMode, (payload: unknown) => {
        if (!isRecord(payload) || (!takesAnySpeaker && payload.devId !== HELD_SPEAKER.devId)) return;
        setClosed(Number(payload.value) === 0);
      });
      return () => EventEmitter.unsubscribe(subscription);
    }, []);
    return createElement(Text, null, `自动关机 ${closed ? '已关闭' : '已开启'}`);
  }
  return { name: 'PowerOffRow', element: () => createElement(PowerOffRow) };
}

/** The battery-saving event naming a speaker not held, with the value of the post and its proof. */
function energySaving(value: number): HeldIdEvent {
  return {
    event: eventNames.energySavingMode,
    channel: 'in-app',
    names: 'speaker',
    fields: ['devId'],
    held: 'a stored speaker row',
    foreign: [{ devId: FOREIGN_IDS.speaker, value }],
    whenHeld: 'text',
  };
}

describe('the harness fails on an id-bearing event that proves nothing of being read, and on what that hides', () => {
  watchUnhandled();

  // The row starts on: a post of the value it starts with changes nothing, whoever it names.
  it.each([
    [
      'a row taking any speaker, posted with the value it starts with',
      true,
      1,
      [],
      ['energySavingMode naming the listed speaker changed no text'],
    ],
    ['the same row posted with a value that turns it', true, 0, ['redrew the screen'], []],
    ['the row taking only its own speaker, posted with a value that turns it', false, 0, [], []],
  ] as const)('%s', async (_kind, takesAnySpeaker, value, foreignProblems, unproved) => {
    const listeners = [powerOffRow(takesAnySpeaker)];
    const sweep = await sweepHeldIds('android', listeners, [energySaving(value)]);
    expect(sweep.problems.map((problem) => problem.replace(/^.*: (redrew the screen).*$/, '$1'))).toEqual(
      foreignProblems,
    );
    expect(await unprovedRows(listeners, [energySaving(value)])).toEqual(unproved);
  });
});

/** A Bluetooth switch, on, that follows the Bluetooth report; planted, whichever speaker the report names. */
function bluetoothSwitch(takesAnySpeaker: boolean): HeldIdListener {
  function BluetoothSwitch() {
    const [on, setOn] = useState(true);
    useEffect(() => {
      const subscription = EventEmitter.subscribe(eventNames.SPEAKER_REPORT_BLUETOOTH, (report: unknown) => {
        if (!isRecord(report) || (!takesAnySpeaker && report.devid !== HELD_SPEAKER.devId)) return;
        setOn(report.value === 1);
      });
      return () => EventEmitter.unsubscribe(subscription);
    }, []);
    return createElement(Pressable, {
      accessibilityRole: 'switch',
      accessibilityLabel: '蓝牙',
      accessibilityState: { checked: on },
    });
  }
  return { name: 'BluetoothSwitch', element: () => createElement(BluetoothSwitch) };
}

describe('the harness fails on a switch turned by a report of a speaker not held, and only then', () => {
  watchUnhandled();
  const BLUETOOTH = HELD_ID_EVENTS.filter((row) => row.event === eventNames.SPEAKER_REPORT_BLUETOOTH);

  it.each([
    ['a switch that takes any speaker', true, ['turned its controls: "蓝牙 true/- → false/-"']],
    ['the switch taking only its own speaker', false, []],
  ] as const)('%s', async (_kind, takesAnySpeaker, caught) => {
    const sweep = await sweepHeldIds('android', [bluetoothSwitch(takesAnySpeaker)], BLUETOOTH);
    expect(sweep.problems.map((problem) => problem.replace(/^.*: (turned)/, '$1'))).toEqual(caught);
  });
});
