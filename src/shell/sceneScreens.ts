/*
 * Maps scene keys to lazily loaded screens for the scenes that a start does not open first, and
 * hands them out by key. The scene registry imports this module dynamically and asks
 * loadLaterScreen for one key, which loads that scene's own module and returns its component. Most
 * entries import one module each, while several families share a loader, so opening one of their
 * scenes brings in the module of its siblings too. The table's keys have to match the registry's
 * scene keys exactly; a key without an entry gets the placeholder. The module must stay out of
 * static imports from the start, or the loaders would come with it.
 */
import type { ComponentType } from 'react';
import type { SceneScreenProps } from '../platform/router';
import { lazyScreen, lazyScreens, type LazyScreen } from './lazyScreen';
// The later screens draw the base's title bar and loading block.
import './pieces/basePieces';

// The screens of the scenes after the first: this module comes after the first paint, or at the first
// opening of such a scene, so the start carries neither their loaders nor the lists of what each preloads.

/** The purchase screens of paid audio and of the KuGou membership, one module for the four. */
const purchaseScreens = () =>
  import('../member/memberLoaders').then((loader) => loader.loadPurchaseScreens());

/**
 * The speaker's single-setting screens, exported under their scene keys: one chunk, reached through the
 * settings page's module (which opens them), so the start script lists no further chunk.
 */
const loadSingleSettings = () =>
  import('../settings/SoundSettingMore').then((page) => page.loadSingleSettingScreens());
/**
 * Builds four table entries that differ only in their key, for instance SpeakerTts with a screen
 * that picks module.SpeakerTts. The scene key doubles as the export name, so renaming either side
 * alone breaks the pick; "as const" keeps the keys literal so that the type-checker can compare
 * them with the exports. Each key gets a lazy screen of its own, but all go through
 * loadSingleSettings, which first needs the settings page's module and then the shared chunk. The
 * result is spread into the table below, so a further screen of this kind only needs its key added
 * here.
 */
const singleSettingScreens = Object.fromEntries(
  (['WakeUpEnhance', 'WakeUpWord', 'WeakUpNearBy', 'SpeakerTts'] as const).map((key) => [
    key,
    lazyScreen(loadSingleSettings, (module) => module[key] as ComponentType<SceneScreenProps>),
  ]),
);

/** The settings page and its smaller screens share one module. */
const settingsScreens = () => import('../settings/settingsScreens');

/** The voiceprint screens: one chunk, reached through the settings module (which holds their client). */
const loadVoiceprintScreens = () => settingsScreens().then((module) => module.loadVoiceprintScreens());

/**
 * The screens that exist, other than those a start opens first (the scene registry holds those), each
 * loaded on its first opening.
 */
