/*
 * Builds whole development hosts over an in-memory store and a fetch that finds nothing, and
 * checks what `createDevHost` wires together: work put off until the first screen or `start`,
 * modules made on demand, settings written for the app, and the account kit's report at the start.
 * Much of this work runs without being awaited by the host, so the tests wait by polling or for
 * short fixed times. Tests that call `start` also call `stop`, which ends the event stream.
 */
import { describe, expect, it, vi } from 'vitest';
import config from '../../../config/dev-host.json';
import { EventChannel } from '../EventChannel';
import { createDevHost, type DevHostOptions } from './createDevHost';
import type { DevHostConfig } from './DevHostConfig';
import { memoryBackend } from './KeyValueBackend';

const SECRET = 'KESTRANO_MUSIC_APP_SECRET';

/**
 * `extra` is spread last, so it replaces these defaults. Without it there is no
 * `firstScreenDrawn`, so nothing is deferred, and each host gets a store of its own.
 */
function hostWith(extra: Partial<DevHostOptions> = {}) {
  return createDevHost({
    config: config as DevHostConfig,
    platform: 'android',
    startProps: {},
    baseUrl: '',
    backend: memoryBackend(),
    logger: { log: () => {} },
    fetch: (async () => new Response('{}', { status: 404 })) as typeof fetch,
    ...extra,
  });
}

function gate() {
  // The `!` holds because a promise runs its executor at once: `open` is assigned before `gate`
  // returns.
  let open!: () => void;
  const until = new Promise<void>((resolve) => (open = resolve));
  return { until, open };
}

/**
 * Counts a rejection as settled too. False means only that the promise was still pending after 20
 * microtask turns and a 10 ms timer.
 */
async function settledSoon(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 10));
  return settled;
}

describe('development host: work the first screen does not need', () => {
  it('enciphers the service secrets once the first screen is drawn; domains come at once', async () => {
    const drawn = gate();
    const devHost = hostWith({ firstScreenDrawn: drawn.until });
    const secrets = devHost.RN.getDomainArray([SECRET], false);
    expect(await settledSoon(secrets)).toBe(false);
    // Asked for while the gate is still closed, so this shows that only the secrets wait for it.
    expect(await devHost.RN.getDomainArray(['DOMAIN_SPEAKER_STATIC_CATALOG'], true)).toHaveProperty(
      'DOMAIN_SPEAKER_STATIC_CATALOG',
    );

    drawn.open();
    const answer = await secrets;
    const cipher = String(answer[SECRET]);
    expect(cipher).not.toContain(config.secrets[SECRET]);
    expect(await devHost.RN.decrypt(config.keyStore.alias, cipher)).toBe(config.secrets[SECRET]);
  });

  it('hands the secrets out at the host start when no draw was reported, and at once without a signal', async () => {
    // This promise never settles, so only `start` can end the race that the secrets wait for.
    const devHost = hostWith({ firstScreenDrawn: new Promise<void>(() => undefined) });
    const secrets = devHost.RN.getDomainArray([SECRET], false);
    expect(await settledSoon(secrets)).toBe(false);
    devHost.start();
    expect(Object.keys(await secrets)).toEqual([SECRET]);
    devHost.stop();

    expect(Object.keys(await hostWith().RN.getDomainArray([SECRET], false))).toEqual([SECRET]);
  });

  it('makes a module at its first use and keeps it, with what it recorded', async () => {
    const devHost = hostWith();
    // Each read goes through a getter; if it built a new module each time, the vibration recorded
    // below would be lost.
    expect(devHost.Vibration).toBe(devHost.Vibration);
    await devHost.Vibration.vibrate(40);
    expect(devHost.Vibration.vibrations).toEqual([40]);
    expect(devHost.networkConfig).toBe(devHost.networkConfig);
    expect(devHost.Client).toBe(devHost.Client);
  });
});

describe("development host: its settings as a phone's host keeps them", () => {
  it('keeps the unique id under "UDID" as the phone host does, written again once the app wiped it', async () => {
    const backend = memoryBackend();
    const first = hostWith({ backend });
    // The host writes the id in the background while it is being created, hence the polling. The
    // second host shares the backend, finds the key cleared and writes it again.
    await vi.waitFor(async () => expect(await first.DB.getConfig('UDID')).toBe(config.deviceInfo.uniqueId));
    await first.DB.clearConfig(['UDID']);
    const next = hostWith({ backend });
    await vi.waitFor(async () => expect(await next.DB.getConfig('UDID')).toBe(config.deviceInfo.uniqueId));
  });

  it('stores the address of the speaker cloud under "trs_host" when it starts', async () => {
    const devHost = hostWith({ baseUrl: 'http://127.0.0.1:8122' });
    expect(await devHost.DB.getConfig('trs_host')).toBeFalsy();
    devHost.start();
    // `start` does not wait for its write to the store; this call serves only as a short pause.
    await settledSoon(Promise.resolve());
    expect(await devHost.DB.getConfig('trs_host')).toBe('http://127.0.0.1:8122/svc/skill');
    devHost.stop();
  });
});

describe('development host: the account kit at the start', () => {
  // The two protocol pages are the first-run starts, for which the kit is told `firstRun` and must
  // stay silent. Another page, or none, must bring exactly one report.
  it.each([
    ['UserProtocol', []],
    ['UserProtocolForUpdate', []],
    ['Tabscroll', [{ result: '30004' }]],
    [undefined, [{ result: '30004' }]],
  ] as const)(
    'on Android with start page %s, without an account, reports %j before any login call',
    async (showStartPage, reports) => {
      const appChannel = new EventChannel();
      const heard: unknown[] = [];
      appChannel.addListener('ZorixInterfaceResult', (payload) => heard.push(payload));
      const devHost = hostWith({ appChannel, startProps: showStartPage ? { showStartPage } : {} });
      devHost.start();
      // The kit's module is loaded at its first call (the start's); a later call runs after it, and the
      // start's report follows a task after that.
      await devHost.ZorixForRN.issueAuthCode();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(heard).toEqual(reports);
      devHost.stop();
    },
  );
});
