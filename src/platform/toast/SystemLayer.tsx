import type { ReactNode } from 'react';

interface SystemLayerProps {
  showing: unknown;
  children: ReactNode;
}

/** On the phone the system draws its own layer above the app's windows: the pieces stay where they are. */
export function SystemLayer({ children }: SystemLayerProps) {
  return <>{children}</>;
}
