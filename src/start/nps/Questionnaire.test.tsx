import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { ToastHelper } from '../../core/ToastHelper';
import { settle } from '../../core/test-support/settle';
import { Actions } from '../../platform/router';
import { NpsScheduler } from './NpsScheduler';
import { Questionnaire } from './Questionnaire';
import { RetryRunner } from './RetryRunner';

let host: TestHost;
let answers: unknown[];
let toasts: string[];
let reports: unknown[][];

beforeEach(() => {
  installHost((host = createTestHost()));
  answers = [];
  // The handler reads the variable when a request arrives, so a test may assign a new `answers`
  // array after this setup. Each request takes one entry from the front; once the array is empty
  // the reply is undefined.
  host.answerRequest('nps', () => answers.shift());
  AppGlobals.npsActiveData = { prodId: 'N001', activeCount: 1 };
  toasts = [];
  reports = [];
  vi.spyOn(ToastHelper, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(NpsScheduler, 'reportBIData').mockImplementation((...args) => void reports.push(args));
  // With `pop` replaced, the page stays mounted after it closes itself, so later effects of a
  // submit can still be observed.
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
});

afterEach(() => vi.restoreAllMocks());

function open(submitSuccess = vi.fn()) {
  const page = createRef<Questionnaire>();
  render(
    <Questionnaire
      ref={page}
      name="Questionnaire"
      url="https://pages.test/nps3/index.html"
      submitSuccess={submitSuccess}
    />,
  );
  // Sends one message as JSON text, as the web page would, then waits several rounds: a failed
  // first try starts a second one, and both settle over a chain of promises.
  const post = async (message: unknown) => {
    act(() =>
      page.current?.handleMessage({ nativeEvent: { data: JSON.stringify(message), url: '' } } as never),
    );
    for (let i = 0; i < 6; i += 1) await act(() => settle());
  };
  return { page, post, submitSuccess };
}

const submits = () => host.callsOf('Client', 'send').filter((call) => call.args[0] === 'nps');

describe('Questionnaire', () => {
  // The last column is the exact list of toasts expected. The first row sends the code as the text
  // '10001', which must work like the number; no row may lead to a request.
  it.each([
    ['a toast with the code as text', { code: '10001', data: 'x' }, ['x']],
    ['a message without data', { code: 10001 }, ['网络异常，请稍后重试。']],
    [
      'an empty survey id',
      { code: 10003, data: { answers: [], surveyID: '' } },
      ['数据解析失败, 请稍后再试'],
    ],
    [
      'answers that are no list',
      { code: 10003, data: { answers: 'a', surveyID: 'S1' } },
      ['数据解析失败, 请稍后再试'],
    ],
  ])('%s', async (_name, message, shown) => {
    const { post } = open();
    await post(message);
    expect(toasts).toEqual(shown);
    expect(submits()).toEqual([]);
  });

  it('a first try answered "1" closes silently; the second answered "0" toasts, reports "1" and completes', async () => {
    // One reply per try: '1' counts as failed and triggers the second try, which gets '0'. The
    // page is popped once, between the tries, and the numeric survey id 7 goes out as the text '7'
    // both times.
    answers = [{ resCode: '1' }, { resCode: '0' }];
    const { post, submitSuccess } = open();
    await post({ code: 10003, data: { answers: [{ id: 'q1', value: '9' }], surveyID: 7 } });
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    expect(submits().map((call) => (call.args[1] as { body: { surveyID: string } }).body.surveyID)).toEqual([
      '7',
      '7',
    ]);
    expect(toasts).toEqual(['问卷调查提交成功，非常感谢您的参与。']);
    expect(reports.map((args) => args[1])).toEqual(['1']);
    expect(submitSuccess).toHaveBeenCalledTimes(1);
  });

  it('back reports "0" and completes nothing; code 10002 closes without a report', async () => {
    const { page, post, submitSuccess } = open();
    act(() => page.current?.onBackClick());
    expect(reports.map((args) => args[1])).toEqual(['0']);
    expect(submitSuccess).not.toHaveBeenCalled();
    const second = open();
    // The message needs some non-null `data` even though closing ignores its value. The report
    // count stays at the one from the back click, while `pop` reaches two, one for each page.
    await second.post({ code: 10002, data: true });
    expect(reports).toHaveLength(1);
    expect(Actions.pop).toHaveBeenCalledTimes(2);
    void post;
  });
});

describe('RetryRunner', () => {
  // With count 0 the second failure is try 2, and 2 > 0 + 1, so it is dropped; with count 1, 2 > 1
  // + 1 is false and the error callback runs. The background callback runs in both cases.
  it.each([
    [0, 'nothing'],
    [1, 'error'],
  ])('with count %s two failed tries end in %s', async (count, end) => {
    const calls: string[] = [];
    new RetryRunner<unknown>()
      .setCount(count)
      .setTryFunc(() => Promise.reject(new Error('down')))
      .setBackgroudModeCallback(() => calls.push('background'))
      .setErrorCallback(() => calls.push('error'))
      .start();
    await settle();
    await settle();
    expect(calls).toEqual(end === 'error' ? ['background', 'error'] : ['background']);
  });
});
