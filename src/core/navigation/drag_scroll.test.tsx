import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useDragScroll } from './drag_scroll';

function Strip({ onTap }: { onTap: () => void }) {
  const ref = useDragScroll<HTMLDivElement>('x');
  return (
    <div ref={ref} data-testid="strip" style={{ scrollSnapType: 'x mandatory' }}>
      <button onClick={onTap}>slide</button>
    </div>
  );
}

function drag(el: HTMLElement, pointerType: string, from: number, to: number) {
  fireEvent.pointerDown(el, { pointerId: 1, pointerType, button: 0, clientX: from });
  fireEvent.pointerMove(el, { pointerId: 1, pointerType, clientX: to });
  fireEvent.pointerUp(el, { pointerId: 1, pointerType, clientX: to });
}

describe('useDragScroll', () => {
  it.each([
    ['mouse', 200, 80, 120, 0],
    ['mouse', 200, 197, 0, 1],
    ['touch', 200, 80, 0, 1],
  ])('a %s press from %i to %i scrolls by %i and clicks %i times', (pointer, from, to, scrolled, clicks) => {
    const onTap = vi.fn();
    render(<Strip onTap={onTap} />);
    const strip = screen.getByTestId('strip');
    drag(strip, pointer, from, to);
    fireEvent.click(screen.getByText('slide'));
    expect(strip.scrollLeft).toBe(scrolled);
    expect(onTap).toHaveBeenCalledTimes(clicks);
    expect(strip.style.scrollSnapType).toBe('x mandatory');
  });
});
