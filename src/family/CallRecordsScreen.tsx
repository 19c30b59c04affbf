import { createRef, type ReactNode } from 'react';
import { BiDataInterface } from '../core/BiDataInterface';
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { ToastHelper } from '../core/ToastHelper';
import { BaseComponent, type BaseScreenProps, type WindowSizeState } from '../shell/BaseComponent';
import { ToastComponent } from '../shell/layers/ToastComponent';
import { DeleteCallRecordTip } from './FamilyCallLogList';
import type { FamilyCallLogEntry } from './familyRecords';
import { VOIPKSInterface } from './VOIPKSInterface';
import { eventNames } from '../core/constants/eventNames';

const TOAST_MS = 2000;
const NO_NETWORK = 2;
const CONNECT_TIMEOUT = -4;

/** How a screen takes part in deleting a group of call records. */
export interface CallLogDeletion {
  /** The group to delete, read once the network is known to be there. */
  merged: () => unknown;
  /** The deletion goes out. */
  start: () => void;
  /** It failed: the screen shows its list again, before the failure's toast. */
  restore: () => void;
  /** The answer is in and its toast shown. */
  finish: (deleted: boolean) => void;
}

/** What a call-records screen holds of its deletion question. */
export interface CallRecordsState {
  tipVisible: boolean;
}

/**
 * The base of the screens that list call records: a long press on a row asks whether to delete its group
 * (`showTipVisible`, `tipView`), the screen's own `deleteCallRecord` does it, and `mounted` tells whether
 * an answer still has a screen to go to.
 */
export abstract class CallRecordsScreen<
  P extends BaseScreenProps,
  S extends CallRecordsState,
> extends BaseComponent<P, S> {
  protected readonly toast = createRef<ToastComponent>();
  /** The group the open question is about. */
  protected mergedCallLog: unknown;
  protected nickName = '';

  /** Deletes the group the question was asked about. */
  abstract readonly deleteCallRecord: () => void;

  /** Opens the question about a row's group, or closes it without one. */
  readonly showTipVisible = (log?: FamilyCallLogEntry): void => {
    if (log) {
      this.mergedCallLog = log.mergedCallLog;
      this.nickName = log.nickName ?? '';
      this.setState({ tipVisible: true } as S & WindowSizeState);
    } else {
      this.setState({ tipVisible: false } as S & WindowSizeState);
    }
  };

  showToast(text: string): void {
    this.toast.current?.showCustomTime(text, TOAST_MS);
  }

  tipView(): ReactNode {
    return (
      <DeleteCallRecordTip
        visible={this.state.tipVisible}
        nickName={this.nickName}
        onClose={() => this.showTipVisible()}
        onDelete={this.deleteCallRecord}
      />
    );
  }

  /**
   * Reports a deletion and, with a network, deletes the group: the toast of its outcome (a lost connection
   * shown as such). Without a network only the network toast shows; nothing is done once the screen is gone.
   */
  protected deleteWhenOnline(tag: string, deletion: CallLogDeletion): void {
    BiDataInterface.BIForNormal({ BI_key_record_operate: 'delete' }, 'BIReportTypeParlinoRecord');
    void RN.getNetworkType().then(
      (type) => {
        if (!this.mounted) return;
        if (type === eventNames.NETWORK_NONE) {
          ToastHelper.showToast(str('FamilyCallguide.networkError'));
          return;
        }
        const merged = deletion.merged();
        if (merged === undefined || merged === null || merged === '') {
          Log.error(tag, 'deleteCallRecord error');
          return;
        }
        deletion.start();
        VOIPKSInterface.deleteCallLog(merged, (status) => {
          if (!this.mounted) return;
          if (status === 200) {
            this.showToast(str('family_phoneBook.deleteCallRecordSuccess'));
          } else {
            deletion.restore();
            this.showToast(
              status === NO_NETWORK || status === CONNECT_TIMEOUT
                ? str('FamilyCallguide.networkError')
                : str('family_phoneBook.deleteCallRecordFailure'),
            );
          }
          deletion.finish(status === 200);
        });
      },
      () => Log.warn(tag, 'network type unknown'),
    );
  }
}
