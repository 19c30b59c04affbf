import { CALLING_SIGN_IN_SCREENS } from './callingSignInScreens';
import { FAMILY_GUIDE_SCREENS, FAMILY_SCREENS } from './familyScreens';
import { FAMILY_HOME_SCREENS } from './familyHomeScreens';
import { FAMILY_TAB_SCREENS } from './familyTabScreens';
import { HI_RES_SCREENS } from './hiResScreens';
import { MEMBER_SCREENS } from './memberScreens';
import { MEMBER_CARD_SCREENS, MEMBER_PURCHASE_SCREENS } from './memberPurchaseScreens';
import { MUSIC_SCREENS } from './musicScreens';
import { MUSIC_PLAY_SCREENS } from './musicPlayScreens';
import { MUSIC_PLAY_CONTROL_SCREENS } from './musicPlayControlScreens';
import { MUSIC_PLAY_STOP_TIMER_SCREENS } from './musicPlayStopTimerScreens';
import { MUSIC_ZONE_SCREENS } from './musicZoneScreens';
import { MY_MUSIC_SCREENS } from './myMusicScreens';
import { MUSIC_GENERIC_SCREENS } from './musicGenericScreens';
import { SETTINGS_SCREENS } from './settingsScreens';
import { SETTINGS_WRITE_SCREENS } from './settingsWriteScreens';
import { SERVICE_REFUSAL_SCREENS } from './serviceRefusalScreens';
import { SKILL_SCREENS } from './skillScreens';
import { SKILL_LOCATION_SCREENS } from './skillLocationScreens';
import { SMART_HOME_SCREENS } from './smartHomeScreens';
import { SPEAKER_SCREENS } from './speakerScreens';
import { START_SCREENS } from './startScreens';
import { MAIN_TAB_SCREENS } from './mainTabScreens';
import type { ScreenWithData } from '../test-support/screenSweep';
import { SCREEN_ANSWERS } from '../answerChanges';
import { SCREEN_REFUSALS } from '../serviceRefusals';
import { GENERIC_SCENES } from './genericScenes';
import { GENERIC_MUSIC_SCENES } from './genericMusicScenes';

/**
 * The screens that fetch or write, each drawn from the simulated cloud's good answers and then given every
 * bad answer on each of its paths. A part of the table per subsystem; each part runs in a test file of its own.
 */
export const SCREENS_WITH_DATA: readonly ScreenWithData[] = [
  ...START_SCREENS,
  ...SERVICE_REFUSAL_SCREENS,
  ...MAIN_TAB_SCREENS,
  ...SMART_HOME_SCREENS,
  ...SPEAKER_SCREENS,
  ...SETTINGS_SCREENS,
  ...SETTINGS_WRITE_SCREENS,
  ...SKILL_SCREENS,
  ...SKILL_LOCATION_SCREENS,
  ...MUSIC_SCREENS,
  ...MUSIC_PLAY_SCREENS,
  ...MUSIC_PLAY_CONTROL_SCREENS,
  ...MUSIC_PLAY_STOP_TIMER_SCREENS,
  ...MUSIC_ZONE_SCREENS,
  ...HI_RES_SCREENS,
  ...MY_MUSIC_SCREENS,
  ...MUSIC_GENERIC_SCREENS,
  ...FAMILY_SCREENS,
  ...CALLING_SIGN_IN_SCREENS,
  ...FAMILY_GUIDE_SCREENS,
  ...FAMILY_HOME_SCREENS,
  ...FAMILY_TAB_SCREENS,
  ...MEMBER_SCREENS,
  ...MEMBER_PURCHASE_SCREENS,
  ...MEMBER_CARD_SCREENS,
];

/**
 * The scenes without an entry of their own tried in the generic pass (`genericScenes.ts`): drawn from good
 * answers, then opened again, refreshed and paged under every answer, judged only by what holds
 * for every screen. An entry of the table above takes a scene's place here.
 */
export const GENERIC_SCENES_TRIED: readonly string[] = [...GENERIC_SCENES, ...GENERIC_MUSIC_SCENES].map(
  (scene) => scene.scene,
);

/** The scenes with a screen that the table does not try, each with the reason. */
export const SCREEN_EXEMPTIONS: Readonly<Record<string, string>> = {
  HiResCategoryScreen: 'draws the categories it is handed; it fetches and writes nothing',
  HiResSongListScreen: 'draws the song-list entries it is handed; it fetches and writes nothing',
  PlayListSquareSiftPage:
    'draws the categories it is handed and keeps the recent choices on the phone; no request',
  MusicCollectionSetting:
    "a switch kept in the phone's settings store; it fetches and writes nothing in the cloud",
  DeviceOfflineHelp:
    'the help text of the model, read from the shipped catalogue: it fetches and writes nothing',
  PurchaseStatement: 'a fixed text of the purchase terms: it fetches and writes nothing',
  FamilyGuidePrivacy:
    "a step of the calling guide: fixed texts, its buttons hand over to the guide; it fetches and writes nothing (the step's report goes to the host's usage log)",
  FamilyGuideFinish:
    'the closing page of the calling guide: the number it is handed and fixed texts; it fetches and writes nothing',
  DeviceUpgradeDetailPage:
    'the version notes of an upgrade, handed over as text by the upgrade page: it fetches and writes nothing',
  OpenSourceDetailPage:
    "the list of the app's and the speakers' open-source notices, from the speaker cards already held and the shipped catalogue: it fetches and writes nothing",
  UsersManual:
    "the model's manual in the web view, at an address of the host's settings: the app's clients fetch and write nothing for it (the page is the web view's own load)",
  PrivacyAgreement:
    "an agreement or a notice in the web view, at an address of the host's settings: the app's clients fetch and write nothing for it (an address a message of the page names goes to the host to open)",
  UserProtocol:
    "the agreement page: the choice is stored on the phone and handed to the host (its sign-in, permissions and domains); the app's clients fetch and write nothing for it",
  AppSoundAuthorization:
    "an empty page whose authorisation is the host's own (a start call and its answer event): the app's clients fetch and write nothing for it",
  StereoList:
    'draws the pair cards it is handed, rebuilt from the speakers already held when a speaker changes: it fetches and writes nothing',
};

/**
 * The scenes with a screen that the table has yet to try with data. They are printed with the figures; an
 * entry here that the table tries, or that names no scene with a screen, fails the check.
 */
export const SCREENS_STILL_TO_TRY: readonly string[] = [];

/**
 * The figures of the table: screens by hand, their paths and the answers each path gets, the scenes of the
 * generic pass and the answers each of its paths gets, exempted scenes and those still to try.
 */
export function screenFigures(): {
  screens: number;
  paths: number;
  answers: number;
  generic: number;
  genericAnswers: number;
  exempted: number;
  stillToTry: number;
} {
  return {
    screens: SCREENS_WITH_DATA.length,
    paths: SCREENS_WITH_DATA.reduce((sum, entry) => sum + entry.paths.length, 0),
    answers: SCREEN_ANSWERS.length - SCREEN_REFUSALS.length,
    generic: GENERIC_SCENES_TRIED.length,
    genericAnswers: SCREEN_ANSWERS.length - SCREEN_REFUSALS.length,
    exempted: Object.keys(SCREEN_EXEMPTIONS).length,
    stillToTry: SCREENS_STILL_TO_TRY.length,
  };
}
