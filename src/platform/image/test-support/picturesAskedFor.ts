/**
 * The picture addresses the browser would fetch for what is drawn under `root`: the address of every picture
 * element and every background picture of an element's computed style, each once, in document order.
 */
export function picturesAskedFor(root: Element): string[] {
  const addresses = new Set<string>();
  for (const element of [root, ...root.querySelectorAll('*')]) {
    const src = element.getAttribute('src');
    if (element.tagName === 'IMG' && src !== null && src !== '') addresses.add(src);
    for (const match of getComputedStyle(element).backgroundImage.matchAll(/url\("?([^")]*)"?\)/g)) {
      if (match[1]) addresses.add(match[1]);
    }
  }
  return [...addresses];
}
