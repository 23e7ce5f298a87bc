import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '../../core/navigation';
import { closeTopEntry } from '../../core/navigation/testing';
import type { JsonMap } from '../../core/utils/json_utils';
import { ChatListView } from './chat_list_view';
import { messageBody } from './chat_record';
import { screenHarness } from '../../test/screen_harness';

// Watched: each call from a bubble is one message drawn.
vi.mock('./chat_record', async (importOriginal) => {
  const real = await importOriginal<typeof import('./chat_record')>();
  return { ...real, messageBody: vi.fn(real.messageBody) };
});

const routes: AppRoute[] = [{ name: '/ship-chat', screen: ChatListView }];
const {
  platform,
  mount,
  top,
  messageTexts: messages,
  requests,
  pull,
} = screenHarness({ routes, initialRoute: '/ship-chat' });

const LIST = '/chat/conversations';
const thread = (id: number | string) => `${LIST}/${id}`;
const rows = () => Array.from(top().querySelectorAll<HTMLElement>('[data-conversation]'));
const row = (title: string) => rows().find((r) => within(r).queryByRole('heading', { name: title }))!;
const bubbles = () =>
  Array.from(top().querySelectorAll<HTMLElement>('[data-message]')).map((b) => [
    b.querySelector('p')!.textContent,
    b.getAttribute('data-mine'),
  ]);
const composer = () => within(top()).getByRole('textbox', { name: 'اكتب رسالة…' });
const sendButton = () => within(top()).getByRole('button', { name: 'إرسال' });

function answer(method: string, path: string, body: JsonMap, status = 200, times = 1) {
  platform.faults.push({ method, path, kind: 'status', status, body, times });
}

