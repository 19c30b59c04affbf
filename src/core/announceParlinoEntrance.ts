import { AppGlobals } from './AppGlobals';
import { EventEmitter } from './EventEmitter';
import { eventNames } from './constants/eventNames';

/**
 * Tells the main tabs whether to show their family-call entrance ("renderParlinoEntrance"), and keeps it for a
 * tab that mounts after the announcement.
 */
export function announceParlinoEntrance(show: boolean): void {
  AppGlobals.parlinoEntranceShown = show;
  EventEmitter.push(eventNames.NOTIFY_RENDER_PARLINO_ENTRANCE, show);
}
