import { waitFor } from '@testing-library/react';

/**
 * Waits until the screen takes taps again (no entry entering or leaving, and the quiet time after
 * the last change over), as a finger waits for what it opened to come into place.
 */
export async function untilTappable(): Promise<void> {
  await waitFor(() => {
    if (document.querySelector('[data-settling]') !== null) throw new Error('the screen is still settling');
  });
}
