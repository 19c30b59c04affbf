import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { host } from '../../host';
import { settle as settleQueues } from '../../core/test-support/settle';
import type { TestHost } from '../../host/test/createTestHost';
import type { AppEventName } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Actions } from '../../platform/router';
import { WebViewForKestranoSpeaker, type LinkCallbackAnswer } from '../links/WebViewForKestranoSpeaker';

/** The log tag of the link service. */
export const LINK_TAG = 'WebViewForKestranoSpeaker';

export type ToastMock = ReturnType<
  typeof vi.fn<(text: string, duration?: number, position?: string) => void>
>;

/** The installed unit-test host. */
export function testHost(): TestHost {
  return host() as TestHost;
}

/** The link service's log lines so far. */
export function linkLogged(): string[] {
  return testHost().logged(LINK_TAG);
}

/** Lets the host answers and the link service's chained steps run out. */
export function settle(): Promise<void> {
  return settleQueues(5, { timers: true });
}

/** Installs an app-wide toast that records its texts; `delete AppGlobals.ToastComponent` takes it away. */
export function installToastMock(): ToastMock {
  const toast = vi.fn<(text: string, duration?: number, position?: string) => void>();
  AppGlobals.ToastComponent = { show: toast, showCustomTime: vi.fn(), hideToast: vi.fn() };
  return toast;
}

/** What a test of the link dispatch works with. */
export interface LinkBench {
  push: MockInstance<typeof Actions.push>;
  jump: MockInstance<typeof Actions.jump>;
  toast: ToastMock;
  /** Undoes, after the test, what the test registered. */
  undo: (() => void)[];
  /** Every opening of a scene, as [how, key, props]. */
  openings(): [string, string, unknown][];
}

/**
 * Before each test of the file: the router's push and jump recorded (nothing opens) and the toast
 * recorded; after it, those go, with whatever the test put in `undo` and the KuGou link state.
 */
export function linkBench(): LinkBench {
  const bench = {
    undo: [],
    openings: () => [
      ...bench.push.mock.calls.map(([key, props]) => ['push', key, props] as [string, string, unknown]),
      ...bench.jump.mock.calls.map(([key, props]) => ['jump', key, props] as [string, string, unknown]),
    ],
  } as unknown as LinkBench;
  beforeEach(() => {
    bench.push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    bench.jump = vi.spyOn(Actions, 'jump').mockImplementation(() => undefined);
    bench.toast = installToastMock();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    while (bench.undo.length) bench.undo.pop()?.();
    delete AppGlobals.ToastComponent;
    delete AppGlobals.kGLinkStatus;
  });
  return bench;
}

/** Dispatches a link and answers what its callback received. */
export function dispatch(link: string, from = '8', fromPage: readonly string[] = ['音乐', 'banner', 'b1']) {
  const answers: LinkCallbackAnswer[] = [];
  WebViewForKestranoSpeaker.getUrlForKestranoSpeaker(link, from, fromPage, (answer) => answers.push(answer));
  return answers;
}

/** The values the in-app event carries from now on. */
export function listen(name: AppEventName): unknown[] {
  const heard: unknown[] = [];
  EventEmitter.subscribeIn(name, (value) => heard.push(value));
  return heard;
}

export function json(record: unknown): string {
  return JSON.stringify(record);
}
