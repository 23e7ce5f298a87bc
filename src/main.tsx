import { createRoot } from 'react-dom/client';
import './app/fonts.css';
import { KuventaShippingApp } from './app/kuventa_shipping_app';
import { AppPages } from './app/routes/app_pages';
import { preloadOverlays } from './core/navigation';
import { main } from './app/start_up';
import { afterFirstScreen } from './shared/widgets/boot_splash';

afterFirstScreen(() => {
  void preloadOverlays().then(() => AppPages.preloadAll());
});

let shown = false;
function showApp() {
  if (shown) return;
  shown = true;
  createRoot(document.getElementById('root')!).render(<KuventaShippingApp />);
}

main(showApp).catch((e: unknown) => {
  // A step that failed unexpectedly: a screen is still better than a page that stays blank.
  console.error('start-up failed', e);
  showApp();
});
