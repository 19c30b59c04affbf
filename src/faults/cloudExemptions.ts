/**
 * The operations of the walked facades and modules that are not run against the bad answers, each with its
 * reason. The harness checks each entry both ways: it must name an operation, and what its kind says must
 * hold (an operation that reaches no cloud sends nothing with any kind of arguments; a covering operation is
 * swept). An operation that is neither swept nor named here fails the sweep.
 */
export type CloudExemption =
  /** It reaches no cloud: it reads or builds values, or works on stores, timers or the host's own kits. */
  | { kind: 'local'; reason: string }
  /** It runs only inside the operation `by`, which is swept. */
  | { kind: 'covered'; by: string; reason: string };

const local = (reason: string): CloudExemption => ({ kind: 'local', reason });

const VALUES = local('builds or reads values of its arguments and the app-wide state');
const STORES = local("reads or writes the phone's stores");
const ACCOUNT_KIT = local("hands the step to the host's account kit, which answers with host events");
const PERMISSIONS = local("asks the phone's permissions or settings pages");
const SCREENS = local('draws a dialog or a toast, or opens a scene');
const ANSWER_READER = local('reads an answer that another operation received');
const UPGRADE_STATE = local("keeps the upgrade manager's own counters, timers and usage reports");
const UPGRADE_REPORTS = local(
  'takes a speaker report or the device list (the event sweep posts them) into stores and events',
);

