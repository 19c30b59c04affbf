/*
 * Lists each scene of the app with its owner, title and screen, and turns that list into what the
 * router needs. The rows of ALL_SCENES feed two paths: their literal keys become SceneKey and the
 * router's parameter types, and at run time SCENE_REGISTRY adds a screen to each row, from which
 * sceneDefinitions builds the router's definitions. Screens and title texts sit behind getters
 * that work at the first read and keep the result, so code that copies or walks these objects must
 * not read them early. The screens' properties come in as type imports, which vanish at build time
 * and pull no screen module into the start.
 */
import type { ComponentType } from 'react';
import type { SceneDefinition, SceneProps, SceneScreenProps } from '../platform/router';
import type { MusicPlayProps } from '../music/play/MusicPlay';
import type { PlaylistDetailsProps } from '../music/play/PlaylistDetails';
import type { NewAlbumProps } from '../music/play/NewAlbum';
import type { MusicZonePageProps } from '../music/zones/MusicZonePage';
import type { MusicAubrelleZonePageProps } from '../music/zones/MusicAubrelleZonePage';
import type { NewSongSheetProps } from '../music/zones/NewSongSheet';
import type { ScenePlaylistProps } from '../music/zones/ScenePlaylist';
import type { MusicRankMoreProps } from '../music/zones/MusicRankMore';
import type { PlayListSquareScreenProps } from '../music/zones/PlayListSquareScreen';
import type { HiResCategoryScreenProps } from '../ui/hi-res/HiResCategoryScreen';
import type { HiResScreenProps } from '../ui/hi-res/HiResScreen';
import type { HiResRankingScreenProps } from '../ui/hi-res/HiResRankingScreen';
import type { HiResSongListScreenProps } from '../ui/hi-res/HiResSongListScreen';
import type { MusicCollectionDeleteProps } from '../music/mine/collection/MusicCollectionDelete';
import type { MusicCollectionHomepageProps } from '../music/mine/collection/MusicCollectionHomepage';
import type { MusicCollectionIOSProps } from '../music/mine/collection/MusicCollectionIOS';
import type { MusicCollectionSettingProps } from '../music/mine/collection/MusicCollectionSetting';
import type { FeaturedSongsListProps } from '../ui/SoundHomeView/MusicPage/FeaturedSongsList';
import type { LatestMusicScreenProps } from '../ui/SoundHomeView/MusicPage/LatestMusicScreen';
import type { AudioAlbumDetailsProps } from '../music/play/AudioAlbumDetails';
import type { AudioAlbumListProps } from '../music/play/AudioAlbumList';
import type { RadioAlbumProps } from '../music/play/RadioAlbumDetails';
import type { SearchFunctionProps } from '../music/zones/search/SearchFunction';
import type { SiftPageProps } from '../music/zones/sift/SiftPage';
import type { PlayListSquareSiftPageProps } from '../music/zones/squareSift/PlayListSquareSiftPage';
import type { AddSpeakerProps } from '../speaker/pages/AddSpeaker';
import type { VoiceprintDetailProps } from '../settings/voiceprint/VoiceprintDetail';
import type { VoiceprintListProps } from '../settings/voiceprint/VoiceprintList';
import type { VoiceprintQRProps } from '../settings/voiceprint/VoiceprintQR';
import type { DeviceOfflineHelpProps } from '../speaker/pages/DeviceOfflineHelp';
import type { AppSoundAuthorizationScreenProps } from '../speaker/startup/AppSoundAuthorizationScreen';
import type { SoundSettingInfomationProps } from '../speaker/pages/SoundSettingInfomation';
import type { DeviceUpgradeDetailPageProps } from '../speaker/upgrade/DeviceUpgradeDetailPage';
import type { DeviceUpgradePageProps } from '../speaker/upgrade/DeviceUpgradePage';
import type { DeviceUpgradePageSettingProps } from '../speaker/upgrade/DeviceUpgradePageSetting';
import type { UsersManualProps } from './webpages/UsersManual';
import type { WebViewRNProps } from './webpages/WebViewRN';
import type { AppStartPageProps } from '../start/AppStartPage';
import type { UserExperienceImproveProps } from '../start/about/UserExperienceImprove';
import type { AboutProps } from '../start/about/About';
import type { PrivacyAgreementProps } from '../start/about/PrivacyAgreement';
import type { OpenSourceDetailPageProps } from '../start/about/OpenSourceDetailPage';
import type { QuestionnaireProps } from '../start/nps/Questionnaire';
import type { UserProtocolProps } from '../start/UserProtocol';
import type { BaiduMapSearchProps } from '../skills/location/BaiduMapSearch';
import type { TrafficInfomationProps } from '../skills/location/TrafficInfomation';
import type { TrafficLocationInfomationProps } from '../skills/location/TrafficLocationInfomation';
import type { SkillLocationProps } from '../skills/location/SkillLocation';
import type { SkillPlayingProps } from '../skills/detail/SkillPlaying';
import type { HistoryAlarmsProps } from '../skills/alarm/HistoryAlarms';
import type { DeleteAlarmProps } from '../skills/alarm/DeleteAlarm';
import type { ClockSettingProps } from '../skills/alarm/ClockSetting';
import type { AlarmsCustomBellListProps } from '../skills/alarm/AlarmsCustomBellList';
import type { AudioCollectionProps } from '../music/mine/collection/AudioCollection';
import type { FavoriteSongListProps } from '../music/mine/collection/FavoriteSongList';
import type { HistoryHomepageProps } from '../music/mine/history/HistoryHomepage';
import type { AudioSpecificHistoryProps } from '../music/mine/history/AudioSpecificHistory';
import type { MusicPreferenceStyleProps } from '../music/mine/preference/MusicPreferenceStyle';
import type { AddMusicPreferenceProps } from '../music/mine/preference/AddMusicPreference';
import type { AddSingersPreferenceProps } from '../music/mine/preference/AddSingersPreference';
import type { AddSingersProps } from '../music/mine/preference/AddSingers';
import type { MusicBlockHomepageProps } from '../music/mine/block/MusicBlockHomepage';
import type { KugouBindPageScreenProps } from '../member/KugouBindPage';
import type { KugouUserProtocolProps } from '../member/KugouUserProtocol';
import type { MemberCenterProps } from '../member/center/MemberCenter';
import type { MemberOnlyMuiscProps } from '../member/center/MemberOnlyMuisc';
import type { MemberPurchaseProps } from '../member/purchase/MemberPurchase';
import type { ManagerConsecutiveMonthsProps } from '../member/purchase/ManagerConsecutiveMonths';
import type { VipPurchaseHistoryProps } from '../member/purchase/VipPurchaseHistory';
import type { AudioPurchasesProps } from '../member/audio/AudioPurchases';
import type { KugouMemberPurchaseProps } from '../member/purchase/KugouMemberPurchase';
import type { PurchasedProgramsPageProps } from '../member/audio/PurchasedProgramsPage';
import type { ShoppingCartProps } from '../member/audio/ShoppingCart';
import type { SmartDeviceAuthingProps } from '../smarthome/SmartDeviceAuthing';
import type { SmartDeviceDetailProps } from '../smarthome/SmartDeviceDetail';
import type { CreateSkillTrainProps } from '../smarthome/customskill/CreateSkillTrain';
import type { AddContactProps } from '../family/AddContact';
import type { FamilyCallLogDetailsProps } from '../family/FamilyCallLogDetails';
import type { FamilyContactDetialsProps } from '../family/FamilyContactDetials';
import type { FamilyRelationSettingProps } from '../family/FamilyRelationSetting';
import type { FamilyContactNumberInputProps } from '../family/FamilyContactNumberInput';
import type {
  FamilyGuideFinishProps,
  FamilyGuidePrivacyProps,
  FamilyGuideRegisterProps,
} from '../family/FamilyGuideRegister';
import type { GuideSetCallNameProps } from '../family/GuideSetCallName';
import type { SmartHomeListProps } from '../smarthome/customskill/SmartHomeList';
import type { SmartDeviceControlProps } from '../smarthome/customskill/SmartDeviceControl';
import type { FamilyConfigProps } from '../family/FamilyConfig';
import type { FamilyConfigNumberProps } from '../family/FamilyConfigNumber';
import type { FamilyNumberManagerProps } from '../family/FamilyNumberManager';
import type { VoiceprintTrainAddOneProps } from '../settings/voiceprint/VoiceprintTrainAddOne';
import type { VoiceprintTrainAddTwoProps } from '../settings/voiceprint/VoiceprintTrainAddTwo';
import { str, type TextKey } from '../core/str';
import { lazyScreen, type LazyScreen } from './lazyScreen';

