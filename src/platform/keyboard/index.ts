import { Keyboard } from 'react-native';

/** What the keyboard tells: it came up or it went down. */
export type KeyboardNotice = 'shown' | 'hidden';

type Listener = () => void;

const listeners: Record<KeyboardNotice, Set<Listener>> = { shown: new Set(), hidden: new Set() };

/** Handle of one listener; `remove` ends it. */
export interface KeyboardSubscription {
  remove(): void;
}

/**
 * The phone keyboard's shown and hidden notices. The phone's own notices are handed on as they come; the
 * browser build reports none, so there a screen simply never hears one (tests may post them with `notify`).
 */
export const KeyboardNotices = {
  addListener(notice: KeyboardNotice, listener: Listener): KeyboardSubscription {
    listeners[notice].add(listener);
    const native = Keyboard.addListener(notice === 'shown' ? 'keyboardDidShow' : 'keyboardDidHide', () =>
      listener(),
    );
    return {
      remove() {
        listeners[notice].delete(listener);
        native.remove();
      },
    };
  },

  /** Posts a notice to the listeners of this layer. */
  notify(notice: KeyboardNotice): void {
    for (const listener of [...listeners[notice]]) listener();
  },

  dismiss(): void {
    Keyboard.dismiss();
  },
};
