// @vitest-environment node
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../../scripts/server';

let server: Server;
let base: string;

/** A raw GET, so encoded dots reach the server exactly as written. */
function get(pathname: string, headers: Record<string, string> = {}) {
  const url = new URL(base);
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path: pathname, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  const parent = await mkdtemp(path.join(tmpdir(), 'site-'));
  const root = path.join(parent, 'dist');
  await mkdir(path.join(root, 'book/fonts'), { recursive: true });
  await writeFile(path.join(parent, 'secret.txt'), 'outside');
  await writeFile(path.join(root, 'book/index.html'), '<!doctype html>');
  await writeFile(path.join(root, 'book/app.js'), 'console.log(1)');
  await writeFile(path.join(root, 'book/app.js.gz'), gzipSync('console.log(1)'));
  await writeFile(path.join(root, 'book/sw.js'), '');
  await writeFile(path.join(root, 'book/quran.json'), '{}');
  await writeFile(path.join(root, 'book/manifest.webmanifest'), '{}');
  await writeFile(path.join(root, 'book/fonts/a.woff2'), 'x');
  await writeFile(path.join(root, 'icon.svg'), '<svg/>');
  ({ server, url: base } = await startServer(root, 0));
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('static server', () => {
  it('binds to 127.0.0.1 and redirects the root to the app', async () => {
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    for (const p of ['/', '/book']) {
      const res = await get(p);
      expect([res.status, res.headers.location]).toEqual([302, '/book/']);
    }
  });

  it.each([
    ['/book/', 'text/html; charset=utf-8'],
    ['/book/app.js', 'text/javascript; charset=utf-8'],
    ['/book/quran.json', 'application/json; charset=utf-8'],
    ['/book/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/book/fonts/a.woff2', 'font/woff2'],
    ['/icon.svg', 'image/svg+xml'],
  ])('serves %s as %s', async (p, type) => {
    const res = await get(p);
    expect([res.status, res.headers['content-type']]).toEqual([200, type]);
  });

  it('sends the gzip copy only to clients that accept it', async () => {
    const zipped = await get('/book/app.js', { 'accept-encoding': 'gzip, deflate' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    const plain = await get('/book/app.js');
    expect([plain.headers['content-encoding'], plain.body.toString()]).toEqual([undefined, 'console.log(1)']);
  });

  it('never lets the frame or the worker be cached for long', async () => {
    expect((await get('/book/')).headers['cache-control']).toBe('no-cache');
    expect((await get('/book/sw.js')).headers['cache-control']).toBe('no-cache');
  });

  it.each(['/book/fonts/', '/../secret.txt', '/book/%2e%2e/%2e%2e/secret.txt', '/%2e%2e%2fsecret.txt', '/book/..%2f..%2fsecret.txt', '/book/%zz', '/missing.js'])(
    'answers 404 to %s',
    async (p) => {
      const res = await get(p);
      expect(res.status).toBe(404);
      expect(res.body.toString()).not.toContain('outside');
    },
  );
});
