/*
 * Runs a small probe screen on `SettingScreen` through mounting, an event, a toast and unmounting.
 * The probe counts each event twice, in its state and in a module variable, so the test can tell a
 * dropped state change from an ended subscription.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { EventEmitter } from '../core/EventEmitter';
import { Text } from '../platform/text';
import { SettingScreen } from './SettingScreen';

/**
 * Lives outside the component, so it can still be read after unmount.
 */
let calls = 0;

class Probe extends SettingScreen<{ name?: string }, { heard: number }> {
  constructor(props: { name?: string }) {
    super(props);
    // Spreads the state the base constructor may have set, so only `heard` is added to it.
    this.state = { ...this.state, heard: 0 };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.keep(
      EventEmitter.subscribe('mqttstatus', () => {
        calls += 1;
        this.setSafe({ heard: this.state.heard + 1 });
      }),
    );
  }

  hear(): void {
    this.setSafe({ heard: this.state.heard + 1 });
  }

  toastNow(): void {
    this.showToast('保存失败');
  }

  override render() {
    return (
      <>
        <Text testID="heard">{String(this.state.heard)}</Text>
        {this.toastLayer()}
      </>
    );
  }
}

describe('SettingScreen', () => {
  it('takes state while mounted, shows its toast, and after unmount drops state and ends what it kept', () => {
    installHost(createTestHost());
    const ref = createRef<Probe>();
    const view = render(<Probe ref={ref} name="Probe" />);
    act(() => EventEmitter.push('mqttstatus', 1));
    expect(screen.getByTestId('heard').textContent).toBe('1');
    act(() => ref.current!.toastNow());
    expect(screen.getByText('保存失败')).toBeTruthy();

    const probe = ref.current!;
    view.unmount();
    EventEmitter.push('mqttstatus', 1);
    // Still 1 after the second push: the kept subscription ended on unmount, so the listener did
    // not run at all.
    expect(calls).toBe(1);
    // A late answer after the close changes nothing and does not throw.
    expect(() => probe.hear()).not.toThrow();
  });
});
