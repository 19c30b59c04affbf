/*
 * Exports an empty section record whose shape `satisfies` checks without widening it.
 */
import type { TextSections } from './TextSections';

export const musicTexts = {} satisfies TextSections;
