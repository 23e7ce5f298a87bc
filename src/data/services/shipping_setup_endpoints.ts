import type { JsonMap } from '../../core/utils/json_utils';
import type { PickedImage } from '../../core/utils/picked_image';
import { buildMultipart } from './multipart_form';
import { dataMap, _list, _map } from './shipping_shapes';
import { idSegment } from './record_id';
import { endpoints } from './endpoint_class';

/** A JSON body as the calling screen built it; sent unchanged. */
export type RequestMap = Record<string, unknown>;

/** ShippingService's endpoints (shipping_service.ts): company page, lines, offices, areas and domains. */
export const setupEndpoints = endpoints({
  // Company profile

  async profile(): Promise<JsonMap> {
    return dataMap(await this.api.get('/shipping/profile'));
  },

  /** Only the members the caller put in are changed on the server. */
  async updateProfile(profile: RequestMap): Promise<void> {
    await this.api.post('/shipping/profile', profile);
  },

  /** `kind` is "logo" or "cover"; the new address comes back under "data" → kind. */
  async uploadProfileImage(kind: string, image: PickedImage): Promise<JsonMap> {
    // The kind is one path segment; encoding keeps any other text from reaching another endpoint.
    const path = `/shipping/profile/image/${encodeURIComponent(kind)}`;
    return _map(await this.api.post(path, buildMultipart({ image })));
  },

  async setDirectPayment(
    enabled: boolean,
    { acceptTerms = false }: { acceptTerms?: boolean } = {},
  ): Promise<JsonMap> {
    return _map(
      await this.api.post('/shipping/profile/direct-payment', { enabled, accept_terms: acceptTerms }),
    );
  },

  // Page layout

  async layout(): Promise<JsonMap> {
    return dataMap(await this.api.get('/shipping/profile/layout'));
  },

  async saveLayout(sections: readonly RequestMap[], publish: boolean): Promise<void> {
    await this.api.post('/shipping/profile/layout', { sections, publish });
  },

  // Shipping lines

  async lines(): Promise<JsonMap> {
    return _map(await this.api.get('/shipping/lines'));
  },

  async createLine(line: RequestMap): Promise<void> {
    await this.api.post('/shipping/lines', line);
  },

  async updateLine(lineId: number, line: RequestMap): Promise<void> {
    await this.api.put(`/shipping/lines/${idSegment(lineId)}`, line);
  },

  async deleteLine(lineId: number): Promise<void> {
    await this.api.delete(`/shipping/lines/${idSegment(lineId)}`);
  },

  // Offices

  async offices(): Promise<JsonMap> {
    return _map(await this.api.get('/shipping/offices'));
  },

  async createOffice(office: RequestMap): Promise<void> {
    await this.api.post('/shipping/offices', office);
  },

  async updateOffice(officeId: number, office: RequestMap): Promise<void> {
    await this.api.put(`/shipping/offices/${idSegment(officeId)}`, office);
  },

  async deleteOffice(officeId: number): Promise<void> {
    await this.api.delete(`/shipping/offices/${idSegment(officeId)}`);
  },

  // Coverage areas

  async serviceAreas(): Promise<JsonMap[]> {
    return _list(await this.api.get('/shipping/service-areas'));
  },

  async createServiceArea(area: RequestMap): Promise<void> {
    await this.api.post('/shipping/service-areas', area);
  },

  async deleteServiceArea(areaId: number): Promise<void> {
    await this.api.delete(`/shipping/service-areas/${idSegment(areaId)}`);
  },

  // Custom domains

  async domains(): Promise<JsonMap> {
    return _map(await this.api.get('/shipping/domains'));
  },

  /** The text goes as given; the screen trims it. */
  async addDomain(domain: string): Promise<JsonMap> {
    return _map(await this.api.post('/shipping/domains', { domain }));
  },

  async verifyDomain(domainId: number): Promise<JsonMap> {
    return _map(await this.api.post(`/shipping/domains/${idSegment(domainId)}/verify`));
  },

  async makeDomainPrimary(domainId: number): Promise<void> {
    await this.api.post(`/shipping/domains/${idSegment(domainId)}/primary`);
  },

  async deleteDomain(domainId: number): Promise<void> {
    await this.api.delete(`/shipping/domains/${idSegment(domainId)}`);
  },
});
