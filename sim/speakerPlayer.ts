import type { SpeakerSongDetail } from '../src/cloud/skill/speakerMusicOps';
import { MUSIC_CONTENT_FIXTURE } from './fixtures/musicContent';
import { SPEAKER_MUSIC_FIXTURE } from './fixtures/speakerMusic';
import { SPEAKER_PLAYER_FIXTURE, type PlayerSongSeed } from './fixtures/speakerPlayer';
import { recordAudioProgress } from './routes/audioAlbumRoutes';
import type { CommandOutcome, SimSpeaker, SpeakerFeatures } from './SimSpeaker';
import type { SimState } from './SimState';
import { record, text } from './values';
import { changeQuality } from './qualityChange';
import { stopTimerFields, writeStopTimer } from './speakerStopTimer';

/**
 * The player of a simulated speaker: what it plays ("audioplayer": token, type, play state, progress,
 * metadata, stop timer), the queue a list sync gave it, and the reports "05" (the whole play state) and
 * "0504" (the bare play state) that every change sends. Progress runs while the speaker plays.
 */

/** Play states as the speaker reports them. */
export const PLAY_STATE = { PAUSE: 0, PLAY: 1, STOP: 2 } as const;
/** `playControl` values: 0 pause, 1 play, 2 previous, 3 next. */
const CONTROL = { PAUSE: 0, PLAY: 1, PREVIOUS: 2, NEXT: 3 } as const;
/** The play modes of every play-mode route. */
export const PLAY_MODES: readonly string[] = ['LOOPALL', 'SHUFFLE', 'LOOPSINGLE'];
export const DEFAULT_PLAY_MODE = 'LOOPALL';

const BAD_REQUEST: CommandOutcome = { ok: false, code: '500000400' };
const DONE: CommandOutcome = { ok: true, result: {} };

/** A card of the speaker's queue, as the list sync sends it. */
type Card = Record<string, unknown>;

interface Player {
  queue: Card[];
  /** Where the position was when the clock last started or stopped, in milliseconds. */
  base: number;
  /** When the clock started, while playing. */
  startedAt?: number;
}

const players = new WeakMap<SimSpeaker, Player>();

function playerOf(speaker: SimSpeaker): Player {
  let player = players.get(speaker);
  if (!player) {
    player = { queue: [], base: Number(speaker.services.audioplayer?.progress) || 0 };
    players.set(speaker, player);
  }
  return player;
}

/** What the speaker knows of a token: its details, or an audio programme's card. */
interface Known {
  title: string;
  artistName: string;
  albumId: string;
  seconds: number;
  quality: string;
  audition?: { begin: number; end: number };
  memberType?: string;
  refusal?: number;
}

function fromDetail(detail: SpeakerSongDetail, seed?: PlayerSongSeed): Known {
  return {
    title: detail.title,
    artistName: detail.artistName,
    albumId: detail.albumId,
    seconds: detail.timeLength,
    quality: detail.currentQuality,
    ...(detail.audition ? { audition: detail.audition } : {}),
    ...(seed?.item.memberType ? { memberType: seed.item.memberType } : {}),
    ...(seed?.refusal ? { refusal: seed.refusal } : {}),
  };
}

/** A song of the playlists by token. */
export function playerSong(token: string): PlayerSongSeed | undefined {
  return SPEAKER_PLAYER_FIXTURE.songs.find((s) => s.item.token === token);
}

export function knownItem(token: string): Known | undefined {
  const own = playerSong(token);
  if (own) return fromDetail(own.detail, own);
  const speakerSong = SPEAKER_MUSIC_FIXTURE.songs.find((s) => s.item.token === token);
  if (speakerSong) return fromDetail(speakerSong.detail);
  const programme = MUSIC_CONTENT_FIXTURE.audioItems.find((p) => p.token === token);
  if (programme) {
    return {
      title: programme.title,
      artistName: programme.artistName,
      albumId: '',
      seconds: programme.totalSeconds,
      quality: '',
    };
  }
  return undefined;
}

