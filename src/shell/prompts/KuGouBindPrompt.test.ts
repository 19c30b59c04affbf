/*
 * Drives KuGouBindPrompt.onLinkedEvent against a test host, with the binding service replaced by
 * mocks. The cases install a host with a platform and app version, prepare the link state and
 * stored version, send an event, then look at the toast, the navigation call or the version left
 * in the store. The handler does not return its store work, so cases that reach the store wait for
 * settle before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { resetAppGlobals } from '../../cloud/test-support/installMusicTestHost';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { KuGouBindPrompt } from './KuGouBindPrompt';
import { registerShellServices } from '../ShellServices';
import { settle } from '../../core/test-support/settle';

let testHost: TestHost;
let gotoBindKugouMusic: Mock<(jumpType: string) => void>;
/**
 * Functions that take back a registration, run after each test so that its mocks do not serve the
 * next one.
 */
const undo: (() => void)[] = [];

function useHost(platform: 'android' | 'ios', appVersion: string): void {
  testHost = createTestHost({ platform, deviceInfo: { appVersion } });
  installHost(testHost);
}

beforeEach(() => {
  resetAppGlobals();
  gotoBindKugouMusic = vi.fn<(jumpType: string) => void>();
  undo.push(registerShellServices({ kugouBind: { gotoBindKugouMusic, goToKuGouMusicBindPage: vi.fn() } }));
});

afterEach(() => {
  while (undo.length > 0) undo.pop()?.();
});

describe('KuGou prompt', () => {
  it('shows the unbinding toast in the app-wide toast', () => {
    useHost('android', '1.2.10');
    const show = vi.fn();
    AppGlobals.ToastComponent = { show, showCustomTime: vi.fn(), hideToast: vi.fn() };
    KuGouBindPrompt.onLinkedEvent({ kGEventType: 'KUGOU_LINKED_EVENT_UNBIND_SUC' });
    // No settle is needed: the unbinding branch shows the toast and returns before any store read.
    expect(show.mock.calls).toEqual([['已解除帐号绑定', 3000, 'bottom']]);
  });

  // 1.2.9 → 1.2.10 needs the parts compared as numbers, since as text "1.2.10" sorts before
  // "1.2.9".
  it.each([
    ['an upgrade 1.2.9 → 1.2.10', 'android', 'UNLINKED', '1.2.9', '1.2.10', true],
    ['the same version again', 'android', 'UNLINKED', '1.2.10', '1.2.10', false],
    ['2.0 → 2.0.1 (only shared parts count)', 'android', 'TOKEN_INVALID', '2.0', '2.0.1', false],
    ['a first offer', 'android', 'LINK_INVALID', undefined, '1.0.0', true],
    ['a working link', 'android', 'LINKED', undefined, '1.0.0', false],
    ['iOS', 'ios', 'UNLINKED', undefined, '1.0.0', false],
  ] as const)('offers the binding on %s: %s', async (_case, platform, link, stored, version, offered) => {
    useHost(platform, version);
    AppGlobals.kGLinkStatus = link;
    // Rows without a stored version leave the key unset, which the prompt treats as never offered.
    if (stored) await testHost.store.setConfig('enteredKugouPage', stored, false);
    KuGouBindPrompt.onLinkedEvent({ kGEventType: 'KUGOU_LINKED_EVENT_APP_START' });
    await settle();
    expect(gotoBindKugouMusic.mock.calls).toEqual(offered ? [['tab_scroll']] : []);
    // An offer leaves the running version in the store; otherwise the earlier value, or none, must
    // be untouched.
    expect((await testHost.store.getConfig('enteredKugouPage')) ?? null).toBe(
      offered ? version : (stored ?? null),
    );
  });

  it('after the agreement page was opened in this run only stores the version', async () => {
    useHost('android', '1.2.10');
    AppGlobals.kGLinkStatus = 'UNLINKED';
    // With this flag set the prompt writes the version without reading the old one, so a later
    // start with 1.2.10 makes no offer either.
    AppGlobals.enteredKugouPage = true;
    KuGouBindPrompt.onLinkedEvent({ kGEventType: 'KUGOU_LINKED_EVENT_TOKEN_INVALID' });
    await settle();
    expect(gotoBindKugouMusic).not.toHaveBeenCalled();
    expect(await testHost.store.getConfig('enteredKugouPage')).toBe('1.2.10');
  });

  it('offers the binding when the stored version cannot be read', async () => {
    useHost('android', '1.2.10');
    AppGlobals.kGLinkStatus = 'UNLINKED';
    // A rejected read takes the error branch, which offers the binding instead of staying silent.
    testHost.answer('DB', 'getConfig', async () => Promise.reject(new Error('store down')));
    KuGouBindPrompt.onLinkedEvent({ kGEventType: 'KUGOU_LINKED_EVENT_APP_START' });
    await settle();
    expect(gotoBindKugouMusic.mock.calls).toEqual([['tab_scroll']]);
  });
});
