/*
 * Checks the switch at three depths: the pure rules for release and colour, the mounted component
 * called through its ref, and real touch sequences on the drawn element. The middle part pins down
 * the contract with the owner: a request flips the held flag, but the drawn state follows
 * `checkValue` alone. The touch part proves that the distance of the release reaches the same
 * rules.
 */
import { createRef } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fingerOn } from '../../platform/gesture/test-support/fingers';
import { isToggleRelease, SelfSwitch, switchTrackColor } from './SelfSwitch';

describe('SelfSwitch release rules', () => {
  // The rows sit on the edges of the rules: 1.7 is still a tap, 17 is just far enough for a drag,
  // and 10 lies between the two and asks nothing. A drag of -40 is clamped to -17, so it counts as
  // a full drag towards off.
  it.each([
    // isOn, disabled, horizontal distance, asks for a toggle
    [false, false, 0, true],
    [true, false, 1.7, true],
    [true, false, -1.7, true],
    [false, false, 20, true],
    [false, false, 17, true],
    [true, false, 20, false],
    [true, false, -17, true],
    [true, false, -40, true],
    [false, false, -17, false],
    [false, false, 10, false],
    [true, false, -10, false],
    [false, true, 0, false],
    [true, true, -20, false],
  ])('on %s, disabled %s, moved %s: toggle %s', (isOn, disabled, dx, expected) => {
    expect(isToggleRelease(isOn, disabled, dx)).toBe(expected);
  });

  // Both disabled rows expect the same grey, since disabled is judged before the on value.
  it.each([
    [true, true, 'rgb(245,245,245)'],
    [false, true, 'rgb(245,245,245)'],
    [true, false, 'dodgerblue'],
    [false, false, 'rgba(0,0,0,0.1)'],
  ])('track colour of on %s, disabled %s is %s', (isOn, disabled, colour) => {
    expect(switchTrackColor(isOn, disabled)).toBe(colour);
  });
});

describe('SelfSwitch as a controlled switch', () => {
  it('asks the owner and shows only what the owner gives; without a redraw a second request asks back', () => {
    const switchChange = vi.fn();
    const ref = createRef<SelfSwitch>();
    const view = render(<SelfSwitch ref={ref} checkValue={false} switchChange={switchChange} testID="s" />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    ref.current?.onSwitchStatusChangeResponse();
    // The owner has not drawn it again: it still shows off.
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    // No render has come in between to reset the held flag, so it goes false, true, false and the
    // owner is asked for true and then for false.
    ref.current?.onSwitchStatusChangeResponse();
    expect(switchChange.mock.calls).toEqual([[true], [false]]);
    view.rerender(<SelfSwitch ref={ref} checkValue switchChange={switchChange} testID="s" />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    // The redraw set the held flag to on, so -17 reaches the limit towards off and asks for false.
    ref.current?.panResponderReleaseResponse(-17);
    expect(switchChange).toHaveBeenLastCalledWith(false);
  });

  it('a disabled switch asks nothing; without an owner action only the held flag flips', () => {
    const switchChange = vi.fn();
    const ref = createRef<SelfSwitch>();
    const view = render(<SelfSwitch ref={ref} checkValue unClickValue switchChange={switchChange} />);
    ref.current?.onSwitchStatusChangeResponse();
    // -20 would turn an enabled switch off; here the disabled flag alone stops it.
    ref.current?.panResponderReleaseResponse(-20);
    expect(switchChange).not.toHaveBeenCalled();
    expect(screen.getByRole('switch').getAttribute('aria-disabled')).toBe('true');
    // This redraw drops both `unClickValue` and `switchChange`: the switch is enabled again but
    // has nobody to ask. The flag flips without a render, so the drawn state stays on.
    view.rerender(<SelfSwitch ref={ref} checkValue />);
    expect(() => ref.current?.onSwitchStatusChangeResponse()).not.toThrow();
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });
});

describe('SelfSwitch by the finger', () => {
  it.each([
    ['a tap', [] as [number, number][], [[true]]],
    ['a swipe to the on side', [[40, 24]] as [number, number][], [[true]]],
    ['a short swipe', [[18, 24]] as [number, number][], []],
  ])(
    '%s asks for %j and takes the release, so the browser clicks nothing after it',
    (_what, moves, asked) => {
      const switchChange = vi.fn();
      render(<SelfSwitch checkValue={false} switchChange={switchChange} />);
      // The touch starts at x 10: a move to 40 is 30 to the right and passes the limit of 17,
      // while a move to 18 is only 8, neither a tap nor a full drag. The result false is read as
      // the sign that the release was claimed, which is expected even when nothing is asked.
      expect(fingerOn(screen.getByRole('switch'), [10, 24], moves)).toBe(false);
      expect(switchChange.mock.calls).toEqual(asked);
    },
  );

  // The browser sends no move of a touch that stays within its slop: the release alone tells the distance.
  it.each([
    ['10 to the right', [30, 24], []],
    ['1 to the side on a swipe down', [21, 44], [[true]]],
    ['17 to the right', [37, 24], [[true]]],
  ])('lifted %s (at %j) without a move heard, it asks what the release says', (_what, end, asked) => {
    const switchChange = vi.fn();
    render(<SelfSwitch checkValue={false} switchChange={switchChange} />);
    // The touch starts at x 20 with no moves in between, so lifting at 30, 21 and 37 gives 10, 1
    // and 17. The second also goes 20 down, which the tap rule ignores.
    fingerOn(screen.getByRole('switch'), [20, 24], [], end as [number, number]);
    expect(switchChange.mock.calls).toEqual(asked);
  });
});
