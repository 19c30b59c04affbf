import {
  COMMAND_BAD_REQUEST,
  type CommandOutcome,
  type SimSpeaker,
  type SpeakerFeatures,
} from './SimSpeaker';

/** The test sounds a speaker was asked to play: 0 and 1 its own left and right, 2 and 3 its partner's. */
const playedSounds = new WeakMap<SimSpeaker, number[]>();
const TEST_SOUNDS = new Set([0, 1, 2, 3]);

/** The test sounds the speaker played, oldest first. */
export function soundsPlayed(speaker: SimSpeaker): number[] {
  return [...(playedSounds.get(speaker) ?? [])];
}

/** {playSound} of "stereo": the speaker plays the channel's test sound; nothing is stored, nothing reported. */
function playSound(
  speaker: SimSpeaker,
  method: string,
  body: Record<string, unknown>,
): CommandOutcome | undefined {
  if (method !== 'POST' || !('playSound' in body)) return undefined;
  const sound = Number(body.playSound);
  if (!TEST_SOUNDS.has(sound)) return { ok: false, code: COMMAND_BAD_REQUEST };
  const played = playedSounds.get(speaker) ?? [];
  played.push(sound);
  playedSounds.set(speaker, played);
  return { ok: true, result: {} };
}

export function defineStereoSoundBehaviour(speakers: SpeakerFeatures): void {
  speakers.extendBehaviour('stereo', playSound);
}
