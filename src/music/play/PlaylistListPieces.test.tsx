/*
 * Checks the membership row, favourite pill, removal menu and collect error view by rendering them
 * and clicking through them. The cloud calls are replaced by spies that answer in the same tick
 * from the shared variables below, so results can be read right after a render or click without
 * waiting. A test changes those variables first and then renders or fires the event that asks
 * again. The setUp function resets them before each test, and tests that need iOS run it a second
 * time before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Music } from '../../cloud/Music';
import { AppGlobals } from '../../core/AppGlobals';
import { subscribeCollectType } from '../../core/collectTypeEvents';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { appChannel, host, installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import {
  onPlaylistClosed,
  PlaylistCollectErrorView,
  PlaylistFavouritePill,
  PlaylistMembershipRow,
  PlaylistMoreButton,
  type PlaylistPieceFacts,
} from './PlaylistListPieces';

/**
 * Answers by API name. A name with no entry answers undefined, so a test that expects a call to
 * succeed must add its entry before the click.
 */
let collectAnswers: Record<string, unknown>;
/**
 * The API names in the order they were asked, which lets a test prove both the sequence and that
 * nothing was asked.
 */
let asked: string[];
/**
 * Read at the moment of each question, so assigning a new value changes the next answer and not
 * one already given.
 */
let subscription: unknown;
let toasts: string[];

/**
 * The first argument replaces top-level facts, while the second is merged into the list's record,
 * so a test can set self or type and keep the id and name. No loadCount is set, so the pieces fall
 * back to 1 and ask as soon as they mount.
 */
function facts(
  over: Partial<PlaylistPieceFacts> = {},
  record: Record<string, unknown> = {},
): PlaylistPieceFacts {
  // Type 6 with column c-1 takes the ordinary path: neither KuGou nor Hi-Res. Each call builds a
  // new dataSource object, which counts as a changed dependency for the pill's effect.
  return {
    dataSource: { albumId: 'pl-1', albumName: '通勤路上', type: 6, contentType: '2', ...record },
    column: 'c-1',
    isHiRes: false,
    isDarkTheme: false,
    vipSongsCount: 0,
    introduction: '',
    collectMessage: '',
    ...over,
  };
}

/**
 * The host has to be installed before anything renders, because the pieces ask it for the
 * platform. A second call within a test is fine: it starts the records afresh and gives the spies
 * new implementations.
 */
function setUp(platform: 'android' | 'ios' = 'android'): void {
  installHost(createTestHost({ platform }));
  asked = [];
  toasts = [];
  collectAnswers = {
    PlaylistCollectExist: { code: 0, result: { exist: '0' } },
    CollectPlaylist: { code: 0 },
  };
  subscription = { result: { resultCode: '000000' }, subInfos: [{ productInfo: { productType: '1' } }] };
  vi.spyOn(Music, 'collectRequestHandle').mockImplementation((_record, apiKey, done) => {
    asked.push(String(apiKey));
    done(collectAnswers[String(apiKey)]);
  });
  vi.spyOn(Music, 'getSubscription').mockImplementation((done) => done(subscription));
  // Only show is provided, hence the cast. Restoring mocks does not undo this assignment; the next
  // setUp overwrites it.
  AppGlobals.ToastComponent = { show: (text: string) => toasts.push(text) } as never;
}

// The wrapping arrow matters: vitest passes its test context to the hook, and handing setUp over
// directly would make that context the platform argument.
beforeEach(() => setUp());
afterEach(() => vi.restoreAllMocks());

