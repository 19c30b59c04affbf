import { SPEAKER_PLAYER_FIXTURE } from '../../../sim/fixtures/speakerPlayer';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { isRecord } from '../../core/readers';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { SkillInterface } from '../../cloud/SkillInterface';
import { resetRowTapGuard } from '../../music/play/musicPlayActions';
import type { PlayStateReport } from '../../music/play/PlayState';
import { Mqtt } from '../../speaker/channel';
import { scene } from '../test-support/sceneScreen';
import type { ScreenWithData } from '../test-support/screenSweep';
import { kept, orPlayRefusal, replaced, replacedBy, toastKept } from '../test-support/outcomes';

/** The first songs of the demo song list "清晨的歌", as its play-all hands them to the speaker. */
const QUEUE = SPEAKER_PLAYER_FIXTURE.songs
  .filter((song) => song.item.albumId === 'pl-0001')
  .slice(0, 4)
  .map((song) => song.item);
const PLAYING = QUEUE[0];
const PLAYING_TYPE = 6;

/** The song details and the tapped row's play go to the list-sync address; the play list is queried. */
const DETAILS_OR_PLAY = /\/list\/sync$/;
const PLAY_LIST = /\/list\/query$/;

const answerOf = (start: (done: (answer: unknown) => void) => void) =>
  new Promise<unknown>((resolve) => start(resolve));

/**
 * The app as a play of the song list and the start's now-playing icon leave it: the speaker plays the list's
 * first song, the app-wide music fields hold the speaker's read of it and the details the icon loaded.
 */
async function playingTheMorningList(): Promise<void> {
  await answerOf((done) =>
    SkillInterface.syncMusicPlayList(
      { playingToken: PLAYING?.token, playingType: PLAYING_TYPE, cpName: 'kugou', cards: QUEUE },
      done,
    ),
  );
  const info = await answerOf((done) => Mqtt.getMusicInfo(AppGlobals.devId ?? '', done));
  Util.refreshMusicInfo(isRecord(info) ? (info as PlayStateReport) : undefined);
  const details = await answerOf((done) =>
    SkillInterface.getMusicDetailsForSpearker(
      { playingType: PLAYING_TYPE, playingToken: PLAYING?.token, playingAlbumId: PLAYING?.albumId },
      done,
    ),
  );
  if (isRecord(details)) AppGlobals.musicDetailData = details;
}

/** The song playing with its artist (from the speaker's read and its details), a later row of the list, the quality. */
const SHOWN = ['清晨的歌', '演示歌手', '小城故事', str('musicPlayControl.currentQualityStandard')];

/**
 * The app as above, with the speaker paused since: its player is read again, so that the page opens on the
 * paused song and the play control bar neither ticks nor polls.
 */
async function pausedOnTheMorningList(): Promise<void> {
  await playingTheMorningList();
  await answerOf((done) => Mqtt.setPlayControl(0, done));
  const info = await answerOf((done) => Mqtt.getMusicInfo(AppGlobals.devId ?? '', done));
  Util.refreshMusicInfo(isRecord(info) ? (info as PlayStateReport) : undefined);
}

/** The now-playing page over the paused speaker, the list and the song as when it plays. */
export const NOW_PAUSED = {
  ...scene('MusicPlay'),
  signedIn: pausedOnTheMorningList,
  shows: SHOWN,
} satisfies Omit<ScreenWithData, 'paths'>;

/** The now-playing page: what the current speaker plays, its details and its play list. */
export const MUSIC_PLAY_SCREENS: readonly ScreenWithData[] = [
  {
    ...scene('MusicPlay'),
    signedIn: playingTheMorningList,
    shows: SHOWN,
    paths: [
      // Nothing answers: the cached view's title stays, the list has none to show; failed details show a
      // play refusal's own message.
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: orPlayRefusal(replaced),
      },
      // Failed details show the title and artist the speaker's read carries; a message only for the codes the
      // play table names, the answer's own.
      {
        name: 'opening without the song details',
        kind: 'opening',
        run: () => undefined,
        failure: orPlayRefusal(kept),
        requests: DETAILS_OR_PLAY,
        // Three tries, each given up by the host's time-out when no answer comes.
        settleMs: 60_000,
      },
      {
        name: 'opening without the play list',
        kind: 'opening',
        run: () => undefined,
        failure: replacedBy('musicPlayControl.noPlayList'),
        requests: PLAY_LIST,
      },
      // A failed reload leaves the list that was shown.
      {
        name: 'reloading the play list',
        kind: 'refresh',
        run: (screen) => screen.emit(eventNames.LOAD_NEW_LIST, { token: PLAYING?.token, type: PLAYING_TYPE }),
        failure: kept,
        requests: PLAY_LIST,
      },
      // A refused play ends the preview and keeps the page; a message only for the codes the play table names,
      // the answer's own.
      {
        name: 'playing a row',
        kind: 'write',
        run: async (screen) => {
          resetRowTapGuard();
          await screen.press('小城故事');
        },
        failure: orPlayRefusal(kept),
        requests: DETAILS_OR_PLAY,
      },
      // A quality change the cloud does not take keeps the quality shown and says so: a play refusal by the
      // answer's own message, any other answer by the change's failure text.
      {
        name: 'changing the quality',
        kind: 'write',
        run: async (screen) => {
          await screen.press(str('musicPlayControl.currentQualityStandard'));
          await screen.press(new RegExp(`^${str('songQuality.HQ')}`));
        },
        failure: orPlayRefusal(toastKept('songQuality.changeFailed')),
        requests: DETAILS_OR_PLAY,
      },
    ],
  },
];
