/**
 * The live compass: one handler on both kinds of orientation readings, the kept headings, and the
 * needle with its state line, shown only while the readings are steady.
 */
import { setHidden, viewArea } from '../shell/ui/frame';
import { oneTimeout } from '../shell/timing/one-timeout';
import { turnArrow } from './dial';
import { headingOf, isSteady, keepHeading, type Reading } from './headings';
import { prayerCfg } from './prayer-store';
import { needleAngle, qiblaBearing } from './qibla-math';
import { placeOf } from './settings';

/** How long to wait for a first usable reading before saying there is none. */
const NO_READING_MS = 2500;

/** The two kinds of orientation readings the handler listens to. */
const READINGS = ['deviceorientationabsolute', 'deviceorientation'] as const;

const NOT_ALLOWED = 'لم يُسمح بالبوصلة. الرقم والسهم الثابت يعملان بلا بوصلة.';
const ASK_FAILED = 'تعذّر طلب إذن البوصلة. الرقم والسهم الثابت يعملان بلا بوصلة.';
const NO_READING = 'البوصلة غير متاحة على هذا الجهاز، أو لم تُرسل قراءة. استخدم الرقم والسهم أعلاه.';
const UNSTEADY = 'قراءة البوصلة غير مستقرة الآن، لا نعرضها كاتجاه. حرّك الهاتف على شكل ٨ ثم أعد المحاولة، أو استخدم السهم الثابت.';
const WORKING = 'البوصلة تعمل: وجّه أعلى الهاتف نحو السهم. القراءة تقديرية، والرقم أعلاه هو الأصل.';

let qiblaListeners: ((e: Event) => void) | null = null;
let qiblaHeadings: number[] = [];

/** The check for a first reading; a new run's replaces the last one's. */
const noReading = oneTimeout();

/** Counts the stops, so a permission answer arriving after its run was stopped starts nothing. */
let qiblaStops = 0;

/** The orientation event's permission request, where the platform has one. */
type AskPermission = () => Promise<string>;

const stateLine = () => viewArea().querySelector<HTMLElement>('.q-state');

/** Writes the state line, when it is on screen, in the note or the warning style. */
function showState(text: string, style: 'note' | 'warn'): void {
  const line = stateLine();
  if (!line) return;
  line.textContent = text;
  line.classList.toggle('note', style === 'note');
  line.classList.toggle('warn', style === 'warn');
}

/**
 * Ends the run, by "إيقاف" or as the screen goes: unsubscribes the handler, forgets the kept
 * headings, and cancels what is still pending of it, the check for a first reading and a permission
 * request's answer. Leaves the screen alone.
 */
export function stopCompass(): void {
  qiblaStops++;
  if (qiblaListeners) for (const kind of READINGS) removeEventListener(kind, qiblaListeners);
  qiblaListeners = null;
  qiblaHeadings = [];
  noReading.clear();
}

/** Turns the needle for the newest heading, or hides it while the kept headings are unsteady. */
export function qiblaPaint(heading: number): void {
  const place = placeOf(prayerCfg());
  if (!place) return;
  const bearing = qiblaBearing(place.lat, place.lon);
  const view = viewArea();
  const needle = view.querySelector<HTMLElement>('.q-needle');
  const live = view.querySelector<HTMLElement>('.q-live');
  if (!needle || !live || !stateLine()) return;
  const steady = isSteady(qiblaHeadings);
  setHidden(needle, !steady);
  setHidden(live, !steady);
  if (!steady) {
    showState(UNSTEADY, 'warn');
    return;
  }
  turnArrow(needle, needleAngle(bearing, heading));
  showState(WORKING, 'note');
}

function onReading(e: Event): void {
  const heading = headingOf(e as DeviceOrientationEvent & Reading);
  if (heading === null) return;
  qiblaHeadings = keepHeading(qiblaHeadings, heading);
  qiblaPaint(heading);
}

function startListening(): void {
  stopCompass();
  qiblaListeners = onReading;
  for (const kind of READINGS) addEventListener(kind, onReading);
  noReading.arm(() => {
    if (qiblaHeadings.length === 0) showState(NO_READING, 'warn');
  }, NO_READING_MS);
}

/** Starts a compass run, asking for permission first where the platform requires it. */
export function qiblaStartCompass(): void {
  const ask = (globalThis.DeviceOrientationEvent as { requestPermission?: AskPermission } | undefined)?.requestPermission;
  if (typeof ask !== 'function') {
    startListening();
    return;
  }
  let answer: Promise<string>;
  try {
    // Called inside the tap itself: the platform grants the prompt only to a user gesture.
    answer = Promise.resolve(ask.call(DeviceOrientationEvent));
  } catch {
    showState(ASK_FAILED, 'warn');
    return;
  }
  // An answer that comes after "إيقاف" or a route change belongs to a run already over: it starts nothing.
  const asked = qiblaStops;
  const current = () => asked === qiblaStops;
  answer.then(
    (state) => {
      if (!current()) return;
      if (state === 'granted') startListening();
      else showState(NOT_ALLOWED, 'warn');
    },
    () => {
      if (current()) showState(ASK_FAILED, 'warn');
    },
  );
}
