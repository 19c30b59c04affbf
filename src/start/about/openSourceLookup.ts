import { host } from '../../host';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { isRecord, textOf } from '../../core/readers';
import { SkillInterface } from '../../cloud/SkillInterface';
import { SERVICE_KEYS } from '../../cloud/CloudRequest';

const TAG = 'PrivacyAgreement';
export const OPEN_SOURCE_URL_KEY = 'OPEN_SOURCE_URL';
export const DEFAULT_NOTICE = 'default.html';
const CANDIDATE_MARKERS = ['404 Not Found', 'An error occurred', '403 Forbidden', '502 Bad Gateway'];
const DEFAULT_MARKERS = ['404 Not Found', 'An error occurred', '502 Bad Gateway'];
/** A file name made of cloud values: one plain path segment. */
const SAFE_FILE_NAME = /^[A-Za-z0-9._-]+$/;

/** The resource service's answer to a notice: the page text. */
export interface OpenSourceNoticeAnswer {
  data: string;
}

/** The "System" capability's notice source. */
export interface OpenSourceNoticeSource {
  deviceName?: string;
  version?: string;
}

export type LoadingResult = 'success' | 'error' | 'no';

/** What a lookup tells its page. */
export interface OpenSourceLookupView {
  /** A found file: the page shows the environment's address of it. */
  showFile(fileName: string): void;
  showError(): void;
  toast(text: string): void;
  report(result: LoadingResult, url: string): void;
}

/** A probe's outcome; an answer's `data` is its page text, undefined when the answer holds none. */
type Probe = { kind: 'noPath' } | { kind: 'failed' } | { kind: 'answer'; data: string | undefined };

/** True for a file name that is one safe path segment. */
export function isSafeFileName(name: string): boolean {
  return SAFE_FILE_NAME.test(name) && !name.includes('..');
}

/**
 * The outcome of walking a capability list: the notice source of the first decisive entry, or undefined
 * for "unsupported" (the default notice). Only the first decisive entry counts.
 */
export function noticeSourceOf(capabilityText: unknown): OpenSourceNoticeSource | undefined {
  let list: unknown;
  try {
    list = JSON.parse(typeof capabilityText === 'string' ? capabilityText : '');
  } catch {
    return undefined;
  }
  if (!Array.isArray(list) || list.length === 0) return undefined;
  for (const entry of list) {
    if (!isRecord(entry) || entry.interface == null || entry.version == null) return undefined;
    if (entry.interface !== 'System') continue;
    const configurations = isRecord(entry.configurations) ? entry.configurations : undefined;
    const source =
      configurations && isRecord(configurations.openSource) ? configurations.openSource : undefined;
    return source ? { deviceName: textOf(source.deviceName), version: textOf(source.version) } : undefined;
  }
  return undefined;
}

/** A page is an answer's text without any of the markers; an answer without a text is none. */
function isPage(data: string | undefined, markers: readonly string[]): boolean {
  return data !== undefined && !markers.some((marker) => data.includes(marker));
}

/**
 * Finds a speaker's open-source notice on the resource service: the notice of the card's firmware, then
 * that of the capability's version, then the default notice.
 */
export class OpenSourceLookup {
  constructor(private readonly view: OpenSourceLookupView) {}

  /** Starts the lookup for the speaker (assistant-cloud id) and its firmware version. */
  start(xinDevId: string | undefined, firmwareVersion: string): void {
    if (!xinDevId) {
      this.handleDefaultUrl();
      return;
    }
    SkillInterface.findDeviceInfoByKey({
      deviceId: xinDevId,
      keyNameArray: ['device_prodId', 'device_skill_capability'],
    }).then(
      (answer) => {
        const capability =
          isRecord(answer) && !('error' in answer) ? answer.device_skill_capability : undefined;
        const source = noticeSourceOf(capability);
        if (!source?.deviceName) this.handleDefaultUrl();
        else this.getOpenSourceUrl(source.deviceName, firmwareVersion, source.version ?? '');
      },
      (error: unknown) => {
        Log.error(TAG, `capability error: ${String(error)}`);
        this.handleDefaultUrl();
      },
    );
  }

  private async probe(fileName: string): Promise<{ path: string; result: Probe }> {
    let path = '';
    try {
      const values = await RN.getDomainArray([OPEN_SOURCE_URL_KEY], true);
      path = textOf(isRecord(values) ? values[OPEN_SOURCE_URL_KEY] : undefined);
    } catch (error) {
      Log.error(TAG, `OPEN_SOURCE_URL error: ${String(error)}`);
      return { path: '', result: { kind: 'noPath' } };
    }
    if (!path) return { path: '', result: { kind: 'noPath' } };
    try {
      const answer = await host().Client.send(SERVICE_KEYS.SPEAKER_RESOURCE, {
        method: 'GET',
        url: `${path}${fileName}`,
      });
      const data = isRecord(answer) ? answer.data : undefined;
      return { path, result: { kind: 'answer', data: typeof data === 'string' ? data : undefined } };
    } catch (error) {
      Log.error(TAG, `notice request error: ${String(error)}`);
      return { path, result: { kind: 'failed' } };
    }
  }

  getOpenSourceUrl(deviceName: string, firmwareVersion: string, capabilityVersion: string): void {
    const candidates = [`${deviceName}_${firmwareVersion}.html`, `${deviceName}_${capabilityVersion}.html`];
    void this.tryCandidates(candidates.filter(isSafeFileName));
  }

  private async tryCandidates(candidates: readonly string[]): Promise<void> {
    for (const name of candidates) {
      const { result } = await this.probe(name);
      if (result.kind === 'noPath') {
        this.view.showError();
        return;
      }
      if (result.kind === 'failed') {
        this.view.report('error', '');
        break;
      }
      if (isPage(result.data, CANDIDATE_MARKERS)) {
        this.view.showFile(name);
        return;
      }
    }
    this.handleDefaultUrl();
  }

  handleDefaultUrl(): void {
    void this.probe(DEFAULT_NOTICE).then(({ result }) => {
      if (result.kind === 'noPath') this.view.showError();
      else if (result.kind === 'failed') {
        this.view.showError();
        this.view.report('error', '');
        this.view.toast(str('about.noErrorOpenSource'));
      } else if (isPage(result.data, DEFAULT_MARKERS)) this.view.showFile(DEFAULT_NOTICE);
      else {
        this.view.showError();
        this.view.report('no', '');
        this.view.toast(str('about.noDiscoverOpenSource'));
      }
    });
  }
}
