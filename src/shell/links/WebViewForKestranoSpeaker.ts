import { Log } from '../../core/Log';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { memberValues } from '../../core/constants/memberValues';
import { isAndroid } from '../../host';
import { Actions } from '../../platform/router';
import { shellService } from '../ShellServices';
import { isUrl } from './isUrl';
import {
  getDirectUrlPieces,
  isAvailableValue,
  parseInAppLink,
  valueIdOf,
  type LinkParamData,
} from './linkFormat';
import { buildAppIntentLink, getParams } from './storeIntentLinks';
import { biReport, gotoFamalyCall, gotoHome, gotoSkill } from './appLinkTargets';
import {
  checkDirectUrl,
  checkDirectUrlTrustList,
  checkTrustedWebUrl,
  getDomain,
  isAvailableUrl,
} from './linkChecks';
import {
  checkUrlIsIntentUrl,
  openForPhoneWeb,
  openIntentUrl,
  openIntentUrlTargetVersion,
} from './linkOpeners';
import {
  gotToMemberPurchase,
  gotoKugouBind,
  gotoKugouMemberPurchase,
  gotoMemberCenter,
  gotoMemberPurchase,
  jumpMemberCenterWithPage,
} from './memberLinkTargets';
import {
  gotoDefinedFilter,
  gotoMusic,
  gotoMusicColumn,
  gotoMusicList,
  gotoMusicNewAlbum,
  gotoSoundKidColumnn,
  gotoSpecificMenu,
  gotoStoryList,
  pushNewSongSheet,
  AUDIO_TAB,
  KIDS_TAB,
} from './musicLinkTargets';
import { gotoConfigItem, gotoDeviceConfig, gotoSoundSettingMore } from './speakerLinkTargets';
import {
  LINK_LOG_TAG as TAG,
  once,
  type LinkCallback,
  type LinkFromPage,
  type LinkJumpRequest,
} from './linkTypes';

export type {
  LinkCallback,
  LinkCallbackAnswer,
  LinkCheckCode,
  LinkFromPage,
  LinkJumpRequest,
} from './linkTypes';
export { LINK_EVENTS } from './linkTypes';
export { TRUSTED_DOMAIN_KEYS } from './linkChecks';

const CODES = environmentConstants.WEBVIEW_URL_KESTRANOSPEAKER;

/**
 * The app's link service: checks links of outside content, dispatches in-app links to the screens they
 * name, and opens web and intent links in the app's web page, the phone's browser or another app. The
 * checks, the targets by theme and the outside openers live in their own modules; this class is their one
 * entry, and its dispatch steps call each other through it.
 */
export class WebViewForKestranoSpeaker {
  // In-app links

  /** Parses an in-app link and dispatches it; a link that cannot be decoded is dropped with a log line. */
  static getUrlForKestranoSpeaker(
    link: string,
    from: string,
    fromPage: LinkFromPage,
    callback?: LinkCallback,
  ): void {
    const parsed = parseInAppLink(typeof link === 'string' ? link : '');
    if (!parsed) return;
    WebViewForKestranoSpeaker.jumpToPageWithProps({ ...parsed, from, fromPage }, callback);
  }

  /** Dispatches a parsed link on its type. */
  static jumpToPageWithProps(request: LinkJumpRequest, callback?: LinkCallback): void {
    const answer = once(callback);
    const { type, value, paramData, from, fromPage } = request;
    switch (type) {
      case 'skill':
        WebViewForKestranoSpeaker.gotoSkill(value);
        return;
      case 'familyCall':
        WebViewForKestranoSpeaker.gotoFamalyCall(answer);
        return;
      case 'upgrade':
        Actions.push('DeviceUpgradePage');
        return;
      case 'musicList':
        WebViewForKestranoSpeaker.gotoMusic(value, paramData, from, fromPage);
        return;
      case 'home':
        WebViewForKestranoSpeaker.gotoHome(value, answer);
        return;
      case 'appJump':
        WebViewForKestranoSpeaker.gotoJumpApp(value, paramData, from, fromPage, answer);
        return;
      case 'deviceConfig':
        WebViewForKestranoSpeaker.gotoDeviceConfig(value, answer);
        return;
      case 'biReport':
        WebViewForKestranoSpeaker.biReport(value, paramData);
        return;
      case '':
        Log.error(TAG, 'type err');
        return;
      default:
        Log.info(TAG, `jump fail, type = ${type}`);
    }
  }

