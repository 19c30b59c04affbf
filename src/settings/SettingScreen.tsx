import { createRef } from 'react';
import type { EventSubscription } from '../host';
import { EventEmitter } from '../core/EventEmitter';
import { BaseComponent, type BaseScreenProps, type WindowSizeState } from '../shell/BaseComponent';
import { DURATION, ToastComponent } from '../shell/layers/ToastComponent';

/**
 * The base of the speaker settings screens whose answers may come after the screen closed: state changes
 * are dropped once it is unmounted, the registrations it keeps end with it, and it shows its toasts in its
 * own toast layer (`toastLayer()`, drawn last in the screen).
 */
export class SettingScreen<P extends BaseScreenProps = BaseScreenProps, S = object> extends BaseComponent<
  P,
  S
> {
  protected readonly toast = createRef<ToastComponent>();
  /** Set on unmount: later answers change nothing. */
  protected unmounted = false;
  private kept: (EventSubscription | undefined)[] = [];

  override componentWillUnmount(): void {
    this.unmounted = true;
    EventEmitter.unsubscribeListeners(this.kept);
    this.kept = [];
    super.componentWillUnmount();
  }

  /** Keeps a registration until the screen unmounts. */
  protected keep(subscription: EventSubscription | undefined): void {
    this.kept.push(subscription);
  }

  /** Changes the state while the screen is mounted; afterwards nothing. */
  protected setSafe(state: Partial<S>): void {
    if (!this.unmounted) this.setState(state as S & WindowSizeState);
  }

  protected showToast(text: string, ms: number = DURATION.SHORT): void {
    this.toast.current?.show(text, ms);
  }

  protected toastLayer() {
    return <ToastComponent ref={this.toast} position="bottom" />;
  }
}
