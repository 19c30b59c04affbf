import { describe, expect, it } from 'vitest';
import {
  asRecord,
  field,
  finiteOrZero,
  isNonEmptyText,
  isObjectLike,
  isRecord,
  listOf,
  numericCode,
  recordOrJson,
  scalarText,
  textOf,
  textOnly,
} from './readers';

describe('readers of untyped values', () => {
  it.each<[string, unknown, boolean]>([
    ['a record', { a: 1 }, true],
    ['an empty record', {}, true],
    ['a list', [1], false],
    ['null', null, false],
    ['a text', 'x', false],
    ['undefined', undefined, false],
  ])('takes %s as a record or not', (_name, value, expected) => {
    expect(isRecord(value)).toBe(expected);
    expect(asRecord(value)).toBe(expected ? value : undefined);
  });

  it.each<[string, unknown, unknown]>([
    ['a record', { a: 1 }, { a: 1 }],
    ['the JSON text of a record', '{"a":1}', { a: 1 }],
    ['the JSON text of a list', '[1]', undefined],
    ['a broken JSON text', '{"a":', undefined],
    ['a number', 5, undefined],
  ])('reads %s as a record or JSON record', (_name, value, expected) => {
    expect(recordOrJson(value)).toEqual(expected);
  });

  it.each<[string, unknown, string, unknown]>([
    ['an own member', { a: 1 }, 'a', 1],
    ['a missing member', { a: 1 }, 'b', undefined],
    ['an inherited member', {}, 'constructor', undefined],
    ['a member of null', null, 'a', undefined],
    ['a member of a text', 'abc', 'length', undefined],
    ['a member of a list', ['x'], '0', 'x'],
  ])('reads %s', (_name, value, name, expected) => {
    expect(field(value, name)).toBe(expected);
  });

  it.each<[unknown, string, string, boolean]>([
    [undefined, '', '', false],
    [null, '', '', false],
    ['', '', '', false],
    ['a', 'a', 'a', true],
    [0, '0', '', false],
    [false, 'false', '', false],
    [{ a: 1 }, '[object Object]', '', false],
  ])('reads %j as the text %j (text only: %j)', (value, text, onlyText, nonEmpty) => {
    expect(textOf(value)).toBe(text);
    expect(textOnly(value)).toBe(onlyText);
    expect(isNonEmptyText(value)).toBe(nonEmpty);
  });

  it.each<[string, unknown, boolean, string, number]>([
    ['a record', { a: 1 }, true, '', 0],
    ['a list', [1], true, '', 1],
    ['null', null, false, '', 0],
    ['a text number', '12', false, '12', 12],
    ['a number', 7, false, '7', 7],
    ['a word', 'x', false, 'x', 0],
    ['infinity', Infinity, false, 'Infinity', 0],
    ['a flag', true, false, '', 1],
  ])('%s: object-like, its scalar text and its number', (_name, value, objectLike, text, number) => {
    expect(isObjectLike(value)).toBe(objectLike);
    expect(scalarText(value)).toBe(text);
    expect(finiteOrZero(value)).toBe(number);
  });

  it.each<[unknown, number | undefined]>([
    [0, 0],
    [200, 200],
    ['0', 0],
    [' 200 ', 200],
    ['', undefined],
    ['  ', undefined],
    ['x', undefined],
    [false, undefined],
    [[], undefined],
    [null, undefined],
    [undefined, undefined],
    [NaN, undefined],
  ])('the answer code %j reads as %s', (value, code) => expect(numericCode(value)).toBe(code));

  it.each<[string, unknown, unknown[]]>([
    ['a list', [1, 'a'], [1, 'a']],
    ['an empty list', [], []],
    ['a record with a length', { length: 1, 0: 'x' }, []],
    ['a text', 'ab', []],
    ['null', null, []],
  ])('reads %s as a list', (_name, value, list) => expect(listOf(value)).toEqual(list));
});
