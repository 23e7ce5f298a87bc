import { useEffect } from 'react';
import { Nav } from '../../core/navigation';
import { dismissBootSplash } from '../../shared/widgets/boot_splash';
import { BRAND_LOGO_URL } from '../../shared/widgets/brand_logo';
import { decideStart, type StartRoute } from './splash_decision';

/** The first screen of every run: the brand, a spinner, and one decision where to go. */
export function SplashView() {
  useEffect(() => {
    let open = true;
    // After the first frame, so the brand is on screen while the decision runs. The next
    // screen is built out of sight during the splash's wait, and shown when it ends.
    const frame = requestAnimationFrame(() => {
      const prepare = (route: StartRoute) => open && Nav.prepareAllNamed(route);
      void decideStart(undefined, prepare).then((route) => {
        if (open) Nav.offAllNamed(route);
      });
    });
    return () => {
      open = false;
      cancelAnimationFrame(frame);
      dismissBootSplash();
    };
  }, []);

  // The page's own stylesheet draws it (index.html, with the splash shown before any script):
  // the first frame of the app then costs no style work, and the two can't differ.
  return (
    <div className="splash">
      <img src={BRAND_LOGO_URL} alt="" draggable={false} />
      <svg viewBox="22 22 44 44" role="progressbar" aria-label="جارٍ التحميل">
        <circle cx="44" cy="44" r="19.88" fill="none" strokeWidth="4.23" />
      </svg>
    </div>
  );
}
