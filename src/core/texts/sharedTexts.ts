/*
 * Exports an empty record that is spread first into the table.
 */
import type { TextSections } from './TextSections';

export const sharedTexts = {} satisfies TextSections;
