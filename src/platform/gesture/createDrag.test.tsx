/*
 * Plays finger gestures on a small view that carries the drag handlers, and checks which gestures
 * the view takes, what distances it reports and what becomes of the release. Gestures left to the
 * views inside must keep their click, while a taken drag must not. The last test covers the
 * marking of the element itself, which lasts only while the drag is attached.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createDrag, type DragCallbacks } from './createDrag';
import { DRAG_SLOP, takesHorizontalDrags } from './horizontalDrags';
import { fingerOn, fingerSteps, levelDrag } from './test-support/fingers';

/**
 * The drag is created once, in the state initialiser, so the same handlers stay on the view across
 * renders. The effect returns what `attach` gives back, so unmounting releases the element.
 */
function Dragged({ callbacks }: { callbacks: DragCallbacks }) {
  const [drag] = useState(() => createDrag(() => callbacks));
  const node = useRef<View>(null);
  useEffect(() => drag.attach(node.current), [drag]);
  return <View ref={node} testID="dragged" style={{ width: 300, height: 100 }} {...drag.handlers} />;
}

describe('createDrag', () => {
  it('reports a horizontal drag by the finger and takes its release from the browser', () => {
    const callbacks = { onStart: vi.fn(), onMove: vi.fn(), onEnd: vi.fn() };
    render(<Dragged callbacks={callbacks} />);
    const view = screen.getByTestId('dragged');
    const endStays = fingerOn(
      view,
      [200, 50],
      [
        [190, 50],
        [150, 52],
        [100, 52],
      ],
    );
    expect(callbacks.onStart).toHaveBeenCalledTimes(1);
    expect(callbacks.onMove).toHaveBeenCalled();
    // Measured from where the view took the drag.
    expect(callbacks.onEnd).toHaveBeenCalledTimes(1);
    expect(callbacks.onEnd.mock.calls[0]?.[0].dx).toBeLessThan(-DRAG_SLOP);
    // False here means the drag claimed its release; gestures left to the views inside give true.
    expect(endStays).toBe(false);
  });

  it('measures from where the finger came down, the moves before the view took the drag included', () => {
    const callbacks = { onMove: vi.fn(), onEnd: vi.fn() };
    render(<Dragged callbacks={callbacks} />);
    // The view takes the drag on the move to 190; the finger then goes on to 100.
    fingerSteps(screen.getByTestId('dragged'), levelDrag(50, [200, 199, 190, 150, 100], 1000));
    // Both distances count from the touch at 200: 150 - 200 = -50 and 100 - 200 = -100. The move
    // to 190 starts the drag and is not itself reported as a move.
    expect(callbacks.onMove.mock.calls.map(([delta]) => delta.dx)).toEqual([-50, -100]);
    expect(callbacks.onEnd).toHaveBeenCalledWith({ dx: -100, dy: 0 });
  });

  // None of these passes the horizontal test: the tap has no move at all, the second travels 5
  // across and 2 down, and the last 5 across and 40 down.
  it.each([
    ['a tap', [] as [number, number][]],
    ['a move within the slop', [[205, 52]] as [number, number][]],
    ['a vertical move', [[205, 90]] as [number, number][]],
  ])('leaves %s to the views inside, with its click', (_what, moves) => {
    const callbacks = { onStart: vi.fn(), onEnd: vi.fn() };
    render(<Dragged callbacks={callbacks} />);
    expect(fingerOn(screen.getByTestId('dragged'), [200, 50], moves)).toBe(true);
    expect(callbacks.onStart).not.toHaveBeenCalled();
  });

  it('takes a tap of a view that claims the touch at its start, release and all', () => {
    // With `claimOnStart` the view becomes responder on touch down, so even a tap without any move
    // ends as a drag of zero distance.
    const callbacks = { claimOnStart: true, onEnd: vi.fn() };
    render(<Dragged callbacks={callbacks} />);
    expect(fingerOn(screen.getByTestId('dragged'), [20, 20])).toBe(false);
    expect(callbacks.onEnd).toHaveBeenCalledWith({ dx: 0, dy: 0 });
  });

  it('marks the drawn view as taking its horizontal drags while attached, panning only vertically', () => {
    // Empty callbacks are enough, since the marking comes from attaching and not from a gesture.
    const view = render(<Dragged callbacks={{}} />);
    const node = screen.getByTestId('dragged');
    expect(takesHorizontalDrags(node)).toBe(true);
    expect(node.style.touchAction).toBe('pan-y');
    // The element is kept in `node`, so it can still be examined after unmounting to see that the
    // mark and the touch style were both taken back.
    view.unmount();
    expect(takesHorizontalDrags(node)).toBe(false);
    expect(node.style.touchAction).toBe('');
  });
});
