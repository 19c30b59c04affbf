import { useRef } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import { AppRegistry } from 'react-native-web';
import { installHost } from '../../src/host';
import { createBrowserHost } from '../../src/host/dev/createBrowserHost';
import type { DevHost } from '../../src/host/dev/createDevHost';
import { EventEmitter, type MaybeSubscription } from '../../src/core/EventEmitter';
import { eventNames } from '../../src/core/constants/eventNames';
import { FixedRowList } from '../../src/platform/list';
import type { MusicSongItem } from '../../src/core/util/musicUtil';
import type { ListFigures } from '../labFigures';
import type { SongRowItem as SongRow } from '../../src/ui/SoundHomeView/MusicPage/SongRowItem';

/**
 * The bench's page for figures taken inside the page: the event bus, the long list of song rows, and the song
 * lists that follow a play report. The runner opens it with `?case=bus`, `?case=list&rows=N` or
 * `?case=marks&rows=N` and reads `window.__benchResult` once it is set; the marks case then takes one report
 * per call of `window.__benchReport()`, and the runner reads the page's script time around each.
 */

interface BenchWindow {
  __benchResult?: unknown;
  __benchError?: string;
  __benchReport?: () => void;
}

const benchWindow = window as unknown as BenchWindow;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Script time of one "05" speaker report, from the host's post to the last listener, per listener count. */
async function benchBus(
  devHost: DevHost,
): Promise<Record<string, { medianUs: number; batches: number; perBatch: number }>> {
  const report = { data: JSON.stringify({ devid: 'd-30000001', value: { volume: 40, mute: 0 } }) };
  const result: Record<string, { medianUs: number; batches: number; perBatch: number }> = {};
  let heard = 0;
  for (const listeners of [1, 10, 100]) {
    const subscriptions: MaybeSubscription[] = [];
    for (let i = 0; i < listeners; i += 1) {
      subscriptions.push(
        EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (value) => {
          if (value?.value !== undefined) heard += 1;
        }),
      );
    }
    // Timers are coarse in a page: time batches of deliveries and take the median batch.
    const perBatch = Math.max(20, Math.round(2000 / listeners));
    const batches = 41;
    for (let i = 0; i < perBatch; i += 1) devHost.poster.post('05', report);
    const samples: number[] = [];
    for (let b = 0; b < batches; b += 1) {
      const start = performance.now();
      for (let i = 0; i < perBatch; i += 1) devHost.poster.post('05', report);
      samples.push(((performance.now() - start) * 1000) / perBatch);
      if (b % 10 === 9) await nextFrame();
    }
    EventEmitter.unsubscribeListeners(subscriptions);
    result[String(listeners)] = { medianUs: Math.round(median(samples) * 100) / 100, batches, perBatch };
  }
  if (heard === 0) throw new Error('no listener heard the report');
  return result;
}

/** The songs of the list, as the music lists hand them to their rows. */
type Song = MusicSongItem & { id: string };

/** The height of a song row in its default look. */
const ROW_HEIGHT = 71;

const rowStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});

const keyOf = (song: Song) => song.id;

function ListPage({
  songs,
  onList,
  SongRowItem,
}: {
  songs: Song[];
  onList: (list: FlatList<Song>) => void;
  SongRowItem: typeof SongRow;
}) {
  const registered = useRef(false);
  return (
    <View style={rowStyles.page}>
      <FixedRowList
        ref={(list) => {
          if (list && !registered.current) {
            registered.current = true;
            onList(list);
          }
        }}
        data={songs}
        rowHeight={ROW_HEIGHT}
        keyOf={keyOf}
        renderRow={({ item, index }) => (
          <View testID="bench-row" nativeID={rowId(index)}>
            <SongRowItem musicItem={item} index={index} styleType="default" />
          </View>
        )}
      />
    </View>
  );
}

/** Heights of the window, as shares of it, at which a scrolled list must show a row. */
const PROBE_SHARES = [0.03, 0.5, 0.97];

/** The element id of the list's row `index`. */
const rowId = (index: number) => `bench-row-${index}`;

/**
 * Whether the window, scrolled to `offset`, shows blank space where the list should show rows: a row under one of
 * the probe points not in the page. Read from the rows' ids alone: a probe by hit testing lays the page out and
 * walks its layers in every frame, a cost of the probe's own the list's frames would carry.
 */
function showsBlank(offset: number, rows: number): boolean {
  return PROBE_SHARES.some((share) => {
    const index = Math.floor((offset + window.innerHeight * share) / ROW_HEIGHT);
    return index < rows && document.getElementById(rowId(index)) == null;
  });
}

/**
 * A frame this long missed a display refresh (one refresh is 16.67 ms, a late frame measures 33 or more).
 */
const LATE_FRAME_MS = 20;

/**
 * First frame of a list of `rows` rows, then frame times while it scrolls up and down, the frames that missed
 * a display refresh, and the frames in which the window showed blank space for rows not yet drawn.
 */
