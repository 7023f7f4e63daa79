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
import { hostAllowed, hostNames } from './allowed_hosts';
import { bodyBudget, readBody } from './request_body';
import { everyAnswerHeaders } from './response_headers';
import { resolveStaticFile } from './static_files';

/**
 * Runs an HTTP server that collects each request's whole body, turns it into a standard Request
 * and offers it to handleRequest. A returned Response is copied back to the Node response;
 * undefined means the request falls through to the built app's files. Options are read once at
 * start-up, with command-line flags ahead of environment variables and defaults.
 */
const args = process.argv.slice(2);
const option = (name: string): string | undefined => {
  const index = args.indexOf(`--${name}`);
  // A flag given last has no value after it, which yields undefined and lets the next source
  // apply.
  return index >= 0 ? args[index + 1] : undefined;
};
const port = Number(option('port') ?? process.env.PORT ?? 8080);
const host = option('host') ?? process.env.HOST ?? '127.0.0.1';
const distDir = resolve(option('dist') ?? 'dist');

function toRequest(req: IncomingMessage, body: Buffer): Request {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    // Node gives repeated headers such as set-cookie as an array; append keeps each value where
    // set would keep only the last.
    if (typeof value === 'string') headers.set(name, value);
    else if (Array.isArray(value)) for (const item of value) headers.append(name, item);
  }
  const method = req.method ?? 'GET';
  // Request needs an absolute URL but req.url holds just the path, so the Host header supplies the
  // origin. A GET or HEAD must pass no body, or the constructor throws.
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
    res.setHeader('content-type', 'text/plain; charset=utf-8');
    res.end(found === 'not built' ? 'The app is not built: run npm run build first.' : 'Not found.');
    return;
  }
  for (const [name, value] of Object.entries(found.headers)) res.setHeader(name, value);
  createReadStream(found.path).pipe(res);
}

/** How long a refused request's connection stays open (unread) so that its client can read the refusal. */
const refusalLingerMs = 1000;

/**
 * Answers a request refused before its body was read. The rest of the body
 * is left unread; the connection is cut a moment later, once the client could
 * read the answer (closing it at once, with the client's bytes still
 * arriving, could reset it before the answer is read).
 */
function refuse(req: IncomingMessage, res: ServerResponse, status: number, msg: string): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(fail(msg, status)));
  setTimeout(() => req.socket.destroy(), refusalLingerMs).unref();
}

const refusals = {
  'too large': { status: 413, msg: '请求内容过大' },
  busy: { status: 503, msg: '服务器繁忙，请稍后再试' },
} as const;

const names = hostNames(host);
const budget = bodyBudget();

const server = createServer((req, res) => {
  for (const [name, value] of Object.entries(everyAnswerHeaders)) res.setHeader(name, value);
  const address = server.address();
  if (typeof address !== 'object' || address === null || !hostAllowed(req.headers.host, names, address.port)) {
    refuse(req, res, 403, '不接受这个主机名的请求');
    return;
  }
  const share = budget.share();
  res.once('close', () => share.release());
  void (async () => {
    try {
      const read = await readBody(req, share);
      if (!read.ok) {
        refuse(req, res, refusals[read.refusal].status, refusals[read.refusal].msg);
        return;
      }
      const request = toRequest(req, read.body);
      const response = await handleRequest(request);
      if (response !== undefined) await send(res, response);
      else serveStatic(request, res);
    } catch (error) {
      console.error('[standin] request failed:', error instanceof Error ? error.message : 'unknown error');
      if (!res.headersSent) {
        res.statusCode = 500;
        res.setHeader('content-type', 'application/json; charset=utf-8');
      }
      res.end(JSON.stringify({ code: 500, msg: '服务器错误' }));
    }
  })();
});

server.listen(port, host, () => {
  // With port 0 the real port is known only after listening, so it is read from the server here.
  const address = server.address();
  const listening = typeof address === 'object' && address !== null ? address.port : port;
  console.log(`Omvi众包 stand-in server (demo data, not the real service): http://${host}:${listening}/`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.close(() => process.exit(0)));
