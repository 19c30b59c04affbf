/*
 * Checks that calls made on the on-demand kit while its module is still loading reach the kit in
 * call order, with stubs for session, poster and logger and no request sent.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DevKuGouOptions } from './DevKuGou';
import { devKuGouOnDemand } from './DevKuGouOnDemand';
import type { DevSession } from './DevSession';
import type { HostEventPoster } from './HostEventPoster';

describe('devKuGouOnDemand', () => {
  it('hands each call to the kit once its module is in, in the order the calls were made', async () => {
    const options: DevKuGouOptions = {
      baseUrl: 'http://host.test',
      session: { token: () => 'token-1' } as unknown as DevSession,
      poster: { post: vi.fn() } as unknown as HostEventPoster,
      signKey: 'key',
      registerUuid: 'kg-1',
      logger: { log: vi.fn() },
    };
    const kit = devKuGouOnDemand(options);
    // A test's availability, set before the kit is in, counts for the host calls made right after it.
    const set = kit.setAvailability({ kugou: true });
    // Nothing is awaited before these calls, so they queue behind `setAvailability`; were it
    // applied after them, `canQuickLogin` would answer false, the kit's starting value.
    const [kugou, wechat, uuid] = await Promise.all([
      kit.canQuickLogin(),
      kit.canQuickWechatLogin(),
      kit.getRegisterUuid(),
    ]);
    await set;
    expect([kugou, wechat, uuid]).toEqual([true, false, 'kg-1']);
    expect(await kit.agreeInWeChat()).toBe(false);
  });
});
