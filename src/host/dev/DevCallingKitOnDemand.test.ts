/*
 * Checks that calls made before the calling kit's module has loaded reach the service in the order
 * they were made, and that later calls go out synchronously. A stub fetch notes each request as
 * its operation and the token from the header, so one list shows order, address and header
 * together. The callbacks of the calls fill a second list, whose length tells when the queued
 * calls are through.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DevCallingKitOptions } from './DevCallingKit';
import { devCallingKitOnDemand } from './DevCallingKitOnDemand';
import type { DevSession } from './DevSession';
import type { HostEventPoster } from './HostEventPoster';

function kitOptions(asked: string[]): DevCallingKitOptions {
  return {
    baseUrl: 'http://host.test',
    tokenHeader: 'x-host-token',
    session: { token: () => 'token-1' } as unknown as DevSession,
    poster: { post: vi.fn() } as unknown as HostEventPoster,
    logger: { log: vi.fn() },
    fetch: (input, init) => {
      const headers = init?.headers as Record<string, string>;
      asked.push(
        `${String(input).replace('http://host.test/__host/calling/', '')} ${headers['x-host-token']}`,
      );
      return Promise.resolve(new Response(JSON.stringify({ values: [200], events: [] })));
    },
  };
}

describe('devCallingKitOnDemand', () => {
  it('hands the calls made while the kit loads on in their order, with the token in the given header', async () => {
    const asked: string[] = [];
    const kit = devCallingKitOnDemand(kitOptions(asked));
    const answers: string[] = [];
    kit.init(1, true);
    kit.checkCaasSdkInit((status) => answers.push(`sdk ${String(status)}`));
    kit.getCallLog('app-1', 0, '', true, (status) => answers.push(`log ${String(status)}`));
    // The kit comes in through a dynamic import, so nothing can have been asked yet in the same
    // tick as the calls.
    expect(asked).toEqual([]);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(asked).toEqual(['init token-1', 'checkCaasSdkInit token-1', 'getCallLog token-1']);
    expect(answers).toEqual(['sdk 200', 'log 200']);

    // Once the kit is in, a call reaches it at once.
    kit.markCallLog('app-1', () => undefined);
    expect(asked.at(-1)).toBe('markCallLog token-1');
  });
});