  static getDirectUrlPieces(delimiter: string, text: string): string[] {
    return getDirectUrlPieces(delimiter, text);
  }

  static isAvailableValue(value: unknown): boolean {
    return isAvailableValue(value);
  }

  /** App jumps: the value is a name, "=" and a sub-type. */
  static gotoJumpApp(
    value: string,
    paramData: LinkParamData,
    from: string,
    fromPage: LinkFromPage,
    callback?: LinkCallback,
  ): void {
    if (!isAvailableValue(value)) {
      Log.warn(TAG, 'gotoJumpApp is not AvailableValue');
      return;
    }
    const subType = valueIdOf(value);
    if (!subType) {
      Log.warn(TAG, 'gotoJumpApp is not paramsOne');
      return;
    }
    const self = WebViewForKestranoSpeaker;
    switch (subType) {
      case 'kugou':
        Log.debug(TAG, 'go to kugou music page');
        shellService('kugouBind')?.goToKuGouMusicBindPage(memberValues.TO_KUGOU_BIND_PAGE_TYPE.BANNER);
        return;
      case 'upgrade':
        Actions.push('DeviceUpgradePage');
        return;
      case 'familyCall':
        self.gotoFamalyCall(callback);
        return;
      case 'help':
        Actions.push('UsersManual', { title: str('mine.manual'), joinType: 'mine_usermanual' });
        return;
      case 'supportDevices':
        Actions.push('SmartDeviceSupportList');
        return;
      case 'songSheet':
      case 'kugouSheet':
        self.pushNewSongSheet(paramData, fromPage);
        return;
      case 'kestranoScene':
        self.gotoMusicNewAlbum(paramData, fromPage);
        return;
      case 'musicColumn':
        self.gotoMusicColumn(paramData, from, fromPage);
        return;
      case 'soundColumn':
        self.gotoSoundKidColumnn(paramData, from, AUDIO_TAB);
        return;
      case 'childrenColumn':
        self.gotoSoundKidColumnn(paramData, from, KIDS_TAB);
        return;
      case 'definedFilter':
        self.gotoDefinedFilter(paramData);
        return;
      case 'kugouAlbum':
        self.gotoMusicList(paramData, from, fromPage);
        return;
      case 'activityCenter':
        Actions.push('ActivityCenter');
        return;
      case 'memberCenter':
        self.gotoMemberCenter(paramData);
        return;
      case 'memberPurchase':
        self.gotoMemberPurchase(paramData, from);
        return;
      case 'KugouMemberPurchase':
        self.gotoKugouMemberPurchase(paramData, from);
        return;
      case 'musicPreferenceStyle':
        Actions.push(isAndroid() ? 'AddMusicPreference' : 'MusicPreferenceStyle');
        return;
      case 'specificMenu':
        self.gotoSpecificMenu(paramData, from);
        return;
      case 'soundSettingMore':
        self.gotoSoundSettingMore(paramData);
        return;
      case 'StereoList':
        Actions.jump('StereoList');
        return;
      case 'urlJump':
        self.jumpBazari(paramData, from, fromPage);
        return;
      default:
        Log.warn(TAG, `paramsOne = ${subType}`);
    }
  }

  // In-app link targets

  static gotoSkill = gotoSkill;
  static gotoFamalyCall = gotoFamalyCall;
  static gotoHome = gotoHome;
  static gotoMusic = gotoMusic;
  static gotoStoryList = gotoStoryList;
  /** Opens the playlist that the link's data describes, and reports the album entry. */
  static gotoMusicList = gotoMusicList;
  static gotoMusicColumn = gotoMusicColumn;
  static gotoSoundKidColumnn = gotoSoundKidColumnn;
  static gotoDefinedFilter = gotoDefinedFilter;
  static gotoSpecificMenu = gotoSpecificMenu;
  static pushNewSongSheet = pushNewSongSheet;
  static gotoMusicNewAlbum = gotoMusicNewAlbum;
  static gotoSoundSettingMore = gotoSoundSettingMore;
  /** The member centre, or the members-only music page, by the speakers and the audiobook switch. */
  static gotoMemberCenter = gotoMemberCenter;
  /** The member centre at the tab and card that a page code names (compared as a number). */
  static jumpMemberCenterWithPage = jumpMemberCenterWithPage;
  static gotoMemberPurchase = gotoMemberPurchase;
  /** The membership purchase page of a link member type (compared as a number). */
  static gotToMemberPurchase = gotToMemberPurchase;
  static gotoKugouMemberPurchase = gotoKugouMemberPurchase;
  static gotoKugouBind = gotoKugouBind;
  /** Device settings links: the value is a name, "=" and a settings item. */
  static gotoDeviceConfig = gotoDeviceConfig;
  static gotoConfigItem = gotoConfigItem;
  /** Report links: a usage report of the type named in the value, with the fields of the link's data. */
  static biReport = biReport;

