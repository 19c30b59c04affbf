/** A completion of the calling kit: called once, with the values of that operation in the kit's order. */
export type KitDone = (...values: unknown[]) => void;

/**
 * The host's calling kit of family calls (Android only). It keeps the registration with the calling service,
 * the contacts, the call records, the call-time packages and the settings. Records cross as JSON texts; lists
 * of records come back as lists of JSON texts. Every completion is called exactly once; an operation without
 * one answers nothing. When the kit has initialised itself it posts the host event "family_call_init_complete".
 */
export interface VOIPForRN {
  // Service and account.
  /** Starts the kit's initialisation: mode 1 at the set-up with the speaker list, else 0. */
  init(mode: number, force: boolean): void;
  /** done(status, isOrbix9, familyCallVersion, hashAccountId); status 1 once the kit is initialised. */
  checkCaasSdkInit(done: KitDone): void;
  /** done(hash): the kit's hash of an account id. */
  getHashKsAccountId(accountId: string, done: KitDone): void;
  /** done(result, number): "1" with the service's number for the account, or "-1". */
  realNameVerify(done: KitDone): void;
  /** done(status, serviceState, appDeviceId). */
  checkVoipServiceStart(done: KitDone): void;
  loginParlino(): void;
  /** done(result). */
  loginWithoutPhoneNumber(done: KitDone): void;
  clearFamilyDatabase(): void;
  /** done(status). */
  deleteVoipService(done: KitDone): void;

  // Speakers.
  initFamilyCall(devicesJson: string): void;
  /** done(result); 407 when the speaker-contact limit is exceeded. */
  processDeviceChange(devicesJson: string, done: KitDone): void;
  /** done(status). */
  createNewVoip(contactJson: string, devicesJson: string, done: KitDone): void;
  /** done(entityJson). */
  getLocalDeviceEntity(devId: string, done: KitDone): void;
  /** done(result). */
  deleteDeviceVoipService(xinDevId: string, done: KitDone): void;
  checkStereoChanged(): void;
  processSpeakerStatusChange(kind: number, devId: string, value: unknown): void;
  setWakeUpList(namesJson: string, phrasesJson: string): void;

  // Contacts.
  /** done(status, list). */
  getFamilyContacts(appDeviceId: string, done: KitDone): void;
  /** done(contactJson), "" when there is none. */
  getFamilyContact(appDeviceId: string, queryKey: number, value: string, done: KitDone): void;
  /** done(list of device JSON texts). */
  getFamilyContactDetail(appDeviceId: string, queryKey: number, value: string, done: KitDone): void;
  /** done(code, refusalText). */
  checkContactName(appDeviceId: string, contactJson: string, done: KitDone): void;
  /** done(status, other). */
  addContact(appDeviceId: string, contactJson: string, done: KitDone): void;
  /** done(status). */
  deleteContact(appDeviceId: string, contactJson: string, done: KitDone): void;
  /** done(status). */
  updateContact(appDeviceId: string, oldNickName: string, contactJson: string, done: KitDone): void;
  openPhoneContact(): void;
  showContactListView(kind: number, appDeviceId: string, appDeviceIdAgain: string): void;
  startCallPeer(contactId: unknown, text: string, deviceType: number): void;

  // Call records.
  /** done(status, list). */
  getCallLog(appDeviceId: string, scope: number, peerNumber: string, refresh: boolean, done: KitDone): void;
  refreshCallLog(): void;
  /** done(status). */
  markCallLog(appDeviceId: string, done: KitDone): void;
  /** done(status, count). */
  getMissedCallLogCount(appDeviceId: string, done: KitDone): void;
  /** done(status, other). */
  deleteCallLog(mergedCallLog: unknown, done: KitDone): void;

  // Call-time packages.
  /** done(list). */
  getAllPackages(refresh: boolean, done: KitDone): void;
  /** done(status). */
  buyCallPackages(deviceId: string, packageIdsJson: string, done: KitDone): void;

  // Settings and numbers.
  /** done(status, configJson). */
  getFamilyCallConfig(done: KitDone): void;
  /** done(status). */
  setFamilyCallConfig(changeJson: string, done: KitDone): void;
  /** done(status). */
  requestSmsCode(appDeviceId: string, number: string, kind: number, done: KitDone): void;

  // Phone permissions.
  /** done(flag). */
  checkOverlayPermission(done: KitDone): void;
  setOverlayPermission(): void;
  /** done(a, b, c). */
  getSupportInfo(done: KitDone): void;

  // Name checks and the rest.
  /** done(code, text). */
  checkSingleHomophone(name: string, done: KitDone): void;
  /** done(code, text). */
  checkHomophone(first: string, second: string, done: KitDone): void;
  /** done(code, text). */
  checkNickNameWithWakeup(name: string, done: KitDone): void;
  /** done(flag). */
  isKsMobile(done: KitDone): void;
  getNewContact(value: unknown): void;
  sendLeaveMessage(a: unknown, b: unknown, c: unknown): void;
  refreshContactNumber(): void;
}

/** The kit's operations, each once, by whether they take a completion (last argument). */
export const VOIP_OPERATIONS: Readonly<Record<keyof VOIPForRN, boolean>> = {
  init: false,
  checkCaasSdkInit: true,
  getHashKsAccountId: true,
  realNameVerify: true,
  checkVoipServiceStart: true,
  loginParlino: false,
  loginWithoutPhoneNumber: true,
  clearFamilyDatabase: false,
  deleteVoipService: true,
  initFamilyCall: false,
  processDeviceChange: true,
  createNewVoip: true,
  getLocalDeviceEntity: true,
  deleteDeviceVoipService: true,
  checkStereoChanged: false,
  processSpeakerStatusChange: false,
  setWakeUpList: false,
  getFamilyContacts: true,
  getFamilyContact: true,
  getFamilyContactDetail: true,
  checkContactName: true,
  addContact: true,
  deleteContact: true,
  updateContact: true,
  openPhoneContact: false,
  showContactListView: false,
  startCallPeer: false,
  getCallLog: true,
  refreshCallLog: false,
  markCallLog: true,
  getMissedCallLogCount: true,
  deleteCallLog: true,
  getAllPackages: true,
  buyCallPackages: true,
  getFamilyCallConfig: true,
  setFamilyCallConfig: true,
  requestSmsCode: true,
  checkOverlayPermission: true,
  setOverlayPermission: false,
  getSupportInfo: true,
  checkSingleHomophone: true,
  checkHomophone: true,
  checkNickNameWithWakeup: true,
  isKsMobile: true,
  getNewContact: false,
  sendLeaveMessage: false,
  refreshContactNumber: false,
};

export type VoipOperation = keyof VOIPForRN;
