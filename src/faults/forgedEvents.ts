/*
 * Supplies the inputs for a test that mounts the app's screens and posts unexpected events at
 * them: factories for whatever listens, the event names, and the payload of a single posting. A
 * factory does its work when it is called, so long-lived managers are reset and recreated at that
 * moment and not while the module loads. The three lists are independent, so a caller can combine
 * a listener, a name and a payload freely. A payload is a tuple of zero or one item, which keeps
 * an event without a value apart from one carrying null. Many screens and several payloads share
 * LISTED_SPEAKER, so a listener that compares ids finds a match.
 */
import { createElement, Fragment, type ReactElement } from 'react';
import { App } from '../shell/App';
import { TabScroll } from '../shell/TabScroll';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import { AppGetDevice } from '../speaker/startup';
import { DeviceManager } from '../speaker/upgrade/DeviceManager';
import { AddSpeaker } from '../speaker/pages/AddSpeaker';
import { SoundSettingInfomation } from '../speaker/pages/SoundSettingInfomation';
import { AudioCast } from '../settings/AudioCast';
import { BuleTooth } from '../settings/BuleTooth';
import { BatteryEnergySaving } from '../settings/BatteryEnergySaving';
import { ChildMode } from '../settings/ChildMode';
import { ConDialogue } from '../settings/ConDialogue';
import { QuietMode } from '../settings/QuietMode';
import { WakeUpResponse } from '../settings/WakeUpResponse';
import { SoundSettingMore } from '../settings/SoundSettingMore';
import { StereoCreateProgress } from '../settings/stereo/StereoCreateProgress';
import { StereoList } from '../settings/stereo/StereoList';
import { SpeakerPosition } from '../settings/stereo/SpeakerPosition';
import { VoiceprintDetail } from '../settings/voiceprint/VoiceprintDetail';
import { VoiceprintList } from '../settings/voiceprint/VoiceprintList';
import { VoiceprintQR } from '../settings/voiceprint/VoiceprintQR';
import { SpeakerTts } from '../settings/SpeakerTts';
import { WakeUpEnhance } from '../settings/WakeUpEnhance';
import { WakeUpWord } from '../settings/WakeUpWord';
import { WeakUpNearByView } from '../settings/WeakUpNearBy';
import { VoiceprintTrainAddOne } from '../settings/voiceprint/VoiceprintTrainAddOne';
import { VoiceprintTrainAddTwo } from '../settings/voiceprint/VoiceprintTrainAddTwo';
import { ChildHealth } from '../settings/ChildHealth';
import { MusicPlayingQuality } from '../settings/MusicPlayingQuality';
import { MuteKeySetting } from '../settings/MuteKeySetting';
import { SpeakerList } from '../settings/stereo/SpeakerList';
import { AppStartPage } from '../start/AppStartPage';
import { DeviceUpgradePage } from '../speaker/upgrade/DeviceUpgradePage';
import { DeviceUpgradePageSetting } from '../speaker/upgrade/DeviceUpgradePageSetting';
import { MineFragment } from '../speaker/mine/MineFragment';
import { About } from '../start/about/About';
import { OpenSourceDetailPage } from '../start/about/OpenSourceDetailPage';
import { PrivacyAgreement } from '../start/about/PrivacyAgreement';
import { ProtocolContentModal } from '../start/protocol-content-modal';
import { MusicFragment } from '../ui/SoundHomeView/MusicPage/MusicFragment';
import { BaiduMapSearch } from '../skills/location/BaiduMapSearch';
import { LocationAgain } from '../skills/location/LocationAgain';
import { TrafficInfomation } from '../skills/location/TrafficInfomation';
import { SkillPlaying } from '../skills/detail/SkillPlaying';
import { AlarmsCustomBellList } from '../skills/alarm/AlarmsCustomBellList';
import { ClockSetting } from '../skills/alarm/ClockSetting';
import { DeleteAlarm } from '../skills/alarm/DeleteAlarm';
import { HistoryAlarms } from '../skills/alarm/HistoryAlarms';
import { TrafficLocationInfomation } from '../skills/location/TrafficLocationInfomation';
import { AnimateMusicIcon } from '../music/play/AnimateMusicIcon';
import { ArtLinearGradient } from '../music/play/ArtLinearGradient';
import { MusicLyric } from '../music/play/MusicLyric';
import { MusicPlay } from '../music/play/MusicPlay';
import { PlayControl } from '../music/play/PlayControl';
import { PlaylistDetails } from '../music/play/PlaylistDetails';
import { PlayStopTimer } from '../music/play/PlayStopTimer';
import { PlaylistFavouritePill, PlaylistMembershipRow } from '../music/play/PlaylistListPieces';
import { FeaturedSongsList } from '../ui/SoundHomeView/MusicPage/FeaturedSongsList';
import { LatestMusicScreen } from '../ui/SoundHomeView/MusicPage/LatestMusicScreen';
import { MoreList } from '../ui/SoundHomeView/MusicPage/MoreList/MoreList';
import { MusicRectangleItem } from '../ui/SoundHomeView/MusicPage/MusicRectangleItem';
import { PlayList } from '../ui/SoundHomeView/MusicPage/PlayList';
import { SongRowItem } from '../ui/SoundHomeView/MusicPage/SongRowItem';
import { NextSongModal } from '../ui/SoundHomeView/MusicPage/NextSongModal';
import { collectionTabs } from '../music/mine/collection/CollectionTabInfo';
import { MusicCollectionDelete } from '../music/mine/collection/MusicCollectionDelete';
import { MusicCollectionHomepage } from '../music/mine/collection/MusicCollectionHomepage';
import { MusicCollectionIOS } from '../music/mine/collection/MusicCollectionIOS';
import { AddMusicPreference } from '../music/mine/preference/AddMusicPreference';
import { AddSingers } from '../music/mine/preference/AddSingers';
import { AddSingersPreference } from '../music/mine/preference/AddSingersPreference';
import { MusicPreferenceStyle } from '../music/mine/preference/MusicPreferenceStyle';
import { MusicBlockHomepage } from '../music/mine/block/MusicBlockHomepage';
import { NewAlbum } from '../music/play/NewAlbum';
import { MusicAubrelleZonePage } from '../music/zones/MusicAubrelleZonePage';
import { MusicRankMore } from '../music/zones/MusicRankMore';
import { PlayListSquareScreen } from '../music/zones/PlayListSquareScreen';
import { HiResRankingScreen } from '../ui/hi-res/HiResRankingScreen';
import { HiResScreen } from '../ui/hi-res/HiResScreen';
import { MusicZonePage } from '../music/zones/MusicZonePage';
import { NewSongSheet } from '../music/zones/NewSongSheet';
import { ScenePlaylist } from '../music/zones/ScenePlaylist';
import { AudioAlbumDetails } from '../music/play/AudioAlbumDetails';
import { AudioAlbumList } from '../music/play/AudioAlbumList';
import { RadioAlbumDetails } from '../music/play/RadioAlbumDetails';
import { AudioCollection } from '../music/mine/collection/AudioCollection';
import { FavoriteSongList } from '../music/mine/collection/FavoriteSongList';
import { AudioSpecificHistory } from '../music/mine/history/AudioSpecificHistory';
import { HistoryHomepage } from '../music/mine/history/HistoryHomepage';
import { SearchFunction } from '../music/zones/search/SearchFunction';
import { SongAlbumRadio } from '../music/zones/search/SongAlbumRadio';
import { SiftPage } from '../music/zones/sift/SiftPage';
import { SkillPage } from '../skills/SkillPage';
import { AllSkills } from '../skills/centre/AllSkills';
import { SkillTrainFragment } from '../smarthome/SkillTrainFragment';
import { SmartDeviceAuthing } from '../smarthome/SmartDeviceAuthing';
import { SmartDeviceDetail } from '../smarthome/SmartDeviceDetail';
import { SmartDeviceList } from '../smarthome/SmartDeviceList';
import { SmartDeviceSupportList } from '../smarthome/SmartDeviceSupportList';
import { SkillTrainList } from '../smarthome/customskill/SkillTrainList';
import { CreateSkillTrain } from '../smarthome/customskill/CreateSkillTrain';
import { SmartHomeList } from '../smarthome/customskill/SmartHomeList';
import { SmartDeviceControl } from '../smarthome/customskill/SmartDeviceControl';
import { DailougePage } from '../skills/dialogue/DailougePage';
import { PlayListSquareSiftPage } from '../music/zones/squareSift/PlayListSquareSiftPage';
import { ActivityCenter } from '../member/ActivityCenter';
import { KugouBindPage } from '../member/KugouBindPage';
import { KugouUserProtocol } from '../member/KugouUserProtocol';
import { MemberCenter } from '../member/center/MemberCenter';
import { MemberOnlyMuisc } from '../member/center/MemberOnlyMuisc';
import { MemberVipUserInfo } from '../member/center/MemberVipUserInfo';
import { MemberPurchase } from '../member/purchase/MemberPurchase';
import { ManagerConsecutiveMonths } from '../member/purchase/ManagerConsecutiveMonths';
import { VipPurchaseHistory } from '../member/purchase/VipPurchaseHistory';
import { FamilyCallFeePackage } from '../family/FamilyCallFeePackage';
import { FamilyFeePackageNotice, resetFamilyFeePackageNotice } from '../family/FamilyFeePackageNotice';
import { FamilyTabScroll } from '../family/FamilyTabScroll';
import { FamilyDevicePage } from '../family/FamilyDevicePage';
import { FamilyCallRecordsPage } from '../family/FamilyCallRecordsPage';
import { FamilyCallLogDetails } from '../family/FamilyCallLogDetails';
import { FamilyContactDetials } from '../family/FamilyContactDetials';
import { FamilyRelationSetting } from '../family/FamilyRelationSetting';
import { FamilyContactNumberInput } from '../family/FamilyContactNumberInput';
import { FamilyGuideRegister } from '../family/FamilyGuideRegister';
import { GuideSetCallName } from '../family/GuideSetCallName';
import { FamilyConfig } from '../family/FamilyConfig';
import { FamilyConfigNumber } from '../family/FamilyConfigNumber';
import { FamilyNumberManager } from '../family/FamilyNumberManager';
import { FamilyPhonebook } from '../family/FamilyPhonebook';
import { AudioPurchases } from '../member/audio/AudioPurchases';
import { PurchasedProgramsPage } from '../member/audio/PurchasedProgramsPage';
import { ShoppingCart } from '../member/audio/ShoppingCart';
import { KugouMemberPurchase } from '../member/purchase/KugouMemberPurchase';

