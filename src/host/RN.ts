/** Configuration values by name, as the host answers them; names it does not know are missing. */
export type HostConfigValues = Record<string, unknown>;

/** The host's app module. */
export interface RN {
  /** Domains (`isDomain` true) or service secrets in the host's enciphered form (`isDomain` false). */
  getDomainArray(names: readonly string[], isDomain: boolean): Promise<HostConfigValues>;
  /** The phone's network type, "None" when offline. */
  networkType(): Promise<string>;
  getBuildType(): Promise<string>;
  /** iOS: announces an event name the app listens to on the host channel. */
  addKey(name: string): void;
}
