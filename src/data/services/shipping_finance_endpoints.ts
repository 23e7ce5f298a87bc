import { asStr, type JsonMap } from '../../core/utils/json_utils';
import type { PickedImage } from '../../core/utils/picked_image';
import type { Real } from '../../core/utils/real';
import { buildMultipart, entriesOf, type FieldMap } from './multipart_form';
import { dataMap, _list, _map } from './shipping_shapes';
import { checkedId, idSegment } from './record_id';
import { endpoints } from './endpoint_class';

/** A copy of the upload fields with more entries, leaving the caller's map as it was. */
function withEntries(fields: FieldMap, extra: Iterable<[string, unknown]>): Map<string, unknown> {
  const copy = new Map<string, unknown>(entriesOf(fields));
  for (const [k, v] of extra) copy.set(k, v);
  return copy;
}

/** ShippingService's endpoints (shipping_service.ts): wallet, chat, reviews, ads and verification. */
export const financeEndpoints = endpoints({
  // Wallet

  async wallet(): Promise<JsonMap> {
    return dataMap(await this.api.get('/shipping/wallet'));
  },

  async walletTransactions(page: number): Promise<JsonMap> {
    return _map(await this.api.get('/shipping/wallet/transactions', { page }));
  },

  async walletPayouts(page: number): Promise<JsonMap> {
    return _map(await this.api.get('/shipping/wallet/payouts', { page }));
  },

  /**
   * The statement document's address; "" when the server issued none. Each one is issued and
   * signed anew: an earlier one from the device would open as if this had worked.
   */
  async walletStatementLink(): Promise<string> {
    return asStr(
      dataMap(await this.api.get('/shipping/wallet/statement-link', undefined, { fresh: true })).url,
    );
  },

  async withdraw(amount: Real, payoutAccountId: number, currency: string): Promise<void> {
    await this.api.post('/shipping/wallet/withdraw', {
      amount,
      payout_account_id: checkedId(payoutAccountId),
      currency,
    });
  },

  // Payout accounts

  async payoutAccounts(): Promise<JsonMap> {
    return _map(await this.api.get('/shipping/payout-accounts'));
  },

  async createAccount(account: Record<string, unknown>): Promise<void> {
    await this.api.post('/shipping/payout-accounts', account);
  },

  async updateAccount(accountId: number, account: Record<string, unknown>): Promise<void> {
    await this.api.put(`/shipping/payout-accounts/${idSegment(accountId)}`, account);
  },

  /** Removes a payout account (not the user's account). */
  async deleteAccount(accountId: number): Promise<void> {
    await this.api.delete(`/shipping/payout-accounts/${idSegment(accountId)}`);
  },

  // Subscription

  async subscription(): Promise<JsonMap> {
    return dataMap(await this.api.get('/shipping/subscription'));
  },

  // Chat

  async conversations(): Promise<JsonMap[]> {
    return _list(await this.api.get('/chat/conversations'));
  },

  /** Only the first page is ever shown. */
  async messages(conversationId: number): Promise<JsonMap> {
    return _map(await this.api.get(`/chat/conversations/${idSegment(conversationId)}/messages`, { page: 1 }));
  },

  async sendMessage(conversationId: number, text: string): Promise<JsonMap> {
    return _map(await this.api.post(`/chat/conversations/${idSegment(conversationId)}/send`, { body: text }));
  },

  async readConversation(conversationId: number): Promise<void> {
    await this.api.post(`/chat/conversations/${idSegment(conversationId)}/read`);
  },

  // Reviews

  /** Only the first page is ever shown. */
  async reviews(): Promise<JsonMap> {
    return _map(await this.api.get('/shipping/reviews', { page: 1 }));
  },

  async replyReview(reviewId: number, reply: string): Promise<void> {
    await this.api.post(`/shipping/reviews/${idSegment(reviewId)}/reply`, { reply });
  },

  // Ads

  async myAds(): Promise<JsonMap[]> {
    return _list(await this.api.get('/ads/mine'));
  },

  async adOptions(): Promise<JsonMap> {
    return _map(await this.api.get('/ads/options'));
  },

  /** The image goes on a copy so the form can send the same fields again. */
  async createAd(fields: FieldMap, image: PickedImage | null): Promise<JsonMap> {
    const form = buildMultipart(withEntries(fields, image ? [['image', image]] : []));
    return _map(await this.api.post('/ads', form));
  },

  // Analytics and reports

  async analytics(days: number): Promise<JsonMap> {
    return dataMap(await this.api.get('/shipping/analytics', { days }));
  },

  async reports(): Promise<JsonMap> {
    return dataMap(await this.api.get('/shipping/reports'));
  },

  // Referral and identity verification

  async referral(): Promise<JsonMap> {
    return _map(await this.api.get('/referral'));
  },

  async kyc(): Promise<JsonMap> {
    return _map(await this.api.get('/kyc'));
  },

  /** Text fields first, then one file part per picked side, in the file map's order. */
  async submitKyc(
    fields: FieldMap,
    files: Map<string, PickedImage> | Record<string, PickedImage>,
  ): Promise<JsonMap> {
    const form = buildMultipart(withEntries(fields, entriesOf(files)));
    return _map(await this.api.post('/kyc', form));
  },
});
