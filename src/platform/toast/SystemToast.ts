/** Where the phone's own toast shows up. */
export type SystemToastGravity = 'bottom' | 'center';

/** One toast as the layer draws it. */
export interface ShownSystemToast {
  readonly id: number;
  readonly text: string;
  readonly duration: number;
  readonly gravity: SystemToastGravity;
}

let shown: ShownSystemToast | undefined;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: ShownSystemToast | undefined): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The phone's own toast: a short (2 s) or long (3.5 s) line of text at the bottom or in the centre. A new toast
 * replaces the one shown. `SystemToastLayer` draws it above every scene.
 */
const SHORT = 2000;
const LONG = 3500;

export const SystemToast = {
  SHORT,
  LONG,
  BOTTOM: 'bottom' as SystemToastGravity,
  CENTER: 'center' as SystemToastGravity,

  show(text: string, duration: number = SHORT): void {
    SystemToast.showWithGravity(text, duration, 'bottom');
  },

  showWithGravity(text: string, duration: number, gravity: SystemToastGravity): void {
    if (typeof text !== 'string' || text === '') return;
    const length = duration === LONG ? LONG : SHORT;
    if (timer !== undefined) clearTimeout(timer);
    const toast: ShownSystemToast = { id: nextId++, text, duration: length, gravity };
    publish(toast);
    timer = setTimeout(() => {
      timer = undefined;
      if (shown === toast) publish(undefined);
    }, length);
  },

  /** The toast shown now, if any. */
  current(this: void): ShownSystemToast | undefined {
    return shown;
  },

  subscribe(this: void, listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
