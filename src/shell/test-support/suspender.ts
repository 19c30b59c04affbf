import type { ReactNode } from 'react';

/** A component that suspends its drawing until `release` is called, for tests of a drawing set aside. */
export function suspender(): { Suspends: () => ReactNode; release: () => void } {
  let done = false;
  let release = () => undefined as void;
  const waiting = new Promise<void>((resolve) => {
    release = () => {
      done = true;
      resolve();
    };
  });
  function Suspends(): ReactNode {
    if (!done) throw waiting;
    return null;
  }
  return { Suspends, release: () => release() };
}
