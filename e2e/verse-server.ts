/**
 * A local fake of the per-verse recitation server with two reciter folders, each file the committed
 * short MP3: Alafasy's answers with CORS headers (so its files may be stored for offline listening),
 * Husary's without, as the real server may. A file can be made to fail, or held until released, and
 * the server can be out of reach (the device offline: a fulfilled route would still answer).
 *
 * A browser refuses a CORS request whose answer has no Access-Control-Allow-Origin, but an answer
 * fulfilled by the test's route skips that check: the fake gives such a request (it carries an
 * Origin) the network error the browser would make of it, and answers the media element as before.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';

/** The reciter folder that allows offline copies, and the one that does not. */
export const WITH_CORS = 'Alafasy_128kbps';
export const WITHOUT_CORS = 'Husary_128kbps';

const HOST = 'https://everyayah.com';

/** A real, short MP3 (a 0.6 s tone), a test fixture made by scripts/make-test-mp3.ts. */
export const MP3 = readFileSync(path.join(import.meta.dirname, '../test/fixtures/verse.mp3'));

/** The fake server of one test. */
export interface VerseServer {
  /** Every file asked for, as "folder/name", in order (repeats too). */
  asked: string[];
  /** Files (names such as "103002.mp3") answered 404 from now on. */
  failing: Set<string>;
  /** Whether every request fails as it does with no network. */
  down: boolean;
  /** Holds every answer until `release`; already held ones too. */
  hold(): void;
  release(): void;
}

/** Serves both folders on the context; anything else of the host is a 404. */
export async function verseServer(context: BrowserContext): Promise<VerseServer> {
  let held: Promise<void> | null = null;
  let open = () => {};
  const server: VerseServer = {
    asked: [],
    failing: new Set(),
    down: false,
    hold() {
      held ??= new Promise((resolve) => (open = resolve));
    },
    release() {
      open();
      held = null;
    },
  };
  await context.route(`${HOST}/**`, async (route) => {
    const [folder, name] = new URL(route.request().url()).pathname.split('/').slice(2);
    server.asked.push(`${folder}/${name}`);
    if (held) await held;
    if (server.down) return route.abort('internetdisconnected').catch(() => {});
    const corsAsked = (await route.request().headerValue('origin')) !== null;
    if (corsAsked && folder === WITHOUT_CORS) return route.abort('failed').catch(() => {});
    const cors: Record<string, string> = folder === WITH_CORS ? { 'Access-Control-Allow-Origin': '*' } : {};
    if (![WITH_CORS, WITHOUT_CORS].includes(folder) || server.failing.has(name)) return route.fulfill({ status: 404, headers: cors, body: 'none' });
    await route.fulfill({ status: 200, contentType: 'audio/mpeg', headers: cors, body: MP3 }).catch(() => {});
  });
  return server;
}
