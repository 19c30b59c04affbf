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
  /** Wait before reconnecting after the stream ended or failed. */
  retryMs?: number;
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
 * credential travels in a header), and reconnects after a pause when the stream drops.
 */
export class DevEventStream {
  private controller: AbortController | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private stopped = true;
  private readonly fetchImpl: typeof fetch;

  constructor(private readonly options: DevEventStreamOptions) {
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    void this.connect();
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

  private async connect(): Promise<void> {
    const controller = new AbortController();
    this.controller = controller;
    try {
      const response = await this.fetchImpl(this.options.url, {
        headers: { accept: 'text/event-stream', ...this.options.headers() },
        signal: controller.signal,
      });
      if (!response.ok || !response.body) throw new Error(`event stream refused: HTTP ${response.status}`);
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
    if (this.controller === controller) this.controller = undefined;
    this.options.onState?.(false);
    if (!this.stopped) {
      this.retryTimer = setTimeout(() => {
        this.retryTimer = undefined;
        if (!this.stopped) void this.connect();
      }, this.options.retryMs ?? 1000);
    }
  }
}
