/*
 * Pins the one-time exchange between `pack`, which stores a page's text under a random mark, and
 * `unpack`, which gives the text back and forgets it. Whatever has no stored text behind it
 * unpacks to the empty text. The last test takes the same path through the host's
 * `analysisPostMessage`.
 */
import { describe, expect, it } from 'vitest';
import { DevPageMessages } from './DevPageMessages';
import { devRN } from './test-support/devRNBench';

describe('DevPageMessages', () => {
  it('unpacks what it packed, once, and nothing else', () => {
    const messages = new DevPageMessages();
    const packed = messages.pack('home?tab=1');
    expect(packed).not.toContain('home');
    expect(messages.unpack(packed)).toBe('home?tab=1');
    // A second unpacking of the same mark, a text never packed, a forged or altered mark: nothing.
    expect(messages.unpack(packed)).toBe('');
    // Stays packed through all the failed tries below; unpacking it at the end shows that a wrong
    // mark does not use up a real one.
    const other = messages.pack('{"code":10002,"data":true}');
    for (const forged of [
      'home?tab=1',
      '',
      'tunelo-page-message:',
      'tunelo-page-message:00000000000000000000000000000000',
      `${other}0`,
      other.toUpperCase(),
      ` ${other}`,
    ]) {
      expect(messages.unpack(forged)).toBe('');
    }
    expect(messages.unpack(undefined)).toBe('');
    // Only real strings are looked at, so an object that would convert to a valid mark gets
    // nothing.
    expect(messages.unpack({ toString: () => other })).toBe('');
    expect(messages.unpack(other)).toBe('{"code":10002,"data":true}');
  });

  it('keeps the empty text and texts that look like marks as they were posted', () => {
    const messages = new DevPageMessages();
    const empty = messages.pack('');
    const lookalike = messages.pack('tunelo-page-message:abc');
    expect(messages.unpack(empty)).toBe('');
    expect(messages.unpack(lookalike)).toBe('tunelo-page-message:abc');
  });

  it('gives up the oldest marks the app never unpacked, keeping the recent ones', () => {
    const messages = new DevPageMessages();
    const first = messages.pack('first');
    // With `first` this makes 65 marks, one over the limit of 64, so just the oldest is dropped
    // and `m0` survives.
    const marks = Array.from({ length: 64 }, (_, i) => messages.pack(`m${i}`));
    expect(messages.unpack(first)).toBe('');
    expect(messages.unpack(marks[0] as string)).toBe('m0');
    expect(messages.unpack(marks[63] as string)).toBe('m63');
  });

  it("is the host's analysisPostMessage", async () => {
    const rn = devRN();
    const packed = rn.pageMessages.pack('title,https://example.test/a');
    expect(await rn.analysisPostMessage(packed)).toBe('title,https://example.test/a');
    expect(await rn.analysisPostMessage(packed)).toBe('');
    expect(await rn.analysisPostMessage('title,https://example.test/a')).toBe('');
  });
});
