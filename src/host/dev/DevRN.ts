import type { HostConfigValues, RN } from '../RN';
import type { DevHostConfig } from './DevHostConfig';
import type { HostEventPoster } from './HostEventPoster';

export interface DevRNOptions {
  config: DevHostConfig;
  poster: HostEventPoster;
  /** Whether the phone has a network now. */
  isOnline: () => boolean;
}

/** The host's app module in the browser. */
export class DevRN implements RN {
  constructor(private readonly options: DevRNOptions) {}

  async getDomainArray(names: readonly string[], isDomain: boolean): Promise<HostConfigValues> {
    const source = isDomain ? this.options.config.domains : this.options.config.secrets;
    const values: HostConfigValues = {};
    for (const name of names) {
      if (Object.prototype.hasOwnProperty.call(source, name)) values[name] = source[name];
    }
    return values;
  }

  async networkType(): Promise<string> {
    return this.currentNetworkType();
  }

  async getBuildType(): Promise<string> {
    return this.options.config.buildType;
  }

  addKey(name: string): void {
    this.options.poster.announce(name);
  }

  currentNetworkType(): string {
    return this.options.isOnline() ? this.options.config.onlineNetworkType : 'None';
  }
}
