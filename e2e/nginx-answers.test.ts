/** nginx on deploy/nginx.conf answers every built file as the project server does. */
import { readdirSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANSWER_HEADERS, cacheRule, IMMUTABLE } from '../scripts/headers';
import { DIST, nginxServer, projectServer, type Served } from './harness';

/** Every file of the build, as the path a browser asks for. */
const FILES = readdirSync(DIST, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile())
  .map((entry) => '/' + path.relative(DIST, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
  .sort();

/** The status and headers of a request for `target`, sent as written. */
function answer(
  base: string,
  target: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    // Node's request neither follows redirects nor decodes bodies, so the 302 and the
    // Content-Encoding reach the tests as the server sent them.
    request(base + target, { headers, method }, (res) => {
      // The body is not needed but has to be consumed: 'end' does not fire on an unread response,
      // and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    })
      .on('error', reject)
      .end();
  });
}

/** What must agree: the status, the type, the coding and every header of the site's table. */
async function described(base: string, target: string, encoding: string) {
  // An empty encoding sends no Accept-Encoding header at all, rather than an empty one.
  const { status, headers } = await answer(base, target, encoding ? { 'Accept-Encoding': encoding } : {});
  // Node gives header names in lower case, while the keys keep the table's spelling so that the
  // result can be matched against ANSWER_HEADERS. A header the server left out becomes undefined.
  const site = Object.fromEntries(Object.keys(ANSWER_HEADERS).map((name) => [name, headers[name.toLowerCase()]]));
  return { target, status, type: headers['content-type'], encoding: headers['content-encoding'], location: headers.location, ...site };
}

let project: Served;
let nginx: Served;
beforeAll(async () => {
  // Both serve the same folder, so a difference between answers comes from the servers and not
  // from the files.
  [project, nginx] = await Promise.all([projectServer(DIST), nginxServer(DIST)]);
});
afterAll(async () => {
  // After a failed start the variables are still undefined, and the optional calls keep the
  // teardown from adding an error of its own.
  await Promise.all([project?.stop(), nginx?.stop()]);
});

describe('nginx and the project server', () => {
  // The tests below loop over FILES and would pass on an empty list, so a few known entries are
  // required first, among them a content-named script's precompressed copy.
  it('see the whole build', () => {
    expect(FILES).toEqual(expect.arrayContaining(['/book/index.html', '/book/sw.js', '/book/config.js.br', '/favicon.ico']));
    expect(FILES).toContainEqual(expect.stringMatching(/^\/book\/app-[A-Z2-7]{8}\.js\.br$/));
  });

  it.each(['br', 'gzip', ''])('answer every file and the app folder alike for Accept-Encoding "%s"', async (encoding) => {
    // FILES holds files only, so the folder's own address is added by hand.
    const targets = ['/book/', ...FILES];
    // Promise.all keeps the order of its input, so both lists line up by target, and each entry
    // carries its target to name a file that differs.
    const [mine, theirs] = await Promise.all(
      [project, nginx].map((server) => Promise.all(targets.map((target) => described(server.url, target, encoding)))),
    );
    expect(theirs).toEqual(mine);
    // The build has copies to choose and files without any.
    expect(new Set(mine.map((a) => a.encoding))).toEqual(new Set(encoding ? [encoding, undefined] : [undefined]));
  });

  it.each(['/', '/book'])('lead %s to the app folder with the site headers', async (target) => {
    for (const server of [project, nginx]) {
      const { status, location, ...rest } = await described(server.url, target, 'br');
      expect([status, location]).toEqual([302, '/book/']);
      expect(rest).toMatchObject(ANSWER_HEADERS);
    }
  });

  it('answer a revalidation of every file by its ETag or its date with 304', async () => {
    const revalidated = (base: string) =>
      Promise.all(
        FILES.map(async (file) => {
          const first = await answer(base, file, { 'Accept-Encoding': 'br' });
          // The tag is sent back with the same Accept-Encoding it was received under, since a
          // compressed copy may have a tag of its own. A missing header would become the text
          // 'undefined', which is no valid tag.
          const byTag = await answer(base, file, { 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) });
          const byDate = await answer(base, file, { 'If-Modified-Since': String(first.headers['last-modified']) });
          // The 304 itself has to carry the caching rule, so that is read from the revalidated
          // answer and not from the first.
          return [file, byTag.status, byDate.status, byTag.headers['cache-control']];
        }),
      );
    const expected = FILES.map((file) => [file, 304, 304, cacheRule('GET', file, true)]);
    // Ensures that the comparison covers a good number of files under the immutable rule.
    expect(expected.filter(([, , , rule]) => rule === IMMUTABLE).length).toBeGreaterThan(30);
    expect(await revalidated(project.url)).toEqual(expected);
    expect(await revalidated(nginx.url)).toEqual(expected);
  });

  it.each(['//', '/book//app.js', '/book/%2Fapp.js', '/book/nothing', '/book/app.js/', '/../etc/passwd', '/book/%00', '/book/%zz', '/book/gone-AAAAAAAA.js'])(
    'refuse %s with 400 or 404 and the site headers',
    async (target) => {
      // Either status will do, so the servers need not agree on which one a target gets, but error
      // answers need the site's headers too.
      for (const server of [project, nginx]) {
        const found = await described(server.url, target, 'br');
        expect([400, 404]).toContain(found.status);
        expect(found).toMatchObject(ANSWER_HEADERS);
      }
    },
  );

  it.each(['POST', 'PUT', 'DELETE'])('refuse a %s with 405 naming GET and HEAD', async (method) => {
    for (const server of [project, nginx]) {
      const { status, headers } = await answer(server.url, '/book/app.js', {}, method);
      expect([status, headers.allow, headers['cache-control']]).toEqual([405, 'GET, HEAD', 'no-cache']);
    }
  });
});
