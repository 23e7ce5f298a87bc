import { createRoot } from 'react-dom/client';
import './app/fonts.css';
import { KuventaShippingApp } from './app/kuventa_shipping_app';
import { AppPages } from './app/routes/app_pages';
import { main } from './app/start_up';
import { afterFirstScreen } from './shared/widgets/boot_splash';

afterFirstScreen(() => void AppPages.preloadAll());

void main(() => {
  createRoot(document.getElementById('root')!).render(<KuventaShippingApp />);
});
