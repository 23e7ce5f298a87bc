/*
 * Drives the domains screen as a user would, from loading the list through adding, verifying,
 * making primary, deleting and copying, and checks three things: the DOM, the requests sent and
 * the messages shown. Answers queued on the platform stand in for particular server replies;
 * without them the harness's stock data of four domains is used. Counting the GET requests tells
 * whether a reload took place: an accepted addition leads to a second read, while a refused action
 * leaves it at one. Queue an answer before the request it is meant for, and after opening when it
 * targets a reload.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '../../core/navigation';
import type { FakeClipboard } from '../../core/platform/clipboard.fake';
import type { JsonMap } from '../../core/utils/json_utils';
import { DomainsView } from './domains_view';
import { screenHarness } from '../../test/screen_harness';

const routes: AppRoute[] = [{ name: '/ship-domains', screen: DomainsView }];
const h = screenHarness({ routes, initialRoute: '/ship-domains' });
const { platform, mount, top, messages, refuseNext } = h;

let clipboard: FakeClipboard;

// Picks up the harness's clipboard before each test, so the copy tests can read its text or make
// its write fail.
beforeEach(() => {
  clipboard = h.device().clipboard as FakeClipboard;
});

const PATH = '/shipping/domains';
/**
 * Without a path it looks at the list address, which serves both reading and adding. The other
 * actions have addresses of their own and must be asked for by path.
 */
const requests = (method: string, path = PATH) => h.requests(method, path);
/**
 * The exclamation mark only quiets the type checker: a missing card is still null at run time, and
 * several tests compare with null to prove presence or absence.
 */
const card = (domain: string) => top().querySelector<HTMLElement>(`[data-domain="${domain}"]`)!;
const ACTIONS = ['نسخ', 'تحقّق', 'اجعله الأساسي', 'حذف'];
/**
 * The result follows the order of ACTIONS, not that of the page, so it proves which buttons exist
 * but not where they stand.
 */
const buttonsOf = (el: HTMLElement) =>
  ACTIONS.filter((name) => within(el).queryByRole('button', { name }) !== null);
/**
 * Throws when two buttons carry this name, as happens on an empty list; that test looks them up
 * separately.
 */
const addIcon = () => within(top()).getByRole('button', { name: 'أضف دوميناً' });
const lastMessage = () => messages().at(-1);

/** The next read of the domains answers this body. */
function answerOnce(body: JsonMap) {
  // Used up by one read, so a later reload gets the stock data again.
  platform.faults.push({ method: 'GET', path: PATH, kind: 'status', status: 200, body, times: 1 });
}

/**
 * Mounts and waits for the first card. When the answer was replaced, the name of a domain in it
 * has to be passed, or the wait runs out.
 */
async function opened(first = 'nileship.sd') {
  mount();
  await waitFor(() => expect(card(first)).not.toBeNull());
}