describe('PlaylistMembershipRow', () => {
  // The default subscription holds product type 1, which does not count as membership for this
  // list, so all three cases show the invitation. They differ only in the facts that choose the
  // text.
  it.each([
    ['no membership', {}, '会员尊享高品质音乐'],
    ['VIP songs listed', { vipSongsCount: 3 }, '含3首VIP专享歌曲'],
    ['a Hi-Res page', { isHiRes: true }, 'Hi-Res会员尊享专属曲库'],
  ])('%s: "%s" and the open-membership button', (_what, over, text) => {
    render(<PlaylistMembershipRow {...facts(over)} />);
    expect(screen.getByTestId('playlist-membership-row').textContent).toContain(text);
    expect(screen.queryByTestId('playlist-open-vip')).not.toBeNull();
  });

  it("a member of the maker's music sees the member text and no button", () => {
    // Product type 6 makes the user a member for this list. The exact comparison of the whole
    // row's text also proves that no button label is left in it.
    subscription = { result: { resultCode: '000000' }, subInfos: [{ productInfo: { productType: '6' } }] };
    render(<PlaylistMembershipRow {...facts()} />);
    expect(screen.getByTestId('playlist-membership-row').textContent).toBe('您是VIP用户，可畅听高品质音乐');
  });

  it('asks again when a membership was bought', () => {
    render(<PlaylistMembershipRow {...facts()} />);
    // Has to change before the event is pushed, because the listener asks and is answered while
    // push is still running.
    subscription = { result: { resultCode: '000000' }, subInfos: [{ productInfo: { productType: '6' } }] };
    act(() => EventEmitter.push(eventNames.MUSIC_VIP_STATUS, undefined));
    expect(screen.queryByTestId('playlist-open-vip')).toBeNull();
  });

  // These rows are built when the tests are collected, before any beforeEach has run; that works
  // because facts touches neither the host nor the shared variables. The last row keeps type 6 and
  // is a KuGou list through its column alone.
  it.each([
    [facts(), 'MemberPurchase', { memberType: '1' }],
    [facts({}, { type: 7 }), 'MemberPurchase', { memberType: '6' }],
    [facts({}, { type: 5 }), 'KugouMemberPurchase', undefined],
    [facts({ column: 'kuGouRecommended' }), 'KugouMemberPurchase', undefined],
  ])("the button opens the purchase page of the list's service (%#)", (f, scene, params) => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    render(<PlaylistMembershipRow {...f} />);
    fireEvent.click(screen.getByTestId('playlist-open-vip'));
    // For KuGou the spread leaves the second argument out altogether, matching a push that is
    // called with the scene name only.
    expect(push).toHaveBeenCalledWith(scene, ...(params ? [params] : []));
  });

  it('iOS shows the text without the button', () => {
    setUp('ios');
    render(<PlaylistMembershipRow {...facts()} />);
    expect(screen.getByTestId('playlist-membership-row').textContent).toBe('会员尊享高品质音乐');
    expect(screen.queryByTestId('playlist-open-vip')).toBeNull();
  });
});

describe('PlaylistFavouritePill', () => {
  it('adds the list and turns to "已收藏"; removing turns it back', () => {
    render(<PlaylistFavouritePill {...facts()} />);
    // A function, so that each check looks the pill up again after a click. The short label is
    // part of the long one, so the turn back is proved by the long text being gone.
    const pill = () => screen.getByTestId('playlist-favourite-pill');
    expect(pill().textContent).toContain('收藏');
    fireEvent.click(pill());
    expect(pill().textContent).toContain('已收藏');
    expect(toasts).toEqual(['已收藏到“我的-音乐收藏”中']);
    // The removal's answer is added only now; the first click has already used the CollectPlaylist
    // entry.
    collectAnswers.DelCollectPlaylist = { code: 0 };
    fireEvent.click(pill());
    expect(pill().textContent).not.toContain('已收藏');
    expect(asked).toEqual(['PlaylistCollectExist', 'CollectPlaylist', 'DelCollectPlaylist']);
  });

  it('at the limit of favourite lists it toasts the limit and keeps the pill', () => {
    // Code 20002 is turned into the app's own limit text; the msg sent along with it is not what
    // the toast shows.
    collectAnswers.CollectPlaylist = { code: 20002, msg: 'over' };
    render(<PlaylistFavouritePill {...facts()} />);
    fireEvent.click(screen.getByTestId('playlist-favourite-pill'));
    expect(screen.getByTestId('playlist-favourite-pill').textContent).not.toContain('已收藏');
    expect(toasts).toEqual(['收藏失败，收藏歌单数量已达上限']);
  });

  it('shows a favourite list as one', () => {
    collectAnswers.PlaylistCollectExist = { code: 0, result: { exist: '1' } };
    render(<PlaylistFavouritePill {...facts()} />);
    expect(screen.getByTestId('playlist-favourite-pill').textContent).toContain('已收藏');
  });

  it.each([
    ['an own list', facts({}, { self: true }), 'android'],
    ['a Hi-Res page', facts({ isHiRes: true }), 'android'],
    ['iOS', facts(), 'ios'],
  ] as const)('has no pill for %s and asks nothing', (_what, f, platform) => {
    // Also empties the record of asked names, so the empty list at the end covers exactly this
    // render.
    setUp(platform);
    render(<PlaylistFavouritePill {...f} />);
    expect(screen.queryByTestId('playlist-favourite-pill')).toBeNull();
    expect(asked).toEqual([]);
  });
});

