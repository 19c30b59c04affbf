/**
 * On the phone a drag never taps what lies under the finger, and a touch sends no mouse events after it:
 * there is nothing to guard.
 */
export function installPressGuard(_root?: unknown): () => void {
  return () => undefined;
}
