import { PureComponent, type ReactNode } from 'react';
import type { ImageStyle, ViewStyle } from 'react-native';
import { Image } from '../../../../platform/image/Image';
import { str } from '../../../../core/str';
import {
  LOADING_ANIMATION,
  LOADING_ANIMATION_WHITE,
  PLAYING_ANIMATION,
  PLAYING_ANIMATION_WHITE,
} from '../../../../platform/animation';
import { imageSource, type BundledAsset } from '../../../../platform/assets';
import { LottieLoadingView } from '../../../../shell/pieces/LottieLoadingView';
import {
  PLAY_STATUS_IDLE,
  PLAY_STATUS_LOADING,
  PLAY_STATUS_PAUSE,
  PLAY_STATUS_PLAYING,
  PLAY_STATUS_STOP,
} from './ListItemConstants';
import { getPlayStatusStyle } from './ListItemStyles';

export interface PlayStatusIconProps {
  type?: number;
  /** "idle", "playing", "pause", "stop" or "loading"; anything else draws nothing. */
  playStatus?: string;
  /** The white animations, for dark grounds. */
  isWhite?: boolean;
  /** What the idle state shows; nothing without it. */
  idleImage?: BundledAsset;
}

const ANIMATION_SIZE: ViewStyle = { width: 20, height: 20 };
const IDLE_SIZE: ImageStyle = { width: 24, height: 24 };

function controller(style: ViewStyle, label: string): LottieLoadingView {
  const c = new LottieLoadingView();
  c.loop = true;
  c.style = [ANIMATION_SIZE, style];
  c.accessibilityLabel = label;
  return c;
}

/** A row's play state: the playing or the loading animation, or the idle picture. */
export class PlayStatusIcon extends PureComponent<PlayStatusIconProps> {
  // The animations and their looks are chosen when the icon is made.
  private readonly playing: LottieLoadingView;
  private readonly loading: LottieLoadingView;

  constructor(props: PlayStatusIconProps) {
    super(props);
    const look = getPlayStatusStyle(props.type);
    this.playing = controller(look.playingStyle, str('musicListItem.playing'));
    this.loading = controller(look.loadingStyle, str('common.Common_loading'));
    this.playing.source = props.isWhite ? PLAYING_ANIMATION_WHITE : PLAYING_ANIMATION;
    this.loading.source = props.isWhite ? LOADING_ANIMATION_WHITE : LOADING_ANIMATION;
  }

  override componentDidMount(): void {
    this.follow();
  }

  override componentDidUpdate(): void {
    this.follow();
  }

  override componentWillUnmount(): void {
    this.playing.release();
    this.loading.release();
  }

  private status(): string {
    return this.props.playStatus ?? PLAY_STATUS_IDLE;
  }

  /** Starts the animation the state shows and stops (back to its first frame) the one it no longer shows. */
  private follow(): void {
    const status = this.status();
    if (status === PLAY_STATUS_PLAYING) this.playing.start();
    else this.playing.stop();
    if (status === PLAY_STATUS_LOADING) this.loading.start();
    else this.loading.stop();
  }

  override render(): ReactNode {
    switch (this.status()) {
      case PLAY_STATUS_IDLE:
        return this.props.idleImage !== undefined ? (
          <Image source={imageSource(this.props.idleImage)} style={IDLE_SIZE} resizeMode="contain" />
        ) : null;
      case PLAY_STATUS_PLAYING:
      case PLAY_STATUS_PAUSE:
      case PLAY_STATUS_STOP:
        return this.playing.loadLottieView();
      case PLAY_STATUS_LOADING:
        return this.loading.loadLottieView();
      default:
        return null;
    }
  }
}
