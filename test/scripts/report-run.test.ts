import { describe, expect, it } from 'vitest';
import type { Site } from '../../scripts/launch';
import { NotSeen, type Check } from '../../scripts/report/check';
import { reportFile, runCheck, runChecks } from '../../scripts/report/run';

/**
 * Holds just the address and the browser version, the two values the expected report shows. The
 * checks below ignore the site, so nothing connects to that address.
 */
const site = { app: 'http://127.0.0.1:1/book/', browser: { version: () => '150.0' } } as unknown as Site;

const check = (title: string, run: Check['run']): Check => ({ group: 'G', title, run });

describe('runCheck', () => {
  it.each([
    ['its own outcome', async () => ({ status: 'PARTIAL' as const, evidence: 'جزء' }), { status: 'PARTIAL', evidence: 'جزء' }],
    ['FAIL with what was not seen', async () => Promise.reject(new NotSeen('لم يظهر شيء.')), { status: 'FAIL', evidence: 'لم يظهر شيء.' }],
    ['FAIL with the first line of any other fault', async () => Promise.reject(new Error('Timeout 8000ms\ncall log')), { status: 'FAIL', evidence: 'توقّف الفحص قبل أن يكتمل: Timeout 8000ms' }],
  ])('gives %s', async (_, run, outcome) => {
    // A check that rejects must still give an outcome. A `NotSeen` message is passed on as it is,
    // while 'Timeout 8000ms\ncall log' is cut at the line break and gets a prefix.
    expect(await runCheck(check('T', run), site)).toEqual(outcome);
  });
});

describe('runChecks', () => {
  it('keeps the checks’ order whatever order they finish in', async () => {
    const later = (ms: number, evidence: string): Check['run'] => () => new Promise((r) => setTimeout(() => r({ status: 'PASS', evidence }), ms));
    // The first check takes the longest, 30 ms, so records gathered as they finish could not start
    // with it.
    const records = await runChecks([check('a', later(30, '1')), check('b', later(0, '2')), check('c', later(10, '3')), check('d', later(0, '4'))], site);
    expect(records.map((r) => `${r.title}${r.evidence}`)).toEqual(['a1', 'b2', 'c3', 'd4']);
  });
});

describe('reportFile', () => {
  it('names the run’s time, browser, screen and address, and holds the checks as records', () => {
    // Months count from 0, so 2 is March. The seconds are dropped and 9:07 is padded to 09:07.
    const file = reportFile([{ group: 'G', title: 'T', status: 'PASS', evidence: 'E' }], site, new Date(Date.UTC(2026, 2, 5, 9, 7, 30)), 'مصحف');
    expect(file).toEqual({
      generated_at: '2026-03-05 09:07 UTC',
      environment: 'Chromium 150.0 بلا واجهة على Linux، شاشة ٤١٢×٨٦٠، التطبيق المبني من هذا المستودع على http://127.0.0.1:1/book/',
      app: 'مصحف',
      checks: [{ group: 'G', title: 'T', status: 'PASS', evidence: 'E' }],
    });
  });
});
