/*
 * Draws its children until one throws, then draws nothing for as long as it stays mounted, adding
 * the error to the list its owner passed in.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { describeError } from './cloudSweep';

/** Catches what a screen throws while it draws. */
export class Catcher extends Component<{ errors: string[]; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The component stack starts with a line break, so entry 1 is the innermost component.
    this.props.errors.push(
      `threw while drawing: ${describeError(error)}${info.componentStack?.split('\n')[1] ?? ''}`,
    );
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
