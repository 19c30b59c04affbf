import { host } from '../../host';

/** What the page's sound element offers; the browser's audio element has these members. */
interface SoundElement {
  src: string;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
  onended: (() => void) | null;
  onerror: (() => void) | null;
}

type SoundElementFactory = () => SoundElement | undefined;

let makeElement: SoundElementFactory = () => {
  const AudioElement = (globalThis as { Audio?: new () => SoundElement }).Audio;
  return AudioElement ? new AudioElement() : undefined;
};

/** Whether the path is a file inside the app's documents folder (no "..", ".", backslash or NUL). */
export function isDocumentsFile(path: unknown): path is string {
  if (typeof path !== 'string' || path === '' || /[\\\0]/.test(path)) return false;
  const documents = `${host().RN.filesDirectory.replace(/\/+$/, '')}/`;
  if (!path.startsWith(documents) || path.endsWith('/')) return false;
  return !path
    .slice(documents.length)
    .split('/')
    .some((part) => part === '' || part === '.' || part === '..');
}

/**
 * A sound of a local file of the app's documents folder: opened by its path, played to its end once, stopped
 * and released. Only audio files of that folder open; anything else reports a failed load.
 */
export class SoundPlayer {
  private element: SoundElement | undefined;
  private released = false;

  private constructor(readonly path: string) {}

  /** Opens the file; `loaded` gets the player, or an error when the file cannot be opened. */
  static open(
    path: unknown,
    loaded: (error: Error | undefined, player: SoundPlayer | undefined) => void,
  ): void {
    if (!isDocumentsFile(path)) {
      loaded(new Error('not a file of the documents folder'), undefined);
      return;
    }
    const player = new SoundPlayer(path);
    Promise.resolve()
      .then(() => host().RN.readDataFromFile(path))
      .then((content) => {
        if (typeof content !== 'string' || !content.startsWith('data:audio/'))
          throw new Error('not an audio file');
        const element = makeElement();
        if (!element) throw new Error('no sound output');
        element.src = content;
        player.element = element;
        loaded(undefined, player);
      })
      .catch((error: unknown) =>
        loaded(error instanceof Error ? error : new Error(String(error)), undefined),
      );
  }

  /**
   * Opens a sound that is not a stored file: a web address to stream (http or https only) or a sound of the
   * app's own (a "data:audio/" address). `loaded` gets the player, or an error for any other address.
   */
  static openAddress(
    address: unknown,
    loaded: (error: Error | undefined, player: SoundPlayer | undefined) => void,
  ): void {
    const text = typeof address === 'string' ? address : '';
    if (!/^https?:\/\/\S+$/i.test(text) && !text.startsWith('data:audio/')) {
      loaded(new Error('not a sound address'), undefined);
      return;
    }
    const element = makeElement();
    if (!element) {
      loaded(new Error('no sound output'), undefined);
      return;
    }
    const player = new SoundPlayer(text);
    element.src = text;
    player.element = element;
    loaded(undefined, player);
  }

  /** Plays from the start to the end; `finished` gets true at the end, false when playing fails. */
  play(finished?: (success: boolean) => void): void {
    const element = this.element;
    if (!element || this.released) {
      finished?.(false);
      return;
    }
    let done = false;
    const end = (success: boolean): void => {
      if (done || this.released) return;
      done = true;
      finished?.(success);
    };
    element.onended = () => end(true);
    element.onerror = () => end(false);
    element.play().catch(() => end(false));
  }

  stop(): void {
    if (!this.element) return;
    this.element.onended = null;
    this.element.onerror = null;
    this.element.pause();
  }

  release(): void {
    if (this.released) return;
    this.stop();
    this.released = true;
    if (this.element) {
      this.element.removeAttribute('src');
      this.element.load();
    }
    this.element = undefined;
  }

  /** Tests and harnesses put their own sound element in place. */
  static useElementFactory(factory: SoundElementFactory): void {
    makeElement = factory;
  }
}
