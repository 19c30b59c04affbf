/*
 * Exports an empty record, type-checked as sections of string texts.
 */
import type { TextSections } from './TextSections';

export const skillTexts = {} satisfies TextSections;
