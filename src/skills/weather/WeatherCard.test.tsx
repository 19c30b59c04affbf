/*
 * Renders the weather card against a test host whose cipher, key and form calls are stubs, and
 * checks what is posted and what is shown. Posted forms collect in `forms`, and `answerForm`
 * decides each reply, so a test can hold one back and release it later. The two map lookups are
 * replaced on the prototype and answer in a microtask, so nothing reaches a real map. A second
 * group checks the pure helpers behind the texts: air quality word, icon address and stored point.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkillInterface } from '../../cloud/SkillInterface';
import { AppGlobals } from '../../core/AppGlobals';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { BaiduMap } from '../location/BaiduMap';
import { storedPoint, WeatherCard } from './WeatherCard';
import { airLevelOf, weatherInfoOf } from './weatherInfo';

const PASSWORD = 'pw-secret-1';
const TOKEN = 'tk-secret-2';
const DOMAINS = {
  MOJI_A1CWEATHER: 'https://weather.test/city',
  MOJI_A1CLBSWEATHER: 'https://weather.test/point',
  MOJI_GET_IMAGE_WEATHER: 'https://weather.test/icons/',
};

/**
 * One captured post. The fields stay a list of pairs rather than an object, so a test can also
 * check their order.
 */
type Form = { address: string; fields: [string, string][] };

let host: TestHost;
let forms: Form[];
let answerForm: (form: Form) => unknown;

/**
 * The first forecast day and the first alert are decoys: their values would show up if the card
 * read the wrong entry. `data(20, 26, '多云')` must give "20~26℃" and "暴雨预警".
 */
const data = (night: number, day: number, condition: string) => ({
  forecast: [
    { tempNight: '0', tempDay: '1', conditionDay: '昨天', conditionIdDay: '9' },
    { tempNight: String(night), tempDay: String(day), conditionDay: condition, conditionIdDay: '1' },
  ],
  aqi: { value: '50' },
  alert: [{ type: '大风' }, { type: '暴雨' }],
});

