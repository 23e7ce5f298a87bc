import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '../../core/navigation';
import type { FakeImagePicker } from '../../core/platform/image_picker.fake';
import { ShipKycView } from './ship_kyc_view';
import { screenHarness } from '../../test/screen_harness';

const routes: AppRoute[] = [{ name: '/ship-kyc', screen: ShipKycView }];
const h = screenHarness({ routes, initialRoute: '/ship-kyc' });
const { platform, mount, messageTexts: messages, pull, refuseNext } = h;

// jsdom does not implement object URLs, so fixed stubs let a picked photo get a preview; the tests
// look only for an img element.
beforeEach(() => {
  URL.createObjectURL = () => 'blob:photo';
  URL.revokeObjectURL = () => undefined;
  // The variable is declared further down, which works because this callback runs after the module
  // body has finished.
  picker = h.device().imagePicker;
});

let picker: FakeImagePicker;

/**
 * Gives null for a side that is not drawn, which the one-sided test relies on.
 */
const photo = (side: string) => document.querySelector<HTMLElement>(`[data-photo="${side}"]`);
/**
 * Loads use the same path with GET, so the method check keeps them out of the count.
 */
const posts = () => platform.log.filter((r) => r.method === 'POST' && r.path === '/kyc');
/**
 * Throws when the button is absent, so each use also demands that the form is on screen.
 */
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'إرسال للتوثيق' }));

/**
 * Answers one GET with the given record. It has to be called before mounting, because the view
 * loads as it mounts; a later reload no longer gets this answer.
 */
function serveKyc(record: Record<string, unknown>) {
  platform.faults.push({ method: 'GET', path: '/kyc', kind: 'status', status: 200, body: record, times: 1 });
}

/**
 * The MUI select opens on mouse down, not on click, and its options appear in a popup outside the
 * field, so they are looked up on the whole screen.
 */
async function chooseType(label: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'نوع الهوية' }));
  fireEvent.click(await screen.findByRole('option', { name: label }));
}

