/*
 * Drives the reviews screen through the harness's fake platform, from loading the list to sending
 * a reply. The first group covers how answers are read and drawn, the second the path from the
 * reply button through the dialog to the POST and the reload. Tests that queue nothing rely on the
 * harness's standard six reviews. Helpers look up cards inside the page's own element and the
 * dialog across the whole document. The request log shows whether a step reached the server.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppRoute } from '../../core/navigation';
import { ReviewsShipView } from './reviews_ship_view';
import { screenHarness } from '../../test/screen_harness';

const routes: AppRoute[] = [{ name: '/reviews-ship', screen: ReviewsShipView }];
const h = screenHarness({ routes, initialRoute: '/reviews-ship' });
const { platform, mount, messageTexts: messages, requests, pull, refuseNext } = h;

const PATH = '/shipping/reviews';
/**
 * The id in the path is the review's own, so the ids used below have to match the standard
 * reviews.
 */
const replyPath = (id: number) => `${PATH}/${id}/reply`;
const page = () => document.querySelector<HTMLElement>('[data-route="/reviews-ship"]')!;
const cards = () => Array.from(page().querySelectorAll<HTMLElement>('[data-review]'));
/**
 * Finds a card by its reviewer heading and climbs to the card element. It takes the first match
 * when names repeat and throws when there is none.
 */
const card = (reviewer: string) =>
  within(page())
    .getAllByRole('heading', { level: 2, name: reviewer })[0]!
    .closest<HTMLElement>('[data-review]')!;
/**
 * Reads the number of filled stars from the attribute, so the tests do not depend on how the icons
 * are drawn.
 */
const stars = (el: HTMLElement) => Number(el.querySelector('[data-stars]')!.getAttribute('data-stars'));
const summary = () => page().querySelector<HTMLElement>('[data-summary]');
const dialog = () => screen.findByRole('dialog', { name: 'الردّ على التقييم' });
/**
 * Waits, because the dialog may stay in the document for a while after it is told to close.
 */
const noDialog = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/** The reviews answer, once. */
function serve(body: unknown) {
  platform.faults.push({ method: 'GET', path: PATH, kind: 'status', status: 200, body, times: 1 });
}

/**
 * Waits for the loader to go, which says nothing about success: a failed load would satisfy it
 * too.
 */
async function loaded() {
  await waitFor(() => expect(within(page()).queryByRole('progressbar')).toBeNull());
}

/**
 * Throws if the card offers no reply button, so it also checks that the review can be answered.
 */
async function openReply(reviewer: string) {
  fireEvent.click(within(card(reviewer)).getByRole('button', { name: 'ردّ' }));
  return dialog();
}

const typeReply = (d: HTMLElement, text: string) =>
  fireEvent.change(within(d).getByRole('textbox', { name: 'اكتب ردّك هنا…' }), { target: { value: text } });

