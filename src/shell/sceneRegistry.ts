import { createElement, lazy, useState, type ComponentType } from 'react';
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
import { str, type TextKey } from '../core/str';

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

export interface SceneRegistryEntry<Key extends string = string> {
  key: Key;
  owner: SceneOwner;
  title?: SceneTitle;
  /** Shown above the whole stack. */
  modal?: boolean;
  /** The screen; absent for a scene without a screen of its own, which then shows as a placeholder of its key. */
  screen?: ComponentType<SceneScreenProps>;
}

const text = (key: TextKey): SceneTitle => ({ text: key });
const fixed = (value: string): SceneTitle => ({ fixed: value });
const EMPTY = fixed('');

type Row<Key extends string> = readonly [key: Key, title?: SceneTitle];

function group<const Key extends string>(
  owner: SceneOwner,
  rows: readonly Row<Key>[],
): SceneRegistryEntry<Key>[] {
  return rows.map(([key, title]) => (title ? { key, owner, title } : { key, owner }));
}

/** The purchase screens of paid audio and of the KuGou membership, one module for the four. */
const purchaseScreens = () =>
  import('../member/memberLoaders').then((loader) => loader.loadPurchaseScreens());

/**
 * The speaker's single-setting screens, exported under their scene keys: one chunk, reached through the
 * settings page's module (which opens them), so the start script lists no further chunk.
 */
const loadSingleSettings = () =>
  import('../settings/SoundSettingMore').then((page) => page.loadSingleSettingScreens());
const singleSettingScreens = Object.fromEntries(
  (['WakeUpEnhance', 'WakeUpWord', 'WeakUpNearBy', 'SpeakerTts'] as const).map((key) => [
    key,
    lazyScreen(loadSingleSettings, (module) => module[key] as ComponentType<SceneScreenProps>),
  ]),
);

/** The settings page and its smaller screens share one module. */
const settingsScreens = () => import('../settings/settingsScreens');

/**
 * Screens that exist, each loaded on its first opening. The page preloads the screen its start address
 * opens first (see the build's first-screen preloads), so the main tab page does not wait for it either.
 */

