/** Sections of the text table: section name → key → text. */
export type TextSections = Readonly<Record<string, Readonly<Record<string, string>>>>;
