import type { ComponentType, Ref } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import type { DevicesListEvent } from '../core/constants/eventNames';
import { Log } from '../core/Log';
import type { SpeakerDeviceRecord } from '../core/SpeakerManagers';
import { ServiceRegistry } from '../platform/registry';

const TAG = 'ShellServices';

/** The KuGou link manager as the app root drives it. */
export interface KugouLinkManager {
  /** Asks the cloud for the speaker's KuGou link (default: the current speaker) and publishes the outcome. */
  getKuGouBindedStatusInfo(xinDevId?: string): void;
  /**
   * Takes a KuGou link answer: code 0 with user info "LINKED", 20104 "UNLINKED", 20003 "TOKEN_INVALID", any other
   * "GetKugouLinkedFail"; each publishes `KUGOU_LINKED_EVENT`.
   */
  updateKuGouBindedInfo?(answer: unknown): void;
  /** Loads the manager's code ahead of its first use (the first speaker list from the cloud asks it). */
  preload?(): Promise<unknown>;
}

/** What the KuGou link manager's binding pages offer to in-app links. */
export interface KugouBindPages {
  /** Opens the KuGou binding page when linked, else the KuGou agreement page, with the jump type. */
  goToKuGouMusicBindPage(jumpType: string): void;
  /** Opens the binding by link state; while the state is being queried calls back {kgLinkStatus: "QUERYING"}. */
  gotoBindKugouMusic(jumpType: string, callback?: (answer: { kgLinkStatus?: string }) => void): void;
}

/** The family-call manager's entry into the family-call pages. */
export interface FamilyCallEntry {
  /** Refuses with its own toast where calls are not available, else opens the family-call pages. */
  checkPermissionBeforeGoto(): void;
}

/** Direct orders of a membership product named by a link. */
export interface MembershipOrders {
  /** Orders the maker's music membership product ({productCode, orderType}) or opens the purchase page. */
  queryKSAccountDetail(product: Record<string, unknown>): void;
  /** Orders the KuGou membership product ({skuId, priceGroupId}) or opens the KuGou purchase page. */
  queryKGAccountDetail(product: Record<string, unknown>): void;
}

/** The calling kit's interface as the app root drives it. */
export interface FamilyCallKit {
  /** Deletes the family-call data on the phone (contacts, call logs). */
  clearFamilyDatabase(): void;
  /** The calling service's hash of an account id. */
  getHash(accountId: string, done: (hash: unknown) => void): void;
  /** 1 when the phone's system skin is of version 9 or later, else 0. */
  checkSupportOrbix9(done: (supported: number) => void): void;
}

/** Answers of the link dispatcher that reach the splash-screen caller. */
export type SplashLinkAnswer = 'showToastForFamilCall' | 'showToastForAuth' | string;

/** The splash screen's link openers. */
export interface SplashScreenLinks {
  /** Opens the link in the phone's browser when the phone can open it. */
  pushToBrowserWithoutApp(url: string): void;
  /** Opens an in-app link, the in-app web page or the phone's browser; the dispatcher's answers reach `callback`. */
  pushToWebviewOrKestranoSpeaker(
    url: string,
    title: string,
    callback: (answer: SplashLinkAnswer) => void,
  ): void;
}

/** The satisfaction survey. */
export interface SatisfactionSurvey {
  /** Takes a device-list event; may show the survey some time later. */
  startNPS(payload: DevicesListEvent<SpeakerDeviceRecord>): void;
}

/** Properties of the membership prompt. */
export interface MusicVipModalProps {
  isVisible: boolean;
  /** The play type of the song that asked for it. */
  musicType: unknown;
  /** The member type of the song that asked for it. */
  subType: unknown;
  isShowDark: boolean;
  audition: boolean;
  /** The wording for a whole list that was to be played. */
  isClickAllPlay?: boolean;
  modalOnRequestClose: () => void;
  /** The prices after "¥" on the two cards of the episode layout, and their taps. */
  leftSecondLineText?: string;
  rightSecondLineText?: string;
  leftCardClick?: () => void;
  rightCardClick?: () => void;
}

/** Properties of a song's membership badge: the song record it is for. */
export interface MusicVipImageProps {
  musicItem?: unknown;
  style?: StyleProp<ImageStyle>;
}

/** Properties of a song's sound-quality badge, as the music utilities' quality item gives them. */
export interface MusicQualityImageProps {
  qualityItem?: { qualityImg?: string; isHiRes?: boolean };
  style?: StyleProp<ViewStyle>;
}

/** The kinds of membership the member header shows. */
export const INFO_TYPE = { KESTRANO: 0, KUGOU: 1, TINSHU: 2, HIRES: 3 } as const;

/** What the owner of a member header may call on it. */
export interface MemberVipUserInfoHandle {
  /** The user moved between the Hi-Res (true) and Hi-Res PLUS (false) tabs. */
  switchHires(isHires: boolean): void;
}

/** Properties of the member header, which fetches and shows one membership's state itself. */
export interface MemberVipUserInfoProps {
  type?: (typeof INFO_TYPE)[keyof typeof INFO_TYPE];
  darkStyle?: boolean;
  hidenOpenBtn?: boolean;
  /** Hi-Res kind: true shows the Hi-Res card, false the Hi-Res PLUS card, absent lets the header choose. */
  isHires?: boolean;
  /** Receives each new card shown (never an empty one). */
  getVipStateCallBack?: (card: {
    isVip?: boolean;
    vipMonthly?: boolean;
    vipType?: string;
    type?: number;
  }) => void;
  ref?: Ref<MemberVipUserInfoHandle>;
}

