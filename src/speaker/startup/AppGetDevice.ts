import { registerSpeakerManagers } from '../../core/SpeakerManagers';
import * as account from './accountResults';
import * as activeState from './activeStateCheck';
import * as location from './homeLocation';
import * as listLoad from './speakerListLoad';
import * as splash from './splashScreenData';
import { endListFailure, lastListFailure } from './speakerListFailure';
import { appStartForBI, BIForKSLoginAndDevices } from './startupReport';

/**
 * `AppGetDevice`: the start-up of speaker management, class-level operations only. Login results, the host
 * client's ready event, the speaker list loads and their triggers, the splash data, the home position and
 * the speakers' re-authorisation; each theme is a module of this folder, gathered under one name here.
 */
export const AppGetDevice = {
  // Login results and the start-up sequence.
  _ZorixInterfaceResult: account._ZorixInterfaceResult,
  loginCallBackForAndroid: account.loginCallBackForAndroid,
  loginCallBackForIOS: account.loginCallBackForIOS,
  loginSuccessForAndroid: account.loginSuccessForAndroid,
  isClientFinish: account.isClientFinish,
  initClientFinish: account.initClientFinish,
  getHomeIdFormDb: account.getHomeIdFormDb,
  clickRequsetAgain: account.clickRequsetAgain,
  postImprovePlanFromUserProtocol: account.postImprovePlanFromUserProtocol,
  _saveAutoUpgradeFromUserProtocol: account._saveAutoUpgradeFromUserProtocol,
  _saveForceUpgradeFromUserProtocol: account._saveForceUpgradeFromUserProtocol,
  _loginOutZorix: account._loginOutZorix,
  appStartForBI,
  BIForKSLoginAndDevices,

  // The speaker list.
  _getSpeakerDeviceListFromCloud: listLoad._getSpeakerDeviceListFromCloud,
  addGetDeviceListener: listLoad.addGetDeviceListener,
  eventsUnsubscrible: listLoad.eventsUnsubscrible,
  deleteDuplicateSNwithDevices: listLoad.deleteDuplicateSNwithDevices,
  deleteSameSNWithOffline: listLoad.deleteSameSNWithOffline,
  getLocalCompareCloud: listLoad.getLocalCompareCloud,
  saveNewDevIds: listLoad.saveNewDevIds,
  changeOnlineToOffline: listLoad.changeOnlineToOffline,
  isNeedSaveNewDevIds: listLoad.isNeedSaveNewDevIds,
  fixHasMountTabscroll: listLoad.fixHasMountTabscroll,
  dataFromDB: listLoad.dataFromDB,
  printDataInfo: listLoad.printDataInfo,
  getDeviceServiceInfo: listLoad.getDeviceServiceInfo,

  // Splash-screen data.
  getSplashScreenData: splash.getSplashScreenData,
  isPictureFormatVaild: splash.isPictureFormatVaild,
  hasSplashUrlInDb: splash.hasSplashUrlInDb,
  downloadSplashPicture: splash.downloadSplashPicture,
  downloadSplashPic: splash.downloadSplashPic,

  // The home position.
  pushLocationToCloud: location.pushLocationToCloud,
  tryAgainToPostLocationToCloud: location.tryAgainToPostLocationToCloud,
  getAndPushLocationToCloud: location.getAndPushLocationToCloud,

  // Re-authorisation.
  startActiveState: activeState.startActiveState,
  getActiveState: activeState.getActiveState,
  deviceAuthorization: activeState.deviceAuthorization,
};

/** Test support: a fresh run of the app for every module of the start-up. */
export function resetAppGetDeviceForTests(): void {
  account.resetAccountResultsForTests();
  activeState.resetActiveStateCheckForTests();
  listLoad.resetListLoadForTests();
  splash.resetSplashForTests();
  endListFailure();
}

// From the moment this module is loaded the app root, the main tab page and the device list reach it.
registerSpeakerManagers({
  appGetDevice: {
    _ZorixInterfaceResult: (payload) => AppGetDevice._ZorixInterfaceResult(payload),
    initClientFinish: (payload) => AppGetDevice.initClientFinish(payload),
    addGetDeviceListener: () => AppGetDevice.addGetDeviceListener(),
    eventsUnsubscrible: () => AppGetDevice.eventsUnsubscrible(),
    postImprovePlanFromUserProtocol: () => AppGetDevice.postImprovePlanFromUserProtocol(),
    appStartForBI: (success, speakers) => AppGetDevice.appStartForBI(success, speakers),
    clickRequsetAgain: () => AppGetDevice.clickRequsetAgain(),
    lastListFailure: () => lastListFailure(),
    tryAgainToPostLocationToCloud: (list) => AppGetDevice.tryAgainToPostLocationToCloud(list),
    pushLocationToCloud: (xinDevId, networkAddress, point, retries, completion) =>
      AppGetDevice.pushLocationToCloud(xinDevId, networkAddress, point, retries, completion),
    _getSpeakerDeviceListFromCloud: (screenChange, retries, reauthorise, newDevId, compare) =>
      AppGetDevice._getSpeakerDeviceListFromCloud(screenChange, retries, reauthorise, newDevId, compare),
  },
  clientStart: { isClientFinish: (payload) => AppGetDevice.isClientFinish(payload) },
});