  // Link checks

  /** Whether the text is a web address. */
  static isUrl(text: unknown): boolean {
    return isUrl(text);
  }

  /** Whether the text is a web address or starts with a known link prefix. */
  static isAvailableUrl = isAvailableUrl;
  /** The third piece of the link split at "/" (the host part of a web address), or the empty text. */
  static getDomain = getDomain;
  /** Asks the host for the trusted domains, then decides; an intent link is opened here and gets no answer. */
  static checkDirectUrl = checkDirectUrl;
  /** Calls back whether the text is a web address on a trusted domain (the in-app web page may show it). */
  static checkTrustedWebUrl = checkTrustedWebUrl;
  /** The decision of the link check. */
  static checkDirectUrlTrustList = checkDirectUrlTrustList;

  /** Acts on the outcome of a link check. */
  static dealJumpPage(code: string, title: string, url: string, from: string, fromPage: LinkFromPage): void {
    switch (code) {
      case CODES.APPJUMP:
        WebViewForKestranoSpeaker.getUrlForKestranoSpeaker(url, from, fromPage, (answer) => {
          if (answer === 'showToastForFamilCall') Util.showToast(str('common.Common_platformTip'));
        });
        return;
      case CODES.APPWEBVIEW:
        Actions.jump('WebViewRN', { webUrl: url, title, from, joinFrom: fromPage });
        return;
      case CODES.PHONEWEBVIEW:
        WebViewForKestranoSpeaker.openForPhoneWeb(url);
        Log.info(TAG, 'open phone web');
        return;
      default:
        Log.warn(TAG, 'isAvailableUrl!');
    }
  }

  /** Checks a link of outside content and opens it: the entry of banners, quick navigation and zone pages. */
  static urlJump(_id: unknown, title: string, url: string, from: string, fromPage: LinkFromPage): void {
    if (!url) {
      Log.warn(TAG, 'urlJump directUrl is error');
      return;
    }
    WebViewForKestranoSpeaker.checkDirectUrl(url, (code) =>
      WebViewForKestranoSpeaker.dealJumpPage(code, title, url, from, fromPage),
    );
  }

  // Outside openers

  /** Opens a web address in the phone's browser; an intent that no app takes is opened as an intent. */
  static openForPhoneWeb = openForPhoneWeb;
  /** Opens the text as an intent when it is one; answers whether it was. */
  static checkUrlIsIntentUrl = checkUrlIsIntentUrl;
  /** Opens an intent for any version of the target app (Android; nothing on iOS). */
  static openIntentUrl = openIntentUrl;
  /** Opens an intent that needs the target app at the given version code or newer (Android; nothing on iOS). */
  static openIntentUrlTargetVersion = openIntentUrlTargetVersion;

  /** Builds and opens the intent of an app-jump link of the "urlJump" kind (the store or another app). */
  static jumpBazari(paramData: LinkParamData, from: string, fromPage: LinkFromPage): void {
    const link = buildAppIntentLink(paramData);
    if (link === undefined) return;
    Log.info(TAG, 'jumpBazari checkDirectUrl');
    const title = typeof paramData.title === 'string' ? paramData.title : '';
    WebViewForKestranoSpeaker.checkDirectUrl(link, (code) =>
      WebViewForKestranoSpeaker.dealJumpPage(code, title, link, from, fromPage),
    );
  }

  static getParams(key: unknown, value: unknown): string {
    return getParams(key, value);
  }
}
