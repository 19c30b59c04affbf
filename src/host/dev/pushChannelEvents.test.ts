/*
 * Feeds a development host a made-up cloud event stream and checks which event names reach the
 * app's channel. The stream is a stubbed fetch, and each name ends up in one of two arrays:
 * `heard`, filled by channel listeners, or `warnings`, filled by the logger. The host must be
 * signed in before its events are started, and it is stopped after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import config from '../../../config/dev-host.json';
import { EventChannel } from '../EventChannel';
import type { LogLevel } from '../Logger';
import { createDevHost, type DevHost } from './createDevHost';
import type { DevHostConfig } from './DevHostConfig';
import { memoryBackend } from './KeyValueBackend';

/** A fetch whose event stream sends the given events, then stays open. */
function streamOf(events: readonly { name: string; payload?: unknown }[]): typeof fetch {
  return (async (input: RequestInfo | URL) => {
    if (!String(input).endsWith('/__host/events')) return new Response('{}', { status: 404 });
    const text = events.map((event) => `data: ${JSON.stringify(event)}\n\n`).join('');
    // Nothing closes the controller, so the reader gets the whole text in one chunk and then waits
    // instead of seeing an end.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(text));
      },
    });
    return new Response(body, { headers: { 'content-type': 'text/event-stream' } });
  }) as typeof fetch;
}

let devHost: DevHost | undefined;

afterEach(() => {
  devHost?.stop();
  devHost = undefined;
});

describe('events of the cloud stream', () => {
  it('posts speaker reports and push events only, and drops every other name with a warning', async () => {
    const forged = ['initClientFinish', 'changehomeindex', 'logoutAccount', 'callOverData', 'VOIP_LOGIN_OUT'];
    const carried = ['0802', '05', '0401', 'pushEventEmitter', 'pushEventAudio', 'deviceStatus'];
    // Near misses of the accepted names: three digits, five digits, a letter before two digits.
    // `__proto__` checks that an inherited object key does not count as a listed name.
    const odd = ['080', '08021', 'x05', 'ZorixInterfaceResult', 'networkType', '__proto__', 'link'];
    const appChannel = new EventChannel();
    const heard: string[] = [];
    for (const name of [...forged, ...carried, ...odd]) appChannel.addListener(name, () => heard.push(name));
    const warnings: string[] = [];
    devHost = createDevHost({
      config: config as DevHostConfig,
      platform: 'android',
      startProps: {},
      baseUrl: '',
      backend: memoryBackend(),
      appChannel,
      logger: {
        log: (level: LogLevel, _tag: string, message: string) =>
          void (level === 'warn' && warnings.push(message)),
      },
      fetch: streamOf(
        [...forged, ...carried, ...odd].map((name) => ({ name, payload: { accessToken: 'forged' } })),
      ),
    });
    // The stream connects for a signed-in account only.
    devHost.session.signIn({ userId: 'u-1', accessToken: 't-1', displayName: '', photoUrl: '', homeId: '' });
    devHost.events.start();
    // The stream is read asynchronously, so the test waits until all 5 + 6 + 7 = 18 names are
    // either heard or warned about.
    await expect.poll(() => heard.length + warnings.length).toBe(forged.length + carried.length + odd.length);
    // Compares order as well as content: the carried names arrive as they were sent.
    expect(heard).toEqual(carried);
    expect(warnings).toHaveLength(forged.length + odd.length);
    expect(warnings[0]).toContain('initClientFinish');
  });
});
