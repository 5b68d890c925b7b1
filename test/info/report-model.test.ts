/*
 * Checks the functions that turn a parsed report into what a reader sees. Raw data first passes
 * readReport, which either rejects the whole value with null or gives a record whose leaves are
 * all texts. Counting and grouping then work on its checks, while status words and run times are
 * put into Arabic one text at a time. The build line cases stand apart and take plain version
 * strings and cache names.
 */
import { describe, expect, it } from 'vitest';
import { buildLine, buildLineWithCaches, countStatuses, groupChecks, readReport, runTime, statusWord, type ReportCheck } from '../../src/info/report-model';

/**
 * The status is plain text here, so a case can also pass a word outside the four known ones.
 */
const check = (group: string, title: string, status = 'PASS'): ReportCheck => ({ group, title, status, evidence: '' });

describe('readReport', () => {
  // One bad check is enough to reject the whole report: [null] gives null, not a report with an
  // empty list.
  it.each([
    ['not a record', 'text'],
    ['null', null],
    ['no checks list', { generated_at: 'x' }],
    ['checks not a list', { checks: { a: 1 } }],
    ['a status that is a number', { checks: [{ status: 1 }] }],
    ['a check that is null', { checks: [null] }],
    ['a check without a status', { checks: [{ group: 'A', title: 'T' }] }],
  ])('gives null for %s', (_, raw) => {
    expect(readReport(raw)).toBeNull();
  });

  // The number 7 becomes '7', while the object and the list become ''. The null in needs_human
  // keeps its place as '', so three entries stay three.
  it('keeps texts and numbers as written and empties any other field', () => {
    expect(
      readReport({
        generated_at: 2026,
        environment: { browser: 'x' },
        checks: [{ group: 'A', title: 7, status: 'maybe', evidence: ['x'] }],
        needs_human: ['ask', null, 3],
      }),
    ).toEqual({
      generatedAt: '2026',
      environment: '',
      checks: [{ group: 'A', title: '7', status: 'maybe', evidence: '' }],
      needsHuman: ['ask', '', '3'],
    });
  });

  it('reads a missing or malformed needs_human as an empty list', () => {
    expect(readReport({ checks: [] })?.needsHuman).toEqual([]);
    expect(readReport({ checks: [], needs_human: 'call me' })?.needsHuman).toEqual([]);
  });
});

describe('countStatuses', () => {
  it('counts the four words and leaves any other word out', () => {
    // Words match exactly: 'pass' differs in case and 'NOT  TESTED' has two spaces, so with
    // SKIPPED three of the seven go uncounted. PARTIAL still gets its key, at 0.
    const checks = ['PASS', 'PASS', 'FAIL', 'NOT TESTED', 'pass', 'NOT  TESTED', 'SKIPPED'].map((s) => check('A', 'T', s));
    expect(countStatuses(checks)).toEqual({ PASS: 2, FAIL: 1, PARTIAL: 0, 'NOT TESTED': 1 });
  });
});

describe('the words for a reader', () => {
  it.each([
    ['PASS', 'نجح'],
    ['PARTIAL', 'جزئي'],
    ['NOT TESTED', 'لم يُختبر'],
    ['FAIL', 'أخفق'],
    ['SKIPPED', 'SKIPPED'],
  ])('calls %s "%s"', (status, word) => expect(statusWord(status)).toBe(word));

  // A text that ends in a plain UTC gets a month name. The second row does not fit that form, so
  // it keeps its layout and only its digits change.
  it.each([
    ['2026-12-25 22:35 UTC', '٢٥ ديسمبر ٢٠٢٦، ٢٢:٣٥ بالتوقيت العالمي'],
    ['2026-03-05 10:00 <UTC>', '٢٠٢٦-٠٣-٠٥ ١٠:٠٠ <UTC>'],
    ['', ''],
  ])('writes the run time %s as %s', (written, shown) => expect(runTime(written)).toBe(shown));
});

describe('groupChecks', () => {
  it('puts groups in first-seen order and keeps file order inside each', () => {
    const groups = groupChecks([check('A', '1'), check('B', '2'), check('A', '3')]);
    expect(groups.map((g) => [g.group, g.checks.map((c) => c.title)])).toEqual([
      ['A', ['1', '3']],
      ['B', ['2']],
    ]);
  });
});

describe('the build line', () => {
  // An empty version counts as a missing one, and the code version then takes its place in the
  // line.
  it.each([
    ['١', 'الإصدار ١ · نسخة الكود ٩'],
    [undefined, 'الإصدار ٩'],
    ['', 'الإصدار ٩'],
  ])('with the app version %s reads %s', (version, line) => {
    expect(buildLine(version, '٩')).toBe(line);
  });

  // Names are filtered by the prefix and then sorted, so book-a comes before book-v2 although it
  // was given after it.
  it.each([
    [['trelmo-v1', 'book-v2', 'book-a', 'other'], 'book-', 'L · تخزين التطبيق: book-a، book-v2'],
    [['trelmo-v1', 'book-v2'], 'trelmo-', 'L · تخزين التطبيق: trelmo-v1'],
    [['trelmo-v1'], 'book-', 'L · تخزين التطبيق: لا يوجد'],
    [[], 'book-', 'L · تخزين التطبيق: لا يوجد'],
  ])('lists %j under the prefix %s', (names, prefix, line) => {
    expect(buildLineWithCaches('L', names, prefix)).toBe(line);
  });
});
