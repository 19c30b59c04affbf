/*
 * Keeps a table of where each cloud operation is tried at a screen, with the means to hold that
 * table to the code. One side reads the sources: the names of the walked facades and modules
 * become one pattern, files outside the cloud clients are searched with it, and each call found is
 * traced to its operation's id, which is what the table is keyed by. The other side takes what a
 * screen entry's paths called and answers with the rows they left out. The table is constant and
 * the functions keep nothing between calls, so their order does not matter.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CLOUD_FACADES, CLOUD_MODULES } from './cloudFacades';
import { operationsOf } from './cloudOperations';

/**
 * Where each cloud operation that the app calls outside its cloud clients is tried at a screen: the entry of
 * the screens' tables and its path that calls it, under every bad answer, changed good answer and refusal
 * (the screen's own reading of the answer is then judged, not only the facade's handing it on); or why no
 * screen of the sweep tries it.
 */
export type OperationAtScreen =
  | { at: string; path: string }
  | { notAtScreen: string }
  /** Called by the screens of these modules on a path that no entry of the screens' tables starts yet. */
  | { stillToTry: readonly string[] };

/**
 * Both texts must match the screens' tables letter for letter, since `untriedOperations` compares
 * the entry with `===` and looks the path up as a key. The type admits any string, so a misspelt
 * name compiles and shows up only in the test of the paths. For example, `tried('QuietMode', 'the
 * switch')` gives `{ at: 'QuietMode', path: 'the switch' }`.
 */
const tried = (at: string, path: string): OperationAtScreen => ({ at, path });
/**
 * The module paths are there for the reader: the functions below look only at which key an entry
 * has. A row made here is counted in the figures but asks nothing of a screen's run; once it is
 * changed to `tried(...)`, the named path must really call the operation.
 */
const stillToTry = (callers: readonly string[]): OperationAtScreen => ({ stillToTry: callers });

/** Operations no screen calls: the start-up, the family-call manager and the speaker managers do. */
const BACKGROUND: OperationAtScreen = {
  notAtScreen:
    'called at the start or by a manager in the background, never by a screen of its own accord: the sweep of ' +
    'its facade gives it every answer, and what it hands on reaches the screens through what the managers hold',
};

/**
 * Every swept operation that a module outside the cloud clients calls (a test finds them in `src/` and holds
 * the table to them both ways); the sweeps of the screens check that each entry named here calls its
 * operation on its path, under the answers the path gets.
 */
