import { Component, createContext, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { host, isAndroid, isIOS, type EventSubscription } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { eventNames, type DevicesListEvent } from '../core/constants/eventNames';
import { limits } from '../core/constants/limits';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { MonitorManager } from '../core/MonitorManager';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { devicesManager } from '../core/SpeakerManagers';
import { formatUtil } from '../core/util/formatUtil';
import { screenUtil } from '../core/util/screenUtil';
import { withSkillInterface } from '../cloud/cloudOnDemand';
import type { UnbindConfirmation } from '../cloud/skill/deviceInfoOps';
import {
  HardwareBack,
  type BackKeyHandler,
  type BackKeyRegistration,
} from '../platform/backHandler/HardwareBack';
import { Actions } from '../platform/router';
import { lazyPiece } from '../platform/lazy';
import type { CustomNavigationBarViewProps } from './pieces/CustomNavigationBarView';
import { FlashScreenHelper } from './FlashScreenHelper';
import type { LoadingOrNoDataViewProps } from './pieces/LoadingOrNoDataView';
import { withBiDataInterface } from './biDataOnDemand';
import { userDeviceStatusNotice } from './prompts/UserDeviceStatusNotice';

const TAG = 'BaseComponent';

/** The title bar and the loading block the base draws for its screens. */
export interface BasePieces {
  CustomNavigationBarView: ComponentType<CustomNavigationBarViewProps>;
  LoadingOrNoDataView: ComponentType<LoadingOrNoDataViewProps>;
}

let lentPieces: BasePieces | undefined;

/**
 * Called by the module of the two pieces when it loads: the base draws them at once from then on (undefined:
 * from their own module again, as before it loaded).
 */
export function lendBasePieces(pieces: BasePieces | undefined): void {
  lentPieces = pieces;
}

// A screen drawn before any screen that brings the pieces has loaded: they follow their own module.
const loadPieces = () => import('./pieces/basePieces').then((module) => module.basePieces);
const NavigationBarOnDemand = lazyPiece<CustomNavigationBarViewProps>(
  () => loadPieces().then((pieces) => pieces.CustomNavigationBarView),
  TAG,
);
const LoadingViewOnDemand = lazyPiece<LoadingOrNoDataViewProps>(
  () => loadPieces().then((pieces) => pieces.LoadingOrNoDataView),
  TAG,
);
const CONFIRM_TAG = 'getDeviceListFinish';
/** Scene key of the main tab page, which reports its tabs itself. */
const MAIN_TABS_SCENE = 'tabScroll';
const BASE_NAME = 'base';
/** Pages that live inside a scene that already handles the back key. */
const MAIN_SUB_TABS: readonly string[] = [
  'MusicFragment',
  'SkillPageFragment',
  'SkillTrainFragment',
  'MineFragment',
  'searchAddressToDis',
  'SongAlbumRadio',
];
/** Repeats of a failed unbinding confirmation between two resets of the shared counter. */
const CONFIRM_UNBIND_MAX_REPEATS = 2;

export type UnbindDeleteState = UnbindConfirmation['deleteState'];

/** The screen whose drawing holds a screen; nothing for a scene of the router. */
const HoldingScreen = createContext<HoldingScreenRecord | null>(null);

/**
 * Drawn first inside a screen that has creation steps: its mount comes ahead of the mounts of everything the
 * screen draws, so the screen's creation steps run in the order a constructor would run them, but only for a
 * screen that is committed.
 */
class CreationSteps extends Component<{ run: () => void }> {
  override componentDidMount(): void {
    this.props.run();
  }

  override render() {
    return null;
  }
}

/** What an inner screen needs of the screen that holds it. */
interface HoldingScreenRecord {
  readonly isMounting: () => boolean;
  readonly afterMount: (mount: () => void) => void;
}

/** Properties every screen may get; the router gives each scene its key as `name`. */
export interface BaseScreenProps {
  name?: string;
}

/** The window size kept in every screen's drawing state, so a size change redraws the screen. */
export interface WindowSizeState {
  width: number;
  height: number;
}

export interface NavigationBarOptions {
  statusBarStyle?: StyleProp<ViewStyle>;
  navigationBarStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** A button at the bar's right end. */
  rightButton?: ReactNode;
}

/**
 * The base of the app's screens: the report name, page-view reports, the hardware back key, redraws on
 * window-size changes, the splash-screen hide, and the shared drawing pieces (title bar, loading block, the
 * notice about speakers another account has taken over).
 *
 * A screen that adds its own lifecycle work calls the base step first: `super.componentDidMount()`,
 * `super.componentWillUnmount()`, and in `componentWillMountSteps()` (the work before its own mounted
 * step) `super.componentWillMountSteps()`. A screen replaces `onBackAndroid` in its constructor. An answer
 * that comes in late reads `mounted` to know whether its screen is still there.
 *
 * Screens mount outer first: the framework finishes the mount of the inner screens of a first drawing
 * before the outer one, so a screen drawn inside another that is mounting in the same drawing waits for
 * it, and its mount and mounted steps run after the outer screen's, once per mount. The back key thus
 * goes to the inner screen and the page-enter reports come outer first. Nothing is registered while a
 * screen object is created, so a creation the framework throws away (a drawing it discards, suspends or
 * starts again) leaves nothing behind: the work a screen starts when it is created (subscriptions,
 * reports, host calls) goes in `componentCreationSteps()`. The base reads the holding screen through
 * `contextType`; a screen does not set its own.
 */
export class BaseComponent<P extends BaseScreenProps = BaseScreenProps, S = object> extends Component<
  P,
  S & WindowSizeState
> {
  static override contextType = HoldingScreen;

  /** The hardware-back handler: closes what the screen has open over it, else pops the top scene; takes the key. */
  onBackAndroid: BackKeyHandler = () => {
    if (!this.closeOpenLayer()) Actions.pop();
    return true;
  };
  /** Marks a screen that can be shown at app start. */
  is_show_app_start_page = false;
  /** The window size when the screen was created. */
  readonly width: number;
  readonly height: number;
  /** Height of the phone's status bar. */
  readonly statusHeight: number;
  /** A screen that runs a timer keeps its handle here. */
  timer: ReturnType<typeof setTimeout> | number | undefined;
  /** The speakers that the taken-over notice concerns. */
  _deviceIdArr: string[] | undefined;

  private windowSizeChange: EventSubscription | undefined;
  private event_callStatus: EventSubscription | undefined;
  private backRegistration: BackKeyRegistration | undefined;
  /** Set from the start of the mount until the unmount. */
  private screenMounted = false;
  /** Mounts of inner screens of the same drawing, run after this screen's own. */
  private waitingInnerMounts: (() => void)[] = [];

  constructor(props: P) {
    super(props);
    this.width = MonitorManager.getWindowWidth();
    this.height = MonitorManager.getWindowHeight();
    this.statusHeight = isAndroid()
      ? (AppGlobals.statusBarHeight ?? screenUtil.deviceStatusBarHeight())
      : ScreenMetrics.isIphonexOrXr
        ? 44
        : 20;
    this.state = { width: this.width, height: this.height } as S & WindowSizeState;
    // The screen's own mount (the base steps first, then its own) runs in mount order; its drawing tells
    // the screens inside it which screen holds them.
    const ownMount = this.componentDidMount.bind(this);
    this.componentDidMount = () => this.mountInOrder(ownMount);
    // The window-size redraw is the base's own, from the mount to the unmount, whatever lifecycle steps the
    // screen replaces (the music tab replaces the mount step).
    const ownUnmount = this.componentWillUnmount.bind(this);
    this.componentWillUnmount = () => {
      try {
        ownUnmount();
      } finally {
        EventEmitter.unsubscribe(this.windowSizeChange);
        this.windowSizeChange = undefined;
      }
    };
    const ownRender = this.render.bind(this);
    const asHolder: HoldingScreenRecord = {
      isMounting: () => !this.screenMounted,
      afterMount: (mount) => this.waitingInnerMounts.push(mount),
    };
    if (this.componentCreationSteps === BaseComponent.prototype.componentCreationSteps) {
      this.render = () => <HoldingScreen.Provider value={asHolder}>{ownRender()}</HoldingScreen.Provider>;
    } else {
      const runCreationSteps = () => this.componentCreationSteps();
      this.render = () => (
        <HoldingScreen.Provider value={asHolder}>
          <CreationSteps run={runCreationSteps} />
          {ownRender()}
        </HoldingScreen.Provider>
      );
    }
  }

  /**
   * The work the screen starts when it is created: run once the screen is committed, ahead of the mount
   * steps of the screen itself and of everything it draws, and ahead of the creation steps of the screens it
   * draws (as their constructors would run). A creation that is never committed runs none of it. What it
   * starts the screen releases in its unmount step. The base has none.
   */
  componentCreationSteps(): void {}

  /** Mounts now, or after the screen that holds this one when that one is mounting in the same drawing. */
  private mountInOrder(ownMount: () => void): void {
    const holder = this.context as HoldingScreenRecord | null;
    if (holder?.isMounting()) {
      holder.afterMount(() => this.mountNow(ownMount));
      return;
    }
    this.mountNow(ownMount);
  }

  private mountNow(ownMount: () => void): void {
    if (this.screenMounted) return;
    this.screenMounted = true;
    this.windowSizeChange ??= EventEmitter.subscribeIn(eventNames.WINDOW_SIZE_DID_CHANGE, (size) =>
      this.onWindowSize(size),
    );
    try {
      ownMount();
    } finally {
      const waiting = this.waitingInnerMounts;
      this.waitingInnerMounts = [];
      for (const mount of waiting) mount();
    }
  }

  /** Whether the screen is mounted: from the start of its mount step until its unmount. */
  protected get mounted(): boolean {
    return this.screenMounted;
  }

  setIsShowAppStartPage(flag: boolean): void {
    this.is_show_app_start_page = flag;
  }

  /** The screen's class name for reports and the back key. */
  className(): string {
    return BASE_NAME;
  }

  /**
   * Closes what the screen has open over its page (a dialog, a menu, a loading layer) for the back key, and
   * tells whether there was one; with none open the back key leaves the screen.
   */
  protected closeOpenLayer(): boolean {
    return false;
  }

  /** The report name: the router's `name`, else `className()`, else ''. */
  _getClassName(): string {
    const name = this.props.name;
    if (typeof name === 'string' && name !== '') return name;
    const className = this.className();
    return typeof className === 'string' && className !== '' ? className : '';
  }

  /** Whether this is a page inside the main tabs (or another scene) that leaves the back key to its scene. */
  isMainSubTab(): boolean {
    const className = this.className();
    const inside = MAIN_SUB_TABS.includes(className);
    Log.info(className, `isMainSubtable: ${inside}`);
    return inside;
  }

  /** The mount step: reports, log and back key. */
  componentWillMountSteps(): void {
    const name = this._getClassName();
    if (name !== BASE_NAME && name !== MAIN_TABS_SCENE) {
      if (isIOS())
        host()
          .RN.getClassNameFromHost(name)
          .catch(() => undefined);
      withBiDataInterface(TAG, (bi) => bi.reportEnterViewWithClass(name));
    }
    Log.info(name, '进页面啦啦');
    if (isAndroid() && !this.isMainSubTab()) {
      this.backRegistration = HardwareBack.addHandler(this.onBackAndroid);
    }
  }

  override componentDidMount(): void {
    this.componentWillMountSteps();
    FlashScreenHelper.hide();
    if (isIOS()) {
      host()
        .RN.RnLoadFinish()
        .catch(() => undefined);
      this.event_callStatus ??= EventEmitter.subscribeIn(eventNames.CALL_STATUS_CHANGE, (value) => {
        AppGlobals.isNavUsing = value === true;
        this.forceUpdate();
      });
    }
  }

  override componentWillUnmount(): void {
    this.screenMounted = false;
    this.waitingInnerMounts = [];
    const name = this._getClassName();
    if (name !== BASE_NAME && name !== MAIN_TABS_SCENE)
      withBiDataInterface(TAG, (bi) => bi.reportCancelViewWithClass(name));
    Log.info(name, '出页面啦啦');
    if (isAndroid()) {
      this.backRegistration?.remove();
      this.backRegistration = undefined;
      if (this.is_show_app_start_page && this.timer !== undefined) {
        clearTimeout(this.timer);
        this.timer = undefined;
      }
    }
    if (isIOS()) {
      EventEmitter.unsubscribe(this.event_callStatus);
      this.event_callStatus = undefined;
    }
  }

  private onWindowSize(size: { width?: unknown; height?: unknown } | undefined): void {
    try {
      const width = size?.width;
      const height = size?.height;
      if (typeof width !== 'number' || typeof height !== 'number') throw new Error('no window size');
      this.setState({ width, height } as Pick<S & WindowSizeState, keyof WindowSizeState>);
    } catch (error) {
      Log.error(TAG, `set window size failed: ${String(error)}`);
    }
  }

  /** The loading block: the animation above a text, centred in the space it is given. */
  showLoadingView(text?: string, theme?: string): ReactElement {
    const LoadingOrNoDataView = lentPieces?.LoadingOrNoDataView ?? LoadingViewOnDemand;
    return <LoadingOrNoDataView {...(text !== undefined ? { text } : {})} themeStyle={theme} />;
  }

  /** The title bar's back button: pops the top scene. */
  onBackClick(): void {
    Actions.pop();
  }

  /** The standard title bar with a back button. */
  customNavigationBar(title?: string, isDark = false, options: NavigationBarOptions = {}): ReactElement {
    const CustomNavigationBarView = lentPieces?.CustomNavigationBarView ?? NavigationBarOnDemand;
    return (
      <CustomNavigationBarView
        title={title}
        isShowDark={isDark}
        statusBarStyle={options.statusBarStyle}
        navigationBarStyle={options.navigationBarStyle}
        titleStyle={options.titleStyle}
        rightButton={options.rightButton}
        onBackClick={() => this.onBackClick()}
      />
    );
  }

  /** The notice about speakers another account has taken over, with its two choices. */
  showUserDeviceStatusListView(event: DevicesListEvent<unknown> | undefined, text: string): ReactNode {
    const Notice = userDeviceStatusNotice();
    if (!Notice) {
      Log.warn(TAG, 'ShowUserDeviceStatus is not registered yet');
      return null;
    }
    return (
      <Notice
        dataSource={text}
        onPresscancel={() => this._confirmUnbindInfo(event, 'deleteLater')}
        onPressAgree={() => this._confirmUnbindInfo(event, 'deleteNow')}
      />
    );
  }

  /** Sends the user's choice about the taken-over speakers; a failure is sent again at most twice. */
  _confirmUnbindInfo(event: DevicesListEvent<unknown> | undefined, deleteState: UnbindDeleteState): void {
    Log.info(TAG, `confirmUnbindInfo: ${deleteState}`);
    if (!event || event.sendType !== eventNames.SEND_INITDATA_TYPE_CLOUD) return;
    const devices = devicesManager()?.getDeviceList();
    if (!devices) {
      Log.warn(TAG, '_confirmUnbindInfo data error');
      return;
    }
    const deviceIds = this._deviceIdArr;
    if (formatUtil.isValidArray(deviceIds) !== limits.ARRAY_TYPE.VALID_ARRAY || !deviceIds) {
      Log.warn(TAG, 'unBindDeviceList empty');
      return;
    }
    Log.info(TAG, '_confirmUnbindInfo request');
    withSkillInterface(TAG, (skill) =>
      skill.ConfirmUnbindInfo({ deviceIds, deleteState }, (answer) => {
        if ((answer as { code?: unknown } | null | undefined)?.code === 200) {
          Log.info(CONFIRM_TAG, '提交解绑确认信息成功');
          return;
        }
        const count = AppGlobals.confirmUnbindInfoCount ?? 0;
        if (count >= CONFIRM_UNBIND_MAX_REPEATS) return;
        AppGlobals.confirmUnbindInfoCount = count + 1;
        Log.warn(CONFIRM_TAG, `ConfirmUnbindInfo 重试次数 ${count + 1}`);
        this._confirmUnbindInfo(event, deleteState);
      }),
    );
  }
}
