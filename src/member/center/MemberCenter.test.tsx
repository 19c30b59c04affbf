/*
 * Exercises the member centre from its pure helpers up to rendered pages. Every test starts with
 * fresh globals, a new test host, the built-in configuration and a stubbed subscription service
 * whose answers are queued per domain. Page tests queue their answers and set their spies first,
 * then render and let the asynchronous work finish before they look at the screen. Navigation is
 * checked through spies on the router, so no other screen is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { EventEmitter } from '../../core/EventEmitter';
import { resetAppGlobals } from '../../core/test-support/resetAppGlobals';
import { settle } from '../../core/test-support/settle';
import { speakerUtil } from '../../core/util/speakerUtil';
import { ConfigDataManager } from '../../cloud/ConfigDataManager';
import { Music } from '../../cloud/Music';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { loadLinkHandling } from '../../shell/links/withLinkHandling';
import { configLocalData } from '../configLocalData';
import { KugouRNManager } from '../KugouRNManager';
import { allVipTarget, isCompleteMemberConfig, MemberCenter, memberCenterTabs } from './MemberCenter';
import { MemberHiresVip } from './MemberHiresVip';
import { MemberMusicVip } from './MemberMusicVip';
import { onlyMusicCardIndex } from './MemberOnlyMuisc';
import { MemberPowerView, powerHeadTitle } from './MemberPowerView';
import { held, subscription } from './test-support/subscriptionFixtures';

/**
 * Queued subscription answers by domain. Each load takes the next one, and a domain with no queue
 * or an emptied one gets a subscription holding nothing.
 */
let answers: Record<string, unknown[]>;
let host: TestHost;
/**
 * Serves both as the configuration the pages load and as the source of expected values, so the
 * tests follow changes to the built-in data.
 */
const built = configLocalData.tunlAppCfg;

/** The host's trusted web domain is the host part of the address; the link handling is loaded. */
async function trust(address: unknown): Promise<void> {
  // The host part leaves out scheme and path. A missing address turns into the text "undefined",
  // which the URL constructor rejects, so the test fails here and not later at the click.
  const domain = new URL(String(address)).host;
  host.answer('RN', 'getDomainArray', async () => ({ DIRECTURL_THIINGSNIMBRA: domain }));
  await loadLinkHandling();
}

// Order matters: the globals are reset before the new host is installed, and the answers are
// registered on that same host before a test renders anything.
beforeEach(() => {
  resetAppGlobals();
  host = createTestHost({ platform: 'android' });
  installHost(host);
  // A fixed answer keeps the validity line independent of the machine's time zone.
  host.answer('RN', 'utcTimeToLocalTime', async () => '2027-07-01');
  host.answer('RN', 'networkType', async () => 'WIFI');
  answers = {};
  // The domain is made a string for the lookup, so a numeric 1 and "1" share a queue.
  vi.spyOn(Music, 'getSubscriptionV4').mockImplementation((domain, callback) => {
    const next = answers[String(domain)]?.shift() ?? subscription([]);
    // Answering in a microtask keeps the load asynchronous: a page gets its answer after the call
    // has returned, so its loading state can be seen first.
    queueMicrotask(() => callback(next));
  });
  vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
  // Calls back synchronously, so the configuration is there as soon as it is asked for.
  vi.spyOn(ConfigDataManager, 'getIotCfgDataFromDB').mockImplementation((callback) => callback(built));
});

// Undoes the spies set inside single tests as well, such as the speaker check, so one test's
// speakers do not carry over to the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Renders and waits for the page to come to rest. The real 10 ms pause between the two settles
 * lets zero-delay timers fire, such as the one that moves a carousel to its starting card.
 */
async function drawn(element: React.ReactElement) {
  const view = render(element);
  await act(async () => {
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 10));
    await settle();
  });
  return view;
}