const screens: Partial<Record<string, LazyScreen>> = {
  ReLoginPage: lazyScreen(
    () => import('../family/ReLoginPage'),
    (module) => module.ReLoginPage as ComponentType<SceneScreenProps>,
  ),
  FamilyTabScroll: lazyScreen(
    () => import('../family/FamilyTabScroll'),
    (module) => module.FamilyTabScroll as unknown as ComponentType<SceneScreenProps>,
  ),
  FamilyFeepackage: lazyScreen(
    () => import('../family/FamilyCallFeePackage'),
    (module) => module.FamilyCallFeePackage as ComponentType<SceneScreenProps>,
  ),
  FamilyDevicePage: lazyScreen(
    () => import('../family/FamilyDevicePage'),
    (module) => module.FamilyDevicePage as ComponentType<SceneScreenProps>,
  ),
  FamilyCallLogDetails: lazyScreen(
    () => import('../family/FamilyCallLogDetails'),
    (module) => module.FamilyCallLogDetails as ComponentType<SceneScreenProps>,
  ),
  ContactDetials: lazyScreen(
    () => import('../family/FamilyContactDetials'),
    (module) => module.FamilyContactDetials as ComponentType<SceneScreenProps>,
  ),
  FamilyRelationSetting: lazyScreen(
    () => import('../family/FamilyRelationSetting'),
    (module) => module.FamilyRelationSetting as ComponentType<SceneScreenProps>,
  ),
  AddContact: lazyScreen(
    () => import('../family/AddContact'),
    (module) => module.AddContact as ComponentType<SceneScreenProps>,
  ),
  FamilyGuideRegister: lazyScreen(
    () => import('../family/FamilyGuideRegister'),
    (module) => module.FamilyGuideRegister as ComponentType<SceneScreenProps>,
  ),
  FamilyGuidePrivacy: lazyScreen(
    () => import('../family/FamilyGuideRegister'),
    (module) => module.FamilyGuidePrivacy as ComponentType<SceneScreenProps>,
  ),
  FamilyGuideFinish: lazyScreen(
    () => import('../family/FamilyGuideRegister'),
    (module) => module.FamilyGuideFinish as ComponentType<SceneScreenProps>,
  ),
  FamilyContactNumberInput: lazyScreen(
    () => import('../family/FamilyContactNumberInput'),
    (module) => module.FamilyContactNumberInput as ComponentType<SceneScreenProps>,
  ),
  GuideSetCallName: lazyScreen(
    () => import('../family/GuideSetCallName'),
    (module) => module.GuideSetCallName as ComponentType<SceneScreenProps>,
  ),
  FamilyConfig: lazyScreen(
    () => import('../family/FamilyConfig'),
    (module) => module.FamilyConfig as ComponentType<SceneScreenProps>,
  ),
  FamilyNumberConfig: lazyScreen(
    () => import('../family/FamilyConfigNumber'),
    (module) => module.FamilyConfigNumber as ComponentType<SceneScreenProps>,
  ),
  FamilyNumberManager: lazyScreen(
    () => import('../family/FamilyNumberManager'),
    (module) => module.FamilyNumberManager as ComponentType<SceneScreenProps>,
  ),
  UsersManual: lazyScreen(
    () => import('./webpages/UsersManual'),
    (module) => module.UsersManual as ComponentType<SceneScreenProps>,
  ),
  AppSoundAuthorization: lazyScreen(
    () => import('../speaker/startup/AppSoundAuthorizationScreen'),
    (module) => module.AppSoundAuthorizationScreen as ComponentType<SceneScreenProps>,
  ),
  DeviceOfflineHelp: lazyScreen(
    () => import('../speaker/pages/DeviceOfflineHelp'),
    (module) => module.DeviceOfflineHelp as ComponentType<SceneScreenProps>,
  ),
  AddSpeaker: lazyScreen(
    () => import('../speaker/pages/AddSpeaker'),
    (module) => module.AddSpeaker as ComponentType<SceneScreenProps>,
  ),
  ConDialogue: lazyScreen(settingsScreens, (module) => module.ConDialogue as ComponentType<SceneScreenProps>),
  BuleTooth: lazyScreen(settingsScreens, (module) => module.BuleTooth as ComponentType<SceneScreenProps>),
  QuietMode: lazyScreen(settingsScreens, (module) => module.QuietMode as ComponentType<SceneScreenProps>),
  ChildMode: lazyScreen(settingsScreens, (module) => module.ChildMode as ComponentType<SceneScreenProps>),
  WakeUpResponse: lazyScreen(
    settingsScreens,
    (module) => module.WakeUpResponse as ComponentType<SceneScreenProps>,
  ),
  BatteryEnergySaving: lazyScreen(
    settingsScreens,
    (module) => module.BatteryEnergySaving as ComponentType<SceneScreenProps>,
  ),
  AudioCast: lazyScreen(settingsScreens, (module) => module.AudioCast as ComponentType<SceneScreenProps>),
  ...singleSettingScreens,
  SoundSettingMore: lazyScreen(
    settingsScreens,
    (module) => module.SoundSettingMore as ComponentType<SceneScreenProps>,
  ),
  ...lazyScreens(
    () => import('../settings/stereo/stereoScreens'),
    ['StereoList', 'SpeakerPosition', 'SpeakerList', 'StereoCreateProgress'],
  ),
  ...lazyScreens(
    () => import('../settings/voiceprint/voiceprintTrainScreens'),
    ['VoiceprintTrainAddOne', 'VoiceprintTrainAddTwo'],
  ),
  ...lazyScreens(loadVoiceprintScreens, ['VoiceprintList', 'VoiceprintDetail', 'VoiceprintQR']),
  ...lazyScreens(
    () => import('../settings/settingScreens'),
    ['MusicPlayingQuality', 'MuteKeySetting', 'ChildHealth'],
  ),
  SoundInfomation: lazyScreen(
    () => import('../speaker/pages/SoundSettingInfomation'),
    (module) => module.SoundSettingInfomation as ComponentType<SceneScreenProps>,
  ),
  DeviceUpgradePage: lazyScreen(
    () => import('../speaker/upgrade/DeviceUpgradePage'),
    (module) => module.DeviceUpgradePage as ComponentType<SceneScreenProps>,
  ),
  DeviceUpgradeSetting: lazyScreen(
    () => import('../speaker/upgrade/DeviceUpgradePageSetting'),
    (module) => module.DeviceUpgradePageSetting as ComponentType<SceneScreenProps>,
  ),
  DeviceUpgradeDetailPage: lazyScreen(
    () => import('../speaker/upgrade/DeviceUpgradeDetailPage'),
    (module) => module.DeviceUpgradeDetailPage as ComponentType<SceneScreenProps>,
  ),
  Questionnaire: lazyScreen(
    () => import('../start/nps/Questionnaire'),
    (module) => module.Questionnaire as ComponentType<SceneScreenProps>,
  ),
  PrivacyAgreement: lazyScreen(
    () => import('../start/about/PrivacyAgreement'),
    (module) => module.PrivacyAgreement as ComponentType<SceneScreenProps>,
  ),
  OpenSourceDetailPage: lazyScreen(
    () => import('../start/about/OpenSourceDetailPage'),
    (module) => module.OpenSourceDetailPage as ComponentType<SceneScreenProps>,
  ),
  About: lazyScreen(
    () => import('../start/about/About'),
    (module) => module.About as ComponentType<SceneScreenProps>,
  ),
  UserExperienceImprove: lazyScreen(
    () => import('../start/about/UserExperienceImprove'),
    (module) => module.UserExperienceImprove as ComponentType<SceneScreenProps>,
  ),
  WebViewRN: lazyScreen(
    () => import('./webpages/WebViewRN'),
    (module) => module.WebViewRN as ComponentType<SceneScreenProps>,
  ),
  // The skill centre and the rank screen.
  AllSkills: lazyScreen(
    () => import('../skills/centre/AllSkills'),
    (module) => module.AllSkills as ComponentType<SceneScreenProps>,
  ),
  SmartDeviceAuthing: lazyScreen(
    () => import('../smarthome/SmartDeviceAuthing'),
    (module) => module.SmartDeviceAuthing as ComponentType<SceneScreenProps>,
  ),
  SmartDeviceSupportList: lazyScreen(
    () => import('../smarthome/SmartDeviceSupportList'),
    (module) => module.SmartDeviceSupportList as ComponentType<SceneScreenProps>,
  ),
  SkillTrainList: lazyScreen(
    () => import('../smarthome/customskill/SkillTrainList'),
    (module) => module.SkillTrainList as ComponentType<SceneScreenProps>,
  ),
  CreateSkillTrain: lazyScreen(
    () => import('../smarthome/customskill/customSkillScenes'),
    (module) => module.CreateSkillTrain as ComponentType<SceneScreenProps>,
  ),
  SmartHomeList: lazyScreen(
    () => import('../smarthome/customskill/customSkillScenes'),
    (module) => module.SmartHomeList as ComponentType<SceneScreenProps>,
  ),
  SmartDeviceControl: lazyScreen(
    () => import('../smarthome/customskill/customSkillScenes'),
    (module) => module.SmartDeviceControl as ComponentType<SceneScreenProps>,
  ),
  SmartDeviceDetail: lazyScreen(
    () => import('../smarthome/SmartDeviceDetail'),
    (module) => module.SmartDeviceDetail as unknown as ComponentType<SceneScreenProps>,
  ),
  SkillRankList: lazyScreen(
    () => import('../skills/centre/SkillRankList'),
    (module) => module.SkillRankList as ComponentType<SceneScreenProps>,
  ),
  DailougePage: lazyScreen(
    () => import('../skills/dialogue/DailougePage'),
    (module) => module.DailougePage as ComponentType<SceneScreenProps>,
  ),
  // A skill's page.
  skillplaying: lazyScreen(
    () => import('../skills/detail/SkillPlaying'),
    (module) => module.SkillPlaying as ComponentType<SceneScreenProps>,
  ),
  // The tone and ring volume of one speaker's alarms.
  AlarmsCustomBellList: lazyScreen(
    () => import('../skills/alarm/AlarmsCustomBellList'),
    (module) => module.AlarmsCustomBellList as ComponentType<SceneScreenProps>,
  ),
  // Adding or changing one of the current speaker's alarms.
  clockSetting: lazyScreen(
    () => import('../skills/alarm/ClockSetting'),
    (module) => module.ClockSetting as ComponentType<SceneScreenProps>,
  ),
  // Marking and deleting the current speaker's alarms.
  deleteAlarm: lazyScreen(
    () => import('../skills/alarm/DeleteAlarm'),
    (module) => module.DeleteAlarm as ComponentType<SceneScreenProps>,
  ),
  // The past alarms of the current speaker.
  HistoryAlarms: lazyScreen(
    () => import('../skills/alarm/HistoryAlarms'),
    (module) => module.HistoryAlarms as ComponentType<SceneScreenProps>,
  ),
  // The location pages of the skills.
  TrafficInfomation: lazyScreen(
    () => import('../skills/location/TrafficInfomation'),
    (module) => module.TrafficInfomation as ComponentType<SceneScreenProps>,
  ),
  BaiduMapSearch: lazyScreen(
    () => import('../skills/location/BaiduMapSearch'),
    (module) => module.BaiduMapSearch as ComponentType<SceneScreenProps>,
  ),
  TrafficLocationInfomation: lazyScreen(
    () => import('../skills/location/TrafficLocationInfomation'),
    (module) => module.TrafficLocationInfomation as ComponentType<SceneScreenProps>,
  ),
  SkillLocation: lazyScreen(
    () => import('../skills/location/SkillLocation'),
    (module) => module.SkillLocation as ComponentType<SceneScreenProps>,
  ),
  MusicPlay: lazyScreen(
    () => import('../music/play/MusicPlay'),
    (module) => module.MusicPlay as ComponentType<SceneScreenProps>,
  ),
  FeaturedSongsList: lazyScreen(
    () => import('../ui/SoundHomeView/MusicPage/FeaturedSongsList'),
    (module) => module.FeaturedSongsList as ComponentType<SceneScreenProps>,
  ),
  LatestMusicScreen: lazyScreen(
    () => import('../ui/SoundHomeView/MusicPage/LatestMusicScreen'),
    (module) => module.LatestMusicScreen as ComponentType<SceneScreenProps>,
  ),
  PlaylistDetails: lazyScreen(
    () => import('../music/play/PlaylistDetails'),
    (module) => module.PlaylistDetails as ComponentType<SceneScreenProps>,
  ),
  AudioAlbumDetails: lazyScreen(
    () => import('../music/play/AudioAlbumDetails'),
    (module) => module.AudioAlbumDetails as ComponentType<SceneScreenProps>,
  ),
  AudioAlbumList: lazyScreen(
    () => import('../music/play/AudioAlbumList'),
    (module) => module.AudioAlbumList as ComponentType<SceneScreenProps>,
  ),
  RadioAlbumDetails: lazyScreen(
    () => import('../music/play/RadioAlbumDetails'),
    (module) => module.RadioAlbumDetails as ComponentType<SceneScreenProps>,
  ),
  SearchFunctions: lazyScreen(
    () => import('../music/zones/search/SearchFunction'),
    (module) => module.SearchFunction as ComponentType<SceneScreenProps>,
  ),
  SiftPage: lazyScreen(
    () => import('../music/zones/sift/SiftPage'),
    (module) => module.SiftPage as ComponentType<SceneScreenProps>,
  ),
  PlayListSquareSiftPage: lazyScreen(
    () => import('../music/zones/squareSift/PlayListSquareSiftPage'),
    (module) => module.PlayListSquareSiftPage as ComponentType<SceneScreenProps>,
  ),
  NewAlbum: lazyScreen(
    () => import('../music/play/NewAlbum'),
    (module) => module.NewAlbum as ComponentType<SceneScreenProps>,
  ),
  MusicZonePage: lazyScreen(
    () => import('../music/zones/MusicZonePage'),
    (module) => module.MusicZonePage as ComponentType<SceneScreenProps>,
  ),
  MusicAubrelleZonePage: lazyScreen(
    () => import('../music/zones/MusicAubrelleZonePage'),
    (module) => module.MusicAubrelleZonePage as ComponentType<SceneScreenProps>,
  ),
  NewSongSheet: lazyScreen(
    () => import('../music/zones/NewSongSheet'),
    (module) => module.NewSongSheet as ComponentType<SceneScreenProps>,
  ),
  ScenePlaylist: lazyScreen(
    () => import('../music/zones/ScenePlaylist'),
    (module) => module.ScenePlaylist as ComponentType<SceneScreenProps>,
  ),
  PlayListSquareScreen: lazyScreen(
    () => import('../music/zones/PlayListSquareScreen'),
    (module) => module.PlayListSquareScreen as ComponentType<SceneScreenProps>,
  ),
  HiResScreen: lazyScreen(
    () => import('../ui/hi-res/HiResScreen'),
    (module) => module.HiResScreen as ComponentType<SceneScreenProps>,
  ),
  HiResSongListScreen: lazyScreen(
    () => import('../ui/hi-res/HiResSongListScreen'),
    (module) => module.HiResSongListScreen as ComponentType<SceneScreenProps>,
  ),
  HiResRankingScreen: lazyScreen(
    () => import('../ui/hi-res/HiResRankingScreen'),
    (module) => module.HiResRankingScreen as ComponentType<SceneScreenProps>,
  ),
  HiResCategoryScreen: lazyScreen(
    () => import('../ui/hi-res/HiResCategoryScreen'),
    (module) => module.HiResCategoryScreen as ComponentType<SceneScreenProps>,
  ),
  MusicRankMore: lazyScreen(
    () => import('../music/zones/MusicRankMore'),
    (module) => module.MusicRankMore as ComponentType<SceneScreenProps>,
  ),
  // The music collection.
  MusicCollectionHomepage: lazyScreen(
    () => import('../music/mine/collection/MusicCollectionHomepage'),
    (module) => module.MusicCollectionHomepage as ComponentType<SceneScreenProps>,
  ),
  MusicCollectionIOS: lazyScreen(
    () => import('../music/mine/collection/MusicCollectionIOS'),
    (module) => module.MusicCollectionIOS as ComponentType<SceneScreenProps>,
  ),
  MusicCollectionSetting: lazyScreen(
    () => import('../music/mine/collection/MusicCollectionSetting'),
    (module) => module.MusicCollectionSetting as ComponentType<SceneScreenProps>,
  ),
  MusicCollectionDelete: lazyScreen(
    () => import('../music/mine/collection/MusicCollectionDelete'),
    (module) => module.MusicCollectionDelete as unknown as ComponentType<SceneScreenProps>,
  ),
  // Audio subscriptions and the play history.
  AudioCollection: lazyScreen(
    () => import('../music/mine/collection/AudioCollection'),
    (module) => module.AudioCollection as ComponentType<SceneScreenProps>,
  ),
  FavoriteSongList: lazyScreen(
    () => import('../music/mine/collection/FavoriteSongList'),
    (module) => module.FavoriteSongList as ComponentType<SceneScreenProps>,
  ),
  HistoryHomepage: lazyScreen(
    () => import('../music/mine/history/HistoryHomepage'),
    (module) => module.HistoryHomepage as ComponentType<SceneScreenProps>,
  ),
  AudioSpecificHistory: lazyScreen(
    () => import('../music/mine/history/AudioSpecificHistory'),
    (module) => module.AudioSpecificHistory as ComponentType<SceneScreenProps>,
  ),
  // The music preferences and the block lists of My music.
  MusicPreferenceStyle: lazyScreen(
    () => import('../music/mine/preference/MusicPreferenceStyle'),
    (module) => module.MusicPreferenceStyle as ComponentType<SceneScreenProps>,
  ),
  AddMusicPreference: lazyScreen(
    () => import('../music/mine/preference/AddMusicPreference'),
    (module) => module.AddMusicPreference as ComponentType<SceneScreenProps>,
  ),
  AddSingersPreference: lazyScreen(
    () => import('../music/mine/preference/AddSingersPreference'),
    (module) => module.AddSingersPreference as ComponentType<SceneScreenProps>,
  ),
  AddSingers: lazyScreen(
    () => import('../music/mine/preference/AddSingers'),
    (module) => module.AddSingers as ComponentType<SceneScreenProps>,
  ),
  MusicBlockHomepage: lazyScreen(
    () => import('../music/mine/block/MusicBlockHomepage'),
    (module) => module.MusicBlockHomepage as ComponentType<SceneScreenProps>,
  ),
  // The KuGou link screens and the voucher campaign of memberships.
  KugouUserProtocol: lazyScreen(
    () => import('../member/KugouUserProtocol'),
    (module) => module.KugouUserProtocol as ComponentType<SceneScreenProps>,
  ),
  KugouBindPage: lazyScreen(
    () => import('../member/KugouBindPage'),
    (module) => module.KugouBindPage as ComponentType<SceneScreenProps>,
  ),
  MemberCenter: lazyScreen(
    () => import('../member/center/MemberCenter'),
    (module) => module.MemberCenter as ComponentType<SceneScreenProps>,
  ),
  MemberOnlyMuisc: lazyScreen(
    () => import('../member/center/MemberOnlyMuisc'),
    (module) => module.MemberOnlyMuisc as ComponentType<SceneScreenProps>,
  ),
  MemberPurchase: lazyScreen(
    () => import('../member/purchase/MemberPurchase'),
    (module) => module.MemberPurchase as ComponentType<SceneScreenProps>,
  ),
  ManagerConsecutiveMonths: lazyScreen(
    () => import('../member/purchase/ManagerConsecutiveMonths'),
    (module) => module.ManagerConsecutiveMonths as ComponentType<SceneScreenProps>,
  ),
  VipPurchaseHistory: lazyScreen(
    () => import('../member/purchase/VipPurchaseHistory'),
    (module) => module.VipPurchaseHistory as ComponentType<SceneScreenProps>,
  ),
  PurchaseStatement: lazyScreen(
    () => import('../member/purchase/PurchaseStatement'),
    (module) => module.PurchaseStatement as ComponentType<SceneScreenProps>,
  ),
  KugouMemberPurchase: lazyScreen(
    purchaseScreens,
    (module) => module.KugouMemberPurchase as ComponentType<SceneScreenProps>,
  ),
  AudioPurchases: lazyScreen(
    purchaseScreens,
    (module) => module.AudioPurchases as ComponentType<SceneScreenProps>,
  ),
  ShoppingCart: lazyScreen(
    purchaseScreens,
    (module) => module.ShoppingCart as ComponentType<SceneScreenProps>,
  ),
  PurchasedProgramsPage: lazyScreen(
    purchaseScreens,
    (module) => module.PurchasedProgramsPage as ComponentType<SceneScreenProps>,
  ),
  ActivityCenter: lazyScreen(
    () => import('../member/ActivityCenter'),
    (module) => module.ActivityCenter as ComponentType<SceneScreenProps>,
  ),
};

