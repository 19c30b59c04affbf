import type { SimEvents } from './SimEvents';
import type { SimSpeaker, SpeakerSeed } from './SimSpeaker';
import type { SimState } from './SimState';

/** The payload of "deviceStatus": a speaker went online or offline. */
export interface DeviceStatusPush {
  devId: string;
  status: string;
}

/** The payload of "deviceDeleted": a speaker left the account's home. */
export interface DeviceDeletedPush {
  devId: string;
}

/** The speaker statuses the cloud reports. */
const STATUSES = new Set(['online', 'offline']);

/**
 * Sets a speaker's status; a change is pushed to its owner's apps as "deviceStatus". Answers false for a
 * status the cloud does not know.
 */
export function setSpeakerStatus(
  state: SimState,
  events: SimEvents,
  speaker: SimSpeaker,
  status: string,
): boolean {
  if (!STATUSES.has(status)) return false;
  if (speaker.status === status) return true;
  speaker.status = status;
  const owner = state.ownerOf(speaker.devId);
  if (owner !== undefined) {
    events.publish(owner, {
      name: 'deviceStatus',
      payload: { devId: speaker.devId, status } satisfies DeviceStatusPush,
    });
  }
  return true;
}

/**
 * Takes a speaker out of the home it is bound to and pushes "deviceDeleted" to the home owner's apps.
 * Answers false when no home holds it.
 */
export function unbindSpeaker(state: SimState, events: SimEvents, devId: string): boolean {
  const home = [...state.homes.values()].find((h) => h.devices.includes(devId));
  if (!home) return false;
  home.devices = home.devices.filter((id) => id !== devId);
  events.publish(home.ownerId, { name: 'deviceDeleted', payload: { devId } satisfies DeviceDeletedPush });
  return true;
}

/** Ids of the speakers that network set-ups bind, numbered after the demo speakers. */
const NEW_SPEAKER_BASE = 100;

function twoDigitHex(value: number): string {
  return (value & 0xff).toString(16).padStart(2, '0');
}

/** The speaker a set-up describes (the host's description of the speaker it found); missing parts are made up. */
export interface SetUpSpeaker {
  devId?: string;
  xinDevId?: string;
  prodId?: string;
  sn?: string;
}

/**
 * A network set-up finished: a new speaker of the first demo speaker's model, with ids, serial and address
 * of its own and no name yet (the app names it), is bound to the account's first home and online. A set-up
 * of a described speaker binds it with the ids, model and serial described; one the account holds already is
 * answered as it is, one another account holds is refused.
 */
export function bindNewSpeaker(
  state: SimState,
  userId: string,
  described: SetUpSpeaker = {},
): SimSpeaker | undefined {
  const home = state.homesOf(userId)[0];
  const template = state.demoSeed.speakers[0];
  if (!home || !template) return undefined;
  const known = [...state.speakers.values()].find(
    (s) => s.devId === described.devId || s.xinDevId === described.xinDevId,
  );
  if (known) return state.ownerOf(known.devId) === userId ? known : undefined;
  let number = NEW_SPEAKER_BASE + 1;
  while (state.speakers.has(`d-300${String(number).padStart(5, '0')}`)) number += 1;
  const suffix = String(number).padStart(5, '0');
  const seed: SpeakerSeed = {
    ...structuredClone(template),
    devId: described.devId ?? `d-300${suffix}`,
    xinDevId: described.xinDevId ?? `x-400${suffix}`,
    prodId: described.prodId ?? template.prodId,
    devName: '',
    status: 'online',
    devInfo: {
      ...structuredClone(template.devInfo),
      sn: described.sn ?? `SN00000${suffix}`,
      mac: `02:00:00:00:${twoDigitHex(number >> 8)}:${twoDigitHex(number)}`,
    },
  };
  const netInfo = seed.services.netInfo;
  if (netInfo) netInfo.IP = `192.168.31.${number % 250}`;
  return state.bindSpeaker(home.homeId, seed);
}
