import { Actions } from '../../../platform/router';
import { alertNothingMarked } from './SubscriptionEditPieces';

/** A row of a subscription list, with its edit-mode mark. */
export interface MarkableRow {
  isSelect?: boolean;
}

/** The edit-mode facts a subscription list keeps in its state. */
export interface SubscriptionEditFacts {
  isEditMode: boolean;
  isSelectedAll: boolean;
  /** The question before the marked subscriptions are cancelled shows. */
  isVisible: boolean;
}

/** A change of the edit facts and, with `rows`, of the list's rows. */
export type SubscriptionEditChange<R> = Partial<SubscriptionEditFacts> & { rows?: R[] };

/** What the edit mode reads of its screen and hands to it. */
export interface SubscriptionEditScreen<R> {
  /** The rows and the edit facts as they stand. */
  current(): SubscriptionEditFacts & { rows: readonly R[] };
  /** Takes a change into the screen's state. */
  take(change: SubscriptionEditChange<R>): void;
  /** The id of a row at its place in the list (its list key). */
  idOf(row: R, index: number): string;
}

/** The rows with the marks `marked` gives, as new records only where a mark changes. */
export function withMarks<R extends MarkableRow>(
  rows: readonly R[],
  marked: (row: R, index: number) => boolean,
): R[] {
  return rows.map((row, index) => {
    const on = marked(row, index);
    return row.isSelect === on ? row : { ...row, isSelect: on };
  });
}

/**
 * The edit mode of a subscription list (the audio favourites, a bucket's programmes): a long press clears
 * every mark, marks the pressed row and enters it; a tap in it flips a row's mark; select-all marks all rows
 * or none; the remove button takes the marked rows in list order, or says that none is marked; closing the
 * question leaves the mode with the marks kept, unseen; the left button and the back key leave it with every
 * mark cleared, or the screen outside it. Rows are found by their ids and changed as new records.
 */
export class SubscriptionEdit<R extends MarkableRow> {
  /** The rows marked when the remove button was last pressed. */
  chosen: R[] = [];

  constructor(private readonly screen: SubscriptionEditScreen<R>) {}

  /** The left button and the back key: leave the edit mode, its question and marks, or else the screen. */
  readonly back = (): void => {
    const { isEditMode, rows } = this.screen.current();
    if (!isEditMode) {
      Actions.pop();
      return;
    }
    this.screen.take({ isEditMode: false, isVisible: false, rows: withMarks(rows, () => false) });
  };

  readonly longPress = (pressed: R, at: number): void => {
    const { isEditMode, rows } = this.screen.current();
    if (!isEditMode) this.chosen = [];
    const place = this.placeOf(rows, pressed, at);
    const marked = withMarks(rows, (_row, index) => index === place);
    // A row no longer in the list marks nothing: select-all is on only when every row is marked.
    this.screen.take({
      rows: marked,
      isEditMode: true,
      isSelectedAll: marked.length > 0 && marked.every((row) => row.isSelect),
    });
  };

  /** A tap: in the edit mode it flips the row's mark (true); outside it, the tap is the screen's (false). */
  readonly tap = (tapped: R, at: number): boolean => {
    const { isEditMode, rows } = this.screen.current();
    if (!isEditMode) return false;
    const place = this.placeOf(rows, tapped, at);
    const flipped = rows.map((row, index) => (index === place ? { ...row, isSelect: !row.isSelect } : row));
    this.screen.take({ rows: flipped, isSelectedAll: flipped.every((row) => row.isSelect) });
    return true;
  };

  /**
   * Where the pressed row stands in the rows as they are now: at the place it was drawn at while the row
   * there still has its id, else the first row of its id (the list changed between the drawing and the
   * press); -1 when none has. Two rows may share an id, and a press marks only the one pressed.
   */
  private placeOf(rows: readonly R[], pressed: R, at: number): number {
    const id = this.screen.idOf(pressed, at);
    const there = rows[at];
    if (there !== undefined && this.screen.idOf(there, at) === id) return at;
    return rows.findIndex((row, index) => this.screen.idOf(row, index) === id);
  }

  readonly selectAll = (): void => {
    const { isSelectedAll, rows } = this.screen.current();
    const all = !isSelectedAll;
    this.screen.take({ rows: withMarks(rows, () => all), isSelectedAll: all });
  };

  readonly remove = (): void => {
    this.chosen = this.screen.current().rows.filter((row) => row.isSelect);
    if (this.chosen.length === 0) {
      alertNothingMarked();
      return;
    }
    this.screen.take({ isVisible: true });
  };

  /** The question closed without a confirmation: the edit mode ends, the marks stay on the rows. */
  readonly closeQuestion = (): void => {
    this.screen.take({ isVisible: false, isEditMode: false });
  };

  /** The question confirmed: it hides and the edit mode ends; the rows to cancel are `chosen`. */
  confirmed(): readonly R[] {
    this.closeQuestion();
    return this.chosen;
  }
}
