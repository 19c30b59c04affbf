import { Component } from 'react';
import type { GlobalLoadingLayer } from '../../core/AppGlobals';
import { Log } from '../../core/Log';
import type * as GlobalLoadingWindowModule from './GlobalLoadingWindow';

const TAG = 'GlobalLoading';
/** The dim over the app while the layer shows, and while it clears. */
export const LOADING_DIM = 'rgba(0,0,0,0.5)';

let LoadingWindow: typeof GlobalLoadingWindowModule.GlobalLoadingWindow | undefined;
let LoadingFade: typeof GlobalLoadingWindowModule.GlobalLoadingFade | undefined;
let loading: Promise<void> | undefined;

/**
 * Loads the layer's window, which the layer otherwise asks for at its first show; settles when it is in, or
 * once a failed load is logged (the next show tries again).
 */
export function preloadGlobalLoadingWindow(): Promise<void> {
  loading ??= import('./GlobalLoadingWindow').then(
    (module) => {
      LoadingWindow = module.GlobalLoadingWindow;
      LoadingFade = module.GlobalLoadingFade;
    },
    (error: unknown) => {
      loading = undefined;
      Log.warn(TAG, `the loading window could not be loaded: ${String(error)}`);
    },
  );
  return loading;
}

interface GlobalLoadingState {
  modalVisible: boolean;
  /** The dimmed screen clearing after a dismiss; it takes neither touches nor the back key. */
  fadingOut: boolean;
  /** Counts the fades, so that each dismiss clears the screen from the full dim. */
  fadeRun: number;
}

/**
 * The app-wide loading layer: a spinner over the whole app while a long action runs. The root view mounts
 * one and keeps it in `AppGlobals.LoadingComponent`; the shared utilities drive it from there.
 */
export class GlobalLoading extends Component<object, GlobalLoadingState> implements GlobalLoadingLayer {
  /** Whether the back key may close the layer. */
  isCanBack = false;

  override state: GlobalLoadingState = { modalVisible: false, fadingOut: false, fadeRun: 0 };

  /** Mirrors the drawing state at once, before React redraws. */
  private shown = false;

  private mounted = false;

  show(): void {
    this.setModalVisible(true);
  }

  dismiss(): void {
    this.setModalVisible(false);
    this.isCanBack = false;
  }

  isShowing(): boolean {
    return this.shown;
  }

  setCanBack(flag?: boolean): void {
    this.isCanBack = flag === true;
  }

  private setModalVisible(visible: boolean): void {
    Log.info(TAG, `setModalVisible: ${visible}`);
    const wasShown = this.shown;
    this.shown = visible;
    // A dismiss while nothing shows leaves a fade under way alone: stopping it would keep the dim for good.
    if (!visible && !wasShown) return;
    if (visible) {
      this.setState({ modalVisible: true, fadingOut: false });
      if (!LoadingWindow) this.loadWindow();
      return;
    }
    // The modal window goes at once, and with it its hold on the back key; only its picture fades (drawn
    // by the window's module, which came with the show).
    this.setState((previous) => ({
      modalVisible: false,
      fadingOut: LoadingFade !== undefined,
      fadeRun: previous.fadeRun + 1,
    }));
  }

  private readonly onFaded = (): void => {
    if (!this.shown) this.setState({ fadingOut: false });
  };

  /** Redraws once the window is in, if the layer is still shown and mounted by then. */
  private loadWindow(): void {
    void preloadGlobalLoadingWindow().then(() => {
      if (this.mounted && this.shown && LoadingWindow) this.forceUpdate();
    });
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Shown before its first mount: the window is asked for now.
    if (this.shown && !LoadingWindow) this.loadWindow();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** The back key and the system's close request: only with the flag set. */
  private readonly onRequestClose = (): void => {
    if (this.isCanBack) this.dismiss();
  };

  override render() {
    // The modal window exists only while the layer is shown, so the back key is free from the moment of
    // the dismiss, not from the end of a closing animation. Its module loads at the first show.
    return (
      <>
        {this.state.modalVisible && LoadingWindow ? (
          <LoadingWindow onRequestClose={this.onRequestClose} />
        ) : null}
        {this.state.fadingOut && LoadingFade ? (
          <LoadingFade key={this.state.fadeRun} onFaded={this.onFaded} />
        ) : null}
      </>
    );
  }
}
