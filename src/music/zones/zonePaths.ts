import { field, textOf } from '../../core/readers';

/** The path of texts by which the user came, as a list of texts. */
export function pathOf(joinFrom: unknown): string[] {
  return Array.isArray(joinFrom) ? joinFrom.map(textOf) : [];
}

/** The record the list page opens for a zone's album item; an introduction stands in for a missing artist. */
export function albumDetailSource(item: Record<string, unknown>): Record<string, unknown> {
  const artistName = textOf(item.artistName);
  const intro = textOf(item.intro);
  return {
    albumId: item.contentID,
    url: textOf(field(item.picture, 'smallImgURL')),
    albumName: item.contentName,
    type: item.type,
    artistName: artistName === '' && intro !== '' ? intro : artistName,
    contentType: item.originalContentType,
    intro,
  };
}
