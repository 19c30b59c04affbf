/*
 * Checks which addresses the development host opens and which pages it trusts. Web addresses go to
 * the `openTab` callback, links of other apps are only recorded, and the rest are rejected.
 * `canOpenURL` and `openURL` are asked about the same address, since the app relies on the two
 * agreeing.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEV_RN_CONFIG, devRN } from './test-support/devRNBench';

describe('DevRN address opener', () => {
  const openTab = vi.fn();
  const rn = devRN({ openTab });

  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['intent://x#Intent;end', false],
    ['market://details?id=1', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s can be opened: %s', async (url, canOpen) => {
    // The rows share one mock, so a call left from an opened address would break the "not called"
    // check of a later row.
    openTab.mockClear();
    expect(await rn.canOpenURL(url)).toBe(canOpen);
    if (canOpen) {
      await rn.openURL(url);
      expect(openTab).toHaveBeenCalledWith(url);
    } else {
      await expect(rn.openURL(url)).rejects.toThrow('cannot open');
      expect(openTab).not.toHaveBeenCalled();
    }
  });
});

describe('DevRN links of other apps and the maker test', () => {
  it('opens only the schemes a test set, records them, and answers the maker test as set', async () => {
    const openTab = vi.fn();
    const rn = devRN({ openTab });
    const link = 'nimbra://cloudDrive/getInfo?path=MainActivity';
    expect(await rn.canOpenURL(link)).toBe(false);
    await expect(rn.openURL(link)).rejects.toThrow('cannot open');
    // The scheme is given with its colon, because the host compares the link's scheme up to and
    // including the colon.
    rn.setOpenableSchemes(['nimbra:']);
    expect(await rn.canOpenURL(link)).toBe(true);
    await rn.openURL(link);
    expect(rn.openedLinks).toEqual([link]);
    expect(openTab).not.toHaveBeenCalled();
    expect(await rn.isKestranoDevice()).toBe(false);
    rn.setKestranoDevice(true);
    expect(await rn.isKestranoDevice()).toBe(true);
  });
});

describe('DevRN trust list', () => {
  it("answers from its settings' list, and without one trusts no page", async () => {
    const rn = devRN({
      config: { ...DEV_RN_CONFIG, trustList: ['https://trusted.test', 'http://127.0.0.1:8091'] },
    });
    expect(await rn.checkTrustList('https://trusted.test/news.html')).toBe(true);
    expect(await rn.checkTrustList('http://127.0.0.1:8091/pages/agreement.html')).toBe(true);
    // Origins are compared whole: this address begins with the trusted text, but its host is
    // another one.
    expect(await rn.checkTrustList('https://trusted.test.evil.test/news.html')).toBe(false);
    expect(await devRN().checkTrustList('https://trusted.test/news.html')).toBe(false);
  });
});
