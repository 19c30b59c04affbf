/** Where the page keeps the time of its first draw of the watched element (ms after navigation start). */
export const FIRST_DRAW_KEY = '__firstDrawMs';

/**
 * Where the page keeps the time the watched element first exists (ms after navigation start): what the page
 * asked for before then is the start's; what it asks for from that frame on is what comes after the draw.
 */
export const FIRST_SEEN_KEY = '__firstSeenMs';

/** One element the first draw waits for: the first match of `selector`, holding `text` when one is given. */
export interface DrawnElement {
  selector: string;
  text?: string;
}

/** What counts as drawn: an element matching a selector, or every element of a list. */
export type FirstDraw = string | readonly DrawnElement[];

/**
 * A page script, added before any of the page's own: when the elements of `draw` first all exist, the frame
 * after it is taken as its first draw. Plain text, so that nothing of the test runner's own transforms reaches
 * the page.
 */
export function firstDrawScript(draw: FirstDraw): string {
  const elements = elementsOf(draw);
  return `(() => {
    const drawn = () => ${drawnExpression(elements)};
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      window[${JSON.stringify(FIRST_SEEN_KEY)}] = performance.now();
      requestAnimationFrame(() => { window[${JSON.stringify(FIRST_DRAW_KEY)}] = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: ${elements.some((element) => element.text !== undefined)} });
  })();`;
}

function elementsOf(draw: FirstDraw): readonly DrawnElement[] {
  return typeof draw === 'string' ? [{ selector: draw }] : draw;
}

/** A page expression that is true once the elements of `draw` all exist. */
export function drawnExpression(draw: FirstDraw): string {
  return `${JSON.stringify(elementsOf(draw))}.every(({ selector, text }) => {
      const element = document.querySelector(selector);
      return element !== null && (text === undefined || (element.textContent || '').includes(text));
    })`;
}

/** Selectors of the first draws the start is measured by. */
export const FIRST_DRAWS = {
  /** The main tab page: its tab bar. */
  mainTabs: '[data-testid="tab-0"]',
  /** The start page: the first text of its first screen, whatever that screen draws. */
  startPage: '[data-testid="scene-appStartPage"] [dir="auto"]',
  /** The floor app's one text. */
  floor: '[data-testid="floor-text"]',
  /**
   * The main tab page of the signed-in demo account: its first speaker's name over the music tab, and the
   * music home's zones from the cloud (the first recommended song list), not the placeholders drawn before.
   */
  signedIn: [
    { selector: '[data-testid="MusicFragment.speaker"]', text: '客厅的音箱' },
    { selector: '[data-testid="MusicPage"]', text: '清晨的歌' },
  ],
} as const satisfies Record<string, FirstDraw>;
