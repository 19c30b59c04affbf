/*
 * Exercises the user-experience page and its switch parser against a test host and a mocked
 * DeviceManager. The mock hands over readAnswer when the page mounts and an answer from
 * sendAnswers when the box is pressed, both synchronously, while sent records the submitted
 * values. A case must therefore set its answers before it opens the page or clicks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { settle } from '../../core/test-support/settle';
import { DeviceManager } from '../../speaker/upgrade';
import type { UpgradeSwitchResult } from '../../speaker/upgrade';
import { UserExperienceImprove, experienceSwitchOf } from './UserExperienceImprove';

let host: TestHost;
let readAnswer: UpgradeSwitchResult | undefined;
let sendAnswers: Map<string, UpgradeSwitchResult>;
let sent: string[];

beforeEach(() => {
  installHost((host = createTestHost()));
  readAnswer = { switch: '{"userbehavior": true}', error_code: 0 };
  sendAnswers = new Map();
  sent = [];
  vi.spyOn(DeviceManager, 'getInstance').mockReturnValue({
    checkUserExperience: (done: (answer: UpgradeSwitchResult | undefined) => void) => done(readAnswer),
    sendUserExperienceCommand: (value: string, done: (answer: UpgradeSwitchResult) => void) => {
      sent.push(value);
      // A value without an entry in sendAnswers succeeds, so only the failure cases have to
      // prepare an answer.
      done(sendAnswers.get(value) ?? { switch: value, error_code: 0 });
    },
  } as unknown as DeviceManager);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Settling inside act lets pending promise work and its state updates finish before a case looks
 * at the box.
 */
async function open() {
  render(<UserExperienceImprove name="UserExperienceImprove" />);
  await act(() => settle());
}

const ticked = () => screen.getByTestId('user-experience-check').getAttribute('aria-checked');
/**
 * Reads the setting through the host's store, so the cases check what was really written and not a
 * call to DBConfig.
 */
const stored = () => host.store.getConfig('experienceImproveForBI');

// The rows separate two outcomes: text that cannot be parsed gives false, while valid JSON without
// a usable value, such as a bare 1, gives undefined.
describe('experienceSwitchOf', () => {
  it.each([
    ['{"userbehavior": true}', true],
    ['{"userbehavior": 1}', true],
    ['{"userbehavior": false}', false],
    ['{"userbehavior": 0}', false],
    ['{"userbehavior": "yes"}', undefined],
    ['1', undefined],
    ['not json', false],
    [undefined, false],
  ])('%s gives %s', (text, expected) => expect(experienceSwitchOf(text)).toBe(expected));
});

describe('UserExperienceImprove', () => {
  it.each([
    [{ switch: '{"userbehavior": true}', error_code: 0 }, 'true'],
    [{ switch: '{"userbehavior": false}', error_code: 0 }, 'false'],
    [{ error_code: 1 }, 'false'],
  ])('the cloud answer %o shows the box %s', async (answer, shown) => {
    readAnswer = answer;
    await open();
    expect(ticked()).toBe(shown);
  });

  it.each([
    ['off', '{"userbehavior": true}', '0', 'false'],
    ['on', '{"userbehavior": false}', '1', 'true'],
  ])('a successful switch %s sends and stores the choice', async (_case, cloud, value, shown) => {
    readAnswer = { switch: cloud, error_code: 0 };
    await open();
    fireEvent.click(screen.getByTestId('user-experience-check'));
    await act(() => settle());
    expect(sent).toEqual([value]);
    expect(ticked()).toBe(shown);
    expect(await stored()).toBe(value);
  });

  // The last column is the box after the failure, which equals its state before the click.
  it.each([
    ['off', '{"userbehavior": true}', '0', '关闭用户体验计划失败', 'true'],
    ['on', '{"userbehavior": false}', '1', '打开用户体验计划失败', 'false'],
  ])('a failed switch %s toasts for 6 s, restores the box and keeps the stored copy', async (...row) => {
    const [, cloud, value, toast, restored] = row;
    // A marker that is neither "0" nor "1" shows that a failed switch writes nothing over the
    // stored copy.
    await host.store.setConfig('experienceImproveForBI', 'kept', false);
    readAnswer = { switch: cloud, error_code: 0 };
    sendAnswers.set(value, { switch: value, error_code: 1 });
    await open();
    // The fake clock must run before the click, because the toast's timer starts there; 5900 ms is
    // then just short of the 6000 ms it stays.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('user-experience-check'));
    expect(ticked()).toBe(restored);
    expect(screen.getByText(toast)).toBeTruthy();
    act(() => vi.advanceTimersByTime(5900));
    expect(screen.queryByText(toast)).toBeTruthy();
    vi.useRealTimers();
    expect(await stored()).toBe('kept');
  });
});
