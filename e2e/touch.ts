import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { patient } from './browser';

/** A point on the page, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's own session of the browser's protocol, which sends touch events as a finger makes them. */
function touchSession(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/**
 * Drags a finger from `from` to `to`: a touch start, `steps` touch moves along the line and a touch end
 * where the finger stopped. The browser runs its own gesture handling on them (scrolling, no click after
 * a move), as on a phone.
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  const touch = await touchSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Resolves once the page has drawn `frames` more frames: the touch events sent before have been handled. */
async function afterFrames(page: Page, frames: number): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(count);
      }),
    frames,
  );
}

/**
 * Drags a finger slowly from `from` to `to` and lifts it at rest (no fling): a move per frame the page draws,
 * wobbling by a fraction of a pixel across the drag (a finger never moves dead level), then a hold of two
 * frames and a last creep of a pixel onwards, so that the finger's speed as it lifts is near 0.
 */
export async function slowTouchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const touch = await touchSession(page);
  const across = to.x === from.x ? { x: 0.3, y: 0 } : { x: 0, y: 0.3 };
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    const wobble = Math.sin(step);
    const at = {
      x: from.x + ((to.x - from.x) * step) / steps + across.x * wobble,
      y: from.y + ((to.y - from.y) * step) / steps + across.y * wobble,
    };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    await afterFrames(page, 1);
  }
  await afterFrames(page, 2);
  const length = Math.hypot(to.x - from.x, to.y - from.y) || 1;
  const creep = { x: to.x + (to.x - from.x) / length, y: to.y + (to.y - from.y) / length };
  await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [creep] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Where on a view a drag starts: a share of its width and height from its top left corner (its centre by default). */
export interface DragStart {
  fromX?: number;
  fromY?: number;
}

/** The point of `target` at the given shares of its box, once it is drawn on the screen. */
export async function pointIn(target: Locator, { fromX = 0.5, fromY = 0.5 }: DragStart = {}): Promise<Point> {
  const box = { x: 0, y: 0, width: 0, height: 0 };
  // A view drawn again meanwhile (a scene that replaces another) is looked for afresh.
  await expect(async () => {
    await expect(target).toBeInViewport({ timeout: patient(1000) });
    const drawn = await target.boundingBox();
    expect(drawn, 'the view to touch is not on the screen').not.toBeNull();
    Object.assign(box, drawn);
  }).toPass({ timeout: patient(10_000) });
  return { x: box.x + box.width * fromX, y: box.y + box.height * fromY };
}

/**
 * Drags a finger across `target` by `dx` (negative: to the left, towards the next page) and `dy`,
 * starting where `start` says.
 */
export async function touchDragOn(
  page: Page,
  target: Locator,
  dx: number,
  dy = 0,
  start: DragStart = {},
): Promise<void> {
  const from = await pointIn(target, start);
  await touchDrag(page, from, { x: from.x + dx, y: from.y + dy });
}

/**
 * Scrolls the list `target` down by a finger, a drag of `distance` upwards from low on it at a time, until
 * `moved` holds. A drag right after a scene opens can land while it still slides in, so it is tried again.
 */
export async function touchScrollUntil(
  page: Page,
  target: Locator,
  distance: number,
  moved: () => Promise<boolean>,
  timeout = patient(20_000),
): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await moved()) return true;
        await touchDragOn(page, target, 0, -distance, { fromY: 0.8 });
        return moved();
      },
      { timeout },
    )
    .toBe(true);
}

/** A tap by a finger (touch start and touch end at one point) on the centre of `target`. */
export async function touchTap(page: Page, target: Locator): Promise<void> {
  const at = await pointIn(target);
  const touch = await touchSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A drag by the mouse: pressed at `from`, moved in steps to `to`, released there. */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/** Where a sideways scroller stood when the last touch on the page started and when it ended. */
export interface ScrollAtTouch {
  start: number;
  end: number;
}

/**
 * Notes the sideways scroll position of the box that scrolls sideways in `target` (itself or the first
 * such box inside it) at every touch start and touch end on the page, before the view's own handling of
 * them (a snap, a carousel's step): what the finger alone moved. Returns the reader of the last touch's,
 * which waits until the page has handled that touch's end (a page whose touch listeners do not hold the
 * browser up gets the touch events after the browser has taken them).
 */
export async function noteScrollAtTouches(target: Locator): Promise<() => Promise<ScrollAtTouch>> {
  const key = `__scrollAtTouch${Math.random().toString(36).slice(2)}`;
  await target.evaluate((element, name) => {
    const scrolls = (box: Element) => {
      const overflow = getComputedStyle(box).overflowX;
      return (overflow === 'auto' || overflow === 'scroll') && box.scrollWidth > box.clientWidth + 1;
    };
    const scroller = scrolls(element) ? element : [...element.querySelectorAll('*')].find(scrolls);
    if (!scroller) throw new Error('nothing scrolls sideways here');
    const noted = { start: Number.NaN, end: Number.NaN };
    (window as unknown as Record<string, unknown>)[name] = noted;
    document.addEventListener('touchstart', () => void (noted.start = scroller.scrollLeft), true);
    document.addEventListener('touchend', () => void (noted.end = scroller.scrollLeft), true);
  }, key);
  const read = () =>
    target
      .page()
      .evaluate((name) => (window as unknown as Record<string, ScrollAtTouch>)[name] as ScrollAtTouch, key);
  return async () => {
    await expect.poll(async () => Number.isNaN((await read()).end)).toBe(false);
    return read();
  };
}