/**
 * Forged host events and speaker reports: every name the app hears from the host, a few it never hears, and
 * payloads of foreign and unknown speakers, wrong types and huge sizes.
 */

/** The screens and roots that hear host events while they are mounted. */
export const EVENT_LISTENERS: readonly { name: string; element: () => ReactElement }[] = [
  {
    // The device list lives for the whole run and draws nothing: made afresh here, over this run's host.
    name: 'DevicesSingleton',
    // The reset has to come before ShareInstance, otherwise the call could hand back an instance
    // that was created earlier, over another run's host. Both steps are side effects of calling
    // this factory, not of rendering its result. The empty Fragment is returned so that the caller
    // can mount this entry like a screen.
    element: () => {
      DevicesSingleton.resetForTests();
      DevicesSingleton.ShareInstance();
      return createElement(Fragment);
    },
  },
  {
    // The upgrade manager lives for the whole run too and keeps its listeners from its creation.
    name: 'DeviceManager',
    // Same order as for the device list: drop the held manager first, then let getInstance create
    // the one that will listen. Swapping the two lines would leave the run without the freshly
    // created manager. The Fragment draws nothing and only satisfies the ReactElement return type.
    element: () => {
      DeviceManager.resetForTest();
      DeviceManager.getInstance();
      return createElement(Fragment);
    },
  },
  {
    // The start-up's reload triggers, attached by the app root; here before it, so both sets listen.
    name: 'AppGetDevice',
    // The listeners are attached as soon as the factory is called, before the returned Fragment is
    // rendered. Unmounting that Fragment detaches nothing, because the element has no link to the
    // listeners; cleaning up after this entry cannot rely on React.
    element: () => {
      AppGetDevice.addGetDeviceListener();
      return createElement(Fragment);
    },
  },
  { name: 'App', element: () => createElement(App) },
  { name: 'TabScroll', element: () => createElement(TabScroll, { name: 'tabScroll' }) },
  { name: 'FamilyTabScroll', element: () => createElement(FamilyTabScroll) },
  {
    name: 'FamilyFeepackage',
    // The label of an entry and the name prop of its screen are separate values. The label tells
    // cases apart for the caller, while the prop is what the component receives. They often agree,
    // as here, but MineFragment is opened with the name Mine, so changing one does not change the
    // other.
    element: () => createElement(FamilyCallFeePackage, { name: 'FamilyFeepackage' }),
  },
  {
    // The main tabs' free-package notice runs once per run: a new run here.
    name: 'FamilyFeePackageNotice',
    // The reset runs while the element is being created, so it is done before the component
    // renders for the first time. Without it, a notice that had already run in an earlier case
    // would count as done and this case would have nothing to exercise.
    element: () => {
      resetFamilyFeePackageNotice();
      return createElement(FamilyFeePackageNotice);
    },
  },
  { name: 'AddSpeaker', element: () => createElement(AddSpeaker, { name: 'AddSpeaker' }) },
  { name: 'AppStartPage', element: () => createElement(AppStartPage, { name: 'appStartPage' }) },
  {
    name: 'AddSpeaker (tab mode)',
    // This is the same component and the same name prop as the plain AddSpeaker entry;
    // fromTabScroll is what differs. The words in brackets belong to the label alone, so a failure
    // can be traced to the mode in which the screen was opened.
    element: () => createElement(AddSpeaker, { name: 'AddSpeaker', fromTabScroll: true }),
  },
  {
    name: 'SoundInfomation',
    // LISTED_SPEAKER is a const declared further down, after this array. Reading it here works
    // because the function body runs later, when the whole module has been evaluated. Turning an
    // entry like this into a ready-made element would read the constant too early and throw a
    // ReferenceError during import. Note also that services is JSON text holding an empty list,
    // not an array.
    element: () =>
      createElement(SoundSettingInfomation, {
        name: 'SoundInfomation',
        deviceInfo: { devId: LISTED_SPEAKER, xinDevId: 'x-40000001', prodId: 'N001', services: '[]' },
      }),
  },
  {
    // The speaker settings page: its home-service, capability and speaker reads, and the events it hears.
    name: 'SoundSettingMore',
    // The services field travels as text, so the records are written as objects and passed through
    // JSON.stringify. The device carries two ids: devId in the d- form, which equals
    // LISTED_SPEAKER, and xinDevId in the x- form. Keep both in step with the other entries, since
    // a screen may compare either one with an incoming event.
    element: () =>
      createElement(SoundSettingMore, {
        name: 'SoundSettingMore',
        title: '客厅的音箱',
        isStartByApp: true,
        deviceInfo: {
          devId: LISTED_SPEAKER,
          xinDevId: 'x-40000001',
          prodId: 'N001',
          homeId: 'h-1',
          status: 'online',
          services: JSON.stringify([
            { sid: 'smartspeaker', data: { bootTone: 1, childMode: 0, dlnaSwitch: 0 } },
            { sid: 'wakeupVerifyMode', data: { enable: 1 } },
          ]),
        },
      }),
  },
  {
    name: 'ConDialogue',
    element: () =>
      createElement(ConDialogue, {
        name: 'ConDialogue',
        deviceInfo: { devId: LISTED_SPEAKER, xinDevId: 'x-40000001' },
      }),
  },
  {
    // A pair's settings page repairing the pair: it hears the speaker's "09" and "0903".
    name: 'SoundSettingMore (stereo pair)',
    // isForRebuildStereo switches the settings page to the repair case. The pair's name is given
    // three times, as the title, inside the services text and in stereoInfo, and the copies agree.
    // Here stereoInfo is a plain object, whereas services is JSON text, so the two fields need
    // different reading.
    element: () =>
      createElement(SoundSettingMore, {
        name: 'SoundSettingMore',
        title: '客厅立体声',
        isForRebuildStereo: true,
        deviceInfo: {
          devId: LISTED_SPEAKER,
          xinDevId: 'x-40000001',
          prodId: 'Q001',
          homeId: 'h-1',
          status: 'online',
          services: JSON.stringify([{ sid: 'stereo', data: { stereoName: '客厅立体声' } }]),
          stereoInfo: { stereoName: '客厅立体声', statusResult: 'online', linkState: '0' },
        },
      }),
  },
  {
    // The Bluetooth screen: the home-service record, the speaker's answer and its Bluetooth reports.
    name: 'BuleTooth',
    // The fixture goes beyond the two speaker ids: it also supplies the product, the home and a
    // serial number in sn. Most neighbouring entries leave sn out, so do not copy a shorter
    // deviceInfo over this one without checking what the Bluetooth screen reads.
    element: () =>
      createElement(BuleTooth, {
        name: 'BuleTooth',
        deviceInfo: {
          devId: LISTED_SPEAKER,
          xinDevId: 'x-40000001',
          prodId: 'N001',
          homeId: 'h-1',
          sn: 'SN1',
        },
      }),
  },
  {
    name: 'AudioCast',
    // dlnaSwitch is passed as its own numeric prop, not inside a services text as on the settings
    // page. The value 1 therefore reaches the screen directly, with no parsing in between.
    element: () =>
      createElement(AudioCast, {
        name: 'AudioCast',
        deviceInfo: { devId: LISTED_SPEAKER, xinDevId: 'x-40000001', prodId: 'N001', homeId: 'h-1' },
        dlnaSwitch: 1,
      }),
  },
  // The stereo pair list rebuilds its cards from the device list on every device status.
  { name: 'StereoList', element: () => createElement(StereoList, { name: 'StereoList' }) },
  // The position screen reads the primary's stereo version from the cloud when it opens, in both modes.
  {
    name: 'SpeakerPosition (new pair)',
    // Two speakers of the same product are given, both online, with the listed one in first place.
    // Neither has a stereoInfo, because the pair does not exist yet. The exchange case below
    // passes that field for both speakers, which is the main difference between the two fixtures.
    element: () =>
      createElement(SpeakerPosition, {
        name: 'SpeakerPosition',
        src: 'create',
        stereoDevices: [
          { devId: LISTED_SPEAKER, xinDevId: 'x-40000001', prodId: 'Q001', status: 'online' },
          { devId: 'd-30000002', xinDevId: 'x-40000002', prodId: 'Q001', status: 'online' },
        ],
      }),
  },
  {
    name: 'SpeakerPosition (exchange)',
    // The pair is described in two shapes on purpose of coverage: the first speaker's stereoInfo
    // is an object, the second's is JSON text with the same keys. Both name x-40000001 as
    // masterDeviceId, and that is the xinDevId of the second entry. The master is therefore not at
    // index 0, so code that took it by position would pick the wrong speaker.
    element: () =>
      createElement(SpeakerPosition, {
        name: 'SpeakerPosition',
        src: 'exchange',
        stereoDevices: [
          {
            devId: 'd-30000002',
            xinDevId: 'x-40000002',
            stereoInfo: { deviceType: 1, channelMode: 'leftChannel', masterDeviceId: 'x-40000001' },
          },
          {
            devId: LISTED_SPEAKER,
            xinDevId: 'x-40000001',
            stereoInfo: '{"deviceType":0,"channelMode":"rightChannel","masterDeviceId":"x-40000001"}',
          },
        ],
      }),
  },
  // The voiceprints: the list hears its refresh, the binding screen the host's codes and its login page.
  {
    name: 'VoiceprintList',
    element: () => createElement(VoiceprintList, { name: 'VoiceprintList', VoiceCount: 2 }),
  },
  {
    name: 'VoiceprintDetail',
    // The voiceprint is handed over as one record. Its voiceHash, vh-1, is used again by the QR
    // and nickname entries, and voiceDevId holds the x- form of the speaker id, not the d- form
    // that LISTED_SPEAKER has.
    element: () =>
      createElement(VoiceprintDetail, {
        name: 'VoiceprintDetail',
        voiceprintData: {
          key: '0',
          voiceHash: 'vh-1',
          name: '妈妈',
          iconId: 'voiceprintIconMother',
          voiceDevId: 'x-40000001',
        },
      }),
  },
  {
    name: 'VoiceprintQR',
    // The same voiceprint as in the detail entry, but spread over separate props with a voiceprint
    // prefix instead of a voiceprintData record. A change to the sample voiceprint has to be made
    // in both shapes.
    element: () =>
      createElement(VoiceprintQR, {
        name: 'VoiceprintQR',
        voiceprintHash: 'vh-1',
        voiceprintDevId: 'x-40000001',
        voiceprintName: '妈妈',
        voiceprintIcon: 'voiceprintIconMother',
      }),
  },
  {
    // A new pair's progress hears the primary's "09" reports and confirms the pair with the cloud.
    name: 'StereoCreateProgress',
    // Both id forms are needed and they are easy to mix up: masterDeviceId takes the x- id, while
    // devId takes the d- id of the same speaker. Passing the d- id for both would leave the two
    // props naming the speaker in one form only.
    element: () =>
      createElement(StereoCreateProgress, {
        name: 'StereoCreateProgress',
        masterDeviceId: 'x-40000001',
        devId: LISTED_SPEAKER,
        prodId: 'Q001',
        version: '1.0.0',
        stereoName: '立体声组合',
      }),
  },
  {
    name: 'WakeUpEnhance',
    element: () => createElement(WakeUpEnhance, { name: 'WakeUpEnhance', devId: LISTED_SPEAKER, enable: 1 }),
  },
  // The wake word reads the home-service record when the held list has no role.
  {
    name: 'WakeUpWord',
    element: () => createElement(WakeUpWord, { name: 'WakeUpWord', devId: LISTED_SPEAKER }),
  },
  {
    name: 'WeakUpNearBy',
    // The component is exported as WeakUpNearByView, but the screen name and the label are
    // WeakUpNearBy without the suffix. Searching for the label alone will not lead to the import
    // by its full name.
    element: () =>
      createElement(WeakUpNearByView, {
        name: 'WeakUpNearBy',
        deviceInfo: { devId: LISTED_SPEAKER, xinDevId: 'x-40000001', prodId: 'N001' },
      }),
  },
  // The voice screen reads the cloud's voices and hears the network type.
  {
    name: 'SpeakerTts',
    // The ids of the voices are passed as a real array of strings, next to both forms of the
    // speaker id. Two ids are enough to make the list longer than a single choice.
    element: () =>
      createElement(SpeakerTts, {
        name: 'SpeakerTts',
        devId: LISTED_SPEAKER,
        xinDevId: 'x-40000001',
        ttsIdArray: ['tts-01', 'tts-02'],
      }),
  },
  // The nickname screen reads the cloud's voiceprints; in edit mode it changes one.
  {
    name: 'VoiceprintTrainAddOne',
    // isEdit together with an existing voiceHash makes this the change of a stored voiceprint, not
    // the creation of one. Unlike the detail entry, the record has no key field.
    element: () =>
      createElement(VoiceprintTrainAddOne, {
        name: 'VoiceprintTrainAddOne',
        isEdit: true,
        voiceprintData: {
          voiceHash: 'vh-1',
          name: '妈妈',
          iconId: 'voiceprintIconMother',
          voiceDevId: 'x-40000001',
        },
      }),
  },
  // The recording hears "02" and the network type, and stores a finished model in the cloud.
  {
    name: 'VoiceprintTrainAddTwo',
    // No voiceHash is passed here, only a name and an icon id, so the props describe a voiceprint
    // that has not been recorded yet. The prop names also differ from the nickname screen's, which
    // takes a single voiceprintData record.
    element: () =>
      createElement(VoiceprintTrainAddTwo, {
        name: 'VoiceprintTrainAddTwo',
        voiceprintName: '爸爸',
        voiceprintIconId: 'voiceprintIconFather',
      }),
  },
  // The single settings: the cloud's quality and age answers, the speaker's mute key and acoustics answers, "1101".
  {
    name: 'MusicPlayingQuality',
    element: () =>
      createElement(MusicPlayingQuality, {
        name: 'MusicPlayingQuality',
        xinDevId: 'x-40000001',
        prodId: 'N001',
        highestAudioQuality: 5,
      }),
  },
  {
    name: 'MuteKeySetting',
    element: () =>
      createElement(MuteKeySetting, {
        name: 'MuteKeySetting',
        deviceInfo: { devId: LISTED_SPEAKER, xinDevId: 'x-40000001', prodId: 'N001', status: 'online' },
      }),
  },
  { name: 'ChildHealth', element: () => createElement(ChildHealth, { name: 'ChildHealth' }) },
  // The speaker choice of a new pair: the cloud's capability answers, the set-up's events and its hand-over.
  {
    name: 'SpeakerList',
    // defaultDeviceId is given in the x- form, matching the xinDevId that the other entries use
    // for the listed speaker. Passing LISTED_SPEAKER here would supply the d- form instead.
    element: () => createElement(SpeakerList, { name: 'SpeakerList', defaultDeviceId: 'x-40000001' }),
  },
  {
    name: 'SpeakerList (set-up)',
    // The set-up case passes nativeData in place of defaultDeviceId. Its addDeviceInfo is JSON
    // text and must be parsed before use, while wifiName and deviceName are plain strings. The ids
    // inside end in 09, so the speaker being added is a different one from LISTED_SPEAKER, and its
    // key is deviceId, not devId.
    element: () =>
      createElement(SpeakerList, {
        name: 'SpeakerList',
        nativeData: {
          addDeviceInfo: '{"xinDevId":"x-40000009","deviceId":"d-30000009","prodId":"Q001","sn":"SN9"}',
          wifiName: 'Tunelo-Home',
          deviceName: '新音箱',
        },
      }),
  },
  {
    // Quiet hours: the speaker's answers, "mqttstatus" and the host dialog's "pick_dialog_json_data".
    name: 'QuietMode',
    element: () =>
      createElement(QuietMode, { name: 'QuietMode', deviceInfo: { devId: LISTED_SPEAKER, prodId: 'N001' } }),
  },
  {
    name: 'ChildMode',
    // The three switches do not share a type: childMode and hearProtect are the number 1, while
    // supportProtect is a boolean. Keep them as they are, because a strict comparison with 1 would
    // fail on true.
    element: () =>
      createElement(ChildMode, {
        name: 'ChildMode',
        deviceInfo: { devId: LISTED_SPEAKER, prodId: 'N001' },
        childMode: 1,
        supportProtect: true,
        hearProtect: 1,
      }),
  },
  {
    name: 'WakeUpResponse',
    // The home id is supplied twice, once inside deviceInfo and once as a prop of its own, with
    // equal values. The battery entry below does the same. If only one copy were changed, the
    // screen would receive two contradictory homes.
    element: () =>
      createElement(WakeUpResponse, {
        name: 'WakeUpResponse',
        deviceInfo: { devId: LISTED_SPEAKER, prodId: 'Q001', homeId: 'h-1' },
        homeId: 'h-1',
      }),
  },
  {
    name: 'BatteryEnergySaving',
    element: () =>
      createElement(BatteryEnergySaving, {
        name: 'BatteryEnergySaving',
        deviceInfo: { devId: LISTED_SPEAKER, prodId: 'G0B1', homeId: 'h-1' },
        homeId: 'h-1',
      }),
  },
  { name: 'MineFragment', element: () => createElement(MineFragment, { name: 'Mine' }) },
  // The music tab, with its tips and its speaker volume overlay.
  { name: 'MusicFragment', element: () => createElement(MusicFragment, {}) },
  // The now-playing icon of the main tab page and of the play-history pages.
  { name: 'AnimateMusicIcon', element: () => createElement(AnimateMusicIcon, { onclick: () => undefined }) },
  {
    name: 'AnimateMusicIcon (history)',
    // The joinType prop separates this case from the plain icon above it. The click handler
    // returns undefined and changes nothing, so a press has no effect outside the component and
    // cannot disturb the case.
    element: () => createElement(AnimateMusicIcon, { onclick: () => undefined, joinType: 'history' }),
  },
  {
    name: 'DeviceUpgradePage',
    // The device under upgrade is the listed speaker, so upgrade events bearing that id concern
    // the page that is open. With another id the same events would be about some other device.
    element: () =>
      createElement(DeviceUpgradePage, { name: 'DeviceUpgradePage', currentUpgradeDevId: LISTED_SPEAKER }),
  },
  {
    name: 'DeviceUpgradeSetting',
    element: () =>
      createElement(DeviceUpgradePageSetting, { name: 'DeviceUpgradeSetting', isUrgentPage: false }),
  },
  {
    // The agreement text viewer follows the network type while it is open.
    name: 'protocol-content-modal',
    // The dialog is mounted with visible set to true, because its comment ties the listening to
    // the time it is open. The page address begins with exactly the value of agreementHost, so the
    // two strings have to be changed together to stay on one host.
    element: () =>
      createElement(ProtocolContentModal, {
        visible: true,
        webUrl: 'https://agreements.tunelo.test/minisite/cloudservice/smart-speaker/terms.htm?branchid=1',
        agreementHost: 'https://agreements.tunelo.test',
        title: '协议',
      }),
  },
  { name: 'About', element: () => createElement(About, { name: 'About' }) },
  // The skills tab and the skill centre.
  { name: 'SkillPage', element: () => createElement(SkillPage, {}) },
  { name: 'AllSkills', element: () => createElement(AllSkills, { name: 'AllSkills' }) },
  { name: 'DailougePage', element: () => createElement(DailougePage, { name: 'DailougePage' }) },
  // A skill's page with the weather and the calendar sections, and the alarm history.
  {
    name: 'skillplaying (weather)',
    // The id selects which skill the shared SkillPlaying component shows; the name prop stays the
    // same in the weather, calendar and alarm entries. Adding a section therefore means another
    // entry with another id, and a bracketed label to tell it apart.
    element: () =>
      createElement(SkillPlaying, { name: 'skillplaying', id: 'kestrano.weather', title: '天气' }),
  },
  {
    name: 'skillplaying (calendar)',
    element: () =>
      createElement(SkillPlaying, { name: 'skillplaying', id: 'kestrano.calendar', title: '日历' }),
  },
  { name: 'HistoryAlarms', element: () => createElement(HistoryAlarms, { name: 'HistoryAlarms' }) },
  // The alarm skill's page with its alarms and the host editor's events, and the alarm deletion screen.
  {
    name: 'skillplaying (alarm)',
    element: () => createElement(SkillPlaying, { name: 'skillplaying', id: 'kestrano.alert', title: '闹钟' }),
  },
  {
    name: 'AlarmsCustomBellList',
    element: () => createElement(AlarmsCustomBellList, { name: 'AlarmsCustomBellList', devId: 'x-40000001' }),
  },
  {
    name: 'clockSetting',
    // The alarm is broken on purpose before any event arrives: alarmTime is not a date,
    // alarmRepeat is no number, and alarmLabel is the number 5. The cast through unknown is there
    // because TypeScript would reject a number where a string is declared. It changes nothing at
    // run time, so the screen really receives 5.
    element: () =>
      createElement(ClockSetting, {
        name: 'clockSetting',
        title: '修改闹钟',
        info: { alarmId: 'a1', alarmTime: 'bad', alarmRepeat: 'x', alarmLabel: 5 as unknown as string },
      }),
  },
  {
    name: 'deleteAlarm',
    // One well-formed alarm stands beside one with a numeric time and an unreadable repeat value.
    // The alarmId prop names the first, a1, so the chosen alarm exists in the list while the
    // second still has to be handled when the list is drawn. The number 7 passes the compiler
    // through the same cast as above.
    element: () =>
      createElement(DeleteAlarm, {
        name: 'deleteAlarm',
        title: '管理闹钟',
        alarmId: 'a1',
        alarmArr: [
          { alarmId: 'a1', alarmTime: '2026-03-07 06:05:00', alarmRepeat: '0', status: '1' },
          { alarmId: 'a2', alarmTime: 7 as unknown as string, alarmRepeat: 'x', status: '0' },
        ],
      }),
  },
  // The smart-home tab, its device list, the authorisation screen, the supported devices and a device skill.
  { name: 'SkillTrainFragment', element: () => createElement(SkillTrainFragment, {}) },
  {
    name: 'SmartDeviceList',
    // This list is normally given its surrounding tab, so the entry passes an object with the
    // members declared for that prop. The members are created afresh for each call of the factory
    // and hold no state between cases.
    element: () =>
      createElement(SmartDeviceList, {
        tab: {
          // Both position functions return constants, which keeps the arithmetic repeatable: the
          // list starts at 300 and the scroll offset stays 0, so the distance between them is
          // always 300. No real scrolling can change it during the case.
          getDeviceListLayoutY: () => 300,
          getCurrentOffsetY: () => 0,
          showToast: () => undefined,
          // Opening a skill does nothing here, so a press or an event that leads to it ends in
          // this function and does not navigate. The showToast function above likewise swallows
          // its message.
          _pushSkillPlay: () => undefined,
        },
      }),
  },
  {
    name: 'SmartDeviceAuthing',
    element: () => createElement(SmartDeviceAuthing, { name: 'SmartDeviceAuthing' }),
  },
  {
    name: 'SmartDeviceSupportList',
    element: () => createElement(SmartDeviceSupportList, { name: 'SmartDeviceSupportList' }),
  },
  {
    name: 'SmartDeviceDetail',
    // The id ends in the product code P0A7, which is also the prodId of the lamp in the
    // SmartDeviceControl entry. The two fixtures describe the same kind of device, seen first as a
    // skill and then as an action target.
    element: () =>
      createElement(SmartDeviceDetail, {
        name: 'SmartDeviceDetail',
        id: 'kestrano.smarthome.P0A7',
        title: '智能台灯',
      }),
  },
  // The custom-skill list and editor.
  { name: 'SkillTrainList', element: () => createElement(SkillTrainList, { name: 'SkillTrainList' }) },
  {
    name: 'CreateSkillTrain',
    // updateAction and createAction are opposites, which puts the editor in its changing mode.
    // currentTrainId equals the id inside currentSkillTrainData, both cs-0001; if they differed,
    // the editor would be told to change one skill while holding the data of another.
    element: () =>
      createElement(CreateSkillTrain, {
        name: 'CreateSkillTrain',
        updateAction: true,
        createAction: false,
        currentTrainId: 'cs-0001',
        currentSkillTrainData: {
          id: 'cs-0001',
          input: ['晚安'],
          actionList: [{ actionType: 'outputSpeech', text: '晚安', sortNum: 0 }],
        },
      }),
  },
  // The custom skill's smart-home picker and a device's action picker with its value panels.
  { name: 'SmartHomeList', element: () => createElement(SmartHomeList, { name: 'SmartHomeList' }) },
  {
    name: 'SmartDeviceControl',
    // The nesting matters: service holds actionUIInfo, a list of named actions; an action holds
    // deviceCmd, a list of commands; a command holds propertyinfo, whose type names the kind of
    // value. In this sample each list has one item, leading from the colour action to the rgb
    // characteristic of the color service. Leaving out a level would remove the path to the value
    // panel.
    element: () =>
      createElement(SmartDeviceControl, {
        name: 'SmartDeviceControl',
        title: '选择书房台灯的任务',
        deviceControlCreate: true,
        deviceItem: {
          devId: 'd-50000001',
          roomName: '书房',
          devName: '智能台灯',
          devInfo: { prodId: 'P0A7' },
          service: {
            actionUIInfo: [
              {
                name: '颜色',
                deviceCmd: [
                  { sid: 'color', propertyinfo: [{ type: 'ACTION_LIGHT_VALUE', characteristic: 'rgb' }] },
                ],
              },
            ],
          },
        },
      }),
  },
  // The KuGou linking screen (also in a speaker's set-up), the bound-account page and the activity centre.
  {
    name: 'KugouUserProtocol',
    element: () => createElement(KugouUserProtocol, { name: 'KugouUserProtocol' }),
  },
  {
    name: 'KugouUserProtocol (set-up)',
    // The speaker id sits under DevID in this data record, with a different spelling from the
    // devId of nearly all other fixtures. Do not align it with them without changing the reader
    // too, because property names are case-sensitive and a mismatch yields undefined.
    element: () =>
      createElement(KugouUserProtocol, {
        name: 'KugouUserProtocol',
        jumpType: 'fromDistribution',
        data: { xinDevId: 'x-40000001', DevID: LISTED_SPEAKER, prodId: 'Q001' },
      }),
  },
  { name: 'KugouBindPage', element: () => createElement(KugouBindPage, { name: 'KugouBindPage' }) },
  { name: 'ActivityCenter', element: () => createElement(ActivityCenter, { name: 'ActivityCenter' }) },
  // The member centre, the member-only music page and the member header of the zones.
  {
    name: 'MemberCenter',
    element: () => createElement(MemberCenter, { name: 'MemberCenter', isShowRadio: true, subPageIndex: 1 }),
  },
  { name: 'MemberOnlyMuisc', element: () => createElement(MemberOnlyMuisc, { name: 'MemberOnlyMuisc' }) },
  { name: 'MemberVipUserInfo (KuGou)', element: () => createElement(MemberVipUserInfo, { type: 1 }) },
  { name: 'MemberVipUserInfo (Hi-Res)', element: () => createElement(MemberVipUserInfo, { type: 3 }) },
  // The membership purchase screen, light and dark.
  { name: 'MemberPurchase', element: () => createElement(MemberPurchase, { name: 'MemberPurchase' }) },
  // The family home's two tabs, a number's call history, a contact's details and the name editor.
  { name: 'FamilyDevicePage', element: () => createElement(FamilyDevicePage, {}) },
  { name: 'FamilyCallRecordsPage', element: () => createElement(FamilyCallRecordsPage, {}) },
  {
    name: 'FamilyCallLogDetails',
    element: () =>
      createElement(FamilyCallLogDetails, {
        name: 'FamilyCallLogDetails',
        remotePhoneNumber: '13700001111',
        title: '爸爸',
      }),
  },
  {
    name: 'ContactDetials',
    // The relation list is fetched from FamilyPhonebook when the factory runs, not at import, so
    // it reflects the phonebook at that time. The contact itself is a fixed record with a numeric
    // contactId and isLocal set to false.
    element: () =>
      createElement(FamilyContactDetials, {
        contactInfo: { contactId: 3, nickName: '爸爸', contactType: 2, familyRole: 1, isLocal: false },
        fromType: 1,
        relationArray: FamilyPhonebook.getRelationArray(),
      }),
  },
  // The family-call settings, the number settings and the number list.
  {
    name: 'FamilyConfig',
    element: () => createElement(FamilyConfig, { name: 'FamilyConfig', isShowRedDot: true }),
  },
  {
    name: 'FamilyNumberConfig',
    // contactNumberList is JSON text on this screen, whereas the FamilyNumberManager entry below
    // passes the same two numbers as an array. Do not unify them: a parser given an array, or a
    // list reader given text, would not see two numbers. In both entries bindingNumber is one of
    // the numbers in the list.
    element: () =>
      createElement(FamilyConfigNumber, {
        name: 'FamilyNumberConfig',
        contactNumberList: '["13912345678","13700001234"]',
        bindingNumber: '13912345678',
      }),
  },
  {
    name: 'FamilyNumberManager',
    element: () =>
      createElement(FamilyNumberManager, {
        name: 'FamilyNumberManager',
        contactNumberList: ['13912345678', '13700001234'],
        bindingNumber: '13912345678',
      }),
  },
  // The registration wizard, its number step in every mode and its call-name step.
  {
    name: 'FamilyGuideRegister',
    // The wizard entries walk through currStep 1, 2 and 3 with maxStep fixed at 3. This one is the
    // first step, the number input in its guide form is the second, and GuideSetCallName is the
    // last, where currStep equals maxStep.
    element: () =>
      createElement(FamilyGuideRegister, {
        name: 'FamilyGuideRegister',
        currStep: 1,
        maxStep: 3,
        phoneNumber: '',
      }),
  },
  {
    name: 'FamilyContactNumberInput (guide)',
    // isGiuding is the prop's spelling in the component, so correcting it here alone would no
    // longer match the declared prop. The settings case below leaves it out, along with the step
    // numbers, and passes the numbers already known instead.
    element: () =>
      createElement(FamilyContactNumberInput, {
        name: 'FamilyContactNumberInput',
        isGiuding: true,
        currStep: 2,
        maxStep: 3,
      }),
  },
  {
    name: 'FamilyContactNumberInput (settings)',
    element: () =>
      createElement(FamilyContactNumberInput, {
        name: 'FamilyContactNumberInput',
        contactNumberList: ['13912345678'],
      }),
  },
  {
    name: 'GuideSetCallName',
    // The last step needs what the earlier ones would have gathered: the number, the code from the
    // message and the country code. They are given directly, so the screen can be mounted without
    // going through the steps before it.
    element: () =>
      createElement(GuideSetCallName, {
        name: 'GuideSetCallName',
        currStep: 3,
        maxStep: 3,
        phoneNumber: '13700001234',
        smsCode: '123456',
        countryCode: '+86',
      }),
  },
  {
    name: 'FamilyRelationSetting',
    // This describes a contact that is still being created: relationship is 0 and no nickname has
    // been entered. The list of relations comes from the same call as in the contact details
    // entry, so both screens offer the same choices.
    element: () =>
      createElement(FamilyRelationSetting, {
        name: 'FamilyRelationSetting',
        title: '添加联系人',
        relationArray: FamilyPhonebook.getRelationArray(),
        relationship: 0,
        nickName: '',
        isHandset: 2,
        addTransitId: 1,
      }),
  },
  {
    name: 'MemberPurchase (Hi-Res)',
    element: () => createElement(MemberPurchase, { name: 'MemberPurchase', memberType: '6', hiresType: 1 }),
  },
  {
    name: 'VipPurchaseHistory',
    element: () => createElement(VipPurchaseHistory, { name: 'VipPurchaseHistory' }),
  },
  {
    name: 'ManagerConsecutiveMonths',
    // subInfos is an empty list, so the screen opens without any subscription rows. Events that
    // arrive then must cope with a page that has nothing to update, which a filled list would not
    // show.
    element: () =>
      createElement(ManagerConsecutiveMonths, {
        name: 'ManagerConsecutiveMonths',
        data: { vipType: 'kestranoMusicSuperVip', domainType: '1', subInfos: [] },
      }),
  },
  // Paid audio: the album purchase and the bought albums.
  {
    name: 'AudioPurchases',
    // The album id au-1001 is also the one in the AudioAlbumDetails entry, so the purchase and the
    // album page concern the same content. isFromAudioAlbumDetails records that origin for the
    // screen.
    element: () =>
      createElement(AudioPurchases, {
        name: 'AudioPurchases',
        albumInfo: { cpContentId: 'au-1001', contentName: '长夜书', cpName: 'demoAudio' },
        albumChargeType: 2,
        isFromAudioAlbumDetails: true,
      }),
  },
  {
    name: 'PurchasedProgramsPage',
    element: () => createElement(PurchasedProgramsPage, { name: 'PurchasedProgramsPage' }),
  },
  { name: 'ShoppingCart', element: () => createElement(ShoppingCart, { name: 'ShoppingCart' }) },
  // The KuGou membership purchase, as the play page opens it.
  {
    name: 'KugouMemberPurchase',
    element: () =>
      createElement(KugouMemberPurchase, {
        name: 'KugouMemberPurchase',
        isFromMusicPlay: true,
        expectedQuality: 'SQ',
      }),
  },
  // The location pages: the phone's position, and the place search's answers to the address settings.
  {
    name: 'LocationAgain',
    // The dialog is opened at once through chooseVisble, spelled as the prop is declared. Its
    // confirm handler is empty, so confirming leaves the props unchanged and nothing outside the
    // component reacts.
    element: () => createElement(LocationAgain, { chooseVisble: true, sureClick: () => {} }),
  },
  {
    name: 'BaiduMapSearch',
    element: () =>
      createElement(BaiduMapSearch, { name: 'BaiduMapSearch', enterText: '家庭地址', title: '家庭地址' }),
  },
  {
    name: 'TrafficInfomation',
    element: () => createElement(TrafficInfomation, { name: 'TrafficInfomation' }),
  },
  {
    name: 'TrafficLocationInfomation',
    element: () => createElement(TrafficLocationInfomation, { name: 'TrafficLocationInfomation' }),
  },
  {
    name: 'AudioAlbumDetails',
    element: () =>
      createElement(AudioAlbumDetails, {
        name: 'AudioAlbumDetails',
        dataSource: { cpContentId: 'au-1001', contentName: '长夜书' },
        joinType: '2',
      }),
  },
  {
    name: 'AudioAlbumList',
    element: () =>
      createElement(AudioAlbumList, {
        name: 'AudioAlbumList',
        dataSource: { contentType: 'c-1005', contentName: '热门有声' },
      }),
  },
  {
    name: 'RadioAlbumDetails',
    element: () =>
      createElement(RadioAlbumDetails, {
        name: 'RadioAlbumDetails',
        dataSource: { contentType: 'radio-2001', contentName: '城市夜听' },
      }),
  },
  // The search, its result tabs, the audio category filter and the song-list category picker.
  {
    name: 'SearchFunction',
    // The id prop decides between a music search and the skill search of the next entry. Both pass
    // the name SearchFunctions with a final s, while the labels use the component's own name.
    element: () => createElement(SearchFunction, { name: 'SearchFunctions', id: 'music' }),
  },
  {
    name: 'SearchFunction (skill)',
    element: () => createElement(SearchFunction, { name: 'SearchFunctions', id: 'skill' }),
  },
  { name: 'SongAlbumRadio', element: () => createElement(SongAlbumRadio, { input: '晴天' }) },
  {
    name: 'SiftPage',
    element: () =>
      createElement(SiftPage, {
        name: 'SiftPage',
        dataSource: { categoryID: '20010', categoryName: '有声小说' },
        joinType: '13',
      }),
  },
  {
    name: 'PlayListSquareSiftPage',
    // The data is the smallest complete tree: one group with one child category. It gives the
    // picker a heading and something to choose, without depending on an answer from the cloud.
    element: () =>
      createElement(PlayListSquareSiftPage, {
        name: 'PlayListSquareSiftPage',
        data: [
          {
            categoryName: '主题',
            childContents: [{ categoryId: 'k1', categoryName: '流行', iconType: '3' }],
          },
        ],
        info: { columnName: '全部歌单' },
      }),
  },
  {
    name: 'OpenSourceDetailPage',
    element: () => createElement(OpenSourceDetailPage, { name: 'OpenSourceDetailPage' }),
  },
  {
    name: 'PrivacyAgreement (speaker notice)',
    // The item keeps devId and prodId at its top level but xinDevId one level down, in deviceInfo.
    // A reader that expects both ids side by side, as in most deviceInfo fixtures here, would find
    // the second one missing.
    element: () =>
      createElement(PrivacyAgreement, {
        name: 'PrivacyAgreement',
        typeAgreement: '3',
        openSourceType: 'device_open_source',
        item: {
          devId: LISTED_SPEAKER,
          prodId: 'N001',
          devicesVersion: '1.0',
          deviceInfo: { xinDevId: 'x-40000001' },
        },
      }),
  },
  // The music preferences, the singer search and the block lists follow the network type.
  {
    name: 'AddMusicPreference',
    element: () => createElement(AddMusicPreference, { name: 'AddMusicPreference', isComeFromDis: true }),
  },
  {
    name: 'AddSingersPreference',
    element: () => createElement(AddSingersPreference, { name: 'AddSingersPreference' }),
  },
  {
    name: 'AddSingers',
    element: () =>
      createElement(AddSingers, { name: 'AddSingers', blockNumber: 0, maxNumber: 20, isPreference: true }),
  },
  {
    name: 'MusicPreferenceStyle',
    element: () => createElement(MusicPreferenceStyle, { name: 'MusicPreferenceStyle' }),
  },
  {
    name: 'MusicBlockHomepage',
    element: () => createElement(MusicBlockHomepage, { name: 'MusicBlockHomepage' }),
  },
  // The now-playing page with its control bar, and the playlist page (play reports, network changes, logins).
  { name: 'MusicPlay', element: () => createElement(MusicPlay, { name: 'MusicPlay' }) },
  { name: 'PlayControl', element: () => createElement(PlayControl) },
  {
    name: 'PlaylistDetails',
    element: () =>
      createElement(PlaylistDetails, {
        name: 'PlaylistDetails',
        dataSource: { albumId: 'pl-0001', albumName: '清晨的歌', type: 6 },
        joinType: '1',
        column: 'kestranoRecommended',
        columnId: 'c-1001',
      }),
  },
  // The now-playing page's stop-timer sheet (the host's time picker, the play reports) and its backdrop.
  { name: 'PlayStopTimer', element: () => createElement(PlayStopTimer) },
  { name: 'ArtLinearGradient', element: () => createElement(ArtLinearGradient, { imageUrl: '' }) },
  {
    name: 'MusicLyric',
    // The track is 200 long and starts at progress 0, so a later position event moves forward from
    // the beginning. The musicId is what a track event can be compared with to tell this lyric
    // from another track's.
    element: () =>
      createElement(MusicLyric, {
        lyrics: 'W29tZ10=',
        musicId: 'tk-pl1-01',
        lyricsType: 5,
        musicDuration: 200,
        currentProgress: 0,
      }),
  },
  {
    // The playlist page's membership row and favourite pill (membership and KuGou link changes).
    name: 'PlaylistListPieces',
    // One facts record feeds both pieces, so they describe the same playlist. createElement copies
    // the props one level deep, which means that the dataSource object itself is shared by the two
    // elements; a change made to it by one would be seen by the other. The record is rebuilt for
    // each call, so nothing carries over to the next case.
    element: () => {
      const facts = {
        dataSource: { albumId: 'pl-0001', albumName: '清晨的歌', type: 6 },
        column: 'c-1',
        isHiRes: false,
        isDarkTheme: false,
        vipSongsCount: 0,
        introduction: '',
        collectMessage: '',
      };
      // The two pieces are passed as separate child arguments, so React does not ask for keys as
      // it would for an array. The Fragment lets them mount as one element without adding a
      // wrapper to the layout.
      return createElement(
        Fragment,
        null,
        createElement(PlaylistMembershipRow, facts),
        createElement(PlaylistFavouritePill, facts),
      );
    },
  },
  // The music home's song list, its next-song sheet and the "more" grid (network changes, play reports).
  // The music collection: play reports, network changes and the collection's own events.
  {
    name: 'MusicCollectionHomepage',
    element: () => createElement(MusicCollectionHomepage, { name: 'MusicCollectionHomepage' }),
  },
  {
    name: 'MusicCollectionIOS',
    element: () => createElement(MusicCollectionIOS, { name: 'MusicCollectionIOS' }),
  },
  {
    name: 'MusicCollectionDelete',
    // The tab is taken from the real tab list when the factory runs. The exclamation mark only
    // quiets the compiler about a possibly missing item: if the list were ever empty, tabInfo
    // would be undefined at run time with no error on this line.
    element: () =>
      createElement(MusicCollectionDelete, {
        name: 'MusicCollectionDelete',
        dataSources: [{ token: 'tk-song-0001', title: '晴天的早晨', status: '1', type: 1 }],
        inPutContext: '1',
        isMore: true,
        tabInfo: collectionTabs()[0]!,
        filterNoCopyright: true,
        isAlbum: false,
        isSelf: false,
      }),
  },
  {
    name: 'FeaturedSongsList',
    element: () =>
      createElement(FeaturedSongsList, { name: 'FeaturedSongsList', columnId: 'c-2051', column: 'c' }),
  },
  {
    name: 'NextSongModal',
    // The sheet is mounted open, because isVisible is true from the start. The visibility belongs
    // to the parent, and here no parent ever changes it.
    element: () =>
      createElement(NextSongModal, {
        nextSong: { token: 'tk-new-0001', type: 6, status: '1' },
        isVisible: true,
        // A request to close is accepted and ignored. Since isVisible keeps its value, the sheet
        // stays mounted and open for the events that follow, even if one of them asks it to close.
        modalOnRequestClose: () => undefined,
      }),
  },
  { name: 'MoreList', element: () => createElement(MoreList, { columnId: 'c-2057' }) },
  {
    name: 'LatestMusicScreen',
    element: () => createElement(LatestMusicScreen, { name: 'LatestMusicScreen', info: { zoneId: '205' } }),
  },
  // The zone pages and the list pages they open (network changes, focus, KuGou logins of their lists).
  {
    name: 'NewAlbum',
    element: () =>
      createElement(NewAlbum, {
        name: 'NewAlbum',
        navTitle: '会员专享',
        info: { column: 'svAlbum', columnId: 'c-sv-a', columnName: '会员专享' },
        type: 113,
      }),
  },
  {
    name: 'MusicZonePage',
    element: () =>
      createElement(MusicZonePage, {
        name: 'MusicZonePage',
        info: { zoneId: '206', zone: 'superMusicVip', zoneName: '超级会员专区' },
      }),
  },
  {
    name: 'MusicAubrelleZonePage',
    element: () =>
      createElement(MusicAubrelleZonePage, {
        name: 'MusicAubrelleZonePage',
        info: { zoneId: '209', zone: 'aubrelleMusic', zoneName: '品牌专区' },
      }),
  },
  {
    name: 'NewSongSheet',
    element: () =>
      createElement(NewSongSheet, {
        name: 'NewSongSheet',
        navTitle: '酷狗歌单',
        info: { column: 'kgList', columnId: 'c-kg-l', columnName: '酷狗歌单' },
      }),
  },
  {
    name: 'ScenePlaylist',
    element: () =>
      createElement(ScenePlaylist, { name: 'ScenePlaylist', info: { zoneId: '208', zoneName: '场景歌单' } }),
  },
  {
    name: 'PlayListSquareScreen',
    element: () =>
      createElement(PlayListSquareScreen, {
        name: 'PlayListSquareScreen',
        info: { zoneId: '201', zoneName: '歌单推荐' },
      }),
  },
  {
    name: 'HiResRankingScreen',
    // This screen takes its data as columnInfo, while HiResScreen next to it takes info with a
    // zone. The two records are not interchangeable, although both concern Hi-Res music.
    element: () =>
      createElement(HiResRankingScreen, {
        name: 'HiResRankingScreen',
        columnInfo: { column: 'Hi-ResRankings', columnName: 'Hi-Res排行榜', columnId: 'c-hr-rank' },
      }),
  },
  {
    name: 'HiResScreen',
    element: () =>
      createElement(HiResScreen, {
        name: 'HiResScreen',
        info: { zoneId: '207', zone: 'hiResMusic', zoneName: 'Hi-Res专区' },
        joinFrom: ['音乐'],
      }),
  },
  {
    name: 'MusicRankMore',
    element: () =>
      createElement(MusicRankMore, { name: 'MusicRankMore', info: { zoneId: '203' }, navTitle: '排行榜' }),
  },
  // The home's speaker play list, its song block and the now-playing bubbles of a playing row.
  {
    name: 'PlayList',
    // The title appears twice, at the top level of the item and inside displayData. Keeping the
    // two equal means that the row shows the same text whichever of them is read.
    element: () =>
      createElement(PlayList, {
        data: [{ token: 'tk-new-01', title: '春日来信', type: 6, displayData: { title: '春日来信' } }],
        columnInfo: { column: 'kestranoNewSong' },
      }),
  },
  {
    name: 'MusicRectangleItem',
    element: () =>
      createElement(MusicRectangleItem, {
        dataResource: [
          { token: 'tk-zone-01', title: '会员好歌', artistName: '', albumId: '', type: 6, url: '' },
        ],
        columnInfo: { column: 'superVipSong', contentName: '会员热歌' },
      }),
  },
  {
    name: 'SongRowItem',
    // isPlaying is set in the item itself, so the row starts in its playing state without waiting
    // for a player report. The item holds no more than a token, a title and this flag, which
    // leaves the optional fields of a song absent.
    element: () =>
      createElement(SongRowItem, { musicItem: { token: 'tk-zone-02', title: '午夜电台', isPlaying: true } }),
  },
  // The audio subscriptions and the play history, with the lists inside the history home.
  { name: 'AudioCollection', element: () => createElement(AudioCollection, { name: 'AudioCollection' }) },
  {
    name: 'FavoriteSongList',
    element: () =>
      createElement(FavoriteSongList, {
        name: 'FavoriteSongList',
        dataSources: { albumId: 'fav-bucket-radio', domain: 'radio' },
        title: '广播电台',
      }),
  },
  { name: 'HistoryHomepage', element: () => createElement(HistoryHomepage, { name: 'HistoryHomepage' }) },
  {
    name: 'AudioSpecificHistory',
    element: () =>
      createElement(AudioSpecificHistory, { name: 'AudioSpecificHistory', albumType: 1, title: '电台节目' }),
  },
];