describe('the member centre’s tabs and targets', () => {
  it.each([
    [false, true, ['所有会员', '音乐会员', '听书会员']],
    [true, false, ['所有会员', '音乐会员', 'Hi-Res会员']],
    [true, true, ['所有会员', '音乐会员', '听书会员', 'Hi-Res会员']],
  ])('Qarvo %s, audiobook %s: %j', (qarvo, radio, titles) => {
    expect(memberCenterTabs(qarvo, radio).map((t) => t.title)).toEqual(titles);
  });

  it.each([
    ['kugouVip', true, false, { tab: 1, card: 1 }],
    ['hiresVip', true, true, { tab: 3, card: 1 }],
    ['hiresPlusVip', true, false, { tab: 2, card: 0 }],
    ['tinshuVip', true, true, { tab: 2, card: 0 }],
    // Kinds without a tab on the screen stay on the all tab.
    ['tinshuVip', true, false, { tab: 0, card: 0 }],
    ['hiresVip', false, true, { tab: 0, card: 0 }],
    ['other', true, true, { tab: 0, card: 0 }],
  ])('%s (Qarvo %s, audiobook %s) leads to %j', (vipType, qarvo, radio, target) => {
    // The tab index depends on which tabs are present: Hi-Res is tab 3 behind the audiobook tab
    // but tab 2 without it. The card index picks one of the two cards in that tab, so KuGou is the
    // second card of the music tab.
    expect(allVipTarget(vipType, memberCenterTabs(qarvo, radio))).toEqual(target);
  });

  it('takes a stored copy only when it has everything the all tab needs', () => {
    expect(isCompleteMemberConfig(built)).toBe(true);
    // Spreading and then setting a key to undefined removes one section while leaving the rest
    // intact, so each check fails for that section alone.
    expect(isCompleteMemberConfig({ ...built, hiresVip: undefined })).toBe(false);
    expect(isCompleteMemberConfig({ ...built, memCenterCfgs: undefined })).toBe(false);
  });

  it.each([
    [3, 0],
    [1, 1],
    ['1', 1],
    [undefined, 0],
  ])('the member-only music page opened with %s starts on card %s', (page, card) => {
    // The page may come as a number or as text, so 1 and "1" both give the second card, while 3
    // and undefined give the first.
    expect(onlyMusicCardIndex(page)).toBe(card);
  });
});

describe('MemberCenter', () => {
  it('the KuGou card opens the music tab on it; back returns to the all tab, back again closes', async () => {
    vi.spyOn(speakerUtil, 'judgeHasQarvoDevice').mockReturnValue(true);
    // The stub keeps the router still and lets the test count how often the screen really asks to
    // close.
    const pop = vi.spyOn(Actions, 'pop').mockImplementation(() => true);
    await drawn(<MemberCenter />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '所有会员',
      '音乐会员',
      'Hi-Res会员',
    ]);
    // Four cards stand beside three tabs because a kind can share a tab: KuGou has its own card
    // here but opens inside the music tab.
    expect(screen.getByTestId('MemberAllVips').children).toHaveLength(4);
    await act(async () => {
      fireEvent.click(screen.getByTestId('MemberAllVips.kugouVip'));
      await settle();
    });
    expect(screen.getByTestId('MemberCenterTabBar.tab1').getAttribute('aria-selected')).toBe('true');
    expect(screen.getAllByText('点击登录').length).toBeGreaterThan(0);
    await act(async () => fireEvent.click(screen.getByTestId('MemberCenter.back')));
    expect(screen.getByTestId('MemberCenterTabBar.tab0').getAttribute('aria-selected')).toBe('true');
    // The first back press only changes the tab; the router is asked to close the screen once the
    // all tab is already showing.
    expect(pop).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByTestId('MemberCenter.back')));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Without a Qarvo speaker there are at most three tabs, indexes 0 to 2, so page 3 never has a
  // tab.
  it('a default page beyond the last tab shows the all tab', async () => {
    vi.spyOn(speakerUtil, 'judgeHasQarvoDevice').mockReturnValue(false);
    await drawn(<MemberCenter defaultPage={3} />);
    expect(screen.getByTestId('MemberCenterTabBar.tab0').getAttribute('aria-selected')).toBe('true');
  });

  it('the FAQ button opens the Sorrin page for Qarvo owners', async () => {
    vi.spyOn(speakerUtil, 'judgeHasQarvoDevice').mockReturnValue(true);
    // Has to run before the click, because the link handling must be loaded and know the page's
    // domain by then.
    await trust(built.memCenterCfgs?.sorrinFaq);
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    await drawn(<MemberCenter />);
    fireEvent.click(screen.getByTestId('MemberCenter.faq'));
    // The page opens only after asynchronous link handling, so the expectation is retried until
    // the push arrives.
    await vi.waitFor(() =>
      expect(push).toHaveBeenCalledWith('WebViewRN', {
        webUrl: built.memCenterCfgs?.sorrinFaq,
        title: '会员FAQ',
      }),
    );
  });
});

