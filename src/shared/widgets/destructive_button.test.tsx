/*
 * Renders the button under the app's theme and compares computed styles, because the colours come
 * from theme rules and the button's own rules together. `drawn` does the rendering for each case.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { AppTheme } from '../../app/app_theme';
import { DestructiveButton, type DestructiveVariant } from './destructive_button';

/**
 * Written in the form in which computed styles report a colour; it has to change along with the
 * theme's red.
 */
const RED = 'rgb(240, 68, 56)';

function drawn(variant: DestructiveVariant, state: { disabled?: boolean; busy?: boolean } = {}) {
  const { container } = render(
    <ThemeProvider theme={AppTheme.light}>
      <DestructiveButton variant={variant} disabled={state.disabled} aria-busy={state.busy}>
        حذف
      </DestructiveButton>
    </ThemeProvider>,
  );
  // Searched within this render's container, as one test draws two buttons.
  const style = getComputedStyle(container.querySelector('button')!);
  return { colour: style.color, opacity: style.opacity };
}

describe('DestructiveButton', () => {
  it.each(['outlined', 'text'] as const)('%s: red, and still red but dimmed while busy', (variant) => {
    expect(drawn(variant).colour).toBe(RED);
    expect(drawn(variant, { disabled: true, busy: true })).toMatchObject({ colour: RED, opacity: '0.7' });
  });

  it.each(['outlined', 'text'] as const)('%s: disabled without being busy greys as any button', (variant) => {
    expect(drawn(variant, { disabled: true }).colour).not.toBe(RED);
  });
});
