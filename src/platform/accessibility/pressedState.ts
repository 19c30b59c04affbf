import type { AccessibilityState } from 'react-native';

/**
 * The state of a button that stays pressed while its choice holds (a chosen tile, a set favourite), as the
 * phone's accessibility services announce it: selected.
 */
export function pressedState(on: boolean): { accessibilityState: AccessibilityState } {
  return { accessibilityState: { selected: on } };
}