const screens: Partial<Record<string, ComponentType<SceneScreenProps>>> = {
  tabScroll: lazyScreen(
    () => import('./TabScroll'),
    (module) => module.TabScroll as ComponentType<SceneScreenProps>,
  ),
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
  WakeUpResponse: lazyScreen(settingsScreens, (module) => module.WakeUpResponse as ComponentType<SceneScreenProps>),
  BatteryEnergySaving: lazyScreen(settingsScreens, (module) => module.BatteryEnergySaving as ComponentType<SceneScreenProps>),
  AudioCast: lazyScreen(settingsScreens, (module) => module.AudioCast as ComponentType<SceneScreenProps>),
  ...singleSettingScreens,
  SoundSettingMore: lazyScreen(
    settingsScreens,
    (module) => module.SoundSettingMore as ComponentType<SceneScreenProps>,
  ),
  ...lazyScreens(() => import('../settings/stereo/stereoScreens'), ['StereoList', 'SpeakerPosition']),
  ...lazyScreens(
    () => import('../settings/settingScreens'),
    ['MusicPlayingQuality', 'MuteKeySetting', 'ChildHealth'],
  ),
  SoundInfomation: lazyScreen(
    () => import('../speaker/pages/SoundSettingInfomation'),
    (module) => module.SoundSettingInfomation as ComponentType<SceneScreenProps>,
  ),
  appStartPage: lazyScreen(
    () => import('../start/AppStartPage'),
    (module) => module.AppStartPage as ComponentType<SceneScreenProps>,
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
  UserProtocol: lazyScreen(
    () => import('../start/UserProtocol'),
    (module) => module.UserProtocol as ComponentType<SceneScreenProps>,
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
  UsersManual: UsersManualProps;
  DeviceOfflineHelp: DeviceOfflineHelpProps;
  AppSoundAuthorization: AppSoundAuthorizationScreenProps;
  SoundInfomation: SoundSettingInfomationProps;
  AddSpeaker: AddSpeakerProps;
  WebViewRN: WebViewRNProps;
  appStartPage: AppStartPageProps;
  DeviceUpgradeDetailPage: DeviceUpgradeDetailPageProps;
  DeviceUpgradePage: DeviceUpgradePageProps;
  Questionnaire: QuestionnaireProps;
  UserProtocol: UserProtocolProps;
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
  RadioAlbumDetails: RadioAlbumProps;
  MusicCollectionHomepage: MusicCollectionHomepageProps;
  MusicCollectionIOS: MusicCollectionIOSProps;
  MusicCollectionSetting: MusicCollectionSettingProps;
  MusicCollectionDelete: MusicCollectionDeleteProps;
  AudioCollection: AudioCollectionProps;
  FavoriteSongList: FavoriteSongListProps;
  HistoryHomepage: HistoryHomepageProps;
  AudioSpecificHistory: AudioSpecificHistoryProps;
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
  ContactDetials: FamilyContactDetialsProps;
  FamilyRelationSetting: FamilyRelationSettingProps;
  AddContact: AddContactProps;
  FamilyGuideRegister: FamilyGuideRegisterProps;
  FamilyGuidePrivacy: FamilyGuidePrivacyProps;
  FamilyGuideFinish: FamilyGuideFinishProps;
  FamilyContactNumberInput: FamilyContactNumberInputProps;
  GuideSetCallName: GuideSetCallNameProps;
  SmartHomeList: SmartHomeListProps;
  SmartDeviceControl: SmartDeviceControlProps;
  FamilyConfig: FamilyConfigProps;
  FamilyNumberConfig: FamilyConfigNumberProps;
  FamilyNumberManager: FamilyNumberManagerProps;
}

/** Every scene with the parameters it is opened with; scenes without a screen yet take any record. */
export type AppSceneParams = {
  [Key in SceneKey]: Key extends keyof ScreenParams ? ScreenParams[Key] : SceneProps;
};

declare module '../platform/router/sceneParams' {
  // The router's operations take the keys and parameters of this registry.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SceneParamsMap extends AppSceneParams {}
}

export const SCENE_REGISTRY: readonly SceneRegistryEntry[] = ALL_SCENES.map((entry) => {
  const screen = screens[entry.key];
  return screen ? { ...entry, screen } : entry;
});

/** The text a title stands for. */
export function sceneTitleText(title: SceneTitle): string {
  return 'text' in title ? str(title.text) : title.fixed;
}

/** A screen loaded on its first opening, or ahead of it with `preload`. */
export type LazyScreen = ComponentType<SceneScreenProps> & {
  /** Loads the screen's module; a screen drawn after it has loaded draws at once, without a fallback. */
  preload(): Promise<void>;
};

/** Wraps a module loader as a screen loaded on its first opening. */
/** Screens of one on-demand module, each under the name of its export. */
function lazyScreens(load: () => Promise<object>, names: readonly string[]) {
  return Object.fromEntries(
    names.map((name) => [
      name,
      lazyScreen(load, (module) => (module as Record<string, ComponentType<SceneScreenProps>>)[name]!),
    ]),
  );
}

export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<SceneScreenProps>,
): LazyScreen {
  let loaded: ComponentType<SceneScreenProps> | undefined;
  let loading: Promise<ComponentType<SceneScreenProps>> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        // A failed load may be tried again at the next opening.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(async () => ({ default: await loadOnce() }));
  function Screen(props: SceneScreenProps) {
    // Chosen once per mount, so that a load finishing meanwhile does not remount the screen.
    const [Shown] = useState<ComponentType<SceneScreenProps>>(() => loaded ?? Suspending);
    return createElement(Shown, props);
  }
  return Object.assign(Screen, { preload: () => loadOnce().then(() => undefined) });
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
  const entry = registry.find((candidate) => candidate.key === key);
  if (!entry) return Promise.resolve();
  const screen = (entry.screen ?? PlaceholderScreen) as Partial<LazyScreen>;
  return screen.preload?.() ?? Promise.resolve();
}

/** The router's scene list: every key with its title and screen (a placeholder while the screen is missing). */
export function sceneDefinitions(
  registry: readonly SceneRegistryEntry[] = SCENE_REGISTRY,
  extra: Partial<Record<string, Pick<SceneDefinition, 'props'>>> = {},
): SceneDefinition[] {
  return registry.map((entry) => ({
    key: entry.key,
    screen: entry.screen ?? PlaceholderScreen,
    ...(entry.title ? { title: sceneTitleText(entry.title) } : {}),
    ...(entry.modal ? { modal: true } : {}),
    ...extra[entry.key],
  }));
}
