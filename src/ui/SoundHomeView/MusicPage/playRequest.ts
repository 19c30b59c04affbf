import type { PlayCard } from './MusicUtil';

/** The body of a play request: the cards the speaker takes as its new play list, and the one to start. */
export type PlayListSyncRequest = {
  playContext?: unknown;
  playingToken: string;
  playingType: number | string;
  column: string;
  cards: PlayCard[];
};

/** A song's type as the play request sends it: its number or text, else the empty text. */
export function playingTypeOf(type: unknown): number | string {
  return typeof type === 'number' || typeof type === 'string' ? type : '';
}

/** Whether an answer code is the expected one by value: the number and its numeric text alike. */
export function isAnswerCode(code: unknown, expected: number): boolean {
  if (typeof code === 'number') return code === expected;
  return typeof code === 'string' && code.trim() !== '' && Number(code) === expected;
}
