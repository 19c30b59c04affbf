/*
 * Checks that styles are cached by key: a second call with a known key returns the same object
 * without running `make` or the library's `create` again.
 */
import { StyleSheet } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compiledStyle } from './compiledStyle';

// The spy on `create` sits on the shared StyleSheet object, so it has to be undone between tests.
afterEach(() => vi.restoreAllMocks());

describe('compiledStyle', () => {
  it('compiles a style once for its key and hands every later draw the same style', () => {
    const create = vi.spyOn(StyleSheet, 'create');
    const make = vi.fn(() => ({ width: 16.5, height: 10, borderColor: '#2b8a3e' }));
    const first = compiledStyle('test:badge:16.5x10', make);
    expect(compiledStyle('test:badge:16.5x10', make)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(first)).toEqual({ width: 16.5, height: 10, borderColor: '#2b8a3e' });
  });

  it('keeps styles of different keys apart', () => {
    // The cache lives as long as the module, so each test uses keys of its own.
    const narrow = compiledStyle('test:box:1', () => ({ width: 1 }));
    const wide = compiledStyle('test:box:2', () => ({ width: 2 }));
    expect(StyleSheet.flatten([narrow, wide])).toEqual({ width: 2 });
    expect(StyleSheet.flatten(narrow)).toEqual({ width: 1 });
  });
});
