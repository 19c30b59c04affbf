/*
 * Gives TypeScript callers the types of the plain JavaScript PNG encoder.
 */
import type { ZlibOptions } from 'node:zlib';

export declare function encodePng(
  pixels: Uint8Array,
  size: number,
  deflate?: ZlibOptions,
  height?: number,
): Buffer;
