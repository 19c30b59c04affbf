/**
 * An allow-list sanitiser for the HTML texts of the cloud that the app shows inline (rich descriptions):
 * text formatting, headings, lists, tables and pictures stay; scripts, event attributes, frames, forms,
 * links, embedded objects and styles that name an address are dropped. Elements outside the list keep their
 * text, except those whose content is never text (scripts, styles, frames, ...), which go with it.
 */

const KEPT_ELEMENTS: ReadonlySet<string> = new Set([
  'p',
  'br',
  'hr',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'small',
  'big',
  'sub',
  'sup',
  'mark',
  'font',
  'center',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'figure',
  'figcaption',
  'section',
  'article',
  'img',
]);

/** Elements dropped with everything inside them. */
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'link',
  'meta',
  'base',
  'title',
  'head',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'portal',
  'noembed',
  'noframes',
  'xmp',
  'plaintext',
]);

const KEPT_ATTRIBUTES: ReadonlySet<string> = new Set([
  'style',
  'align',
  'width',
  'height',
  'alt',
  'title',
  'colspan',
  'rowspan',
  'color',
  'size',
  'start',
  'type',
]);

/** A style that could fetch, run or escape anything. */
const UNSAFE_STYLE =
  /url\s*\(|expression\s*\(|@import|javascript:|behavior\s*:|-moz-binding|\\|image-set\s*\(/i;

function safePictureAddress(value: string | null): string | undefined {
  if (value === null) return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function cleanAttributes(element: Element): void {
  const tag = element.tagName.toLowerCase();
  const source = tag === 'img' ? safePictureAddress(element.getAttribute('src')) : undefined;
  for (const { name, value } of Array.from(element.attributes)) {
    const lower = name.toLowerCase();
    if (!KEPT_ATTRIBUTES.has(lower) || (lower === 'style' && UNSAFE_STYLE.test(value))) {
      element.removeAttribute(name);
    }
  }
  if (source !== undefined) element.setAttribute('src', source);
}

function cleanChildren(parent: Node, document: Document): void {
  for (const child of Array.from(parent.childNodes)) {
    if (child.nodeType === 3) continue; // text
    if (child.nodeType !== 1) {
      parent.removeChild(child); // comments, processing instructions, ...
      continue;
    }
    const element = child as Element;
    const tag = element.tagName.toLowerCase();
    if (
      DROPPED_WITH_CONTENT.has(tag) ||
      (tag === 'img' && !safePictureAddress(element.getAttribute('src')))
    ) {
      parent.removeChild(element);
      continue;
    }
    cleanChildren(element, document);
    if (KEPT_ELEMENTS.has(tag)) {
      cleanAttributes(element);
      continue;
    }
    // Not on the list (a link, an unknown element): its content stays, the element goes.
    const fragment = document.createDocumentFragment();
    while (element.firstChild) fragment.appendChild(element.firstChild);
    parent.replaceChild(fragment, element);
  }
}

/** The allowed part of an HTML text, as HTML text. */
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return '';
  const document = new DOMParser().parseFromString(
    `<!DOCTYPE html><html><body>${html}</body></html>`,
    'text/html',
  );
  const body = document.body;
  cleanChildren(body, document);
  return body.innerHTML;
}
