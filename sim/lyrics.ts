import type { ServerResponse } from 'node:http';
import { lyricText, LYRICS_PATH } from './fixtures/lyrics';

export { LYRICS_PATH };

const NAME = /^([A-Za-z0-9:_-]{1,64})\.lrc$/;

/**
 * Answers a lyric file request: the lyric of the song whose token names the file, titled by `titleOf`;
 * a name outside the plain form, or of no known song, is not found.
 */
export async function serveLyric(
  res: ServerResponse,
  pathname: string,
  titleOf: (token: string) => string | undefined,
): Promise<void> {
  let name = '';
  try {
    name = decodeURIComponent(pathname.slice(LYRICS_PATH.length));
  } catch {
    name = '';
  }
  const token = NAME.exec(name)?.[1];
  const title = token === undefined ? undefined : titleOf(token);
  if (title === undefined) {
    res.writeHead(404, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ error: 'not found' }));
    return;
  }
  res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'max-age=3600' });
  res.end(lyricText(title));
}
