/*
 * Checks that the tooltip is absent at first and works once it has been built a moment after
 * mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HintTooltip } from './hint_tooltip';

describe('HintTooltip', () => {
  it('draws the button alone, then shows its title on hover once built', async () => {
    render(
      <HintTooltip title="تحديث">
        <button aria-label="تحديث">↻</button>
      </HintTooltip>,
    );
    const first = screen.getByRole('button', { name: 'تحديث' });
    fireEvent.mouseOver(first);
    expect(screen.queryByRole('tooltip')).toBeNull();
    // Built after the first frame; hovering the button then shows the title.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    // The button is looked up again because wrapping it in the tooltip mounts a new element,
    // leaving `first` detached.
    fireEvent.mouseOver(screen.getByRole('button', { name: 'تحديث' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('تحديث');
  });
});
