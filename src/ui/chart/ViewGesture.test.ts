/*
 * Feeds pixel positions to a gesture on a 400 px wide plot and checks the resulting time range.
 * The view lives in a closure variable that the gesture both reads and writes, so every new
 * gesture starts from what the last one applied.
 */
import { describe, expect, it } from 'vitest';
import { ViewGesture } from './ViewGesture';
import type { ViewRange } from './viewRange';

function gestureOn(start: ViewRange) {
  let view = start;
  const gesture = new ViewGesture(
    () => view,
    () => ({ from: 0, to: 1_000_000 }),
    () => 400,
    (next) => (view = next),
    () => 1_000,
  );
  return { gesture, view: () => view };
}

describe('pointers on the plot', () => {
  it('one pointer drags the content along', () => {
    // 100 px of 400 is a quarter of the 40,000 ms span, so dragging right moves the view 10,000 ms
    // earlier.
    const { gesture, view } = gestureOn({ from: 100_000, to: 140_000 });
    gesture.down(1, 200);
    gesture.move(1, 300);
    expect(view()).toEqual({ from: 90_000, to: 130_000 });
    gesture.up(1);
    gesture.move(1, 400); // no longer down
    expect(view()).toEqual({ from: 90_000, to: 130_000 });
  });

  it('a second finger turns the drag into a pinch from where the view is, without a jump', () => {
    const { gesture, view } = gestureOn({ from: 100_000, to: 140_000 });
    gesture.down(1, 100);
    gesture.move(1, 200);
    const dragged = view();
    gesture.down(2, 300);
    expect(view()).toEqual(dragged);
    gesture.move(2, 400); // spread: zoom in about the first finger
    const pinched = view();
    // The fingers go from 100 px apart (200 and 300) to 200 px apart (200 and 400), which halves
    // the span from 40,000 to 20,000 ms.
    expect(pinched.to - pinched.from).toBeCloseTo(((dragged.to - dragged.from) * 100) / 200);
    gesture.up(2);
    // The remaining finger drags on from the pinched view.
    gesture.move(1, 210);
    expect(view().to - view().from).toBeCloseTo(pinched.to - pinched.from);
  });

  it('a third finger is ignored', () => {
    const { gesture, view } = gestureOn({ from: 100_000, to: 140_000 });
    gesture.down(1, 100);
    gesture.down(2, 300);
    gesture.down(3, 200);
    // The third pointer was never stored, so its move finds no entry and applies nothing.
    gesture.move(3, 0);
    expect(view()).toEqual({ from: 100_000, to: 140_000 });
  });
});