/** The subsystem whose screen a scene shows. */
export type SceneOwner =
  | 'shell'
  | 'speaker'
  | 'start'
  | 'musicHome'
  | 'playback'
  | 'musicZones'
  | 'myMusic'
  | 'skills'
  | 'smartHome'
  | 'settings'
  | 'familyCall'
  | 'member';

/** A scene title: a text-table key whose text is used, or a fixed text used unchanged. */
export type SceneTitle = { text: TextKey } | { fixed: string };

/**
 * The key parameter defaults to string so that the functions below take any registry, including a
 * small one made by a test, while the rows of ALL_SCENES keep their literal keys for SceneKey.
 */
export interface SceneRegistryEntry<Key extends string = string> {
  /**
   * Compared exactly by preloadScene, case included: 'skillplaying' is found, 'SkillPlaying' is
   * not.
   */
  key: Key;
  /**
   * Describes the entry only: sceneDefinitions does not hand it to the router.
   */
  owner: SceneOwner;
  /**
   * Left out, the router's definition has no title property at all, which differs from a title
   * whose text is empty.
   */
  title?: SceneTitle;
  /** Shown above the whole stack. */
  modal?: boolean;
  /**
   * The screen; where absent, the scene shows as a placeholder of its key. The app's registry gives every
   * scene one: the later screens' module answers a scene without a screen of its own with the placeholder.
   */
  screen?: ComponentType<SceneScreenProps>;
}

