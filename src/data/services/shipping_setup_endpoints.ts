import type { ApiClient } from '../../core/network/api_client';

/** Mixed into ShippingService; see shipping_service.ts. */
export class ShippingSetupEndpoints {
  declare readonly api: ApiClient;
}
