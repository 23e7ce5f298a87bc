import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createPlatform, FAULT_HEADER, type MockPlatform } from './app';

/**
 * The stand-in behind msw for Vitest: every request to `origin` is answered by the
 * same fetch handler that `npm start` and the browser tests use.
 */
export function mockPlatformServer(origin: string, platform: MockPlatform = createPlatform()) {
  const server = setupServer(
    http.all(`${origin}/*`, async ({ request }) => {
      const response = await platform.fetch(request);
      const fault = response.headers.get(FAULT_HEADER);
      if (fault === 'drop') return HttpResponse.error();
      if (fault === 'hang') {
        await delay('infinite');
      }
      return response;
    }),
  );
  return { server, platform };
}
