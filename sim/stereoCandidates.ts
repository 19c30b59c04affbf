import { STEREO_CANDIDATE_SEEDS } from './fixtures/stereoCandidates';
import { speakerInfoState } from './routes/speakerInfoRoutes';
import type { SimSpeaker } from './SimSpeaker';
import type { SimState } from './SimState';
import { record } from './values';

/** The stereo version the added speakers report unless a test asks for another. */
export const CANDIDATE_STEREO_VERSION = '1.2';
/** What the demo home's own speaker of the stereo model reports once the candidates are added. */
const OWN_STEREO_VERSION = '1.0';

const CAPABILITY_KEY = 'device_skill_capability';

function capabilityEntries(value: unknown): Record<string, unknown>[] {
  if (typeof value !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed.map(record) : [];
  } catch {
    return [];
  }
}

/**
 * Gives the speaker's capability list a `Stereo` entry of `version`, or none for null; its other entries
 * stay as they were.
 */
export function setStereoVersion(state: SimState, speaker: SimSpeaker, version: string | null): void {
  const { deviceInfos } = speakerInfoState(state);
  const infos: Record<string, unknown> = {
    device_prodId: speaker.prodId,
    ...deviceInfos.get(speaker.xinDevId),
  };
  const others = capabilityEntries(infos[CAPABILITY_KEY]).filter((entry) => entry.interface !== 'Stereo');
  const entries =
    version === null
      ? others
      : [{ interface: 'Stereo', version }, ...(others.length > 0 ? others : DEFAULT_ENTRIES)];
  deviceInfos.set(speaker.xinDevId, { ...infos, [CAPABILITY_KEY]: JSON.stringify(entries) });
}

const DEFAULT_ENTRIES = [
  { interface: 'audioplayer', version: '2.1' },
  { interface: 'AudioPlayer', configurations: { highestAudioQuality: '4' } },
];

function inPair(state: SimState, xinDevId: string): boolean {
  for (const pair of speakerInfoState(state).stereo.values()) {
    if (pair.slaveDeviceIds.some((s) => s.deviceId === xinDevId)) return true;
  }
  return false;
}

/**
 * Binds two speakers of the stereo model, in no pair, to the demo home: one on the home's Wi-Fi, one on
 * another. Both report `stereoVersion`; the home's own unpaired speakers of that model report a version of
 * the default's major, so that a pair of an added and an own speaker passes the version check by default.
 * Returns the added speakers, or nothing when they are bound already.
 */
export function addStereoCandidates(
  state: SimState,
  stereoVersion = CANDIDATE_STEREO_VERSION,
): SimSpeaker[] | undefined {
  const homeId = state.demoSeed.home.homeId;
  const home = state.homes.get(homeId);
  if (!home || STEREO_CANDIDATE_SEEDS.some((seed) => state.speakers.has(seed.devId))) return undefined;
  const prodIds = new Set(STEREO_CANDIDATE_SEEDS.map((seed) => seed.prodId));
  for (const devId of home.devices) {
    const own = state.speakers.get(devId);
    if (own && prodIds.has(own.prodId) && !inPair(state, own.xinDevId))
      setStereoVersion(state, own, OWN_STEREO_VERSION);
  }
  const added: SimSpeaker[] = [];
  for (const seed of STEREO_CANDIDATE_SEEDS) {
    const speaker = state.bindSpeaker(homeId, seed);
    if (!speaker) continue;
    setStereoVersion(state, speaker, stereoVersion);
    added.push(speaker);
  }
  return added;
}
