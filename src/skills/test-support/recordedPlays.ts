import type { SoundPlayer } from '../../platform/sound';

type SoundElementFactory = Parameters<typeof SoundPlayer.useElementFactory>[0];

/** Silent sound elements for the sound player, each noting in `into` the address it is asked to play. */
export function recordingPlays(into: string[]): SoundElementFactory {
  return () => {
    const element = {
      src: '',
      onended: null,
      onerror: null,
      play: async () => void into.push(element.src),
      pause: () => undefined,
      removeAttribute: () => undefined,
      load: () => undefined,
    };
    return element;
  };
}
