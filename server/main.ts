/**
 * The local stand-in for the application server: serves the built app and
 * answers its API on one origin, in memory, with demo data. It is a
 * development aid, not the real service.
 *
 *   tsx server/main.ts [--port 8080] [--host 127.0.0.1] [--dist dist]
 *
 * With --port 0 the system picks a free port; the first line on stdout names
 * the address it listens on.
 */
import { createReadStream } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { handleRequest } from './app';
import { fail } from './envelope';
import { readBody } from './request_body';
import { resolveStaticFile } from './static_files';

const args = process.argv.slice(2);
const option = (name: string): string | undefined => {
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : undefined;
};
const port = Number(option('port') ?? process.env.PORT ?? 8080);
const host = option('host') ?? process.env.HOST ?? '127.0.0.1';
const distDir = resolve(option('dist') ?? 'dist');

function toRequest(req: IncomingMessage, body: Buffer): Request {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers.set(name, value);
    else if (Array.isArray(value)) for (const item of value) headers.append(name, item);
  }
  const method = req.method ?? 'GET';
  return new Request(`http://${req.headers.host ?? `${host}:${port}`}${req.url ?? '/'}`, {
    method,
    headers,
    body: method === "GET" || method === "HEAD" ? undefined : new Uint8Array(body),
  });
}

async function send(res: ServerResponse, response: Response): Promise<void> {
  res.statusCode = response.status;
  response.headers.forEach((value, name) => res.setHeader(name, value));
  res.end(Buffer.from(await response.arrayBuffer()));
}

function serveStatic(request: Request, res: ServerResponse): void {
  const found = resolveStaticFile(distDir, new URL(request.url).pathname, request.headers.get('accept-encoding') ?? undefined);
  if (typeof found === 'string') {
    res.statusCode = 404;
    res.end(found === 'not built' ? 'The app is not built: run npm run build first.' : 'Not found.');
    return;
  }
  for (const [name, value] of Object.entries(found.headers)) res.setHeader(name, value);
  createReadStream(found.path).pipe(res);
}

/** How long a refused request's connection stays open (unread) so that its client can read the refusal. */
const refusalLingerMs = 1000;

/**
 * The answer to a body over the limit. The rest of the body is left unread;
 * the connection is cut a moment later, once the client could read the
 * answer (closing it at once, with the client's bytes still arriving, could
 * reset it before the answer is read).
 */
function refuseTooLarge(req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(413, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(fail('请求内容过大', 413)));
  setTimeout(() => req.socket.destroy(), refusalLingerMs).unref();
}

const server = createServer((req, res) => {
  void (async () => {
    try {
      const read = await readBody(req);
      if (!read.ok) {
        refuseTooLarge(req, res);
        return;
      }
      const request = toRequest(req, read.body);
      const response = await handleRequest(request);
      if (response !== undefined) await send(res, response);
      else serveStatic(request, res);
    } catch (error) {
      console.error('[standin] request failed:', error instanceof Error ? error.message : 'unknown error');
      if (!res.headersSent) res.statusCode = 500;
      res.end(JSON.stringify({ code: 500, msg: '服务器错误' }));
    }
  })();
});

server.listen(port, host, () => {
  const address = server.address();
  const listening = typeof address === 'object' && address !== null ? address.port : port;
  console.log(`Omvi众包 stand-in server (demo data, not the real service): http://${host}:${listening}/`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.close(() => process.exit(0)));
