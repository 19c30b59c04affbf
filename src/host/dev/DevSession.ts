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

  /**
   * Keeps the account, unless its token could not travel in a request header (control characters such as
   * CR/LF, characters beyond Latin-1, blanks at its ends): such a token is refused and nothing is kept, so a
   * bad sign-in answer cannot break every later request, across reloads too. Returns whether it was kept.
   */
  signIn(account: DevAccount): boolean {
    if (!DevSession.isUsableToken(account.accessToken)) return false;
    this.account = account;
    this.backend.setItem(SESSION_KEY, JSON.stringify(account));
    return true;
  }

  /** Whether a token can be sent as a header value exactly as it is. */
  static isUsableToken(token: unknown): token is string {
    if (typeof token !== 'string' || token === '' || token.trim() !== token) return false;
    for (let i = 0; i < token.length; i += 1) {
      const code = token.charCodeAt(i);
      if (code < 0x20 || code === 0x7f || code > 0xff) return false;
    }
    return true;
  }

  signOut(): void {
    this.account = undefined;
    this.backend.removeItem(SESSION_KEY);
  }

  private static parse(text: string | null): DevAccount | undefined {
    if (!text) return undefined;
    try {
      const value = JSON.parse(text) as Partial<DevAccount>;
      if (!DevSession.isUsableToken(value.accessToken) || typeof value.userId !== 'string') return undefined;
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
