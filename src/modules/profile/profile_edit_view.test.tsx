/*
 * Checks the profile form at two levels: prefill and profileBody are called directly with small
 * records, and the mounted screen is driven through its labels and buttons. The screen tests use
 * the real AuthService, with a fake platform that logs requests and can be given faults, and a
 * fake image picker. Each of them starts with open, which seeds the stored user before the screen
 * reads it. Faults have to be pushed before the click that sends the request they are meant for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Nav, type AppRoute } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { ApiClient } from '../../core/network/api_client';
import { TokenStore } from '../../core/storage/token_store';
import { AuthService } from '../../data/services/auth_service';
import type { DeviceFakes } from '../../test/device_harness';
import { screenHarness } from '../../test/screen_harness';
import { prefill, profileBody } from './profile_form';
import { ProfileEditView } from './profile_edit_view';

/**
 * The plain root screen gives the form something to close back to, so a successful save shows up
 * as the current route returning to /root.
 */
const routes: AppRoute[] = [
  { name: '/root', screen: () => <div>hub</div> },
  { name: '/profile-edit', screen: ProfileEditView },
];

const h = screenHarness({
  routes,
  initialRoute: '/root',
  drawMessages: true,
  // Registering the real service keeps its request building and its updates to the stored user
  // within what these tests cover.
  services: () => Registry.put(AuthService, new AuthService(ApiClient.instance)),
});
const { platform } = h;

/**
 * Has a Facebook link but no Instagram link, so one record covers both a filled and an absent
 * link. The null avatar makes the placeholder the starting picture.
 */
const STORED = {
  id: 1,
  name: 'شركة النيل للشحن',
  bio: 'نقل بري',
  social_links: { facebook: 'https://fb.com/nile' },
  avatar: null,
};

/**
 * Reassigned by each open, because the picker fake comes from the reseed call. Tests must read it
 * only after open has finished.
 */
let picker: DeviceFakes['imagePicker'];

/**
 * The order matters: the form copies the stored user once, when it mounts, so a record seeded
 * after navigation would not reach the fields. Waiting for the name field ensures the form is
 * drawn before a test touches it.
 */
async function open(user: Record<string, unknown> = STORED) {
  picker = (await h.reseed({ auth_user: user })).imagePicker;
  h.mount();
  // The void makes the callback return undefined, so act treats it as synchronous whatever toNamed
  // returns.
  act(() => void Nav.toNamed('/profile-edit'));
  await screen.findByLabelText('الاسم');
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in one change event; it does not append to what is there.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
/**
 * Waits for the message to appear, and fails if more than one alert is shown at once.
 */
const message = () => screen.findByRole('alert');
const requests = (path: string) => platform.log.filter((r) => r.path === path);

describe('starting values', () => {
  // The number 7 must come out as the text '7', while a list or a bare text in place of the map
  // must yield no links, even though both contain an 'f'.
  it.each([
    ['links in a map', { social_links: { facebook: 'f', instagram: 7 } }, 'f', '7'],
    ['links as a list', { social_links: ['f'] }, '', ''],
    ['links as text', { social_links: 'f' }, '', ''],
    ['no links', {}, '', ''],
  ])('%s', (_label, user, facebook, instagram) => {
    expect(prefill(user)).toMatchObject({ facebook, instagram });
  });

  it('fill the form from the stored record', async () => {
    await open();
    expect(field('الاسم').value).toBe('شركة النيل للشحن');
    expect(field('نبذة (اختياري)').value).toBe('نقل بري');
    expect(field('فيسبوك (رابط، اختياري)').value).toBe('https://fb.com/nile');
    expect(field('إنستغرام (رابط، اختياري)').value).toBe('');
    expect(screen.getByTestId('avatar-placeholder')).toBeInTheDocument();
  });

  it('with no stored record leave every field empty', () => {
    expect(prefill(null)).toEqual({ name: '', bio: '', facebook: '', instagram: '', avatar: null });
  });
});

describe('profileBody', () => {
  it.each([
    [
      'trims every text',
      { name: ' نيل ', bio: ' نبذة ', facebook: ' f ', instagram: ' i ' },
      { name: 'نيل', bio: 'نبذة', social_links: { facebook: 'f', instagram: 'i' } },
    ],
    [
      'sends an empty bio and an empty link map',
      { name: 'نيل', bio: '  ', facebook: '', instagram: ' ' },
      { name: 'نيل', bio: '', social_links: {} },
    ],
    [
      'leaves out only the empty link',
      { name: 'نيل', bio: '', facebook: '', instagram: 'i' },
      { name: 'نيل', bio: '', social_links: { instagram: 'i' } },
    ],
  ])('%s', (_label, fields, body) => {
    // Comparing entries also fixes the order of the top-level keys (name, bio, social_links),
    // which toEqual on the two objects would ignore.
    expect(Object.entries(profileBody(fields))).toEqual(Object.entries(body));
  });
});

describe('save', () => {
  it('sends the profile, closes, and the server and the device keep the new values', async () => {
    await open();
    type('الاسم', '  شركة الفرات  ');
    type('نبذة (اختياري)', '');
    type('فيسبوك (رابط، اختياري)', '');
    fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(Nav.currentRoute).toBe('/root'));
    // The link map is empty because Facebook was cleared here and the stored record has no
    // Instagram link. The spaces typed around the name are gone.
    expect(requests('/me')[0].body).toEqual({ name: 'شركة الفرات', bio: '', social_links: {} });
    const shown = await message();
    expect(shown).toHaveTextContent('تم');
    expect(shown).toHaveTextContent('حُفظ الملف.');
    // Polled, since the device's record may be updated later than the route changes. The next line
    // then asks the service for the user again, to check the server's side.
    await waitFor(() => expect(TokenStore.user?.name).toBe('شركة الفرات'));
    expect((await Registry.find(AuthService).me()).name).toBe('شركة الفرات');
  });

  it('refuses a name of spaces and sends nothing', async () => {
    await open();
    type('الاسم', '   ');
    fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(await message()).toHaveTextContent('الاسم مطلوب.');
    // An empty log also shows that opening the form makes no request of its own.
    expect(platform.log).toHaveLength(0);
    expect(Nav.currentRoute).toBe('/profile-edit');
  });

  it('shows a refusal and keeps what was typed', async () => {
    await open();
    platform.faults.push({
      method: 'PUT',
      path: '/me',
      kind: 'status',
      status: 422,
      body: { message: 'الاسم طويل جداً.', errors: { name: ['الاسم طويل جداً.'] } },
    });
    type('الاسم', 'اسم جديد');
    fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    const shown = await message();
    expect(shown).toHaveTextContent('تنبيه');
    expect(shown).toHaveTextContent('الاسم طويل جداً.');
    expect(Nav.currentRoute).toBe('/profile-edit');
    expect(field('الاسم').value).toBe('اسم جديد');
    // The button must become usable again after a refusal so the user can correct the name and
    // retry.
    await waitFor(() => expect(screen.getByRole('button', { name: 'حفظ' })).toBeEnabled());
    expect(TokenStore.user?.name).toBe(STORED.name);
  });

  it('while saving, neither the button nor the camera badge does anything', async () => {
    await open();
    // The unanswered request holds the form in its saving state for the rest of the test.
    platform.faults.push({ method: 'PUT', path: '/me', kind: 'hang' });
    const save = screen.getByRole('button', { name: 'حفظ' });
    fireEvent.click(save);
    // The progress indicator shows that the busy state has been rendered. Clicking the badge
    // earlier could reach a form that is still idle.
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'تغيير الصورة' }));
    expect(picker.calls).toHaveLength(0);
    expect(requests('/me')).toHaveLength(1);
  });
});

