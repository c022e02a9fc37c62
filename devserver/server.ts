/**
 * Local stand-in for the app server: answers the app-server paths from fixture files,
 * keeps writes in memory for the run, records what it received and can be told to misbehave.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { dirname, join, normalize, extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { fail, Raw, type Handler, type PushHook, type ReceivedFile } from './answer';
import { Db, keptFile } from './db';
import { ROUTE_MODULES } from './routes';
import { refusal } from './guard';
import { approveJoin } from './routes/join_app';
import { postLine } from './console_line';

const here = dirname(fileURLToPath(import.meta.url));
const PAGES = join(here, 'pages');

export interface Received {
  path: string;
  /** Fields in the order they arrived. */
  fields: [string, string][];
  files: ReceivedFile[];
  /** The request headers, names in lower case. */
  headers: Record<string, string>;
}

/**
 * `slow` waits `ms` before the path's handler runs (a store after the client's time limit), `late`
 * runs it at once and holds its answer for `ms` (stored, but the answer comes after the limit).
 */
export type FaultKind = '500' | 'html' | 'empty' | 'array' | 'drop' | 'slow' | 'late' | '413';

/** Every path's handler and the push hooks, from the table of route modules. */
function loadRoutes(): { map: Map<string, Handler>; pushHooks: PushHook[] } {
  const map = new Map<string, Handler>();
  const pushHooks: PushHook[] = [];
  for (const mod of ROUTE_MODULES) {
    for (const [path, h] of Object.entries(mod.routes)) map.set(path, h);
    if (mod.onPush) pushHooks.push(mod.onPush);
  }
  return { map, pushHooks };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

async function parseFields(
  req: IncomingMessage,
  body: Buffer,
): Promise<{ list: [string, string][]; files: ReceivedFile[] }> {
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) {
    const form = await new Request('http://x/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(body),
    }).formData();
    const list: [string, string][] = [];
    const files: ReceivedFile[] = [];
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') list.push([k, v]);
      else {
        const f: ReceivedFile = { field: k, name: v.name, type: v.type, size: v.size };
        Object.defineProperty(f, 'bytes', { value: new Uint8Array(await v.arrayBuffer()), enumerable: false });
        files.push(f);
      }
    }
    return { list, files };
  }
  return { list: [...new URLSearchParams(body.toString('utf8')).entries()], files: [] };
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
};

function staticFile(urlPath: string): string | null {
  const clean = normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '');
  for (const candidate of [join(PAGES, clean), join(PAGES, clean + '.html'), join(PAGES, clean, 'index.html')]) {
    if (!candidate.startsWith(PAGES)) return null;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

export interface DevServer {
  url: string;
  port: number;
  db: Db;
  log(): Received[];
  reset(): void;
  fault(path: string, kind: FaultKind | null, ms?: number): void;
  push(message: Record<string, string>): void;
  close(): Promise<void>;
}

export async function startDevServer(opts: { port?: number; host?: string; quiet?: boolean } = {}): Promise<DevServer> {
  const { map: handlers, pushHooks } = loadRoutes();
  const db = new Db();
  let log: Received[] = [];
  const faults = new Map<string, { kind: FaultKind; ms: number }>();
  let pushes: { id: number; data: Record<string, string> }[] = [];
  let pushSeq = 0;
  const sendPush = (data: Record<string, string>) => {
    pushes.push({ id: ++pushSeq, data });
    for (const hook of pushHooks) hook(db, data);
  };
  /** Forgets the log, the faults, the pushes and every write. */
  const reset = () => {
    log = [];
    faults.clear();
    db.reset();
    pushes = [];
  };

  const cors = (req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'content-type');
    res.setHeader('Vary', 'Origin');
  };
  const json = (res: ServerResponse, status: number, value: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(value));
  };

  const server = createServer(async (req, res) => {
    try {
      cors(req, res);
      const url = new URL(req.url ?? '/', 'http://localhost');
      const path = url.pathname;
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      const body = await readBody(req);

      // Control routes for tests and the developer.
      if (path.startsWith('/__dev/')) {
        const input = body.length ? JSON.parse(body.toString('utf8')) : {};
        switch (path) {
          case '/__dev/log':
            return json(res, 200, log);
          case '/__dev/reset':
            reset();
            return json(res, 200, { ok: true });
          case '/__dev/fault':
            if (input.kind) faults.set(input.path, { kind: input.kind, ms: input.ms ?? 3000 });
            else faults.delete(input.path);
            return json(res, 200, { ok: true });
          case '/__dev/push':
            sendPush(input);
            return json(res, 200, { ok: true, id: pushSeq });
          case '/__dev/join/approve':
            return json(res, 200, approveJoin(db, input));
          case '/__dev/push/poll': {
            const since = Number(url.searchParams.get('since') ?? 0);
            return json(res, 200, { last: pushSeq, messages: pushes.filter((p) => p.id > since) });
          }
        }
        return json(res, 404, { error: 'unknown control route' });
      }

      if (req.method === 'GET' || req.method === 'HEAD') {
        const kept = keptFile(db, path);
        if (kept) {
          res.writeHead(200, { 'Content-Type': kept.type });
          return void res.end(kept.bytes);
        }
        const file = staticFile(path);
        if (!file) return json(res, 404, { result: 'false', msg: `no page ${path}` });
        const bytes = readFileSync(file);
        // A drawn stand-in image is PNG whatever its address says (the route icon's ends in .webp).
        const png = bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
        res.writeHead(200, { 'Content-Type': png ? 'image/png' : (MIME[extname(file)] ?? 'application/octet-stream') });
        return void res.end(bytes);
      }

      const { list, files } = await parseFields(req, body);
      const headers = Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
      );
      log.push({ path, fields: list, files, headers });
      if (!opts.quiet) console.log(postLine(path, list));

      const fault = faults.get(path);
      if (fault) {
        switch (fault.kind) {
          case '500':
            return json(res, 500, { result: 'false', msg: '서버 오류가 발생했습니다.' });
          case '413':
            return json(res, 413, { result: 'false', msg: 'too large' });
          case 'html':
            res.writeHead(502, { 'Content-Type': 'text/html; charset=utf-8' });
            return void res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
          case 'empty':
            res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
            return void res.end('');
          case 'array':
            return json(res, 200, []);
          case 'drop':
            // As a server that goes away: its idle kept-alive connections close with this one, so the
            // browser's own resend goes out on a new connection, which drops too and is not resent.
            server.closeIdleConnections();
            return void req.socket.destroy();
          case 'slow':
            await new Promise((r) => setTimeout(r, fault.ms));
        }
      }

      const handler = handlers.get(path);
      if (!handler) return json(res, 404, { result: 'false', msg: `unknown path ${path}` });
      const fields = Object.fromEntries(list);
      const refused = refusal(db, path, fields);
      const answer = refused
        ? fail(refused)
        : await handler({
            path,
            fields,
            list,
            files,
            db,
            origin: `http://${req.headers.host ?? '127.0.0.1'}`,
          });
      if (fault?.kind === 'late') await new Promise((r) => setTimeout(r, fault.ms));
      if (answer instanceof Raw) {
        res.writeHead(answer.status, { 'Content-Type': answer.type });
        return void res.end(answer.body);
      }
      return json(res, 200, answer);
    } catch (e) {
      console.error(e);
      if (!res.headersSent) json(res, 500, { result: 'false', msg: String(e) });
    }
  });

  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    db,
    log: () => log,
    reset,
    fault: (path, kind, ms = 3000) => (kind ? faults.set(path, { kind, ms }) : faults.delete(path)),
    push: (data) => sendPush(data),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
