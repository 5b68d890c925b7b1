/**
 * The evidence report screen: the build line, then the report file's checks as loaded. It only
 * shows the file; two background tasks fill the build line and the body, each its own part.
 */
import { APP_VERSION, CFG, DB, MANUSCRIPT } from '../shell/config/cfg';
import { fetchJson } from '../shell/load/fetch-json';
import { setMarkup } from '../shell/ui/frame';
import { html, seps, type Markup } from '../shell/ui/html';
import type { Screen } from '../shell/route/router';
import { ar } from '../shell/ui/format';
import { quran } from '../quran/data';
import { stat } from '../quran/stat';
import {
  buildLine, buildLineWithCaches, cachePrefix, countStatuses, groupChecks, isStatus, readReport, runTime, STATUS_WORDS, STATUSES, statusWord,
  type ReportCheck,
} from './report-model';
import { readerProse } from './report-prose';

/** Shown in place of the body when the file cannot be had or read. */
const UNAVAILABLE = 'تقرير الاختبارات غير متوفر في هذه النسخة.';

/** The pill's look for a status word; other words keep the plain pill with ordinary text. */
function pillClass(status: string): string {
  return isStatus(status) ? `st-${status.toLowerCase().replace(' ', '-')}` : 'st-other';
}

/** A surah's name by its number, or the number itself for none. */
const surahName = (n: number): string => quran().surahs[n - 1]?.name ?? ar(n);

/**
 * A text of the file as its sentences for a reader after `lead`, and, when records, addresses or the
 * like were taken out of them, the text as written behind the technical details.
 */
function evidence(text: string, className: string, lead = ''): Markup {
  const prose = readerProse(text, surahName);
  return html`<p class="${className}">${seps(lead + prose.text)}</p>${
    prose.technical ? html`<details class="report-tech"><summary>تفاصيل تقنية</summary><p class="small muted" dir="auto">${text}</p></details>` : ''
  }`;
}

function checkCard(check: ReportCheck): Markup {
  return html`<div class="card report-check">
    <p class="report-head"><span class="pill ${pillClass(check.status)}" dir="auto">${statusWord(check.status)}</span> <b>${check.title}</b></p>
    ${evidence(check.evidence, 'small muted report-evidence')}
  </div>`;
}

/** The report body for a parsed report file; throws when the file is not a report. */
export function drawReport(raw: unknown): Markup {
  const report = readReport(raw);
  if (!report) throw new Error('report malformed');
  const counts = countStatuses(report.checks);
  return html`<div class="stats report-stats">${STATUSES.map((s) => stat(counts[s], STATUS_WORDS[s]))}</div>
    <div class="report-run">${evidence(report.environment, 'small muted', `آخر تشغيل: ${runTime(report.generatedAt)} · `)}</div>
    ${groupChecks(report.checks).map(
      ({ group, checks }) => html`<h2 class="section-title">${group}</h2>${checks.map(checkCard)}`,
    )}
    ${report.needsHuman.length
      ? html`<h2 class="section-title">ما يحتاج تدخلًا بشريًا</h2><ul class="report-needs">${report.needsHuman.map((t) => html`<li>${t}</li>`)}</ul>`
      : ''}`;
}

/** Rewrites the build line with this build's cache names, while that line is still on screen. */
async function listCaches(line: HTMLElement, first: string): Promise<void> {
  if (typeof caches === 'undefined') return;
  let names: string[];
  try {
    names = await caches.keys();
  } catch {
    return;
  }
  if (line.isConnected) setMarkup(line, seps(buildLineWithCaches(first, names, cachePrefix(MANUSCRIPT))));
}

/** Loads the report file into the body it was started for; a body since replaced gets nothing. */
async function loadReport(body: HTMLElement): Promise<void> {
  let markup: Markup;
  try {
    markup = drawReport(await fetchJson<unknown>(CFG.reportUrl || DB + 'report.json', 'report'));
  } catch {
    markup = html`<p class="empty">${UNAVAILABLE}</p>`;
  }
  if (body.isConnected) setMarkup(body, markup);
}

/** Renders the report screen and starts listing the caches and loading the report file. */
export function renderReport(view: HTMLElement): void {
  const first = buildLine(CFG.version, APP_VERSION);
  setMarkup(
    view,
    html`<section class="report">
      <h1 class="section-title">مركز الأدلة والاختبارات</h1>
      <p class="small muted">حالة كل وظيفة كما أثبتها الاختبار الفعلي. لا تُعلَّم وظيفة «${STATUS_WORDS.PASS}» لمجرد وجود زر لها.</p>
      <p class="small muted" id="report-build">${seps(first)}</p>
      ${!CFG.reportUrl && MANUSCRIPT ? html`<p class="small muted">هذا التقرير يخص الشيفرة المشتركة للنسختين.</p>` : ''}
      <div id="report-body"><p class="small muted">جارٍ تحميل التقرير…</p></div>
    </section>`,
  );
  void listCaches(view.querySelector<HTMLElement>('#report-build')!, first);
  void loadReport(view.querySelector<HTMLElement>('#report-body')!);
}

/** The evidence report screen. */
export const REPORT_SCREEN: Screen = { name: 'report', render: renderReport };