export const OPERATIONS_AT_SCREENS: Readonly<Record<string, OperationAtScreen>> = {
  'ConfigDataManager.getIotCfgAndSave': BACKGROUND,
  'FamilyPhonebook.applyVoipForNewDevice': BACKGROUND,
  'FamilyPhonebook.checkPermissionBeforeGoto': BACKGROUND,
  'FamilyPhonebook.createFamilyCall': tried('GuideSetCallName', 'registering'),
  'FamilyPhonebook.deleteAllVoip': BACKGROUND,
  'FamilyPhonebook.deleteVoipInfo': BACKGROUND,
  'FamilyPhonebook.getFamilyContactDetail': stillToTry([
    'src/family/FamilyConfig.tsx',
    'src/family/FamilyContactDetials.tsx',
  ]),
  'FamilyPhonebook.gotoFamilyTab': stillToTry(['src/family/FamilyContactNumberInput.tsx']),
  'FamilyPhonebook.gotoGuideSetCallName': stillToTry([
    'src/family/FamilyConfig.tsx',
    'src/family/FamilyDevicePage.tsx',
  ]),
  'FamilyPhonebook.initFamilyCall': BACKGROUND,
  'FamilyPhonebook.recvDeviceChange': BACKGROUND,
  'LoginZorixInterface.getHomeId': stillToTry(['src/settings/WakeUpWord.tsx']),
  'LoginZorixInterface.getSmarthomeDevice': tried('AddSpeaker', 'the speaker list from the cloud'),
  'LoginZorixInterface.getSmarthomeDeviceForSmartHome': tried('SmartDeviceList', 'the network back'),
  'LoginZorixInterface.getSmarthomeKugouConfig': stillToTry(['src/member/KugouUserProtocol.tsx']),
  'LoginZorixInterface.getSmarthomeSenceForSmartHome': tried('SmartHomeList', 'opening without devices'),
  'LoginZorixInterface.loginKSMusicService': stillToTry([
    'src/music/mine/preference/MusicPreferenceStyle.tsx',
    'src/speaker/startup/accountResults.ts',
  ]),
  'Movra.buildOrder': tried('KugouMemberPurchase', 'opening the membership'),
  'Movra.cancelAutoRenew': stillToTry(['src/member/purchase/ManagerConsecutiveMonths.tsx']),
  'Movra.queryAccountDetail': tried('KugouMemberPurchase', 'the packages'),
  'Movra.queryMemberPrice': tried('KugouMemberPurchase', 'the packages'),
  'Movra.queryOrderRecord': tried('VipPurchaseHistory', 'opening'),
  'Mqtt.confirmSpeaker': stillToTry(['src/settings/stereo/SpeakerPosition.tsx']),
  'Mqtt.continueHistoryPlay': BACKGROUND,
  'Mqtt.getAcousticsAbility': tried('SoundSettingMore', 'opening'),
  'Mqtt.getAcousticsAbilityV2': stillToTry([
    'src/settings/MuteKeySetting.tsx',
    'src/settings/SoundRegulation.tsx',
  ]),
  'Mqtt.getActiveState': tried('tabScroll', 'the mute state on the host signing in to the speaker channel'),
  'Mqtt.getAudioCast': tried('SoundSettingMore', 'opening'),
  'Mqtt.getBootTone': tried('SoundSettingMore', 'opening'),
  'Mqtt.getBuleTooth': tried('BuleTooth', 'opening'),
  'Mqtt.getChildMode': tried('SoundSettingMore', 'opening'),
  'Mqtt.getGorlanWithBatteryMaxVolume': tried('BatteryEnergySaving', 'opening'),
  'Mqtt.getMusicInfo': tried('AudioAlbumDetails', 'opening without the programmes'),
  'Mqtt.getMuteFunction': stillToTry(['src/settings/MuteKeySetting.tsx']),
  'Mqtt.getNearbyWeakUpInfo': stillToTry(['src/settings/WeakUpNearBy.tsx']),
  'Mqtt.getQuietMode': tried('QuietMode', 'opening'),
  'Mqtt.getSoundCallState': tried('DeviceUpgradePage (a newer firmware)', 'the upgrade button'),
  'Mqtt.getSpeakerTts': stillToTry(['src/settings/SpeakerTts.tsx']),
  'Mqtt.getStereoInfo': stillToTry(['src/settings/MovieMode.tsx']),
  'Mqtt.getWakeupMode': tried('SoundSettingMore', 'opening'),
  'Mqtt.getWakeupResponse': tried('WakeUpResponse', 'opening'),
  'Mqtt.musicPlay': tried('AudioSpecificHistory', 'playing a programme'),
  'Mqtt.play': tried('MusicPlay › play control', 'play from where the slider was let go'),
  'Mqtt.postQuietMode': tried('QuietMode', 'the switch'),
  'Mqtt.setAcousticsAbility': tried('SoundSettingMore', 'a sound mode'),
  'Mqtt.setAcousticsAbilityV2': stillToTry(['src/settings/SoundRegulation.tsx']),
  'Mqtt.setAudioCast': tried('AudioCast', 'the button'),
  'Mqtt.setAudiolPlayerInfo': tried('MusicPlay › stop timer', 'a preset duration'),
  'Mqtt.setBatteryEnergySaving': tried('BatteryEnergySaving', 'an option'),
  'Mqtt.setBootTone': tried('SoundSettingMore', 'the boot tone'),
  'Mqtt.setBuleTooth': tried('BuleTooth', 'a switch'),
  'Mqtt.setChildMode': tried('ChildMode', 'the switch of the mode'),
  'Mqtt.setHearProtection': tried('ChildMode (hearing protection)', 'the switch of the hearing protection'),
  'Mqtt.setMuteFunction': tried('MuteKeySetting', 'an option'),
  'Mqtt.setNearbyWeakUpInfo': tried('WeakUpNearBy', 'the switch'),
  'Mqtt.setPlayControl': tried('MusicPlay › play control', 'play'),
  'Mqtt.setSaleMode': BACKGROUND,
  'Mqtt.setSpeakerTts': tried('SpeakerTts', 'choosing a voice'),
  'Mqtt.setStereoInfo': tried('SoundSettingMore (a stereo pair)', 'movie mode'),
  'Mqtt.setStereoName': tried('SoundSettingMore (a stereo pair)', 'renaming the pair'),
  'Mqtt.setVolume': BACKGROUND,
  'Mqtt.setWakeupMode': tried('WakeUpEnhance', 'the switch'),
  'Mqtt.setWakeupResponse': tried('WakeUpResponse', 'an option'),
  'Mqtt.setplayMode': tried('MusicPlay › play control, a song of the older catalogue', 'the play mode'),
  'Mqtt.voiceprintAddFinish': tried('VoiceprintTrainAddTwo', 'the finished model'),
  'Mqtt.voiceprintDel': tried('VoiceprintDetail', 'deleting'),
  'Mqtt.voiceprintStart': stillToTry(['src/settings/voiceprint/VoiceprintTrainAddOne.tsx']),
  'Mqtt.voiceprintStop': stillToTry(['src/settings/voiceprint/VoiceprintTrainAddTwo.tsx']),
  'Mqtt.wakeUpUpdate': tried('WakeUpWord', 'choosing the other wake word'),
  'Music.cancelSubscription': tried('ManagerConsecutiveMonths', 'cancelling the renewal'),
  'Music.collectRequestHandle': tried('MusicCollectionDelete', 'the next page'),
  'Music.createFavorite': tried('AudioAlbumDetails', 'subscribing'),
  'Music.createSubscription': stillToTry([
    'src/member/purchase/IotCloudCreateOrder.ts',
    'src/member/purchase/MemberPurchaseManager.ts',
  ]),
  'Music.deleteFavorite': stillToTry([
    'src/music/mine/collection/AudioCollection.tsx',
    'src/music/mine/collection/FavoriteSongList.tsx',
    'src/music/play/albumProgrammePlay.ts',
  ]),
  'Music.findSongDetailByCode': stillToTry([
    'src/music/play/AnimateMusicIcon.tsx',
    'src/music/play/musicPlayDetails.ts',
  ]),
  'Music.getAlbums': tried('RadioAlbumDetails', 'opening'),
  'Music.getAudioDetailInfo': stillToTry([
    'src/music/play/AnimateMusicIcon.tsx',
    'src/music/play/musicPlayLoads.ts',
  ]),
  'Music.getAudioList': stillToTry([
    'src/music/play/musicPlayLoads.ts',
    'src/music/play/transportCommands.ts',
  ]),
  'Music.getCategoryAlbumListData': tried('SiftPage', 'opening'),
  'Music.getHotwords': tried('SearchFunctions', 'opening'),
  'Music.getMainTabInfo': stillToTry(['src/ui/SoundHomeView/MusicPage/MusicHomeData.ts']),
  'Music.getMainTabMusicDetailInfo': tried('PlaylistDetails', 'opening'),
  'Music.getMainTabMusicInfo': stillToTry(['src/ui/SoundHomeView/MusicPage/MusicManager.ts']),
  'Music.getMainTabMusicMoreInfo': tried('FeaturedSongsList', 'opening'),
  'Music.getMusicPlayList': stillToTry([
    'src/music/play/MusicPlay.tsx',
    'src/music/play/transportCommands.ts',
  ]),
  'Music.getMusicPreferenceList': tried('MusicPreferenceStyle', 'opening'),
  'Music.getMusicUrlById': tried('AudioSpecificHistory', 'playing a programme'),
  'Music.getOrderInfoRecords': stillToTry(['src/member/purchase/VipPurchaseHistory.tsx']),
  'Music.getProductDetailArray': stillToTry(['src/member/purchase/MemberPurchaseManager.ts']),
  'Music.getProgram': tried('AudioAlbumDetails', 'opening without the programmes'),
  'Music.getServiceAssociation': tried('SearchFunctions', 'a search'),
  'Music.getSiftSortData': tried('SiftPage', 'opening without the filter rows'),
  'Music.getSubscription': tried('PlaylistDetails', 'opening'),
  'Music.getSubscriptionV4': tried('MemberOnlyMuisc', 'opening'),
  'Music.getUserConfig': stillToTry(['src/ui/SoundHomeView/MusicPage/MusicUtil.ts']),
  'Music.goSearchForVoiceAndChild': tried('SearchFunctions', 'a search'),
  'Music.isFavorite': tried('AudioAlbumDetails', 'opening without the programmes'),
  'Music.queryFavorite': tried('AudioCollection', 'opening'),
  'Music.queryPrograms': tried('FavoriteSongList', 'opening'),
  'Music.setAudioPlayMode': tried('MusicPlay › play control, audio content', 'the play mode'),
  'Music.setMusicPreferenceList': tried('MusicPreferenceStyle', 'saving'),
  'Music.setPlayMode': tried('MusicPlay › play control, a song of the older catalogue', 'the play mode'),
  'Music.subscriptionUpgrade': stillToTry(['src/member/purchase/MemberPurchaseManager.ts']),
  'Music.syncAudioPlayList': tried('AudioSpecificHistory', 'playing a programme'),
  'MusicManager.getMusicData': stillToTry(['src/ui/SoundHomeView/MusicPage/MusicHomeData.ts']),
  'MusicManager.getMusicDetailListData': tried('PlaylistDetails', 'opening'),
  'MusicManager.getMusicMoreData': tried('FeaturedSongsList', 'opening'),
  'NpsClient.getNpsQueryData': BACKGROUND,
  'NpsClient.submitNpsQuestion': tried('Questionnaire', 'the answers sent'),
  'SkillInterface.DeleteSkillAccountLinkings': stillToTry(['src/skills/detail/CalendarLink.ts']),
  'SkillInterface.GetAppLaunch': BACKGROUND,
  'SkillInterface.GetApplicationDetail': tried('SmartDeviceDetail', 'opening'),
  'SkillInterface.GetSkillAccountLinkings': tried('skillplaying (calendar)', 'opening without the detail'),
  'SkillInterface.GetSkillAuthentication': tried(
    'SkillTrainFragment',
    'the authorisation asked again in the foreground',
  ),
  'SkillInterface.GetSkillCategoryies': tried('AllSkills', 'opening'),
  'SkillInterface.GetSkillMarks': tried('SmartDeviceDetail', 'opening'),
  'SkillInterface.GetSmartDeviceIftttConfig': tried('SmartHomeList', 'opening without scenes'),
  'SkillInterface.GetStereoList': tried(
    'About, stopping the service (android)',
    'the removal of the speakers',
  ),
  'SkillInterface.GetUserDeviceStatus': tried('AddSpeaker', 'the speaker list from the cloud'),
  'SkillInterface.PostSkillAccountLinkings': stillToTry(['src/skills/detail/CalendarLink.ts']),
  'SkillInterface.SkilBreifs': tried('SmartDeviceList', 'the network back'),
  'SkillInterface.SkillCarousels': tried(
    'SkillTrainFragment',
    'the authorisation asked again in the foreground',
  ),
  'SkillInterface.SkillMarks': tried('SmartDeviceDetail', 'a star mark'),
  'SkillInterface.addAlarm': stillToTry(['src/skills/alarm/ClockSetting.tsx']),
  'SkillInterface.addDeviceInfo': tried('TrafficInfomation', 'confirming'),
  'SkillInterface.addUserInfos': tried('DeviceUpgradeSetting', 'opening'),
  'SkillInterface.bindKuGouMusicAccount': stillToTry(['src/member/KugouRNManager.ts']),
  'SkillInterface.clearAllUserData': tried(
    'About, stopping the service (android)',
    'the removal of the speakers',
  ),
  'SkillInterface.confirmStereo': tried('StereoCreateProgress', 'the pair formed'),
  'SkillInterface.consumeKugouVoucher': stillToTry(['src/member/ActivityCenter.tsx']),
  'SkillInterface.createSubscription': tried('AudioPurchases', 'buying'),
  'SkillInterface.deleteAlarm': tried('deleteAlarm', 'deleting the marked alarm'),
  'SkillInterface.deleteBuyNotification': tried('ShoppingCart', 'deleting a notice'),
  'SkillInterface.deleteDialoguesByDevice': tried('DailougePage', 'clearing the log'),
  'SkillInterface.findDeviceInfoByKey': tried('About', 'opening'),
  'SkillInterface.findUserInfosByKey': tried('DeviceUpgradeSetting', 'opening'),
  'SkillInterface.getAgreeRecord': BACKGROUND,
  'SkillInterface.getAlarmsRingVolumeConfig': tried('AlarmsCustomBellList', 'opening'),
  'SkillInterface.getAlarmsTones': tried('AlarmsCustomBellList', 'opening'),
  'SkillInterface.getAlbumWithPrice': tried('AudioAlbumDetails', 'opening without the programmes'),
  'SkillInterface.getAllTtsSupport': stillToTry(['src/settings/SpeakerTts.tsx']),
  'SkillInterface.getAudioForSpeaker': tried('HistoryHomepage', 'opening'),
  'SkillInterface.getBuyNotification': tried('ShoppingCart', 'opening'),
  'SkillInterface.getContinuousPlay': tried('AudioAlbumDetails', 'opening without the programmes'),
  'SkillInterface.getDialoguesByDevice': tried('DailougePage', 'pull-to-refresh'),
  'SkillInterface.getKuGouBindedInfo': tried('KugouBindPage', 'the voice commands'),
  'SkillInterface.getMusicDetailsForSpearker': tried('MusicPlay', 'opening'),
  'SkillInterface.getMusicForSpeaker': tried('AddSingers', 'a search'),
  'SkillInterface.getMusicPlayingQuality': tried('SoundSettingMore', 'opening'),
  'SkillInterface.getNewDevIds': BACKGROUND,
  'SkillInterface.getPrice': tried('AudioPurchases', 'the price list'),
  'SkillInterface.getStereo': BACKGROUND,
  'SkillInterface.getSubscription': tried('PurchasedProgramsPage', 'opening'),
  'SkillInterface.getSupportDevices': BACKGROUND,
  'SkillInterface.kuGouHtmlUrl': stillToTry(['src/member/KugouUserProtocol.tsx']),
  'SkillInterface.modifyAlarm': tried('skillplaying (alarm)', "an alarm's switch"),
  'SkillInterface.musicHistoryInterface': tried('HistoryHomepage', 'opening'),
  'SkillInterface.nextSongPlay': stillToTry(['src/ui/SoundHomeView/MusicPage/NextSongModal.tsx']),
  'SkillInterface.postAgreeRecord': tried(
    'About, stopping the service (android)',
    'the removal of the speakers',
  ),
  'SkillInterface.queryAlarm': tried('skillplaying (alarm)', 'opening without the alarms'),
  'SkillInterface.queryHistoryAlarm': tried('HistoryAlarms', 'opening'),
  'SkillInterface.queryKuGouPlayList': tried('MusicPlay', 'opening'),
  'SkillInterface.queryKugouVoucher': tried('ActivityCenter', 'opening'),
  'SkillInterface.setAlarmsRingVolumeConfig': tried('AlarmsCustomBellList', 'saving'),
  'SkillInterface.setDialogueErrorInfo': stillToTry(['src/skills/dialogue/DialogueCells.tsx']),
  'SkillInterface.setKuGouPlayMode': tried('MusicPlay › play control', 'the play mode'),
  'SkillInterface.setMusicPlayingQuality': tried('MusicPlayingQuality', 'a quality'),
  'SkillInterface.syncMusicPlayList': tried('FeaturedSongsList', 'playing all'),
  'SkillInterface.thirdSkillBind': tried('WebViewRN', 'the code of the sign-in page'),
  'SkillInterface.unBindKuGouMusicAccount': tried('KugouBindPage', 'unbinding'),
  'SkillInterface.updateStereo': stillToTry([
    'src/settings/SoundSettingActions.tsx',
    'src/settings/stereo/SpeakerPosition.tsx',
  ]),
  'SmartHomeInterface.deleteDeviceFromHome': tried(
    'About, stopping the service (android)',
    'the removal of the speakers',
  ),
  'SmartHomeInterface.getSmartHomeSupportInfo': tried('SoundSettingMore', 'opening'),
  'SmartHomeInterface.getSmarthomeDeviceList': tried('GuideSetCallName', 'registering'),
  'SmartHomeInterface.setSmarthomeDeviceNameModify': tried('SoundSettingMore', 'the rename'),
  'TermManagementSystem.queryUserAgreementResult': BACKGROUND,
  'TermManagementSystem.queryUserGetVersion': BACKGROUND,
  'TermManagementSystem.signUserAgreementResult': tried(
    'About, stopping the service (android)',
    'the removal of the speakers',
  ),
  'Voiceprint.AddVoiceprint': tried('VoiceprintTrainAddTwo', 'the finished model'),
  'Voiceprint.BindVoiceprint': tried('VoiceprintQR', 'binding the current account'),
  'Voiceprint.DelVoiceprint': tried('VoiceprintDetail', 'deleting'),
  'Voiceprint.GetVoiceprint': tried('VoiceprintList', 'the list fetched again'),
  'Voiceprint.SetVoiceprint': tried('VoiceprintTrainAddOne', 'confirming the edit'),
  'kugouMiniLogin.getLoginAuthInfo': stillToTry(['src/member/KugouUserProtocol.tsx']),
  'kugouMiniLogin.getLoginAuthInfoNew': stillToTry(['src/member/KugouUserProtocol.tsx']),
  'kugouMiniLogin.getPullKugouMiniParam': stillToTry(['src/member/KugouRNManager.ts']),
  'train.createCustomSkill': tried('CreateSkillTrain', 'saving'),
  'train.customSkillCheckInput': stillToTry(['src/smarthome/customskill/CreateSkillTrain.tsx']),
  'train.deleteCustomSkill': tried('CreateSkillTrain', 'deleting'),
  'train.deleteCustomSkillAudioRecord': stillToTry(['src/smarthome/customskill/skillTrainSaving.ts']),
  'train.getCustomSkillAudioRecord': tried('SkillTrainList', 'playing a recording reply'),
  'train.getCustomSkillList': tried('SkillTrainList', 'pull-to-refresh'),
};

