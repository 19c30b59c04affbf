import { appChannel as sharedAppChannel, EventChannel } from '../EventChannel';
import { START_PAGES, type Host, type StartProps } from '../Host';
import type { HostPlatformOS } from '../HostPlatform';
import type { Logger } from '../Logger';
import { devAccountKitOnDemand, type DevAccountKitOnDemand } from './DevAccountKitOnDemand';
import { devAlarmEditorOnDemand, type DevAlarmEditorOnDemand } from './DevAlarmEditorOnDemand';
import { DevAPPUpgrade } from './DevAPPUpgrade';
import { DevBiData } from './DevBiData';
import { DevCallModule } from './DevCallModule';
import { devCallingKitOnDemand } from './DevCallingKitOnDemand';
import { DevClient, HOST_TOKEN_HEADER } from './DevClient';
import { DevDB } from './DevDB';
import { DevDialog } from './DevDialog';
import { DevErrorUtils } from './DevErrorUtils';
import { DevEventStream } from './DevEventStream';
import { DevFlashScreen } from './DevFlashScreen';
import { devKuGouOnDemand, type DevKuGouOnDemand } from './DevKuGouOnDemand';
import type { DevHostConfig } from './DevHostConfig';
import { DevLogger } from './DevLogger';
import { DevNetworkConfig } from './DevNetworkConfig';
import { DevPermissions } from './DevPermissions';
import { devRecorderOnDemand, type DevRecorderFacade } from './DevRecorderOnDemand';
import { DevRN } from './DevRN';
import { DevSession } from './DevSession';
import { DevShareModule } from './DevShareModule';
import { devStereoModuleOnDemand } from './DevStereoModuleOnDemand';
import { DevStoreAlbum } from './DevStoreAlbum';
import { DevSupportDevices } from './DevSupportDevices';
import { DevTestwave } from './DevTestwave';
import { DevVibration } from './DevVibration';
import { DevTimePicker } from './DevTimePicker';
import { DevFeedback } from './DevFeedback';
import { DevVandr } from './DevVandr';
import { DevVoiceprintLogin } from './DevVoiceprintLogin';
import { HostEventPoster } from './HostEventPoster';
import { isPushChannelEvent } from './pushChannelEvents';
import type { KeyValueBackend } from './KeyValueBackend';

/** The command channel's state event of the phone's host, and its values. */
const MQTT_STATUS_EVENT = 'mqttstatus';
const MQTT_CONNECTED = 1;
const MQTT_DISCONNECTED = 0;
/**
 * The settings key under which the phone's host keeps the address of the speaker cloud it talks to, and that
 * cloud's service on the simulated cloud.
 */
const TRS_HOST_KEY = 'trs_host';
const SPEAKER_CLOUD_SERVICE = '/svc/skill';
/** The event by which the simulated cloud stands in for the phone's telephony: {calling: 1} a call is active. */
export const PHONE_CALL_EVENT = '__phoneCall';

export interface DevHostOptions {
  config: DevHostConfig;
  platform: HostPlatformOS;
  startProps: StartProps;
  /** Address of the simulated cloud; "" for the page's own origin. */
  baseUrl: string;
  backend: KeyValueBackend;
  fetch?: typeof fetch;
  logger?: Logger;
  appChannel?: EventChannel;
  isOnline?: () => boolean;
  confirm?: (message: string) => boolean;
  /**
   * Settles once the first screen is drawn: work it does not need (enciphering the service secrets) waits
   * for it, or for `start`, whichever comes first. Such work is done at once when absent.
   */
  firstScreenDrawn?: Promise<unknown>;
  /**
   * How the account kit signs in: `demoSignIn` in place of its login page (the demo account, without the
   * page), `scripted` the kit of tests.
   */
  accountKit?: { demoSignIn?: boolean; scripted?: boolean };
}

