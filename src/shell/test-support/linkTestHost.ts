import { vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { host } from '../../host';
import { settle as settleQueues } from '../../core/test-support/settle';
import type { TestHost } from '../../host/test/createTestHost';

/** The log tag of the link service. */
export const LINK_TAG = 'WebViewForKestranoSpeaker';

export type ToastMock = ReturnType<
  typeof vi.fn<(text: string, duration?: number, position?: string) => void>
>;

/** The installed unit-test host. */
export function testHost(): TestHost {
  return host() as TestHost;
}

/** The link service's log lines so far. */
export function linkLogged(): string[] {
  return testHost().logged(LINK_TAG);
}

/** Lets the host answers and the link service's chained steps run out. */
export function settle(): Promise<void> {
  return settleQueues(5, { timers: true });
}

/** Installs an app-wide toast that records its texts; `delete AppGlobals.ToastComponent` takes it away. */
export function installToastMock(): ToastMock {
  const toast = vi.fn<(text: string, duration?: number, position?: string) => void>();
  AppGlobals.ToastComponent = { show: toast, showCustomTime: vi.fn(), hideToast: vi.fn() };
  return toast;
}
