/*
 * Checks how a link from outside is turned into a place in the app or handed to the system.
 * `_resolveInApp` and `_trailingId` are tested as plain functions of their input, while
 * `openDeepLink` and `openExternal` run on a fake device that records the links it is given. For
 * `openDeepLink` the navigation is replaced by a spy, so a case can tell the outcomes apart: a
 * page opened, a link handed over, or neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../navigation';
import { setupDevice, type DeviceFakes } from '../../test/device_harness';
import { _resolveInApp, _trailingId, openDeepLink, openExternal } from './deep_link';

describe('_resolveInApp', () => {
  // The order of the rules shows in the links that fit two of them: "orders/128/chat" has an id
  // and opens the order, while "orders/chat" has none and falls to the chat. "orders" alone
  // matches nothing, and the match minds capitals, so "Orders/12" is no in-app link.
  it.each([
    ['https://kuventa.sd/shipping/orders/128', { route: '/ship-order', args: 128 }],
    ['orders/128/chat', { route: '/ship-order', args: 128 }],
    ['/orders/12/items/7', { route: '/ship-order', args: 7 }],
    ['https://x.sd/orders/128?tab=chat#bids', { route: '/ship-order', args: 128 }],
    ['https://x.sd/orders', null],
    ['https://x.sd/Orders/12', null],
    ['https://x.sd/orders/chat', { route: '/ship-chat', args: null }],
    ['market-offers', { route: '/market', args: null }],
    ['shipping-request/5', { route: '/market', args: null }],
    ['shipping_request', { route: '/market', args: null }],
    ['pool', { route: '/market', args: null }],
    ['chat/7', { route: '/ship-chat', args: null }],
    ['messages', { route: '/ship-chat', args: null }],
    ['conversation/3', { route: '/ship-chat', args: null }],
    ['my-bids', { route: '/my-bids-ship', args: null }],
    ['offers', { route: '/my-bids-ship', args: null }],
    ['/wallet/payouts/5', { route: '/ship-wallet', args: null }],
    ['payments', { route: '/ship-wallet', args: null }],
    ['withdrawals', { route: '/ship-wallet', args: null }],
    ['reviews', { route: '/reviews-ship', args: null }],
    ['ratings', { route: '/reviews-ship', args: null }],
    // Host, query and fragment play no part.
    ['https://market.example.com/', null],
    ['https://example.com/about?next=wallet#chat', null],
    ['https://example.com', null],
    // Segments are percent-decoded before the rules see them.
    ['https://x.sd/%6Frders/9', { route: '/ship-order', args: 9 }],
    ['https://x.sd/orders//128//', { route: '/ship-order', args: 128 }],
    ['http://[broken', null],
  ])('%s', (link, expected) => {
    // An `args` of null has to be there as null: `toEqual` overlooks a property that is undefined,
    // but does not take undefined for null.
    expect(_resolveInApp(link)).toEqual(expected);
  });
});

describe('_trailingId', () => {
  // The last segment that is a whole number wins, so 12 and 7 give 7, and "chat" after 128 is
  // passed over. A segment counts only as a whole: "12a", " 3" and "1.5" give nothing, nor does a
  // number too large to be held exactly.
  it.each([
    [['orders', '128', 'chat'], 128],
    [['orders', '12', '7'], 7],
    [['orders', '+5'], 5],
    [['orders', '12a', ' 3'], null],
    [['orders', '1.5'], null],
    [['orders', '99999999999999999999'], null],
    [[], null],
  ])('%j → %s', (segments, expected) => {
    expect(_trailingId(segments)).toBe(expected);
  });
});

describe('openDeepLink', () => {
  let links: DeviceFakes['externalLinks'];
  let toNamed: ReturnType<typeof vi.spyOn>;

  // A new device for each case starts with an empty `opened` list. The function returned here is
  // run by Vitest after the case and puts the real `Nav.toNamed` back.
  beforeEach(async () => {
    ({ externalLinks: links } = await setupDevice());
    toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    return () => toNamed.mockRestore();
  });

  it('opens an in-app link by route name, with the order id as the argument', async () => {
    await openDeepLink('  /shipping/orders/128 ');
    await openDeepLink('chat/7');
    // The chat link has no argument, so `toNamed` is called with the route alone, not with a null
    // after it.
    expect(toNamed.mock.calls).toEqual([['/ship-order', 128], ['/ship-chat']]);
    expect(links.opened).toEqual([]);
  });

  it('does not wait for the opened page to close', async () => {
    // A promise that never settles stands for a page that stays open; if `openDeepLink` waited for
    // it, the test would time out.
    toNamed.mockReturnValue(new Promise(() => {}));
    await expect(openDeepLink('wallet')).resolves.toBeUndefined();
  });

  // The expected text is the parsed link written out again, which is why the bare host gains a
  // final slash. "Orders/12" fits no in-app rule because of its capital, so it goes out as an
  // ordinary web link.
  it.each([
    ['https://example.com', 'https://example.com/'],
    ['https://x.sd/Orders/12', 'https://x.sd/Orders/12'],
    ['mailto:help@kuventa.sd', 'mailto:help@kuventa.sd'],
    ['tel:+249912345678', 'tel:+249912345678'],
    ['sms:+249912345678', 'sms:+249912345678'],
    ['whatsapp://send?phone=249912345678', 'whatsapp://send?phone=249912345678'],
    ['tg://resolve?domain=kuventa_bot', 'tg://resolve?domain=kuventa_bot'],
    ['market://details?id=sd.kuventa.shipping', 'market://details?id=sd.kuventa.shipping'],
    ['geo:15.5007,32.5599?q=15.5007,32.5599', 'geo:15.5007,32.5599?q=15.5007,32.5599'],
  ])('opens %s outside the app', async (link, opened) => {
    await openDeepLink(link);
    expect(links.opened).toEqual([opened]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  // Each value sits in its own array so that null and undefined reach the test as its one
  // argument. Both ways out are checked, since a link refused by the system side must not open a
  // page either.
  it.each([
    [null],
    [undefined],
    ['   '],
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/hosts'],
    ['intent://scan#Intent;scheme=zxing;end'],
    ['intent:#Intent;action=android.intent.action.VIEW;end'],
    ['vbscript:msgbox(1)'],
    ['content://contacts/people'],
    ['not a link'],
    ['http://[broken'],
    ['https:example.com/orders'],
  ])('does nothing with %s', async (link) => {
    await openDeepLink(link);
    expect(links.opened).toEqual([]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('ignores a launch that fails', async () => {
    links.open = vi.fn().mockRejectedValue(new Error('no app'));
    await expect(openDeepLink('https://example.com/x')).resolves.toBeUndefined();
  });
});

describe('openExternal', () => {
  // `openExternal` knows no in-app routes, so "orders/12" is refused here although `openDeepLink`
  // would open it. Parsing puts the scheme and host in lower case and a host in Arabic letters
  // into its "xn--" form.
  it.each<[string, string | null, boolean]>([
    ['https://example.com/a', 'https://example.com/a', true],
    ['tel:+249912345678', 'tel:+249912345678', true],
    ['javascript:alert(1)', null, false],
    ['intent://scan#Intent;end', null, false],
    ['orders/12', null, false],
    ['http://[broken', null, false],
    ['HTTPS://Example.com/x', 'https://example.com/x', true],
    ['https://مثال.example/', 'https://xn--mgbh0fb.example/', true],
    ['http://[::1]:8080/a', 'http://[::1]:8080/a', true],
    // A web link names its host after "//"; the parser would read one into these.
    ['https:example.com', null, false],
    ['https:/example.com', null, false],
    ['https:\\example.com', null, false],
    ['https:///example.com', null, false],
    ['https://?q=1', null, false],
    // A space in the host: the WebView's parser keeps it as "%20", another drops a tab.
    ['https://exa mple.com/', null, false],
    ['https://exa%20mple.com/', null, false],
    ['http://exa\tmple.com/', null, false],
  ])('%s: hands over %s', async (link, handed, opened) => {
    const { externalLinks } = await setupDevice();
    expect(await openExternal(link)).toBe(opened);
    // The list is checked beside the result: a refused link must not reach the system at all,
    // which false alone would not show.
    expect(externalLinks.opened).toEqual(handed === null ? [] : [handed]);
  });

  // The fake records the link but answers that nothing opened, so false here means tried without
  // success. A parsed `URL` is accepted as well as text.
  it('reports a link the system did not open', async () => {
    const { externalLinks } = await setupDevice();
    externalLinks.opens = false;
    expect(await openExternal(new URL('https://example.com'))).toBe(false);
    expect(externalLinks.opened).toEqual(['https://example.com/']);
  });
});
