/** On the phone a touch's moves come in order, within the touch: there is nothing to guard. */
export function installStaleMoveGuard(_target?: unknown): () => void {
  return () => undefined;
}
