/*
 * Exports a section record without entries, checked against `TextSections` but keeping its type.
 */
import type { TextSections } from './TextSections';

export const familyMemberTexts = {} satisfies TextSections;