/** The screen of the scenes that have none of their own yet, loaded on the first such opening. */
const PlaceholderScreen = lazyScreen(
  () => import('./PlaceholderScene'),
  (module) => module.PlaceholderScene,
);

/** Whether the scene has a screen of its own here (the others show the placeholder). */
export function hasLaterScreen(key: string): boolean {
  // Answers from the table alone and loads nothing. MusicPlay gives true. The keys tabScroll,
  // appStartPage and UserProtocol give false although they do have screens, because the scene
  // registry holds those; false therefore means "not in this table" rather than "no screen in the
  // app".
  return screens[key] !== undefined;
}

/** The scene's screen once its module is in: its own, or the placeholder of a scene without one. */
export function loadLaterScreen(key: string): Promise<ComponentType<SceneScreenProps>> {
  // The registry asks here only for keys outside its own first screens, so those never reach this
  // fallback. Any other key missing from the table, a misspelt one included, shows the placeholder
  // instead of failing, which makes a mismatch between the two key lists visible only when the
  // scene is opened.
  const screen = screens[key] ?? PlaceholderScreen;
  // Waits for the scene's module but returns the lazy screen itself, not the component inside it.
  // With its module already in, that screen draws at once, so the registry's outer lazy screen
  // does not lead to a second fallback. A failed import rejects this promise, and with it the
  // outer load, which is where the failure is handled; a later call asks the screen to preload
  // again. Returning the screen before the preload has finished would lose both effects.
  return screen.preload().then(() => screen);
}
