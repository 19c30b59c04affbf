import { EventEmitter, type MaybeSubscription } from '../core/EventEmitter';
import type { AppEventName } from '../core/constants/eventNames';
import { Actions, type StackSnapshot } from '../platform/router';

/** An event a screen hears from its creation on. */
export interface CreationEvent {
  readonly name: AppEventName;
  /** A host event (`subscribe`); otherwise an in-app one (`subscribeIn`). */
  readonly fromHost: boolean;
}

/** An event heard before the screen mounted, with the value its listener got. */
export interface HeardEvent {
  readonly name: AppEventName;
  readonly value: unknown;
}

/** The most events kept for the screen: the newest, should a flood come before it mounts. */
export const MAX_HEARD = 100;

function holdsScene(snapshot: StackSnapshot, scene: string): boolean {
  return [...snapshot.stack, ...snapshot.modals].some((entry) => entry.key === scene);
}

/**
 * Hears a screen's creation-time events until a screen object of it mounts. The first drawing of a screen may
 * be drawn in slices, set aside and begun again with a new screen object, and a screen object holds no
 * subscription of its own before it is committed: one set of listeners, started by the first of those objects,
 * hears for all of them, and the object that mounts takes what was heard, oldest first. When the screen's scene
 * closes before any of them mounted, what was heard is dropped, so that it never reaches a later screen.
 */
export class HeardBeforeMount {
  private subscriptions: MaybeSubscription[] | undefined;
  private heard: HeardEvent[] = [];
  private stopWatchingScene: (() => void) | undefined;

  constructor(private readonly scene: string) {}

  /** Starts hearing the events, unless it hears already. */
  start(events: readonly CreationEvent[]): void {
    if (this.subscriptions) return;
    this.subscriptions = events.map(({ name, fromHost }) => {
      const keep = (value: unknown) => {
        if (this.heard.push({ name, value }) > MAX_HEARD) this.heard.shift();
      };
      return fromHost ? EventEmitter.subscribe(name, keep) : EventEmitter.subscribeIn(name, keep);
    });
    this.stopWatchingScene = Actions.subscribe((snapshot) => {
      if (!holdsScene(snapshot, this.scene)) this.take();
    });
  }

  /** Whether it hears now. */
  get hearing(): boolean {
    return this.subscriptions !== undefined;
  }

  /** Stops hearing and hands over what was heard, oldest first. */
  take(): readonly HeardEvent[] {
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = undefined;
    this.stopWatchingScene?.();
    this.stopWatchingScene = undefined;
    const heard = this.heard;
    this.heard = [];
    return heard;
  }
}
