import { createRef } from 'react';
import type { EventSubscription } from '../host';
import { EventEmitter } from '../core/EventEmitter';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { ToastComponent } from '../shell/layers/ToastComponent';
import { followContactNumbers } from './familyCallConfig';

/** How long a notice about the account's numbers stays at the bottom. */
export const COMMON_TOAST_SHORT_TIME = 2000;

/**
 * A screen of the account's contact numbers: while mounted it reads them again on each notice that they
 * changed (`_getContactNumberInfo`) and shows the notices' texts in its bottom toast (`this.toast`, which the
 * screen draws).
 */
export abstract class FamilyNumbersScreen<P extends BaseScreenProps, S> extends BaseComponent<P, S> {
  protected subscriptions: (EventSubscription | undefined)[] = [];
  protected readonly toast = createRef<ToastComponent>();
  /** Whether the numbers are read once at the mount too, before any notice. */
  protected readonly readOnMount: boolean = false;

  abstract _getContactNumberInfo(): void;

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.readOnMount) this._getContactNumberInfo();
    this.subscriptions = followContactNumbers(
      () => this._getContactNumberInfo(),
      (text) => {
        if (this.mounted) this.toast.current?.showCustomTime(text, COMMON_TOAST_SHORT_TIME, 'bottom');
      },
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
  }
}