describe('the list', () => {
  it('shows the records to set and each domain with its checks, badges and actions', async () => {
    await opened();
    const dns = within(top()).getByRole('region', { name: 'إعدادات DNS المطلوبة' });
    expect(dns).toHaveTextContent('سجل A يشير إلى:');
    expect(dns).toHaveTextContent('سجل TXT:');
    // Copy rows come in reading order: the two addresses for the A record, then the TXT host.
    expect(Array.from(dns.querySelectorAll('[data-copy-row] bdi')).map((b) => b.textContent)).toEqual([
      '203.0.113.10',
      '203.0.113.11',
      '_kuventa',
    ]);
    expect(
      Array.from(top().querySelectorAll('[data-domain]')).map((c) => c.getAttribute('data-domain')),
    ).toEqual(['nileship.sd', 'www.nile-express.com', 'track.nileship.net', 'nile-cargo.shop']);

    const primary = card('nileship.sd');
    expect(primary).toHaveTextContent('الأساسي');
    expect(primary).toHaveTextContent('فعّال');
    expect(primary).toHaveTextContent('SSL: active');
    expect(primary).toHaveTextContent('رمز التحقّق (_kuventa.nileship.sd):');
    // No button to make it primary, because it already is.
    expect(buttonsOf(primary)).toEqual(['نسخ', 'تحقّق', 'حذف']);
    // This one is active and not yet primary, the combination canMakePrimary asks for.
    expect(buttonsOf(card('www.nile-express.com'))).toEqual(['نسخ', 'تحقّق', 'اجعله الأساسي', 'حذف']);
    expect(buttonsOf(card('track.nileship.net'))).toEqual(['نسخ', 'تحقّق', 'حذف']);

    const pending = card('nile-cargo.shop');
    // A record without an SSL status gets no SSL line, not an empty one.
    expect(pending).not.toHaveTextContent('SSL');
    expect(pending).not.toHaveTextContent('الأساسي');
    expect(
      Array.from(pending.querySelectorAll('[data-indicator]')).map((i) => i.getAttribute('data-ok')),
    ).toEqual(['false', 'false']);
    expect(addIcon()).toBeEnabled();
  });

  it('a record without a numeric id offers no actions; one without a label shows its key', async () => {
    // The text id "9" is not accepted as an id, so only copying remains, which needs nothing but
    // the token. There is no status label, so the key "suspended" is shown, and no TXT host, so
    // the token's caption has no brackets.
    answerOnce({
      dns: {},
      data: [{ id: '9', domain: 'x.sd', status: 'suspended', verification_token: 't-1' }],
    });
    await opened('x.sd');
    expect(buttonsOf(card('x.sd'))).toEqual(['نسخ']);
    expect(card('x.sd')).toHaveTextContent('suspended');
    expect(card('x.sd')).toHaveTextContent('رمز التحقّق:');
  });

  // Each row gives the settings, the captions they should produce, and whether the text for
  // missing settings appears. That text is expected only when both kinds are empty.
  it.each<[string, JsonMap, string[], boolean]>([
    ['addresses only', { server_ips: ['198.51.100.1'] }, ['سجل A يشير إلى:'], false],
    ['a TXT host only', { txt_record_host: '_kv' }, ['سجل TXT:'], false],
    ['neither', { server_ips: [], txt_record_host: '' }, [], true],
  ])('DNS settings with %s', async (_, dns, labels, none) => {
    answerOnce({ dns, data: [{ id: 1, domain: 'a.sd', status: 'active' }] });
    await opened('a.sd');
    // Within this test the name stands for the DNS section and hides the helper that finds a
    // domain's card.
    const card = within(top()).getByRole('region', { name: 'إعدادات DNS المطلوبة' });
    for (const l of ['سجل A يشير إلى:', 'سجل TXT:']) {
      if (labels.includes(l)) expect(card).toHaveTextContent(l);
      else expect(card).not.toHaveTextContent(l);
    }
    expect(within(card).queryByText('لا تتوفر إعدادات DNS حالياً.') !== null).toBe(none);
  });

  it('at the limit, the add icon is off and the note names the limit', async () => {
    // Three domains against a limit of 3: the count has reached the limit, so adding is blocked.
    const data = [1, 2, 3].map((id) => ({ id, domain: `d${id}.sd`, status: 'pending' }));
    answerOnce({ dns: { max_per_owner: 3 }, data });
    await opened('d1.sd');
    expect(addIcon()).toBeDisabled();
    expect(within(top()).getByRole('note')).toHaveTextContent(
      'بلغت الحدّ الأقصى (3) من الدومينات. احذف واحداً لإضافة آخر.',
    );
  });

  // One domain is loaded each time. The text "1" would block if it were read as a number, since 1
  // has reached 1; it is ignored and the limit becomes 0, as it does when absent.
  it.each([
    ['absent', {}],
    ['0', { max_per_owner: 0 }],
    ['text', { max_per_owner: '1' }],
  ])('a limit that is %s never blocks', async (_, dns) => {
    answerOnce({ dns, data: [{ id: 1, domain: 'a.sd', status: 'active' }] });
    await opened('a.sd');
    expect(addIcon()).toBeEnabled();
    expect(within(top()).queryByRole('note')).toBeNull();
  });

  it('with no domains offers the first one', async () => {
    answerOnce({ dns: { server_ips: ['203.0.113.10'] }, data: [] });
    mount();
    expect(await within(top()).findByText('لم تربط أي دومين خاص بعد')).toBeInTheDocument();
    // Two buttons share the name on an empty list; the first is skipped and the second, belonging
    // to the empty state, is pressed.
    const [, emptyAction] = within(top()).getAllByRole('button', { name: 'أضف دوميناً' });
    fireEvent.click(emptyAction);
    expect(await screen.findByRole('dialog')).toHaveTextContent('أضف دوميناً');
  });

  it('a failed load shows a retry that loads again', async () => {
    // Only the next read is refused, so the retry finds the stock list.
    refuseNext('GET', PATH, 'تعذّر التحميل');
    mount();
    expect(await screen.findByText('تعذّر التحميل')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(card('nileship.sd')).not.toBeNull());
  });
});

