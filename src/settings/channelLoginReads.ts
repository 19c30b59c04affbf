import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import type { EventSubscription } from '../host';

/**
 * Reads a speaker setting now and again each time the command channel logs back in, so a screen opened
 * while the channel was down catches up. Returns the subscription for the screen to end on unmount.
 */
export function readNowAndOnChannelLogin(read: () => void): EventSubscription | undefined {
  const subscription = EventEmitter.subscribe(eventNames.MQTT_LOGIN_STATUS, (value) => {
    if (Number(value) === eventNames.MQTT_LOGIN_SUCCESS) read();
  });
  read();
  return subscription;
}
