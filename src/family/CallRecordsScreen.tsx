import { createRef, type ReactNode } from 'react';
import { BaseComponent, type BaseScreenProps, type WindowSizeState } from '../shell/BaseComponent';
import { ToastComponent } from '../shell/layers/ToastComponent';
import { DeleteCallRecordTip } from './FamilyCallLogList';
import type { FamilyCallLogEntry } from './familyRecords';

const TOAST_MS = 2000;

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
  protected mounted = false;
  /** The group the open question is about. */
  protected mergedCallLog: unknown;
  protected nickName = '';

  /** Deletes the group the question was asked about. */
  abstract readonly deleteCallRecord: () => void;

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
  }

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
}
