/*
 * Checks the arithmetic behind the colour wheel, the colour-temperature wheel and the integer
 * list. The wheel cases pass touch points measured from the picture's top left corner and pin down
 * direction, distance limit and rounding. The list cases build entries from an action's property
 * and turn them back into the number that is sent.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceActionEntry } from './CreateSkillTrainHelper';
import {
  colourAt,
  colourShowName,
  integerList,
  integerUserData,
  temperatureAt,
  temperatureRange,
} from './actionValueLogic';

/**
 * At scale 1 the wheel has radius 120 and its centre at (120, 120).
 */
const S = 1;

describe('the colour wheel', () => {
  // Hue comes from the direction and saturation from the distance. At (180, 120) the distance is
  // 60 of 120, so saturation is 0.5 and the other two channels are 127.5, rounded up to 128.
  it.each([
    ['the rim’s right point', 240, 120, '255-0-0'],
    ['the rim’s top point (hue 90)', 120, 0, '128-255-0'],
    ['half way to the right rim', 180, 120, '255-128-128'],
    ['the centre', 120, 120, '255-255-255'],
    ['the rim’s left point', 0, 120, '0-255-255'],
  ])('%s gives %s', (_name, x, y, colour) => {
    expect(colourAt(x, y, S)).toBe(colour);
  });

  it('ignores the picture’s corners and scales with the window', () => {
    // (5, 5) lies about 163 from the centre, beyond the radius of 120.
    expect(colourAt(5, 5, S)).toBeUndefined();
    expect(colourAt(480, 240, 2)).toBe('255-0-0');
  });

  it('shows a colour as #rgb(), white for a text that is not three parts', () => {
    expect(colourShowName('255-0-0')).toBe('#rgb(255,0,0)');
    expect(colourShowName('oops')).toBe('#rgb(255,255,255)');
  });
});

describe('the colour-temperature wheel', () => {
  // Directions fold onto 0–180, so above (270) and below (90) both give 90: 90 × 4500 / 180 + 2000
  // = 4250, at half opacity.
  it.each([
    ['right of the centre', 200, 120, 2000, 'rgba(255,157,59,1)'],
    ['straight above', 120, 40, 4250, 'rgba(255,157,59,0.5)'],
    ['straight below', 120, 200, 4250, 'rgba(255,157,59,0.5)'],
    ['left of the centre', 40, 120, 6500, 'rgba(255,157,59,0)'],
  ])('%s gives %s and %s', (_name, x, y, value, colour) => {
    expect(temperatureAt(x, y, S, 2000, 6500)).toEqual({ value, colour });
  });

  it('ignores touches farther than 102·s from the centre; floors the value', () => {
    // The limit is 120 − 18 = 102, and a touch at exactly 102 still counts.
    expect(temperatureAt(120 + 103, 120, S, 2000, 6500)).toBeUndefined();
    expect(temperatureAt(120 + 102, 120, S, 2000, 6500)).toBeDefined();
    // A direction of 1 degree: 2700–6500 gives 2721.
    const a = (1 * Math.PI) / 180;
    // One degree is worth 3800 / 180 ≈ 21.1, floored to 21 and added to 2700.
    expect(temperatureAt(120 + 80 * Math.cos(a), 120 + 80 * Math.sin(a), S, 2700, 6500)?.value).toBe(2721);
  });

  it('takes the range of the third command only when there are exactly three', () => {
    const cmd = (intmin: number, intmax: number) => ({
      sid: 's',
      propertyinfo: [{ type: 'T', intmin, intmax }],
    });
    // The first two commands carry 0–1, so reading the wrong one would show in the result.
    const three: DeviceActionEntry = { deviceCmd: [cmd(0, 1), cmd(0, 1), cmd(2700, 6500)] };
    expect(temperatureRange(three)).toEqual([2700, 6500]);
    expect(temperatureRange({ deviceCmd: [cmd(2700, 6500), cmd(2700, 6500)] })).toEqual([2000, 6500]);
    expect(temperatureRange({ deviceCmd: [...(three.deviceCmd ?? []), cmd(2700, 6500)] })).toEqual([
      2000, 6500,
    ]);
  });
});

describe('the integer list', () => {
  const action = (property: Record<string, unknown>): DeviceActionEntry => ({
    name: '亮度',
    deviceCmd: [{ sid: 'b', propertyinfo: [{ type: 'ACTION_LIST_INT', ...property }] }],
  });

  it('counts 0–100 by 10 with "%" and sends the ratio’s share, halves upward', () => {
    const list = integerList(action({ intmin: 0, intmax: 100, step: 10, unit: '%', ratio: 0.5 }));
    expect(list.entries).toHaveLength(11);
    expect([list.entries[0], list.entries[10], list.first]).toEqual(['0%', '100%', '0%']);
    expect(integerUserData('70%', list.unit, list.ratio)).toBe(35);
    // 7 × 0.5 is 3.5, which rounds up to 4.
    expect(integerUserData('7%', '%', 0.5)).toBe(4);
    expect(integerUserData('', '%', 0.5)).toBe(0);
  });

  // A step that does not advance would never end the count, so `intmin` stands alone. For 60 above
  // 50 the list is empty, yet `first` is still '60' and sends 60, as a missing ratio counts as 1.
  it.each([
    ['a step of 0', { intmin: 5, intmax: 50, step: 0 }, ['5']],
    ['a negative step', { intmin: 5, intmax: 50, step: -1 }, ['5']],
    ['no step', { intmin: 5, intmax: 50 }, ['5']],
    ['intmin above intmax', { intmin: 60, intmax: 50, step: 1 }, []],
  ])('%s offers %j', (_name, property, entries) => {
    const list = integerList(action(property));
    expect(list.entries).toEqual(entries);
    expect(integerUserData(list.first, list.unit, list.ratio)).toBe(property.intmin);
  });
});
