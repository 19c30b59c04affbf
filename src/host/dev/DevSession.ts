import type { KeyValueBackend } from './KeyValueBackend';

/** The signed-in account as the development host's account kit holds it. */
export interface DevAccount {
  userId: string;
  accessToken: string;
  displayName: string;
  photoUrl: string;
  homeId: string;
}

const SESSION_KEY = 'tunelo.host.session';

/** The account kit's session; kept in the backend so that a reload stays signed in, like a phone's host. */
export class DevSession {
  private account: DevAccount | undefined;

  constructor(private readonly backend: KeyValueBackend) {
    this.account = DevSession.parse(backend.getItem(SESSION_KEY));
  }

  current(): DevAccount | undefined {
    return this.account;
  }

  token(): string | undefined {
    return this.account?.accessToken;
  }

  signIn(account: DevAccount): void {
    this.account = account;
    this.backend.setItem(SESSION_KEY, JSON.stringify(account));
  }

  signOut(): void {
    this.account = undefined;
    this.backend.removeItem(SESSION_KEY);
  }

  private static parse(text: string | null): DevAccount | undefined {
    if (!text) return undefined;
    try {
      const value = JSON.parse(text) as Partial<DevAccount>;
      if (typeof value.accessToken !== 'string' || typeof value.userId !== 'string') return undefined;
      return {
        userId: value.userId,
        accessToken: value.accessToken,
        displayName: String(value.displayName ?? ''),
        photoUrl: String(value.photoUrl ?? ''),
        homeId: String(value.homeId ?? ''),
      };
    } catch {
      return undefined;
    }
  }
}
