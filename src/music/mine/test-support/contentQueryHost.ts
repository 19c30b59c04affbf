import { vi } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { settle } from '../../../core/test-support/settle';
import type { HostRequest } from '../../../host/Client';
import type { HostPlatformOS } from '../../../host/HostPlatform';
import type { TestHost } from '../../../host/test/createTestHost';
import { installAccountSkillTestHost } from '../../../cloud/skill/test-support/skillTestHost';
import { Actions } from '../../../platform/router';

/** What a test answers a content query of one key with; a function sees the query's parameter. */
export type ContentAnswers = Record<string, unknown>;

export interface ContentQueryHost {
  host: TestHost;
  /** The parameters of the content queries sent, per key, oldest first. */
  sent: (apiKey: string) => unknown[];
  /** Answers held back until `release` is called; a held query gets the answer then. */
  hold: (apiKey: string) => void;
  release: (apiKey: string) => Promise<void>;
}

/**
 * A test host with a signed-in account and a current speaker whose content queries are answered by key,
 * with the router's operations and the usage reports stubbed.
 */
export async function installContentQueryHost(
  answers: ContentAnswers,
  platform: HostPlatformOS = 'android',
): Promise<ContentQueryHost> {
  const sent: { apiKey: string; parameter: unknown }[] = [];
  const held = new Map<string, (() => void)[]>();
  const holding = new Set<string>();
  const host = await installAccountSkillTestHost(
    platform,
    (request: HostRequest) => {
      const apiKey = String(request.headers?.apiKey ?? '');
      const parameter = (request.body as { parameter?: unknown } | undefined)?.parameter;
      sent.push({ apiKey, parameter });
      const answer = answers[apiKey];
      const value = typeof answer === 'function' ? (answer as (p: unknown) => unknown)(parameter) : answer;
      if (!holding.has(apiKey)) return value ?? { code: 400, msg: 'not answered' };
      return new Promise((resolve) => {
        const list = held.get(apiKey) ?? [];
        list.push(() => resolve(value));
        held.set(apiKey, list);
      });
    },
    'u-test-1',
  );
  AppGlobals.hasMountTabscroll = true;
  for (const operation of ['push', 'pop', 'popTo', 'replace'] as const) {
    vi.spyOn(Actions, operation).mockImplementation((() => true) as never);
  }
  vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
  return {
    host,
    sent: (apiKey) => sent.filter((s) => s.apiKey === apiKey).map((s) => s.parameter),
    hold: (apiKey) => holding.add(apiKey),
    release: async (apiKey) => {
      holding.delete(apiKey);
      for (const resolve of held.get(apiKey) ?? []) resolve();
      held.delete(apiKey);
      await settle(3, { timers: true });
    },
  };
}

/** Lets the host's answers arrive and the screen redraw. */
export function arrive(): Promise<void> {
  return settle(3, { timers: true });
}
