import type { Host } from '../../host';

/** Members of the host that are values rather than modules of calls. */
const HOST_VALUES = new Set<PropertyKey>(['platform', 'startProps', 'KSDeviceInfo', 'logger', 'hostEvents']);

/**
 * How long, in real time, a host call holds the app's clock: a store read or the host's signing ends well
 * within it, and a call that waits on the user (a dialog, a picker) lets the clock go on after it.
 */
export const HOST_CALL_HOLD_MS = 1_500;

/**
 * The calls of the app to the host that are under way. The development host answers them on real time, while
 * the harness runs the app's timers on a fake clock: while one is fresh the clock stands, or a time limit of
 * the app could run out only because the machine is busy.
 */
export class HostWork {
  /** When (in real time) each call under way began, by the call's number. */
  private readonly started = new Map<number, number>();
  private calls = 0;

  /** Whether a call began less than HOST_CALL_HOLD_MS ago and has not ended. */
  busy(): boolean {
    const now = performance.now();
    for (const at of this.started.values()) if (now - at < HOST_CALL_HOLD_MS) return true;
    return false;
  }

  /** The host whose modules' calls are noted while their answers are on their way. */
  watch<T extends Host>(host: T): T {
    const modules = new Map<PropertyKey, unknown>();
    return new Proxy(host, {
      get: (target, key) => {
        const value: unknown = Reflect.get(target, key);
        if (HOST_VALUES.has(key) || typeof value !== 'object' || value === null) return value;
        let module = modules.get(key);
        if (!module) {
          module = this.watchModule(value);
          modules.set(key, module);
        }
        return module;
      },
    });
  }

  private watchModule(module: object): object {
    const calls = new Map<PropertyKey, unknown>();
    return new Proxy(module, {
      get: (target, key) => {
        const value: unknown = Reflect.get(target, key);
        if (typeof value !== 'function') return value;
        let call = calls.get(key);
        if (!call) {
          const method = value as (...args: unknown[]) => unknown;
          call = (...args: unknown[]) => {
            const result = method.apply(target, args);
            if (result instanceof Promise) this.note(result);
            return result;
          };
          calls.set(key, call);
        }
        return call;
      },
    });
  }

  private note(result: Promise<unknown>): void {
    const call = (this.calls += 1);
    this.started.set(call, performance.now());
    const end = () => this.started.delete(call);
    result.then(end, end);
  }
}
