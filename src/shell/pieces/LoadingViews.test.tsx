/*
 * Exercises the loading, network and theme views together with their two helpers, through rendered
 * output and the test host's records. A test sets the host's answers, draws a view or calls a
 * helper, then checks texts, callbacks, log lines and native calls. The animation tests count
 * calls on the player handle, the network tests post events as the host would, and the last group
 * works on freshly loaded modules. That group has to stay at the end, since it replaces the module
 * copies and their host.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appChannel, host, installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { LoadMoreFooter } from './LoadMoreFooter';
import { LoadView } from './LoadView';
import { LottieLoadingView } from './LottieLoadingView';
import { EventEmitter } from '../../core/EventEmitter';
import { NetStateHelper } from './NetStateHelper';
import { NetWorkNotAvailable, ThemedNetWorkNotAvailable } from './NetWorkNotAvailable';
import { NetworkErrorView } from './NetworkErrorView';
import { ThemeStyleFactory } from './ThemeStyleFactory';
import { AlertLayer } from '../../platform/alert';

/**
 * Looks the host up at each call, so a test that installs another host, as the iOS one does, reads
 * that host's records and not the earlier one's.
 */
const testHost = () => host() as TestHost;
/**
 * Emits on the same in-app channel the holder listens to; act lets React finish any resulting
 * updates before the next assertion.
 */
const foreground = () => act(() => appChannel.emit('willEnterForeground'));

// Puts spied methods back, so call counts and replaced behaviour do not leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('LottieLoadingView', () => {
  // Draws the holder's element and only then spies on its player, so playing that began while
  // mounting is not counted. It needs the player to be there right after render and throws when it
  // is not, which gives a clearer failure than a spy on undefined.
  function drawn(holder: LottieLoadingView) {
    const view = render(holder.loadLottieView());
    const player = holder.animations;
    if (!player) throw new Error('player not drawn');
    return { view, play: vi.spyOn(player, 'play'), reset: vi.spyOn(player, 'reset') };
  }

  it('plays again when the app returns to the foreground, if started or playing on its own', () => {
    const started = new LottieLoadingView();
    const idle = new LottieLoadingView();
    const auto = new LottieLoadingView();
    // Set before drawing because loadLottieView copies the field into the element; the foreground
    // listener reads it again later from the holder.
    auto.autoPlay = true;
    const a = drawn(started);
    const b = drawn(idle);
    const c = drawn(auto);
    act(() => started.start());
    expect(a.play).toHaveBeenCalledTimes(1);
    foreground();
    // The started holder counts two plays, one from start() and one from the foreground event. The
    // idle one has neither isplay nor autoPlay set, so it stays at zero. The automatic one counts
    // only the foreground play, as its first run came before the spy.
    expect(a.play).toHaveBeenCalledTimes(2);
    expect(b.play).not.toHaveBeenCalled();
    expect(c.play).toHaveBeenCalledTimes(1);
  });

  it('stop of a holder never started changes nothing; stop after start goes back to the first frame', () => {
    const holder = new LottieLoadingView();
    const { reset } = drawn(holder);
    // isplay is still false here, so stop() returns before it reaches reset().
    holder.stop();
    expect(reset).not.toHaveBeenCalled();
    holder.start();
    holder.stop();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(holder.isplay).toBe(false);
  });

  it('releases the foreground listener when its view goes away', () => {
    const { unmount } = render(<LoadView />);
    // Exactly one listener: attach adds it only if none is held. Unmounting may release the holder
    // twice, through the component and through the ref, and the count must still end at zero.
    expect(appChannel.listenerCount('willEnterForeground')).toBe(1);
    unmount();
    expect(appChannel.listenerCount('willEnterForeground')).toBe(0);
    expect(testHost().logged('LoadView')).toEqual(['render', 'componentDidMount', 'componentWillUnmount']);
  });
});

