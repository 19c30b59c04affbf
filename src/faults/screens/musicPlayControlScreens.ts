import { act } from '@testing-library/react';
import { MUSIC_CONTENT_FIXTURE } from '../../../sim/fixtures/musicContent';
import { SPEAKER_PLAYER_FIXTURE } from '../../../sim/fixtures/speakerPlayer';
import { SkillInterface } from '../../cloud/SkillInterface';
import { Util } from '../../core/Util';
import type { PlayStateReport } from '../../music/play/PlayState';
import { Mqtt } from '../../speaker/channel';
import { AppGlobals } from '../../core/AppGlobals';
import { Music } from '../../cloud/Music';
import { eventNames } from '../../core/constants/eventNames';
import { musicEnums } from '../../core/constants/musicEnums';
import { isRecord } from '../../core/readers';
import { str } from '../../core/str';
import type { TextKey } from '../../core/texts/StringTable';
import { DEV_CACHE_DIRECTORY } from '../../host/dev/DevRN';
import { LYRIC_CACHE_FOLDER } from '../../ui/SoundHomeView/MusicPage/musicLyric';
import { resetTransportWindow } from '../../music/play/transportCommands';
import { everyProps, findControl } from '../test-support/renderedTree';
import type { DrawnScreen, ScreenPath, ScreenWithData } from '../test-support/screenSweep';
import { kept, orPlayRefusal, toastKept } from '../test-support/outcomes';
import { NOW_PAUSED } from './musicPlayScreens';

/** The commands to the speaker: the play controls, the play directive and the player's reads. */
const SPEAKER_COMMANDS = /^\/svc\/mqtt\//;
/** The play mode of a music-service list, or of other audio content, kept by its cloud. */
const PLAY_MODE = /\/changePlayMode$/;
/** Whether the playing song is a favourite. */
const FAVOURITE_LOOKUP = /\/favourite\/exist$/;
/** The music service's play list, whose answer carries its play mode. */
const PLAY_LIST_QUERY = /\/list\/query$/;
/** The older catalogue's play mode, set through the content cloud's intent. */
const MODE_INTENT = /\/intent\/create$/;
/** The play list handed to the speaker anew, as a stopped song is resumed. */
const LIST_SYNC = /\/list\/sync$/;
/** Adding a song to the favourites, or taking it out. */
const FAVOURITE_CHANGE = /\/favourite\/(create|delete)$/;

const either = (...texts: string[]) => new RegExp(`^(${texts.join('|')})$`);
/** Play, or pause where a forged report before the paths left the bar taking the speaker for playing. */
const PLAY = either(str('musicPlayControl.play'), str('musicPlayControl.pause'));
const MODES = either(
  str('musicPlayControl.modeLoopAll'),
  str('musicPlayControl.modeShuffle'),
  str('musicPlayControl.modeLoopsingle'),
);

const STOPPED = musicEnums.PLAYSTATE_STOP;
const PLAYING = musicEnums.PLAYSTATE_PLAY;

/** The speaker reports that it plays: the bar reads the position, the favourite state and the play mode. */
const reportPlaying = (screen: DrawnScreen): void =>
  screen.post(eventNames.SPEAKER_REPORT_PLAY_STATE_CODE, { value: PLAYING });

/** The songs of the demo song list "清晨的歌" that the paused page shows, and the type they play as. */
const MORNING = SPEAKER_PLAYER_FIXTURE.songs
  .filter((song) => song.item.albumId === 'pl-0001')
  .map((s) => s.item);
const MORNING_TYPE = 6;

/** The speaker reports, paused, the list's next song: a token the bar has not seen, so it reads the position. */
/** The lyric files the now-playing page caches, one per song it loads a lyric for. */
const LYRIC_CACHES = `tunelo.files.${DEV_CACHE_DIRECTORY}${LYRIC_CACHE_FOLDER.replace(/\/$/, '')}`;

const reportNextSong = (screen: DrawnScreen): void =>
  screen.post(eventNames.SPEAKER_REPORT_PLAY_STATE, {
    value: { token: MORNING[1]?.token, type: MORNING_TYPE, playState: 0, progress: 12_000 },
  });

/**
 * The paused app as above, with the playing song put in the favourites through the app's own request, so
 * that the page opens on a favourite and its press takes the song out.
 */
async function pausedOnAFavourite(): Promise<void> {
  await NOW_PAUSED.signedIn();
  const song = { type: AppGlobals.musicType, token: AppGlobals.musicToken };
  const answer = await new Promise<unknown>((resolve) =>
    Music.collectRequestHandle(song, 'CollectV2', resolve),
  );
  if (!isRecord(answer) || answer.code !== 0) throw new Error('the playing song was not made a favourite');
}

