import { Keyboard, Platform } from 'react-native';

type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Listens for the soft keyboard being shown. On the phone the system reports it; in the browser there is no
 * soft keyboard, and a focused numeric input stands for it (it calls `announceKeyboardShown`). The returned
 * function removes the listener.
 */
export function onKeyboardShown(listener: Listener): () => void {
  if (Platform.OS !== 'web') {
    const subscription = Keyboard.addListener('keyboardDidShow', () => listener());
    return () => subscription.remove();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The browser's stand-in for the keyboard report: an input that takes typing got the focus. */
export function announceKeyboardShown(): void {
  if (Platform.OS !== 'web') return;
  for (const listener of [...listeners]) listener();
}
