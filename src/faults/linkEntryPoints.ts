import { AppGlobals } from '../core/AppGlobals';
import { DeviceStore } from '../core/DeviceStore';
import { reportKeys } from '../core/constants/reportKeys';
import { PUSH_ID, PushMessageHandler } from '../shell/links/PushMessageHandler';
import { WebViewForKestranoSpeaker } from '../shell/links/WebViewForKestranoSpeaker';
import { WebViewRN } from '../shell/webpages/WebViewRN';
import { openMemberFaq } from '../member/center/MemberCenterPieces';
import { MemberPowerView } from '../member/center/MemberPowerView';
import { onPressQuickEntry } from '../ui/SoundHomeView/MusicPage/QuickNavigationBar';
import { SplashScreen } from '../start/SplashScreen';
import { SkillTrainFragment } from '../smarthome/SkillTrainFragment';

/** A place where a link from outside content enters the app; `send` hands it one link. */
export interface LinkEntryPoint {
  name: string;
  send(link: string): void | Promise<void>;
}

/** A main tab page's push handling with a current speaker and a stored speaker list. */
async function pushHandler(): Promise<PushMessageHandler> {
  AppGlobals.xinDevId = 'x-40000001';
  await DeviceStore.set('d-30000001', { xinDevId: 'x-40000001' });
  return new PushMessageHandler(() => undefined);
}

/** Every link entry point; each runs on both platforms. */
export const LINK_ENTRY_POINTS: readonly LinkEntryPoint[] = [
  {
    name: 'banner',
    send: (link) =>
      WebViewForKestranoSpeaker.urlJump('b-1', '活动', link, reportKeys.MUSIC_BANNER, ['banner']),
  },
  {
    name: 'music quick entry',
    send: (link) =>
      onPressQuickEntry(
        { contentID: 'qe-1', contentName: '入口', actionExInfo: { actionURL: link } },
        reportKeys.BI_MAINTAB_MUSIC,
      ),
  },
  {
    name: 'page message',
    send: (link) =>
      new WebViewRN({ webUrl: 'http://127.0.0.1/pages/agreement.html', title: '' }).postMessage(link),
  },
  {
    name: 'push (in-app link)',
    send: async (link) => (await pushHandler()).onPushEvent({ push_id: PUSH_ID.APP_LINK, push_url: link }),
  },
  {
    name: 'push (web page)',
    send: async (link) =>
      (await pushHandler()).onPushEvent({ push_id: PUSH_ID.WEB_PAGE, push_url: link, push_title: '活动' }),
  },
  // Page addresses of the member configuration, which the cloud supplies.
  {
    name: 'member benefit tip',
    send: (link) => new MemberPowerView({ tip: link, headView: 6 }).tipAction(),
  },
  { name: 'member FAQ', send: (link) => openMemberFaq(link) },
  // The link behind the host's splash picture, and the entries of the smart-home tab.
  {
    name: 'splash screen',
    send: (link) => SplashScreen.pushToWebviewOrKestranoSpeaker(link, '活动', () => undefined),
  },
  { name: 'smart-home tab entry', send: (link) => new SkillTrainFragment({})._pushSkillPlay('入口', link) },
];
