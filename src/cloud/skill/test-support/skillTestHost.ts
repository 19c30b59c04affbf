import { installHost } from '../../../host';
import type { HostRequest } from '../../../host/Client';
import type { HostPlatformOS } from '../../../host/HostPlatform';
import { createTestHost, type TestHost } from '../../../host/test/createTestHost';
import { AppGlobals } from '../../../core/AppGlobals';
import { resetAppGlobals, sentRequests } from '../../test-support/installMusicTestHost';
import { settle as settleQueues } from '../../../core/test-support/settle';

export const ACCESS_TOKEN = 'at-secret-7f3a';

/** The skill briefs query of the smart-home skills, as the smart-home list asks it. */
export const SMART_HOME_BRIEFS_QUERY = {
  categories: ['智能家居'],
  carousel: false,
  orderType: 'none',
  order: 'none',
  offset: 0,
  pageSize: 500,
};

/** A stereo pair of the demo account's two speakers, the first one left and master. */
export const STEREO_PAIR = {
  masterDeviceId: 'x-40000001',
  attribute: { mode: 'stereo' as const, name: '客厅立体声' },
  enable: '',
  slaveDeviceIds: [
    { deviceId: 'x-40000001', attribute: { channelMode: 'left' } },
    { deviceId: 'x-40000002', attribute: { channelMode: 'right' } },
  ],
};

/** A test host with a current speaker and an account token, answering every request of `serviceKey`. */
export function installSkillTestHost(
  platform: HostPlatformOS = 'android',
  answer: (request: HostRequest) => unknown = () => ({ code: 200 }),
  serviceKeys: readonly string[] = ['skill', 'iotCloudResource', 'speakerResource', 'smartauth'],
): TestHost {
  const host = createTestHost({ platform });
  installHost(host);
  resetAppGlobals();
  Object.assign(AppGlobals, {
    xinDevId: 'x-40000001',
    RoleType: 'ROLE_MR',
    CurrentProdId: 'N001',
    zorixAccessToken: ACCESS_TOKEN,
  });
  for (const key of serviceKeys) host.answerRequest(key, answer);
  return host;
}

/** Like `installSkillTestHost`, with `userId` as the signed-in account id in the settings store. */
export async function installAccountSkillTestHost(
  platform: HostPlatformOS,
  answer: (request: HostRequest) => unknown,
  userId: string,
): Promise<TestHost> {
  const host = installSkillTestHost(platform, answer);
  await host.store.setConfig('id', userId, true);
  return host;
}

/** Every request the client was handed, with its service key. */
export const sent = sentRequests;

/** Runs a callback operation and resolves with what it called back. */
export function answerOf(run: (callback: (answer: unknown) => void) => void): Promise<unknown> {
  return new Promise((resolve) => run(resolve));
}

/** Lets pending host answers settle: a macrotask runs only after every queued promise job has run. */
export function settle(): Promise<void> {
  return settleQueues(1, { timers: true });
}
