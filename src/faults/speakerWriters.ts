import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SCREENS_WITH_DATA } from './screens/screensWithData';
import { COMMAND_ANSWERS } from './test-support/CommandDoor';

/**
 * The app's modules that write to a speaker: each is tried by the entries of the screen table whose paths
 * name its writes (`speakerWrites`, swept with the answers the host's command module may hand over), or is
 * named here with the reason it needs no entry of its own. A test finds the modules in `src/` and holds this
 * table to them both ways.
 */
export type SpeakerWriter = { tried: readonly string[] } | { exempt: string };

export const SPEAKER_WRITERS: Readonly<Record<string, SpeakerWriter>> = {
  'src/settings/AudioCast.tsx': { tried: ['AudioCast'] },
  'src/settings/BatteryEnergySaving.tsx': { tried: ['BatteryEnergySaving'] },
  'src/settings/BuleTooth.tsx': { tried: ['BuleTooth'] },
  'src/settings/ChildMode.tsx': { tried: ['ChildMode', 'ChildMode (hearing protection)'] },
  'src/settings/MovieMode.tsx': { tried: ['SoundSettingMore (a stereo pair)'] },
  'src/settings/MuteKeySetting.tsx': { tried: ['MuteKeySetting'] },
  'src/settings/QuietMode.tsx': { tried: ['QuietMode'] },
  'src/settings/SoundRegulation.tsx': { tried: ['SoundSettingMore'] },
  'src/settings/SoundSettingActions.tsx': { tried: ['SoundSettingMore (a stereo pair)'] },
  'src/settings/SoundSettingMore.tsx': { tried: ['SoundSettingMore'] },
  'src/settings/SpeakerTts.tsx': { tried: ['SpeakerTts'] },
  'src/settings/WakeUpEnhance.tsx': { tried: ['WakeUpEnhance'] },
  'src/settings/WakeUpResponse.tsx': { tried: ['WakeUpResponse'] },
  'src/settings/WakeUpWord.tsx': { tried: ['WakeUpWord'] },
  'src/settings/WeakUpNearBy.tsx': { tried: ['WeakUpNearBy'] },
  'src/settings/voiceprint/VoiceprintDetail.tsx': { tried: ['VoiceprintDetail'] },
  'src/settings/voiceprint/VoiceprintTrainAddTwo.tsx': { tried: ['VoiceprintTrainAddTwo'] },
  'src/music/play/PlayControl.tsx': { tried: ['MusicPlay › play control'] },
  'src/music/play/transportCommands.ts': {
    tried: ['MusicPlay › play control', 'MusicPlay › play control, a song of the older catalogue'],
  },
  'src/music/play/PlayStopTimer.tsx': {
    tried: ['MusicPlay › stop timer', 'MusicPlay › stop timer on the iPhone'],
  },
  'src/music/mine/history/audioProgrammePlay.ts': { tried: ['AudioSpecificHistory'] },
  'src/speaker/upgrade/DeviceManager.ts': { tried: ['DeviceUpgradePage (a newer firmware)'] },
  'src/settings/voiceprint/VoiceprintTrainAddOne.tsx': {
    exempt:
      "the enrolment's start is sent without awaiting its answer: the recording screen follows the speaker's reports",
  },
  'src/settings/stereo/SpeakerPosition.tsx': {
    exempt: 'the channel check has no completion: its answer and its failure are dropped',
  },
  'src/settings/stereo/StereoCreation.ts': {
    exempt: "the new pair's name is sent once the cloud confirmed the pair; its completion reads nothing",
  },
  'src/speaker/pages/AddSpeaker.tsx': {
    exempt: 'the name of a pair made on the speakers is sent with a completion that reads nothing',
  },
  'src/music/play/MusicLyric.tsx': {
    exempt:
      "the seek by a lyric line moves the lyric and the bar to the line whatever the answer (it is not examined); the speaker's reports bring the position back",
  },
  'src/music/play/musicPlayActions.ts': {
    exempt: 'the play command of a list row is only logged: the page follows the speaker reports',
  },
  'src/music/play/RadioAlbumDetails.tsx': {
    exempt: 'the play command of a programme row has no completion: the rows follow the speaker reports',
  },
  'src/music/play/AudioAlbumDetails.tsx': {
    exempt: 'the pause and play of the album have no completion: the button follows the speaker reports',
  },
  'src/music/play/albumProgrammePlay.ts': {
    exempt:
      "the play command of a programme is answered only by clearing the programme's continue mark, whatever the answer",
  },
  'src/ui/SoundHomeView/MusicPage/VolumeControl.ts': {
    exempt:
      "the volume command's answer is only logged: the next volume report brings the speaker's real volume back",
  },
  'src/speaker/devices/DevicesSingleton.ts': {
    exempt:
      "the demo speakers' sale mode and nearby wake-up are set on the list's load and only logged; no screen shows them",
  },
  'src/speaker/channel/index.ts': {
    exempt:
      "the command channel's own adapters for the managers' registry: every caller through it is listed",
  },
};