/**
 * Keeps the key and looks nothing up yet: text('mine.more') is { text: 'mine.more' }, and
 * sceneTitleText fetches the words when the title is read.
 */
const text = (key: TextKey): SceneTitle => ({ text: key });
/**
 * For titles that must bypass the text table, such as a scene's own key shown as it is.
 */
const fixed = (value: string): SceneTitle => ({ fixed: value });
/**
 * One object shared by the scenes that set an empty title. Being an object it is truthy, so group
 * and sceneDefinitions treat it as a title that is present.
 */
const EMPTY = fixed('');

/**
 * One scene in the table below: its key, then its title where it has one, so ['HiResScreen'] is a
 * complete row.
 */
type Row<Key extends string> = readonly [key: Key, title?: SceneTitle];

/**
 * Gives all rows of one subsystem their owner. The const type parameter keeps the keys as literals
 * without "as const" at the call: group('shell', [['tabScroll', EMPTY]]) has the key type
 * 'tabScroll'. Were it inferred as string, SceneKey would widen to string too and a misspelt key
 * would pass the type-check. The cast on the MusicPlay entry, which is written without this
 * function, serves the same end.
 */
function group<const Key extends string>(
  owner: SceneOwner,
  rows: readonly Row<Key>[],
): SceneRegistryEntry<Key>[] {
  // A row without a title yields an entry without the property rather than one set to undefined.
  // So ['About', text('about.about')] under 'start' becomes { key: 'About', owner: 'start', title:
  // { text: 'about.about' } }, while ['SiftPage'] alone would become just key and owner.
  return rows.map(([key, title]) => (title ? { key, owner, title } : { key, owner }));
}

/**
 * The screens a start opens first, each loaded on its first opening. The page preloads the one its start
 * address opens (see the build's first-screen preloads), so the main tab page does not wait for it either.
 */
const firstScreens: Partial<Record<string, LazyScreen>> = {
  tabScroll: lazyScreen(
    () => import('./TabScroll'),
    (module) => module.TabScroll as ComponentType<SceneScreenProps>,
  ),
  appStartPage: lazyScreen(
    () => import('../start/AppStartPage'),
    (module) => module.AppStartPage as ComponentType<SceneScreenProps>,
  ),
  UserProtocol: lazyScreen(
    () => import('../start/UserProtocol'),
    (module) => module.UserProtocol as ComponentType<SceneScreenProps>,
  ),
};

/** The module of every other scene's screen, asked for at the first such opening or after the first paint. */
const laterScreens = () => import('./sceneScreens');

