import type { Host } from '../../host';
import type { HostRequest } from '../../host/Client';
import { MQTT_SERVICE_KEY } from '../../speaker/channel/Mqtt';

/**
 * What the host's command module may hand the app for a speaker write, in place of its confirmation (a
 * record with `errcode` 0 on the iPhone, with a non-empty `data` on Android). The development host never
 * hands these on: it turns a cloud answer that confirms nothing into its own rejection. A phone's host hands
 * over what its native side made of the speaker's answer, and none of these confirms the write.
 */
export interface CommandAnswer {
  name: string;
  value: unknown;
}

export const COMMAND_ANSWERS: readonly CommandAnswer[] = [
  { name: 'null', value: null },
  { name: 'a text', value: 'success' },
  { name: 'a list', value: [{ errcode: 0, data: '{}' }] },
  { name: 'an empty record', value: {} },
  { name: 'a record with neither errcode nor data', value: { code: 0, msg: 'success', result: {} } },
  { name: 'errcode as text', value: { errcode: '0' } },
  { name: 'errcode other than 0', value: { errcode: 1000 } },
];

/** One speaker command the app handed the host. */
export interface SentCommand {
  method: string;
  sid: string;
}

function commandOf(request: HostRequest): SentCommand {
  const headers = (request.headers ?? {}) as Record<string, unknown>;
  return { method: String(request.method), sid: String(headers.sid ?? '') };
}

/** A copy of the answer, so that what one command's caller does with it reaches no other. */
function copyOf(value: unknown): unknown {
  return value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as unknown);
}

/**
 * The door of the host's command module, where the host hands the answers of speaker commands to the app:
 * armed, it hands the speaker writes of the named services an answer of its own, without the development
 * host; every other command goes on to the host. It notes the writes the app sends, armed or not.
 */
export class CommandDoor {
  private armed: { answer: CommandAnswer; sids: readonly string[] } | undefined;
  /** The speaker writes the app sent since the last `clear`, by their service id. */
  readonly written: string[] = [];
  /** Writes that got the armed answer since it was armed. */
  answered = 0;
  /** The answers those writes got. */
  got: unknown[] = [];
  /** Called when the first write gets the armed answer. */
  onAnswer: (() => void) | undefined;

  arm(answer: CommandAnswer, sids: readonly string[]): void {
    this.armed = { answer, sids };
    this.answered = 0;
    this.got = [];
  }

  disarm(): void {
    this.armed = undefined;
  }

  clear(): void {
    this.written.length = 0;
  }

  /** The host with its command module's answers handed through this door. */
  guard<T extends Host>(host: T): T {
    const send = (serviceKey: string, request: HostRequest): Promise<unknown> => {
      const client = host.Client;
      if (serviceKey !== MQTT_SERVICE_KEY) return client.send(serviceKey, request);
      const command = commandOf(request);
      if (command.method !== 'POST') return client.send(serviceKey, request);
      this.written.push(command.sid);
      if (process.env.FAULTS_DEBUG)
        console.info('speaker write', command.sid, JSON.stringify(request.body ?? {}));
      const armed = this.armed;
      if (!armed || !armed.sids.includes(command.sid)) return client.send(serviceKey, request);
      this.answered += 1;
      const value = copyOf(armed.answer.value);
      this.got.push(value);
      if (this.answered === 1) this.onAnswer?.();
      return Promise.resolve(value);
    };
    let client: unknown;
    return new Proxy(host, {
      get: (target, key) => {
        const value: unknown = Reflect.get(target, key);
        if (key !== 'Client') return value;
        client ??= new Proxy(value as object, {
          get: (module, name) => {
            if (name === 'send') return send;
            const member: unknown = Reflect.get(module, name);
            return typeof member === 'function'
              ? (member as (...args: unknown[]) => unknown).bind(module)
              : member;
          },
        });
        return client;
      },
    });
  }
}
