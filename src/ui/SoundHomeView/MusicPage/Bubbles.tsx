import { Component } from 'react';
import { AppGlobals } from '../../../core/AppGlobals';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { eventNames } from '../../../core/constants/eventNames';
import { isRecord } from '../../../core/readers';
import { str } from '../../../core/str';
import { PLAYING_ANIMATION, PLAYING_ANIMATION_WHITE } from '../../../platform/animation';
import { LottieLoadingView } from '../../../shell/pieces/LottieLoadingView';

const TAG = 'Bubbles';
const SIZE = 20;
const OFFLINE = 'offline';
const PLAYING = 1;
const STOPPED: readonly unknown[] = [0, 2];

export interface BubblesProps {
  /** The white animation, for dark backgrounds. */
  isWhite?: boolean;
  /** Accepted for callers' sake; the animation has its own look. */
  spaceBetween?: number;
  size?: number;
  color?: string;
}

/** The small looping now-playing mark of a song row; it follows the speaker's play state on its own. */
export class Bubbles extends Component<BubblesProps> {
  private readonly holder = new LottieLoadingView();
  private subscriptions: MaybeSubscription[] = [];

  constructor(props: BubblesProps) {
    super(props);
    this.holder.loop = true;
    this.holder.style = { width: SIZE, height: SIZE };
    this.holder.source = props.isWhite ? PLAYING_ANIMATION_WHITE : PLAYING_ANIMATION;
    this.holder.accessibilityLabel = str('musicListItem.playing');
    this.followPlayState(AppGlobals.currPlayState, true);
  }

  override componentDidMount(): void {
    if (AppGlobals.currentDevStatus === OFFLINE) this.holder.stop();
    this.subscriptions = [
      EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE_CODE, (report) =>
        this.followPlayState(isRecord(report) ? report.value : undefined, false),
      ),
      EventEmitter.subscribeIn(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, (event) => {
        if (
          isRecord(event) &&
          event.dataType === eventNames.KS_APP_CHANGE_DEVICE_STATUS &&
          isRecord(event.curdevice) &&
          event.curdevice.status === OFFLINE
        ) {
          this.holder.stop();
        }
      }),
    ];
  }

  override componentWillUnmount(): void {
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    this.holder.release();
  }

  /** 1 runs the animation, 0 and 2 stop it; any other value leaves it as it is. */
  private followPlayState(state: unknown, first: boolean): void {
    if (state === PLAYING) this.holder.start();
    else if (STOPPED.includes(state)) this.holder.stop();
    else if (first && state !== undefined && state !== null) Log.warn(TAG, 'play state invalid');
  }

  /** Whether the animation runs. */
  get isRunning(): boolean {
    return this.holder.isplay;
  }

  override render() {
    return this.holder.loadLottieView();
  }
}
