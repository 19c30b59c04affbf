import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LOADING_ANIMATION, LOADING_ANIMATION_WHITE } from '../platform/animation/loadingAnimations';
import { LoadingRingIcon } from '../shell/pieces/icons/LoadingRingIcon';

/**
 * What the harness counts as a screen at work: every loading overlay, ring or spinner the app draws, whatever
 * its role. All of them come down to one of three pieces: the platform's spinner and the progress bar (both
 * drawn with the role of a progress bar), the turning ring picture (the loading overlays of a page or a bar,
 * the skill pages' loading sheet, the call's login layer) and the looping loading animation (the loading
 * views, the list footers of a page under way, the loading layers of the settings and the whole app, a row
 * whose song is being fetched).
 */
export type LoadingPiece = 'spinner' | 'ring' | 'animation';

/** The role of the platform's spinner and progress bar. */
export const SPINNER_SELECTOR = '[role="progressbar"]';

/** Whether a drawn component is a ring picture or a loading animation (a spinner is found by its role). */
export function isLoadingPiece(type: unknown, props: Record<string, unknown>): boolean {
  if (type === LoadingRingIcon) return true;
  // The player of the loading animation, and its loader while the player comes in: one node.
  return props.source === LOADING_ANIMATION || props.source === LOADING_ANIMATION_WHITE;
}

/**
 * Every module of `src/` that draws a spinner, a turning or looping picture or a progress bar of its own
 * (by the platform's spinner, the progress bar, a turning view, the ring picture, an animation player or
 * an animation of its own): the loading piece the harness sees it by, or why what it draws is no sign of
 * work. A test finds the modules and holds the table to them both ways.
 */
export const LOADING_DRAWERS: Readonly<Record<string, LoadingPiece | { notBusy: string }>> = {
  'src/platform/refresh/RefreshableList.tsx': 'spinner',
  'src/platform/progress/ProgressBar.tsx': 'spinner',
  'src/platform/progress/index.ts': 'spinner',
  'src/member/ActivityCenter.tsx': 'spinner',
  'src/skills/dialogue/DailougePage.tsx': 'spinner',
  'src/ui/SoundHomeView/MusicPage/SpeakerHeaderPieces.tsx': 'spinner',
  'src/settings/WakeUpWord.tsx': 'spinner',
  'src/settings/SoundRegulation.tsx': 'spinner',
  'src/settings/MovieMode.tsx': 'spinner',
  'src/settings/ConDialogue.tsx': 'spinner',
  'src/settings/ChildMode.tsx': 'spinner',
  'src/settings/stereo/StereoCreateProgress.tsx': 'spinner',
  'src/settings/AudioCast.tsx': 'spinner',
  'src/settings/SoundSettingActionPieces.tsx': 'spinner',
  'src/settings/MusicPlayingQuality.tsx': 'spinner',
  'src/settings/ChildHealth.tsx': 'spinner',
  'src/settings/MuteKeySetting.tsx': 'spinner',
  'src/music/play/RadioAlbumDetails.tsx': 'spinner',
  'src/speaker/upgrade/SpeakerUpgradeRowView.tsx': 'spinner',
  'src/smarthome/customskill/SkillTrainList.tsx': 'spinner',
  'src/shell/pieces/icons/LoadingRingIcon.tsx': 'ring',
  'src/shell/layers/CommonLoading.tsx': 'ring',
  'src/skills/detail/PageLoadingModal.tsx': 'ring',
  'src/family/ReLoginPage.tsx': 'ring',
  'src/platform/animation/loadingAnimations.tsx': 'animation',
  'src/shell/pieces/LoadView.tsx': 'animation',
  'src/shell/pieces/LottieLoadingView.tsx': 'animation',
  'src/ui/SoundHomeView/MusicPage/listItem/PlayStatusIcon.tsx': 'animation',
  'src/platform/animation/index.ts': 'animation',
  'src/platform/animation/AnimationPlayer.tsx': 'animation',
  'src/platform/animation/AnimationPlayerOnDemand.tsx': 'animation',
  'src/platform/animation/TurningView.tsx': 'ring',
  'src/platform/animation/playingAnimations.tsx': {
    notBusy: 'the bars that move while a song plays: the speaker playing, not the app waiting',
  },
  'src/ui/SoundHomeView/MusicPage/Bubbles.tsx': {
    notBusy: 'the bubbles of the song playing now: the speaker playing, not the app waiting',
  },
  'src/music/play/AnimateMusicIcon.tsx': {
    notBusy:
      "the record of the playing song's cover turning while it plays: the speaker playing, not the app waiting",
  },
};

/** What makes a module a drawer of a spinner, a moving picture or a progress bar of its own. */
const DRAWS_LOADING =
  /\bActivityIndicator\b|\bTurningView\b|\bLoadingRingIcon\b|\bLOADING_ANIMATION|\bAnimationSource\b|\bLottieLoadingView\b|\bAnimationPlayer\b|animationKeyframes|Animated\.loop|\bProgressBar\b|['"]progressbar['"]/;

function sourcesUnder(root: string, folder: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = `${folder}/${entry.name}`;
    if (entry.isDirectory())
      return entry.name === 'test-support' || path === 'src/faults' ? [] : sourcesUnder(root, path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|e2e)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The modules of `src/` (paths from the project root) that draw a spinner, moving picture or progress bar of their own. */
export function loadingDrawersInSources(root: string): string[] {
  return sourcesUnder(root, 'src')
    .filter((path) => DRAWS_LOADING.test(readFileSync(join(root, path), 'utf8')))
    .sort();
}

/** The figures line's part: the loading pieces and the modules that draw them. */
export function loadingFigures(): string {
  const drawers = Object.values(LOADING_DRAWERS);
  const busy = drawers.filter((kind) => typeof kind === 'string').length;
  return (
    `busy seen by 3 loading pieces (spinners and progress bars, the ring picture, the loading animation) ` +
    `drawn by ${busy} modules (${drawers.length - busy} moving pictures exempted with reasons)`
  );
}
