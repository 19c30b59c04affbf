/*
 * Renders the browser's video player with a test host and replaced media methods, and checks which
 * address reaches the element, when it plays or pauses, and what its events report. A stored file
 * takes an asynchronous read from the host before the element exists, while other addresses give
 * an element on the first drawing. That is why some tests wait for the element and others take it
 * at once.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, TEST_FILES_DIRECTORY, type TestHost } from '../../host/test/createTestHost';
import { Video } from './Video';

/**
 * Compared as text only; nothing here decodes the clip.
 */
const CLIP = 'data:video/webm;base64,GkXfow==';
let host: TestHost;
let play: ReturnType<typeof vi.fn>;
let pause: ReturnType<typeof vi.fn>;

beforeEach(() => {
  installHost((host = createTestHost()));
  // Answers a read with a data address whose media type tells a video from a picture. A path
  // outside the table rejects, which drives the player's failed-read branch.
  host.answer('RN', 'readDataFromFile', async (path) => {
    const files: Record<string, string> = {
      [`${TEST_FILES_DIRECTORY}/supportDevices/video/setup.webm`]: CLIP,
      [`${TEST_FILES_DIRECTORY}/supportDevices/N001/icon.png`]: 'data:image/png;base64,iVBORw0KGgo=',
    };
    return files[String(path)] ?? Promise.reject(new Error('no such file'));
  });
  // jsdom has no media playback.
  play = vi.fn(() => Promise.resolve());
  pause = vi.fn();
  // The spies sit on the prototype, so they also catch elements React creates later. They forward
  // to `play` and `pause`, so a test can change the behaviour through those variables.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as () => Promise<void>);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause as () => void);
});

afterEach(() => vi.restoreAllMocks());

function element(): HTMLVideoElement | null {
  return screen.getByTestId('clip').querySelector('video');
}

describe('Video', () => {
  it.each([
    [
      'a stored clip of the documents folder, read from the host',
      `file://${TEST_FILES_DIRECTORY}/supportDevices/video/setup.webm`,
      CLIP,
    ],
    ['a server address as it stands', 'https://res.test/setup.webm', 'https://res.test/setup.webm'],
    ['a bundled address', '/assets/netConfig-1a2b.webm', '/assets/netConfig-1a2b.webm'],
  ])('plays %s', async (_case, uri, played) => {
    render(<Video testID="clip" source={{ uri }} muted repeat resizeMode="stretch" />);
    // The stored clip arrives after the host's answer; the other two addresses are there at once
    // and pass on the first try.
    await waitFor(() => expect(element()?.getAttribute('src')).toBe(played));
    const video = element()!;
    expect(video.muted).toBe(true);
    expect(video.loop).toBe(true);
    expect(video.style.objectFit).toBe('fill');
  });

  it.each([
    ['a stored file that is no video', `file://${TEST_FILES_DIRECTORY}/supportDevices/N001/icon.png`],
    ['a file outside the documents folder', 'file:///etc/passwd'],
    ['a missing stored file', `file://${TEST_FILES_DIRECTORY}/supportDevices/video/gone.webm`],
  ])('plays nothing for %s', async (_case, uri) => {
    render(<Video testID="clip" source={{ uri }} />);
    // Waiting for absence would succeed before the read had settled, so real time passes first. A
    // wrongly accepted file would have drawn its element by then.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(element()).toBeNull();
  });

  it('pauses and plays again as its property says', async () => {
    const { rerender } = render(<Video testID="clip" source={{ uri: 'https://res.test/a.webm' }} />);
    await waitFor(() => expect(play).toHaveBeenCalled());
    rerender(<Video testID="clip" source={{ uri: 'https://res.test/a.webm' }} paused />);
    expect(pause).toHaveBeenCalledTimes(1);
    // Drops the call from the first start, so that the count below belongs to the change of
    // `paused` alone.
    play.mockClear();
    rerender(<Video testID="clip" source={{ uri: 'https://res.test/a.webm' }} paused={false} />);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('stays paused when the browser refuses to start it', async () => {
    // The player has to swallow this rejection; left unhandled, it would fail the test run.
    play.mockImplementation(() => Promise.reject(new Error('NotAllowedError')));
    render(<Video testID="clip" source={{ uri: 'https://res.test/a.webm' }} />);
    await waitFor(() => expect(play).toHaveBeenCalled());
  });

  it('reports load, progress, end and error', async () => {
    const onLoad = vi.fn();
    const onProgress = vi.fn();
    const onEnd = vi.fn();
    const onError = vi.fn();
    render(
      <Video
        testID="clip"
        source={{ uri: 'https://res.test/a.webm' }}
        onLoad={onLoad}
        onProgress={onProgress}
        onEnd={onEnd}
        onError={onError}
      />,
    );
    const video = element()!;
    // An own property hides the prototype's getter, which gives a play time without any playback.
    Object.defineProperty(video, 'currentTime', { value: 1.43, configurable: true });
    fireEvent(video, new Event('loadeddata'));
    fireEvent(video, new Event('timeupdate'));
    fireEvent(video, new Event('ended'));
    fireEvent(video, new Event('error'));
    // With no media loaded the element's duration is not a finite number, and the player reports 0
    // for that.
    expect(onLoad).toHaveBeenCalledWith({ duration: 0 });
    expect(onProgress).toHaveBeenCalledWith({ currentTime: 1.43 });
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The element holds no error object, so the report has no code and falls back to the fixed
    // message.
    expect(onError).toHaveBeenCalledWith({ error: { message: 'video error' } });
  });

  it('pauses in the background unless told to play on there', async () => {
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const { unmount } = render(<Video testID="clip" source={{ uri: 'https://res.test/a.webm' }} />);
    // The player reads the visibility only when this event comes, so the mocked state has no
    // effect until it is fired.
    fireEvent(document, new Event('visibilitychange'));
    await waitFor(() => expect(pause).toHaveBeenCalled());
    unmount();
    // Calls made by the first player must not count against the second.
    pause.mockClear();
    render(<Video testID="clip" source={{ uri: 'https://res.test/a.webm' }} playInBackground />);
    fireEvent(document, new Event('visibilitychange'));
    expect(pause).not.toHaveBeenCalled();
    visibility.mockRestore();
  });
});
