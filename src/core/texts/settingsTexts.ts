/*
 * Exports a record without sections, so spreading it adds no keys.
 */
import type { TextSections } from './TextSections';

export const settingsTexts = {} satisfies TextSections;
