/*
 * Runs WebHttpTransport against a real HTTP server and real timers, to show that the silence limit
 * restarts with each piece received. `/pieces` sends its answer slowly but steadily, while other
 * paths send one byte and leave the response open.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { HttpFailure } from './http_transport';
import { WebHttpTransport } from './http_transport.web';

// A real server on loopback with short limits: the answer comes in pieces, or stops.
let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    res.writeHead(200, {
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
    });
    if (req.url === '/pieces') {
      // 40 pieces 50 ms apart: the whole answer takes longer than both limits together.
      let n = 0;
      res.write('[0');
      const t = setInterval(() => {
        // The first write holds 0 and the ticks add 1 to 39; the 40th tick closes the array, about
        // 2 s in, with 40 elements.
        if (++n < 40) return void res.write(`,${n}`);
        clearInterval(t);
        res.end(']');
      }, 50);
    } else {
      res.write('[');
      // Then nothing more.
    }
  });
  // Port 0 lets the system choose a free port, known only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // The stalled response never ends by itself, so its connection is cut before closing.
  server.closeAllConnections();
  server.close();
});

const transport = new WebHttpTransport();
const limits = { connectMs: 1_000, silenceMs: 1_000 };

it('an answer that keeps coming in pieces is waited for to its end', async () => {
  const answer = await transport.send(
    { method: 'GET', url: `${base}/pieces`, headers: {}, body: null },
    limits,
  );
  expect(answer.status).toBe(200);
  expect(JSON.parse(answer.text)).toHaveLength(40);
});

it('an answer that stops arriving is a time-out', async () => {
  const e = await transport
    .send({ method: 'GET', url: `${base}/stalls`, headers: {}, body: null }, limits)
    .catch((x: unknown) => x);
  expect(e).toBeInstanceOf(HttpFailure);
  expect((e as HttpFailure).kind).toBe('timeout');
});
