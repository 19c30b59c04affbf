/** On the phone the native pager leaves a drag to the view under the finger that takes it: no press is tested. */
export function startsOnHorizontalDragTaker(_target: unknown, _page: unknown): boolean {
  return false;
}

/** On the phone a pager inside a pager is the native pager's own business: nothing is marked. */
export function takeHorizontalDrags(_node: unknown): () => void {
  return () => undefined;
}
