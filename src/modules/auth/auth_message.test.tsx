import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { NavigatorHost } from '../../core/navigation';
import { resetNavigation } from '../../core/navigation/testing';
import { showAuthWarning } from './auth_message';

afterEach(() => act(() => resetNavigation()));

it('a sign-in warning is titled "تنبيه", white, at the bottom, 12 px from every edge', () => {
  render(<NavigatorHost routes={[{ name: '/login', screen: () => null }]} initialRoute="/login" />);
  act(() => showAuthWarning('أدخل بيانات الدخول كاملة.'));
  const alert = screen.getByRole('alert');
  expect(alert).toHaveTextContent('تنبيهأدخل بيانات الدخول كاملة.');
  expect(alert).toHaveStyle({ backgroundColor: '#FFFFFF' });
  const root = alert.closest('.MuiSnackbar-root')!;
  expect(root).toHaveStyle({ left: '12px', right: '12px', bottom: '12px' });
});
