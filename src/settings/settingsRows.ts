import type { ImageSourcePropType } from 'react-native';
import { isRecord } from '../core/readers';
import { str, type TextKey } from '../core/str';

/** The keys of the settings page's rows, in list order. */
export const ROW_KEYS = {
  NAME: 'mine_speakercard_speakename',
  CHANNEL_EXCHANGE: 'mine_speakercard_channelexchange',
  RESET: 'mine_speakercard_reset',
  DELAY: 'mine_speakercard_delay',
  STEREO_CREATE: 'mine_speakercard_stereo_create',
  TRAVEL: 'mine_speakercard_travelsetting',
  BLUETOOTH: 'mine_speakercard_bluetooth',
  MUTE_KEY: 'mine_speakercard_key_function',
  AUDIO_CAST: 'mine_speakercard_audio',
  CLOCK_RING: 'mine_speakercard_clockring',
  SMART_HOME_AUTH: 'mine_speakercard_smarthomeauth',
  WAKEUP_ENHANCE: 'mine_speakercard_wakeupenhance',
  TTS: 'mine_speakercard_tts',
  QUIET_MODE: 'mine_speakercard_quitemodel',
  WAKEUP_WORD: 'mine_speakercard_wakeupwork',
  WAKEUP_RESPONSE: 'mine_speakercard_wakeupresponse',
  CHILD_MODE: 'mine_speakercard_childmode',
  CON_DIALOGUE: 'mine_continuous_Dialogue',
  BOOT_TONE: 'mine_boot_tone',
  BATTERY: 'mine_speaker_battery_energy_saving',
  NEARBY_WAKEUP: 'mine_weakupnearby',
  QUALITY: 'mine_musicplaybackquality',
  SPEAKER_INFO: 'mine_speakercard_speakerinfo',
  REAUTH: 'mine_speakercard_speakerreauth',
  UNBIND: 'mine_speakercard_unbundle',
} as const;

export type RowKey = (typeof ROW_KEYS)[keyof typeof ROW_KEYS];

/** One row of the page. */
export interface SettingsRow {
  key: RowKey;
  title: string;
  subTitle?: string;
  isSupport: boolean;
  /** A gap (and on Android a band) follows the row. */
  hasGap: boolean;
  /** The row's icon. */
  imagedata?: ImageSourcePropType;
}

const K = ROW_KEYS;

/** The rows as the page starts: which are shown before any answer arrives. */
export function initialRows(isStereo: boolean): SettingsRow[] {
  const row = (key: RowKey, title: TextKey, isSupport: boolean, hasGap = false): SettingsRow => ({
    key,
    title: str(title),
    isSupport,
    hasGap,
  });
  return [
    row(K.NAME, isStereo ? 'mine.stereoNameLocation' : 'mine.speaekerNameLocation', true),
    row(K.CHANNEL_EXCHANGE, 'mine.stereoExchange', false),
    row(K.RESET, 'mine.stereoReset', false),
    { ...row(K.DELAY, 'mine.stereoDelayTitle', false), subTitle: str('mine.stereoDelaySubTitle') },
    row(K.STEREO_CREATE, 'mine.stereoCreate', true),
    row(K.TRAVEL, 'travelInformation.TravelInformation_travelLocationInformation', true),
    row(K.BLUETOOTH, 'mine.bluetooth', true, true),
    row(K.MUTE_KEY, 'mine.speakerMuteKeyFunctionSetting', false),
    row(K.AUDIO_CAST, 'audioCast.audioCast', false),
    row(K.CLOCK_RING, 'mine.clockring', false),
    row(K.SMART_HOME_AUTH, 'mine.authorizationManagement', true),
    row(K.WAKEUP_ENHANCE, 'mine.wakeupEnhance', false),
    row(K.TTS, 'speakerTts.speakerTts', false),
    row(K.QUIET_MODE, 'mine.quietmode', true),
    row(K.WAKEUP_WORD, 'mine.wakeUpWord', false),
    row(K.WAKEUP_RESPONSE, 'mine.wakeupresponse', true),
    row(K.CHILD_MODE, 'mine.childMode', false),
    row(K.CON_DIALOGUE, 'conDialogue.continuousDialogue', false),
    row(K.BOOT_TONE, 'mine.bootTone', false),
    row(K.BATTERY, 'mine.batteryEnergySaving', false),
    row(K.NEARBY_WAKEUP, 'mine.weakUpNearby', false),
    row(K.QUALITY, 'mine.musicPlayingQuality', false),
    row(K.SPEAKER_INFO, 'mine.speakerInfo', true),
    row(K.REAUTH, 'mine.soundAuthorizationAgain', true),
    row(K.UNBIND, isStereo ? 'mine.stereoUnbind' : 'mine.unbinding', true),
  ];
}

