/*
 * Checks how skills are matched with the help file and how a search text narrows them. Both work
 * on the same skill shape, whose advancedConfiguration serves as the name that merges duplicates
 * and as the text searched.
 */
import { describe, expect, it } from 'vitest';
import { cloudSupportListProcessData, searchValueByText, type SupportSkill } from './supportListLogic';

const skill = (id: string, name?: string): SupportSkill =>
  name === undefined ? { id } : { id, advancedConfiguration: name };

describe('matching the skills with the help file', () => {
  // P003 takes over the place of P001 because setting an existing Map key keeps its position. The
  // nameless P002 is skipped before it can replace the named one, and 'nodot' falls out although
  // the help file lists it, since its id has no dot.
  it('keeps one row per name (the later skill, at the first place) and drops skills the help file lacks', () => {
    const kept = cloudSupportListProcessData(
      [
        skill('kestrano.smarthome.P001', '台灯'),
        skill('kestrano.smarthome.P002', '插座'),
        skill('kestrano.smarthome.P003', '台灯'),
        skill('nodot', '无点'),
        skill('kestrano.smarthome.P004', '窗帘'),
        skill('kestrano.smarthome.P002'),
      ],
      [{ DeviceId: 'P002' }, { DeviceId: 'P003' }, { DeviceId: '' }, 'junk', { DeviceId: 'nodot' }],
      'https://pic/',
    );
    expect(kept).toEqual([
      {
        id: 'kestrano.smarthome.P003',
        advancedConfiguration: '台灯',
        iconUrl: { uri: 'https://pic/P003/iconB.png' },
      },
      {
        id: 'kestrano.smarthome.P002',
        advancedConfiguration: '插座',
        iconUrl: { uri: 'https://pic/P002/iconB.png' },
      },
    ]);
  });

  it('leaves the icon empty without a picture domain', () => {
    expect(cloudSupportListProcessData([skill('a.P1', '灯')], [{ DeviceId: 'P1' }], '')[0]?.iconUrl).toEqual({
      uri: '',
    });
  });
});

describe('search', () => {
  const list = [skill('a.1', '智能台灯'), skill('a.2', 'Smart插座'), skill('a.3', '全景摄像机')];
  const names = (text: string) => searchValueByText(list, text).map((s) => s.advancedConfiguration);

  // One Chinese character makes the whole text a plain, case-sensitive search, so 'smart插' finds
  // nothing while 'SMART' ignores case. Only outer spaces are trimmed. 'tai' matches full pinyin,
  // 'zntd' and 'sxj' match initials.
  it.each([
    ['   ', ['智能台灯', 'Smart插座', '全景摄像机']],
    ['台灯', ['智能台灯']],
    ['台 灯', []],
    ['smart插', []],
    ['Smart插', ['Smart插座']],
    ['tai', ['智能台灯']],
    ['TAI', ['智能台灯']],
    ['zntd', ['智能台灯']],
    ['SMART', ['Smart插座']],
    ['sxj', ['全景摄像机']],
  ])('%j keeps %j', (text, kept) => {
    expect(names(text)).toEqual(kept);
  });
});
