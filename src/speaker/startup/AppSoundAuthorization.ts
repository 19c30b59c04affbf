import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';

const TAG = 'AppSoundAuthorization';

/** The host's answer event of a started authorisation. */
export const ACTIVE_STATE_EVENT = 'ActiveState' as const;
const AUTHORISED = '授权成功';
const NOT_AUTHORISED = '授权失败';

/** A speaker to re-authorise. */
export interface ReauthorisationEntry {
  devId?: string;
  devName?: string;
  hwv?: string;
  prodId?: string;
}

/** The host event "ActiveState": 1 when the authorisation succeeded, any other value when it failed. */
export interface ActiveStateEvent {
  isActiveState?: unknown;
}

/** Called once at the end: whether every speaker was authorised, and the outcome text for a toast. */
export type AuthorisationDone = (ok: boolean, text: string) => void;

function succeeded(event: unknown): boolean {
  const value =
    typeof event === 'object' && event !== null ? (event as ActiveStateEvent).isActiveState : undefined;
  return value === 1 || value === '1';
}

/**
 * The chain that ends the one running now. The host's answer event names no speaker, so two chains waiting at
 * once would both take the next answer: chains run one after another, a later one waiting for the running one.
 */
let running: Promise<void> = Promise.resolve();

/**
 * The account authorisation of speakers through the host: for each speaker in turn the host starts the
 * authorisation and answers with one "ActiveState" event. Each use makes a fresh instance.
 */
export class AppSoundAuthorization {
  /**
   * Authorises the speakers in turn and calls `done` once: (true, name + "授权成功") when all succeeded, else
   * (false, name + "授权失败") with the name of the speaker that failed (empty when the host refused to start).
   * `byUser` is true from the settings page; the chain is the same either way.
   */
  postAuth(entries: readonly ReauthorisationEntry[], byUser: boolean, done: AuthorisationDone): void {
    Log.info(TAG, `postAuth of ${entries.length} speakers${byUser ? ' by the user' : ''}`);
    const queue = [...entries];
    const chain = running.then(
      () =>
        new Promise<void>((finished) => {
          this._postActiveState(queue, false, (ok, name) => {
            finished();
            done(ok, `${name}${ok ? AUTHORISED : NOT_AUTHORISED}`);
          });
        }),
    );
    running = chain;
  }

  /** One step of the chain: the first entry's authorisation, then the next entries while they succeed. */
  _postActiveState(
    entries: ReauthorisationEntry[],
    ok: boolean,
    end: (ok: boolean, name: string) => void,
  ): void {
    const entry = entries[0];
    if (!entry) {
      end(ok, '');
      return;
    }
    const name = entry.devName ?? '';
    let answered = false;
    // Heard from before the host is asked: the host may post its answer before its start has resolved, and a
    // missed answer would hold this chain, and every chain behind it, for ever.
    let subscription: MaybeSubscription = EventEmitter.subscribe(ACTIVE_STATE_EVENT, (event: unknown) => {
      if (answered) return;
      answered = true;
      EventEmitter.unsubscribe(subscription);
      subscription = undefined;
      if (!succeeded(event)) {
        end(false, name);
        return;
      }
      entries.shift();
      if (entries.length > 0) this._postActiveState(entries, true, end);
      else end(true, name);
    });
    RN.soundNeedActiveState(entry.devId, entry.hwv, entry.prodId).then(
      () => Log.info(TAG, 'sound Need Active State started'),
      (error: unknown) => {
        if (answered) return;
        answered = true;
        EventEmitter.unsubscribe(subscription);
        subscription = undefined;
        Log.error(TAG, `sound Need Active State error: ${String(error)}`);
        end(false, '');
      },
    );
  }

  /** Test support: forgets a chain that never ended. */
  static resetForTests(): void {
    running = Promise.resolve();
  }
}
