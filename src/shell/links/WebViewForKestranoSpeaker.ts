import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { DBConfig } from '../../core/DBConfig';
import { DeviceStore } from '../../core/DeviceStore';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { devicesManager } from '../../core/SpeakerManagers';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { memberValues } from '../../core/constants/memberValues';
import { musicEnums } from '../../core/constants/musicEnums';
import { joinFromNameOf, reportKeys } from '../../core/constants/reportKeys';
import { ConfigDataManager } from '../../cloud/ConfigDataManager';
import { isAndroid, isIOS, type StoredRecord } from '../../host';
import { Actions } from '../../platform/router';
import { isUrl } from './isUrl';
import {
  decodeLink,
  getDirectUrlPieces,
  holds,
  holdsAll,
  isAvailableValue,
  isRecord,
  parseInAppLink,
  valueIdOf,
  valueNameOf,
  type LinkParamData,
} from './linkFormat';
import { shellService } from '../ShellServices';
import { buildAppIntentLink, getParams } from './storeIntentLinks';

const TAG = 'WebViewForKestranoSpeaker';

/** The answers a link hands its caller. */
export type LinkCallbackAnswer = 'goBack' | 'showToastForFamilCall' | 'showToastForAuth';
export type LinkCallback = (answer: LinkCallbackAnswer) => void;

/** An in-app link taken apart, with where it came from. */
export interface LinkJumpRequest {
  type: string;
  value: string;
  paramData: LinkParamData;
  /** Join-source code of the place the link came from (a key of `JOIN_FROM_NAME`). */
  from: string;
  /** The chain of page names for usage reports, passed on unchanged. */
  fromPage: LinkFromPage;
}

/** The page names a link's target reports: a chain of names, or one name. */
export type LinkFromPage = readonly string[] | string;

/** What the link check made of a link. */
export type LinkCheckCode =
  (typeof environmentConstants.WEBVIEW_URL_KESTRANOSPEAKER)[keyof typeof environmentConstants.WEBVIEW_URL_KESTRANOSPEAKER];

const CODES = environmentConstants.WEBVIEW_URL_KESTRANOSPEAKER;

/** In-app events the dispatcher publishes; the names are fixed here, never taken from a link. */
export const LINK_EVENTS = {
  CHANGE_HOME_INDEX: 'changehomeindex',
  QUICK_NAVIGATION_BAR_SELECT: 'quickNavigationBarSelect',
  UNBIND_STEREO: 'unbindStereo',
} as const;

/** Prefixes of the in-app links that the link check passes to the dispatcher. */
const IN_APP_PREFIXES: readonly string[] = [
  environmentConstants.DIRECTURL_APP_SKILL_INFO,
  environmentConstants.DIRECTURL_APP_PARLINO,
  environmentConstants.DIRECTURL_APP_MUSIC_LIST,
  environmentConstants.DIRECTURL_APP_UPGRADE,
  environmentConstants.DIRECTURL_APP_HOME,
  environmentConstants.DIRECTURL_APP_APPJUMP,
  environmentConstants.DIRECTURL_APP_DEVICE,
];
const INTENT_PREFIX = environmentConstants.DIRECTURL_INTENT_APP;

/** Host configuration keys of the trusted web domains. */
export const TRUSTED_DOMAIN_KEYS = [
  'DIRECTURL_THIINGSNIMBRA',
  'DIRECTURL_KSCLOUDTEST',
  'DIRECTURL_RESOURCEPHSQBAZARI',
  'DIRECTURL_STOWRACDN',
  'DIRECTURL_CN_CLUB_BAZARI',
  'DIRECTURL_CLUB_KESTRANO',
  'DIRECTURL_MERROW_CN',
] as const;
const TEST_CLOUD_DOMAIN_KEY = 'DIRECTURL_KSCLOUDTEST';

const AUDIO_TAB = { tabId: reportKeys.BI_MAINTAB_AUDIO, tabName: reportKeys.BI_MAINTAB_AUDIO_NAME };
const KIDS_TAB = { tabId: reportKeys.BI_MAINTAB_KIDS, tabName: reportKeys.BI_MAINTAB_KIDS_NAME };
const PLAYLIST_FIELDS = ['column', 'columnId', 'contentID', 'contentName', 'subTitle', 'picture'] as const;
const COLUMN_INFO_FIELDS = ['column', 'columnName', 'columnId', 'type'] as const;

