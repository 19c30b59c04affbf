/*
 * Exercises a `HeardBeforeMount` from `start` to `take`, with events posted through the test host
 * and through the in-app emitter. The setup binds a fresh `SceneStack` as the router's, because
 * the class learns about its scene from the snapshots that `Actions` delivers. Each test puts
 * `tabScroll` on the stack before calling `start`, since a snapshot without that scene makes the
 * class take and drop what it heard.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventEmitter } from '../core/EventEmitter';
import { appChannel, installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { bindSceneStack, SceneStack } from '../platform/router';
import { HeardBeforeMount, MAX_HEARD, type CreationEvent } from './HeardBeforeMount';

/**
 * One host event and one in-app event, so both the `subscribe` and the `subscribeIn` branch of
 * `start` run.
 */
const EVENTS: CreationEvent[] = [
  { name: 'pushEventEmitter', fromHost: true },
  { name: 'refreshMineTabRedPoint', fromHost: false },
];

let host: TestHost;
let stack: SceneStack;
let unbind: () => void;

beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  installHost(host);
  stack = new SceneStack();
  stack.reset('appStartPage');
  unbind = bindSceneStack(stack);
});

afterEach(() => unbind());

describe('HeardBeforeMount', () => {
  it('hears with one set of listeners however often it is started, and hands over in order', () => {
    const heard = new HeardBeforeMount('tabScroll');
    stack.replace('tabScroll');
    heard.start(EVENTS);
    // The second call returns early because subscriptions exist; otherwise each event would be
    // kept twice.
    heard.start(EVENTS);
    expect(appChannel.listenerCount('pushEventEmitter')).toBe(1);
    host.post('pushEventEmitter', { push_id: 18, push_url: 'upgrade' });
    EventEmitter.push('refreshMineTabRedPoint');
    host.post('pushEventEmitter', { push_id: 19, push_url: 'https://example.test/' });
    expect(heard.take()).toEqual([
      { name: 'pushEventEmitter', value: { push_id: 18, push_url: 'upgrade' } },
      { name: 'refreshMineTabRedPoint', value: undefined },
      { name: 'pushEventEmitter', value: { push_id: 19, push_url: 'https://example.test/' } },
    ]);
    expect(heard.hearing).toBe(false);
    expect(
      appChannel.listenerCount('pushEventEmitter') + appChannel.listenerCount('refreshMineTabRedPoint'),
    ).toBe(0);
    // `take` has already unsubscribed, so this event reaches no listener and the next `take`
    // returns an empty list.
    host.post('pushEventEmitter', { push_id: 18, push_url: 'upgrade' });
    expect(heard.take()).toEqual([]);
  });

  it('keeps the newest events of a flood before the mount', () => {
    const heard = new HeardBeforeMount('tabScroll');
    stack.replace('tabScroll');
    heard.start(EVENTS);
    // Posts 120 events, ids 0 to 119. From the 101st on, each push drops the oldest entry, which
    // leaves ids 20 to 119.
    for (let i = 0; i < MAX_HEARD + 20; i += 1) host.post('pushEventEmitter', { push_id: i });
    const taken = heard.take();
    expect(taken).toHaveLength(MAX_HEARD);
    expect(taken[0]?.value).toEqual({ push_id: 20 });
    expect(taken.at(-1)?.value).toEqual({ push_id: MAX_HEARD + 19 });
  });

  it('stops and drops what it heard when the scene closes before a page of it mounted', () => {
    const heard = new HeardBeforeMount('tabScroll');
    stack.replace('tabScroll');
    heard.start(EVENTS);
    host.post('pushEventEmitter', { push_id: 18, push_url: 'upgrade' });
    // Another scene on top keeps it hearing; the scene's closing ends it.
    stack.push('KugouUserProtocol');
    stack.pop();
    expect(heard.hearing).toBe(true);
    // Replacing the top entry removes `tabScroll` from the snapshot, so the scene watcher itself
    // calls `take` and discards the result; the later explicit `take` finds nothing.
    stack.replace('AddSpeaker');
    expect(heard.hearing).toBe(false);
    expect(appChannel.listenerCount('pushEventEmitter')).toBe(0);
    expect(heard.take()).toEqual([]);
  });
});
