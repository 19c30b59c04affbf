/*
 * Drives the dialog through the DOM as a user would, with clicks, typing and the Escape key, and
 * checks which callback runs and with what argument. Small builders make the list form and the
 * text-field form, so each test states only the properties it is about. The groups cover the
 * buttons and ways of closing, the content forms, and the dialog's name and focus. Several tests
 * look at the caller's own row objects afterwards, because the dialog writes choices straight into
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from '../../platform/text';
import { describe, expect, it, vi } from 'vitest';
import { host } from '../../host';
import type { TestHost } from '../../host/test/createTestHost';
import { CommonModal, type CommonModalProps, type CommonModalRow } from './CommonModal';

/**
 * Finds a button by its accessible name. `getByRole` throws when no button or more than one
 * matches, so a press also proves that exactly one such button is there.
 */
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const logged = (tag: string) => (host() as TestHost).logged(tag);

/**
 * Makes new row objects at each call. The dialog changes `selected` in place, so rows shared
 * between tests would carry choices over.
 */
function rowsOf(...names: string[]): CommonModalRow[] {
  return names.map((content) => ({ content, selected: false }));
}

/** A shown dialog of the list form over `rows`. */
const listModal = (rows: CommonModalRow[], props: Partial<CommonModalProps> = {}) => (
  <CommonModal visible contentType="flatlist" dataSource={rows} {...props} />
);

/** A dialog of the text-field form, shown unless `visible` says otherwise. */
const inputModal = (props: Partial<CommonModalProps> = {}) => (
  <CommonModal visible contentType="textInput" placeholder="请输入" {...props} />
);
/**
 * Relies on the placeholder that `inputModal` passes; a test that overrides it can't use this
 * helper.
 */
const inputField = () => screen.getByPlaceholderText('请输入') as HTMLInputElement;

