import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';

type PressListener = (onTaker: boolean) => void;
/** What the pager brings to the pages: the test of where a press starts, and the marking of the pages. */
export interface PagerDragPieces {
  /** Whether a press on `target` starts on a view inside `page` that takes its horizontal drags itself. */
  startsOnHorizontalDragTaker(target: EventTarget | null, page: Element): boolean;
  /** Marks a page as one that takes the horizontal drags that start on it; returns the release. */
  takeHorizontalDrags(node: HTMLElement): () => void;
}

/**
 * The elements the pages of one tab view are drawn into, one per page. A page is drawn once into its own
 * element, and the element moves into whichever frame shows the page (the tab bar with the current page
 * alone, then the pager), so a page is not drawn again when the pager comes in. Each press that starts on
 * a page is told to the tab view, with whether it starts on a view that takes its horizontal drags.
 */
export class PageHosts {
  private readonly nodes = new Map<number, HTMLElement>();
  private readonly listeners = new Set<PressListener>();
  private taking = 0;
  private pieces: PagerDragPieces | undefined;
  private readonly released = new Map<HTMLElement, () => void>();

  node(page: number): HTMLElement {
    let node = this.nodes.get(page);
    if (!node) {
      node = document.createElement('div');
      // As a column view that fills its frame.
      node.style.cssText =
        'display:flex;flex-direction:column;flex:1 1 0%;min-width:0;min-height:0;position:relative';
      // Before the pager's responder sees the press: the tab view decides first whether its pager may
      // take the drag that may follow.
      node.addEventListener('touchstart', this.onPress, { capture: true, passive: true });
      node.addEventListener('mousedown', this.onPress, { capture: true, passive: true });
      this.nodes.set(page, node);
      if (this.taking > 0 && this.pieces) this.released.set(node, this.pieces.takeHorizontalDrags(node));
    }
    return node;
  }

  private readonly onPress = (event: Event) => {
    const page = event.currentTarget;
    if (!(page instanceof Element) || !this.pieces) return;
    const onTaker = this.pieces.startsOnHorizontalDragTaker(event.target, page);
    for (const listener of this.listeners) listener(onTaker);
  };

  /** The pager is in: from now on presses are tested and pages marked with its pieces (before it, no page
   * can be swiped, and none is marked). */
  pagerIn(pieces: PagerDragPieces): void {
    if (this.pieces) return;
    this.pieces = pieces;
    if (this.taking > 0)
      for (const node of this.nodes.values()) this.released.set(node, pieces.takeHorizontalDrags(node));
  }

  /** Tells `listener` of each press on a page; returns the release. */
  watchPresses(listener: PressListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The pages take the horizontal drags that start on them (a pager inside a pager); returns the release. */
  takeHorizontalDrags(): () => void {
    this.taking += 1;
    const pieces = this.pieces;
    if (this.taking === 1 && pieces)
      for (const node of this.nodes.values()) this.released.set(node, pieces.takeHorizontalDrags(node));
    return () => {
      this.taking -= 1;
      if (this.taking > 0) return;
      for (const release of this.released.values()) release();
      this.released.clear();
    };
  }
}

/**
 * Whether the press under way started on a view inside the pages that takes its horizontal drags: the
 * pager then leaves the drag to it. The answer is drawn before the press's first move reaches the pager.
 */
export function usePressOnDragTaker(hosts: PageHosts): boolean {
  const [onTaker, setOnTaker] = useState(false);
  const shown = useRef(onTaker);
  useEffect(
    () =>
      hosts.watchPresses((next) => {
        if (next === shown.current) return;
        shown.current = next;
        flushSync(() => setOnTaker(next));
      }),
    [hosts],
  );
  return onTaker;
}

/** While `taking`, the pages take the horizontal drags that start on them from the pagers around. */
export function usePagesTakeHorizontalDrags(hosts: PageHosts, taking: boolean): void {
  useEffect(() => (taking ? hosts.takeHorizontalDrags() : undefined), [hosts, taking]);
}

interface PageProps {
  hosts: PageHosts;
  page: number;
  children: ReactNode;
}

/** Draws the page into its own element. */
export function PagePortal({ hosts, page, children }: PageProps) {
  return createPortal(children, hosts.node(page));
}

/** The place of a page in a frame: the page's element moves in here while the slot is mounted. */
export function PageSlot({ hosts, page }: PageProps) {
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    const parent = frame.current as unknown as HTMLElement | null;
    const node = hosts.node(page);
    parent?.appendChild(node);
    return () => {
      if (node.parentNode === parent) parent?.removeChild(node);
    };
  }, [hosts, page]);
  return <View ref={frame} style={styles.slot} />;
}

const styles = StyleSheet.create({ slot: { flex: 1 } });