/**
 * What the entry's paths left undone of what the table says they try: each operation the table tries at one of
 * them must be among those that path called (`called`, by path) under the answers it got.
 */
export function untriedOperations(
  entry: string,
  called: Readonly<Record<string, readonly string[]>>,
  table: Readonly<Record<string, OperationAtScreen>> = OPERATIONS_AT_SCREENS,
): string[] {
  // Rows of the other two kinds and rows of other entries drop out as empty lists, so an entry the
  // table does not name gives an empty result. A path absent from `called` counts as one that
  // called nothing. For 'QuietMode' with `{ opening: ['Mqtt.getQuietMode'] }`, the row of
  // `Mqtt.getQuietMode` is met, while `Mqtt.postQuietMode` is reported because 'the switch' has no
  // list. The names in `called` must be operation ids, as the table's keys are; calls beyond the
  // table's rows are not reported.
  return Object.entries(table).flatMap(([operation, where]) =>
    'at' in where && where.at === entry && !called[where.path]?.includes(operation)
      ? [
          `${entry} › ${where.path}: the operations' table tries ${operation} here, but the path did not call ` +
            'it under the answers it got',
        ]
      : [],
  );
}

/**
 * The ids and the search pattern below both come from this one list, so a facade added to either
 * part is searched for and resolved together. The test derives its swept operations from the same
 * two lists; with a different set here, its comparison of ids would no longer be like with like.
 */
