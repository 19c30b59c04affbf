// Lighthouse's performance audit of the signed-in start: a browser profile of its own signs the demo account in
// once (the account and what that start stores stay in the profile, as on a phone), then Lighthouse loads the
// main tab page in it as a phone on a slow network would, with the browser's cache emptied first (its own
// reset before a load empties the cache and leaves the page's local storage).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { navigation } from 'lighthouse';
// The copy Lighthouse drives the browser with: its navigation takes a page of that library.
import puppeteer from 'puppeteer-core';

export interface SignedInAudit {
  performance: number | null;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  /** The element Lighthouse took for the largest paint, as its selector. */
  largestElement: string;
  /** Requests of the load that the server answered with a status of 400 or more. */
  refusedRequests: string[];
}

const round = (value: number) => Math.round(value);

export async function signedInLighthouse(
  appUrl: string,
  path: string,
  signIn: (page: Page) => Promise<void>,
  reportPath: string,
  executablePath: string,
  browserArgs: readonly string[],
): Promise<SignedInAudit | { error: string }> {
  const userDataDir = mkdtempSync(join(tmpdir(), 'tunelo-lighthouse-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    args: [...browserArgs, '--remote-debugging-port=0'],
    viewport: { width: 400, height: 760 },
    locale: 'zh-CN',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await signIn(page);
    await page.goto('about:blank');
    const port = Number(readFileSync(join(userDataDir, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
    const browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${port}`,
      defaultViewport: null,
    });
    try {
      const target = (await browser.pages()).find((candidate) => candidate.url() === 'about:blank');
      if (!target) throw new Error('Lighthouse does not see the page');
      const result = await navigation(target, appUrl + path, {
        flags: { onlyCategories: ['performance'], logLevel: 'error' },
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no report');
      if (lhr.runtimeError) throw new Error(lhr.runtimeError.code);
      writeFileSync(reportPath, JSON.stringify(lhr));
      const value = (audit: string) => round(lhr.audits[audit]?.numericValue ?? Number.NaN);
      const items = (audit: string) =>
        ((lhr.audits[audit]?.details as { items?: unknown[] } | undefined)?.items ?? []) as Record<
          string,
          unknown
        >[];
      const largest = items('largest-contentful-paint-element')[0] as
        { items?: { node?: { selector?: string } }[] } | undefined;
      return {
        performance: lhr.categories.performance?.score ?? null,
        firstContentfulPaintMs: value('first-contentful-paint'),
        largestContentfulPaintMs: value('largest-contentful-paint'),
        totalBlockingTimeMs: value('total-blocking-time'),
        largestElement: largest?.items?.[0]?.node?.selector ?? '',
        refusedRequests: items('network-requests')
          .filter((request) => Number(request.statusCode) >= 400)
          .map((request) => `${String(request.statusCode)} ${new URL(String(request.url)).pathname}`),
      };
    } finally {
      await browser.disconnect();
    }
  } catch (error) {
    return { error: error instanceof Error ? error.message.split('\n')[0]! : String(error) };
  } finally {
    await context.close();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}
