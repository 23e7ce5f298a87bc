/*
 * Tests the fleet screen together with the link and unlink flows that start from it, by driving
 * the views through a harness that answers their requests. Most tests use the harness's own data,
 * where the fleet begins with five agents, and change single answers with platform.faults or
 * refuseNext. The lookup helpers search inside top(), so they read the screen the user is on.
 * Whether the list was reloaded is proved by counting its GET requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../app/app_theme';
import type { AppRoute } from '../../core/navigation';
import { closeTopEntry } from '../../core/navigation/testing';
import { ShipAgentsView } from './ship_agents_view';
import { screenHarness } from '../../test/screen_harness';

const routes: AppRoute[] = [{ name: '/ship-agents', screen: ShipAgentsView }];
const { platform, mount, top, messages, requests, onTop, loaded, pull, refuseNext } = screenHarness({
  routes,
  initialRoute: '/ship-agents',
});

const LIST = '/shipping/agents';
const SEARCH = '/shipping/agents/search';
const cards = () => Array.from(top().querySelectorAll<HTMLElement>('[data-agent]'));
/**
 * Climbs from the name's heading to the card around it. Cards use level 2 headings and search
 * results level 3, so the two lookups cannot mix them up. getByRole throws when no heading or more
 * than one matches, so names must be unique on the screen.
 */
const card = (name: string) =>
  within(top()).getByRole('heading', { level: 2, name }).closest<HTMLElement>('[data-agent]')!;
/**
 * Gives text and colour in the order drawn, so comparing the whole array also checks the order and
 * that no extra pill is there.
 */
const pills = (c: HTMLElement) =>
  Array.from(within(c).getByTestId('agent-pills').children).map((p) => [
    p.textContent,
    p.getAttribute('data-pill-color'),
  ]);
const tiles = () => Array.from(top().querySelectorAll<HTMLElement>('[data-result]'));
const tile = (name: string) =>
  within(top()).getByRole('heading', { level: 3, name }).closest<HTMLElement>('[data-result]')!;
const input = () => within(top()).getByRole('textbox');

/**
 * Replaces one answer only; a reload after it gets the harness's own data. It must be called
 * before mount, because the screen loads its list as it opens.
 */
function serveAgents(data: unknown) {
  platform.faults.push({ method: 'GET', path: LIST, kind: 'status', status: 200, body: { data }, times: 1 });
}

async function openLink() {
  mount();
  await screen.findByText('ياسر محمد أحمد');
  // Index 0 is the button in the app bar. An empty fleet shows a second button with the same name.
  fireEvent.click(within(top()).getAllByRole('button', { name: 'ربط مندوب' })[0]);
  await onTop('ربط مندوب');
}

/**
 * Replaces the whole text of the field and searches with the button; tests of the keyboard path
 * fire Enter themselves.
 */
async function search(term: string) {
  fireEvent.change(input(), { target: { value: term } });
  fireEvent.click(within(top()).getByRole('button', { name: 'بحث' }));
  await loaded();
}

