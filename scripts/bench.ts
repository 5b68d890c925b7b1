/**
 * npm run bench: runs every scripts/bench/*.ts module against the built site in the system
 * Chromium and prints its figures. Each module exports `bench(ctx)` returning printable lines.
 */
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import type { BenchContext, Served } from './bench/context';
import { launchChromium, projectServer } from './launch';
import { DIST } from './places';

const dir = path.join(import.meta.dirname, 'bench');
const only = process.argv[2];
const site = await projectServer(DIST);
const { server, url } = site;
const browser = await launchChromium();
const served: Served[] = [];
server.on('request', (req, res) => {
  // One answer at a time per connection, so the socket's count tells this answer's bytes, headers included.
  const sent = req.socket.bytesWritten;
  res.on('finish', () => served.push({ url: req.url ?? '', status: res.statusCode, bytes: req.socket.bytesWritten - sent }));
});
const ctx: BenchContext = { browser, app: `${url}/book/`, served };
try {
  for (const file of (await readdir(dir)).filter((f) => f.endsWith('.ts') && f !== 'context.ts').sort()) {
    if (only && !file.includes(only)) continue;
    const mod = (await import(path.join(dir, file))) as { bench: (c: BenchContext) => Promise<string[]> };
    console.log(`\n# ${file.replace(/\.ts$/, '')}`);
    for (const line of await mod.bench(ctx)) console.log(line);
  }
} finally {
  await browser.close();
  await site.stop();
}