describe('ShipKycView', () => {
  it('shows the rejected record with its reason and sends a new back photo; then the form turns read-only', async () => {
    mount();
    // Waiting for the reason shows that the load has finished, so the expectations after it need
    // no wait of their own.
    expect(await screen.findByText('صورة ظهر الهوية غير واضحة، أعد رفعها بإضاءة أفضل.')).toBeInTheDocument();
    expect(screen.getByLabelText('الاسم القانوني')).toHaveValue('عمر الطيب محمد');
    expect(screen.getByLabelText('رقم الهوية')).toHaveValue('192-004-5561');
    expect(document.querySelector('[data-dob]')!.textContent).toContain('1986/04/12');
    // The front is on the server already; the back is not.
    expect(photo('front')!.textContent).toBe('وجه الهوية *مرفوعة ✓استبدال الصورة');
    expect(photo('back')!.textContent).toBe('ظهر الهوية *اضغط للاختيار');

    // The type is national_id, which needs a back, and none is stored or picked, so the check
    // stops the form before any request.
    submit();
    expect(messages()).toEqual([['خطأ', 'أرفِق صورة ظهر الهوية']]);
    expect(posts()).toHaveLength(0);

    // The two bytes come back as size 2 in the posted part.
    picker.next = { bytes: new Uint8Array([9, 9]), path: '/tmp/back.png' };
    fireEvent.click(within(photo('back')!).getByRole('button', { name: 'ظهر الهوية' }));
    // Picking is asynchronous; a submit before the preview appears could still find no back photo.
    await waitFor(() => expect(photo('back')!.querySelector('img')).not.toBeNull());
    // The outer spaces are there to show the trimming: the posted name has none.
    fireEvent.change(screen.getByLabelText('الاسم القانوني'), { target: { value: '  عمر الطيب  ' } });
    submit();

    // The note comes from the reload that follows the post, whose record can no longer be edited.
    expect(await screen.findByText('لا يمكن التعديل أثناء المراجعة أو بعد الاعتماد.')).toBeInTheDocument();
    // The error from the first submit is still in the list, so this looks for one entry instead of
    // comparing the whole list.
    expect(messages()).toContainEqual(['تم', 'تم إرسال طلب التوثيق للمراجعة']);
    // jsdom loses upload file names on the way to the stand-in; the service's own tests cover them.
    expect(posts()[0]!.parts!.map(({ filename: _, ...part }) => part)).toEqual([
      { name: 'legal_name', value: 'عمر الطيب' },
      { name: 'id_type', value: 'national_id' },
      { name: 'id_number', value: '192-004-5561' },
      { name: 'dob', value: '1986-04-12' },
      { name: 'national_id_back', contentType: 'image/png', size: 2 },
    ]);
    expect(document.querySelector('[data-kyc-banner]')!.getAttribute('data-kyc-banner')).toBe('pending');
    expect(document.querySelector('[data-reject-reason]')).toBeNull();
    expect(screen.queryByRole('button', { name: 'إرسال للتوثيق' })).toBeNull();
  });

  it('a one-sided type hides the back photo and its check; no birth date sends no dob', async () => {
    // No has_back means false, so a national id would be refused here; the switch to a passport is
    // what lets the form go. The empty label brings up the banner's fixed title.
    serveKyc({
      status: '',
      status_label: '',
      can_edit: true,
      has_front: true,
      legal_name: 'سارة',
      id_number: '77',
      id_type: 'national_id',
      id_types: { national_id: 'بطاقة قومية', passport: 'جواز سفر' },
    });
    mount();
    expect(await screen.findByText('حالة التوثيق')).toBeInTheDocument();
    expect(screen.getByText('غير محدّد')).toBeInTheDocument();
    expect(photo('back')).not.toBeNull();
    await chooseType('جواز سفر');
    expect(photo('back')).toBeNull();
    submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    // No photo part is sent either: the stored front satisfies the check, but only photos picked
    // in the form are posted.
    expect(posts()[0]!.parts!.map((p) => p.name)).toEqual(['legal_name', 'id_type', 'id_number']);
  });

  it('a record whose type is not offered starts with no type; a reason outside a rejection is hidden', async () => {
    // The type "driving" is not a key of id_types, so the record is read with a null type.
    serveKyc({
      status: 'pending',
      status_label: 'قيد المراجعة',
      reject_reason: 'قديم',
      can_edit: true,
      legal_name: 'سارة',
      id_number: '77',
      id_type: 'driving',
      id_types: { passport: 'جواز سفر' },
    });
    mount();
    expect(await screen.findByText('قيد المراجعة')).toBeInTheDocument();
    expect(screen.queryByText('قديم')).toBeNull();
    // The name is filled in, so the type is the first check to fail. The front photo is missing
    // too, but its check comes later and only one message is shown.
    submit();
    expect(messages()).toEqual([['خطأ', 'اختر نوع الهوية']]);
  });

  // Only the JSON value true opens the form, so a missing flag and the number 1 must both end in
  // the read-only note.
  it.each([
    ['absent', {}],
    ['given as 1', { can_edit: 1 }],
  ])('can_edit %s hides the form', async (_, flag) => {
    serveKyc({ status: 'approved', status_label: 'موثّق', ...flag });
    mount();
    expect(await screen.findByText('لا يمكن التعديل أثناء المراجعة أو بعد الاعتماد.')).toBeInTheDocument();
    expect(screen.queryByLabelText('الاسم القانوني')).toBeNull();
  });

  it('a refused submission keeps the inputs and the button usable', async () => {
    mount();
    await screen.findByLabelText('الاسم القانوني');
    fireEvent.change(screen.getByLabelText('رقم الهوية'), { target: { value: '555' } });
    picker.next = { bytes: new Uint8Array([1]), path: 'b.jpg' };
    fireEvent.click(within(photo('back')!).getByRole('button'));
    await waitFor(() => expect(photo('back')!.querySelector('img')).not.toBeNull());
    refuseNext('POST', '/kyc', 'الطلب مرفوض');
    submit();
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'الطلب مرفوض']]));
    // A refused post skips the reload, and it is a reload that would put the server's number back
    // over the typed one.
    expect(screen.getByLabelText('رقم الهوية')).toHaveValue('555');
    expect(screen.getByRole('button', { name: 'إرسال للتوثيق' })).toBeEnabled();
    expect(photo('back')!.querySelector('img')).not.toBeNull();
  });

  it('a failed pick shows its failure; a cancelled one changes nothing', async () => {
    mount();
    await screen.findByLabelText('الاسم القانوني');
    fireEvent.click(within(photo('back')!).getByRole('button'));
    // The recorded call proves that the picker was opened, so the unchanged prompt below is the
    // result of a cancelled pick and not of a dead tap.
    await waitFor(() => expect(picker.calls).toHaveLength(1));
    expect(photo('back')!.textContent).toContain('اضغط للاختيار');
    vi.spyOn(picker, 'pick').mockRejectedValueOnce(new Error('تعذر فتح المعرض'));
    fireEvent.click(within(photo('front')!).getByRole('button'));
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'تعذر فتح المعرض']]));
  });

  it('a failed load shows the failure without a message; retry loads again', async () => {
    refuseNext('GET', '/kyc', 'تعذر التحميل');
    mount();
    expect(await screen.findByText('تعذر التحميل')).toBeInTheDocument();
    // The failure is drawn in the page, so no message may appear on top of it.
    expect(h.shown()).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByLabelText('الاسم القانوني')).toHaveValue('عمر الطيب محمد');
  });

  it('a retry after a failed pull shows the Loader, never the old form with its submit', async () => {
    mount();
    expect(await screen.findByLabelText('الاسم القانوني')).toHaveValue('عمر الطيب محمد');
    refuseNext('GET', '/kyc', 'تعذر التحميل');
    pull();
    expect(await screen.findByText('تعذر التحميل')).toBeInTheDocument();

    // The retry's answer is slow: until it comes, there is no form to send.
    platform.faults.push({ method: 'GET', path: '/kyc', kind: 'hang', times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The held request keeps the screen loading, so these checks can run at once without a wait.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'إرسال للتوثيق' })).toBeNull();
    expect(screen.queryByLabelText('الاسم القانوني')).toBeNull();
  });
});
