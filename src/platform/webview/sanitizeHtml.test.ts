/*
 * Feeds HTML fragments to sanitizeHtml and checks the string that comes back. The table pairs each
 * fragment with its exact result, while a separate test covers input that closes the body itself
 * and asserts only what must be absent and present. The sanitiser parses with DOMParser, so these
 * tests need an environment that provides a DOM.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    [
      'keeps formatting and lists',
      '<p>一<b>二</b><em>三</em></p><ul><li>四</li></ul>',
      '<p>一<b>二</b><em>三</em></p><ul><li>四</li></ul>',
    ],
    ['drops scripts with their content', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['drops event attributes', '<p onclick="x()" onmouseover="y()">a</p>', '<p>a</p>'],
    ["keeps a link's text, not the link", '<p><a href="https://x.test/">去看看</a></p>', '<p>去看看</p>'],
    [
      'drops frames, forms and objects',
      '<iframe src="https://x.test"></iframe><form><input></form><object></object>x',
      'x',
    ],
    [
      'keeps pictures of web addresses',
      '<img src="https://res.test/a.png" style="width:100%;" alt="封面">',
      '<img style="width:100%;" alt="封面" src="https://res.test/a.png">',
    ],
    [
      'drops pictures of other addresses',
      '<img src="javascript:alert(1)"><img src="data:image/png;base64,AA"><img>',
      '',
    ],
    [
      'drops styles that name an address',
      '<p style="background:url(https://x.test/t.png)">a</p>',
      '<p>a</p>',
    ],
    ['drops escaped styles', '<p style="background:u\\72l(x)">a</p>', '<p>a</p>'],
    [
      'drops comments and meta refreshes',
      '<!-- c --><meta http-equiv="refresh" content="0;url=https://x.test">a',
      'a',
    ],
    ['drops svg with its scripts', '<svg><script>alert(1)</script></svg>b', 'b'],
    ['escapes text', '1 &lt; 2 &amp;&amp; <b>3</b>', '1 &lt; 2 &amp;&amp; <b>3</b>'],
    ['keeps nothing of an empty text', '', ''],
  ])('%s', (_name, html, clean) => {
    // Compared character for character, so attribute order counts: the kept picture ends with src
    // because cleanAttributes removes that attribute and sets it again after style and alt.
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('takes apart markup meant to close the document early', () => {
    // The input lands inside the sanitiser's own body element, and the parser still puts what
    // follows the early closing tags into that body, so it gets cleaned too.
    const clean = sanitizeHtml('</body></html><script>x()</script><p>a</p>');
    expect(clean).not.toMatch(/script/i);
    expect(clean).toContain('<p>a</p>');
  });
});
