/*
 * Checks the account hub from the outside: the header's text, the menu's order and routes, and
 * what signing out leaves on the device. Each case seeds the device's storage through the harness,
 * mounts the hub at /root against a mock platform, acts on it like a user, and then reads the
 * screen, the current route, the stored keys or the platform's request log. Seeding comes before
 * mounting, so the first render already sees the stored user. Server trouble is staged by pushing
 * an entry to the platform's faults before the sign-out is confirmed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { memo } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock-platform/state';
import { Nav, type AppRoute } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { closeTopEntry } from '../../core/navigation/testing';
import { ApiClient } from '../../core/network/api_client';
import { PushService } from '../../core/services/push_service';
import { KvStore } from '../../core/storage/kv_store';
import { TokenStore } from '../../core/storage/token_store';
import { AuthService } from '../../data/services/auth_service';
import { screenHarness } from '../../test/screen_harness';
import { AccountView, headerLines } from './account_view';

const routes: AppRoute[] = [
  { name: '/root', screen: AccountView },
  { name: '/login', screen: () => <div>sign-in screen</div> },
];

const h = screenHarness({
  routes,
  initialRoute: '/root',
  // The sign-out code looks the account service up in the registry, so it has to be put there for
  // the request to be sent at all.
  services: () => Registry.put(AuthService, new AuthService(ApiClient.instance)),
});
const { platform, mount } = h;

beforeEach(() => {
  // Stubbed for every test, so that no sign-out depends on a working push service.
  vi.spyOn(PushService.instance, 'unregister').mockResolvedValue();
});

describe('header', () => {
  // The columns are the case's label, the stored record and the two expected lines. A number as
  // name comes out as its text, 7 as "7", while a null falls through to the next choice.
  it.each([
    ['no stored record', null, 'شركة الشحن', ''],
    ['e-mail and phone', { name: 'النيل', email: 'a@b.sd', phone: '0912' }, 'النيل', 'a@b.sd'],
    ['null e-mail, a phone', { name: 'النيل', email: null, phone: '0912' }, 'النيل', '0912'],
    ['an empty e-mail wins over the phone', { name: 'النيل', email: '', phone: '0912' }, 'النيل', ''],
    ['neither', { name: 'النيل' }, 'النيل', ''],
    ['a number as name', { name: 7 }, '7', ''],
  ])('%s', (_label, user, name, second) => {
    expect(headerLines(user)).toEqual({ name, second });
  });

  it('shows the stored user and leaves out an empty second line', async () => {
    await h.reseed({ auth_user: { name: 'شركة النيل', email: null } });
    mount();
    const header = screen.getByTestId('account-header');
    expect(within(header).getByRole('heading')).toHaveTextContent('شركة النيل');
    // The second line is drawn as a paragraph, so finding none proves it was left out rather than
    // drawn empty.
    expect(header.querySelectorAll('p')).toHaveLength(0);
  });
  it('follows the stored record: a refresh while it shows, an edit while a page covers it', async () => {
    await h.reseed({ auth_user: { name: 'قبل' } });
    // The shell builds its tabs once; only the page's own state reaches the hub.
    const Tab = memo(AccountView);
    // The first screen renders the memoised hub without props, so a redraw of the page above
    // cannot refresh it. The heading changes only if the hub itself listens to the token store.
    const shell: AppRoute[] = [
      { name: '/root', screen: () => <Tab /> },
      { name: '/profile-edit', screen: () => null },
    ];
    mount('/root', shell);
    const heading = () => within(screen.getByTestId('account-header')).getByRole('heading');
    await act(() => TokenStore.save(DEMO_TOKEN, { name: 'من الخادم' }));
    expect(heading()).toHaveTextContent('من الخادم');
    // The void keeps the callback from returning a promise, so act stays synchronous and does not
    // wait for the navigation to settle.
    act(() => void Nav.toNamed('/profile-edit'));
    await act(() => TokenStore.save(DEMO_TOKEN, { name: 'بعد' }));
    act(() => closeTopEntry());
    expect(heading()).toHaveTextContent('بعد');
  });
});

/**
 * The expected menu as heading, then title and route pairs. It is written out rather than built
 * from ACCOUNT_GROUPS, since a list derived from the data under test would agree with any mistake
 * in it.
 */
