import { vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { HardwareBack } from '../../platform/backHandler/HardwareBack';
import { resetFamilyCallEntryForTests } from '../FamilyCallEntry';

/** A fresh test host, installed, with the timers faked. */
export function fakeTimedHost(options?: Parameters<typeof createTestHost>[0]): TestHost {
  vi.useFakeTimers();
  const host = createTestHost(options);
  installHost(host);
  return host;
}

/** As `fakeTimedHost`, for a signed-in account whose family-call entry starts anew. */
export function signedInFamilyHost(): TestHost {
  const host = fakeTimedHost();
  resetFamilyCallEntryForTests();
  AppGlobals.hashAccountID = 'hash-1';
  return host;
}

/** After a test: real timers, the spies undone, no back-key handler left. */
export function endFamilyTest(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  HardwareBack.reset();
}