describe('load starts of the page', () => {
  it('the membership and favourite questions wait for the first load and are asked again at each', () => {
    // Subscription questions do not pass through collectRequestHandle and so never appear in the
    // asked list; they need a counter of their own.
    let subscriptionAsks = 0;
    vi.spyOn(Music, 'getSubscription').mockImplementation((done) => {
      subscriptionAsks += 1;
      done(subscription);
    });
    const pieces = (loadCount: number) => (
      <>
        <PlaylistMembershipRow {...facts({ loadCount })} />
        <PlaylistFavouritePill {...facts({ loadCount })} />
      </>
    );
    const { rerender } = render(pieces(0));
    // With a load count of 0 both pieces are on screen, yet neither has asked.
    expect([subscriptionAsks, asked]).toEqual([0, []]);
    rerender(pieces(1));
    expect([subscriptionAsks, asked]).toEqual([1, ['PlaylistCollectExist']]);
    // A network notice while the list shows starts the load again: a membership bought meanwhile shows.
    subscription = { result: { resultCode: '000000' }, subInfos: [{ productInfo: { productType: '6' } }] };
    collectAnswers.PlaylistCollectExist = { code: 0, result: { exist: '1' } };
    // The new count and the new dataSource object arrive in one render, so the pill's effect runs
    // once and adds one question, not two.
    rerender(pieces(2));
    expect([subscriptionAsks, asked]).toEqual([2, ['PlaylistCollectExist', 'PlaylistCollectExist']]);
    expect(screen.getByTestId('playlist-membership-row').textContent).toBe('您是VIP用户，可畅听高品质音乐');
    expect(screen.getByTestId('playlist-favourite-pill').textContent).toContain('已收藏');
  });
});

describe('own lists', () => {
  it.each(['android', 'ios'] as const)(
    'on %s the menu removes the list after the confirmation; the close then tells the collection screens twice',
    (platform) => {
      setUp(platform);
      collectAnswers.DelSelfPlaylist = { code: 0 };
      const pop = vi.spyOn(Actions, 'pop').mockReturnValue(true);
      const heard: unknown[] = [];
      subscribeCollectType((e) => heard.push(e));
      // The host's event channel: on iOS the host module's own, on Android the in-app one.
      const onHostChannel: unknown[] = [];
      (platform === 'ios' ? host().hostEvents : appChannel).addListener(eventNames.COLLECT_TYPE, (e) =>
        onHostChannel.push(e),
      );
      // Kept in a variable so that the button and the later close see the same list id, which is
      // how the close recognises the removal.
      const f = facts({}, { self: true });
      render(<PlaylistMoreButton {...f} />);
      fireEvent.click(screen.getByTestId('playlist-more-button'));
      fireEvent.click(screen.getByText('删除'));
      expect(screen.getByText('确认要删除歌单“通勤路上”？')).toBeTruthy();
      fireEvent.click(screen.getByText('确定'));
      expect(asked).toEqual(['DelSelfPlaylist']);
      expect(pop).toHaveBeenCalled();
      // Since pop is mocked, no page closes by itself; the test plays that part by calling the
      // close handler.
      onPlaylistClosed(f.dataSource);
      const told = [
        { tabIndex: 0, refresh: true },
        { tabIndex: 3, refresh: true, str: '歌单删除成功' },
      ];
      expect(heard).toEqual(told);
      expect(onHostChannel).toEqual(told);
      // The removal was forgotten at the first close, so this one sends only the general refresh:
      // 2 + 1 = 3 events. It also shows that nothing is carried over into the other platform's
      // run.
      onPlaylistClosed(f.dataSource);
      expect(heard).toHaveLength(3);
    },
  );

  // An object with a code other than 0 means the service refused; no object at all means the
  // request failed. Each has its own text, and neither leaves the page.
  it.each([
    [{ code: 20114 }, '歌单删除失败，请稍后再试'],
    [undefined, '获取数据失败，请稍后重试'],
  ])('a removal answered %j keeps the page and toasts "%s"', (answer, text) => {
    collectAnswers.DelSelfPlaylist = answer;
    const pop = vi.spyOn(Actions, 'pop').mockReturnValue(true);
    render(<PlaylistMoreButton {...facts({}, { self: true })} />);
    fireEvent.click(screen.getByTestId('playlist-more-button'));
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(screen.getByText('确定'));
    expect(pop).not.toHaveBeenCalled();
    expect(toasts).toEqual([text]);
  });

  // A message from the collection takes the place of the no-songs text. An own list gets a second
  // line saying where its songs come from, and type 5 selects the KuGou wording.
  it.each([
    [facts({ collectMessage: 'refused' }), ['refused']],
    [
      facts({}, { self: true }),
      ['暂无可播放歌曲', '该栏目数据来源于Kestrano账号同步数据，请前往Kestrano音乐App添加'],
    ],
    [
      facts({}, { self: true, type: 5 }),
      ['暂无可播放歌曲', '该栏目数据来源于酷狗导入数据，请前往酷狗音乐App添加后导入'],
    ],
  ])('the collect error view says %#', (f, texts) => {
    render(<PlaylistCollectErrorView {...f} />);
    const view = screen.getByTestId('playlist-collect-error');
    for (const text of texts) expect(view.textContent).toContain(text);
    expect(view.textContent).toContain('通勤路上');
  });
});
