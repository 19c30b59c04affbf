/*
 * Checks how a skill page's section list is built, how a weather point is read from an answer, and
 * how the page's navigation fades and gets its title. The section tests pass the result of
 * startSections into sectionsWithDetail, the same list before and after a detail answer, and
 * mostly compare titles, because titles identify sections and their order is the point. Everything
 * is called as a plain function, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { navigationFade, pageTitle } from './SkillPlaying';
import { sectionsWithDetail, startSections } from './skillDetailSections';
import { weatherPointOf } from './weatherLocation';

const titles = (sections: { title: string }[]) => sections.map((section) => section.title);

/**
 * Every optional part is filled in, so a test can blank one field by spreading over this and see
 * that part alone drop out.
 */
const BASIC = {
  name: '天气查询',
  category: '生活服务',
  iconUrl: 'https://x/w.png',
  vendor: 'Kestrano',
  background: { type: 'color', resource: '#2A6DF4' },
  description: '问问天气',
  contentProviders: ['墨迹'],
  relatedSkills: ['kestrano.alert'],
};
/**
 * Two samples, so the header test can show that the first one is picked as playSample.
 */
const INTENTS = [{ name: '今天天气', samples: ['今天天气怎么样', '明天呢'] }];

describe('the sections of a skill page', () => {
  it.each([
    [
      'kestrano.weather',
      ['top', 'kestrano.weather', 'skillDetail.samples', 'skillDetail.description', 'skillDetail.evaluate'],
    ],
    [
      'kestrano.calendar',
      [
        'top',
        'skillDetail.accountlinkings',
        'skillDetail.samples',
        'skillDetail.description',
        'skillDetail.evaluate',
      ],
    ],
    ['other', ['top', 'skillDetail.samples', 'skillDetail.description', 'skillDetail.evaluate']],
  ])('start for %s with the special sections after the header', (id, expected) => {
    expect(titles(startSections(id))).toEqual(expected);
  });

  it('puts providers between description and score and related skills last', () => {
    // The weather list starts with five sections and evaluate at index 4. Providers are inserted
    // there, pushing evaluate to 5, and related skills follow at 6.
    const sections = sectionsWithDetail(startSections('kestrano.weather'), BASIC, INTENTS, [
      { id: 'kestrano.alert' },
    ]);
    expect(titles(sections)).toEqual([
      'top',
      'kestrano.weather',
      'skillDetail.samples',
      'skillDetail.description',
      'skillDetail.contentProviders',
      'skillDetail.evaluate',
      'skillDetail.relatedSkills',
    ]);
    expect(sections[0]?.skillHeaderInfo).toMatchObject({ name: '天气查询', playSample: '今天天气怎么样' });
    // Samples sit at index 2 here because the weather section takes index 1.
    expect(sections[2]?.data).toEqual(INTENTS);
    expect(sections[3]?.data).toEqual([{ content: '问问天气' }]);
  });

  it.each<[string, unknown]>([
    ['no skills tab list', undefined],
    ['an empty skills tab list', []],
  ])('leaves the related skills out with %s', (_name, all) => {
    // BASIC does name a related skill, so its absence here comes from the skills tab list alone.
    expect(titles(sectionsWithDetail(startSections('x'), BASIC, INTENTS, all))).not.toContain(
      'skillDetail.relatedSkills',
    );
  });

  it('keeps the empty header for an empty category, and the samples title without intents', () => {
    const sections = sectionsWithDetail(
      startSections('x'),
      { ...BASIC, category: '', contentProviders: [] },
      [],
      [],
    );
    // An empty category skips the whole header replacement, so even the filled name and vendor
    // stay out.
    expect(sections[0]?.skillHeaderInfo).toEqual({});
    expect(titles(sections)).toEqual([
      'top',
      'skillDetail.samples',
      'skillDetail.description',
      'skillDetail.evaluate',
    ]);
    expect(sections[1]?.data).toEqual([]);
  });
});

describe('the weather point', () => {
  // Points are written longitude first, so "114.05,22.54" yields lat "22.54". The first row also
  // holds an older-style HomeAddressPoint of "1,2" to show that NewHomeAddressPoint wins. A
  // missing Authorization does not block the point, whereas "false" and 0 do.
  it.each<[string, unknown, unknown]>([
    [
      'home position',
      { SpeakerPosition: '家', NewHomeAddressPoint: '114.05,22.54', HomeAddressPoint: '1,2' },
      { lat: '22.54', lng: '114.05' },
    ],
    [
      'company position',
      { SpeakerPosition: '公司', CompanyAddressPoint: '113.9,22.5' },
      { lat: '22.5', lng: '113.9' },
    ],
    ['no position', { HomeAddressPoint: '116.4,39.9' }, { lat: '39.9', lng: '116.4' }],
    ['an unknown position', { SpeakerPosition: '学校', HomeAddressPoint: '116.4,39.9' }, undefined],
    ['a point of one part', { HomeAddressPoint: '116.4' }, undefined],
    ['an empty answer', {}, undefined],
    ['no answer', undefined, undefined],
    ['authorisation "false"', { Authorization: 'false', HomeAddressPoint: '116.4,39.9' }, undefined],
    ['authorisation 0', { Authorization: 0, HomeAddressPoint: '116.4,39.9' }, undefined],
    [
      'authorisation true',
      { Authorization: true, HomeAddressPoint: '116.4,39.9' },
      { lat: '39.9', lng: '116.4' },
    ],
  ])('with %s', (_name, answer, point) => {
    expect(weatherPointOf(answer)).toEqual(point);
  });
});

describe('the page chrome', () => {
  it.each<[number, number, string]>([
    [0, 0, 'white'],
    [71, 0, 'white'],
    [72, 1, 'black'],
    [90, 40 / 38, 'black'],
    [100, 50 / 38, 'black'],
    [110, 1, 'black'],
  ])('a scroll to %s gives opacity %s', (y, opacity, arrow) => {
    const fade = navigationFade(y, 72, 110);
    expect(fade.backBtnSrc).toBe(arrow);
    // The table holds uncapped figures: 40 / 38 is about 1.05, so Math.min makes the expected
    // opacity 1. toBeCloseTo allows for floating-point error.
    expect(fade.naviOpacity).toBeCloseTo(Math.min(1, opacity));
  });

  // Only the calendar name is swapped; another name passes through, and undefined becomes an empty
  // title.
  it('titles the calendar skill "日程"', () => {
    expect(pageTitle('日历')).toBe('日程');
    expect(pageTitle('天气')).toBe('天气');
    expect(pageTitle(undefined)).toBe('');
  });
});
