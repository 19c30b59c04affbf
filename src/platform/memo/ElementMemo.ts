import type { ReactElement } from 'react';

/**
 * A part of a class screen's drawing kept from one drawing to the next while the values it is drawn from stay
 * the same: the framework then passes the part by, as it does a memoised component. The values are compared
 * one by one, by identity; a part must name every value its drawing reads.
 */
export class ElementMemo {
  private values: readonly unknown[] | undefined;
  private element: ReactElement | null = null;

  /** The part drawn from `values`: the kept one while they are the same, else a new one from `draw`. */
  get(values: readonly unknown[], draw: () => ReactElement | null): ReactElement | null {
    const kept = this.values;
    if (kept && kept.length === values.length && kept.every((value, i) => Object.is(value, values[i]))) {
      return this.element;
    }
    this.values = values;
    this.element = draw();
    return this.element;
  }
}
