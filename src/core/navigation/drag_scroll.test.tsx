/*
 * Plays presses on a chip row nested in a list, then checks which box scrolled and whether the
 * chip was clicked. Each test installs the document listeners under fake timers and removes them
 * afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectDragScroll } from './drag_scroll';

/** A list that scrolls down, holding a chip row that scrolls sideways. */
function Screen({ onTap }: { onTap: () => void }) {
  return (
    <div data-testid="list" style={{ overflowY: 'auto' }}>
      <div data-testid="row" style={{ overflowX: 'auto', scrollSnapType: 'x mandatory' }}>
        <button onClick={onTap}>chip</button>
        <input aria-label="field" />
      </div>
    </div>
  );
}

// jsdom has no layout: give both boxes more content than room.
function sized(id: string, width: number, height: number) {
  // Scrolling needs content more than 1 px larger than the box, so a size of 100 closes an axis:
  // the row (600 by 100) moves only sideways, the list (100 by 900) only down.
  const el = screen.getByTestId(id);
  Object.defineProperties(el, {
    scrollWidth: { value: width },
    clientWidth: { value: 100 },
    scrollHeight: { value: height },
    clientHeight: { value: 100 },
  });
  return el;
}

/**
 * Presses at (200, 200) and moves once. Ending at x 80 gives dx = -120, so scrollLeft becomes 0 +
 * 120 = 120; a move to 197 is 3 px, under the 6 px slop.
 */
function drag(el: Element, pointerType: string, to: { x?: number; y?: number }, holdMs = 0) {
  fireEvent.pointerDown(el, { pointerId: 1, pointerType, button: 0, clientX: 200, clientY: 200 });
  // The wait must fall between press and move: 500 ms is past the 400 ms hold limit, so the move
  // drops the press.
  if (holdMs) vi.advanceTimersByTime(holdMs);
  const at = { clientX: to.x ?? 200, clientY: to.y ?? 200 };
  fireEvent.pointerMove(el, { pointerId: 1, pointerType, ...at, timeStamp: performance.now() });
  fireEvent.pointerUp(el, { pointerId: 1, pointerType, ...at });
}

let disconnect: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  disconnect = connectDragScroll();
});
afterEach(() => {
  disconnect();
  vi.useRealTimers();
});

describe('mouse drag scrolling', () => {
  it.each([
    ['a sideways mouse drag scrolls the row', 'mouse', { x: 80 }, 0, { row: 120, list: 0, clicks: 0 }],
    [
      'a downward mouse drag scrolls the list around the row',
      'mouse',
      { y: 50 },
      0,
      { row: 0, list: 150, clicks: 0 },
    ],
    ['a mouse press that barely moves is a click', 'mouse', { x: 197 }, 0, { row: 0, list: 0, clicks: 1 }],
    ['touch is left to the browser', 'touch', { x: 80 }, 0, { row: 0, list: 0, clicks: 1 }],
    ['a press held still first is a long press', 'mouse', { y: 50 }, 500, { row: 0, list: 0, clicks: 1 }],
  ])('%s', (_, pointer, to, hold, expected) => {
    const onTap = vi.fn();
    render(<Screen onTap={onTap} />);
    const list = sized('list', 100, 900);
    const row = sized('row', 600, 100);
    drag(screen.getByText('chip'), pointer, to, hold);
    // Sent by hand because fired pointer events produce no click. After a drag, the capturing
    // document listener stops it before the chip's handler runs.
    fireEvent.click(screen.getByText('chip'));
    expect({ row: row.scrollLeft, list: list.scrollTop, clicks: onTap.mock.calls.length }).toEqual(expected);
    // Snapping is 'none' during a drag, so this shows that the release restored it.
    expect(row.style.scrollSnapType).toBe('x mandatory');
  });

  it('leaves a press in a field to the field', () => {
    render(<Screen onTap={() => {}} />);
    const row = sized('row', 600, 100);
    drag(screen.getByLabelText('field'), 'mouse', { x: 80 });
    expect(row.scrollLeft).toBe(0);
  });
});
