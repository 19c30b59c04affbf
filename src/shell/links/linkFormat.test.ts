import { describe, expect, it } from 'vitest';
import { getDirectUrlPieces, parseInAppLink } from './linkFormat';

describe('getDirectUrlPieces', () => {
  it.each([
    ['?', 'a?b?c', ['a', 'b?c']],
    ['?', '?a?b', ['?a?b']],
    ['?', 'abc', ['abc']],
    ['?', 'a?', ['a', '']],
    ['?', '', ['']],
    ['&', 'v=1&k={"a":"x&y"}', ['v=1', 'k={"a":"x&y"}']],
  ])('splits at the first %s of %j', (delimiter, text, pieces) => {
    expect(getDirectUrlPieces(delimiter, text)).toEqual(pieces);
  });
});

describe('parseInAppLink', () => {
  it.each([
    ['upgrade', { type: 'upgrade', value: '', paramData: {} }],
    ['skill?id=a=b', { type: 'skill', value: 'id=a=b', paramData: {} }],
    ['t?v&k={"a":"?&="}', { type: 't', value: 'v', paramData: { a: '?&=' } }],
    ['t?v=1&k==1', { type: 't', value: 'v=1', paramData: {} }],
    ['t?&k={"a":1}', { type: 't', value: '&k={"a":1}', paramData: {} }],
    ['t?v&={"a":1}', { type: 't', value: 'v', paramData: {} }],
    ['t?v&k=[1,2]', { type: 't', value: 'v', paramData: {} }],
    ['t?v&k=null', { type: 't', value: 'v', paramData: {} }],
    ['t%3Fv%26k%3D%7B%22a%22%3A1%7D', { type: 't', value: 'v', paramData: { a: 1 } }],
  ])('%s', (link, parsed) => {
    expect(parseInAppLink(link)).toEqual(parsed);
  });

  it('answers nothing for a malformed percent-encoding', () => {
    expect(parseInAppLink('t?v=%ZZ')).toBeUndefined();
  });
});
