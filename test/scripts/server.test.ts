// @vitest-environment node
import { mkdtemp, mkdir, utimes, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../../scripts/server';

/**
 * Set once in `beforeAll` and shared by the cases. Tables given to `it.each` are built before
 * that, so they can hold paths but not the server's address.
 */
let server: Server;
let base: string;
let root: string;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request, so encoded dots and odd targets reach the server exactly as written. */
function get(pathname: string, headers: Record<string, string> = {}, on = base): Promise<Answer> {
  // Only the base goes through URL. Parsing `pathname` as well would fold its dot segments before
  // the request is sent. The default for `on` is evaluated at each call, by which time `base` is
  // set.
  const url = new URL(on);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path: pathname, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The pieces are joined as bytes, since a compressed body is not text.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * An hour, 3,600,000 ms, is far beyond any rounding of file times to whole seconds.
 */
const AN_HOUR_AGO = new Date(Date.now() - 3_600_000);

beforeAll(async () => {
  const parent = await mkdtemp(path.join(tmpdir(), 'site-'));
  root = path.join(parent, 'dist');
  await mkdir(path.join(root, 'book/fonts'), { recursive: true });
  // Lies beside the served folder, not in it. The cases with climbing paths look for its text,
  // 'outside', in the answers.
  await writeFile(path.join(parent, 'secret.txt'), 'outside');
  await writeFile(path.join(root, 'book/index.html'), '<!doctype html>');
  await writeFile(path.join(root, 'book/app.js'), 'console.log(1)');
  await writeFile(path.join(root, 'book/app.js.gz'), gzipSync('console.log(1)'));
  await writeFile(path.join(root, 'book/app.js.br'), brotliCompressSync('console.log(1)'));
  // An edit after the build: the copies still hold the old text.
  await writeFile(path.join(root, 'book/edited.js'), 'new()');
  for (const [ext, body] of [['.br', brotliCompressSync('old()')], ['.gz', gzipSync('old()')]] as const) {
    await writeFile(path.join(root, 'book/edited.js' + ext), body);
    // The copies are made older than edited.js by their file times, which is how the server can
    // tell that they no longer match it.
    await utimes(path.join(root, 'book/edited.js' + ext), AN_HOUR_AGO, AN_HOUR_AGO);
  }
  await writeFile(path.join(root, 'book/sw.js'), '');
  await writeFile(path.join(root, 'book/quran.json'), '{}');
  await writeFile(path.join(root, 'book/quran.json.gz'), gzipSync('{}'));
  await writeFile(path.join(root, 'book/manifest.webmanifest'), '{}');
  await writeFile(path.join(root, 'book/fonts/a.woff2'), 'x');
  await writeFile(path.join(root, 'icon.svg'), '<svg/>');
  // Port 0 lets the system choose a free one, so runs side by side do not collide; the real
  // address comes back in `url`.
  ({ server, url: base } = await startServer(root, 0));
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('static server', () => {
  it('binds to 127.0.0.1 and redirects the root to the app', async () => {
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // The redirect goes to the same place with or without a query, so `?x=1` is not carried over.
    for (const p of ['/', '/book', '/?x=1']) {
      const res = await get(p);
      expect([res.status, res.headers.location]).toEqual([302, '/book/']);
    }
  });

  it.each([
    ['/book/', 'text/html; charset=utf-8'],
    ['/book/app.js', 'text/javascript; charset=utf-8'],
    ['/book/quran.json?x=1', 'application/json; charset=utf-8'],
    ['/book/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/book/fonts/a.woff2', 'font/woff2'],
    ['/icon.svg', 'image/svg+xml'],
  ])('serves %s as %s', async (p, type) => {
    const res = await get(p);
    expect([res.status, res.headers['content-type']]).toEqual([200, type]);
  });

  it.each([
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accepted, encoding) => {
    // For the empty row the header is left out altogether, which must give the plain file. Among
    // the other rows, br wins when both codings are equally welcome, a higher q for gzip outweighs
    // that, and q=0 rules a coding out even beside `*`.
    const res = await get('/book/app.js', accepted ? { 'accept-encoding': accepted } : {});
    expect(res.headers['content-encoding']).toBe(encoding);
    // A gzip answer is judged by its header alone; br is unpacked and a plain body is compared as
    // it is.
    const body = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? null : res.body;
    if (body) expect(body.toString()).toBe('console.log(1)');
    // Sent with the plain file too, so a cache between the two sides does not hand one client's
    // coding to another.
    expect(res.headers.vary).toBe('Accept-Encoding');
  });

  it('sends the source instead of a precompressed copy older than it', async () => {
    // The client accepts both codings, yet gets the source unpacked: each copy is an hour older
    // and still says old().
    const res = await get('/book/edited.js', { 'accept-encoding': 'gzip, br' });
    expect([res.headers['content-encoding'], res.body.toString()]).toEqual([undefined, 'new()']);
  });

  it('answers 304 to a client whose copy is current, by ETag or by date, and the file once it changed', async () => {
    const first = await get('/book/quran.json', { 'accept-encoding': 'gzip' });
    const etag = String(first.headers.etag);
    const modified = String(first.headers['last-modified']);
    expect(etag).toMatch(/^"[^"]+"$/);
    // Reading the date and writing it again gives the same text only if it is in the HTTP date
    // form.
    expect(new Date(modified).toUTCString()).toBe(modified);

    // A tag matches on its own, in a list, and in its weak form with W/ in front; `*` matches
    // whatever the file's tag is.
    const asks: Record<string, string>[] = [{ 'if-none-match': etag }, { 'if-none-match': `"other", W/${etag}` }, { 'if-none-match': '*' }, { 'if-modified-since': modified }];
    for (const ask of asks) {
      const again = await get('/book/quran.json', { 'accept-encoding': 'gzip', ...ask });
      // A 304 carries no body but repeats the tag.
      expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, etag]);
    }
    // Each coding is its own copy with its own tag.
    expect((await get('/book/quran.json', { 'if-none-match': etag })).status).toBe(200);
    // A tag that does not match wins over a date that would.
    expect((await get('/book/quran.json', { 'accept-encoding': 'gzip', 'if-none-match': '"other"', 'if-modified-since': modified })).status).toBe(200);
    // The file was written during this run, so a copy from an hour ago is out of date.
    expect((await get('/book/quran.json', { 'if-modified-since': AN_HOUR_AGO.toUTCString() })).status).toBe(200);

    await writeFile(path.join(root, 'book/quran.json'), '{"v":2}');
    // HTTP dates count whole seconds, so a change within the same second could go unnoticed; 5
    // seconds ahead rules that out. It also makes the .gz copy older than the source, which is why
    // the answer below is plain text although gzip was accepted.
    await utimes(path.join(root, 'book/quran.json'), new Date(), new Date(Date.now() + 5000));
    const changed = await get('/book/quran.json', { 'accept-encoding': 'gzip', 'if-none-match': etag, 'if-modified-since': modified });
    expect([changed.status, changed.body.toString()]).toEqual([200, '{"v":2}']);
    expect(changed.headers.etag).not.toBe(etag);
  });

  it.each([
    ['/book/', 200],
    ['/book/sw.js', 200],
    ['/book/fonts/a.woff2', 200],
    ['/book', 302],
    ['/missing.js', 404],
    ['//', 404],
  ])('sends the cache rule and the security headers with %s (%i)', async (p, status) => {
    const res = await get(p);
    expect(res.status).toBe(status);
    // The same set is expected on pages, redirects and errors alike, so an answer that takes a
    // short way out cannot drop it.
    expect(res.headers).toMatchObject({
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'cross-origin-opener-policy': 'same-origin',
      'permissions-policy':
        'geolocation=(self), accelerometer=(self), gyroscope=(self), magnetometer=(self), fullscreen=(self), clipboard-write=(self), autoplay=(self)',
    });
    // Compared as one whole string: a new outside address, or even a changed order, has to be
    // entered here as well.
    expect(res.headers['content-security-policy']).toBe(
      "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'; font-src 'self'; connect-src 'self' https://api.quran.com https://everyayah.com; media-src https://everyayah.com blob:; manifest-src 'self'; worker-src 'self'; base-uri 'none'; form-action 'none'; object-src 'none'; frame-ancestors 'none'",
    );
  });

  it.each([
    '/book/fonts/',
    '/../secret.txt',
    '/book/%2e%2e/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/book/..%2f..%2fsecret.txt',
    '/book/%zz',
    '/book/%',
    '/book/%00.js',
    '//',
    '//book/',
    '/missing.js',
  ])('answers 404 to %s', async (p) => {
    const res = await get(p);
    // Folders without an index, paths that climb out of the root, broken percent codes and a null
    // byte all get the same answer as a file that is not there.
    expect(res.status).toBe(404);
    expect(res.body.toString()).not.toContain('outside');
  });

  it.each(['*', 'http://127.0.0.1/book/'])('answers 400 to the target %s', async (p) => {
    // These are valid request targets in HTTP, but they are not paths, so they get 400 rather than
    // 404.
    expect((await get(p)).status).toBe(400);
  });

  it.each([
    ['a target without its slash', 'GET book/ HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['a raw non-ASCII byte in a header', 'GET /book/ HTTP/1.1\r\nHost: x\r\nX-A: \u00ff\u0001\r\n\r\n', 400],
    ['both a length and a chunked body', 'GET /book/ HTTP/1.1\r\nHost: x\r\nContent-Length: 4\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n', 400],
    ['a header block over the limit', `GET /book/ HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ])('answers %s with the site headers, as the parser refuses it', async (_, raw, status) => {
    const url = new URL(base);
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(url.port), url.hostname, () => socket.end(Buffer.from(raw, 'latin1')));
      const chunks: Buffer[] = [];
      socket.on('data', (c: Buffer) => chunks.push(c));
      // Resolves when the server closes its side, so an answer that left the connection open would
      // run into the test's timeout.
      socket.on('end', () => resolve(Buffer.concat(chunks).toString('latin1')));
      socket.on('error', reject);
    });
    // The head ends at the first empty line; its first line is the status and the rest are header
    // fields.
    const [head] = answer.split('\r\n\r\n');
    const [line, ...fields] = head.split('\r\n');
    expect(line).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    // Header names do not depend on case, so they are compared in lower case.
    const names = fields.map((f) => f.slice(0, f.indexOf(':')).toLowerCase());
    expect(names).toEqual(expect.arrayContaining(['cache-control', 'content-security-policy', 'x-content-type-options', 'referrer-policy', 'permissions-policy', 'cross-origin-opener-policy']));
  });

  it('answers with the cache rule a test asks for', async () => {
    // A second server on the same folder with its own port, so the shared one keeps its usual rule
    // for the other cases.
    const { server: other, url } = await startServer(root, 0, { cacheControl: 'no-store' });
    try {
      expect((await get('/book/app.js', {}, url)).headers['cache-control']).toBe('no-store');
    } finally {
      // In `finally`, so the extra server is closed even when the check fails.
      await new Promise((resolve) => other.close(resolve));
    }
  });
});