/** Loads the module of the later screens ahead of their first opening. */
export function preloadLaterScreens(): Promise<void> {
  // Fetches the table of loaders, not the screens' own modules, which still wait for their opening
  // or for preloadScene. The module is dropped from the result so that callers depend on the
  // timing alone. A failed import rejects the returned promise, so the caller has to handle it.
  return laterScreens().then(() => undefined);
}

/** A scene's screen from the module of the later screens: its own, or the placeholder of a scene without one. */
function laterScreen(key: string): LazyScreen {
  // Two loads run in a row here: first the module with the table, then, through loadLaterScreen,
  // the module of the one scene. The promise settles when both are in, and a failure of either
  // fails this screen's load. What arrives is already a component rather than a module, hence the
  // second argument that returns it unchanged.
  return lazyScreen(
    () => laterScreens().then((module) => module.loadLaterScreen(key)),
    (screen) => screen,
  );
}

/**
 * Every scene of the app under its fixed key (case and spelling are part of the key). `appStartPage` is the
 * first of the main stack and `tabScroll` the second; `MusicPlay` is the one modal scene above the stack.
 */
const ALL_SCENES = [
  ...group('start', [['appStartPage']]),
  ...group('shell', [
    ['tabScroll', EMPTY],
    ['UsersManual', text('mine.manual')],
    ['WebViewRN', text('mine.manual')],
  ]),
  ...group('speaker', [
    ['DeviceUpgradePage', text('deviceUpgrade.pageTitle')],
    ['DeviceUpgradeSetting', text('deviceUpgrade.setting')],
    ['DeviceUpgradeDetailPage', text('deviceUpgradeDetail.pageTitle')],
    ['SoundInfomation', text('speakerInfo.speakerInfo')],
    ['AddSpeaker', EMPTY],
    ['AppSoundAuthorization', EMPTY],
    ['DeviceOfflineHelp', text('addSpeaker.modalForWlanTipDesHelp')],
  ]),
  ...group('start', [
    ['About', text('about.about')],
    ['UserProtocol', text('userProtocol.userProtocolTitle')],
    ['OpenSourceDetailPage', text('about.opensource')],
    ['PrivacyAgreement', fixed('PrivacyAgreement')],
    ['UserExperienceImprove', text('about.userExperienceImprove')],
    ['Questionnaire', text('questionNaire.question')],
  ]),
  ...group('musicHome', [['FeaturedSongsList', text('latestMusicList.title')], ['LatestMusicScreen']]),
  ...group('playback', [
    ['NewAlbum', text('newAlbumAndSong.newAlbum')],
    ['PlaylistDetails', fixed('PlaylistDetails')],
    ['AudioAlbumDetails', fixed('AudioAlbumDetails')],
    ['RadioAlbumDetails', fixed('RadioAlbumDetails')],
    ['AudioAlbumList', EMPTY],
  ]),
  ...group('musicZones', [
    ['MusicZonePage'],
    ['NewSongSheet', text('newAlbumAndSong.songlist')],
    ['ScenePlaylist', text('newScenes.sencesSongList')],
    ['SearchFunctions', fixed('SearchFunctions')],
    ['SiftPage', fixed('SiftPage')],
    ['HiResScreen'],
    ['HiResRankingScreen'],
    ['HiResSongListScreen'],
    ['HiResCategoryScreen'],
    ['MusicAubrelleZonePage'],
    ['MusicRankMore', text('radioMusic.rankTitle')],
    ['PlayListSquareScreen'],
    ['PlayListSquareSiftPage'],
  ]),
  ...group('myMusic', [
    ['MusicCollectionHomepage'],
    ['MusicCollectionIOS'],
    ['MusicCollectionSetting'],
    ['MusicCollectionDelete'],
    ['AudioCollection'],
    ['FavoriteSongList'],
    ['MusicPreferenceStyle', text('mine.musicPreference')],
    ['AddMusicPreference', text('mine.musicPreference')],
    ['HistoryHomepage', text('mine.histroicalPlay')],
    ['MusicBlockHomepage', text('musicBlocklist.blockList')],
    ['AddSingers'],
    ['AddSingersPreference'],
    ['AudioSpecificHistory'],
  ]),
  ...group('skills', [
    ['AllSkills', text('allskill.allskilltitle')],
    ['DailougePage', text('dailougePage.dailougeRecord')],
    ['skillplaying', fixed('skillplaying')],
    ['deleteAlarm', fixed('deleteAlarm')],
    ['clockSetting', fixed('clockSetting')],
    ['TrafficInfomation', text('travelInformation.TravelInformation_travelInformation')],
    ['TrafficLocationInfomation', text('travelInformation.TravelInformation_travelLocationInformation')],
    ['BaiduMapSearch'],
    ['HistoryAlarms', text('historyAlarms.historyAlarms')],
    ['AlarmsCustomBellList'],
    ['SkillRankList'],
    ['SkillLocation'],
  ]),
  ...group('smartHome', [
    ['SmartDeviceAuthing', text('smartdevice.authingtitle')],
    ['SmartDeviceSupportList', text('smartdevice.supportlisttitle')],
    ['SkillTrainList'],
    ['CreateSkillTrain'],
    ['SmartHomeList'],
    ['SmartDeviceControl'],
    ['SmartDeviceDetail'],
  ]),
  ...group('settings', [
    ['SoundSettingMore', text('mine.more')],
    ['BuleTooth', text('buletooth.buletooth')],
    ['AudioCast', text('audioCast.audioCast')],
    ['ConDialogue', text('conDialogue.continuousDialogue')],
    ['QuietMode', text('quietmode.quietModeTitle')],
    ['WakeUpResponse', text('mine.wakeupresponse')],
    ['ChildMode', text('mine.childMode')],
    ['BatteryEnergySaving', text('mine.batteryEnergySaving')],
    ['VoiceprintQR'],
    ['VoiceprintTrainAddOne', text('voicePrint.listAddButTitle')],
    ['VoiceprintTrainAddTwo', text('voicePrint.listAddButTitle')],
    ['VoiceprintList', fixed('声纹')],
    ['VoiceprintDetail', fixed('声纹')],
    ['WakeUpWord'],
    ['ChildHealth', text('mine.childTitle')],
    // These three carry the key text itself, not its text.
    ['SpeakerList', fixed('stereo_combination.stereo_combination')],
    ['StereoList'],
    ['SpeakerPosition', fixed('stereo_combination.stereo_combination')],
    ['StereoCreateProgress', fixed('stereo_combination.stereo_combination')],
    ['WeakUpNearBy'],
    ['MusicPlayingQuality'],
    ['WakeUpEnhance', text('mine.wakeupEnhance')],
    ['MuteKeySetting'],
    ['SpeakerTts'],
  ]),
  ...group('familyCall', [
    ['GuideSetCallName', text('SearchContact.call_nick_name')],
    ['FamilyTabScroll', text('FamilyConfig.familyPhoneNumber')],
    ['FamilyDevicePage', text('FamilyConfig.familyPhoneNumber')],
    ['AddContact', text('FamilyConfig.familyPhoneNumber')],
    ['ContactDetials', EMPTY],
    ['ReLoginPage'],
    ['FamilyRelationSetting', text('FamilyConfig.settingNickAndFriend')],
    ['FamilyFeepackage', text('FamilyConfig.feePackage')],
    ['FamilyCallLogDetails', text('family_phoneBook.showUnknownCallLog')],
    ['FamilyConfig', text('FamilyConfig.title')],
    ['FamilyNumberConfig'],
    ['FamilyNumberManager'],
    ['FamilyContactNumberInput'],
    ['FamilyGuidePrivacy'],
    ['FamilyGuideFinish'],
    ['FamilyGuideRegister'],
  ]),
  ...group('member', [
    ['PurchasedProgramsPage', text('mine.purchasedPrograms')],
    ['ShoppingCart', text('purchasesPrograms.shoppingCart')],
    ['KugouBindPage', text('kugouMusic.kugou_music')],
    ['KugouUserProtocol'],
    ['AudioPurchases', text('audioPayment.audio_purchases')],
    ['VipPurchaseHistory'],
    ['PurchaseStatement'],
    ['MemberCenter', text('mine.memberCenter')],
    ['MemberPurchase', text('mine.memberPurchase')],
    ['KugouMemberPurchase', text('mine.memberPurchase')],
    ['ManagerConsecutiveMonths', text('memberPurchase.consecutiveMonths')],
    ['ActivityCenter'],
    ['MemberOnlyMuisc'],
  ]),
  {
    key: 'MusicPlay',
    owner: 'playback',
    title: fixed('MusicPlay'),
    modal: true,
  } as SceneRegistryEntry<'MusicPlay'>,
];

