import { createContext, useContext, useEffect, useRef } from 'react';

/** What the router tells a scene when another scene covers it or it shows again. */
export type SceneFocusEvent = 'willFocus' | 'willBlur';

type FocusListener = (event: SceneFocusEvent) => void;

/** The focus notices of one opened scene. */
export class SceneFocusChannel {
  private readonly listeners = new Set<FocusListener>();
  private focused: boolean | undefined;

  /** Takes the scene's visibility; a change is told to the listeners, the first value is only kept. */
  setFocused(focused: boolean): void {
    const before = this.focused;
    this.focused = focused;
    if (before === undefined || before === focused) return;
    const event: SceneFocusEvent = focused ? 'willFocus' : 'willBlur';
    for (const listener of [...this.listeners]) listener(event);
  }

  subscribe(listener: FocusListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The channel of the scene a piece is drawn in; none outside the router. */
export const SceneFocusContext = createContext<SceneFocusChannel | null>(null);

export interface SceneFocusEventsProps {
  /** The scene shows again after another scene above it closed. */
  onWillFocus?: () => void;
  /** Another scene opened above the scene. */
  onWillBlur?: () => void;
}

/**
 * Hears the focus notices of the scene it is drawn in, so that a screen (class screens too) can place it in
 * its drawing; it draws nothing and stops hearing when it unmounts.
 */
export function SceneFocusEvents({ onWillFocus, onWillBlur }: SceneFocusEventsProps) {
  const channel = useContext(SceneFocusContext);
  const handlers = useRef<SceneFocusEventsProps>({});
  useEffect(() => {
    handlers.current = { onWillFocus, onWillBlur };
  });
  useEffect(() => {
    if (!channel) return undefined;
    return channel.subscribe((event) => {
      if (event === 'willFocus') handlers.current.onWillFocus?.();
      else handlers.current.onWillBlur?.();
    });
  }, [channel]);
  return null;
}
