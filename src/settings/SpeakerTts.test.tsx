/*
 * Exercises the voice screen of a speaker and its two pure helpers, with spies in place of the
 * cloud list, the speaker channel, the network query and the sample player. The spies answer from
 * four module-level variables that are reset before each test, so a case changes the answers it is
 * about and then renders. The network type arrives as a promise, so a case has to settle after
 * rendering before it looks at the page. Cards are found through test ids, and the expected texts
 * are the Chinese ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { RN } from '../core/RN';
import { SkillInterface } from '../cloud/SkillInterface';
import { BellProcessing } from '../skills/alarm/BellProcessing';
import { Mqtt } from '../speaker/channel';
import { getTtsSupportDescription, isTtsSetSuccess, SpeakerTts } from './SpeakerTts';

/**
 * Runs eight rounds of microtasks inside `act`, enough for the network promise and the state
 * changes that follow it. The dynamic import of the sample player may take longer, which is why
 * assertions on it poll with `vi.waitFor`.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

/**
 * A complete cloud entry. `extra` is spread last, so a case can blank one field, as `{ ttsUrl:
 * undefined }` does, to make the entry incomplete.
 */
function voice(ttsId: unknown, extra: Record<string, unknown> = {}) {
  return {
    ttsId,
    ttsName: `声音${String(ttsId)}`,
    ttsDescription: '描述',
    ttsPicture: `http://127.0.0.1/p/${String(ttsId)}.png`,
    ttsUrl: `http://127.0.0.1/s/${String(ttsId)}.mp3`,
    time: '1',
    ...extra,
  };
}

/**
 * A queue: each list request shifts one answer off the front, so a retry receives the second
 * element.
 */
let cloud: unknown[];
let current: unknown;
/**
 * Read when the spy is called, not when it is installed, so a test may reassign it between two
 * presses.
 */
let setAnswer: unknown;
let network: string;

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  cloud = [{ code: 200, ttsList: [voice('a'), voice('b'), voice('c')] }];
  current = { tts: 'b' };
  setAnswer = { data: '{}' };
  network = 'WIFI';
  vi.spyOn(RN, 'networkType').mockImplementation(async () => network);
  vi.spyOn(SkillInterface, 'getAllTtsSupport').mockImplementation((_id, done) => done(cloud.shift()));
  vi.spyOn(Mqtt, 'getSpeakerTts').mockImplementation((_id, done) => done?.(current));
  vi.spyOn(Mqtt, 'setSpeakerTts').mockImplementation((_r, done) => done?.(setAnswer));
  vi.spyOn(BellProcessing, 'downloadMusic').mockResolvedValue(undefined);
  vi.spyOn(BellProcessing, 'playMusic').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const useText = (id: string) => screen.getByTestId(`tts-use-${id}`).textContent;

describe('getTtsSupportDescription', () => {
  it('keeps the cloud order, compares ids loosely, takes an entry once per matching id, drops incomplete ones', () => {
    // The cloud's 2 meets the number 2 twice among the ids and gives two entries, x has no url, 1
    // matches the text "1", and 3 has a null `time`; that leaves 2, 2, 1.
    const { entries, samples } = getTtsSupportDescription(
      [voice(2), voice('x', { ttsUrl: undefined }), voice(1), voice(3, { time: null })],
      ['1', 2, 'x', 3, 2],
    );
    expect(entries.map((e) => e.ttsId)).toEqual([2, 2, 1]);
    // Samples run parallel to the entries, so index 2 belongs to voice 1.
    expect(samples[2]).toEqual({ title: '声音1', timestamp: '1', url: 'http://127.0.0.1/s/1.mp3' });
  });
});

describe('isTtsSetSuccess', () => {
  // The presence of `data` counts and not its content, so null passes. The texts, `false` and the
  // empty array would become 200 or 0 under a numeric conversion; their rows hold the comparison
  // of codes to a strict one.
  it.each<[unknown, boolean]>([
    [{ data: null }, true],
    [{ errcode: 200 }, true],
    [{ errcode: 0 }, true],
    [{ errcode: 500 }, false],
    [{ errcode: '200' }, false],
    [{ errcode: '0' }, false],
    [{ errcode: '' }, false],
    [{ errcode: ' ' }, false],
    [{ errcode: false }, false],
    [{ errcode: [] }, false],
    [{ error: 'x' }, false],
    [undefined, false],
  ])('%j → %s', (answer, success) => expect(isTtsSetSuccess(answer)).toBe(success));
});

