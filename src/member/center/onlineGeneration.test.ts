/*
 * Runs a table of network notices through `onlineGenerationAfter`, each row giving a notice type,
 * a state and the expected result, where null means nothing changes.
 */
import { describe, expect, it } from 'vitest';
import { onlineGenerationAfter } from './onlineGeneration';

describe('onlineGenerationAfter', () => {
  it.each([
    ['an unknown type', undefined, { online: true, generation: 2 }, null],
    ['the same state online', 'WIFI', { online: true, generation: 2 }, null],
    ['the same state offline', 'None', { online: false, generation: 2 }, null],
    [
      'going offline keeps the generation',
      'None',
      { online: true, generation: 2 },
      { online: false, generation: 2 },
    ],
    [
      'a return online starts a new one',
      '4G',
      { online: false, generation: 2 },
      { online: true, generation: 3 },
    ],
  ])('%s', (_name, type, state, expected) => {
    // From offline at generation 2, '4G' gives online at 3, while 'None' from online keeps 2.
    expect(onlineGenerationAfter(type, state)).toEqual(expected);
  });
});
