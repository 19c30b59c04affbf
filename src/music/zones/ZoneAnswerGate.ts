import { eventNames } from '../../core/constants/eventNames';
import { deepCopy } from '../../core/deepCopy';
import { Log } from '../../core/Log';
import { MusicManager, type MusicRequestInfo } from '../../ui/SoundHomeView/MusicPage/MusicManager';
import { MusicZoneInterface, type MusicZoneColumn } from './MusicZoneInterface';

/** What a zone page draws: its loading view, the missing network, a failed answer, or the zone's columns. */
export interface ZoneLoadState {
  isNetworkNone: boolean;
  isNetworkError: boolean;
  isRequesting: boolean;
  zoneContent: MusicZoneColumn[];
}

/** A zone page opens on its loading view. */
export function zoneLoadingState(): ZoneLoadState {
  return { isNetworkNone: false, isNetworkError: false, isRequesting: true, zoneContent: [] };
}

/** The zone's columns of an answer for the zone type, or undefined (logged) for anything but a list of them. */
export function zoneColumnsOf(tag: string, answer: unknown, zone: string): MusicZoneColumn[] | undefined {
  if (!Array.isArray(answer) || answer.length === 0) {
    Log.warn(tag, 'zone answer is not a list of columns');
    return undefined;
  }
  return MusicZoneInterface.setColumnInfoToMusicZone(deepCopy(answer), zone);
}

/**
 * Holds a zone page's answer until its show delay has passed: an answer that comes sooner waits for the
 * delay, a later one shows on arrival. A new load closes the gate again, so the last answer received is the
 * one shown.
 */
export class ZoneAnswerGate {
  private answer: unknown = undefined;
  private opened = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly show: (answer: unknown) => void) {}

  /** A load starts: the gate opens after `delay` ms, shows the answer kept so far, then calls `onOpen`. */
  start(delay: number, onOpen?: () => void): void {
    this.opened = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.opened = true;
      if (this.answer !== undefined) this.show(this.answer);
      onOpen?.();
    }, delay);
  }

  /**
   * One load of the zone `info`: with no network nothing is asked for; otherwise the gate closes for `delay`
   * ms and the zone's columns are asked for, their answer taken while `live` says the page is still there.
   * Returns the state the page shows meanwhile.
   */
  load(
    info: MusicRequestInfo | undefined,
    networkType: unknown,
    delay: number,
    live: () => boolean,
    onOpen?: () => void,
  ): Omit<ZoneLoadState, 'zoneContent'> {
    if (networkType === eventNames.NETWORK_NONE) {
      return { isNetworkNone: true, isNetworkError: false, isRequesting: false };
    }
    this.start(delay, onOpen);
    MusicManager.getMusicMoreData(info, (answer) => {
      if (live()) this.take(answer);
    });
    return { isNetworkNone: false, isNetworkError: false, isRequesting: true };
  }

  /** An answer arrived: kept, and shown at once when the gate is open. */
  take(answer: unknown): void {
    this.answer = answer;
    if (this.opened) this.show(answer);
  }

  /** The page closes: no timer is left behind. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