/** The speaker of the stored list in the harness; every other id is foreign or unknown. */
export const LISTED_SPEAKER = 'd-30000001';

/**
 * The codes are text, not numbers, because leading zeros and length are part of the name. Written
 * as a number, 0504 would become 504 and no longer match a listener for the original text. A short
 * code such as 05 and a longer one such as 0504 are separate events, and neither stands for the
 * other.
 */
const SPEAKER_REPORTS = [
  '02',
  '05',
  '0504',
  '06',
  '0602',
  '0603',
  '0604',
  '0401',
  '0402',
  '0410',
  '0411',
  '09',
  '10',
  '0701',
  '0801',
  '0802',
  '1101',
];

/**
 * Names are matched exactly, including case and underscores, so a respelled entry would quietly
 * stop reaching its listener. The code 04 is kept in this list, not among the speaker reports, but
 * the combined list at the end gives both the same treatment. When a screen starts listening to a
 * new event, add its name here so that the forged payloads reach it.
 */
const HOST_EVENTS = [
  'networkType',
  'appGotoForeground',
  'willEnterForeground',
  'initClientFinish',
  'ZorixInterfaceResult',
  'link',
  // The voiceprint binding's codes and login page, and the voiceprint list's refresh.
  'authCodeFromNative',
  'voiceprintAuthcode',
  'PushVoicePrintLoginVC',
  'refreshVoiceprintCount',
  'mqttstatus',
  'deviceStatus',
  'deviceDeleted',
  'DistributionSuccess',
  'createStereoFromNative',
  'ActiveState',
  'RivolaDistributionSuccess',
  'DistributionSuccessCloseAddSpeaker',
  'ExitNetworkConfig',
  'createStereoSuccessSetName',
  'netChangeFromNative',
  'window_focus_change',
  'createBindKuGouFromNative',
  'quickLoginEventEmitter',
  'kugouMiniAuthEventEmitter',
  'kugouHtmlLoginEvent',
  'pushEventEmitter',
  'pushEventAudio',
  'action_splash_screen',
  'callStatusChange',
  'callOverData',
  'VOIP_LOGIN_OUT',
  'logoutAccount',
  'notifyCallRecords',
  // Family calls: the kit's contact picker and contact numbers, and the family screens' own events.
  'getPhoneInfo',
  'refreshContactNumber',
  'deviceContactUpdate',
  'editNickName',
  'editNickNameLoading',
  'addHandsetNumber',
  'enterCallLogPage',
  'refreshCallRecords',
  'notifyCallRecords_records',
  'refreshCallPackage',
  'family_call_init_complete',
  'updateFeePkgRemind',
  'KUGOU_LINKED_EVENT',
  'KUGOU_LINKED_END',
  // The collection pages' refresh, heard on the channel of the host's events.
  'collectType',
  'setCurrentDeviceStatus',
  // In-app events of the device list; on Android a host event of the same name reaches them.
  'initDataListener',
  'DeviceStatusListener',
  'changehomeindex',
  // In-app events of the start-up's reload triggers.
  'modifySuccess',
  'UnbundleSound',
  'ShowUserNotice',
  'notifyFamilyCall',
  'refreshMineTabRedPoint',
  // The upgrade centre: the host's app update answers and the upgrade manager's device events.
  'appUpgrade',
  'showAlreadyLatestVersionToast',
  'refreshAppRedPointMark',
  'ProgressStatusListener',
  'TimeOutListener',
  'introductionListener',
  'newVersionsListener',
  'newVersionFailListener',
  'UpdateCheckedDataListener',
  'RepeatUpgradeStatusListener',
  'upgradeCluesListener',
  'unbindDeviceListener',
  // The Mine tab.
  'newVersionsStatusListener',
  'nickNamePhotoUrl',
  'MUSIC_SECRET_GET_SUCCESS',
  'SaveTrafficInfoSuccess',
  'energySavingMode',
  'refreshChildAge',
  'pushActivityCenter',
  'kestrano_music_vip_status',
  'refreshKugouBindRedPointMark',
  // The music tab and its volume overlay.
  'mainHomeData',
  'quickNavigationBarSelect',
  'musicRectangleItemToast',
  'getSpeakerDeviceListFail',
  'hasNewDistributionDevice',
  'hasNewVersionInfoListener',
  'deviceUpgrading',
  'MODAL_SHOW',
  'UPDATE_VOLUME',
  'MODAL_VOLUME',
  'MODAL_VOLUME_PLAY_CONTROL',
  'refreshChildVolume',
  'refreshHearProtect',
  '04',
  // Playback: the now-playing icon and page and the playlist page.
  'refreshCurrentMusicStatus',
  // The home's song lists and blocks: the current speaker changed, or its player state is to be read again.
  'musicSpecial',
  'refreshItemState',
  // The now-playing page's pieces: the host's time picker, the preview window, the lyric's track and position.
  'stopHourOrMinute',
  // Quiet mode: the host's hours-and-minutes dialog.
  'pick_dialog_json_data',
  'auditionData',
  'refreshMusicLyric',
  'refreshMusicLyricProgress',
  // The audio album page: the purchase screen's reports and the page's toast texts.
  'pushSelectRadioBtn',
  'popFromPurchase',
  'showToast',
  'showDialogToast',
  // The custom-skill editor, its recorder panel and the smart-home pickers' events.
  'calling',
  'ShowAudioRecordView',
  'AddAudioRecord',
  'SpeechBtnSelected',
  'SmartHomeBtnSelected',
  'smartHomeSenceIsSelected',
  'EVENT_SHOW_ACTION_LIST',
  'EVENT_SHOW_ACTION_LIST_INT',
  'EVENT_SHOW_ACTION_LIGHT_COLOR',
  'EVENT_SHOW_ACTION_LIGHT_COLORTEMPERATURE',
  'EVENT_ACTION_VALUE',
  'EVENT_ACTION_LIST_ENUM',
  'EVENT_ACTION_LIST_INT',
  'EVENT_ACTION_LIGHT_COLOR',
  'EVENT_ACTION_LIGHT_COLORTEMPERATURE',
];

