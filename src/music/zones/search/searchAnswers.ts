import { Music } from '../../../cloud/Music';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { asRecord, field, isRecord, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { MusicUtil } from '../../../ui/SoundHomeView/MusicPage/MusicUtil';
import { skillSearchPiece } from './skillPieces';

/** Audio search pages ask 20 albums at a time. */
export const SEARCH_LIMIT = 20;

/** The empty-result text of a query: 找不到与"query"相匹配的内容. */
export function noContentTipOf(query: string): string {
  return `${str('radioMusic.noFind')}"${query}"${str('radioMusic.sameContent')}`;
}

/**
 * A page of a song or album search, or undefined when the answer is not a usable page. Entries that are no
 * records (a null among the songs) are left out: there is nothing of them to show or play.
 */
export function searchPageOf<T = Record<string, unknown>>(
  answer: unknown,
): { programs: T[]; more: boolean; context: unknown } | undefined {
  if (!MusicUtil.judgmentsBackData(answer)) return undefined;
  const result = asRecord(field(answer, 'result'));
  const programs = Array.isArray(result?.programs) ? result.programs.filter(isRecord) : [];
  if (programs.length === 0) return undefined;
  return { programs: programs as T[], more: result?.more === true, context: result?.context };
}

/** The first two albums are tiles, the rest rows. */
export function splitAlbums<T>(albums: readonly T[]): { tiles: T[]; rows: T[] } {
  return { tiles: albums.slice(0, 2), rows: albums.slice(2) };
}

/** An album of the audio or children's search, with its running number. */
export interface RadioSearchItem {
  intdex: number;
  contentName: string;
  cpContentId: string;
  chargeType: unknown;
  hits: unknown;
  performer: string;
  small_thumb: string;
  [member: string]: unknown;
}

/** The picture address of an audio album: `small_thumb` of the record, or of the record's JSON text. */
function smallThumbOf(picture: unknown): string {
  if (typeof picture === 'string') {
    try {
      return textOf(field(JSON.parse(picture) as unknown, 'small_thumb'));
    } catch {
      return '';
    }
  }
  return textOf(field(picture, 'small_thumb'));
}

/** A page of the audio search, numbered on from `first`; undefined without albums. */
export function audioPageOf(
  answer: unknown,
  first: number,
): { list: RadioSearchItem[]; currentPage: number; lastPage: number } | undefined {
  if (Number(field(answer, 'code')) !== 0) return undefined;
  const result = asRecord(field(answer, 'result'));
  const albums = field(result?.columnInfoExs, 'contentSimpleInfos');
  if (!Array.isArray(albums) || albums.length === 0) return undefined;
  const list = albums.map((entry, i): RadioSearchItem => {
    const album = asRecord(entry) ?? {};
    return {
      ...album,
      intdex: first + i + 1,
      contentName: textOf(album.contentName),
      cpContentId: textOf(album.cpContentId),
      chargeType: album.chargeType ?? 0,
      hits: album.hits,
      performer: textOf(album.performer),
      small_thumb: smallThumbOf(album.picture),
    };
  });
  return { list, currentPage: Number(result?.currentPage) || 0, lastPage: Number(result?.lastPage) || 0 };
}

const HOT_WORD_COUNT = 10;
const ASSOCIATION_COUNT = '20';
const SKILL_BRIEFS = {
  categories: [],
  carousel: false,
  orderType: 'none',
  order: 'none',
  offset: 0,
  pageSize: 100,
};

/** The hot words of the music search: the tabs and the keywords, or what is missing from the answer. */
export type HotWords = { tabs: unknown[]; words: string[] } | { missing: string };

/** Asks the hot words of the music search. */
export function requestHotWords(done: (hot: HotWords) => void): void {
  Music.getHotwords(HOT_WORD_COUNT, (answer: unknown) => {
    if (!asRecord(answer)) {
      done({ missing: 'response' });
      return;
    }
    const tabs = field(answer, 'tabHotwords');
    if (!Array.isArray(tabs) || tabs.length === 0) {
      done({ missing: 'tabHotwords' });
      return;
    }
    const keywords = field(answer, 'keywords');
    if (!Array.isArray(keywords) || keywords.length === 0) {
      done({ missing: 'keywords' });
      return;
    }
    done({ tabs, words: keywords.map(textOf) });
  });
}

/** Asks the music search's suggestions for a text being typed. */
export function requestSuggestions(text: string, done: (keywords: string[]) => void): void {
  Music.getServiceAssociation({ queryWord: text, wordNum: ASSOCIATION_COUNT }, (answer: unknown) => {
    const keywords = field(answer, 'keywords');
    if (Array.isArray(keywords)) done(keywords.map(textOf));
  });
}

/**
 * Asks the skills and matches them with the text (the pinyin tables load with the first skill search only);
 * `live` false drops the answer. The search is reported for usage.
 */
export function requestSkillMatches(
  text: string,
  live: () => boolean,
  done: (matched: unknown[]) => void,
): void {
  SkillInterface.SkilBreifs(SKILL_BRIEFS, (answer: unknown) => {
    const skills = field(answer, 'skills');
    if (!Array.isArray(skills) || !live()) return;
    const filter = skillSearchPiece('skillsFilter');
    const skillsNow = filter ? filter(skills) : skills;
    void import('./skillMatch').then(({ matchSkills }) => {
      const matched = matchSkills(structuredClone(skillsNow), text);
      if (matched) done(matched);
    });
  });
  BiDataInterface.BIForNormal(
    { BI_key_search_type: 'skill', BI_key_starttimestr: Date.now(), BI_key_searchStr: text },
    'BIReportTypeSkillSearch',
  );
}
