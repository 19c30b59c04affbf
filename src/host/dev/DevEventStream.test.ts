import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevEventStream, reconnectDelay, type StreamEvent } from './DevEventStream';

/** A cloud that refuses every stream, or opens one the test writes to and ends. */
function fakeCloud() {
  const calls: { at: number; headers: Record<string, string>; priority?: RequestPriority }[] = [];
  let refuse = true;
  let open: ReadableStreamDefaultController<Uint8Array> | undefined;
  const fetchImpl = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
    calls.push({
      at: Date.now(),
      headers: { ...(init?.headers as Record<string, string>) },
      ...(init?.priority ? { priority: init.priority } : {}),
    });
    if (refuse) return new Response('{"error":"token invalid"}', { status: 401 });
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        open = controller;
      },
    });
    init?.signal?.addEventListener('abort', () => {
      try {
        open?.error(new DOMException('aborted', 'AbortError'));
      } catch {
        // already closed
      }
    });
    return new Response(body, { status: 200, headers: { 'content-type': 'text/event-stream' } });
  });
  return {
    calls,
    fetchImpl: fetchImpl as unknown as typeof fetch,
    accept() {
      refuse = false;
    },
    send(text: string) {
      open?.enqueue(new TextEncoder().encode(text));
    },
    drop() {
      open?.close();
      open = undefined;
    },
  };
}

function stream(cloud: ReturnType<typeof fakeCloud>, token: () => string | undefined) {
  const events: StreamEvent[] = [];
  const states: boolean[] = [];
  const subject = new DevEventStream({
    url: '/__host/events',
    headers: (): Record<string, string> => {
      const value = token();
      return value ? { 'x-host-token': value } : {};
    },
    onEvent: (event) => events.push(event),
    onState: (connected) => states.push(connected),
    signedIn: () => token() !== undefined,
    fetch: cloud.fetchImpl,
  });
  return { subject, events, states };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('reconnectDelay', () => {
  it.each([
    [0, 1000],
    [1, 2000],
    [4, 16_000],
    [5, 30_000],
    [60, 30_000],
  ])('waits after %d refusals in a row %d ms', (attempt, wait) => {
    expect(reconnectDelay(attempt)).toBe(wait);
  });
});

describe('DevEventStream', () => {
  it('asks nothing before the sign-in, then connects with the account token, at low priority', async () => {
    const cloud = fakeCloud();
    cloud.accept();
    const account: { token?: string } = {};
    const { subject, states } = stream(cloud, () => account.token);
    subject.start();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(cloud.calls).toHaveLength(0);

    account.token = 't-1';
    subject.restart();
    await vi.advanceTimersByTimeAsync(0);
    expect(cloud.calls.map((call) => [call.headers['x-host-token'], call.priority])).toEqual([
      ['t-1', 'low'],
    ]);
    expect(states).toEqual([true]);
    subject.stop();
  });

  it('pauses longer after each refusal, up to the cap, and stops asking once stopped', async () => {
    const cloud = fakeCloud();
    const { subject } = stream(cloud, () => 'expired');
    subject.start();
    await vi.advanceTimersByTimeAsync(200_000);
    const pauses = cloud.calls.slice(1).map((call, i) => call.at - (cloud.calls[i]?.at ?? 0));
    expect(pauses.slice(0, 7)).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]);
    expect(Math.max(...pauses)).toBe(30_000);

    subject.stop();
    const asked = cloud.calls.length;
    await vi.advanceTimersByTimeAsync(200_000);
    expect(cloud.calls).toHaveLength(asked);
  });

  it('delivers the events of an open stream and reconnects after the first pause when it drops', async () => {
    const cloud = fakeCloud();
    const { subject, events, states } = stream(cloud, () => 't-1');
    subject.start();
    await vi.advanceTimersByTimeAsync(0);
    // Two refusals lengthen the pause; the open stream that follows starts the count afresh.
    await vi.advanceTimersByTimeAsync(1000);
    cloud.accept();
    await vi.advanceTimersByTimeAsync(2000);
    expect(cloud.calls).toHaveLength(3);

    cloud.send('data: {"name":"05","payload":{"data":"{\\"devid\\":\\"d-1\\",\\"value\\":3}"}}\n\n');
    cloud.send('data: not json\n\ndata: {"name":"0802"}\n\n');
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([
      { name: '05', payload: { data: '{"devid":"d-1","value":3}' }, hasPayload: true },
      { name: '0802', payload: undefined, hasPayload: false },
    ]);

    cloud.drop();
    await vi.advanceTimersByTimeAsync(999);
    expect(cloud.calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(cloud.calls).toHaveLength(4);
    expect(states).toEqual([false, false, true, false, true]);
    subject.stop();
  });

  it('keeps one connection when restarted while connected', async () => {
    const cloud = fakeCloud();
    cloud.accept();
    const { subject } = stream(cloud, () => 't-1');
    subject.start();
    await vi.advanceTimersByTimeAsync(0);
    subject.restart();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(cloud.calls).toHaveLength(2);
    subject.stop();
  });
});
