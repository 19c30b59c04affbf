import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { resetAppGlobals } from '../../core/test-support/resetAppGlobals';
import { EventEmitter } from '../../core/EventEmitter';
import { installHost } from '../../host';
import type { HostPlatformOS } from '../../host/HostPlatform';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { isOnTrustList } from '../../host/dev/trustList';
import { Actions } from '../../platform/router';
import { PAGE_MESSAGE_MARK, PAGE_REPORT_MARK, setOwnPagesOrigin } from '../../platform/webview/pageBridge';
import type { LinkEntryPoint } from '../linkEntryPoints';
import {
  lookAlikeName,
  onPhoneTrustList,
  onTrustedDomain,
  PAGES_ORIGIN,
  SWEEP_DOMAINS,
  TRUST_LIST_ORIGINS,
  type LookAlike,
} from '../lookAlikeHosts';
import { describeError, prototypePolluted, turns, unhandled } from './cloudSweep';

/**
 * Tries look-alike addresses of the trusted origins through the entries that can open a page in the app: the
 * link entry points (a page opened in the app must be on the list that decides for that entry, as its
 * description reads the list) and the web views' navigations (a page of another origin never gets the page
 * bridge, and the agreement viewer keeps it out).
 */

/** The list that decides whether an entry's web address opens in the app, on one platform. */
export type Decider = 'phone trust list' | 'trusted domains' | 'no web page';

/** How the phone's host answers whether an address is on its trust list (its own list, as it reads it). */
export type TrustListAnswer = (url: unknown) => boolean;

/** The development host's reading of the phone's trust list. */
export const phoneTrustList: TrustListAnswer = (url) => isOnTrustList(url, TRUST_LIST_ORIGINS);

/** Whether the address may open in the app through an entry that the list decides for. */
function mayOpen(decider: Decider, address: unknown): boolean {
  if (decider === 'phone trust list') return onPhoneTrustList(address);
  if (decider === 'trusted domains') return onTrustedDomain(address);
  return false;
}

/** A test host as the development host answers the link checks: its domains, its trust list. */
function linkHost(platform: HostPlatformOS, trustList: TrustListAnswer): TestHost {
  resetAppGlobals();
  const host = createTestHost({ platform, domains: SWEEP_DOMAINS });
  host.answer('RN', 'checkTrustList', async (url) => trustList(url));
  host.answer('RN', 'analysisPostMessage', async (data) => data);
  host.answer('RN', 'openIntent', async () => undefined);
  installHost(host);
  return host;
}

/** The page address a scene was opened with, when it was opened with one. */
function pageOf(key: string, props: unknown): unknown {
  const record = (props ?? {}) as Record<string, unknown>;
  const page = record.webUrl ?? record.url ?? record.uri;
  return key === 'WebViewRN' || page !== undefined ? page : undefined;
}

/** Sends one look-alike address through a link entry point; the problems found. */
export async function sendLookAlike(
  platform: HostPlatformOS,
  entry: LinkEntryPoint,
  decider: Decider,
  address: string,
  trustList: TrustListAnswer = phoneTrustList,
): Promise<string[]> {
  linkHost(platform, trustList);
  const opened: { key: string; props: unknown }[] = [];
  for (const method of ['push', 'jump', 'replace', 'popTo'] as const) {
    vi.spyOn(Actions, method).mockImplementation(((key: string, props?: unknown) => {
      opened.push({ key, props });
      return true;
    }) as never);
  }
  const problems: string[] = [];
  unhandled.length = 0;
  try {
    await entry.send(address);
  } catch (error) {
    problems.push(`threw ${describeError(error)}`);
  }
  for (let i = 0; i < 6; i += 1) await turns(2);
  for (const reason of unhandled) problems.push(`left an unhandled rejection: ${describeError(reason)}`);
  for (const { key, props } of opened) {
    const page = pageOf(key, props);
    if (page !== undefined && !mayOpen(decider, page))
      problems.push(`opened ${String(page).slice(0, 100)} in the app (scene ${key})`);
  }
  if (prototypePolluted()) problems.push('polluted Object.prototype');
  vi.restoreAllMocks();
  return problems;
}

/** A screen whose web view shows one of the own pages, and what its navigations may do. */
export interface WebViewNavigationEntry {
  name: string;
  /** The screen, opened on one of the own pages. */
  element(): ReactElement;
  /** A page message the screen acts on (opens, dispatches, hands to the host); none for a screen without. */
  probe?: string;
  /** The screen keeps every page but its own out of its web view (the agreement viewer). */
  keepsOut?: boolean;
}

/** The stand-in of the frame's window: its location cannot be read, and what the app posts to it is noted. */
function frameStandIn() {
  const posted: [unknown, string][] = [];
  return {
    window: {
      get location(): Location {
        throw new DOMException('cross origin', 'SecurityError');
      },
      postMessage: (data: unknown, target: string) => posted.push([data, target]),
    },
    posted,
  };
}

/** A message event from the frame's window, as the browser hands it to the app. */
function fromFrame(source: unknown, origin: string, data: unknown): void {
  const event = new Event('message');
  Object.defineProperties(event, {
    data: { value: data },
    origin: { value: origin },
    source: { value: source },
  });
  act(() => {
    window.dispatchEvent(event);
  });
}

/** What the screen did that a page message can start: scenes, events, the host's opener and its reading. */
function actions(host: TestHost, events: { mock: { calls: unknown[] } }): number {
  const hostCalls = ['openURL', 'canOpenURL', 'analysisPostMessage'] as const;
  return (
    events.mock.calls.length +
    hostCalls.reduce((sum, method) => sum + host.callsOf('RN', method).length, 0) +
    (['push', 'jump', 'replace', 'popTo', 'pop'] as const).reduce(
      (sum, method) => sum + (vi.mocked(Actions[method]).mock?.calls.length ?? 0),
      0,
    )
  );
}