const TILES: [string, [string, string][]][] = [
  [
    'الصفحة والخدمة',
    [
      ['ملف الشركة', '/company-profile'],
      ['إعدادات الصفحة', '/ship-page-settings'],
      ['مصمّم الصفحة', '/ship-designer'],
      ['خطوط الشحن', '/lines'],
      ['المكاتب والفروع', '/offices'],
      ['مناطق التغطية', '/service-areas'],
      ['الدومين الخاص', '/ship-domains'],
    ],
  ],
  [
    'العمليات',
    [
      ['سوق الشحن', '/market'],
      ['عروضي المقدّمة', '/my-bids-ship'],
      ['الطلبات', '/orders'],
      ['التتبّع والأحداث', '/ship-tracking'],
      ['التخليص الجمركي', '/ship-customs'],
    ],
  ],
  [
    'الأسطول',
    [
      ['أسطول المركبات', '/ship-vehicles'],
      ['السائقون والمناديب', '/ship-agents'],
    ],
  ],
  [
    'المالية',
    [
      ['المحفظة', '/ship-wallet'],
      ['حسابات السحب', '/payout-accounts'],
      ['الاشتراك والباقات', '/ship-subscription'],
    ],
  ],
  [
    'العلاقات والتسويق',
    [
      ['المحادثات', '/ship-chat'],
      ['التقييمات', '/reviews-ship'],
      ['الإعلانات', '/ship-ads'],
      ['الإحالة', '/ship-referral'],
    ],
  ],
  [
    'التحليلات والتقارير',
    [
      ['تحليلات الشحن', '/ship-analytics'],
      ['التقارير التشغيلية', '/ship-reports'],
    ],
  ],
  [
    'الإدارة',
    [
      ['التوثيق (KYC)', '/ship-kyc'],
      ['الفريق والصلاحيات', '/ship-team'],
    ],
  ],
  [
    'الحساب',
    [
      ['الإشعارات', '/notifications'],
      ['تعديل الملف الشخصي', '/profile-edit'],
      ['التفضيلات', '/preferences'],
      ['الأمان', '/account-security'],
    ],
  ],
];

describe('menu', () => {
  it('shows the groups and tiles in order, each opening its route by name without an argument', () => {
    // The stub records the call without navigating, so the hub stays on screen while all 29 tiles
    // are clicked in turn.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    mount();
    // Each labelled section has the role region. The sign-out button stands outside the sections
    // and is not collected.
    const shown = screen.getAllByRole('region').map((group): [string, [string, string][]] => [
      group.getAttribute('aria-label') ?? '',
      within(group)
        .getAllByRole('button')
        .map((tile): [string, string] => {
          // Cleared before each click, so the count and arguments below belong to this tile alone.
          toNamed.mockClear();
          fireEvent.click(tile);
          expect(toNamed).toHaveBeenCalledTimes(1);
          // Counts the arguments passed: even an explicit undefined after the route would make it
          // 2.
          expect(toNamed.mock.calls[0]).toHaveLength(1);
          return [tile.textContent ?? '', toNamed.mock.calls[0][0]];
        }),
    ]);
    expect(shown).toEqual(TILES);
  });

  // The table above holds just /root and /login, so /ship-referral cannot be opened and the route
  // stays /root.
  it('a tile whose screen is not in the table leaves the hub on top', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'الإحالة' }));
    expect(Nav.currentRoute).toBe('/root');
  });
});