/** Properties of a one-line text filled with a linear colour gradient. */
export interface GradientTextProps {
  text?: string;
  isHorizontal?: boolean;
  /** Font size, family and weight, colour (a plain fill), background colour, width and height. */
  style?: {
    fontSize?: number;
    fontFamily?: string;
    fontWeight?: 'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
    color?: string;
    backgroundColor?: string;
    width?: number;
    height?: number;
  };
  /** Gradient stops, offset to colour: {0: "#FFE7B4", 1: "#EBBE65"}. */
  colorConfig?: Record<number, string>;
  colorStartPosition?: number;
  colorEndPosition?: number;
  testID?: string;
}

/** Properties of the KuGou mark of a song. */
export interface MusicKugouImageProps {
  isCollectKugou?: boolean;
}

/** How the music screens judge the answer to a play request. */
export interface PlayAnswerJudge {
  /** The text to show after a refused play request ("vip" for the membership prompt), or the empty text. */
  handlingPlayMusicCode(answer: unknown, playType: number): string;
}

/** The family-call manager's availability text. */
export interface FamilyCallAvailability {
  /** The empty text when family calls are available, else the refusal text to show. */
  isSupportFamilyCallStr(): string;
}

/** Properties of the location dialog. */
export interface LocationAgainProps {
  chooseVisble: boolean;
  /** Called when the dialog closes, with a text to show or none. */
  sureClick: (text?: string) => void;
}

/** Properties of the floating now-playing icon. */
export interface AnimateMusicIconProps {
  onclick: () => void;
  /** "history" or "specificHistory" on the play-history pages; absent on the main tab page. */
  joinType?: string;
}

/**
 * The services and pieces of other subsystems that the app shell reaches through the registry. One that is not
 * registered reads as undefined (with a warning line), and the shell skips the step that needs it.
 */
export interface ShellServiceSet {
  kugou: KugouLinkManager;
  kugouBind: KugouBindPages;
  familyCallEntry: FamilyCallEntry;
  membershipOrders: MembershipOrders;
  voip: FamilyCallKit;
  splashScreen: SplashScreenLinks;
  nps: SatisfactionSurvey;
  playAnswerJudge: PlayAnswerJudge;
  familyCallAvailability: FamilyCallAvailability;
  MusicVipModal: ComponentType<MusicVipModalProps>;
  MusicVipImage: ComponentType<MusicVipImageProps>;
  MusicQualityImage: ComponentType<MusicQualityImageProps>;
  MusicKugouImage: ComponentType<MusicKugouImageProps>;
  MemberVipUserInfo: ComponentType<MemberVipUserInfoProps>;
  GradientText: ComponentType<GradientTextProps>;
  LocationAgain: ComponentType<LocationAgainProps>;
  AnimateMusicIcon: ComponentType<AnimateMusicIconProps>;
  /** The main tab page's notice of free call-time packages, drawn with no properties. */
  FamilyFeePackageNotice: ComponentType;
  /** The four pages of the main tabs, drawn with no properties. */
  MusicFragment: ComponentType;
  SkillPage: ComponentType;
  SkillTrain: ComponentType;
  Mine: ComponentType;
}

const LABELS: Record<keyof ShellServiceSet, string> = {
  kugou: 'KugouRNManager',
  kugouBind: 'KugouRNManager',
  familyCallEntry: 'Family-phonebook',
  membershipOrders: 'IotCloudCreateOrder',
  voip: 'VOIPKSInterface',
  splashScreen: 'SplashScreen',
  nps: 'nps',
  playAnswerJudge: 'MusicUtil',
  familyCallAvailability: 'Family-phonebook',
  MusicVipModal: 'MusicVipModal',
  MusicVipImage: 'MusicVipImage',
  MusicQualityImage: 'MusicQualityImage',
  MusicKugouImage: 'MusicKugouImage',
  MemberVipUserInfo: 'MemberVipUserInfo',
  GradientText: 'GradientText',
  LocationAgain: 'LocationAgain',
  AnimateMusicIcon: 'AnimateMusicIcon',
  FamilyFeePackageNotice: 'FamilyFeePackageNotice',
  MusicFragment: 'MusicFragment',
  SkillPage: 'SkillPage',
  SkillTrain: 'SkillTrain',
  Mine: 'Mine',
};

const registry = new ServiceRegistry<ShellServiceSet>();

/**
 * Called by the owners of these services when their modules load. Entries given replace the ones held;
 * the returned function takes back exactly the entries this call put in (when they were not replaced since).
 */
export function registerShellServices(services: Partial<ShellServiceSet>): () => void {
  return registry.register(services);
}

/** The registered service, or undefined with a warning line: the caller then skips its step. */
export function shellService<K extends keyof ShellServiceSet>(name: K): ShellServiceSet[K] | undefined {
  const service = registry.get(name);
  if (!service) Log.warn(TAG, `${LABELS[name]} is not registered yet`);
  return service;
}

/** The registered piece, or undefined, without a log line (for lookups while drawing). */
export function shellPiece<K extends keyof ShellServiceSet>(name: K): ShellServiceSet[K] | undefined {
  return registry.get(name);
}
