/*
 * Checks how the event bus treats payloads, channels and registrations by pushing events and
 * comparing the recorded calls of mock listeners with exact argument lists. Most payload cases
 * register one listener through `subscribeIn` and one through `subscribe` under the same name, so
 * a single push shows where the two differ. Delivery is synchronous, so the assertions follow the
 * push directly without waiting. Tests about iOS install their own host before they register
 * anything, because the channel is chosen at registration. The others expect in-app pushes to
 * reach `subscribe` listeners, which holds only on Android.
 */
import { describe, expect, it, vi } from 'vitest';
import { appChannel, host, installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import type { AppEventName } from './constants/eventNames';
import { EventEmitter } from './EventEmitter';

// The bus itself does not care which names it carries: these tests use names of their own.
const E = 'e' as AppEventName;
const OUTER = 'outer' as AppEventName;
const INNER = 'inner' as AppEventName;
/**
 * An empty string is falsy, so it takes the `!name` exit that the registration methods share.
 */
const NO_NAME = '' as AppEventName;

/**
 * Looks the host up on each call instead of keeping it, so it follows whatever `installHost` set
 * last. The cast holds only while a test host is installed.
 */
const testHost = () => host() as TestHost;

/**
 * Must run before the registration under test: `subscribe` and `put` pick the channel when they
 * are called, and a listener registered earlier would stay on the channel chosen then.
 */
function useIOS(): TestHost {
  const ios = createTestHost({ platform: 'ios' });
  installHost(ios);
  return ios;
}

/** Arguments of every call of a mock, so "called without argument" and "called with undefined" differ. */
const argsOf = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map((call) => [...call]);

describe('EventEmitter payload rule', () => {
  // Each row gives the pushed payload and the value expected by both listeners. The envelope is
  // opened only when `data` is truthy, so `{ data: 0 }` arrives as the whole record while `{ data:
  // 5 }` arrives as 5. The bare payloads 0, '' and false are still delivered, since the bus treats
  // only undefined and null as "no value".
  it.each([
    ['an envelope with JSON text', { data: '{"a":1}' }, { a: 1 }],
    ['an envelope with a JSON list', { data: '[1,2]' }, [1, 2]],
    ['an envelope with a number', { data: 5 }, 5],
    ['an envelope with true', { data: true }, true],
    ['an envelope with data ""', { data: '' }, { data: '' }],
    ['an envelope with data 0', { data: 0 }, { data: 0 }],
    ['an envelope with data false', { data: false }, { data: false }],
    ['a record without data', { devid: 'd-1', value: 3 }, { devid: 'd-1', value: 3 }],
    ['0', 0, 0],
    ['""', '', ''],
    ['false', false, false],
    ['a text', 'WIFI', 'WIFI'],
  ])('%s reaches both kinds of listener as the rule says', (_label, payload, expected) => {
    const inApp = vi.fn();
    const fromHost = vi.fn();
    EventEmitter.subscribeIn(E, inApp);
    EventEmitter.subscribe(E, fromHost);
    EventEmitter.push(E, payload);
    // The outer list holds the calls and the inner one the arguments, so this also proves a single
    // call with a single argument.
    expect(argsOf(inApp)).toEqual([[expected]]);
    expect(argsOf(fromHost)).toEqual([[expected]]);
  });

  it('delivers an empty record and logs one parse error for data that is not JSON', () => {
    const inApp = vi.fn();
    const fromHost = vi.fn();
    EventEmitter.subscribeIn(E, inApp);
    EventEmitter.subscribe(E, fromHost);
    EventEmitter.push(E, { data: 'x' });
    // A failed parse still calls the listener, with `{}` in place of the value, so listeners must
    // cope with a record that has none of the expected fields.
    expect(argsOf(inApp)).toEqual([[{}]]);
    expect(argsOf(fromHost)).toEqual([[{}]]);
    // One line per listener that parsed it.
    expect(testHost().logLines).toEqual([
      { level: 'error', tag: 'Util', message: 'data parse error' },
      { level: 'error', tag: 'Util', message: 'data parse error' },
    ]);
  });

  it('treats a record in data as text that does not parse', () => {
    const listener = vi.fn();
    EventEmitter.subscribeIn(E, listener);
    // The envelope's `data` has to be JSON text. An object there is not passed through as it is:
    // the listener gets `{}`, not `{ a: 1 }`.
    EventEmitter.push(E, { data: { a: 1 } });
    expect(argsOf(listener)).toEqual([[{}]]);
    expect(testHost().logged('Util')).toEqual(['data parse error']);
  });
});

describe('EventEmitter.push', () => {
  // In the expected columns `[[]]` means one call without arguments and `[]` means no call at all.
  // That is the difference between the two kinds of listener: for undefined or null, `subscribeIn`
  // still calls back, while `subscribe` stays silent.
  it.each([
    ['no value', [], [[]], []],
    ['an absent value', [undefined], [[]], []],
    ['null', [null], [[]], []],
    ['two values (bus listeners get the first)', ['a', 'b'], [['a']], [['a']]],
    ['three values (nothing is posted)', ['a', 'b', 'c'], [], []],
  ])('with %s', (_label, values, inAppCalls, hostCalls) => {
    const inApp = vi.fn();
    const fromHost = vi.fn();
    EventEmitter.subscribeIn(E, inApp);
    EventEmitter.subscribe(E, fromHost);
    // Any number of values, as a careless caller outside the types could post them.
    (EventEmitter.push as (name: AppEventName, ...values: unknown[]) => void)(E, ...values);
    expect(argsOf(inApp)).toEqual(inAppCalls);
    expect(argsOf(fromHost)).toEqual(hostCalls);
  });

  it('posts exactly the values given to direct listeners of the channel', () => {
    const direct = vi.fn();
    // Listening on the channel itself bypasses the wrappers of `subscribeIn` and `subscribe`, so
    // the raw arguments show up: the envelope unopened and the second value kept.
    appChannel.addListener('collectType', direct);
    EventEmitter.push('collectType');
    EventEmitter.push('collectType', undefined);
    EventEmitter.push('collectType', { data: '{"a":1}' }, 2);
    // `push` spreads its rest arguments, which keeps "nothing given" (`[]`) apart from "undefined
    // given" (`[undefined]`).
    expect(argsOf(direct)).toEqual([[], [undefined], [{ data: '{"a":1}' }, 2]]);
  });

  it('hears direct posts on the channel through the bus', () => {
    const listener = vi.fn();
    EventEmitter.subscribeIn('deviceContactUpdate', listener);
    // An event posted without `push` is still heard, because the bus keeps no listener list of its
    // own and registers on this channel.
    appChannel.emit('deviceContactUpdate', 'add');
    expect(argsOf(listener)).toEqual([['add']]);
  });

  it('delivers in registration order before returning, nested pushes included', () => {
    const order: string[] = [];
    EventEmitter.subscribeIn(OUTER, () => {
      order.push('outer 1');
      // The nested push runs to its end inside the first outer listener. Hence 'inner' lands
      // between 'outer 1' and 'outer 1 done', and 'outer 2' has to wait for all of it.
      EventEmitter.push(INNER, 1);
      order.push('outer 1 done');
    });
    EventEmitter.subscribeIn(OUTER, () => order.push('outer 2'));
    EventEmitter.subscribeIn(INNER, () => order.push('inner'));
    EventEmitter.push(OUTER);
    expect(order).toEqual(['outer 1', 'inner', 'outer 1 done', 'outer 2']);
  });

  it('matches names exactly', () => {
    const listener = vi.fn();
    EventEmitter.subscribeIn('showPrivacyStatementContentModal' as AppEventName, listener);
    EventEmitter.subscribeIn('0411', listener);
    // The pushed name lacks one "t" of the subscribed one, and '411' below lacks the leading zero
    // of '0411'. Neither is normalised, so a spelling must be changed on both sides together.
    EventEmitter.push('showPrivacyStatemenContentModal', true);
    EventEmitter.push('411' as AppEventName, {});
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('EventEmitter platforms', () => {
  it('on Android an in-app push reaches subscribe listeners without announcing the name', () => {
    const listener = vi.fn();
    EventEmitter.subscribe('networkType', listener);
    EventEmitter.push('networkType', 'WIFI');
    expect(argsOf(listener)).toEqual([['WIFI']]);
    // Announcing belongs to the iOS branch of `subscribe`; on Android the listener sits on the
    // in-app channel and `addKey` is never called.
    expect(testHost().callsOf('RN', 'addKey')).toEqual([]);
  });

  it('on iOS subscribe announces the name and hears only the host channel', () => {
    const ios = useIOS();
    const fromHost = vi.fn();
    const inApp = vi.fn();
    EventEmitter.subscribe('KUGOU_LINKED_EVENT', fromHost);
    EventEmitter.subscribeIn('KUGOU_LINKED_EVENT', inApp);
    // One call for two registrations: `subscribeIn` never announces a name.
    expect(ios.callsOf('RN', 'addKey').map((c) => c.args)).toEqual([['KUGOU_LINKED_EVENT']]);

    // `push` emits on the in-app channel only, while on iOS `fromHost` is registered on the host's
    // own channel, so only `inApp` hears it.
    EventEmitter.push('KUGOU_LINKED_EVENT', { kGEventType: 'KUGOU_LINKED_EVENT_APP_START' });
    expect(fromHost).not.toHaveBeenCalled();
    expect(argsOf(inApp)).toEqual([[{ kGEventType: 'KUGOU_LINKED_EVENT_APP_START' }]]);

    ios.hostEvents.emit('KUGOU_LINKED_EVENT', { data: '{"isBindKGSuc":false}' });
    expect(argsOf(fromHost)).toEqual([[{ isBindKGSuc: false }]]);
    // Still the one call from the push above: the host's event did not cross over to the in-app
    // channel.
    expect(inApp).toHaveBeenCalledOnce();
  });

  it.each(['android', 'ios'] as const)(
    'a host event posted by the %s host reaches subscribe listeners',
    (platform) => {
      const current = createTestHost({ platform });
      installHost(current);
      const report = vi.fn();
      const noValue = vi.fn();
      EventEmitter.subscribe('05', report);
      EventEmitter.subscribe('appGotoForeground', noValue);
      // `post` goes through the host's own way of sending, so the same test covers the in-app
      // channel on Android and the host channel on iOS. The report arrives as JSON text in `data`
      // and is parsed before the listener sees it.
      current.post('05', { data: JSON.stringify({ devid: 'd-30000001', value: { playState: 1 } }) });
      current.post('appGotoForeground');
      expect(argsOf(report)).toEqual([[{ devid: 'd-30000001', value: { playState: 1 } }]]);
      // subscribe listeners are not called for a post without a value.
      expect(noValue).not.toHaveBeenCalled();
    },
  );

  it('on iOS put without the in-app flag registers on the host channel without announcing', () => {
    const ios = useIOS();
    const listener = vi.fn();
    EventEmitter.put('link', listener, false);
    ios.hostEvents.emit('link', { data: '{"result":"1"}' });
    // put registers the listener unchanged: no payload rule.
    expect(argsOf(listener)).toEqual([[{ data: '{"result":"1"}' }]]);
    expect(ios.callsOf('RN', 'addKey')).toEqual([]);
    // The same function is now registered on the in-app channel as well. The push reaches it there
    // with both values, where a `subscribe` or `subscribeIn` listener would get only the first.
    EventEmitter.put('link', listener, true);
    EventEmitter.push('link', 1, 2);
    expect(argsOf(listener).at(-1)).toEqual([1, 2]);
  });
});

describe('EventEmitter registrations', () => {
  // The undefined and null callbacks are cast past the types, because the guard is a runtime check
  // for callers that ignore them.
  it.each([
    ['subscribe, empty name', () => EventEmitter.subscribe(NO_NAME, vi.fn())],
    ['subscribe, no callback', () => EventEmitter.subscribe(E, undefined as unknown as () => void)],
    ['subscribeIn, empty name', () => EventEmitter.subscribeIn(NO_NAME, vi.fn())],
    ['subscribeIn, no callback', () => EventEmitter.subscribeIn(E, null as unknown as () => void)],
    ['put, empty name', () => EventEmitter.put(NO_NAME, vi.fn(), true)],
    ['put, no listener', () => EventEmitter.put(E, undefined as unknown as () => void, true)],
  ])('%s registers nothing', (_label, register) => {
    // iOS is used because only there would `subscribe` call `addKey`; the last assertion thus
    // proves that the guard comes before the announcement.
    const ios = useIOS();
    expect(register()).toBeUndefined();
    expect(appChannel.listenerCount('e') + ios.hostEvents.listenerCount('e')).toBe(0);
    expect(ios.callsOf('RN', 'addKey')).toEqual([]);
  });

  it('unsubscribe and unsubscribeListeners end registrations and skip what is missing', () => {
    const first = vi.fn();
    const second = vi.fn();
    const third = vi.fn();
    const a = EventEmitter.subscribeIn(E, first);
    const b = EventEmitter.subscribe(E, second);
    const c = EventEmitter.subscribeIn(E, third);
    EventEmitter.unsubscribe(a);
    // Removing the same handle a second time must do no harm and must not touch the other
    // registrations, as the counts 0, 1, 1 after the push show.
    EventEmitter.unsubscribe(a);
    EventEmitter.unsubscribe(undefined);
    EventEmitter.unsubscribeListeners(undefined);
    EventEmitter.unsubscribeListeners(null);
    EventEmitter.unsubscribeListeners([]);
    EventEmitter.push(E, 1);
    expect([first, second, third].map((fn) => fn.mock.calls.length)).toEqual([0, 1, 1]);

    // The list mixes live handles, gaps and the undefined returned by a refused registration, so
    // callers can collect results without filtering them.
    EventEmitter.unsubscribeListeners([undefined, b, null, c, EventEmitter.subscribe(NO_NAME, vi.fn())]);
    EventEmitter.push(E, 2);
    // The counts have not moved since the first push, so the second one reached nobody.
    expect([first, second, third].map((fn) => fn.mock.calls.length)).toEqual([0, 1, 1]);
    expect(appChannel.listenerCount('e')).toBe(0);
  });
});
