/*
 * Wraps one LottieLoadingView in a class component. The constructor sets the fields that stay
 * fixed, each render copies the current props into the holder and returns the element it builds,
 * and unmounting releases it. Playing relies on autoPlay, so start() is not called here.
 */
import { Component } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Log } from '../../core/Log';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { LOADING_ANIMATION, LOADING_ANIMATION_WHITE } from '../../platform/animation';
import { LottieLoadingView } from './LottieLoadingView';

const TAG = 'LoadView';
/**
 * Worked out once, when the module loads: 36 on a window 375 wide, 72 on one 750 wide.
 */
const DEFAULT_SIDE = (36 * ScreenMetrics.screenWidth) / 375;

export interface LoadViewProps {
  /** The white animation, for dark backgrounds. */
  isWhite?: boolean;
  /** Its size; a square 36/375 of the window width by default. */
  style?: StyleProp<ViewStyle>;
}

/** The looping loading animation. */
export class LoadView extends Component<LoadViewProps> {
  /**
   * Kept for the component's whole life: its ref callback stays the same function, so React does
   * not detach and reattach the player at each render.
   */
  private readonly holder = new LottieLoadingView();
  /**
   * Limits the "render" log line to the first render.
   */
  private drawn = false;

  constructor(props: LoadViewProps) {
    super(props);
    this.holder.autoPlay = true;
    this.holder.loop = true;
    this.holder.accessibilityLabel = str('common.Common_loading');
  }

  override componentDidMount(): void {
    Log.info(TAG, 'componentDidMount');
  }

  override componentWillUnmount(): void {
    Log.info(TAG, 'componentWillUnmount');
    this.holder.release();
  }

  override render() {
    if (!this.drawn) Log.info(TAG, 'render');
    this.drawn = true;
    // A given style replaces the default square whole; its width and height are not filled in from
    // DEFAULT_SIDE.
    this.holder.style = this.props.style ?? { width: DEFAULT_SIDE, height: DEFAULT_SIDE };
    this.holder.source = this.props.isWhite ? LOADING_ANIMATION_WHITE : LOADING_ANIMATION;
    return this.holder.loadLottieView();
  }
}
