import type { ApiClient } from '../../core/network/api_client';
import { ShippingFinanceEndpoints } from './shipping_finance_endpoints';
import { ShippingOperationsEndpoints } from './shipping_operations_endpoints';
import { ShippingSetupEndpoints } from './shipping_setup_endpoints';

/**
 * Every endpoint of the company's own area, one method each. It is one class; its
 * methods are written in three per-area files and copied onto its prototype here.
 */
// The interface below declares the mixed-in methods; the loop at the end installs them.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ShippingService {
  readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface ShippingService
  extends ShippingOperationsEndpoints, ShippingSetupEndpoints, ShippingFinanceEndpoints {}

for (const part of [ShippingOperationsEndpoints, ShippingSetupEndpoints, ShippingFinanceEndpoints]) {
  for (const name of Object.getOwnPropertyNames(part.prototype)) {
    if (name === 'constructor') continue;
    Object.defineProperty(
      ShippingService.prototype,
      name,
      Object.getOwnPropertyDescriptor(part.prototype, name)!,
    );
  }
}
