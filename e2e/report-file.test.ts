/**
 * The shipped evidence report against this build: it lists exactly the checks that exist, and every
 * check it calls PASS (or PARTIAL) is run again here and must still get as far.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { STATUSES } from '../src/info/report-model';
import { CHECKS } from '../scripts/report/checks';
import { runCheck, type CheckRecord } from '../scripts/report/run';
import { useSite } from './harness';

const site = useSite();

const read = (file: string) => JSON.parse(readFileSync(path.resolve(import.meta.dirname, '..', file), 'utf8')) as { checks: CheckRecord[] } & Record<string, unknown>;
const SHIPPED = read('public/report.json');

const shippedStatus = (title: string) => SHIPPED.checks.find((r) => r.title === title)?.status;

/** The checks the file says passed, wholly or in part: this run must get at least as far. */
const CLAIMED = CHECKS.filter((c) => shippedStatus(c.title) === 'PASS' || shippedStatus(c.title) === 'PARTIAL');

describe('the shipped evidence report', () => {
  it('lists every check that exists, in order, and no other, and ships beside the data', () => {
    expect(SHIPPED.checks.map((r) => [r.group, r.title])).toEqual(CHECKS.map((c) => [c.group, c.title]));
    for (const r of SHIPPED.checks) {
      expect(STATUSES).toContain(r.status);
      expect(typeof r.evidence === 'string' && r.evidence.length > 0).toBe(true);
    }
    expect([typeof SHIPPED.generated_at, typeof SHIPPED.environment]).toEqual(['string', 'string']);
    expect(read('dist/book/report.json')).toEqual(SHIPPED);
  });

  it.each(CLAIMED.map((c) => [c.title, c] as const))('"%s" still gets as far as the file says', async (title, check) => {
    const outcome = await runCheck(check, site);
    const reached = shippedStatus(title) === 'PASS' ? ['PASS'] : ['PASS', 'PARTIAL'];
    expect(reached, outcome.evidence).toContain(outcome.status);
  });
});
