import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { SimSpeaker, SpeakerFeatures, type SpeakerReport, type SpeakerSeed } from './SimSpeaker';

export interface SimAccount {
  userId: string;
  loginName: string;
  password: string;
  displayName: string;
  photoUrl: string;
}

export interface SimHome {
  homeId: string;
  ownerId: string;
  name: string;
  description: string;
  role: string;
  /** devIds of the speakers bound in this home. */
  devices: string[];
}

export interface DemoSeed {
  account: { userId: string; displayName: string; photoUrl: string };
  home: { homeId: string; name: string; description: string; role: string };
  speakers: SpeakerSeed[];
  /** Two stereo-model speakers and their pair's name, bound to the demo home only when a test asks. */
  stereoPair?: { name: string; speakers: SpeakerSeed[] };
}

export interface DevHostSettings {
  demoAccount: { loginName: string; password: string };
  /** The second demo account, without a home: it signs in on the host's voiceprint login page. */
  voiceprintAccount?: { userId: string; displayName: string; loginName: string; password: string };
  secrets: Record<string, string>;
  [name: string]: unknown;
}

export function readJson<T>(url: URL): T {
  return JSON.parse(readFileSync(url, 'utf8')) as T;
}

export const DEV_HOST_SETTINGS_URL = new URL('../config/dev-host.json', import.meta.url);
export const DEMO_SEED_URL = new URL('./fixtures/demo.json', import.meta.url);

/**
 * Everything the simulated cloud knows: accounts and their tokens, homes, speakers, and a store per feature.
 * `reset` brings it back to the seed.
 */
export class SimState {
  accounts = new Map<string, SimAccount>();
  tokens = new Map<string, string>();
  homes = new Map<string, SimHome>();
  speakers = new Map<string, SimSpeaker>();
  /** Per-feature state that route modules keep (alarms, favourites, …), dropped on reset. */
  features = new Map<string, unknown>();
  /** Service behaviours and reports the feature modules gave this cloud's speakers; kept across resets. */
  readonly speakerFeatures = new SpeakerFeatures();

  constructor(
    readonly settings: DevHostSettings,
    private readonly seed: DemoSeed,
    private readonly onReport: (
      ownerId: string | undefined,
      speaker: SimSpeaker,
      report: SpeakerReport,
    ) => void,
  ) {
    this.reset();
  }

  reset(): void {
    this.accounts.clear();
    this.tokens.clear();
    this.homes.clear();
    for (const speaker of this.speakers.values()) speaker.retire();
    this.speakers.clear();
    this.features.clear();
    const { account, home, speakers } = this.seed;
    this.accounts.set(account.userId, {
      ...account,
      loginName: this.settings.demoAccount.loginName,
      password: this.settings.demoAccount.password,
    });
    this.homes.set(home.homeId, { ...home, ownerId: account.userId, devices: [] });
    for (const seed of speakers) this.bindSpeaker(home.homeId, seed);
    const second = this.settings.voiceprintAccount;
    if (second) this.accounts.set(second.userId, { ...second, photoUrl: '' });
  }

  /** The demo seed as the cloud started from it. */
  get demoSeed(): DemoSeed {
    return this.seed;
  }

  /** Binds a new speaker of the seed's form to the home; a speaker already known is left as it is. */
  bindSpeaker(homeId: string, seed: SpeakerSeed): SimSpeaker | undefined {
    const home = this.homes.get(homeId);
    if (!home || this.speakers.has(seed.devId)) return undefined;
    const speaker = new SimSpeaker(
      seed,
      (s, report) => this.onReport(this.ownerOf(s.devId), s, report),
      this.speakerFeatures,
    );
    this.speakers.set(seed.devId, speaker);
    home.devices.push(seed.devId);
    return speaker;
  }

  /** Unbinds every speaker of the home and binds the seeds in their place. */
  replaceHomeSpeakers(homeId: string, seeds: readonly SpeakerSeed[]): boolean {
    const home = this.homes.get(homeId);
    if (!home) return false;
    for (const devId of home.devices) this.speakers.delete(devId);
    home.devices = [];
    for (const seed of seeds) this.bindSpeaker(homeId, seed);
    return true;
  }

  /** Signs an account in and hands out a fresh access token. */
  signIn(loginName: string, password: string): { account: SimAccount; token: string } | undefined {
    const account = [...this.accounts.values()].find(
      (a) => a.loginName === loginName && a.password === password,
    );
    if (!account) return undefined;
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, account.userId);
    return { account, token };
  }

  accountForToken(token: string | undefined): SimAccount | undefined {
    if (!token) return undefined;
    const userId = this.tokens.get(token);
    return userId === undefined ? undefined : this.accounts.get(userId);
  }

  homesOf(userId: string): SimHome[] {
    return [...this.homes.values()].filter((home) => home.ownerId === userId);
  }

  ownerOf(devId: string): string | undefined {
    for (const home of this.homes.values()) if (home.devices.includes(devId)) return home.ownerId;
    return undefined;
  }

  /** The speaker when the account owns it, looked up by its IoT id or its assistant-cloud id. */
  ownedSpeaker(userId: string, id: string): SimSpeaker | undefined {
    const speaker = this.speakers.get(id) ?? [...this.speakers.values()].find((s) => s.xinDevId === id);
    if (!speaker || this.ownerOf(speaker.devId) !== userId) return undefined;
    return speaker;
  }

  /** A feature's own state, created from `init` on first use and dropped on reset. */
  feature<T>(name: string, init: () => T): T {
    if (!this.features.has(name)) this.features.set(name, init());
    return this.features.get(name) as T;
  }
}
