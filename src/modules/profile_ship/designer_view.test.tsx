/*
 * Drives the designer screen through its rendered page, with the harness's platform answering
 * requests and recording them. A test may first queue a layout answer, then mounts the page, acts
 * on cards, sheets and dialogs, and reads the outcome from the page or from the recorded saves.
 * Queued answers must be in place before the page is mounted, since the read happens on opening.
 * Most edits stay local until a save, so the posted body shows what the list really holds.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '../../core/navigation';
import { closeTopEntry } from '../../core/navigation/testing';
import { DesignerView } from './designer_view';
import { screenHarness } from '../../test/screen_harness';

const routes: AppRoute[] = [{ name: '/ship-designer', screen: DesignerView }];
const { platform, mount, top, messages, refuseNext } = screenHarness({
  routes,
  initialRoute: '/ship-designer',
});

/**
 * The same path serves the read (GET) and the save (POST), so helpers have to filter by method.
 */
const PATH = '/shipping/profile/layout';
/**
 * Bodies of the posted saves in order; an empty array proves that nothing was sent.
 */
const saves = () => platform.log.filter((r) => r.method === 'POST' && r.path === PATH).map((r) => r.body);
/**
 * Queries the page afresh on each call, in document order, so call it again after a reorder rather
 * than keep an old result.
 */
const cards = () => Array.from(top().querySelectorAll<HTMLElement>('[data-section-card]'));
const titles = () => cards().map((c) => within(c).getByRole('heading', { level: 2 }).textContent);
/**
 * Gives null when the button is absent or hidden from the accessibility tree, which lets it serve
 * both presence and absence checks. It looks through the whole top page, not just the bottom bar.
 */
const bar = (name: string) => within(top()).queryByRole('button', { name });

/** The layout answer, once. */
function serveLayout(data: unknown) {
  // Used up by the first read; a later one gets the platform's regular answer.
  platform.faults.push({ method: 'GET', path: PATH, kind: 'status', status: 200, body: { data }, times: 1 });
}

async function opened() {
  mount();
  // The spinner's disappearance marks the end of loading.
  await waitFor(() => expect(within(top()).queryByRole('progressbar')).toBeNull());
}

/** The open sheet holding this heading. */
async function sheet(heading: string | RegExp) {
  // Waits for the sheet to open, then climbs from its heading to the surrounding paper, so that
  // later lookups stay inside this sheet.
  const h = await screen.findByRole('heading', { level: 2, name: heading });
  return h.closest<HTMLElement>('.MuiPaper-root')!;
}

async function saveDraft() {
  // Found once a closing sheet or dialog no longer hides the page.
  fireEvent.click(await within(top()).findByRole('button', { name: 'حفظ مسوّدة' }));
  // The success message appears after the request was recorded, so waiting for it makes the last
  // save safe to read below.
  await waitFor(() => expect(messages()).toContainEqual(['تم', 'تم حفظ المسوّدة', 'top']));
  return saves().at(-1) as { sections: unknown[]; publish: boolean };
}

