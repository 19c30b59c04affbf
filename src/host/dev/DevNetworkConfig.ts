import type { Logger } from '../Logger';
import type { HostRecord } from '../RN';
import { HOST_TOKEN_HEADER } from './DevClient';
import type { DevSession } from './DevSession';
import type { HostEventPoster } from './HostEventPoster';

const TAG = 'DevNetworkConfig';

/** The host's network-configuration activity, which scans for a new speaker, configures and binds it. */
export const ADD_DEVICE_SCAN_ACTIVITY = 'com.kestrano.tessly.networkconfig.activity.AddDeviceScanActivity';

export interface DevNetworkConfigOptions {
  /** Address of the simulated cloud; "" for the page's own origin. */
  baseUrl: string;
  session: DevSession;
  poster: HostEventPoster;
  logger?: Logger;
  fetch?: typeof fetch;
}

/** A host screen the app asked for. */
export interface OpenedNativePage {
  fromPage: string;
  target: string;
  params: HostRecord | undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The host's own screens in the browser. The network-configuration activity runs a simulated set-up: the
 * simulated cloud binds a new speaker to the signed-in account's home, then the host posts
 * "DistributionSuccess" as the phone's activity does when it is done.
 */
export class DevNetworkConfig {
  /** Every host screen the app asked for, oldest first (tests read it). */
  readonly opened: OpenedNativePage[] = [];
  private readonly fetchImpl: typeof fetch;

  constructor(private readonly options: DevNetworkConfigOptions) {
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** Answers whether the host has the screen; the set-up runs on after the call returns. */
  open(fromPage: string, target: string, params: HostRecord | undefined): boolean {
    this.opened.push({ fromPage, target, params: params ? { ...params } : undefined });
    if (target !== ADD_DEVICE_SCAN_ACTIVITY) return false;
    void this.runSetUp().catch((error: unknown) =>
      this.options.logger?.log('warn', TAG, `network set-up failed: ${String(error)}`),
    );
    return true;
  }

  private async runSetUp(): Promise<void> {
    const token = this.options.session.token();
    if (!token) throw new Error('no account signed in');
    const response = await this.fetchImpl(`${this.options.baseUrl}/__host/network-config/bind`, {
      method: 'POST',
      headers: { [HOST_TOKEN_HEADER]: token },
    });
    if (!response.ok) throw new Error(`binding refused: ${response.status}`);
    const bound = (await response.json()) as Record<string, unknown> | null;
    const devid = text(bound?.devId);
    if (!devid) throw new Error('binding answered no speaker');
    this.options.logger?.log('info', TAG, 'a new speaker was configured and bound');
    this.options.poster.post('DistributionSuccess', {
      success: true,
      devid,
      speakerDevid: text(bound?.xinDevId),
      prodId: text(bound?.prodId),
      jumpsource: text(bound?.jumpsource) || 'refreshDeviceList',
    });
  }
}