const WALKED = [...CLOUD_FACADES, ...CLOUD_MODULES];

/** Every name of a walked operation, to the operation's first name. */
function operationIds(): Map<string, string> {
  // An operation reachable under several names gives one pair per name, all leading to the same
  // id, so the table needs a single row however the callers spell it. With the names `A.x` and
  // `B.x` and the id `A.x`, the map holds two keys with the one value `A.x`. Should two operations
  // share a name, the later one would win, as a Map keeps the last value set for a key.
  return new Map(
    operationsOf(WALKED).flatMap((operation) => operation.names.map((name) => [name, operation.id])),
  );
}

/**
 * Walks the tree depth first and returns file paths relative to `root`, each starting with the
 * given `folder`. Pass `folder` without a slash at its end: the paths are compared with literal
 * prefixes later, and a doubled slash would match none of them. `root` may end in a slash, because
 * `join` normalises it. A folder that cannot be read throws, so a wrong root ends the scan at once
 * and does not pass for an app without calls.
 */
function sourcesUnder(root: string, folder: string): string[] {
  // With `withFileTypes` the entries already know whether they are directories, so no further look
  // at the disk is needed for each. A symbolic link does not count as a directory here and is not
  // followed. `flatMap` joins the lists of the subfolders into one flat list, and an empty list
  // drops its entry.
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    // Built with a forward slash and not with `join`, which would use the platform's separator:
    // 'src/faults', the client folders and the callers written in the table all have this form.
    const path = `${folder}/${entry.name}`;
    // Folders of test helpers are left out by name at any depth, this harness only by its full
    // path, so a folder called `faults` elsewhere would still be walked. Calls made by helpers or
    // by the harness would otherwise count as the app's own and demand rows in the table.
    if (entry.isDirectory())
      return ['test-support', 'test'].includes(entry.name) || path === 'src/faults'
        ? []
        : sourcesUnder(root, path);
    // Keeps TypeScript files, with or without JSX, other than unit and end-to-end tests.
    // `MusicPlay.tsx` stays, while `MusicPlay.test.tsx`, `MusicPlay.e2e.ts` and `MusicPlay.json`
    // go.
    return /\.tsx?$/.test(entry.name) && !/\.(test|e2e)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The app's own cloud clients and the host's door: their calls of each other are the facades' own work. */
const CLIENT_FOLDERS = ['src/cloud/', 'src/host/'];

/**
 * The operations of the walk that a module of `src/` outside the cloud clients calls by its facade's or
 * module's name, with the modules that call it.
 */
export function operationsCalledInSources(root: string): Map<string, string[]> {
  // Built once before the walk, since every match in every file is looked up in it.
  const ids = operationIds();
  // The set keeps a name that stands in both lists from entering the pattern twice. The names go
  // into the pattern unescaped, so they have to be plain identifiers; a character with a meaning
  // in regular expressions would change what is matched.
  const names = [...new Set(WALKED.map((facade) => facade.name))];
  // Matches the direct form `Name.member(`, with white space allowed before the parenthesis; a
  // method handed on without a call adds nothing. The leading `\b` keeps `MyMusic.getAlbums(` from
  // counting as `Music`, and the dot straight after the name keeps `Music` from matching the start
  // of `MusicManager.`. The backslashes are doubled because the pattern is written in a string.
  // The search is over text, not syntax, so a call written out in a comment counts too. `matchAll`
  // needs the `g` flag and throws without it.
  const call = new RegExp(`\\b(${names.join('|')})\\.(\\w+)\\s*\\(`, 'g');
  // An operation gets a key only when its first call is found, so no list in the map is empty and
  // an operation that nobody calls is simply absent.
  const found = new Map<string, string[]>();
  // The walk starts at 'src', so every path begins with `src/`, as the prefixes of the client
  // folders expect.
  for (const path of sourcesUnder(root, 'src')) {
    // Tested before the file is read, so the clients' sources cost no reading. The slash at the
    // end of each prefix matters: `src/cloud/BIForMusicInterface.ts` is passed over, whereas a
    // file in a folder such as `src/cloudy/` would still be searched.
    if (CLIENT_FOLDERS.some((folder) => path.startsWith(folder))) continue;
    // The empty first place skips the whole match and leaves the two groups, the facade and its
    // member. One pattern can serve all files because `matchAll` works on a copy of it; a loop
    // over `exec` or `test` would carry `lastIndex` along in the shared pattern.
    for (const [, facade, member] of readFileSync(join(root, path), 'utf8').matchAll(call)) {
      // Puts the name together again without the white space and parenthesis of the match: from
      // `Music.getAlbums (` come `Music` and `getAlbums`, looked up as `Music.getAlbums`. If the
      // member is an alias, the id returned is that of the operation's first name.
      const id = ids.get(`${facade}.${member}`);
      // The pattern takes any member called on a walked name, including ones that are no operation
      // of the walk. Those have no id and are passed over, so they never ask for a row in the
      // table.
      if (!id) continue;
      // The empty list is not yet in the map at this point; it gets there only through the `set`
      // below.
      const callers = found.get(id) ?? [];
      // A module is listed once however often it calls the operation, also when it does so by
      // different names. Two calls in `a.ts` and one in `b.ts` give `['a.ts', 'b.ts']`, in the
      // order the files were walked. A new list is stored each time, so the one read above is left
      // unchanged.
      if (!callers.includes(path)) found.set(id, [...callers, path]);
    }
  }
  // Exempted operations are still in here if the app calls them; the test filters them out before
  // it compares the keys with the table. Each call of this function walks and reads the tree anew.
  return found;
}

/** The figures line's part: the operations tried at a screen, and those named with why not. */
export function screenOperationFigures(): string {
  // Taken by row and not by distinct object: the many rows that share the one `BACKGROUND` object
  // are each counted.
  const entries = Object.values(OPERATIONS_AT_SCREENS);
  // Counts rows by the key that marks their kind. Each row has exactly one of the three keys, so
  // the three figures add up to the size of the table: two `BACKGROUND` rows and one `tried` row
  // would give 1, 2 and 0 in the order printed. The parameter is a plain string, so a new kind of
  // row needs its own call here, with the key spelt as in the type, to appear in the line.
  const count = (kind: string) => entries.filter((where) => kind in where).length;
  return (
    `${count('at')} operations the app calls tried at a screen that calls them ` +
    `(${count('notAtScreen')} called by no screen, with reasons; ${count('stillToTry')} still to try at their screens)`
  );
}
