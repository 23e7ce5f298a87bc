/*
 * Mounts the whole application root and checks what it leaves on the document, plus the route it
 * starts on.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Nav } from '../core/navigation';
import { screenHarness } from '../test/screen_harness';
import { KuventaShippingApp } from './kuventa_shipping_app';

screenHarness({ seed: { onboarding_done: true } });

describe('KuventaShippingApp', () => {
  it('opens on the splash, titled, in Arabic and right to left', () => {
    // Clears any `dir` left by an earlier render, so the check below can pass only if this mount
    // sets it.
    document.documentElement.removeAttribute('dir');
    render(<KuventaShippingApp />);
    expect(document.title).toBe('كوفنتا — الشحن');
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(Nav.currentRoute).toBe('/splash');
    expect(document.querySelector('[data-route="/splash"]')).toHaveAttribute('dir', 'rtl');
  });
});