describe('avatar', () => {
  // Sets what the picker returns next. The four bytes here are the size of 4 expected of the
  // uploaded part.
  const photo = () => {
    picker.next = { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), path: 'content://media/42/photo.png' };
  };
  const pick = () => fireEvent.click(screen.getByRole('button', { name: 'تغيير الصورة' }));
  // Gives null while the placeholder is shown, since no img element is then inside the avatar.
  const picture = () => document.querySelector<HTMLImageElement>('[data-testid="profile-avatar"] img');

  it('uploads the picked picture from the gallery and shows the new one, leaving the fields alone', async () => {
    await open();
    // This unsaved name is the probe: it must still be in the field after the upload has replaced
    // the picture.
    type('الاسم', 'لم يُحفظ بعد');
    photo();
    pick();
    expect(await message()).toHaveTextContent('حُدّثت الصورة.');
    expect(picker.calls.map((c) => c.source)).toEqual(['gallery']);
    const [upload] = requests('/profile/avatar');
    expect(upload.parts?.map((p) => [p.name, p.size])).toEqual([['avatar', 4]]);
    expect(picture()?.src).toMatch(/\/media\/avatars\/1-\d+\.png$/);
    await waitFor(() => expect(TokenStore.user?.avatar).toBe(picture()?.src));
    expect(field('الاسم').value).toBe('لم يُحفظ بعد');
  });

  // photo is not called here, so the picker has no image to return, which stands for a cancelled
  // pick.
  it('changes nothing when the picker is cancelled', async () => {
    await open();
    pick();
    await waitFor(() => expect(picker.calls).toHaveLength(1));
    // Lets pending promise work settle after the picker returns. Without it, the checks below
    // could pass before a wrongly sent request had been made.
    await act(async () => {});
    expect(platform.log).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the placeholder when the returned user has no picture', async () => {
    await open({ ...STORED, avatar: 'https://cdn.example/old.png' });
    platform.faults.push({
      method: 'POST',
      path: '/profile/avatar',
      kind: 'status',
      status: 200,
      body: { user: { id: 1, name: STORED.name, avatar: null } },
    });
    // Confirms that the old picture was drawn first, so its absence later is the effect of the
    // upload.
    expect(picture()).not.toBeNull();
    photo();
    pick();
    await message();
    expect(picture()).toBeNull();
    expect(screen.getByTestId('avatar-placeholder')).toBeInTheDocument();
  });

  it('keeps the old picture when the upload is refused', async () => {
    await open({ ...STORED, avatar: 'https://cdn.example/old.png' });
    platform.faults.push({
      method: 'POST',
      path: '/profile/avatar',
      kind: 'status',
      status: 422,
      body: { message: 'الصورة كبيرة جداً.', errors: { avatar: ['الصورة كبيرة جداً.'] } },
    });
    photo();
    pick();
    const shown = await message();
    expect(shown).toHaveTextContent('تنبيه');
    expect(shown).toHaveTextContent('الصورة كبيرة جداً.');
    expect(picture()?.getAttribute('src')).toBe('https://cdn.example/old.png');
  });
});