function lengthText(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

function metadataOf(token: string, member: boolean): string {
  const known = knownItem(token);
  if (!known) return JSON.stringify({ title: '', artistName: '', albumId: '' });
  const audition =
    known.audition && !member ? { audition: true, ...known.audition } : { audition: false, begin: 0, end: 0 };
  return JSON.stringify({
    title: known.title,
    artistName: known.artistName,
    albumId: known.albumId,
    length: lengthText(known.seconds),
    quality: known.quality || 'normal',
    audition,
  });
}

/** The position now: it runs while playing, up to the item's end (or its preview's end). */
function progressOf(speaker: SimSpeaker, now = Date.now()): number {
  const player = playerOf(speaker);
  const state = speaker.services.audioplayer ?? {};
  let progress = player.base + (player.startedAt === undefined ? 0 : now - player.startedAt);
  const known = knownItem(text(state.token));
  if (known) {
    const metadata = record(safeParse(text(state.metadata)));
    const audition = record(metadata.audition);
    const end =
      audition.audition === true ? Number(audition.end) - Number(audition.begin) : known.seconds * 1000;
    if (Number.isFinite(end) && end > 0) progress = Math.min(progress, end);
  }
  return Math.max(0, Math.round(progress));
}

function safeParse(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return {};
  }
}

/** The fields of a read of "audioplayer" and of report "05". */
export function playerFields(speaker: SimSpeaker): Record<string, unknown> {
  const state = speaker.services.audioplayer ?? {};
  return {
    token: text(state.token),
    playState: Number(state.playState ?? PLAY_STATE.STOP),
    bufferState: 0,
    type: Number(state.type ?? 0),
    progress: progressOf(speaker),
    ...stopTimerFields(speaker),
    ...(state.memberType === undefined ? {} : { memberType: state.memberType }),
    metadata: text(state.metadata),
  };
}

function report(speaker: SimSpeaker, stateChanged: boolean): void {
  speaker.send('05', playerFields(speaker));
  if (stateChanged) speaker.send('0504', Number(speaker.services.audioplayer?.playState));
}

function setState(speaker: SimSpeaker, playState: number): boolean {
  const player = playerOf(speaker);
  const service = (speaker.services.audioplayer ??= {});
  const before = Number(service.playState);
  if (playState === PLAY_STATE.PLAY) {
    if (player.startedAt === undefined) player.startedAt = Date.now();
  } else {
    player.base = progressOf(speaker);
    player.startedAt = undefined;
  }
  service.playState = playState;
  speaker.touch('audioplayer');
  return before !== playState;
}

export interface PlayStart {
  token: string;
  type: number;
  offsetMs?: number;
  /** The account is a member: a preview plays in full. */
  member?: boolean;
}

/** Starts an item at an offset and reports it. */
export function playItem(speaker: SimSpeaker, start: PlayStart): void {
  const player = playerOf(speaker);
  const known = knownItem(start.token);
  speaker.services.audioplayer = {
    ...speaker.services.audioplayer,
    token: start.token,
    type: start.type,
    metadata: metadataOf(start.token, start.member === true),
    ...(known?.memberType ? { memberType: known.memberType } : {}),
    progress: 0,
  };
  if (!known?.memberType) delete speaker.services.audioplayer.memberType;
  player.base = Math.max(0, start.offsetMs ?? 0);
  player.startedAt = undefined;
  const changed = setState(speaker, PLAY_STATE.PLAY);
  report(speaker, changed);
}

/** The answer of a list sync, as the speaker cloud gives it. */
export type SyncOutcome = { code: 0; result: { begin: number; end: number } } | { code: number; msg: string };

/**
 * A list sync: the cards become the queue (none keeps the queue), and the playing token (else the first card)
 * starts at the offset. A preview answers its window (`end` ≥ 0); refused songs answer their code.
 */
export function syncQueue(speaker: SimSpeaker, body: Record<string, unknown>, member = false): SyncOutcome {
  const qualityChange = changeQuality(speaker, body, () => report(speaker, false));
  if (qualityChange) return qualityChange;
  const player = playerOf(speaker);
  const cards = Array.isArray(body.cards) ? body.cards.map(record) : [];
  const token = text(body.playingToken) || text(cards[0]?.token);
  if (token === '') return { code: 400, msg: 'cards missing' };
  const known = knownItem(token);
  if (known?.refusal === 20101) return { code: 20101, msg: '该歌曲为会员专享，开通会员后即可收听' };
  if (known?.refusal === 20132) return { code: 20132, msg: '音箱固件版本过低' };
  if (cards.length > 0) player.queue = cards.map((card) => ({ ...card }));
  const inQueue = player.queue.find((card) => text(card.token) === token);
  const type = Number(body.playingType ?? inQueue?.type ?? 0) || Number(inQueue?.type) || 0;
  playItem(speaker, { token, type, offsetMs: Number(body.playingOffset) || 0, member });
  const audition = known?.audition && !member ? known.audition : undefined;
  return { code: 0, result: audition ? { begin: audition.begin, end: audition.end } : { begin: 0, end: -1 } };
}

