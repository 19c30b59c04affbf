/*
 * Renders small subclasses of the base screen and checks what the base does around them: page
 * reports, back-key registration, mount order, creation steps, window-size redraws and the shared
 * drawing pieces. Results are read from outside the screen, through spies on the report functions
 * and `Actions.pop`, the count of back handlers, and the logs and calls the test host recorded.
 * Screens that need a certain platform install their host before the first render, because the
 * base chooses its branches while it is constructed and mounted. Several things outlive a screen,
 * such as the `AppGlobals` fields, the lent pieces and the registered managers, so the tests that
 * touch them put them back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, Suspense, createRef, type ReactNode } from 'react';
import { Text } from '../platform/text';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appChannel, host, installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import type { DevicesListEvent } from '../core/constants/eventNames';
import { BiDataInterface } from '../core/BiDataInterface';
import { EventEmitter } from '../core/EventEmitter';
import { registerSpeakerManagers } from '../core/SpeakerManagers';
import { HardwareBack } from '../platform/backHandler/HardwareBack';
import { Actions } from '../platform/router';
import { BaseComponent, lendBasePieces, type BaseScreenProps } from './BaseComponent';
import { basePieces } from './pieces/basePieces';
import {
  registerUserDeviceStatusNotice,
  type UserDeviceStatusNoticeProps,
} from './prompts/UserDeviceStatusNotice';
import { suspender } from './test-support/suspender';

/**
 * Looks the host up at each call, so a test that has installed another host reads that one's logs
 * and calls.
 */
const testHost = () => host() as TestHost;

/**
 * `own` lets a test choose the class name without the router's `name`, and 'base' stands in as it
 * does in the base class. The drawn text contains the size from the state, so a redraw after a
 * size change can be seen on the page.
 */
class Screen extends BaseComponent<BaseScreenProps & { label?: string; own?: string }> {
  override className(): string {
    return this.props.own ?? 'base';
  }

  override render(): ReactNode {
    return <Text>{`${this.props.label ?? 'screen'} ${this.state.width}x${this.state.height}`}</Text>;
  }
}

let enter: ReturnType<typeof vi.spyOn>;
let leave: ReturnType<typeof vi.spyOn>;
let pop: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  enter = vi.spyOn(BiDataInterface, 'reportEnterViewWithClass').mockImplementation(() => undefined);
  leave = vi.spyOn(BiDataInterface, 'reportCancelViewWithClass').mockImplementation(() => undefined);
  // Replaces the real navigation, so a back press that reaches the default handler only counts a
  // call and leaves no scene changed.
  pop = vi.spyOn(Actions, 'pop').mockImplementation(() => true);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The retry counter is shared by all screens: a leftover 2 would stop the next failed
  // confirmation from being repeated at all.
  delete AppGlobals.confirmUnbindInfoCount;
  delete AppGlobals.isNavUsing;
});

describe('BaseComponent page reports and logs', () => {
  // The last column tells whether enter and leave are reported; the log lines are expected in each
  // row, because the base logs outside the check that skips 'base' and 'tabScroll'. With `{ own:
  // 'SongAlbumRadio' }` there is no `name`, so `className()` supplies the reported one. Being a
  // sub tab there affects only the back key, not the report.
  it.each([
    ['a routed scene', { name: 'SoundSetting' }, 'SoundSetting', true],
    ['the main tab scene', { name: 'tabScroll' }, 'tabScroll', false],
    ['an inner page with its own class name', { own: 'SongAlbumRadio' }, 'SongAlbumRadio', true],
    ['an inner page with neither', {}, 'base', false],
  ])('%s reports as %s', (_case, props, name, reports) => {
    const { unmount } = render(<Screen {...props} />);
    unmount();
    expect(enter.mock.calls).toEqual(reports ? [[name]] : []);
    expect(leave.mock.calls).toEqual(reports ? [[name]] : []);
    expect(testHost().logged(name)).toEqual(expect.arrayContaining(['进页面啦啦', '出页面啦啦']));
  });

  // The router name is used only when it is a non-empty string; a plain `??` fallback would report
  // '' here.
  it('an empty name falls back to the class name', () => {
    render(<Screen name="" own="Skills" />);
    expect(enter).toHaveBeenCalledWith('Skills');
  });
});