describe('the agent list', () => {
  it('shows each linked agent with its pills, badge and unlink button', async () => {
    mount();
    await screen.findByText('ياسر محمد أحمد');
    expect(cards()).toHaveLength(5);
    const mustafa = card('مصطفى آدم');
    // The intercity pill sits between availability and status, and is there only when its flag is
    // true.
    expect(pills(mustafa)).toEqual([
      ['غير متاح', AppColors.grey],
      ['بين المدن', AppColors.blue],
      ['نشط', AppColors.green],
      ['4.0', AppColors.amber],
      ['97 مكتملة', '#4A4039'],
    ]);
    expect(within(mustafa).getByText('+249911110503')).toBeInTheDocument();
    expect(within(mustafa).getByText('بيك أب')).toBeInTheDocument();
    expect(within(mustafa).getByRole('button', { name: 'فكّ الارتباط' })).toBeInTheDocument();
    // Index 1 is the status here because this agent has no intercity pill; with one, the status
    // would be at index 2.
    expect(pills(card('نادر الصادق'))[1]).toEqual(['قيد المراجعة', AppColors.amber]);
    // Came with a vehicle: the badge, and it leaves only with that vehicle.
    const idris = card('إدريس حامد');
    expect(within(idris).getByText('عبر مركبة')).toBeInTheDocument();
    expect(within(idris).queryByRole('button')).toBeNull();
    expect(within(mustafa).queryByText('عبر مركبة')).toBeNull();
  });

  // Each row holds a title, the fields to serve and the pills expected. In the first, 1 and 'true'
  // fail flag, so availability is off and the intercity pill is absent, and the text '4.5' gives
  // 0.0. In the second, 4.25 is printed with one decimal as 4.3 and 12.9 is cut to 12. In the
  // third, an empty label removes the status pill although the status is active.
  it.each([
    [
      'flags that are not the value true, a rating as text, no completed count',
      {
        is_available: 1,
        can_intercity: 'true',
        can_unlink: 1,
        rating_avg: '4.5',
        status: 'suspended',
        status_label: 'موقوف',
      },
      [
        ['غير متاح', AppColors.grey],
        ['موقوف', AppColors.red],
        ['0.0', AppColors.amber],
        ['0 مكتملة', '#4A4039'],
      ],
    ],
    [
      'an unknown status, a fractional count',
      {
        is_available: true,
        status: 'archived',
        status_label: 'مؤرشف',
        rating_avg: 4.25,
        completed_orders: 12.9,
      },
      [
        ['متاح', AppColors.green],
        ['مؤرشف', AppColors.grey],
        ['4.3', AppColors.amber],
        ['12 مكتملة', '#4A4039'],
      ],
    ],
    [
      'a status without label',
      { status: 'active', status_label: '', can_unlink: 'true', linked_via: 'direct' },
      [
        ['غير متاح', AppColors.grey],
        ['0.0', AppColors.amber],
        ['0 مكتملة', '#4A4039'],
      ],
    ],
  ])('%s', async (_label, extra, expected) => {
    // The case's fields are spread over a bare id and name, so whatever a case does not list is
    // really absent from the answer.
    serveAgents([{ id: 1, name: 'سامي', ...extra }]);
    mount();
    await screen.findByText('سامي');
    expect(pills(card('سامي'))).toEqual(expected);
    // can_unlink is 1, absent and 'true' in the three cases, never the value true, so none of them
    // may offer the button.
    expect(within(card('سامي')).queryByRole('button')).toBeNull();
    expect(within(card('سامي')).queryByText('عبر مركبة')).toBeNull();
  });

  it('an agent without a name is a dash; one without a numeric id cannot be unlinked', async () => {
    // Both records allow unlinking, so the id alone decides: the text '2' is not accepted as a
    // numeric id.
    serveAgents([
      { id: 1, name: '', can_unlink: true },
      { id: '2', name: 'نصي', can_unlink: true },
    ]);
    mount();
    await screen.findByText('—');
    expect(within(card('—')).getByRole('button', { name: 'فكّ الارتباط' })).toBeInTheDocument();
    expect(within(card('نصي')).queryByRole('button')).toBeNull();
  });

  it('an empty fleet offers to link an agent', async () => {
    serveAgents([]);
    mount();
    expect(await screen.findByText('لا مناديب في أسطولك بعد')).toBeInTheDocument();
    // Index 1 is the empty state's own button, which opens the same screen as the one in the app
    // bar.
    fireEvent.click(within(top()).getAllByRole('button', { name: 'ربط مندوب' })[1]);
    await onTop('ربط مندوب');
  });

  it('a failed load shows the failure with a retry; pulling reloads', async () => {
    refuseNext('GET', LIST, 'تعذّر');
    mount();
    expect(await screen.findByText('تعذّر')).toBeInTheDocument();
    // A failed load is drawn in place of the list and raises no message on top of it.
    expect(messages()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await screen.findByText('ياسر محمد أحمد');
    pull();
    // The refused load, the retry and the pull make three.
    await waitFor(() => expect(requests('GET', LIST)).toHaveLength(3));
    expect(await screen.findByText('ياسر محمد أحمد')).toBeInTheDocument();
  });
});

describe('unlinking', () => {
  // Opens the question for one agent and checks its wording. It returns the dialog so that tests
  // can look inside it: its confirm button has the same name as the button on the cards.
  const ask = async () => {
    mount();
    await screen.findByText('ياسر محمد أحمد');
    fireEvent.click(within(card('ياسر محمد أحمد')).getByRole('button', { name: 'فكّ الارتباط' }));
    const d = await screen.findByRole('dialog');
    expect(within(d).getByText('فكّ ارتباط ياسر محمد أحمد؟ لن يظهر ضمن أسطولك بعد ذلك.')).toBeInTheDocument();
    return d;
  };
  // Holds the id of the agent that ask picks, so the two must change together.
  const PATH = '/shipping/agents/501/unlink';

  it('cancelling sends nothing', async () => {
    const d = await ask();
    fireEvent.click(within(d).getByRole('button', { name: 'تراجع' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requests('DELETE', PATH)).toHaveLength(0);
    expect(messages()).toEqual([]);
  });

  it('confirmed: unlinks, says so and reloads', async () => {
    const d = await ask();
    fireEvent.click(within(d).getByRole('button', { name: 'فكّ الارتباط' }));
    // The card goes only once the reloaded list arrives; the view does not remove it by itself.
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(requests('DELETE', PATH)).toHaveLength(1);
    // One load from opening the screen and one after the unlink.
    expect(requests('GET', LIST)).toHaveLength(2);
    expect(messages()).toEqual([['تم', 'تمّ فكّ ارتباط ياسر محمد أحمد', 'top']]);
  });

  it('a failure says so and reloads nothing', async () => {
    // Queued before the dialog opens, so it is in place when the confirm button sends the request.
    // The message in the body is the text the user must see.
    platform.faults.push({
      method: 'DELETE',
      path: PATH,
      kind: 'status',
      status: 422,
      body: { message: 'له طلبات جارية' },
    });
    const d = await ask();
    fireEvent.click(within(d).getByRole('button', { name: 'فكّ الارتباط' }));
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'له طلبات جارية', 'top']]));
    // Still only the first load, so the five cards below are the ones drawn before the attempt.
    expect(requests('GET', LIST)).toHaveLength(1);
    expect(cards()).toHaveLength(5);
  });
});

