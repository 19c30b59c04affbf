import { appChannel } from '../../EventChannel';
import type { KitDone } from '../../VOIPForRN';
import type { DevApp } from '../../../cloud/test-support/startDevApp';

/** Calls an operation of the calling kit and waits for the values its completion hands over. */
export function kitAnswer(call: (done: KitDone) => void): Promise<unknown[]> {
  return new Promise((resolve) => call((...values) => resolve(values)));
}

/** Posts a JSON body to the simulated cloud (its control routes under /__sim/, or the host's own). */
export function postToCloud(app: DevApp, path: string, body: unknown): Promise<Response> {
  return fetch(`${app.sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The payload of the next post of the event on the app's channel (Android). */
export function nextAppEvent(name: string): Promise<unknown> {
  return new Promise((resolve) => {
    const subscription = appChannel.addListener(name, (payload: unknown) => {
      subscription.remove();
      resolve(payload);
    });
  });
}
