// The accessibility figures of the benchmark: each page and scene of the browser test's list is brought on
// screen in a browser of its own session (signed in where the list says so), then audited where it stands:
// Lighthouse's accessibility score (a snapshot of the page as it is) and the elements axe finds breaking a
// rule, by impact.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { snapshot } from 'lighthouse';
// The copy Lighthouse drives the browser with: its snapshot takes a page of that library.
import puppeteer from 'puppeteer-core';
import {
  AUDITED_SESSIONS,
  auditReady,
  axeViolations,
  breaches,
  isAcceptedContrast,
  type AxeViolation,
} from '../e2e/accessibilityPages';
import { resetSim } from '../e2e/sim';

export interface AccessibilityFigure {
  /** Lighthouse's accessibility score, 0 to 1. */
  lighthouse: number | null;
  /** Lighthouse's failed accessibility audits that weigh in its score. */
  failedAudits: string[];
  /** Elements breaking an axe rule, by the rule's impact; the accepted contrast is counted apart. */
  axe: { critical: number; serious: number; moderate: number; minor: number; acceptedContrast: number };
  /** The rules of critical or serious impact broken, apart from the accepted contrast. */
  rules: string[];
}

export type AccessibilityFigures = Record<string, AccessibilityFigure | { error: string }>;

const firstLine = (error: unknown) =>
  error instanceof Error ? error.message.split('\n')[0]! : String(error);

function devToolsPort(userDataDir: string): number {
  const port = Number(readFileSync(join(userDataDir, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
  if (!Number.isInteger(port) || port <= 0) throw new Error('the browser gave no debugging port');
  return port;
}

function axeCounts(violations: readonly AxeViolation[]): Pick<AccessibilityFigure, 'axe' | 'rules'> {
  const axe = { critical: 0, serious: 0, moderate: 0, minor: 0, acceptedContrast: 0 };
  for (const violation of violations) {
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && isAcceptedContrast(node)) axe.acceptedContrast += 1;
      else if (violation.impact) axe[violation.impact] += 1;
    }
  }
  const rules = [...new Set(breaches(violations).map((breach) => breach.slice(0, breach.indexOf(' '))))];
  return { axe, rules };
}

export async function accessibilityFigures(
  appUrl: string,
  executablePath: string,
  browserArgs: readonly string[],
  progress: (text: string) => void,
): Promise<AccessibilityFigures> {
  const figures: AccessibilityFigures = {};
  for (const session of AUDITED_SESSIONS) {
    const userDataDir = mkdtempSync(join(tmpdir(), 'tunelo-a11y-'));
    // A clean store per session, and a debugging port through which Lighthouse's library joins in.
    const context = await chromium.launchPersistentContext(userDataDir, {
      executablePath,
      args: [...browserArgs, '--remote-debugging-port=0'],
      viewport: { width: 400, height: 760 },
      locale: 'zh-CN',
      baseURL: appUrl,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await resetSim(context.request);
      await session.start(page, context.request);
      const browser = await puppeteer.connect({
        browserURL: `http://127.0.0.1:${devToolsPort(userDataDir)}`,
        defaultViewport: null,
      });
      try {
        for (const view of session.views) {
          progress(`auditing the accessibility of ${view.name}`);
          try {
            await view.show(page);
            await auditReady(page);
            const counts = axeCounts(await axeViolations(page));
            const target = (await browser.pages()).find((candidate) => candidate.url() === page.url());
            if (!target) throw new Error('Lighthouse does not see the page');
            const lhr = (
              await snapshot(target, {
                flags: {
                  onlyCategories: ['accessibility'],
                  formFactor: 'mobile',
                  screenEmulation: { disabled: true },
                  logLevel: 'error',
                },
              })
            )?.lhr;
            const category = lhr?.categories.accessibility;
            figures[view.name] = {
              lighthouse: category?.score ?? null,
              failedAudits: (category?.auditRefs ?? [])
                .filter((ref) => ref.weight > 0 && lhr?.audits[ref.id]?.score === 0)
                .map((ref) => ref.id),
              ...counts,
            };
            await view.leave?.(page);
          } catch (error) {
            figures[view.name] = { error: firstLine(error) };
          }
        }
      } finally {
        await browser.disconnect();
      }
    } catch (error) {
      for (const view of session.views) figures[view.name] ??= { error: firstLine(error) };
    } finally {
      await context.close();
      rmSync(userDataDir, { recursive: true, force: true });
    }
  }
  return figures;
}