// Runs anew for each test, so a test may swap `host` or `answerForm` without affecting the next
// one.
beforeEach(() => {
  host = createTestHost({
    domains: DOMAINS,
    secrets: { MOJI_WEATHER_PWD: PASSWORD, MOJI_WEATHER_TOKEN: TOKEN },
  });
  installHost(host);
  AppGlobals.xinDevId = 'x-1';
  forms = [];
  answerForm = () => ({ code: 0, data: data(20, 26, '多云') });
  // Deciphering is cutting off the "enciphered:" mark, which makes the plain value predictable for
  // the checks on the key and token.
  host.answer('RN', 'decrypt', async (_alias, cipher) => String(cipher).replace('enciphered:', ''));
  // Keeps text and password readable inside the result, so a test can tell exactly what the key
  // was made from.
  host.answer('RN', 'getAes', async (text, key) => `aes(${String(text)}|${String(key)})`);
  host.answer('Client', 'postForm', async (address, fields) => {
    const form = { address: String(address), fields: fields as [string, string][] };
    forms.push(form);
    return answerForm(form);
  });
  vi.spyOn(BaiduMap.prototype, 'getLocationWithAddress').mockImplementation(({ address }, callback) => {
    // The callback comes after the call has returned, as with a real lookup. A name without "市"
    // gets a status and no point, so a card that left the suffix out would post nothing.
    queueMicrotask(() =>
      callback(address === '北京市' ? { result: { location: { lat: 39.9, lng: 116.4 } } } : { status: 1 }),
    );
  });
  vi.spyOn(BaiduMap.prototype, 'GetLocationDetailed').mockImplementation((_point, _type, callback) => {
    queueMicrotask(() => callback({ result: { addressComponent: { city: '广州市' } } }));
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Lets the chain of awaits between mount, deciphering, address lookup and post run out: ten
 * microtask turns, then one timer turn, all inside `act` so that the state changes are rendered.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    await new Promise((done) => setTimeout(done, 0));
  });
}

const fieldNames = (form: Form | undefined) => form?.fields.map(([name]) => name);
const fieldOf = (form: Form | undefined, name: string) => form?.fields.find(([n]) => n === name)?.[1];

describe('WeatherCard', () => {
  it('shows the city at once and the second forecast day after the query by city id', async () => {
    let release: (() => void) | undefined;
    // The post stays open until `release` is called, which makes the state between asking and
    // answer visible: city shown, temperatures not yet.
    answerForm = () =>
      new Promise((done) => {
        release = () => done({ code: 0, data: data(20, 26, '多云') });
      });
    render(<WeatherCard city="深圳" cityId="2011" />);
    await settle();
    expect(screen.getByText('深圳')).toBeTruthy();
    expect(screen.queryByText('20~26℃')).toBeNull();
    release?.();
    await settle();
    const [form] = forms;
    expect(form?.address).toBe(DOMAINS.MOJI_A1CWEATHER);
    expect(fieldNames(form)).toEqual(['key', 'token', 'timestamp', 'cityId']);
    // The time comes from the clock, so it is read back from the form; the key must contain the
    // very same text as the timestamp field.
    const time = fieldOf(form, 'timestamp');
    expect(fieldOf(form, 'key')).toBe(`aes(2011_${time}|${PASSWORD})`);
    expect(fieldOf(form, 'token')).toBe(TOKEN);
    expect(screen.getByText('20~26℃')).toBeTruthy();
    expect(screen.getByText('多云')).toBeTruthy();
    expect(screen.getByText('空气质量:优')).toBeTruthy();
    expect(screen.getByText('暴雨预警')).toBeTruthy();
    expect(screen.getByLabelText('多云')).toBeTruthy();
    // Neither the deciphered secrets nor the request key reach the log.
    const logged = host.logLines.map((line) => JSON.stringify(line)).join('\n');
    // "aes(" begins each key the stub makes, so its absence shows that no request key was logged,
    // whatever its timestamp.
    for (const secret of [PASSWORD, TOKEN, 'aes(']) expect(logged).not.toContain(secret);
  });

  it('geocodes a city without id with "市" and asks by its point', async () => {
    render(<WeatherCard city="北京" cityId="" />);
    await settle();
    expect(BaiduMap.prototype.getLocationWithAddress).toHaveBeenCalledWith(
      { address: '北京市' },
      expect.any(Function),
    );
    const [form] = forms;
    expect(form?.address).toBe(DOMAINS.MOJI_A1CLBSWEATHER);
    expect(fieldNames(form)).toEqual(['key', 'token', 'timestamp', 'lat', 'lon']);
    // The key takes latitude before longitude, then the time, joined by "_": the numbers 39.9 and
    // 116.4 arrive as plain text.
    expect(fieldOf(form, 'key')).toBe(`aes(39.9_116.4_${fieldOf(form, 'timestamp')}|${PASSWORD})`);
  });

  it("shows only the latest query's answer when an older one comes back last", async () => {
    let releaseFirst: (() => void) | undefined;
    // Holds back just the form with city id 2011. The changed city is geocoded and asked by point,
    // so its form has no `cityId` and is answered at once.
    answerForm = (form) => {
      if (fieldOf(form, 'cityId') === '2011') {
        return new Promise((done) => {
          releaseFirst = () => done({ code: 0, data: data(20, 26, '多云') });
        });
      }
      return { code: 0, data: data(-5, 4, '霾') };
    };
    const view = render(<WeatherCard city="深圳" cityId="2011" />);
    await settle();
    view.rerender(<WeatherCard city="北京" cityId="2001" />);
    await settle();
    expect(screen.getByText('-5~4℃')).toBeTruthy();
    // The first query has sequence 1 and the second has 2, so this late answer no longer matches
    // the latest and must change nothing.
    releaseFirst?.();
    await settle();
    expect(screen.getByText('-5~4℃')).toBeTruthy();
    expect(screen.getByText('北京')).toBeTruthy();
    expect(screen.queryByText('20~26℃')).toBeNull();
  });

  it('asks by the speaker’s stored point and names the city of the reverse lookup', async () => {
    // Stored points are written longitude first: "113.26,23.13" has to reach the form as lat 23.13
    // and lon 113.26.
    vi.spyOn(SkillInterface, 'findDeviceInfoByKey').mockResolvedValue({
      SpeakerPosition: '公司',
      CompanyAddressPoint: '113.26,23.13',
    });
    render(<WeatherCard isWeatherSkill />);
    await settle();
    expect(fieldOf(forms[0], 'lat')).toBe('23.13');
    expect(fieldOf(forms[0], 'lon')).toBe('113.26');
    expect(screen.getByText('广州市')).toBeTruthy();
  });

  it('stays empty without the secrets, and keeps its texts on an answer without data', async () => {
    host = createTestHost({ domains: DOMAINS });
    installHost(host);
    // Counts a post if one is made at all, so the empty `forms` below proves that the card stopped
    // before asking.
    host.answer('Client', 'postForm', async () => forms.push({ address: '', fields: [] }));
    render(<WeatherCard city="深圳" cityId="2011" />);
    await settle();
    expect(forms).toEqual([]);
    expect(host.logged('WeatherCard').join('\n')).toContain('取pwd密文失败');
    // The label is drawn even with no air quality word after it.
    expect(screen.getByText('空气质量:')).toBeTruthy();
  });
});

describe('weather texts', () => {
  // Covers the inclusive upper bounds (50 is still 优, while "51" as text is already 良), the open
  // range above 300 and values that are no number.
  it.each([
    [50, '优'],
    ['51', '良'],
    [200, '轻度污染'],
    [300, '中度污染'],
    [301, '重度污染'],
    ['x', undefined],
    [undefined, undefined],
  ])('air index %s is %s', (index, word) => {
    expect(airLevelOf(index)).toBe(word);
  });

  it('encodes the icon name of the answer as one path segment and leaves absent sources absent', () => {
    // The first day is empty because the second is the one read. "/" and "?" turn into %2F and
    // %3F, so the name cannot open a new path segment or a query; the dots stay as they are.
    expect(weatherInfoOf({ forecast: [{}, { conditionIdDay: '../x?y' }] }, 'https://i.test/')).toEqual({
      icon: 'https://i.test/..%2Fx%3Fy.png',
    });
  });

  // With no position the home point is used, but an unknown position gives nothing even when a
  // home point is stored.
  it.each([
    ['家', { SpeakerPosition: '家', NewHomeAddressPoint: '114.05,22.54' }, { lat: '22.54', lng: '114.05' }],
    ['公司', { SpeakerPosition: '公司', CompanyAddressPoint: '1,2' }, { lat: '2', lng: '1' }],
    ['another position', { SpeakerPosition: '卧室', HomeAddressPoint: '1,2' }, undefined],
    ['no position', { HomeAddressPoint: '3,4' }, { lat: '4', lng: '3' }],
    ['a point of one part', { HomeAddressPoint: '3' }, undefined],
  ])('the stored point for %s', (_case, answer, point) => {
    expect(storedPoint(answer)).toEqual(point);
  });
});
