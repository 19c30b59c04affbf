import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { Actions } from '../../../platform/router';
import { arrive, installContentQueryHost, type ContentAnswers } from '../test-support/contentQueryHost';
import { AddMusicPreference } from './AddMusicPreference';

afterEach(() => vi.restoreAllMocks());

const genre = (id: string, name: string, flag = '0') => ({
  contentId: id,
  contentName: name,
  preferenceFlag: flag,
});

/**
 * Flagged and unflagged genres alternate, so a test can both add and remove a choice and still see
 * whether list order is kept.
 */
const GENRES = [
  genre('g-1', '流行'),
  genre('g-2', '摇滚', '1'),
  genre('g-3', '民谣'),
  genre('g-4', '爵士', '1'),
];

async function open(answers: ContentAnswers, isComeFromDis = false) {
  // The given answers are spread last, so they replace the defaults of the same name; a test names
  // only what differs from a load and save that succeed.
  const cloud = await installContentQueryHost({
    queryGenrePreference: { code: 0, msg: 'success', result: { preferences: GENRES } },
    addMusicPreference: { code: 0, msg: 'success' },
    ...answers,
  });
  render(<AddMusicPreference name="AddMusicPreference" isComeFromDis={isComeFromDis} />);
  // The bubbles exist only once the load has answered, so a caller may tap them as soon as `open`
  // resolves.
  await act(arrive);
  return cloud;
}

const bubble = (id: string) => screen.getByTestId(`bubble-${id}`);
const chosen = (id: string) => bubble(id).getAttribute('aria-selected') === 'true';

describe('the genre preferences', () => {
  // g-2 and g-4 start chosen; tapping g-3 adds it and tapping g-2 removes it, which leaves g-3 and
  // g-4. The save sends them in list order although g-4 was chosen first.
  it('shows the flagged genres chosen with the first grounds and saves the choices in list order', async () => {
    const cloud = await open({});
    expect(['g-1', 'g-2', 'g-3', 'g-4'].map(chosen)).toEqual([false, true, false, true]);
    fireEvent.click(bubble('g-3'));
    fireEvent.click(bubble('g-2'));
    fireEvent.click(screen.getByTestId('preference-finish'));
    // A second finish while the first save runs sends nothing.
    cloud.hold('addMusicPreference');
    fireEvent.click(screen.getByTestId('preference-finish'));
    await act(() => cloud.release('addMusicPreference'));
    expect(cloud.sent('addMusicPreference')).toEqual([{ contentType: '18', contentIds: ['g-3', 'g-4'] }]);
    expect(Actions.push).toHaveBeenCalledWith('AddSingersPreference', { isComeFromDis: false });
  });

  // Code 20150 shows the message the cloud sent, while another code or no answer shows the general
  // text, so 'internal' never reaches the user. In all three cases the singers page is not opened.
  it.each([
    ['a refusal for the user', { code: 20150, msg: '音箱暂不支持' }, '音箱暂不支持'],
    ['another code', { code: 500, msg: 'internal' }, '网络有点问题，请稍后重试'],
    ['a missing answer', null, '网络有点问题，请稍后重试'],
  ])('a save answered with %s shows its text and stays', async (_label, answer, text) => {
    await open({ addMusicPreference: answer });
    fireEvent.click(screen.getByTestId('preference-finish'));
    await act(arrive);
    expect(screen.getByText(text)).toBeTruthy();
    expect(Actions.push).not.toHaveBeenCalled();
  });

  it('refuses a 21st genre with the toast', async () => {
    // Genres 0 to 19 are flagged, so the page opens with exactly 20 chosen and g-20 would be the
    // 21st. Removing g-0 brings the count to 19, and the same tap on g-20 is then accepted.
    const many = Array.from({ length: 22 }, (_, i) => genre(`g-${i}`, `风格${i}`, i < 20 ? '1' : '0'));
    await open({ queryGenrePreference: { code: 0, result: { preferences: many } } });
    fireEvent.click(bubble('g-20'));
    expect(chosen('g-20')).toBe(false);
    expect(screen.getByText('所选偏好已超过上限')).toBeTruthy();
    fireEvent.click(bubble('g-0'));
    fireEvent.click(bubble('g-20'));
    expect(chosen('g-20')).toBe(true);
  });

  // The first back only opens the question, and "否" closes it without leaving. That answer is
  // remembered, so the second back pops once with no further question.
  it('asks before leaving; after "否" the next back leaves at once', async () => {
    await open({});
    fireEvent.click(screen.getByTestId('preference-back'));
    expect(screen.getByText('现在退出将无法保存您的音乐偏好选择数据。确认退出？')).toBeTruthy();
    fireEvent.click(screen.getByText('否'));
    expect(Actions.pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('preference-back'));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('from the set-up: no back control; leaving returns to the main tabs', async () => {
    await open({}, true);
    expect(screen.queryByTestId('preference-back')).toBeNull();
    // Skipping goes on to the singers page and hands over the set-up flag, so the next step also
    // knows where the user came from.
    fireEvent.click(screen.getByTestId('preference-skip'));
    expect(Actions.push).toHaveBeenCalledWith('AddSingersPreference', { isComeFromDis: true });
  });

  it('a failed load shows the retry view, whose tap loads again', async () => {
    // An empty genre list counts as a failed load even with code 0. The answer is given as a
    // function so that the value assigned below is the one the second request reads.
    let answer: unknown = { code: 0, result: { preferences: [] } };
    const cloud = await open({ queryGenrePreference: () => answer });
    expect(screen.getByText('无法获取内容，请点击屏幕重试')).toBeTruthy();
    answer = { code: 0, result: { preferences: GENRES } };
    fireEvent.click(screen.getByTestId('retry-method'));
    await act(arrive);
    expect(cloud.sent('queryGenrePreference')).toHaveLength(2);
    expect(bubble('g-1')).toBeTruthy();
  });

  it('without network shows the no-network view and no skip; finishing later needs the network', async () => {
    const cloud = await installContentQueryHost({
      queryGenrePreference: { code: 0, result: { preferences: GENRES } },
    });
    // The network answer has to be in place before the page renders, because the page asks for it
    // on opening and sends no query when it is 'None'.
    cloud.host.answer('RN', 'networkType', async () => 'None');
    render(<AddMusicPreference name="AddMusicPreference" />);
    await act(arrive);
    expect(screen.queryByTestId('preference-skip')).toBeNull();
    expect(cloud.sent('queryGenrePreference')).toEqual([]);
    act(() => EventEmitter.push(eventNames.EVENT_NETWORKTYPE, 'WIFI'));
    await act(arrive);
    expect(bubble('g-1')).toBeTruthy();
    // Losing the network after the genres are loaded keeps them on screen, so the finish button
    // can still be tapped; the tap then shows the network text and sends no save.
    act(() => EventEmitter.push(eventNames.EVENT_NETWORKTYPE, 'None'));
    fireEvent.click(screen.getByTestId('preference-finish'));
    expect(screen.getByText('无网络连接，请检查网络')).toBeTruthy();
    expect(cloud.sent('addMusicPreference')).toEqual([]);
  });
});