/** The queue of the speaker, as the play-list query lists it. */
export function queueOf(speaker: SimSpeaker): Card[] {
  return playerOf(speaker).queue.map((card) => ({ ...card }));
}

/**
 * Queues the card right after the item playing (moving it when it is queued already); answers the window the
 * speaker will play of it, as a play-list sync does.
 */
export function queueNext(speaker: SimSpeaker, card: Card): { begin: number; end: number } {
  const player = playerOf(speaker);
  const token = text(card.token);
  const rest = player.queue.filter((c) => text(c.token) !== token);
  const at = rest.findIndex((c) => text(c.token) === text(speaker.services.audioplayer?.token));
  rest.splice(at + 1, 0, { ...card });
  player.queue = rest;
  const audition = knownItem(token)?.audition;
  return audition ? { begin: audition.begin, end: audition.end } : { begin: 0, end: -1 };
}

function step(speaker: SimSpeaker, by: number): void {
  const { queue } = playerOf(speaker);
  if (queue.length === 0) return;
  const token = text(speaker.services.audioplayer?.token);
  const at = queue.findIndex((card) => text(card.token) === token);
  const next = queue[(((at < 0 ? 0 : at + by) % queue.length) + queue.length) % queue.length] ?? {};
  playItem(speaker, { token: text(next.token), type: Number(next.type) || 0 });
}

function control(speaker: SimSpeaker, value: number): CommandOutcome {
  const token = text(speaker.services.audioplayer?.token);
  switch (value) {
    case CONTROL.PAUSE:
    case CONTROL.PLAY: {
      if (token === '') return DONE;
      const changed = setState(speaker, value === CONTROL.PLAY ? PLAY_STATE.PLAY : PLAY_STATE.PAUSE);
      if (changed) report(speaker, true);
      return DONE;
    }
    case CONTROL.PREVIOUS:
      step(speaker, -1);
      return DONE;
    case CONTROL.NEXT:
      step(speaker, 1);
      return DONE;
    default:
      return BAD_REQUEST;
  }
}

/** A play directive ({directive}: the JSON text of an AudioPlayer Play command). */
function directive(speaker: SimSpeaker, textValue: string): CommandOutcome {
  const command = record(record(safeParse(textValue)).command);
  const header = record(command.header);
  if (header.namespace !== 'AudioPlayer' || header.name !== 'Play') return BAD_REQUEST;
  const stream = record(record(record(command.payload).audioItem).stream);
  const token = text(stream.token);
  if (token === '') return BAD_REQUEST;
  playItem(speaker, {
    token,
    type: Number(stream.type) || 0,
    offsetMs: Number(stream.offsetInMilliseconds) || 0,
  });
  return DONE;
}

/**
 * Gives the speakers their player: reads and directives of "audioplayer", directives of "communication",
 * `playControl` of "smartspeaker".
 */
export function definePlayerBehaviours(speakers: SpeakerFeatures): void {
  speakers.defineBehaviour('audioplayer', (speaker, method, body) => {
    if (method === 'GET') return { ok: true, result: playerFields(speaker) };
    if (typeof body.directive === 'string') return directive(speaker, body.directive);
    const timer = writeStopTimer(speaker, body, () => control(speaker, CONTROL.PAUSE));
    if (timer) {
      if (timer.ok) report(speaker, false);
      return timer;
    }
    return undefined;
  });
  // The app's play commands come as directives on the communication service.
  // Directives of other namespaces are left to the features that own them.
  speakers.defineBehaviour('communication', (speaker, method, body) => {
    if (method !== 'POST' || typeof body.directive !== 'string') return undefined;
    const header = record(record(record(safeParse(body.directive)).command).header);
    return header.namespace === 'AudioPlayer' ? directive(speaker, body.directive) : undefined;
  });
  speakers.defineBehaviour('smartspeaker', (speaker, method, body) => {
    if (method !== 'POST' || !('playControl' in body)) return undefined;
    return control(speaker, Number(body.playControl));
  });
}

/** Keeps the listener's album history where the speaker now stands (programmes of albums only). */
export function notePlayerProgress(state: SimState, userId: string, speaker: SimSpeaker): void {
  const token = text(speaker.services.audioplayer?.token);
  if (token !== '') recordAudioProgress(state, userId, token, progressOf(speaker));
}
