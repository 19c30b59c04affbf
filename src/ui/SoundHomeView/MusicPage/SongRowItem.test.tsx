/*
 * Renders the song row in each of its looks and checks what shows: dimming, badges, the right
 * button, the state beside the texts and the history separator. The second group checks when the
 * bubble animation runs, through the `isRunning` of the mounted instance. Play state and platform
 * are shared state outside the components, so tests that depend on them set them before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { installHost } from '../../../host';
import { createTestHost, type TestHost } from '../../../host/test/createTestHost';
import { AppGlobals } from '../../../core/AppGlobals';
import { EventEmitter } from '../../../core/EventEmitter';
import { imageSource } from '../../../platform/assets';
import icPlayBlack from '../../../res/img/music/ic_play_black.png';
import { Bubbles } from './Bubbles';
import { SongRowItem, type SongRowStyle } from './SongRowItem';

/**
 * The parameterised tests run once per entry, so a new look has to be added here to be covered.
 */
const STYLES: SongRowStyle[] = [
  'default',
  'homeIcon',
  'darkHomeIcon',
  'noIcon',
  'darkNoIcon',
  'hasIndex',
  'darkStyle',
  'homeVipZone',
  'musicHistory',
  'songBlock',
];

/**
 * A song with status `1` is drawn at full strength, and type 6 gives no KuGou mark. Tests spread
 * this object and override just the field they are about.
 */
const song = { token: 't', title: '晴天', artistName: '歌手', status: '1', type: 6, highestQuality: 'SQ' };

function opacityOfTitle(): string {
  // Reads the inline style, so a title line that is not dimmed gives an empty string, not `1`.
  return (screen.getByTestId('SongRowItem.title') as HTMLElement).style.opacity;
}

describe('SongRowItem', () => {
  it('draws an empty view without a song', () => {
    const { container } = render(<SongRowItem />);
    expect(screen.queryByTestId('SongRowItem')).toBeNull();
    expect(container.firstChild).not.toBeNull();
  });

  it.each(STYLES)('dims a song that is not offered in %s (all but songBlock)', (styleType) => {
    render(<SongRowItem musicItem={{ ...song, status: '0' }} styleType={styleType} />);
    expect(opacityOfTitle()).toBe(styleType === 'songBlock' ? '' : '0.4');
  });

  it.each(STYLES)(
    'shows the KuGou mark of a KuGou song only in musicHistory and songBlock (%s)',
    (styleType) => {
      render(<SongRowItem musicItem={{ ...song, type: 5 }} styleType={styleType} />);
      const shown = screen.queryByTestId('MusicBadge.kugou') !== null;
      expect(shown).toBe(styleType === 'musicHistory' || styleType === 'songBlock');
    },
  );

  // Pairs ten looks with two platforms, twenty cases. The host is installed before the render
  // because the row asks for the platform while it draws.
  it.each(STYLES.flatMap((s) => [[s, 'ios'] as const, [s, 'android'] as const]))(
    'right button in %s on %s',
    (styleType, platform) => {
      installHost(createTestHost({ platform }));
      const onPressNextSong = vi.fn();
      render(<SongRowItem musicItem={song} styleType={styleType} onPressNextSong={onPressNextSong} />);
      const button = screen.queryByTestId('SongRowItem.right');
      // The cancel button of `songBlock` shows on both platforms; the other looks have a button on
      // Android alone, and the two home looks have none at all.
      const expected =
        styleType === 'songBlock' ||
        (platform === 'android' && styleType !== 'homeIcon' && styleType !== 'darkHomeIcon');
      expect(button !== null).toBe(expected);
      if (button) {
        fireEvent.click(button);
        expect(onPressNextSong).toHaveBeenCalledWith(song);
      }
    },
  );

  it('shows no bubbles for a blocked song that plays, and dims it', () => {
    // Play state 1 would let the bubbles run, so their absence comes from the block. The status is
    // still `1`, so the dimming does too.
    AppGlobals.currPlayState = 1;
    render(<SongRowItem musicItem={{ ...song, isPlaying: true, isIotBlocked: true }} />);
    expect(screen.queryByLabelText('正在播放')).toBeNull();
    expect(opacityOfTitle()).toBe('0.4');
  });

  it.each([
    ['playing', { isPlaying: true }, undefined, 'playing'],
    ['loading', { isClicked: true }, undefined, 'loading'],
    ['idle with a picture', {}, imageSource(icPlayBlack), 'idle'],
    ['idle without a picture', {}, undefined, 'nothing'],
  ])('right of the texts: %s', (_, flags, picture, shown) => {
    // No `marks` are passed, so the row takes the flags from the song itself.
    render(<SongRowItem musicItem={{ ...song, ...flags }} defaultPlayImage={picture} />);
    expect(screen.queryByLabelText('正在播放') !== null).toBe(shown === 'playing');
    expect(screen.queryByLabelText('正在加载...') !== null).toBe(shown === 'loading');
    expect(screen.queryByTestId('SongRowItem.idle') !== null).toBe(shown === 'idle');
  });

  it('draws the separator of the history rows but under the last one', () => {
    // Rows 0 to 3 draw a separator; for row 4, 4 + 1 equals the total of 5 and it is left out.
    render(
      <>
        {[0, 1, 2, 3, 4].map((index) => (
          <SongRowItem key={index} musicItem={song} index={index} total={5} styleType="musicHistory" />
        ))}
      </>,
    );
    expect(screen.getAllByTestId('SongRowItem.separator')).toHaveLength(4);
  });

  it('hands a tap back with the song, its index and the caller value; badges hide on request', () => {
    const onPressItem = vi.fn();
    render(
      <SongRowItem
        musicItem={{ ...song, vipSong: true }}
        index={3}
        otherInfo="x"
        isHindFlagIcon
        onPressItem={onPressItem}
      />,
    );
    fireEvent.click(screen.getByTestId('SongRowItem.tap'));
    expect(onPressItem).toHaveBeenCalledWith(expect.objectContaining({ title: '晴天' }), 3, 'x');
    expect(screen.queryByTestId('MusicBadge.kestranoVip')).toBeNull();
    expect(screen.queryByTestId('MusicBadge.sq')).toBeNull();
  });

  it('shows the index number from 1 in the index styles', () => {
    render(<SongRowItem musicItem={song} index={0} styleType="hasIndex" />);
    expect(screen.getByText('1')).toBeTruthy();
  });
});

