import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/network/api_client';
import { endpointClass, endpoints } from './endpoint_class';

const reads = endpoints({
  async client() {
    // `this` is the service instance, because the method is called through its prototype.
    return this.api;
  },
});
const writes = endpoints({
  async send() {
    return 'sent';
  },
});
const more = endpoints({
  async more() {
    return 'more';
  },
});

describe('endpointClass', () => {
  it("gives every part the instance's client and refuses a name two parts define", async () => {
    const Service = endpointClass(reads, writes, more);
    const service = new Service(ApiClient.instance);
    // `toBe` compares identity, so a copied client would fail here.
    expect(await service.client()).toBe(ApiClient.instance);
    expect(await service.send()).toBe('sent');
    // @ts-expect-error `send` is defined by the second part already
    endpointClass(reads, writes, endpoints({ async send() {} }));
    // @ts-expect-error `client` is defined by the first part already
    endpointClass(reads, endpoints({ async client() {} }), more);
  });
});