describe('loading', () => {
  it('shows the published sections with positions, switches and previews', async () => {
    await opened();
    expect(titles()).toEqual(['بانر', 'نبذة', 'خطوط الشحن', 'المكاتب', 'التقييمات', 'دعوة لإجراء']);
    // The holes skip the second and third cards, which are not checked further.
    const [banner, , , offices, reviews] = cards();
    expect(banner!.querySelector('[data-position]')).toHaveTextContent('1');
    expect(within(banner!).getByText('شحن آمن إلى كل مكان')).toBeInTheDocument();
    expect(within(banner!).getByRole('switch', { name: 'ظاهر' })).toBeChecked();
    expect(within(offices!).getByRole('switch', { name: 'مخفي' })).not.toBeChecked();
    // Neither flag: no switch.
    expect(within(reviews!).queryByRole('switch')).toBeNull();
    expect(bar('إضافة قسم')).toBeEnabled();
    expect(bar('نشر')).toBeEnabled();
  });

  it.each([
    ['the draft when it has sections', [{ type: 'text', title: 'مسودة' }], 'مسودة'],
    ['the published list when the draft is empty', [], 'منشور'],
  ])('opens on %s', async (_name, draft, shownTitle) => {
    serveLayout({ draft, sections: [{ type: 'about', title: 'منشور' }] });
    await opened();
    expect(within(top()).getByText(shownTitle)).toBeInTheDocument();
    // A single card shows that one list was chosen and the two were not merged.
    expect(cards()).toHaveLength(1);
  });

  it('with both lists empty shows the empty state and still saves an empty draft', async () => {
    serveLayout({ draft: [], sections: [] });
    await opened();
    expect(within(top()).getByText('لا أقسام بعد — أضف قسماً لبناء صفحتك')).toBeInTheDocument();
    // Only the empty state's button offers to add.
    expect(within(top()).getAllByRole('button', { name: 'إضافة قسم' })).toHaveLength(1);
    // An empty list is still a valid save: it is sent as [], not left out.
    expect(await saveDraft()).toEqual({ sections: [], publish: false });
  });

  it.each([
    ['a failed read', { kind: 'status', status: 422, body: { message: 'الخدمة متوقفة' } }, 'الخدمة متوقفة'],
    [
      'a member that is not a list',
      { kind: 'status', status: 200, body: { data: { sections: { type: 'banner' } } } },
      'وصلت بيانات غير صالحة من الخادم.',
    ],
  ] as const)('%s shows the error with a retry and no bottom bar', async (_name, fault, text) => {
    // The fault applies once, so the retry below gets the regular six sections. The second case
    // arrives with status 200, so it fails on its content, not on its status.
    platform.faults.push({ method: 'GET', path: PATH, times: 1, ...fault });
    mount();
    expect(await within(top()).findByText(text)).toBeInTheDocument();
    // Saving and adding are not offered while no layout has been read.
    expect(bar('حفظ مسوّدة')).toBeNull();
    expect(bar('إضافة قسم')).toBeNull();
    fireEvent.click(within(top()).getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(bar('حفظ مسوّدة')).toBeEnabled();
  });
});

describe('adding and editing', () => {
  it('offers the built-in types when the server sends none, and edits the new section', async () => {
    serveLayout({ draft: [], sections: [], section_types: [] });
    await opened();
    fireEvent.click(within(top()).getByRole('button', { name: 'إضافة قسم' }));
    const picker = await sheet('اختر نوع القسم');
    // A row's text joins its label and the automatic-content note without a space, hence the
    // run-together strings expected below.
    const rows = within(picker).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual([
      'بانر',
      'سلايدريُسحب محتواه تلقائياً',
      'نص',
      'صورة ونص',
      'فيديو',
      'خطوط الشحنيُسحب محتواه تلقائياً',
      'المكاتبيُسحب محتواه تلقائياً',
      'نبذةيُسحب محتواه تلقائياً',
      'التقييماتيُسحب محتواه تلقائياً',
      'دعوة لإجراء',
    ]);
    // Index 7 is the eighth row, 'نبذة', a type with automatic content.
    fireEvent.click(rows[7]!);
    const editor = await sheet('تعديل: نبذة');
    expect(
      within(editor).getByText('هذا القسم يسحب بياناته تلقائياً — حرّر العنوان والوصف فقط.'),
    ).toBeInTheDocument();
    // Such a type offers only a title and a subtitle to edit.
    expect(Array.from(editor.querySelectorAll('label'), (l) => l.textContent)).toEqual([
      'العنوان',
      'العنوان الفرعي',
    ]);
    fireEvent.change(within(editor).getByLabelText('العنوان'), { target: { value: '  من نحن ' } });
    fireEvent.click(within(editor).getByRole('button', { name: 'تم' }));
    await waitFor(() => expect(within(top()).getByText('من نحن')).toBeInTheDocument());
    // Text lookups ignore whether the page is hidden, but role lookups do not, so this waits until
    // the closing sheet has released the page.
    await waitFor(() => expect(bar('إضافة قسم')).toBeEnabled());
    // The title keeps its surrounding spaces, and the untouched subtitle is sent as an empty
    // string because the editor returns all of its fields.
    expect((await saveDraft()).sections).toEqual([{ type: 'about', title: '  من نحن ', subtitle: '' }]);
  });

  it('a cancelled editor leaves the new section with its type alone', async () => {
    serveLayout({ draft: [{ type: 'text', title: 'أول' }] });
    await opened();
    fireEvent.click(bar('إضافة قسم')!);
    fireEvent.click(within(await sheet('اختر نوع القسم')).getByRole('button', { name: 'فيديو' }));
    const editor = await sheet('تعديل: فيديو');
    expect(within(editor).getByLabelText('رابط الفيديو')).toHaveAttribute('placeholder', 'رابط يوتيوب/فيديو');
    fireEvent.change(within(editor).getByLabelText('العنوان'), { target: { value: 'مهمل' } });
    // The typed title is discarded, yet the section picked before the editor opened remains as the
    // second card.
    fireEvent.click(within(editor).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(within(cards()[1]!).getByText('بلا محتوى بعد — اضغط «تعديل».')).toBeInTheDocument();
    // The new section has no title key at all, unlike one confirmed with empty inputs.
    expect((await saveDraft()).sections).toEqual([{ type: 'text', title: 'أول' }, { type: 'video' }]);
  });

  it('a server type the designer does not know gets its label, the generic icon and title and text', async () => {
    // 'gallery' is not a built-in type, while 'cta' is one sent with an empty label, so its
    // built-in label is expected in the picker.
    serveLayout({
      draft: [{ type: 'gallery', title: 'صور', id: 'g1' }],
      section_types: [
        { type: 'gallery', label: 'معرض الصور' },
        { type: 'cta', label: '' },
      ],
    });
    await opened();
    expect(titles()).toEqual(['معرض الصور']);
    expect(cards()[0]!.querySelector('[data-icon="widgets"]')).not.toBeNull();
    fireEvent.click(bar('إضافة قسم')!);
    const picker = await sheet('اختر نوع القسم');
    expect(
      within(picker)
        .getAllByRole('button')
        .map((r) => r.textContent),
    ).toEqual(['معرض الصور', 'دعوة لإجراء']);
    // Dismisses the picker without a choice, so no card may be added.
    act(() => closeTopEntry());
    await waitFor(() => expect(screen.queryByText('اختر نوع القسم')).toBeNull());
    expect(cards()).toHaveLength(1);

    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'تعديل' }));
    const editor = await sheet('تعديل: معرض الصور');
    expect(within(editor).getByLabelText('العنوان')).toHaveValue('صور');
    fireEvent.change(within(editor).getByLabelText('النص'), { target: { value: 'سطر' } });
    fireEvent.click(within(editor).getByRole('button', { name: 'تم' }));
    await waitFor(() => expect(screen.queryByText('تعديل: معرض الصور')).toBeNull());
    // The editor has no input for id, yet it survives: the typed fields are laid over the section
    // instead of replacing it.
    expect((await saveDraft()).sections).toEqual([{ type: 'gallery', title: 'صور', id: 'g1', text: 'سطر' }]);
  });
});

