/*
 * Checks the hand-kept tables of speaker writes against the code in both directions. One test
 * calls the command channel's functions on a test host and compares those that sent a "POST" with
 * the listed operations. The other scans the sources for writing modules and compares them with
 * the writer table and the screen table. The scan's pattern is built from the listed operations,
 * so a call of an unlisted one would escape it.
 */
import { describe, expect, it } from 'vitest';
import { Mqtt } from '../speaker/channel';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { SCREENS_WITH_DATA } from './screens/screensWithData';
import { modulesWritingToSpeakers, SPEAKER_WRITE_OPERATIONS, SPEAKER_WRITERS } from './speakerWriters';

const ROOT = `${process.cwd()}/`;

describe('the table of the modules that write to a speaker', () => {
  it('names the operations of the command channel that send a write, and no other', async () => {
    const host = createTestHost({ platform: 'android' });
    installHost(host);
    const channel = Mqtt as unknown as Record<string, unknown>;
    // One argument for every place: a play needs a track, so it carries one.
    const track = { musicId: 't-1', token: 't-1', type: 6, url: 'u' };
    const writes: string[] = [];
    for (const name of Object.getOwnPropertyNames(Mqtt)) {
      const operation = channel[name];
      // `playFrom` is the private step of `play` and `continueHistoryPlay`.
      if (typeof operation !== 'function' || name === 'playFrom') continue;
      // The host's record grows over the loop: with 4 sends before and 5 after, `slice(4)` leaves
      // this operation's one.
      const before = host.callsOf('Client', 'send').length;
      try {
        // Reading the function off the object loses its `this`, so `Mqtt` is handed back in.
        await (operation as (...args: unknown[]) => unknown).call(Mqtt, track, track, track, () => undefined);
      } catch {
        // A pending command the test host does not answer: what counts is what it sent.
      }
      const sent = host.callsOf('Client', 'send').slice(before);
      if (sent.some((call) => (call.args[1] as { method?: unknown }).method === 'POST')) writes.push(name);
    }
    expect(writes.sort()).toEqual([...SPEAKER_WRITE_OPERATIONS].sort());
  });

  it('holds every module that writes to a speaker, tried by entries whose paths name its writes or exempted', () => {
    const found = modulesWritingToSpeakers(ROOT);
    const problems: string[] = [];
    for (const path of found) {
      if (!SPEAKER_WRITERS[path])
        problems.push(`${path} writes to a speaker, but the table does not name it`);
    }
    for (const [path, writer] of Object.entries(SPEAKER_WRITERS)) {
      if (!found.includes(path)) problems.push(`the table names ${path}, which writes to no speaker`);
      // An exempted module names no entries, so there is nothing to look up.
      if (!('tried' in writer)) continue;
      for (const name of writer.tried) {
        const entry = SCREENS_WITH_DATA.find((candidate) => candidate.name === name);
        if (!entry) problems.push(`${path}: no entry ${name} in the screen table`);
        else if (!entry.paths.some((screenPath) => screenPath.speakerWrites))
          problems.push(`${path}: the entry ${name} has no path that names its speaker writes`);
      }
    }
    // Mismatches are gathered first, so one failure lists them all.
    expect(problems).toEqual([]);
  });
});
