import { familyMemberTexts } from './familyMemberTexts';
import { musicTexts } from './musicTexts';
import { settingsTexts } from './settingsTexts';
import { sharedTexts } from './sharedTexts';
import { skillTexts } from './skillTexts';
import type { TextSections } from './TextSections';

/** Every text the user sees, by section and key. Complete when the app loads; never written. */
export const StringTable: TextSections = {
  ...sharedTexts,
  ...musicTexts,
  ...skillTexts,
  ...settingsTexts,
  ...familyMemberTexts,
};