describe('SpeakerTts', () => {
  it('shows the supported voices, caches their samples and marks the one in use', async () => {
    render(<SpeakerTts name="SpeakerTts" devId="d-1" xinDevId="x-1" ttsIdArray={['a', 'b']} />);
    await settle();
    expect(SkillInterface.getAllTtsSupport).toHaveBeenCalledWith('x-1', expect.any(Function));
    expect(screen.queryByTestId('tts-card-c')).toBeNull();
    expect(useText('a')).toBe('使用');
    expect(useText('b')).toBe('使用中');
    // The samples pass through a dynamic import, so the call can come after `settle` has returned.
    // Two voices are shown, hence two samples.
    await vi.waitFor(() =>
      expect(vi.mocked(BellProcessing.downloadMusic).mock.calls[0]?.[0]).toHaveLength(2),
    );
    fireEvent.click(screen.getByRole('button', { name: '试听 声音a' }));
    await vi.waitFor(() => expect(BellProcessing.playMusic).toHaveBeenCalledWith('http://127.0.0.1/s/a.mp3'));
  });

  it('choosing: in use sends nothing; errcode 500 keeps the mark with a toast; {data} moves it', async () => {
    render(<SpeakerTts name="SpeakerTts" devId="d-1" xinDevId="x-1" ttsIdArray={['a', 'b']} />);
    await settle();
    // Voice b already carries the mark, so this press ends before the speaker is addressed.
    fireEvent.click(screen.getByTestId('tts-use-b'));
    expect(Mqtt.setSpeakerTts).not.toHaveBeenCalled();
    setAnswer = { errcode: 500 };
    fireEvent.click(screen.getByTestId('tts-use-a'));
    await settle();
    expect(useText('b')).toBe('使用中');
    expect(screen.getByText('设置失败，请稍后重试')).toBeTruthy();
    setAnswer = { data: '{}' };
    fireEvent.click(screen.getByTestId('tts-use-a'));
    await settle();
    expect(Mqtt.setSpeakerTts).toHaveBeenLastCalledWith({ devId: 'd-1', ttsId: 'a' }, expect.any(Function));
    expect(useText('a')).toBe('使用中');
    expect(useText('b')).toBe('使用');
  });

  it("choosing on iOS: the host's confirmation errcode 0 moves the mark", async () => {
    render(<SpeakerTts name="SpeakerTts" devId="d-1" xinDevId="x-1" ttsIdArray={['a', 'b']} />);
    await settle();
    // The installed host is still the Android one; just the answer has the iOS shape, because the
    // component judges the answer and not the platform.
    setAnswer = { errcode: 0 };
    fireEvent.click(screen.getByTestId('tts-use-a'));
    await settle();
    expect(useText('a')).toBe('使用中');
    expect(screen.queryByText('设置失败，请稍后重试')).toBeNull();
  });

  it('an unreadable current voice toasts and leaves every card unmarked', async () => {
    // An answer without a `tts` field names no voice, so the marks keep their initial false.
    current = { error: 'x' };
    render(<SpeakerTts name="SpeakerTts" devId="d-1" xinDevId="x-1" ttsIdArray={['a', 'b']} />);
    await settle();
    expect(useText('a')).toBe('使用');
    expect(useText('b')).toBe('使用');
    expect(screen.getByText('获取当前音色失败')).toBeTruthy();
  });

  // The first row gets a good answer from the cloud, but with no supported ids nothing matches,
  // and that ends in the same view as a refused or missing list.
  it.each<[string, unknown[], unknown]>([
    ['an empty id list', [], { code: 200, ttsList: [voice('a')] }],
    ['code 500', ['a'], { code: 500, ttsList: [voice('a')] }],
    ['no list', ['a'], { code: 200 }],
  ])('%s shows the server-error view; retry asks again', async (_name, ids, answer) => {
    // The failing answer is used by the first load, the good one by the retry.
    cloud = [answer, { code: 200, ttsList: [voice('a')] }];
    render(<SpeakerTts name="SpeakerTts" devId="d-1" xinDevId="x-1" ttsIdArray={ids} />);
    await settle();
    expect(screen.getByText('服务器异常,请稍后重试')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    // With an empty id list the good answer still matches nothing, so that row is judged by the
    // number of requests alone.
    if (ids.length) expect(screen.getByTestId('tts-card-a')).toBeTruthy();
    expect(SkillInterface.getAllTtsSupport).toHaveBeenCalledTimes(2);
  });

  it('no network: the no-network view, then a network event loads; later events change nothing', async () => {
    network = 'None';
    render(<SpeakerTts name="SpeakerTts" devId="d-1" xinDevId="x-1" ttsIdArray={['a']} />);
    await settle();
    expect(screen.getByText('无网络连接，请检查网络')).toBeTruthy();
    expect(SkillInterface.getAllTtsSupport).not.toHaveBeenCalled();
    act(() => EventEmitter.push(eventNames.EVENT_NETWORKTYPE, 'WIFI'));
    await settle();
    expect(screen.getByTestId('tts-card-a')).toBeTruthy();
    // Once a card is shown, losing the network must neither hide it nor cause a second request.
    act(() => EventEmitter.push(eventNames.EVENT_NETWORKTYPE, 'None'));
    await settle();
    expect(screen.getByTestId('tts-card-a')).toBeTruthy();
    expect(SkillInterface.getAllTtsSupport).toHaveBeenCalledTimes(1);
  });

  it('releases the network listener on closing', async () => {
    const view = render(<SpeakerTts name="SpeakerTts" devId="d-1" xinDevId="x-1" ttsIdArray={['a']} />);
    await settle();
    view.unmount();
    // The single request counted is the one of the first load; an event after unmounting must add
    // none.
    act(() => EventEmitter.push(eventNames.EVENT_NETWORKTYPE, 'WIFI'));
    expect(SkillInterface.getAllTtsSupport).toHaveBeenCalledTimes(1);
  });
});