describe('visibility, deleting and reordering', () => {
  it('switches the flag the section carries', async () => {
    // The second section carries both flags with opposite values. It shows as hidden, so visible
    // outranks enabled, and switching it changes visible alone.
    serveLayout({
      draft: [
        { type: 'banner', enabled: false },
        { type: 'text', visible: false, enabled: true },
      ],
    });
    await opened();
    const [first, second] = cards();
    fireEvent.click(within(first!).getByRole('switch', { name: 'مخفي' }));
    expect(within(first!).getByRole('switch', { name: 'ظاهر' })).toBeChecked();
    fireEvent.click(within(second!).getByRole('switch', { name: 'مخفي' }));
    expect((await saveDraft()).sections).toEqual([
      { type: 'banner', enabled: true },
      { type: 'text', visible: true, enabled: true },
    ]);
  });

  it('deleting asks first; deleting the last section shows the empty state', async () => {
    serveLayout({ draft: [{ type: 'cta', title: 'تواصل' }], section_types: [{ type: 'cta', label: '' }] });
    await opened();
    // Looks the card up on each call, because the same step runs again after a cancelled dialog.
    const remove = () => fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'حذف' }));
    remove();
    let dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('سيُحذف قسم «دعوة لإجراء» من التصميم. هل تريد المتابعة؟');
    // Refusing must leave the card in place.
    fireEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(cards()).toHaveLength(1);

    remove();
    dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'حذف' }));
    expect(await within(top()).findByText('لا أقسام بعد — أضف قسماً لبناء صفحتك')).toBeInTheDocument();
    // Exactly one add button means the bottom bar has dropped its own while the list is empty.
    await waitFor(() => expect(within(top()).getAllByRole('button', { name: 'إضافة قسم' })).toHaveLength(1));
    await waitFor(() => expect(bar('نشر')).toBeEnabled());
    // Deleting changes only the local list; nothing is posted before a save.
    expect(saves()).toEqual([]);
  });

  it('dragging the first of three cards below the third gives second, third, first', async () => {
    serveLayout({ draft: ['أ', 'ب', 'ج'].map((title) => ({ type: 'text', title })) });
    await opened();
    // jsdom has no layout: each card is 100px tall with 12px between.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const i = Number(this.getAttribute('data-section-card') ?? 0);
      // Card 0 spans 0 to 100, card 1 spans 112 to 212 and card 2 spans 224 to 324, giving
      // midpoints of 50, 162 and 274.
      return { top: i * 112, bottom: i * 112 + 100, height: 100 } as DOMRect;
    });
    const handle = cards()[0]!.querySelector('[data-drag-handle]')!;
    fireEvent.pointerDown(handle, { button: 0, clientY: 20 });
    // At 300 the pointer is below all three midpoints, so the gap is 3 and the card lands at index
    // 2 once its own removal is counted.
    fireEvent.pointerMove(window, { clientY: 300 });
    // Card 1 makes room by the dragged card's height plus the gap: 100 + 12 = 112, upwards.
    expect(cards()[1]!.style.transform).toBe('translateY(-112px)');
    fireEvent.pointerUp(window, { clientY: 300 });
    const previews = () => cards().map((c) => within(c).getByText(/^[أبج]$/).textContent);
    await waitFor(() => expect(previews()).toEqual(['ب', 'ج', 'أ']));
    // Positions are numbered by place, so they stay 1, 2, 3 although the cards moved.
    expect(cards().map((c) => c.querySelector('[data-position]')!.textContent)).toEqual(['1', '2', '3']);

    // Dropped back into its own place: nothing moves.
    fireEvent.pointerDown(cards()[1]!.querySelector('[data-drag-handle]')!, { button: 0, clientY: 150 });
    // At 170 the pointer has passed the midpoints 50 and 162, so the gap is 2. For the card at
    // index 1 that is the slot just after itself, which is no move.
    fireEvent.pointerMove(window, { clientY: 170 });
    fireEvent.pointerUp(window, { clientY: 170 });
    expect(previews()).toEqual(['ب', 'ج', 'أ']);
    expect(saves()).toEqual([]);
  });

  it('a long press anywhere on a card starts a drag; moving first scrolls instead', async () => {
    serveLayout({ draft: ['أ', 'ب'].map((title) => ({ type: 'text', title })) });
    await opened();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const i = Number(this.getAttribute('data-section-card') ?? 0);
      return { top: i * 112, bottom: i * 112 + 100, height: 100 } as DOMRect;
    });
    const previews = () => cards().map((c) => within(c).getByText(/^[أب]$/).textContent);
    // With moveFirst the pointer travels 30px, beyond the 8px allowed, which cancels the pending
    // long press. The wait of 600 ms outlasts the 450 ms needed to start a drag, and runs inside
    // act because the timer updates state.
    const press = async (moveFirst: boolean) => {
      fireEvent.pointerDown(within(cards()[0]!).getByText(previews()[0]!), { button: 0, clientY: 50 });
      if (moveFirst) fireEvent.pointerMove(window, { clientY: 80 });
      await act(() => new Promise((done) => setTimeout(done, 600)));
      // Without a cancelled press, 200 lies below both midpoints (50 and 162), so the first card
      // lands second.
      fireEvent.pointerMove(window, { clientY: 200 });
      fireEvent.pointerUp(window, { clientY: 200 });
    };
    await press(true);
    expect(previews()).toEqual(['أ', 'ب']);
    await press(false);
    await waitFor(() => expect(previews()).toEqual(['ب', 'أ']));
  });
});

