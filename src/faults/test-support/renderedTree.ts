import { Catcher } from './Catcher';

/** Lookups in the drawn tree: the controls a path presses, and the components and props behind the DOM. */

/** The controls a path presses: by role (the accessible queries weigh every element, too slow here). */
const CONTROLS = ['button', 'switch', 'tab', 'checkbox', 'radio', 'link']
  .map((role) => `[role="${role}"]`)
  .concat('button')
  .join(',');

function matches(text: string, name: string | RegExp): boolean {
  return typeof name === 'string' ? text === name : name.test(text);
}

/** The first control named `name` (its label, or the text it holds), or else the first element of that text. */
export function findControl(name: string | RegExp): Element | undefined {
  const controls = [...document.body.querySelectorAll(CONTROLS)];
  const named = (element: Element) =>
    matches(element.getAttribute('aria-label') ?? '', name) ||
    matches((element.textContent ?? '').trim(), name);
  const control = controls.find(named);
  if (control) return control;
  const texts = [...document.body.querySelectorAll('*')].filter(
    (element) => element.children.length === 0 && matches((element.textContent ?? '').trim(), name),
  );
  return texts[0];
}

/** The fiber of a DOM node, as the UI library keeps it. */
function fiberOf(node: Element): FiberLike | undefined {
  const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
  return key ? ((node as unknown as Record<string, FiberLike>)[key] ?? undefined) : undefined;
}

interface FiberLike {
  child: FiberLike | null;
  sibling: FiberLike | null;
  return: FiberLike | null;
  memoizedProps: Record<string, unknown> | null;
  stateNode: unknown;
  tag: number;
  type: unknown;
}

/** The tap handler of the drag switch drawn by this element, or undefined for any other element. */
export function tapHandlerOf(element: Element): (() => void) | undefined {
  let fiber = fiberOf(element) ?? null;
  for (let depth = 0; fiber && depth < 4; depth += 1, fiber = fiber.return) {
    const instance = fiber.stateNode as { onSwitchStatusChangeResponse?: unknown } | null;
    if (instance && typeof instance.onSwitchStatusChangeResponse === 'function') {
      return () => (instance.onSwitchStatusChangeResponse as () => void).call(instance);
    }
  }
  return undefined;
}

/**
 * The root of the tree now drawn. A DOM node may hold the fiber of an earlier drawing (the other of the
 * pair the UI library keeps), whose way up ends in the root of that drawing: the root's node names the
 * current one.
 */
function currentRoot(fiber: FiberLike | undefined): FiberLike | undefined {
  let node = fiber;
  while (node?.return) node = node.return;
  const rootNode = node?.stateNode as { current?: FiberLike } | null | undefined;
  return rootNode?.current ?? node;
}

/** The props of every component under the container, in drawing order. */
export function everyProps(container: Element): Record<string, unknown>[] {
  const first = container.firstElementChild;
  const fiber = first ? fiberOf(first) : undefined;
  const root = currentRoot(fiber);
  const found: Record<string, unknown>[] = [];
  const stack: FiberLike[] = root ? [root] : [];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.memoizedProps && typeof node.memoizedProps === 'object') found.push(node.memoizedProps);
    if (node.sibling) stack.push(node.sibling);
    if (node.child) stack.push(node.child);
  }
  return found;
}

/** The first class component instance under the container. */
export function firstInstance(container: Element): unknown {
  const first = container.firstElementChild;
  const fiber = first ? fiberOf(first) : undefined;
  const root = currentRoot(fiber);
  const stack: FiberLike[] = root ? [root] : [];
  while (stack.length > 0) {
    const node = stack.shift()!;
    const instance = node.stateNode as { render?: unknown; isReactComponent?: unknown } | null;
    if (node.tag === 1 && instance && !(instance instanceof Catcher)) return instance;
    if (node.child) stack.push(node.child);
    if (node.sibling) stack.push(node.sibling);
  }
  return undefined;
}

/** The first element the selector finds on the screen, for a control without a name of its own. */
export function elementOf(selector: string): Element | undefined {
  return document.body.querySelector(selector) ?? undefined;
}

/** The props of the first component under the container that `matches`, with the first DOM node it draws. */
export function drawnWith(
  container: Element,
  matches: (props: Record<string, unknown>) => boolean,
): { props: Record<string, unknown>; node: Element | undefined } | undefined {
  const first = container.firstElementChild;
  const root = currentRoot(first ? fiberOf(first) : undefined);
  const stack: FiberLike[] = root ? [root] : [];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    const props = fiber.memoizedProps;
    if (props && typeof props === 'object' && matches(props)) {
      const drawn: FiberLike[] = [fiber];
      while (drawn.length > 0) {
        const below = drawn.shift()!;
        if (below.stateNode instanceof Element) return { props, node: below.stateNode };
        for (let child = below.child; child; child = child.sibling) drawn.push(child);
      }
      return { props, node: undefined };
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  return undefined;
}

/** The roots of the trees drawn into the document, each as drawn now. */
function documentRoots(): FiberLike[] {
  const roots: FiberLike[] = [];
  for (const element of document.body.children) {
    const key = Object.keys(element).find((name) => name.startsWith('__reactContainer$'));
    const root = key ? currentRoot((element as unknown as Record<string, FiberLike>)[key]) : undefined;
    if (root) roots.push(root);
  }
  return roots;
}

/** The first DOM node a fiber draws, if it draws one. */
function firstNodeOf(fiber: FiberLike): Element | undefined {
  const drawn: FiberLike[] = [fiber];
  while (drawn.length > 0) {
    const below = drawn.shift()!;
    if (below.stateNode instanceof Element) return below.stateNode;
    for (let child = below.child; child; child = child.sibling) drawn.push(child);
  }
  return undefined;
}

/**
 * The DOM nodes drawn, in every tree of the document, by the components `matches` takes (by their type and
 * props): the first node each draws, in the document. A component drawn inside another it takes (a player
 * inside its loader) draws the same node, which counts once.
 */
export function nodesDrawnBy(
  matches: (type: unknown, props: Record<string, unknown>) => boolean,
): Set<Element> {
  const found = new Set<Element>();
  const stack = documentRoots();
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    const props = fiber.memoizedProps;
    if (props && typeof props === 'object' && fiber.type !== null && matches(fiber.type, props)) {
      const node = firstNodeOf(fiber);
      if (node?.isConnected) found.add(node);
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  return found;
}

/** How many text fields (and other inputs) the screen shows: a path types into the last one a dialog brings. */
export function inputCount(): number {
  return document.body.querySelectorAll('input, textarea').length;
}
