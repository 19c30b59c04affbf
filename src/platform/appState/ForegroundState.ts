import { AppState } from 'react-native';

/** The app's state as the UI framework names it: "active" in the foreground, else "background" or "inactive". */
export type ForegroundStateName = string;

/** The state that means the app is in the foreground. */
export const FOREGROUND_ACTIVE = 'active';

export interface ForegroundSubscription {
  remove(): void;
}

/**
 * Whether the app is in the foreground, and notices of each change. In the browser the page being shown or
 * hidden is the app coming to the foreground or leaving it.
 */
export const ForegroundState = {
  /** The state now; "active" when the framework cannot tell. */
  current(): ForegroundStateName {
    return AppState.currentState ?? FOREGROUND_ACTIVE;
  },

  isActive(): boolean {
    return ForegroundState.current() === FOREGROUND_ACTIVE;
  },

  /** Calls `listener` with the new state on every change; the handle ends it (ending twice is harmless). */
  addChangeListener(listener: (state: ForegroundStateName) => void): ForegroundSubscription {
    let active = true;
    const subscription = AppState.addEventListener('change', (state) => {
      if (active) listener(String(state));
    });
    return {
      remove() {
        if (!active) return;
        active = false;
        subscription.remove();
      },
    };
  },
};
