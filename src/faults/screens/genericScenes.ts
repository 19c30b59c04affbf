import type { GenericScene } from '../test-support/genericSweep';

/**
 * The scenes of the start, the speaker pages and the settings tried in the generic pass, each opened with
 * the properties its callers pass: each has an entry of its own now (`startScreens.ts`, `speakerScreens.ts`,
 * `mainTabScreens.ts`).
 */
export const GENERIC_START_SCENES: readonly GenericScene[] = [];

/** The family-call scenes: each has an entry of its own now (`familyTabScreens.ts`). */
export const GENERIC_FAMILY_SCENES: readonly GenericScene[] = [];

/** The membership and purchase scenes: each has an entry of its own now (`memberPurchaseScreens.ts`). */
export const GENERIC_MEMBER_SCENES: readonly GenericScene[] = [];

/** Every scene of the generic pass but the music ones. */
export const GENERIC_SCENES: readonly GenericScene[] = [
  ...GENERIC_START_SCENES,
  ...GENERIC_FAMILY_SCENES,
  ...GENERIC_MEMBER_SCENES,
];