describe('CommonModal buttons', () => {
  it('draws the default labels, the tip and the light text; confirm of a tip dialog passes nothing', () => {
    const sure = vi.fn();
    render(
      <CommonModal
        visible
        title="标题"
        tipTextStr="提示内容"
        lightTextStr="次要说明"
        modalOnRequestSure={sure}
      />,
    );
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByText('提示内容')).toBeTruthy();
    expect(screen.getByText('次要说明')).toBeTruthy();
    press('确定');
    // With no arguments listed, this demands a call without any: a tip dialog has neither a word
    // nor a choice to hand over.
    expect(sure).toHaveBeenCalledWith();
  });

  // Each case holds a name, the callbacks given, the button to press, the callback expected and
  // the warning expected. Both buttons prefer their own callback, fall back to the close callback,
  // and log a warning when neither is given.
  it.each([
    [
      'cancel',
      { modalOnRequestCancel: true, modalOnRequestClose: true },
      '取消',
      'modalOnRequestCancel',
      undefined,
    ],
    ['cancel', { modalOnRequestClose: true }, '取消', 'modalOnRequestClose', undefined],
    ['cancel', {}, '取消', undefined, 'cancelModal no  modalOnRequestCancel/Close'],
    [
      'one button',
      { isShowKnowBtn: true, modalOnRequestKnowBtn: true, modalOnRequestClose: true },
      '我知道了',
      'modalOnRequestKnowBtn',
      undefined,
    ],
    [
      'one button',
      { isShowKnowBtn: true, modalOnRequestClose: true },
      '我知道了',
      'modalOnRequestClose',
      undefined,
    ],
    [
      'one button',
      { isShowKnowBtn: true },
      '我知道了',
      undefined,
      'knowBtnModal no modalOnRequestKnowBtn/Close',
    ],
  ] as const)('%s with %o calls %s', (_kind, given, label, expected, warning) => {
    // All three spies exist in every case, but only those named in the case are passed on. The
    // values `true` in the table merely mark a key as present.
    const callbacks = {
      modalOnRequestCancel: vi.fn(),
      modalOnRequestClose: vi.fn(),
      modalOnRequestKnowBtn: vi.fn(),
    };
    const props: CommonModalProps = { visible: true, isShowKnowBtn: 'isShowKnowBtn' in given };
    for (const name of Object.keys(callbacks) as (keyof typeof callbacks)[]) {
      if (name in given) props[name] = callbacks[name];
    }
    render(<CommonModal {...props} />);
    press(label);
    // Checks the silent callbacks too, so a button that called both its own callback and the close
    // callback would fail. The dialog is still mounted here, which matters because unmounting
    // calls the close callback as well.
    for (const [name, fn] of Object.entries(callbacks)) {
      expect(fn).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    }
    if (warning) expect(logged('CommonModal')).toContain(warning);
  });

  // Muting is checked in the backdrop's handler alone; the back key goes straight to the closing
  // code. The count therefore runs 1, still 1, then 2.
  it('a tap outside closes, unless muted; the back key closes even when muted', () => {
    const close = vi.fn();
    const { rerender } = render(<CommonModal visible modalOnRequestClose={close} />);
    fireEvent.click(screen.getByTestId('common-modal-backdrop'));
    expect(close).toHaveBeenCalledTimes(1);
    rerender(<CommonModal visible isMuteOutsideClose modalOnRequestClose={close} />);
    fireEvent.click(screen.getByTestId('common-modal-backdrop'));
    expect(close).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('a screen that leaves while its dialog is hidden still gets the close callback once', () => {
    const close = vi.fn();
    const { rerender, unmount } = render(<CommonModal visible={false} modalOnRequestClose={close} />);
    // A second hidden drawing shows that the callback belongs to the unmounting and not to each
    // redraw.
    rerender(<CommonModal visible={false} modalOnRequestClose={close} />);
    expect(close).not.toHaveBeenCalled();
    unmount();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('CommonModal content forms', () => {
  it('keeps the form it was created with and follows a new tip text', () => {
    const rows = rowsOf('甲', '乙');
    const { rerender } = render(
      <CommonModal visible contentType="flatlist" dataSource={rows} tipTextStr="旧" />,
    );
    expect(screen.getByText('甲')).toBeTruthy();
    // "other" would select the tip form if it were read again, and the new tip would then appear.
    // Seeing the row and no tip shows that the first form was kept.
    rerender(<CommonModal visible contentType="other" dataSource={rows} tipTextStr="新" />);
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.queryByText('新')).toBeNull();

    // The tip form, in contrast, reads its text at each drawing, so the same instance shows the
    // new one.
    const { rerender: again } = render(<CommonModal visible tipTextStr="第一" />);
    again(<CommonModal visible tipTextStr="第二" />);
    expect(screen.getByText('第二')).toBeTruthy();
  });

  // Being passed no list differs from being passed an empty one: the first keeps the rows of the
  // second drawing, the second clears them.
  it('the list of the latest drawing that passed one stays when a later drawing passes none', () => {
    const { rerender } = render(listModal(rowsOf('旧')));
    rerender(listModal(rowsOf('新甲', '新乙')));
    rerender(<CommonModal visible contentType="flatlist" />);
    expect(screen.getByText('新乙')).toBeTruthy();
    expect(screen.queryByText('旧')).toBeNull();
    rerender(listModal([]));
    expect(screen.queryByText('新甲')).toBeNull();
  });

  // Pressing "c" gives false, false, true; pressing "a" then sets every row again and gives true,
  // false, false. Confirm collects the indexes of selected rows, hence [0].
  it('radiobox keeps one choice: row 2 then row 0 gives [0], written into the caller rows', () => {
    const rows = rowsOf('a', 'b', 'c');
    const sure = vi.fn();
    const itemClick = vi.fn();
    render(listModal(rows, { chooseImage: 'radiobox', itemClick, modalOnRequestSure: sure }));
    fireEvent.click(screen.getByRole('radio', { name: 'c' }));
    fireEvent.click(screen.getByRole('radio', { name: 'a' }));
    expect(rows.map((r) => r.selected)).toEqual([true, false, false]);
    // Looks at the drawn marks as well as the data, since rows changed in place don't by
    // themselves make a list draw again.
    expect(screen.getAllByTestId('radiobox-on')).toHaveLength(1);
    expect(itemClick).toHaveBeenLastCalledWith({ item: rows[0], index: 0 });
    press('确定');
    expect(sure).toHaveBeenCalledWith([0]);
  });

  // The presses turn "c" on, "a" on and "c" off, which leaves index 0. Unlike an empty text field,
  // an empty choice does not hold confirm back: the caller gets [].
  it('checkbox flips rows; with nothing chosen confirm passes an empty list', () => {
    const rows = rowsOf('a', 'b', 'c');
    const sure = vi.fn();
    render(listModal(rows, { chooseImage: 'checkbox', modalOnRequestSure: sure }));
    press('确定');
    expect(sure).toHaveBeenLastCalledWith([]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'c' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'a' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'c' }));
    press('确定');
    expect(sure).toHaveBeenLastCalledWith([0]);
  });

  // Without a `chooseImage` the rows take the role of plain buttons, and the press leaves a debug
  // line instead of a change.
  it('rows without a marker change nothing on press but still report it', () => {
    const rows = rowsOf('a');
    const itemClick = vi.fn();
    render(listModal(rows, { itemClick }));
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    expect(rows[0]?.selected).toBe(false);
    expect(itemClick).toHaveBeenCalledTimes(1);
    expect(logged('CommonModal')).toContain('没有点击效果');
  });

  // The empty confirm returns before the callback and only sets the mark; the first non-empty text
  // takes the mark away, without a second confirm.
  it('textInput: an empty confirm shows the red mark and warning until a letter is typed', () => {
    const sure = vi.fn();
    render(inputModal({ inputTextNullTip: '内容不能为空', modalOnRequestSure: sure }));
    press('确定');
    expect(sure).not.toHaveBeenCalled();
    expect(screen.getByText('内容不能为空')).toBeTruthy();
    fireEvent.change(inputField(), { target: { value: 'x' } });
    expect(screen.queryByText('内容不能为空')).toBeNull();
  });

  // The component stays mounted while hidden, so its state lives on. The field is empty on the
  // second showing because confirm cleared it.
  it('textInput: confirm passes the typed word, and the field is empty when shown again', () => {
    const sure = vi.fn();
    const { rerender } = render(inputModal({ modalOnRequestSure: sure }));
    fireEvent.change(inputField(), { target: { value: '反馈' } });
    press('确定');
    expect(sure).toHaveBeenCalledWith('反馈');
    rerender(inputModal({ visible: false, modalOnRequestSure: sure }));
    rerender(inputModal({ modalOnRequestSure: sure }));
    expect(inputField().value).toBe('');
  });

  it('textInput: cancel clears the typed text before calling back', () => {
    const cancel = vi.fn();
    render(inputModal({ modalOnRequestCancel: cancel }));
    const field = inputField();
    fireEvent.change(field, { target: { value: 'draft' } });
    act(() => press('取消'));
    expect(cancel).toHaveBeenCalledTimes(1);
    // The same DOM node is read again: `visible` did not change, so the dialog is still open and
    // the empty value comes from the cancel itself.
    expect(field.value).toBe('');
  });

  // `renderItem` takes the index before the row, the reverse of the usual order of array
  // callbacks.
  it('notScrollList draws the caller rows (index first), nothing without a list; nesttext runs inline', () => {
    const renderItem = vi.fn((index: number, row: string) => <Text>{`${index}:${row}`}</Text>);
    render(<CommonModal visible contentType="notScrollList" data={['x', 'y']} renderItem={renderItem} />);
    expect(screen.getByText('0:x')).toBeTruthy();
    expect(screen.getByText('1:y')).toBeTruthy();
    render(
      <CommonModal
        visible
        contentType="nesttext"
        tipTextStr="请阅读"
        nestTextViews={<Text>《协议》</Text>}
      />,
    );
    // The link's parent holds both texts, which shows that it is nested in the tip's own text
    // element and flows on in the same line of words.
    expect(screen.getByText('《协议》').parentElement?.textContent).toBe('请阅读《协议》');
  });

  // The title and both buttons are passed over in this form, although a title is given.
  it('isCustomize draws only the caller panel', () => {
    render(<CommonModal visible isCustomize title="不显示" contentView={<Text>自定义</Text>} />);
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });
});

describe('CommonModal as a dialog', () => {
  // The cases follow the fallback order of the name: title, then tip text, then the content of the
  // panel, which the dialog points to by id.
  it.each([
    ['its title', { title: '删除歌单', tipTextStr: '确定删除吗？' }, '删除歌单'],
    ['its tip without a title', { tipTextStr: '确定删除吗？' }, '确定删除吗？'],
    ['the text of its own panel', { isCustomize: true, contentView: <Text>选择音色</Text> }, '选择音色'],
  ])('is named by %s', (_case, props: Partial<CommonModalProps>, name) => {
    render(<CommonModal visible {...props} />);
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  // The backdrop can be clicked but must not be a stop for the keyboard. The absent "关闭" button
  // shows that it is not offered to assistive technology under that name either.
  it('takes the focus on its buttons, never on the backdrop', () => {
    render(<CommonModal visible title="标题" tipTextStr="内容" />);
    const backdrop = screen.getByTestId('common-modal-backdrop');
    expect(backdrop.getAttribute('tabindex')).toBe('-1');
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    for (const button of screen.getAllByRole('button')) expect(button.getAttribute('tabindex')).toBe('0');
    expect(document.activeElement).not.toBe(backdrop);
  });
});
