import { createRequire } from 'node:module';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  currentScene,
  endKuGouQuery,
  openApp,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  untilStill,
  waitOutOtherAccountNotice,
} from './sim';

/**
 * The pages and scenes whose accessibility is checked, by the browser test and by the benchmark. A session
 * opens the app once; its views are then shown one after the other, each from the main tabs.
 */
export interface AuditedView {
  name: string;
  /** Brings the view on screen, from the session's start or from where the view before it left the app. */
  show(page: Page): Promise<void>;
  /** Puts away what the view opened that the next view cannot open its way through. */
  leave?(page: Page): Promise<void>;
}

export interface AuditedSession {
  name: string;
  start(page: Page, request: APIRequestContext): Promise<void>;
  views: readonly AuditedView[];
}

const ANDROID = '?showStartPage=Tabscroll&isBetaMode=false&platform=android';
const IOS = '?showStartPage=Tabscroll&isBetaMode=false&platform=ios';

type AppWindow = {
  __tuneloApp: {
    Actions: { popTo(key: string): boolean };
    EventEmitter: { push(name: string, payload?: unknown): void };
  };
};

/** Back to the main tabs, as the back key would take the user, scene by scene. */
async function backToMainTabs(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as AppWindow).__tuneloApp.Actions.popTo('tabScroll'));
  await expect.poll(() => currentScene(page)).toBe('tabScroll');
}

async function openTab(page: Page, name: string, content: string): Promise<void> {
  await backToMainTabs(page);
  await page.getByRole('tab', { name }).click();
  await expect(page.getByTestId(content)).toBeVisible();
}

async function openSignedIn(page: Page, request: APIRequestContext, start: string): Promise<void> {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, start);
  await endKuGouQuery(page);
  // The audits run in the page, where no handler puts the notice off: it must have come and gone before them.
  await waitOutOtherAccountNotice(page);
}

async function mainTabsDrawn(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-scroll')).toBeVisible();
  await expect(page.getByTestId('MusicPage')).toBeVisible();
}

const mineTab: AuditedView = {
  name: 'Mine tab',
  show: async (page) => {
    await openTab(page, '我的', 'MineFragment');
    await expect(page.getByTestId('MineFragment').getByTestId('speaker-card-0')).toContainText('客厅的音箱');
  },
};