/**
 * The first three names exist on every ordinary object through Object.prototype. A listener table
 * kept in a plain object would find an inherited member under constructor instead of undefined,
 * and might try to use it as a listener list. The fourth is 2,000 characters long and tests a name
 * of unusual size.
 */
const UNKNOWN_NAMES = ['__proto__', 'constructor', 'hasOwnProperty', 'x'.repeat(2_000)];

/**
 * Builds the wrapped form of a speaker report, in which data is JSON text that the receiver has to
 * parse. Some payloads below skip this function and pass devid and value as a bare record, so both
 * forms are covered. For the huge text, a value of 1,000,000 characters becomes a data string of
 * 1,000,033, the rest being the keys, the id and the punctuation.
 */
function report(devid: unknown, value: unknown): { data: string } {
  // Both parameters are unknown so that a value of any type can be tried, but the text can only
  // carry what JSON can express. An undefined value, for example, would drop its key from the
  // result, and a function would vanish in the same way.
  return { data: JSON.stringify({ devid, value }) };
}

/**
 * Returns a chain of records linked through the key value, with an empty record at the far end. A
 * depth of 2 gives a value inside a value around {}, and a depth of 0 gives just {}. The payload
 * below uses 2,000 and passes the chain as an object, so no JSON text is made of it here and a
 * receiver that walks it recursively goes that many levels down.
 */
