/*
 * Runs a development host on a fake event stream that drops its first connection, and follows the
 * channel state to the app's listeners and into the settings store. The test signs in only after
 * the host has started, to show that no state is reported without an account.
 */
import { afterEach, describe, expect, it } from 'vitest';
import config from '../../../config/dev-host.json';
import { EventChannel } from '../EventChannel';
import { createDevHost, type DevHost } from './createDevHost';
import type { DevHostConfig } from './DevHostConfig';
import { memoryBackend } from './KeyValueBackend';

let devHost: DevHost | undefined;

afterEach(() => {
  devHost?.stop();
  devHost = undefined;
});

/** An event stream that opens and ends at once the first time, and stays open afterwards. */
function droppingOnce(): typeof fetch {
  let calls = 0;
  return (async () => {
    calls += 1;
    const first = calls === 1;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        if (first) controller.close();
      },
    });
    return new Response(body, { headers: { 'content-type': 'text/event-stream' } });
  }) as typeof fetch;
}

describe('development host: the command channel state', () => {
  it('stores and posts 1 for each connection and 0 when an open one drops; nothing before the sign-in', async () => {
    const appChannel = new EventChannel();
    const heard: unknown[] = [];
    appChannel.addListener('mqttstatus', (state) => void heard.push(state));
    const backend = memoryBackend();
    devHost = createDevHost({
      config: config as DevHostConfig,
      platform: 'android',
      startProps: {},
      baseUrl: '',
      backend,
      appChannel,
      logger: { log: () => {} },
      fetch: droppingOnce(),
    });
    devHost.events.start();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(heard).toEqual([]);
    // Signing in on the session directly bypasses the account kit, whose account-change callback
    // restarts the stream, so the test restarts it itself.
    devHost.session.signIn({ userId: 'u-1', accessToken: 't-1', displayName: '', photoUrl: '', homeId: '' });
    devHost.events.restart();
    await expect.poll(() => heard, { timeout: 5000 }).toEqual([1, 0, 1]);
    // The state is stored before it is posted, so once the last 1 is heard the key already holds
    // "1".
    expect(await devHost.DB.getConfig('mqttstatus')).toBe('1');
  });
});