describe('NetStateHelper', () => {
  // Only the "None" type counts as disconnected; whatever else the host answers is reported as
  // connected.
  it.each([
    ['None', false],
    ['WIFI', true],
    ['', true],
  ])('network type %j answers connected %s', async (type, connected) => {
    testHost().answer('RN', 'networkType', async () => type);
    const callback = vi.fn();
    NetStateHelper.getNetStateAsync(callback);
    await waitFor(() => expect(callback).toHaveBeenCalledWith(connected));
  });

  it('calls nothing when the host fails, and warns for a callback that is not a function', async () => {
    testHost().answer('RN', 'networkType', async () => {
      throw new Error('down');
    });
    const callback = vi.fn();
    NetStateHelper.getNetStateAsync(callback);
    // A call that must not happen cannot be waited for, so one timer turn lets the rejected
    // promise run its handlers before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callback).not.toHaveBeenCalled();
    // Both methods test the callback's type first, so each adds one warning and neither asks the
    // host nor subscribes.
    NetStateHelper.getNetStateAsync('nope' as unknown as () => void);
    expect(NetStateHelper.addNetInfoListener(undefined as unknown as () => void)).toBeUndefined();
    expect(testHost().logged('NetStateHelper')).toEqual([
      'callback is not function',
      'callback is not function',
    ]);
  });

  it('hears every network event until the subscription is released', () => {
    const callback = vi.fn();
    const subscription = NetStateHelper.addNetInfoListener(callback);
    testHost().post('networkType', 'None');
    testHost().post('networkType', '4G');
    // Released before the third event, so only "None" (false) and "4G" (true) are recorded.
    NetStateHelper.removeListener([subscription]);
    testHost().post('networkType', 'WIFI');
    expect(callback.mock.calls).toEqual([[false], [true]]);
    // Without an argument the list defaults to empty, so there is nothing to release.
    expect(() => NetStateHelper.removeListener()).not.toThrow();
  });

  it('follows the raw network type: the first read, each change, and no type after a failed read', async () => {
    testHost().answer('RN', 'networkType', async () => 'WIFI');
    const onType = vi.fn();
    const subscription = NetStateHelper.followNetworkType('Screen', onType);
    // followNetworkType subscribes before it reads, so an event could overtake the first answer.
    // Waiting for "WIFI" before posting "None" fixes the order that the check below expects.
    await waitFor(() => expect(onType).toHaveBeenCalledWith('WIFI'));
    testHost().post('networkType', 'None');
    EventEmitter.unsubscribe(subscription);
    testHost().post('networkType', '4G');
    expect(onType.mock.calls).toEqual([['WIFI'], ['None']]);

    testHost().answer('RN', 'networkType', async () => {
      throw new Error('down');
    });
    const afterFailure = vi.fn();
    // Ending the subscription at once stops later events but not the read already under way. Its
    // failure still calls the callback once with no arguments, which shows as one empty argument
    // list.
    EventEmitter.unsubscribe(NetStateHelper.followNetworkType('Screen', afterFailure));
    await waitFor(() => expect(afterFailure.mock.calls).toEqual([[]]));
    expect(testHost().logged('Screen')).toEqual(['networkType error: Error: down']);
  });
});

describe('NetWorkNotAvailable', () => {
  it('with tryAgain but no server form, the button opens the Wi-Fi settings and tryAgain is not called', () => {
    const tryAgain = vi.fn();
    // isServerType is left out and so defaults to false; tryAgain alone does not turn the button
    // into a retry.
    render(<NetWorkNotAvailable tryAgain={tryAgain} />);
    expect(screen.getByText('无网络连接，请检查网络')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '设置网络' }));
    expect(tryAgain).not.toHaveBeenCalled();
    expect(
      testHost()
        .callsOf('RN', 'gotoNative')
        .map((c) => c.args),
    ).toEqual([['NetWorkNotAvailable', 'android.settings.WIFI_SETTINGS', { isGotoSetting: true }]]);
    expect(testHost().logged('NetWorkNotAvailable')).toEqual(['_connectNetWork click']);
  });

  it('switches between the server-error and no-network forms as the property changes', () => {
    const tryAgain = vi.fn();
    const { rerender } = render(<NetWorkNotAvailable isServerType tryAgain={tryAgain} />);
    expect(screen.getByText('服务器异常,请稍后重试')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(tryAgain).toHaveBeenCalledTimes(1);
    // The form is worked out from the properties at each render, so the same mounted view changes
    // its text and button without being remounted.
    rerender(<NetWorkNotAvailable isServerType={false} tryAgain={tryAgain} />);
    expect(screen.getByText('无网络连接，请检查网络')).toBeTruthy();
    expect(screen.getByRole('button', { name: '设置网络' })).toBeTruthy();
  });

  it('on iOS the button shows the alert instead of opening the settings', async () => {
    // Installed before the press, because the platform is asked for inside the button's handler.
    installHost(createTestHost({ platform: 'ios' }));
    // The alert layer is drawn beside the view so that the dialog has somewhere to appear; the
    // view itself does not draw it.
    render(
      <>
        <ThemedNetWorkNotAvailable themeStyle="darkStyle" />
        <AlertLayer />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '设置网络' }));
    const alert = await screen.findByRole('dialog', { name: '提示' });
    expect(within(alert).getByText('请确保您的手机WLAN已打开，并且已连接至可用WLAN')).toBeTruthy();
    fireEvent.click(within(alert).getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The iOS path must end in the alert alone, with no request to open a native page.
    expect(testHost().callsOf('RN', 'gotoNative')).toHaveLength(0);
    expect(testHost().logged('NetWorkNotAvailable')).toContain('_connectNetWork error ios');
  });
});

