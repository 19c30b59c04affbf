/** A back-key handler: true when it took the press, false to let the one registered before it decide. */
export type BackKeyHandler = () => boolean;

export interface BackKeyRegistration {
  remove(): void;
}

const handlers: BackKeyHandler[] = [];
let fallback: () => void = () => {};

/**
 * The phone's hardware back key. Handlers form a stack: a press goes to the newest, and to the one before
 * only when that one answers not handled. A press that no handler takes goes to the host's default.
 */
export const HardwareBack = {
  addHandler(handler: BackKeyHandler): BackKeyRegistration {
    handlers.push(handler);
    let active = true;
    return {
      remove() {
        if (!active) return;
        active = false;
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },

  /** Delivers one press of the key; answers whether a handler took it. */
  press(): boolean {
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      const handler = handlers[i];
      if (handler?.()) return true;
    }
    fallback();
    return false;
  },

  /** What the host does with a press nobody took (on a phone: leave the app's page). */
  setDefault(action: () => void): void {
    fallback = action;
  },

  handlerCount(): number {
    return handlers.length;
  },

  /** Drops every handler (test isolation). */
  reset(): void {
    handlers.length = 0;
    fallback = () => {};
  },
};
