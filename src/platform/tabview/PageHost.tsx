import type { ReactNode } from 'react';

/**
 * The pages of one tab view. On the phone a page is drawn where its slot is: the page is drawn afresh once
 * when the pager comes in (the browser moves the page's own element instead, see PageHost.web.tsx).
 */
export class PageHosts {
  /** Nothing to test or mark on the phone. */
  pagerIn(_pieces: unknown): void {}
}

/**
 * On the phone the native pager leaves a drag to the view under the finger that takes it (a scroll view,
 * a view whose responder blocks the native one): no press needs watching.
 */
export function usePressOnDragTaker(_hosts: PageHosts): boolean {
  return false;
}

/** On the phone a pager inside a pager is the native pager's own business. */
export function usePagesTakeHorizontalDrags(_hosts: PageHosts, _taking: boolean): void {}

interface PageProps {
  hosts: PageHosts;
  page: number;
  children: ReactNode;
}

/** Nothing of its own on the phone: the slot draws the page. */
export function PagePortal(_props: PageProps) {
  return null;
}

/** The place of a page in a frame, which draws the page. */
export function PageSlot({ children }: PageProps) {
  return <>{children}</>;
}
