import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { createPlatform, FAULT_HEADER, type MockPlatform } from './app';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

async function toRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (Array.isArray(v)) v.forEach((x) => headers.append(k, x));
    else if (v !== undefined) headers.set(k, v);
  }
  // The Request constructor throws when a GET or HEAD is given a body, so any bytes sent with
  // those are left out.
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD' && chunks.length > 0;
  return new Request(new URL(req.url ?? '/', origin), {
    method: req.method,
    headers,
    body: hasBody ? Buffer.concat(chunks) : undefined,
  });
}

async function answer(res: ServerResponse, response: Response): Promise<void> {
  const fault = response.headers.get(FAULT_HEADER);
  // Cutting the socket before any status line makes the client see a network failure, not an HTTP
  // error.
  if (fault === 'drop') {
    res.socket?.destroy();
    return;
  }
  if (fault === 'hang') return; // never answered; the client's time-out decides
  const headers: Record<string, string> = {};
  response.headers.forEach((v, k) => {
    headers[k] = v;
  });
  res.writeHead(response.status, headers);
  res.end(Buffer.from(await response.arrayBuffer()));
}

/** Serves the stand-in's API on a loopback port. */
export function serveApi(port: number, platform: MockPlatform = createPlatform()) {
  const server = createServer((req, res) => {
    void (async () => {
      try {
        await answer(res, await platform.fetch(await toRequest(req, `http://127.0.0.1:${port}`)));
      } catch (e) {
        res.writeHead(500).end(String(e));
      }
    })();
  });
  return new Promise<typeof server>((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** Serves a built app folder (single-page: unknown paths get index.html). */
export function serveStatic(port: number, folder: string) {
  const server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const file = normalize(join(folder, path === '/' ? 'index.html' : path));
      const safe = file.startsWith(normalize(folder));
      try {
        if (!safe) throw new Error('outside');
        const data = await readFile(file);
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(data);
      } catch {
        // A failed read of any kind lands here, so a missing script or image also gets index.html
        // with status 200; 404 is sent only when index.html can't be read either.
        try {
          const html = await readFile(join(folder, 'index.html'));
          res.writeHead(200, { 'content-type': TYPES['.html'] }).end(html);
        } catch {
          res.writeHead(404).end();
        }
      }
    })();
  });
  return new Promise<typeof server>((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/**
 * When another script imports this module, argv[1] names that script, so no port is opened.
 */
const isMain = process.argv[1]?.endsWith('serve.ts');
if (isMain) {
  const port = Number(process.env.MOCK_PORT ?? 8787);
  void serveApi(port).then(() => console.log(`Stand-in platform on http://127.0.0.1:${port}/api/v1`));
}
