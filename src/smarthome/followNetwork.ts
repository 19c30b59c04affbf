import { EventEmitter, type MaybeSubscription } from '../core/EventEmitter';
import { eventNames } from '../core/constants/eventNames';

/**
 * Follows the phone's network type for a smart-home list: `setAvailable` with whether there is a network,
 * then, with one, `reload`. The registration is the caller's to end.
 */
export function followNetwork(
  setAvailable: (available: boolean) => void,
  reload: () => void,
): MaybeSubscription {
  return EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => {
    if (type === eventNames.NETWORK_NONE) {
      setAvailable(false);
      return;
    }
    setAvailable(true);
    reload();
  });
}
