import { afterAll, afterEach, beforeAll } from 'vitest';
import { mockPlatformServer } from '../../mock-platform/msw';
import { API_BASE } from '../core/network/api_config';

/** Serves the stand-in platform to every request of the test file. */
export function withMockPlatform() {
  const origin = new URL(API_BASE).origin;
  const { server, platform } = mockPlatformServer(origin);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    platform.reset();
    server.resetHandlers();
  });
  afterAll(() => server.close());
  return { server, platform };
}