describe('linking', () => {
  it('starts blank in phone mode; an empty search does nothing', async () => {
    await openLink();
    expect(within(top()).getByRole('button', { name: 'بحث بالهاتف' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(input()).toHaveAttribute('placeholder', 'أدخل رقم هاتف المندوب');
    expect(input()).toHaveAttribute('inputmode', 'tel');
    expect(within(top()).getByText('ابحث عن مندوب برقم هاتفه أو اسمه لربطه بأسطولك.')).toBeInTheDocument();
    // Three spaces trim to nothing. The helper tries the button and the next line tries Enter, and
    // neither may send a request.
    await search('   ');
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(requests('GET', SEARCH)).toHaveLength(0);
  });

  it('a phone search sends only "phone"; switching mode keeps the input and the results', async () => {
    await openLink();
    await search(' 0911110506 ');
    // Comparing the whole query also proves that no "q" is sent along, and that the spaces around
    // the number are gone.
    expect(requests('GET', SEARCH)[0].query).toEqual({ phone: '0911110506' });
    expect(tiles()).toHaveLength(1);
    expect(within(tile('معاذ بابكر')).getByText('نشط')).toBeInTheDocument();

    fireEvent.click(within(top()).getByRole('button', { name: 'بحث بالاسم' }));
    // The field keeps the spaces that the request left out.
    expect(input()).toHaveValue(' 0911110506 ');
    expect(input()).toHaveAttribute('placeholder', 'أدخل اسم المندوب');
    expect(tiles()).toHaveLength(1);
    // Still one request: a change of mode does not search by itself.
    expect(requests('GET', SEARCH)).toHaveLength(1);

    fireEvent.change(input(), { target: { value: 'محمد' } });
    fireEvent.keyDown(input(), { key: 'Enter' });
    await waitFor(() => expect(requests('GET', SEARCH)).toHaveLength(2));
    await loaded();
    expect(requests('GET', SEARCH)[1].query).toEqual({ q: 'محمد' });
    // One linked already, one free.
    expect(within(tile('ياسر محمد أحمد')).getByRole('button', { name: 'ضمن أسطولك' })).toBeDisabled();
    expect(within(tile('محمد أحمد علي')).getByRole('button', { name: 'ربط' })).toBeEnabled();
  });

  it('no results, then a failed search with a retry', async () => {
    await openLink();
    await search('0999');
    expect(within(top()).getByText('لا نتائج — تأكد من رقم الهاتف/الاسم')).toBeInTheDocument();
    // Queued after the first search has finished, so it hits the second one.
    refuseNext('GET', SEARCH, 'بحث مرفوض');
    await search('0911110506');
    expect(within(top()).getByText('بحث مرفوض')).toBeInTheDocument();
    expect(messages()).toEqual([]);
    fireEvent.click(within(top()).getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // Index 2 is the retry, after the search for 0999 and the refused one. It repeats the refused
    // term because the field has not changed.
    expect(requests('GET', SEARCH)[2].query).toEqual({ phone: '0911110506' });
  });

  it('links an agent, says so, closes and the list reloads', async () => {
    await openLink();
    await search('0911110506');
    fireEvent.click(within(tile('معاذ بابكر')).getByRole('button', { name: 'ربط' }));
    // Seeing the fleet's title again shows that the link screen closed without a tap on back.
    await onTop('السائقون والمناديب');
    expect(requests('POST', '/shipping/agents/link')[0].body).toEqual({ delivery_agent_id: 506 });
    expect(messages()).toEqual([['تم', 'تمّ ربط معاذ بابكر بأسطولك', 'top']]);
    // The five agents from the start and the new one.
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(requests('GET', LIST)).toHaveLength(2);
  });

  it('a failed link says so and the row can be tried again', async () => {
    await openLink();
    await search('0911110509');
    fireEvent.click(within(tile('حسن كمال')).getByRole('button', { name: 'ربط' }));
    // No fault is queued here: the harness's own data refuses this agent.
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'لا يمكن ربط مندوب موقوف.', 'top']]));
    // The button is disabled while its link is being sent, so finding it enabled shows that the
    // row was released after the failure.
    await waitFor(() => expect(within(tile('حسن كمال')).getByRole('button', { name: 'ربط' })).toBeEnabled());
    // The title proves that a failed link leaves the search screen open.
    expect(top().querySelector('h1')).toHaveTextContent('ربط مندوب');
  });

  it('closing with back does not reload the list', async () => {
    await openLink();
    // Closes the screen from outside any fired event, so act is needed to let React apply the
    // change before the test goes on.
    act(() => closeTopEntry());
    await onTop('السائقون والمناديب');
    // Only a successful link calls onSaved, so leaving without one keeps the list as first loaded.
    expect(requests('GET', LIST)).toHaveLength(1);
  });
});
