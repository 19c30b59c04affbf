import type { TestHost } from '../../host/test/createTestHost';

/** A call package of a device as the host hands it over: 100 minutes of one kind, not ordered; `extra` wins. */
export function feePackage(deviceId: string, packageId: string, extra: Record<string, unknown>): string {
  return JSON.stringify({
    deviceId,
    packageId,
    packageType: 1,
    initialTime: 100,
    payType: 0,
    isOrdered: false,
    ...extra,
  });
}

/** The device and package of each free package the app claimed from the host. */
export function claims(host: TestHost): unknown[][] {
  return host.callsOf('VOIPForRN', 'buyCallPackages').map((c) => c.args.slice(0, 2));
}
