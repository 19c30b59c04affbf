import { createRef, type ReactNode } from 'react';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { BaseComponent, type BaseScreenProps, type WindowSizeState } from '../../../shell/BaseComponent';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import { SubscriptionListFrame, followInCallBar } from './SubscriptionEditPieces';
import { SubscriptionEdit, type MarkableRow, type SubscriptionEditFacts } from './subscriptionEdit';

/** The fields of a state that hold a list of rows `R`. */
type RowsField<S, R> = { [K in keyof S]: S[K] extends R[] ? K : never }[keyof S];

/**
 * A screen of a subscription list (the audio favourites, a bucket's programmes), on the base screen: it runs
 * the base's visit report and back key but not its mounted step (no splash hidden, no load finish told to the
 * iOS host); on iOS it follows the in-call bar; the back key is the edit mode's (Android); its page is the
 * title bar, the content the screen draws, the question before a removal and the toast.
 */
export abstract class SubscriptionListScreen<
  P extends BaseScreenProps,
  S extends SubscriptionEditFacts,
  R extends MarkableRow,
> extends BaseComponent<P, S> {
  protected readonly toast = createRef<ToastComponent>();
  /** Released on unmount. */
  protected listeners: MaybeSubscription[] = [];
  protected closed = false;
  protected abstract readonly edit: SubscriptionEdit<R>;

  constructor(props: P) {
    super(props);
    this.onBackAndroid = () => {
      this.edit.back();
      return true;
    };
  }

  /** The edit mode of the rows the state holds in `field`, found by `idOf`. */
  protected editing(field: RowsField<S, R>, idOf: (row: R, index: number) => string): SubscriptionEdit<R> {
    return new SubscriptionEdit<R>({
      current: () => ({ ...this.state, rows: this.state[field] as readonly R[] }),
      take: ({ rows, ...facts }) => {
        const change = { ...facts, ...(rows ? { [field]: rows } : {}) };
        this.setState(change as Pick<S & WindowSizeState, keyof SubscriptionEditFacts | RowsField<S, R>>);
      },
      idOf,
    });
  }

  /** The screen's own start, after the base's steps. */
  protected abstract opened(): void;

  /** The title in the title bar outside the edit mode. */
  protected abstract title(): string | undefined;

  /** What the page shows under its title bar. */
  protected abstract renderContent(): ReactNode;

  /** The question before a removal was confirmed. */
  protected abstract readonly onConfirm: () => void;

  override componentDidMount(): void {
    this.componentWillMountSteps();
    this.listeners.push(followInCallBar(() => this.forceUpdate()));
    this.opened();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.closed = true;
    EventEmitter.unsubscribeListeners(this.listeners);
    this.listeners = [];
  }

  override render(): ReactNode {
    return (
      <SubscriptionListFrame
        testID={this.className()}
        title={this.title()}
        edit={this.edit}
        facts={this.state}
        windowHeight={this.state.height}
        onConfirm={this.onConfirm}
        toast={this.toast}
      >
        {this.renderContent()}
      </SubscriptionListFrame>
    );
  }
}