/** The callback wrapped so that it answers at most once. */
function once(callback: LinkCallback | undefined): LinkCallback {
  let answered = false;
  return (answer) => {
    if (answered || !callback) return;
    answered = true;
    callback(answer);
  };
}

function field(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

/**
 * The app's link service: checks links of outside content, dispatches in-app links to the screens they
 * name, and opens web and intent links in the app's web page, the phone's browser or another app.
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

  static gotoSkill(value: string): void {
    if (!isAvailableValue(value)) return;
    const id = valueIdOf(value);
    if (!id) {
      Log.debug(TAG, 'gotoSkill id is empty');
      return;
    }
    Actions.push('skillplaying', { id, title: '' });
  }

  static gotoFamalyCall(callback?: LinkCallback): void {
    if (isIOS()) {
      callback?.('showToastForFamilCall');
      return;
    }
    shellService('familyCallEntry')?.checkPermissionBeforeGoto();
  }

  static gotoHome(value: string, callback?: LinkCallback): void {
    if (!isAvailableValue(value)) return;
    const index = valueIdOf(value);
    if (!index) return;
    callback?.('goBack');
    EventEmitter.push(LINK_EVENTS.CHANGE_HOME_INDEX, Number.parseInt(index, 10));
  }

  static gotoMusic(value: string, paramData: LinkParamData, from: string, fromPage: LinkFromPage): void {
    if (!isAvailableValue(value)) return;
    const name = valueNameOf(value);
    const id = valueIdOf(value);
    if (!name || !id) {
      Log.debug(TAG, 'gotoMusic typeId or id is empty');
      return;
    }
    if (name === 'musicID' || name === 'albumID') {
      WebViewForKestranoSpeaker.gotoMusicList(paramData, from, fromPage);
    } else if (name === 'programID') {
      WebViewForKestranoSpeaker.gotoStoryList(id, from);
    } else {
      Log.debug(TAG, `typeId = ${name}`);
    }
  }

  static gotoStoryList(id: string, from: string): void {
    Actions.jump('AudioAlbumDetails', { dataSource: { cpContentId: id }, joinType: from, ...AUDIO_TAB });
  }

  /** Opens the playlist that the link's data describes, and reports the album entry. */
  static gotoMusicList(paramData: LinkParamData, from: string, fromPage: LinkFromPage): void {
    if (!holdsAll(paramData, PLAYLIST_FIELDS)) {
      Log.debug(TAG, 'gotoMusicList is not paramData');
      return;
    }
    const dataSource: Record<string, unknown> = {
      url: field(paramData.picture, 'smallImgURL'),
      albumName: paramData.contentName,
      artistName: paramData.subTitle,
      contentType: paramData.contentType,
      type: paramData.type,
      albumId: paramData.contentID,
      ...paramData,
    };
    const { type } = dataSource;
    if (type === undefined || type === null || type === '') {
      dataSource.type =
        paramData.column === 'kugouFeatured'
          ? musicEnums.ALL_PLAY_TYPE.KUGOU_PLAY_TYPE
          : musicEnums.ALL_PLAY_TYPE.KESTRANO_PLAY_TYPE;
    }
    Actions.jump('PlaylistDetails', {
      dataSource,
      joinType: from,
      leftTitle: '歌单推荐',
      column: paramData.column,
      columnId: paramData.columnId,
      columnType: paramData.columnType,
      themeStyle: paramData.themeStyle,
      needKugouBind: paramData.kugoubind === 'yes',
      joinFrom: fromPage,
    });
    BiDataInterface.BIReportTypeInAlbumWithFrom({
      columnId: paramData.column,
      columnName: joinFromNameOf(from),
      joinType: from,
      tabId: reportKeys.BI_MAINTAB_MUSIC,
      albumId: paramData.contentID,
      albumInfo: paramData.contentName,
      tabName: reportKeys.BI_MAINTAB_MUSIC_NAME,
      from: typeof fromPage === 'string' ? [fromPage] : fromPage,
    });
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
        self.gotoMemberPurchase(paramData);
        return;
      case 'KugouMemberPurchase':
        self.gotoKugouMemberPurchase(paramData);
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

  static gotoMusicColumn(paramData: LinkParamData, from: string, fromPage: LinkFromPage): void {
    if (!holds(paramData, 'zoneInfo')) {
      Log.warn(TAG, 'gotoMusicColumn params error');
      return;
    }
    EventEmitter.push(LINK_EVENTS.QUICK_NAVIGATION_BAR_SELECT, { ...paramData, from, fromPage });
  }

  static gotoSoundKidColumnn(
    paramData: LinkParamData,
    from: string,
    tab: { tabId: string; tabName: string } = AUDIO_TAB,
  ): void {
    if (!holdsAll(paramData, ['contentType', 'contentName'])) {
      Log.warn(TAG, `${tab.tabId}gotoSoundKidColumnn params error`);
      return;
    }
    Actions.jump('AudioAlbumList', {
      dataSource: { contentType: paramData.contentType, contentName: paramData.contentName, ...paramData },
      ...tab,
      joinType: from,
    });
  }

  static gotoDefinedFilter(paramData: LinkParamData): void {
    if (!holdsAll(paramData, ['categoryID', 'categoryName'])) {
      Log.warn(TAG, 'gotoDefinedFilter params error');
      return;
    }
    Actions.jump('SiftPage', { dataSource: paramData, joinType: reportKeys.SIFT_PAGE });
  }

  static gotoSpecificMenu(paramData: LinkParamData, from: string): void {
    if (!holdsAll(paramData, ['cpContentId', 'chargeType'])) {
      Log.error(TAG, 'gotoSpecificMenu is paramData error');
      return;
    }
    Actions.jump('AudioAlbumDetails', { dataSource: paramData, joinType: from, ...AUDIO_TAB });
  }

  /** The column page props of `columnInfo`, or undefined when it lacks a field. */
  private static columnPageProps(
    paramData: LinkParamData,
    fromPage: LinkFromPage,
  ): Record<string, unknown> | undefined {
    const info = paramData.columnInfo;
    if (!isRecord(info) || !holdsAll(info, COLUMN_INFO_FIELDS)) return undefined;
    return {
      navTitle: info.columnName,
      info: {
        column: info.column,
        columnId: info.columnId,
        columnType: info.columnType,
        columnName: info.columnName,
      },
      albumId: info.albumId,
      type: info.type,
      joinFrom: fromPage,
    };
  }

  static pushNewSongSheet(paramData: LinkParamData, fromPage: LinkFromPage): void {
    const props = WebViewForKestranoSpeaker.columnPageProps(paramData, fromPage);
    if (!props) {
      Log.warn(TAG, 'paramData for newsonsheet err ');
      return;
    }
    Actions.jump('NewSongSheet', props);
  }

  static gotoMusicNewAlbum(paramData: LinkParamData, fromPage: LinkFromPage): void {
    const props = WebViewForKestranoSpeaker.columnPageProps(paramData, fromPage);
    if (!props) {
      Log.warn(TAG, 'goto MusicNewAlbum param err');
      return;
    }
    Actions.jump('NewAlbum', props);
  }

  static gotoSoundSettingMore(paramData: LinkParamData): void {
    const manager = devicesManager();
    const current = manager?.getCurrentDevice();
    const list = manager?.getDeviceList();
    if (!current?.devName || !list) {
      Log.warn(TAG, 'gotoSoundSettingMore get device fail');
      Util.showToast(str('skillTrainStrs.skilltrain_loading'));
      return;
    }
    Actions.jump('SoundSettingMore', {
      isSoundBoxMoreOne: list.length > 1,
      deviceInfo: current,
      title: current.devName,
      isStartByApp: true,
    });
    if (Object.prototype.hasOwnProperty.call(paramData, 'isUnbindStereo')) {
      EventEmitter.push(LINK_EVENTS.UNBIND_STEREO);
    }
  }

  /** The member centre, or the members-only music page, by the speakers and the audiobook switch. */
  static gotoMemberCenter(paramData: LinkParamData): void {
    ConfigDataManager.getIotCfgDataWithKey(memberValues.CONFIG_KEY.MEMBERCFGS, (config) => {
      const audioSwitch = field(config, 'ksAudiovipSwitch') === 'true';
      const showCenter = Util.judgeHasQarvoDevice() || audioSwitch;
      if (Object.keys(paramData).length > 0) {
        if (showCenter)
          WebViewForKestranoSpeaker.jumpMemberCenterWithPage(paramData.defaultPage, audioSwitch);
        else Actions.jump('MemberOnlyMuisc', paramData);
        return;
      }
      Log.warn(TAG, 'no paramData for MemberCenter');
      if (showCenter) Actions.jump('MemberCenter', { isShowRadio: audioSwitch });
      else Actions.jump('MemberOnlyMuisc');
    });
  }

  /** The member centre at the tab and card that a page code names (compared as a number). */
  static jumpMemberCenterWithPage(page: unknown, audioSwitch: boolean): void {
    const hiResTab = audioSwitch ? 3 : 2;
    const pages: Record<number, { defaultPage: number; subPageIndex: number } | undefined> = {
      0: { defaultPage: 1, subPageIndex: 0 },
      1: { defaultPage: 1, subPageIndex: 1 },
      2: { defaultPage: hiResTab, subPageIndex: 0 },
      3: { defaultPage: hiResTab, subPageIndex: 1 },
      4: audioSwitch ? { defaultPage: 2, subPageIndex: 0 } : undefined,
    };
    const known = typeof page === 'number' && Object.prototype.hasOwnProperty.call(pages, page);
    const extra = known ? pages[page] : undefined;
    if (!known) Log.warn(TAG, `jumpMemberCenterWithPage:${String(page)}is invalid`);
    else if (!extra) Log.warn(TAG, 'the member center cfgs ksAudiovipSwitch is false');
    Actions.jump('MemberCenter', { isShowRadio: audioSwitch, ...extra });
  }

  static gotoMemberPurchase(paramData: LinkParamData): void {
    if (isIOS()) {
      Log.info(TAG, 'ios device, not support vip pay');
      Util.showToast(str('audioPayment.notSupportVIPPay'));
      return;
    }
    if (holdsAll(paramData, ['productCode', 'orderType'])) {
      shellService('membershipOrders')?.queryKSAccountDetail(paramData);
      return;
    }
    const memberType = paramData.memberType !== undefined ? paramData.memberType : 1;
    WebViewForKestranoSpeaker.gotToMemberPurchase(memberType);
  }

  /** The membership purchase page of a link member type (compared as a number). */
  static gotToMemberPurchase(memberType: unknown): void {
    const { SUBSCRIPTION_TYPE, HI_RES_MEMBER_PAGE } = memberValues;
    if (memberType === 1) {
      Actions.jump('MemberPurchase', { memberType: SUBSCRIPTION_TYPE.KESTRANO_MUSIC });
    } else if (memberType === 3) {
      Actions.jump('MemberPurchase', {
        memberType: SUBSCRIPTION_TYPE.KESTRANO_HIRES,
        hiresType: HI_RES_MEMBER_PAGE.HI_RES,
      });
    } else if (memberType === 2) {
      Actions.jump('MemberPurchase', {
        memberType: SUBSCRIPTION_TYPE.KESTRANO_HIRES,
        hiresType: HI_RES_MEMBER_PAGE.HI_RES_PLUS,
      });
    } else {
      Log.warn(TAG, 'no matach memberType');
    }
  }

  static gotoKugouMemberPurchase(paramData: LinkParamData): void {
    if (AppGlobals.kGLinkStatus !== memberValues.KUGOU_LINKED_STATUS) {
      WebViewForKestranoSpeaker.gotoKugouBind();
      return;
    }
    if (isIOS()) {
      Util.showToast(str('audioPayment.notSupportVIPPay'));
      return;
    }
    if (holdsAll(paramData, ['skuId', 'priceGroupId'])) {
      shellService('membershipOrders')?.queryKGAccountDetail(paramData);
      return;
    }
    Actions.push('KugouMemberPurchase');
  }

  static gotoKugouBind(): void {
    shellService('kugouBind')?.gotoBindKugouMusic(memberValues.TO_KUGOU_BIND_PAGE_TYPE.WEB_VIEW, (answer) => {
      if (answer?.kgLinkStatus === 'QUERYING')
        Util.showToast(str('kugouMusic.kugou_music_fetching_bind_status'));
    });
  }

  /** Device settings links: the value is a name, "=" and a settings item. */
  static gotoDeviceConfig(value: string, callback?: LinkCallback): void {
    if (!isAvailableValue(value)) return;
    const item = value.slice(value.indexOf('=') + 1);
    DeviceStore.getAll()
      .then(async (devices) => {
        if (!Array.isArray(devices) || devices.length <= 0) {
          Log.debug(TAG, 'gotoDeviceConfig devices.length <= 0');
          return;
        }
        const storedId = await DBConfig.get('xinDevId');
        WebViewForKestranoSpeaker.gotoConfigItem(item, devices, storedId ?? '', callback);
      })
      .catch((error: unknown) => Log.error(TAG, `gotoDeviceConfig error: ${String(error)}`));
  }

  static gotoConfigItem(
    item: string,
    devices: readonly StoredRecord[],
    storedId: string,
    callback?: LinkCallback,
  ): void {
    let target = storedId ? devices.find((device) => device.xinDevId === storedId) : undefined;
    if (!storedId) Log.debug(TAG, 'gotoConfigItem usingDevid err');
    target ??= devices[0];
    if (!target) return;
    const announce = once(callback);
    const actions: Record<string, [label: string, open: () => void] | undefined> = {
      address: [
        'address',
        () =>
          Actions.push('TrafficInfomation', {
            xinDevId: storedId,
            saveTrafficInfoSuccess: () => announce('showToastForAuth'),
          }),
      ],
      blueTooth: ['blueTooth', () => Actions.push('BuleTooth', { deviceInfo: target })],
      clockBell: ['clockBee', () => Actions.push('AlarmsCustomBellList', { devId: storedId })],
      smartDeviceAuth: [
        'smartDeviceAuth',
        () => Actions.push('SmartDeviceAuthing', { isAuthOrManger: 'auth' }),
      ],
      quiteMode: [
        'quiteMode',
        () => Actions.push('QuietMode', { deviceInfo: target, devName: target.devName }),
      ],
      wakeUp: ['wakeUp', () => Actions.push('WakeUpResponse', { deviceInfo: target, homeId: target.homeId })],
      speakerInfo: ['', () => Actions.push('SoundInfomation', { deviceInfo: target })],
    };
    const action = Object.prototype.hasOwnProperty.call(actions, item) ? actions[item] : undefined;
    if (!action) {
      Log.debug(TAG, `itemType = ${item}`);
      return;
    }
    const [label, open] = action;
    if (label) Log.debug(TAG, label);
    open();
  }

  /** Report links: a usage report of the type named in the value, with the fields of the link's data. */
  static biReport(value: string, paramData: LinkParamData): void {
    if (Object.keys(paramData).length === 0) {
      Log.warn(TAG, 'biReport paramData is not available');
      return;
    }
    if (!isAvailableValue(value)) {
      Log.warn(TAG, 'biReport is not availableValue');
      return;
    }
    const reportType = valueIdOf(value);
    if (!reportType) {
      Log.warn(TAG, 'biReport paramValue is not availableValue');
      return;
    }
    Log.info(TAG, `bireport value ${value}`);
    BiDataInterface.BIForNormal({ ...paramData }, reportType);
  }

  // Link checks

  /** Whether the text is a web address. */
  static isUrl(text: unknown): boolean {
    return isUrl(text);
  }

  /** Whether the text is a web address or starts with a known link prefix. */
  static isAvailableUrl(text: unknown): boolean {
    if (typeof text !== 'string' || text === '') return false;
    return isUrl(text) || [...IN_APP_PREFIXES, INTENT_PREFIX].some((prefix) => text.startsWith(prefix));
  }

  /** The third piece of the link split at "/" (the host part of a web address), or the empty text. */
  static getDomain(url: string): string {
    const pieces = String(url).split('/');
    if (pieces.length > 2) {
      Log.debug(TAG, 'domain ok');
      return pieces[2] ?? '';
    }
    Log.debug(TAG, 'domain <2');
    return '';
  }

  /** Asks the host for the trusted domains, then decides; an intent link is opened here and gets no answer. */
  static checkDirectUrl(url: string, callback: (code: LinkCheckCode) => void): void {
    WebViewForKestranoSpeaker.withTrustedDomains((domains) =>
      WebViewForKestranoSpeaker.checkDirectUrlTrustList(domains, url, callback),
    );
  }

  /** Hands on the trusted domains once: none when the host query fails. */
  private static withTrustedDomains(next: (domains: string[]) => void): void {
    RN.getDomainArray(TRUSTED_DOMAIN_KEYS, true)
      .then(
        (values) => WebViewForKestranoSpeaker.trustedDomainsOf(values),
        (error: unknown) => {
          Log.error(TAG, `get checkDirectUrl domain error ${String(error)}`);
          return [];
        },
      )
      .then(next)
      .catch((error: unknown) => Log.error(TAG, `checkDirectUrl error ${String(error)}`));
  }

  /** The non-empty trusted domains the host supplied; the test cloud's only outside commercial builds. */
  private static trustedDomainsOf(values: unknown): string[] {
    const commercial = AppGlobals.buildType === environmentConstants.KS_APP_BUILD_COMMERCIAL;
    return TRUSTED_DOMAIN_KEYS.flatMap((key) => {
      const value = field(values, key);
      if (typeof value !== 'string' || value === '') return [];
      if (key === TEST_CLOUD_DOMAIN_KEY && commercial) return [];
      return [value];
    });
  }

  /** Calls back whether the text is a web address on a trusted domain (the in-app web page may show it). */
  static checkTrustedWebUrl(url: string, callback: (trusted: boolean) => void): void {
    WebViewForKestranoSpeaker.withTrustedDomains((domains) =>
      callback(WebViewForKestranoSpeaker.isTrustedWebUrl(domains, url)),
    );
  }

  /** Whether the text is a web address whose host is one of the domains or a subdomain of one. */
  private static isTrustedWebUrl(domains: readonly string[], url: string): boolean {
    // Only a well-formed web address is judged by its host: the in-app web page never opens anything else.
    if (!isUrl(url)) return false;
    const host = WebViewForKestranoSpeaker.getDomain(url);
    return domains.some((domain) => domain !== '' && (host === domain || host.endsWith(`.${domain}`)));
  }

  /** The decision of the link check. */
  static checkDirectUrlTrustList(
    domains: readonly string[],
    url: string,
    callback: (code: LinkCheckCode) => void,
  ): void {
    const self = WebViewForKestranoSpeaker;
    if (!url || !self.isAvailableUrl(url)) {
      Log.warn(TAG, 'directUrl.length <= 0 or unavailable');
      callback(CODES.URLERROR);
      return;
    }
    if (IN_APP_PREFIXES.some((prefix) => url.startsWith(prefix))) {
      callback(CODES.APPJUMP);
      return;
    }
    if (self.isTrustedWebUrl(domains, url)) {
      callback(CODES.APPWEBVIEW);
      return;
    }
    if (url.startsWith(INTENT_PREFIX)) {
      self.openIntentUrl(url);
      return;
    }
    callback(CODES.PHONEWEBVIEW);
  }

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
  static openForPhoneWeb(url: string): void {
    const decoded = decodeLink(String(url));
    if (decoded === undefined) return;
    RN.canOpenURL(decoded)
      .then((canOpen) => {
        if (canOpen) {
          Log.info(TAG, 'directUrl open');
          return RN.openURL(decoded);
        }
        Log.info(TAG, 'directUrl ！supported');
        WebViewForKestranoSpeaker.checkUrlIsIntentUrl(decoded);
        return undefined;
      })
      .catch((error: unknown) => Log.error(TAG, `openForPhoneWeb directUrl err ${String(error)}`));
  }

  /** Opens the text as an intent when it is one; answers whether it was. */
  static checkUrlIsIntentUrl(url: string): boolean {
    if (!String(url).startsWith(INTENT_PREFIX)) return false;
    WebViewForKestranoSpeaker.openIntentUrl(url);
    return true;
  }

  /** Opens an intent for any version of the target app (Android; nothing on iOS). */
  static openIntentUrl(url: string): void {
    Log.info(TAG, 'openIntentUrl');
    WebViewForKestranoSpeaker.openIntent(
      url,
      environmentConstants.NO_TARGET_VERSION_CODE,
      'directUrl open by chrome',
    );
  }

  /** Opens an intent that needs the target app at the given version code or newer (Android; nothing on iOS). */
  static openIntentUrlTargetVersion(url: string, versionCode: number): void {
    Log.info(TAG, 'openIntentUrl with versionCode');
    WebViewForKestranoSpeaker.openIntent(url, versionCode, 'directUrl open by web');
  }

  private static openIntent(url: string, versionCode: number, fallbackLine: string): void {
    const decoded = decodeLink(String(url));
    if (decoded === undefined) return;
    RN.openIntent(decoded, versionCode).then(
      (answer) => {
        if (typeof answer === 'string' && isUrl(answer)) {
          Log.info(TAG, fallbackLine);
          WebViewForKestranoSpeaker.openForPhoneWeb(answer);
          return;
        }
        Log.info(TAG, 'openIntentUrl directUrl open fail');
      },
      (error: unknown) => Log.error(TAG, `openIntentUrl directUrl err ${String(error)}`),
    );
  }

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
