/** How a button of an alert is drawn: "cancel" and "destructive" as on the phone, "default" otherwise. */
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  /** The label; a button without one is drawn with the default label. */
  text?: string;
  /** Called after the alert has closed. */
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  /** false: only a button closes the alert, the back key leaves it up. The alert never closes on a tap beside it. */
  cancelable?: boolean;
  /** Called when the back key closes the alert (Android), not after a button press. */
  onDismiss?: () => void;
}

/** One alert as the layer draws it. */
export interface ShownAlert {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
  readonly options: AlertOptions;
}

/** The label of the one button an alert gets when it is given none. */
export const DEFAULT_ALERT_BUTTON_TEXT = '确定';

const EMPTY: readonly ShownAlert[] = [];
let shown: readonly ShownAlert[] = EMPTY;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly ShownAlert[]): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

function remove(id: number): ShownAlert | undefined {
  const alert = shown.find((entry) => entry.id === id);
  if (alert) publish(shown.filter((entry) => entry !== alert));
  return alert;
}

/**
 * The app's system alerts: a title, a message and buttons in the given order. `AlertLayer` draws the newest
 * above every scene; it closes on one of its buttons or on the back key (Android), and the one before it shows
 * again. The alert always closes before a button's `onPress` runs, so a handler may show the next one.
 */
export const SystemAlert = {
  alert(title: string, message?: string, buttons?: readonly AlertButton[], options?: AlertOptions): void {
    const given = Array.isArray(buttons)
      ? buttons.filter((button) => button && typeof button === 'object')
      : [];
    const alert: ShownAlert = {
      id: nextId++,
      title,
      message: typeof message === 'string' ? message : '',
      buttons: given.length > 0 ? [...given] : [{ text: DEFAULT_ALERT_BUTTON_TEXT }],
      options: options ?? {},
    };
    publish([...shown, alert]);
  },

  /** The alerts shown, the oldest first; the last is the one drawn. */
  shown(): readonly ShownAlert[] {
    return shown;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Closes the alert and runs the button's handler. */
  press(id: number, index: number): void {
    const alert = remove(id);
    alert?.buttons[index]?.onPress?.();
  },

  /** The back key: closes the alert unless it is not cancelable. */
  dismiss(id: number): void {
    const alert = shown.find((entry) => entry.id === id);
    if (!alert || alert.options.cancelable === false) return;
    remove(id);
    alert.options.onDismiss?.();
  },

  /** Drops every alert without calling anything (test isolation). */
  reset(): void {
    if (shown.length > 0) publish(EMPTY);
  },
};
