/*
 * Mounts the team screen on a simulated platform and checks what is drawn for good, empty, refused
 * and refreshed answers. Each test may queue an answer with serve before the request it is meant
 * for; a request with nothing queued gets the harness's seeded team. Results are read back from
 * the page through data attributes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppRoute } from '../../core/navigation';
import { TeamView } from './team_view';
import { screenHarness } from '../../test/screen_harness';

const routes: AppRoute[] = [{ name: '/ship-team', screen: TeamView }];
const { platform, mount, pull } = screenHarness({ routes, initialRoute: '/ship-team', drawMessages: true });
const PATH = '/shipping/team';

/**
 * The answer is used once, so the next load in the same test falls through to the seeded team.
 */
function serve(body: unknown, status = 200) {
  platform.faults.push({ method: 'GET', path: PATH, kind: 'status', status, body, times: 1 });
}

/**
 * Text is the whole row joined without spaces, beginning with the avatar's letter: name "إِيمان"
 * gives "إِ" and then the full name.
 */
const cards = () =>
  Array.from(document.querySelectorAll('[data-member]')).map((c) => ({
    avatar: c.querySelector('[data-avatar]')!.textContent,
    text: c.textContent,
    owner: c.querySelector('[data-owner]') !== null,
  }));

describe('TeamView', () => {
  it('shows the note and one card per member in the server order', async () => {
    // The string element must vanish without a card, and is_owner given as 1 or "true" must not
    // draw the shield.
    serve({
      note: 'تُدار الدعوات من الويب.',
      data: [
        {
          name: 'إِيمان',
          role_label: 'مشرفة',
          status: 'active',
          email: 'i@x.sd',
          phone: '+249 1',
          is_owner: true,
        },
        'skipped',
        { status: 'suspended', role_label: 'محاسب', email: '', is_owner: 1 },
        { name: '', status: 'invited', phone: '+249 2', is_owner: 'true' },
      ],
    });
    mount();
    expect(await screen.findByText('تُدار الدعوات من الويب.')).toBeInTheDocument();
    expect(cards()).toEqual([
      { avatar: 'إِ', text: 'إِإِيمانمشرفةi@x.sd+249 1نشط', owner: true },
      { avatar: '—', text: '——محاسبموقوف', owner: false },
      { avatar: '?', text: '?+249 2invited', owner: false },
    ]);
    // The list is asked for without any query parameters, such as a page number.
    expect(platform.log.find((r) => r.path === PATH)?.query).toEqual({});
  });

  it.each([
    ['an empty note and no members', { note: '', data: [] }],
    ['a body that is not an object', ['x']],
  ])('%s shows no box and the empty text', async (_, body) => {
    serve(body);
    mount();
    expect(await screen.findByText('لا يوجد أعضاء بعد')).toBeInTheDocument();
    expect(document.querySelector('[data-team-note]')).toBeNull();
  });

  it('a failed load shows the failure; retry loads the seeded team', async () => {
    // Only the first load is refused; the retry therefore reaches the seeded team of four.
    serve({ message: 'لا تملك صلاحية' }, 403);
    mount();
    expect(await screen.findByText('لا تملك صلاحية')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('مصطفى حسن')).toBeInTheDocument();
    expect(cards()).toHaveLength(4);
  });

  it('pull-to-refresh loads the team again', async () => {
    mount();
    await screen.findByText('مصطفى حسن');
    // Queued after the first load has finished, otherwise that load would use it up and the pull
    // would bring the seeded team.
    serve({ data: [{ name: 'سارة', status: 'active' }] });
    // Let the list attach its pull listener before pulling.
    await act(async () => undefined);
    pull();
    expect(await screen.findByText('سارة')).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
  });
});
