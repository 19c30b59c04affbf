/*
 * Checks which voice command names voiceCommandGroups yields for a missing answer, an empty skill
 * list, a skill without intents and a repeated name.
 */
import { describe, expect, it } from 'vitest';
import { beforeEach } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { voiceCommandGroups } from './KugouBindPage';

beforeEach(() => installHost(createTestHost()));

describe('the voice commands of the bound-account page', () => {
  it.each([
    ['no answer', undefined, ['播放歌曲', '收藏歌曲']],
    ['an empty skill list', { skills: [] }, ['播放歌曲', '收藏歌曲']],
    ['a skill without intents', { skills: [{ intents: [] }] }, []],
    [
      '"随便听听" twice: only the first goes',
      {
        skills: [
          { intents: [{ name: '随便听听' }, { name: '点歌', samples: ['放首歌'] }, { name: '随便听听' }] },
        ],
      },
      ['点歌', '随便听听'],
    ],
  ])('%s', (_case, answer, names) => {
    // Only names and their order are compared; samples are not. The last case proves that a second
    // match is kept.
    expect(voiceCommandGroups(answer).map((g) => g.name)).toEqual(names);
  });
});
