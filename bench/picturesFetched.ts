// The pictures a start fetches in its first seconds: the page is opened as a cold start opens it (a context of its
// own, the browser's cache empty, the CPU slowed), left alone until the window is over and a while more, so that
// what it asked for inside the window has come in, and then its resource entries are read: every picture asked for
// inside the window, bundled or from the cloud, with the bytes of its body as they came over the wire.
import type { Page } from '@playwright/test';

/** The window a start's pictures are counted in, from the navigation's start. */
export const PICTURE_WINDOW_MS = 5000;

/** How long past the window the page is left, so that the pictures asked for late in it have come in. */
const LATE_ANSWERS_MS = 3000;

export interface FetchedPicture {
  /** The picture's path (and query) on the server. */
  path: string;
  /** Bytes of the body as they came over the wire. */
  bytes: number;
  /** When it was asked for, in ms after the navigation's start. */
  startMs: number;
}

/** How many pictures, and their bytes in KB. */
export interface PictureCount {
  count: number;
  kb: number;
}

/** What one start fetched: its pictures, in the order they were asked for; all of them, and the app's own. */
export interface PicturesOfStart extends PictureCount {
  pictures: FetchedPicture[];
  /** The pictures of the app's bundle (the built app's assets), the rest being the cloud's. */
  bundled: PictureCount;
}

/** What the bench keeps of a start's runs: the median counts and bytes, each run's, and one run's list of pictures. */
export interface PictureFigures {
  windowMs: number;
  medianCount: number;
  medianKB: number;
  /** The same of the app's own pictures. */
  bundledMedianCount: number;
  bundledMedianKB: number;
  runs: (PictureCount & { bundled: PictureCount })[];
  /** The pictures of the first run, in the order they were asked for. */
  pictures: FetchedPicture[];
}

/** Where the built app's own files lie on the server. */
const BUNDLE_FOLDER = '/assets/';

const PICTURE_FILE = /\.(png|jpe?g|webp|gif|svg|avif)$/i;

/**
 * Opens `url` on `page` and reads the pictures it asked for within `windowMs` of the navigation's start. A
 * resource counts as a picture by the type the server answered with, or by its file's extension where the browser
 * tells no type.
 */
export async function picturesOfStart(
  page: Page,
  url: string,
  windowMs = PICTURE_WINDOW_MS,
): Promise<PicturesOfStart> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction((until) => performance.now() >= until, windowMs + LATE_ANSWERS_MS, {
    timeout: windowMs + LATE_ANSWERS_MS + 60_000,
    polling: 200,
  });
  const entries = await page.evaluate(
    (until) =>
      (performance.getEntriesByType('resource') as (PerformanceResourceTiming & { contentType?: string })[])
        .filter((entry) => entry.startTime <= until)
        .map((entry) => ({
          address: entry.name,
          type: entry.contentType ?? '',
          bytes: entry.encodedBodySize,
          startMs: Math.round(entry.startTime),
        })),
    windowMs,
  );
  const pictures = entries
    .filter(({ address, type }) => {
      if (address.startsWith('data:')) return false;
      const { pathname } = new URL(address);
      return type.startsWith('image/') || (type === '' && PICTURE_FILE.test(pathname));
    })
    .map(({ address, bytes, startMs }) => {
      const { pathname, search } = new URL(address);
      return { path: pathname + search, bytes, startMs };
    });
  return {
    pictures,
    ...countOf(pictures),
    bundled: countOf(pictures.filter((picture) => picture.path.startsWith(BUNDLE_FOLDER))),
  };
}

function countOf(pictures: readonly FetchedPicture[]): PictureCount {
  return {
    count: pictures.length,
    kb: Math.round((pictures.reduce((sum, picture) => sum + picture.bytes, 0) / 1024) * 10) / 10,
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** The figures of several starts of one kind. */
export function pictureFigures(
  starts: readonly PicturesOfStart[],
  windowMs = PICTURE_WINDOW_MS,
): PictureFigures {
  const kbOf = (values: number[]) => Math.round(median(values) * 10) / 10;
  return {
    windowMs,
    medianCount: median(starts.map((start) => start.count)),
    medianKB: kbOf(starts.map((start) => start.kb)),
    bundledMedianCount: median(starts.map((start) => start.bundled.count)),
    bundledMedianKB: kbOf(starts.map((start) => start.bundled.kb)),
    runs: starts.map(({ count, kb, bundled }) => ({ count, kb, bundled })),
    pictures: starts[0]?.pictures ?? [],
  };
}