describe('BaseComponent back key (Android)', () => {
  // The two renders are separate trees, so neither screen holds the other and the later mount
  // registers last. The press runs the newest handler, which returns true and so takes the key; if
  // the first screen were asked as well, `pop` would count 2.
  it('with two screens a press pops only the top one', () => {
    render(<Screen name="First" />);
    render(<Screen name="Second" />);
    expect(HardwareBack.handlerCount()).toBe(2);
    act(() => void HardwareBack.press());
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a main tab page registers nothing, so the press goes to its scene', () => {
    const sceneBack = vi.fn(() => true);
    HardwareBack.addHandler(sceneBack);
    // The sub-tab check reads `className()`, not the `name` prop, so the tab has to be given
    // through `own`. The one handler counted is then `sceneBack`.
    render(<Screen own="MusicFragment" />);
    expect(HardwareBack.handlerCount()).toBe(1);
    act(() => void HardwareBack.press());
    expect(sceneBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a handler assigned in the constructor is the one registered, and it leaves at unmount', () => {
    const own = vi.fn(() => true);
    class Sheet extends Screen {
      constructor(props: BaseScreenProps) {
        super(props);
        // The field is set after `super(props)` has put the default handler in it. The mount
        // passes the function itself to the registry, so an assignment made after the mount would
        // not change which handler runs.
        this.onBackAndroid = own;
      }
    }
    const { unmount } = render(<Sheet name="Sheet" />);
    act(() => void HardwareBack.press());
    expect(own).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    unmount();
    expect(HardwareBack.handlerCount()).toBe(0);
  });

  it('registers no handler on iOS', () => {
    installHost(createTestHost({ platform: 'ios' }));
    render(<Screen name="Page" />);
    expect(HardwareBack.handlerCount()).toBe(0);
  });
});

describe('BaseComponent screens drawn inside screens (Android)', () => {
  let order: string[];

  /** A screen with its own back handler that draws the screens it is given below its label. */
  class Holder extends BaseComponent<BaseScreenProps & { children?: ReactNode }> {
    constructor(props: BaseScreenProps & { children?: ReactNode }) {
      super(props);
      // The returned true marks the key as taken, so a press leaves exactly one entry: the screen
      // that got it.
      this.onBackAndroid = () => {
        order.push(`back ${this._getClassName()}`);
        return true;
      };
    }

    override componentWillMountSteps(): void {
      // Noted after the base step, so an entry means that the report and the back-key registration
      // of that screen are already done. The base calls this from its own `componentDidMount`,
      // which puts 'mount' ahead of 'mounted' for the same screen.
      super.componentWillMountSteps();
      order.push(`mount ${this._getClassName()}`);
    }

    override componentDidMount(): void {
      super.componentDidMount();
      order.push(`mounted ${this._getClassName()}`);
    }

    override render(): ReactNode {
      return (
        <>
          <Text>{this._getClassName()}</Text>
          {this.props.children}
        </>
      );
    }
  }

  beforeEach(() => {
    order = [];
  });

  // React calls the inner `componentDidMount` first. The inner screen finds its holder still
  // mounting and queues its mount there; the outer one runs its own mount and then the queue.
  // Without this the outer screen would register last and take the back key from the screen drawn
  // inside it.
  it('mounts outer first, so the inner screen takes the back key and reports after the outer one', () => {
    const { rerender, unmount } = render(
      <Holder name="KuGouLink">
        <Holder name="WebViewRN" />
      </Holder>,
    );
    expect(enter.mock.calls).toEqual([['KuGouLink'], ['WebViewRN']]);
    expect(order).toEqual(['mount KuGouLink', 'mounted KuGouLink', 'mount WebViewRN', 'mounted WebViewRN']);
    order = [];
    act(() => void HardwareBack.press());
    expect(order).toEqual(['back WebViewRN']);
    order = [];
    // Dropping the inner screen removes its registration, so the outer handler is the newest
    // again.
    rerender(<Holder name="KuGouLink" />);
    act(() => void HardwareBack.press());
    expect(order).toEqual(['back KuGouLink']);
    unmount();
    expect(HardwareBack.handlerCount()).toBe(0);
  });

  // Each screen queues on its direct holder: A1 waits on A, while A and B wait on Outer. Once
  // Outer has mounted it runs A, which runs A1 from its own queue before B gets its turn, hence
  // Outer, A, A1, B.
  it('keeps the order through deeper nesting and siblings, and for a screen added to a mounted one', () => {
    const tree = (extra?: ReactNode) => (
      <Holder name="Outer">
        <Holder name="A">
          <Holder name="A1" />
        </Holder>
        <Holder name="B" />
        {extra}
      </Holder>
    );
    const { rerender } = render(tree());
    expect(enter.mock.calls.map((call: unknown[]) => call[0])).toEqual(['Outer', 'A', 'A1', 'B']);
    // Outer is no longer mounting, so 'Later' mounts at once instead of queueing on a list that
    // would not be run again. It registers last and takes the key.
    rerender(tree(<Holder name="Later" />));
    expect(enter.mock.calls.map((call: unknown[]) => call[0])).toEqual(['Outer', 'A', 'A1', 'B', 'Later']);
    order = [];
    act(() => void HardwareBack.press());
    expect(order).toEqual(['back Later']);
  });

  it('reads as mounted from its own mount step until its unmount; an inner screen once the outer one mounts', () => {
    const seen: string[] = [];
    class Watched extends Holder {
      /**
       * Opens the protected `mounted` to the test, so it can also be read on a screen object that
       * has been removed.
       */
      get isMounted(): boolean {
        return this.mounted;
      }

      override componentWillMountSteps(): void {
        // Noted before the base step, to show that the flag is already true when a screen's mount
        // work begins. Late answers rely on this flag to tell whether their screen is still there.
        seen.push(`mount ${this._getClassName()} ${String(this.mounted)}`);
        super.componentWillMountSteps();
      }

      override render(): ReactNode {
        seen.push(`draw ${this._getClassName()} ${String(this.mounted)}`);
        return super.render();
      }
    }
    const inner = createRef<Watched>();
    const { rerender, unmount } = render(
      <Watched name="Outer">
        <Watched name="Inner" ref={inner} />
      </Watched>,
    );
    expect(seen).toEqual(['draw Outer false', 'draw Inner false', 'mount Outer true', 'mount Inner true']);
    // React clears the ref when the screen is removed, so the object is kept here to read its flag
    // afterwards.
    const removed = inner.current;
    rerender(<Watched name="Outer" />);
    expect(removed?.isMounted).toBe(false);
    unmount();
  });

  // StrictMode mounts, unmounts and mounts the same objects again in development. The unmount must
  // clear the mounted flag, otherwise the second mount would return early and register nothing.
  it('registers once per mount when screens are created and mounted twice, and releases all at unmount', () => {
    const { unmount } = render(
      <StrictMode>
        <Holder name="Outer">
          <Holder name="Inner" />
        </Holder>
      </StrictMode>,
    );
    expect(HardwareBack.handlerCount()).toBe(2);
    // Compares the difference instead of the totals, so the check does not depend on how many
    // extra rounds StrictMode makes: two screens are in at the end, two enters are without a
    // leave.
    expect(enter.mock.calls.length - leave.mock.calls.length).toBe(2);
    expect(enter.mock.calls.slice(-2)).toEqual([['Outer'], ['Inner']]);
    act(() => void HardwareBack.press());
    expect(order.at(-1)).toBe('back Inner');
    unmount();
    expect(HardwareBack.handlerCount()).toBe(0);
    expect(enter.mock.calls.length).toBe(leave.mock.calls.length);
  });
});

describe('BaseComponent creation steps', () => {
  /** A screen that notes its creation steps and its mount steps, drawing its children inside. */
  class Noting extends BaseComponent<BaseScreenProps & { seen: string[]; children?: ReactNode }> {
    /**
     * Counts constructor runs, including those of screen objects React throws away, so a discarded
     * creation can be told from one that never happened.
     */
    static created = 0;

    constructor(props: BaseScreenProps & { seen: string[]; children?: ReactNode }) {
      super(props);
      Noting.created += 1;
    }

    override componentCreationSteps(): void {
      this.props.seen.push(`create ${this._getClassName()}`);
    }

    override componentWillMountSteps(): void {
      super.componentWillMountSteps();
      this.props.seen.push(`mount ${this._getClassName()}`);
    }

    override componentWillUnmount(): void {
      super.componentWillUnmount();
      this.props.seen.push(`unmount ${this._getClassName()}`);
    }

    override render(): ReactNode {
      return this.props.children ?? null;
    }
  }

  beforeEach(() => {
    // The count is static and would otherwise carry over from the test before.
    Noting.created = 0;
  });

  // The base draws a small helper as the first child of a screen with creation steps, and that
  // helper's mount runs them. Children mount in drawing order, so Outer's helper comes first, then
  // Inner's, and only then the screens' own mounts.
  it('runs once the screen is committed, outer before inner, ahead of every mount step', () => {
    const seen: string[] = [];
    const { unmount } = render(
      <Noting name="Outer" seen={seen}>
        <Noting name="Inner" seen={seen} />
      </Noting>,
    );
    expect(seen).toEqual(['create Outer', 'create Inner', 'mount Outer', 'mount Inner']);
    unmount();
  });

  // The suspending sibling keeps the whole boundary from being committed, so the page is
  // constructed but its helper never mounts. Work started in the constructor would have leaked
  // from that object; the creation steps leave nothing to release.
  it('runs nothing for a screen object whose drawing is set aside; the one that is committed runs it once', async () => {
    const seen: string[] = [];
    const { Suspends, release } = suspender();
    render(
      <Suspense fallback={null}>
        <Noting name="Page" seen={seen} />
        <Suspends />
      </Suspense>,
    );
    expect(Noting.created).toBeGreaterThan(0);
    expect(seen).toEqual([]);
    // A higher count after the release proves that a new screen object was built and that the
    // first one was dropped.
    const setAside = Noting.created;
    await act(async () => release());
    expect(Noting.created).toBeGreaterThan(setAside);
    expect(seen).toEqual(['create Page', 'mount Page']);
  });

  // StrictMode's extra unmount and the real one give two full rounds on the same screen. Whatever
  // the creation steps start must therefore be released in the unmount step, or the second round
  // would start it twice.
  it('runs again after each unmount of a screen mounted twice, between its unmount steps', () => {
    const seen: string[] = [];
    const { unmount } = render(
      <StrictMode>
        <Noting name="Page" seen={seen} />
      </StrictMode>,
    );
    unmount();
    expect(seen).toEqual([
      'create Page',
      'mount Page',
      'unmount Page',
      'create Page',
      'mount Page',
      'unmount Page',
    ]);
  });
});

describe('BaseComponent lifecycle', () => {
  function startPageWithTimer(platform: 'android' | 'ios') {
    installHost(createTestHost({ platform }));
    // The fake clock has to be in place before the render, because the screen sets its timer while
    // mounting. Real timers come back at the end for the tests that wait in real time.
    vi.useFakeTimers();
    const fired = vi.fn();
    class StartPage extends Screen {
      override componentDidMount(): void {
        super.componentDidMount();
        // On Android the base clears `timer` at unmount only when this flag is set; a screen
        // without the flag has to clear its own timer.
        this.setIsShowAppStartPage(true);
        this.timer = setTimeout(fired, 1000);
      }
    }
    const { unmount } = render(<StartPage name="AppstartPage" />);
    unmount();
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    return fired;
  }

  // The clock advances exactly the 1000 ms of the timer after the unmount, so a timer left running
  // fires once. The clearing sits in the Android branch of the unmount step, which is why the iOS
  // count is 1.
  it('cancels a start page timer at unmount on Android and leaves it on iOS', () => {
    expect(startPageWithTimer('android')).not.toHaveBeenCalled();
    expect(startPageWithTimer('ios')).toHaveBeenCalledTimes(1);
  });

  it('redraws with the new window size, and stops listening after unmount', () => {
    const { unmount } = render(<Screen label="fold" />);
    expect(screen.getByText('fold 360x640')).toBeTruthy();
    act(() => EventEmitter.push('windowSizeDidChange', { width: 720, height: 640 }));
    expect(screen.getByText('fold 720x640')).toBeTruthy();
    // A string has no numeric `width` or `height`, so the base throws and catches its own error:
    // the failure is logged and the state keeps its last size.
    act(() => appChannel.emit('windowSizeDidChange', 'garbage'));
    expect(testHost().logged('BaseComponent')[0]).toMatch(/^set window size failed/);
    unmount();
    expect(() => EventEmitter.push('windowSizeDidChange', { width: 1, height: 1 })).not.toThrow();
  });

  // Neither override calls `super`, yet the redraw works, because the base wraps the mount and
  // unmount in its constructor: it subscribes before the screen's mount runs and unsubscribes in a
  // `finally` after the unmount.
  it('follows the window size also on a screen that replaces the base mount and unmount steps, and lets go at unmount', () => {
    class OwnSteps extends Screen {
      override componentWillMountSteps(): void {}
      override componentWillUnmount(): void {}
    }
    // Taken before the render, so listeners that belong to others do not disturb the comparison.
    const before = appChannel.listenerCount('windowSizeDidChange');
    const { unmount } = render(<OwnSteps label="tab" />);
    act(() => EventEmitter.push('windowSizeDidChange', { width: 340, height: 760 }));
    expect(screen.getByText('tab 340x760')).toBeTruthy();
    unmount();
    expect(appChannel.listenerCount('windowSizeDidChange')).toBe(before);
  });

  it('hides the splash screen on Android once drawn', () => {
    render(<Screen name="Page" />);
    expect(testHost().callsOf('FlashScreenModule', 'hide')).toHaveLength(1);
  });

  it('on iOS tells the host its name and the load end, and follows the call banner', () => {
    installHost(createTestHost({ platform: 'ios' }));
    const { unmount } = render(<Screen name="Page" />);
    expect(
      testHost()
        .callsOf('RN', 'getClassNameFromHost')
        .map((c) => c.args),
    ).toEqual([['Page']]);
    expect(testHost().callsOf('RN', 'RnLoadFinish')).toHaveLength(1);
    expect(testHost().callsOf('FlashScreenModule')).toHaveLength(0);
    act(() => EventEmitter.push('callStatusChange', true));
    expect(AppGlobals.isNavUsing).toBe(true);
    unmount();
    // Sent after the unmount with the opposite value: had the screen kept its subscription, the
    // flag would turn false.
    act(() => EventEmitter.push('callStatusChange', false));
    expect(AppGlobals.isNavUsing).toBe(true);
  });
});

describe('BaseComponent drawing pieces', () => {
  it('the title bar back button calls the screen onBackClick', () => {
    const back = vi.fn();
    class Titled extends Screen {
      /**
       * The bar gets a function that looks up `onBackClick` when pressed, so an override in the
       * subclass is reached without being passed to the bar.
       */
      override onBackClick(): void {
        back();
      }
      override render() {
        return this.customNavigationBar('设置', true);
      }
    }
    render(<Titled name="Titled" />);
    expect(screen.getByRole('heading', { name: '设置' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('the loading block shows the default text', () => {
    class Loading extends Screen {
      override render() {
        // With no text given the base leaves the `text` prop out altogether, and the piece's own
        // default is drawn.
        return this.showLoadingView();
      }
    }
    render(<Loading />);
    expect(screen.getByText('正在加载...')).toBeTruthy();
  });

  it('a screen drawn before any module has lent the pieces draws them once their module is in', async () => {
    // Puts the base back to fetching the pieces from their module on demand. The setting is shared
    // by the whole module, so the `finally` below must lend them again even when an expectation
    // fails, or later screens would draw their bars late.
    lendBasePieces(undefined);
    try {
      class Early extends Screen {
        override render() {
          return (
            <>
              {this.customNavigationBar('设置')}
              {this.showLoadingView('稍等')}
            </>
          );
        }
      }
      render(<Early />);
      // Right after the first drawing the on-demand piece is still pending, so its text is absent;
      // the `findBy` queries then wait for the redraw.
      expect(screen.queryByText('稍等')).toBeNull();
      expect(await screen.findByText('稍等')).toBeTruthy();
      expect(await screen.findByRole('heading', { name: '设置' })).toBeTruthy();
    } finally {
      lendBasePieces(basePieces);
    }
  });
});

describe('BaseComponent taken-over speaker notice', () => {
  // This send type is the one for which the base sends a confirmation. The list may stay empty,
  // since the ids in the request come from the screen's `_deviceIdArr`.
  const cloudEvent: DevicesListEvent = { sendType: 'devicesFromCloud', deviceListArray: [] };
  let sent: unknown[];
  let answers: unknown[];
  let releaseManagers: () => void = () => undefined;

  // The arrow reads the variable when the hook runs; passing `releaseManagers` itself would
  // register the initial empty function.
  afterEach(() => releaseManagers());

  beforeEach(() => {
    sent = [];
    answers = [];
    releaseManagers = registerSpeakerManagers({
      devices: { getDeviceList: () => [], getCurrentDevice: () => undefined, getDeviceSource: () => '' },
    });
    testHost().answerRequest(
      'skill',
      (request) => {
        sent.push(request.body);
        // Prepared answers are used up in order, and once none is left each request fails with
        // 500. A test that prepares nothing thus sees only failures.
        return answers.shift() ?? { code: 500 };
      },
      '/v2/vexora/app/confirmTransfer',
    );
  });

  function screenWithIds(ids: string[] | undefined) {
    let instance: Screen | null = null;
    render(<Screen ref={(r) => void (instance = r)} name="MusicFragment" />);
    if (!instance) throw new Error('not mounted');
    // The cast is needed because TypeScript does not see the assignment made inside the ref
    // callback and still takes `instance` for null.
    (instance as Screen)._deviceIdArr = ids;
    return instance as Screen;
  }

  it('the notice buttons send the user choice for the speakers', async () => {
    function Notice({ onPresscancel, onPressAgree, dataSource }: UserDeviceStatusNoticeProps) {
      return (
        <>
          <Text onPress={onPresscancel}>{`${dataSource} later`}</Text>
          <Text onPress={onPressAgree}>{`${dataSource} now`}</Text>
        </>
      );
    }
    // Must come before the render: with no notice registered the base logs a warning and draws
    // nothing.
    const release = registerUserDeviceStatusNotice(Notice);
    answers.push({ code: 200 });
    class Music extends Screen {
      override componentDidMount(): void {
        super.componentDidMount();
        // Setting the ids after the first drawing is early enough, since they are read when a
        // button is pressed.
        this._deviceIdArr = ['d-1'];
      }
      override render() {
        return this.showUserDeviceStatusListView(cloudEvent, '已被解绑');
      }
    }
    render(<Music name="music" />);
    fireEvent.click(screen.getByText('已被解绑 now'));
    await waitFor(() => expect(sent).toEqual([{ deviceIds: ['d-1'], deleteState: 'deleteNow' }]));
    await waitFor(() => expect(testHost().logged('getDeviceListFinish')).toEqual(['提交解绑确认信息成功']));
    release();
  });

  // Two separate checks are tried: the first call has ids but the wrong send type, the second has
  // the right send type but an empty id array. Only the second one gets as far as the 'empty'
  // warning.
  it('sends nothing for a list from the local store or with no speaker ids', async () => {
    const page = screenWithIds(['d-1']);
    page._confirmUnbindInfo({ sendType: 'devicesFromDB', deviceListArray: [] }, 'deleteLater');
    page._deviceIdArr = [];
    page._confirmUnbindInfo(cloudEvent, 'deleteLater');
    await Promise.resolve();
    expect(sent).toEqual([]);
    expect(testHost().logged('BaseComponent')).toContain('unBindDeviceList empty');
  });

  it('sends nothing and warns when there is no speaker list yet', async () => {
    // With the managers gone the device list is undefined, so the call ends before the ids are
    // looked at. The cleanup hook calls the same release function a second time.
    releaseManagers();
    const page = screenWithIds(['d-1']);
    page._confirmUnbindInfo(cloudEvent, 'deleteNow');
    await Promise.resolve();
    expect(sent).toEqual([]);
    expect(testHost().logged('BaseComponent')).toEqual([
      'confirmUnbindInfo: deleteNow',
      '_confirmUnbindInfo data error',
    ]);
  });

  // The first send fails with the count at 0, which becomes 1 and sends again; that fails, the
  // count becomes 2 and sends again; the third failure finds 2 and stops. That makes three sends
  // but only two retry log lines.
  it('three failed answers in a row: sent three times in all, then no more until the counter is reset', async () => {
    AppGlobals.confirmUnbindInfoCount = 0;
    const page = screenWithIds(['d-1', 'd-2']);
    page._confirmUnbindInfo(cloudEvent, 'deleteLater');
    await waitFor(() => expect(sent).toHaveLength(3));
    // `waitFor` returns as soon as the third request is seen, so this pause gives an unwanted
    // fourth one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toHaveLength(3);
    expect(testHost().logged('getDeviceListFinish')).toEqual([
      'ConfirmUnbindInfo 重试次数 1',
      'ConfirmUnbindInfo 重试次数 2',
    ]);
    // The counter is still 2, so a new choice is sent once and its failure is not repeated: 3 + 1
    // = 4.
    page._confirmUnbindInfo(cloudEvent, 'deleteLater');
    await waitFor(() => expect(sent).toHaveLength(4));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toHaveLength(4);
    // From 0 the next choice again gets its first send and two repeats: 4 + 3 = 7.
    AppGlobals.confirmUnbindInfoCount = 0;
    page._confirmUnbindInfo(cloudEvent, 'deleteNow');
    await waitFor(() => expect(sent).toHaveLength(7));
  });
});
