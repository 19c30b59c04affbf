import type { ServerResponse } from 'node:http';

/** An event as the cloud pushes it to a connected app's host. */
export interface SimEvent {
  name: string;
  payload?: unknown;
}

interface Connection {
  userId: string;
  response: ServerResponse;
}

/** The cloud's event stream: one server-sent-event connection per running app, addressed by account. */
export class SimEvents {
  private readonly connections = new Set<Connection>();
  /** Every event sent, newest last, for tests to read. */
  readonly sent: { userId: string | undefined; event: SimEvent }[] = [];

  connect(userId: string, response: ServerResponse): void {
    response.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    response.write(': connected\n\n');
    const connection = { userId, response };
    this.connections.add(connection);
    response.on('close', () => this.connections.delete(connection));
  }

  /** Sends to the apps of one account, or to every connected app when no account is named. */
  publish(userId: string | undefined, event: SimEvent): number {
    this.sent.push({ userId, event });
    if (this.sent.length > 500) this.sent.shift();
    const line = `data: ${JSON.stringify(event)}\n\n`;
    let reached = 0;
    for (const connection of this.connections) {
      if (userId !== undefined && connection.userId !== userId) continue;
      connection.response.write(line);
      reached += 1;
    }
    return reached;
  }

  connectedCount(): number {
    return this.connections.size;
  }

  closeAll(): void {
    for (const connection of this.connections) connection.response.end();
    this.connections.clear();
  }
}
