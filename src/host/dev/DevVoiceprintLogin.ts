import type { Logger } from '../Logger';
import type { HostEventPoster } from './HostEventPoster';

/** The host's voiceprint login page. */
export const VOICEPRINT_LOGIN_CLASS = 'com.kestrano.tessly.rnbridge.LoginVoicePrintWebView';

/** How the next logins on the page end: the account signs in, or the user leaves the page. */
export type VoiceprintLoginOutcome = 'signIn' | 'cancel';

export interface DevVoiceprintLoginOptions {
  baseUrl: string;
  /** The header that carries an account's token to the host's endpoints. */
  tokenHeader: string;
  poster: HostEventPoster;
  /** The account signed in on the page; absent: the page has none and answers no code. */
  account?: { loginName: string; password: string };
  logger: Logger;
  fetch?: typeof fetch;
}

/**
 * The host's voiceprint login page: another account signs in there for one binding. The page tells the app it
 * is up ("PushVoicePrintLoginVC"), then hands over a one-time code of that account ("voiceprintAuthcode"). Its
 * work comes with its own module, loaded at the first opening.
 */
export class DevVoiceprintLogin {
  private outcome: VoiceprintLoginOutcome = 'signIn';
  /** The openings so far; tests read it. */
  openings = 0;

  constructor(private readonly options: DevVoiceprintLoginOptions) {}

  /** Sets how the next logins end (for tests). */
  setOutcome(outcome: VoiceprintLoginOutcome): void {
    this.outcome = outcome;
  }

  /** Opens the page when the target is this page; answers whether it was. */
  open(target: string): boolean {
    if (target !== VOICEPRINT_LOGIN_CLASS) return false;
    this.openings += 1;
    const outcome = this.outcome;
    import('./voiceprintLoginPage').then(
      ({ runVoiceprintLogin }) => runVoiceprintLogin({ ...this.options, outcome }),
      () => this.options.logger.log('warn', 'DevVoiceprintLogin', 'the login page could not be loaded'),
    );
    return true;
  }
}
