// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { EventChannel } from '../EventChannel';
import { devAccountKitOnDemand } from './DevAccountKitOnDemand';
import { DevSession } from './DevSession';
import { HostEventPoster } from './HostEventPoster';
import { memoryBackend } from './KeyValueBackend';

describe('devAccountKitOnDemand', () => {
  it('hands the calls made before its module is in to the kit in order, with the outcome a test set', async () => {
    const appChannel = new EventChannel();
    const poster = new HostEventPoster('android', appChannel, new EventChannel());
    const seen: unknown[] = [];
    appChannel.addListener('ZorixInterfaceResult', (payload) => seen.push(payload));
    appChannel.addListener('link', (payload) => seen.push(['link', payload]));
    const session = new DevSession(memoryBackend());
    // With an account in on Android, the login call goes to the authorisation branch, which posts
    // "link", and the status question is answered with "30001" instead of "30004".
    session.signIn({ userId: 'u-1', accessToken: 'tok-1', displayName: '', photoUrl: '', homeId: 'h-1' });
    const kit = devAccountKitOnDemand({
      baseUrl: '',
      platform: 'android',
      session,
      poster,
      credentials: { loginName: 'demo@tunelo.test', password: 'x' },
      logger: { log: () => {} },
      loginPage: async () => 'cancel',
    });
    // Reading the flag loads nothing: without a kit the getter falls back to false.
    expect(kit.isLoginPageOpen).toBe(false);
    // No kit exists yet, so the outcome is kept and applied right after construction, before the
    // waiting calls run.
    kit.setLinkOutcome('refuse');
    kit.pushZorixLoginViewController();
    kit.isZorixLogin();
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // The refusal is posted within its call, while the login status waits for a later microtask,
    // so "link" comes first.
    expect(seen).toEqual([['link', { result: '30002' }], expect.objectContaining({ result: '30001' })]);
  });
});