/** The development host with the parts a browser page or a test reaches beyond the host interface. */
export interface DevHost extends Host {
  readonly RN: DevRN;
  readonly BiDataRnInterface: DevBiData;
  /** The account kit, with its login page and the authorisation outcome of tests. */
  readonly ZorixForRN: DevAccountKitOnDemand;
  readonly StoreAlbum: DevStoreAlbum;
  readonly CallModule: DevCallModule;
  readonly Testwave: DevTestwave;
  /** The vibrator; it records each vibration. */
  readonly Vibration: DevVibration;
  readonly APPUpgrade: DevAPPUpgrade;
  readonly Feedback: DevFeedback;
  readonly Recorder: DevRecorderFacade;
  readonly PermissionsAndroid: DevPermissions;
  /** The KuGou login kit, with the steps of the user's consent in the KuGou app and in WeChat. */
  readonly KuGou: DevKuGouOnDemand;
  /** Sharing; it records the posters the app hands over. */
  readonly KSShareModule: DevShareModule;
  /** The host's own screens: the simulated network set-up and the screens the app asked for. */
  readonly networkConfig: DevNetworkConfig;
  /** The host's time-picker screen of the stop timer. */
  readonly timePicker: DevTimePicker;
  /** The host's alarm editor. */
  readonly alarmEditor: DevAlarmEditorOnDemand;
  /** The host's voiceprint login page, where another account signs in for a binding. */
  readonly voiceprintLogin: DevVoiceprintLogin;
  readonly session: DevSession;
  readonly poster: HostEventPoster;
  readonly events: DevEventStream;
  /** Begins the host's work after the app was installed above it: event stream and start-up events. */
  start(): void;
  stop(): void;
}

/** The configuration names of the addresses to which the app posts forms: the weather queries. */
export const FORM_SERVICE_NAMES = ['MOJI_A1CWEATHER', 'MOJI_A1CLBSWEATHER'] as const;

/** The addresses of the form services that the settings have. */
export function formPrefixes(config: DevHostConfig): string[] {
  return FORM_SERVICE_NAMES.map((name) => config.domains[name]).filter(
    (value): value is string => typeof value === 'string' && value !== '',
  );
}

/** The map service's address prefixes of the settings: the values of the names that begin with "BAIDU_". */
export function mapPrefixes(config: DevHostConfig): string[] {
  return Object.entries(config.domains)
    .filter(([name, value]) => name.startsWith('BAIDU_') && typeof value === 'string' && value !== '')
    .map(([, value]) => value);
}

/** The start pages of the first-run screen, where the user has agreed to nothing yet. */
const FIRST_RUN_START_PAGES: readonly unknown[] = [
  START_PAGES.USER_PROTOCOL,
  START_PAGES.USER_PROTOCOL_FOR_UPDATE,
];

/** Whether the host starts the app on its first-run screen. */
function isFirstRunStart(startProps: StartProps): boolean {
  return FIRST_RUN_START_PAGES.includes(startProps.showStartPage);
}

/** A value made at its first use, then kept. */
function atFirstUse<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

