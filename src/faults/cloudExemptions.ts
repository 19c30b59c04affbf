/**
 * The operations of the walked facades and modules that are not run against the bad answers, each with its
 * reason. The harness checks each entry both ways: it must name an operation, and what its kind says must
 * hold (an operation that reaches no cloud sends nothing with any kind of arguments; a covering operation is
 * swept). An operation that is neither swept nor named here fails the sweep.
 *
 * Each also says where the answers of the module it hands its step to (the account kit, the phone's stores,
 * its permissions, the host's settings) reach the app with that module's own odd answers (`tried`), why no
 * module answers it (`cannot`), or which module's odd answers are still to try (`stillToTry`).
 */
export type AtScreen = { tried: string } | { cannot: string } | { stillToTry: string };

/**
 * A union told apart by `kind`: only the 'covered' form has `by`, so code must narrow on `kind`
 * before it reads that field. Both forms require `atScreen`, so an entry that leaves open how its
 * module's answers are tried does not compile. `by` is a plain string that the compiler does not
 * compare with any operation. It takes the same facade-dot-operation form as the table's keys, as
 * in 'Mqtt.play'.
 */
export type CloudExemption =
  /** It reaches no cloud: it reads or builds values, or works on stores, timers or the host's own kits. */
  | { kind: 'local'; reason: string; atScreen: AtScreen }
  /** It runs only inside the operation `by`, which is swept. */
  | { kind: 'covered'; by: string; reason: string; atScreen: AtScreen };

/**
 * Takes `atScreen` from the caller because a local operation may still depend on a module that
 * answers, such as a store or a permission prompt, even though it sends nothing to the cloud. The
 * parentheses around the braces make the arrow return an object; without them the braces would be
 * read as a function body.
 */
const local = (reason: string, atScreen: AtScreen): CloudExemption => ({ kind: 'local', reason, atScreen });
/**
 * Needs no `atScreen` argument, since the text is built from `by`. For 'Mqtt.playFrom', `by` is
 * 'Mqtt.play' and the answer becomes "it runs only inside Mqtt.play, whose answers are the ones
 * its screens get". Such an entry therefore counts under `cannot` in the figures. The operation
 * named in `by` has to stay out of the table itself, because the claim rests on that operation
 * being swept.
 */
const covered = (by: string, reason: string): CloudExemption => ({
  kind: 'covered',
  by,
  reason,
  atScreen: { cannot: `it runs only inside ${by}, whose answers are the ones its screens get` },
});

/** Nothing answers it: its value is built from its arguments and what the app holds. */
const NOTHING_ANSWERS: AtScreen = {
  cannot:
    'no module answers it: its value comes from its arguments and what the app holds, which the sweeps fill from every bad answer',
};
/**
 * One object is built here as the module loads, and every key that names it shares it, so a change
 * to its wording or its screen answer changes all those entries at once. It must stand below
 * `local` and NOTHING_ANSWERS: both are constants, and using one before its declaration has run
 * throws a ReferenceError on import. An operation that starts to read a store or a setting no
 * longer fits here, even if it still sends nothing.
 */
const VALUES = local('builds or reads values of its arguments and the app-wide state', NOTHING_ANSWERS);
/**
 * Reads and writes share this entry, so its open answer lists what a read can meet: a failure, a
 * wrong shape, a missing record. While the field is `stillToTry`, each key that names STORES adds
 * one to that figure. Renaming the field to `tried` would move all of them together, so an
 * operation tried on its own needs its own entry first.
 */
const STORES = local("reads or writes the phone's stores", {
  stillToTry: "the phone's store: a read that fails, a record of another shape or type, a record missing",
});
/**
 * The kit's result arrives as a host event and not as a return value, which is why it is tried by
 * posting events to the listeners. The claim covers each key that names this constant. The order
 * payment also goes through the account kit but has an entry of its own, because its results are
 * still to try and would make this `tried` untrue.
 */
const ACCOUNT_KIT = local("hands the step to the host's account kit, which answers with host events", {
  tried:
    'the account kit\'s own odd results ("ZorixInterfaceResult" without its code, with codes the kit does not ' +
    "give, in the other platform's type, the account's results with their fields missing or mistyped), posted " +
    'to every listener that hears them, the start-up with the first screens among them, on both platforms',
});
/**
 * Checks, requests and the way to the settings page share one entry because the same permission
 * module stands behind them. "No answer" is listed beside refusal because a request that never
 * settles leaves its caller waiting, which is a different case from being told no.
 */
const PERMISSIONS = local("asks the phone's permissions or settings pages", {
  stillToTry: "the phone's permission module: a refusal for good, an answer of another type, no answer",
});
/**
 * `cannot` closes the question, while `stillToTry` leaves work open. It fits here because these
 * operations only put something on show and take no module's answer. One that began to act on an
 * answer from a module would need another entry.
 */
const SCREENS = local('draws a dialog or a toast, or opens a scene', {
  cannot:
    "no module answers it: it draws or opens what the app asks, and the screens' sweeps judge what shows",
});
/**
 * These are 'local' and not 'covered' because they get an answer as input and send nothing
 * themselves, and the entry names no single operation they run inside. If a reader came to send a
 * request of its own, such as a retry, the 'local' claim would no longer hold for it.
 */
