/** One event of the simulated cloud's stream, posted to the app as the phone's host would post it. */
export interface StreamEvent {
  name: string;
  /** Absent when the event carries no value. */
  payload?: unknown;
  hasPayload: boolean;
}

export interface DevEventStreamOptions {
  url: string;
  headers: () => Record<string, string>;
  onEvent: (event: StreamEvent) => void;
  onState?: (connected: boolean) => void;
  fetch?: typeof fetch;
  /**
   * Whether there is an account to connect for; without one the stream waits for `restart()` (the
   * account kit calls it after a sign-in) instead of asking the cloud, which would refuse it.
   */
  signedIn?: () => boolean;
  /** First wait before reconnecting after the stream ended or was refused. */
  retryMs?: number;
  /** Longest wait: each refusal in a row doubles the wait up to this. */
  maxRetryMs?: number;
}

export const EVENT_STREAM_RETRY_MS = 1000;
export const EVENT_STREAM_MAX_RETRY_MS = 30_000;

/** The wait before reconnect attempt `attempt` (0 for the first after a drop): doubled each time, capped. */
export function reconnectDelay(
  attempt: number,
  retryMs = EVENT_STREAM_RETRY_MS,
  maxRetryMs = EVENT_STREAM_MAX_RETRY_MS,
): number {
  return Math.min(maxRetryMs, retryMs * 2 ** Math.min(attempt, 30));
}

/** Parses one server-sent-event block ("data: …" lines) into a stream event, or nothing when unreadable. */
export function parseEventBlock(block: string): StreamEvent | undefined {
  const data = block
    .split('\n')
    .filter((line) => line.startsWith('data:'))
    .map((line) => line.slice(5).replace(/^ /, ''))
    .join('\n');
  if (!data) return undefined;
  try {
    const value = JSON.parse(data) as { name?: unknown; payload?: unknown };
    if (typeof value.name !== 'string' || value.name === '') return undefined;
    const hasPayload = Object.prototype.hasOwnProperty.call(value, 'payload');
    return { name: value.name, payload: value.payload, hasPayload };
  } catch {
    return undefined;
  }
}

/**
 * The host's connection to the cloud's event stream: reads server-sent events over fetch (so the account
 * credential travels in a header). It connects only while an account is signed in, and reconnects when
 * the stream drops, pausing longer after each refusal in a row, up to a cap.
 */
export class DevEventStream {
  private controller: AbortController | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private stopped = true;
  /** Attempts in a row that did not reach an open stream. */
  private failures = 0;
  private readonly fetchImpl: typeof fetch;

  constructor(private readonly options: DevEventStreamOptions) {
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    this.failures = 0;
    this.connectIfSignedIn();
  }

  /** Drops the connection and connects again, e.g. after the account changed. */
  restart(): void {
    this.stop();
    this.start();
  }

  stop(): void {
    this.stopped = true;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.controller?.abort();
    this.controller = undefined;
  }

  private connectIfSignedIn(): void {
    if (this.options.signedIn && !this.options.signedIn()) return;
    void this.connect();
  }

  private async connect(): Promise<void> {
    const controller = new AbortController();
    this.controller = controller;
    try {
      const response = await this.fetchImpl(this.options.url, {
        headers: { accept: 'text/event-stream', ...this.options.headers() },
        signal: controller.signal,
        // The stream stands in for the phone's own push channel, which is no request of the page: asked at
        // the lowest priority, it neither competes with the start's requests nor, open for good, keeps the
        // page's loading from ever counting as done.
        priority: 'low',
      });
      if (!response.ok || !response.body) throw new Error(`event stream refused: HTTP ${response.status}`);
      this.failures = 0;
      this.options.onState?.(true);
      const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
      let buffer = '';
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        buffer += value;
        let end = buffer.indexOf('\n\n');
        while (end >= 0) {
          const event = parseEventBlock(buffer.slice(0, end));
          buffer = buffer.slice(end + 2);
          if (event) this.options.onEvent(event);
          end = buffer.indexOf('\n\n');
        }
      }
    } catch {
      // Dropped or refused: fall through to the retry below unless we were stopped.
    }
    if (this.controller !== controller) return;
    this.controller = undefined;
    this.options.onState?.(false);
    if (this.stopped) return;
    const delay = reconnectDelay(this.failures, this.options.retryMs, this.options.maxRetryMs);
    this.failures += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.stopped) this.connectIfSignedIn();
    }, delay);
  }
}
