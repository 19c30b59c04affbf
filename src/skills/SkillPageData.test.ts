/*
 * Checks how SkillPageData turns cloud answers into its published lists, with the cloud call
 * replaced by a spy that answers from a function of the order type. The spy answers before it
 * returns, so one _getCloudData call has run through its retries and filters by the next line, and
 * no test has to wait. The readiness flags and the full skill list live on the shared AppGlobals,
 * so they are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { installHost, type HostPlatformOS } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { SkillInterface } from '../cloud/SkillInterface';
import { vi } from 'vitest';
import { SkillPageData, type SkillPageLists } from './SkillPageData';

type Answer = (orderType: string) => unknown;
let sent: string[];
let lists: SkillPageLists[];

/**
 * The host goes in first because the recommended filter asks isIOS while it handles an answer.
 */
function start(answer: Answer, platform: HostPlatformOS = 'android'): SkillPageData {
  installHost(createTestHost({ platform }));
  sent = [];
  lists = [];
  vi.spyOn(SkillInterface, 'SkilBreifs').mockImplementation((query, done) => {
    const type = String(query.orderType);
    sent.push(type);
    done(answer(type));
  });
  return new SkillPageData((next) => lists.push(next));
}

/**
 * Ids run s0, s1 and so on; `at` puts a chosen id at an index, so a test can place a special skill
 * at a known position.
 */
const skills = (count: number, at: Record<number, string> = {}) =>
  Array.from({ length: count }, (_, i) => ({
    id: at[i] ?? `s${i}`,
    name: `S${i}`,
    iconUrl: `http://i/${i}`,
  }));

beforeEach(() => {
  AppGlobals.initClientFinishForGlobal = true;
  AppGlobals.isGetIotDevicesFinish = true;
  AppGlobals.allSkillData = undefined;
});

afterEach(() => vi.restoreAllMocks());

describe('SkillPageData', () => {
  it('sends nothing before the client is ready and keeps the five local skills', () => {
    AppGlobals.initClientFinishForGlobal = false;
    const data = start(() => ({ skills: skills(3) }));
    data._getCloudData();
    expect(sent).toEqual([]);
    expect(data.lists.specifiedOrderData.map((s) => s.id)).toEqual([
      'kestrano.weather',
      'kestrano.alert',
      'kestrano.device',
      'kestrano.calendar',
      'ziziri.chat',
    ]);
    expect(data.lists.skillRankDataSource.map((l) => l.length)).toEqual([5, 5]);
  });

  it('asks each list four times per trigger when every answer is empty', () => {
    // The first request and three retries make four, and a retry asks all three lists again, so
    // the hot and new counts are four as well. The fourth empty answer sets the counter back to 0.
    const data = start(() => ({ skills: [] }));
    data._getCloudData();
    expect(sent.filter((t) => t === 'specifiedOrder')).toHaveLength(4);
    expect(sent.filter((t) => t === 'hotOrder')).toHaveLength(4);
    expect(sent.filter((t) => t === 'newOrder')).toHaveLength(4);
    expect(data.currentGetCloudDataNum).toBe(0);
    // An empty hot answer keeps the hot tab; an empty new answer empties the new tab.
    expect(data.lists.skillRankDataSource.map((l) => l.length)).toEqual([5, 0]);
  });

  it.each<[HostPlatformOS, number]>([
    ['android', 29],
    ['ios', 28],
  ])(
    'of 40 recommended skills with the dialogue skill among the first 30 shows %s: %i',
    (platform, count) => {
      // The cut to 30 comes before the filter: 30 less the dialogue skill is 29, and iOS also
      // drops the one at index 7, which leaves 28. Entries 30 to 39 do not fill the gaps.
      const data = start(
        (type) =>
          type === 'specifiedOrder'
            ? { skills: skills(40, { 4: 'kestrano.dialogue', 7: 'kestrano.voiceCall' }) }
            : undefined,
        platform,
      );
      data._getCloudData();
      expect(data.lists.specifiedOrderData).toHaveLength(count);
      expect(data.lists.specifiedOrderData[0]?.iconUrl).toEqual({ uri: 'http://i/0' });
    },
  );

  it('keeps the filtered hot list as every skill of the app', () => {
    // The entry without an id is dropped, so 9 become 8. The unanswered recommended list causes
    // retries here too, yet the hot list stays at 8 because each answer replaces it.
    const data = start((type) =>
      type === 'hotOrder' ? { skills: [...skills(8), { name: 'no id' }] } : undefined,
    );
    data._getCloudData();
    expect(AppGlobals.allSkillData).toHaveLength(8);
    expect(data.lists.skillRankDataSource[0]).toHaveLength(8);
  });
});