export const AUDITED_SESSIONS: readonly AuditedSession[] = [
  {
    name: 'first start',
    start: (page) => openApp(page),
    views: [
      {
        name: 'start page',
        show: async (page) => {
          await expect(page.getByTestId('scene-appStartPage')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'Android before sign-in',
    start: (page) => openApp(page, ANDROID),
    views: [{ name: 'main tabs, Android, before sign-in', show: mainTabsDrawn }],
  },
  {
    name: 'iOS before sign-in',
    start: (page) => openApp(page, IOS),
    views: [{ name: 'main tabs, iOS, before sign-in', show: mainTabsDrawn }],
  },
  {
    name: 'iOS signed in',
    start: (page, request) => openSignedIn(page, request, IOS),
    views: [
      { name: 'main tabs, iOS, signed in', show: mainTabsDrawn },
      { ...mineTab, name: 'Mine tab, iOS' },
    ],
  },
  {
    name: 'Android signed in',
    start: (page, request) => openSignedIn(page, request, ANDROID),
    views: [
      { name: 'main tabs, Android, signed in', show: mainTabsDrawn },
      {
        // The app's common dialog, as the main tabs show it when a song needs newer firmware.
        name: 'notice over the main tabs',
        show: async (page) => {
          await page.evaluate(() =>
            (window as unknown as AppWindow).__tuneloApp.EventEmitter.push('music_vip_purchase_modal', {
              modalType: 'lowVersion',
            }),
          );
          await expect(page.getByRole('dialog', { name: /当前设备固件版本较低/ })).toBeVisible();
        },
        leave: async (page) => {
          await page.getByRole('dialog').getByRole('button', { name: '我知道了' }).click();
          await expect(page.getByRole('dialog')).toHaveCount(0);
        },
      },
      mineTab,
      {
        name: 'settings page',
        show: async (page) => {
          await openTab(page, '我的', 'MineFragment');
          const card = page.getByTestId('MineFragment').getByTestId('speaker-card-0');
          await expect(card).toContainText('客厅的音箱');
          await card.getByTestId('card-press').dispatchEvent('click');
          await expect.poll(() => currentScene(page)).toBe('SoundSettingMore');
          await expect(page.getByTestId('scene-SoundSettingMore').getByText('解除绑定')).toBeVisible();
        },
      },
      {
        name: 'member centre',
        show: async (page) => {
          await openTab(page, '我的', 'MineFragment');
          await page.getByTestId('MineFragment').getByText('会员中心', { exact: true }).click();
          await expect.poll(() => currentScene(page)).toBe('MemberCenter');
          await expect(page.getByTestId('MemberCenter').getByText('查看').first()).toBeVisible();
        },
      },
      {
        name: 'About',
        show: async (page) => {
          await openTab(page, '我的', 'MineFragment');
          await page.getByTestId('row-mine_about').click();
          await expect(page.getByTestId('about-page').getByTestId('about-row-7')).toBeVisible();
        },
      },
      {
        name: 'playlist',
        show: async (page) => {
          await openTab(page, '音乐有声', 'MusicPage');
          const grid = page.getByTestId('MusicPage').getByTestId('SongListRecommendGrid');
          await grid.getByRole('button', { name: '清晨的歌' }).click();
          await expect(page.getByTestId('playlist-row-0')).toBeVisible();
        },
      },
      {
        name: 'now-playing page',
        show: async (page) => {
          await page.getByTestId('playlist-play-all').click();
          await expect(page.getByTestId('playlist-playing-row')).toContainText('清晨的歌');
          await backToMainTabs(page);
          await page.getByTestId('animate-music-icon').click();
          await expect(page.getByTestId('music-play-title')).toHaveText('清晨的歌');
        },
      },
      {
        name: 'music search',
        show: async (page) => {
          await openTab(page, '音乐有声', 'MusicPage');
          await page.getByTestId('MusicFragment').getByRole('button', { name: '搜索', exact: true }).click();
          await expect(page.getByTestId('search-function').getByTestId('hot-word-晴天的早晨')).toBeVisible();
        },
      },
      {
        name: 'skills tab',
        show: async (page) => {
          await openTab(page, '技能', 'SkillPageFragment');
          await expect(page.getByTestId('SkillPageFragment').getByTestId('SkillPage.speaker')).toBeVisible();
        },
      },
      {
        name: 'dialogue log',
        show: async (page) => {
          await openTab(page, '技能', 'SkillPageFragment');
          await page.getByTestId('SkillPage.dialogue').click();
          await expect.poll(() => currentScene(page)).toBe('DailougePage');
          await expect(page.getByTestId('weather-card')).toBeVisible();
        },
      },
      {
        name: 'family home',
        show: async (page) => {
          await openTab(page, '技能', 'SkillPageFragment');
          await page.getByTestId('SkillPageFragment').getByRole('button', { name: '亲情电话' }).click();
          await page.getByText('我知道了').click();
          await expect(page.getByTestId('FamilyTabScroll').last().getByText('客厅的音箱')).toBeVisible();
        },
      },
      {
        name: 'smart-home tab',
        show: async (page) => {
          await openTab(page, '智能家居', 'SkillTrainFragment');
          await expect(page.getByTestId('SkillTrainFragment').getByTestId('SkillTrain.tile.0')).toBeVisible();
        },
      },
    ],
  },
];

/** How long a view may show its loading spinner before it is audited as it stands. */
const LOADING_MS = 15_000;

/**
 * Lets what the view started settle before it is audited: its first answers drawn (no loading spinner left,
 * or audited as it stands after LOADING_MS) and its fades ended.
 */
export async function auditReady(page: Page): Promise<void> {
  await expect(page.locator('[role="progressbar"]:visible'))
    .toHaveCount(0, { timeout: LOADING_MS })
    .catch(() => undefined);
  await untilStill(page);
}

/**
 * The text colours drawn on these pages below the contrast axe asks for, each on the grounds it is drawn
 * on, kept as the screens' designs give them. A colour that is not listed here is a new one to judge.
 */
const ACCEPTED_CONTRAST: Readonly<Record<string, readonly string[]>> = {
  // The blue of labels, links and chosen tabs; on white, on the light blue of banners and on grey grounds.
  '#007dff': ['#ffffff', '#fafafa', '#f2f2f2', '#e5f1ff', '#e8f2ff'],
  // The main tab bar's chosen label.
  '#0b80f5': ['#ffffff'],
  // The settings page's accent (chosen sound tile, "restore default").
  '#256fff': ['#ffffff', '#e5eeff'],
  // Grey texts: half-black and 40 % black on white and on the grey grounds, #888 and #999 labels.
  '#808080': ['#ffffff'],
  '#797a7b': ['#f1f3f5'],
  '#888888': ['#ffffff', '#f5f5f5'],
  '#999999': ['#ffffff', '#f2f2f2', '#f5f5f5'],
  // The Mine tab's badges of memberships not held and its sign-in prompt.
  '#8a8f99': ['#ffffff', '#dadde3'],
  // The Mine tab's member-centre label.
  '#a87a2e': ['#ffffff'],
  // A withdrawn skill, drawn at 40 % opacity: its title and description.
  '#a7a7a7': ['#ffffff'],
  '#cfcfcf': ['#ffffff'],
  // The "HQ" quality badge of song rows.
  '#f08300': ['#ffffff'],
  // White on the dialogue log's blue bubbles and on the weather card.
  '#ffffff': ['#007dff', '#48b7d8'],
};

/** Whether a low contrast is of colours accepted as they stand. */
export function isAcceptedContrast(node: AxeViolation['nodes'][number]): boolean {
  if (node.foreground === undefined || node.background === undefined) return false;
  return ACCEPTED_CONTRAST[node.foreground]?.includes(node.background) ?? false;
}

/**
 * The rules of critical or serious impact that the page breaks, each with the elements that break it,
 * leaving out the accepted contrast.
 */
export function breaches(violations: readonly AxeViolation[]): string[] {
  const found: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const nodes =
      violation.id === 'color-contrast'
        ? violation.nodes.filter((node) => !isAcceptedContrast(node))
        : violation.nodes;
    for (const node of nodes) {
      const colours = node.foreground ? ` (${node.foreground} on ${node.background})` : '';
      found.push(`${violation.id} (${violation.impact}): ${node.target}${colours} ${node.html}`);
    }
  }
  return found;
}

/** One rule that the page breaks, with the elements that break it. */
export interface AxeViolation {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: { target: string; html: string; foreground?: string; background?: string }[];
}

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Runs axe over the page as it stands and gives the rules it breaks. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  return page.evaluate(async () => {
    type AxeNode = {
      target: unknown[];
      html: string;
      any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
    };
    type AxeResult = {
      violations: { id: string; impact: AxeViolation['impact']; help: string; nodes: AxeNode[] }[];
    };
    const axe = (
      window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResult> } }
    ).axe;
    // axe's own rule set, and the size of touch targets, which it leaves off unless asked.
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'target-size': { enabled: true } },
    });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => {
        const contrast = node.any.find((check) => check.id === 'color-contrast')?.data;
        return {
          target: node.target.map(String).join(' '),
          html: node.html.slice(0, 160),
          ...(contrast?.fgColor ? { foreground: contrast.fgColor, background: contrast.bgColor } : {}),
        };
      }),
    }));
  });
}
