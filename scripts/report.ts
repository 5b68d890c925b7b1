/**
 * npm run report: runs every feature check against the built site in the system Chromium and
 * writes the evidence report the app ships (public/report.json, copied into dist/book/).
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { startSite } from './launch';
import { CHECKS } from './report/checks';
import { reportFile, runChecks } from './report/run';

const root = path.resolve(import.meta.dirname, '..');
const site = await startSite();
try {
  const started = Date.now();
  const records = await runChecks(CHECKS, site);
  const identity = JSON.parse(await readFile(path.join(root, 'public/identity.json'), 'utf8')) as { name: string };
  const text = `${JSON.stringify(reportFile(records, site, new Date(), identity.name), null, 2)}\n`;
  await writeFile(path.join(root, 'public/report.json'), text);
  await writeFile(path.join(root, 'dist/book/report.json'), text);
  // The build's compressed copies hold the report it copied; the server would send those instead.
  for (const ext of ['.br', '.gz']) await rm(path.join(root, 'dist/book/report.json' + ext), { force: true });
  for (const r of records) console.log(`${r.status.padEnd(10)} ${r.group} · ${r.title}`);
  console.log(`\n${records.length} checks in ${((Date.now() - started) / 1000).toFixed(1)} s; written to public/report.json`);
} finally {
  await site.close();
}
