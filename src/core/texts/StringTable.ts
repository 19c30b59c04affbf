import { familyMemberTexts } from './familyMemberTexts';
import { musicTexts } from './musicTexts';
import { settingsTexts } from './settingsTexts';
import { sharedTexts } from './sharedTexts';
import { skillTexts } from './skillTexts';
import type { TextSections } from './TextSections';

const TEXTS = {
  ...sharedTexts,
  ...musicTexts,
  ...skillTexts,
  ...settingsTexts,
  ...familyMemberTexts,
};

/** The sections of the text table as written, each with its own keys. */
export type TextTable = typeof TEXTS;

/** A key of the text table: "section.entry" for every entry of every section. */
export type TextKey = {
  [Section in keyof TextTable & string]: `${Section}.${keyof TextTable[Section] & string}`;
}[keyof TextTable & string];

// The sections hold texts only, so freezing the table and each section freezes all of it.
for (const section of Object.values(TEXTS)) Object.freeze(section);

/** Every text the user sees, by section and key. Complete when the app loads; frozen, so never written. */
export const StringTable: TextSections = Object.freeze(TEXTS);
