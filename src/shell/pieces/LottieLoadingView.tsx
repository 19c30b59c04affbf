import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { appChannel, type EventSubscription } from '../../host';
import {
  AnimationPlayer,
  LOADING_ANIMATION,
  type AnimationPlayerHandle,
  type AnimationSource,
} from '../../platform/animation';
import { eventNames } from '../../core/constants/eventNames';

/**
 * Holder of one looping animation: its user sets the fields, draws `loadLottieView()` and starts or stops
 * it as its state changes. The holder listens for the app's return to the foreground (a paused player
 * plays again) only while its player is drawn, so nothing of it outlives the view that drew it.
 */
export class LottieLoadingView {
  /** Whether `start()` was called (and not `stop()` since). */
  isplay = false;
  /** The player, once drawn. */
  animations: AnimationPlayerHandle | undefined;
  style: StyleProp<ViewStyle> = undefined;
  source: AnimationSource = LOADING_ANIMATION;
  autoPlay = false;
  loop = false;
  autoSize = false;
  progress: number | undefined;
  speed = 1;
  /** Announces the player to accessibility services under this name. */
  accessibilityLabel: string | undefined;

  private foreground: EventSubscription | undefined;

  start(): void {
    if (this.isplay) return;
    this.isplay = true;
    this.animations?.play();
  }

  stop(): void {
    if (!this.isplay) return;
    this.isplay = false;
    this.animations?.reset();
  }

  /** The player element built from the fields. */
  loadLottieView(): ReactElement {
    return (
      <AnimationPlayer
        ref={this.attach}
        source={this.source}
        autoPlay={this.autoPlay}
        loop={this.loop}
        speed={this.speed}
        style={this.style}
        accessibilityLabel={this.accessibilityLabel}
        {...(this.progress !== undefined ? { progress: this.progress } : {})}
      />
    );
  }

  /** Drops the player and the foreground listener; the owner calls it when it goes away. */
  release(): void {
    this.animations = undefined;
    this.foreground?.remove();
    this.foreground = undefined;
  }

  private readonly attach = (player: AnimationPlayerHandle | null): void => {
    if (!player) {
      this.release();
      return;
    }
    this.animations = player;
    if (this.isplay) player.play();
    // The host's notice of the return to the foreground, heard directly on the in-app channel.
    this.foreground ??= appChannel.addListener(eventNames.WILL_ENTER_FOREGROUND, () => {
      if ((this.isplay || this.autoPlay) && this.animations) this.animations.play();
    });
  };
}
