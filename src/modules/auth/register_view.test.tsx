/*
 * Checks how the registration screen shows controller state and how user input reaches the
 * controller. The harness callback registers the services and a controller kept in c, and the
 * rendered view looks up that controller in the Registry. Tests therefore either write observables
 * on c and look at the page, or type and click and then read c. Elements are found by their Arabic
 * accessible names, so a changed label in the view breaks these lookups.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Registry } from '../../core/registry/registry';
import { ApiClient } from '../../core/network/api_client';
import { GeoItem } from '../../data/models/geo_item';
import { AuthService } from '../../data/services/auth_service';
import { GeoService } from '../../data/services/geo_service';
import { screenHarness } from '../../test/screen_harness';
import { RegisterController } from './register_controller';
import { RegisterView } from './register_view';

let c: RegisterController;

screenHarness({
  token: null,
  // The services go in before the controller, because the RegisterController constructor looks
  // both up with Registry.find.
  services: () => {
    Registry.put(AuthService, new AuthService(ApiClient.instance));
    Registry.put(GeoService, new GeoService(ApiClient.instance));
    c = Registry.put(RegisterController, new RegisterController());
  },
});

/**
 * runInAction groups the writes into one MobX action, and act lets React finish the resulting
 * render before the next assertion reads the page.
 */
const change = (f: () => void) => act(() => runInAction(f));
const button = (name: string) => screen.getByRole('button', { name });
const dropDown = (name: string) => screen.getByRole('combobox', { name });

describe('RegisterView', () => {
  it.each<[string, Partial<RegisterController>]>([
    ['submitting', { submitting: true }],
    ['locating', { locating: true }],
  ])('while %s only its own button is disabled and shows the spinner', (_, busy) => {
    render(<RegisterView />);
    change(() => Object.assign(c, busy));
    // The button is reached from its spinner, because the locate button loses its text label while
    // it is busy.
    const spinner = screen.getByRole('progressbar').closest('button');
    expect(spinner).toBeDisabled();
    // This is the button of the action that is not running: locate during a submit, submit during
    // a locate.
    const other = busy.submitting ? button('حدّد موقعي') : button('إنشاء الحساب');
    expect(other).toBeEnabled();
  });

  it('enables the state list once a country is chosen and the city list once a state is', () => {
    render(<RegisterView />);
    // A null here means the attribute is absent, so that drop-down is enabled.
    const disabled = () =>
      ['الدولة', 'المحافظة', 'المدينة'].map((n) => dropDown(n).getAttribute('aria-disabled'));
    expect(disabled()).toEqual([null, 'true', 'true']);
    // Assigning the field directly bypasses onCountryChanged, so no state list is requested.
    change(() => (c.country = new GeoItem(1, 'السودان')));
    expect(disabled()).toEqual([null, null, 'true']);
    change(() => (c.state = new GeoItem(11, 'ولاية الخرطوم')));
    expect(disabled()).toEqual([null, null, null]);
    // A selection missing from its list (countries not loaded) is still shown.
    expect(dropDown('الدولة')).toHaveTextContent('السودان');
  });

  it('shows the chosen birth date and the detected position on their buttons', () => {
    render(<RegisterView />);
    expect(button('اختر تاريخ الميلاد (13 سنة فأكثر)')).toBeInTheDocument();
    change(() => {
      // Months count from zero, so 2 is March and the button reads 2005/03/07.
      c.birthDate = new Date(2005, 2, 7);
      // Both coordinates are set because hasLocation is false while either one is null.
      c.lat = 15.5;
      c.lng = 32.5;
    });
    expect(button('2005/03/07')).toBeInTheDocument();
    expect(button('تم تحديد موقعك (اضغط للتحديث)')).toBeInTheDocument();
  });

  it('filters the phone as typed, reveals a password by its eye and selects a gender chip', async () => {
    const user = userEvent.setup();
    render(<RegisterView />);
    // The space, the letter and the hyphen are filtered out on the way to the controller, which
    // leaves +249912.
    await user.type(screen.getByLabelText('رقم الهاتف'), '+249 91a-2');
    expect(c.phoneCtrl.text).toBe('+249912');

    const password = screen.getByLabelText('كلمة المرور (8 أحرف على الأقل)');
    expect(password).toHaveAttribute('type', 'password');
    // Both password fields start hidden and so share this button name; index 0 is the first in
    // page order.
    await user.click(screen.getAllByRole('button', { name: 'إظهار كلمة المرور' })[0]);
    expect(password).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('تأكيد كلمة المرور')).toHaveAttribute('type', 'password');

    expect(button('ذكر')).toHaveAttribute('aria-pressed', 'false');
    await user.click(button('ذكر'));
    // The second click shows that a chip selects and does not toggle: the gender stays male.
    await user.click(button('ذكر'));
    expect([c.gender, button('ذكر').getAttribute('aria-pressed')]).toEqual(['male', 'true']);
  });
});
