import { createRoot } from 'react-dom/client';
import './app/fonts.css';
import { KuventaShippingApp } from './app/kuventa_shipping_app';
import { main } from './app/start_up';

void main(() => {
  createRoot(document.getElementById('root')!).render(<KuventaShippingApp />);
});
