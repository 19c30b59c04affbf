import { randomBytes } from './DevCrypto';

/** How the packed form of a page message begins. */
const PACKED_PREFIX = 'tunelo-page-message:';
/** Packed messages the app has not unpacked yet are kept up to this number, the oldest given up first. */
const MAX_HELD = 64;

function randomId(): string {
  return Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The iOS host's packed form of the messages web pages post. The host's web view hands the app a message of
 * the page it shows packed, as an unguessable mark; `analysisPostMessage` turns the mark back into the page's
 * text, once. Anything else (a text the web view never packed, a mark unpacked before, one given up) unpacks
 * to the empty text, so that only messages the web view took from its own page reach the app.
 */
export class DevPageMessages {
  private readonly held = new Map<string, string>();

  /** The packed form of a page's text message. */
  pack(text: string): string {
    const id = randomId();
    this.held.set(id, String(text));
    while (this.held.size > MAX_HELD) {
      const oldest = this.held.keys().next().value as string;
      this.held.delete(oldest);
    }
    return `${PACKED_PREFIX}${id}`;
  }

  /** The page's text of a packed message; the empty text for anything the web view did not pack. */
  unpack(packed: unknown): string {
    if (typeof packed !== 'string' || !packed.startsWith(PACKED_PREFIX)) return '';
    const id = packed.slice(PACKED_PREFIX.length);
    const text = this.held.get(id);
    if (text === undefined) return '';
    this.held.delete(id);
    return text;
  }
}
