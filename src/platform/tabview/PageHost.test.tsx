/*
 * Checks how the browser's tab pages decide whether a press belongs to a view that takes sideways
 * drags itself. The first group calls the test directly on boxes with made-up sizes; the second
 * sends press events to page elements of a PageHosts and reads the answer that the hooks draw.
 * Presses are tested and pages marked only after `pagerIn` has handed over the drag pieces, so the
 * order of `pagerIn`, page creation and rendering is what these cases vary.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { takeHorizontalDrags } from '../gesture/horizontalDrags';
import { startsOnHorizontalDragTaker } from './dragTakers.web';
import * as pagerPieces from './dragTakers.web';
import { PageHosts, usePagesTakeHorizontalDrags, usePressOnDragTaker } from './PageHost.web';

const placed: HTMLElement[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its nodes, so the next test starts with none.
  for (const node of placed.splice(0)) node.remove();
});

/** A box inside `parent`, as wide as `width`, holding content as wide as `content`, scrolling by `overflowX`. */
function box(parent: HTMLElement, { width = 300, content = 300, overflowX = 'visible' } = {}): HTMLElement {
  const element = document.createElement('div');
  element.style.overflowX = overflowX;
  // The test's page has no layout: the sizes are the box's own.
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
  // Content wider than clientWidth is what makes a box able to scroll: 900 in 300 overflows, 300
  // in 300 does not.
  Object.defineProperty(element, 'scrollWidth', { configurable: true, value: content });
  parent.appendChild(element);
  return element;
}

function page(): HTMLElement {
  const element = document.createElement('div');
  document.body.appendChild(element);
  placed.push(element);
  return element;
}

describe('a press that starts on a view taking its horizontal drags', () => {
  it.each([
    ['a plain box', { overflowX: 'visible' }, false],
    ['a row that scrolls sideways', { overflowX: 'auto', content: 900 }, true],
    ['a scroller whose content fits', { overflowX: 'auto', content: 300 }, false],
    ['a clipped box wider inside', { overflowX: 'hidden', content: 900 }, false],
    ['a box that scrolls up and down only', { overflowX: 'hidden', content: 300 }, false],
  ])('on %s below the finger: %s', (_what, style, takes) => {
    // The press lands on the inner cell, so a true answer has to come from the row around it and
    // not from the target itself.
    const root = page();
    const row = box(root, style);
    const cell = box(row);
    expect(startsOnHorizontalDragTaker(cell, root)).toBe(takes);
  });

  it('counts a marked view, but not one outside the page or the page itself', () => {
    const root = page();
    const carousel = box(root);
    const card = box(carousel);
    const release = takeHorizontalDrags(carousel);
    expect(startsOnHorizontalDragTaker(card, root)).toBe(true);
    // The page bounds the search and is itself left out: the marked carousel counts inside `root`
    // but not when it is the page.
    expect(startsOnHorizontalDragTaker(card, carousel)).toBe(false);
    release();
    expect(startsOnHorizontalDragTaker(card, root)).toBe(false);
  });
});

/**
 * Stands in for a tab view: it uses both hooks and writes the press answer as text, so a test can
 * read what was drawn.
 */
function Watcher({ hosts, taking = false }: { hosts: PageHosts; taking?: boolean }) {
  const onTaker = usePressOnDragTaker(hosts);
  usePagesTakeHorizontalDrags(hosts, taking);
  return <span data-testid="state">{onTaker ? 'taker' : 'free'}</span>;
}

describe('the pages of a tab view', () => {
  it('are tested and marked only once the pager is in, the pages drawn before it too', () => {
    const hosts = new PageHosts();
    // Made before the pager is in, so the page can only be marked later, by `pagerIn` going over
    // the existing nodes.
    const node = hosts.node(0);
    document.body.appendChild(node);
    placed.push(node);
    const row = box(node, { overflowX: 'auto', content: 900 });
    render(<Watcher hosts={hosts} taking />);
    const state = () => screen.getByTestId('state').textContent;
    // Without the pieces the press handler returns early, so even a row that scrolls sideways
    // leaves the state free.
    row.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(state()).toBe('free');
    expect(node.style.touchAction).toBe('');
    // The rendered hook has already asked for the marking, so this call marks the existing page at
    // once.
    hosts.pagerIn(pagerPieces);
    expect(node.style.touchAction).toBe('pan-y');
    row.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(state()).toBe('taker');
  });


  it("tell at each press's start, before its first move, whether it started on a taker", () => {
    const hosts = new PageHosts();
    hosts.pagerIn(pagerPieces);
    const node = hosts.node(0);
    document.body.appendChild(node);
    placed.push(node);
    const row = box(node, { overflowX: 'auto', content: 900 });
    const plain = box(node);
    render(<Watcher hosts={hosts} />);
    const state = () => screen.getByTestId('state').textContent;
    expect(state()).toBe('free');
    // Drawn within the event itself: the pager reads it at the next event.
    row.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(state()).toBe('taker');
    // A mouse press is watched as well as a touch, and one on a plain box must take back the
    // earlier answer.
    plain.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(state()).toBe('free');
    // The new box lies inside the scrolling row, so the press counts although its target does not
    // scroll.
    box(row).dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(state()).toBe('taker');
  });

  it('of a swipeable tab view take their horizontal drags from the pagers around, pages drawn later too', () => {
    const hosts = new PageHosts();
    hosts.pagerIn(pagerPieces);
    // The first page exists before the hook asks for the drags and is marked by that request; the
    // later one is made afterwards and is marked as it is created.
    const first = hosts.node(0);
    const view = render(<Watcher hosts={hosts} taking />);
    const later = hosts.node(1);
    for (const node of [first, later]) expect(node.style.touchAction).toBe('pan-y');
    const outer = page();
    // Places the page inside another pager's page, where its mark must make a press on its content
    // count as taken.
    outer.appendChild(later);
    expect(startsOnHorizontalDragTaker(box(later), outer)).toBe(true);
    // Turning `taking` off runs the effect's cleanup, which releases the marks on both pages; act
    // makes sure it has run before the checks.
    act(() => view.rerender(<Watcher hosts={hosts} taking={false} />));
    expect(startsOnHorizontalDragTaker(box(later), outer)).toBe(false);
    expect(first.style.touchAction).toBe('');
  });
});