/** The key of a scene of the app: a misspelt key fails the type-check. */
export type SceneKey = (typeof ALL_SCENES)[number]['key'];

/** The parameters of the scenes whose screens exist: their screen's own properties. */
interface ScreenParams {
  /**
   * The names on the left are scene keys, not component names, and the two differ in places.
   * AppSceneParams walks SceneKey and looks each key up here, so a name that is no scene key is
   * ignored without a type error, and its scene falls back to SceneProps.
   */
  UsersManual: UsersManualProps;
  DeviceOfflineHelp: DeviceOfflineHelpProps;
  AppSoundAuthorization: AppSoundAuthorizationScreenProps;
  /**
   * The scene key is shorter than the component's name, SoundSettingInfomation; the key is what
   * callers open.
   */
  SoundInfomation: SoundSettingInfomationProps;
  AddSpeaker: AddSpeakerProps;
  WebViewRN: WebViewRNProps;
  /**
   * The lower-case first letter belongs to the key, as it does for skillplaying, deleteAlarm and
   * clockSetting.
   */
  appStartPage: AppStartPageProps;
  DeviceUpgradeDetailPage: DeviceUpgradeDetailPageProps;
  DeviceUpgradePage: DeviceUpgradePageProps;
  Questionnaire: QuestionnaireProps;
  UserProtocol: UserProtocolProps;
  /**
   * Differs from its component, DeviceUpgradePageSetting, and must not be mixed up with
   * DeviceUpgradePage, which is a scene of its own.
   */
  DeviceUpgradeSetting: DeviceUpgradePageSettingProps;
  UserExperienceImprove: UserExperienceImproveProps;
  About: AboutProps;
  PrivacyAgreement: PrivacyAgreementProps;
  OpenSourceDetailPage: OpenSourceDetailPageProps;
  TrafficInfomation: TrafficInfomationProps;
  BaiduMapSearch: BaiduMapSearchProps;
  TrafficLocationInfomation: TrafficLocationInfomationProps;
  SkillLocation: SkillLocationProps;
  skillplaying: SkillPlayingProps;
  HistoryAlarms: HistoryAlarmsProps;
  deleteAlarm: DeleteAlarmProps;
  clockSetting: ClockSettingProps;
  AlarmsCustomBellList: AlarmsCustomBellListProps;
  /**
   * The scene outside the groups of ALL_SCENES; it finds its parameters here by key like the
   * others.
   */
  MusicPlay: MusicPlayProps;
  PlaylistDetails: PlaylistDetailsProps;
  NewAlbum: NewAlbumProps;
  MusicZonePage: MusicZonePageProps;
  MusicAubrelleZonePage: MusicAubrelleZonePageProps;
  NewSongSheet: NewSongSheetProps;
  ScenePlaylist: ScenePlaylistProps;
  MusicRankMore: MusicRankMoreProps;
  MusicPreferenceStyle: MusicPreferenceStyleProps;
  AddMusicPreference: AddMusicPreferenceProps;
  AddSingersPreference: AddSingersPreferenceProps;
  AddSingers: AddSingersProps;
  MusicBlockHomepage: MusicBlockHomepageProps;
  PlayListSquareScreen: PlayListSquareScreenProps;
  HiResScreen: HiResScreenProps;
  HiResSongListScreen: HiResSongListScreenProps;
  HiResCategoryScreen: HiResCategoryScreenProps;
  HiResRankingScreen: HiResRankingScreenProps;
  FeaturedSongsList: FeaturedSongsListProps;
  LatestMusicScreen: LatestMusicScreenProps;
  AudioAlbumDetails: AudioAlbumDetailsProps;
  AudioAlbumList: AudioAlbumListProps;
  /**
   * The properties type is named RadioAlbumProps, without the "Details" of the key and the module.
   */
  RadioAlbumDetails: RadioAlbumProps;
  MusicCollectionHomepage: MusicCollectionHomepageProps;
  MusicCollectionIOS: MusicCollectionIOSProps;
  MusicCollectionSetting: MusicCollectionSettingProps;
  MusicCollectionDelete: MusicCollectionDeleteProps;
  AudioCollection: AudioCollectionProps;
  FavoriteSongList: FavoriteSongListProps;
  HistoryHomepage: HistoryHomepageProps;
  AudioSpecificHistory: AudioSpecificHistoryProps;
  /**
   * The key is plural, while the component and its properties are singular.
   */
  SearchFunctions: SearchFunctionProps;
  SiftPage: SiftPageProps;
  PlayListSquareSiftPage: PlayListSquareSiftPageProps;
  KugouUserProtocol: KugouUserProtocolProps;
  KugouBindPage: KugouBindPageScreenProps;
  MemberCenter: MemberCenterProps;
  MemberOnlyMuisc: MemberOnlyMuiscProps;
  MemberPurchase: MemberPurchaseProps;
  ManagerConsecutiveMonths: ManagerConsecutiveMonthsProps;
  VipPurchaseHistory: VipPurchaseHistoryProps;
  AudioPurchases: AudioPurchasesProps;
  KugouMemberPurchase: KugouMemberPurchaseProps;
  PurchasedProgramsPage: PurchasedProgramsPageProps;
  ShoppingCart: ShoppingCartProps;
  SmartDeviceAuthing: SmartDeviceAuthingProps;
  SmartDeviceDetail: SmartDeviceDetailProps;
  CreateSkillTrain: CreateSkillTrainProps;
  FamilyCallLogDetails: FamilyCallLogDetailsProps;
  /**
   * The key drops the "Family" that the component's name carries.
   */
  ContactDetials: FamilyContactDetialsProps;
  FamilyRelationSetting: FamilyRelationSettingProps;
  AddContact: AddContactProps;
  /**
   * This scene and the two below it come from one module, each with its own properties.
   */
  FamilyGuideRegister: FamilyGuideRegisterProps;
  FamilyGuidePrivacy: FamilyGuidePrivacyProps;
  FamilyGuideFinish: FamilyGuideFinishProps;
  FamilyContactNumberInput: FamilyContactNumberInputProps;
  GuideSetCallName: GuideSetCallNameProps;
  SmartHomeList: SmartHomeListProps;
  SmartDeviceControl: SmartDeviceControlProps;
  FamilyConfig: FamilyConfigProps;
  /**
   * The words are swapped between key and component: the scene FamilyNumberConfig shows
   * FamilyConfigNumber. FamilyConfig, just above, is a different scene.
   */
  FamilyNumberConfig: FamilyConfigNumberProps;
  FamilyNumberManager: FamilyNumberManagerProps;
  VoiceprintTrainAddOne: VoiceprintTrainAddOneProps;
  VoiceprintTrainAddTwo: VoiceprintTrainAddTwoProps;
  VoiceprintList: VoiceprintListProps;
  VoiceprintDetail: VoiceprintDetailProps;
  VoiceprintQR: VoiceprintQRProps;
}

