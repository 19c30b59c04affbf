/**
 * The app-wide state: one record that lives as long as the app, read and written by field name.
 * Every field is absent until its first write and nothing of it is saved across runs; the values that must
 * outlive a run live in the settings store.
 */

/** The app-wide loading overlay as its users drive it. */
export interface GlobalLoadingLayer {
  show(): void;
  dismiss(): void;
  isShowing(): boolean;
  /** Whether the back key may close the overlay. */
  setCanBack(flag?: boolean): void;
}

/** Where a toast shows up. */
export type ToastPosition = 'top' | 'center' | 'bottom' | 'baseBottom';

/** The app-wide toast as its users drive it. */
export interface GlobalToastLayer {
  show(text: string, duration?: number, position?: ToastPosition | string): void;
  showCustomTime(text: string, duration: number, position?: ToastPosition | string): void;
  hideToast(callback?: () => void): void;
}

/** A loosely typed record that several screens share (music info, cached pages and the like). */
export type SharedRecord = Record<string, unknown>;

export interface AppGlobalsRecord {
  // Current speaker
  xinDevId?: string;
  devId?: string;
  devName?: string;
  CurrentProdId?: string;
  RoleType?: string;
  CurrentWakeUp?: string;
  CurrentSmartTrainDeviceName?: string;
  currentDevStatus?: string;
  /** 1 muted, -1 when the speaker did not report it. */
  currentMuteStatus?: number;
  homeId?: string;
  suffixDevId?: string;
  isPostCutOver?: boolean;
  secureXinDevId?: string;

  // Account and tokens
  Zorix_Userid?: string;
  userId?: string;
  accountID?: string;
  hashAccountID?: string;
  zorixAccessToken?: string;
  zorixNickName?: string;
  zorixHeadUrl?: string;
  clientToken?: string;
  loginMusicServiceToken?: string;
  loginMusicUserId?: string;
  UDID?: string;
  phoneRom?: string;
  serverauthcode?: string;
  BIForKSLoginAndDevicesTag?: boolean;

  // KuGou link
  kGLinkStatus?: string;
  kGUserID?: string;
  isKuGouVip?: boolean;
  kuGouNickname?: string;
  kuGouHeaderPic?: string;
  kuGouVipEndTime?: string;
  kuGouValidString?: string;
  requestKGTokenFromSpeaker?: boolean;
  enteredKugouPage?: boolean;
  currentScene?: string;

  // Music now playing on the current speaker
  musicData?: SharedRecord;
  musicType?: number;
  musicToken?: string;
  /** 0 pause, 1 play, 2 stop, 3 fail. */
  currPlayState?: number;
  metadata?: string;
  bufferState?: unknown;
  musicDetailData?: SharedRecord;
  animateImage?: string;
  playList?: unknown[];
  hasMountMusicPlay?: boolean;
  promotionName?: string;

  // Run mode, start-up and main screens
  isBetaMode?: boolean;
  isStoreMode?: boolean;
  isCommercialMode?: boolean;
  buildType?: string;
  /** The service secrets by name, in the host's enciphered form (empty text until they arrive). */
  commonData?: Record<string, unknown> | string;
  isNavUsing?: boolean;
  pushStartTag?: string;
  isShowTabscroll?: boolean;
  historyIndex?: number;
  splashScreen?: string;
  statusBarHeight?: number;
  networkType?: string;
  isInitClientFinishSuccessful?: boolean;
  initClientFinishForGlobal?: boolean;
  hasMountTabscroll?: boolean;
  isFirstGetDeviceFromDB?: boolean;
  showAppStartPage?: boolean;
  showNoDeviceAddspeaker?: boolean;
  mainHomeData?: SharedRecord;
  /** The trigger of the last home load of the music tab that succeeded. */
  musicDataRequestType?: string;
  isDidMountSkillpage?: boolean;
  ToastComponent?: GlobalToastLayer;
  LoadingComponent?: GlobalLoadingLayer;

  // Device list, set-up and upgrade
  isGetDevicesFinish?: boolean;
  isGetIotDevicesFinish?: boolean;
  isGetDeviceListFinish?: boolean;
  getuserDeviceStatusListCount?: number;
  confirmUnbindInfoCount?: number;
  isCurrentDistributionDevId?: string;
  isShowNetWorkRedError?: boolean;
  preUnbindDevice?: SharedRecord;
  bindDevice?: boolean;
  isCheckNewVersion?: boolean;
  isFirstCheckNewVersionDevId?: string;
  isShowAppRedPoint?: boolean;
  isShowDeviceUpgradeRedPoint?: boolean;
  isShowActivityCenterRedPoint?: boolean;
  isManualCheckClicked?: boolean;
  isDataNet?: boolean;
  deviceBatteryArray?: unknown[];
  isFirstBatteryError?: boolean;
  resourceService?: string;

  // Tips, stereo and cached domains
  isShowStereoGuide?: boolean;
  showStereoErrorTip?: boolean;
  showBatteryErrorTip?: boolean;
  showBatteryEnergySavingTip?: boolean;
  showStereoErrorId?: string;
  showTipForStereoError?: string;
  isCreatingStereo?: boolean;
  isAppCreateStere?: boolean;
  SMARTHOME_DOMORA?: string;
  PURCHASE_FAIL_URL?: string;
  SMARTHOME_DEVICE_PICTURE?: string;

  // Family calls, agreements, skills and single screens
  appDeviceId?: string;
  familyCallTime?: number;
  /**
   * The family-call entrance the music tab announced last ("renderParlinoEntrance"): a tab that mounts after
   * the announcement starts with it.
   */
  parlinoEntranceShown?: boolean;
  /** 0 ordinary, 1 Parlino, 2 the third carrier's service. */
  familyCallVersion?: number;
  /** The calling kit's skin flag, as the kit gives it; tested for truth. */
  isOrbix9?: unknown;
  isCaasSdkInited?: boolean;
  isParlinoPageCreated?: boolean;
  isGuiding?: boolean;
  isCallStatusChanged?: boolean;
  callRecordsList?: unknown[];
  loadCallLogResult?: boolean;
  devicePageDataCache?: SharedRecord;
  CallModule_IsSubscribeAddNumber?: boolean;
  interValTime?: number;
  npsActiveData?: SharedRecord;
  npsSn?: string;
  checkProtocolAgreedVersionCount?: number;
  migrateSkillRecordToTmsCount?: number;
  synchronizeSkillRecordToTmsCount?: number;
  postProtocolSignInfoToTmsCount?: number;
  postRejectDataToTmsCount?: number;
  postRejectDataToSkillCloudCount?: number;
  postAgreeDataToTmsCount?: number;
  postAgreeDataToSkillCloudCount?: number;
  allSkillData?: unknown[];
  isMusicZonePage?: boolean;
  isSpecificHistory?: boolean;
  isAddSingers?: boolean;
  deleteFavorite?: SharedRecord;

  // Read by some screens, written by nothing: always absent.
  device?: SharedRecord;
  defaultPlayList?: unknown[];
  userProtocolUpdateModeVisible?: boolean;
  privacyStatementUpdateModalVisible?: boolean;
  allProtocolUpdateModalVisible?: boolean;
  exitAppForAgreedUserProtocolTip?: boolean;
}

/** The one app-wide record; never replaced. */
export const AppGlobals: AppGlobalsRecord = {};