/** The songs of the maker's older catalogue, as a play of them hands them to the speaker. */
const OLD_SONGS = SPEAKER_PLAYER_FIXTURE.songs
  .filter((song) => song.item.type === 1)
  .map((song) => song.item);

/** The programmes of the demo audio album, other audio content. */
const PROGRAMMES = MUSIC_CONTENT_FIXTURE.audioItems;
const AUDIO_TYPE = 4;

const answerOf = (start: (done: (answer: unknown) => void) => void) =>
  new Promise<unknown>((resolve) => start(resolve));

/** The app with the speaker paused on the first of `cards`, of that type, its player read as the start reads it. */
async function pausedOn(cards: readonly { token?: string }[], playingType: number): Promise<void> {
  await answerOf((done) =>
    SkillInterface.syncMusicPlayList({ playingToken: cards[0]?.token, playingType, cards: [...cards] }, done),
  );
  await answerOf((done) => Mqtt.setPlayControl(0, done));
  const info = await answerOf((done) => Mqtt.getMusicInfo(AppGlobals.devId ?? '', done));
  Util.refreshMusicInfo(isRecord(info) ? (info as PlayStateReport) : undefined);
}

/** A transport press, taken whatever the press before it (the window between presses is shared). */
const transport =
  (control: string | RegExp) =>
  async (screen: DrawnScreen): Promise<void> => {
    resetTransportWindow();
    await screen.press(control);
  };

/**
 * A press of the favourite button whose change the cloud does not take: the mark turns back and the page says
 * `failKey`, save that a play refusal shows the answer's own message.
 */
function favouritePress(name: string, failKey: TextKey): ScreenPath {
  return {
    name,
    kind: 'write',
    run: (screen) => screen.press(str('nextSong.favorite')),
    failure: toastKept(failKey),
    answered: orPlayRefusal(toastKept(failKey)),
    requests: FAVOURITE_CHANGE,
  };
}

/** Lets go of the progress slider at `seconds`, as the finger does at the end of a slide. */
function slideTo(seconds: number): void {
  // The props are found from the drawn tree's root, reached from any of its elements.
  const inTree = findControl(str('musicPlayControl.previous'))?.parentElement;
  const slider = inTree
    ? everyProps(inTree).find((props) => typeof props.onSlidingComplete === 'function')
    : undefined;
  if (!slider) throw new Error('no progress slider on the screen');
  act(() => (slider.onSlidingComplete as (value: number) => void)(seconds));
}

/**
 * The commands to the paused speaker whose failure the bar only logs: it shows nothing and waits for the
 * speaker's reports, and the page keeps what it showed. A slide while paused sends nothing: the play press
 * after it plays from there.
 */
const LOGGED_COMMANDS: readonly ScreenPath[] = (
  [
    { name: 'play', run: transport(PLAY) },
    { name: 'the previous song', run: transport(str('musicPlayControl.previous')) },
    { name: 'the next song', run: transport(str('musicPlayControl.next')) },
    {
      name: 'play from where the slider was let go',
      run: async (screen) => {
        slideTo(20);
        await transport(PLAY)(screen);
      },
    },
  ] satisfies Pick<ScreenPath, 'name' | 'run'>[]
).map((path) => ({
  ...path,
  kind: 'write',
  failure: kept,
  requests: SPEAKER_COMMANDS,
  // The play controls, and the play from a position: an answer that confirms nothing is only logged too.
  speakerWrites: { sids: ['smartspeaker', 'communication'] },
}));