describe('saving', () => {
  it('publishing asks first, then sends the list with the flag', async () => {
    await opened();
    fireEvent.click(bar('نشر')!);
    let dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('نشر التصميم');
    fireEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Opening and refusing the dialog must not post anything.
    expect(saves()).toEqual([]);

    fireEvent.click(bar('نشر')!);
    dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'نشر' }));
    // The exact match also rules out a second message, such as one for a saved draft.
    await waitFor(() => expect(messages()).toEqual([['تم', 'تم نشر التصميم', 'top']]));
    const [body] = saves() as { sections: { id: string }[]; publish: boolean }[];
    expect(body!.publish).toBe(true);
    // Publishing sends the whole list in its order, not just what changed; nothing was edited
    // here.
    expect(body!.sections.map((s) => s.id)).toEqual(['sec-1', 'sec-2', 'sec-3', 'sec-4', 'sec-5', 'sec-6']);
    expect(cards()).toHaveLength(6);
  });

  it('disables the saves and the add action while a save runs; a failure keeps the list', async () => {
    await opened();
    refuseNext('POST', PATH, 'نوع القسم غير معروف.');
    // Makes an unsaved change first, so the end of the test can tell whether the failed save kept
    // it.
    fireEvent.click(within(cards()[0]!).getByRole('switch', { name: 'ظاهر' }));
    fireEvent.click(bar('حفظ مسوّدة')!);
    // Checked straight after the click without waiting, so the buttons have to be disabled before
    // the reply arrives.
    expect(bar('حفظ مسوّدة')).toBeDisabled();
    expect(bar('نشر')).toBeDisabled();
    expect(bar('إضافة قسم')).toBeDisabled();
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'نوع القسم غير معروف.', 'top']]));
    await waitFor(() => expect(bar('حفظ مسوّدة')).toBeEnabled());
    // The card still shows the switched-off state: a refused save does not roll the list back, and
    // the user can try again.
    expect(within(cards()[0]!).getByRole('switch', { name: 'مخفي' })).not.toBeChecked();
    expect(cards()).toHaveLength(6);
  });
});
