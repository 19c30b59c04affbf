/*
 * Runs the list helpers on raw answers, mostly as tables of input and expected result. The title,
 * failure, guide-key and banner helpers each work alone on one value. Only the detail lookup
 * depends on another helper: it takes the rows that deviceRowsOf built.
 */
import { describe, expect, it } from 'vitest';
import {
  detailOfRow,
  deviceRowsOf,
  getDeviceName,
  getDomainKey,
  guideLinkOf,
  isFailedDeviceAnswer,
} from './smartDeviceListLogic';

describe('device rows', () => {
  it.each([
    [{ roomName: 'A', devName: 'B' }, 'AB'],
    [{ devName: 'B' }, 'B'],
    [{ roomName: '', devName: 'B' }, 'B'],
    [{ roomName: 'A' }, '未命名'],
    [{ roomName: 'A', devName: '' }, '未命名'],
    [undefined, '未命名'],
  ])('%j is titled %s', (record, title) => {
    expect(getDeviceName(record)).toBe(title);
  });

  // An empty array is a good answer with no devices, while `{ devices: [] }` fails because only a
  // bare array counts.
  it.each([
    [[], false],
    [[{ devId: 'a' }], false],
    [undefined, true],
    [null, true],
    [new Error('homeid is null'), true],
    [{ error_code: 401 }, true],
    [{ error: 'timeout' }, true],
    [{ devices: [] }, true],
  ])('answer %j failed: %s', (answer, failed) => {
    expect(isFailedDeviceAnswer(answer)).toBe(failed);
  });

  it('counts the rows on every row and opens a detail only for a row with device information', () => {
    const rows = deviceRowsOf([{ devName: '灯', devInfo: { prodId: 'P0A7' } }, { devName: '无' }]) ?? [];
    expect(rows.map((r) => r.totalNumber)).toEqual([2, 2]);
    expect(detailOfRow(rows, 0)).toEqual({ id: 'kestrano.smarthome.P0A7', title: '灯' });
    expect(detailOfRow(rows, 1)).toBeUndefined();
    // Index 2 equals the row count, so the bounds check ends it; index 1 was in range but its row
    // has no devInfo.
    expect(detailOfRow(rows, 2)).toBeUndefined();
  });
});

describe('the add-device guide', () => {
  it.each([
    ['Q001', 'DOMAIN_SAMRT_HOME_QARVO_GUIDE'],
    ['L001', 'DOMAIN_SAMRT_HOME_LU_GUIDE'],
    ['L0R1', 'DOMAIN_SAMRT_HOME_LU_GUIDE'],
    ['M001', 'DOMAIN_SAMRT_HOME_MINI_GUIDE'],
    ['M0R1', 'DOMAIN_SAMRT_HOME_MINI_GUIDE'],
    ['N001', 'DOMAIN_SAMRT_HOME_GUIDE'],
    [undefined, 'DOMAIN_SAMRT_HOME_GUIDE'],
  ])('model %s reads %s', (prodId, key) => {
    expect(getDomainKey(prodId)).toBe(key);
  });

  // Text that does not parse is caught and gives the same "" as a banner without directURL.
  it.each([
    [JSON.stringify({ id: 'kestrano.control', directURL: 'https://guide' }), 'https://guide'],
    ['', ''],
    [null, ''],
    ['{not json', ''],
    [JSON.stringify({ id: 'kestrano.control' }), ''],
  ])('stored banner %j gives the link %j', (stored, link) => {
    expect(guideLinkOf(stored)).toBe(link);
  });
});
