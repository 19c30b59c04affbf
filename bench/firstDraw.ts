/** Where the page keeps the time of its first draw of the watched element (ms after navigation start). */
export const FIRST_DRAW_KEY = '__firstDrawMs';

/**
 * Where the page keeps the time the watched element first exists (ms after navigation start): what the page
 * asked for before then is the start's; what it asks for from that frame on is what comes after the draw.
 */
export const FIRST_SEEN_KEY = '__firstSeenMs';

/**
 * A page script, added before any of the page's own: when an element matching `selector` first exists,
 * the frame after it is taken as its first draw. Plain text, so that nothing of the test runner's own
 * transforms reaches the page.
 */
export function firstDrawScript(selector: string): string {
  return `(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      window[${JSON.stringify(FIRST_SEEN_KEY)}] = performance.now();
      requestAnimationFrame(() => { window[${JSON.stringify(FIRST_DRAW_KEY)}] = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

/** Selectors of the first draws the start is measured by. */
export const FIRST_DRAWS = {
  /** The main tab page: its tab bar. */
  mainTabs: '[data-testid="tab-0"]',
  /** The start page: the first text of its first screen, whatever that screen draws. */
  startPage: '[data-testid="scene-appStartPage"] [dir="auto"]',
  /** The floor app's one text. */
  floor: '[data-testid="floor-text"]',
} as const;
