import type { ApiClient } from '../../core/network/api_client';

/** What every endpoint method sends through. */
export interface EndpointHost {
  readonly api: ApiClient;
}

/** One file's endpoint methods, each reading the client as `this.api`. */
export function endpoints<T extends object>(methods: T & ThisType<EndpointHost>): T {
  return methods;
}

/** The names a part shares with the parts before it, each of which then has to be `never`. */
type Distinct<Before, Part> = { [K in keyof Part & keyof Before]: never };

/**
 * A service class with the endpoint methods of three files. A name that two of them define
 * fails the type check at the later one, so no method quietly replaces another.
 */
export function endpointClass<A extends object, B extends object, C extends object>(
  a: A,
  b: B & Distinct<A, B>,
  c: C & Distinct<A & B, C>,
): new (api: ApiClient) => EndpointHost & A & B & C {
  class Endpoints implements EndpointHost {
    readonly api: ApiClient;

    constructor(api: ApiClient) {
      this.api = api;
    }
  }
  Object.assign(Endpoints.prototype, a, b, c);
  // The prototype now carries every part's methods, which the class's own type cannot say.
  return Endpoints as new (api: ApiClient) => EndpointHost & A & B & C;
}