/** Every scene with the parameters it is opened with; scenes without a screen yet take any record. */
export type AppSceneParams = {
  /**
   * Picks the type per key: MusicPlay is listed in ScreenParams and gets MusicPlayProps, while
   * tabScroll is not listed and gets the general SceneProps. A new scene therefore compiles at
   * once and becomes strictly checked when its line is added above.
   */
  [Key in SceneKey]: Key extends keyof ScreenParams ? ScreenParams[Key] : SceneProps;
};

/**
 * Merges this app's scenes into the router's own, otherwise independent, interface, so the router
 * needs no import from the shell. It acts on types only and leaves nothing at run time. The path
 * has to name the very module that declares SceneParamsMap; if that module moves, this path must
 * move with it.
 */
declare module '../platform/router/sceneParams' {
  // The router's operations take the keys and parameters of this registry.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SceneParamsMap extends AppSceneParams {}
}

/**
 * Every scene with its screen. A later scene's screen (its loader) is made when the scene is first drawn or
 * preloaded, so the start makes only the first screen's.
 */
export const SCENE_REGISTRY: readonly SceneRegistryEntry[] = ALL_SCENES.map((entry) => {
  // One variable per entry, kept alive by the getter below. It starts filled for the three first
  // screens and undefined for the rest.
  let screen = firstScreens[entry.key];
  // Spreading is harmless here because the rows hold plain values. Spreading the resulting entry
  // would run its getter and make the screen at that moment, so pass these entries on by
  // reference.
  return {
    ...entry,
    get screen() {
      // The assignment happens once, so every read returns the same component. That matters to
      // React, which takes a new component for a different element type and would remount the
      // scene, losing its state. For 'About' the first read calls laterScreen('About') and the
      // second returns that result; for 'tabScroll' laterScreen is never called.
      return (screen ??= laterScreen(entry.key));
    },
  };
});

