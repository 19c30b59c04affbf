import { familyMemberTexts } from './familyMemberTexts';
import { musicTexts } from './musicTexts';
import { settingsTexts } from './settingsTexts';
import { sharedTexts } from './sharedTexts';
import { skillTexts } from './skillTexts';
import { deepFreeze } from '../constants/readOnly';
import type { TextSections } from './TextSections';

/** Every text the user sees, by section and key. Complete when the app loads; frozen, so never written. */
export const StringTable: TextSections = deepFreeze({
  ...sharedTexts,
  ...musicTexts,
  ...skillTexts,
  ...settingsTexts,
  ...familyMemberTexts,
});
