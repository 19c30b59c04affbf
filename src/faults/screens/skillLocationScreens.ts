import { createElement } from 'react';
import { AppGlobals } from '../../core/AppGlobals';
import { isRecord } from '../../core/readers';
import { RN } from '../../core/RN';
import { BaiduMapSearch } from '../../skills/location/BaiduMapSearch';
import { SkillLocation } from '../../skills/location/SkillLocation';
import type { ScreenWithData } from '../test-support/screenSweep';
import { kept, replaced, toastKept } from '../test-support/outcomes';

/** Two searches in turn, so that each run changes what the field holds. */
const SEARCHES = ['世界之窗', '科技园地铁站'];
let searches = 0;

/** The place pages of the travel skill whose requests start on a press or on typing. */
export const SKILL_LOCATION_SCREENS: readonly ScreenWithData[] = [
  {
    // A right the cloud does not store: the failed-setting toast, the row's switch back where it was.
    name: 'SkillLocation',
    scene: 'SkillLocation',
    element: () =>
      createElement(SkillLocation, {
        name: 'SkillLocation',
        newDevId: 'x-40000001',
        skills: [
          { skillId: 'kestrano.weather', skillName: '天气', authorization: true },
          { skillId: 'kestrano.traffic', skillName: '出行', authorization: true },
        ],
      }),
    shows: ['天气', '出行'],
    paths: [
      {
        name: 'a skill switch',
        kind: 'write',
        run: (screen) => screen.press('天气'),
        failure: toastKept('common.Common_settingErrorTip'),
      },
    ],
  },
  {
    // Typing asks the map service for suggestions of the city and each one's address; an answer it cannot
    // read leaves the results shown before, with no message.
    name: 'BaiduMapSearch',
    scene: 'BaiduMapSearch',
    element: () =>
      createElement(BaiduMapSearch, {
        name: 'BaiduMapSearch',
        enterText: '家庭地址',
        title: '家庭地址',
        city: '深圳市',
        searchString: '深圳湾',
      }),
    // The map service's key among the service secrets, as the app's start reads them.
    signedIn: async () => {
      const held = isRecord(AppGlobals.commonData) ? AppGlobals.commonData : {};
      AppGlobals.commonData = { ...held, ...(await RN.getDomainArray(['BAIDU_AK'], false)) };
    },
    // Each map request waits for the host to decipher the map key first.
    idleMs: 150,
    shows: ['深圳湾公园'],
    paths: [
      {
        name: 'typing',
        kind: 'refresh',
        run: (screen) => screen.type(SEARCHES[(searches += 1) % SEARCHES.length] ?? ''),
        failure: kept,
        requests: /\/suggestion$/,
      },
      {
        // Suggestions whose address cannot be looked up are left out: none left, the list is empty.
        name: 'the addresses of what typing found',
        kind: 'refresh',
        run: (screen) => screen.type(SEARCHES[(searches += 1) % SEARCHES.length] ?? ''),
        failure: replaced,
        requests: /\/geocoder\/$/,
      },
    ],
  },
];
