/*
 * Mounts pieces made by `lazyPiece` with loads the test settles itself, and looks at the screen
 * before and after. Each test makes its own piece, since the loaded module is kept per `lazyPiece`
 * call and would otherwise carry over. Settling happens inside `act`, so the state update that
 * follows is drawn before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, createRef, type ComponentType, type Ref } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../core/Log';
import { Text } from '../text';
import { lazyPiece } from './lazyPiece';

/**
 * A class, so that a reference passed through the lazy piece has an instance to point to.
 */
class Panel extends Component<{ label: string }> {
  override render() {
    return <Text testID="panel">{this.props.label}</Text>;
  }
}

type Piece = ComponentType<{ label: string }>;

/** The piece beside another view, as an owner draws it. */
function scene(Piece: Piece, ref?: Ref<Panel>) {
  return (
    <>
      <Text testID="beside">beside</Text>
      <Piece label="音量" {...(ref ? { ref } : {})} />
    </>
  );
}

afterEach(() => vi.restoreAllMocks());

describe('a piece loaded on demand', () => {
  it('draws nothing until its module is in, then the piece with its properties and reference', async () => {
    // Hands the promise's resolver out, which lets the test look at the empty state before the
    // module comes in.
    let arrive: (piece: Piece) => void = () => undefined;
    const load = vi.fn(() => new Promise<Piece>((resolve) => (arrive = resolve)));
    const LazyPanel = lazyPiece(load, 'Piece');
    const ref = createRef<Panel>();
    const first = render(scene(LazyPanel, ref));
    expect(screen.queryByTestId('panel')).toBeNull();
    await act(async () => arrive(Panel));
    expect(screen.getByTestId('panel').textContent).toBe('音量');
    expect(ref.current).toBeInstanceOf(Panel);
    first.unmount();

    // A new mount starts its state from the module kept by the first load, so no effect has to ask
    // for it.
    render(scene(LazyPanel));
    // Drawn in the mount's first drawing, without asking again.
    expect(screen.getByTestId('panel')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing after a failed load and leaves the rest on screen; its next drawing loads it again', async () => {
    const warn = vi.spyOn(Log, 'warn').mockImplementation(() => undefined);
    // Fails once and then succeeds, so the second drawing can only show the panel by calling
    // `load` again.
    const load = vi
      .fn<() => Promise<Piece>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(Panel);
    const LazyPanel = lazyPiece(load, 'Piece');
    const view = render(scene(LazyPanel));
    await act(async () => undefined);
    expect(screen.getByTestId('beside')).toBeTruthy();
    expect(screen.queryByTestId('panel')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Piece', expect.stringContaining('Failed to fetch'));

    // The label is unchanged, but a new element brings a new props object; the effect depends on
    // that object and so asks again.
    view.rerender(scene(LazyPanel));
    await act(async () => undefined);
    expect(screen.getByTestId('panel')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
