/** Runs the feature checks against a served build and makes the report file of their outcomes. */
import { VIEWPORT, type Site } from '../launch';
import { ar } from '../../src/shell/ui/format';
import { NotSeen, type Check, type Outcome } from './check';

/** Checks run at once; each opens its own browser contexts. */
const PARALLEL = 3;

/** One check record of the report file. */
export interface CheckRecord extends Outcome {
  group: string;
  title: string;
}

/** Runs one check; a check that breaks off counts as failed, saying where. */
export async function runCheck(check: Check, site: Site): Promise<Outcome> {
  try {
    return await check.run(site);
  } catch (err) {
    if (err instanceof NotSeen) return { status: 'FAIL', evidence: err.message };
    const reason = (err instanceof Error ? err.message : String(err)).split('\n')[0];
    return { status: 'FAIL', evidence: `توقّف الفحص قبل أن يكتمل: ${reason}` };
  }
}

/** Runs every check, a few at a time, and gives their records in the checks' order. */
export async function runChecks(checks: readonly Check[], site: Site): Promise<CheckRecord[]> {
  const records: CheckRecord[] = new Array(checks.length);
  let next = 0;
  const worker = async () => {
    while (next < checks.length) {
      const i = next++;
      const { group, title } = checks[i];
      records[i] = { group, title, ...(await runCheck(checks[i], site)) };
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  return records;
}

/** When the checks ran, in UTC, to the minute. */
function runTime(now: Date): string {
  return `${now.toISOString().slice(0, 16).replace('T', ' ')} UTC`;
}

/** The report file for `records`, run on `site` at `now`. */
export function reportFile(records: CheckRecord[], site: Site, now: Date, app: string) {
  return {
    generated_at: runTime(now),
    environment: `Chromium ${site.browser.version()} بلا واجهة على Linux، شاشة ${ar(VIEWPORT.width)}×${ar(VIEWPORT.height)}، التطبيق المبني من هذا المستودع على ${site.app}`,
    app,
    checks: records.map(({ group, title, status, evidence }) => ({ group, title, status, evidence })),
  };
}