describe('the reviews', () => {
  it('shows the summary over the reviews in the server order, answered ones with their reply', async () => {
    mount();
    await loaded();
    expect(summary()).toHaveTextContent('4.0');
    expect(summary()).toHaveTextContent('(6 تقييم)');
    expect(stars(summary()!)).toBe(4);
    expect(cards().map((c) => c.querySelector('h2')!.textContent)).toEqual([
      'أحمد علي',
      'متجر الريان',
      'مستخدم',
      'سارة محمد',
      'خالد عثمان',
      'مؤسسة الأمل',
    ]);
    const answered = card('أحمد علي');
    expect(answered).toHaveTextContent('منذ يومين');
    expect(answered).toHaveTextContent('ردّك:سعداء بخدمتك دائماً.');
    expect(within(answered).queryByRole('button', { name: 'ردّ' })).toBeNull();
    expect(stars(answered)).toBe(5);
    const open = card('متجر الريان');
    expect(open.querySelector('[data-reply]')).toBeNull();
    expect(within(open).getByRole('button', { name: 'ردّ' })).toBeInTheDocument();
    // The screen asks for the first page.
    expect(requests('GET', PATH)[0]?.query).toEqual({ page: '1' });
  });

  // Each row gives a name, the summary sent, the average as text, the filled stars and the count
  // line. The text keeps one decimal while the stars round down, so 3.7 reads 3.7 over three
  // stars.
  it.each([
    ['4.0 from 12 ratings', { rating_avg: 4, rating_count: 12 }, '4.0', 4, '(12 تقييم)'],
    ['3.7 rounded down', { rating_avg: 3.7, rating_count: 3 }, '3.7', 3, '(3 تقييم)'],
    ['nothing given', undefined, '0.0', 0, '(0 تقييم)'],
    ['an empty summary', {}, '0.0', 0, '(0 تقييم)'],
  ])('summary of %s', async (_, s, average, filled, countLine) => {
    // One review is included because an empty list would replace the summary with the empty state.
    serve({ summary: s, data: [{ id: 1, reviewer: 'أ', rating: 5 }] });
    mount();
    await loaded();
    // Looks at the first child alone, so digits in the count line cannot satisfy the check on the
    // average.
    expect(summary()!.firstElementChild).toHaveTextContent(average);
    expect(stars(summary()!)).toBe(filled);
    expect(summary()).toHaveTextContent(countLine);
  });

  it('reads each record leniently: stars capped, reviewer fallback, reply button only with an id', async () => {
    // The rating of 7 is capped at five stars and a missing one counts as zero. The plain string
    // is no record, and the last item has no reviewer name.
    serve({
      data: [
        { id: 1, reviewer: 'سبعة', rating: 7, reply: '' },
        { id: 2, reviewer: 'صفر', rating: 0, comment: 'لا بأس' },
        { reviewer: 'بلا رقم' },
        'not a record',
        { id: 3, rating: 2 },
      ],
    });
    mount();
    await loaded();
    // Five items were sent and the string was skipped.
    expect(cards()).toHaveLength(4);
    expect(stars(card('سبعة'))).toBe(5);
    expect(within(card('سبعة')).getByRole('button', { name: 'ردّ' })).toBeInTheDocument();
    expect(card('سبعة').querySelector('[data-reply]')).toBeNull();
    expect(stars(card('صفر'))).toBe(0);
    expect(card('صفر')).toHaveTextContent('لا بأس');
    expect(stars(card('بلا رقم'))).toBe(0);
    expect(within(card('بلا رقم')).queryByRole('button')).toBeNull();
    expect(card('مستخدم')).toBeInTheDocument();
  });

  // Emptiness is judged by the reviews alone, so the 4.5 average is not shown.
  it('an empty list shows only the empty state, even with a summary', async () => {
    serve({ summary: { rating_avg: 4.5, rating_count: 2 }, data: [] });
    mount();
    expect(await within(page()).findByText('لا تقييمات بعد.')).toBeInTheDocument();
    expect(summary()).toBeNull();
    expect(page().querySelector('[data-refresh-list]')).toBeNull();
  });

  it('a failed load shows its text with a retry and no message; retry loads again', async () => {
    refuseNext('GET', PATH, 'الخادم مشغول');
    mount();
    expect(await within(page()).findByText('الخادم مشغول')).toBeInTheDocument();
    // The failure stands in the page itself; no message is shown on top of it.
    expect(h.shown()).not.toHaveBeenCalled();
    fireEvent.click(within(page()).getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(cards()).toHaveLength(6));
  });

  it('pull-to-refresh loads again and shows what the server now holds', async () => {
    mount();
    await loaded();
    // Queued once the first load is done, so that the pull receives it.
    serve({ data: [{ id: 9, reviewer: 'جديد', rating: 1 }] });
    pull();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(requests('GET', PATH)).toHaveLength(2);
  });
});

describe('replying', () => {
  it('sends the trimmed reply, says so and shows the reloaded reply', async () => {
    mount();
    await loaded();
    const d = await openReply('متجر الريان');
    // The surrounding spaces are there to show that the text is trimmed before it is sent.
    typeReply(d, '  شكراً لملاحظتك  ');
    fireEvent.click(within(d).getByRole('button', { name: 'إرسال' }));
    await noDialog();
    await waitFor(() => expect(card('متجر الريان')).toHaveTextContent('ردّك:شكراً لملاحظتك'));
    expect(requests('POST', replyPath(42)).map((r) => r.body)).toEqual([{ reply: 'شكراً لملاحظتك' }]);
    expect(messages()).toEqual([['تم', 'تم إرسال الردّ']]);
    // The second GET is the reload that follows a successful reply; the card's new text comes from
    // it.
    expect(requests('GET', PATH)).toHaveLength(2);
    expect(within(card('متجر الريان')).queryByRole('button', { name: 'ردّ' })).toBeNull();
  });

  it('keeps the dialog open on a blank reply, and cancelling sends nothing', async () => {
    mount();
    await loaded();
    const d = await openReply('سارة محمد');
    typeReply(d, '   ');
    fireEvent.click(within(d).getByRole('button', { name: 'إرسال' }));
    // Compares with the same element, which proves the dialog stayed open and was not closed and
    // opened again.
    expect(screen.getByRole('dialog')).toBe(d);
    fireEvent.click(within(d).getByRole('button', { name: 'إلغاء' }));
    await noDialog();
    // Cancelling yields no reply, so the write step does not run: no POST, no reload and no
    // message.
    expect(requests('POST', replyPath(44))).toHaveLength(0);
    expect(requests('GET', PATH)).toHaveLength(1);
    expect(h.shown()).not.toHaveBeenCalled();
  });

  it('a failed reply shows its text and leaves the list as it was', async () => {
    mount();
    await loaded();
    // Set up before sending, and bound to the reply path of this review.
    refuseNext('POST', replyPath(46), 'تعذّر حفظ الردّ');
    const d = await openReply('مؤسسة الأمل');
    typeReply(d, 'نشكرك');
    fireEvent.click(within(d).getByRole('button', { name: 'إرسال' }));
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'تعذّر حفظ الردّ']]));
    await noDialog();
    // The error branch returns before the reload, so the first GET remains the only one and the
    // review can still be answered.
    expect(requests('GET', PATH)).toHaveLength(1);
    expect(within(card('مؤسسة الأمل')).getByRole('button', { name: 'ردّ' })).toBeInTheDocument();
  });
});