async function listShown() {
  mount();
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

async function threadOf(title: string, first: string) {
  await listShown();
  fireEvent.click(row(title));
  await waitFor(() => expect(within(top()).getByText(first)).toBeInTheDocument());
}

describe('the conversation list', () => {
  it('shows each conversation in the server order with its last message, time and badge', async () => {
    await listShown();
    expect(rows().map((r) => within(r).getByRole('heading').textContent)).toEqual([
      'أحمد علي — الطلب 128',
      'متجر الريان للإلكترونيات',
      'سارة محمد — الطلب 131',
      'دعم المنصة',
    ]);
    const first = row('أحمد علي — الطلب 128');
    expect(first.querySelector('[data-last]')).toHaveTextContent('وأرجو الاتصال قبل الوصول.');
    expect(first.querySelector('[data-time]')).toHaveTextContent('قبل 35 دقيقة');
    expect(first.querySelector('[data-unread]')).toHaveTextContent('2');
    expect(row('متجر الريان للإلكترونيات').querySelector('[data-unread]')).toBeNull();
  });

  it('reads names, previews and counts the server may send in other forms', async () => {
    answer('GET', LIST, {
      data: [
        { id: 1, name: 'باسم الاسم', last_message: { text: 'نص فقط' }, unread: 5, time: ' الآن ' },
        { id: 2, last_message: { body: ' ', text: '' }, unread: 150 },
        { id: 3, title: 'ثالث', unread_count: '12' },
      ],
    });
    await listShown();
    const [a, b, c] = rows();
    expect(within(a).getByRole('heading')).toHaveTextContent('باسم الاسم');
    expect(a.querySelector('[data-last]')).toHaveTextContent('نص فقط');
    expect(a.querySelector('[data-time]')).toHaveTextContent(/^الآن$/);
    expect(a.querySelector('[data-unread]')).toHaveTextContent('5');
    expect(within(b).getByRole('heading')).toHaveTextContent('محادثة');
    expect(b.querySelector('[data-last]')).toHaveTextContent('لا رسائل بعد');
    expect(b.querySelector('[data-unread]')).toHaveTextContent('99+');
    expect(c.querySelector('[data-unread]')).toHaveTextContent('12');
  });

  it('shows the empty state when there are no conversations', async () => {
    answer('GET', LIST, { data: [] });
    mount();
    expect(await within(top()).findByText('لا محادثات بعد')).toBeInTheDocument();
  });

  it('a failed load shows the fixed text and the failure; retry and refresh load again', async () => {
    answer('GET', LIST, { message: 'الخدمة غير متاحة.' }, 422);
    mount();
    expect(await within(top()).findByText('تعذّر تحميل المحادثات')).toBeInTheDocument();
    expect(messages()).toEqual([['خطأ', 'الخدمة غير متاحة.']]);
    fireEvent.click(within(top()).getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.click(within(top()).getByRole('button', { name: 'تحديث' }));
    await waitFor(() => expect(requests('GET', LIST)).toHaveLength(3));
    await waitFor(() => expect(rows()).toHaveLength(4));
  });

  it('opens a conversation by its numeric-text id and its title, and reloads on return', async () => {
    answer('GET', LIST, {
      data: [{ id: '7', last_message: 'س' }, { id: 0, title: 'بلا رقم' }, { title: 'بلا معرّف' }],
    });
    await listShown();
    fireEvent.click(row('بلا رقم'));
    fireEvent.click(row('بلا معرّف'));
    fireEvent.click(row('محادثة'));
    await waitFor(() => expect(requests('GET', `${thread(7)}/messages`)).toHaveLength(1));
    expect(requests('GET', `${thread(7)}/messages`)[0].query).toEqual({ page: '1' });
    await waitFor(() => expect(within(top()).getByRole('heading', { name: 'محادثة' })).toBeInTheDocument());
    expect(platform.log.filter((r) => r.path.endsWith('/messages'))).toHaveLength(1);

    act(() => closeTopEntry());
    await waitFor(() => expect(requests('GET', LIST)).toHaveLength(2));
  });
});

describe('a conversation', () => {
  it('shows the messages oldest first, mine apart from theirs, and marks it read once', async () => {
    await threadOf('أحمد علي — الطلب 128', 'وأرجو الاتصال قبل الوصول.');
    expect(within(top()).getByRole('heading', { name: 'أحمد علي — الطلب 128' })).toBeInTheDocument();
    expect(bubbles()).toEqual([
      ['السلام عليكم، متى تصل الشحنة إلى بورتسودان؟', 'false'],
      ['وعليكم السلام، الشحنة غادرت الخرطوم صباح اليوم.', 'true'],
      ['الوصول المتوقع بعد يومين إن شاء الله.', 'true'],
      ['ممتاز، هل يمكن التسليم بعد الساعة الخامسة؟', 'false'],
      ['وأرجو الاتصال قبل الوصول.', 'false'],
    ]);
    await waitFor(() => expect(requests('POST', `${thread(7)}/read`)).toHaveLength(1));

    pull();
    await waitFor(() => expect(requests('GET', `${thread(7)}/messages`)).toHaveLength(2));
    await waitFor(() => expect(bubbles()).toHaveLength(5));
    expect(requests('POST', `${thread(7)}/read`)).toHaveLength(1);
  });

  it('sends a message once, shows it below the last one, and ignores blank text', async () => {
    await threadOf('سارة محمد — الطلب 131', 'هل وصل الطرد؟ لم يتصل بي المندوب.');
    fireEvent.change(composer(), { target: { value: '   ' } });
    fireEvent.click(sendButton());
    fireEvent.change(composer(), { target: { value: '  وصل الطرد اليوم  ' } });
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());

    expect(bubbles().at(-1)).toEqual(['وصل الطرد اليوم', 'true']);
    expect(composer()).toHaveValue('');
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(requests('POST', `${thread(9)}/send`).map((r) => r.body)).toEqual([{ body: 'وصل الطرد اليوم' }]);
    expect(bubbles().map(([text]) => text)).toEqual(['هل وصل الطرد؟ لم يتصل بي المندوب.', 'وصل الطرد اليوم']);
    // The answer is not read and nothing is loaded again.
    expect(requests('GET', `${thread(9)}/messages`)).toHaveLength(1);
  });

  it('typing and sending draw the sent message only, not the thread again', async () => {
    await threadOf('سارة محمد — الطلب 131', 'هل وصل الطرد؟ لم يتصل بي المندوب.');
    const drawn = vi.mocked(messageBody);
    drawn.mockClear();
    fireEvent.change(composer(), { target: { value: 'وصل' } });
    fireEvent.change(composer(), { target: { value: 'وصل الطرد' } });
    fireEvent.click(sendButton());
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(drawn.mock.results.map((r) => r.value)).toEqual(['وصل الطرد']);
  });

  it('a failed send takes the message back and returns the text to the composer', async () => {
    await threadOf('سارة محمد — الطلب 131', 'هل وصل الطرد؟ لم يتصل بي المندوب.');
    answer('POST', `${thread(9)}/send`, { message: 'تعذّر الإرسال.' }, 422);
    fireEvent.change(composer(), { target: { value: ' مرحباً ' } });
    fireEvent.click(sendButton());
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'تعذّر الإرسال.']]));
    expect(bubbles()).toHaveLength(1);
    expect(composer()).toHaveValue('مرحباً');
    expect(sendButton()).toBeEnabled();
  });

  it('a failed load shows the fixed text; retry loads again without marking read again', async () => {
    await listShown();
    answer('GET', `${thread(8)}/messages`, { message: 'انقطع الاتصال.' }, 422);
    answer('POST', `${thread(8)}/read`, { message: 'لا.' }, 500);
    fireEvent.click(row('متجر الريان للإلكترونيات'));
    expect(await within(top()).findByText('تعذّر تحميل الرسائل')).toBeInTheDocument();
    expect(messages()).toEqual([['خطأ', 'انقطع الاتصال.']]);
    await waitFor(() => expect(requests('POST', `${thread(8)}/read`)).toHaveLength(1));

    fireEvent.click(within(top()).getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(bubbles()).toHaveLength(3));
    expect(requests('POST', `${thread(8)}/read`)).toHaveLength(1);
    expect(messages()).toHaveLength(1);
  });

  it('a message sent while the thread shows its load error shows up in the thread read again', async () => {
    await listShown();
    answer('GET', `${thread(8)}/messages`, { message: 'انقطع الاتصال.' }, 422);
    fireEvent.click(row('متجر الريان للإلكترونيات'));
    expect(await within(top()).findByText('تعذّر تحميل الرسائل')).toBeInTheDocument();
    fireEvent.change(composer(), { target: { value: 'هل من جديد؟' } });
    fireEvent.click(sendButton());
    await waitFor(() => expect(bubbles().at(-1)).toEqual(['هل من جديد؟', 'true']));
    expect(bubbles()).toHaveLength(4);
    expect(requests('GET', `${thread(8)}/messages`)).toHaveLength(2);
  });

  it('an empty conversation invites the first message', async () => {
    await listShown();
    answer('GET', `${thread(10)}/messages`, { data: [] });
    fireEvent.click(row('دعم المنصة'));
    expect(await within(top()).findByText('ابدأ المحادثة')).toBeInTheDocument();
  });
});
