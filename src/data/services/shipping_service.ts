import { endpointClass } from './endpoint_class';
import { financeEndpoints } from './shipping_finance_endpoints';
import { operationsEndpoints } from './shipping_operations_endpoints';
import { setupEndpoints } from './shipping_setup_endpoints';

/**
 * Every endpoint of the company's own area, one method each, written in three per-area files.
 * A method name two of them define fails the type check.
 */
export class ShippingService extends endpointClass(operationsEndpoints, setupEndpoints, financeEndpoints) {}
