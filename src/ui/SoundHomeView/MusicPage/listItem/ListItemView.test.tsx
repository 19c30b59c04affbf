/*
 * Renders list items, right controls and play-state icons into a test DOM and checks what comes
 * out, by test id, role, accessible name or computed style. Positions are not measured in such a
 * DOM, so the separator case feeds layout numbers in by hand through `layout`, which reaches the
 * item's own text layout handler. Pictures are told apart by their asset, searched in the markup
 * or read with `groundOf`. Cases that render twice unmount in between, because both items would
 * carry the same test ids.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MUSIC_HOME_IMG } from '../MusicHomeImages';
import {
  ITEM_TYPE,
  PLAY_STATUS_IDLE,
  PLAY_STATUS_LOADING,
  PLAY_STATUS_PAUSE,
  PLAY_STATUS_PLAYING,
} from './ListItemConstants';
import { ListItemView } from './ListItemView';
import { PlayStatusIcon } from './PlayStatusIcon';
import { RightControlView } from './RightControlView';
import { nameHolding } from '../../../../core/test-support/nameHolding';
import { groundOf } from '../../../../platform/image/test-support/groundOf';

const ICON = 'icon.png';
const RECORD = { title: '清晨的歌', subTitle: '演示歌手', imageUrl: 'https://res.test/cover.png' };

function styleOf(element: HTMLElement): CSSStyleDeclaration {
  return getComputedStyle(element);
}

/** Reports a layout of the element to its layout handler, as the window's layout observer does. */
function layout(element: HTMLElement, x: number, height: number): void {
  // The handler is looked up on the DOM node itself. An element without one is passed over
  // silently by the optional call below, so a wrong element shows up as a missing effect, not as
  // an error.
  const handler = (element as unknown as { __reactLayoutHandler?: (event: unknown) => void })
    .__reactLayoutHandler;
  // `act` flushes the state update the handler may cause, so the separator's style can be read on
  // the next line. Only `x` and `height` vary, as the item reads nothing else from the layout.
  act(() => handler?.({ nativeEvent: { layout: { x, y: 0, width: 100, height } } }));
}