describe('adding', () => {
  // Opens the screen itself, so a test calls it once and does not mount beforehand. It returns
  // when the dialog is gone, which says nothing about the request; callers wait for the effect
  // they expect.
  async function typeAndSubmit(text: string, how: 'button' | 'enter') {
    await opened();
    fireEvent.click(addIcon());
    const dialog = await screen.findByRole('dialog');
    const input = within(dialog).getByRole('textbox');
    // The field takes focus on its own, and typing starts only after that has happened.
    await waitFor(() => expect(input).toHaveFocus());
    fireEvent.change(input, { target: { value: text } });
    if (how === 'enter') fireEvent.keyDown(input, { key: 'Enter' });
    else fireEvent.click(within(dialog).getByRole('button', { name: 'إضافة' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }

  it.each(['button', 'enter'] as const)(
    'sends the trimmed name (%s), reloads, then confirms',
    async (how) => {
      // The spaces around the name must be gone from the request body checked below.
      await typeAndSubmit('  shop.nileship.sd ', how);
      await waitFor(() => expect(card('shop.nileship.sd')).not.toBeNull());
      expect(requests('POST').map((r) => r.body)).toEqual([{ domain: 'shop.nileship.sd' }]);
      // The first load and the reload after adding.
      expect(requests('GET')).toHaveLength(2);
      // A message is recorded as title, text and position. Comparing the whole list also rules out
      // a second one.
      expect(messages()).toEqual([['تم', 'أُضيف الدومين، اضبط سجلات DNS ثم اطلب التحقّق', 'top']]);
    },
  );

  it('sends nothing for a name of spaces or a cancelled dialog', async () => {
    // Trimming leaves an empty text: the dialog closes as usual, but no request may follow.
    await typeAndSubmit('   ', 'button');
    fireEvent.click(addIcon());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked once after both attempts, so it covers the blank name and the cancelled dialog.
    expect(requests('POST')).toEqual([]);
    expect(messages()).toEqual([]);
  });

  it('shows the server refusal and keeps the list', async () => {
    // The dialog lets this text through; the refusal comes back as the answer to the request.
    await typeAndSubmit('not a domain', 'enter');
    await waitFor(() => expect(lastMessage()).toEqual(['خطأ', 'صيغة الدومين غير صحيحة.', 'top']));
    // Still just the first load: a refusal does not trigger a reload.
    expect(requests('GET')).toHaveLength(1);
    expect(card('nileship.sd')).not.toBeNull();
  });
});

describe('the actions of a domain', () => {
  const tap = (domain: string, name: string) =>
    fireEvent.click(within(card(domain)).getByRole('button', { name }));

  it('verify shows the server message after the reload', async () => {
    await opened();
    tap('nile-cargo.shop', 'تحقّق');
    await waitFor(() => expect(messages()).toHaveLength(1));
    expect(lastMessage()).toEqual([
      'التحقّق',
      'تم العثور على سجل A، ولم يُعثر على سجل TXT بعد. أعد المحاولة بعد قليل.',
      'top',
    ]);
    // The message above speaks of a found A record, and the reloaded card has to agree with it.
    await waitFor(() =>
      expect(card('nile-cargo.shop').querySelector('[data-indicator="DNS (A)"]')).toHaveAttribute(
        'data-ok',
        'true',
      ),
    );
    expect(requests('POST', '/shipping/domains/4/verify')).toHaveLength(1);
  });

  it('verify without a message says the request was made', async () => {
    // The body has no message, so the screen falls back to its own confirmation text.
    platform.faults.push({
      method: 'POST',
      path: '/shipping/domains/4/verify',
      kind: 'status',
      status: 200,
      body: {},
    });
    await opened();
    tap('nile-cargo.shop', 'تحقّق');
    await waitFor(() => expect(lastMessage()).toEqual(['التحقّق', 'تمّ طلب التحقّق', 'top']));
  });

  it('make primary moves the primary badge', async () => {
    await opened();
    tap('www.nile-express.com', 'اجعله الأساسي');
    await waitFor(() => expect(lastMessage()).toEqual(['تم', 'أصبح هذا الدومين الأساسي', 'top']));
    // The former primary gets the button back, which shows that both cards changed, not only the
    // one pressed.
    await waitFor(() => expect(buttonsOf(card('nileship.sd'))).toContain('اجعله الأساسي'));
    expect(buttonsOf(card('www.nile-express.com'))).not.toContain('اجعله الأساسي');
  });

  it.each([
    ['verify', 'nile-cargo.shop', 'تحقّق', '/shipping/domains/4/verify', 'POST'],
    ['make primary', 'www.nile-express.com', 'اجعله الأساسي', '/shipping/domains/2/primary', 'POST'],
    ['delete', 'track.nileship.net', 'حذف', '/shipping/domains/3', 'DELETE'],
  ])('a refused %s shows the failure and leaves the list', async (_, domain, name, path, method) => {
    // Can be queued before opening, because method and path match the action alone and leave the
    // first load untouched.
    platform.faults.push({ method, path, kind: 'status', status: 422, body: { message: 'لا يمكن' } });
    await opened();
    tap(domain, name);
    // Deleting asks first, so the request goes out only after the button in the dialog. The lookup
    // is limited to the dialog because the cards have a button of the same name.
    if (method === 'DELETE') {
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' }));
    }
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'لا يمكن', 'top']]));
    expect(requests('GET')).toHaveLength(1);
    expect(card(domain)).not.toBeNull();
  });

  it('delete asks first and deletes only when confirmed', async () => {
    await opened();
    tap('track.nileship.net', 'حذف');
    let dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('حذف الدومين');
    expect(dialog).toHaveTextContent('هل تريد حذف «track.nileship.net»؟');
    fireEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Looked at only after the dialog has closed, when the cancelled choice has taken effect.
    expect(requests('DELETE', '/shipping/domains/3')).toEqual([]);

    tap('track.nileship.net', 'حذف');
    dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(lastMessage()).toEqual(['تم', 'حُذف الدومين', 'top']));
    expect(requests('DELETE', '/shipping/domains/3')).toHaveLength(1);
    // Needs no wait: the list is read again before the confirmation appears, so the card is
    // already gone.
    expect(card('track.nileship.net')).toBeNull();
  });

  it('a success is confirmed even when the reload after it fails', async () => {
    await opened();
    // Queued after opening, so it is the reload following the action that fails, not the first
    // load.
    platform.faults.push({
      method: 'GET',
      path: PATH,
      kind: 'status',
      status: 422,
      body: { message: 'تعطّل' },
    });
    tap('nile-cargo.shop', 'تحقّق');
    await waitFor(() => expect(messages()).toHaveLength(1));
    // The server did carry out the verification, so its title must appear although the list could
    // not be read again. The screen then shows the reload's failure as well.
    expect(lastMessage()?.[0]).toBe('التحقّق');
    expect(await screen.findByText('تعطّل')).toBeInTheDocument();
  });

  it('copying the token puts it on the clipboard and shows it', async () => {
    await opened();
    fireEvent.click(within(card('nile-cargo.shop')).getByRole('button', { name: 'نسخ' }));
    // The message text is the copied token itself, so the user sees what was copied.
    await waitFor(() => expect(lastMessage()).toEqual(['تم النسخ', 'kv-verify-c94e1f0a28', 'top']));
    expect(clipboard.text).toBe('kv-verify-c94e1f0a28');
  });

  it('a refused copy is not confirmed', async () => {
    // The spy sits on the same clipboard object the screen writes to, so its copy attempt is
    // rejected.
    vi.spyOn(clipboard, 'write').mockRejectedValue(new Error('denied'));
    await opened();
    fireEvent.click(within(card('nile-cargo.shop')).getByRole('button', { name: 'نسخ' }));
    await waitFor(() => expect(clipboard.write).toHaveBeenCalled());
    // Gives the rejected write a turn to be handled, so a wrongly shown confirmation has a chance
    // to appear before the check.
    await Promise.resolve();
    expect(messages()).toEqual([]);
  });
});
