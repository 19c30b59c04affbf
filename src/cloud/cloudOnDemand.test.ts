/*
 * Checks the on-demand loader with fake load functions: steps queue while the load is pending, run
 * synchronously afterwards, and a failed load can be retried.
 */
import { expect, it, vi } from 'vitest';
import { Log } from '../core/Log';
import { moduleOnDemand } from './cloudOnDemand';

it('runs the steps once the module is in, at once after that, and loads it once', async () => {
  // The promise executor replaces this placeholder when the first run calls load, so the test
  // decides when loading ends.
  let resolve: (value: { name: string }) => void = () => undefined;
  const load = vi.fn(() => new Promise<{ name: string }>((done) => (resolve = done)));
  const run = moduleOnDemand(load);
  const seen: string[] = [];
  run('T', (m) => seen.push(`first ${m.name}`));
  run('T', (m) => seen.push(`second ${m.name}`));
  expect(seen).toEqual([]);
  resolve({ name: 'skill' });
  await vi.waitFor(() => expect(seen).toEqual(['first skill', 'second skill']));
  // No wait here: once loaded, the step runs before run returns.
  run('T', (m) => seen.push(`third ${m.name}`));
  expect(seen.at(-1)).toBe('third skill');
  expect(load).toHaveBeenCalledTimes(1);
});

it('logs a failed load under the caller and loads again on the next use', async () => {
  const error = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  const load = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce('loaded');
  const run = moduleOnDemand(load);
  const seen: string[] = [];
  run('Caller', (m) => seen.push(m));
  // By the time the failure is logged, the rejected promise has been dropped, so preload starts a
  // second load.
  await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Caller', expect.stringContaining('offline')));
  await run.preload();
  run('Caller', (m) => seen.push(m));
  expect(seen).toEqual(['loaded']);
  expect(load).toHaveBeenCalledTimes(2);
  error.mockRestore();
});