/**
 * The group gaps: the rows up to Bluetooth, the rows after it up to the last shown row before speaker
 * information, and speaker information with the rows below it.
 */
export function withGroupGaps(rows: readonly SettingsRow[]): SettingsRow[] {
  const out = rows.map((r) => ({ ...r }));
  const infoAt = out.findIndex((r) => r.key === K.SPEAKER_INFO);
  const bluetoothAt = out.findIndex((r) => r.key === K.BLUETOOTH);
  let at = infoAt - 1;
  if (at <= 1) return out;
  while (at > 0 && !out[at]!.isSupport) at -= 1;
  for (let i = bluetoothAt + 1; i < at; i += 1) out[i]!.hasGap = false;
  out[at]!.hasGap = true;
  return out;
}

/** Turns a row on (or off with `hide`) and recomputes the gaps; an unknown key changes only the gaps. */
export function updateSupportStatusWithKey(
  rows: readonly SettingsRow[],
  key: string,
  hide?: boolean,
): SettingsRow[] {
  return withGroupGaps(rows.map((r) => (r.key === key ? { ...r, isSupport: !hide } : r)));
}

/** Whether a capability version of the form major.minor is 1.1 or later. */
export function isVersionSupport(version: unknown): boolean {
  if (typeof version !== 'string' || version === '') return false;
  const parts = version.split('.');
  if (parts.length !== 2) return false;
  const major = parseInt(parts[0]!, 10);
  const minor = parseInt(parts[1]!, 10);
  if (Number.isNaN(major) || Number.isNaN(minor)) return false;
  return major > 1 || (major === 1 && minor >= 1);
}

/** What the capability list turns on. */
export interface CapabilitySupport {
  clockRing: boolean;
  conDialogue: boolean;
  /** The highest music quality above 1, when the list names one. */
  highestAudioQuality?: number;
  /** The voices of the first capability whose configurations list them. */
  ttsIdArray?: unknown[];
}

/** Whether a capability's configurations list the voices the speaker supports (a non-empty list). */
export function isTtsSupport(
  configurations: Record<string, unknown>,
): configurations is { supportTts: unknown[] } {
  return Array.isArray(configurations.supportTts) && configurations.supportTts.length > 0;
}

/** Reads the capability list's JSON text; a text that does not parse, or no list, turns nothing on. */

export function capabilitiesForSupport(text: unknown): CapabilitySupport {
  const support: CapabilitySupport = { clockRing: false, conDialogue: false };
  if (typeof text !== 'string' || text === '') return support;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return support;
  }
  if (!Array.isArray(list)) return support;
  for (const entry of list) {
    if (!isRecord(entry) || !('interface' in entry) || !('version' in entry)) continue;
    const configurations = isRecord(entry.configurations) ? entry.configurations : {};
    if (entry.interface === 'Alerts') {
      if (isVersionSupport(entry.version)) support.clockRing = true;
    } else if (entry.interface === 'SpeechRecognizer') {
      if (String(configurations.continuousDialogue) === '1') support.conDialogue = true;
    } else if (entry.interface === 'AudioPlayer') {
      const quality = Number(configurations.highestAudioQuality);
      if (quality > 1) support.highestAudioQuality = quality;
    }
    if (!support.ttsIdArray && isTtsSupport(configurations)) support.ttsIdArray = configurations.supportTts;
  }
  return support;
}

const QUALITY_NAMES: Record<string, TextKey> = {
  '0': 'mine.musicPlayingQualityAuto',
  '1': 'mine.musicPlayingQualityStandard',
  '2': 'mine.musicPlayingQualityHigh',
  '3': 'mine.musicPlayingQualityLossness',
  '4': 'mine.musicPlayingQualityHiRes',
};

/** The name of a music quality code; any other value names the automatic choice. */
export function getMusicPlayingQualityName(code: unknown): string {
  const key = typeof code === 'string' ? QUALITY_NAMES[code] : undefined;
  return str(key ?? 'mine.musicPlayingQualityAuto');
}

/** Loose comparison of a speaker value with 1 or 0 ("1" and 1 are the same). */
export function isOneOrZero(value: unknown): value is 0 | 1 | '0' | '1' {
  return value === 1 || value === 0 || value === '1' || value === '0';
}

/**
 * Whether a speaker's answer to a write reports success: `errcode` 0, or a `data` field. The iOS host's
 * confirmation is the number 0: an `errcode` that is a text confirms nothing.
 */
export function isCommandSuccess(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  if (answer.errcode === 0) return true;
  return answer.data !== undefined && answer.data !== null;
}