export function createDevHost(options: DevHostOptions): DevHost {
  const appChannel = options.appChannel ?? sharedAppChannel;
  const hostEvents = new EventChannel();
  const logger = options.logger ?? new DevLogger();
  const session = new DevSession(options.backend);
  const poster = new HostEventPoster(options.platform, appChannel, hostEvents);
  const isOnline = options.isOnline ?? (() => true);
  const confirm = options.confirm ?? (() => true);
  const fetchOption = options.fetch ? { fetch: options.fetch } : {};
  const biData = new DevBiData();
  let started: () => void = () => undefined;
  const afterFirstScreen = options.firstScreenDrawn
    ? Promise.race([options.firstScreenDrawn, new Promise<void>((resolve) => (started = resolve))])
    : undefined;
  // The modules the first screen does not reach are made at their first use: none of them listens to
  // anything or starts work when it is made.
  const networkConfig = atFirstUse(
    () => new DevNetworkConfig({ baseUrl: options.baseUrl, session, poster, logger, ...fetchOption }),
  );
  const timePicker = atFirstUse(() => new DevTimePicker(poster, logger));
  const voiceprintLogin = atFirstUse(
    () =>
      new DevVoiceprintLogin({
        baseUrl: options.baseUrl,
        tokenHeader: HOST_TOKEN_HEADER,
        poster,
        logger,
        ...(options.config.voiceprintAccount ? { account: options.config.voiceprintAccount } : {}),
        ...fetchOption,
      }),
  );
  const rn: DevRN = new DevRN({
    openNativePage: (fromPage, target, params) =>
      networkConfig().open(fromPage, target, params) ||
      timePicker().open(target, params) ||
      alarmEditor().open(target, params) ||
      voiceprintLogin().open(target),
    authCodeOfAccount: () => accountKit().issueAuthCode(),
    config: options.config,
    cloudAddress: options.baseUrl,
    poster,
    isOnline,
    backend: options.backend,
    confirm,
    logger,
    biData,
    ...(afterFirstScreen ? { secretsAfter: afterFirstScreen } : {}),
    ...fetchOption,
  });
  const client = atFirstUse(
    () =>
      new DevClient({
        baseUrl: options.baseUrl,
        ...(options.config.serviceOrigins ? { serviceOrigins: options.config.serviceOrigins } : {}),
        session,
        platform: options.platform,
        ...(options.config.clientTimeoutMs !== undefined
          ? { timeoutMs: options.config.clientTimeoutMs }
          : {}),
        readFile: (path) => rn.readDataFromFile(path),
        storeFile: async (directory, dataAddress) => storeAnswerFile(rn, directory, dataAddress),
        mapPrefixes: mapPrefixes(options.config).map((prefix) => rn.domainAddress(prefix)),
        formPrefixes: formPrefixes(options.config).map((prefix) => rn.domainAddress(prefix)),
        ...fetchOption,
      }),
  );
  const alarmEditor = atFirstUse((): DevAlarmEditorOnDemand =>
    devAlarmEditorOnDemand({
      send: (serviceKey, request) => client().send(serviceKey, request),
      poster,
      currentSpeaker: () => rn.currentSpeaker,
      logger,
    }),
  );
  const db = new DevDB(options.backend);
  keepPhoneIdentity(db, options.config.deviceInfo.uniqueId);
  const callModule = new DevCallModule(logger, poster);
  // The stream stands in for the phone's command channel: each connection, and a drop of an open one, is kept
  // and announced as "mqttstatus".
  let channelUp = false;
  const channelState = (connected: boolean): void => {
    if (!connected && !channelUp) return;
    channelUp = connected;
    const state = connected ? MQTT_CONNECTED : MQTT_DISCONNECTED;
    void db
      .setConfig(MQTT_STATUS_EVENT, String(state), false)
      .catch(() => undefined)
      .then(() => poster.post(MQTT_STATUS_EVENT, state));
  };
  const events = atFirstUse(
    () =>
      new DevEventStream({
        onState: channelState,
        url: `${options.baseUrl}/__host/events`,
        headers: (): Record<string, string> => {
          const token = session.token();
          return token ? { [HOST_TOKEN_HEADER]: token } : {};
        },
        // The cloud refuses the stream without an account: connect after the sign-in, not before.
        signedIn: () => Boolean(session.token()),
        onEvent: (event) => {
          // The simulated phone's telephony: a call begins or ends.
          if (event.name === PHONE_CALL_EVENT) {
            rn.setCalling(event.payload);
            return;
          }
          if (!isPushChannelEvent(event.name)) {
            logger.log(
              'warn',
              'DevEventStream',
              `dropped an event the push channel does not carry: ${event.name.slice(0, 64)}`,
            );
            return;
          }
          if (event.hasPayload) poster.post(event.name, event.payload);
          else poster.post(event.name);
        },
        ...fetchOption,
      }),
  );
  const accountKit = atFirstUse(() =>
    devAccountKitOnDemand({
      baseUrl: options.baseUrl,
      platform: options.platform,
      session,
      poster,
      credentials: options.config.demoAccount,
      logger,
      ...fetchOption,
      onAccountChanged: () => events().restart(),
      storeUserId: (userId) => db.setConfig('id', userId, true),
      ...(options.accountKit?.demoSignIn ? { demoSignIn: true } : {}),
      ...(options.accountKit?.scripted ? { scripted: true } : {}),
      ...(isFirstRunStart(options.startProps) ? { firstRun: true } : {}),
      // Its module, which no first screen needs, loads once the first screen is drawn (or the host started).
      ...(afterFirstScreen ? { loadAfter: afterFirstScreen } : {}),
    }),
  );
  const kuGou = atFirstUse(() =>
    devKuGouOnDemand({
      baseUrl: options.baseUrl,
      session,
      poster,
      signKey: options.config.kugouSignKey ?? '',
      registerUuid: `kg-${options.config.deviceInfo.uniqueId}`,
      logger,
      ...fetchOption,
    }),
  );
  const dialog = atFirstUse(() => new DevDialog(confirm));
  const shareModule = atFirstUse(() => new DevShareModule(logger));
  const permissions = atFirstUse(() => new DevPermissions());
  const recorder = atFirstUse(() =>
    devRecorderOnDemand({ files: rn.files, filesDirectory: rn.filesDirectory, baseUrl: options.baseUrl }),
  );
  const vandr = atFirstUse(() => new DevVandr());
  const supportDevices = atFirstUse(() => new DevSupportDevices());
  const callingKit = atFirstUse(() =>
    devCallingKitOnDemand({
      baseUrl: options.baseUrl,
      tokenHeader: HOST_TOKEN_HEADER,
      session,
      poster,
      logger,
      onServiceStart: () => callModule.reportSignedIn(),
      ...fetchOption,
    }),
  );
  const testwave = atFirstUse(() => new DevTestwave(logger));
  const feedback = atFirstUse(() => new DevFeedback(logger));
  const storeAlbum = atFirstUse(() => new DevStoreAlbum(logger));
  const appUpgrade = atFirstUse(() => new DevAPPUpgrade(logger));
  const stereoModule = atFirstUse(() =>
    devStereoModuleOnDemand({
      baseUrl: options.baseUrl,
      tokenHeader: HOST_TOKEN_HEADER,
      session,
      logger,
      ...fetchOption,
    }),
  );
  const vibration = atFirstUse(() => new DevVibration(logger));

  return {
    platform: options.platform,
    startProps: options.startProps,
    RN: rn,
    get Client() {
      return client();
    },
    DB: db,
    KSDeviceInfo: { ...options.config.deviceInfo },
    BiDataRnInterface: biData,
    get dialog() {
      return dialog();
    },
    logger,
    get ZorixForRN() {
      return accountKit();
    },
    get KuGou() {
      return kuGou();
    },
    get KSShareModule() {
      return shareModule();
    },
    get PermissionsAndroid() {
      return permissions();
    },
    get Recorder() {
      return recorder();
    },
    get VandrModule() {
      return vandr();
    },
    get SupportDevicesManager() {
      return supportDevices();
    },
    FlashScreenModule: new DevFlashScreen(logger),
    CallModule: callModule,
    get VOIPForRN() {
      return callingKit();
    },
    get Testwave() {
      return testwave();
    },
    get Feedback() {
      return feedback();
    },
    get StoreAlbum() {
      return storeAlbum();
    },
    get APPUpgrade() {
      return appUpgrade();
    },
    get StereoModule() {
      return stereoModule();
    },
    get Vibration() {
      return vibration();
    },
    ErrorUtils: new DevErrorUtils(),
    hostEvents,
    session,
    poster,
    get networkConfig() {
      return networkConfig();
    },
    get timePicker() {
      return timePicker();
    },
    get alarmEditor() {
      return alarmEditor();
    },
    get voiceprintLogin() {
      return voiceprintLogin();
    },
    get events() {
      return events();
    },
    start() {
      started();
      void db
        .setConfig(TRS_HOST_KEY, rn.domainAddress(SPEAKER_CLOUD_SERVICE), false)
        .catch((error: unknown) => logger.log('warn', 'DevHost', `trs_host not stored: ${String(error)}`));
      events().start();
      accountKit().reportAtStart();
      rn.reportLocationAfterStart();
    },
    stop() {
      events().stop();
    },
  };
}

/**
 * The phone's unique id in the settings store (key "UDID"), where the phone's host keeps it for the app; it is
 * written again at the next start when the app wiped it at a logout.
 */
function keepPhoneIdentity(db: DevDB, uniqueId: string): void {
  void db
    .getConfig('UDID')
    .then((stored) => (stored ? undefined : db.setConfig('UDID', uniqueId, false)))
    .catch(() => undefined);
}

let storedAnswerFiles = 0;

/** Stores a file an answer brought in the directory under a name of the host's own; answers its path. */
function storeAnswerFile(rn: DevRN, directory: string, dataAddress: string): string {
  storedAnswerFiles += 1;
  const type = /^data:([^;,]*)/.exec(dataAddress)?.[1] ?? '';
  const extension = type === 'audio/aac' ? '.aac' : type.startsWith('audio/') ? `.${type.slice(6)}` : '.bin';
  const path = rn.files.join(
    directory,
    `download-${Date.now()}-${storedAnswerFiles}${extension.replace(/[^.a-z0-9]/gi, '')}`,
  );
  rn.files.write(path, dataAddress);
  return path;
}
