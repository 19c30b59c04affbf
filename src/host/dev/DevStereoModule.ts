import type { Logger } from '../Logger';
import type { StereoModule } from '../StereoModule';
import type { DevSession } from './DevSession';

const TAG = 'DevStereoModule';
const REPAIR_MODE = 1;

export interface DevStereoModuleOptions {
  baseUrl: string;
  /** The header that carries the account's token to the simulated cloud. */
  tokenHeader: string;
  session: DevSession;
  logger?: Logger;
  fetch?: typeof fetch;
}

/**
 * The stereo pairing of the browser: a repair and the dissolving of a pair go to the simulated speakers, which
 * report the progress themselves. A new pair is built by the pairing screens, not here.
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
    // Only the ids travel: the speakers know the rest of their records.
    this.members = list.map((entry: unknown) => {
      const member = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
      return { devId: member.devId, xinDevId: member.xinDevId };
    });
  }

  async createStereo(_name: string, mode: number): Promise<string> {
    if (mode !== REPAIR_MODE) return 'mode not offered';
    if (this.members.length < 2) return 'no members';
    return this.post('repair', { members: this.members });
  }

  async deleteStereo(xinDevId: string): Promise<string> {
    return this.post('delete', { xinDevId });
  }

  async cancelStereo(): Promise<void> {
    this.members = [];
  }

  private async post(operation: 'repair' | 'delete', body: unknown): Promise<string> {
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
