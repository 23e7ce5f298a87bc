/*
 * Turns each shipping operation into one request through this.api and reduces the answer to the
 * shape its callers use. Ids are checked while the path or body is being built, so a bad one
 * rejects the promise before anything is sent. Optional texts pass through whenNotEmpty, which
 * leaves out null and empty ones. On the way back dataMap unwraps a single record, _map keeps the
 * whole body and _list gives only the maps of a list, while most writes drop the answer.
 */
import type { Query } from '../../core/network/api_client';
import type { JsonMap } from '../../core/utils/json_utils';
import type { PickedImage } from '../../core/utils/picked_image';
import { buildMultipart } from './multipart_form';
import { checkedId, idSegment } from './record_id';
import { dataMap, _list, _map, whenNotEmpty } from './shipping_shapes';
import { endpoints } from './endpoint_class';

/** ShippingService's endpoints (shipping_service.ts): dashboard, orders, market, bids, fleet and agents. */
export const operationsEndpoints = endpoints({
  // Dashboard

  async overview(): Promise<JsonMap> {
    // A body that is no map makes dataMap throw, whereas the list methods that use _map answer {}
    // for it.
    return dataMap(await this.api.get('/shipping/overview'));
  },

  // Orders and their life cycle

  async orders(page: number, search?: string | null, status?: string | null): Promise<JsonMap> {
    // The members go out in the order they are added: page, then status, then q.
    const query: Query = { page };
    whenNotEmpty(query, 'status', status);
    whenNotEmpty(query, 'q', search);
    return _map(await this.api.get('/shipping/orders', query));
  },

  async orderShow(orderId: number): Promise<JsonMap> {
    return dataMap(await this.api.get(`/shipping/orders/${idSegment(orderId)}`));
  },

  async updateOrderStatus(orderId: number, status: string, note?: string | null): Promise<void> {
    // The status is sent even when empty, so that the server can refuse it by name; only the note
    // may be left out.
    const body: Record<string, unknown> = { status };
    whenNotEmpty(body, 'note', note);
    await this.api.post(`/shipping/orders/${idSegment(orderId)}/status`, body);
  },

  /** With a proof photo the request becomes an upload; without one it stays JSON. */
  async confirmDelivery(
    orderId: number,
    code: string,
    note?: string | null,
    photo?: PickedImage | null,
  ): Promise<void> {
    // The path comes first, so a bad id fails before a form is built.
    const path = `/shipping/orders/${idSegment(orderId)}/confirm-delivery`;
    const fields: Record<string, unknown> = { code };
    whenNotEmpty(fields, 'note', note);
    // The photo is added last, which puts the file part after the text parts in the form.
    if (photo) fields.photo = photo;
    await this.api.post(path, photo ? buildMultipart(fields) : fields);
  },

  async failDelivery(orderId: number, reason: string): Promise<void> {
    // An empty reason is sent as it is and comes back as a 422 on that field.
    await this.api.post(`/shipping/orders/${idSegment(orderId)}/fail`, { reason });
  },

  async rejectDelivery(orderId: number, reason: string): Promise<void> {
    await this.api.post(`/shipping/orders/${idSegment(orderId)}/reject-delivery`, { reason });
  },

  async confirmDirect(orderId: number): Promise<void> {
    await this.api.post(`/shipping/orders/${idSegment(orderId)}/confirm-direct`);
  },

  async rejectDirect(orderId: number, reason: string): Promise<void> {
    await this.api.post(`/shipping/orders/${idSegment(orderId)}/reject-direct`, { reason });
  },

  // Location, note and reference are all optional texts, so the type checker does not notice when
  // two are swapped.
  async updateCustoms(
    orderId: number,
    customsStatus: string,
    location?: string | null,
    note?: string | null,
    reference?: string | null,
  ): Promise<void> {
    const body: Record<string, unknown> = { customs_status: customsStatus };
    whenNotEmpty(body, 'customs_reference', reference);
    whenNotEmpty(body, 'location', location);
    whenNotEmpty(body, 'note', note);
    await this.api.post(`/shipping/orders/${idSegment(orderId)}/customs`, body);
  },

  async orderAgents(): Promise<JsonMap[]> {
    return _list(await this.api.get('/shipping/orders/agents'));
  },

  async assignAgent(orderId: number, agentId: number): Promise<void> {
    // The order id goes into the path through idSegment and the agent id into the body through
    // checkedId, which keeps it a number. Both run before the post.
    await this.api.post(`/shipping/orders/${idSegment(orderId)}/assign-agent`, {
      delivery_agent_id: checkedId(agentId),
    });
  },

  // Market and bids

  async market(page: number): Promise<JsonMap> {
    // The page size is fixed here, so last_page in the answer counts pages of 15.
    return _map(await this.api.get('/shipping/market', { page, per_page: 15 }));
  },

  async marketShow(requestId: number): Promise<JsonMap> {
    return dataMap(await this.api.get(`/shipping/market/${idSegment(requestId)}`));
  },

  /** The bid goes out exactly as the form built it. */
  async submitBid(requestId: number, bid: Record<string, unknown>): Promise<JsonMap> {
    return _map(await this.api.post(`/shipping/market/${idSegment(requestId)}/bid`, bid));
  },

  /** Only the first page is ever asked for. */
  async bids(status?: string | null): Promise<JsonMap> {
    const query: Query = { page: 1 };
    whenNotEmpty(query, 'status', status);
    return _map(await this.api.get('/shipping/bids', query));
  },

  async withdrawBid(bidId: number): Promise<void> {
    await this.api.post(`/shipping/bids/${idSegment(bidId)}/withdraw`);
  },

  // Tracking and customs

  async tracking(page: number): Promise<JsonMap> {
    return _map(await this.api.get('/shipping/tracking', { page }));
  },

  async customs(): Promise<JsonMap> {
    return dataMap(await this.api.get('/shipping/customs'));
  },

  // Vehicles

  /** The fleet under "data", with the form's option lists beside it. */
  async vehicles(): Promise<JsonMap> {
    // Uses _map because dataMap would throw away the option lists.
    return _map(await this.api.get('/shipping/vehicles'));
  },

  async createVehicle(vehicle: Record<string, unknown>): Promise<void> {
    // The map is not filtered: a null delivery_agent_id reaches the server as null.
    await this.api.post('/shipping/vehicles', vehicle);
  },

  async updateVehicle(vehicleId: number, vehicle: Record<string, unknown>): Promise<void> {
    // Send the whole vehicle, since a member left out may be cleared by the server.
    await this.api.put(`/shipping/vehicles/${idSegment(vehicleId)}`, vehicle);
  },

  async deleteVehicle(vehicleId: number): Promise<void> {
    await this.api.delete(`/shipping/vehicles/${idSegment(vehicleId)}`);
  },

  // Delivery agents

  async agents(): Promise<JsonMap[]> {
    return _list(await this.api.get('/shipping/agents'));
  },

  // Both values may be missing; the request then goes out without a query, and the refusal is left
  // to the server.
  async agentSearch({ phone, q }: { phone?: string | null; q?: string | null } = {}): Promise<JsonMap[]> {
    const query: Query = {};
    whenNotEmpty(query, 'phone', phone);
    whenNotEmpty(query, 'q', q);
    return _list(await this.api.get('/shipping/agents/search', query));
  },

  async linkAgent(agentId: number): Promise<void> {
    await this.api.post('/shipping/agents/link', { delivery_agent_id: checkedId(agentId) });
  },

  async unlinkAgent(agentId: number): Promise<void> {
    await this.api.delete(`/shipping/agents/${idSegment(agentId)}/unlink`);
  },
});
