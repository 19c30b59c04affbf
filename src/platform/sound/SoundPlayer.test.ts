/*
 * Checks which paths count as files of the documents folder, and that opening any other path ends
 * in one error and no player. The host is installed before each test because the path check reads
 * the folder from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, TEST_FILES_DIRECTORY } from '../../host/test/createTestHost';
import { settle } from '../../core/test-support/settle';
import { SoundPlayer, isDocumentsFile } from './SoundPlayer';

describe('the sound player', () => {
  beforeEach(() => installHost(createTestHost({ platform: 'android' })));

  // The folder is compared with its closing slash, so a sibling whose name merely begins the same
  // way fails.
  it.each([
    [`${TEST_FILES_DIRECTORY}/a.aac`, true],
    [`${TEST_FILES_DIRECTORY}/sub/a.aac`, true],
    [`${TEST_FILES_DIRECTORY}/../a.aac`, false],
    [`${TEST_FILES_DIRECTORY}/./a.aac`, false],
    [`${TEST_FILES_DIRECTORY}/`, false],
    ['/test/cache/a.aac', false],
    ['/etc/passwd', false],
    [`${TEST_FILES_DIRECTORY}x/a.aac`, false],
    [undefined, false],
  ])('%j is a documents file: %s', (path, expected) => {
    expect(isDocumentsFile(path)).toBe(expected);
  });

  it('refuses to open a path outside the documents folder without reading it', async () => {
    const results: unknown[] = [];
    SoundPlayer.open('/test/cache/a.aac', (error, player) => results.push([error?.message, player]));
    // The refusal itself comes at once; waiting gives a second, late callback the chance to show
    // up in the list.
    await settle();
    expect(results).toEqual([['not a file of the documents folder', undefined]]);
  });
});
