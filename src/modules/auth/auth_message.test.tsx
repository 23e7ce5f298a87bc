/*
 * Mounts a bare login route and checks how a warning raised through showAuthWarning is drawn: its
 * title and text, its background and its distance from the screen edges.
 */
import { act, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { screenHarness } from '../../test/screen_harness';
import { showAuthWarning } from './auth_message';

const h = screenHarness({
  routes: [{ name: '/login', screen: () => null }],
  initialRoute: '/login',
  token: null,
  drawMessages: true,
});

it('a sign-in warning is titled "تنبيه", white, at the bottom, 12 px from every edge', () => {
  h.mount();
  act(() => showAuthWarning('أدخل بيانات الدخول كاملة.'));
  const alert = screen.getByRole('alert');
  // Text content joins title and message with nothing between them, hence no space after the title
  // here.
  expect(alert).toHaveTextContent('تنبيهأدخل بيانات الدخول كاملة.');
  expect(alert).toHaveStyle({ backgroundColor: '#FFFFFF' });
  const root = alert.closest('.MuiSnackbar-root')!;
  expect(root).toHaveStyle({ left: '12px', right: '12px', bottom: '12px' });
});
