import { createHash } from 'node:crypto';
import { afterEach, beforeEach, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { AppGlobals, type AppGlobalsRecord } from '../AppGlobals';
import type { BIReport } from '../BiDataInterface';
import { registerSpeakerManagers, type SpeakerDeviceRecord } from '../SpeakerManagers';

export const NOW = 1767225600000;
export const USER_ID = 'u-10000001';
export const XIN_DEV_ID = 'x-40000001-abcdefgh'; // 19 characters

/** The masked form of a text as the usage reports give it, computed apart from the app's own code. */
export function masked(text: string): string {
  const digest = createHash('sha256').update(text).digest('hex');
  return `${digest.slice(0, 18)}${'*'.repeat(14)}${digest.slice(32)}`;
}

export function setGlobals(fields: Partial<AppGlobalsRecord>): void {
  Object.assign(AppGlobals, fields);
}

const TOUCHED: (keyof AppGlobalsRecord)[] = [
  'Zorix_Userid',
  'xinDevId',
  'secureXinDevId',
  'CurrentProdId',
  'npsActiveData',
];

/** What a test of the usage reports works with: the recording host and the speaker manager's current speaker. */
export interface UsageReportBench {
  host: TestHost;
  /** The current speaker the registered speaker manager gives. */
  device: SpeakerDeviceRecord | undefined;
  /** Takes the speaker manager away. */
  unregister(): void;
  /** Installs another recording host (another platform). */
  useHost(host: TestHost): void;
  /** Reports the host got on Android: [report, type, sub-type]. */
  sent(): { report: BIReport; type: unknown; subType: unknown }[];
  lastReport(): BIReport;
}

/**
 * Before each test of the file: a recording Android host, the clock at `NOW`, a signed-in account and a
 * current speaker; after it, those are gone again.
 */
export function usageReportBench(): UsageReportBench {
  let unregister: () => void = () => undefined;
  const bench: UsageReportBench = {
    host: createTestHost(),
    device: undefined,
    unregister: () => unregister(),
    useHost(next) {
      bench.host = next;
      installHost(next);
    },
    sent: () =>
      bench.host.callsOf('RN', 'reportWithParamDic').map((call) => ({
        report: call.args[0] as BIReport,
        type: call.args[1],
        subType: call.args[2],
      })),
    lastReport() {
      const all = bench.sent();
      const last = all[all.length - 1];
      if (!last) throw new Error('no report sent');
      return last.report;
    },
  };
  beforeEach(() => {
    bench.useHost(createTestHost());
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    setGlobals({ Zorix_Userid: USER_ID, xinDevId: XIN_DEV_ID, CurrentProdId: 'N001' });
    bench.device = { prodId: 'N001', xinDevId: XIN_DEV_ID };
    unregister = registerSpeakerManagers({
      devices: {
        getDeviceList: () => (bench.device ? [bench.device] : []),
        getCurrentDevice: () => bench.device,
        getDeviceSource: () => 'devicesFromCloud',
      },
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    for (const key of TOUCHED) delete AppGlobals[key];
    unregister();
  });
  return bench;
}
