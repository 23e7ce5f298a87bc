import { useEffect, useRef } from 'react';
import { useShown } from '../../core/navigation';

/**
 * Marks a title bar (`data-scrolled`) while content is scrolled under it; the theme gives it a
 * shadow then. What scrolls is the page's (or tab's) layer or a box inside it, such as a list
 * that fills the screen under the bar, so every box in the layer that scrolls vertically counts.
 */
export function useScrolledMark<T extends HTMLElement>() {
  const ref = useRef<T | null>(null);
  const shown = useShown();
  useEffect(() => {
    const bar = ref.current;
    const layer = bar?.closest<HTMLElement>('[data-tab], [data-top]');
    if (!bar || !layer) return;
    const scrollers = new Set<HTMLElement>([layer]);
    const mark = () => {
      let scrolled = false;
      for (const el of scrollers) {
        if (!el.isConnected) scrollers.delete(el);
        else if (el.scrollTop > 0) scrolled = true;
      }
      bar.setAttribute('data-scrolled', String(scrolled));
    };
    // Scroll events don't bubble, but the layer sees its boxes' ones while they are captured.
    const onScroll = (e: Event) => {
      const box = e.target;
      // A row that only scrolls sideways neither marks nor unmarks the bar.
      if (box instanceof HTMLElement && box.scrollHeight > box.clientHeight) scrollers.add(box);
      mark();
    };
    // Read with the next frame, whose layout is due anyway: reading now would lay the page out
    // while the screen is still being built. A page built out of sight is not scrolled, and
    // reading it would lay it out for nothing.
    bar.setAttribute('data-scrolled', 'false');
    const frame = requestAnimationFrame(() => {
      if (shown()) mark();
    });
    layer.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      cancelAnimationFrame(frame);
      layer.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [shown]);
  return ref;
}
