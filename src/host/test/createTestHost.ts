import { appChannel, EventChannel } from '../EventChannel';
import {
  HOST_MODULE_NAMES,
  type Host,
  type HostMethodName,
  type HostModuleName,
  type StartProps,
} from '../Host';
import type { HostPlatformOS } from '../HostPlatform';
import type { KSDeviceInfo } from '../KSDeviceInfo';
import type { LogLevel } from '../Logger';
import type { HostRequest } from '../Client';
import { randomBytes } from '../dev/DevCrypto';
import { DevDB } from '../dev/DevDB';
import { HostEventPoster } from '../dev/HostEventPoster';
import { memoryBackend } from '../dev/KeyValueBackend';

export type { HostModuleName } from '../Host';

/** Directories the test host reports for the app's cache and files. */
export const TEST_CACHE_DIRECTORY = '/test/cache';
export const TEST_FILES_DIRECTORY = '/test/files';

export interface HostCall {
  module: HostModuleName;
  method: string;
  args: unknown[];
}

export interface LogLine {
  level: LogLevel;
  tag: string;
  message: string;
}

type Handler = (...args: unknown[]) => unknown;

export interface TestHostOptions {
  platform?: HostPlatformOS;
  startProps?: StartProps;
  deviceInfo?: Partial<KSDeviceInfo>;
  /** Build-configuration values the host hands out as they are, to `getDomainArray` with the plain-value flag. */
  domains?: Readonly<Record<string, string>>;
  /** Build-configuration secrets, handed out only enciphered (`testCipher`), to `getDomainArray` without the flag. */
  secrets?: Readonly<Record<string, string>>;
}

/** The enciphered form in which the test host hands out a secret. */
export function testCipher(value: string): string {
  return `enciphered:${value}`;
}

/** A host for unit tests: records every call, lets a test answer calls, and posts host events. */
export interface TestHost extends Host {
  readonly calls: HostCall[];
  readonly logLines: LogLine[];
  /** The host's store, in memory. */
  readonly store: DevDB;
  /** Calls of one module, optionally of one method. */
  callsOf<M extends HostModuleName>(module: M, method?: HostMethodName<M>): HostCall[];
  /** Answers later calls of `module.method` with `handler` (its return value, or the promise it returns). */
  answer<M extends HostModuleName>(module: M, method: HostMethodName<M>, handler: Handler): void;
  /** Answers `Client.send` for one service key (and path prefix) with `handler(request)`. */
  answerRequest(serviceKey: string, handler: (request: HostRequest) => unknown, pathPrefix?: string): void;
  /** Posts a host event the way the platform's host does. */
  post(name: string, ...payload: [] | [unknown]): void;
  /** Lines logged with the given tag. */
  logged(tag?: string): string[];
}

export const TEST_DEVICE_INFO: KSDeviceInfo = {
  uniqueId: 'test-phone-1',
  model: 'TestPhone',
  brand: 'TestBrand',
  systemVersion: '14',
  appVersion: '11.2.0.300',
  buildNumber: '300',
};

