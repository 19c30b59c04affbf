import { describe, expect, it } from 'vitest';
import { format } from './format';

describe('format', () => {
  it.each([
    ['one placeholder', '${devName}电量低于20%，请先充电', { devName: '客厅' }, '客厅电量低于20%，请先充电'],
    ['a repeated name', '${a}-${b}-${a}', { a: 'x', b: 'y' }, 'x-y-x'],
    ['numbers in decimal digits', '${n}首 ${m}', { n: 12, m: -0.5 }, '12首 -0.5'],
    ['a missing name gives ""', '[${a}][${missing}]', { a: 1 }, '[1][]'],
    ['unused names are ignored', 'no placeholders', { a: 1 }, 'no placeholders'],
    ['absent values give ""', '${a}|${b}', { a: undefined, b: null }, '|'],
    ['inherited names are not held', '${toString}${constructor}', {}, ''],
    ['"${}" is no placeholder', '${}', { '': 'x' }, '${}'],
    ['a name ends at the first "}"', '${a}}', { a: 'x' }, 'x}'],
    ['a name stays on one line', '${a\nb}', { 'a\nb': 'x' }, '${a\nb}'],
    ['an unclosed placeholder stays', 'pre ${a', { a: 'x' }, 'pre ${a'],
    ['a value with "${" is not filled again', '${a}${b}', { a: '${b}', b: 'y' }, '${b}y'],
    ['"$" patterns in values are put in literally', '${a}', { a: "$& $' $1" }, "$& $' $1"],
    ['a multi-line text', '第一行\n${distHelpTip}', { distHelpTip: '\n1.\n2.' }, '第一行\n\n1.\n2.'],
  ])('%s', (_label, text, values, expected) => {
    expect(format(text, values)).toBe(expected);
  });

  it('returns the text unchanged when called with nothing', () => {
    expect(format('${a} 件')).toBe('${a} 件');
    expect(format('${a} 件', undefined)).toBe('${a} 件');
    expect(format('${a} 件', null)).toBe('${a} 件');
  });

  it('takes plain values by position', () => {
    expect(format('${0}/${1}/${2}', 'a', 3)).toBe('a/3/');
  });

  it('calls an operation value once per name, with the name, and never fails', () => {
    const seen: string[] = [];
    const values = {
      wake: (name: string) => {
        seen.push(name);
        return `<${name}>`;
      },
      broken: () => {
        throw new Error('no');
      },
      odd: Object.create(null) as object,
    };
    expect(format('${wake} ${broken} ${wake} ${odd}', values)).toBe('<wake>  <wake> ');
    expect(seen).toEqual(['wake']);
  });

  it('changes neither the text nor the record', () => {
    const values = Object.freeze({ a: 'x' });
    const text = '${a}${b}';
    expect(format(text, values)).toBe('x');
    expect(values).toEqual({ a: 'x' });
    expect(text).toBe('${a}${b}');
  });

  it('does not extend built-in prototypes', () => {
    expect('format' in String.prototype).toBe(false);
  });
});
