import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FILE_SCHEME, storedFileOf } from '../assets/storedFile';

/** A video bundled with the app (an address under the web bundler, a number under the phone's) or an address. */
export type VideoSource = { uri: string } | number | string;

export type VideoResizeMode = 'stretch' | 'contain' | 'cover';

export interface VideoLoadEvent {
  /** Length in seconds; 0 when the player does not know it. */
  duration: number;
}

export interface VideoProgressEvent {
  /** Play time of the current pass in seconds. */
  currentTime: number;
}

export interface VideoErrorEvent {
  error: { code?: number; message: string };
}

export interface VideoProps {
  source: VideoSource | undefined;
  style?: StyleProp<ViewStyle>;
  muted?: boolean;
  /** Starts again at the end. */
  repeat?: boolean;
  /** Playback speed, 1 by default. */
  rate?: number;
  resizeMode?: VideoResizeMode;
  paused?: boolean;
  /** Keeps playing while the app is in the background; paused there otherwise. */
  playInBackground?: boolean;
  onLoad?: (event: VideoLoadEvent) => void;
  onProgress?: (event: VideoProgressEvent) => void;
  onEnd?: () => void;
  onError?: (event: VideoErrorEvent) => void;
  testID?: string;
}

const FIT: Record<VideoResizeMode, CSSProperties['objectFit']> = {
  stretch: 'fill',
  contain: 'contain',
  cover: 'cover',
};

function addressOf(source: VideoSource | undefined): string | undefined {
  if (typeof source === 'string') return source === '' ? undefined : source;
  if (typeof source === 'object' && source !== null && typeof source.uri === 'string' && source.uri !== '')
    return source.uri;
  // A resource number exists only under the phone's bundler.
  return undefined;
}

/**
 * The address the element plays: a "file://" address of the app's documents folder is read from the host's
 * file area once per address (nothing plays until it arrives, or when it is no video); others as they stand.
 */
function usePlayableAddress(address: string | undefined): string | undefined {
  const isFile = address?.startsWith(FILE_SCHEME) === true;
  const [read, setRead] = useState<{ address: string; content: string | undefined } | undefined>();
  useEffect(() => {
    if (!isFile || address === undefined) return undefined;
    let live = true;
    storedFileOf(address, 'video').then(
      (content) => live && setRead({ address, content }),
      () => live && setRead({ address, content: undefined }),
    );
    return () => {
      live = false;
    };
  }, [address, isFile]);
  if (!isFile) return address;
  return read?.address === address ? read.content : undefined;
}

/** Plays or pauses the element; a refused start (the browser's autoplay rules) leaves it paused. */
function applyPaused(element: HTMLVideoElement, paused: boolean): void {
  if (paused) {
    element.pause();
    return;
  }
  try {
    const started = element.play() as Promise<void> | undefined;
    started?.catch(() => undefined);
  } catch {
    // A player that cannot start stays paused.
  }
}

/** The video player over the browser's video element. */
export function Video({
  source,
  style,
  muted = false,
  repeat = false,
  rate = 1,
  resizeMode = 'contain',
  paused = false,
  playInBackground = false,
  onLoad,
  onProgress,
  onEnd,
  onError,
  testID,
}: VideoProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  const address = usePlayableAddress(addressOf(source));
  const [hidden, setHidden] = useState(false);

  // The handlers of the latest drawing, read by the element's listeners.
  const handlers = useRef({ onLoad, onProgress, onEnd, onError });
  useEffect(() => {
    handlers.current = { onLoad, onProgress, onEnd, onError };
  });

  useEffect(() => {
    if (playInBackground || typeof document === 'undefined') return undefined;
    const onVisibility = () => setHidden(document.visibilityState === 'hidden');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [playInBackground]);

  const shouldPause = paused || (!playInBackground && hidden);
  useEffect(() => {
    const video = element.current;
    if (video && address !== undefined) applyPaused(video, shouldPause);
  }, [shouldPause, address]);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    video.playbackRate = rate;
    video.muted = muted;
  }, [rate, muted, address]);

  return (
    <View style={[styles.container, style]} testID={testID}>
      {address !== undefined ? (
        <video
          ref={element}
          src={address}
          muted={muted}
          loop={repeat}
          autoPlay={!shouldPause}
          playsInline
          preload="auto"
          style={{ width: '100%', height: '100%', objectFit: FIT[resizeMode], display: 'block' }}
          onLoadedData={(event) => {
            const duration = event.currentTarget.duration;
            handlers.current.onLoad?.({ duration: Number.isFinite(duration) ? duration : 0 });
          }}
          onTimeUpdate={(event) =>
            handlers.current.onProgress?.({ currentTime: event.currentTarget.currentTime })
          }
          onEnded={() => handlers.current.onEnd?.()}
          onError={(event) => {
            const failure = event.currentTarget.error;
            handlers.current.onError?.({
              error: {
                ...(failure ? { code: failure.code } : {}),
                message: failure?.message || 'video error',
              },
            });
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
});