async function benchList(rows: number): Promise<ListFigures> {
  const songs: Song[] = Array.from({ length: rows }, (_, i) => ({
    id: `song-${i}`,
    token: `song-${i}`,
    title: `歌曲 ${i + 1}`,
    artistName: `歌手 ${(i % 37) + 1}`,
    type: 6,
    status: '1',
    highestQuality: i % 3 === 0 ? 'SQ' : 'HQ',
    vipSong: i % 5 === 0,
    url: '',
  }));
  // The row reads the screen's measures from the host when its module loads, so it loads after the host is in.
  const { SongRowItem } = await import('../../src/ui/SoundHomeView/MusicPage/SongRowItem');
  let list: FlatList<Song> | undefined;
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('the page has no #root element');
  AppRegistry.registerComponent('lab', () => () => (
    <ListPage songs={songs} onList={(l) => (list = l)} SongRowItem={SongRowItem} />
  ));
  const start = performance.now();
  AppRegistry.runApplication('lab', { rootTag });
  while (!document.querySelector('[data-testid="bench-row"]')) await nextFrame();
  await nextFrame();
  const firstFrameMs = performance.now() - start;
  if (!list) throw new Error('the list never mounted');

  const height = rows * ROW_HEIGHT - window.innerHeight;
  const step = 48;
  const frames: number[] = [];
  let offset = 0;
  let direction = 1;
  let blankFrames = 0;
  let last = await nextFrame();
  for (let i = 0; i < 240; i += 1) {
    offset += direction * step;
    if (offset >= height || offset <= 0) {
      direction = -direction;
      offset = Math.max(0, Math.min(height, offset));
    }
    list.scrollToOffset({ offset, animated: false });
    if (showsBlank(offset, rows)) blankFrames += 1;
    const now = await nextFrame();
    frames.push(now - last);
    last = now;
  }
  return {
    rows,
    firstFrameMs: Math.round(firstFrameMs * 10) / 10,
    p95FrameMs: Math.round(percentile(frames, 0.95) * 10) / 10,
    frames: frames.length,
    lateFrames: frames.filter((frame) => frame > LATE_FRAME_MS).length,
    blankFrames,
  };
}

/** The speaker the lists' reports come from. */
const BENCH_SPEAKER = 'd-30000001';
/** The song lists open at once, as screens stacked on one another. */
const OPEN_LISTS = 5;

/** Resolves once no row has been added or removed for `quietMs`. */
async function rowsSettled(selector: string, quietMs: number): Promise<number> {
  let count = -1;
  let since = performance.now();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = document.querySelectorAll(selector).length;
    if (now !== count) {
      count = now;
      since = performance.now();
    } else if (count > 0 && performance.now() - since >= quietMs) return count;
  }
}

/**
 * Five playlist pages of `rows` songs each, open one above another as the router stacks its screens. The reports
 * the runner asks for name two songs in turn, so that each one moves the playing mark in every list.
 */
async function benchMarks(
  devHost: DevHost,
  rows: number,
): Promise<{ rows: number; lists: number; drawnRows: number }> {
  const [{ PlaylistDetails }, { MusicManager }, { AppGlobals }] = await Promise.all([
    import('../../src/music/play/PlaylistDetails'),
    import('../../src/ui/SoundHomeView/MusicPage/MusicManager'),
    import('../../src/core/AppGlobals'),
  ]);
  AppGlobals.devId = BENCH_SPEAKER;
  const programs = Array.from({ length: rows }, (_, i) => ({
    token: `song-${i}`,
    contentID: `song-${i}`,
    title: `歌曲 ${i + 1}`,
    artistName: `歌手 ${(i % 37) + 1}`,
    type: 6,
    status: '1',
    highestQuality: i % 3 === 0 ? 'SQ' : 'HQ',
    vipSong: i % 5 === 0,
  }));
  // The lab's stand-in for the music cloud: one page of the whole list.
  MusicManager.getMusicDetailListData = (_info, callback) => {
    setTimeout(() => callback({ code: 0, result: { programs, more: false, context: '', total: rows } }), 0);
  };
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('the page has no #root element');
  AppRegistry.registerComponent('lab', () => () => (
    <View style={rowStyles.page}>
      {Array.from({ length: OPEN_LISTS }, (_, i) => (
        <View key={i} style={StyleSheet.absoluteFill}>
          <PlaylistDetails
            name="PlaylistDetails"
            dataSource={{ albumId: `pl-${i}`, albumName: `歌单 ${i + 1}`, type: 6 }}
            column="bench"
            columnId={`c-${i}`}
          />
        </View>
      ))}
    </View>
  ));
  AppRegistry.runApplication('lab', { rootTag });
  const drawnRows = await rowsSettled('[data-testid="SongRowItem"]', 1500);
  let next = 0;
  const tokens = ['song-2', 'song-5'];
  benchWindow.__benchReport = () => {
    const token = tokens[next % tokens.length] as string;
    next += 1;
    devHost.poster.post('05', {
      data: JSON.stringify({
        devid: BENCH_SPEAKER,
        value: { token, playState: 1, type: 6, progress: next * 1000 },
      }),
    });
  };
  // The first report marks a song in every list before the runner measures.
  benchWindow.__benchReport();
  await rowsSettled('[data-testid="SongRowItem"]', 300);
  return { rows, lists: OPEN_LISTS, drawnRows };
}

async function run(): Promise<unknown> {
  const query = new URLSearchParams(window.location.search);
  const which = query.get('case');
  // The app's views and the bus read the host, as in the app.
  const devHost = await createBrowserHost();
  installHost(devHost);
  if (which === 'bus') return benchBus(devHost);
  if (which === 'list') return benchList(Number(query.get('rows') ?? 1000));
  if (which === 'marks') return benchMarks(devHost, Number(query.get('rows') ?? 1000));
  throw new Error(`unknown case ${String(which)}`);
}

run().then(
  (result) => {
    benchWindow.__benchResult = result;
  },
  (error: unknown) => {
    benchWindow.__benchError = error instanceof Error ? error.message : String(error);
  },
);