describe('sign-out', () => {
  // Device settings that do not belong to the account. Signing out must leave precisely these
  // behind, with their values unchanged.
  const KEPT = {
    last_login: '+249912345678',
    onboarding_done: true,
    biometric_enabled: true,
    view_currency: 'USD',
    update_snoozed_vc: 42,
  };

  // Seeds the settings next to what must disappear: the user record and two stored server answers.
  // The returned device lets a test look at the raw storage afterwards.
  async function signedIn() {
    return h.reseed({
      auth_user: { id: 1, name: 'شركة النيل', email: 'demo@kuventa.sd' },
      '__http__/me': { user: { id: 1 } },
      '__http__/shipping/orders?page=1': { data: [] },
      ...KEPT,
    });
  }

  // The dialog opens asynchronously, hence the find. The last click is limited to the dialog and
  // matches the exact name of its confirming button.
  async function confirm() {
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('هل تريد تسجيل الخروج من حسابك؟')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'خروج' }));
  }

  // The outcome on the device must be the same in all three cases, so they share one body and
  // differ only in the fault staged before mounting.
  it.each([
    ['the server answers', () => {}],
    [
      'the server cannot be reached',
      () => platform.faults.push({ method: 'POST', path: '/auth/logout', kind: 'drop' }),
    ],
    [
      'the server refuses',
      () => platform.faults.push({ method: 'POST', path: '/auth/logout', kind: 'status', status: 500 }),
    ],
  ])('ends on /login with only the account keys gone when %s', async (_label, fault) => {
    const dev = await signedIn();
    fault();
    mount();
    await confirm();
    await waitFor(() => expect(Nav.currentRoute).toBe('/login'));
    expect(TokenStore.isLoggedIn).toBe(false);
    expect(dev.secure.values.has('auth_token')).toBe(false);
    expect(Object.fromEntries(dev.kv.entries)).toEqual(KEPT);
    // Reads are kept apart from the entries checked above and must be emptied as well.
    expect(dev.kv.reads.entries.size).toBe(0);
    // The app's own view of the storage has to agree with the device's. Both lists are sorted
    // because key order does not matter here.
    expect(KvStore.box.keys().sort()).toEqual(Object.keys(KEPT).sort());
    // One request in each case, so a dropped or refused sign-out is not sent again.
    expect(platform.log.filter((r) => r.path === '/auth/logout')).toHaveLength(1);
  });

  // With the request unanswered, the login is already gone but signOut still waits and has not
  // moved to /login. The header must not fall back to the default company name in between.
  it('keeps the company in the header while the sign-out request is still on its way', async () => {
    await signedIn();
    platform.faults.push({ method: 'POST', path: '/auth/logout', kind: 'hang' });
    mount();
    await confirm();
    await waitFor(() => expect(TokenStore.isLoggedIn).toBe(false));
    expect(Nav.currentRoute).toBe('/root');
    expect(within(screen.getByTestId('account-header')).getByRole('heading')).toHaveTextContent('شركة النيل');
  });

  // The registry lookup then throws inside signOut's try block, and the clearing after it has to
  // do the whole job.
  it('still signs out on the device when the account service is not registered', async () => {
    const dev = await signedIn();
    Registry.delete(AuthService);
    mount();
    await confirm();
    await waitFor(() => expect(Nav.currentRoute).toBe('/login'));
    expect(dev.secure.values.has('auth_token')).toBe(false);
    expect(Object.fromEntries(dev.kv.entries)).toEqual(KEPT);
  });

  // Neither way of closing answers true, so signOut must not start.
  it.each([
    ['"إلغاء"', () => fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }))],
    ['the system back', () => act(() => closeTopEntry())],
  ])('closing the dialog with %s changes nothing', async (_label, close) => {
    const dev = await signedIn();
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    await screen.findByRole('dialog');
    await close();
    await waitFor(() => expect(Nav.isDialogOpen).toBe(false));
    expect(Nav.currentRoute).toBe('/root');
    expect(TokenStore.isLoggedIn).toBe(true);
    expect(dev.kv.entries.has('auth_user')).toBe(true);
    // An empty log shows that not even the sign-out request left the device.
    expect(platform.log).toHaveLength(0);
  });
});
