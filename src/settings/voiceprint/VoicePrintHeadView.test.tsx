import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Log } from '../../core/Log';
import { VoicePrintHeadView, headViewGeometry, indexAtOffset } from './VoicePrintHeadView';
import { VoiceprintIconTable } from './VoiceprintIconTable';

describe('the avatar carousel', () => {
  it.each<[number, boolean, { chosen: number; small: number; pitch: number; height: number }]>([
    [360, false, { chosen: 72, small: 49.5, pitch: 67.5, height: 104 }],
    [800, true, { chosen: 144, small: 141.5, pitch: 159.5, height: 178 }],
  ])('width %i, unfolded %s: its sizes fill the five slots', (width, unfolded, sizes) => {
    const geometry = headViewGeometry(width, unfolded);
    expect(geometry).toEqual(sizes);
    expect(4 * (geometry.small + 18) + geometry.chosen + 18).toBe(width);
  });

  it.each<[number, number | undefined]>([
    [-10, undefined],
    [-9, 0],
    [0, 0],
    [58, 0],
    [58.5, 1],
    [9 * 67.5, 9],
    [10 * 67.5 - 9, undefined],
  ])('offset %d stands avatar %s in the middle', (offset, index) => {
    expect(indexAtOffset(offset, 67.5, 10)).toBe(index);
  });

  it('looks avatars up by their exact id', () => {
    expect(VoiceprintIconTable.getIconArray().map((icon) => icon.iconId)).toHaveLength(10);
    expect(VoiceprintIconTable.getIdIconIndex('voiceprintIconInfantboy')).toBe(5);
    expect(VoiceprintIconTable.getIdIconIndex('voiceprintIconInfantBoy')).toBeUndefined();
    expect(VoiceprintIconTable.getIconIdImagePath('voiceprintIconSmallSon')).toBeTruthy();
    expect(VoiceprintIconTable.getIconIdImagePath('nobody')).toBeUndefined();
  });
});

describe('VoicePrintHeadView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    installHost(createTestHost({ platform: 'android' }));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('on Android brings the chosen avatar to the middle 50 ms after it stands; out-of-range offsets are ignored', () => {
    const changes: string[] = [];
    const scroll = vi.fn();
    render(
      <VoicePrintHeadView chooseIconKey="voiceprintIconMother" chooseIconChange={(id) => changes.push(id)} />,
    );
    const carousel = screen.getByTestId('voiceprint-head-view');
    (carousel as unknown as { scroll: typeof scroll }).scroll = scroll;
    act(() => vi.advanceTimersByTime(49));
    expect(scroll).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    const pitch = headViewGeometry(window.innerWidth, false).pitch;
    expect(scroll).toHaveBeenCalledWith({ top: 0, left: 7 * pitch, behavior: 'auto' });
    expect(screen.getByTestId('voiceprint-head-voiceprintIconMother').getAttribute('aria-selected')).toBe(
      'true',
    );

    const warn = vi.spyOn(Log, 'warn');
    fireEvent.scroll(carousel, { target: { scrollLeft: 12 * pitch } });
    expect(warn).toHaveBeenCalledWith('VoicePrintHeadView', 'onScroll currentIndex is out of bounds');
    expect(changes).toEqual([]);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.scroll(carousel, { target: { scrollLeft: 2 * pitch } });
    expect(changes).toEqual(['voiceprintIconDaughter']);
  });
});
