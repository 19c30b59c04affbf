import type { CustomSkillRecord } from './CustomSkillRecord';

/** The first page asked for, and every further page. */
export const PAGE_SIZE = 10;
/** Failed loads are retried quietly for this long after the screen opened. */
export const RETRY_WINDOW_SECONDS = 15;
export const RETRY_DELAY_MS = 500;

export interface PagingFields {
  offset: number;
  pageSize: number;
  totalShown: number;
  loadMoreRunning: boolean;
  refreshRunning: boolean;
  noMoreData: boolean;
  quietLoad: boolean;
}

export const initialPaging = (): PagingFields => ({
  offset: 1,
  pageSize: PAGE_SIZE,
  totalShown: 0,
  loadMoreRunning: false,
  refreshRunning: false,
  noMoreData: false,
  quietLoad: false,
});

export type LoadTrigger = 'opened' | 'endReached' | 'pulled' | 'saved' | 'deleted' | 'retry';

/** The paging fields for the load a trigger starts, or undefined when it starts none. */
export function pagingFor(trigger: LoadTrigger, paging: PagingFields): PagingFields | undefined {
  switch (trigger) {
    case 'opened':
      return { ...paging, quietLoad: false, offset: 1, pageSize: PAGE_SIZE };
    case 'endReached':
      if (paging.totalShown < PAGE_SIZE || paging.loadMoreRunning || paging.noMoreData) return undefined;
      return {
        ...paging,
        quietLoad: true,
        loadMoreRunning: true,
        offset: paging.totalShown + 1,
        pageSize: PAGE_SIZE,
      };
    case 'pulled':
      if (paging.refreshRunning) return undefined;
      return { ...paging, quietLoad: true, refreshRunning: true, offset: 1, pageSize: paging.totalShown };
    case 'saved':
      return { ...paging, quietLoad: false, offset: 1, pageSize: Math.max(paging.totalShown, PAGE_SIZE) };
    case 'deleted':
      return { ...paging, quietLoad: false, offset: 1, pageSize: paging.totalShown };
    case 'retry':
      return { ...paging };
  }
}

/** The skills of a list answer: the answer when it is a list, else none. */
export function skillsOfAnswer(answer: unknown): CustomSkillRecord[] {
  return Array.isArray(answer)
    ? (answer.filter((s) => typeof s === 'object' && s !== null) as CustomSkillRecord[])
    : [];
}

/** Merges a page into the skills shown and gives the fields after the answer. */
export function mergePage(
  shown: readonly CustomSkillRecord[],
  page: readonly CustomSkillRecord[],
  paging: PagingFields,
): { skills: CustomSkillRecord[]; paging: PagingFields } {
  const skills = paging.loadMoreRunning ? [...shown, ...page] : [...page];
  return {
    skills,
    paging: {
      ...paging,
      totalShown: skills.length,
      noMoreData: paging.loadMoreRunning && page.length === 0,
      loadMoreRunning: false,
      refreshRunning: false,
    },
  };
}

/** A device reply's name split at the first "#": the text, and the colour after it when there is one. */
export function splitColourName(name: unknown): { text: string; colour: string | undefined } {
  const value = typeof name === 'string' ? name : '';
  const at = value.indexOf('#');
  if (at < 0) return { text: value, colour: undefined };
  return { text: value.slice(0, at), colour: value.slice(at + 1) };
}

/** A recording's length text, "0″" when it has none. */
export function recordingLengthText(length: unknown): string {
  return typeof length === 'string' && length !== '' ? length : '0″';
}
