/*
 * Checks the referral screen from the served answer to the drawn blocks, the clipboard and the
 * messages. Without a served answer the platform's seeded referral is shown; serve replaces the
 * next read once, so it has to be called just before the load it is meant for. Blocks are found by
 * their data attributes, because a block that has nothing to show is absent and not empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '../../core/navigation';
import type { FakeClipboard } from '../../core/platform/clipboard.fake';
import { ReferralView } from './referral_view';
import { screenHarness } from '../../test/screen_harness';

const routes: AppRoute[] = [{ name: '/ship-referral', screen: ReferralView }];
const h = screenHarness({ routes, initialRoute: '/ship-referral' });
const { platform, mount, messageTexts: messages, pull } = h;
const PATH = '/referral';

let clipboard: FakeClipboard;

beforeEach(() => {
  clipboard = h.device().clipboard as FakeClipboard;
});

/**
 * The body is the whole answer with its members at the top level, and there is no envelope to add.
 * One entry covers one read.
 */
function serve(body: unknown, status = 200) {
  platform.faults.push({ method: 'GET', path: PATH, kind: 'status', status, body, times: 1 });
}

/**
 * Gives null for a missing button, so the same helper can prove absence; clicks use "!" and fail
 * if the button is not there.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const code = () => document.querySelector('[data-code]')?.textContent;
/**
 * Value and label run together in textContent, hence expected texts such as '7عدد المُحالين'.
 */
const stats = () => Array.from(document.querySelectorAll('[data-stat]')).map((s) => s.textContent);

describe('ReferralView', () => {
  it('shows the code, the statistics and the reward, and copies code and link', async () => {
    mount();
    await screen.findByText('رمز الإحالة الخاص بك');
    expect(code()).toBe('NILE-7Q2K');
    expect(stats()).toEqual(['7عدد المُحالين', '10,000 SDGإجمالي الأرباح']);
    expect(document.querySelector('[data-reward]')!.textContent).toBe(
      'تحصل على 2,500 SDG عن كل إحالة ناجحة.',
    );
    // The link is copied, never h.shown().
    expect(screen.queryByText(/kuventa\.example/)).toBeNull();

    fireEvent.click(button('نسخ الكود')!);
    // The clipboard holds one text, so the code has to be seen there before the second click
    // overwrites it with the link.
    await waitFor(() => expect(clipboard.text).toBe('NILE-7Q2K'));
    fireEvent.click(button('نسخ الرابط')!);
    await waitFor(() => expect(clipboard.text).toBe('https://kuventa.example/r/NILE-7Q2K'));
    await waitFor(() =>
      expect(messages()).toEqual([
        ['تم', 'نُسِخ الرمز إلى الحافظة'],
        ['تم', 'نُسِخ الرابط إلى الحافظة'],
      ]),
    );
  });

  it('a copy the platform refuses is not confirmed', async () => {
    vi.spyOn(clipboard, 'write').mockRejectedValue(new Error('denied'));
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'نسخ الكود' }));
    await waitFor(() => expect(clipboard.write).toHaveBeenCalledWith('NILE-7Q2K'));
    // Lets pending promise work finish after the rejection; without it the check below could pass
    // before a wrong confirmation had time to appear.
    await act(async () => {});
    expect(messages()).toEqual([]);
  });

  // Each body uses a later alias of its key list, so the fallback from one key to the next is
  // covered too. With no code the card draws a dash, and with no stats both numbers are null and
  // that block is left out.
  it.each([
    ['only a code', { referral_code: 'AB12' }, 'AB12', true, false],
    ['only a link', { share_url: 'https://x.example/r/1' }, '—', false, true],
  ])('%s: the card shows only its own buttons', async (_name, body, shownCode, codeButton, linkButton) => {
    serve(body);
    mount();
    await screen.findByText('رمز الإحالة الخاص بك');
    expect(code()).toBe(shownCode);
    expect(button('نسخ الكود') !== null).toBe(codeButton);
    expect(button('نسخ الرابط') !== null).toBe(linkButton);
    expect(screen.queryByText(/شارك الرابط/) !== null).toBe(linkButton);
    expect(stats()).toEqual([]);
  });

  // Presence is tested against null and not by truthiness, so a reward of 0 still shows. The text
  // '45.5' is read as a number through the last earnings key, and the missing invited count is
  // drawn as 0 because earnings alone keep the block visible.
  it('a reward of 0 and earnings alone show with the given currency', async () => {
    serve({ currency: 'USD', reward_amount: 0, stats: { earnings: '45.5' } });
    mount();
    await screen.findByText('عدد المُحالين');
    expect(stats()).toEqual(['0عدد المُحالين', '45.5 USDإجمالي الأرباح']);
    expect(document.querySelector('[data-reward]')!.textContent).toContain('0 USD');
    expect(document.querySelector('[data-hero]')).toBeNull();
  });

  // Members are looked up at the top level, so code and reward inside "data" are not found, all
  // three blocks are off and the empty state appears.
  it('an answer with its members inside "data" shows the empty state', async () => {
    serve({ data: { code: 'X', reward: 5 } });
    mount();
    expect(await screen.findByText('لا تتوفّر بيانات إحالة بعد.')).toBeInTheDocument();
  });

  it('a failed load shows the failure and its message; a failed refresh replaces the content', async () => {
    serve({ message: 'تعذر التحميل' }, 422);
    mount();
    expect(await screen.findByText('تعذر التحميل')).toBeInTheDocument();
    expect(messages()).toEqual([['خطأ', 'تعذر التحميل']]);
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await screen.findByText('رمز الإحالة الخاص بك');

    // Served after the retry has loaded; queued earlier, this failure would have been used up by
    // the retry instead of the pull.
    serve({ message: 'انقطع' }, 422);
    pull();
    expect(await screen.findByText('انقطع')).toBeInTheDocument();
    expect(screen.queryByText('رمز الإحالة الخاص بك')).toBeNull();
  });
});