describe('ListItemView', () => {
  // Plain numbers stand beside named types here, and a missing type must still give a row.
  it.each([
    [999, 'column'],
    [ITEM_TYPE.MUSIC_SONG_LIST_RECOMMENDATION, 'column'],
    [1000, 'row'],
    [ITEM_TYPE.KESTRANO_NEW_SONG_LIST, 'row'],
    [undefined, 'row'],
  ])('type %s draws its parts in a %s', (type, direction) => {
    render(<ListItemView type={type} data={RECORD} />);
    // No accessibilityLabel is passed, so the button takes its name from the texts inside it.
    const body = screen.getByRole('button', { name: nameHolding('清晨的歌') });
    expect(styleOf(body).flexDirection).toBe(direction);
    expect(screen.getByTestId('ListItem.title').textContent).toBe('清晨的歌');
  });

  // The item hands these props to its text block in either direction; a card drops them because
  // `VerticalTextControl` never reads them.
  it('draws a card without index, play state or right controls', () => {
    render(
      <ListItemView
        type={ITEM_TYPE.MUSIC_SONG_LIST_RECOMMENDATION}
        data={RECORD}
        index={3}
        playStatus={PLAY_STATUS_PLAYING}
        rightControlList={[{ icon: ICON }]}
      />,
    );
    expect(screen.queryByTestId('ListItem.index')).toBeNull();
    expect(screen.queryByTestId('ListItem.playStatus')).toBeNull();
    // The right controls have no test id of their own, so the icon's name is searched in the whole
    // markup.
    expect(screen.getByTestId('ListItemView').innerHTML).not.toContain(ICON);
  });

  // With title, subtitle and label list all undefined the text block returns null, so its box is
  // absent and not merely empty.
  it('draws only the cover of a card whose record has no texts', () => {
    render(
      <ListItemView type={ITEM_TYPE.MUSIC_RANKING_LIST} data={{ imageUrl: 'https://res.test/a.png' }} />,
    );
    expect(screen.getByTestId('ListItemImage')).toBeTruthy();
    expect(screen.queryByTestId('ListItem.texts')).toBeNull();
  });

  // 0 is the case to keep: a plain truthiness test on the index would hide it. A string is
  // accepted as long as it reads as a number.
  it.each([
    [0, '0'],
    ['7', '7'],
  ])('draws the index %s of a row', (index, text) => {
    render(<ListItemView type={ITEM_TYPE.HI_RES_RANKING_LIST} data={RECORD} index={index} />);
    expect(screen.getByTestId('ListItem.index').textContent).toBe(text);
  });

  // null needs its own check in the code, because `Number(null)` is 0 and would otherwise be drawn
  // as an index. "x" becomes NaN.
  it.each([undefined, null, 'x'])('draws no index box for %s', (index) => {
    render(<ListItemView type={ITEM_TYPE.HI_RES_RANKING_LIST} data={RECORD} index={index} />);
    expect(screen.queryByTestId('ListItem.index')).toBeNull();
  });

  // "idle" is a non-empty status, so the row draws the box; the icon inside returns null without
  // an `idleImage`, which leaves no child.
  it('keeps an empty play-state box for "idle" without an idle picture', () => {
    render(
      <ListItemView type={ITEM_TYPE.KESTRANO_NEW_SONG_LIST} data={RECORD} playStatus={PLAY_STATUS_IDLE} />,
    );
    expect(screen.getByTestId('ListItem.playStatus').childElementCount).toBe(0);
  });

  it('shows the default picture under an empty address and the paid label as the corner by default', () => {
    render(
      <ListItemView
        type={ITEM_TYPE.SOUND_SEARCH_LIST}
        data={{ title: 'a', imageUrl: '', defaultImage: MUSIC_HOME_IMG.musicPlaceholder }}
        showCorner
      />,
    );
    // An empty address gives no picture element at all, so the default picture is looked for as
    // the ground of the cover. The record names no `cornerImage` either, which leaves the corner
    // to its default.
    expect(screen.queryByTestId('ListItemImage.cover.picture')).toBeNull();
    expect(groundOf('ListItemImage.cover')).toBe(MUSIC_HOME_IMG.musicPlaceholder);
    expect(screen.getByTestId('ListItemImage.corner').innerHTML).toContain(MUSIC_HOME_IMG.paidCorner);
  });

  // A missing `defaultImage` and a null one are different inputs: undefined selects the
  // placeholder of the type, null the general one. Turning null into undefined on the way would
  // break the second half.
  it('takes the dark placeholder without a default picture and the light one for an explicitly empty one', () => {
    const { unmount } = render(<ListItemView type={ITEM_TYPE.HI_RES_ZONE} data={{ title: 'a' }} />);
    expect(groundOf('ListItemImage.cover')).toBe(MUSIC_HOME_IMG.hiResPlaceholder);
    unmount();
    render(<ListItemView type={ITEM_TYPE.HI_RES_ZONE} data={{ title: 'a', defaultImage: null }} />);
    expect(groundOf('ListItemImage.cover')).toBe(MUSIC_HOME_IMG.musicPlaceholder);
  });

  it('starts a "right" separator under the texts once, and a "full" one at the left edge', () => {
    const heights: number[] = [];
    const { unmount } = render(
      <ListItemView
        type={ITEM_TYPE.KESTRANO_NEW_SONG_LIST}
        data={RECORD}
        isShowSeparator
        onTextHeight={(h) => heights.push(h)}
      />,
    );
    const texts = screen.getByTestId('ListItem.texts');
    // The first layout fixes the separator at 72. The second, at 90, no longer moves it, yet its
    // height is still reported, hence 40 and 44 in the list.
    layout(texts, 72, 40);
    layout(texts, 90, 44);
    expect(heights).toEqual([40, 44]);
    expect(screen.getByTestId('ListItemSeparator').style.left).toBe('72px');
    unmount();
    render(
      <ListItemView
        type={ITEM_TYPE.KESTRANO_NEW_SONG_LIST}
        data={RECORD}
        isShowSeparator
        separatorType="full"
      />,
    );
    // The same x of 72 is ignored for "full", so the offset keeps its initial 0.
    layout(screen.getByTestId('ListItem.texts'), 72, 40);
    expect(screen.getByTestId('ListItemSeparator').style.left).toBe('0px');
  });

  it('hands a press to the caller unless the item is not clickable', () => {
    const onPress = vi.fn();
    const { unmount } = render(<ListItemView type={1006} data={RECORD} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: nameHolding('清晨的歌') }));
    expect(onPress).toHaveBeenCalledTimes(1);
    unmount();
    render(<ListItemView type={1006} data={RECORD} onPress={onPress} isClickable={false} />);
    // A plain view replaces the pressable, so the button role disappears together with the press.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws the labels of a Hi-Res row with an icon, a gap and a text, and skips an entry with neither', () => {
    render(
      <ListItemView
        type={ITEM_TYPE.HI_RES_RANKING_LIST}
        data={{
          ...RECORD,
          labelInfoList: [{ icon: ICON, iconSize: { width: 12, height: 12 } }, { description: 'FLAC' }, {}],
          titleRightLabelInfoList: [{ icon: ICON, description: 'VIP' }],
        }}
      />,
    );
    // Three entries go in and two children come out, as the empty one draws nothing. "VIP" belongs
    // to the title row and does not count towards this line.
    const line = screen.getByTestId('ListItem.labelLine');
    expect(line.childElementCount).toBe(2);
    expect(within(line).getByText('FLAC')).toBeTruthy();
    expect(screen.getByText('VIP')).toBeTruthy();
  });
});

describe('RightControlView', () => {
  it('draws nothing without an icon and ignores presses unless clickable', () => {
    const onPress = vi.fn();
    // `clickable` and `onPress` are set on purpose: without an icon even a pressable entry must
    // leave the container empty.
    const { container, rerender } = render(<RightControlView data={{ clickable: true, onPress }} />);
    expect(container.childElementCount).toBe(0);
    rerender(<RightControlView data={{ icon: ICON, clickable: false, onPress }} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<RightControlView data={{ icon: ICON, clickable: true, onPress }} accessibilityLabel="收藏" />);
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PlayStatusIcon', () => {
  it('runs the playing animation, holds it at its first frame when paused and swaps to loading', () => {
    const { rerender, container } = render(<PlayStatusIcon playStatus={PLAY_STATUS_PLAYING} />);
    expect(screen.getByRole('img', { name: '正在播放' })).toBeTruthy();
    // Pause draws the same animation view as playing, so the accessible name stays the same.
    rerender(<PlayStatusIcon playStatus={PLAY_STATUS_PAUSE} />);
    expect(screen.getByRole('img', { name: '正在播放' })).toBeTruthy();
    rerender(<PlayStatusIcon playStatus={PLAY_STATUS_LOADING} />);
    expect(screen.getByRole('img', { name: '正在加载...' })).toBeTruthy();
    // A status outside the known ones falls to the default branch and draws nothing.
    rerender(<PlayStatusIcon playStatus="unknown" />);
    expect(container.childElementCount).toBe(0);
    rerender(<PlayStatusIcon playStatus={PLAY_STATUS_IDLE} idleImage={ICON} />);
    expect(container.innerHTML).toContain(ICON);
  });
});