export function createTestHost(options: TestHostOptions = {}): TestHost {
  const platform = options.platform ?? 'android';
  const calls: HostCall[] = [];
  const logLines: LogLine[] = [];
  const handlers = new Map<string, Handler>();
  const requestHandlers: {
    serviceKey: string;
    prefix: string;
    handler: (request: HostRequest) => unknown;
  }[] = [];
  const hostEvents = new EventChannel();
  const poster = new HostEventPoster(platform, appChannel, hostEvents);
  const store = new DevDB(memoryBackend());

  const defaults: Record<HostModuleName, Record<string, Handler>> = {
    RN: {
      addKey: (name) => poster.announce(String(name)),
      networkType: async () => 'WIFI',
      getBuildType: async () => 'debug',
      // Like a phone's host, the flag picks the table: plain values, or secrets only enciphered.
      getDomainArray: async (names, isDomain) => {
        const source = (isDomain ? options.domains : options.secrets) ?? {};
        const values: Record<string, string> = {};
        for (const name of Array.isArray(names) ? names : []) {
          const value = Object.prototype.hasOwnProperty.call(source, name) ? source[String(name)] : undefined;
          if (value !== undefined) values[String(name)] = isDomain ? value : testCipher(value);
        }
        return values;
      },
      getStatusBarHeight: async () => 24,
      getRandomBytes: (length) => randomBytes(Number(length)),
      getFilesAllName: async () => [],
      fileIsExists: async () => false,
      // Like the browser host: http(s) addresses open, anything else does not.
      canOpenURL: async (url) => /^https?:\/\//.test(String(url)),
      openURL: async (url) => {
        if (!/^https?:\/\//.test(String(url))) throw new Error('cannot open');
      },
    },
    Client: {
      send: async (serviceKey, request) => {
        const req = request as HostRequest;
        const match = requestHandlers.find(
          (h) => h.serviceKey === serviceKey && (req.url ?? '').startsWith(h.prefix),
        );
        if (!match)
          throw new Error(`no test answer for ${String(serviceKey)} ${req.method} ${req.url ?? ''}`);
        return match.handler(req);
      },
      // Tests answer uploads like any other request of the service key.
      sendFile: async (serviceKey, request) => defaults.Client.send?.(serviceKey, request),
      postForm: async () => {
        throw new Error('no test answer for the form');
      },
      init: async () => undefined,
    },
    DB: store as unknown as Record<string, Handler>,
    BiDataRnInterface: {},
    dialog: { showCommonDialog: async () => 'negative' },
    ZorixForRN: {},
    KuGou: {},
    KSShareModule: {},
    PermissionsAndroid: {},
    Recorder: {
      checkAuthorizationStatus: async () => 'granted',
      requestAuthorization: async () => true,
      stopRecording: async () => '',
    },
    VandrModule: {},
    SupportDevicesManager: {},
    FlashScreenModule: {},
    CallModule: {},
    VOIPForRN: {},
    Testwave: {},
    Feedback: {},
    StoreAlbum: {},
    APPUpgrade: {},
    StereoModule: {},
    Vibration: { vibrate: async () => undefined },
    ErrorUtils: { setGlobalHandler: () => undefined },
  };

  /** Values a module offers as plain members rather than calls. */
  const constants: Partial<Record<HostModuleName, Record<string, unknown>>> = {
    RN: { cacheDirectory: TEST_CACHE_DIRECTORY, filesDirectory: TEST_FILES_DIRECTORY },
    KSShareModule: {
      ERROR_CODE_URL_IS_EMPTY: '1001',
      ERROR_CODE_BITMAP_IS_NULL: '1002',
      ERROR_CODE_GET_FAILED: '1003',
    },
  };

  function recorded<T>(module: HostModuleName): T {
    return new Proxy(
      {},
      {
        get(_target, property) {
          if (typeof property !== 'string' || property === 'then') return undefined;
          const constant = constants[module]?.[property];
          if (constant !== undefined) return constant;
          return (...args: unknown[]) => {
            calls.push({ module, method: property, args });
            const handler = handlers.get(`${module}.${property}`);
            if (handler) return handler(...args);
            const fallback = defaults[module][property];
            if (typeof fallback === 'function') return fallback.apply(defaults[module], args);
            return Promise.resolve(undefined);
          };
        },
      },
    ) as T;
  }

  const deviceInfo: KSDeviceInfo = { ...TEST_DEVICE_INFO, ...options.deviceInfo };

  return {
    platform,
    startProps: options.startProps ?? {},
    ...(Object.fromEntries(HOST_MODULE_NAMES.map((name) => [name, recorded(name)])) as Pick<
      Host,
      HostModuleName
    >),
    KSDeviceInfo: deviceInfo,
    logger: { log: (level, tag, message) => void logLines.push({ level, tag, message }) },
    hostEvents,
    calls,
    logLines,
    store,
    callsOf: (module, method) => calls.filter((c) => c.module === module && (!method || c.method === method)),
    answer: (module, method, handler) => void handlers.set(`${module}.${method}`, handler),
    answerRequest: (serviceKey, handler, pathPrefix = '') =>
      void requestHandlers.unshift({ serviceKey, prefix: pathPrefix, handler }),
    post: (name, ...payload) => poster.post(name, ...payload),
    logged: (tag) => logLines.filter((l) => tag === undefined || l.tag === tag).map((l) => l.message),
  };
}
