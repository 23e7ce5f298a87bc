import { useEffect, useRef, type RefObject } from 'react';
import { useShown } from '../../core/navigation';
import './onboarding.css';

/** One turn of the drifting background and of the medallion's floating. */
export const DRIFT_CYCLE_MS = 14_000;

/** The CSS variable, set on the page, holding the medallion's vertical float in pixels. */
export const FLOAT_VAR = '--onboarding-float';

type Place = Partial<Record<'top' | 'bottom' | 'left' | 'right', number>>;

interface Blob {
  colour: string;
  diameter: number;
  /** Position at t = 2π × the cycle's progress (physical sides, as the page draws them). */
  at: (t: number) => Place;
}

const BLOBS: readonly Blob[] = [
  {
    colour: 'rgba(234, 106, 18, 0.14)',
    diameter: 230,
    at: (t) => ({ top: 60 + 22 * Math.sin(t), right: -70 + 18 * Math.cos(t) }),
  },
  {
    colour: 'rgba(31, 42, 68, 0.12)',
    diameter: 200,
    at: (t) => ({ top: 300 + 26 * Math.cos(0.8 * t), left: -80 + 20 * Math.sin(0.8 * t) }),
  },
  {
    colour: 'rgba(234, 106, 18, 0.10)',
    diameter: 150,
    at: (t) => ({ bottom: 80 + 24 * Math.sin(1.2 * t), right: -50 + 16 * Math.sin(t) }),
  },
];

function place(el: HTMLElement, p: Place) {
  for (const [side, v] of Object.entries(p)) el.style.setProperty(side, `${v}px`);
}

/**
 * Three soft round blobs behind the page, drifting on a 14 s cycle that runs from the moment
 * the page is created. The same cycle sets the medallion's float on `floatTarget`. Styles are
 * written directly, so a frame costs no render.
 */
export function DriftingBackground({ floatTarget }: { floatTarget: RefObject<HTMLElement | null> }) {
  const blobs = useRef<(HTMLElement | null)[]>([]);
  const shown = useShown();
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      frame = requestAnimationFrame(tick);
      // Out of sight (the page built ahead of its showing) a frame writes nothing.
      if (!shown()) return;
      const t = (2 * Math.PI * ((now - start) % DRIFT_CYCLE_MS)) / DRIFT_CYCLE_MS;
      BLOBS.forEach((b, i) => {
        const el = blobs.current[i];
        if (el) place(el, b.at(t));
      });
      floatTarget.current?.style.setProperty(FLOAT_VAR, `${6 * Math.sin(t)}px`);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [floatTarget, shown]);

  return (
    <div aria-hidden className="ob-drift">
      {BLOBS.map((b, i) => (
        <div
          key={i}
          ref={(el: HTMLElement | null) => {
            blobs.current[i] = el;
          }}
          // Inline, so the sides stay physical and the first frame already has its place.
          style={{
            position: 'absolute',
            width: b.diameter,
            height: b.diameter,
            borderRadius: '50%',
            background: `radial-gradient(circle closest-side, ${b.colour}, transparent)`,
            ...Object.fromEntries(Object.entries(b.at(0)).map(([k, v]) => [k, `${v}px`])),
          }}
        />
      ))}
    </div>
  );
}
