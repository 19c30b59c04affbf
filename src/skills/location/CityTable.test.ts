/*
 * Pins the size and order of the built-in city table and the row numbers derived from it. The flat
 * list and the letter bar count positions separately, so they are checked against each other as
 * well as against fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { CityTable, citySearchEntries, flatCityList } from './CityTable';

describe('the city table', () => {
  it('has the hot cities and 22 letter groups of the stated sizes, 377 cities in all', () => {
    expect(CityTable[0]?.city.map((c) => c.name)).toEqual(
      '北京 上海 广州 深圳 成都 重庆 天津 杭州 南京 苏州 武汉 西安'.split(' '),
    );
    const sizes = Object.fromEntries(CityTable.slice(1).map((g) => [g.title, g.city.length]));
    expect(sizes).toEqual({
      A: 11,
      B: 22,
      C: 21,
      D: 17,
      E: 3,
      F: 7,
      G: 11,
      H: 35,
      J: 22,
      K: 6,
      L: 31,
      M: 6,
      N: 12,
      P: 8,
      Q: 16,
      R: 2,
      S: 32,
      T: 18,
      W: 18,
      X: 21,
      Y: 25,
      Z: 21,
    });
    // The hot cities count too: 12 of them and 365 under the letters.
    expect(CityTable.reduce((n, g) => n + g.city.length, 0)).toBe(377);
    for (const group of CityTable.slice(1)) {
      expect(group.city.every((c) => c.key === group.title && c.name !== '')).toBe(true);
      // Names must be unique within a letter only; 北京, for one, is both a hot city and under B.
      expect(new Set(group.city.map((c) => c.name)).size).toBe(group.city.length);
    }
    expect(CityTable[1]?.city.slice(0, 4).map((c) => c.name)).toEqual([
      '阿坝藏族羌族自治州',
      '阿克苏地区',
      '阿拉尔',
      '阿拉善盟',
    ]);
  });

  it('flattens to 400 numbered rows; each letter points at its first city, below its header', () => {
    const rows = flatCityList();
    // 377 cities and 23 group headers.
    expect(rows).toHaveLength(400);
    expect(rows.every((row, i) => row.key === i)).toBe(true);
    const bar = citySearchEntries();
    expect(Object.fromEntries(bar.map((e) => [e.text, e.index]))).toEqual({
      A: 14,
      B: 26,
      C: 49,
      D: 71,
      E: 89,
      F: 93,
      G: 101,
      H: 113,
      J: 149,
      K: 172,
      L: 179,
      M: 211,
      N: 218,
      P: 231,
      Q: 240,
      R: 257,
      S: 260,
      T: 293,
      W: 312,
      X: 331,
      Y: 353,
      Z: 379,
    });
    for (const entry of bar) {
      // A starts at 14, after the hot header, 12 hot cities and its own header at 13.
      expect(rows[entry.index - 1]).toEqual({ key: entry.index - 1, title: entry.text });
      expect(rows[entry.index]).toHaveProperty('cityName');
    }
    expect(rows[379]).toEqual({ key: 379, cityName: '枣庄' });
  });
});