describe('NetworkErrorView and the themes', () => {
  it('retry logs and calls onPress', () => {
    const onPress = vi.fn();
    render(<NetworkErrorView onPress={onPress} themeStyle="darkStyle" />);
    expect(screen.getByText('网络连接异常，点击重试')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(testHost().logged('NetworkErrorView')).toEqual(['retryBtnSelected']);
  });

  // One check per getter, so that a missing or unknown name falls back to light in each of the
  // three sets.
  it.each(['defauleStyle', 'somethingElse', undefined])('theme %s is the light set', (theme) => {
    expect(ThemeStyleFactory.getShowLoadingStyle(theme).isWhite).toBe(false);
    expect(ThemeStyleFactory.getNetWorkErrorStyle(theme).connectViewBackgroundColor.backgroundColor).toBe(
      '#FFFFFF',
    );
    expect(ThemeStyleFactory.getHeadViewStyle(theme).isDarkStyle).toBe(false);
  });

  it('the dark theme picks the white animation and the dark sets', () => {
    // Compares the whole set, so a field added to the dark loading style has to be added here too.
    expect(ThemeStyleFactory.getShowLoadingStyle('darkStyle')).toEqual({
      loadingTextColor: { color: '#FFFFFF99' },
      isWhite: true,
    });
    expect(ThemeStyleFactory.getPlayListDetailStyle('darkStyle').openVipArrowImage).toBe('ic_arrow_gold');
  });

  it('LoadMoreFooter with an unknown theme draws the light form', () => {
    render(<LoadMoreFooter themeStyle="neon" />);
    const text = screen.getByText('正在加载...');
    // The computed style reports #000000 in its rgb form.
    expect(getComputedStyle(text).color).toBe('rgb(0, 0, 0)');
  });
});

// Last in the file: it loads fresh copies of the modules, which later tests must not meet.
describe('LottieLoadingView before the animation player is in', () => {
  it('draws an empty box of the size at once, then the player, which plays if started meanwhile', async () => {
    // A fresh copy: the test set-up has loaded the shared player.
    vi.resetModules();
    // These imports must come after the reset. The host imported at the top belongs to the old
    // module copies, so the fresh host module needs a host of its own before the fresh view is
    // used.
    const { createTestHost: freshHost } = await import('../../host/test/createTestHost');
    (await import('../../host')).installHost(freshHost());
    const fresh = await import('./LottieLoadingView');
    const holder = new fresh.LottieLoadingView();
    holder.style = { width: 40, height: 40 };
    holder.accessibilityLabel = '加载中';
    render(holder.loadLottieView());
    const box = screen.getByLabelText('加载中');
    expect(box.style.width).toBe('40px');
    // Checked straight after render with no await between, since the player's module may arrive at
    // any later turn and fill the box.
    expect(box.childElementCount).toBe(0);
    expect(holder.animations).toBeUndefined();
    // No player exists yet, so start() only sets isplay; when the player arrives, the ref callback
    // sees the flag and plays it.
    holder.start();
    await waitFor(() => expect(holder.animations).toBeDefined());
    expect(screen.getByLabelText('加载中').childElementCount).toBeGreaterThan(0);
    expect(holder.isplay).toBe(true);
  });
});