describe('Bubbles', () => {
  function draw(): { bubbles: () => Bubbles; unmount: () => void } {
    const ref = createRef<Bubbles>();
    const { unmount } = render(<Bubbles ref={ref} />);
    // The ref is read at each call, since it is empty once the component has unmounted.
    return { bubbles: () => ref.current!, unmount };
  }

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
    [7, false],
  ])('starts by the play state %s', (state, running) => {
    // Must be set before drawing, because this checks the state the bubbles begin with. Only 1 of
    // the listed values starts them.
    AppGlobals.currPlayState = state;
    expect(draw().bubbles().isRunning).toBe(running);
  });

  it('stays still when the current speaker is offline, even while it plays', () => {
    AppGlobals.currPlayState = 1;
    AppGlobals.currentDevStatus = 'offline';
    expect(draw().bubbles().isRunning).toBe(false);
  });

  it('follows the speaker play-state changes and an offline speaker', () => {
    const host: TestHost = createTestHost({ platform: 'android' });
    // Installed before drawing so that the bubbles listen to the host this test posts to.
    installHost(host);
    AppGlobals.currPlayState = 0;
    const { bubbles } = draw();
    act(() => host.post('0504', { value: 1 }));
    expect(bubbles().isRunning).toBe(true);
    // Value 5 leaves running bubbles running, whereas 2 stops them.
    act(() => host.post('0504', { value: 5 }));
    expect(bubbles().isRunning).toBe(true);
    act(() => host.post('0504', { value: 2 }));
    expect(bubbles().isRunning).toBe(false);
    // Starts them again, so that the offline event below has something to stop.
    act(() => host.post('0504', { value: 1 }));
    act(() =>
      EventEmitter.push('setCurrentDeviceStatus', {
        dataType: 'ChangeDeviceStatus',
        curdevice: { status: 'offline' },
        deviceList: [],
      }),
    );
    expect(bubbles().isRunning).toBe(false);
  });

  it('stops listening when it goes away', () => {
    const host: TestHost = createTestHost({ platform: 'android' });
    installHost(host);
    const { bubbles, unmount } = draw();
    // Kept before unmounting, because the ref no longer leads to the instance afterwards.
    const instance = bubbles();
    unmount();
    // The same post starts mounted bubbles in the test above; here it must have no effect.
    act(() => host.post('0504', { value: 1 }));
    expect(instance.isRunning).toBe(false);
  });
});
