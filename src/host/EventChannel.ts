/** One registration on an event channel; `remove` ends it (removing twice is harmless). */
export interface EventSubscription {
  remove(): void;
}

export type ChannelListener = (...values: unknown[]) => void;

interface Registration {
  readonly listener: ChannelListener;
  active: boolean;
}

/**
 * A named-event emitter: listeners are called at once, in registration order, before `emit` returns.
 * The app has two of them: the in-app channel (`appChannel`) and, on iOS, the host module's own channel.
 */
export class EventChannel {
  private readonly registrations = new Map<string, Registration[]>();
  private readonly watchers = new Set<(name: string) => void>();

  addListener(name: string, listener: ChannelListener): EventSubscription {
    const registration: Registration = { listener, active: true };
    const list = this.registrations.get(name);
    if (list) list.push(registration);
    else this.registrations.set(name, [registration]);
    for (const watch of this.watchers) watch(name);
    return {
      remove: () => {
        if (!registration.active) return;
        registration.active = false;
        const current = this.registrations.get(name);
        if (!current) return;
        const index = current.indexOf(registration);
        if (index >= 0) current.splice(index, 1);
        if (current.length === 0) this.registrations.delete(name);
      },
    };
  }

  emit(name: string, ...values: unknown[]): void {
    const list = this.registrations.get(name);
    if (!list) return;
    // A listener may add or remove registrations while we deliver: deliver to those present now.
    for (const registration of list.slice()) {
      if (registration.active) registration.listener(...values);
    }
  }

  /** Drops every registration (a fresh app start; test isolation). */
  removeAllListeners(): void {
    for (const list of this.registrations.values())
      for (const registration of list) registration.active = false;
    this.registrations.clear();
  }

  listenerCount(name: string): number {
    return this.registrations.get(name)?.length ?? 0;
  }

  /** Tells `watch` the name of every later registration; the host uses it to hold events until someone listens. */
  watchRegistrations(watch: (name: string) => void): EventSubscription {
    this.watchers.add(watch);
    return { remove: () => this.watchers.delete(watch) };
  }
}

/**
 * The in-app channel: one emitter for the whole app. On Android the host posts its own events here too,
 * so screens and host share names on it.
 */
export const appChannel = new EventChannel();
