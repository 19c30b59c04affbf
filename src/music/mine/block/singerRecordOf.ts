import { field, textOf } from '../../../core/readers';
import type { SingerRecord } from '../../../cloud/skill/speakerMusicOps';

/** A singer of a search answer; entries without an id are left out. */
export function singerRecordOf(entry: unknown): SingerRecord | undefined {
  const token = field(entry, 'token');
  if (typeof token !== 'string' || token === '') return undefined;
  const type = field(entry, 'type');
  return {
    token,
    title: textOf(field(entry, 'title')),
    type: typeof type === 'number' ? type : Number(type) || 0,
    contentType: textOf(field(entry, 'contentType')),
    url: textOf(field(entry, 'url')),
  };
}
