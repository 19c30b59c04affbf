/*
 * Exercises the wake-up switch screen against a mocked speaker command: what the switch shows on
 * opening, after an accepted or refused change, and while an answer is outstanding. Tests that
 * press the switch first queue the speaker's reply in `answers`; the mocked command records its
 * arguments in `sent` and replies from that queue. Leaving by the back button then shows which
 * position the screen hands to its caller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { Actions } from '../platform/router';
import { Mqtt } from '../speaker/channel';
import { WakeUpEnhance } from './WakeUpEnhance';

/**
 * Runs six microtask turns inside `act`, so promise callbacks and the state changes they cause are
 * applied before the assertions.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

const isOn = () => screen.getByTestId('wakeup-enhance-switch').getAttribute('aria-checked') === 'true';

function press(): void {
  const target = screen.getByTestId('wakeup-enhance-switch');
  fireEvent.mouseDown(target, { button: 0, buttons: 1, clientX: 10, clientY: 10 });
  fireEvent.mouseUp(target, { button: 0, buttons: 0, clientX: 10, clientY: 10 });
}

function back(): void {
  fireEvent.click(screen.getByRole('button', { name: /返回|back/i }));
}

let answers: unknown[];
let sent: unknown[];

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  answers = [];
  sent = [];
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
  vi.spyOn(Mqtt, 'setWakeupMode').mockImplementation((devId, enable, done) => {
    sent.push([devId, enable]);
    // The reply is taken at the moment of the call and delivered synchronously, so it has to be
    // queued before the press. The text 'never' leaves the callback uncalled, which keeps the
    // screen loading.
    const answer = answers.shift();
    if (answer !== 'never') done?.(answer);
  });
});

afterEach(() => vi.restoreAllMocks());

describe('WakeUpEnhance', () => {
  // The value is compared by its numeric form: the text "1" counts as on, while 2 stays off
  // although it is truthy.
  it.each<[string, unknown, boolean]>([
    ['no value', undefined, false],
    ['0', 0, false],
    ['1', 1, true],
    ['"1"', '1', true],
    ['2', 2, false],
  ])('opened with %s shows the switch %s', (_name, enable, on) => {
    render(<WakeUpEnhance name="WakeUpEnhance" devId="d-1" enable={enable} />);
    expect(isOn()).toBe(on);
  });

  it('a {data} answer keeps the change and leaving hands the new position back', async () => {
    const handed: boolean[] = [];
    answers.push({ data: '{}' });
    render(
      <WakeUpEnhance name="WakeUpEnhance" devId="d-1" enable={0} getWakeUpEnable={(on) => handed.push(on)} />,
    );
    press();
    await settle();
    expect(sent).toEqual([['d-1', 1]]);
    expect(isOn()).toBe(true);
    back();
    expect(handed).toEqual([true]);
  });

  it.each<[string, unknown, number, string]>([
    ['switching on, errcode 1', { errcode: 1 }, 0, '唤醒增强开启失败'],
    ['switching on, an empty errcode', { errcode: '' }, 0, '唤醒增强开启失败'],
    ['switching on, a failed send', { error: 'down' }, 0, '唤醒增强开启失败'],
    ['switching off, no answer fields', {}, 1, '唤醒增强关闭失败'],
  ])(
    '%s: the switch goes back, its toast, and the old position is handed back',
    async (_n, answer, start, toast) => {
      const handed: boolean[] = [];
      answers.push(answer);
      render(
        <WakeUpEnhance
          name="WakeUpEnhance"
          devId="d-1"
          enable={start}
          getWakeUpEnable={(on) => handed.push(on)}
        />,
      );
      press();
      await settle();
      // With a start of 0 the press sends 1, the refusal restores 0, and leaving hands back false.
      expect(isOn()).toBe(start === 1);
      expect(screen.getByText(toast)).toBeTruthy();
      back();
      expect(handed).toEqual([start === 1]);
    },
  );

  it('while the answer is awaited neither the switch nor back does anything', async () => {
    const handed: boolean[] = [];
    answers.push('never');
    render(
      <WakeUpEnhance name="WakeUpEnhance" devId="d-1" enable={1} getWakeUpEnable={(on) => handed.push(on)} />,
    );
    press();
    await settle();
    // Both gestures meet the loading guard, so `sent` keeps its single entry and the screen is not
    // popped.
    press();
    back();
    expect(sent).toHaveLength(1);
    expect(handed).toEqual([]);
    expect(Actions.pop).not.toHaveBeenCalled();
  });
});