/** The operations of the command channel that write to a speaker (a "POST" command). */
export const SPEAKER_WRITE_OPERATIONS = [
  'adjustVolume',
  'setPlayControl',
  'setVolume',
  'setBuleTooth',
  'setBuleToothSwitch',
  'setAudioCast',
  'setBootTone',
  'setHearProtection',
  'setChildMode',
  'setWakeupResponse',
  'postQuietMode',
  'setWakeupMode',
  'setAudiolPlayerInfo',
  'setwifiSSID',
  'musicPlay',
  'play',
  'continueHistoryPlay',
  'setplayMode',
  'setVoipNo',
  'voiceprintStart',
  'voiceprintStop',
  'voiceprintAddFinish',
  'voiceprintDel',
  'wakeUpUpdate',
  'createStereo',
  'confirmSpeaker',
  'setStereoInfo',
  'setSpeakerTts',
  'setMuteFunction',
  'setNearbyWeakUpInfo',
  'setAcousticsAbility',
  'setAcousticsAbilityV2',
  'setBatteryEnergySaving',
  'setSaleMode',
  'setStereoName',
] as const;

const OPERATIONS = SPEAKER_WRITE_OPERATIONS.join('|');

/**
 * A write: an operation of the channel called on it, on the managers' registry of it (`channel` there) or on
 * the speaker services' commands, or a "POST" command built and sent directly.
 */
const WRITE_CALL = new RegExp(
  `\\bMqtt\\.(${OPERATIONS})\\s*\\(|speakerCommandChannel\\(\\)\\??\\.(${OPERATIONS})\\b|\\bchannel\\.(${OPERATIONS})\\b|` +
    `speakerService\\('commands'\\)\\??\\.(${OPERATIONS})\\b|sendSpeakerCommand\\(speakerCommand\\('POST'`,
);

/** Folders whose modules are not the app's own writers: the host, the harness and the channel itself. */
const OUTSIDE = ['src/host/', 'src/faults/'];
const CHANNEL = 'src/speaker/channel/Mqtt.ts';

/** The modules of the app under `folder` of `root` (tests, test support and the test hosts left out). */
export function sourcesUnder(root: string, folder: string, found: string[]): void {
  for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
    const path = `${folder}/${entry.name}`;
    if (entry.isDirectory()) sourcesUnder(root, path, found);
    else if (
      /\.(ts|tsx)$/.test(path) &&
      !/\.(test|e2e)\.(ts|tsx)$/.test(path) &&
      !path.includes('/test-support/') &&
      !path.includes('/test/')
    )
      found.push(path);
  }
}

/** The modules of `src/` under `root` that write to a speaker. */
export function modulesWritingToSpeakers(root: string): string[] {
  const found: string[] = [];
  sourcesUnder(root, 'src', found);
  return found
    .filter((path) => path !== CHANNEL && !OUTSIDE.some((folder) => path.startsWith(folder)))
    .filter((path) => WRITE_CALL.test(readFileSync(join(root, path), 'utf8')))
    .sort();
}

/**
 * The command channel's part of the harness's figures: the paths whose speaker writes get the command
 * module's answers, those answers, and the modules that write to a speaker.
 */
export function speakerWriteFigures(): string {
  const paths = SCREENS_WITH_DATA.flatMap((entry) => entry.paths).filter((path) => path.speakerWrites);
  const unread = paths.filter((path) => path.speakerWrites?.unread !== undefined).length;
  const writers = Object.values(SPEAKER_WRITERS);
  const exempt = writers.filter((writer) => 'exempt' in writer).length;
  return (
    `${paths.length} speaker-write paths × ${COMMAND_ANSWERS.length} command-channel answers at the command ` +
    `module's door (${paths.length * COMMAND_ANSWERS.length} runs; ${unread} of those paths read nothing of the ` +
    `answer, with reasons); ${writers.length} modules writing to speakers (${writers.length - exempt} tried, ` +
    `${exempt} exempted with reasons)`
  );
}
