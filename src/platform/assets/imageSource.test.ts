/*
 * Checks both forms of a bundled picture: an address is wrapped in an object, a number passes
 * through.
 */
import { describe, expect, it } from 'vitest';
import { imageSource } from './imageSource';

describe('imageSource', () => {
  it('turns a web bundle address into an address source and keeps a phone resource number', () => {
    expect(imageSource('/assets/ic_qarvo_black.png')).toEqual({ uri: '/assets/ic_qarvo_black.png' });
    expect(imageSource(7)).toBe(7);
  });
});
