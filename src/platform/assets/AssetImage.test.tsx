/*
 * Checks which address `AssetImage` ends up drawing for stored files, server addresses and files
 * it cannot show. A test host stands in for the file area: it answers reads from a small table and
 * records them, so the tests also see whether a read was made at all.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, TEST_FILES_DIRECTORY, type TestHost } from '../../host/test/createTestHost';
import { AssetImage } from './AssetImage';

const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
let host: TestHost;

beforeEach(() => {
  installHost((host = createTestHost()));
  host.answer('RN', 'readDataFromFile', async (path) => {
    const files: Record<string, string> = {
      [`${TEST_FILES_DIRECTORY}/supportDevices/N001/icon.png`]: PICTURE,
      [`${TEST_FILES_DIRECTORY}/notes.json`]: '{"a":1}',
    };
    const content = files[String(path)];
    // A path that is not in the table fails like a missing file, which takes the component's
    // rejection branch.
    return content ?? Promise.reject(new Error('no such file'));
  });
});

/** The address the drawn picture shows, or null while nothing is drawn. */
function shownAddress(): string | null {
  return screen.getByTestId('picture').querySelector('img')?.getAttribute('src') ?? null;
}

describe('AssetImage', () => {
  it('draws a downloaded picture of the documents folder from the host file area', async () => {
    render(
      <AssetImage
        testID="picture"
        source={{ uri: `file://${TEST_FILES_DIRECTORY}/supportDevices/N001/icon.png` }}
      />,
    );
    await waitFor(() => expect(shownAddress()).toBe(PICTURE));
    expect(host.callsOf('RN', 'readDataFromFile')).toHaveLength(1);
  });

  it('draws a server address as it stands', () => {
    render(<AssetImage testID="picture" source={{ uri: 'https://res.test/a.png' }} />);
    expect(shownAddress()).toBe('https://res.test/a.png');
    expect(host.callsOf('RN', 'readDataFromFile')).toHaveLength(0);
  });

  it.each([
    ['a file outside the documents folder', 'file:///etc/passwd'],
    ['a missing file', `file://${TEST_FILES_DIRECTORY}/supportDevices/Q001/icon.png`],
    ['a file that holds no picture', `file://${TEST_FILES_DIRECTORY}/notes.json`],
  ])('draws nothing for %s', async (_case, uri) => {
    render(<AssetImage testID="picture" source={{ uri }} />);
    // Nothing is drawn before the read settles either, so the check has to come after it to mean
    // anything.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(shownAddress()).toBeNull();
    // Only this path is turned down before the host is asked; the other two lie in the documents
    // folder and are read.
    if (uri.startsWith('file:///etc')) expect(host.callsOf('RN', 'readDataFromFile')).toHaveLength(0);
  });
});
