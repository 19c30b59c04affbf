import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/**
 * The elements the pages of one tab view are drawn into, one per page. A page is drawn once into its own
 * element, and the element moves into whichever frame shows the page (the tab bar with the current page
 * alone, then the pager), so a page is not drawn again when the pager comes in.
 */
export class PageHosts {
  private readonly nodes = new Map<number, HTMLElement>();

  node(page: number): HTMLElement {
    let node = this.nodes.get(page);
    if (!node) {
      node = document.createElement('div');
      // As a column view that fills its frame.
      node.style.cssText =
        'display:flex;flex-direction:column;flex:1 1 0%;min-width:0;min-height:0;position:relative';
      this.nodes.set(page, node);
    }
    return node;
  }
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
