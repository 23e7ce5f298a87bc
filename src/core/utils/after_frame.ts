/** How long to wait for a frame that may never come: a page in the background draws none. */
const NO_FRAME_MS = 100;

/**
 * Resolves once the frame being prepared is on screen, in a task after the next animation frame;
 * without frames (none here, or a page in the background), after a short wait.
 */
export function afterFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
      setTimeout(resolve, 0);
      return;
    }
    const fallback = setTimeout(resolve, NO_FRAME_MS);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(resolve, 0);
    });
  });
}