/** The text a title stands for. */
export function sceneTitleText(title: SceneTitle): string {
  // The property present tells the two kinds apart: { text: 'about.about' } goes through the text
  // table, { fixed: 'SiftPage' } comes back as 'SiftPage'. The lookup happens at the call, so the
  // text table has to be ready by then.
  return 'text' in title ? str(title.text) : title.fixed;
}

/** The screen of the scenes that have none of their own yet, loaded on the first such opening. */
const PlaceholderScreen = lazyScreen(
  () => import('./PlaceholderScene'),
  (module) => module.PlaceholderScene,
);

/** Loads the screen of a scene ahead of its opening (the placeholder for a scene without a screen of its own). */
export function preloadScene(
  key: string,
  registry: readonly SceneRegistryEntry[] = SCENE_REGISTRY,
): Promise<void> {
  // Reads only the keys on the way, so the search makes no screen for the entries it passes. If a
  // key occurred twice, the first entry would win.
  const entry = registry.find((candidate) => candidate.key === key);
  // An unknown key counts as nothing to load, not as an error, so a caller may pass a key it has
  // not checked.
  if (!entry) return Promise.resolve();
  // Reading the screen makes its loader in SCENE_REGISTRY, and the later drawing reuses it. An
  // entry's type allows any component, so the cast to Partial admits that preload may be absent.
  const screen = (entry.screen ?? PlaceholderScreen) as Partial<LazyScreen>;
  // A plain component has no preload and is ready already, hence the resolved promise. Where there
  // is one, its promise goes back as it is, so a failed load rejects here and the caller must deal
  // with it.
  return screen.preload?.() ?? Promise.resolve();
}