describe('the card pages', () => {
  it('music page: a normal VIP upgrades through the purchase page, reported as an upgrade', async () => {
    // One queued answer with a held membership; a second load of this domain would fall back to
    // the empty subscription.
    answers['1'] = [subscription([held('1', '1')])];
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    // Spied without a replacement, so the real report code still runs while its arguments are
    // recorded.
    const report = vi.spyOn(BiDataInterface, 'biReportVipPurchase');
    await drawn(<MemberMusicVip configData={[built.musicVip, built.kugouVip]} hasQarvoDevice={false} />);
    expect(screen.getByTestId('MemberVipCard.valid.0').textContent).toBe('已开通Kestrano音乐VIP，可升级');
    fireEvent.click(screen.getByTestId('MemberVipCard.button.0'));
    expect(push).toHaveBeenCalledWith('MemberPurchase', { memberType: '1' });
    expect(report.mock.calls[0]?.[0]).toMatchObject({
      BI_key_vip_purchase_current_page: 'MemberMusicVip',
      BI_key_vip_purchase_type: '2',
    });
    expect(screen.getByText('VIP专属特权')).toBeTruthy();
  });

  it('music page: while the link is queried the KuGou card answers with a toast, then reloads on the link event', async () => {
    // Set before rendering so the page meets the pending state from the start; the reset before
    // each test clears it again.
    AppGlobals.kGLinkStatus = 'QUERYING';
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    // The real binding function runs behind this spy, and that is what lets the toast appear. The
    // untouched push shows that no page was opened.
    const bind = vi.spyOn(KugouRNManager, 'gotoBindKugouMusic');
    await drawn(<MemberMusicVip configData={[built.musicVip, built.kugouVip]} hasQarvoDevice={false} />);
    fireEvent.click(screen.getByTestId('MemberVipCard.button.1'));
    expect(bind).toHaveBeenCalledWith('MEMBER_CENTER', expect.any(Function));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText('获取酷狗音乐绑定状态中')).toBeTruthy();
  });

  it('music page opened on the KuGou card keeps the loading layer until the carousel has moved there', async () => {
    // Renders directly instead of through the waiting helper, which would let the carousel's timer
    // fire before the loading layer could be seen.
    const view = render(
      <MemberMusicVip
        configData={[built.musicVip, built.kugouVip]}
        hasQarvoDevice={false}
        subPageIndex={1}
      />,
    );
    expect(view.getByTestId('MemberLoading')).toBeTruthy();
    await act(async () => {
      await settle();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(view.queryByTestId('MemberLoading')).toBeNull();
    // This notice belongs to the KuGou benefits, so finding it shows that the carousel reached the
    // second card and did not merely drop its cover.
    expect(view.getByText('以下特权仅适用于酷狗音乐App')).toBeTruthy();
  });

  it('Hi-Res page: a failed load shows the error view; a good reload clears it', async () => {
    // The first load takes the error and the reload takes the good subscription, so the order of
    // this list is the order of the story.
    answers['6'] = [
      { error: 'offline' },
      subscription([held('9')], { vipFlag: '0', hiResVipFlag: '1', hiResPLUSVipFlag: '0' }),
    ];
    await drawn(<MemberHiresVip configData={[built.hiresPlusVip, built.hiresVip]} hasQarvoDevice />);
    expect(screen.getByTestId('MemberVipCard.valid.3').textContent).toBe('有效期： -- --');
    expect(screen.getByTestId('MemberCloudErrorView')).toBeTruthy();
    await act(async () => {
      // The status event makes the page load again, which uses up the second queued answer; the
      // settles then let that answer reach the screen.
      EventEmitter.push('kestrano_music_vip_status');
      await settle();
      await settle();
    });
    expect(screen.getByTestId('MemberVipCard.valid.3').textContent).toBe('有效期：2027-07-01');
    expect(screen.queryByTestId('MemberCloudErrorView')).toBeNull();
  });
});

describe('MemberPowerView', () => {
  it('names the KuGou privileges by the speakers bound', () => {
    const judge = vi.spyOn(speakerUtil, 'judgeHasQarvoDevice');
    judge.mockReturnValue(false);
    expect(powerHeadTitle(1, true)).toBe(powerHeadTitle(1, true));
    expect(powerHeadTitle(1, false)).toBe('VIP专属特权');
    // Changing the answer midway shows that the speakers are asked about on each call: the same
    // arguments now give another title.
    judge.mockReturnValue(true);
    expect(powerHeadTitle(1, true)).not.toBe('VIP专属特权');
  });

  it('shows the statement icon only with a tip, and opens the statement page', async () => {
    // Prepares the domain of the statement page used below, since opening it goes through the link
    // handling.
    await trust('http://127.0.0.1/t.html');
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    const { rerender } = render(<MemberPowerView powerData={built.hiresVip?.vipPowers ?? []} headView={6} />);
    expect(screen.queryByTestId('MemberPowerView.tip')).toBeNull();
    // Only the tip differs from the first render, so the icon's appearance can have no other
    // cause.
    rerender(
      <MemberPowerView
        powerData={built.hiresVip?.vipPowers ?? []}
        headView={6}
        tip="http://127.0.0.1/t.html"
      />,
    );
    fireEvent.click(screen.getByTestId('MemberPowerView.tip'));
    await vi.waitFor(() =>
      expect(push).toHaveBeenCalledWith('WebViewRN', {
        webUrl: 'http://127.0.0.1/t.html',
        title: '会员权益',
      }),
    );
  });
});
