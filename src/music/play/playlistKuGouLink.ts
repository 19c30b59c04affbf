import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { kuGouLinkValues } from '../../core/constants/kuGouLinkValues';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Util } from '../../core/Util';
import { isIOS } from '../../host';
import { Actions } from '../../platform/router';
import { shellService } from '../../shell/ShellServices';

export interface PlaylistKuGouHooks {
  /** KuGou is not linked (iOS): the page shows the KuGou view in place of the list. */
  failed(): void;
  /** KuGou is linked now: the list loads again from its first page. */
  linked(): void;
}

/**
 * The KuGou link of a KuGou list: the list loads (on iOS) only while KuGou is linked; the KuGou login opens
 * when the account wants one (once on iOS), and the link's event starts the load again.
 */
export class PlaylistKuGouLink {
  private listener: MaybeSubscription;
  private loginOpened = false;

  constructor(private readonly hooks: PlaylistKuGouHooks) {}

  /** iOS: whether the list may load now; when not, the login or a new status query is under way. */
  checkPasses(): boolean {
    const state = AppGlobals.kGLinkStatus;
    if (state === kuGouLinkValues.KUGOU_LINKED_STATUS) return true;
    this.listen();
    if (Util.kuGouStateNeedLogin()) {
      this.openLoginOnce('');
      this.hooks.failed();
    } else if (state === kuGouLinkValues.KUGOU_GET_LINKED_STATUS_FAIL) {
      shellService('kugou')?.getKuGouBindedStatusInfo();
    }
    return false;
  }

  /** The cloud answered that KuGou wants a login (`reason` its message): the login opens. */
  loginAsked(answer: unknown, reason: string): void {
    shellService('kugou')?.updateKuGouBindedInfo?.(answer);
    this.openLoginOnce(reason);
    this.listen();
  }

  dispose(): void {
    EventEmitter.unsubscribe(this.listener);
    this.listener = undefined;
  }

  private listen(): void {
    if (this.listener) return;
    this.listener = EventEmitter.subscribeIn(eventNames.KUGOU_LINKED_EVENT, () => this.onLinked());
  }

  private onLinked(): void {
    const state = AppGlobals.kGLinkStatus;
    if (state === kuGouLinkValues.KUGOU_LINKED_STATUS) {
      this.hooks.linked();
      return;
    }
    if (!isIOS()) return;
    if (Util.kuGouStateNeedLogin()) {
      this.openLoginOnce('');
      this.hooks.failed();
    } else if (state === kuGouLinkValues.KUGOU_GET_LINKED_STATUS_FAIL) {
      this.hooks.failed();
    }
  }

  private openLoginOnce(reason: string): void {
    if (this.loginOpened && isIOS()) return;
    this.loginOpened = true;
    Actions.push('KugouUserProtocol', {
      loginReason: reason,
      jumpType: 'playlistDetails',
      isHideLoading: true,
    });
  }
}
