/*
 * Feeds scripted kit answers through `readContactNumbers` and checks what reaches its callback.
 * Each case runs on its own host, so answers cannot leak between cases. An empty result means the
 * callback was not called.
 */
import { describe, expect, it } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { readContactNumbers, type ContactNumbers } from './familyCallConfig';

type Done = (status: unknown, text: unknown) => void;

/**
 * The array is returned right after the call, so this relies on the host answering synchronously;
 * a later answer would be missed.
 */
function readWith(status: unknown, text: unknown): ContactNumbers[] {
  const host = createTestHost();
  installHost(host);
  host.answer('VOIPForRN', 'getFamilyCallConfig', (done) => (done as Done)(status, text));
  const read: ContactNumbers[] = [];
  readContactNumbers('test', (numbers) => read.push(numbers));
  return read;
}

describe('readContactNumbers', () => {
  it('hands on the readable list and the shown number', () => {
    const text = JSON.stringify({
      contactNumberList: JSON.stringify(['13900000001', 7, '13900000002']),
      bindingNumber: '13900000002',
    });
    // The 7 is dropped because only texts count as numbers.
    expect(readWith(200, text)).toEqual([
      { numbers: ['13900000001', '13900000002'], bindingNumber: '13900000002' },
    ]);
    expect(readWith(200, JSON.stringify({ contactNumberList: '["1"]', bindingNumber: 5 }))).toEqual([
      { numbers: ['1'], bindingNumber: '' },
    ]);
  });

  // The 500 row carries a readable list, so the status alone must stop it.
  it.each<[string, unknown, unknown]>([
    ['a failed read', 500, JSON.stringify({ contactNumberList: '["1"]' })],
    ['no list', 200, JSON.stringify({ bindingNumber: '1' })],
    ['an empty text', 200, JSON.stringify({ contactNumberList: '' })],
    ['a list text that is no list', 200, JSON.stringify({ contactNumberList: '{"a":1}' })],
    ['an unreadable answer', 200, 'not json'],
  ])('%s changes nothing', (_name, status, text) => {
    expect(readWith(status, text)).toEqual([]);
  });
});