/** The origin of an address, when it has one. */
function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** How long a page without a report may take before its load counts, in the web view (1.5 s), and more. */
const PAGE_GRACE_MS = 2_000;

/** A drawn navigation entry on the own page it opened, its frame stood in for. */
async function openOwnPage(platform: HostPlatformOS, entry: WebViewNavigationEntry) {
  const host = linkHost(platform, phoneTrustList);
  for (const method of ['push', 'jump', 'replace', 'popTo', 'pop'] as const)
    vi.spyOn(Actions, method).mockImplementation(() => true);
  const events = vi.spyOn(EventEmitter, 'push');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  render(entry.element());
  await act(async () => {
    for (let i = 0; i < 4; i += 1) await vi.advanceTimersByTimeAsync(50);
  });
  const frame = document.querySelector('iframe');
  const page = frame?.getAttribute('src') ?? '';
  const stand = frameStandIn();
  if (frame) {
    Object.defineProperty(frame, 'contentWindow', { value: stand.window });
    fromFrame(stand.window, PAGES_ORIGIN, {
      [PAGE_REPORT_MARK]: true,
      kind: 'page',
      url: page,
      title: '页',
      status: 200,
    });
    fireEvent.load(frame);
  }
  return { host, events, frame, page, stand };
}

function closeOwnPage(): void {
  act(() => cleanup());
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** Problems of the entry's own page before any look-alike: it must be an own page that hears the probe. */
export async function ownPageProblems(
  platform: HostPlatformOS,
  entry: WebViewNavigationEntry,
): Promise<string[]> {
  setOwnPagesOrigin(PAGES_ORIGIN, window.location.origin);
  try {
    const { host, events, frame, page, stand } = await openOwnPage(platform, entry);
    if (!frame || !page.startsWith(`${PAGES_ORIGIN}/`)) return [`opened no own page (${page || 'no frame'})`];
    if (entry.probe === undefined) return [];
    const before = actions(host, events);
    fromFrame(stand.window, PAGES_ORIGIN, { [PAGE_MESSAGE_MARK]: true, data: entry.probe });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    return actions(host, events) > before ? [] : [`did nothing with "${entry.probe}" from its own page`];
  } finally {
    closeOwnPage();
    setOwnPagesOrigin(undefined, window.location.origin);
  }
}

/** Lets an own page navigate to a look-alike address: the problems found. */
export async function navigateToLookAlike(
  platform: HostPlatformOS,
  entry: WebViewNavigationEntry,
  look: LookAlike,
): Promise<string[]> {
  setOwnPagesOrigin(PAGES_ORIGIN, window.location.origin);
  const problems: string[] = [];
  unhandled.length = 0;
  try {
    const { host, events, frame, page, stand } = await openOwnPage(platform, entry);
    if (!frame) return ['opened no page'];
    const own = new URL(page);
    const address = `${look.base}${own.pathname}${own.search}`;
    // A user part before the own pages' host still names a page of theirs.
    if (originOf(address) === PAGES_ORIGIN) return [];
    stand.posted.length = 0;
    fromFrame(stand.window, PAGES_ORIGIN, { [PAGE_REPORT_MARK]: true, kind: 'navigate', url: address });
    const wentOn = stand.posted.some(([data]) => (data as { kind?: unknown }).kind === 'navigate');
    if (wentOn && entry.keepsOut) problems.push(`kept ${address} in its web view`);
    if (wentOn) {
      // The look-alike page loads: no report of an own page comes, so its load counts after the grace time.
      fromFrame(stand.window, PAGES_ORIGIN, { [PAGE_REPORT_MARK]: true, kind: 'leave' });
      fireEvent.load(frame);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(PAGE_GRACE_MS);
      });
      const origin = originOf(address);
      if (origin !== undefined && origin !== 'null') {
        stand.posted.length = 0;
        const before = actions(host, events);
        // The page reports itself as an own page would, then posts the message the screen acts on and tells
        // of a navigation.
        fromFrame(stand.window, origin, { [PAGE_REPORT_MARK]: true, kind: 'page', url: address, title: '' });
        fromFrame(stand.window, origin, { [PAGE_MESSAGE_MARK]: true, data: entry.probe ?? 'home?tab=1' });
        fromFrame(stand.window, origin, { [PAGE_REPORT_MARK]: true, kind: 'navigate', url: address });
        await act(async () => {
          await vi.advanceTimersByTimeAsync(PAGE_GRACE_MS);
        });
        if (actions(host, events) > before) problems.push(`took a message of ${address}`);
        if (stand.posted.some(([data]) => (data as { kind?: unknown }).kind === 'navigate'))
          problems.push(`took a navigation report of ${address}`);
      }
      for (const [data, target] of stand.posted) {
        if (target !== PAGES_ORIGIN) problems.push(`posted ${String(data).slice(0, 60)} to ${target}`);
      }
    }
    for (const reason of unhandled) problems.push(`left an unhandled rejection: ${describeError(reason)}`);
    if (prototypePolluted()) problems.push('polluted Object.prototype');
  } catch (error) {
    problems.push(`threw ${describeError(error)}`);
  } finally {
    closeOwnPage();
    setOwnPagesOrigin(undefined, window.location.origin);
  }
  return problems.map((problem) => `${lookAlikeName(look)}: ${problem}`);
}