const ANSWER_READER = local('reads an answer that another operation received', {
  cannot: "it reads another operation's answer: that operation's screen path gets every odd answer",
});
/**
 * Shares the NOTHING_ANSWERS object with VALUES and differs only in its reason, so rewording that
 * answer rewrites both groups. The timers are included because a tick that only updates counters
 * sends nothing. A tick that came to query the cloud would have to leave this group.
 */
const UPGRADE_STATE = local(
  "keeps the upgrade manager's own counters, timers and usage reports",
  NOTHING_ANSWERS,
);
/**
 * Kept apart from UPGRADE_STATE because the input here comes from outside the app, as a speaker
 * report or a device list, so it can be malformed. Hence the answer is `tried` and not `cannot`,
 * and it rests on the event sweep: a handler belongs here only while that sweep's payloads reach
 * it.
 */
const UPGRADE_REPORTS = local(
  'takes a speaker report or the device list (the event sweep posts them) into stores and events',
  {
    tried:
      "the speaker reports' and device list's forged payloads, posted to every listener and every screen with data that hears them",
  },
);
/**
 * Only the screen answer is shared, not a whole exemption, because the entries that use it read
 * different settings and each gives its own reason through `local`.
 */
const HOST_SETTINGS: AtScreen = {
  stillToTry: "the host's settings: a key missing, a value of another type",
};

/**
 * A key is the `name` given in CLOUD_FACADES or CLOUD_MODULES, a dot, and the operation. The same
 * operation name can need different entries: 'Music.getUserId' is VALUES while 'Movra.getUserId'
 * is STORES. An operation reachable under two names is listed under both, as `ownerHomeId` is for
 * LoginZorixInterface and homeOps. Keys are typed as plain strings, so the compiler accepts a
 * misspelt one, and a lookup of an absent key yields undefined.
 */
export const CLOUD_EXEMPTIONS: Readonly<Record<string, CloudExemption>> = {
  'SkillInterface.getCurrentDevice': STORES,
  'SkillInterface.getIotCloudAuthorization': local('signs a path with the keys the host keeps', {
    stillToTry: "the host's signing: a refusal, a signature of another type",
  }),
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
  'Music.BIForMusicInterface': local('writes the usage report of a music call', {
    cannot: 'the usage report answers nothing the app reads',
  }),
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
  'LoginZorixInterface.radioBookPayOrder': local('the account kit pays the order and answers its result', {
    stillToTry:
      "the account kit's payment results at the purchase screens: a result without returnCode, other codes, the code as a text",
  }),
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
    HOST_SETTINGS,
  ),

  'Mqtt.getRandomString': VALUES,
  'Mqtt.playFrom': covered('Mqtt.play', 'the shared step of play and continued play'),

  'NpsClient.createNpsClient': local("registers the survey's service key with the host's client", {
    cannot: "the registration answers nothing: the survey's requests that follow are swept",
  }),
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
  'FamilyPhonebook.syncCallService': covered(
    'FamilyPhonebook.gotoFamilyContactOrGuide',
    'waits and runs the service check of the entry again',
  ),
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
  'FamilyPhonebook.getFamilyCallWebUrl': local(
    "reads the help page's host from the host's settings",
    HOST_SETTINGS,
  ),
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

  'DeviceManager.readSwitch': covered(
    'DeviceManager.checkSilentTimeStatus',
    'the one read of the three upgrade switches, which each read operation runs',
  ),
  'DeviceManager.setSilentTimeStatus': STORES,
  'DeviceManager.clock': local("hands out the upgrade manager's clock for its timers", NOTHING_ANSWERS),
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

  'OpenSourceLookup.probe': covered(
    'OpenSourceLookup.getOpenSourceUrl',
    "the lookup's request of one notice file, inside the lookup",
  ),
  'OpenSourceLookup.tryCandidates': covered(
    'OpenSourceLookup.getOpenSourceUrl',
    "the lookup's walk over its candidate files",
  ),
};

/** The figures line's part: what the exemptions say of their modules' own odd answers. */
export function exemptionFigures(): string {
  // Gives one element per key, not per distinct object, so a shared constant counts as often as
  // the table names it. The account kit's nine keys and the upgrade reports' ten make 19 `tried`.
  const all = Object.values(CLOUD_EXEMPTIONS).map((exemption) => exemption.atScreen);
  // Here `kind` is a field name of AtScreen, not the exemption's own `kind`. The `in` test looks
  // only for the field's presence, so the three counts add up to the total as long as each answer
  // carries exactly one of the three fields; an answer with two would be counted twice. The names
  // are passed as plain strings, so renaming a field in the type without changing them here would
  // give 0 and no compile error.
  const count = (kind: string) => all.filter((atScreen) => kind in atScreen).length;
  return (
    `${all.length} cloud exemptions, each with its reason: ${count('tried')} tried with their module's own odd ` +
    `answers, ${count('cannot')} that no module answers, ${count('stillToTry')} whose module's odd answers are still to try`
  );
}