/**
 * The router's scene list: every key with its title and screen (a placeholder while the screen is missing).
 * A scene's screen and title are read when the scene is first drawn, so the list costs the start no text
 * lookups and makes no screen but the first one's.
 */
export function sceneDefinitions(
  registry: readonly SceneRegistryEntry[] = SCENE_REGISTRY,
  extra: Partial<Record<string, Pick<SceneDefinition, 'props'>>> = {},
): SceneDefinition[] {
  // Keeps the registry's order, so the start page's scene stays ahead of the main tab page's. Only
  // key, title and modal flag are read from an entry at this point; its screen is not.
  return registry.map((entry) => {
    // Copied into a constant so that the check for a present title below still holds for the
    // type-checker inside the getter, which runs later.
    const title = entry.title;
    // The title's text once looked up, one variable per scene. Within this callback the name hides
    // the helper text defined above.
    let text: string | undefined;
    // Read when the scene is first drawn: a registry entry may make its screen at its first read.
    const definition: SceneDefinition = title
      ? {
          key: entry.key,
          // Goes to the entry at each read; in SCENE_REGISTRY the entry keeps its screen, so the
          // component stays the same. The placeholder serves registries given by the caller whose
          // entries have no screen.
          get screen() {
            return entry.screen ?? PlaceholderScreen;
          },
          get title() {
            // Looks the text up at the first read and returns the kept one afterwards, so a later
            // change of the text table does not show in this definition. An empty title is kept as
            // well, since ??= replaces only null and undefined.
            return (text ??= sceneTitleText(title));
          },
        }
      : {
          key: entry.key,
          // The same getter as in the titled case. The branches are separate so that a scene
          // without a title gets no title property, not even one that reads as undefined.
          get screen() {
            return entry.screen ?? PlaceholderScreen;
          },
        };
    // Set only where it is true, so the definitions of ordinary scenes do not carry the property;
    // in ALL_SCENES it applies to MusicPlay.
    if (entry.modal) definition.modal = true;
    // The definition is the target, so its getters stay in place unread; copying it into a new
    // object would run them and undo the delay. A scene with no extra gives undefined, which
    // Object.assign skips. Extras are limited to props by their type, and have to be: screen has a
    // getter and no setter, so assigning it would throw.
    return Object.assign(definition, extra[entry.key]);
  });
}
