/** The evidence report file read for display, its counts and groups, its words for a reader, and the build line. Pure: no DOM. */
import { CACHE_PREFIX } from '../common/worker-words';
import { ar, arDate } from '../shell/ui/format';

/** The status words of a check, in the order of their tiles. */
export const STATUSES = ['PASS', 'FAIL', 'PARTIAL', 'NOT TESTED'] as const;

/** One of the four status words. */
export type Status = (typeof STATUSES)[number];

/** What the screen calls each status. */
export const STATUS_WORDS: Readonly<Record<Status, string>> = { PASS: 'نجح', FAIL: 'أخفق', PARTIAL: 'جزئي', 'NOT TESTED': 'لم يُختبر' };

/** The screen's word for a check's status; a word outside the four is shown as the file writes it. */
export const statusWord = (status: string): string => (isStatus(status) ? STATUS_WORDS[status] : status);

/** One check as the screen shows it; `status` may be a word outside the four. */
export interface ReportCheck {
  group: string;
  title: string;
  status: string;
  evidence: string;
}

/** The report file as the screen shows it. */
export interface Report {
  generatedAt: string;
  environment: string;
  checks: ReportCheck[];
  needsHuman: string[];
}

/** A field shown as text: a text or a number as written, anything else empty. */
function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const fieldOf = (record: unknown, key: string): unknown =>
  record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;

/** The report for display; null when there is no `checks` list or a check's status is not a text. */
export function readReport(raw: unknown): Report | null {
  const checks = fieldOf(raw, 'checks');
  if (!Array.isArray(checks)) return null;
  const read: ReportCheck[] = [];
  for (const check of checks) {
    const status = fieldOf(check, 'status');
    if (typeof status !== 'string') return null;
    read.push({ group: shown(fieldOf(check, 'group')), title: shown(fieldOf(check, 'title')), status, evidence: shown(fieldOf(check, 'evidence')) });
  }
  const needs = fieldOf(raw, 'needs_human');
  return {
    generatedAt: shown(fieldOf(raw, 'generated_at')),
    environment: shown(fieldOf(raw, 'environment')),
    checks: read,
    needsHuman: Array.isArray(needs) ? needs.map(shown) : [],
  };
}

/** Whether `word` is one of the four status words. */
export function isStatus(word: string): word is Status {
  return (STATUSES as readonly string[]).includes(word);
}

/** How many checks carry each of the four words; any other word is counted nowhere. */
export function countStatuses(checks: readonly ReportCheck[]): Record<Status, number> {
  const counts: Record<Status, number> = { PASS: 0, FAIL: 0, PARTIAL: 0, 'NOT TESTED': 0 };
  for (const { status } of checks) if (isStatus(status)) counts[status]++;
  return counts;
}

/** The checks under their groups: groups in the order their first check stands, checks in file order. */
export function groupChecks(checks: readonly ReportCheck[]): { group: string; checks: ReportCheck[] }[] {
  const groups = new Map<string, ReportCheck[]>();
  for (const check of checks) {
    const list = groups.get(check.group);
    if (list) list.push(check);
    else groups.set(check.group, [check]);
  }
  return [...groups].map(([group, list]) => ({ group, checks: list }));
}

/** The run's time for reading: "٢٥ ديسمبر ٢٠٢٦، ٢٢:٣٥ بالتوقيت العالمي" for the file's "2026-12-25 22:35 UTC", any other text in Arabic-Indic digits. */
export function runTime(written: string): string {
  const at = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}) UTC$/.exec(written);
  return at ? `${arDate(at[1])}، ${ar(at[2])} بالتوقيت العالمي` : ar(written);
}

/** The build line's first form: the app's version, and the code's when the app names its own. */
export function buildLine(appVersion: string | undefined, codeVersion: string): string {
  return appVersion ? `الإصدار ${appVersion} · نسخة الكود ${codeVersion}` : `الإصدار ${codeVersion}`;
}

/** The build line once the caches are listed: this build's cache names, sorted, or "لا يوجد". */
export function buildLineWithCaches(line: string, cacheNames: readonly string[], prefix: string): string {
  const mine = cacheNames.filter((name) => name.startsWith(prefix)).sort();
  return `${line} · تخزين التطبيق: ${mine.length ? mine.join('، ') : 'لا يوجد'}`;
}

/** The cache names of this build begin with this: the worker's own in the manuscript layout. */
export function cachePrefix(manuscript: boolean): string {
  return manuscript ? CACHE_PREFIX : 'trelmo-';
}
