/**
 * Static server for dist/: correct types, fresh precompressed copies, revalidation by ETag and
 * date, the site's headers on every answer, no listings, nothing outside the root.
 */
import { createServer, STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { readFile, stat } from 'node:fs/promises';
import type { Stats } from 'node:fs';
import path from 'node:path';
import { ANSWER_HEADERS, cacheRule } from './headers';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/plain; charset=utf-8',
};

/** Precompressed copies in order of preference when the client rates them alike. */
const ENCODINGS = [
  { name: 'br', ext: '.br' },
  { name: 'gzip', ext: '.gz' },
] as const;

async function fileStat(file: string): Promise<Stats | null> {
  const found = await stat(file).catch(() => null);
  return found?.isFile() ? found : null;
}

/** The file under root a request path names, with its stats; null when the path would leave root or names no file. */
async function resolveFile(root: string, urlPath: string): Promise<{ file: string; source: Stats } | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // An empty segment ("//") or a NUL names no file the build writes.
  if (decoded.includes('\0') || decoded.includes('//')) return null;
  const named = path.join(root, path.normalize(decoded));
  if (named !== root && !named.startsWith(root + path.sep)) return null;
  const file = decoded.endsWith('/') ? path.join(named, 'index.html') : named;
  const source = await fileStat(file);
  return source ? { file, source } : null;
}

/** The q-value the client gives each content coding it names ("*" stands for the others). */
export function acceptedEncodings(header: string): Map<string, number> {
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const value = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(value) ? value : 0);
  }
  return accepted;
}

/** The precompressed copy to send: the client's best-rated one that is at least as new as its source. */
async function pickEncoding(file: string, source: Stats, header: string): Promise<{ name: string; file: string } | null> {
  const accepted = acceptedEncodings(header);
  const rated = ENCODINGS.map((enc) => ({ ...enc, q: accepted.get(enc.name) ?? accepted.get('*') ?? 0 }))
    .filter((enc) => enc.q > 0)
    .sort((a, b) => b.q - a.q);
  for (const enc of rated) {
    const copy = await fileStat(file + enc.ext);
    // A copy older than its source was left behind by an edit: it would serve the old file.
    if (copy && copy.mtimeMs >= source.mtimeMs) return { name: enc.name, file: file + enc.ext };
  }
  return null;
}

/** Whether the client's copy, named by its ETag or its date, is still the file's current one. */
function unchanged(req: IncomingMessage, etag: string, modified: Stats): boolean {
  const tags = req.headers['if-none-match'];
  if (tags !== undefined) {
    return tags.split(',').some((tag) => {
      const t = tag.trim();
      return t === '*' || t.replace(/^W\//, '') === etag;
    });
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(modified.mtimeMs / 1000) <= Math.floor(since / 1000);
}

/** The path of the request's target, or null when it is not an origin-form target. */
function targetPath(target: string): string | null {
  if (!target.startsWith('/')) return null;
  const end = target.search(/[?#]/);
  return end < 0 ? target : target.slice(0, end);
}

export interface ServerOptions {
  /**
   * Sent instead of the site's cache rule, for tests: "no-store" keeps the browser's HTTP cache
   * empty, "max-age=…" lets it answer without asking.
   */
  cacheControl?: string;
}

async function handle(root: string, options: ServerOptions, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const base = { ...ANSWER_HEADERS, ...(options.cacheControl ? { 'Cache-Control': options.cacheControl } : {}) };
  const send = (status: number, headers: Record<string, string> = {}, body?: Buffer | string) => {
    res.writeHead(status, { ...base, ...headers });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  const text = { 'Content-Type': 'text/plain; charset=utf-8' };
  if (req.method !== 'GET' && req.method !== 'HEAD') return send(405, { Allow: 'GET, HEAD' });
  const pathname = targetPath(req.url ?? '');
  if (pathname === null) return send(400, text, 'Bad request');
  if (pathname === '/' || pathname === '/book') return send(302, { Location: '/book/' });
  const found = await resolveFile(root, pathname);
  if (!found) return send(404, text, 'Not found');
  const { file, source } = found;

  const encoding = await pickEncoding(file, source, String(req.headers['accept-encoding'] ?? ''));
  const etag = `"${source.size.toString(36)}-${Math.round(source.mtimeMs * 1000).toString(36)}${encoding ? '-' + encoding.name : ''}"`;
  const headers: Record<string, string> = { ETag: etag, 'Last-Modified': source.mtime.toUTCString(), Vary: 'Accept-Encoding' };
  if (!options.cacheControl) headers['Cache-Control'] = cacheRule(req.method ?? '', pathname, true);
  if (unchanged(req, etag, source)) return send(304, headers);
  const body = await readFile(encoding?.file ?? file);
  headers['Content-Type'] = TYPES[path.extname(file)] ?? 'application/octet-stream';
  headers['Content-Length'] = String(body.length);
  if (encoding) headers['Content-Encoding'] = encoding.name;
  send(200, headers, body);
}

/**
 * Answers a request the parser itself refused (a malformed line or header, a header block over the
 * size limit) with the site's headers, as any other answer; a closed connection gets nothing.
 */
function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (!socket.writable || error.code === 'ECONNRESET') {
    socket.destroy();
    return;
  }
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const headers = { ...ANSWER_HEADERS, 'Content-Length': '0', Connection: 'close' };
  const lines = [`HTTP/1.1 ${status} ${STATUS_CODES[status]}`, ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`)];
  socket.end(`${lines.join('\r\n')}\r\n\r\n`);
}

/** Starts serving `root` on 127.0.0.1; port 0 picks a free one. */
export function startServer(root: string, port: number, options: ServerOptions = {}): Promise<{ server: Server; url: string }> {
  const absRoot = path.resolve(root);
  const server = createServer((req, res) => {
    handle(absRoot, options, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, ANSWER_HEADERS);
      res.end();
    });
  });
  server.on('clientError', answerClientError);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({ server, url: `http://127.0.0.1:${actual}` });
    });
  });
}
