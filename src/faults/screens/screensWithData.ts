import { SMART_HOME_SCREENS } from './smartHomeScreens';
import type { ScreenWithData } from '../test-support/screenSweep';
import { SCREEN_ANSWERS } from '../answerChanges';

/**
 * The screens that fetch or write, each drawn from the simulated cloud's good answers and then given every
 * bad answer on each of its paths. A part of the table per subsystem; each part runs in a test file of its own.
 */
export const SCREENS_WITH_DATA: readonly ScreenWithData[] = [...SMART_HOME_SCREENS];

/** The scenes with a screen that the table does not try, each with the reason. */
export const SCREEN_EXEMPTIONS: Readonly<Record<string, string>> = {};

/** The figures of the table: screens, paths, answers each path gets, and exempted scenes. */
export function screenFigures(): { screens: number; paths: number; answers: number; exempted: number } {
  return {
    screens: SCREENS_WITH_DATA.length,
    paths: SCREENS_WITH_DATA.reduce((sum, entry) => sum + entry.paths.length, 0),
    answers: SCREEN_ANSWERS.length,
    exempted: Object.keys(SCREEN_EXEMPTIONS).length,
  };
}