export const CLOUD_EXEMPTIONS: Readonly<Record<string, CloudExemption>> = {
  'SkillInterface.getCurrentDevice': STORES,
  'SkillInterface.getIotCloudAuthorization': local('signs a path with the keys the host keeps'),
  'SkillInterface.getUserId': VALUES,

  'Music.needToRetry': ANSWER_READER,
  'Music.getUDID': VALUES,
  'Music.getSpeakerSn': VALUES,
  'Music.getPhoneRom': VALUES,
  'Music.getUTCDateString': VALUES,
  'Music.getRandomString': VALUES,
  'Music.zorixAccessTokenIsNull': VALUES,
  'Music.isKestranoMusicSecretValid': VALUES,
  'Music.getUserId': VALUES,
  'Music.judgeParam': VALUES,
  'Music.BIForMusicInterface': local('writes the usage report of a music call'),
  'Music.loginSignedText': VALUES,
  'Music.getNowFormatDate': VALUES,

  'LoginZorixInterface.tryDNSService': ACCOUNT_KIT,
  'LoginZorixInterface.pushZorixLoginViewController': ACCOUNT_KIT,
  'LoginZorixInterface.isZorixLogin': ACCOUNT_KIT,
  'LoginZorixInterface.showPersonalAccountPage': ACCOUNT_KIT,
  'LoginZorixInterface.requestZorixUserInfo': ACCOUNT_KIT,
  'LoginZorixInterface.logout': ACCOUNT_KIT,
  'LoginZorixInterface.getZorixaccesToken': ACCOUNT_KIT,
  'LoginZorixInterface.serviceTokenAuth': ACCOUNT_KIT,
  'LoginZorixInterface.appStartLogin': ACCOUNT_KIT,
  'LoginZorixInterface.radioBookPayOrder': local('the account kit pays the order and answers its result'),
  'LoginZorixInterface.checkSupportLuloProdId': VALUES,
  'LoginZorixInterface.checkSupportMiniProdId': VALUES,
  'LoginZorixInterface.ownerHomeId': ANSWER_READER,
  'LoginZorixInterface.getDeviceDefaultName': VALUES,
  'LoginZorixInterface.filterSmartDevcies': VALUES,
  'LoginZorixInterface.getOnlineAccountSpeakers': VALUES,

  'ConfigDataManager.getCfgLastTimeFromDB': STORES,
  'ConfigDataManager.getIotCfgDataFromDB': STORES,
  'ConfigDataManager.getIotCfgDataWithKey': STORES,
  'ConfigDataManager.saveAnswer': STORES,
  'ConfigDataManager.getBuiltInCfgData': local(
    "reads the built-in dictionary and the member pages' host from the host's settings",
  ),

  'Mqtt.getRandomString': VALUES,
  'Mqtt.playFrom': { kind: 'covered', by: 'Mqtt.play', reason: 'the shared step of play and continued play' },

  'NpsClient.createNpsClient': local("registers the survey's service key with the host's client"),
  'NpsClient.requestBody': VALUES,
  'NpsClient.checkNpsQueryData': ANSWER_READER,
  'NpsClient.getLocationNpsQueryData': STORES,
  'NpsClient.saveLocationNpsQueryData': STORES,
  'NpsClient.getYearMonthDay': VALUES,

  'MusicZoneInterface.handleMusicZoneData': ANSWER_READER,
  'MusicZoneInterface.handleMusicSpecificData': ANSWER_READER,
  'MusicZoneInterface.getZonePlayList': VALUES,
  'MusicZoneInterface.setColumnInfoToZoneElm': VALUES,
  'MusicZoneInterface.setColumnInfoToMusicZone': VALUES,
  'MusicZoneInterface.getMusicColumnInfo': VALUES,
  'MusicZoneInterface.getColumnInfo': VALUES,
  'MusicZoneInterface.getMainPageZoneData': VALUES,
  'MusicZoneInterface.musicZoneType': VALUES,

  'Movra.getUserId': STORES,

  'FamilyPhonebook.getcurrDevListFromDb': STORES,
  'FamilyPhonebook.isFamilyCallInit': VALUES,
  'FamilyPhonebook.setFamilyCallInit': VALUES,

  'FamilyPhonebook.isFastClick': VALUES,
  'FamilyPhonebook.syncCallService': {
    kind: 'covered',
    by: 'FamilyPhonebook.gotoFamilyContactOrGuide',
    reason: 'waits and runs the service check of the entry again',
  },
  'FamilyPhonebook.showBindingNumberDialog': SCREENS,
  'FamilyPhonebook.doInputNumber': SCREENS,
  'FamilyPhonebook.showMessage': SCREENS,
  'FamilyPhonebook.checkReadContactPermissions': PERMISSIONS,
  'FamilyPhonebook.requestReadPermission': PERMISSIONS,
  'FamilyPhonebook.checkPermissionForContact': PERMISSIONS,
  'FamilyPhonebook.requestPermissions': PERMISSIONS,
  'FamilyPhonebook.hasContactPermission': PERMISSIONS,
  'FamilyPhonebook.hasPermissionForSms': PERMISSIONS,
  'FamilyPhonebook.requestPermissionForSms': PERMISSIONS,
  'FamilyPhonebook.onPressGoSettingBtn': PERMISSIONS,

  'FamilyPhonebook.isSupportFamilyCalls': VALUES,
  'FamilyPhonebook.notSupportFamilyCallTips': VALUES,
  'FamilyPhonebook.isSupportFamilyCallStr': VALUES,
  'FamilyPhonebook.supportProdId': VALUES,
  'FamilyPhonebook.isGorlanSpkear': VALUES,
  'FamilyPhonebook.isParlinoService': VALUES,
  'FamilyPhonebook.isGorlanSupportParlino': VALUES,
  'FamilyPhonebook.isDeviceSupportPstn': VALUES,
  'FamilyPhonebook.getFamilyCallWebUrl': local("reads the help page's host from the host's settings"),
  'FamilyPhonebook.getRelationArray': VALUES,
  'FamilyPhonebook.isEmptyStr': VALUES,
  'FamilyPhonebook.isValidNumber': VALUES,
  'FamilyPhonebook.getProcessedNumber': VALUES,
  'FamilyPhonebook.getValidShortNumber': VALUES,
  'FamilyPhonebook.getShortNumber': VALUES,
  'FamilyPhonebook.getAnonymousCallNumber': VALUES,
  'FamilyPhonebook.cloneContactInfo': VALUES,
  'FamilyPhonebook.printDeviceId': VALUES,
  'FamilyPhonebook.printName': VALUES,
  'FamilyPhonebook.printNumber': VALUES,

  'FamilyFeePackageRemind.packageDeviceAndPstnPackage': VALUES,
  'FamilyFeePackageRemind.createBanner': VALUES,
  'FamilyFeePackageRemind.createPackageInfo': VALUES,
  'FamilyFeePackageRemind.addAppPackageIdToList': VALUES,
  'FamilyFeePackageRemind.getPackageUsageMonth': VALUES,
  'FamilyFeePackageAutoOrder.getPordId': STORES,

  'BaiduMap.transferWgs84Location2MarsLocation': VALUES,
  'BaiduMap.transferMarsLocation2Wgs84Location': VALUES,
  'BaiduMap.transferMarsLocation2BaiduLocation': VALUES,
  'BaiduMap.transferBaiduLocation2MarsLocation': VALUES,
  'BaiduMap.locationStrExactDecimalPoint': VALUES,

  'kugouMiniLogin.getRandomString': VALUES,

  'DeviceManager.readSwitch': {
    kind: 'covered',
    by: 'DeviceManager.checkSilentTimeStatus',
    reason: 'the one read of the three upgrade switches, which each read operation runs',
  },
  'DeviceManager.setSilentTimeStatus': STORES,
  'DeviceManager.clock': local("hands out the upgrade manager's clock for its timers"),
  'DeviceManager.saveUpgradeTimeOut': UPGRADE_STATE,
  'DeviceManager.getUpgradeTimeOut': UPGRADE_STATE,
  'DeviceManager.removeUpgradeTimeOut': UPGRADE_STATE,
  'DeviceManager.getAllUpgradeTimeOut': UPGRADE_STATE,
  'DeviceManager.isHasUpgradeDevice': UPGRADE_STATE,
  'DeviceManager.saveUpgradeStatus': UPGRADE_STATE,
  'DeviceManager.getUpgradeStatus': UPGRADE_STATE,
  'DeviceManager.removeUpgradeStatus': UPGRADE_STATE,
  'DeviceManager.saveUpgradeRebootStatus': UPGRADE_STATE,
  'DeviceManager.getUpgradeRebootStatus': UPGRADE_STATE,
  'DeviceManager.removeUpgradeRebootStatus': UPGRADE_STATE,
  'DeviceManager.saveUpgradeRebootTimerStatus': UPGRADE_STATE,
  'DeviceManager.getUpgradeRebootTimerStatus': UPGRADE_STATE,
  'DeviceManager.removeUpgradeRebootTimerStatus': UPGRADE_STATE,
  'DeviceManager.saveCheckTargetVerNumber': UPGRADE_STATE,
  'DeviceManager.updateCheckTargetVerNumber': UPGRADE_STATE,
  'DeviceManager.getCheckTargetVerNumber': UPGRADE_STATE,
  'DeviceManager.getAllCheckTargetVerNumber': UPGRADE_STATE,
  'DeviceManager.isHasTargetVerNumber': UPGRADE_STATE,
  'DeviceManager.removeCheckTargetVerNumber': UPGRADE_STATE,
  'DeviceManager.saveUpgradeProgress': UPGRADE_STATE,
  'DeviceManager.getUpgradeProgress': UPGRADE_STATE,
  'DeviceManager.removeUpgradeProgress': UPGRADE_STATE,
  'DeviceManager.recordNewVersionBITime': UPGRADE_STATE,
  'DeviceManager.recordUpgradeBITime': UPGRADE_STATE,
  'DeviceManager.isUpgradeForDevId': UPGRADE_STATE,
  'DeviceManager.clearUpgradeState': UPGRADE_STATE,
  'DeviceManager.stopIdleTimers': UPGRADE_STATE,
  'DeviceManager.addUpgradeTimer': UPGRADE_STATE,
  'DeviceManager.updateUpgradeTimer': UPGRADE_STATE,
  'DeviceManager.addTimeOutStatusListener': UPGRADE_STATE,
  'DeviceManager.addTimer': UPGRADE_STATE,
  'DeviceManager.removeTimer': UPGRADE_STATE,
  'DeviceManager.watchdogTick': UPGRADE_STATE,
  'DeviceManager.keepWatchdog': UPGRADE_STATE,
  'DeviceManager.checkUpgradeRebootStatus': UPGRADE_STATE,
  'DeviceManager.checkNewVersionStatus': UPGRADE_STATE,
  'DeviceManager.removeCheckTargetVerTimer': UPGRADE_STATE,
  'DeviceManager.targetCheckTick': UPGRADE_STATE,
  'DeviceManager.getErrorCode': VALUES,
  'DeviceManager.sendNewVersionBIDotData': UPGRADE_STATE,
  'DeviceManager.sendUpgradeBIDotData': UPGRADE_STATE,
  'DeviceManager.getUpdateService': VALUES,
  'DeviceManager.updateUpgradeStatusData': UPGRADE_STATE,
  'DeviceManager.getCurrentDeviceVersionInfo': STORES,
  'DeviceManager.getAllDeviceVersionInfo': STORES,
  'DeviceManager.getDeviceNewVersionStatus': STORES,
  'DeviceManager.getNewVersionInfoBySafeDevicId': STORES,
  'DeviceManager.saveNewVersionInfo': STORES,
  'DeviceManager.removeNewVersionInfo': STORES,
  'DeviceManager.getFirstPopUpStatus': STORES,
  'DeviceManager.saveFirstPopUpStatus': STORES,
  'DeviceManager.onNewVersion': UPGRADE_REPORTS,
  'DeviceManager.announceVersion': UPGRADE_REPORTS,
  'DeviceManager.onVersionNotes': UPGRADE_REPORTS,
  'DeviceManager.onProgress': UPGRADE_REPORTS,
  'DeviceManager.onBoot': UPGRADE_REPORTS,
  'DeviceManager.handleUpgradeFinish': UPGRADE_REPORTS,
  'DeviceManager.onDeviceList': UPGRADE_REPORTS,
  'DeviceManager.checkDeviceIsOnlineAndFirstPopUp': UPGRADE_REPORTS,
  'DeviceManager.checkDeviceIsOnline': UPGRADE_REPORTS,
  'DeviceManager.onNewVersionNotice': UPGRADE_REPORTS,
  'DeviceManager.handleNewVersionDialog': SCREENS,

  'homeOps.ownerHomeId': ANSWER_READER,
  'homeOps.getSmarthomeDeviceForSmartHomeHomeID': STORES,
  'homeOps.addTitleSubTitleImage': VALUES,
  'homeOps.filterSmartDevcies': VALUES,
  'homeOps.getOnlineAccountSpeakers': VALUES,
  'homeOps.getDeviceDefaultName': VALUES,
  'homeOps.chooseDeviceName': VALUES,

  'OpenSourceLookup.probe': {
    kind: 'covered',
    by: 'OpenSourceLookup.getOpenSourceUrl',
    reason: "the lookup's request of one notice file, inside the lookup",
  },
  'OpenSourceLookup.tryCandidates': {
    kind: 'covered',
    by: 'OpenSourceLookup.getOpenSourceUrl',
    reason: "the lookup's walk over its candidate files",
  },
};
