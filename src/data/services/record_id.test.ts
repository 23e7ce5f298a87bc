/*
 * Checks that ShippingService operations naming a record refuse a bad id before anything reaches
 * the network. The table pairs an operation's name with a call that takes the id, and the single
 * test body runs each entry against all the bad ids. Proof is twofold: a TypeError and an
 * unchanged request log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/network/api_client';
import { real } from '../../core/utils/real';
import { setupDevice } from '../../test/device_harness';
import { withMockPlatform } from '../../test/platform_harness';
import { ShippingService } from './shipping_service';

const { platform } = withMockPlatform();
const service = new ShippingService(ApiClient.instance);

// Every operation that names a record by its id, in its path or its body.
const operations: [string, (s: ShippingService, id: number) => Promise<unknown>][] = [
  ['orderShow', (s, id) => s.orderShow(id)],
  ['updateOrderStatus', (s, id) => s.updateOrderStatus(id, 'shipped')],
  ['confirmDelivery', (s, id) => s.confirmDelivery(id, '1234', '', null)],
  ['failDelivery', (s, id) => s.failDelivery(id, 'x')],
  ['rejectDelivery', (s, id) => s.rejectDelivery(id, 'x')],
  ['confirmDirect', (s, id) => s.confirmDirect(id)],
  ['rejectDirect', (s, id) => s.rejectDirect(id, 'x')],
  ['updateCustoms', (s, id) => s.updateCustoms(id, 'cleared')],
  ['assignAgent (order)', (s, id) => s.assignAgent(id, 501)],
  ['assignAgent (agent)', (s, id) => s.assignAgent(101, id)],
  ['marketShow', (s, id) => s.marketShow(id)],
  ['submitBid', (s, id) => s.submitBid(id, { shipping_cost: 1 })],
  ['withdrawBid', (s, id) => s.withdrawBid(id)],
  ['updateVehicle', (s, id) => s.updateVehicle(id, { type: 'van' })],
  ['deleteVehicle', (s, id) => s.deleteVehicle(id)],
  ['linkAgent', (s, id) => s.linkAgent(id)],
  ['unlinkAgent', (s, id) => s.unlinkAgent(id)],
  ['updateLine', (s, id) => s.updateLine(id, {})],
  ['deleteLine', (s, id) => s.deleteLine(id)],
  ['updateOffice', (s, id) => s.updateOffice(id, {})],
  ['deleteOffice', (s, id) => s.deleteOffice(id)],
  ['deleteServiceArea', (s, id) => s.deleteServiceArea(id)],
  ['verifyDomain', (s, id) => s.verifyDomain(id)],
  ['makeDomainPrimary', (s, id) => s.makeDomainPrimary(id)],
  ['deleteDomain', (s, id) => s.deleteDomain(id)],
  ['withdraw', (s, id) => s.withdraw(real(100), id, 'SDG')],
  ['updateAccount', (s, id) => s.updateAccount(id, {})],
  ['deleteAccount', (s, id) => s.deleteAccount(id)],
  ['messages', (s, id) => s.messages(id)],
  ['sendMessage', (s, id) => s.sendMessage(id, 'مرحباً')],
  ['readConversation', (s, id) => s.readConversation(id)],
  ['replyReview', (s, id) => s.replyReview(id, 'شكراً')],
];

/**
 * These fail Number.isSafeInteger for different reasons. 1.5 and -0.5 have fractions, NaN and
 * Infinity are not finite, and 1e21 would print as "1e+21" in a path. 2 ** 53 is whole but one
 * past the largest safe integer, where 2 ** 53 + 1 rounds to the same number and two ids could no
 * longer be told apart.
 */
const badIds: number[] = [1.5, Number.NaN, 1e21, Number.POSITIVE_INFINITY, -0.5, 2 ** 53];

describe('record ids', () => {
  beforeEach(async () => {
    await setupDevice({}, 'demo-token-0001');
  });

  it.each(operations)('%s sends nothing for an id that is not a whole number', async (_name, call) => {
    for (const id of badIds) {
      // Measured again for each id, so the comparison does not depend on what was logged earlier.
      const before = platform.log.length;
      // The error must arrive as a rejected promise; a synchronous throw would escape from call()
      // before `rejects` could see it.
      await expect(call(service, id)).rejects.toThrow(TypeError);
      // The TypeError alone would not be enough, since an unusable answer can raise one after the
      // request has gone out.
      expect(platform.log).toHaveLength(before);
    }
  });
});
