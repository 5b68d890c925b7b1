/** Static server for dist/: correct types, precompressed copies, no listings, nothing outside the root. */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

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

/** The frame and the worker must be revalidated so a new build reaches users at once. */
const NO_CACHE = new Set(['index.html', 'sw.js']);

const ENCODINGS = [
  { name: 'br', ext: '.br' },
  { name: 'gzip', ext: '.gz' },
] as const;

async function isFile(file: string): Promise<boolean> {
  return (await stat(file).catch(() => null))?.isFile() ?? false;
}

/** Maps a request path to a file under root, or null when it would leave root or is not a file. */
export async function resolveFile(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.join(root, path.normalize(decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  if (decoded.endsWith('/')) {
    const index = path.join(file, 'index.html');
    return (await isFile(index)) ? index : null;
  }
  return (await isFile(file)) ? file : null;
}

function send(res: ServerResponse, status: number, headers: Record<string, string> = {}, body?: Buffer | string): void {
  res.writeHead(status, headers);
  res.end(body);
}

async function handle(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, { Allow: 'GET, HEAD' });
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (url.pathname === '/' || url.pathname === '/book') return send(res, 302, { Location: '/book/' });
  const file = await resolveFile(root, url.pathname);
  if (!file) return send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found');
  const accepted = String(req.headers['accept-encoding'] ?? '');
  const headers: Record<string, string> = {
    'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': NO_CACHE.has(path.basename(file)) ? 'no-cache' : 'public, max-age=300',
    'X-Content-Type-Options': 'nosniff',
    Vary: 'Accept-Encoding',
  };
  let body: Buffer | null = null;
  for (const enc of ENCODINGS) {
    if (accepted.includes(enc.name) && (await isFile(file + enc.ext))) {
      body = await readFile(file + enc.ext);
      headers['Content-Encoding'] = enc.name;
      break;
    }
  }
  body ??= await readFile(file);
  headers['Content-Length'] = String(body.length);
  send(res, 200, headers, req.method === 'HEAD' ? undefined : body);
}

/** Starts serving `root` on 127.0.0.1; port 0 picks a free one. */
export function startServer(root: string, port: number): Promise<{ server: Server; url: string }> {
  const absRoot = path.resolve(root);
  const server = createServer((req, res) => {
    handle(absRoot, req, res).catch(() => send(res, 500));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({ server, url: `http://127.0.0.1:${actual}` });
    });
  });
}