/** The now-playing page's play control bar: its commands to the speaker and its writes to the cloud. */
export const MUSIC_PLAY_CONTROL_SCREENS: readonly ScreenWithData[] = [
  {
    ...NOW_PAUSED,
    name: 'MusicPlay › play control',
    paths: [
      ...LOGGED_COMMANDS,
      // A mode the cloud does not take steps back with its message; the button keeps the mode it showed.
      {
        name: 'the play mode',
        kind: 'write',
        run: (screen) => screen.press(MODES),
        failure: toastKept('musicPlayControl.modeSetFail'),
        requests: PLAY_MODE,
      },
      // A favourite the cloud does not take turns back and says the add failed, save that a play refusal
      // shows the answer's own message.
      favouritePress('the favourite', 'musicPlayControl.cellectFail'),
    ],
  },
  // The speaker reported the song stopped: play hands the list to the speaker anew from the slider. A refusal
  // shows the play table's text for its code, where it names one; without an answer nothing shows.
  {
    ...NOW_PAUSED,
    name: 'MusicPlay › play control, the song stopped',
    fetched: (screen) => screen.post(eventNames.SPEAKER_REPORT_PLAY_STATE_CODE, { value: STOPPED }),
    paths: [
      {
        name: 'play from the stop',
        kind: 'write',
        run: transport(PLAY),
        failure: orPlayRefusal(kept),
        requests: LIST_SYNC,
      },
    ],
  },
  // The song is a favourite: the press takes it out. A removal the cloud does not take turns the mark back and
  // says the removal failed, save that a play refusal shows the answer's own message.
  {
    ...NOW_PAUSED,
    name: 'MusicPlay › play control, a favourite song',
    signedIn: pausedOnAFavourite,
    paths: [favouritePress('taking the song out of the favourites', 'musicPlayControl.cancelCellectFail')],
  },
  // The speaker starts playing. A favourite state the cloud does not give leaves the mark as it was, with a
  // play refusal's own message; a play mode it does not give leaves the mode button as it was, in silence.
  {
    ...NOW_PAUSED,
    name: 'MusicPlay › play control, the speaker playing again',
    paths: [
      {
        name: 'the favourite state read on the report',
        kind: 'refresh',
        run: reportPlaying,
        failure: orPlayRefusal(kept),
        requests: FAVOURITE_LOOKUP,
      },
      {
        name: 'the play mode read on the report',
        kind: 'refresh',
        run: reportPlaying,
        failure: kept,
        requests: PLAY_LIST_QUERY,
      },
    ],
  },
  // The speaker reports a song the bar has not seen: it reads the position. A read that fails leaves the
  // slider as it was, in silence. The page loads the new song's lyric into its cache meanwhile.
  {
    ...NOW_PAUSED,
    name: 'MusicPlay › play control, a report of a new song',
    owns: [LYRIC_CACHES],
    paths: [
      {
        name: 'the position read on the report',
        kind: 'refresh',
        run: reportNextSong,
        failure: kept,
        requests: SPEAKER_COMMANDS,
      },
    ],
  },
  // The page names the song whose details it loads, and hands on each music info it takes in: the bar looks
  // the song's favourite state up on both. A state the cloud does not give leaves the mark as it was, with a
  // play refusal's own message.
  {
    ...NOW_PAUSED,
    name: 'MusicPlay › play control, the page naming the song',
    paths: [
      {
        name: 'the favourite state read when the page names the song',
        kind: 'refresh',
        run: (screen) =>
          screen.emit(eventNames.MUSIC_INFO_TYPE, { type: MORNING_TYPE, token: MORNING[0]?.token }),
        failure: orPlayRefusal(kept),
        requests: FAVOURITE_LOOKUP,
      },
      {
        name: 'the favourite state read when the page takes a music info in',
        kind: 'refresh',
        run: (screen) =>
          screen.emit(eventNames.PAUSE_MUSIC_INFO, {
            progress: 12_000,
            token: MORNING[0]?.token,
            type: MORNING_TYPE,
            metadata: '{}',
          }),
        failure: orPlayRefusal(kept),
        requests: FAVOURITE_LOOKUP,
      },
    ],
  },
  // A song of the older catalogue: its mode goes to the content cloud, then the stream it answers to the
  // speaker. A failure of either step steps the mode back and says the setting failed.
  {
    ...NOW_PAUSED,
    name: 'MusicPlay › play control, a song of the older catalogue',
    signedIn: () => pausedOn(OLD_SONGS, 1),
    // The older catalogue's play list, as the content cloud answers it.
    shows: ['晴天的早晨', '海边的风'],
    paths: [
      {
        name: 'the play mode',
        kind: 'write',
        run: (screen) => screen.press(MODES),
        failure: toastKept('musicPlayControl.modeSetFail'),
        requests: MODE_INTENT,
        speakerWrites: { sids: ['communication'] },
      },
      {
        name: 'the play mode handed to the speaker',
        kind: 'write',
        run: (screen) => screen.press(MODES),
        failure: toastKept('musicPlayControl.modeSetFail'),
        requests: SPEAKER_COMMANDS,
        speakerWrites: { sids: ['communication'] },
      },
    ],
  },
  // Other audio content: its mode goes to the audio cloud alone.
  {
    ...NOW_PAUSED,
    name: 'MusicPlay › play control, audio content',
    signedIn: async () => {
      await answerOf((done) => Music.syncAudioPlayList(PROGRAMMES[0]?.token, [...PROGRAMMES], done));
      await pausedOn(PROGRAMMES, AUDIO_TYPE);
    },
    shows: [PROGRAMMES[0]?.title ?? ''],
    paths: [
      {
        name: 'the play mode',
        kind: 'write',
        run: (screen) => screen.press(MODES),
        failure: toastKept('musicPlayControl.modeSetFail'),
        requests: PLAY_MODE,
      },
    ],
  },
];
