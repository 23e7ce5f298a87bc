/*
 * Runs three screen actions against three things a user may do while the request is out, and
 * checks whether its refusal is shown. A step's `ready` queues the refusal and holds the service
 * method, `begin` taps, the move changes the page stack, and only then is the answer released.
 * That order matters: released earlier, the answer would not be late. The service instances are
 * shared through module variables that are set again before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../core/navigation';
import { ApiClient } from '../core/network/api_client';
import { Registry } from '../core/registry/registry';
import { AuthService } from '../data/services/auth_service';
import { ShippingService } from '../data/services/shipping_service';
import { ShipAgentsView } from '../modules/agents_ship/ship_agents_view';
import { PreferencesView } from '../modules/preferences/preferences_view';
import { TrackingView } from '../modules/tracking_ship/tracking_view';
import { holdCalls } from '../test/held_calls';
import { screenHarness } from '../test/screen_harness';

const h = screenHarness();
const { refuseNext } = h;

let shipping: ShippingService;
let auth: AuthService;

beforeEach(() => {
  shipping = Registry.find(ShippingService);
  auth = Registry.put(AuthService, new AuthService(ApiClient.instance));
});

const REFUSED = { message: 'الخادم مشغول.' };
const refuse = (method: string, path: string) => refuseNext(method, path, REFUSED.message);
// By its text: a screen under another page is hidden, and its buttons have no accessible name.
const button = (name: string, inside: HTMLElement = document.body) =>
  within(inside).queryByText(name)?.closest('button') ?? null;

interface Step {
  route: string;
  screen: ComponentType;
  /** Waits for the screen's content, then holds the request the step sends. */
  ready: () => Promise<() => void>;
  /** Taps what begins the step, up to its held request. */
  begin: () => Promise<void>;
  /** The control that takes taps again once the step has ended. */
  control: () => HTMLElement | null;
  /** What the step says of the failure. */
  message: [string, string];
}

/**
 * Looked up afresh on every call, so a re-render can't leave a step holding an old card. It also
 * keeps the button search inside this agent's card.
 */
const agentCard = () => screen.getByText('ياسر محمد أحمد').closest<HTMLElement>('[data-agent]')!;

const steps: [string, Step][] = [
  [
    'saving the preferences',
    {
      route: '/preferences',
      screen: PreferencesView,
      ready: async () => {
        await screen.findByRole('button', { name: 'حفظ التفضيلات' });
        refuse('POST', '/preferences');
        return holdCalls(auth, 'savePreferences');
      },
      begin: async () => void fireEvent.click(button('حفظ التفضيلات')!),
      control: () => button('حفظ التفضيلات'),
      message: ['تنبيه', REFUSED.message],
    },
  ],
  [
    'unlinking an agent, after its confirmation',
    {
      route: '/ship-agents',
      screen: ShipAgentsView,
      ready: async () => {
        await screen.findByText('ياسر محمد أحمد');
        refuse('DELETE', '/shipping/agents/501/unlink');
        return holdCalls(shipping, 'unlinkAgent');
      },
      // The card and the dialog carry the same button text, so each tap is scoped to its own
      // container.
      begin: async () => {
        fireEvent.click(button('فكّ الارتباط', agentCard())!);
        fireEvent.click(
          within(await screen.findByRole('dialog')).getByRole('button', { name: 'فكّ الارتباط' }),
        );
        // The disabled button shows the unlinking is under way; without this wait, the later check
        // for an enabled button could pass too soon.
        await waitFor(() => expect(button('فكّ الارتباط', agentCard())).toBeDisabled());
      },
      control: () => button('فكّ الارتباط', agentCard()),
      message: ['خطأ', REFUSED.message],
    },
  ],
  [
    "a paged list's next page",
    {
      route: '/ship-tracking',
      screen: TrackingView,
      // The button is awaited before the refusal is queued, so the first page's load doesn't use
      // it up.
      ready: async () => {
        await screen.findByRole('button', { name: 'تحميل المزيد' });
        refuse('GET', '/shipping/tracking');
        return holdCalls(shipping, 'tracking');
      },
      begin: async () => void fireEvent.click(button('تحميل المزيد')!),
      control: () => button('تحميل المزيد'),
      message: ['خطأ', REFUSED.message],
    },
  ],
];

type Move = (other: () => ReturnType<typeof Nav.push>) => Promise<void>;

/**
 * The boolean says whether the failure message is expected: true only for the user who never left.
 */
const moves: [string, boolean, Move][] = [
  ['stays', true, async () => {}],
  ['has another page over it', false, async (open) => void act(() => void open())],
  [
    'went to another page and came back',
    false,
    async (open) => {
      let other!: ReturnType<typeof Nav.push>;
      act(() => void (other = open()));
      await screen.findByText('صفحة أخرى');
      act(() => other.close());
      // The other page must be gone before the answer is released, or this case would repeat the
      // one above.
      await waitFor(() => expect(screen.queryByText('صفحة أخرى')).toBeNull());
    },
  ],
];

describe('a failure that answers late tells the user only while they are still on the screen', () => {
  // Three steps by three moves give nine cases; the step's label and the move's fill the title.
  it.each(
    steps.flatMap(([label, step]) =>
      moves.map(([how, tells, move]) => [label, how, tells, step, move] as const),
    ),
  )('%s, when the user %s', async (_label, _how, tells, step, move) => {
    h.mount(step.route, [{ name: step.route, screen: step.screen }]);
    const release = await step.ready();
    await step.begin();
    await move(() => Nav.push(() => <p>صفحة أخرى</p>));
    await act(async () => release());
    // An enabled control means the failure has been handled. Without this wait, an empty message
    // list could just mean the answer hadn't arrived yet.
    await waitFor(() => expect(step.control()).toBeEnabled());
    const messages = h.messageTexts();
    // Compares the full list, so a repeated message fails too: unlinking while staying must give
    // exactly one pair, its title and the refusal text.
    expect(messages).toEqual(tells ? [step.message] : []);
  });
});
