import type { GenericScene } from '../test-support/genericSweep';
import { signedInToCalling } from './familyScreens';

/**
 * The scenes of the start, the speaker pages and the settings tried in the generic pass, each opened with
 * the properties its callers pass.
 */
export const GENERIC_START_SCENES: readonly GenericScene[] = [
  // The main tabs, with the banner carousel that keeps its columns in a cache of its own.
  { scene: 'tabScroll', owns: ['tunelo.files./tunelo/cache/appData/bannerData/'] },
  { scene: 'About' },
  { scene: 'UserExperienceImprove' },
  // Its upgrade check brings the stored speaker rows in line with the home's list: an empty home removes them.
  { scene: 'DeviceUpgradePage', owns: ['Device'] },
];

/** The family-call scenes, over the account's calling service as the calling kit's start leaves it. */
export const GENERIC_FAMILY_SCENES: readonly GenericScene[] = [
  { scene: 'FamilyTabScroll', signedIn: signedInToCalling },
  { scene: 'FamilyDevicePage', signedIn: signedInToCalling },
];

/**
 * The membership and purchase scenes without an entry of their own (`memberPurchaseScreens.ts`): the member
 * centre, the music member page and the two purchase screens read the member settings from the phone's
 * store before their first draw, and as hand-made entries that draw from good answers failed now and then
 * on a busy machine.
 */
export const GENERIC_MEMBER_SCENES: readonly GenericScene[] = [
  { scene: 'MemberCenter' },
  { scene: 'MemberPurchase' },
  { scene: 'KugouMemberPurchase' },
  { scene: 'MemberOnlyMuisc' },
];

/** Every scene of the generic pass but the music ones. */
export const GENERIC_SCENES: readonly GenericScene[] = [
  ...GENERIC_START_SCENES,
  ...GENERIC_FAMILY_SCENES,
  ...GENERIC_MEMBER_SCENES,
];