function deeplyNested(depth: number): unknown {
  // The innermost record comes first, since the chain grows outwards from it.
  let value: unknown = {};
  // Each pass wraps what exists so far in a new record. The right-hand side reads the old value
  // before the assignment replaces it, so the record never refers to itself. Building with a loop
  // also keeps the call stack flat, however large the depth is.
  for (let i = 0; i < depth; i += 1) value = { value };
  // By now value is the outermost record, and depth steps through the key value lead to the empty
  // one. In total depth + 1 records exist, so 2,001 for the payload below.
  return value;
}

/** Payloads of one forged event; absent ([]) posts the event without a value. */
export const FORGED_PAYLOADS: readonly { name: string; payload: [] | [unknown] }[] = [
  { name: 'no value', payload: [] },
  { name: 'null', payload: [null] },
  { name: 'a number', payload: [-1e308] },
  { name: 'a text', payload: ['forged'] },
  { name: 'a list', payload: [[1, 'a', null]] },
  { name: 'an empty record', payload: [{}] },
  { name: 'unreadable data', payload: [{ data: '{"devid":' }] },
  { name: 'data of the wrong type', payload: [{ data: 5 }] },
  { name: 'report of a foreign speaker', payload: [report('d-foreign', '10.0.0.1')] },
  { name: 'report of an unknown speaker', payload: [{ devid: 'd-unknown', value: 1 }] },
  { name: 'mistyped speaker id and value', payload: [{ devid: 5, value: { devid: [] } }] },
  { name: 'huge text value', payload: [report(LISTED_SPEAKER, 'x'.repeat(1_000_000))] },
  {
    name: 'huge list value',
    payload: [
      report(
        LISTED_SPEAKER,
        Array.from({ length: 100_000 }, () => 1),
      ),
    ],
  },
  { name: 'deeply nested value', payload: [{ devid: LISTED_SPEAKER, value: deeplyNested(2_000) }] },
  { name: 'prototype keys', payload: [JSON.parse('{"__proto__":{"polluted":true},"devid":"d-30000001"}')] },
  { name: 'prototype keys in the data', payload: [{ data: '{"__proto__":{"polluted":true},"value":1}' }] },
];

/**
 * The order is kept and duplicates are not removed, so a name entered in two of the lists would
 * occur twice here. The spread copies the names while the module loads, which is why this line has
 * to stay below the three lists it reads.
 */
export const FORGED_EVENTS: readonly string[] = [...SPEAKER_REPORTS, ...HOST_EVENTS, ...UNKNOWN_NAMES];
