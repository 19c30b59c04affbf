import { textOnly } from '../../core/readers';
import type { Logger } from '../Logger';
import type { HostRecord } from '../RN';
import { HOST_TOKEN_HEADER } from './DevClient';
import type { DevSession } from './DevSession';
import type { HostEventPoster } from './HostEventPoster';

const TAG = 'DevNetworkConfig';

/** The host's network-configuration activity, which scans for a new speaker, configures and binds it. */
export const ADD_DEVICE_SCAN_ACTIVITY = 'com.kestrano.tessly.networkconfig.activity.AddDeviceScanActivity';
/** Its first page, opened with a speaker already found: for a new speaker that is to join a stereo pair. */
export const NETWORK_CONFIG_FIRST_ACTIVITY =
  'com.kestrano.tessly.networkconfig.activity.NetworkConfigFirstActivity';
/** The set-up parameter that carries the Wi-Fi password; the host uses it and keeps no copy. */
const WIFI_PASSWORD_PARAM = 'send_scan_device_wifi_psd';
/** What the list of opened screens shows in place of a password given. */
export const PASSWORD_GIVEN = '(given)';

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

/** The parameters as the host may keep them: a Wi-Fi password only marked as given. */
function withoutPassword(params: HostRecord): HostRecord {
  const kept = { ...params };
  if (WIFI_PASSWORD_PARAM in kept)
    kept[WIFI_PASSWORD_PARAM] = kept[WIFI_PASSWORD_PARAM] ? PASSWORD_GIVEN : '';
  return kept;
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

  /**
   * Answers whether the host has the screen; the set-up runs on after the call returns. The first page, given
   * the speaker found and the stereo pair it is to join, sets that speaker up and then returns to the stereo
   * speaker selection, where the pair is formed.
   */
  open(fromPage: string, target: string, params: HostRecord | undefined): boolean {
    this.opened.push({ fromPage, target, params: params ? withoutPassword(params) : undefined });
    const forPair = target === NETWORK_CONFIG_FIRST_ACTIVITY && typeof params?.stereo_devices === 'string';
    if (target !== ADD_DEVICE_SCAN_ACTIVITY && !forPair) return false;
    const setUp = forPair
      ? this.runSetUp(textOnly(params?.send_scan_device_info_key), 'SpeakerList')
      : this.runSetUp();
    void setUp.catch((error: unknown) =>
      this.options.logger?.log('warn', TAG, `network set-up failed: ${String(error)}`),
    );
    return true;
  }

  private async runSetUp(addDeviceInfo?: string, goTo?: string): Promise<void> {
    const token = this.options.session.token();
    if (!token) throw new Error('no account signed in');
    const response = await this.fetchImpl(`${this.options.baseUrl}/__host/network-config/bind`, {
      method: 'POST',
      headers: { [HOST_TOKEN_HEADER]: token, 'content-type': 'application/json' },
      body: JSON.stringify(addDeviceInfo === undefined ? {} : { addDeviceInfo }),
    });
    if (!response.ok) throw new Error(`binding refused: ${response.status}`);
    const bound = (await response.json()) as Record<string, unknown> | null;
    const devid = textOnly(bound?.devId);
    if (!devid) throw new Error('binding answered no speaker');
    this.options.logger?.log('info', TAG, 'a new speaker was configured and bound');
    this.options.poster.post('DistributionSuccess', {
      success: true,
      devid,
      speakerDevid: textOnly(bound?.xinDevId),
      prodId: textOnly(bound?.prodId),
      jumpsource: goTo ? 'refreshDeviceList' : textOnly(bound?.jumpsource) || 'refreshDeviceList',
      ...(goTo ? { goTo } : {}),
    });
  }
}
