import type { Logger } from '../Logger';
import type { StereoModule } from '../StereoModule';
import type { DevSession } from './DevSession';

const TAG = 'DevStereoModule';
const NEW_PAIR_MODE = 0;
const REPAIR_MODE = 1;

function objectOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

export interface DevStereoModuleOptions {
  baseUrl: string;
  /** The header that carries the account's token to the simulated cloud. */
  tokenHeader: string;
  session: DevSession;
  logger?: Logger;
  fetch?: typeof fetch;
}

/**
 * The stereo pairing of the browser: a new pair, a repair, the cancel of a new pair and the dissolving of a pair
 * go to the simulated speakers, which report the progress themselves.
 */
export class DevStereoModule implements StereoModule {
  private members: unknown[] = [];
  private readonly fetchImpl: typeof fetch;

  constructor(private readonly options: DevStereoModuleOptions) {
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  async initStereoDevices(devices: string): Promise<void> {
    let list: unknown;
    try {
      list = JSON.parse(devices);
    } catch {
      list = undefined;
    }
    if (!Array.isArray(list)) throw new Error('stereo devices are no list');
    // Only the ids and the roles travel: the speakers know the rest of their records.
    this.members = list.map((entry: unknown) => {
      const member = objectOf(entry);
      const ids = { devId: member.devId, xinDevId: member.xinDevId };
      if (typeof member.stereoInfo !== 'object' || member.stereoInfo === null) return ids;
      const role = objectOf(member.stereoInfo);
      return {
        ...ids,
        stereoInfo: {
          deviceType: role.deviceType,
          channelMode: role.channelMode,
          masterDeviceId: role.masterDeviceId,
        },
      };
    });
  }

  async createStereo(name: string, mode: number): Promise<string> {
    if (mode === NEW_PAIR_MODE) {
      // A new pair the speakers refuse, or that names no two speakers of the account, is not taken.
      if (this.members.length !== 2) throw new Error('a new pair needs two members');
      return this.post('create', { name, members: this.members });
    }
    if (mode !== REPAIR_MODE) return 'mode not offered';
    if (this.members.length < 2) return 'no members';
    return this.post('repair', { members: this.members });
  }

  async cancelCreateStereo(): Promise<string> {
    return this.post('cancel', {});
  }

  async deleteStereo(xinDevId: string): Promise<string> {
    return this.post('delete', { xinDevId });
  }

  async cancelStereo(): Promise<void> {
    this.members = [];
  }

  private async post(operation: 'repair' | 'delete' | 'create' | 'cancel', body: unknown): Promise<string> {
    const token = this.options.session.token();
    if (!token) throw new Error('no account signed in');
    const response = await this.fetchImpl(`${this.options.baseUrl}/__host/stereo/${operation}`, {
      method: 'POST',
      headers: { [this.options.tokenHeader]: token, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`stereo ${operation} refused: ${response.status}`);
    const answer = (await response.json()) as { result?: unknown } | null;
    const result = typeof answer?.result === 'string' ? answer.result : 'no result';
    this.options.logger?.log('info', TAG, `stereo ${operation}: ${result}`);
    return result;
  }
}
