import { createRoot } from 'react-dom/client';
import './app/fonts.css';
import { KuventaShippingApp } from './app/kuventa_shipping_app';
import { startApp } from './app/start_up';

void startApp().then(() => {
  createRoot(document.getElementById('root')!).render(<KuventaShippingApp />);
});
