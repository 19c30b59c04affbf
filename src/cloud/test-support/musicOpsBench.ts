import { afterEach, beforeEach, expect, vi, type MockInstance } from 'vitest';
import type { HostRequest } from '../../host/Client';
import type { TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { registerMemberUserAgent } from '../music/memberUserAgent';
import type { MusicCallback } from '../music/musicCall';
import { installMusicTestHost, sentRequests } from './installMusicTestHost';

/** The answer the test host gives every music, skill and content request. */
export const ANSWER = { result: { resultCode: '000000' }, code: 0 };

export const SEARCH = '/music-search-service';
export const ORDER = '/music-order-service';
export const INTENT = '/music-skill-service/v1/service/intent/create';
export const PREF = '/music-userbehavior-service/v1/service/preference';

/** The digest header forms: separators before "created=" and "response=" and the name of the last field. */
export const FORMS = {
  A: /^Digest username=app-tunelo-china, nonce=(\w{32}), created=(\S+), response=security:(\w+), token=(.*)$/,
  B: /^Digest username=app-tunelo-china, nonce=(\w{32}), created=(\S+), response=security:(\w+), at=(.*)$/,
  C: /^Digest username=app-tunelo-china, nonce=(\w{32}),created=(\S+), response=security:(\w+), at=(.*)$/,
  D: /^Digest username=app-tunelo-china, nonce=(\w{32}), created=(\S+),response=security:(\w+), at=(.*)$/,
} as const;

export function header(request: HostRequest, name: string): unknown {
  return (request.headers as Record<string, unknown> | undefined)?.[name];
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What a test of the music operations works with. */
export interface MusicOpsBench {
  host: TestHost;
  /** The usage reports sent, which go nowhere. */
  reports: MockInstance<typeof BiDataInterface.BIForNormal>;
  /** Runs the operation and gives the answers its callback got once the host has answered. */
  run(operation: (callback: MusicCallback) => void): Promise<unknown[]>;
  /** The one request sent. */
  only(): { serviceKey: string; request: HostRequest };
}

/**
 * Before each test of the file: a signed-in Android test host that answers every music, skill and content
 * request with `ANSWER`, a current speaker and music account in a beta build, and the member user agent.
 */
export function musicOpsBench(): MusicOpsBench {
  let releaseUserAgent: () => void = () => undefined;
  const bench = {
    async run(operation: (callback: MusicCallback) => void): Promise<unknown[]> {
      const seen: unknown[] = [];
      operation((answer) => seen.push(answer));
      for (let i = 0; i < 8; i += 1) await flush();
      return seen;
    },
    only(): { serviceKey: string; request: HostRequest } {
      const sent = sentRequests(bench.host);
      expect(sent).toHaveLength(1);
      return sent[0] as { serviceKey: string; request: HostRequest };
    },
  } as MusicOpsBench;
  beforeEach(async () => {
    bench.host = await installMusicTestHost('android');
    for (const key of ['chinamusic', 'skill', 'iotCloudResource'])
      bench.host.answerRequest(key, () => ANSWER);
    Object.assign(AppGlobals, {
      CurrentProdId: 'N001',
      RoleType: 'ROLE_MR',
      loginMusicUserId: 'm-1',
      loginMusicServiceToken: 'mt-1',
      isBetaMode: true,
      userId: 'u-cached',
    });
    bench.reports = vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
    releaseUserAgent = registerMemberUserAgent(() => 'model=INNER-N1,brand=b,rom=,orbix=,os=1');
  });
  afterEach(() => {
    releaseUserAgent();
    vi.restoreAllMocks();
  });
  return bench;
}
